import { expect, test } from './fixtures.ts';
import { reloadPage, signIn } from './sign_in_steps.ts';

const firstTitle = '用户协议与隐私保护';
const secondTitle = '同意隐私政策才能体验基本功能';

test('a first start asks for the consent, and the agreement box of the sign-in page stores it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText(firstTitle)).toBeVisible();
  await expect(page.getByText('感谢您选择使用《塔沃》App')).toBeVisible();

  // A tap beside the dialog does nothing.
  await page.mouse.click(10, 10);
  await expect(page.getByText(firstTitle)).toBeVisible();

  // A link opens the page over the dialog; its back arrow comes to the same dialog.
  await page.getByRole('link', { name: '《用户服务协议》' }).click();
  await expect(page.locator('iframe[title="用户服务协议"]')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('iframe[title="用户服务协议"]')).toHaveCount(0);
  await expect(page.getByText(firstTitle)).toBeVisible();

  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByRole('heading', { name: '账号密码登陆' })).toBeVisible();
  // Neither dialog stores anything: the box starts unticked.
  const box = page.getByRole('checkbox', { name: '同意用户服务协议及隐私政策' });
  await expect(box).not.toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('BaseStorageEnum.termsService'))).toBeNull();

  await box.click();
  await signIn(page, 'demo', '123456');
  await expect(page.getByRole('tablist', { name: '底部菜单' })).toBeVisible();

  // The next start goes to the main screen without a dialog.
  await reloadPage(page);
  await expect(page.getByRole('tablist', { name: '底部菜单' })).toBeVisible();
  await expect(page.getByText(firstTitle)).toHaveCount(0);
});

for (const second of ['暂不同意', '同意并继续']) {
  test(`declining, then "${second}" in the second dialog, leads to the sign-in page`, async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByText(secondTitle)).toBeVisible();
    await expect(page.getByText(firstTitle)).toHaveCount(0);
    await page.getByRole('button', { name: second }).click();
    await expect(page.getByRole('heading', { name: '账号密码登陆' })).toBeVisible();
    await expect(page.getByText(secondTitle)).toHaveCount(0);
  });
}
