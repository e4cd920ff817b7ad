/*
 * Runs the refund page in a browser against the demo server, with stub pages before and after it.
 * Each test starts from a fresh bill holding one returned piece, whose id goes into the shared
 * `args` that serve both as route arguments and as the filter for recorded requests. The tests
 * then push the page, tap its buttons and compare three things: what is on screen, what the push
 * promise resolves to, and which requests reached the server for that bill.
 */
import { type BaseRoute, BaseRouterUtil, keyText, nexoUtil } from 'qarn_base_core';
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
} from '../../../../../../../../test_support/component_host.tsx';
import { topPage } from '../../../../../../../../test_support/top_page.ts';
import { CURRENT_BILL_PATH } from '../services/depot_retails_paths.ts';
import { DepotRetailsReturnAccount } from './depot_retails_return_account.tsx';

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';
// An account of this file's own: the cashier's bill is per account.
const ACCOUNT = 'refunds';

let mounted: Mounted | undefined;
/**
 * Rebuilt before each test. `sentTo` reads the bill id from here when it is called, so it follows
 * the current test's bill.
 */
let args: Record<string, unknown> = {};
let paidWith: unknown;

/**
 * Only the refund page is real. The success stub stores its route arguments in `paidWith`, which
 * lets a test check what the page handed on.
 */
const routes = {
  host: () => <div>收银台</div>,
  DepotRetailsReturnAccount: () => <DepotRetailsReturnAccount />,
  DepotRetailsPaySuccess: (route: BaseRoute) => {
    paidWith = route.arguments;
    return <div>零售单创建成功</div>;
  },
};

beforeAll(() => signInBrowserRoad(ACCOUNT));
beforeEach(async () => {
  // Order matters: the new bill must exist before its id is read, and the line is then added under
  // that id.
  await fetch('/__demo/cashier', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: ACCOUNT, newBill: { systemType: '26' } }),
  });
  const billsId = keyText((await nexoUtil.fetch(CURRENT_BILL_PATH, {})).data, 'billsId');
  // A return without a bill: one piece coming back.
  await nexoUtil.fetch(`${CASHIER}/v2/sub`, {
    params: [
      { setdepotId: 'D001', billsId, clothingId: 'S2400101M', saleType: 1, accNums: -1, shoppeId: '' },
    ],
  });
  args = { setdepotId: 'D001', billsId, calcStockResult: '0', calcResult: { ssums: '-299.00' } };
  paidWith = undefined;
  mounted = await mountNavigator(routes, { style: phoneBox(740), initialRoute: 'host', strict: true });
});
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
});

/**
 * Called anew for each query, so a locator starts from the page that is on top at that moment.
 */
const top = topPage;
const shown = (selector: string) => top().getByCss(selector);
/**
 * Bodies of the requests to one cashier path, in recorded order. Matching on the bill id keeps
 * requests for other bills out of the counts.
 */
const sentTo = async (path: string) =>
  (await ownDemoRequests())
    .filter((r) => r.path === `${CASHIER}${path}` && keyText(r.body, 'billsId') === args.billsId)
    .map((r) => r.body);

describe('the refund page', () => {
  it('shows the split, the amount as the server wrote it and the refund lines; back cancels first', async () => {
    // Not awaited here: the promise settles only when the page closes, and its value tells how it
    // closed.
    const closed = BaseRouterUtil.pushNamed('DepotRetailsReturnAccount', { arguments: args });
    await expect.element(top().getByRole('heading', { name: '退款' })).toBeVisible();
    await expect.element(shown('[data-commission]')).toHaveTextContent('业绩分配退款店员 (100%)');
    await expect.element(shown('[data-refund-sums]')).toHaveTextContent('¥ -299.00');
    await expect
      .poll(() =>
        top()
          .getByCss('[data-refund-line]')
          .elements()
          .map((e) => e.textContent),
      )
      .toEqual(['现金-299.00', '移动支付']);
    // A failed cancel keeps the page: the checkout is still open on the server.
    await armOwnDemoFault({ path: `${CASHIER}/main/cancel`, kind: 'status', status: 500, body: 'map' });
    // The first tap meets the armed 500 and the page stays; the second tap cancels and closes.
    // That makes two cancel requests in total.
    await top().getByRole('button', { name: '返回' }).click();
    await expect.poll(async () => (await sentTo('/main/cancel')).length).toBe(1);
    await expect.poll(() => BaseRouterUtil.topRoute?.name).toBe('DepotRetailsReturnAccount');
    await top().getByRole('button', { name: '返回' }).click();
    expect(await closed).toBeUndefined();
    expect(await sentTo('/main/cancel')).toHaveLength(2);
    expect(await sentTo('/main/submit')).toEqual([]);
  });

  it('"确认退款" refunds once, however often it is tapped, and gives way to the result', async () => {
    const closed = BaseRouterUtil.pushNamed('DepotRetailsReturnAccount', { arguments: args });
    const confirm = top().getByRole('button', { name: '确认退款' });
    await expect.element(confirm).toBeVisible();
    // Native clicks run back to back with nothing awaited between them, so the second lands while
    // the first refund is still under way.
    const button = confirm.element() as HTMLElement;
    button.click();
    button.click();
    expect(await closed).toBe(true);
    await expect.element(page.getByText('零售单创建成功')).toBeVisible();
    expect(paidWith).toEqual(args);
    expect(await sentTo('/pay/check')).toHaveLength(1);
    expect(await sentTo('/main/submit')).toEqual([{ setdepotId: 'D001', billsId: args.billsId }]);
    expect(await sentTo('/main/cancel')).toEqual([]);
  });
});
