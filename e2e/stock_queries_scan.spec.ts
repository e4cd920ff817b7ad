/*
 * Runs the style stock and price check pages from a scanned code to their results, with one fake
 * camera serving the whole file. The style stock test goes from the scan to a year filter, then
 * from a size line of the first card to the regional page, and compares the screen with the bodies
 * in demo.requests. A figure read on the card is expected again on the regional page, so it has to
 * be read before leaving. The price check ends by opening the product details from a card.
 */
import type { Page } from '@playwright/test';
import { fakeCamera } from './fake_camera.ts';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const STYLE_STOCK = '/qarn-service-mobile-center/depot/stock/single/v1/query';
const SKU_GROUP = '/qarn-service-mobile-center/depot/stock/single/v1/query/sku/group';

// The camera sees the code of the cardigan.
test.use(fakeCamera('ST5501'));

async function openMenu(page: Page, menu: string) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: menu }).click();
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText(menu);
}

const top = (page: Page) => page.locator('[data-route-id]:not([inert])').last();

test('style stock: scan, filter by year, then the stores of one size, sorted', async ({ page, demo }) => {
  await openMenu(page, '款式库存');
  await expect(page.getByText('扫描条码快速查库存, 快去扫码吧~')).toBeVisible();
  await page.getByRole('button', { name: '去扫码' }).click();
  await expect(page.getByPlaceholder('请输入商品编号/名称')).toHaveValue('ST5501');
  const cards = page.getByTestId('style-stock-item');
  await expect(cards).toHaveCount(3);

  await page.getByRole('button', { name: /商品年份/ }).click();
  await page.getByRole('button', { name: '2025', exact: true }).last().click();
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await expect(page.getByTestId('years-text')).toHaveText('2025');
  await expect(cards).toHaveCount(0);
  // toEqual compares the whole body, so an extra field with a value would fail it. Polling covers
  // the time between the click and the recorded request.
  await expect
    .poll(() => demo.requests.filter((r) => r.path === STYLE_STOCK).at(-1)?.body)
    .toEqual({ searchKey: 'ST5501', years: ['2025'], pageIndex: 1, pageSize: 15 });
  await page.getByRole('button', { name: /商品年份/ }).click();
  await page.getByRole('button', { name: '全部', exact: true }).last().click();
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await expect(cards).toHaveCount(3);

  // The regional stock of red M; red S's figure there is the card's.
  const redS = await cards
    .first()
    .locator('..')
    .locator('[data-size-line="0"] [data-field="avaNums"]')
    .textContent();
  await cards.first().locator('..').locator('[data-size-line="1"] [data-field="groupNums"]').click();
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('区域库存');
  const sizes = top(page).getByRole('group', { name: '尺码' }).getByRole('button');
  await expect(sizes.filter({ hasText: 'M' })).toHaveAttribute('aria-pressed', 'true');
  const strip = top(page).locator('[data-stock="可配"] span').first();
  // Waits for M's figure to be a number before the test switches to S.
  await expect(strip).toHaveText(/^\d+$/);
  await sizes.filter({ hasText: 'S' }).click();
  await expect(sizes.filter({ hasText: 'S' })).toHaveAttribute('aria-pressed', 'true');
  // Keeps the bodies of page 1 requests in the order recorded. It is a function so that each poll
  // reads the list anew.
  const groupBodies = () =>
    demo.requests
      .filter((r) => r.path === SKU_GROUP && (r.body as { pageIndex: number }).pageIndex === 1)
      .map((r) => r.body as Record<string, unknown>);
  await expect.poll(() => groupBodies().at(-1)?.clothingId).toBe('ST55010101');
  await expect(strip).toHaveText(redS ?? '');

  await top(page).getByRole('button', { name: '可配', exact: true }).click();
  await expect.poll(() => groupBodies().at(-1)?.sortListAsc).toEqual(['avaNums']);
  await top(page).getByRole('button', { name: '目前', exact: true }).click();
  // The second sort replaces the first instead of joining it: avaNums leaves sortListAsc, and
  // nowNums stands alone in sortListDesc.
  await expect.poll(() => groupBodies().at(-1)).toMatchObject({ sortListAsc: [], sortListDesc: ['nowNums'] });
  await expect(top(page).getByText('演示三店').first()).toBeVisible();
});

test('price check: scan, the prices, and a card opens the style', async ({ page }) => {
  await openMenu(page, '价格查询');
  await expect(page.getByText('扫描条码', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '去扫码' }).click();
  const cards = page.getByTestId('price-item');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('现价: ¥319.20');
  await expect(cards.first()).toContainText('结算价: ¥299.00');
  await cards.first().click();
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('商品详情');
});
