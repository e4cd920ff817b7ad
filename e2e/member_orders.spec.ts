/*
 * Drives the member-order and review pages in a browser as a signed-in clerk. Both tests start
 * through openMenu, which signs in, opens the workbench tab and taps the menu button given. The
 * order test is one continuous sequence: the numbers it expects in the tab labels follow from the
 * orders it has already confirmed or cancelled, so its steps can't be swapped freely. It ends by
 * comparing the cancel requests recorded in demo.requests with the two orders it tried to cancel.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const ORDERS = '/mobile/business/#/mobileindexs/mobileindexviporder';
const REVIEWS = '/mobile/business/#/mobileindexs/mobileindexvipevaluate';

/**
 * last() takes the latest match in document order. The locator is resolved again at each use, so
 * `orders` still works after another page was opened over it and closed.
 */
const onTop = (page: Page, route: string) => page.locator(`[data-route-name="${route}"]`).last();
const dialog = (page: Page) => page.locator('.adm-center-popup-body').last();

async function openMenu(page: Page, menu: string) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: menu, exact: true }).click();
}

test('a clerk confirms a member order, opens a fitting reservation and cancels it', async ({
  page,
  demo,
}) => {
  await openMenu(page, '会员订单');
  const orders = onTop(page, ORDERS);
  await expect(orders.getByRole('heading', { level: 1 })).toHaveText('会员订单');
  await expect(orders.getByRole('tab', { name: '待确认(5)' })).toBeVisible();

  const search = orders.getByPlaceholder('请输入手机号/预约/养护/投诉/建议').first();
  await search.fill('13800000003');
  await search.press('Enter');
  await expect(orders.getByRole('article')).toHaveCount(1);
  const care = orders.getByRole('article', { name: 'DO1003' });
  await care.getByRole('button', { name: '确定订单' }).click();
  await expect(dialog(page)).toContainText('您确定要确认订单吗?');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  // The confirmed order leaves the filtered list, and the tab labels follow: 待确认 drops from 5 to
  // 4.
  await expect(care).toHaveCount(0);
  await expect(orders.getByRole('tab', { name: '待确认(4)' })).toBeVisible();
  await expect(orders.getByRole('tab', { name: '已确认(4)' })).toBeVisible();

  // The list is still narrowed to the phone number of DO1003; without clearing the search, DO1001
  // could not be found.
  await search.fill('');
  await search.press('Enter');
  await orders.getByRole('article', { name: 'DO1001' }).getByText('林小姐').click();
  const depot = onTop(page, 'MatchclothVipOrderToDepot');
  await expect(depot.getByRole('heading', { level: 1 })).toHaveText('到店试穿');
  await expect(depot).toContainText('店铺名称:旗舰店');
  await expect(depot).toContainText('预约日期:2024-06-03');
  await expect(depot.locator('[data-line]')).toHaveCount(3);
  await depot.getByRole('button', { name: '取消', exact: true }).click();
  await expect(dialog(page)).toContainText('您确定要取消吗?');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  // Counts the route's elements across the whole page rather than through onTop, so it passes once
  // the fitting page is unmounted.
  await expect(page.locator('[data-route-name="MatchclothVipOrderToDepot"]')).toHaveCount(0);
  await expect(orders.getByRole('article', { name: 'DO1001' })).toHaveCount(0);
  await expect(orders.getByRole('tab', { name: '已取消(2)' })).toBeVisible();

  // Another clerk handled this one meanwhile.
  await orders
    .getByRole('article', { name: 'DO1009' })
    .getByRole('button', { name: '取消', exact: true })
    .click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('订单已处理')).toBeVisible();
  await expect(orders.getByRole('article', { name: 'DO1009' })).toBeVisible();
  // The refused cancel was sent too, so its message answers a real request. The billsType differs
  // with the kind of order.
  expect(demo.requests.filter((r) => r.path.endsWith('/vip/order/cancel')).map((r) => r.body)).toEqual([
    { billsId: 'DO1001', billsType: 'VipFittingReserveBills' },
    { billsId: 'DO1009', billsType: 'VipClothingCareBills' },
  ]);
});

test('a clerk reads a review and writes a reply that stays on the page', async ({ page }) => {
  await openMenu(page, '评价回复');
  const list = onTop(page, REVIEWS);
  await expect(list.getByRole('heading', { level: 1 })).toHaveText('评价回复');
  await list.getByRole('article').first().click();
  const details = onTop(page, 'EvaluateDetailsScreen');
  await expect(details.getByRole('heading', { level: 1 })).toHaveText('评价详情');
  await details.getByRole('button', { name: '回复', exact: true }).click();
  await page.getByPlaceholder('请输入回复的内容').fill('感谢您的评价，期待再次光临');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(details.locator('[data-reply]')).toContainText('感谢您的评价，期待再次光临');
  await page.goBack();
  // Waiting for the old details page to go keeps the next look-ups from matching it, with its
  // reply still shown.
  await expect(page.locator('[data-route-name="EvaluateDetailsScreen"]')).toHaveCount(0);
  await list.getByRole('article').first().click();
  await expect(onTop(page, 'EvaluateDetailsScreen').getByRole('heading', { level: 1 })).toHaveText(
    '评价详情',
  );
  // The reply is not there when the review is opened afresh. The heading check has to come first,
  // since a count of 0 would also hold before the page is mounted.
  await expect(onTop(page, 'EvaluateDetailsScreen').locator('[data-reply]')).toHaveCount(0);
});
