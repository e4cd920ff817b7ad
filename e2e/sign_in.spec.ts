import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

async function signIn(page: Page, account: string, password: string, code = '') {
  await page.getByLabel('账号').fill(account);
  await page.getByLabel('密码').fill(password);
  await page.getByLabel('授权码').fill(code);
  await page.getByRole('button', { name: '登录' }).click();
}

test('a fresh browser signs in, stays signed in on reload, and goes back to sign-in when the session expires', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '账号密码登陆' })).toBeVisible();

  await signIn(page, 'demo', 'wrong');
  await expect(page.getByRole('alert')).toHaveText('账号或密码错误');

  await signIn(page, 'demo', '123456');
  const menus = page.getByRole('list', { name: '底部菜单' });
  await expect(menus.getByRole('listitem')).toHaveText(['首页', '看板', '消息', '工作台', '云文档']);

  // A reload starts afresh: the silent sign-in restores the session from the stored tokens.
  demo.requests.length = 0;
  await page.reload();
  await expect(menus).toBeVisible();
  expect(demo.requests[0].path).toBe('/qarn-cloud-administration-center/cloud/local/user/get/token/tenant');

  // The next request that announces failures meets the expired session.
  await fetch(`${demo.url}/__demo/expire`, { method: 'POST' });
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(page.getByRole('heading', { name: '账号密码登陆' })).toBeVisible();
  await expect(menus).toHaveCount(0);
  // An expired session is no toast.
  await expect(page.getByText('身份认证已失效')).toHaveCount(0);

  // The account that needs a company code.
  await signIn(page, 'tenant', '123456');
  await expect(page.getByRole('alert')).toHaveText('该账号需要输入公司授权码');
  await signIn(page, 'tenant', '123456', 'QARN');
  await expect(menus.getByRole('listitem')).toHaveCount(5);
});

test('a stored session that can no longer be restored starts on sign-in, with the user cleared', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await signIn(page, 'onemenu', '123456');
  await expect(page.getByRole('list', { name: '底部菜单' }).getByRole('listitem')).toHaveText(['工作台']);
  await fetch(`${demo.url}/__demo/expire`, { method: 'POST' });
  await page.reload();
  await expect(page.getByRole('heading', { name: '账号密码登陆' })).toBeVisible();
  const kept = await page.evaluate(() => ({
    token: localStorage.getItem('BaseStorageEnum.authorization'),
    record: localStorage.getItem('BaseStorageEnum.tokenInfo'),
    accounts: localStorage.getItem('BaseStorageEnum.historyAccountList'),
  }));
  expect(kept.token).toBeNull();
  expect(kept.record).toBeNull();
  expect(JSON.parse(kept.accounts ?? '[]')).toHaveLength(1);
});
