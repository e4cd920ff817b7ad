/*
 * Walks a clerk and a head-office user through the sales pages: bill history with its search and
 * store filter, a cash sale, parked bills, and points exchanged for a coupon. Each test starts
 * from workbench(), which signs in and opens the workbench tab, and then moves on by button and
 * heading. The sale test carries values forward: the day's figure read before the sale and the
 * order number read after it are what its later checks look for.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const cashierLines = (page: Page) => page.locator('[data-billsub-id]');

async function workbench(page: Page, account = 'demo') {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, account, '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
}

// The back arrow of the page on top; then the page below is shown.
async function back(page: Page, below: string) {
  // Stacked pages can each have this button, and the last in document order is taken as the top
  // one's. The workbench is then recognised by its cashier button, other pages by their heading.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(
    below === '工作台' ? page.getByRole('button', { name: '收银台' }) : heading(page, below),
  ).toBeVisible();
}

// The home card's figure of today's sales, once it has loaded.
async function homeTodaySales(page: Page): Promise<number> {
  // The label and its figure, side by side in one line.
  const line = page.getByTestId('home-sale-performance').getByText('今天实销', { exact: true }).locator('..');
  // Waiting for the whole pattern makes sure that digits have arrived. "今天实销1,299.00" then loses
  // its label and commas and becomes 1299.
  await expect(line).toHaveText(/^今天实销[\d,.]+$/);
  return Number(((await line.textContent()) ?? '').replace('今天实销', '').replaceAll(',', ''));
}

const mainTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name }).click();

/**
 * Returns as soon as Enter is pressed, without waiting for the goods; the callers wait for the
 * line count themselves.
 */
async function ringUp(page: Page, code: string) {
  const search = page.getByPlaceholder('请输入会员卡号/手机号/商品编号/货品编号');
  await search.fill(code);
  await search.press('Enter');
}

test('零售历史 on this month: a number searched, a bill opened; a sale made shows in 我的零售', async ({
  page,
}) => {
  await workbench(page);
  await page.getByRole('button', { name: '零售历史' }).click();
  await expect(heading(page, '零售历史')).toBeVisible();
  await expect(page.getByRole('button', { name: '选择时间' }).getByTestId('period-label')).toHaveText('本月');
  const bills = page.locator('[data-history-bill]');
  await expect(bills.first()).toBeVisible();
  // Reading the second bill means the list held at least two before the search, so the count of 1
  // afterwards shows that it was narrowed.
  const number = (await bills.nth(1).getAttribute('data-history-bill')) ?? '';
  const search = page.getByPlaceholder('请输入单号搜索');
  await search.fill(number);
  await search.press('Enter');
  await expect(bills).toHaveCount(1);
  await bills.first().click();
  await expect(heading(page, '零售单详情')).toBeVisible();
  await expect(page.getByText(number).last()).toBeVisible();
  await back(page, '零售历史');
  await back(page, '工作台');

  // A cash sale at the cashier, then the home card and the clerk's own bills.
  await mainTab(page, '首页');
  // Has to be read before the sale, because the later check is relative: this figure plus the
  // 299.00 paid in cash.
  const before = await homeTodaySales(page);
  await mainTab(page, '工作台');
  await page.getByRole('button', { name: '收银台' }).click();
  await ringUp(page, 'S2400101M');
  await expect(cashierLines(page)).toHaveCount(1);
  await page.getByRole('button', { name: '收银', exact: true }).click();
  await page.getByRole('button', { name: '现金 ¥ 299.00' }).click();
  await expect(page.getByText('零售单创建成功')).toBeVisible();
  // Dropping the label leaves the bare order number, which identifies this sale in the clerk's own
  // list and on its details page.
  const sold = ((await page.locator('[data-order]').textContent()) ?? '').replace('订单号: ', '');
  await page.getByRole('button', { name: '返回首页' }).click();
  await back(page, '工作台');
  // The home tab, shown again, asks for its figures again.
  await mainTab(page, '首页');
  // Polled because the card may still show the old sum when the tab comes back. Two digits of
  // closeness absorb floating-point error in the addition.
  await expect.poll(() => homeTodaySales(page)).toBeCloseTo(before + 299, 2);
  await mainTab(page, '工作台');
  await page.getByRole('button', { name: '我的零售' }).click();
  await expect(heading(page, '我的零售')).toBeVisible();
  await expect(page.getByText(`单号:${sold}`)).toBeVisible();
  // Opened, the details read the same sale: its one piece, its amount and how it was paid.
  await page.getByText(`单号:${sold}`).click();
  await expect(heading(page, '零售单详情')).toBeVisible();
  await expect(page.getByText(sold).last()).toBeVisible();
  // The filter matches every div around the label, from the outermost inwards, so the last one is
  // the innermost block holding the label, and its value is looked for there.
  const summary = (label: string) =>
    page.locator('div', { has: page.getByText(label, { exact: true }) }).last();
  await expect(summary('实销金额')).toContainText('299');
  await expect(page.getByText('现金', { exact: true })).toBeVisible();
});

test('head office narrows 零售历史 to one of its stores with the store filter', async ({ page }) => {
  await workbench(page, 'hq');
  await page.getByRole('button', { name: '零售历史' }).click();
  await expect(heading(page, '零售历史')).toBeVisible();
  const depots = page.getByRole('button', { name: '门店筛选' });
  await expect(depots).toContainText('5家店');
  const stores = page.getByText(/^销售店铺:/);
  await expect(stores.first()).toBeVisible();
  // The click and the check are retried together, since a click may come before the button can
  // open anything. The 1000 ms limit makes a missed click fail soon enough to try again.
  await expect(async () => {
    await depots.click();
    await expect(page.locator('[data-filter-item="店铺"]')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await page.locator('[data-filter-item="店铺"] [role="button"]').click();
  const search = page.locator('.adm-popup-body input').last();
  await search.fill('三店');
  await search.press('Enter');
  const rows = page.locator('.adm-popup-body [role="option"]');
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  await page.locator('.adm-popup-body').getByRole('button', { name: '确定', exact: true }).last().click();
  await expect(rows).toHaveCount(0);
  // The store options must be gone first: this click has no last(), so Playwright refuses it while
  // two confirm buttons match.
  await page.locator('.adm-popup-body').getByRole('button', { name: '确定', exact: true }).click();
  await expect(depots).toContainText('1家店');
  // The chosen store's own bills, and only those.
  await expect(stores.first()).toHaveText('销售店铺:演示三店');
  // A count of 0 would also hold for an empty list, so the line above first requires a bill of the
  // chosen store.
  await expect(stores.filter({ hasNotText: '演示三店' })).toHaveCount(0);
});

test('a parked bill is taken back from 取单; the other kept bill is deleted', async ({ page }) => {
  await workbench(page);
  await page.getByRole('button', { name: '收银台' }).click();
  await ringUp(page, 'S2400102L');
  await expect(cashierLines(page)).toHaveCount(1);
  await page.getByRole('button', { name: '挂单' }).click();
  const park = page.getByRole('dialog', { name: '挂单备注' });
  await park.getByRole('textbox').fill('顾客试穿中');
  await park.getByRole('button', { name: '确定' }).click();
  await expect(cashierLines(page)).toHaveCount(0);

  await page.getByRole('button', { name: '取单', exact: true }).click();
  await expect(heading(page, '取单')).toBeVisible();
  const kept = page.locator('[data-kept-bill]');
  // One is the bill parked above and the other was there already. The second is picked by its
  // remark, so deleting it leaves the one parked here.
  await expect(kept).toHaveCount(2);
  const seed = kept.filter({ hasText: '挂单备注:顾客去取钱包，稍后回来' });
  await seed.getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(kept).toHaveCount(1);
  await kept.first().getByRole('button', { name: '取单', exact: true }).click();
  await expect(heading(page, '收银台')).toBeVisible();
  await expect(cashierLines(page)).toHaveCount(1);
  // The code rung up at the start was S2400102L, which begins with this text, so the line comes
  // from the parked bill.
  await expect(cashierLines(page).first()).toContainText('S24001');
});

test('积分换券: a member by mobile, a scheme, a multiple of 3, exchanged', async ({ page }) => {
  await workbench(page);
  await page.getByRole('button', { name: '积分换券' }).click();
  await expect(heading(page, '积分换券')).toBeVisible();
  await page.getByPlaceholder('请输入会员编号/手机号').fill('13800000001');
  await page.getByRole('button', { name: '查询' }).click();
  await expect(page.getByText('会员名称: 林晓雨')).toBeVisible();
  await page.getByRole('button', { name: /选择方案/ }).click();
  await expect(page.getByText('选择积分兑换方案')).toBeVisible();
  await page.locator('[data-scheme="FA003-1"]').click();
  await expect(page.getByText('选择积分兑换方案')).toHaveCount(0);
  const multiple = page.getByRole('textbox', { name: '兑换倍数' });
  await multiple.fill('3');
  await multiple.press('Enter');
  // A multiple of 3 needing 450.0 points means 150 points for each one.
  await expect(page.locator('[data-need-score]')).toHaveText('450.0');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(/积分兑换成功【QJ\d{8}】券码/)).toBeVisible();
});
