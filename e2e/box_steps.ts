// Steps the member-box journeys share: the top page and its parts, the box list and one box found on it.
import { expect, type Page } from '@playwright/test';
import { signIn, withConsent } from './sign_in_steps.ts';

// Pages under the top one stay mounted (and inert): the top page's controls are the last ones.
export const topPage = (page: Page) => page.locator('[data-route-id]:not([inert])').last();
export const overlay = (page: Page) => page.locator('.adm-popup-body, .adm-center-popup-body').last();
export const title = (page: Page) => topPage(page).getByRole('heading', { level: 1 });
export const card = (page: Page, billsId: string) => topPage(page).locator(`[data-box="${billsId}"]`);
export const tab = (page: Page, label: string) => topPage(page).getByRole('tab').filter({ hasText: label });
export const exactButton = (page: Page, name: string) =>
  topPage(page).getByRole('button', { name, exact: true });

/** Signs in and opens the member boxes from the workbench. */
export async function openBoxes(page: Page, account = 'demo') {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, account, '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '会员盒子' }).click();
  await expect(title(page)).toHaveText('会员盒子');
}

/** Searches the list for a box number. */
export async function search(page: Page, text: string) {
  const field = topPage(page).getByPlaceholder('请输入单据编号搜索');
  await field.fill(text);
  await field.press('Enter');
}

/** The one box of a number under a tab of the list. */
export async function findBox(page: Page, tabLabel: string, billsId: string) {
  await tab(page, tabLabel).click();
  await search(page, billsId);
  await expect(topPage(page).locator('[data-box]')).toHaveCount(1);
  await expect(card(page, billsId)).toBeVisible();
}

/** Signs in, opens the member boxes and shows one executing box. */
export async function openBox(page: Page, billsId: string) {
  await openBoxes(page);
  await findBox(page, '执行中', billsId);
}
