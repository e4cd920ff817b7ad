/*
 * Drives the kept-bills page in a real browser against the demo back office, from a parked bill to
 * a taken or deleted one. Each test first calls `parkOne`, which clears the account's kept bills
 * and parks a fresh one, and then opens the page over a plain host route. The checks look at the
 * cards, at the route on top and at the requests recorded for that bill's number. Polling comes
 * before the checks that depend on a request or a dialog having finished.
 */
import { BaseRouterUtil, keyText, nexoUtil } from 'qarn_base_core';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import {
  armOwnDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
  routesSettled,
} from '../../../../../../../../test_support/component_host.tsx';
import { topPage } from '../../../../../../../../test_support/top_page.ts';
import { CURRENT_BILL_PATH } from '../services/depot_retails_paths.ts';
import { DepotRetailsTakeOrder, KEPT_BILLS_PATH } from './depot_retails_take_order.tsx';

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';
// An account of this file's own: kept bills and the current bill are per account.
const ACCOUNT = 'keeper';

let mounted: Mounted | undefined;

const routes = { host: () => <div>收银台</div>, DepotRetailsTakeOrder: () => <DepotRetailsTakeOrder /> };

/**
 * Reads the number afresh at each call, so it can tell which bill is current both before parking
 * and after a take.
 */
const currentBillsId = async () => keyText((await nexoUtil.fetch(CURRENT_BILL_PATH, {})).data, 'billsId');

// Every kept bill of the account deleted, then one parked with a line and a remark; its number.
async function parkOne(remark: string): Promise<string> {
  const kept = await nexoUtil.fetch(KEPT_BILLS_PATH, {
    params: { setdepotId: 'D001', pageIndex: 1, pageSize: 50 },
  });
  // Deleted one after another and awaited, so the old cards are gone before the new bill is
  // prepared.
  for (const row of kept.data as Record<string, unknown>[]) {
    await nexoUtil.fetch(`${CASHIER}/main/del`, { params: { setdepotId: 'D001', billsId: row.billsId } });
  }
  // The number is read before parking because both the line and the keep request need it, and the
  // tests find their card by it.
  const billsId = await currentBillsId();
  // One sale line with quantity 1, which is the single order line the first test counts on the
  // card.
  await nexoUtil.fetch(`${CASHIER}/v2/sub`, {
    params: [{ setdepotId: 'D001', billsId, clothingId: 'S2400101M', saleType: 0, accNums: 1, shoppeId: '' }],
  });
  await nexoUtil.fetch(`${CASHIER}/main/edit/keep`, {
    params: { setdepotId: 'D001', billsId, keepRemark: remark },
  });
  return billsId;
}

beforeAll(() => signInBrowserRoad(ACCOUNT));
// The page is pushed over `host`, so closing it has a route to return to.
beforeEach(async () => {
  mounted = await mountNavigator(routes, { style: phoneBox(740), initialRoute: 'host', strict: true });
});
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
});

const cards = () => topPage().getByCss('[data-kept-bill]');
const open = () => BaseRouterUtil.pushNamed('DepotRetailsTakeOrder', { arguments: { setdepotId: 'D001' } });
/**
 * `parkOne` deletes through the same path, so filtering by bill number keeps its clean-up requests
 * out of the counts.
 */
const sentFor = async (path: string, billsId: string) =>
  (await ownDemoRequests()).filter(
    (r) => r.path === `${CASHIER}${path}` && keyText(r.body, 'billsId') === billsId,
  );

describe('取单', () => {
  it('shows a kept bill with its lines and remark; a failed take stays, a take closes with true', async () => {
    const billsId = await parkOne('顾客试穿中');
    // Not awaited here: the promise settles when the page closes, and its result is checked after
    // the second take.
    const closed = open();
    await expect.element(topPage().getByRole('heading', { name: '取单' })).toBeVisible();
    const card = topPage().getByCss(`[data-kept-bill="${billsId}"]`);
    await expect.element(card).toHaveTextContent(`单号:${billsId}`);
    await expect.element(card.getByText('挂单备注:顾客试穿中')).toBeVisible();
    expect(card.getByCss('[data-order-line]').elements()).toHaveLength(1);
    await armOwnDemoFault({
      path: `${CASHIER}/main/edit/keep/load/by/apptype`,
      kind: 'status',
      status: 500,
      body: 'map',
    });
    await card.getByRole('button', { name: '取单', exact: true }).click();
    // Waiting for the request first matters, since the route check below would pass at once if the
    // tap had not sent anything yet.
    await expect.poll(async () => (await sentFor('/main/edit/keep/load/by/apptype', billsId)).length).toBe(1);
    await expect.poll(() => BaseRouterUtil.topRoute?.name).toBe('DepotRetailsTakeOrder');
    await card.getByRole('button', { name: '取单', exact: true }).click();
    expect(await closed).toBe(true);
    expect(await currentBillsId()).toBe(billsId);
  });

  it('asks before deleting: 取消 sends nothing; deleting the only bill leaves an empty list', async () => {
    const billsId = await parkOne('稍后再来');
    void open();
    await expect.poll(() => cards().elements().length).toBe(1);
    await topPage().getByRole('button', { name: '删除', exact: true }).click();
    await expect.element(page.getByText('您确定要删除吗?')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    // The dialog has to be gone before the count, so that a late request would still be seen.
    await expect.poll(routesSettled).toBe(true);
    expect(await sentFor('/main/del', billsId)).toEqual([]);
    await topPage().getByRole('button', { name: '删除', exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => cards().elements().length).toBe(0);
    await expect.poll(routesSettled).toBe(true);
    expect(BaseRouterUtil.topRoute?.name).toBe('DepotRetailsTakeOrder');
    expect(await sentFor('/main/del', billsId)).toHaveLength(1);
  });
});
