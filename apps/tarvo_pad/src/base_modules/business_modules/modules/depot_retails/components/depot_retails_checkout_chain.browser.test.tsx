import { type BaseRoute, keyText, nexoUtil } from 'qarn_base_core';
import { useEffect } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { demoRequests, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import {
  type Mounted,
  mountNavigator,
  phoneBox,
  routesSettled,
} from '../../../../../../../../test_support/component_host.tsx';
import { DepotRetails } from '../pages/depot_retails.tsx';
import { CURRENT_BILL_PATH } from '../services/depot_retails_paths.ts';

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';
const CASHIER_ROUTE = '/mobile/business/#/mobileindexs/mobileindexcashier';
// An account of this file's own: the cashier's bill and switches are per account.
const ACCOUNT = 'onemenu';

/**
 * Undefined between tests, so that `afterEach` has nothing to unmount when a test failed before
 * mounting.
 */
let mounted: (Mounted & { router: unknown }) | undefined;
/**
 * The running test's bill; the request log is filtered by it, which keeps earlier tests' requests
 * out.
 */
let billsId = '';
/** What each stand-in page closes with. */
let results: Record<string, unknown> = {};
let opened: { name: string; args: unknown }[] = [];

/**
 * Sets the demo server's switches for this account, such as a new bill, the checkout answers or
 * the latency.
 */
async function cashierSwitch(body: Record<string, unknown>) {
  await fetch('/__demo/cashier', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: ACCOUNT, ...body }),
  });
}

/**
 * A name without an entry in `results` closes with undefined, which the chain takes as the clerk
 * going back.
 */
function StandIn({ name, route }: { name: string; route: BaseRoute }) {
  useEffect(() => {
    opened.push({ name, args: route.arguments });
    const timer = setTimeout(() => route.close(results[name]), 0);
    return () => clearTimeout(timer);
  }, [name, route]);
  return <div>{name}</div>;
}

/**
 * These must equal the values of `CheckoutRoutes`; a page renamed there has to be renamed here
 * too.
 */
const standIns = [
  'DepotRetailsStock',
  'DepotRetailsShipmentsSure',
  'DepotRetailsShipmentsCancelSure',
  'DepotRetailsSelectPromotional',
  'DepotRetailsCoupon',
  'DepotRetailsAccount',
  'DepotRetailsReturnAccount',
];
/**
 * The cashier itself is the real page, so the footer, its dialogs and the chain run as they do in
 * use.
 */
const routes = {
  [CASHIER_ROUTE]: () => <DepotRetails />,
  ...Object.fromEntries(
    standIns.map((name) => [name, (route: BaseRoute) => <StandIn name={name} route={route} />]),
  ),
};

beforeAll(() => signInBrowserRoad(ACCOUNT));
// The page goes first, then the checkout switches are emptied, so one scenario's refusals or
// promotions do not reach the next.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  await cashierSwitch({ checkout: {} });
});

/**
 * Length of the request log just before the page was mounted; older entries belong to earlier
 * tests or to the set-up.
 */
let logMark = 0;

// The chain's requests about this bill, in the order sent, as short names. The reason list names no bill:
// it is counted from the press on (no other test file asks for it).
async function chainRequests(): Promise<string[]> {
  // The table is also the filter: a path that is not listed, such as the `/v2/sub` that adds the
  // line, drops out of the result.
  const names: Record<string, string> = {
    '/v2/main/check/before/checkout': 'before',
    '/main/cancel': 'cancel',
    '/main/calc/stock': 'stock',
    '/v2/main/calc': 'calc',
    '/v2/run/pro/query/mode': 'modes',
    '/v2/run/pro/check/giftnums': 'savePro',
    '/return/reason/query': 'reasons',
    '/return/reason/edit': 'saveReason',
  };
  return (await demoRequests())
    .filter((r, i) => {
      // With the common prefix cut off, `/main/cancel` remains of the full path and gives
      // 'cancel'.
      const name = names[r.path.slice(CASHIER.length)];
      if (!name) return false;
      // The index counts in the whole log, as this filter runs on the unfiltered list; that makes
      // it comparable with `logMark`.
      return name === 'reasons' ? i >= logMark : keyText(r.body, 'billsId') === billsId;
    })
    .map((r) => names[r.path.slice(CASHIER.length)]);
}

async function bodiesOf(path: string) {
  return (await demoRequests())
    .filter((r) => r.path === `${CASHIER}${path}` && keyText(r.body, 'billsId') === billsId)
    .map((r) => r.body as Record<string, unknown>);
}

/**
 * The order matters: the switch makes the new bill, the fetch learns its id, the line is added to
 * that id, and the page is mounted last so that it loads a bill already holding one line.
 */
async function openCashier(systemType: string, checkout: Record<string, unknown>) {
  await cashierSwitch({ newBill: { systemType }, checkout, latencyMs: 0 });
  const bill = await nexoUtil.fetch(CURRENT_BILL_PATH, {});
  billsId = keyText(bill.data, 'billsId');
  await nexoUtil.fetch(`${CASHIER}/v2/sub`, {
    params: [{ setdepotId: 'D001', billsId, clothingId: 'S2400101M', saleType: 0, accNums: 1, shoppeId: '' }],
  });
  opened = [];
  // Taken after the set-up requests and before the mount, so the page's own requests count from
  // here.
  logMark = (await demoRequests()).length;
  mounted = await mountNavigator(routes, { style: phoneBox(740), initialRoute: CASHIER_ROUTE });
  // The button must not be pressed before the bill has arrived, since the chain reads its ids from
  // the footer's data. One piece at 299 gives this text.
  await expect
    .poll(() => mounted!.container.querySelector('[data-bill]')?.textContent)
    .toBe('共1件合计299元');
}

/**
 * Without the exact match, "继续收银" and "取消收银" in the gift dialog would fit the name as well.
 */
const checkoutButton = () => page.getByRole('button', { name: '收银', exact: true });
/**
 * Looked up inside the named dialog, because "确定" and "取消" occur in several of them.
 */
const dialogButton = (dialog: string, name: string) =>
  page.getByRole('dialog', { name: dialog }).getByRole('button', { name, exact: true });

/**
 * The button carries `aria-busy` while its chain runs, so this is to be awaited after the press
 * and the clerk's steps.
 */
async function chainEnded() {
  await expect.poll(() => checkoutButton().element().getAttribute('aria-busy')).toBeNull();
}

/**
 * The id is matched loosely because the scenario table is built when the module loads, before
 * there is a bill.
 */
const toAccount = (stock = '0') => ({
  name: 'DepotRetailsAccount',
  args: { setdepotId: 'D001', billsId: expect.any(String), calcStockResult: stock },
});

/**
 * One run of the chain: the server's answers and the clerk's moves going in, the requests and
 * pages expected out.
 */
interface Scenario {
  name: string;
  /**
   * '0' when left out; the return and exchange scenarios set their own.
   */
  systemType?: string;
  checkout: Record<string, unknown>;
  results?: Record<string, unknown>;
  /** What the clerk does while the chain runs. */
  steps?: () => Promise<void>;
  /**
   * Short names as `chainRequests` gives them; the comparison is exact, so an extra or repeated
   * request fails the test.
   */
  requests: string[];
  opened: string[];
  /** The last page opened with its exact arguments, when it matters. */
  last?: { name: string; args: unknown };
}

/**
 * Ordered roughly as the chain runs, each row leaving it at a certain step. The expected requests
 * stop where the chain stops: short stock, for instance, ends before 'calc'.
 */
const scenarios: Scenario[] = [
  {
    name: 'a refused pre-check ends at once',
    checkout: { refuseCheckout: '存在未审核的商品' },
    requests: ['before'],
    opened: [],
  },
  {
    name: 'short stock opens the list of lines and ends there',
    checkout: { stockResult: '2' },
    requests: ['before', 'cancel', 'stock'],
    opened: ['DepotRetailsStock'],
  },
  {
    name: 'omni-channel shipments confirmed go on to the checkout page',
    checkout: { stockResult: '1' },
    results: { DepotRetailsShipmentsSure: true },
    requests: ['before', 'cancel', 'stock', 'calc'],
    opened: ['DepotRetailsShipmentsSure', 'DepotRetailsAccount'],
    last: toAccount('1'),
  },
  {
    name: 'cancelled shipments left by back end the chain',
    checkout: { stockResult: '3' },
    requests: ['before', 'cancel', 'stock'],
    opened: ['DepotRetailsShipmentsCancelSure'],
  },
  {
    name: 'back from the promotion choice cancels the checkout',
    checkout: { choosable: true },
    requests: ['before', 'cancel', 'stock', 'calc', 'cancel'],
    opened: ['DepotRetailsSelectPromotional'],
  },
  {
    name: 'an empty choice goes on with the first calculation',
    checkout: { choosable: true },
    results: { DepotRetailsSelectPromotional: [] },
    requests: ['before', 'cancel', 'stock', 'calc'],
    opened: ['DepotRetailsSelectPromotional', 'DepotRetailsAccount'],
  },
  {
    name: 'rejected coupons open the coupon page; true goes on',
    checkout: { errorCoupons: true },
    results: { DepotRetailsCoupon: true },
    requests: ['before', 'cancel', 'stock', 'calc'],
    opened: ['DepotRetailsCoupon', 'DepotRetailsAccount'],
  },
  {
    name: 'the coupon page closed without true ends the chain',
    checkout: { errorCoupons: true, isShowPro: 'true' },
    requests: ['before', 'cancel', 'stock', 'calc'],
    opened: ['DepotRetailsCoupon'],
  },
  {
    name: 'promotions without gifts are saved at once after "确定"',
    checkout: { isShowPro: 'true', giftNums: ['0', 'x'] },
    // Neither '0' nor 'x' counts as a gift mode, so the save follows without the gift dialog.
    // 'modes' appears twice: the promotion dialog loads its list, and the gift check asks again
    // after "确定".
    steps: () => dialogButton('本单执行下列促销', '确定').click(),
    requests: ['before', 'cancel', 'stock', 'calc', 'modes', 'modes', 'savePro'],
    opened: ['DepotRetailsAccount'],
  },
  {
    name: '"取消" of the promotion dialog cancels the checkout',
    checkout: { isShowPro: 'true' },
    // 'modes' appears once here, as the gift check comes only after "确定". The toast follows a
    // successful cancel request, so seeing it proves the request was answered.
    steps: async () => {
      await dialogButton('本单执行下列促销', '取消').click();
      await expect.element(page.getByText('取消成功')).toBeVisible();
    },
    requests: ['before', 'cancel', 'stock', 'calc', 'modes', 'cancel'],
    opened: [],
  },
  {
    name: 'a hint of kind "0" confirmed goes on',
    checkout: {
      isShowPro: 'true',
      savePro: { status: 'false', hintType: '0', hintMsg: '赠品未录满,是否继续?' },
    },
    // The second dialog comes from the refused save; closing it without "确定" would end the chain
    // instead of opening the checkout page.
    steps: async () => {
      await dialogButton('本单执行下列促销', '确定').click();
      await dialogButton('赠品未录满,是否继续?', '确定').click();
    },
    requests: ['before', 'cancel', 'stock', 'calc', 'modes', 'modes', 'savePro'],
    opened: ['DepotRetailsAccount'],
  },
  {
    name: 'a hint of kind "1" ends the chain on either button',
    checkout: { isShowPro: 'true', savePro: { status: 'false', hintType: '1', hintMsg: '赠品超出数量' } },
    // Even "确定" leads nowhere here: this kind merely informs, so no page may open.
    steps: async () => {
      await dialogButton('本单执行下列促销', '确定').click();
      await dialogButton('赠品超出数量', '确定').click();
    },
    requests: ['before', 'cancel', 'stock', 'calc', 'modes', 'modes', 'savePro'],
    opened: [],
  },
  {
    name: 'a hint of another kind ends the chain with its text',
    checkout: { isShowPro: 'true', savePro: { status: 'false', hintType: '2', hintMsg: '促销已失效' } },
    // The text comes as a toast, with no dialog to answer.
    steps: async () => {
      await dialogButton('本单执行下列促销', '确定').click();
      await expect.element(page.getByText('促销已失效')).toBeVisible();
    },
    requests: ['before', 'cancel', 'stock', 'calc', 'modes', 'modes', 'savePro'],
    opened: [],
  },
  {
    name: 'a return bill asks the reason, then opens the refund page',
    systemType: '3',
    checkout: {},
    // A listed reason is saved with its own text straight away; the free reason would ask for a
    // remark first.
    steps: () => page.getByRole('button', { name: '质量问题' }).click(),
    requests: ['before', 'cancel', 'stock', 'calc', 'reasons', 'saveReason'],
    opened: ['DepotRetailsReturnAccount'],
    last: {
      name: 'DepotRetailsReturnAccount',
      args: {
        setdepotId: 'D001',
        billsId: expect.any(String),
        calcStockResult: '0',
        calcResult: expect.objectContaining({ ssums: '299.00', isShowPro: 'false' }),
      },
    },
  },
  {
    name: 'an exchange bill below zero goes to the refund page',
    systemType: '10',
    checkout: { ssums: '-0.5' },
    requests: ['before', 'cancel', 'stock', 'calc'],
    opened: ['DepotRetailsReturnAccount'],
  },
  {
    name: 'an exchange bill at zero goes to the checkout page',
    systemType: '10',
    checkout: { ssums: '0' },
    requests: ['before', 'cancel', 'stock', 'calc'],
    opened: ['DepotRetailsAccount'],
  },
];

describe('the checkout chain', () => {
  it.each(scenarios)('$name', async (s) => {
    // Replaced for every scenario, so no answer is left over from the one before.
    results = s.results ?? {};
    await openCashier(s.systemType ?? '0', s.checkout);
    await checkoutButton().click();
    await s.steps?.();
    // The log and the opened pages are complete only once the chain has ended; read earlier, the
    // later requests could be absent.
    await chainEnded();
    expect(await chainRequests()).toEqual(s.requests);
    expect(opened.map((o) => o.name)).toEqual(s.opened);
    if (s.last) expect(opened.at(-1)).toEqual(s.last);
    // The stock page gets the short lines themselves as its arguments, not a map with ids.
    if (s.opened[0] === 'DepotRetailsStock') {
      expect(opened[0].args).toEqual([
        expect.objectContaining({ styleId: 'S24001', colorId: '01', accNums: 1 }),
      ]);
    }
  });

  it('a second calculation carries the chosen promotions in the order ticked', async () => {
    await openCashier('0', { choosable: true });
    // A first run learns the entries; the second gives back the second entry, then the first.
    results = { DepotRetailsSelectPromotional: [] };
    await checkoutButton().click();
    await chainEnded();
    const list = (opened[0].args as { t3RetailChoosableProModeList: unknown[] }).t3RetailChoosableProModeList;
    expect(list).toHaveLength(3);
    // Reversed on purpose: a chain that sent the entries in list order would fail the comparison
    // below.
    results.DepotRetailsSelectPromotional = [list[1], list[0]];
    // Emptied so that the last check sees the second run's pages alone.
    opened = [];
    await checkoutButton().click();
    await chainEnded();
    // Three calculations by now: one in the first run, where the empty choice asks for no other,
    // and two in the second. The last is the one carrying the choice.
    const calcs = await bodiesOf('/v2/main/calc');
    expect(calcs.at(-1)).toEqual({
      setdepotId: 'D001',
      billsId,
      defaultScorePay: true,
      chooseCompletedProMode: true,
      chooseProModeList: [list[1], list[0]],
    });
    // The choice page opens once: the calculation with chosen promotions leads on to the checkout
    // page.
    expect(opened.map((o) => o.name)).toEqual(['DepotRetailsSelectPromotional', 'DepotRetailsAccount']);
  });

  it('the free return reason saves the typed text, also an empty one', async () => {
    await openCashier('26', {});
    await checkoutButton().click();
    await page.getByRole('button', { name: '其他' }).click();
    // Confirming with nothing typed gives an empty string, which the chain saves; closing the
    // dialog without "确定" would leave the text undefined and end the chain.
    await dialogButton('请输入备注', '确定').click();
    await chainEnded();
    expect(await bodiesOf('/return/reason/edit')).toEqual([
      { billsId, setdepotId: 'D001', businessType: '2023', businessTypeName: '', version: 1 },
    ]);
    expect(opened.map((o) => o.name)).toEqual(['DepotRetailsReturnAccount']);
  });

  it('centres the gift dialog on the screen, its whole width in view', async () => {
    // A gift count of '2' makes the chain open the gift dialog instead of saving at once.
    await openCashier('0', { isShowPro: 'true', giftNums: ['2'] });
    await checkoutButton().click();
    await dialogButton('本单执行下列促销', '确定').click();
    const gifts = page.getByRole('dialog', { name: '录入赠品' });
    await expect.element(gifts.getByText('录入赠品', { exact: true })).toBeVisible();
    // The panel, not the popup's frame: the frame is capped narrower than a panel set wider.
    const panel = gifts.getByText('录入赠品', { exact: true }).element().parentElement!;
    // Measured only when the routes have settled, as a pop-up still moving in would give a passing
    // position.
    await expect.poll(() => routesSettled()).toBe(true);
    const box = panel.getBoundingClientRect();
    const width = document.documentElement.clientWidth;
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(width);
    // Equal margins left and right, with under two pixels allowed for rounding. On a screen 400
    // wide, the panel's min(75vw, 420px) is 300, which leaves 50 on either side.
    expect(Math.abs(box.left - (width - box.right))).toBeLessThan(2);
    // Ends the open chain, so that the page is not unmounted in the middle of it.
    await dialogButton('录入赠品', '取消收银').click();
    await chainEnded();
  });

  it('ignores "收银" while its chain runs', async () => {
    await openCashier('0', { isShowPro: 'true' });
    await checkoutButton().click();
    // The open dialog proves that the chain is waiting in the middle of its run.
    await expect.element(page.getByRole('dialog', { name: '本单执行下列促销' })).toBeVisible();
    // Dispatched straight to the element, because the dialog's mask covers the button and a real
    // click would not reach it.
    checkoutButton()
      .element()
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await dialogButton('本单执行下列促销', '取消').click();
    await chainEnded();
    // A second chain would have begun with its own pre-check and shown up as another 'before'.
    expect((await chainRequests()).filter((r) => r === 'before')).toEqual(['before']);
  });
});
