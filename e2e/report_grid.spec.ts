/*
 * Drives the report grid development page in a signed-in browser and checks three kinds of grid in
 * one run: a wide one that is dragged and wheeled, a page-owned one whose total follows edits, and
 * a tabbed set that loads on demand. Scroll positions are read from the translate3d in each
 * track's inline style. All steps share one page and one request log, so the sign-in has to come
 * before the development page is opened, and the tab check compares request counts taken between
 * clicks.
 */
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const DEFS = '/qarn-service-archives-center/archive/user/v1/response/get/list';

test('a clerk scrolls a report grid, edits quantities with the totals following, and switches grid tabs', async ({
  page,
  demo,
}) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await expect(page.getByRole('tablist', { name: '底部菜单' })).toBeVisible();
  // The app may still be going back over the sign-in page's history entry.
  await expect(async () => {
    await page.goto('/dev_pages/report_grid.html');
  }).toPass();

  // The big remote grid: sideways and down, every part following.
  await page.getByRole('tab', { name: '大表格' }).click();
  const grid = page.locator('[data-section="big"] [data-custom-data-table]');
  await expect(grid.locator('[data-table-cell="header-middle"]').first()).toHaveText('指标1');
  const body = grid.locator('[data-table-band="body"]');
  const box = (await body.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + 60);
  await page.mouse.down();
  // Two moves of 100px, from 20 to 120 and then 220 inside the right edge, add up to the 200px
  // shift expected below.
  await page.mouse.move(box.x + box.width - 120, box.y + 60, { steps: 8 });
  await page.mouse.move(box.x + box.width - 220, box.y + 60, { steps: 8 });
  // Holding still before the release keeps any leftover speed from carrying the tracks past
  // exactly -200px.
  await page.waitForTimeout(150);
  await page.mouse.up();
  await expect(grid.locator('[data-table-track="header"]')).toHaveAttribute(
    'style',
    /translate3d\(-200px, 0px/,
  );
  await expect(grid.locator('[data-table-track="totals"]')).toHaveAttribute(
    'style',
    /translate3d\(-200px, 0px/,
  );
  await page.mouse.wheel(0, 400);
  const offsetY = async (part: string) => {
    const style = (await grid.locator(`[data-table-track="${part}"]`).getAttribute('style')) ?? '';
    // Takes the second translate3d argument, so "translate3d(-200px, -120px, 0px)" gives -120. A
    // missing style or no match gives 0, which keeps the poll below waiting.
    return Number(/translate3d\([^,]+, (-?[\d.]+)px/.exec(style)?.[1] ?? 0);
  };
  await expect.poll(() => offsetY('middle')).toBeLessThan(-100);
  expect(await offsetY('left')).toBe(await offsetY('middle'));
  await expect(grid.locator('[data-table-track="middle"]')).toHaveAttribute('style', /translate3d\(-200px, /);
  // Row indexes count from zero, so index 8 shows the number 9.
  await expect(grid.locator('[data-column="left-0"] [data-row="8"]')).toHaveText('9');

  // A page's own grid: a typed quantity moves "合计" at once, and so does the page's own change.
  await page.getByRole('tab', { name: '本地表格' }).click();
  const local = page.locator('[data-section="local"]');
  const qtyTotal = local.locator('[data-table-cell="total-middle"][data-column-index="1"]');
  await expect(local.locator('[data-table-cell="total-left"]').first()).toHaveText('合计');
  await expect(qtyTotal).toHaveText('21');
  const input = local.locator('[data-column="middle-1"] [data-row="0"] input');
  await input.fill('9');
  // 21 - 1 + 9 = 29, so the quantity replaced was 1.
  await expect(qtyTotal).toHaveText('29');
  await expect(local.getByText('已修改 1 次')).toBeVisible();
  await page.getByRole('button', { name: '数量全部加1' }).click();
  await expect(qtyTotal).toHaveText('35');

  // Grid tabs: each grid loads the first time its tab is shown, and not again on the way back.
  await page.getByRole('tab', { name: '页签表格' }).click();
  const tabs = page.locator('[data-section="tabs"]');
  await expect(tabs.locator('.adm-tabs-tab')).toHaveText([
    '主料',
    '尺码明细',
    '无配置',
    '辅料',
    '工序',
    '附件明细',
  ]);
  await expect(tabs.locator('[data-tab-page="tabMain"] [data-custom-data-table]')).toBeVisible();
  await tabs.locator('.adm-tabs-tab', { hasText: '辅料' }).click();
  await expect(tabs.locator('[data-tab-page="tabPlain"] [data-custom-data-table]')).toBeVisible();
  const configurations = () => demo.requests.filter((r) => r.path === DEFS).length;
  // Counted only after both grids are visible, so their first loads are already included and a
  // second load of the main tab would raise the number.
  const loaded = configurations();
  await tabs.locator('.adm-tabs-tab', { hasText: '主料' }).click();
  await expect(tabs.locator('[data-tab-page="tabMain"] [data-custom-data-table]')).toBeVisible();
  await expect(tabs.locator('[data-tab-page="tabPlain"]')).toBeHidden();
  expect(configurations()).toBe(loaded);
});
