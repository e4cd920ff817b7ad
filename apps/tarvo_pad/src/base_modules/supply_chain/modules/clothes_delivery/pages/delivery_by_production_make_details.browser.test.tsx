import { BaseRouterUtil, type BaseRouteTable, useRoute, useRouteArguments } from 'qarn_base_core';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  demoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import { renderComponent, renderNavigator } from '../../../../../../../../test_support/component_host.tsx';
import { SupplyChainDoc, type SupplyChainDocOptions } from '../../../mixin/supply_chain_doc.tsx';
import { DeliveryByProductionMakeDetailsItem } from '../components/delivery_by_production_make_details_item.tsx';
import { ClothesDeliveryPaths } from '../services/clothes_delivery_service.ts';
import {
  DeliveryByProductionMakeDetails,
  deliveryByProductionMakeDoc,
} from './delivery_by_production_make_details.tsx';
import { FinishedProductDeliveryBillsDetails } from './finished_product_delivery_bills_details.tsx';

// The order with the seeded notes: "1", the number 1 and "0".
const ORDER = 'ZD26001';
const seen: { create: unknown[]; detail: unknown[] } = { create: [], detail: [] };
/**
 * Read by the opener at the click, so it has to be set before the button is pressed.
 */
let target: { name: string; args: Record<string, unknown> } = { name: '', args: {} };

function Opener() {
  const [closed, setClosed] = useState('未关闭');
  const open = async () => {
    const result = await BaseRouterUtil.pushNamed(target.name, { arguments: target.args });
    // `JSON.stringify(undefined)` gives `undefined`, so a page closed without a result reads
    // 关闭结果:无, while one closed with true reads 关闭结果:true.
    setClosed(`关闭结果:${JSON.stringify(result) ?? '无'}`);
  };
  return (
    <div>
      <button type="button" onClick={() => void open()}>
        打开
      </button>
      <p>{closed}</p>
    </div>
  );
}

function StandIn({ kind }: { kind: 'create' | 'detail' }) {
  const args = useRouteArguments();
  const route = useRoute();
  // `push` returns the new length, so the first visit of a kind in a test stores 1. Being a state
  // initializer, it does not record again on re-render.
  const [recorded] = useState(() => seen[kind].push(args));
  return (
    <div data-recorded={recorded}>
      <p>{kind === 'create' ? '新建页' : '详情页'}</p>
      <button type="button" onClick={() => route?.close(true)}>
        以true关闭
      </button>
      <button type="button" onClick={() => route?.close(false)}>
        以false关闭
      </button>
      <button type="button" onClick={() => route?.close()}>
        直接关闭
      </button>
    </div>
  );
}

const box = { height: 640, position: 'relative', display: 'flex', flexDirection: 'column' } as const;

let doc: SupplyChainDocOptions = deliveryByProductionMakeDoc(ORDER);
/**
 * Reads `doc` while rendering, not when the route table is built, so a test can assign its own
 * options first.
 */
const DocPage = () => <SupplyChainDoc doc={doc} />;
const routes: BaseRouteTable = {
  Opener: () => <Opener />,
  DeliveryByProductionMakeDetails: () => <DeliveryByProductionMakeDetails />,
  CreateDeliveryByProductionMake: () => <StandIn kind="create" />,
  DeliveryBillsDetails: () => <StandIn kind="detail" />,
  Doc: () => <DocPage />,
  Note: () => <FinishedProductDeliveryBillsDetails />,
};

async function open(name: string, args: Record<string, unknown>) {
  // Set ahead of the click below, which is what makes the opener read it.
  target = { name, args };
  await renderNavigator(routes, 'Opener', box);
  await userEvent.click(page.getByRole('button', { name: '打开' }));
}

/**
 * Filters by order as well as path, so requests about other orders do not disturb the counts. The
 * optional chaining lets requests without a body drop out instead of throwing.
 */
const sent = async (path: string) =>
  (await demoRequests()).filter(
    (r) => r.path === path && (r.body as Record<string, unknown>)?.productionMakeBillsId === ORDER,
  );
/**
 * A pair of head requests and note list requests: one full load turns [2, 2] into [3, 3], and a
 * reload of just one half would show as an uneven pair.
 */
const counts = async () => [
  (await sent(ClothesDeliveryPaths.productionOrders)).length,
  (await sent(ClothesDeliveryPaths.deliveryNotes)).length,
];
const notes = () => page.getByRole('list', { name: '单据列表' }).getByRole('listitem');
/**
 * The last match is the button of the page opened latest, as pages beneath it may have one too.
 */
const back = () => userEvent.click(page.getByRole('button', { name: '返回' }).last());
// A closed stand-in may still be sliding out: its buttons are the earlier ones.
const standIn = (name: string) => page.getByRole('button', { name }).last();
const create = () => userEvent.click(page.getByRole('button', { name: '+新建' }));

beforeEach(async () => {
  await signInBrowserRoad('supplier');
  // Cleared in place, since `seen` is shared by the tests of this module and they compare whole
  // arrays.
  seen.create.length = 0;
  seen.detail.length = 0;
});

describe('the delivery notes of a production order', () => {
  it('shows the order, the hint and the notes; false, no result and a detail visit reload nothing', async () => {
    // Taken before opening, so the first load counts as one and requests already in the log cancel
    // out.
    const before = await counts();
    await open('DeliveryByProductionMakeDetails', { productionMakeBillsId: ORDER });
    await expect.element(page.getByRole('heading', { name: '按制单送货' })).toBeVisible();
    await expect.element(page.getByText('送货单', { exact: true })).toBeVisible();
    await expect.poll(() => notes().elements().length).toBe(3);
    // The head shows the order asked for, though the service also answers ZD260011.
    await expect.element(page.getByText(ORDER, { exact: true })).toBeVisible();
    // ZD26001 is the beginning of ZD260011, so without `exact` the wrong order's card would
    // satisfy a search for the right one.
    expect(page.getByText('ZD260011', { exact: true }).elements()).toHaveLength(0);
    await expect.poll(counts).toEqual([before[0] + 1, before[1] + 1]);

    await create();
    await expect.element(page.getByText('新建页')).toBeVisible();
    expect(seen.create).toEqual([{ productionMakeBillsId: ORDER }]);
    await userEvent.click(standIn('以false关闭'));
    await create();
    // Closing without a value has to count as a cancelled creation, just like false.
    await userEvent.click(standIn('直接关闭'));

    // `nth` counts from zero, so this is the second note, SH26001002.
    await userEvent.click(notes().nth(1));
    await expect.element(page.getByText('详情页')).toBeVisible();
    expect(seen.detail).toEqual([{ billsId: 'SH26001002' }]);
    // True from the detail page must not trigger a reload; that result has meaning only after a
    // creation.
    await userEvent.click(standIn('以true关闭'));
    await expect.element(page.getByRole('button', { name: '+新建' })).toBeVisible();

    await back();
    await expect.element(page.getByText('关闭结果:无')).toBeVisible();
    // After two cancelled creations and a detail visit, the counts still show just the first load.
    expect(await counts()).toEqual([before[0] + 1, before[1] + 1]);
  });

  it('reloads both after a creation and closes once with true, also after a later cancelled one', async () => {
    await open('DeliveryByProductionMakeDetails', { productionMakeBillsId: ORDER });
    await expect.poll(() => notes().elements().length).toBe(3);
    // Taken once the notes are listed, so the first load is already included and the increase
    // below belongs to the creation.
    const before = await counts();

    await create();
    await userEvent.click(standIn('以true关闭'));
    await expect.poll(counts).toEqual([before[0] + 1, before[1] + 1]);
    // The second, cancelled creation must not erase the success of the first: the page still has
    // to close with true, and without another reload.
    await create();
    await userEvent.click(standIn('以false关闭'));
    await expect.element(page.getByRole('button', { name: '+新建' })).toBeVisible();

    await back();
    await expect.element(page.getByText('关闭结果:true')).toBeVisible();
    // Closed once: the opener is still there.
    await expect.element(page.getByRole('button', { name: '打开' })).toBeVisible();
    // Neither the cancelled creation nor going back added a request.
    expect(await counts()).toEqual([before[0] + 1, before[1] + 1]);
  });

  // Both answers succeed but hold no row for the order: one list is empty, and a map is not a list
  // even when it carries the right number.
  it.each([
    ['an empty list', { status: 200, payload: [] }],
    ['a map', { status: 200, payload: { productionMakeBillsId: ORDER } }],
  ])('shows "暂无数据" in the head for %s, and still lists the notes', async (_case, answer) => {
    // The length of the case name makes the path distinct: 13 for "an empty list" and 5 for "a
    // map", so neither case meets the other's fault.
    const headPath = `/qarn-service-scm-center/scmbills/demo/supply-chain-head/${_case.length}`;
    await armDemoFault({ path: headPath, kind: 'status', ...answer });
    // Only the head path is replaced; the notes keep their usual path, which is why they are still
    // expected.
    doc = { ...deliveryByProductionMakeDoc(ORDER), headPath };
    await open('Doc', {});
    await expect.poll(() => notes().elements().length).toBe(3);
    await expect.element(page.getByText('暂无数据')).toBeVisible();
  });

  // Here the head request itself goes wrong, so an error text is expected where an answer without
  // a matching row gives 暂无数据.
  it.each([
    ['fails', 'failing', { status: 500 }, /^Error: /],
    ['has no body', 'empty', { status: 200, body: 'empty' as const }, 'Error: 返回的数据格式有误'],
  ])('shows the failure text in the head card when the head request %s', async (_c, name, answer, text) => {
    const headPath = `/qarn-service-scm-center/scmbills/demo/supply-chain-head/${name}`;
    // With status 500 any text starting with "Error: " will do; a 200 without a body must give the
    // exact format message.
    await armDemoFault({ path: headPath, kind: 'status', ...answer });
    doc = { ...deliveryByProductionMakeDoc(ORDER), headPath };
    await open('Doc', {});
    await expect.element(page.getByText(text)).toBeVisible();
    // The three notes still appear, so a failed head does not hold back the list.
    await expect.poll(() => notes().elements().length).toBe(3);
  });
});

describe('a delivery note card', () => {
  // The service's flag may be text or a number, and both forms of 1 give the stamp. The text "0"
  // is truthy in JavaScript, so a plain truth test in the card would stamp it wrongly.
  it.each([
    ['"1"', '1', true],
    ['the number 1', 1, true],
    ['"0"', '0', false],
    ['an empty text', '', false],
    ['no value', undefined, false],
  ])('with successSure %s shows the stamp: %s', async (_case, successSure, stamped) => {
    await renderComponent(
      <DeliveryByProductionMakeDetailsItem
        row={{
          billsId: 'SH1',
          createDate: '2026-03-21T09:30:00+0800',
          makeNums: 10,
          accNums: 9,
          sendNums: 8,
          successSure,
        }}
      />,
    );
    await expect.element(page.getByText('SH1')).toBeVisible();
    // The date and time are expected with the digits as sent, with the T and the offset removed.
    await expect.element(page.getByText('2026-03-21 09:30:00')).toBeVisible();
    // Checked after the number and date are visible, because a count of zero would also hold
    // before the card is drawn.
    expect(page.getByRole('img', { name: '已提交' }).elements()).toHaveLength(stamped ? 1 : 0);
  });
});

describe('the read-only delivery note', () => {
  it('shows the main form under "主单明细" and the table; the header folds the form only', async () => {
    await open('Note', { billsId: 'SH26001001' });
    await expect.element(page.getByRole('heading', { name: '送货单详情' })).toBeVisible();
    const header = page.getByRole('button', { name: '主单明细' });
    await expect.element(header).toHaveAttribute('aria-expanded', 'true');
    const express = page.getByPlaceholder('物流单号');
    await expect.element(express).toHaveValue('SF1234567890');
    await expect.element(page.getByPlaceholder('备注')).toHaveValue('第一批');
    await expect.element(page.getByText('款式名称', { exact: true })).toBeVisible();
    // The last request is this visit's own, and its body must hold the note number and nothing
    // else.
    expect(
      (await demoRequests()).filter((r) => r.path === ClothesDeliveryPaths.deliveryNote).at(-1)?.body,
    ).toEqual({ billsId: 'SH26001001' });

    await userEvent.click(header);
    await expect.element(header).toHaveAttribute('aria-expanded', 'false');
    // The field is hidden while the column title 款式名称 stays visible, which shows that the fold
    // leaves the table alone.
    await expect.element(express).not.toBeVisible();
    await expect.element(page.getByText('款式名称', { exact: true })).toBeVisible();
    await userEvent.click(header);
    await expect.element(express).toBeVisible();
  });

  it('says so when the answer is not a map', async () => {
    // Armed before the page opens, because the load it has to answer starts with the page.
    await armDemoFault({ path: ClothesDeliveryPaths.deliveryNote, kind: 'status', status: 200, payload: [] });
    await open('Note', { billsId: 'SH26001001' });
    await expect.element(page.getByText('Error: 返回的数据格式有误')).toBeVisible();
  });
});
