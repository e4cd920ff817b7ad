/*
 * Follows the dates of a period filter from the performance list into one guide's analysis. The
 * test signs in as a manager, reads the month's dates from the first recorded list request,
 * switches to last week, opens the first guide returned and finally presses this month. It checks
 * the screen and the requests recorded by the demo server side by side. The steps build on one
 * another: the dates and request counts are saved before the clicks whose effects are measured
 * against them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const PERFORMANCE = '/qarn-service-mobile-center/app/api/board/performance';
/**
 * The order counts: the final check compares the recorded paths with this list by plain equality.
 * Two paths end in the guide's id, so the list is built after the guide is known.
 */
const sectionsOf = (guideId: string) => [
  `${PERFORMANCE}/guide/sale/sale/info`,
  `${PERFORMANCE}/guide/sale/ability/info`,
  `${PERFORMANCE}/guide/sale/service/info`,
  `${PERFORMANCE}/guide/sale/week/sale/info/${guideId}`,
  `${PERFORMANCE}/guide/sale/personal/info/${guideId}`,
];

/**
 * Covered pages stay in the document but are inert, so the last route that is not inert is the one
 * on top. The locator is resolved again at each use and follows navigation.
 */
const topPage = (page: Page) => page.locator('[data-route-id]:not([inert])').last();
const heading = (page: Page) => topPage(page).getByRole('heading', { level: 1 });
const bodies = (demo: { requests: { path: string; body: unknown }[] }, path: string) =>
  demo.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

test('a manager opens a clerk of last week and changes the analysis to this month', async ({
  page,
  demo,
}) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'manager', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '看板' }).click();
  const card = page.getByRole('region', { name: '导购业绩', exact: true });
  await card.scrollIntoViewIfNeeded();
  await expect(card.locator('[data-clerk-ring]')).toBeVisible();
  await expect(card.getByText('导购数量')).toBeVisible();
  await card.getByText('导购业绩', { exact: true }).click();
  await expect(heading(page)).toHaveText('导购业绩');
  // The page opens on the card's period, this month.
  await expect.poll(() => bodies(demo, `${PERFORMANCE}/guide/sale/detail`).length).toBeGreaterThan(0);
  // Taken from the first request, before the filter is touched; later the same value tells last
  // week's requests from the month's and is expected again after the switch back.
  const month = bodies(demo, `${PERFORMANCE}/guide/sale/detail`)[0].dates;

  // The filter on last week reloads the figures and the table.
  const best = page.waitForResponse(
    (r) =>
      r.url().endsWith('/guide/sale/detail') &&
      JSON.stringify(r.request().postDataJSON()?.dates) !== JSON.stringify(month),
  );
  // The wait for the response is already registered here; starting it after the click could miss a
  // fast answer.
  await topPage(page).getByRole('button', { name: '选择时间' }).click();
  await page.getByTestId('select-periods').getByRole('button', { name: '上周', exact: true }).click();
  await expect(topPage(page).getByTestId('period-label')).toHaveText('上周');
  // The table asks again with the filter's dates, which are not the month's.
  const tableDates = () =>
    bodies(demo, `${PERFORMANCE}/guide/sale/detail`)
      .map((b) => b.dates)
      .filter((d) => JSON.stringify(d) !== JSON.stringify(month));
  await expect.poll(() => tableDates().length).toBeGreaterThan(0);
  const lastWeek = tableDates()[0];

  // The week's best clerk of the shop opens the analysis of that clerk for last week.
  const before = demo.requests.length;
  const [first] = (await (await best).json()) as { guideId: string; guideName: string }[];
  const guideId = first?.guideId ?? '';
  const SECTIONS = sectionsOf(guideId);
  const name = topPage(page)
    .getByText(first?.guideName ?? '', { exact: true })
    .first();
  await expect(name).toBeVisible();
  await name.click();
  await expect(heading(page)).toHaveText('导购综合分析');
  // A function rather than a value, so the poll recounts on each try. Slicing from `before` leaves
  // out requests sent ahead of the click.
  const sent = () => demo.requests.slice(before).filter((r) => SECTIONS.includes(r.path));
  await expect.poll(() => sent().length).toBe(5);
  for (const r of sent()) expect(r.body).toEqual({ guideId, dates: lastWeek });
  await expect(topPage(page).getByText('总销售额(元)')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '上周', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // This month: the five sections again, in their order, with this month's dates.
  const chosen = demo.requests.length;
  await topPage(page).getByRole('button', { name: '本月', exact: true }).click();
  const again = () => demo.requests.slice(chosen).filter((r) => SECTIONS.includes(r.path));
  await expect.poll(() => again().length).toBe(5);
  expect(again().map((r) => r.path)).toEqual(SECTIONS);
  for (const r of again()) expect(r.body).toEqual({ guideId, dates: month });

  // The weekly chart draws the month's weeks (days 1–7, 8–14, …) with the legend.
  const weekly = topPage(page).locator('[data-section="weekly"]');
  await weekly.scrollIntoViewIfNeeded();
  // Adding eight hours and reading the UTC fields gives the calendar date at UTC+8, whatever time
  // zone the test machine uses.
  const wall = new Date(Date.now() + 8 * 3_600_000);
  // Day 0 of the next month is the last day of this one, and month 12 rolls over into January, so
  // December needs no special case.
  const days = new Date(Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth() + 1, 0)).getUTCDate();
  // A started week counts as a whole one: 28 days give 4 labels, while 30 days give 30 / 7 = 4.3,
  // rounded up to 5.
  const weeks = Array.from({ length: Math.ceil(days / 7) }, (_, i) => `第${i + 1}周`).join('|');
  await expect(weekly.locator('[data-weeks]')).toHaveAttribute('data-weeks', weeks);
  await expect(weekly.locator('canvas').first()).toBeVisible();
  await expect(topPage(page).locator('[data-section="snapshot"]')).toContainText('演示旗舰店');
});
