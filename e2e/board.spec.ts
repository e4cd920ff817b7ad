/*
 * Walks the board tab as two accounts: head office, with all its cards, the search, the saved
 * period and the total details, and a clerk with fewer cards and the this-month page. What the
 * pages show is checked together with the requests the demo server logged or the browser sent.
 * Waits for a request or response are set up before the tap that causes it, since one already past
 * would be missed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { reloadPage, signIn, withConsent } from './sign_in_steps.ts';

/**
 * Parent menu id that marks a menu query as the board's own.
 */
const BOARD_CENTER = '/mobile/business/#/boards/boardcenter';
const TOTAL_CONFIG_ID = 'mobilebusinessboardsboardperformancetotalresult';

async function openBoard(page: Page, account: string) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, account, '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '看板' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('看板');
}

const cards = (page: Page) => page.locator('[data-board-card]');
const card = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * The bodies of the board's menu queries in the order they were sent; queries for other parent
 * menus are left out, so counts and search keys concern the board alone.
 */
const boardMenuBodies = (demo: { requests: { path: string; body: unknown }[] }) =>
  demo.requests
    .filter((r) => r.path === '/qarn-service-archives-center/archive/user/menu/v1/query')
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b.parentMenuId === BOARD_CENTER);

test('head office: the cards in order, a search, a saved period, the total details to the end and the gap', async ({
  page,
  demo,
}) => {
  await openBoard(page, 'hq');
  const all = [
    '我的业绩',
    '总业绩',
    '本月业绩',
    '购物卡',
    '区域业绩',
    '品牌业绩',
    '店铺业绩',
    '商品销售',
    '导购业绩',
    '会员消费',
    '会员净增长',
    '会员生日',
  ];
  // The count waits for the cards to arrive; reading the labels below does not wait, so it must
  // come second.
  await expect(cards(page)).toHaveCount(12);
  expect(await cards(page).evaluateAll((list) => list.map((c) => c.getAttribute('aria-label')))).toEqual(all);
  await expect(page.getByText('月度客流分析')).toHaveCount(0);

  // Search by name on the server, then clear.
  const search = page.getByPlaceholder('请输入菜单名称');
  await search.fill('月');
  await search.press('Enter');
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, '本月业绩')).toBeVisible();
  await page.getByRole('button', { name: '清除' }).click();
  await expect(cards(page)).toHaveCount(12);
  // Three queries in all: the opening one has no search key, the search sends the text, and
  // clearing sends null rather than leaving the key out.
  expect(boardMenuBodies(demo).map((b) => b.searchKey)).toEqual([undefined, '月', null]);

  // The total card's period is saved for the user and comes back after a reload.
  const total = card(page, '总业绩');
  await expect(total.getByTestId('sale-total')).toBeVisible();
  const saved = page.waitForRequest((r) => r.url().endsWith('/user/custom/config/param/save'));
  await total.getByRole('button', { name: '上周', exact: true }).click();
  // The value is JSON kept as a string inside the body, so the spelling must match to the
  // character.
  expect((await saved).postDataJSON()).toEqual({
    configureId: TOTAL_CONFIG_ID,
    configureValue: '{"selectedDate":"lastWeek"}',
  });
  await expect(total.getByRole('button', { name: '上周', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await reloadPage(page);
  // The board has to be chosen again after the reload before its card can be checked.
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '看板' }).click();
  await expect(card(page, '总业绩').getByRole('button', { name: '上周', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // The total details: each shop of last week, adding up to the card's total; sorted, then this month.
  const shopsOf = (r: import('@playwright/test').Response) =>
    r.url().endsWith('/retailtotalperformance/diff');
  const totalOf = (r: import('@playwright/test').Response) =>
    r.url().endsWith('/retailtotalperformance/total');
  const lastWeekShops = page.waitForResponse(shopsOf);
  const lastWeekTotal = page.waitForResponse(totalOf);
  await card(page, '总业绩').getByTestId('sale-total').click();
  await expect(page.getByRole('heading', { level: 1, name: '总业绩' })).toBeVisible();
  await expect(page.getByTestId('period-label')).toHaveText('上周');
  await expect(page.getByText('演示旗舰店', { exact: true })).toBeVisible();
  await expect(page.getByText('演示五店', { exact: true })).toBeVisible();
  // Checks that the five shops' sales add up to the separately fetched total. The total must be
  // above zero, or empty figures would pass. Sums of fractions are not exact (0.1 + 0.2 gives
  // 0.30000000000000004), so a difference below 0.005 is accepted.
  const addsUp = async (
    shops: Promise<import('@playwright/test').Response>,
    total: Promise<import('@playwright/test').Response>,
  ) => {
    const rows = (await (await shops).json()) as { saleFSums: number }[];
    const figures = (await (await total).json()) as { saleFSums: number };
    expect(rows).toHaveLength(5);
    expect(figures.saleFSums).toBeGreaterThan(0);
    expect(rows.reduce((sum, r) => sum + r.saleFSums, 0)).toBeCloseTo(figures.saleFSums, 2);
  };
  await addsUp(lastWeekShops, lastWeekTotal);
  // The same path already served the unsorted list, so the sort key in the body picks out the new
  // request.
  const sorted = page.waitForRequest(
    (r) =>
      r.url().endsWith('/retailtotalperformance/diff') && r.postDataJSON()?.sortListDesc?.[0] === 'saleFSums',
  );
  await page.getByRole('button', { name: '销售额' }).click();
  // A new sort order starts again at the first page.
  expect((await sorted).postDataJSON()).toMatchObject({ pageIndex: 1, pageSize: 50, sortListAsc: [] });
  // Both month waits know their answers by the depot filter in the request, even an empty one, so
  // a late answer for last week is not taken for this month's.
  const monthShops = page.waitForResponse(
    (r) => shopsOf(r) && r.request().postDataJSON()?.depotFilter !== undefined,
  );
  const monthTotal = page.waitForResponse(
    (r) => totalOf(r) && r.request().postDataJSON()?.depotFilter !== undefined,
  );
  await page.getByRole('button', { name: '选择时间' }).click();
  await page.getByTestId('select-periods').getByRole('button', { name: '本月', exact: true }).click();
  // The sort chosen before the change of period is kept, and paging starts over.
  expect((await monthShops).request().postDataJSON()).toMatchObject({
    depotFilter: {},
    pageIndex: 1,
    sortListDesc: ['saleFSums'],
  });
  await addsUp(monthShops, monthTotal);

  // The gap opens the difference page.
  await page
    .getByTestId('sale-total-summary')
    .last()
    .getByRole('button', { name: /目标差额/ })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: '总业绩差额详情' })).toBeVisible();
});

// Covers the clerk's shorter set of cards, switching tabs without a new menu query, and the
// this-month page with its time progress.
test('a clerk sees its own cards, the tab keeps them, and the this-month page shows the month', async ({
  page,
  demo,
}) => {
  await openBoard(page, 'demo');
  await expect(cards(page)).toHaveCount(5);
  expect(await cards(page).evaluateAll((list) => list.map((c) => c.getAttribute('aria-label')))).toEqual([
    '我的业绩',
    '总业绩',
    '本月业绩',
    '导购业绩',
    '会员净增长',
  ]);
  await expect(card(page, '本月业绩').getByTestId('sale-month-block')).toBeVisible();

  // Another tab and back: nothing is asked again.
  const asked = boardMenuBodies(demo).length;
  const bar = page.getByRole('tablist', { name: '底部菜单' });
  await bar.getByRole('tab', { name: '首页' }).click();
  await bar.getByRole('tab', { name: '看板' }).click();
  await expect(card(page, '本月业绩')).toBeVisible();
  // Compared only once the card is visible again, so that a query made on returning has had its
  // chance to be logged.
  expect(boardMenuBodies(demo).length).toBe(asked);

  await card(page, '本月业绩').getByText('预计本月完成:').click();
  await expect(page.getByRole('heading', { level: 1, name: '本月业绩' })).toBeVisible();
  const block = page.getByTestId('sale-month-block').last();
  // The month's days gone by, today counted whole, on the business clock.
  const wall = new Date(Date.now() + 8 * 3_600_000);
  // The clock was moved on by 8 hours, so its UTC fields read as the time at +08:00 whatever the
  // test machine's zone. Day 0 of the next month is the last day of this one: for April, month
  // index 3, Date.UTC(year, 4, 0) is 30 April, giving 30 days.
  const days = new Date(Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth() + 1, 0)).getUTCDate();
  // On the 15th of a month of 30 days this expects 50%.
  await expect(block).toContainText(`当前时间进度:${Math.round((wall.getUTCDate() / days) * 100)}%`);
  await expect(block).toContainText(/预计完成率:\d+%/);
  // The card on the board may have asked the same path before, so the latest request is taken.
  const month = demo.requests.filter((r) => r.path.endsWith('/board/performance/thismonth')).at(-1);
  const dates = (month?.body as { dates?: string[] } | undefined)?.dates;
  // The first date asked for is the month's first day at midnight, written with the +0800 offset
  // and not in UTC, where it would fall on the day before.
  expect(dates?.[0]).toMatch(/^\d{4}-\d{2}-01T00:00:00\.000\+0800$/);
});
