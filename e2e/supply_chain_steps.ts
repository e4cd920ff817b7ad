// Steps the supply-chain journeys share: the page heading, back, and the quantity grid of a document.
import { expect, type Page } from '@playwright/test';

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
