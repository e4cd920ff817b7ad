/*
 * Opens the app without signing in and checks the sign-in page, that no service was called, and
 * the web manifest with its icons.
 */
import { expect, test } from './fixtures.ts';
import { withConsent } from './sign_in_steps.ts';

test('the demo back office serves the app, installable to run in portrait', async ({ page, demo }) => {
  await withConsent(page);
  await page.goto('/');
  await expect(page).toHaveTitle('塔沃');
  await expect(page.getByRole('heading', { name: '账号密码登陆' })).toBeVisible();
  // A first start has no session to restore and calls no service.
  expect(demo.requests).toEqual([]);
  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ name: '塔沃', orientation: 'portrait', display: 'standalone' });
  // The type is checked because an unknown path could be answered with the app's HTML page.
  for (const icon of manifest.icons) {
    const answer = await page.request.get(`/${icon.src}`);
    expect(answer.headers()['content-type']).toContain('image/png');
  }
});
