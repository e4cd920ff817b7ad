import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const MENU_ROUTE = '/mobile/business/#/mobilemarketings/mobilemarketingmatchcloth';
const MATCHCLOTH = '/qarn-service-mobile-center/mobile/marketings/matchcloth';

const onTop = (page: Page, route: string) => page.locator(`[data-route-name="${route}"]`).last();
const sheet = (page: Page) => page.locator('.adm-popup-body, .adm-center-popup-body').last();
const exactButton = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

test('a clerk looks through the members of a marketing moment and removes a matched product', async ({
  page,
  demo,
}) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '营销时刻', exact: true }).click();
  const catalogues = onTop(page, MENU_ROUTE);
  await expect(catalogues.getByRole('heading', { level: 1 })).toHaveText('营销时刻');
  const spring = catalogues.getByRole('article', { name: '春季上新' });
  await expect(spring).toContainText('New');
  await expect(spring).toContainText('会员定制:1/30');

  await exactButton(spring, '按会员定制').click();
  const list = onTop(page, 'MatchclothVip');
  await expect(list.getByRole('heading', { level: 1 })).toHaveText('按会员定制');
  const lin = list.getByRole('article', { name: '林小姐', exact: true });
  await expect(lin).toBeVisible();
  await expect(lin.locator('button[aria-label^="删除"]')).toHaveCount(4);
  const loads = () =>
    demo.requests
      .filter((r) => r.path === `${MATCHCLOTH}/page/query/match/vip`)
      .map((r) => r.body as Record<string, unknown>)
      .filter((b) => b.vipId === undefined);

  await exactButton(list, '最近消费').click();
  await expect.poll(() => loads().at(-1)?.sortListDesc).toEqual(['LAST_BUY_DATE']);
  await list.getByPlaceholder('请输入姓名/手机号/会员卡号').fill('林');
  await list.getByPlaceholder('请输入姓名/手机号/会员卡号').press('Enter');
  await expect.poll(() => loads().at(-1)?.searchKey).toBe('林');
  await list.getByRole('button', { name: '筛选' }).click();
  await exactButton(sheet(page), '高价值').click();
  await exactButton(sheet(page), '确定').click();
  await expect.poll(() => loads().at(-1)?.tagWhereValue).toBe('{"T_GROUP":["G_VIP"]}');
  expect(loads().at(-1)).toMatchObject({
    catalogId: 'C01',
    searchKey: '林',
    sortListDesc: ['LAST_BUY_DATE'],
  });
  await expect(lin).toBeVisible();
  await expect(list.getByRole('article')).toHaveCount(1);

  await exactButton(lin, '查看更多').click();
  const more = onTop(page, 'MatchclothVipMore');
  await expect(more.getByRole('heading', { level: 1 })).toHaveText('会员定制商品');
  await expect(more.locator('button[aria-label^="删除"]')).toHaveCount(7);
  // Reloads from the first page; a short list also asks for its (empty) second page.
  const firstPages = () => loads().filter((b) => b.pageIndex === 1).length;
  const listLoads = firstPages();
  await more.getByRole('button', { name: '删除MA03' }).click();
  await expect(sheet(page)).toContainText('您确定要删除吗?');
  await exactButton(sheet(page), '确定').click();
  await expect(more.locator('button[aria-label^="删除"]')).toHaveCount(6);
  await expect(more).toContainText('定制商品:6');
  expect(demo.requests.filter((r) => r.path === `${MATCHCLOTH}/delete/one/match`).map((r) => r.body)).toEqual(
    [{ vipId: 'V1001', materialId: 'MA03', catalogId: 'C01' }],
  );
  expect(firstPages()).toBe(listLoads);

  await page.goBack();
  await expect(page.locator('[data-route-name="MatchclothVipMore"]')).toHaveCount(0);
  await expect.poll(firstPages).toBe(listLoads + 1);
  await expect(lin.locator('button[aria-label^="删除"]')).toHaveCount(4);
  await expect(lin).toContainText('定制商品:6');
});
