import { MENU_WITHOUT_MODULE, type MenuRole, WORKBENCH_MENUS } from 'demo_backoffice';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const RELEASES_PATH = '/qarn-service-mobile-center/app/release/v1/query/tenant/last/version';

test('"demo" opens the workbench, finds a menu by name, and the next user starts without that search', async ({
  page,
  demo,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  const bar = page.getByRole('tablist', { name: '底部菜单' });
  await bar.getByRole('tab', { name: '工作台' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('工作台');

  // The groups with menus of the role, each menu with its icon. The demo's workbench grows with every
  // module, so the groups expected are read from its fixture.
  const groupsWith = (keep: (name: string) => boolean, role: MenuRole = 'clerk') =>
    WORKBENCH_MENUS.filter((g) => g.menus.some((m) => m.roles.includes(role) && keep(m.appMenuName))).map(
      (g) => g.menuGroupName,
    );
  const groups = page.getByRole('region');
  const cardNames = () => groups.evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
  await expect.poll(cardNames).toEqual(groupsWith(() => true));
  const cashier = page.getByRole('button', { name: '收银台' });
  await expect(cashier.locator('[data-state]')).toHaveAttribute('data-state', 'completed');
  const withoutModule = page.getByRole('button', { name: MENU_WITHOUT_MODULE.appMenuName });
  await expect(withoutModule.locator('[data-state]')).toHaveAttribute('data-state', 'completed');

  // The build's version has no newer release: no update dialog.
  await expect
    .poll(() => demo.requests.filter((r) => r.path === RELEASES_PATH).map((r) => r.body))
    .toEqual([{ appId: 'PLOK', versionId: '1.0.0' }]);
  await expect(page.getByText('软件更新说明')).toHaveCount(0);

  // A menu of a module that this build does not hold opens nothing: the route table has no such page.
  await withoutModule.click();
  await expect.poll(() => logged).toContain(`路由配置中 不包含此路由: ${MENU_WITHOUT_MODULE.appMenuId}`);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('工作台');

  const search = page.getByPlaceholder('请输入菜单名称');
  await search.fill('库存');
  await search.press('Enter');
  await expect.poll(cardNames).toEqual(groupsWith((name) => name.includes('库存')));
  const stock = page.getByRole('region', { name: '库存查询' }).getByRole('button');
  for (const name of ['款式库存', '门店库存', '总部库存'])
    await expect(stock.filter({ hasText: name })).toBeVisible();
  for (const name of await groups.getByRole('button').allTextContents()) expect(name).toContain('库存');

  // The session ends; the next user's workbench shows everything, with an empty search.
  await fetch(`${demo.url}/__demo/expire`, { method: 'POST' });
  await search.press('Enter');
  await expect(page.getByRole('heading', { name: '账号密码登陆' })).toBeVisible();
  await signIn(page, 'manager', '123456');
  await bar.getByRole('tab', { name: '工作台' }).click();
  await expect(page.getByPlaceholder('请输入菜单名称')).toHaveValue('');
  await expect.poll(cardNames).toEqual(groupsWith(() => true, 'manager'));
});
