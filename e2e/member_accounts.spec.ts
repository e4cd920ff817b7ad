/*
 * Opens the account pages behind the figures on a member's details page and checks their balances,
 * records, coupons and orders. Each test starts from the same member through openMember and clicks
 * a figure by its caption. The first test visits three pages in a row, so it goes back to the
 * details page after the first two. The order test also reads the requests recorded by the demo
 * server, to see which search text was really sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { launchRoute } from './route_launcher.ts';

const MEMBER_ORDERS = '/qarn-service-vip-center/vip/customer/query/runwater/myorder';

/**
 * The exact name matters because one heading can be part of another text: 钱包 is also the start of
 * 钱包收支明细.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
/**
 * Pages under the current one may keep their own back button in the document, so the last one is
 * taken.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();
/**
 * The pattern finds the caption anywhere in the button's name, so other text may stand beside it.
 * The caption goes into the pattern unescaped and must therefore hold no special characters.
 */
const figure = (page: Page, caption: string) => page.getByRole('button', { name: new RegExp(caption) });

async function openMember(page: Page) {
  await launchRoute(page, 'BusinessCustomerDetails', { vipId: 'V1001' });
  await expect(heading(page, '会员详情')).toBeVisible();
}

/**
 * Waiting for the heading makes sure the details page is back before the next figure is clicked.
 */
async function backToMember(page: Page) {
  await back(page).click();
  await expect(heading(page, '会员详情')).toBeVisible();
}

test('a clerk reads the purse, the points and the prepaid cards of a member', async ({ page }) => {
  await openMember(page);
  await figure(page, '钱包').click();
  await expect(heading(page, '钱包收支明细')).toBeVisible();
  await expect(page.getByText('钱包余额:128.50')).toBeVisible();
  await expect(page.getByText('会员充值 #1', { exact: true })).toBeVisible();
  await expect(page.locator('[data-tone]').first()).toHaveText('12.5');
  await backToMember(page);

  await figure(page, '积分').click();
  await expect(heading(page, '积分')).toBeVisible();
  await expect(page.getByText('积分:2300')).toBeVisible();
  await expect(page.getByText('积分兑换 #1', { exact: true })).toBeVisible();
  await backToMember(page);

  await figure(page, '储值卡').click();
  await expect(heading(page, '储值卡明细')).toBeVisible();
  await expect(page.getByText('储值卡余额:500.00')).toBeVisible();
  await expect(page.getByText('余额 ¥500.00')).toBeVisible();
  await page.getByRole('tab', { name: '充值消费流水' }).click();
  await expect(page.getByText('CZ20230501001')).toBeVisible();
  await expect(page.locator('[data-record-type="3"]')).toContainText('赠送100.00');
});

test('a clerk opens a coupon of each state', async ({ page }) => {
  await openMember(page);
  await figure(page, '优惠券').click();
  await expect(heading(page, '优惠券')).toBeVisible();
  // The whole list of texts is compared, so the order of the three states and the count in each
  // caption must both match.
  await expect(page.getByRole('tab')).toHaveText(['可用(3)', '已使用(2)', '已过期(1)']);
  const coupon = page.locator('[data-coupon-code="QV1001A01"]');
  // Clicking the coupon's title unfolds its terms, and the arrow's attribute changes to open with
  // them.
  await coupon.getByText('满300减50').click();
  await expect(coupon.getByText('全场正价商品可用，不与其他优惠同享。')).toBeVisible();
  await expect(coupon.locator('[data-arrow]')).toHaveAttribute('data-arrow', 'open');
  await page.getByRole('tab', { name: '已使用(2)' }).click();
  const used = page.locator('[data-coupon-code="QV1001B01"]');
  await expect(used.locator('[data-stamp="used"]')).toBeVisible();
  await used.getByText('新品券').click();
  await expect(used.getByText('已在门店使用。')).toBeVisible();
});

test('a clerk searches the orders of a member by bill number and opens one', async ({ page, demo }) => {
  await openMember(page);
  await figure(page, '订单').click();
  await expect(heading(page, '成交订单')).toBeVisible();
  await expect(page.getByText('LSV1001001')).toBeVisible();
  const search = page.getByPlaceholder('请输入单号搜索');
  await search.fill('LSV1001012');
  await search.press('Enter');
  await expect(page.getByText('LSV1001001')).toBeHidden();
  await expect(page.getByText('LSV1001012')).toBeVisible();
  await search.fill('');
  await search.press('Enter');
  await expect(page.getByText('LSV1001001')).toBeVisible();
  // Read only after the full list is back on screen, so the load for the emptied search is already
  // among the recorded requests.
  const searches = demo.requests.filter((r) => r.path === MEMBER_ORDERS).map((r) => r.body);
  expect(searches).toContainEqual(expect.objectContaining({ vipId: 'V1001', searchKey: 'LSV1001012' }));
  // Clearing the field must send an empty searchKey: the field stays in the body instead of being
  // dropped, and the earlier bill number must not linger.
  expect(searches.at(-1)).toMatchObject({ vipId: 'V1001', searchKey: '' });

  await page.getByText('LSV1001001').click();
  await expect(heading(page, '零售单详情')).toBeVisible();
  await expect(page.getByText('单据编号:').first()).toBeVisible();
});
