/*
 * Drives the cashier's payment pages in a real browser against a demo back end and checks what the
 * user sees, what the page returns and what was sent. Before each test a new bill with one piece
 * at 399 is made, and its id is kept in a shared variable that the helpers read. A page is then
 * opened over a host page, so that it can close and hand back a result. The demo's switches and
 * armed faults bring about refusals, delays and odd answers. Requests are filtered by bill id, so
 * one test's traffic does not count in another's.
 */
import {
  BasePermission,
  BasePermissionStatus,
  BaseRouterUtil,
  keyText,
  nexoUtil,
  RuntimePermissions,
  ScannerChannels,
  TestPermissionPlatform,
  TestScannerChannel,
} from 'qarn_base_core';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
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
  routesSettled,
} from '../../../../../../../../test_support/component_host.tsx';
import { CURRENT_BILL_PATH } from '../services/depot_retails_paths.ts';
import { DepotRetailsAccount } from './depot_retails_account.tsx';
import { DepotRetailsClerkPerformance } from './depot_retails_clerk_performance.tsx';
import { DepotRetailsCombinedPayment } from './depot_retails_combined_payment.tsx';
import { DepotRetailsCoupon, DepotRetailsShoppingCard } from './depot_retails_coupon_pages.tsx';
import { DepotRetailsScan } from './depot_retails_scan.tsx';
import {
  DepotRetailsScoreDeposit,
  DepotRetailsScoreDk,
  DepotRetailsVipCash,
} from './depot_retails_score_pages.tsx';

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';
// An account of this file's own: the cashier's bill is per account.
const ACCOUNT = 'payer';

/**
 * Kept here so the cleanup can unmount it; stays undefined when a test ends before mounting, which
 * the cleanup allows for.
 */
let mounted: Mounted | undefined;
/**
 * Filled before each test and read when a helper is called, so helpers defined at load time still
 * use the current bill.
 */
let billsId = '';
let scanner: TestScannerChannel;

/**
 * The body is spread after the account, so it adds to the request. `newBill` starts a bill, `pay`
 * sets the payment behaviour, and an empty `pay` clears it again.
 */
async function cashierSwitch(body: Record<string, unknown>) {
  await fetch('/__demo/cashier', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: ACCOUNT, ...body }),
  });
}

// What this test's bill sent to a path.
const sentTo = async (path: string) =>
  (await ownDemoRequests()).filter((r) => {
    // Paths are compared whole, so '/pay' does not also match '/subpay/save'.
    if (r.path !== `${CASHIER}${path}`) return false;
    // The combined payment posts a list whose entries each carry the bill id; the first entry is
    // enough to tell whose request it is.
    const body = Array.isArray(r.body) ? r.body[0] : r.body;
    return keyText(body, 'billsId') === billsId || keyText(r.query, 'billsId') === billsId;
  });

beforeAll(() => signInBrowserRoad(ACCOUNT));
beforeEach(async () => {
  // Must come before the bill is fetched: the id read next belongs to the new bill, and switches
  // left by an earlier test are gone.
  await cashierSwitch({ newBill: { systemType: '0' }, pay: {}, latencyMs: 0 });
  billsId = keyText((await nexoUtil.fetch(CURRENT_BILL_PATH, {})).data, 'billsId');
  // One piece at 399.
  await nexoUtil.fetch(`${CASHIER}/v2/sub`, {
    params: [
      { setdepotId: 'D001', billsId, clothingId: 'S240020128', saleType: 0, accNums: 1, shoppeId: '' },
    ],
  });
  // Camera and storage are granted by default; the tests about a missing or refused camera install
  // a platform of their own over this one.
  const permissions = new TestPermissionPlatform();
  permissions.answers.set(BasePermission.camera, BasePermissionStatus.granted);
  permissions.answers.set(BasePermission.storage, BasePermissionStatus.granted);
  RuntimePermissions.install(permissions);
  // Lets a test inject codes as if the camera had read them, and see whether the page has the
  // scanner open.
  scanner = new TestScannerChannel();
  ScannerChannels.install(scanner);
});
// The page is unmounted while the test's permission platform and scanner channel are still
// installed, so its own cleanup meets the same ones it ran with.
afterEach(async () => {
  scanner.close();
  await mounted?.unmount();
  mounted = undefined;
  RuntimePermissions.install(undefined);
  ScannerChannels.install(undefined);
  await cashierSwitch({ pay: {} });
  await clearToasts();
});

/**
 * The keys are the names given to `pushNamed`. The host lies at the bottom of the stack, so a page
 * under test can be popped.
 */
const routes = {
  host: () => <div>host</div>,
  DepotRetailsAccount: () => <DepotRetailsAccount />,
  DepotRetailsCombinedPayment: () => <DepotRetailsCombinedPayment />,
  DepotRetailsScan: () => <DepotRetailsScan />,
  DepotRetailsClerkPerformance: () => <DepotRetailsClerkPerformance />,
  DepotRetailsScoreDeposit: () => <DepotRetailsScoreDeposit />,
  DepotRetailsScoreDk: () => <DepotRetailsScoreDk />,
  DepotRetailsVipCash: () => <DepotRetailsVipCash />,
  DepotRetailsCoupon: () => <DepotRetailsCoupon />,
  DepotRetailsShoppingCard: () => <DepotRetailsShoppingCard />,
};

// Opens a page over a host, as the checkout page does, and gives the promise of its result.
async function open(name: string, args: Record<string, unknown>) {
  mounted = await mountNavigator(routes, { style: phoneBox(740), initialRoute: 'host', strict: true });
  // Returning the push's promise from an async function makes `open` settle when the page closes.
  // Callers therefore keep the promise, go on with the test and await it at the end. The arguments
  // are spread last and can override the ids.
  return BaseRouterUtil.pushNamed(name, { arguments: { billsId, setdepotId: 'D001', ...args } });
}

/**
 * Exact matching matters here: '已支付成功' contains '支付成功', so a loose match would take the refusal of
 * a second code for the success message.
 */
const toast = (text: string) => page.getByText(text, { exact: true });

describe('the scan payment', () => {
  // Runs after the outer setup and records a mobile payment of the full 399.00, the amount the
  // scan page then has to collect.
  beforeEach(async () => {
    await nexoUtil.fetch(`${CASHIER}/subpay/save`, {
      params: { billsId, setdepotId: 'D001', payId: 'MOBILE', paySums: '399.00' },
    });
  });

  // Checks the amount, piece count, store and bill number on the way, and returns once the scanner
  // is open, so a test can inject a code right away.
  async function openScan() {
    const result = open('DepotRetailsScan', { calcStockResult: '0' });
    await expect.element(page.getByText('¥ 399.00')).toBeVisible();
    expect(document.querySelector('[data-nums]')?.textContent).toBe('1件');
    await expect.element(page.getByText('演示旗舰店')).toBeVisible();
    await expect.element(page.getByText(billsId)).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '点击开始扫码' }));
    await expect.poll(() => scanner.isOpen).toBe(true);
    // Wrapped: an async function would wait for the page to close.
    return { result };
  }

  it('pays once with the first code, toasts, then closes with true; later codes are refused', async () => {
    // Tracks the page's result without awaiting it, so the test can assert that the page is still
    // open when the toast appears.
    let closed: unknown = 'open';
    const result = (await openScan()).result.then((r) => {
      closed = r;
      return r;
    });
    scanner.inject('131234567890123456');
    await expect.element(toast('支付成功')).toBeVisible();
    // Shown before the page closes itself.
    expect(closed).toBe('open');
    // The same code again, after success but before the page closes: it gets a different toast and
    // must not cause a second payment.
    scanner.inject('131234567890123456');
    await expect.element(toast('已支付成功')).toBeVisible();
    expect(await result).toBe(true);
    const pays = await sentTo('/pay');
    expect(pays).toHaveLength(1);
    // The scanned code goes out unchanged as `authCode`, next to the two ids.
    expect(pays[0].body).toEqual({ setdepotId: 'D001', billsId, authCode: '131234567890123456' });
  });

  it('refuses a second code and back while the payment runs; after it back still gives true', async () => {
    // Holds the payment's answer back for 2500 ms, long enough for the second code and both
    // attempts to go back to fall within it.
    await armDemoFault({ path: `${CASHIER}/pay`, where: { billsId }, kind: 'delay', delayMs: 2500 });
    const { result } = await openScan();
    scanner.inject('131234567890123456');
    // The blank area shows that the first code has been taken; injecting the next one sooner could
    // race with it.
    await expect.poll(() => document.querySelector('[data-scan-blank]')).not.toBeNull();
    scanner.inject('131234567890123457');
    await expect.element(toast('正在支付中，请稍候')).toBeVisible();
    scanner.close();
    // Back over the loading dialog, then on the page itself: refused while paying.
    await BaseRouterUtil.maybePop();
    await BaseRouterUtil.maybePop();
    // Looks at the route stack rather than the screen, since the loading dialog may cover the
    // page.
    expect(BaseRouterUtil.stack.some((r) => r.name === 'DepotRetailsScan')).toBe(true);
    await expect.element(toast('支付成功')).toBeVisible();
    // Going back after success gives the same true as the page closing by itself, so the opener
    // learns of the payment either way.
    await BaseRouterUtil.maybePop();
    expect(await result).toBe(true);
    expect(await sentTo('/pay')).toHaveLength(1);
  });

  it('after a refused code the area stays blank, a later code is refused, back gives nothing', async () => {
    const { result } = await openScan();
    // The demo back end refuses this code as expired, which sets up the state after a failed
    // payment.
    scanner.inject('991234567890123456');
    await expect.element(toast('付款码已过期')).toBeVisible();
    expect(page.getByRole('button', { name: '点击开始扫码' }).query()).toBeNull();
    // This code was accepted in the earlier tests, so the refusal comes from the page's state and
    // not from the code.
    scanner.inject('131234567890123456');
    await expect.element(toast('请返回后重新发起支付')).toBeVisible();
    scanner.close();
    // Waits until no route is still on its way in or out, so the back that follows reaches the
    // page itself.
    await expect.poll(routesSettled).toBe(true);
    await BaseRouterUtil.maybePop();
    // Undefined, unlike the true after a success: the opener is not told of any payment. The
    // single request counted below is the refused one.
    expect(await result).toBeUndefined();
    expect(await sentTo('/pay')).toHaveLength(1);
  });

  // Both cases end in the same typed payment and differ in when the hint appears: at once without
  // a camera, but only after the refusal when permission is denied.
  it.each([
    ['without a camera', BasePermissionStatus.restricted],
    ['with the camera refused', BasePermissionStatus.denied],
  ])('%s says so, and a typed code pays once, the same way', async (_, camera) => {
    const permissions = new TestPermissionPlatform();
    permissions.answers.set(BasePermission.camera, camera);
    // A device without a camera says so before anything is asked.
    if (camera === BasePermissionStatus.restricted) permissions.statuses.set(BasePermission.camera, camera);
    // Replaces the granting platform from the setup, and must do so before the page opens and
    // looks at the camera.
    RuntimePermissions.install(permissions);
    const result = open('DepotRetailsScan', { calcStockResult: '0' });
    await expect.element(page.getByText('¥ 399.00')).toBeVisible();
    const entry = page.getByRole('textbox', { name: '付款码' });
    await expect.element(entry).toBeVisible();
    const told = page.getByText('无法使用相机，请用扫码枪扫描或手动输入付款码');
    if (camera === BasePermissionStatus.denied) {
      expect(told.query()).toBeNull();
      await userEvent.click(page.getByRole('button', { name: '点击开始扫码' }));
      // The kit's refusal dialog first; closed, the page says where the code goes.
      await userEvent.click(page.getByRole('button', { name: '取消' }));
    }
    await expect.element(told).toBeVisible();
    expect(scanner.isOpen).toBe(false);
    // The spaces within and around the code are dropped before sending, as the expected `authCode`
    // of '131234567890123456' shows.
    await userEvent.fill(entry, ' 1312 3456 7890 1234 56 ');
    await userEvent.keyboard('{Enter}');
    await expect.element(toast('支付成功')).toBeVisible();
    // Once paid, the entry is gone, so a second code can't be typed.
    expect(page.getByRole('textbox', { name: '付款码' }).query()).toBeNull();
    expect(await result).toBe(true);
    const pays = await sentTo('/pay');
    expect(pays.map((r) => r.body)).toEqual([
      { setdepotId: 'D001', billsId, authCode: '131234567890123456' },
    ]);
  });
});

describe('the combined payment', () => {
  // The form labels its input with the pay type's name, so a field is found by what the cashier
  // reads.
  const field = (name: string) => page.getByRole('textbox', { name });
  const ok = () => page.getByRole('button', { name: '确定', exact: true });

  // Waiting for the mall card field makes sure the query has answered and the form has been
  // rebuilt from it.
  async function openCombined() {
    const result = open('DepotRetailsCombinedPayment', { ssums: '399.00' });
    await expect.element(page.getByText('¥399.00')).toBeVisible();
    await expect.element(field('商场卡')).toBeVisible();
    return { result };
  }

  it('sends the amounts in the order typed and closes only through the change dialog', async () => {
    const { result } = await openCombined();
    // Confirming the untouched form does nothing; the count of zero saves below covers this tap as
    // well.
    await userEvent.click(ok());
    // Typed in the order bank card, mall card, cash, which the saved list has to follow.
    await userEvent.fill(field('银行卡'), '100');
    await userEvent.fill(field('商场卡'), '5');
    // A lone point is no amount. The toast names the field, and the whole list is held back,
    // including the valid amounts.
    await userEvent.fill(field('现金'), '.');
    await userEvent.click(ok());
    await expect.element(toast('[现金]处请输入正确的金额')).toBeVisible();
    expect(await sentTo('/v2/subpay/combination/save')).toHaveLength(0);
    await userEvent.fill(field('现金'), '300');
    // Emptying the mall card drops it from the list; it is not sent as a zero.
    await userEvent.fill(field('商场卡'), '');
    await userEvent.click(ok());
    await expect.element(page.getByText('当前为现金支付，请注意找零')).toBeVisible();
    const [save] = await sentTo('/v2/subpay/combination/save');
    // The numbers in `rid` run on without a gap: the emptied mall card leaves bank card 1 and cash
    // 2. The amounts stay the text that was typed.
    expect((save.body as Record<string, unknown>[]).map((e) => [e.payId, e.paySums, e.rid])).toEqual([
      ['BANKCARD', '100', 1],
      ['CASH', '300', 2],
    ]);
    // Of the 399 due, the bank card covers 100, leaving 299 for cash. With 300 handed over, 1 goes
    // back.
    expect(document.querySelector('[data-change]')?.textContent).toBe(
      '支付金额[300.0]\n实收金额[299.0]\n找零金额[1.0]',
    );
    // Neither back nor a tap beside it closes the dialog: the payments are recorded.
    expect(await BaseRouterUtil.maybePop()).toBe(false);
    // A tap beside the dialog is tried apart from the back before it, as each could close it on
    // its own.
    expect(await BaseRouterUtil.getInstance().maybePop({ byMask: true })).toBe(false);
    await userEvent.click(page.getByRole('dialog', { name: '找零' }).getByRole('button', { name: '确定' }));
    expect(await result).toBe(true);
    // Still one save after the dialog: its button just closes and does not send the payments
    // again.
    expect(await sentTo('/v2/subpay/combination/save')).toHaveLength(1);
  });

  it('stays after a refused save, keeping the amounts; "取消" gives false', async () => {
    const { result } = await openCombined();
    // 100 against 399 due passes the page's own check of the input, so the refusal has to come
    // from the back end.
    await userEvent.fill(field('银行卡'), '100');
    await userEvent.click(ok());
    // Refused (too little): the page stays with the amount.
    await expect.poll(async () => (await sentTo('/v2/subpay/combination/save')).length).toBe(1);
    await expect.poll(routesSettled).toBe(true);
    // The kept amount lets the cashier add what is missing without starting over.
    await expect.element(field('银行卡')).toHaveValue('100');
    await userEvent.click(page.getByRole('button', { name: '取消', exact: true }));
    expect(await result).toBe(false);
  });
});

describe('the clerk split', () => {
  // The label joins the clerk's name with "业绩比例", which tells the boxes of several clerks apart.
  const box = (name: string) => page.getByRole('textbox', { name: `${name}业绩比例` });
  // Clicks the element directly by clerk id; the assertion makes the test fail at once if the row
  // is not there.
  const tick = (id: string) => document.querySelector<HTMLElement>(`[data-store-clerk="${id}"]`)!.click();
  const save = () => page.getByRole('button', { name: '保存' });

  it('splits evenly when the choice changes, checks the sum and saves fractions', async () => {
    const result = open('DepotRetailsClerkPerformance', { calcStockResult: '0' });
    await expect.element(page.getByText('已选导购')).toBeVisible();
    await expect.element(page.getByText('店内导购')).toBeVisible();
    // The bill starts with no share of a store clerk (the account is none of them).
    expect(document.querySelectorAll('[data-chosen]')).toHaveLength(0);
    // With no clerk chosen the shares add up to 0, so the save is refused by the same rule as any
    // other wrong sum.
    await userEvent.click(save());
    await expect.element(toast('业绩分配比例总和要为100%')).toBeVisible();
    tick('E1002');
    await expect.element(box('演示店长')).toHaveValue('100.0');
    // The only clerk stays ticked.
    tick('E1002');
    await expect.poll(() => document.querySelectorAll('[data-chosen]').length).toBe(1);
    // This typed share is there to be overwritten: the next tick splits evenly again and the 70
    // must be gone.
    await userEvent.fill(box('演示店长'), '70');
    tick('E1009');
    tick('E1001');
    // Three equal shares of 33.33 make 99.99; the missing 0.01 goes to the first clerk in list
    // order, E1001, although that one was ticked last.
    await expect.element(box('演示店员')).toHaveValue('33.34');
    await expect.element(box('演示店长')).toHaveValue('33.33');
    await expect.element(box('王导购')).toHaveValue('33.33');
    // 33.34 + 33.33 + 30 makes 96.67, so the save is refused. A typed share does not move the
    // others, as putting back 33.33 is enough to reach 100.
    await userEvent.fill(box('王导购'), '30');
    await userEvent.click(save());
    await expect.element(toast('业绩分配比例总和要为100%')).toBeVisible();
    await userEvent.fill(box('王导购'), '33.33');
    await userEvent.click(save());
    expect(await result).toBe(true);
    const [sent] = await sentTo('/depot/clerk/save');
    // Percentages leave as fractions, 33.34 as 0.3334, and the clerks stand in list order rather
    // than in the order of the ticks E1002, E1009, E1001.
    expect(sent.body).toEqual({
      billsId,
      setdepotId: 'D001',
      clerkRequestList: [
        { clerkId: 'E1001', clerkName: '演示店员', accDiscount: 0.3334 },
        { clerkId: 'E1002', clerkName: '演示店长', accDiscount: 0.3333 },
        { clerkId: 'E1009', clerkName: '王导购', accDiscount: 0.3333 },
      ],
    });
  });
});

// The member's own points, wallets, coupons and cards.
const withMember = () =>
  nexoUtil.fetch(`${CASHIER}/main/edit/vip`, {
    params: { billsId, setdepotId: 'D001', vipId: 'V0001', version: 0 },
  });

describe('the points and wallet pages', () => {
  // Hooks of the outer level run first, so the bill exists by the time the member is attached to
  // it.
  beforeEach(withMember);
  const amount = (name: string) => page.getByRole('textbox', { name, exact: true });
  const saveButton = () => page.getByRole('button', { name: '保存', exact: true });

  it('points as cash: above the maximum refused, the maximum saved as "50.0"', async () => {
    const result = open('DepotRetailsScoreDeposit', { ssums: '399.00' });
    await expect.element(amount('抵现金额')).toBeVisible();
    await expect.element(amount('会员积分')).toHaveValue('1280');
    // Saving with the amount still blank is stopped on the page.
    await userEvent.click(saveButton());
    await expect.element(toast('金额请输入数字')).toBeVisible();
    // One cent above the maximum of 50. The page itself refuses it, as the check for zero requests
    // shows.
    await userEvent.fill(amount('抵现金额'), '50.01');
    await userEvent.click(saveButton());
    await expect.element(toast('兑换金额不能超出最大可兑换金额')).toBeVisible();
    expect(await sentTo('/subpay/save')).toHaveLength(0);
    await userEvent.fill(amount('抵现金额'), '50');
    await userEvent.click(saveButton());
    expect(await result).toBe(true);
    const [saved] = await sentTo('/subpay/save');
    // The typed '50' goes out as '50.0', so the amount was turned into a number and formatted
    // again.
    expect(saved.body).toEqual({
      billsId,
      setdepotId: 'D001',
      payId: 'SCORE',
      paySums: '50.0',
      ssums: '399.00',
    });
  });

  it('points as cash without a maximum sends nothing', async () => {
    // Makes the demo leave out the maximum; the page must then refuse any amount rather than treat
    // the limit as absent.
    await cashierSwitch({ pay: { noMaxSums: true } });
    // The page stays open to the end of this test, so its result is not awaited; the cleanup
    // unmounts it.
    void open('DepotRetailsScoreDeposit', { ssums: '399.00' });
    await userEvent.fill(amount('抵现金额'), '10');
    await userEvent.click(saveButton());
    await expect.element(toast('无法获取最大可抵现金额')).toBeVisible();
    expect(await sentTo('/subpay/save')).toHaveLength(0);
  });

  it('a wallet sends its three figures; the back office refuses too much and the page stays', async () => {
    const result = open('DepotRetailsVipCash', {});
    await expect.element(amount('使用金额')).toBeVisible();
    // 250 lies within the balance of 300.00 but above the usable 200.00. The page sends it all the
    // same and leaves the refusal to the back end.
    await userEvent.fill(amount('使用金额'), '250');
    await userEvent.click(saveButton());
    await expect.poll(async () => (await sentTo('/v2/vipcash/purse/edit')).length).toBe(1);
    await userEvent.fill(amount('使用金额'), '20');
    await userEvent.click(saveButton());
    expect(await result).toBe(true);
    const bodies = (await sentTo('/v2/vipcash/purse/edit')).map((r) => r.body);
    // Both attempts carry the same balance and limit next to the typed amount, so the first
    // refusal changed neither figure on the page.
    expect(bodies).toEqual([
      { billsId, setdepotId: 'D001', useSums: '250', vipPurseSums: '300.00', maxUseSums: '200.00' },
      { billsId, setdepotId: 'D001', useSums: '20', vipPurseSums: '300.00', maxUseSums: '200.00' },
    ]);
  });

  it('points deduction with an answer that is no map still takes an amount', async () => {
    // The rule query answers with status 200 but a list as its body, so the call succeeds and yet
    // has none of the expected keys.
    await armDemoFault({
      path: `${CASHIER}/v2/retail/scoredk/rule`,
      where: { billsId },
      kind: 'status',
      status: 200,
      body: 'list',
    });
    const result = open('DepotRetailsScoreDk', { xsums: '399.00' });
    await userEvent.fill(amount('抵扣金额'), '12');
    await userEvent.click(saveButton());
    expect(await result).toBe(true);
    const [saved] = await sentTo('/v2/main/edit/scoredk');
    // Here the amount goes out as typed, '12', unlike the points as cash, which reformat theirs.
    expect(saved.body).toEqual({ billsId, setdepotId: 'D001', verificationCode: '', paySums: '12' });
  });
});

describe('the coupon and shopping card pages', () => {
  beforeEach(withMember);
  // Reads the state from `aria-checked` and returns the ids from top to bottom of the page, which
  // need not be the order in which they were selected.
  const ticked = () =>
    [...document.querySelectorAll('[data-instrument]')]
      .filter((row) => row.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true')
      .map((row) => row.getAttribute('data-instrument'));
  const listed = () =>
    [...document.querySelectorAll('[data-instrument]')].map((r) => r.getAttribute('data-instrument'));
  const search = () => page.getByPlaceholder('请输入优惠券编码');
  const confirm = () => page.getByRole('button', { name: '确定', exact: true });

  it('adds codes, asks the SMS code with the selection, saves and recalculates', async () => {
    // Makes the back end ask for an SMS code, which the confirm below has to go through.
    await cashierSwitch({ pay: { needVerifyCode: 'true' } });
    const result = open('DepotRetailsCoupon', { xsums: '399.00' });
    // CP0001 is selected without a tap: the page takes its first selection from the rows of the
    // answer.
    await expect.poll(ticked).toEqual(['CP0001']);
    await expect.element(page.getByText('已选择:')).toBeVisible();
    // The coupons run through the year they were seeded in.
    await expect.element(page.getByText(/^有效期：(\d{4})-01-01~\1-12-31$/).first()).toBeVisible();
    // Refused: nothing changes and the text stays.
    await userEvent.fill(search(), 'CP0999');
    await userEvent.keyboard('{Enter}');
    // Seeing the request first proves that the code was checked; the text alone would also still
    // be there before the check.
    await expect.poll(async () => (await sentTo('/v2/coupon/check')).length).toBe(1);
    await expect.element(search()).toHaveValue('CP0999');
    // Listed and selected: nothing; listed: selected; unlisted: on top, selected; the text cleared.
    for (const code of ['CP0001', 'CP0002', 'CP0100']) {
      await userEvent.fill(search(), code);
      await userEvent.keyboard('{Enter}');
    }
    // Display order: the added CP0100 stands on top. The request bodies below list the same three
    // in selection order, with CP0100 last.
    await expect.poll(ticked).toEqual(['CP0100', 'CP0001', 'CP0002']);
    expect(listed()[0]).toBe('CP0100');
    await expect.element(search()).toHaveValue('');
    await userEvent.click(confirm());
    const dialog = page.getByRole('dialog', { name: '短信验证' });
    await expect.element(dialog).toBeVisible();
    // The code is sent as the dialog opens: its request may still be on its way.
    await expect.poll(async () => (await sentTo('/v2/coupon/send/verifycode')).length).toBe(1);
    const [send] = await sentTo('/v2/coupon/send/verifycode');
    expect(send.body).toEqual({ billsId, setdepotId: 'D001', couponIds: ['CP0001', 'CP0002', 'CP0100'] });
    // Confirming without a code is answered inside the dialog, which stays open for the entry that
    // follows.
    await userEvent.click(dialog.getByRole('button', { name: '确定' }));
    await expect.element(toast('请输入验证码')).toBeVisible();
    await userEvent.fill(dialog.getByPlaceholder('请输入验证码'), '246810');
    await userEvent.click(dialog.getByRole('button', { name: '确定' }));
    expect(await result).toBe(true);
    const [save] = await sentTo('/v2/coupon/save');
    expect(save.body).toEqual({ setdepotId: 'D001', billsId, couponIds: ['CP0001', 'CP0002', 'CP0100'] });
    // Coupons end with a recalculation, and the page closed because that came back without a
    // rejected coupon.
    expect(await sentTo('/v2/main/calc')).toHaveLength(1);
  });

  it('shows the rejected coupon, refuses back until it is removed and confirmed again', async () => {
    // Makes the recalculation reject CP0003, while the arguments below bring in CP0004 as already
    // rejected; the test thus meets both sources of error marks.
    await cashierSwitch({ pay: { rejectCoupon: 'CP0003' } });
    const result = open('DepotRetailsCoupon', {
      errorCouponLists: [{ coupon_code: 'CP0004', error_msg: '优惠券已过期' }],
    });
    await expect.element(page.getByText('优惠券已过期')).toBeVisible();
    document.querySelector<HTMLElement>('[data-instrument="CP0003"]')!.click();
    // Selecting a further coupon leaves the earlier mark in place and does not touch the selection
    // of CP0001.
    await expect.poll(ticked).toEqual(['CP0001', 'CP0003']);
    await userEvent.click(confirm());
    await expect.element(page.getByText('该券不满足使用门槛')).toBeVisible();
    // The recalculation replaced the earlier marks.
    expect(page.getByText('优惠券已过期').query()).toBeNull();
    // Confirming has saved the selection, but the mark on CP0003 makes the page refuse to close by
    // going back.
    await BaseRouterUtil.maybePop();
    await expect.element(toast('请先移除错误券')).toBeVisible();
    // The second click unticks it. The confirm after that is what gets the page closed, as the new
    // recalculation finds nothing to reject.
    document.querySelector<HTMLElement>('[data-instrument="CP0003"]')!.click();
    await expect.poll(ticked).toEqual(['CP0001']);
    await userEvent.click(confirm());
    expect(await result).toBe(true);
  });

  // The three cases stop the confirm at different steps: at the save, so no recalculation follows;
  // at the recalculation, after the save has gone through; or not at all.
  it.each([
    {
      name: 'no code asked, the save refused',
      fault: '/v2/coupon/save',
      body: 'map',
      closes: false,
      calcs: 0,
    },
    {
      name: 'no code asked, the recalculation failing',
      fault: '/v2/main/calc',
      status: 500,
      closes: false,
      calcs: 1,
    },
    { name: 'no code asked, all well', closes: true, calcs: 1 },
  ])('confirm with $name', async ({ fault, body, status, closes, calcs }) => {
    // The first case answers 200 with a body saying 'false', the second a plain 500; the page has
    // to treat either as a failure.
    if (fault)
      await armDemoFault({
        path: `${CASHIER}${fault}`,
        where: { billsId },
        kind: 'status',
        status: status ?? 200,
        ...(body ? { body: 'map', payload: { status: 'false', errorMsg: '优惠券已被使用' } } : {}),
      });
    let closed: unknown = 'open';
    // Followed through a callback because two of the three cases leave the page open, where
    // awaiting the result would hang.
    void open('DepotRetailsCoupon', { xsums: '399.00' }).then((r) => {
      closed = r;
    });
    await expect.poll(ticked).toEqual(['CP0001']);
    await userEvent.click(confirm());
    await expect.poll(async () => (await sentTo('/v2/coupon/save')).length).toBe(1);
    if (closes) await expect.poll(() => closed).toBe(true);
    else {
      // Waiting for the routes to settle after the count gives a wrongly closing page time to do
      // so before it is checked.
      await expect.poll(async () => (await sentTo('/v2/main/calc')).length).toBe(calcs);
      await expect.poll(routesSettled).toBe(true);
      expect(closed).toBe('open');
    }
    expect(page.getByRole('dialog', { name: '短信验证' }).query()).toBeNull();
    // Counted again at the end, which matters for the case with zero: its first poll is met before
    // a late request could show up.
    expect(await sentTo('/v2/main/calc')).toHaveLength(calcs);
  });

  it('shopping cards: rate text, save and close', async () => {
    const result = open('DepotRetailsShoppingCard', { xsums: '399.00' });
    // The rate is appended to the card's name, while a card without one shows the bare name, hence
    // the exact match on the next card.
    await expect.element(page.getByText('金卡9.5折')).toBeVisible();
    await expect.element(page.getByText('银卡', { exact: true })).toBeVisible();
    document.querySelector<HTMLElement>('[data-instrument="SC0002"]')!.click();
    await expect.poll(ticked).toEqual(['SC0002']);
    await userEvent.click(confirm());
    await expect.element(toast('保存成功')).toBeVisible();
    expect(await result).toBe(true);
    const [save] = await sentTo('/v2/shoppingcard/save');
    // Shopping cards use the same page as coupons but send their ids as `cardIds`.
    expect(save.body).toEqual({ setdepotId: 'D001', billsId, cardIds: ['SC0002'] });
  });
});

describe('the checkout page on a phone and a tablet', () => {
  // A member brings the points and wallet rows into view, and the 299.00 paid by mobile gives one
  // row that shows a recorded amount.
  beforeEach(async () => {
    await nexoUtil.fetch(`${CASHIER}/main/edit/vip`, {
      params: { vipId: 'V0001', billsId, setdepotId: 'D001' },
    });
    await nexoUtil.fetch(`${CASHIER}/subpay/save`, {
      params: { billsId, setdepotId: 'D001', payId: 'MOBILE', paySums: '299.00' },
    });
  });

  // A built app loads the kit's styles after the page's own: their rules then come last in the cascade.
  let kitLast: HTMLStyleElement | undefined;
  const kitStylesLast = () => {
    // The rules are gathered in full before the new sheet is added, since `document.styleSheets`
    // is live. Rules without a selector, such as media blocks, count as an empty text and are
    // passed over.
    const texts: string[] = [];
    for (const sheet of document.styleSheets)
      for (const rule of sheet.cssRules)
        if (/qarn-(screen-refresh|loading|card)/.test((rule as CSSStyleRule).selectorText ?? ''))
          texts.push(rule.cssText);
    // Between rules of equal weight the later one wins, so the copies at the end of the head
    // override the page's own styles.
    kitLast = document.createElement('style');
    kitLast.textContent = texts.join('\n');
    document.head.append(kitLast);
  };
  afterEach(() => kitLast?.remove());

  // The scrolling list of the page, and a card's box against the list's visible box when scrolled to.
  const scroller = (from: Element): HTMLElement => {
    // Starts at the parent, so a card that scrolls within itself is not taken for the list.
    for (let el = from.parentElement; el; el = el.parentElement) {
      const overflow = getComputedStyle(el).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return el;
    }
    // Fails the test loudly if the page has lost its scrolling list, instead of measuring against
    // some other box.
    throw new Error('no scrolling list');
  };
  // The height check catches a card squashed to nothing, which would otherwise fit anywhere. Half
  // a pixel of slack on both edges absorbs fractional layout.
  const wholeWhenScrolledTo = (el: HTMLElement) => {
    el.scrollIntoView({ block: 'nearest' });
    const box = el.getBoundingClientRect();
    const view = scroller(el).getBoundingClientRect();
    return box.height > 0 && box.top >= view.top - 0.5 && box.bottom <= view.bottom + 0.5;
  };

  it.each([
    [390, 844],
    [820, 1180],
  ])(
    'at %i wide every card shows whole, and each recorded payment is a row that opens its page',
    async (width, height) => {
      // Mounts by itself rather than through `open`, which has a fixed phone size, as this test
      // runs at a phone's and a tablet's dimensions.
      mounted = await mountNavigator(routes, {
        style: `width:${width}px;height:${height}px;position:relative`,
        initialRoute: 'host',
      });
      // Has to run before the page is measured, so that the layout under test is the one with the
      // kit's rules last.
      kitStylesLast();
      void BaseRouterUtil.pushNamed('DepotRetailsAccount', {
        arguments: { billsId, setdepotId: 'D001', calcStockResult: '0' },
      });
      await expect.element(page.getByRole('button', { name: '组合支付 ¥ 399.00' })).toBeVisible();
      await expect
        .poll(() => document.querySelector('[data-commission]')?.textContent ?? '')
        .toContain('(100%)');
      // A function, so that polling finds the rows afresh after each render instead of holding on
      // to old elements.
      const payments = () => [...document.querySelectorAll<HTMLElement>('button[data-payment]')];
      await expect
        .poll(() => payments().map((b) => b.textContent))
        .toEqual(['积分抵现(可用1280分)', '现金钱包', '返利钱包', '移动支付-¥ 299.00']);
      // Gathered after the polls above, when the commission and the payments have arrived;
      // measuring earlier would judge a half-filled page.
      const cards = [
        document.querySelector<HTMLElement>('[data-commission]')!,
        document.querySelector<HTMLElement>('[data-due]')!.closest<HTMLElement>('[data-payment-card]')!,
        ...payments(),
        document.querySelector<HTMLElement>('[data-remark-card]')!,
        page.getByRole('button', { name: '组合支付 ¥ 399.00' }).element() as HTMLElement,
      ];
      for (const card of cards) {
        expect(card, card.textContent ?? '').toBeTruthy();
        expect(wholeWhenScrolledTo(card), card.textContent ?? '').toBe(true);
        // Nothing of a card is cut by the card itself.
        const own = card.closest<HTMLElement>('.qarn-card') ?? card;
        // Content taller than its box means the card cuts it off; the extra pixel allows for the
        // rounding of both heights to whole numbers.
        expect(own.scrollHeight, card.textContent ?? '').toBeLessThanOrEqual(own.clientHeight + 1);
      }
      // One row stands for the rest here: a real click proves that it can be reached and leads to
      // its own page.
      await userEvent.click(page.getByRole('button', { name: '积分抵现(可用1280分)' }));
      await expect.element(page.getByRole('heading', { name: '积分抵现' })).toBeVisible();
    },
  );
});
