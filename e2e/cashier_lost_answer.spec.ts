/*
 * Exercises the cashier when something goes wrong between the page and the back office, and checks
 * that a sale is still booked exactly once. checkout brings up a bill of 299.00, a fault is armed,
 * and the payment button runs into it; the clerk then queries the result and, where needed,
 * submits again. leaveResult hands over the order number and ends on the workbench, where
 * bookedOnce has to start. The last two tests cover a payment code typed by hand and a failed
 * goods lookup.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const cards = (page: Page) => page.locator('[data-billsub-id]');

/**
 * Leaves the waiting to the caller, because the lookup is also used where it is meant to fail and
 * no card appears.
 */
async function ringUp(page: Page, code: string) {
  const search = page.getByPlaceholder('请输入会员卡号/手机号/商品编号/货品编号');
  await search.fill(code);
  await search.press('Enter');
}

// From the workbench to the checkout page with one shirt (299.00).
async function checkout(page: Page) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '收银台' }).click();
  await ringUp(page, 'S2400101M');
  await expect(cards(page)).toHaveCount(1);
  await page.getByRole('button', { name: '收银', exact: true }).click();
  await expect(heading(page, '收银台结账')).toBeVisible();
  // The payment buttons carry the amount in their names, so the tests below depend on this sum.
  await expect(page.locator('[data-due]')).toHaveText('¥ 299.00');
}

// The result page's order number, then back to the workbench through the emptied cart.
async function leaveResult(page: Page): Promise<string> {
  await expect(page.getByText('零售单创建成功')).toBeVisible();
  // Read before '返回首页', since that leaves the page showing the number.
  const sold = ((await page.locator('[data-order]').textContent()) ?? '').replace('订单号: ', '');
  await page.getByRole('button', { name: '返回首页' }).click();
  await expect(heading(page, '收银台')).toBeVisible();
  // The empty cart shows that the finished bill was let go, and not kept open for a second
  // payment.
  await expect(cards(page)).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('button', { name: '收银台' })).toBeVisible();
  return sold;
}

// The store's and the clerk's own histories list the bill exactly once.
async function bookedOnce(page: Page, billsId: string) {
  // Needs the workbench on top and comes back to it after each list.
  for (const menu of ['门店零售', '我的零售']) {
    await page.getByRole('button', { name: menu, exact: true }).click();
    await expect(page.getByRole('heading', { name: menu, level: 1, exact: true })).toBeVisible();
    const search = page.getByPlaceholder('请输入单号搜索');
    await search.fill(billsId);
    await search.press('Enter');
    // The first count finds the bill itself, the second counts all the cards in the list. Together
    // they show that the search was applied and that the sale has no double under this number.
    await expect(page.getByRole('button', { name: new RegExp(`^单号: ?${billsId} `) })).toHaveCount(1);
    await expect(page.getByRole('button', { name: /^单号: ?/ })).toHaveCount(1);
    await page.getByRole('button', { name: '返回' }).last().click();
    // The closed list must be gone before the next one opens, or its search field would match too
    // and the locator would find two.
    await expect(page.getByRole('heading', { name: menu, level: 1, exact: true })).toHaveCount(0);
  }
}

test('the answer to a booked submission is lost: the clerk checks, sees the sale, and it is booked once', async ({
  page,
  demo,
}) => {
  await checkout(page);
  // The fault comes after checkout has opened and before the payment. The submission itself is
  // carried out and only its answer gets lost, so the page can't tell whether the sale was booked.
  demo.faults.arm({ path: `${CASHIER}/main/submit`, kind: 'dropAnswer' });
  await page.getByRole('button', { name: '现金 ¥ 299.00' }).click();
  const notice = page.getByRole('alert').filter({ hasText: '提交结果未知' });
  await expect(notice).toBeVisible();
  // No second payment while the first may be booked.
  await page.getByRole('button', { name: '现金 ¥ 299.00' }).click();
  await expect(page.getByText('请先查询上次提交的结果')).toBeVisible();
  await notice.getByRole('button', { name: '查询结果' }).click();
  const sold = await leaveResult(page);
  // Querying the result must not submit again either, so one submission is all that is recorded
  // for the sale.
  expect(demo.requests.filter((r) => r.path === `${CASHIER}/main/submit`)).toHaveLength(1);
  await bookedOnce(page, sold);
});

test('a submission that failed before booking: the check finds it open, and submitting again books it once', async ({
  page,
  demo,
}) => {
  await checkout(page);
  // Here the submission fails without being booked, and the empty body gives the page no message
  // to go by. To the clerk it starts out like a lost answer, so the query comes first again.
  demo.faults.arm({ path: `${CASHIER}/main/submit`, kind: 'status', status: 504, body: 'empty' });
  await page.getByRole('button', { name: '现金 ¥ 299.00' }).click();
  await page.getByRole('alert').getByRole('button', { name: '查询结果' }).click();
  const open = page.getByRole('alert').filter({ hasText: '单据尚未入账' });
  await expect(open).toBeVisible();
  // Submitting again is offered only after the query has found the bill open. The fault isn't
  // disarmed, so the test counts on it having been used up by the first submission.
  await open.getByRole('button', { name: '重新提交' }).click();
  const sold = await leaveResult(page);
  // The payment was saved before the failed submission. Submitting again has to reuse it, as a
  // second save could count 299.00 twice.
  expect(demo.requests.filter((r) => r.path === `${CASHIER}/subpay/save`)).toHaveLength(1);
  await bookedOnce(page, sold);
});

test('a mobile payment without a camera: the customer code typed in completes the sale', async ({
  page,
  demo,
}) => {
  await checkout(page);
  await page.getByRole('button', { name: '移动支付 ¥ 299.00' }).click();
  await expect(heading(page, '扫描支付')).toBeVisible();
  await expect(page.locator('[data-mobile-sums]')).toHaveText('¥ 299.00');
  // No fake camera is set up in this test file, so starting the scan leads to the notice, and the
  // text field takes over.
  await page.getByRole('button', { name: '点击开始扫码' }).click();
  await expect(page.getByText('无法使用相机，请用扫码枪扫描或手动输入付款码')).toBeVisible();
  const code = page.getByRole('textbox', { name: '付款码' });
  await code.fill('131234567890123456');
  await code.press('Enter');
  await expect(page.getByText('支付成功')).toBeVisible();
  await leaveResult(page);
  const pays = demo.requests.filter((r) => r.path === `${CASHIER}/pay`);
  // Comparing the whole list of codes shows that the customer was charged by a single request with
  // the typed code.
  expect(pays.map((r) => (r.body as { authCode: string }).authCode)).toEqual(['131234567890123456']);
});

test('a goods lookup answered with 500 keeps the cart and says so', async ({ page, demo }) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '收银台' }).click();
  await expect(heading(page, '收银台')).toBeVisible();
  // Armed only after the cashier is open, so that the fault meets the lookup that follows.
  demo.faults.arm({ path: `${CASHIER}/clothing/query/`, kind: 'status', status: 500 });
  await ringUp(page, 'S2400101M');
  await expect(page.getByText('演示故障')).toBeVisible();
  await expect(heading(page, '收银台')).toBeVisible();
  // The counts of 0 come after the error message on purpose. Before it they would hold anyway, as
  // nothing has been answered yet.
  await expect(heading(page, '选择货品')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
  // The same code once the back office answers again.
  await ringUp(page, 'S2400101M');
  await expect(cards(page)).toHaveCount(1);
});
