import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const PERFORMANCE = '/qarn-service-mobile-center/app/api/board/performance';

async function openBoard(page: Page) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'hq', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '看板' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('看板');
}

const card = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const topPage = (page: Page) => page.locator('[data-route-id]:not([inert])').last();
const heading = (page: Page) => topPage(page).getByRole('heading', { level: 1 });
const bodies = (demo: { requests: { path: string; body: unknown }[] }, path: string) =>
  demo.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

test('head office drills from the regions, the brands down to a style, and a shop down to its brands', async ({
  page,
  demo,
}) => {
  await openBoard(page);

  // The regional card on yesterday opens the area page on yesterday, with its pie.
  const regional = card(page, '区域业绩');
  await regional.scrollIntoViewIfNeeded();
  await expect(regional.getByText('华东大区')).toBeVisible();
  await regional.getByRole('combobox').selectOption({ label: '昨天' });
  await expect(regional.getByRole('combobox')).toHaveValue('yesterday');
  await regional.getByText('区域业绩', { exact: true }).click();
  await expect(heading(page)).toHaveText('区域业绩');
  await expect(topPage(page).getByTestId('period-label')).toHaveText('昨天');
  const pie = topPage(page).locator('[data-pie-slices]');
  await expect(topPage(page).getByText('华东大区', { exact: true })).toBeVisible();
  // The company's two regions, both selling.
  await expect(pie).toHaveAttribute('data-pie-slices', /^(华东大区\|华南大区|华南大区\|华东大区)$/);
  await expect(pie.locator('canvas, svg').first()).toBeVisible();
  const [area] = bodies(demo, `${PERFORMANCE}/regional/total`);
  const [cardYesterday] = bodies(demo, `${PERFORMANCE}/regional`).slice(-1);
  expect(area.dates).toEqual(cardYesterday.dates);
  await topPage(page).getByRole('button', { name: '返回' }).click();

  // The brand card's detail page, sorted; a brand opens its shops with the period and no sort keys.
  const brand = card(page, '品牌业绩');
  await brand.scrollIntoViewIfNeeded();
  await expect(brand.getByText('塔沃女装')).toBeVisible();
  await brand.getByText('品牌业绩', { exact: true }).click();
  await expect(heading(page)).toHaveText('品牌业绩');
  const sorted = page.waitForRequest(
    (r) => r.url().endsWith('/performance/brand') && r.postDataJSON()?.sortListDesc?.[0] === 'saleFSums',
  );
  await topPage(page).getByRole('button', { name: '销售额' }).click();
  await sorted;
  // The rates read as signed whole percentages, as on the card.
  await expect(
    topPage(page)
      .getByText(/^[+-]\d+%$/)
      .first(),
  ).toBeVisible();
  await topPage(page).locator('[data-link-cell]', { hasText: '塔沃女装' }).click();
  await expect(heading(page)).toHaveText('塔沃女装品牌店铺');
  await expect(topPage(page).locator('[data-link-cell]', { hasText: '演示旗舰店' })).toBeVisible();
  const [depots] = bodies(demo, `${PERFORMANCE}/brand/sale/detail/depot`);
  expect(depots).toMatchObject({ brandId: 'B01', brandName: '塔沃女装', pageIndex: 1, pageSize: 50 });
  expect(depots.dates).toEqual(bodies(demo, `${PERFORMANCE}/brand/sale/total`)[0].dates);
  expect(depots).not.toHaveProperty('sortListDesc');
  expect(depots).not.toHaveProperty('sortListAsc');

  // A shop opens the styles it sold of the brand; a style opens its style page with its id alone.
  await topPage(page).locator('[data-link-cell]', { hasText: '演示旗舰店' }).click();
  await expect(heading(page)).toHaveText('塔沃女装品牌款式');
  // One of the brand's styles the flagship sold.
  const style = topPage(page)
    .getByText(/^S2400[134]$/)
    .first();
  await expect(style).toBeVisible();
  const styleId = (await style.textContent()) ?? '';
  expect(bodies(demo, `${PERFORMANCE}/brand/sale/detail/depot/style`)[0]).toMatchObject({
    brandId: 'B01',
    depotId: 'D001',
    depotName: '演示旗舰店',
  });
  await style.click();
  await expect(heading(page)).toHaveText('商品详情');
  // The style page was given the style's id: its pictures are asked for by it.
  await expect.poll(() => demo.requests.some((r) => r.path.endsWith(`/skc/img/${styleId}`))).toBe(true);
  for (let i = 0; i < 4; i++) {
    await topPage(page).getByRole('button', { name: '返回' }).click();
  }
  await expect(heading(page)).toHaveText('看板');

  // The shops card: the share that met the target; a rank badge opens that shop's brands.
  const shops = card(page, '店铺业绩');
  await shops.scrollIntoViewIfNeeded();
  await expect(shops.locator('[data-depot-ring]')).toBeVisible();
  await expect(shops).toContainText('5');
  await shops.getByText('店铺数量').click();
  await expect(heading(page)).toHaveText('店铺业绩');
  // Last month, wholly in the sales history whatever the hour.
  await topPage(page).getByRole('button', { name: '选择时间' }).click();
  await page.getByTestId('select-periods').getByRole('button', { name: '上月', exact: true }).click();
  await expect(topPage(page).getByTestId('period-label')).toHaveText('上月');
  await topPage(page).locator('[data-rank="2"]').click();
  await expect(heading(page)).toHaveText('演示二店品牌');
  await expect(
    topPage(page)
      .getByText(/^塔沃[女男]装$/)
      .first(),
  ).toBeVisible();
  expect(bodies(demo, `${PERFORMANCE}/depot/sale/detail/sub`)[0]).toMatchObject({
    depotId: 'D002',
    depotName: '演示二店',
  });
});
