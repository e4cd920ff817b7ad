import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const RANK = '/qarn-service-mobile-center/depot/skc/sale/rank/v1/query';

test('"demo" ranks the area by amount, and a row opens the style', async ({ page, demo }) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: 'SKC销售排行' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(['SKC销售排行']);

  const rows = page.getByTestId('sale-rank-item');
  await expect(rows.first()).toContainText('K2045');
  const bodies = () =>
    demo.requests.filter((r) => r.path === RANK).map((r) => r.body as Record<string, unknown>);

  await page.getByRole('tab', { name: '华东大区' }).click();
  await page.getByRole('button', { name: /按金额/ }).click();
  await expect.poll(() => bodies().at(-1)).toMatchObject({ type: 2, rankType: '2', pageIndex: 1 });
  // By amount the mid-priced K2034 leads the area, not the best seller K2045.
  await expect(rows.first()).toContainText('K2034');

  await rows.first().click();
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('商品详情');
});
