/*
 * Mounts the filter bar in a real browser against the demo service, works it by clicks, and checks
 * what it draws and what it reports through onFilterChanged. Each test that mounts the bar signs
 * in first and then calls show, because the bar reads the user kind and its initial period once,
 * at mount. Toasts and reports collect in arrays that are renewed before each test, while the
 * small finders below look the page up afresh at each call. Opening and closing are asynchronous,
 * so the tests wait for one step to show before they take the next.
 */
import {
  BaseClock,
  BaseDateTypeEnum,
  BaseHttpRequestModel,
  BaseRouterUtil,
  BaseStorageUtil,
  BaseThemes,
  BaseTokenModel,
  BaseUi,
  type BaseUiPort,
} from 'qarn_base_core';
import { installComponentKit } from 'qarn_component_core';
import type { AdvancedFilterInputSearchModel } from 'qarn_form_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { armDemoFault, ownDemoRequests, signInBrowserRoad } from '../../../../test_support/browser_road.ts';
import { type Mounted, mountNavigator, phoneBox } from '../../../../test_support/component_host.tsx';
import {
  AdvancedDateFilter,
  type AdvancedDateFilterProps,
  depotFilterOtherParam,
} from './advanced_date_filter.tsx';
import { DEPOT_COUNT_PATH } from './advanced_date_filter_periods.ts';
import { TimePeriodsPopUpTypeEnum } from './time_periods_pop_up_type_enum.ts';

let mounted: Mounted | undefined;
let toasts: string[];
/**
 * Holds one [begin, end, depots] entry per onFilterChanged call, oldest first, so a test can also
 * prove that nothing was reported.
 */
let reports: [string, string, Record<string, unknown>][];

// Wednesday 20 March 2024, 10:00 at UTC+8.
const now = BaseClock.fromWallClock({ year: 2024, month: 3, day: 20, hour: 10 });

/**
 * Must run before show: the bar takes the user kind in a state initializer, and a later sign-in
 * would not change a bar already mounted.
 */
async function signInAs(account: 'hq' | 'demo') {
  await signInBrowserRoad(account);
  await BaseStorageUtil.saveTokenInfo(BaseTokenModel.fromJson({ userType: account === 'hq' ? 1 : 2 }));
}

/**
 * The defaults offer both parts and no dates, so the bar starts on "今天" of the pinned clock. The
 * given props are spread last and win over them.
 */
async function show(props: Partial<AdvancedDateFilterProps> = {}) {
  const all: AdvancedDateFilterProps = {
    startDate: '',
    endDate: '',
    selectedDate: BaseDateTypeEnum.today,
    popUpType: TimePeriodsPopUpTypeEnum.customize,
    isShowTimePeriods: true,
    isShowDepotFilter: true,
    isShowWeek: true,
    onFilterChanged: (begin, end, depots) => reports.push([begin, end, depots]),
    ...props,
  };
  mounted = await mountNavigator(
    { '/': () => <AdvancedDateFilter {...all} /> },
    { style: phoneBox(740), strict: true },
  );
}

// The clock is pinned before any mount because the initial period is worked out from the current
// time while the bar first renders.
beforeEach(() => {
  BaseClock.setNow(now);
  BaseThemes.current = BaseThemes.build(0xffffffff);
  toasts = [];
  reports = [];
  const port: BaseUiPort = { showToast: (m) => toasts.push(m), hideToast: () => {} };
  BaseUi.install(port);
});

// The predicate never holds, so no route stops the popping and a chooser left open does not reach
// the next test. Clearing mounted matters for a test that never calls show: it would otherwise
// unmount the previous test's bar a second time.
afterEach(async () => {
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
  installComponentKit();
  BaseClock.resetNow();
});

const bar = () => document.querySelector<HTMLElement>('[data-testid="advanced-date-filter"]');
/**
 * Found by the visually hidden text the button begins with; the visible text begins with the
 * count, which changes.
 */
const depotPart = () =>
  [...(bar()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.startsWith('门店筛选')) ?? null;
/**
 * Goes from the label up to its button, since the button's own text begins with the hidden "选择时间".
 */
const periodPart = () => bar()?.querySelector('[data-testid="period-label"]')?.closest('button') ?? null;
const count = () => document.querySelector('[data-testid="depot-count"]')?.textContent;
/**
 * Recognised by its filter items, because a field's option list is a pop-up too and can stand open
 * over the filter.
 */
const sheet = () =>
  document
    .querySelector<HTMLElement>('.adm-popup-body [data-filter-item]')
    ?.closest<HTMLElement>('.adm-popup-body');
/**
 * Takes the last match in document order: with an option list open over the filter there are two
 * "确定" buttons, and the later one belongs to the list.
 */
const lastButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.adm-popup-body button')]
    .filter((b) => b.textContent === text)
    .at(-1)!;
const rows = () => [...document.querySelectorAll<HTMLElement>('.adm-popup-body [role="option"]')];
/**
 * Reads "page" once no chooser is on top. The bar ignores taps until the chooser's route has
 * closed, so tests wait for this before tapping again.
 */
const topKind = () => BaseRouterUtil.getInstance().topRoute?.kind;

describe('the bar’s parts by user kind and flags', () => {
  // In the last column undefined means that the bar renders nothing, while an empty array means
  // that the strip is there without parts.
  it.each<[string, 'hq' | 'demo', boolean, boolean, string[] | undefined]>([
    ['a store user without the period gets no bar', 'demo', false, true, undefined],
    ['a store user gets the period alone, whatever the depot flag', 'demo', true, true, ['period']],
    ['head office with both', 'hq', true, true, ['depot', 'period']],
    ['head office with the period only', 'hq', true, false, ['period']],
    ['head office with the depots only', 'hq', false, true, ['depot']],
    ['head office with neither: an empty strip', 'hq', false, false, []],
  ])('%s', async (_, account, isShowTimePeriods, isShowDepotFilter, parts) => {
    await signInAs(account);
    await show({ isShowTimePeriods, isShowDepotFilter });
    if (parts === undefined) {
      expect(bar()).toBeNull();
      return;
    }
    const box = bar()!.getBoundingClientRect();
    expect(box.height).toBe(42);
    expect(getComputedStyle(bar()!).backgroundColor).toBe('rgb(255, 255, 255)');
    const shown = [depotPart() && 'depot', periodPart() && 'period'].filter(Boolean);
    expect(shown).toEqual(parts);
    // What is shown sits at the right end, 16 from the edge.
    const last = (periodPart() ?? depotPart())?.getBoundingClientRect();
    // Precision 0 accepts a difference below half a pixel. The row with neither part has nothing
    // to measure and skips this.
    if (last) expect(box.right - last.right).toBeCloseTo(16, 0);
    if (depotPart()) {
      await vi.waitFor(() => expect(count()).toBe('5'));
      expect(depotPart()!.textContent).toContain('家店');
      // The attribute holds the code point in decimal, and the template writes 0xe6c7 as 59079 to
      // match.
      expect(depotPart()!.querySelector(`[data-code-point="${0xe6c7}"]`)).not.toBeNull();
      const countBox = document.querySelector<HTMLElement>('[data-testid="depot-count"]')!;
      expect(getComputedStyle(countBox).color).toBe('rgb(255, 0, 79)');
      // The number stands on the bar's middle line, as "家店" does.
      const range = document.createRange();
      // A range around the text node measures the digits themselves; the span's box could be
      // centred while the text in it is not.
      range.selectNodeContents(document.createTreeWalker(countBox, NodeFilter.SHOW_TEXT).nextNode()!);
      const text = range.getBoundingClientRect();
      expect(text.top + text.height / 2).toBeCloseTo(box.top + box.height / 2, 0);
    }
    if (periodPart()) {
      expect(periodPart()!.querySelector('[data-testid="period-label"]')!.textContent).toBe('今天');
      expect(periodPart()!.querySelector(`[data-code-point="${0xe881}"]`)).not.toBeNull();
    }
    // Mounting reports nothing; the page hears from the bar only after a choice.
    expect(reports).toEqual([]);
  });
});

describe('the depot filter', () => {
  beforeEach(() => signInAs('hq'));

  it('toasts while it loads, replaces the depots at each confirmation and reloads the count', async () => {
    await show({ isShowTimePeriods: false });
    // The definitions are still on their way.
    depotPart()!.click();
    // A plain click() runs the handler at once, before the loading promise can settle. An awaited
    // userEvent click could find the filter ready and open it.
    expect(toasts).toEqual(['正在加载,请稍后']);
    expect(topKind()).toBe('page');
    await vi.waitFor(() => expect(count()).toBe('5'));

    // The count and the filter definitions load separately, so a shown count does not prove that
    // the filter can open. The tap is repeated until the sheet appears; once it is open, further
    // taps are ignored and cannot stack a second one.
    await vi.waitFor(async () => {
      depotPart()!.click();
      await vi.waitFor(() => expect(sheet()).toBeTruthy(), { timeout: 300 });
    });
    const item = (name: string) => sheet()!.querySelector<HTMLElement>(`[data-filter-item="${name}"]`)!;
    expect(
      [...sheet()!.querySelectorAll('[data-filter-item]')].map((e) => e.getAttribute('data-filter-item')),
    ).toEqual(['区域', '品牌', '店铺', '店铺编码']);
    await userEvent.click(item('店铺').querySelector<HTMLElement>('[role="button"]')!);
    await vi.waitFor(() => expect(rows().some((r) => r.textContent?.includes('演示二店'))).toBe(true));
    await userEvent.click(rows().find((r) => r.textContent?.includes('演示旗舰店'))!);
    await userEvent.click(rows().find((r) => r.textContent?.includes('演示二店'))!);
    await userEvent.click(lastButton('确定'));
    // The option list has to be gone before the next click, or lastButton would find its "确定"
    // again instead of the filter's.
    await vi.waitFor(() => expect(rows()).toHaveLength(0));
    await userEvent.click(lastButton('确定'));
    // Both texts are empty because this bar was mounted without a period.
    await vi.waitFor(() => expect(reports).toEqual([['', '', { depotIds: ['D001', 'D002'] }]]));
    await vi.waitFor(() => expect(count()).toBe('2'));
    await vi.waitFor(() => expect(topKind()).toBe('page'));
    // Waits for the old sheet to leave the page, so that the check after the next tap cannot be
    // met by the one still closing.
    await vi.waitFor(() => expect(sheet()).toBeFalsy());

    // Again, with a region instead of the stores: the second report holds only the second map.
    depotPart()!.click();
    await vi.waitFor(() => expect(sheet()).toBeTruthy());
    // The filter reopens with the stores still chosen, so they are cleared before the region is
    // picked.
    await userEvent.click(item('店铺').querySelector<HTMLElement>('button[aria-label="清除"]')!);
    await userEvent.click(item('区域').querySelector<HTMLElement>('[role="button"]')!);
    await vi.waitFor(() => expect(rows().some((r) => r.textContent?.includes('华南大区'))).toBe(true));
    await userEvent.click(rows().find((r) => r.textContent?.includes('华南大区'))!);
    await userEvent.click(lastButton('确定'));
    await vi.waitFor(() => expect(rows()).toHaveLength(0));
    await userEvent.click(lastButton('确定'));
    await vi.waitFor(() => expect(reports.at(-1)).toEqual(['', '', { regionIds: ['华南大区'] }]));
    await vi.waitFor(() => expect(count()).toBe('2'));
    // The last two count requests belong to the two confirmations; slicing drops those sent at
    // mount. The second body must hold regionIds alone, which is why the bar deletes the
    // controller's old keys before it refreshes.
    const counts = (await ownDemoRequests()).filter((r) => r.path.endsWith(DEPOT_COUNT_PATH)).slice(-2);
    expect(counts.map((r) => r.body)).toEqual([{ depotIds: ['D001', 'D002'] }, { regionIds: ['华南大区'] }]);
  });

  it('shows a failed count as its error', async () => {
    // Armed before show, since the count is requested as soon as the bar mounts.
    await armDemoFault({
      path: DEPOT_COUNT_PATH,
      kind: 'status',
      status: 500,
      // StrictMode's second mount asks again.
      times: 2,
      body: 'map',
      payload: { message: '门店数量统计失败' },
    });
    await show({ isShowTimePeriods: false });
    await vi.waitFor(() => expect(count()).toContain('Error: '));
  });

  it('gives a depot field without a search service an empty one and logs the fault', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const withApi = depotFilterOtherParam(
      new BaseHttpRequestModel({ fieldName: 'regionIds', inputApi: '/x/region' }),
    );
    const without = depotFilterOtherParam(new BaseHttpRequestModel({ fieldName: 'depotCode' }));
    expect({ ...(withApi.inputSearchModel as AdvancedFilterInputSearchModel) }).toEqual({
      inputApi: '/x/region',
      childSearchKey: 'searchKey',
      childOnlyKey: 'depotId',
      childOnlyValue: 'depotName',
      method: 'POST',
      isPaging: true,
      notNeedSearch: false,
      params: undefined,
    });
    expect((without.inputSearchModel as AdvancedFilterInputSearchModel).inputApi).toBe('');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('depotCode'));
    warn.mockRestore();
  });
});

describe('the period choosers', () => {
  // A store user has no depot part, so the third reported value stays {} throughout this group.
  beforeEach(() => signInAs('demo'));

  it('week: the sheet opens on the begin’s week and reports the chosen week', async () => {
    await show({ popUpType: TimePeriodsPopUpTypeEnum.week, selectedDate: BaseDateTypeEnum.lastWeek });
    expect(periodPart()!.querySelector('[data-testid="period-label"]')!.textContent).toBe('上周');
    await userEvent.click(periodPart()!);
    await vi.waitFor(() =>
      expect(document.querySelector('[data-testid="base-select-week-of-year"]')).not.toBeNull(),
    );
    await userEvent.click(lastButton('确认'));
    // Confirming without a change returns the week the sheet opened on. Had it opened on the
    // current week instead of the begin's, the report would run from 18 to 24 March.
    await vi.waitFor(() =>
      expect(reports).toEqual([['2024-03-11T00:00:00.000+0800', '2024-03-17T23:59:59.999+0800', {}]]),
    );
    expect(periodPart()!.querySelector('[data-testid="period-label"]')!.textContent).toBe('上周');
  });

  it('customize: the pop-up turns the arrow while open; a preset is reported with the pop-up’s label', async () => {
    await show();
    await userEvent.click(periodPart()!);
    await vi.waitFor(() =>
      expect(periodPart()!.querySelector(`[data-code-point="${0xe882}"]`)).not.toBeNull(),
    );
    const panel = document.querySelector<HTMLElement>('[data-testid="select-periods"]')!;
    // Just below the bar under a title bar: 56 + 42.
    expect(
      panel.querySelector<HTMLElement>('[data-testid="select-periods-band"]')!.getBoundingClientRect().height,
    ).toBe(98);
    await userEvent.click([...panel.querySelectorAll('button')].find((b) => b.textContent === '去年')!);
    await vi.waitFor(() =>
      expect(reports).toEqual([['2023-01-01T00:00:00.000+0800', '2023-12-31T23:59:59.000+0800', {}]]),
    );
    // The pop-up's wording is "去年"; the year chooser calls the same period "上年".
    expect(periodPart()!.querySelector('[data-testid="period-label"]')!.textContent).toBe('去年');
    await vi.waitFor(() =>
      expect(periodPart()!.querySelector(`[data-code-point="${0xe881}"]`)).not.toBeNull(),
    );
  });

  it('a cancelled chooser tells nobody', async () => {
    await show({ popUpType: TimePeriodsPopUpTypeEnum.year });
    await userEvent.click(periodPart()!);
    await vi.waitFor(() => expect(document.querySelector('[data-testid="base-select-year"]')).not.toBeNull());
    await userEvent.click(lastButton('取消'));
    // Waits until the sheet has closed, so that a report sent on closing would already be in the
    // array.
    await vi.waitFor(() => expect(topKind()).toBe('page'));
    expect(reports).toEqual([]);
    expect(periodPart()!.querySelector('[data-testid="period-label"]')!.textContent).toBe('今天');
  });
});
