import { expect, test } from './fixtures.ts';
import { launcherMessage, launchRoute, readClosedResult } from './route_launcher.ts';

test('the route launcher opens a page no menu reaches, with its arguments, and shows what it closed with', async ({
  page,
  demo,
}) => {
  // Signs in through the app first: the fresh browser has no session.
  const webUrl = `${demo.url}/agreements/user_agreement.html`;
  await launchRoute(page, 'BusinessHtmlWebViewPage', { webUrl });
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('网页详情');
  await expect(page.locator('iframe')).toHaveAttribute('src', webUrl);
  await page.getByRole('button', { name: '返回' }).click();
  expect(await readClosedResult(page)).toBeUndefined();
  await expect(page.getByText('「BusinessHtmlWebViewPage」已关闭，结果：')).toBeVisible();

  // Fields it cannot use are named, and nothing opens.
  await launchRoute(page, 'BusinessHtmlWebViewPage', '{webUrl: 1}');
  await expect(launcherMessage(page)).toContainText('参数不是有效的 JSON');
  await launchRoute(page, 'NoSuchPage');
  await expect(launcherMessage(page)).toHaveText('路由表中没有此路由：NoSuchPage');
  // The page on top: the one closed before may still be sliding away.
  await expect(
    page.locator('[data-route-id]:not([inert])').last().getByRole('heading', { level: 1 }),
  ).toHaveText('路由启动页');

  // Another account: signed in again through the app.
  await launchRoute(page, 'BusinessHtmlWebViewPage', { webUrl }, { account: 'manager' });
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('网页详情');
  await page.goBack();
  expect(await readClosedResult(page)).toBeUndefined();
  await expect(page.getByLabel('当前账号')).toHaveText('manager');
});
