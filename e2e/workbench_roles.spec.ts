/*
 * Signs in as each of five accounts and walks that account's workbench tile by tile, opening the
 * page behind a tile and coming back. Every test starts from openWorkbench, which leaves the app
 * on the workbench with the version dialog gone. The loop needs that same state at the end of each
 * pass, since the next tile is looked up there.
 */
import type { Page } from '@playwright/test';
import { MENU_WITHOUT_MODULE } from 'demo_backoffice';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();

async function openWorkbench(page: Page, account: string) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, account, '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await expect(heading(page)).toHaveText('工作台');
  // The version check's loading dialog closes before the tiles take taps.
  await expect(page.getByText('正在检查版本更新')).toHaveCount(0);
}

for (const account of ['demo', 'manager', 'hq', 'supplier', 'workshop']) {
  test(`every workbench menu of "${account}" shows its icon and opens its page`, async ({ page }) => {
    await openWorkbench(page, account);
    const tiles = page.getByRole('region').getByRole('button');
    await expect(tiles.first()).toBeVisible();
    const names = await tiles.allTextContents();
    expect(names.length).toBeGreaterThan(5);
    for (const name of names) {
      // The names were read once, before any click, so each tile is found again by its text.
      // first() keeps a single match when one name is part of another.
      const tile = tiles.filter({ hasText: name }).first();
      await tile.scrollIntoViewIfNeeded();
      // The icon is a picture of the file server, never the placeholder.
      await expect(tile.locator('[data-state]'), name).toHaveAttribute('data-state', 'completed');
      if (name === MENU_WITHOUT_MODULE.appMenuName) continue;
      await tile.click();
      await expect(heading(page), name).not.toHaveText('工作台');
      await expect(heading(page), name).toBeVisible();
      await page.getByRole('button', { name: '返回' }).last().click();
      await expect(heading(page), name).toHaveText('工作台');
    }
  });
}
