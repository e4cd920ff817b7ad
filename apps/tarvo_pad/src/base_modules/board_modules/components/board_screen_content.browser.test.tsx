/*
 * Checks the board tab, the shared card frame and the single figure blocks in a real browser, with
 * the demo service answering. A test mounts either the whole board or one component, acts on it,
 * then compares the drawn text, the computed styles and the logged request bodies. The clock is
 * fixed where expected dates depend on it. `opened` collects the pages reached by taps, and
 * request counts taken before an action separate its requests from earlier ones. The hook after
 * each test pops the routes, unmounts the board and resets the clock.
 */
import {
  BaseClock,
  BaseDateTypeEnum,
  BaseRouterUtil,
  BaseStorageUtil,
  BaseTokenModel,
  nexoUtil,
} from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armOwnDemoFault,
  ownDemoRequests as demoRequests,
  signInBrowserRoad,
} from '../../../../../../test_support/browser_road.ts';
import {
  type Mounted,
  mountNavigator,
  phoneBox,
  renderComponent,
} from '../../../../../../test_support/component_host.tsx';
import { BoardMenuIds } from '../models/board_card_order.ts';
import { SaleDateModel } from '../models/sale_date_model.ts';
import { BOARD_MENU_PATH, CARD_CONFIG_SAVE_PATH } from '../services/board_service.ts';
import { BoardTableCardContent } from './board_card_parts.tsx';
import { BoardScreenContent } from './board_screen_content.tsx';
import { BoardTitleCardComponent } from './board_title_card_component.tsx';
import { SaleMonthBlock } from './sale_month_block.tsx';
import { SalePerformanceRankCell } from './sale_performance_rank_cell.tsx';
import { SalePerformanceTotal } from './sale_performance_total.tsx';
import { useBoardCard } from './use_board_card.ts';

let mounted: Mounted | undefined;
const opened: { name: string; args: unknown }[] = [];

function StandIn({ name }: { name: string }) {
  opened.push({ name, args: BaseRouterUtil.topRoute?.arguments });
  return <p>{name}</p>;
}

/**
 * The stored token info carries the user type that goes with the account: 1 for `hq`, 2 for
 * `demo`.
 */
async function signInAs(account: 'hq' | 'demo') {
  await signInBrowserRoad(account);
  await BaseStorageUtil.saveTokenInfo(BaseTokenModel.fromJson({ userType: account === 'hq' ? 1 : 2 }));
}

const standIns = ['SalePerformanceTotalDetail', 'SalePerformanceDiffDetail', 'SalePerformanceMonthDetail'];
const boardRoutes = {
  '/': () => <BoardScreenContent />,
  ...Object.fromEntries(standIns.map((name) => [name, () => <StandIn name={name} />])),
};

/**
 * The handle is kept in `mounted` so that the hook after the test can take the board down even
 * when an expectation fails.
 */
async function showBoard() {
  mounted = await mountNavigator(boardRoutes, { style: phoneBox(740), strict: true });
}

const DIFF = '/qarn-service-mobile-center/app/api/board/performance/retailtotalperformance/diff';

/** A table card over the retail totals, as the regions, brands and goods cards are built. */
function TableCard() {
  // The menu path decides where the rows come from, so the card can be driven by answers armed for
  // `DIFF`. The hook has to stay above the null return.
  const card = useBoardCard(
    {
      appMenuId: '/mobile/business/#/boards/tablecardtest',
      appMenuName: '表格卡',
      templateMainService: DIFF,
    },
    { routeName: 'SalePerformanceAreaDetail' },
  );
  if (!card) return null;
  return (
    <BoardTitleCardComponent
      appMenuId={card.appMenuId}
      title={card.title}
      selectedDate={card.selectedDate}
      showDateSelector
      onDateChanged={card.onDateChanged}
      contentBuilder={(settings) => <BoardTableCardContent card={card} settings={settings} />}
    />
  );
}

/**
 * Titles come back in document order, so comparing the list checks the order of the cards as well
 * as which ones are there.
 */
const cardTitles = () =>
  [...document.querySelectorAll('[data-board-card]')].map((c) => c.getAttribute('aria-label'));
/**
 * Matches the exact path over the whole log, including requests of earlier steps; callers slice
 * from a count or take the last entry.
 */
const requestsTo = async (path: string) => (await demoRequests()).filter((r) => r.path === path);

beforeEach(() => {
  opened.length = 0;
});
// The predicate never holds, so no route stops the popping. Clearing `mounted` keeps a later test
// that mounts no board from unmounting this one again.
afterEach(async () => {
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
  BaseClock.resetNow();
});

describe('the board tab', () => {
  beforeEach(() => signInAs('hq'));

  it('shows the granted cards in the board order without the unknown menu; a search and its clearing', async () => {
    // Counted before mounting, so the bodies examined below start with this board's own first
    // request.
    const before = (await requestsTo(BOARD_MENU_PATH)).length;
    await showBoard();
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
    await vi.waitFor(() => expect(cardTitles()).toEqual(all));
    // Kept to compare identity later: the search removes this card, and clearing it must bring a
    // new element, not this one.
    const totalCard = document.querySelector(
      '[data-board-card="/mobile/business/#/boards/boardperformancetotalresult"]',
    );

    // Counts the settings requests of the this-month card, whose config id is its menu id without
    // slashes and hash.
    const monthConfig = async () =>
      (await demoRequests()).filter((r) =>
        r.path.endsWith('/param/mobilebusinessboardsboardperformancethismonth'),
      ).length;
    // The block has to be visible before the baseline is taken; otherwise the card's first
    // settings request could arrive later and look like a reload.
    await expect
      .element(page.getByRole('region', { name: '本月业绩' }).getByTestId('sale-month-block'))
      .toBeVisible();
    const monthConfigBefore = await monthConfig();
    // Of the twelve titles, 本月业绩 alone contains 月, so a single card should remain.
    await userEvent.type(page.getByPlaceholder('请输入菜单名称'), '月{Enter}');
    await vi.waitFor(() => expect(cardTitles()).toEqual(['本月业绩']));
    await userEvent.click(page.getByRole('button', { name: '清除' }));
    await vi.waitFor(() => expect(cardTitles()).toEqual(all));
    // The this-month card stayed through both answers and asked for nothing again.
    expect(await monthConfig()).toBe(monthConfigBefore);
    // A new card element for the total after it was searched away; the menu bodies as sent.
    expect(document.querySelector(`[data-board-card="${BoardMenuIds.totalResult}"]`)).not.toBe(totalCard);
    // The menu path can be asked for other parents too, so the bodies are narrowed to the board's
    // own parent id.
    const bodies = (await requestsTo(BOARD_MENU_PATH))
      .slice(before)
      .map((r) => r.body as Record<string, unknown>)
      .filter((b) => b.parentMenuId === '/mobile/business/#/boards/boardcenter');
    const fixed = {
      parentMenuId: '/mobile/business/#/boards/boardcenter',
      pageIndex: 1,
      pageSize: 100,
      menuGroupId: 1000,
    };
    // The last two are the search and its clearing. A cleared search is sent as null, not as an
    // empty string.
    expect(bodies.slice(-2)).toEqual([
      { ...fixed, searchKey: '月' },
      { ...fixed, searchKey: null },
    ]);
    // Space below the last card.
    const cards = document.querySelector('[data-testid="board-cards"]')!.firstElementChild as HTMLElement;
    expect(getComputedStyle(cards).paddingBottom).toBe('12px');
  });

  it('the total card: a chip saves its period and reloads the figures; the gap and the card open their pages', async () => {
    // A Wednesday, so last week runs from Monday 6 May to Sunday 12 May, the dates expected below.
    BaseClock.setNow(BaseClock.fromWallClock({ year: 2024, month: 5, day: 15, hour: 10 }));
    // Start from nothing saved.
    await nexoUtil.fetch(CARD_CONFIG_SAVE_PATH, {
      params: { configureId: 'mobilebusinessboardsboardperformancetotalresult', configureValue: '{}' },
    });
    // Taken after the reset above, which is itself a save; what follows this count comes from the
    // card.
    const saves = (await requestsTo(CARD_CONFIG_SAVE_PATH)).length;
    // The month's figures as the back office may answer them, a rise on last year and a fall on last month.
    await armOwnDemoFault({
      path: '/qarn-service-mobile-center/app/api/board/performance/retailtotalperformance/total',
      where: { ...SaleDateModel.getCurrentSaleDate(BaseDateTypeEnum.month) },
      times: 10,
      kind: 'status',
      status: 200,
      payload: {
        saleFSums: 1530676.72,
        completeRate: 0.8229,
        targetSaleSums: 1860000,
        targetDiffSums: 329323.28,
        saleCompareRate: 0.125,
        rangeRate: -0.05,
        diffRate: 0.1771,
      },
    });
    await showBoard();
    const card = page.getByRole('region', { name: '总业绩' });
    // With empty settings saved, the card falls back on the month.
    await expect.element(card.getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true');
    // The total is shortened to a form ending in w, unlike the full amounts of the month block.
    await expect.element(card.getByTestId('sale-total')).toHaveTextContent(/w$/);
    // The armed 0.125 is drawn as +12.5% in red and -0.05 as -5% in green: a rise is red here and
    // a fall green.
    await expect.element(card.getByText('+12.5%')).toBeVisible();
    expect(getComputedStyle(card.getByText('+12.5%').element()).color).toBe('rgb(255, 0, 79)');
    expect(getComputedStyle(card.getByText('-5%').element()).color).toBe('rgb(13, 192, 95)');

    await userEvent.click(card.getByRole('button', { name: '上周' }));
    await expect.element(card.getByRole('button', { name: '上周' })).toHaveAttribute('aria-pressed', 'true');
    // Polled because the save runs after the click. The exact list also proves that one click
    // saves once, with the settings packed as a JSON string.
    await vi.waitFor(async () => {
      const sent = (await requestsTo(CARD_CONFIG_SAVE_PATH)).slice(saves).map((r) => r.body);
      expect(sent).toEqual([
        {
          configureId: 'mobilebusinessboardsboardperformancetotalresult',
          configureValue: '{"selectedDate":"lastWeek"}',
        },
      ]);
    });
    // The latest request must carry the whole of last week, from the first second of Monday to the
    // last second of Sunday at +0800.
    const totals = await requestsTo(
      '/qarn-service-mobile-center/app/api/board/performance/retailtotalperformance/total',
    );
    expect(totals.at(-1)?.body).toEqual({
      dates: ['2024-05-06T00:00:00.000+0800', '2024-05-12T23:59:59.000+0800'],
    });
    // A tap on a chip stays with the chip: it must not also count as a tap on the card and open a
    // page.
    expect(opened).toEqual([]);

    // The gap lies inside the tappable card, yet it has to open its own page with the newly chosen
    // period, not the total's page.
    await userEvent.click(card.getByTestId('sale-total-summary').getByRole('button', { name: /目标差额/ }));
    await vi.waitFor(() => expect(opened.at(-1)?.name).toBe('SalePerformanceDiffDetail'));
    expect(opened.at(-1)?.args).toMatchObject({
      appMenuName: '总业绩',
      selectedDate: 'lastWeek',
      sortRid: 2,
    });
    // The board must be on top again before the next tap, or the tap could land while the gap's
    // page is still showing.
    BaseRouterUtil.pop();
    await vi.waitFor(() => expect(BaseRouterUtil.topRoute?.name).toBe('/'));
    await userEvent.click(card.getByTestId('sale-total'));
    await vi.waitFor(() => expect(opened.at(-1)?.name).toBe('SalePerformanceTotalDetail'));
  });

  it('the this-month card asks for the current month and opens its page on it', async () => {
    // February of a leap year. The expected dates below come from `SaleDateModel` under this same
    // clock, so the test compares the card with the model and not with written dates.
    BaseClock.setNow(BaseClock.fromWallClock({ year: 2024, month: 2, day: 10, hour: 10 }));
    await showBoard();
    const card = page.getByRole('region', { name: '本月业绩' });
    await expect.element(card.getByTestId('sale-month-block')).toBeVisible();
    const month = await requestsTo('/qarn-service-mobile-center/app/api/board/performance/thismonth');
    expect(month.at(-1)?.body).toEqual(SaleDateModel.getCurrentSaleDate(BaseDateTypeEnum.month));
    // The period of this card is fixed: it has no drop-down, and its page opens on the month.
    expect(card.element().querySelector('select')).toBeNull();
    await userEvent.click(card.getByText('预计本月完成:'));
    await vi.waitFor(() => expect(opened.at(-1)?.name).toBe('SalePerformanceMonthDetail'));
    expect(opened.at(-1)?.args).toMatchObject({ selectedDate: 'month', appMenuName: '本月业绩' });
  });
});

describe('the shared card parts', () => {
  beforeEach(() => signInAs('demo'));

  it('a failed summary shows its error in place of the figures, the chips stay; a refused path is not sent', async () => {
    // Both cards share one menu id and differ in the service path alone, so the two errors can be
    // put down to the paths.
    const total = (path: string) => ({
      appMenuId: BoardMenuIds.totalResult,
      appMenuName: '总业绩',
      templateMainService: path,
    });
    await renderComponent(
      <div>
        <SalePerformanceTotal
          menu={total(
            `${'/qarn-service-mobile-center/app/api/board/performance'}/retailtotalperformance/total/failing`,
          )}
        />
        <SalePerformanceTotal menu={total('//elsewhere.example/board')} />
      </div>,
    );
    // Waits for one error from each card before the texts are read, as they may not arrive
    // together.
    await vi.waitFor(() => expect(page.getByText(/^Error: /).elements()).toHaveLength(2));
    const errors = page
      .getByText(/^Error: /)
      .elements()
      .map((e) => e.textContent);
    // In document order: the first message is for the failing service, the second for the path
    // that is turned down before sending.
    expect(errors).toEqual(['Error: 业绩统计失败', 'Error: 请求地址无效']);
    // One chip in each of the two cards, so a failed summary still leaves the period selectable.
    expect(page.getByRole('button', { name: '上周', exact: true }).elements()).toHaveLength(2);
    // A path that begins with two slashes names another host in a browser. No trace of it may
    // appear in the request log.
    expect((await demoRequests()).some((r) => r.path.includes('elsewhere'))).toBe(false);
  });

  it('a table card shows the first five rows with rank badges and reloads them with a new period', async () => {
    BaseClock.setNow(BaseClock.fromWallClock({ year: 2024, month: 5, day: 15, hour: 10 }));
    // Five of a chain's shops: the demo clerk's own figures cover one.
    await armOwnDemoFault({
      path: DIFF,
      kind: 'status',
      status: 200,
      payload: Array.from({ length: 5 }, (_, i) => ({
        depotId: `D00${i + 1}`,
        depotName: `门店${i + 1}`,
        saleFSums: 9000 - i * 1000,
        targetSaleSums: 10000,
        targetDiffSums: 1000 + i * 1000,
        completeRate: 0.9 - i * 0.1,
      })),
    });
    await renderComponent(<TableCard />);
    // The armed answer holds exactly five rows, so the badges show that all are drawn; the limit
    // itself is checked by `pageSize` in the request.
    await vi.waitFor(() => expect(document.querySelectorAll('[data-rank]').length).toBe(5));
    // Reads the latest body at each call, so the same helper serves the first load and the reload.
    const sent = async () => (await requestsTo(DIFF)).at(-1)?.body;
    expect(await sent()).toMatchObject({ pageIndex: 1, pageSize: 5 });
    await userEvent.selectOptions(page.getByRole('combobox'), 'week');
    // The full week of Wednesday 15 May, Monday 13 to Sunday 19, including the days still to come.
    // Page and size must stay the same after the change of period.
    await vi.waitFor(async () =>
      expect(await sent()).toEqual({
        dates: ['2024-05-13T00:00:00.000+0800', '2024-05-19T23:59:59.000+0800'],
        pageIndex: 1,
        pageSize: 5,
      }),
    );
  });
});

describe('the card frame', () => {
  beforeEach(() => signInAs('demo'));

  it('shows the failure of the settings request in place of the title and the content', async () => {
    await renderComponent(
      <BoardTitleCardComponent
        appMenuId="/mobile/business/#/boards/failingsettings"
        title="读不到配置"
        selectedDate={BaseDateTypeEnum.today}
        contentBuilder={() => <p>内容</p>}
      />,
    );
    // The error is awaited first; the two absence checks below would otherwise pass while the
    // settings are still loading.
    await expect.element(page.getByText(/^Error: /)).toBeVisible();
    expect(document.body.textContent).not.toContain('读不到配置');
    expect(document.body.textContent).not.toContain('内容');
  });

  it('starts the drop-down on the saved period and reports a new one with its dates', async () => {
    BaseClock.setNow(BaseClock.fromWallClock({ year: 2024, month: 5, day: 15, hour: 10 }));
    // The config id is the frame's menu id below without its slashes and hash, which is how the
    // saved period finds its way to this frame.
    await nexoUtil.fetch(CARD_CONFIG_SAVE_PATH, {
      params: {
        configureId: 'mobilebusinessboardsframedropdown',
        configureValue: '{"selectedDate":"lastMonth"}',
      },
    });
    // Collects each reported change as a pair of period and dates, so a report made merely by
    // loading would show up as an extra entry.
    const changes: unknown[] = [];
    let settings: unknown;
    await renderComponent(
      <BoardTitleCardComponent
        appMenuId="/mobile/business/#/boards/framedropdown"
        title="下拉"
        showDateSelector
        selectedDate={BaseDateTypeEnum.month}
        onDateChanged={(kind, dates) => changes.push([kind, dates])}
        contentBuilder={(s) => {
          // The builder is handed the loaded settings; they are kept to check that the saved text
          // arrives unparsed.
          settings = s;
          return null;
        }}
      />,
    );
    const select = page.getByRole('combobox');
    // The saved period wins over the month given as `selectedDate`.
    await expect.element(select).toHaveValue('lastMonth');
    expect(settings).toMatchObject({ configureValue: '{"selectedDate":"lastMonth"}' });
    await userEvent.selectOptions(select, 'week');
    // Exactly one entry: starting on last month is not reported, the user's choice is.
    expect(changes).toEqual([
      ['week', { dates: ['2024-05-13T00:00:00.000+0800', '2024-05-19T23:59:59.000+0800'] }],
    ]);
  });
});

describe('the figures', () => {
  it('rank badges: three coloured circles, then plain numbers on striped rows', async () => {
    await renderComponent(
      <div>
        {[0, 1, 2, 3].map((i) => (
          <div key={i} style={{ height: 40 }}>
            <SalePerformanceRankCell rowIndex={i} />
          </div>
        ))}
      </div>,
    );
    // Row indexes start at 0 and the shown ranks at 1, so indexes 0 to 3 read 1 to 4.
    const cells = [...document.querySelectorAll<HTMLElement>('[data-rank]')];
    expect(cells.map((c) => c.textContent)).toEqual(['1', '2', '3', '4']);
    // The circle is a span inside the cell; the fourth cell has none, which gives the null in the
    // colours below.
    const circles = cells.map((c) => c.querySelector('span'));
    expect(circles.map((c) => (c ? getComputedStyle(c).backgroundColor : null))).toEqual([
      'rgba(225, 80, 63, 0.882)',
      'rgb(241, 143, 53)',
      'rgb(246, 192, 66)',
      null,
    ]);
    expect(getComputedStyle(circles[0]!).color).toBe('rgb(255, 255, 255)');
    expect(circles[0]!.getBoundingClientRect().width).toBe(20);
    // The stripe follows the row index and not the circle: even indexes are white, odd ones grey,
    // with or without a badge.
    expect(cells.map((c) => getComputedStyle(c).backgroundColor)).toEqual([
      'rgb(255, 255, 255)',
      'rgb(245, 245, 245)',
      'rgb(255, 255, 255)',
      'rgb(245, 245, 245)',
    ]);
  });

  it('the month block: whole percentages, clamped bars and the expected amount', async () => {
    // The values leave the 0 to 1 range on both sides on purpose: -0.2 lies below the bar's range
    // and 1.08 above it.
    await renderComponent(
      <SaleMonthBlock
        data={{
          currentTimeProgress: 0.5,
          currentCompleteProgress: -0.2,
          expectedCurrentMonthComplete: 1234567.891,
          expectedCurrentMonthCompleteRate: 1.08,
        }}
      />,
    );
    const row = (field: string) => document.querySelector<HTMLElement>(`[data-progress="${field}"]`)!;
    // The text keeps the real rate, so 1.08 reads 108% although its bar stops at 100.
    expect(row('currentTimeProgress').textContent).toBe('当前时间进度:50%');
    expect(row('expectedCurrentMonthCompleteRate').textContent).toBe('预计完成率:108%');
    const fills = ['currentTimeProgress', 'currentCompleteProgress', 'expectedCurrentMonthCompleteRate'].map(
      (f) => row(f).querySelector('[role="progressbar"]')!.getAttribute('aria-valuenow'),
    );
    // 0.5 fills 50, -0.2 is raised to 0 and 1.08 is cut to 100.
    expect(fills).toEqual(['50', '0', '100']);
    expect(getComputedStyle(row('currentTimeProgress').querySelector('span')!).color).toBe(
      'rgb(254, 173, 83)',
    );
    // The amount 1234567.891 is written in full with separators and rounded to two decimals.
    await expect.element(page.getByText('1,234,567.89')).toBeVisible();
  });
});
