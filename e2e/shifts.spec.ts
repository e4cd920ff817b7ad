/*
 * Opens the shift screen on the current day, picks another day of the month, then steps to the
 * next month. Expected dates are computed from the real clock, so the test has to hold on whatever
 * day it runs.
 */
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

// The business clock's today (UTC+8): the month the screen opens on.
const today = () => {
  // Shifting by eight hours and reading with the UTC getters makes the result independent of the
  // machine's time zone: 17:00 UTC on 31 May gives 1 June.
  const d = new Date(Date.now() + 8 * 3_600_000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
};
const two = (n: number) => (n < 10 ? `0${n}` : String(n));

test('"demo" opens the shift screen, picks a day, and the next month picks its 1st', async ({ page }) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '排班' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(['排班']);

  const { year, month, day } = today();
  const dayLine = page.getByTestId('shift-day-line');
  await expect(dayLine).toContainText(`${year}-${two(month)}-${two(day)} 周`);

  // Must differ from today, or the tap would prove nothing. Both 15 and 16 exist in every month
  // and need no padding.
  const other = day === 15 ? 16 : 15;
  await page.getByRole('button', { name: `${other}日`, exact: true }).click();
  await expect(dayLine).toContainText(`${year}-${two(month)}-${other} 周`);
  await expect(page.getByRole('button', { name: `${other}日`, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await page.getByRole('button', { name: '下一月' }).click();
  // December rolls over: 2025-12 leads to 2026-1.
  const next = month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
  await expect(page.getByRole('button', { name: `${next.year}年${next.month}月` })).toBeVisible();
  await expect(dayLine).toContainText(`${next.year}-${two(next.month)}-01 周`);
  // Without exact, "1日" would also match 11日, 21日 and 31日.
  await expect(page.getByRole('button', { name: '1日', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});
