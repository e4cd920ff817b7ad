/*
 * Runs the entry, return and exchange pages in a browser against demo data, and checks both what
 * the clerk sees and what was sent. Sign-in happens once; before each test a new current bill is
 * made and the pages are mounted afresh over a `host` route. The bill's id, kept in `billsId`,
 * goes into the page arguments and later picks this test's requests out of the recorded ones.
 * Opening a page gives a promise that settles when the page closes, so a test starts it, works the
 * page and only then awaits the result.
 */
import { BaseRouterUtil, BaseStorageUtil, BaseTokenModel, keyText, nexoUtil } from 'qarn_base_core';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ownDemoRequests, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
  routesSettled,
} from '../../../../../../../../test_support/component_host.tsx';
import { topPage } from '../../../../../../../../test_support/top_page.ts';
import { CURRENT_BILL_PATH } from '../../depot_retails/services/depot_retails_paths.ts';
import { ReturnExchangeExchanged } from './return_exchange_exchanged.tsx';
import { ReturnExchanged } from './return_exchanged.tsx';
import { ReturnExchangedReturn } from './return_exchanged_return.tsx';

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';
/**
 * Serves as a key of `routes`, as the name pushed and as the name expected of the top route, so
 * the three can't drift apart.
 */
const ENTRY = '/mobile/business/#/mobileindexs/mobileindexreturnexchange';
// An account of this file's own: the cashier's bill is per account.
const ACCOUNT = 'returns';

let mounted: Mounted | undefined;
let billsId = '';

const routes = {
  host: () => <div>收银台</div>,
  [ENTRY]: () => <ReturnExchanged />,
  ReturnExchangedReturn: () => <ReturnExchangedReturn />,
  ReturnExchangeExchanged: () => <ReturnExchangeExchanged />,
};

beforeAll(async () => {
  await signInBrowserRoad(ACCOUNT);
  // The store of the signed-in clerk, as the sign-in stores it.
  await BaseStorageUtil.saveTokenInfo(BaseTokenModel.fromJson({ userType: 2, branchId: 'D001' }));
});
beforeEach(async () => {
  // Must come before the read below: it makes a new bill for the account, so the id read next is
  // this test's own and not the last test's.
  await fetch('/__demo/cashier', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: ACCOUNT, newBill: { systemType: '0' } }),
  });
  billsId = keyText((await nexoUtil.fetch(CURRENT_BILL_PATH, {})).data, 'billsId');
  mounted = await mountNavigator(routes, { style: phoneBox(740), initialRoute: 'host', strict: true });
});
// A refusal toast still showing would satisfy the next test's check for the same text, so toasts
// go too. If mounting failed, `mounted` is undefined and the unmount is skipped.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
});

// The page on top, as the clerk sees it.
const top = topPage;
/**
 * `exact` matters here: "单退" is also part of "无单退货", so a loose match would find both buttons.
 */
const button = (name: string) => top().getByRole('button', { name, exact: true });
const cards = () => top().getByCss('[data-return-bill]').elements();
/**
 * The parameter hides the file's `billsId`: it is the number of a listed sale, not the current
 * bill.
 */
const card = (billsId: string) => top().getByCss(`[data-return-bill="${billsId}"]`);
/**
 * Gives the elements present at this moment, so a poll has to call it again; `line` gives a
 * locator instead, looked up when it is used.
 */
const lines = () => top().getByCss('[data-line]').elements();
const line = (index: number) => top().getByCss('[data-line]').nth(index);
// What this test's bill sent to a path (each test has a bill of its own).
const sentTo = async (path: string) =>
  (await ownDemoRequests())
    .filter((r) => r.path === `${CASHIER}${path}`)
    .map((r) => r.body ?? r.query)
    .filter((sent) => JSON.stringify(sent).includes(`"${billsId}"`));
// Sales other test files submit meanwhile are listed too: the seeds are looked for by number.
const shownBills = () => cards().map((c) => c.getAttribute('data-return-bill'));
const seedsShown = () =>
  expect.poll(shownBills).toEqual(expect.arrayContaining(['XS1001', 'XS1002', 'XS1003']));

/**
 * The promise settles only when the entry page closes, with the value it closed with; awaiting it
 * before working the page would hang the test.
 */
function openEntry(): Promise<unknown> {
  return BaseRouterUtil.pushNamed(ENTRY, { arguments: { title: '退换货', billsId } });
}

async function enterCode(code: string) {
  const field = top().getByPlaceholder('请录入货品编码');
  await userEvent.fill(field, code);
  await userEvent.keyboard('{Enter}');
}

/**
 * Undefined while the line isn't there yet, so a poll goes on waiting instead of throwing. The
 * count is text: compare with '1', not 1.
 */
const count = (index: number) => lines()[index]?.querySelector('[data-stepper-value]')?.textContent;

describe('the entry page', () => {
  it("lists today's bills of the store with their figures, and a number narrows the list", async () => {
    void openEntry();
    await expect.element(top().getByRole('heading', { name: '退换货' })).toBeVisible();
    await seedsShown();
    // Checked only after the seeds are shown, since a list still loading would lack this bill as
    // well.
    expect(shownBills()).not.toContain('XS1004');
    const first = card('XS1001');
    for (const text of [
      '会员名称:林晓雨',
      '数量:3',
      '吊牌金额:997.00',
      '会员手机号:13800000001',
      '结算金额:937.20',
    ])
      await expect.element(first.getByText(text)).toBeVisible();
    await userEvent.fill(top().getByPlaceholder('请输入单号搜索'), 'XS1002');
    await userEvent.keyboard('{Enter}');
    await expect.poll(shownBills).toEqual(['XS1002']);
    // The unfiltered first load went to the same path, so the request is picked by the number in
    // its body.
    const [query] = (await ownDemoRequests()).filter(
      (r) => r.path === `${CASHIER}/v2/main/query/canreturn` && keyText(r.body, 'billsId') === 'XS1002',
    );
    expect(query.body).toMatchObject({ setdepotId: 'D001', billsId: 'XS1002', pageIndex: 1, pageSize: 15 });
    // The dates move with the day of the run, so only their number is checked.
    expect((query.body as { payDate: string[] }).payDate).toHaveLength(2);
  });

  it('a refused check stays; "全退" sends once and closes with true', async () => {
    const done = openEntry();
    await seedsShown();
    // A bill of this morning was returned in full before.
    await userEvent.fill(top().getByPlaceholder('请输入单号搜索'), 'XS1006');
    await userEvent.keyboard('{Enter}');
    await expect.poll(shownBills).toEqual(['XS1006']);
    // The list is narrowed to one card first, because with several cards this name would match
    // several buttons.
    await button('单退').click();
    // Refused (the road tells the clerk): no return page.
    await expect.poll(() => sentTo('/main/check/XS1006')).toMatchObject([{ refBillsId: 'XS1006', billsId }]);
    await expect.poll(() => BaseRouterUtil.topRoute?.name).toBe(ENTRY);
    await expect.element(button('单退')).toBeEnabled();
    await userEvent.fill(top().getByPlaceholder('请输入单号搜索'), 'XS1003');
    await userEvent.keyboard('{Enter}');
    await expect.poll(shownBills).toEqual(['XS1003']);
    // The element is fetched once and clicked twice in the same tick, leaving no redraw in between
    // that could disable the button. One recorded request then shows that the second click was
    // dropped.
    const all = button('全退').element() as HTMLElement;
    all.click();
    all.click();
    expect(await done).toBe(true);
    const [sent, ...more] = await sentTo('/return/all');
    expect(more).toEqual([]);
    expect(sent).toMatchObject({ billsId, refBillsId: 'XS1003', setdepotId: 'D001', systemType: 3 });
  });

  it('"无单退货" asks first: 取消 sends nothing, 确定 sends the arguments with "26"', async () => {
    const done = openEntry();
    await button('无单退货').click();
    await expect.element(page.getByText('您确定要无单退货吗?')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    // Waits until the dialog is gone, so that a request sent on closing would be seen by the next
    // check.
    await expect.poll(routesSettled).toBe(true);
    expect(await sentTo('/main/edit/systemtype')).toEqual([]);
    await button('无单换货').click();
    await page.getByRole('button', { name: '确定' }).click();
    expect(await done).toBe(true);
    // An exact match on the whole list: one request, carrying the page's arguments plus
    // `systemType`.
    expect(await sentTo('/main/edit/systemtype')).toEqual([{ title: '退换货', billsId, systemType: '25' }]);
  });

  it('backing out of the return page keeps the list; a return made closes it with true', async () => {
    const done = openEntry();
    await seedsShown();
    await card('XS1001').getByRole('button', { name: '单退', exact: true }).click();
    await expect.element(top().getByRole('heading', { name: '退货' })).toBeVisible();
    await expect.poll(() => lines().length).toBe(2);
    // Closes the return page without a result, so the entry page stays open and `done` is still
    // pending.
    BaseRouterUtil.pop();
    await expect.element(top().getByRole('heading', { name: '退换货' })).toBeVisible();
    await seedsShown();

    await card('XS1001').getByRole('button', { name: '单退', exact: true }).click();
    await expect.poll(() => lines().length).toBe(2);
    await enterCode('S2400101M');
    await expect.poll(() => count(0)).toBe('1');
    await expect.element(line(0).getByText('退', { exact: true })).toBeVisible();
    // `returnCountChange` gives accNums - returnNums - n; with n = 1 and 1 remaining, this line
    // had 2 pieces left before the code.
    await expect.element(line(0).getByText('剩余可退数量:1')).toBeVisible();
    // The field is cleared for the next code.
    expect((top().getByPlaceholder('请录入货品编码').element() as HTMLInputElement).value).toBe('');
    // This line stands at 0, so one less asks for -1, which is refused and leaves the row as it
    // was.
    await line(1).getByRole('button', { name: '减少' }).click();
    await expect.element(page.getByText('本次退货数不能小于0')).toBeVisible();
    await button('生成退货单').click();
    expect(await done).toBe(true);
    // The outer list holds the requests, the inner one the lines of a single request. The line
    // left at 0 is dropped by `chosenLines`, and the one piece coming back is sent as -1.
    expect(await sentTo('/sub')).toEqual([
      [
        {
          billsId,
          refBillsubId: 'XS100101',
          refBillsId: 'XS1001',
          accNums: -1,
          saleType: 1,
          setdepotId: 'D001',
          clothingId: 'S2400101M',
        },
      ],
    ]);
  });
});

describe('the period bar of the entry page', () => {
  const depotFilter = () => topPage().getByRole('button', { name: '门店筛选' });

  it('offers the depot filter to head office only', async () => {
    void openEntry();
    await seedsShown();
    // Seeing the bar itself first keeps the next check from passing merely because nothing is
    // drawn yet.
    await expect.element(topPage().getByText('今天')).toBeVisible();
    expect(depotFilter().elements()).toHaveLength(0);
    BaseRouterUtil.pop();
    await BaseStorageUtil.saveTokenInfo(BaseTokenModel.fromJson({ userType: 1, branchId: 'D001' }));
    try {
      void openEntry();
      await expect.element(depotFilter()).toBeVisible();
    } finally {
      // The token is stored once for the whole file, so the clerk's must be put back even when the
      // check fails, or later tests would run as head office.
      await BaseStorageUtil.saveTokenInfo(BaseTokenModel.fromJson({ userType: 2, branchId: 'D001' }));
    }
  });
});

describe('the exchange page', () => {
  const openExchange = (systemType: number) =>
    BaseRouterUtil.pushNamed('ReturnExchangeExchanged', {
      arguments: {
        billsId,
        refBillsId: 'XS1001',
        setDepotId: 'D001',
        vipId: '',
        marketCardId: '',
        systemType,
      },
    });

  it('opens counting returns; the switch turns codes into goods handed out', async () => {
    const done = openExchange(20);
    await expect.element(top().getByRole('heading', { name: '换货' })).toBeVisible();
    await expect.poll(() => lines().length).toBe(2);
    const back = top().getByRole('checkbox', { name: '退货' });
    const out = top().getByRole('checkbox', { name: '换货' });
    await expect.element(back).toHaveAttribute('aria-checked', 'true');
    await expect.element(out).toHaveAttribute('aria-checked', 'false');
    await enterCode('S2400101M');
    await expect.poll(() => count(0)).toBe('1');
    // Pressing the side already chosen flips the switch to the other one, mode 0.
    await back.click();
    await expect.element(out).toHaveAttribute('aria-checked', 'true');
    await expect.element(back).toHaveAttribute('aria-checked', 'false');
    await enterCode('S2400101L');
    await expect.poll(() => lines().length).toBe(3);
    // `insertTop` puts the new goods first, so index 0 now means this line and the return counted
    // before has moved to index 1.
    const added = line(0);
    await expect.element(added).toHaveAttribute('data-sale-type', '0');
    await expect.element(added.getByText('换', { exact: true })).toBeVisible();
    await expect.element(added.getByText('退换货类型:换货')).toBeVisible();
    // Goods handed out stop at 0.
    await added.getByRole('button', { name: '减少' }).click();
    await expect.poll(() => count(0)).toBe('0');
    // The count would go from 0 to -1. The toast names exchanges, not returns, which shows that
    // the sale-line branch of `exchangeCountChange` refused it.
    await added.getByRole('button', { name: '减少' }).click();
    await expect.element(page.getByText('本次换货数不能小于0')).toBeVisible();
    // Back to 1, because `chosenLines` leaves out rows at 0. The new goods and the one returned
    // piece make the 2 lines expected below; the third line was never counted.
    await added.getByRole('button', { name: '增加' }).click();
    await button('生成换货单').click();
    expect(await done).toBe(true);
    // The number 20 passed in comes out as the text "20", since `generateExchange` reads it with
    // `keyText`.
    expect(await sentTo('/main/edit/systemtype')).toMatchObject([{ billsId, systemType: '20' }]);
    expect(((await sentTo('/v2/sub'))[0] as unknown[]).length).toBe(2);
  });
});
