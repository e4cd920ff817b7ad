/*
 * Drives the store stock and head-office stock pages in the browser: each test signs in, picks a
 * menu on the 工作台 tab and then works on the page it opened. Text is read once before an action and
 * compared after it, so the totals need no fixed numbers here. For the store filter the check goes
 * on to the request body recorded in demo.requests. The account decides what is offered: "hq" gets
 * the store filter, "demo" does not.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const HEAD_LIST = '/qarn-service-mobile-center/depot/stock/head/page/query/skc/many/depot';

/**
 * The closing heading check lets a test go on only when the page named after its menu is open.
 * last() allows for several level 1 headings in the document at once.
 */
async function openMenu(page: Page, account: string, menu: string) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, account, '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: menu }).click();
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText(menu);
}

/**
 * Takes the last route container that is not inert, so locators built on it pass over matches in
 * containers marked inert.
 */
const top = (page: Page) => page.locator('[data-route-id]:not([inert])').last();

test('store stock: totals, sort, search, filter, a size table and the stores of a size', async ({ page }) => {
  await openMenu(page, 'demo', '门店库存');
  const totals = page.getByTestId('depot-stock-totals');
  await expect(totals).toContainText(/\d+可配库存\d+目前库存/);
  const all = await totals.textContent();
  const cards = page.getByTestId('depot-stock-item');
  await expect(cards.first()).toBeVisible();

  await page.getByRole('button', { name: '吊牌价', exact: true }).click();
  await expect(page.getByRole('button', { name: '吊牌价', exact: true })).toHaveAttribute(
    'data-sort',
    'desc',
  );
  await expect(cards.first()).toContainText('¥599');
  // Sorting reorders the cards without changing what is counted, so the totals must equal the text
  // read before. The search below narrows the set and must change them.
  await expect(totals).toHaveText(all ?? '');

  const search = page.getByPlaceholder('请输入商品编号/名称');
  await search.fill('ST001');
  await search.press('Enter');
  await expect(cards).toHaveCount(3);
  await expect(totals).not.toHaveText(all ?? '');

  await page.getByRole('button', { name: '筛选' }).click();
  await expect(page.getByText('高级筛选')).toBeVisible();
  for (const name of ['品牌', '季节', '吊牌价'])
    await expect(page.locator(`[data-filter-item="${name}"]`)).toBeVisible();
  // Left at 全部, the fields send nothing.
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  // Waits until the panel is gone, so the clicks on the card below do not race with it.
  await expect(page.getByText('高级筛选')).toHaveCount(0);

  const card = cards.filter({ hasText: '01/红色' });
  await card.getByRole('button', { name: /销量/ }).click();
  await expect(card.getByText('合计')).toBeVisible();
  await card.locator('button[data-field="areaStock"]').first().click();
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('区域店铺库存详情');
  await expect(top(page).getByTestId('stock-store').first()).toContainText(/演示旗舰店可配:\d+目前:\d+/);
});

test('head-office stock: "hq" filters stores and opens a colour by store and size; "demo" has no store filter', async ({
  page,
  demo,
}) => {
  await openMenu(page, 'hq', '总部库存');
  const cards = page.getByTestId('headquarters-stock-item');
  await expect(cards.first()).toBeVisible();
  // A colour by store and size: the company's stores holding it.
  await cards.first().getByText('可配').click();
  const sheet = page.getByTestId('headquarters-stock-sheet').last();
  await expect(page.getByText('库存详情').last()).toBeVisible();
  await expect(sheet.getByText('演示旗舰店').first()).toBeVisible();
  await expect(sheet.getByText('库存合计')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('库存详情')).toHaveCount(0);

  const depots = page.getByRole('button', { name: '门店筛选' });
  await expect(depots).toContainText('5家店');
  // Choose one store: the list reloads with the filter, and its figures follow.
  const before = await cards.first().textContent();
  // Click and check are retried as one unit: if the filter item is not visible within 1000 ms,
  // toPass runs the block again with a new click.
  await expect(async () => {
    await depots.click();
    await expect(page.locator('[data-filter-item="店铺"]')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await page.locator('[data-filter-item="店铺"] [role="button"]').click();
  const search = page.locator('.adm-popup-body input').last();
  await search.fill('二店');
  await search.press('Enter');
  const rows = page.locator('.adm-popup-body [role="option"]');
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  await page.locator('.adm-popup-body').getByRole('button', { name: '确定', exact: true }).last().click();
  // The option list has to close first: the next 确定 is looked up without last(), and a click fails
  // when two buttons match.
  await expect(rows).toHaveCount(0);
  await page.locator('.adm-popup-body').getByRole('button', { name: '确定', exact: true }).click();
  await expect(depots).toContainText('1家店');
  // Only requests for page 1 count, as one for a later page could otherwise be the latest. Until
  // one exists the callback gives undefined and the poll goes on. The array must match in full, so
  // D002 has to be the only store sent.
  await expect
    .poll(
      () =>
        demo.requests
          .filter((r) => r.path === HEAD_LIST && (r.body as { pageIndex: number }).pageIndex === 1)
          .at(-1)?.body,
    )
    .toMatchObject({ depotFilter: { depotIds: ['D002'] } });
  await expect(cards.first()).not.toHaveText(before ?? '');
  // The colour now lies in the chosen store alone.
  await cards.first().getByText('可配').click();
  await expect(sheet.getByText('演示二店').first()).toBeVisible();
  await expect(sheet.getByText('演示旗舰店')).toHaveCount(0);
});

test('head-office stock as "demo": the filter bar is empty', async ({ page }) => {
  await openMenu(page, 'demo', '总部库存');
  await expect(page.getByTestId('headquarters-stock-item').first()).toBeVisible();
  await expect(page.getByRole('button', { name: '门店筛选' })).toHaveCount(0);
});
