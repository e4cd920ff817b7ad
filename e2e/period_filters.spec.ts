/*
 * Tries the store filter and the period bar on a development page that prints each reported
 * result. openPeriodFilters fixes the date, signs in through the app and only then goes to that
 * page, so the filters work with the signed-in account. The tests choose stores and dates and
 * compare the last printed report with exact times, which is possible only because the date is
 * fixed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

// Wednesday 20 March 2024, 10:00 at UTC+8.
const NOW = new Date('2024-03-20T02:00:00Z');

/**
 * The date is fixed before the first page loads, so the app never sees the real one. setFixedTime
 * holds Date still but lets timers run, so toasts and dialogs can still close by themselves.
 */
async function openPeriodFilters(page: Page, account: string) {
  await page.clock.setFixedTime(NOW);
  await withConsent(page);
  await page.goto('/');
  await signIn(page, account, '123456');
  await expect(page.getByRole('tablist', { name: '底部菜单' })).toBeVisible();
  // The app may still be going back over the sign-in page's history entry, which would abort a navigation
  // started at that moment.
  await expect(async () => {
    await page.goto('/dev_pages/period_filters.html');
  }).toPass();
  await expect(page.getByTestId('advanced-date-filter')).toBeVisible();
}

/**
 * Results are added as separate blocks, so callers take the last one for the newest.
 */
const reports = (page: Page) => page.getByLabel('筛选结果', { exact: true }).locator('pre');

test('head office narrows a report to a store and to a custom period', async ({ page, demo }) => {
  await openPeriodFilters(page, 'hq');
  const depots = page.getByRole('button', { name: '门店筛选' });
  // The company's five shops, not its warehouses.
  await expect(depots).toContainText('5家店');
  await expect(page.getByTestId('period-label')).toHaveText('今天');

  // The depot filter: search the stores, pick one, confirm.
  await expect(async () => {
    await depots.click();
    // The short limit lets a tap without effect fail quickly, and the surrounding block then taps
    // again.
    await expect(page.locator('[data-filter-item="店铺"]')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await page.locator('[data-filter-item="店铺"] [role="button"]').click();
  const search = page.locator('.adm-popup-body input').last();
  await search.fill('旗舰');
  await search.press('Enter');
  const rows = page.locator('.adm-popup-body [role="option"]');
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  // Two sheets are open here, and last() picks the confirm button of the store list on top.
  await page.locator('.adm-popup-body').getByRole('button', { name: '确定', exact: true }).last().click();
  await expect(page.locator('[data-filter-item="店铺"]')).toContainText('演示旗舰店');
  // The store list must be gone before the next tap: that one names no position, and Playwright
  // refuses a click that matches two buttons.
  await expect(rows).toHaveCount(0);
  await page.locator('.adm-popup-body').getByRole('button', { name: '确定', exact: true }).click();
  await expect(depots).toContainText('1家店');
  // Today runs from midnight to 23:59:59.000, whereas the custom period further down ends at
  // 23:59:59.999.
  await expect(reports(page).last()).toHaveText(
    '["2024-03-20T00:00:00.000+0800","2024-03-20T23:59:59.000+0800",{"depotIds":["D001"]}]',
  );
  const counts = demo.requests.filter((r) => r.path.endsWith('/report/select/module/depot/count'));
  expect(counts.at(-1)?.body).toEqual({ depotIds: ['D001'] });

  // A custom range in the period pop-up.
  await page.getByRole('button', { name: '选择时间' }).click();
  const custom = page.getByTestId('select-periods-custom');
  await custom.getByRole('button', { name: '开始时间' }).click();
  await page.getByRole('button', { name: '2024年3月1日', exact: true }).click();
  await custom.getByRole('button', { name: '结束时间' }).click();
  await page.getByRole('button', { name: '2024年3月15日', exact: true }).click();
  await expect(page.getByTestId('period-label')).toHaveText('2024-03-01~2024-03-15');
  // The end day counts in full, and the store chosen earlier is still part of the report.
  await expect(reports(page).last()).toHaveText(
    '["2024-03-01T00:00:00.000+0800","2024-03-15T23:59:59.999+0800",{"depotIds":["D001"]}]',
  );
});

test('a store clerk’s bar has the period only', async ({ page }) => {
  await openPeriodFilters(page, 'demo');
  await expect(page.getByTestId('period-label')).toHaveText('今天');
  await expect(page.getByRole('button', { name: '门店筛选' })).toHaveCount(0);
});
