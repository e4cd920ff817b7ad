/*
 * Covers goods coming back at the cashier: a return against a bill, a return without one, and
 * exchanges within a style or for another. openReturns() brings every test to the returns page
 * over an empty bill. In the tests that work from a bill, entered codes build the lines and the
 * generated bill goes back to the cashier, where it leads to a refund or to the checkout. Three of
 * the tests also read the logged request bodies through sent() and compare them with the lines
 * entered.
 */
import type { Page } from '@playwright/test';
import type { DemoBackoffice } from 'demo_backoffice';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';

/**
 * Exact matching matters here: otherwise '换货' would also match the heading '退换货' of the entry
 * page.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const cashierLines = (page: Page) => page.locator('[data-billsub-id]');
/**
 * Gives the bodies in logged order. The full path is compared, so '/sub' does not pick up
 * '/v2/sub'.
 */
const sent = (demo: DemoBackoffice, path: string) =>
  demo.requests.filter((r) => r.path === `${CASHIER}${path}`).map((r) => r.body);

// From the workbench to the entry page, over an empty bill.
async function openReturns(page: Page) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '收银台' }).click();
  // The line counts and sums checked later hold only if nothing was rung up beforehand.
  await expect(page.locator('[data-bill]')).toHaveText('共0件合计0元');
  await page.getByRole('button', { name: '退/换', exact: true }).click();
  await expect(heading(page, '退换货')).toBeVisible();
}

const bill = (page: Page, billsId: string) => page.locator(`[data-return-bill="${billsId}"]`);

async function enterCode(page: Page, code: string) {
  const field = page.getByPlaceholder('请录入货品编码');
  await field.fill(code);
  await field.press('Enter');
}

test('a return of two pieces by bill, refunded in cash, ends on the result', async ({ page, demo }) => {
  await openReturns(page);
  for (const billsId of ['XS1001', 'XS1002', 'XS1003']) await expect(bill(page, billsId)).toBeVisible();
  // Checked after the three other bills are visible, because a list still loading would also have
  // no XS1004.
  await expect(bill(page, 'XS1004')).toHaveCount(0);
  await bill(page, 'XS1001').getByRole('button', { name: '单退', exact: true }).click();
  await expect(heading(page, '退货')).toBeVisible();
  const line = page.locator('[data-line="S2400101M"]');
  await enterCode(page, 'S2400101M');
  await expect(line.locator('[data-stepper-value]')).toHaveText('1');
  // Entering the same code again raises the existing line from 1 to 2 instead of adding another,
  // and that uses up what can be returned.
  await enterCode(page, 'S2400101M');
  await expect(line.locator('[data-stepper-value]')).toHaveText('2');
  await expect(line.getByText('剩余可退数量:0')).toBeVisible();
  await page.getByRole('button', { name: '生成退货单' }).click();

  await expect(heading(page, '收银台')).toBeVisible();
  await expect(cashierLines(page)).toHaveCount(1);
  await expect(cashierLines(page).first().getByText('退', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '收银', exact: true }).click();
  await expect(page.getByText('请选择')).toBeVisible();
  await page.getByRole('button', { name: '尺码不合适' }).click();
  await expect(heading(page, '退款')).toBeVisible();
  // Refunds are shown as negative sums: 538.20 for two pieces is 269.10 each.
  await expect(page.locator('[data-refund-sums]')).toHaveText('¥ -538.20');
  await expect(page.locator('[data-refund-line]').first()).toHaveText('现金-538.20');
  await page.getByRole('button', { name: '确认退款' }).click();
  await expect(page.getByText('零售单创建成功')).toBeVisible();
  // The new bill's id is not known in advance, so it is taken from the submit request and then
  // expected in the line request.
  const [submitted] = sent(demo, '/main/submit') as { billsId: string }[];
  // The outer list holds requests and the inner one lines, so this means a single request with a
  // single line. The two entries of the code arrive as one quantity of -2, tied to the original
  // bill by the two ref ids.
  expect(sent(demo, '/sub')).toEqual([
    [
      {
        billsId: submitted.billsId,
        refBillsubId: 'XS100101',
        refBillsId: 'XS1001',
        accNums: -2,
        saleType: 1,
        setdepotId: 'D001',
        clothingId: 'S2400101M',
      },
    ],
  ]);
  // No mobile refund for a bill paid in cash.
  expect(sent(demo, '/pay')).toEqual([]);
});

test('a return without a bill: scanned goods become return lines', async ({ page }) => {
  await openReturns(page);
  await page.getByRole('button', { name: '无单退货' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(heading(page, '收银台')).toBeVisible();
  const search = page.getByPlaceholder('请输入会员卡号/手机号/商品编号/货品编号');
  await search.fill('S2400101M');
  await search.press('Enter');
  await expect(cashierLines(page)).toHaveCount(1);
  await expect(cashierLines(page).first().getByText('退', { exact: true })).toBeVisible();
});

test('an exchange within the style: one piece back, one size out, checked out', async ({ page, demo }) => {
  await openReturns(page);
  await bill(page, 'XS1001').getByRole('button', { name: '同款换货', exact: true }).click();
  await expect(heading(page, '换货')).toBeVisible();
  await enterCode(page, 'S2400101M');
  await expect(page.locator('[data-line="S2400101M"] [data-stepper-value]')).toHaveText('1');
  // This click changes what the next code means: S2400101M was taken as a piece coming back, while
  // S2400101L becomes a line marked 换.
  await page.getByRole('checkbox', { name: '退货' }).click();
  await enterCode(page, 'S2400101L');
  await expect(page.locator('[data-line="S2400101L"]').getByText('换', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '生成换货单' }).click();
  await expect(heading(page, '收银台')).toBeVisible();
  await expect(cashierLines(page)).toHaveCount(2);
  await page.getByRole('button', { name: '收银', exact: true }).click();
  await expect(heading(page, '收银台结账')).toBeVisible();
  // toMatchObject still compares array lengths, so exactly one such request was sent; its other
  // fields are left open.
  expect(sent(demo, '/main/edit/systemtype')).toMatchObject([{ systemType: '20' }]);
});

test('an exchange for cheaper goods of another style ends on the refund page', async ({ page, demo }) => {
  await openReturns(page);
  await bill(page, 'XS1001').getByRole('button', { name: '不同款换货', exact: true }).click();
  await expect(heading(page, '换货')).toBeVisible();
  await enterCode(page, 'S240020130');
  await expect(page.locator('[data-line="S240020130"] [data-stepper-value]')).toHaveText('1');
  // The checkbox clicked here is named 换货, whereas in the exchange within a style it is named 退货.
  await page.getByRole('checkbox', { name: '换货' }).click();
  await enterCode(page, 'S2400102S');
  await expect(page.locator('[data-line="S2400102S"]')).toBeVisible();
  await page.getByRole('button', { name: '生成换货单' }).click();
  await expect(heading(page, '收银台')).toBeVisible();
  await page.getByRole('button', { name: '收银', exact: true }).click();
  await expect(heading(page, '退款')).toBeVisible();
  // Only the minus sign is checked, which is enough to show that the goods coming back are worth
  // more than those going out.
  await expect(page.locator('[data-refund-sums]')).toContainText('¥ -');
  // The piece going out comes first with a count of 1, then the returned one with -1 and its
  // reference to the original line. saleType is text here but a number in the '/sub' request, and
  // the match does not convert between them.
  expect(sent(demo, '/v2/sub').at(-1)).toMatchObject([
    { clothingId: 'S2400102S', saleType: '0', accNums: 1 },
    { clothingId: 'S240020130', saleType: '1', accNums: -1, refBillsubId: 'XS100102' },
  ]);
});
