/*
 * Drives the two date items of the advanced filter through the real sheet in a browser: a provider
 * holding one model is opened, chips or day buttons are clicked, then the provider's dataSource,
 * what the item shows and the confirmed results are compared. The clock is pinned to 15 May 2024
 * before each test because the presets are counted from today. Sheet and calendar stack as routes,
 * so the helpers wait for the top route before going on; a click made too early would meet the
 * wrong layer.
 */
import { BaseClock, BaseRouterUtil, BaseThemes, BaseUi, type BaseUiPort } from 'qarn_base_core';
import { installComponentKit } from 'qarn_component_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { type Mounted, mountNavigator, phoneBox } from '../../../../test_support/component_host.tsx';
import { BaseAdvancedFilterType as K } from '../enums/base_advanced_filter_type.ts';
import { BaseAdvancedFilterModel } from '../models/base_advanced_filter_model.ts';
import { BaseAdvancedFilterProvider } from './base_advanced_filter_provider.ts';
import { BaseFilterUtils } from './base_filter_utils.tsx';

let mounted: Mounted | undefined;
let toasts: string[];
let results: Record<string, unknown>[];

// Wednesday 15 May 2024, 22:00 at UTC+8 (still the 15th, 10:00, in the browser's New York time).
const now = BaseClock.fromWallClock({ year: 2024, month: 5, day: 15, hour: 22 });
/**
 * Stored texts carry the fixed +0800 offset, so the expected values are written out rather than
 * computed in the browser's own zone.
 */
const day = (d: string) => `${d}T00:00:00.000+0800`;
const endOf = (d: string) => `${d}T23:59:59.999+0800`;
const today = { beginDate: day('2024-05-15'), endDate: day('2024-05-15') };

// The clock must be pinned before an item computes its presets. The white primary colour makes a
// chosen day fall back to #333333, which the colour checks below rely on.
beforeEach(async () => {
  BaseClock.setNow(now);
  BaseThemes.current = BaseThemes.build(0xffffffff);
  toasts = [];
  results = [];
  const port: BaseUiPort = { showToast: (m) => toasts.push(m), hideToast: () => {} };
  BaseUi.install(port);
  mounted = await mountNavigator({ '/': () => <div>列表</div> }, { style: phoneBox(740), strict: true });
});

// The predicate never holds, so no route is kept as a stopping point; this runs while the
// navigator is still mounted. The real clock comes back last.
afterEach(async () => {
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
  installComponentKit();
  BaseClock.resetNow();
});

const sheet = () => document.querySelector<HTMLElement>('.adm-popup-body')!;
const item = (name: string) => sheet().querySelector<HTMLElement>(`[data-filter-item="${name}"]`)!;
/**
 * Only buttons with aria-pressed count as chips, and the text must match exactly, so "本月" cannot
 * hit a longer label.
 */
const chip = (name: string, text: string) =>
  [...item(name).querySelectorAll<HTMLButtonElement>('button[aria-pressed]')].find(
    (b) => b.textContent === text,
  )!;
const chosenChips = (name: string) =>
  [...item(name).querySelectorAll<HTMLButtonElement>('button[aria-pressed="true"]')].map(
    (b) => b.textContent,
  );
/**
 * Searches the whole document, since the calendar lies outside the filter sheet, and may return
 * null so that callers can poll for it.
 */
const dayButton = (label: string) => document.querySelector<HTMLButtonElement>(`[aria-label="${label}"]`);
const buttonIn = (root: ParentNode, text: string) =>
  [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text);
const topKind = () => BaseRouterUtil.getInstance().topRoute?.kind;

const model = (fieldName: string, inputType: K, otherParam?: Record<string, unknown>) =>
  new BaseAdvancedFilterModel({ fieldName, name: fieldName, inputType, otherParam });

/**
 * Returns only when the item is in the page and its route is active; content can be mounted before
 * the sheet is ready for clicks. Confirmed values are collected in results.
 */
async function openSingle(provider: BaseAdvancedFilterProvider) {
  await BaseFilterUtils.showAdvancedFilter(provider, (r) => results.push(r));
  await vi.waitFor(() => expect(document.querySelector('[data-filter-item]')).not.toBeNull());
  await vi.waitFor(() => expect(BaseRouterUtil.topRoute?.isActive).toBe(true));
}

async function openGroup(provider: BaseAdvancedFilterProvider) {
  await BaseFilterUtils.showGroupAdvancedFilter([provider], ['日期'], (r) => results.push(r));
  await vi.waitFor(() => expect(document.querySelector('[data-filter-item]')).not.toBeNull());
  await vi.waitFor(() => expect(BaseRouterUtil.topRoute?.isActive).toBe(true));
}

/** Closes the calendar over the filter sheet, as a tap beside it does. */
async function closeCalendar() {
  BaseRouterUtil.topRoute?.close();
  await vi.waitFor(() => expect(topKind()).toBe('sheet'));
}
/**
 * Sheet and calendar both have a "确定" button; the calendar's comes later in the document, so the
 * last match is the one to press.
 */
const lastButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].filter((b) => b.textContent === text).at(-1)!;

describe('the preset date range', () => {
  it('writes each preset, "全部" and nothing for an un-chosen chip', async () => {
    const provider = new BaseAdvancedFilterProvider({}, [model('date', K.InputDateRange)]);
    await openSingle(provider);
    expect(chosenChips('date')).toEqual([]);
    // The steps share one provider and build on each other: the second tap on "最近3个月" un-chooses
    // it and leaves an empty map. From 15 May, 30 days back is 15 April and three months back is
    // 15 February.
    const steps: [string, unknown, string[]][] = [
      ['本日', { key: today, value: '本日' }, ['本日']],
      ['本月', { key: { beginDate: day('2024-05-01'), endDate: today.endDate }, value: '本月' }, ['本月']],
      [
        '最近30天',
        { key: { beginDate: day('2024-04-15'), endDate: today.endDate }, value: '最近30天' },
        ['最近30天'],
      ],
      [
        '最近3个月',
        { key: { beginDate: day('2024-02-15'), endDate: today.endDate }, value: '最近3个月' },
        ['最近3个月'],
      ],
      ['最近3个月', {}, []],
      ['全部', { key: -2, value: '全部' }, ['全部']],
    ];
    for (const [tap, stored, shown] of steps) {
      await userEvent.click(chip('date', tap));
      expect(provider.dataSource.date).toEqual(stored);
      expect(chosenChips('date')).toEqual(shown);
    }
    await userEvent.click(buttonIn(sheet(), '确定')!);
    // "全部" is stored as key -2 while the sheet is open, yet the confirmed result holds no entry
    // for it.
    expect(results).toEqual([{}]);
  });

  // The chip follows the stored period, not its label: "本日" saved for 14 May matches no preset on
  // the 15th and shows as "自定义". A bare -2 lights no chip, while the map with key -2 does.
  it.each<[string, unknown, string[]]>([
    ['today’s preset', { key: today, value: '本日' }, ['本日']],
    [
      'a preset stored on an earlier day',
      { key: { beginDate: day('2024-05-14'), endDate: day('2024-05-14') }, value: '本日' },
      ['自定义'],
    ],
    [
      'a custom range',
      { key: { beginDate: day('2024-05-03'), endDate: day('2024-05-09') }, value: '自定义' },
      ['自定义'],
    ],
    ['the all key', -2, []],
    ['the all map', { key: -2, value: '全部' }, ['全部']],
  ])('shows %s as stored, and leaves it as it is', async (_, stored, shown) => {
    const provider = new BaseAdvancedFilterProvider({ date: stored }, [model('date', K.InputDateRange)], {
      setAllToDefault: false,
    });
    await openSingle(provider);
    expect(chosenChips('date')).toEqual(shown);
    expect(provider.dataSource.date).toEqual(stored);
  });

  it('picks a custom range in the range calendar; closed without one, nothing changes', async () => {
    const provider = new BaseAdvancedFilterProvider({}, [model('date', K.InputDateRange)]);
    await openGroup(provider);
    // A preset is chosen first so that the cancelled calendar has a value it could wrongly
    // overwrite.
    await userEvent.click(chip('date', '本日'));
    await userEvent.click(chip('date', '自定义'));
    await vi.waitFor(() => expect(dayButton('2024年5月3日')).not.toBeNull());
    await closeCalendar();
    expect(provider.dataSource.date).toEqual({ key: today, value: '本日' });
    await vi.waitFor(() => expect(chosenChips('date')).toEqual(['本日']));

    await userEvent.click(chip('date', '自定义'));
    await vi.waitFor(() => expect(dayButton('2024年5月3日')).not.toBeNull());
    // Both ends are stored as the start of their day, 9 May included, unlike the start and end
    // item, whose end is the day's last moment.
    await userEvent.click(dayButton('2024年5月3日')!);
    await userEvent.click(dayButton('2024年5月9日')!);
    await userEvent.click(lastButton('确定'));
    await vi.waitFor(() => expect(topKind()).toBe('sheet'));
    await vi.waitFor(() =>
      expect(provider.dataSource.date).toEqual({
        key: { beginDate: day('2024-05-03'), endDate: day('2024-05-09') },
        value: '自定义',
      }),
    );
    await vi.waitFor(() => expect(chosenChips('date')).toEqual(['自定义']));

    // A second pick starts from the stored range; a tap on the chosen chip keeps it chosen.
    await userEvent.click(chip('date', '自定义'));
    await vi.waitFor(() => expect(dayButton('2024年5月9日')?.getAttribute('aria-pressed')).toBe('true'));
    await closeCalendar();
    await vi.waitFor(() => expect(chosenChips('date')).toEqual(['自定义']));

    await userEvent.click(buttonIn(sheet(), '重置')!);
    await vi.waitFor(() => expect(chosenChips('date')).toEqual([]));
  });
});

describe('the start and end days', () => {
  // The start button comes first and the end button second; the text and colour lists below depend
  // on that order.
  const buttons = () => [...item('billDate').querySelectorAll<HTMLButtonElement>('button')];
  const texts = () => buttons().map((b) => b.textContent);
  const colours = () => buttons().map((b) => getComputedStyle(b).borderTopColor);
  // Computed styles report rgb, so these are #DFDFDF for a placeholder, #F04134 for a missing end
  // and #333333 for a chosen day.
  const grey = 'rgb(223, 223, 223)';
  const red = 'rgb(240, 65, 52)';
  const black = 'rgb(51, 51, 51)';

  // The item ignores a tap while a calendar is pending, so the sheet must be on top again before
  // the next pick and before the caller checks anything.
  async function pick(side: '开始时间' | '结束时间', d: number) {
    await vi.waitFor(() => expect(topKind()).toBe('sheet'));
    await userEvent.click(item('billDate').querySelector(`button[aria-label="${side}"]`)!);
    await vi.waitFor(() => expect(dayButton(`2024年5月${d}日`)).not.toBeNull());
    await userEvent.click(dayButton(`2024年5月${d}日`)!);
    await vi.waitFor(() => expect(topKind()).toBe('sheet'));
  }

  it('writes the start day’s first and the end day’s last moment, refuses a wrong order, resets', async () => {
    const provider = new BaseAdvancedFilterProvider({}, [
      model('billDate', K.ChoiceDateRange, { operateSituation: 'all' }),
    ]);
    await openGroup(provider);
    expect(texts()).toEqual(['开始时间', '结束时间']);
    expect(colours()).toEqual([grey, grey]);

    await pick('开始时间', 3);
    expect(provider.dataSource.billDate).toEqual({ startTime: day('2024-05-03'), endTime: '' });
    expect(texts()).toEqual(['2024~05~03', '结束时间']);
    // Both ends are asked for: the missing one is marked.
    expect(colours()).toEqual([black, red]);

    // 2 May lies one day before the start, so the difference is -1: a toast appears and the end
    // keeps its placeholder.
    await pick('结束时间', 2);
    expect(toasts).toEqual(['结束时间不能小于开始时间']);
    expect(texts()).toEqual(['2024~05~03', '结束时间']);

    await pick('结束时间', 10);
    expect(provider.dataSource.billDate).toEqual({
      startTime: day('2024-05-03'),
      endTime: endOf('2024-05-10'),
    });
    expect(texts()).toEqual(['2024~05~03', '2024~05~10']);
    expect(colours()).toEqual([black, black]);

    // 11 May is one day past the end and is refused, adding a second toast to the list. The same
    // day, 10 May, is allowed and covers 00:00 to 23:59:59.999.
    await pick('开始时间', 11);
    expect(toasts).toEqual(['结束时间不能小于开始时间', '开始时间不能大于结束时间']);
    await pick('开始时间', 10);
    expect(provider.dataSource.billDate).toEqual({
      startTime: day('2024-05-10'),
      endTime: endOf('2024-05-10'),
    });

    await userEvent.click(buttonIn(sheet(), '重置')!);
    await vi.waitFor(() => expect(texts()).toEqual(['开始时间', '结束时间']));
    expect(provider.dataSource).toEqual({});
  });

  it('reads a stored value back, an unreadable end as none; the page’s itemText and no red without "all"', async () => {
    // "gestern" does not read as a date-time, so the end falls back to its placeholder. itemText
    // receives that placeholder too, hence the brackets around it, but the colour is chosen from
    // the text before itemText changes it.
    const provider = new BaseAdvancedFilterProvider(
      { billDate: { startTime: day('2024-05-03'), endTime: 'gestern' } },
      [model('billDate', K.ChoiceDateRange, { itemText: (t: string) => `[${t.slice(0, 10)}]` })],
    );
    await openGroup(provider);
    expect(texts()).toEqual(['[2024-05-03]', '[结束时间]']);
    expect(colours()).toEqual([black, grey]);
  });
});
