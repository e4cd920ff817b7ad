import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { reloadPage, signIn, withConsent } from './sign_in_steps.ts';

const heading = '账号密码登陆';

// The tabbed main screen keeps its switch in the personal centre; until that lands the session is
// dropped as the switch does it, and the app starts again on the sign-in page.
async function switchAccount(page: Page) {
  await expect(page.getByRole('tablist', { name: '底部菜单' })).toBeVisible();
  await page.evaluate(() => {
    for (const key of ['tokenInfo', 'permissions', 'cloudAuthorization', 'authorization'])
      localStorage.removeItem(`BaseStorageEnum.${key}`);
  });
  await reloadPage(page);
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

test('a fresh browser signs in, stays signed in on reload, and goes back to sign-in when the session expires', async ({
  page,
  demo,
}) => {
  await page.clock.install();
  await withConsent(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: '同意用户服务协议及隐私政策' })).toBeChecked();
  await expect(page.getByText('V1.0.0')).toBeVisible();

  // A wrong password: the server's message under the fields, and the page stays.
  await signIn(page, 'demo', 'wrong');
  await expect(page.getByRole('alert')).toHaveText('账号或密码错误');

  await signIn(page, 'demo', '123456');
  const menus = page.getByRole('tablist', { name: '底部菜单' });
  await expect(menus.getByRole('tab')).toHaveText(['首页', '看板', '消息', '工作台', '云文档']);

  // A reload starts afresh: the silent sign-in restores the session from the stored tokens.
  demo.requests.length = 0;
  await reloadPage(page);
  await expect(menus).toBeVisible();
  expect(demo.requests[0].path).toBe('/qarn-cloud-administration-center/cloud/local/user/get/token/tenant');

  // The next request that announces failures (the to-do count, every five minutes) meets the expired session.
  await fetch(`${demo.url}/__demo/expire`, { method: 'POST' });
  await page.clock.fastForward('05:01');
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  await expect(menus).toHaveCount(0);
  await expect(page.getByText('身份认证已失效')).toHaveCount(0);
});

test('the inputs are checked, and nothing is sent until the agreement is ticked', async ({ page, demo }) => {
  await page.addInitScript(() => localStorage.setItem('BaseStorageEnum.termsService', 'false'));
  await page.goto('/');
  // An unticked box brings the consent back; agreeing there leads on with the box still unticked.
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByRole('checkbox', { name: '同意用户服务协议及隐私政策' })).not.toBeChecked();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('请阅读并同意')).toBeVisible();

  const box = page.getByRole('checkbox', { name: '同意用户服务协议及隐私政策' });
  await box.click();
  expect(await page.evaluate(() => localStorage.getItem('BaseStorageEnum.termsService'))).toBe('true');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('请输入账号');
  await page.getByLabel('账号', { exact: true }).fill('demo');
  await page.getByLabel('密码', { exact: true }).press('Enter');
  await expect(page.getByRole('alert')).toHaveText('请输入密码');
  expect(demo.requests).toEqual([]);

  await box.click();
  expect(await page.evaluate(() => localStorage.getItem('BaseStorageEnum.termsService'))).toBe('false');
});

test('an account that needs a company code asks for it in a sheet', async ({ page }) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'tenant', '123456');
  // The sheet's header is the server's text; the page's error line stays empty.
  await expect(page.getByText('该账号需要输入公司授权码')).toBeVisible();
  const [pageLine, sheetLine] = [page.getByRole('alert').first(), page.getByRole('alert').last()];
  await expect(pageLine).toBeEmpty();

  const code = page.getByRole('textbox', { name: '授权码' });
  await expect(code).toBeFocused();
  const sure = page.getByRole('button', { name: '确定' });
  await sure.click();
  await expect(sheetLine).toHaveText('请输入授权码');

  await code.fill('WRONG');
  await code.press('Enter');
  await expect(sheetLine).toHaveText('授权码错误，请重新输入');

  await code.fill('QARN');
  await sure.click();
  // The sheet leaves with the sign-in page.
  await expect(page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab')).toHaveCount(5);
  await expect(code).toHaveCount(0);
  await expect(page.getByRole('heading', { name: heading })).toHaveCount(0);
});

test('a remembered account is chosen from the sheet, and can be forgotten', async ({ page }) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'tenant', '123456');
  await page.getByRole('textbox', { name: '授权码' }).fill('QARN');
  await page.getByRole('button', { name: '确定' }).click();
  await switchAccount(page);
  await signIn(page, 'demo', '123456');
  await switchAccount(page);

  // The fields start empty; the sheet lists both accounts in the order they were first used.
  await expect(page.getByLabel('账号', { exact: true })).toHaveValue('');
  await page.getByRole('button', { name: '选择账号' }).click();
  await expect(page.getByText('请选择账号')).toBeVisible();
  const sheet = page.getByRole('list', { name: '已登录账号' });
  const rows = sheet.getByRole('listitem');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('租户店员');
  await expect(rows.nth(1)).toContainText('演示店员');

  // Choosing the tenant account fills it and keeps its company code: only the password is asked for.
  await rows.nth(0).getByRole('button').first().click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByLabel('账号', { exact: true })).toHaveValue('tenant');
  await expect(page.getByRole('alert')).toHaveText('请输入密码');
  await expect(page.getByLabel('密码', { exact: true })).toBeFocused();
  await page.getByLabel('密码', { exact: true }).fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('tablist', { name: '底部菜单' })).toBeVisible();
  await switchAccount(page);

  // Forgetting one asks first; cancelling keeps it.
  await page.getByRole('button', { name: '选择账号' }).click();
  await expect(rows).toHaveCount(2);
  await rows.nth(1).getByRole('button', { name: '清除' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(rows).toHaveCount(2);
  await rows.nth(1).getByRole('button', { name: '清除' }).click();
  await expect(page.getByText('您确定要删除吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.nth(0)).toContainText('租户店员');
  const stored = await page.evaluate(() => localStorage.getItem('BaseStorageEnum.historyAccountList'));
  expect(JSON.parse(stored ?? '[]').map((a: { loginAccount: string }) => a.loginAccount)).toEqual(['tenant']);
  expect(stored).not.toContain('123456');
});

test('a stored session that can no longer be restored starts on sign-in, with the user cleared', async ({
  page,
  demo,
}) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'onemenu', '123456');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('工作台');
  await fetch(`${demo.url}/__demo/expire`, { method: 'POST' });
  await reloadPage(page);
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  const kept = await page.evaluate(() => ({
    token: localStorage.getItem('BaseStorageEnum.authorization'),
    record: localStorage.getItem('BaseStorageEnum.tokenInfo'),
    accounts: localStorage.getItem('BaseStorageEnum.historyAccountList'),
  }));
  expect(kept.token).toBeNull();
  expect(kept.record).toBeNull();
  expect(JSON.parse(kept.accounts ?? '[]')).toHaveLength(1);
});
