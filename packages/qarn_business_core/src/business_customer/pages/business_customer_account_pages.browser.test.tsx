/*
 * Mounts the member account pages in a real browser against the demo backend and reads the result
 * from the DOM. Each test opens a route with its arguments, waits until the page has drawn its
 * data, then acts as a user would with clicks and typing. Where the screen cannot prove something,
 * such as a list being kept or a search being sent, the test reads the log of its own requests.
 * The member id picks the data: V1001 has balances, coupons and orders, V1002 stands for the empty
 * cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../test_support/component_host.tsx';
import { BusinessCustomerDetailsCouponsSchemeItem } from '../components/coupons/business_customer_details_coupons_item.tsx';
import { MEMBER_ORDERS_PATH } from '../services/member_account_service.ts';
import { BusinessCustomerDetailsCoupons } from './business_customer_details_coupons.tsx';
import { BusinessCustomerDetailsOrder } from './business_customer_details_order.tsx';
import { BusinessCustomerDetailsPurseAmountRecord } from './business_customer_details_purse_amount_record.tsx';
import { BusinessCustomerDetailsScore } from './business_customer_details_score.tsx';
import { BusinessCustomerDetailsVipPerpaidCard } from './business_customer_details_vip_perpaid_card.tsx';

/**
 * Holds the page on screen so that the cleanup can remove it even when a test fails halfway.
 */
let mounted: Mounted | undefined;
beforeEach(() => signInBrowserRoad('demo'));
afterEach(async () => {
  await mounted?.unmount();
  // Cleared so that a later test which fails before mounting does not unmount the old page again.
  mounted = undefined;
  await clearToasts();
});

const routes = {
  '/vip/purse/amount/record': () => <BusinessCustomerDetailsPurseAmountRecord />,
  'vip/myscore': () => <BusinessCustomerDetailsScore />,
  'vip/prepaidCard': () => <BusinessCustomerDetailsVipPerpaidCard />,
  DepotVipCoupons: () => <BusinessCustomerDetailsCoupons />,
  'vip/myretail': () => <BusinessCustomerDetailsOrder />,
  // Not a page but a single coupon card, mounted as a route so that it can be opened like the
  // others. Its state "2" would mean expired for an ordinary coupon.
  scheme: () => (
    <BusinessCustomerDetailsCouponsSchemeItem
      row={{ couponValue: 5, couponName: '新客券', subId: 'S01', couponUseRemark: '首单可用' }}
      state="2"
    />
  ),
};

/**
 * Replaces the handle in `mounted` without unmounting, so a test that opens a second page has to
 * unmount the first one itself.
 */
async function open(route: keyof typeof routes, args: Record<string, unknown> = {}) {
  mounted = await mountNavigator(routes, {
    style: phoneBox(700),
    initialRoute: route,
    initialArguments: args,
  });
}

/**
 * Gives undefined until the total is drawn, which lets a poll go on trying.
 */
const total = () => document.querySelector('[data-account-total]')?.textContent;
/**
 * A card without an arrow gives undefined, which tells it apart from one whose arrow is closed.
 */
const arrowOf = (card: Element) =>
  card.querySelector('[data-arrow]')?.getAttribute('data-arrow') ?? undefined;

describe('the purse and points pages', () => {
  it('shows the balance and each change in its colour', async () => {
    await open('/vip/purse/amount/record', { vipId: 'V1001', vipName: '林小姐' });
    await expect.poll(total).toBe('钱包余额:128.50');
    await expect.element(page.getByText('会员充值 #1', { exact: true })).toBeVisible();
    // The first five rows cover the purse rules on screen: decimals, a loss, zero, a whole number
    // and a text that is no number.
    const tones = [...document.querySelectorAll('[data-tone]')]
      .slice(0, 5)
      .map((el) => [el.textContent, el.getAttribute('data-tone')]);
    expect(tones).toEqual([
      ['12.5', 'positive'],
      ['-20.0', 'negative'],
      ['0', 'positive'],
      ['100', 'positive'],
      ['abc', 'plain'],
    ]);
    // Checks the colour the browser computes, because the tone attribute alone does not prove that
    // a style is attached to it.
    expect(getComputedStyle(document.querySelector('[data-tone="positive"]')!).color).toBe('rgb(255, 0, 79)');
  });

  it('shows "0" for a purse answer without balance, and the points total with its label', async () => {
    await open('/vip/purse/amount/record', { vipId: 'V1002' });
    await expect.poll(total).toBe('钱包余额:0');
    await mounted?.unmount();
    await open('vip/myscore', { vipId: 'V1001' });
    await expect.poll(total).toBe('积分:2300');
    await expect.element(page.getByText('积分兑换 #1', { exact: true })).toBeVisible();
    // The points change keeps the form "-20", where the purse page would print "-20.0" for a text
    // with decimals.
    expect(document.querySelector('[data-tone]')?.textContent).toBe('-20');
  });
});

describe('the prepaid card page', () => {
  it('shows the given balance, the discount and value cards, and keeps both tabs', async () => {
    // The balance is handed over as an argument of the route; the next test leaves it out and gets
    // "0".
    await open('vip/prepaidCard', { vipId: 'V1001', prepaidCard: '500.00' });
    await expect.poll(total).toBe('储值卡余额:500.00');
    await expect.element(page.getByText('金卡折扣卡')).toBeVisible();
    const [discount, value] = document.querySelectorAll('[data-member-card]');
    // The text runs together without separators: the title, the number PC1001, the rate 8.5折 after
    // it and the same rate in the lower part. The value card below has no rate, so its number is
    // followed directly by the balance.
    expect(discount.textContent).toBe('金卡折扣卡PC10018.5折8.5折');
    expect(value.textContent).toBe('储值卡PC1002余额 ¥500.00');
    await page.getByRole('tab', { name: '充值消费流水' }).click();
    await expect.element(page.getByText('CZ20230501001')).toBeVisible();
    expect(document.querySelector('[data-record-type="3"]')?.textContent).toContain('充值500.00赠送100.00');
    // A sale hides both amounts, so the word for a top-up must not appear in its row.
    expect(document.querySelector('[data-record-type="1"]')?.textContent).not.toContain('充值');
    // Each tab keeps its list: switching back and forth asks for no first page again.
    const firstPages = async () =>
      (await ownDemoRequests()).filter(
        (r) => (r.body as { pageIndex?: number } | undefined)?.pageIndex !== 2 && !r.path.endsWith('/tenant'),
      ).length;
    // Taken only after both tabs have been shown, so the first load of each is already counted.
    // Requests for page 2 and for the tenant are left out and cannot disturb the comparison.
    const before = await firstPages();
    await page.getByRole('tab', { name: '储值卡列表' }).click();
    await expect.element(page.getByText('金卡折扣卡')).toBeVisible();
    await page.getByRole('tab', { name: '充值消费流水' }).click();
    await expect.element(page.getByText('CZ20230501001')).toBeVisible();
    // An equal count means that neither switch loaded a list anew.
    expect(await firstPages()).toBe(before);
  });

  it('shows "0" and no cards for a member without balance or cards', async () => {
    await open('vip/prepaidCard', { vipId: 'V1002' });
    await expect.poll(total).toBe('储值卡余额:0');
    // An empty list looks the same before and after loading, so the test waits for the statistics
    // request before it counts the cards.
    await expect
      .poll(async () => (await ownDemoRequests()).some((r) => r.path.endsWith('/statistics')))
      .toBe(true);
    expect(document.querySelectorAll('[data-member-card]')).toHaveLength(0);
    expect(document.body.textContent).not.toContain('Error');
  });
});

describe('the coupons', () => {
  it('labels the tabs by state and count, and a coupon opens to its notes with its arrow turned', async () => {
    await open('DepotVipCoupons', { vipId: 'V1001' });
    await expect.element(page.getByRole('tab', { name: '可用(3)' })).toBeVisible();
    // Reads the tabs in DOM order, which also fixes the order of the states.
    expect(
      page
        .getByRole('tab')
        .elements()
        .map((t) => t.textContent),
    ).toEqual(['可用(3)', '已使用(2)', '已过期(1)']);
    // A function, not a stored element, so that every check looks at the current DOM even if the
    // card was drawn anew.
    const card = () => document.querySelector('[data-coupon-code="QV1001A01"]')!;
    await expect.poll(() => card()).not.toBeNull();
    expect(arrowOf(card())).toBe('closed');
    // A closed card does not merely hide its notes: the element is absent until the card is opened
    // and is gone again after the second click.
    expect(card().querySelector('[data-remark]')).toBeNull();
    await userEvent.click(card().querySelector('[data-fold-head] > span')!);
    expect(arrowOf(card())).toBe('open');
    expect(card().querySelector('[data-remark]')?.textContent).toBe('全场正价商品可用，不与其他优惠同享。');
    await userEvent.click(card().querySelector('[data-fold-head] > span')!);
    expect(card().querySelector('[data-remark]')).toBeNull();
    // A coupon without dates.
    await expect
      .poll(() => document.querySelector('[data-coupon-code="QV1001A03"]')?.textContent)
      .toContain('期限: 至 ');

    await page.getByRole('tab', { name: '已过期(1)' }).click();
    const expired = () => document.querySelector('[data-coupon-code="QV1001C01"]');
    await expect.poll(expired).not.toBeNull();
    // An expired coupon has no arrow at all, and carries a stamp picture instead.
    expect(arrowOf(expired()!)).toBeUndefined();
    expect(expired()!.querySelector('img')?.dataset.stamp).toBe('expired');
    // The first tab still holds its list, the card still closed.
    await page.getByRole('tab', { name: '可用(3)' }).click();
    expect(card()).not.toBeNull();
  });

  // Two outcomes that must stay distinct: an empty answer still draws the tab bar, a failed one
  // draws the error text.
  it('shows a bar without tabs for an empty summary, and the error text for a failed count', async () => {
    await open('DepotVipCoupons', { vipId: 'V1002' });
    // Makes sure the count was really asked for, so that the missing tabs below are not just a
    // page still at its start.
    await expect
      .poll(async () => (await ownDemoRequests()).some((r) => r.path.endsWith('/coupontab/total/V1002')))
      .toBe(true);
    await expect.poll(() => document.querySelector('[role="tablist"]')).not.toBeNull();
    expect(page.getByRole('tab').elements()).toHaveLength(0);
    await mounted?.unmount();
    // Armed before the page opens, since the count is requested on opening. The path ends in
    // V9009, an id that no other test here uses.
    await armDemoFault({
      path: '/qarn-service-vip-center/vip/customer/query/runwater/coupontab/total/V9009',
      kind: 'status',
      status: 500,
      body: 'map',
    });
    await open('DepotVipCoupons', { vipId: 'V9009' });
    await expect.element(page.getByText(/^Error:/)).toBeVisible();
  });

  // The card is given state "2", which for an ordinary coupon means not usable, stamped as expired
  // and without an arrow.
  it('gives a scheme card the usable look and its arrow whatever its state', async () => {
    await open('scheme');
    await expect.element(page.getByText('新客券')).toBeVisible();
    const panel = document.querySelector('[data-usable]')!;
    expect(arrowOf(panel)).toBe('closed');
    // No picture means no stamp, although the state would call for one.
    expect(panel.querySelector('img')).toBeNull();
    await userEvent.click(panel.querySelector('[data-fold-head] > span')!);
    expect(panel.querySelector('[data-remark]')?.textContent).toBe('首单可用');
  });
});

describe('the orders page', () => {
  // Follows the search through both the screen and the request log, because the list alone does
  // not show which page and key were sent.
  it('searches by bill number and lists all again for an empty search', async () => {
    await open('vip/myretail', { vipId: 'V1001' });
    // A loose match, as the bill number may stand inside a longer text.
    await expect.element(page.getByText('LSV1001001', { exact: false })).toBeVisible();
    const box = page.getByPlaceholder('请输入单号搜索');
    await box.fill('LSV1001012');
    await userEvent.keyboard('{Enter}');
    // Waits for the first order to vanish; the order searched for could already have been on the
    // unfiltered list and would prove nothing by itself.
    await expect.poll(() => document.body.textContent?.includes('LSV1001001')).toBe(false);
    await expect.element(page.getByText('LSV1001012', { exact: false })).toBeVisible();
    await box.fill('');
    await userEvent.keyboard('{Enter}');
    // The return of the first order shows that the empty search has been answered, so its request
    // is in the log read next.
    await expect.element(page.getByText('LSV1001001', { exact: false })).toBeVisible();
    const sent = (await ownDemoRequests()).filter((r) => r.path === MEMBER_ORDERS_PATH).map((r) => r.body);
    // A search starts again at page 1, and the member id goes along with the key.
    expect(sent).toContainEqual(
      expect.objectContaining({ vipId: 'V1001', searchKey: 'LSV1001012', pageIndex: 1 }),
    );
    // The empty search sends an empty key instead of leaving it out, and it is the last orders
    // request made.
    expect(sent.at(-1)).toMatchObject({ vipId: 'V1001', searchKey: '', pageIndex: 1 });
  });
});
