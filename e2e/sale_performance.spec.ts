/*
 * Checks the sales performance card and its details page for a clerk, a shop manager and head
 * office. What the screen shows is matched against the request bodies in the demo's log, usually
 * the latest one for a service. The clerk and head-office tests run on the real clock and take
 * their expected dates from businessToday(), while the manager's test fixes the page's clock at
 * NOW and can use literal dates. Waits for a request or response are set up before the click that
 * causes it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { reloadPage, signIn, withConsent } from './sign_in_steps.ts';

// Wednesday 20 March 2024, 10:00 at UTC+8.
const NOW = new Date('2024-03-20T02:00:00Z');
const TARGET = '/qarn-service-mobile-center/depot/sales/target/v1/query';
const MY_SALE_CONFIG_ID = 'mobilebusinessboardsboardperformancemysale';

type Demo = { requests: { path: string; body: unknown }[] };
/**
 * Bodies keep the logged order, so at(-1) is the latest request and the length tells whether
 * another one was sent.
 */
const bodiesOf = (demo: Demo, path: string) =>
  demo.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

/** Today's wall-clock fields on the business clock (UTC+8), as the demo's seed counts them. */
const businessToday = () => {
  // Shifting by eight hours and reading UTC fields gives the UTC+8 date whatever the machine's
  // time zone. At 18:00Z on 20 March the shifted time is 02:00 on the 21st, so day ends in 21.
  const wall = new Date(Date.now() + 8 * 3_600_000);
  return { year: wall.getUTCFullYear(), day: wall.toISOString().slice(0, 10) };
};

async function signInTo(page: Page, account: string, fixed = true) {
  // Set before the first navigation so the app starts with this time. It changes the page's clock
  // only; businessToday() reads the test process's clock, so the two must not be mixed in one
  // test.
  if (fixed) await page.clock.setFixedTime(NOW);
  await withConsent(page);
  await page.goto('/');
  await signIn(page, account, '123456');
  await expect(page.getByRole('tablist', { name: '底部菜单' })).toBeVisible();
}

const openBoardTab = async (page: Page) => {
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '看板' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('看板');
};
const tab = (page: Page, name: string) =>
  page.getByRole('region', { name: '我的业绩', exact: true }).getByRole('button', { name, exact: true });

test('a clerk’s my-sales card keeps its tab, opens the details and reloads them for another month', async ({
  page,
  demo,
}) => {
  // On the demo's own clock: its sales are seeded relative to now.
  await signInTo(page, 'demo', false);
  const { year } = businessToday();
  await openBoardTab(page);
  await expect(tab(page, '今天')).toHaveAttribute('aria-pressed', 'true');

  const saved = page.waitForRequest((r) => r.url().endsWith('/user/custom/config/param/save'));
  await tab(page, '本年').click();
  // The setting travels as JSON text inside the JSON body, so it is compared as a string,
  // character for character.
  expect((await saved).postDataJSON()).toEqual({
    configureId: MY_SALE_CONFIG_ID,
    configureValue: '{"activeTabIndex":4}',
  });
  await expect
    .poll(() => bodiesOf(demo, `${TARGET}/performance`).at(-1))
    .toEqual({
      targetType: 3,
      type: 1,
      saleDate: [`${year}-01-01T00:00:00.000+0800`, `${year}-12-31T23:59:59.000+0800`],
    });

  // A reload drops what the page held in memory, so the pressed tab has to come back from what was
  // saved.
  await reloadPage(page);
  await openBoardTab(page);
  await expect(tab(page, '本年')).toHaveAttribute('aria-pressed', 'true');

  const card = page.getByRole('region', { name: '我的业绩', exact: true });
  const styles = page.waitForResponse((r) => r.url().endsWith('/depot/skc/sale/rank/v1/query'));
  await card.getByTestId('sale-performance-figures').click();
  await expect(page.getByRole('heading', { level: 1, name: '我的业绩' })).toBeVisible();
  // The board stays under the pushed page.
  await expect(page.getByText('本年目标:').last()).toBeVisible();
  // The store's four clerks under the header row; the style colours the store sold this year.
  await expect(page.getByRole('region', { name: '导购销售排名' }).getByRole('row')).toHaveCount(5);
  const ranked = (await (await styles).json()) as unknown[];
  // Without this, an empty ranking would expect zero list items and the next check would pass with
  // nothing shown.
  expect(ranked.length).toBeGreaterThan(0);
  await expect(page.getByRole('region', { name: '本店款色销量排名TOP20' }).getByRole('listitem')).toHaveCount(
    Math.min(20, ranked.length),
  );
  await expect(
    page.getByRole('region', { name: '本店品牌销售' }).getByRole('cell', { name: '塔沃女装' }),
  ).toBeVisible();

  // Back on the board, the month's details, then the month chosen again in the bar.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { level: 1, name: '我的业绩' })).toHaveCount(0);
  await tab(page, '本月').click();
  await card.getByTestId('sale-performance-figures').click();
  await expect(page.getByText('本月目标:').last()).toBeVisible();
  // Confirming the same month sends the same range again, so the body alone could not show a
  // reload; only a growing count can.
  const before = bodiesOf(demo, `${TARGET}/performance`).length;
  await page.getByRole('button', { name: '选择时间' }).click();
  await page.locator('.adm-popup-body').getByRole('button', { name: '确认', exact: true }).click();
  await expect.poll(() => bodiesOf(demo, `${TARGET}/performance`).length).toBeGreaterThan(before);
  const month = businessToday().day.slice(0, 7);
  // Date.UTC counts months from zero, so the number of this month points at the next one, and day
  // 0 steps back to the last day of this one. For "2024-02" that is day 0 of March, which gives
  // 29.
  const last = new Date(Date.UTC(year, Number(month.slice(5)), 0)).getUTCDate();
  expect(bodiesOf(demo, `${TARGET}/performance`).at(-1)).toMatchObject({
    targetType: 2,
    type: 1,
    saleDate: [`${month}-01T00:00:00.000+0800`, `${month}-${last}T23:59:59.000+0800`],
  });
});

test('a shop manager’s home card is the shop’s, and its details keep the shop’s scope', async ({
  page,
  demo,
}) => {
  await signInTo(page, 'manager');
  const home = page.getByRole('region', { name: '本店销售业绩', exact: true });
  await expect(home.getByRole('heading', { name: '本店销售业绩' })).toBeVisible();
  await expect(home.getByText('今天目标')).toBeVisible();
  const today = ['2024-03-20T00:00:00.000+0800', '2024-03-20T23:59:59.000+0800'];
  // In these tests targetType follows the span, with 1 for a day, 2 for a month and 3 for a year,
  // while type is 1 for the clerk's own card and 2 for the shop's.
  expect(bodiesOf(demo, `${TARGET}/performance`).at(-1)).toEqual({ targetType: 1, type: 2, saleDate: today });

  await home.getByTestId('sale-performance-figures').click();
  await expect(page.getByText('今天目标:')).toBeVisible();
  const before = bodiesOf(demo, `${TARGET}/performance`).length;
  await page.getByRole('button', { name: '选择时间' }).click();
  // The page's clock stands at 20 March, so picking the 19th must turn the label into 昨天.
  await page.getByRole('button', { name: '2024年3月19日', exact: true }).click();
  await expect(page.getByText('昨天目标:')).toBeVisible();
  await expect.poll(() => bodiesOf(demo, `${TARGET}/performance`).length).toBeGreaterThan(before);
  expect(bodiesOf(demo, `${TARGET}/performance`).at(-1)).toMatchObject({
    type: 2,
    targetType: 1,
    saleDate: ['2024-03-19T00:00:00.000+0800', '2024-03-19T23:59:59.000+0800'],
  });
});

test('head office asks the range services with an empty depot filter', async ({ page, demo }) => {
  await signInTo(page, 'hq', false);
  const { day } = businessToday();
  const today = [`${day}T00:00:00.000+0800`, `${day}T23:59:59.000+0800`];
  const home = page.getByRole('region', { name: '销售业绩', exact: true });
  await expect(home.getByText('今天目标')).toBeVisible();
  // The exact match means the empty depotFilter has to be present and that no type is sent, unlike
  // the requests of the clerk and the manager.
  expect(bodiesOf(demo, `${TARGET}/range/performance`).at(-1)).toEqual({
    targetType: 1,
    saleDate: today,
    depotFilter: {},
  });

  const styles = page.waitForResponse((r) => r.url().endsWith('/skc/sale/rank/v1/query/range/depot'));
  await home.getByTestId('sale-performance-figures').click();
  await expect(page.getByRole('button', { name: '门店筛选' })).toBeVisible();
  // Today's style colours of every store: the flagship's seeded sales of today.
  const ranked = (await (await styles).json()) as unknown[];
  expect(ranked.length).toBeGreaterThan(0);
  await expect(page.getByRole('region', { name: '本店款色销量排名TOP20' }).getByRole('listitem')).toHaveCount(
    Math.min(20, ranked.length),
  );
  for (const path of [
    `${TARGET}/range/depot/brand`,
    `${TARGET}/range/clerk/rank`,
    '/qarn-service-mobile-center/depot/skc/sale/rank/v1/query/range/depot',
  ]) {
    // Each service is polled by itself, as the three requests may be logged in any order after the
    // page opens. Their bodies carry the same day and empty filter, but no targetType.
    await expect.poll(() => bodiesOf(demo, path).at(-1)).toEqual({ saleDate: today, depotFilter: {} });
  }
});
