import { expect, type Page } from '@playwright/test';

/** Starts the browser as one that agreed to the terms before (set only when nothing is stored yet). */
export async function withConsent(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run in every frame too: a sandboxed frame may not read the storage at all.
    if (window !== window.top) return;
    const key = 'BaseStorageEnum.termsService';
    if (localStorage.getItem(key) === null) localStorage.setItem(key, 'true');
  });
}

/** Types the account and password on the sign-in page and taps "登录". */
export async function signIn(page: Page, account: string, password: string): Promise<void> {
  await page.getByLabel('账号', { exact: true }).fill(account);
  await page.getByLabel('密码', { exact: true }).fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * Reloads the page as a user would. Right after a page change the app may still be stepping back over a
 * closed route's history entry; that step aborts a navigation started at the same moment, so the reload is
 * tried again.
 */
export async function reloadPage(page: Page): Promise<void> {
  await expect(async () => {
    await page.reload();
  }).toPass();
}
