/*
 * Browser tests that mount the progress pages, drive them with real clicks and then look at the
 * screen, the route stack and the requests that ownDemoRequests returns. Most tests start a
 * navigator directly on one page with its route arguments, while the card test mounts its
 * component alone. Requests leave some time after a click, so a test first waits for something
 * visible and only then reads them. The mounted host sits in one module variable, which the
 * cleanup after each test must unmount and clear before the next test begins.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ownDemoRequests, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountIn,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { ProductionSpeedDetailItem } from '../components/production_speed_detail_item.tsx';
import { CreateOrEditProductionMake } from './create_or_edit_production_make.tsx';
import { ProductionMakeDetail } from './production_make_detail.tsx';
import { ProductionSpeedDetail } from './production_speed_detail.tsx';

const SCM = '/qarn-service-scm-center/scmbills/';
const DEFINITIONS = '/qarn-service-archives-center/archive/user/v1/response/get/list';
/**
 * These short names belong to the test alone: the app registers the same pages under other names.
 * Each test therefore starts on its page instead of navigating to it.
 */
const routes = {
  Speed: () => <ProductionSpeedDetail />,
  Editor: () => <CreateOrEditProductionMake />,
  Doc: () => <ProductionMakeDetail />,
};
let mounted: Mounted | undefined;

const open = async (initialRoute: keyof typeof routes, initialArguments: Record<string, unknown>) => {
  mounted = await mountNavigator(routes, { initialRoute, initialArguments, style: phoneBox(740) });
};
/**
 * The "!" only quiets the type checker. Until the form has rendered this is null, so a test waits
 * for the field before clicking it.
 */
const field = (name: string) => document.querySelector<HTMLElement>(`[data-field="${name}"]`)!;
const sheetRows = () => [...document.querySelectorAll<HTMLElement>('.adm-popup-body [role="option"]')];
/**
 * The same text may stand on the page and in the sheet, as "完整主单" is both a button and a title.
 * The last match is the one later in the document.
 */
const sheetShowing = (title: string) =>
  expect.element(page.getByText(title, { exact: true }).last()).toBeVisible();

beforeEach(async () => {
  await signInBrowserRoad('supplier');
  // Vitest runs a function returned from beforeEach as that test's cleanup. The routes are popped
  // while the navigator is still mounted, and "?." covers a test that failed before mounting.
  return async () => {
    BaseRouterUtil.popUntil(() => false);
    await mounted?.unmount();
    mounted = undefined;
    await clearToasts();
  };
});

describe('the progress of an order', () => {
  it('shows the order’s main record and its ERP record, each asked by its definitions then its GET', async () => {
    await open('Speed', { productionMakeBillsId: 'ZD26001' });
    await expect.element(page.getByText('[ST2603]儿童针织开衫')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '主单', exact: true }));
    await sheetShowing('主单信息');
    await expect.element(page.getByText('制单数量:').last()).toBeVisible();
    BaseRouterUtil.pop();
    await userEvent.click(page.getByRole('button', { name: 'ERP', exact: true }));
    await sheetShowing('ERP信息');
    await expect.element(page.getByText('ERPZD26001')).toBeVisible();

    const mine = await ownDemoRequests();
    // Every definitions request has the same path, so the two can be told apart only by the
    // appApiUrlId in the body. The "includes" also matches the ERP record, whose path continues
    // with "/sap/".
    const asked = mine.filter((r) => r.path.includes('productionmakes/query/main') || r.path === DEFINITIONS);
    const ids = asked.map((r) =>
      r.path === DEFINITIONS ? (r.body as { appApiUrlId: string }).appApiUrlId : `${r.method} ${r.path}`,
    );
    // The two records load on their own: the main one's GET may still be on its way when the ERP sheet
    // asks for its definitions.
    const records = [
      [`GET${SCM}productionmakes/query/main/{billsId}`, `GET ${SCM}productionmakes/query/main/ZD26001`],
      [
        `GET${SCM}productionmakes/query/main/sap/{billsId}`,
        `GET ${SCM}productionmakes/query/main/sap/ZD26001`,
      ],
    ];
    // Sorting both sides checks that exactly these four requests were sent, once each, without
    // fixing their order. The order that matters is checked next, on the unsorted list.
    expect([...ids].sort()).toEqual(records.flat().sort());
    for (const [definitions, record] of records)
      expect(ids.indexOf(definitions)).toBeLessThan(ids.indexOf(record));
    // The main sheet was opened first, so its definitions must be asked before the ERP ones, even
    // if its GET comes late.
    expect(ids.indexOf(records[0][0])).toBeLessThan(ids.indexOf(records[1][0]));
  });
});

describe('a progress document card', () => {
  it('writes who submitted it when as a date and time, also for the text a new one is sent with', async () => {
    // The stored "2026-03-21T09:05:07.000+0800" must read "2026-03-21 09:05:07": the "T", the
    // milliseconds and the offset go, the clock time stays.
    const row = { billsId: 'SX1', sureUsername: '演示供应商', sureDate: '2026-03-21T09:05:07.000+0800' };
    mounted = await mountIn(<ProductionSpeedDetailItem row={row} />, phoneBox(300));
    await expect.element(page.getByText('演示供应商 2026-03-21 09:05:07')).toBeVisible();
  });
});

describe('the progress editor', () => {
  it('opens the workshops only once a supplier is chosen, and asks for that supplier’s', async () => {
    // The order without a supplier.
    await open('Editor', { productionMakeBillsId: 'ZD26005' });
    await vi.waitFor(() => expect(field('setdepotId')).not.toBeNull());
    await userEvent.click(field('setdepotId'));
    await expect.element(page.getByText('请选择供应商')).toBeVisible();
    // One route is the editor itself, so the refused tap opened no sheet.
    expect(BaseRouterUtil.stack).toHaveLength(1);

    await userEvent.click(field('supplierId'));
    await vi.waitFor(() => expect(sheetRows().length).toBeGreaterThan(0));
    await userEvent.click(sheetRows().find((r) => r.textContent?.includes('GYS03'))!);
    await vi.waitFor(() => expect(field('supplierId').textContent).toContain('北岭针织厂'));
    // The supplier sheet must have left the stack first, or sheetRows would still find its rows
    // after the next click.
    await vi.waitFor(() => expect(BaseRouterUtil.stack).toHaveLength(1));

    await userEvent.click(field('setdepotId'));
    await vi.waitFor(() =>
      expect(sheetRows().map((r) => r.textContent)).toEqual(
        expect.arrayContaining([expect.stringContaining('CJ05')]),
      ),
    );
    const asked = (await ownDemoRequests()).filter(
      (r) => r.path === `${SCM}productiononlines/add/main/workshop`,
    );
    expect(asked.length).toBeGreaterThan(0);
    // Checking every request, not just the last, also proves that the refused tap sent none
    // without a supplier.
    for (const request of asked) expect(request.body).toMatchObject({ supplierId: 'GYS03', searchKey: '' });
    expect(sheetRows().some((r) => r.textContent?.includes('CJ02'))).toBe(false);
  });
});

describe('a progress document', () => {
  it('of an unknown kind is titled 制单详情 and sends nothing', async () => {
    // The table of document kinds has entries for "0", "1" and "2" only, so "9" finds no services.
    await open('Doc', {
      billsId: 'SX260009',
      productionType: '9',
      styleId: 'ST2602',
      styleName: '男装休闲夹克',
    });
    await expect.element(page.getByText('制单详情')).toBeVisible();
    await expect.element(page.getByText('[ST2602]男装休闲夹克')).toBeVisible();
    const button = page.getByRole('button', { name: '完整主单' });
    await expect.element(button).toBeDisabled();
    expect(BaseRouterUtil.stack).toHaveLength(1);
    expect((await ownDemoRequests()).filter((r) => r.path.startsWith(SCM))).toEqual([]);
  });

  it('keeps a number with "/" or "?" inside its one path segment', async () => {
    await open('Doc', { billsId: 'a/../b?x=1', productionType: '1' });
    await expect.element(page.getByText('生产下线单详情')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '完整主单' }));
    await sheetShowing('完整主单');
    // The GET follows the opening of the sheet, so the check is repeated until it holds. In the
    // number "/" becomes %2F, "?" becomes %3F and "=" becomes %3D, while the dots stay; unescaped,
    // they would change the path or start a query.
    await vi.waitFor(async () => {
      const gets = (await ownDemoRequests()).filter((r) => r.method === 'GET' && r.path.startsWith(SCM));
      expect(gets.map((r) => r.path)).toEqual([`${SCM}productionofflines/query/main/a%2F..%2Fb%3Fx%3D1`]);
    });
  });
});
