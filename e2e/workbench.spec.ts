import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const RELEASES_PATH = '/qarn-service-mobile-center/app/release/v1/query/tenant/last/version';

test('"demo" opens the workbench, finds a menu by name, and the next user starts without that search', async ({
  page,
  demo,
}) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  const bar = page.getByRole('tablist', { name: '底部菜单' });
  await bar.getByRole('tab', { name: '工作台' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('工作台');

  // The groups with menus, each menu with its icon or the placeholder where the file server has none.
  const groups = page.getByRole('region');
  await expect(groups).toHaveCount(3);
  const cashier = page.getByRole('button', { name: '收银台' });
  await expect(cashier.locator('[data-state]')).toHaveAttribute('data-state', 'completed');
  await expect(page.getByRole('button', { name: '交班' }).locator('[data-state]')).toHaveAttribute(
    'data-state',
    'failed',
  );

  // The build's version has no newer release: no update dialog.
  await expect
    .poll(() => demo.requests.filter((r) => r.path === RELEASES_PATH).map((r) => r.body))
    .toEqual([{ appId: 'PLOK', versionId: '1.0.0' }]);
  await expect(page.getByText('软件更新说明')).toHaveCount(0);

  const search = page.getByPlaceholder('请输入菜单名称');
  await search.fill('库存');
  await search.press('Enter');
  await expect(groups).toHaveCount(1);
  await expect(page.getByRole('region', { name: '库存查询' }).getByRole('button')).toHaveText([
    '款式库存',
    '门店库存',
    '总部库存',
  ]);

  // A module that this build does not hold opens nothing.
  await page.getByRole('button', { name: '款式库存' }).click();
  await expect(search).toHaveValue('库存');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('工作台');

  // The session ends; the next user's workbench shows everything, with an empty search.
  await fetch(`${demo.url}/__demo/expire`, { method: 'POST' });
  await search.press('Enter');
  await expect(page.getByRole('heading', { name: '账号密码登陆' })).toBeVisible();
  await signIn(page, 'manager', '123456');
  await bar.getByRole('tab', { name: '工作台' }).click();
  await expect(page.getByPlaceholder('请输入菜单名称')).toHaveValue('');
  await expect(page.getByRole('region')).toHaveCount(3);
});
