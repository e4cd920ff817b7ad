/*
 * Drives the signed-in main screen as accounts with five tabs, with no menu rights and with a
 * single page, and checks what each account gets to see. Each test gives consent before the first
 * navigation, then signs in through the shared steps. Two tests install the page's clock before
 * loading, so that they can jump over a time window instead of waiting. The last test also ends
 * the session on the demo server and signs in as another user in the same page, where leftovers of
 * the first user would show.
 */
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const signInHeading = '账号密码登陆';

test('"demo" lands on its five tabs with the avatar and the to-do button, and a back press stays', async ({
  page,
}) => {
  // The page's clock runs on, but the test moves it past the exit window instead of waiting it out.
  await page.clock.install();
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  const bar = page.getByRole('tablist', { name: '底部菜单' });
  await expect(bar.getByRole('tab')).toHaveText(['首页', '看板', '消息', '工作台', '云文档']);
  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toHaveText('首页');
  // A clerk approves nothing: no count on the button.
  await expect(page.locator('header').getByRole('button', { name: '待办', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '个人中心' }).locator('img')).toHaveJSProperty(
    'complete',
    true,
  );

  await bar.getByRole('tab', { name: '看板' }).click();
  await expect(title).toHaveText('看板');
  await expect(bar.getByRole('tab', { name: '看板' })).toHaveAttribute('aria-selected', 'true');

  // The first back press only warns: the main screen stays (once the version check has closed its dialog).
  await expect(page.getByText('正在检查版本更新')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText('再次返回退出塔沃')).toBeVisible();
  await expect(title).toHaveText('看板');
  await expect(bar).toBeVisible();

  // Once the first press's window has passed, two presses in a row leave the app for the page before it.
  await page.clock.fastForward(1100);
  // After the jump this press only warns again and the next one leaves. A new Playwright page
  // starts on about:blank, so that is the history entry before '/'.
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('"nomenu" sees the no-rights page and switches to an account that has tabs', async ({ page }) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'nomenu', '123456');
  await expect(page.getByText('当前用户暂无首页底部菜单权限')).toBeVisible();
  await expect(page.getByText('请重新分配权限或者切换账号登录')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('首页');

  await page.getByRole('button', { name: '切换账号' }).click();
  await expect(page.getByText('您确定要切换账号吗')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: signInHeading })).toBeVisible();
  // getItem gives null only for a key that is absent, so the comparison below proves that
  // switching accounts removed both entries rather than emptying them.
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('BaseStorageEnum.authorization'),
    record: localStorage.getItem('BaseStorageEnum.tokenInfo'),
  }));
  expect(stored).toEqual({ token: null, record: null });

  await signIn(page, 'demo', '123456');
  await expect(page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab')).toHaveCount(5);
  // A count of zero also holds on a page that has not drawn yet, so this check comes after the
  // five tabs have been seen.
  await expect(page.getByText('当前用户暂无首页底部菜单权限')).toHaveCount(0);
});

test('"onemenu" sees its one page without a bottom bar, titled with its name', async ({ page }) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'onemenu', '123456');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('工作台');
  await expect(page.locator('header').getByRole('button', { name: '待办', exact: true })).toBeVisible();
  await expect(page.getByRole('tabpanel', { name: '工作台' })).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
});

test('an expired session met by the to-do count goes back to sign-in, and the next user starts afresh', async ({
  page,
  demo,
}) => {
  // The clock must be in place before the page loads, so that the timers the page starts are the
  // ones fastForward can move.
  await page.clock.install();
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  // A clerk approves nothing: no count on the button.
  await expect(page.locator('header').getByRole('button', { name: '待办', exact: true })).toBeVisible();

  // This request leaves from the test process, not from the page, so the page learns of the expiry
  // only through a later request of its own.
  await fetch(`${demo.url}/__demo/expire`, { method: 'POST' });
  // Five minutes and one second of page time pass at once, which makes the page's due timers fire.
  await page.clock.fastForward('05:01');
  await expect(page.getByRole('heading', { name: signInHeading })).toBeVisible();

  await signIn(page, 'onemenu', '123456');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('工作台');
  await expect(page.locator('header').getByRole('button', { name: '待办', exact: true })).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
});
