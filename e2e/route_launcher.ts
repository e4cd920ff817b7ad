import { expect, type Page } from '@playwright/test';
import { signIn, withConsent } from './sign_in_steps.ts';

/** The development page that opens any route of the app's table (built with TARVO_DEV_PAGES=true). */
export const ROUTE_LAUNCHER_PAGE = '/dev_pages/route_launcher.html';

export interface LaunchOptions {
  /** The demo account to be signed in as (one without a company code); "demo" by default. */
  account?: string;
  password?: string;
}

const SESSION_KEYS = ['authorization', 'cloudAuthorization', 'tokenInfo'].map((k) => `BaseStorageEnum.${k}`);

// Right after a page change the app may still be stepping back over a closed route's history entry, which
// aborts a navigation started at that moment: the navigation is tried again.
async function gotoLauncher(page: Page): Promise<void> {
  await expect(async () => {
    // A late history step of the app (after a sign-in) can also take the page back off the launcher.
    if (!new URL(page.url()).pathname.endsWith(ROUTE_LAUNCHER_PAGE)) await page.goto(ROUTE_LAUNCHER_PAGE);
    await expect(page.getByLabel('当前账号')).toBeVisible({ timeout: 2_000 });
  }).toPass();
}

/**
 * Opens the route launcher with the account's session. Without one (or with another account's), signs in
 * through the app's sign-in page first, as a user would, and comes back.
 */
export async function openRouteLauncher(page: Page, options: LaunchOptions = {}): Promise<void> {
  const account = options.account ?? 'demo';
  const current = page.getByLabel('当前账号');
  await gotoLauncher(page);
  await expect(current).not.toBeEmpty();
  if ((await current.textContent()) === account) return;

  await withConsent(page);
  await page.evaluate((keys) => {
    for (const key of keys) localStorage.removeItem(key);
  }, SESSION_KEYS);
  await page.goto('/');
  await signIn(page, account, options.password ?? '123456');
  // Signed in once the sign-in page has gone with both tokens stored.
  await expect(page.getByRole('heading', { name: '账号密码登陆' })).toBeHidden();
  await expect
    .poll(() => page.evaluate((keys) => keys.every((k) => localStorage.getItem(k)), SESSION_KEYS.slice(0, 2)))
    .toBe(true);
  await gotoLauncher(page);
  await expect(current).toHaveText(account);
}

/**
 * Opens a route of the app's table by name, with its argument map (or a text typed as it stands), through
 * the route launcher: signs in if needed, types the name and the JSON, taps "打开".
 */
export async function launchRoute(
  page: Page,
  routeName: string,
  args: Record<string, unknown> | string = {},
  options: LaunchOptions = {},
): Promise<void> {
  await openRouteLauncher(page, options);
  await page.getByLabel('路由名称').fill(routeName);
  await page.getByLabel('参数（JSON）').fill(typeof args === 'string' ? args : JSON.stringify(args));
  await page.getByRole('button', { name: '打开', exact: true }).click();
}

/** Waits until the launched route has closed and gives its result (undefined when it gave none). */
export async function readClosedResult(page: Page): Promise<unknown> {
  const shown = page.getByLabel('关闭结果');
  await expect(shown).toBeVisible();
  const text = (await shown.textContent()) ?? '';
  if (text === 'undefined') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The heading of the page on top: while a launched page slides in or away, the launcher's page is there
 * too, with a heading of its own.
 */
export const topHeading = (page: Page) =>
  page.locator('[data-route-id]:not([inert])').last().getByRole('heading', { level: 1 });

/** The launcher's message about fields it could not use (invalid JSON, an unknown route). */
export const launcherMessage = (page: Page) => page.getByRole('alert');
