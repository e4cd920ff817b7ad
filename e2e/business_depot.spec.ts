/*
 * Reads one store's page as a manager, tab by tab, and follows the links that lead out of it and
 * back. Expected figures are computed from the demo database, so they follow its data, while the
 * recorded requests show what each tap asked for. The steps form one long journey: the stock tab
 * is searched and unfolded first, and must still be in that state after two further pages were
 * opened and closed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { launchRoute } from './route_launcher.ts';

const BI = '/qarn-service-bi-center/bi/report/app/query';
const SIZES = `${BI}/query/sku/stock`;
const STORES = `${BI}/list/skc/detail/depot`;
const MEMBERS = '/qarn-service-mobile-center/vip/operation/home/query/alluser';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();
/**
 * Pages beneath the top one keep their headings in the document, so the last one belongs to the
 * page just opened.
 */
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();

test('a manager reads a store: its figures, the stock of a style down to the area, the archive, clerks and members', async ({
  page,
  demo,
}) => {
  await launchRoute(page, 'BusinessDepotDetails', { depotId: 'D001' }, { account: 'manager' });
  await expect(heading(page)).toHaveText('店铺详情');
  await expect(page.getByText('[D001]演示旗舰店')).toBeVisible();
  // The store's own figures: its sales, its stock, its members and its clerks.
  const figure = (sql: string) => demo.state.db.get<{ v: number }>(sql, {})?.v ?? 0;
  // Sales are stored in cents: 29900 would be expected as 299.00. A sum over no rows is null and
  // counts as 0, so a store without sales expects 0.00.
  for (const [value, label] of [
    [
      (figure("SELECT SUM(total_cents) AS v FROM sale WHERE store_id = 'D001'") / 100).toFixed(2),
      '累计销售额',
    ],
    [String(figure("SELECT SUM(on_hand) AS v FROM stock WHERE store_id = 'D001'")), '商品库存'],
    [String(figure("SELECT COUNT(*) AS v FROM member WHERE store_id = 'D001'")), '会员数'],
    [
      String(
        figure(
          "SELECT COUNT(*) AS v FROM staff WHERE store_id = 'D001' AND role IN ('clerk', 'manager') AND listed = 1",
        ),
      ),
      '导购数',
    ],
  ]) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
    await expect(page.getByText(value, { exact: true })).toBeVisible();
  }

  // 库存: one code, one colour folded out, the stores of the area of a size.
  const stock = panel(page, '库存');
  await expect(tab(page, '库存')).toHaveAttribute('aria-selected', 'true');
  const search = stock.getByRole('textbox');
  await search.fill('ST001');
  await search.press('Enter');
  const rows = stock.locator('[data-stock-row]');
  // One row for each colour of the style; the row used below is found by style and colour joined,
  // ST001 and 02.
  await expect(rows).toHaveCount(3);
  const row = stock.locator('[data-stock-row="ST00102"]');
  await row.locator('button[aria-expanded]').click();
  await expect(row.locator('tbody tr')).toHaveCount(5);
  // Sizes are fetched when a colour is unfolded, and for that colour alone: three rows are listed,
  // but a single request was sent.
  expect(demo.requests.filter((r) => r.path === SIZES).map((r) => r.body)).toEqual([
    { styleId: 'ST001', colorId: '02' },
  ]);
  // The first line of the unfolded table is size S, which gives the code ST00102S in the request
  // checked below.
  await row.locator('tbody tr').first().locator('button').first().click();
  await expect(heading(page)).toHaveText('区域店铺库存详情');
  // The store's name also stands on the covered page, so the last match is the one on the new
  // page.
  await expect(page.getByText('演示旗舰店').last()).toBeVisible();
  expect(demo.requests.find((r) => r.path === STORES)?.body).toMatchObject({
    clothingId: 'ST00102S',
    searchKey: 'area',
  });
  // Goes one page deeper, so the two back steps that follow must unwind one page at a time.
  await page.getByText('羊毛大衣').last().click();
  await expect(heading(page)).toHaveText('商品详情');
  await back(page).click();
  await expect(heading(page)).toHaveText('区域店铺库存详情');
  await back(page).click();
  await expect(heading(page)).toHaveText('店铺详情');
  // The stock tab kept its search and its open row.
  await expect(rows).toHaveCount(3);
  await expect(row.locator('tbody tr')).toHaveCount(5);

  // 档案: the store code copies.
  await tab(page, '档案').click();
  const archive = panel(page, '档案');
  await expect(archive.getByText('华东退货总仓', { exact: false })).toBeVisible();
  await archive.getByText('店铺编号', { exact: false }).first().click();
  await expect(page.getByText('复制成功')).toBeVisible();

  // 导购: a clerk opens the clerk page.
  await tab(page, '导购').click();
  await panel(page, '导购').locator('[data-clerk="C001"]').click();
  await expect(heading(page)).toHaveText('员工详情');
  await expect(page.getByText('王晓丽', { exact: true }).first()).toBeVisible();
  await back(page).click();
  await expect(heading(page)).toHaveText('店铺详情');

  // 会员: the store's members, searched by a name.
  await tab(page, '会员').click();
  const members = panel(page, '会员');
  const first = members.locator('[data-vip]').first();
  await expect(first).toBeVisible();
  // The member is taken from whatever the list shows first. The id is kept because it identifies
  // the same member after the search by name.
  const vipId = (await first.getAttribute('data-vip')) ?? '';
  // Matches a part of the class name, so it holds whatever stands around nameLine in the full
  // class.
  const name = (await first.locator('[class*="nameLine"] > span').first().textContent()) ?? '';
  await members.getByRole('textbox').fill(name);
  await members.getByRole('textbox').press('Enter');
  // This relies on the name belonging to only one of the store's members.
  await expect(members.locator('[data-vip]')).toHaveCount(1);
  await expect(members.locator(`[data-vip="${vipId}"]`)).toBeVisible();
  // The first page of each search (a short page may be followed by a look for more).
  const sent = demo.requests
    .filter((r) => r.path === MEMBERS)
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b.pageIndex === 1);
  // Both queries must ask for the store's members, first without a key and then with the name.
  expect(sent.map((b) => [b.queryType, b.searchKey])).toEqual([
    ['DepotUser', ''],
    ['DepotUser', name],
  ]);
});
