/*
 * Checks the approval of store deposits from two roles. The manager rejects one bill of today's
 * deposit and agrees to the rest, after which the deposit leaves the list; head office sees the
 * stores and the filter for them. openApprovals signs in with the given account and returns the
 * list page, while the details open as a page above it. The first test changes the data it works
 * on, so its steps build on each other.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const MENU_ROUTE = '/mobile/business/#/mobileindexs/mobileindexpaymentapproval';
const PA = '/qarn-service-mobile-center/payment/approval';

/**
 * Gives the calendar day at UTC+8 whatever the time zone of the machine. toISOString writes UTC,
 * so eight hours are added first: 17:30 UTC on 19 March becomes 01:30 on the 20th, and the first
 * ten characters read 2024-03-20.
 */
const wallDay = () => new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);
const onTop = (page: Page, route: string) => page.locator(`[data-route-name="${route}"]`).last();

async function openApprovals(page: Page, account: string) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, account, '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '缴款审批', exact: true }).click();
  const list = onTop(page, MENU_ROUTE);
  await expect(list.getByRole('heading', { level: 1 })).toHaveText('缴款审批');
  return list;
}

test('a manager rejects one cashier bill of a store, then agrees to the rest of its deposit', async ({
  page,
  demo,
}) => {
  const list = await openApprovals(page, 'manager');
  const cards = list.locator('[data-approval]');
  // Today's deposit: the takings the two cashiers booked today, both waiting.
  const today = cards.filter({ hasText: `日期${wallDay()}` });
  await expect(today).toHaveCount(1);
  // count() does not wait, so it follows the check on today's card. The number takes in that card
  // as well, which is why others - 1 is expected at the end.
  const others = await cards.count();
  await expect(today).toContainText('已审批 0/2');
  await today.click();

  const details = onTop(page, 'PaymentApprovalDetails');
  await expect(details.getByRole('heading', { level: 1 })).toHaveText('缴款审批详情');
  await expect(details.locator('[data-payment-summary]')).toContainText('缴款汇总');
  const bills = details.locator('[data-payment-bill]');
  await expect(bills).toHaveCount(2);

  await bills.filter({ hasText: '李导购' }).getByRole('button', { name: '驳回' }).click();
  // The loading dialog of one action may still be fading out when the next question opens.
  const question = (title: string) => page.getByRole('dialog', { name: title });
  // Each question is found by its title, so a dialog that is still fading out cannot be taken for
  // it.
  const reject = question('是否确认驳回?');
  await expect(reject).toBeVisible();
  await reject.getByRole('textbox').fill('移动支付金额不符');
  await reject.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('驳回成功')).toBeVisible();
  // The rejected bill leaves the details, and the agreement below then applies to the one that is
  // left.
  await expect(bills).toHaveCount(1);
  await expect(bills.filter({ hasText: '李导购' })).toHaveCount(0);
  const subReject = demo.requests.filter((r) => r.path === `${PA}/sub/reject`).at(-1);
  expect(subReject?.body).toMatchObject({ message: '移动支付金额不符' });

  // Counts the list requests. The number is noted before agreeing, and the later poll waits for a
  // higher one, which shows that the list was fetched again.
  const lists = () => demo.requests.filter((r) => r.path === `${PA}/list/page/query`).length;
  const before = lists();
  await details.getByRole('button', { name: '同意', exact: true }).click();
  const agree = question('是否确认同意?(非必填)');
  await expect(agree).toBeVisible();
  await agree.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('同意成功')).toBeVisible();
  await expect(details).toHaveCount(0);
  await expect.poll(lists).toBeGreaterThan(before);
  await expect(cards).toHaveCount(others - 1);
  await expect(today).toHaveCount(0);
});

test('head office sees every store and the store filter of the period bar', async ({ page }) => {
  const list = await openApprovals(page, 'hq');
  await expect(list.getByRole('button', { name: '门店筛选' })).toBeVisible();
  // The label counts the stores in view, so an account limited to fewer would show another number.
  await expect(list.getByRole('button', { name: '门店筛选' })).toContainText('5家店');
  // The flagship's days with booked sales: today's always falls in this month.
  await expect(list.locator('[data-approval="D001"]').filter({ hasText: `日期${wallDay()}` })).toBeVisible();
});
