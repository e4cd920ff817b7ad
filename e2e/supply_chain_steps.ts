// Steps the supply-chain journeys share: the page heading, back, the quantity grid of a document, and the
// way to a new delivery note.
import { expect, type Page } from '@playwright/test';
import { signIn, withConsent } from './sign_in_steps.ts';

export const heading = (page: Page) => page.getByRole('heading', { level: 1 });
// Pages under the top one stay mounted (and hidden): the top page's controls are the last ones.
export const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();
export const grid = (page: Page) => page.locator('[data-custom-data-table]').last();
export const quantityInputs = (page: Page) => grid(page).locator('input');

/** The grid draws the columns in view: slide it to its end, where the document's quantities are. */
export async function slideToQuantities(page: Page) {
  await grid(page).hover();
  await expect(async () => {
    await page.mouse.wheel(3000, 0);
    await expect(quantityInputs(page).first()).toBeVisible({ timeout: 500 });
  }).toPass();
}

/** Signed in as the supplier, one of the workbench's menus open. */
export async function openSupplierMenu(page: Page, menu: string) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'supplier', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: menu }).click();
}

/** The delivery notes of a production order, found by its number. */
export async function openDeliveryOrder(page: Page, order: string) {
  await openSupplierMenu(page, '成品送货');
  const search = page.getByPlaceholder('请输入制单号/款号/工厂名称');
  await search.fill(order);
  await search.press('Enter');
  await page.getByRole('button', { name: new RegExp(`^${order}`) }).click();
  await expect(heading(page).last()).toHaveText('按制单送货');
}

/** A new delivery note of a production order, its form and its first row shown. */
export async function openNewNote(page: Page, order: string) {
  await openDeliveryOrder(page, order);
  await page.getByRole('button', { name: '+新建' }).click();
  await expect(heading(page).last()).toHaveText('送货单');
  await expect(page.getByPlaceholder('物流单号')).toBeVisible();
  await expect(grid(page).locator('[data-row="0"]').first()).toBeVisible();
}
