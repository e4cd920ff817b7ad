/*
 * Runs the board and home sales cards and their details pages in a real browser against the demo
 * server, checking what is shown together with the request bodies sent. Each test signs in as a
 * role, mounts a navigator with the routes it needs, acts as a user would and then reads the
 * recorded requests. The clock is fixed before each test, because the expected date ranges are
 * written for one day. Afterwards the routes, mounted tree, clock and toasts are cleared, so the
 * next test starts afresh.
 */
import {
  BaseClock,
  BaseKeyValueModel,
  BaseRouterUtil,
  BaseStorageUtil,
  BaseTokenModel,
} from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  demoRequests,
  signInBrowserRoad,
} from '../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../test_support/component_host.tsx';
import { SalePerformance as HomeSalePerformance } from '../../home_modules/modules/performances/sale_performance.tsx';
import { SalePerformanceDetails as HomeSalePerformanceDetails } from '../../home_modules/modules/performances/sale_performance_details.tsx';
import { BrandConfigMixin } from '../mixin/brand_config_mixin.ts';
import { SalePerformanceDetails } from '../pages/sale_performance_details.tsx';
import { SalePerformance } from './sale_performance.tsx';

/**
 * Common start of the request paths. In these tests head office's figures are looked for under
 * `/range/performance`, those of the clerk and the manager under `/performance`.
 */
const TARGET = '/qarn-service-mobile-center/depot/sales/target/v1/query';
const menu = {
  appMenuId: '/mobile/business/#/boards/boardperformancemysale',
  appMenuName: '我的业绩',
  sortRid: 1,
};
// Wednesday 5 June 2019 at UTC+8: a period no other file asks for.
const day = (d: number, end = false) =>
  `2019-06-${String(d).padStart(2, '0')}T${end ? '23:59:59' : '00:00:00'}.000+0800`;
/**
 * Ranges are pairs of first and last second, both inclusive. The week runs from Monday the 3rd to
 * Sunday the 9th, so it reaches past the fixed today.
 */
const today = [day(5), day(5, true)];
const thisWeek = [day(3), day(9, true)];
const thisYear = ['2019-01-01T00:00:00.000+0800', '2019-12-31T23:59:59.000+0800'];

/**
 * Counts finished figure requests from the browser's resource timings. The range path has `/range`
 * between `query` and `performance`, so it doesn't match and isn't counted.
 */
const figureAnswers = () =>
  performance.getEntriesByType('resource').filter((e) => e.name.includes('/v1/query/performance')).length;

const cardRoutes = { '/': () => <SalePerformance menu={menu} />, SalePerformanceDetails: () => <StandIn /> };
const homeCardRoutes = { '/': () => <HomeSalePerformance />, SalePerformanceDetails: () => <StandIn /> };
const boardDetailsRoutes = { SalePerformanceDetails: () => <SalePerformanceDetails /> };
const homeDetailsRoutes = { SalePerformanceDetails: () => <HomeSalePerformanceDetails /> };

let mounted: Mounted | undefined;
const opened: unknown[] = [];
function StandIn() {
  opened.push(BaseRouterUtil.topRoute?.arguments);
  return <p>详情</p>;
}

/** Sets a month target of the demo clerk (E1001) in the demo's store. */
async function seedClerkMonth(yearMonth: string, target: number) {
  // Goes straight to the demo server's store, not through the app. The month is written as year
  // and month without a separator, such as "201906".
  await fetch('/__demo/store_targets/month', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ yearMonth, userMonths: { E1001: target } }),
  });
}

async function signInAs(account: 'hq' | 'demo' | 'manager') {
  await signInBrowserRoad(account);
  // Saved after the sign-in, so this role information is what the screens find. Manager and clerk
  // share user type 2 and differ only in the `depotManager` flag.
  const token = { hq: { userType: 1 }, demo: { userType: 2 }, manager: { userType: 2, depotManager: true } };
  await BaseStorageUtil.saveTokenInfo(BaseTokenModel.fromJson(token[account]));
}

/**
 * The bodies sent to exactly this path, in the recorded order; the tests take the last one as the
 * newest.
 */
const bodies = async (path: string) =>
  (await demoRequests()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

beforeEach(() => {
  opened.length = 0;
  // Must be set before anything mounts, since the cards work out their periods from this clock.
  BaseClock.setNow(BaseClock.fromWallClock({ year: 2019, month: 6, day: 5, hour: 10 }));
});
afterEach(async () => {
  // The predicate never accepts a route, so no route is kept as a stopping point. This comes
  // before the unmount, while the navigator is still there.
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
  BaseClock.resetNow();
  await clearToasts();
});

describe('the my-sales card', () => {
  it('asks head office’s range with no type, adds type 1 from a tab tap, and opens the details of the tab', async () => {
    await signInAs('hq');
    // A saved index that isn't a number must not break the card: the next checks expect it to open
    // on the first tab, 今天.
    await new BrandConfigMixin(menu.appMenuId, 'activeTabIndex').saveConfig({ activeTabIndex: 'x' });
    mounted = await mountNavigator(cardRoutes, { style: phoneBox(400) });
    const tab = (name: string) => page.getByRole('button', { name, exact: true });
    await expect.element(tab('今天')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(page.getByText('今天目标:')).toBeVisible();
    // `toEqual` on the whole body also proves that no `type` has been sent yet; the tap below is
    // what adds it.
    expect((await bodies(`${TARGET}/range/performance`)).at(-1)).toEqual({
      targetType: 1,
      saleDate: today,
      depotFilter: {},
    });

    await userEvent.click(tab('本周'));
    await expect.element(page.getByText('本周目标:')).toBeVisible();
    expect((await bodies(`${TARGET}/range/performance`)).at(-1)).toEqual({
      targetType: 1,
      type: 1,
      saleDate: thisWeek,
      depotFilter: {},
    });
    await userEvent.click(page.getByRole('heading', { name: '我的业绩' }));
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const args = opened[0] as Record<string, unknown>;
    // The item is a model instance, so it is turned into plain JSON before comparing. The menu's
    // own fields are expected beside the period, and key 2 with "week" shows that the tapped tab
    // was passed on, not the initial one.
    expect({ ...args, item: (args.item as BaseKeyValueModel).toJson() }).toEqual({
      ...menu,
      item: { key: 2, value: '本周' },
      targetType: 1,
      type: 1,
      saleDate: thisWeek,
      popUpType: 'week',
    });
  });

  it('drops the answer of a tab left before it came', async () => {
    await signInAs('demo');
    // The demo clerk's targets of 2019: 182,500 a month.
    for (let m = 1; m <= 12; m += 1) await seedClerkMonth(`2019${String(m).padStart(2, '0')}`, 182_500);
    // Opens the card on 今天, so that the first request is the one delayed below.
    await new BrandConfigMixin(menu.appMenuId, 'activeTabIndex').saveConfig({ activeTabIndex: 0 });
    // Cleared before mounting, so the count of 2 further down covers just this card's two
    // requests.
    performance.clearResourceTimings();
    // The `where` part limits the delay to bodies with today's range; the year's request has
    // another range and is answered at once.
    await armDemoFault({
      path: `${TARGET}/performance`,
      where: { saleDate: today },
      kind: 'delay',
      delayMs: 1500,
    });
    mounted = await mountNavigator(cardRoutes, { style: phoneBox(400) });
    await expect
      .element(page.getByRole('button', { name: '今天', exact: true }))
      .toHaveAttribute('aria-pressed', 'true');
    // Tapped while today's answer is still held back, so the request made second is answered
    // first. 12 × 182,500 gives the 2,190,000 expected next.
    await userEvent.click(page.getByRole('button', { name: '本年', exact: true }));
    // The clerk's year: twelve months' targets (and as much to go, nothing sold).
    await expect.element(page.getByText('2,190,000').first()).toBeVisible();
    await vi.waitFor(async () =>
      expect((await bodies(`${TARGET}/performance`)).at(-1)?.saleDate).toEqual(thisYear),
    );
    // Both answers in (the delayed one last), and a frame drawn after it.
    await vi.waitFor(() => expect(figureAnswers()).toBe(2), { timeout: 10_000 });
    // An arrived answer is not yet a drawn one. Without this frame the checks below could pass
    // before a stale answer had the chance to replace the year's figures.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await expect.element(page.getByText('2,190,000').first()).toBeVisible();
    // The figure alone could remain from before; the missing caption of today's target shows that
    // the late answer was not drawn.
    expect(document.body.textContent).not.toContain('今天目标');
  });
});

describe('the details pages', () => {
  it('the board’s keeps the opened type and takes the chosen period’s target kind', async () => {
    await signInAs('demo');
    mounted = await mountNavigator(boardDetailsRoutes, {
      style: phoneBox(740),
      initialRoute: 'SalePerformanceDetails',
      initialArguments: {
        item: new BaseKeyValueModel({ key: 1, value: '今天' }),
        targetType: 1,
        type: 2,
        saleDate: today,
        popUpType: 'customize',
      },
    });
    await expect.element(page.getByRole('heading', { name: '我的销售业绩' })).toBeVisible();
    await expect.element(page.getByText('今天目标:')).toBeVisible();
    // The first request repeats the arguments the page was opened with and carries no
    // `depotFilter`; the one after the period is chosen has an empty one.
    expect((await bodies(`${TARGET}/performance`)).at(-1)).toEqual({
      targetType: 1,
      type: 2,
      saleDate: today,
    });
    await userEvent.click(page.getByRole('button', { name: '选择时间' }));
    await userEvent.click(
      page.getByTestId('select-periods').getByRole('button', { name: '今年', exact: true }),
    );
    await expect.element(page.getByText('今年目标:')).toBeVisible();
    // Choosing the year moves `targetType` from 1 to 3 and replaces the range, while `type` stays
    // at the 2 it was opened with.
    expect((await bodies(`${TARGET}/performance`)).at(-1)).toEqual({
      targetType: 3,
      type: 2,
      saleDate: thisYear,
      depotFilter: {},
    });
    // The ranking is a separate request and may go out after the figures are shown, so this check
    // is retried until it holds.
    await vi.waitFor(async () =>
      expect((await bodies(`${TARGET}/clerk/rank`)).at(-1)).toEqual({ saleDate: thisYear, depotFilter: {} }),
    );
  });

  it('the home page is titled by role and reloads head office with its own dimension', async () => {
    await signInAs('hq');
    mounted = await mountNavigator(homeDetailsRoutes, {
      style: phoneBox(740),
      initialRoute: 'SalePerformanceDetails',
      initialArguments: {
        item: new BaseKeyValueModel({ key: 1, value: '今天' }),
        targetType: 1,
        type: 1,
        saleDate: today,
      },
    });
    // Exact names keep a longer heading that merely contains one of these titles from matching.
    await expect.element(page.getByRole('heading', { name: '销售业绩', exact: true })).toBeVisible();
    await expect.element(page.getByRole('heading', { name: '品牌销售', exact: true })).toBeVisible();
    await expect.element(page.getByRole('heading', { name: '款色销量排名TOP20', exact: true })).toBeVisible();
    await expect.element(page.getByText('今天目标')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '选择时间' }));
    await userEvent.click(
      page.getByTestId('select-periods').getByRole('button', { name: '本月', exact: true }),
    );
    await expect.element(page.getByText('本月目标')).toBeVisible();
    // The page was opened with type 1, yet the reload must send 3, and the month brings
    // `targetType` 2. `toMatchObject` leaves the other fields of the body unchecked.
    expect((await bodies(`${TARGET}/range/performance`)).at(-1)).toMatchObject({ type: 3, targetType: 2 });
  });
});

describe('the home card', () => {
  it('is the shop’s for a manager, marks the chosen period red and opens the details with its period', async () => {
    await signInAs('manager');
    mounted = await mountNavigator(homeCardRoutes, { style: phoneBox(400) });
    await expect.element(page.getByRole('heading', { name: '本店销售业绩' })).toBeVisible();
    const chosen = page.getByRole('button', { name: '今天', exact: true });
    await expect.element(chosen).toHaveAttribute('aria-pressed', 'true');
    // Read from the computed style, so it tests the colour the stylesheet really gives and not a
    // class name.
    expect(getComputedStyle(chosen.element()).borderTopColor).toBe('rgb(255, 0, 0)');
    expect(
      getComputedStyle(page.getByRole('button', { name: '昨天', exact: true }).element()).backgroundColor,
    ).toBe('rgb(248, 248, 248)');
    await expect.element(page.getByText('今天目标')).toBeVisible();
    // A manager's card asks the same path with the same type 2 as a clerk's details page; its
    // heading is what tells the shop's card apart.
    expect((await bodies(`${TARGET}/performance`)).at(-1)).toEqual({
      targetType: 1,
      type: 2,
      saleDate: today,
    });

    await userEvent.click(page.getByRole('button', { name: '本月', exact: true }));
    await expect.element(page.getByText('本月目标')).toBeVisible();
    // Here a tap on the figures opens the details, whereas the board card's test taps its heading.
    await userEvent.click(page.getByTestId('sale-performance-figures'));
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const args = opened[0] as Record<string, unknown>;
    // The full comparison also shows that the home card passes no menu fields, unlike the board
    // card. The range covers all of June, up to the last second of the 30th.
    expect({ ...args, item: (args.item as BaseKeyValueModel).toJson() }).toEqual({
      item: { key: 3, value: '本月' },
      targetType: 2,
      type: 2,
      saleDate: ['2019-06-01T00:00:00.000+0800', '2019-06-30T23:59:59.000+0800'],
      popUpType: 'month',
    });
  });
});
