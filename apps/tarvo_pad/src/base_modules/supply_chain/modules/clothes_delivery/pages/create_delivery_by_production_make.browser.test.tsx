/*
 * Runs the delivery note editor in a browser against the demo service, with faults armed on the
 * load path to reach states a normal load passes too quickly or never enters. Each test opens its
 * own order number, and the faults are limited to that number. The logged requests show what was
 * loaded and that no note was created.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { ClothesDeliveryPaths } from '../services/clothes_delivery_service.ts';
import { CreateDeliveryByProductionMake } from './create_delivery_by_production_make.tsx';

/**
 * Kept outside the tests so that the cleanup can unmount what `open` mounted.
 */
let mounted: Mounted | undefined;
const routes = { Editor: () => <CreateDeliveryByProductionMake /> };
const open = async (productionMakeBillsId: string) => {
  mounted = await mountNavigator(routes, {
    initialRoute: 'Editor',
    initialArguments: { productionMakeBillsId },
    style: phoneBox(700),
  });
  return mounted;
};
/**
 * The exact name keeps a button whose longer label contains the same words from matching.
 */
const tap = (name: string) => userEvent.click(page.getByRole('button', { name, exact: true }));
const sent = async (path: string) => (await ownDemoRequests()).filter((r) => r.path === path);

beforeEach(async () => {
  await signInBrowserRoad('supplier');
  // Vitest runs a function returned from `beforeEach` after the test. Toasts are cleared here
  // because two tests wait for the same text, and a leftover toast would satisfy the second at
  // once.
  return async () => {
    await mounted?.unmount();
    mounted = undefined;
    await clearToasts();
  };
});

describe('the delivery note editor', () => {
  it('loads the order once; a cancelled reload changes nothing', async () => {
    const m = await open('ZD26011');
    await expect.element(page.getByRole('heading', { name: '送货单' })).toBeVisible();
    await expect.element(page.getByPlaceholder('物流单号')).toBeVisible();
    // Exactly one request: rendering again must not repeat the load.
    expect(await sent(ClothesDeliveryPaths.newNoteOfOrder)).toHaveLength(1);
    expect((await sent(ClothesDeliveryPaths.newNoteOfOrder))[0].body).toEqual({
      productionMakeBillsId: 'ZD26011',
    });
    // Joins the text of the cells marked as totals into one string, so a change in any of them
    // shows in a single comparison.
    const totals = () =>
      [...m.container.querySelectorAll('[data-table-cell^="total"]')].map((e) => e.textContent).join('|');
    // The baseline is taken after the totals row has appeared; taken earlier, it would differ from
    // the loaded table without any reload.
    await expect.poll(totals).toContain('合计');
    const before = totals();

    await tap('重载数据');
    await expect.element(page.getByText('是否将制单数覆盖送货数？')).toBeVisible();
    await tap('取消');
    // The question must be gone before the totals are compared, so that the cancel has been
    // handled.
    await expect.poll(() => page.getByText('是否将制单数覆盖送货数？').elements().length).toBe(0);
    expect(totals()).toBe(before);
  });

  it('a load answer that is not a map shows its error, and "提交" answers "主单不能为空"', async () => {
    // Status 200 with a list as payload: the request itself succeeds, and the shape of the answer
    // is what the editor refuses.
    await armDemoFault({
      path: ClothesDeliveryPaths.newNoteOfOrder,
      kind: 'status',
      status: 200,
      payload: [],
      where: { productionMakeBillsId: 'ZD26012' },
    });
    await open('ZD26012');
    await expect.element(page.getByText('Error: 返回的数据格式有误')).toBeVisible();
    await tap('提交');
    await expect.element(page.getByText('主单不能为空')).toBeVisible();
    expect(await sent(ClothesDeliveryPaths.createNote)).toHaveLength(0);
  });

  it('"提交" before the load answers "主单不能为空"; "重载数据" asks and changes nothing', async () => {
    // The 1500 ms delay holds the answer back so that the clicks below reach an editor without a
    // main record.
    await armDemoFault({
      path: ClothesDeliveryPaths.newNoteOfOrder,
      kind: 'delay',
      delayMs: 1500,
      where: { productionMakeBillsId: 'ZD26014' },
    });
    await open('ZD26014');
    await tap('提交');
    await expect.element(page.getByText('主单不能为空')).toBeVisible();
    await tap('重载数据');
    await userEvent.click(page.getByRole('button', { name: '确定', exact: true }));
    // The late answer still fills the form, although a submit was refused and a reload confirmed
    // before it came.
    await expect.element(page.getByPlaceholder('物流单号')).toBeVisible();
    expect(await sent(ClothesDeliveryPaths.createNote)).toHaveLength(0);
  });
});
