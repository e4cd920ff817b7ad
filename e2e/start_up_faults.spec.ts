/*
 * Arms faults in the demo server around a start or a sign-in, then clears them and checks that the
 * app recovers. One test cuts off the services for a signed-in user; the other fails only the
 * bottom menu request. Each fault is armed for far more requests than a start needs, so it lasts
 * until clear is called.
 */
import { expect, test } from './fixtures.ts';
import { reloadPage, signIn, withConsent } from './sign_in_steps.ts';

const BOTTOM_MENUS_PATH = '/qarn-service-archives-center/archive/user/menu/v1/query';
const fiveTabs = ['首页', '看板', '消息', '工作台', '云文档'];

test('a start without the back office keeps the session: the next start restores it without typing', async ({
  page,
  demo,
}) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  const tabs = page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab');
  await expect(tabs).toHaveText(fiveTabs);

  // The store's network drops: no service answers, the app's own files still load from the browser.
  demo.faults.arm({ path: '/qarn', kind: 'drop', times: 1000 });
  await reloadPage(page);
  await expect(page.getByRole('heading', { name: '账号密码登陆' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText('网络连接失败，请检查网络');
  await expect(page.getByLabel('账号', { exact: true })).toHaveValue('demo');
  // The token must survive a failed start, because the next start signs in with it silently.
  expect(await page.evaluate(() => localStorage.getItem('BaseStorageEnum.authorization'))).toBeTruthy();

  // The network is back: a reload opens the main screen as it was.
  demo.faults.clear();
  await reloadPage(page);
  await expect(tabs).toHaveText(fiveTabs);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('首页');
});

test('a failed menu request offers to load again, and the tabs come once it answers', async ({
  page,
  demo,
}) => {
  await withConsent(page);
  await page.goto('/');
  // Armed before the sign-in, as the menus are requested right after it.
  demo.faults.arm({ path: BOTTOM_MENUS_PATH, kind: 'status', status: 500, times: 100 });
  await signIn(page, 'demo', '123456');
  await expect(page.getByRole('alert').getByText('演示故障')).toBeVisible();
  // A failed request must not be shown as an account without menus.
  await expect(page.getByText('当前用户暂无首页底部菜单权限')).toHaveCount(0);

  // Cleared before the tap, or loading again would meet the same fault.
  demo.faults.clear();
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab')).toHaveText(fiveTabs);
  await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0);
});
