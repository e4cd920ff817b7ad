/*
 * Tests a store's sales targets from the year grid down to one salesperson, first as a manager who
 * edits them and then as a clerk. The manager's test carries its own figures forward: the sum of
 * the day fields becomes the expected month target, and the sum of the shares the expected
 * assigned amount, so later steps rely on the earlier saves. It edits the month after the current
 * one, which may fall in the next year. The clerk's test opens the same pages and expects the edit
 * controls to be absent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

// The business clock's today (UTC+8): the month the annual page opens on.
const today = () => {
  // Adding eight hours and then reading the UTC fields gives the UTC+8 date whatever zone the
  // machine is in. At 20:00 UTC on 31 January the shifted time is 04:00 on 1 February, so the
  // month is 2; getUTCMonth counts from 0, hence the + 1.
  const d = new Date(Date.now() + 8 * 3_600_000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 };
};
const two = (n: number) => (n < 10 ? `0${n}` : String(n));
/**
 * Cuts the fraction off instead of rounding, then groups by thousands: 154000.5 becomes 154,000.
 * The sums need this because one day is set to 4000.5.
 */
const grouped = (n: number) => Math.trunc(n).toLocaleString('en-US');
const heading = (page: Page) => page.getByRole('heading', { level: 1 });

async function openModule(page: Page, account: string) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, account, '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '店铺销售目标' }).click();
  // An array of one entry demands exactly one level 1 heading, so a second page's heading still in
  // the document would keep this waiting.
  await expect(heading(page)).toHaveText(['店铺销售目标']);
}

/**
 * The caret ties the number to the start of the name; without it, 2月 would also match 12月.
 */
const monthCell = (page: Page, month: number) =>
  page.getByRole('group', { name: '月目标' }).getByRole('button', { name: new RegExp(`^${month}月`) });

test('a store manager sets the month, its days and the salespersons’ shares, and every page shows the new figures', async ({
  page,
}) => {
  const { year, month } = today();
  await openModule(page, 'manager');
  await monthCell(page, month).click();
  await expect(page.getByRole('button', { name: `${year}年${month}月` })).toBeVisible();

  // Next month, so that its days can be edited.
  await page.getByRole('button', { name: '下一月' }).click();
  // December rolls over into January of the following year; any other month just adds one.
  const next = month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
  await expect(page.getByRole('button', { name: `${next.year}年${next.month}月` })).toBeVisible();
  const line = page.getByTestId('store-month-target');
  await line.click();
  const dialogTitle = `${next.year}-${two(next.month)}-店铺目标`;
  await page.getByRole('textbox', { name: dialogTitle }).fill('150000');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('设置目标成功')).toBeVisible();
  await expect(line).toContainText('150,000');

  // The store's days: two edited, the month line follows, the save closes with the sum.
  await page.getByRole('button', { name: '设置店铺日目标' }).click();
  await expect(heading(page)).toHaveText(['设置店铺日目标']);
  const fields = page.getByRole('list', { name: '日目标' }).getByRole('textbox');
  // The fields must hold their loaded values before they are filled and read: evaluateAll does not
  // wait, and an empty field would enter the sum as Number('') = 0.
  await expect(fields.first()).not.toHaveValue('');
  await fields.nth(0).fill('5000');
  await fields.nth(1).fill('4000.5');
  const values = await fields.evaluateAll((inputs) =>
    inputs.map((i) => Number((i as HTMLInputElement).value)),
  );
  const sum = values.reduce((a, b) => a + b, 0);
  await expect(page.getByTestId('month-line')).toContainText(grouped(sum));
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('设置店铺日目标成功')).toBeVisible();
  await expect(heading(page)).toHaveText(['店铺销售目标']);
  // The 150000 typed for the month no longer stands: saving the days makes their sum the month's
  // target.
  await expect(line).toContainText(grouped(sum));

  // A day: its salespersons; then the salesperson page and the even split.
  await page.getByRole('button', { name: /^2\s?日/ }).click();
  await expect(page.getByTestId('selected-day-section')).toContainText(
    `${next.year}年${two(next.month)}月02日`,
  );
  await expect(page.getByRole('group', { name: '营业员列表' }).getByText('演示店员')).toBeVisible();
  await page.getByRole('button', { name: '设置营业员目标' }).click();
  await expect(heading(page)).toHaveText(['设置营业员目标']);
  await expect(page.getByRole('button', { name: '演示店员', pressed: true })).toBeVisible();
  await page.getByRole('button', { name: '快速分配' }).click();
  await expect(heading(page)).toHaveText(['快速分配']);
  const share = page.getByRole('textbox', { name: '演示店员' });
  await expect(share).not.toHaveValue('');
  await share.fill('1000');
  // Read after the 1000 is typed, so the expected total contains that edit together with whatever
  // the other fields hold.
  const shares = await page
    .getByRole('list', { name: '营业员' })
    .getByRole('textbox')
    .evaluateAll((inputs) => inputs.map((i) => Number((i as HTMLInputElement).value)));
  const assigned = shares.reduce((a, b) => a + b, 0);
  await expect(page.getByTestId('distribution')).toContainText(`已分配：${grouped(assigned)}元`);
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('分配成功')).toBeVisible();
  await expect(heading(page)).toHaveText(['设置营业员目标']);
  await expect(page.getByTestId('head-figures')).toContainText(`已分配：${grouped(assigned)}元`);
  await expect(page.getByTestId('personal-month-target')).toHaveText('1000.0');

  // Back to the year: the grid loads again and shows the new month.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(heading(page)).toHaveText(['店铺销售目标']);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: String(year), exact: true })).toBeVisible();
  // The grid comes back on the year the test began in, so only a run in December has to step
  // forward to reach the edited month.
  if (next.year !== year) await page.getByRole('button', { name: '下一年' }).click();
  await expect(monthCell(page, next.month)).toContainText(grouped(sum));
});

test('a clerk sees the same pages without the edit controls', async ({ page }) => {
  const { year, month } = today();
  await openModule(page, 'demo');
  await monthCell(page, month).click();
  await expect(page.getByRole('button', { name: `${year}年${month}月` })).toBeVisible();
  const line = page.getByTestId('store-month-target');
  await expect(line).toContainText('月目标：');
  // The same tap opens the target dialog for a manager; for a clerk no such textbox may be
  // present.
  await line.click();
  await expect(page.getByRole('textbox', { name: /店铺目标/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '设置店铺日目标' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '设置营业员目标' })).toHaveCount(0);
  await expect(page.getByTestId('selected-day-section')).toHaveCSS('height', '56px');

  await page.getByRole('group', { name: '营业员列表' }).getByText('演示店员').click();
  await expect(heading(page)).toHaveText(['设置营业员目标']);
  await expect(page.getByTestId('personal-month-target')).toBeVisible();
  await expect(page.getByRole('button', { name: '快速分配' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '设置目标' })).toHaveCount(0);
});
