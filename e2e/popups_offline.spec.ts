import { expect, test } from './fixtures.ts';
import { signIn } from './sign_in_steps.ts';

// The popups' code comes after the first paint; a connection lost in between must not leave the user
// without the consent dialog or the messages the toasts carry.
test('without the popups’ code, the consent dialog and a toast still show, and sign-in goes on', async ({
  page,
}) => {
  await page.route(/\/assets\/popup_stack-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByText('用户协议与隐私保护')).toBeVisible();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByRole('heading', { name: '账号密码登陆' })).toBeVisible();

  // The agreement box starts unticked: "登录" answers with a toast.
  await signIn(page, 'demo', '123456');
  await expect(page.getByRole('status').filter({ hasText: '请阅读并同意' })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: '请阅读并同意' })).toHaveCount(0, {
    timeout: 5000,
  });

  await page.getByRole('checkbox', { name: '同意用户服务协议及隐私政策' }).click();
  await signIn(page, 'demo', '123456');
  await expect(page.getByRole('tablist', { name: '底部菜单' })).toBeVisible();
});
