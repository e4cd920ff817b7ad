/*
 * Checks that sales and returns made at the cashier turn up elsewhere in the app. The long test
 * sells two pieces, looks the bill up in three histories, takes one piece back and looks up the
 * return too, comparing the stock shown in the cart along the way. The order numbers read from the
 * result page tie these steps together. The helpers move between the workbench and the pages above
 * it, so each expects a certain page on top when called. The second test covers the price
 * difference of an exchange.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const cashierLines = (page: Page) => page.locator('[data-billsub-id]');

async function workbench(page: Page) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
}

// The back arrow of the page on top; then the page below is shown.
async function back(page: Page, below: string) {
  // A page underneath can still be in the document with a back button of its own. The last match
  // belongs to the page opened latest.
  await page.getByRole('button', { name: '返回' }).last().click();
  // The workbench is recognised by its '收银台' button, the other pages by their heading.
  await expect(
    below === '工作台' ? page.getByRole('button', { name: '收银台' }) : heading(page, below),
  ).toBeVisible();
}

async function enter(page: Page, placeholder: string, code: string) {
  const field = page.getByPlaceholder(placeholder);
  await field.fill(code);
  await field.press('Enter');
}
/**
 * Doesn't wait for the lookup to finish. Callers follow it with an expectation on the lines or the
 * stock before they go on.
 */
const ringUp = (page: Page, code: string) => enter(page, '请输入会员卡号/手机号/商品编号/货品编号', code);

// The store's stock of the bill's first goods line ("目前").
const stockOf = (page: Page) => cashierLines(page).first().locator('[data-stock="目前"] span').first();

// A bill found by its number in each of the three histories, with its pieces and amount.
async function findInHistories(page: Page, billsId: string, pieces: string, amount: string) {
  // Each round starts on the workbench and returns to it, so the caller must be there as well.
  for (const menu of ['零售历史', '门店零售', '我的零售']) {
    await page.getByRole('button', { name: menu, exact: true }).click();
    // The page's title (the workbench's group of the same name stays below it).
    await expect(page.getByRole('heading', { name: menu, level: 1, exact: true })).toBeVisible();
    await enter(page, '请输入单号搜索', billsId);
    // The store's lists write "单号: " with a space, the period history without.
    const card = page.getByRole('button', { name: new RegExp(`^单号: ?${billsId} `) });
    // The pattern is anchored at the start and ends with a space, so the whole number has to
    // match: a search for XS100 would not accept a card for XS1001.
    await expect(card).toHaveCount(1);
    await expect(card).toContainText(`共${pieces}件`);
    // The decimal point is escaped because it would match any character in a pattern: '598.00'
    // becomes '598\.00'. Only the first point is replaced, which is enough for an amount with one.
    await expect(card).toContainText(new RegExp(`实销金额: ?¥${amount.replace('.', '\\.')}`));
    await expect(card).toContainText('棉麻休闲衬衫');
    await back(page, '工作台');
    // Gone, not only sliding out: the next list has a search field of the same name.
    await expect(page.getByRole('heading', { name: menu, level: 1, exact: true })).toHaveCount(0);
  }
}

test('a sale shows in every history and lowers the stock; its return comes back in the histories', async ({
  page,
}) => {
  await workbench(page);
  await page.getByRole('button', { name: '收银台' }).click();
  await ringUp(page, 'S2400101M');
  await expect(cashierLines(page)).toHaveCount(1);
  // Read while the bill has a single line, so the first card is certain to be this shirt wherever
  // later lines are placed.
  const before = Number(await stockOf(page).textContent());
  await ringUp(page, 'S2400102L');
  await expect(cashierLines(page)).toHaveCount(2);
  await page.getByRole('button', { name: '收银', exact: true }).click();
  await page.getByRole('button', { name: '现金 ¥ 598.00' }).click();
  await expect(page.getByText('零售单创建成功')).toBeVisible();
  // The number is needed after the result page has gone, so it is kept without its label, ready
  // for the search fields and for the return.
  const sold = ((await page.locator('[data-order]').textContent()) ?? '').replace('订单号: ', '');
  await page.getByRole('button', { name: '返回首页' }).click();
  await expect(heading(page, '收银台')).toBeVisible();
  await expect(cashierLines(page)).toHaveCount(0);

  // The next bill sees the store's stock one piece lower.
  await ringUp(page, 'S2400101M');
  // The sale had two pieces but only one of this code, so the stock falls by 1 and not by 2.
  await expect(stockOf(page)).toHaveText(String(before - 1));
  // This line served only to read the stock. It is removed so that no open goods are left on the
  // bill when the cashier is closed.
  await cashierLines(page).first().getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog', { name: '您确定要删除吗?' }).getByRole('button', { name: '确定' }).click();
  await expect(cashierLines(page)).toHaveCount(0);
  await back(page, '工作台');
  await findInHistories(page, sold, '2', '598.00');

  // One piece back against the sale.
  await page.getByRole('button', { name: '收银台' }).click();
  await page.getByRole('button', { name: '退/换', exact: true }).click();
  await expect(heading(page, '退换货')).toBeVisible();
  await page
    .locator(`[data-return-bill="${sold}"]`)
    .getByRole('button', { name: '单退', exact: true })
    .click();
  await expect(heading(page, '退货')).toBeVisible();
  // One scan sets the quantity to 1. The other piece of the sale stays sold, so the refund below
  // is 299.00 and not 598.00.
  await enter(page, '请录入货品编码', 'S2400101M');
  await expect(page.locator('[data-line="S2400101M"] [data-stepper-value]')).toHaveText('1');
  await page.getByRole('button', { name: '生成退货单' }).click();
  await expect(heading(page, '收银台')).toBeVisible();
  await page.getByRole('button', { name: '收银', exact: true }).click();
  // A return takes another way through '收银' than a sale: a reason is picked and the sum is
  // refunded, with no payment button involved.
  await page.getByRole('button', { name: '尺码不合适' }).click();
  await expect(page.locator('[data-refund-sums]')).toHaveText('¥ -299.00');
  await page.getByRole('button', { name: '确认退款' }).click();
  await expect(page.getByText('零售单创建成功')).toBeVisible();
  const returned = ((await page.locator('[data-order]').textContent()) ?? '').replace('订单号: ', '');
  await page.getByRole('button', { name: '返回首页' }).click();
  await expect(heading(page, '收银台')).toBeVisible();
  await ringUp(page, 'S2400101M');
  // The returned piece brings the stock back to the figure noted before the sale.
  await expect(stockOf(page)).toHaveText(String(before));
  await back(page, '工作台');
  // In the histories a return counts negative in both pieces and amount, under an order number of
  // its own.
  await findInHistories(page, returned, '-1', '-299.00');
});

test('an exchange for a dearer style asks for the difference', async ({ page }) => {
  await workbench(page);
  await page.getByRole('button', { name: '收银台' }).click();
  await page.getByRole('button', { name: '退/换', exact: true }).click();
  // XS1001 sold S240020130 at 399; the dress costs 529.
  await page
    .locator('[data-return-bill="XS1001"]')
    .getByRole('button', { name: '不同款换货', exact: true })
    .click();
  await expect(heading(page, '换货')).toBeVisible();
  await enter(page, '请录入货品编码', 'S240020130');
  await expect(page.locator('[data-line="S240020130"] [data-stepper-value]')).toHaveText('1');
  // Both codes go through the same field. The tick in between turns the scanning from the goods
  // brought back to the goods handed out, so the order of these steps decides which side a code
  // lands on.
  await page.getByRole('checkbox', { name: '换货' }).click();
  await enter(page, '请录入货品编码', 'S2400401M');
  await expect(page.locator('[data-line="S2400401M"]')).toBeVisible();
  await page.getByRole('button', { name: '生成换货单' }).click();
  await expect(heading(page, '收银台')).toBeVisible();
  await page.getByRole('button', { name: '收银', exact: true }).click();
  await expect(heading(page, '收银台结账')).toBeVisible();
  // Only the difference is due: 529 for the dress less 399 for the returned trousers gives 130.
  await expect(page.locator('[data-due]')).toHaveText('¥ 130.00');
});
