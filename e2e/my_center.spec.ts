/*
 * Drives the personal centre in a browser: the profile, a password change and the settings. Each
 * test starts with openMyCenter, which signs in and leaves the page on the centre's menu; from
 * there the tests move with the menu's buttons and goBack. What the screen shows is checked
 * together with what it leaves behind, namely the requests recorded by the demo fixture and the
 * values kept in localStorage. The checks lean on retrying expectations, so a one-time read has to
 * follow a wait that proves the page has settled.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { reloadPage, signIn, withConsent } from './sign_in_steps.ts';

const signInHeading = '账号密码登陆';

/**
 * Consent is given before the first navigation, because the app otherwise opens with its consent
 * dialog in front of the sign-in page. The bottom tab list is the sign that the sign-in went
 * through, and the final heading check means callers may use the menu at once.
 */
async function openMyCenter(page: Page, account = 'demo', password = '123456') {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, account, password);
  await expect(page.getByRole('tablist', { name: '底部菜单' })).toBeVisible();
  // The version check's loading dialog closes before the avatar takes taps.
  await expect(page.getByText('正在检查版本更新')).toHaveCount(0);
  await page.getByRole('button', { name: '个人中心' }).click();
  await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
}

const menu = (page: Page) => page.getByRole('navigation', { name: '个人中心菜单' });
/**
 * Pages lie on top of each other and each may have its own back button, so the last one in
 * document order belongs to the page in front.
 */
const goBack = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

test('the avatar opens the personal centre; a sex chosen in the profile is there again after reopening', async ({
  page,
  demo,
}) => {
  await openMyCenter(page);
  // Given a list, toHaveText compares the number of buttons and their order too, so an added or
  // moved entry fails here.
  await expect(menu(page).getByRole('button')).toHaveText([
    '个人资料',
    '账号管理',
    '我的积分',
    '设置',
    '检查更新',
  ]);
  await expect(page.getByText('演示店员')).toBeVisible();

  await menu(page).getByRole('button', { name: '检查更新' }).click();
  await expect(page.getByText('当前已是最新版本')).toBeVisible();

  await menu(page).getByRole('button', { name: '个人资料' }).click();
  await expect(page.getByRole('heading', { name: '个人资料' })).toBeVisible();
  // The starting value is pinned first; if '女' were already pressed, the check after reopening
  // would prove nothing.
  await expect(page.getByRole('button', { name: '男' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: '女' }).click();
  // The request may be recorded a moment after the click, hence the poll. Comparing the whole list
  // also demands that one tap sends exactly one save.
  await expect
    .poll(() =>
      demo.requests.filter((r) => r.path.endsWith('/bills/users/app/save/user/info')).map((r) => r.body),
    )
    .toEqual([{ userId: '1001', userSex: '2' }]);
  await goBack(page);
  // The profile page slides away before it is opened again: both would hold the chips meanwhile.
  await expect(page.getByRole('heading', { name: '个人资料' })).toHaveCount(0);
  await menu(page).getByRole('button', { name: '个人资料' }).click();
  await expect(page.getByRole('button', { name: '女' })).toHaveAttribute('aria-pressed', 'true');
  // Both chips are checked, since a pair that were both pressed would satisfy the line above
  // alone.
  await expect(page.getByRole('button', { name: '男' })).toHaveAttribute('aria-pressed', 'false');
});

test('a password change with a wrong old one is refused; the right one signs out, and the new one signs in', async ({
  page,
}) => {
  await openMyCenter(page);
  await menu(page).getByRole('button', { name: '账号管理' }).click();
  await page.getByText('修改密码').click();
  await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();
  // The new password goes into the confirmation field as well, so the only thing that differs
  // between the two attempts is the old password. Each fill replaces the earlier text, which lets
  // the second attempt reuse the form.
  const fill = async (old: string, next: string) => {
    await page.getByPlaceholder('请输入原密码').fill(old);
    await page.getByPlaceholder('请输入新密码').fill(next);
    await page.getByPlaceholder('请输入确认密码').fill(next);
  };
  await fill('000000', 'abc789');
  await page.getByRole('button', { name: '确定修改' }).click();
  await expect(page.getByText('原密码错误')).toBeVisible();

  await fill('123456', 'abc789');
  await page.getByRole('button', { name: '确定修改' }).click();
  await expect(page.getByText('修改成功，请重新登录')).toBeVisible();
  await expect(page.getByRole('heading', { name: signInHeading })).toBeVisible();

  // The message alone would not show that the password was stored; a sign-in with 'abc789' does.
  await signIn(page, 'demo', 'abc789');
  await expect(page.getByRole('tablist', { name: '底部菜单' })).toBeVisible();
});

test('settings: the log button, its masked sign-in, the teal theme after a reload, the environment signs out', async ({
  page,
}) => {
  await openMyCenter(page);
  await menu(page).getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await expect(page.getByText('演示服饰')).toBeVisible();

  // A locator is looked up anew at each use, so this one serves for the absence check, the
  // appearance and the click made later from the main screen.
  const logButton = page.getByRole('button', { name: '请求日志' });
  await expect(logButton).toHaveCount(0);
  await page.getByRole('switch', { name: 'Log调试' }).click();
  await expect(logButton).toBeVisible();
  // This read is not retried, so it comes after the button is visible. localStorage holds strings,
  // hence 'true' in quotes.
  expect(await page.evaluate(() => localStorage.getItem('BaseStorageEnum.showLogs'))).toBe('true');

  // Back on the main screen the button stays, and lists the sign-in with its password masked.
  await goBack(page);
  // The first step back leaves the settings, the second the personal centre.
  await goBack(page);
  await expect(page.getByRole('tablist', { name: '底部菜单' })).toBeVisible();
  await logButton.click();
  const log = page.getByRole('list', { name: '请求日志' });
  await expect(log).toBeVisible();
  await log.getByRole('button', { name: /login\/token\/demo/ }).click();
  // The pattern wants six literal asterisks where the six characters of '123456' stood in the
  // path.
  await expect(page.getByText(/login\/token\/demo\/\*\*\*\*\*\*\/app\/zh-cn/).first()).toBeVisible();
  // A count of zero covers hidden elements too, so the password may not be in the page's text even
  // out of sight.
  await expect(page.getByText('123456')).toHaveCount(0);
  await page.getByRole('button', { name: '清空' }).click();
  await expect(page.getByText('暂无数据')).toBeVisible();
  // The browser's own back closes the log, so the log has to hold a history entry of its own.
  await page.goBack();
  await expect(log).toHaveCount(0);

  await page.getByRole('button', { name: '个人中心' }).click();
  await menu(page).getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '主题' }).click();
  await page.getByRole('button', { name: 'teal', exact: true }).click();
  const bar = page.getByRole('banner').last();
  await expect(bar).toHaveCSS('background-color', 'rgb(0, 150, 136)');
  await reloadPage(page);
  await expect(page.getByRole('tablist', { name: '底部菜单' })).toBeVisible();
  // The same colour after a reload shows that the theme was stored and not just applied to the
  // running page.
  await expect(page.getByRole('banner').last()).toHaveCSS('background-color', 'rgb(0, 150, 136)');

  // The reload starts the app again and with it the version check, so the wait from openMyCenter
  // is repeated before the avatar is tapped.
  await expect(page.getByText('正在检查版本更新')).toHaveCount(0);
  await page.getByRole('button', { name: '个人中心' }).click();
  await menu(page).getByRole('button', { name: '设置' }).click();
  await page.getByRole('combobox').selectOption('0');
  await expect(page.getByRole('heading', { name: signInHeading })).toBeVisible();
  const stored = await page.evaluate(() => ({
    environment: localStorage.getItem('BaseStorageEnum.currentEnvironment'),
    token: localStorage.getItem('BaseStorageEnum.authorization'),
    accounts: localStorage.getItem('BaseStorageEnum.historyAccountList'),
  }));
  expect(stored.environment).toBe('0');
  // Changing the environment drops the token but keeps the account history. getItem gives null for
  // a missing key, so a token merely set to an empty string would fail.
  expect(stored.token).toBeNull();
  expect(stored.accounts).toContain('demo');
});
