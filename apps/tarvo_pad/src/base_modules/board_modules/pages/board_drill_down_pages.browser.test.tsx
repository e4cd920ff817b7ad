import { BaseClock, BaseRouterUtil, BaseStorageUtil, BaseTokenModel } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armOwnDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../test_support/browser_road.ts';
import {
  type Mounted,
  mountNavigator,
  phoneBox,
  renderComponent,
  StateHost,
  setHost,
} from '../../../../../../test_support/component_host.tsx';
import { BoardPieSummary } from '../components/board_drill_parts.tsx';
import {
  BRAND_SALE_DEPOT_PATH,
  BRAND_SALE_DEPOT_STYLE_PATH,
  DEPOT_SALE_DETAIL_PATH,
  DEPOT_SALE_DETAIL_SUB_PATH,
} from '../services/board_service.ts';
import { SalePerformanceBrandDepotDetail } from './sale_performance_brand_depot_detail.tsx';
import { SalePerformanceBrandDepotStyleDetail } from './sale_performance_brand_depot_style_detail.tsx';
import { SalePerformanceDepotBrandDetail } from './sale_performance_depot_brand_detail.tsx';
import { SalePerformanceDepotDetail } from './sale_performance_depot_detail.tsx';

/**
 * Set only by the tests that mount a navigator. The pie test renders without one, so the teardown
 * has to accept undefined.
 */
let mounted: Mounted | undefined;
const opened: { name: string; args: unknown }[] = [];

/**
 * Records during rendering, so a repeated render adds another entry for the same visit. That is
 * why the tests look at the last entry and not at the length of the list.
 */
function StandIn({ name }: { name: string }) {
  opened.push({ name, args: BaseRouterUtil.topRoute?.arguments });
  return <p>到达 {name}</p>;
}

const depotDetailPage = () => <SalePerformanceDepotDetail />;
const depotBrandsPage = () => <SalePerformanceDepotBrandDetail />;
const brandDepotsPage = () => <SalePerformanceBrandDepotDetail />;
const brandStylesPage = () => <SalePerformanceBrandDepotStyleDetail />;
const brandsStandIn = () => <StandIn name="brands" />;
const nextStandIn = () => <StandIn name="next" />;
const stylesStandIn = () => <StandIn name="styles" />;
const styleStandIn = () => <StandIn name="style" />;

beforeEach(async () => {
  // Emptied in place, because StandIn pushes into this same array.
  opened.length = 0;
  // Wednesday 15 May 2024 is what makes the two date ranges below right: its week runs from Monday
  // 13 to Sunday 19 May, and the month before it has 30 days. Changing this date means changing
  // both constants.
  BaseClock.setNow(BaseClock.fromWallClock({ year: 2024, month: 5, day: 15, hour: 10 }));
  await signInBrowserRoad('hq');
  // Stores a token with userType 1, the head office role, after the sign-in, so this is the token
  // the pages find when they mount.
  await BaseStorageUtil.saveTokenInfo(BaseTokenModel.fromJson({ userType: 1 }));
});
afterEach(async () => {
  // The predicate accepts no route, so none left by a test stops the popping. This runs while the
  // navigator is still mounted, since the router is shared between tests.
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
  BaseClock.resetNow();
});

const thisWeek = ['2024-05-13T00:00:00.000+0800', '2024-05-19T23:59:59.000+0800'];
const lastMonth = ['2024-04-01T00:00:00.000+0800', '2024-04-30T23:59:59.000+0800'];
/**
 * Matches the exact path, so requests to a deeper path are not counted. The tests use the first
 * body for what a page sends on opening and the last for the effect of the latest action.
 */
const bodiesOf = async (path: string) =>
  (await ownDemoRequests()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

// These pages are tested on a chain's rows as the back office may answer them, served for this test's
// session (a path's fault also takes the paths below it: the deeper path is armed first).
const serve = (path: string, payload: unknown) =>
  armOwnDemoFault({ path, kind: 'status', status: 200, payload, times: 20 });
/**
 * Amounts fall as n grows, which makes the rank equal to n: row 1 is D001 with 8900 of 10000, a
 * rate of 0.89, and row 2 has 8800. Amounts come both as text and as a raw number, as separate
 * fields.
 */
const depotRow = (n: number) => ({
  depotId: `D${String(n).padStart(3, '0')}`,
  depotName: `门店${String(n).padStart(3, '0')}`,
  saleFSums: String(9000 - n * 100),
  saleFSumsRaw: 9000 - n * 100,
  targetSaleSums: '10000.00',
  targetSaleSumsRaw: 10000,
  completeRate: (9000 - n * 100) / 10000,
  completeRateRaw: (9000 - n * 100) / 10000,
  saleNums: 10 - n,
});

/**
 * Returns only once the period bar shows the new label, so later steps start from the new period.
 * The search is limited to the panel and matches the whole name, which keeps a longer label
 * containing this one from being clicked.
 */
async function choosePeriod(label: string) {
  await userEvent.click(page.getByRole('button', { name: '选择时间' }));
  const panel = page.getByTestId('select-periods');
  await expect.element(panel).toBeVisible();
  await userEvent.click(panel.getByRole('button', { name: label, exact: true }));
  await expect.element(page.getByTestId('period-label')).toHaveTextContent(label);
}

describe('the pie summary', () => {
  it('keeps its colours while one answer is redrawn and draws new ones for a new answer', async () => {
    const answer = [
      { belongName: '华东-上海', saleFSumsRaw: '300' },
      { belongName: '华南-中心', saleFSumsRaw: '100' },
    ];
    // The host keeps one mounted summary and swaps its state. Rendering afresh for each step would
    // lose the colours whose survival is being tested.
    const host = await renderComponent(
      <StateHost
        initial={{ data: answer as unknown, tick: 0 }}
        view={(state) => <BoardPieSummary data={state.data} nameField="belongName" />}
      />,
    );
    const colours = () => host.querySelector('[data-pie-colors]')!.getAttribute('data-pie-colors')!;
    const first = colours();
    expect(first.split('|')).toHaveLength(2);
    // The same array with another tick forces a redraw without a new answer, so the colours must
    // stay.
    await setHost({ data: answer, tick: 1 });
    expect(colours()).toBe(first);
    // A new answer of the same rows (a reload) colours them anew: with 2^24 colours a repeat of both is beyond chance.
    await setHost({ data: answer.map((row) => ({ ...row })), tick: 2 });
    // Both the array and its rows are copies with equal contents here. New colours show that the
    // summary goes by the identity of the data, not by comparing values.
    expect(colours()).not.toBe(first);
    await setHost({ data: [], tick: 3 });
    // No rows means no colours, but the attribute must still be present and empty: an absent one
    // would read as null.
    expect(colours()).toBe('');
  });
});

describe('the depot chain', () => {
  const depotMenu = {
    appMenuId: '/mobile/business/#/boards/boardperformancedepotsale',
    appMenuName: '店铺业绩',
    templateMainService: '/qarn-service-mobile-center/app/api/board/performance/depot',
  };

  it('opens a depot from its rank badge with the newest period and depot filter, not the sort', async () => {
    await serve(DEPOT_SALE_DETAIL_PATH, [1, 2, 3].map(depotRow));
    // The page asks this service because the menu entry names it as templateMainService. The
    // numbers agree with each other: 189 of 250 is 0.756, shown as 75.6%.
    await serve(depotMenu.templateMainService, {
      depotNums: 250,
      completeNums: 189,
      unCompleteNums: 61,
      completeRate: 0.756,
    });
    mounted = await mountNavigator(
      {
        SalePerformanceVipDepotDetail: depotDetailPage,
        SalePerformanceDepotBrandDetail: brandsStandIn,
      },
      {
        style: phoneBox(740),
        initialRoute: 'SalePerformanceVipDepotDetail',
        initialArguments: { ...depotMenu, selectedDate: 'lastMonth' },
      },
    );
    await expect.element(page.getByRole('heading', { name: '店铺业绩' })).toBeVisible();
    await expect.element(page.getByText('75.6%')).toBeVisible();
    await expect.element(page.getByText('门店001')).toBeVisible();
    // The period comes from selectedDate in the route arguments. An exact comparison also shows
    // that no sort key is sent until the user picks one.
    expect((await bodiesOf(DEPOT_SALE_DETAIL_PATH))[0]).toEqual({
      dates: lastMonth,
      pageIndex: 1,
      pageSize: 50,
    });
    // Sorting before changing the period gives the page a sort state, without which the later
    // check that it is not passed on would prove nothing.
    await userEvent.click(page.getByRole('button', { name: '完成率' }));
    // The click returns before its request has reached the log, so the last body is polled until
    // it carries the sort.
    await vi.waitFor(async () =>
      expect((await bodiesOf(DEPOT_SALE_DETAIL_PATH)).at(-1)).toMatchObject({
        sortListDesc: ['completeRate'],
      }),
    );
    await choosePeriod('本周');
    // A new period has to start again from page 1, or the list would open partway through the new
    // rows.
    await vi.waitFor(async () =>
      expect((await bodiesOf(DEPOT_SALE_DETAIL_PATH)).at(-1)).toMatchObject({
        dates: thisWeek,
        pageIndex: 1,
      }),
    );
    // The badge below is found by a plain document query, which does not wait. The rows of the
    // reload must be on screen first.
    await expect.element(page.getByText('门店001')).toBeVisible();
    await userEvent.click(document.querySelector<HTMLElement>('[data-rank="1"]')!);
    await vi.waitFor(() => expect(opened.at(-1)?.name).toBe('brands'));
    // The whole object is compared, so a leftover sort key or page number would fail here. The
    // dates are the newly chosen week, not the month the page was opened with.
    expect(opened.at(-1)?.args).toEqual({
      dates: thisWeek,
      depotFilter: {},
      depotId: 'D001',
      depotName: '门店001',
    });
  });

  it('titles the depot brands page by the depot; its badges open nothing', async () => {
    await serve(DEPOT_SALE_DETAIL_SUB_PATH, [
      {
        depotId: 'D003',
        brandId: 'B01',
        brandName: '男装',
        saleFSums: '1200.00',
        saleFSumsRaw: 1200,
        saleNums: 8,
      },
      {
        depotId: 'D003',
        brandId: 'B02',
        brandName: '女装',
        saleFSums: '1050.00',
        saleFSumsRaw: 1050,
        saleNums: 7,
      },
    ]);
    mounted = await mountNavigator(
      { '/': depotBrandsPage, Next: nextStandIn },
      {
        style: phoneBox(740),
        initialArguments: { dates: thisWeek, depotFilter: {}, depotId: 'D003', depotName: '门店003' },
      },
    );
    await expect.element(page.getByRole('heading', { name: '门店003品牌' })).toBeVisible();
    await expect.element(page.getByText('男装')).toBeVisible();
    // Tries both the badge and the name, as either one opens the next level on other pages of the
    // chain.
    await userEvent.click(document.querySelector<HTMLElement>('[data-rank="1"]')!);
    await userEvent.click(page.getByText('男装'));
    // The page itself is the single route on the stack. Any opened page would make it two.
    expect(BaseRouterUtil.getInstance().stack).toHaveLength(1);
  });
});

describe('the brand chain below the brands', () => {
  // The depot filter is not empty here, so its arrival in both the request and the next page's
  // arguments shows that it is passed on and not rebuilt.
  const brandArgs = {
    dates: thisWeek,
    depotFilter: { depotIds: ['D001'] },
    brandId: 'B01',
    brandName: '男装',
  };

  it('passes the page arguments and the depot to the styles, without its own sort keys', async () => {
    // Armed before the depot path, because an answer armed for a path also covers the paths below
    // it. In the other order the styles could receive the depot rows.
    await serve(BRAND_SALE_DEPOT_STYLE_PATH, []);
    await serve(
      BRAND_SALE_DEPOT_PATH,
      [1, 2, 3].map((n) => ({ ...depotRow(n), brandId: 'B01' })),
    );
    mounted = await mountNavigator(
      {
        SalePerformanceBrandDepotDetail: brandDepotsPage,
        SalePerformanceBrandDepotStyleDetail: stylesStandIn,
      },
      { style: phoneBox(740), initialRoute: 'SalePerformanceBrandDepotDetail', initialArguments: brandArgs },
    );
    await expect.element(page.getByRole('heading', { name: '男装品牌店铺' })).toBeVisible();
    await expect.element(page.getByText('门店002')).toBeVisible();
    // All the route arguments go into the request body, the brand name included, with only the
    // paging added.
    expect((await bodiesOf(BRAND_SALE_DEPOT_PATH))[0]).toEqual({
      ...brandArgs,
      pageIndex: 1,
      pageSize: 50,
    });
    await userEvent.click(page.getByRole('button', { name: '销售额' }));
    await vi.waitFor(async () =>
      expect((await bodiesOf(BRAND_SALE_DEPOT_PATH)).at(-1)).toMatchObject({ sortListDesc: ['saleFSums'] }),
    );
    await userEvent.click(page.getByText('门店002'));
    await vi.waitFor(() => expect(opened.at(-1)?.name).toBe('styles'));
    // The clicked depot's id and name join the page's own arguments. The amount sort chosen above
    // and the paging stay behind, so the styles page starts with its own.
    expect(opened.at(-1)?.args).toEqual({ ...brandArgs, depotId: 'D002', depotName: '门店002' });
  });

  it('opens the style page with the style id alone from any cell of a style', async () => {
    const styleArgs = { ...brandArgs, depotId: 'D002', depotName: '门店002' };
    // Ids count up from S2301 and amounts fall by 25, so the second style, the one clicked below,
    // is S2302 with 275.
    await serve(
      BRAND_SALE_DEPOT_STYLE_PATH,
      ['羊毛大衣', '针织开衫', '阔腿裤'].map((styleName, i) => ({
        styleId: `S${2301 + i}`,
        styleName,
        depotId: 'D002',
        colorName: '黑色',
        saleFSums: String(300 - i * 25),
        saleFSumsRaw: 300 - i * 25,
        saleNums: 2,
      })),
    );
    mounted = await mountNavigator(
      {
        SalePerformanceBrandDepotStyleDetail: brandStylesPage,
        BusinessStyleDetails: styleStandIn,
      },
      {
        style: phoneBox(740),
        initialRoute: 'SalePerformanceBrandDepotStyleDetail',
        initialArguments: styleArgs,
      },
    );
    await expect.element(page.getByRole('heading', { name: '男装品牌款式' })).toBeVisible();
    await expect.element(page.getByText('针织开衫')).toBeVisible();
    expect((await bodiesOf(BRAND_SALE_DEPOT_STYLE_PATH))[0]).toEqual({
      ...styleArgs,
      pageIndex: 1,
      pageSize: 50,
    });
    await userEvent.click(page.getByText('针织开衫'));
    await vi.waitFor(() => expect(opened.at(-1)?.name).toBe('style'));
    // The style page gets the id alone: period, depot filter, brand and depot end with this chain,
    // even though the styles request carried them.
    expect(opened.at(-1)?.args).toEqual({ styleId: 'S2302' });
  });
});
