/*
 * Drives the board's detail pages in a real browser against the demo back end and checks what they
 * send and what they pass on. Each test arms canned answers first, then mounts a navigator, acts
 * as a user would, and reads the recorded request bodies and the route arguments. The clock, the
 * sign-in and the router are shared state, so they are set before each test, and the clock and
 * routes are reset after it.
 */
import { BaseClock, BaseDateTypeEnum, BaseRouterUtil, BaseStorageUtil, BaseTokenModel } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armOwnDemoFault,
  ownDemoRequests as demoRequests,
  signInBrowserRoad,
} from '../../../../../../test_support/browser_road.ts';
import { type Mounted, mountNavigator, phoneBox } from '../../../../../../test_support/component_host.tsx';
import { SalePerformanceDiffDetail } from '../pages/sale_performance_diff_detail.tsx';
import { SalePerformanceTotalDetail } from '../pages/sale_performance_total_detail.tsx';
import { RETAIL_TOTAL_DIFF_PATH } from '../services/board_service.ts';
import { BoardFirstLevelPage } from './board_detail_page.tsx';
import { SaleTotalSummary } from './sale_total_summary.tsx';

/**
 * Kept outside the tests so that afterEach can unmount the page even when a test fails halfway.
 */
let mounted: Mounted | undefined;
const opened: { name: string; args: unknown }[] = [];
const TOTAL_PATH = '/qarn-service-mobile-center/app/api/board/performance/retailtotalperformance/total';
const menu = {
  appMenuId: '/mobile/business/#/boards/boardperformancetotalresult',
  appMenuName: '总业绩',
  templateMainService: TOTAL_PATH,
  sortRid: 2,
};

/**
 * Stands for the next level and records the arguments of the top route while rendering. A second
 * render adds another entry, so the tests read the last one and do not count them.
 */
function StandIn({ name }: { name: string }) {
  opened.push({ name, args: BaseRouterUtil.topRoute?.arguments });
  return <p>到达 {name}</p>;
}

const firstLevelRoutes = {
  '/': () => (
    <BoardFirstLevelPage
      title="总业绩"
      selectedDate={BaseDateTypeEnum.lastMonth}
      summaryService={TOTAL_PATH}
      summaryBuilder={(data) => <SaleTotalSummary data={data} variant="total" />}
      tableService={RETAIL_TOTAL_DIFF_PATH}
      next={{ routeName: 'Next', idKey: 'depotId', nameKey: 'depotName' }}
    />
  ),
  Next: () => <StandIn name="Next" />,
};
const totalRoutes = {
  SalePerformanceTotalDetail: () => <SalePerformanceTotalDetail />,
  SalePerformanceDiffDetail: () => <SalePerformanceDiffDetail />,
};

/**
 * Bodies of the table service's requests in recorded order; callers take the last as the newest.
 */
const diffBodies = async () =>
  (await demoRequests())
    .filter((r) => r.path === RETAIL_TOTAL_DIFF_PATH)
    .map((r) => r.body as Record<string, unknown>);

beforeEach(async () => {
  // Emptied in place, because StandIn keeps pushing to this same array.
  opened.length = 0;
  // Wednesday 15 May 2024 at UTC+8.
  BaseClock.setNow(BaseClock.fromWallClock({ year: 2024, month: 5, day: 15, hour: 10 }));
  await signInBrowserRoad('hq');
  await BaseStorageUtil.saveTokenInfo(BaseTokenModel.fromJson({ userType: 1 }));
});
afterEach(async () => {
  // The predicate never accepts a route, so the unwinding has no page to stop at. It runs before
  // the unmount, while the navigator is still there.
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  // Cleared so that a test failing before its own mount does not unmount the previous page again.
  mounted = undefined;
  BaseClock.resetNow();
});

/**
 * Both ranges follow from the fixed clock: the week of 15 May runs from Monday the 13th to the
 * last second of Sunday the 19th, and last month is all of April.
 */
const thisWeek = ['2024-05-13T00:00:00.000+0800', '2024-05-19T23:59:59.000+0800'];
const lastMonth = ['2024-04-01T00:00:00.000+0800', '2024-04-30T23:59:59.000+0800'];

/** A chain's shops as the back office may rank them: the first page answered, then one sorted by sales. */
async function serveShops() {
  const shop = (n: number) => ({
    depotId: `D${String(n).padStart(3, '0')}`,
    depotName: `门店${String(n).padStart(3, '0')}`,
    saleFSums: n * 1000,
    targetSaleSums: 100000,
    targetDiffSums: 100000 - n * 1000,
    completeRate: n / 100,
  });
  // The order of the two calls matters: the first answer is used up after one request and gives
  // shops 1 to 50, then later requests get shops 120 down to 71. Shop 120 on screen therefore
  // proves that a later answer was drawn.
  const answer = (payload: unknown, times: number) =>
    armOwnDemoFault({ path: RETAIL_TOTAL_DIFF_PATH, kind: 'status', status: 200, payload, times });
  await answer(
    Array.from({ length: 50 }, (_, i) => shop(i + 1)),
    1,
  );
  await answer(
    Array.from({ length: 50 }, (_, i) => shop(120 - i)),
    20,
  );
}

/**
 * Returns once the label has changed, which says nothing about the reloads it starts; callers wait
 * for those requests themselves.
 */
async function choosePeriod(label: string) {
  await userEvent.click(page.getByRole('button', { name: '选择时间' }));
  const panel = page.getByTestId('select-periods');
  await expect.element(panel).toBeVisible();
  await userEvent.click(panel.getByRole('button', { name: label, exact: true }));
  await expect.element(page.getByTestId('period-label')).toHaveTextContent(label);
}

describe('a first-level page', () => {
  it('opens on its period, and a row passes down the newest period, the depot filter and the row, not the sort', async () => {
    await serveShops();
    mounted = await mountNavigator(firstLevelRoutes, { style: phoneBox(740) });
    await expect.element(page.getByTestId('period-label')).toHaveTextContent('上月');
    await expect.element(page.getByText('门店001')).toBeVisible();
    // Exact equality also shows that the opening request carries neither a depot filter nor a
    // sort.
    const first = (await diffBodies()).at(-1);
    expect(first).toEqual({ dates: lastMonth, pageIndex: 1, pageSize: 50 });

    await userEvent.click(page.getByRole('button', { name: '销售额' }));
    // The click returns before the request is recorded, so the check is retried until it holds.
    await vi.waitFor(async () =>
      expect((await diffBodies()).at(-1)).toMatchObject({ sortListDesc: ['saleFSums'] }),
    );
    await expect.element(page.getByText('门店120')).toBeVisible();
    await choosePeriod('本周');
    await vi.waitFor(async () =>
      expect((await diffBodies()).at(-1)).toMatchObject({ dates: thisWeek, depotFilter: {}, pageIndex: 1 }),
    );
    // The summary reloads with the same period and filter as the table, but without paging or
    // sort.
    const summaries = (await demoRequests()).filter((r) => r.path === TOTAL_PATH).map((r) => r.body);
    expect(summaries.at(-1)).toEqual({ dates: thisWeek, depotFilter: {} });

    await userEvent.click(page.getByText('门店120'));
    await vi.waitFor(() => expect(opened.at(-1)?.name).toBe('Next'));
    // The period is the week chosen later, not the month the page opened on. Exact equality proves
    // that the sort, the paging and the row's sales figures stay behind.
    expect(opened.at(-1)?.args).toEqual({
      dates: thisWeek,
      depotFilter: {},
      depotId: 'D120',
      depotName: '门店120',
    });
  });
});

describe('the total and difference pages', () => {
  it('show the full total; the gap opens the difference page on the period the page was opened with', async () => {
    await armOwnDemoFault({
      path: TOTAL_PATH,
      kind: 'status',
      status: 200,
      payload: {
        saleFSums: 1530876.72,
        completeRate: 0.823,
        targetSaleSums: 1860000,
        targetDiffSums: 329123.28,
      },
    });
    // The arguments are the menu record plus the period, and the same map is expected on the
    // difference page below.
    mounted = await mountNavigator(totalRoutes, {
      style: phoneBox(740),
      initialRoute: 'SalePerformanceTotalDetail',
      initialArguments: { ...menu, selectedDate: 'month' },
    });
    await expect.element(page.getByRole('heading', { name: '总业绩' })).toBeVisible();
    // The month's total as answered.
    await expect.element(page.getByTestId('sale-total')).toHaveTextContent('1,530,876.72');
    await choosePeriod('本周');
    await userEvent.click(page.getByTestId('sale-total-summary').getByRole('button', { name: /目标差额/ }));
    await expect.element(page.getByRole('heading', { name: '总业绩差额详情' })).toBeVisible();
    const diffPage = BaseRouterUtil.topRoute;
    // Still the month, although the week was chosen just before: the filter's choice is not handed
    // on.
    expect(diffPage?.arguments).toEqual({ ...menu, selectedDate: 'month' });
    await expect.element(page.getByRole('img', { name: /差额率/ })).toBeInTheDocument();
    // No total on the difference page, and its gap is plain.
    await vi.waitFor(() =>
      expect(document.querySelectorAll('[data-testid="sale-total-summary"]').length).toBe(2),
    );
    expect(document.querySelectorAll('[data-testid="sale-total"]').length).toBe(1);
    expect(document.querySelectorAll('[data-testid="sale-total-summary"] button').length).toBe(1);
  });
});
