/*
 * Signs in as "demo", opens the SKC销售排行 screen, narrows it to one area ranked by amount and
 * follows the first row to its detail page. The order is checked on the answer the browser
 * received; the filters are checked on the requests recorded by the demo server.
 */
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

  // The style colours the flagship sold this month, counted from its booked sales.
  const rows = page.getByTestId('sale-rank-item');
  await expect(rows.first()).toContainText(/S2400\d/);
  const bodies = () =>
    demo.requests.filter((r) => r.path === RANK).map((r) => r.body as Record<string, unknown>);

  // Registered before the two taps, so a quick answer is not missed. Path and body are both
  // matched, because other queries of this screen share the path.
  const area = page.waitForResponse(
    (r) =>
      r.url().endsWith(RANK) &&
      r.request().postDataJSON()?.type === 2 &&
      r.request().postDataJSON()?.rankType === '2',
  );
  await page.getByRole('tab', { name: '华东大区' }).click();
  await page.getByRole('button', { name: /按金额/ }).click();
  await expect.poll(() => bodies().at(-1)).toMatchObject({ type: 2, rankType: '2', pageIndex: 1 });
  // The region's stores by amount: the first row is the answer's largest.
  const ranked = (await (await area).json()) as { styleId: string; totalFSums: string }[];
  const sums = ranked.map((r) => Number(r.totalFSums));
  // The copy matters: sort works in place, and sorting sums itself would make the comparison pass
  // for any order.
  expect(sums).toEqual([...sums].sort((a, b) => b - a));
  await expect(rows.first()).toContainText(ranked[0]?.styleId ?? '');

  await rows.first().click();
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('商品详情');
});
