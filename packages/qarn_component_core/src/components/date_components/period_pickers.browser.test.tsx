/*
 * Mounts the period choosers in a real browser page and checks what they show, what they report
 * and when they close. A test puts a node under a navigator with `showPage`, acts on it through
 * lookups in the document, and compares the strings that its callbacks pushed into the shared
 * `events` array. The clock is fixed before each test and the navigator is closed after it, so
 * relative labels such as 今天 keep their dates and no route is left for the next test. Panels,
 * sheets and calendars move in and out, so tests wait with `eventually` before they act on them.
 */
import { BaseClock, BaseDateTypeEnum, BaseRouterUtil } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { openDropDownPeriods } from './open_period_choosers.tsx';
import { PeriodsType } from './periods_type.ts';
import { SelectPeriodsComponent, type SelectPeriodsComponentProps } from './select_periods_component.tsx';
import {
  SelectPeriodsIntegratedComponent,
  type SelectPeriodsIntegratedComponentProps,
} from './select_periods_integrated_component.tsx';
import { chosenRow, closeNavigator, eventually, type Mounted, showNavigator, tapRow } from './test_mount.tsx';

// Wednesday 10 July 2024, 10:00 at UTC+8.
const now = BaseClock.fromWallClock({ year: 2024, month: 7, day: 10, hour: 10 });
/**
 * Months count from 1 and the time defaults to midnight, so `at(7, 31, 23, 59)` is 31 July 2024,
 * 23:59 at UTC+8.
 */
const at = (month: number, day: number, hour = 0, minute = 0) =>
  BaseClock.fromWallClock({ year: 2024, month, day, hour, minute });

// A sheet has slid in when its bottom edge meets the bottom of the screen.
const sheetIn = (inner: HTMLElement) => {
  // An element outside a popup body gives null and so false, which lets a poll go on. The margin
  // of one pixel allows for fractions in the layout.
  const body = inner.closest<HTMLElement>('.adm-popup-body');
  return body !== null && Math.abs(body.getBoundingClientRect().bottom - window.innerHeight) < 1;
};
/**
 * Kept for `afterEach`. It stays undefined when mounting failed, which `closeNavigator` accepts.
 */
let mounted: Mounted | undefined;
let events: string[];

/**
 * `true` is the navigator's `strict` option. Tests call this before any lookup, since it returns
 * once the first page is in place.
 */
async function showPage(node: React.ReactNode) {
  mounted = await showNavigator({ '/': () => node }, true);
}

/**
 * Searches the whole document and returns the first match or null. The type argument is not
 * checked at run time.
 */
const q = <E extends Element = HTMLElement>(selector: string) => document.querySelector<E>(selector);
const buttonsIn = (root: ParentNode | null) => [...(root?.querySelectorAll('button') ?? [])];
/**
 * Matches the whole text of a button and throws with the label when there is none, so a failing
 * test names what it missed. Pass `root` to keep to one sheet.
 */
const button = (label: string, root: ParentNode | null = document) => {
  const found = buttonsIn(root).find((b) => b.textContent === label);
  if (!found) throw new Error(`no button ${label}`);
  return found;
};
/**
 * Only the presets carry `aria-pressed`; the two custom range boxes are buttons in the same panel
 * and must be left out. Without a panel the list is empty.
 */
const presets = () =>
  buttonsIn(q('[data-testid="select-periods"]')).filter((b) => b.hasAttribute('aria-pressed'));
/**
 * Undefined when no preset is pressed, as with a custom range.
 */
const highlighted = () => presets().find((b) => b.getAttribute('aria-pressed') === 'true')?.textContent;
const customRow = () => q('[data-testid="select-periods-custom"]')!;
const topKind = () => BaseRouterUtil.getInstance().topRoute?.kind;

/**
 * Notes the kind of the top route at the moment of the call. For the drop-down panel, `top:page`
 * therefore proves that its layer was closed before the report.
 */
const record: SelectPeriodsComponentProps['selectResultCallback'] = (kind, begin, end) =>
  events.push(`${kind} ${begin} ${end} top:${topKind()}`);

beforeEach(() => {
  // Must come before the mount, because the integrated component works out its first period during
  // its first render.
  BaseClock.setNow(now);
  events = [];
});

afterEach(async () => {
  await closeNavigator(mounted);
  // Cleared so that a later test whose mount fails does not unmount this navigator a second time.
  mounted = undefined;
  BaseClock.resetNow();
});

describe('SelectPeriodsComponent in a card', () => {
  it.each([
    [false, ['今天', '昨天', '本月', '上月', '今年', '去年']],
    [true, ['今天', '昨天', '本周', '上周', '本月', '上月', '今年', '去年']],
  ])('with isShowWeek %s offers its presets four to a row', async (isShowWeek, labels) => {
    await showPage(<SelectPeriodsComponent isScreen isShowWeek={isShowWeek} selectResultCallback={record} />);
    expect(presets().map((b) => b.textContent)).toEqual(labels);
    expect(highlighted()).toBe('今天');
    // The gaps skip the third and fourth buttons, so `fifth` is index 4, the first button of the
    // second row. It shares the left edge of `first` only if the grid wraps after four.
    const [first, second, , , fifth] = presets().map((b) => b.getBoundingClientRect());
    // Precision 0 accepts a difference below half a pixel.
    expect(second!.left - first!.right).toBeCloseTo(12, 0);
    expect(fifth!.top - first!.bottom).toBeCloseTo(10, 0);
    expect(first!.height).toBe(32);
    expect(fifth!.left).toBe(first!.left);
  });

  it('highlights a given month and leaves the custom boxes empty', async () => {
    await showPage(
      <SelectPeriodsComponent
        isScreen
        startDate={at(7, 1)}
        endDate={at(7, 31, 23, 59)}
        selectResultCallback={record}
      />,
    );
    // The end at 23:59 without seconds still counts as the whole month. The kind is then not
    // `customize`, so the component drops the given dates from its custom boxes.
    expect(highlighted()).toBe('本月');
    expect(buttonsIn(customRow()).map((b) => b.textContent)).toEqual(['开始时间', '结束时间']);
    // Computed colours come back as rgb, so `#333333` reads as `rgb(51, 51, 51)`.
    expect(getComputedStyle(button('本月')).borderColor).toBe('rgb(51, 51, 51)');
    expect(getComputedStyle(button('本月')).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('reports a preset tap and stays, reporting again on the same preset', async () => {
    await showPage(<SelectPeriodsComponent isScreen isShowWeek selectResultCallback={record} />);
    // A card does not go through the once-only guard of the drop-down panel, so the second tap on
    // the same preset reports again.
    await userEvent.click(button('上周'));
    await userEvent.click(button('上周'));
    await userEvent.click(button('上月'));
    // Weeks start on Monday: 10 July is in the week of 8 to 14 July, so last week is 1 to 7 July.
    expect(events).toEqual([
      'lastWeek 2024-07-01T00:00:00.000+0800 2024-07-07T23:59:59.000+0800 top:page',
      'lastWeek 2024-07-01T00:00:00.000+0800 2024-07-07T23:59:59.000+0800 top:page',
      'lastMonth 2024-06-01T00:00:00.000+0800 2024-06-30T23:59:59.000+0800 top:page',
    ]);
    expect(highlighted()).toBe('上月');
    expect(q('[data-testid="select-periods"]')).not.toBeNull();
  });

  it('shows a given custom range in the accent colour, by whole days', async () => {
    await showPage(
      <SelectPeriodsComponent
        isScreen
        startDate={at(3, 1, 10, 15)}
        endDate={at(3, 5, 8)}
        selectResultCallback={record}
      />,
    );
    // 1 March 10:15 to 5 March 08:00 is no preset, so the kind is `customize` and the days appear
    // in the boxes.
    expect(highlighted()).toBeUndefined();
    expect(buttonsIn(customRow()).map((b) => b.textContent)).toEqual(['2024-03-01', '2024-03-05']);
    expect(getComputedStyle(customRow()).color).toBe('rgb(51, 51, 51)');
    expect(getComputedStyle(button('2024-03-01')).borderBottomColor).toBe('rgb(94, 150, 244)');
  });
});

describe('SelectPeriodsComponent as a drop-down', () => {
  // The opener supplies `close`, which the panel needs as `onClose` to remove its own layer.
  const open = (props: Partial<SelectPeriodsComponentProps> = {}) =>
    openDropDownPeriods((close) => (
      <SelectPeriodsComponent
        topOffset={42}
        isShowWeek
        selectResultCallback={record}
        onClose={close}
        {...props}
      />
    ));

  it('opens below the tool bar and closes before it reports', async () => {
    await showPage(<div>报表</div>);
    open();
    // The veil starts below the tool bar of 56 plus the `topOffset` of 42, so its top settles at
    // 98 when the panel has slid in.
    await eventually(() => q('[data-testid="select-periods-veil"]')?.getBoundingClientRect().top).toBe(
      56 + 42,
    );
    const veil = q('[data-testid="select-periods-veil"]')!;
    expect(getComputedStyle(veil).backgroundColor).toBe('rgba(0, 0, 0, 0.667)');
    await userEvent.click(button('本周'));
    expect(events).toEqual(['week 2024-07-08T00:00:00.000+0800 2024-07-14T23:59:59.000+0800 top:page']);
    // The element outlives its route while it slides out, hence a wait and not a direct check.
    await eventually(() => q('[data-testid="select-periods"]')).toBeNull();
  });

  it('reports once for taps on presets while it slides away', async () => {
    await showPage(<div>报表</div>);
    open();
    await eventually(() => q('[data-testid="select-periods-veil"]')).not.toBeNull();
    // The DOM's own `click()` runs the handlers synchronously, so the second tap lands before the
    // panel can leave the page.
    button('本月').click();
    button('本月').click();
    await eventually(topKind).toBe('page');
    // The panel may or may not still be in the page here, hence the `?.`. In both cases the list
    // must hold one report.
    q<HTMLButtonElement>('[data-testid="select-periods"] button')?.click();
    expect(events).toEqual(['month 2024-07-01T00:00:00.000+0800 2024-07-31T23:59:59.000+0800 top:page']);
  });

  it('closes on a tap on the veil without a report', async () => {
    await showPage(<div>报表</div>);
    open();
    await eventually(() => q('[data-testid="select-periods-veil"]')?.getBoundingClientRect().top).toBe(98);
    // The position is relative to the veil and lies below the panel. The veil closes only when it
    // is itself the target, so a point over the panel's content would do nothing.
    await userEvent.click(q('[data-testid="select-periods-veil"]')!, { position: { x: 180, y: 500 } });
    await eventually(() => q('[data-testid="select-periods"]')).toBeNull();
    expect(events).toEqual([]);
  });

  it('closes on a tap on the tool bar band above it, as on the veil, without a report', async () => {
    await showPage(<div>报表</div>);
    open();
    await eventually(() => q('[data-testid="select-periods-veil"]')?.getBoundingClientRect().top).toBe(98);
    // The band is 98 high, so y 80 falls inside it.
    await userEvent.click(q('[data-testid="select-periods-band"]')!, { position: { x: 40, y: 80 } });
    await eventually(() => q('[data-testid="select-periods"]')).toBeNull();
    expect(events).toEqual([]);
  });
});

describe('SelectPeriodsIntegratedComponent', () => {
  // A choice without a preset shows as `-`, which tells wheel and calendar choices from those of
  // the panel.
  const onDateItemPress: SelectPeriodsIntegratedComponentProps['onDateItemPress'] = (
    kind,
    label,
    begin,
    end,
  ) => events.push(`press ${kind ?? '-'} ${label} ${begin} ${end}`);
  const onDateInit: SelectPeriodsIntegratedComponentProps['onDateInit'] = (label, begin, end) =>
    events.push(`init ${label} ${begin} ${end}`);
  const label = () => q('[data-testid="select-periods-integrated"]')!.textContent;

  it('starts as this month and reports it once', async () => {
    await showPage(
      <SelectPeriodsIntegratedComponent onDateItemPress={onDateItemPress} onDateInit={onDateInit} />,
    );
    expect(label()).toBe('本月');
    // A second `init` entry would mean that the start-up effect reported again when it was re-run.
    expect(events).toEqual(['init 本月 2024-07-01T00:00:00.000+0800 2024-07-31T23:59:59.000+0800']);
  });

  it('chooses a preset in the drop-down panel, and reports nothing when it is closed', async () => {
    await showPage(<SelectPeriodsIntegratedComponent onDateItemPress={onDateItemPress} />);
    await userEvent.click(q('[data-testid="select-periods-integrated"]')!);
    // The default `topOffset` of 56 is added to the tool bar's 56, which gives 112.
    await eventually(() => q('[data-testid="select-periods-veil"]')?.getBoundingClientRect().top).toBe(112);
    expect(highlighted()).toBe('本月');
    await userEvent.click(button('今年'));
    await eventually(label).toBe('今年');
    expect(events).toEqual(['press year 今年 2024-01-01T00:00:00.000+0800 2024-12-31T23:59:59.000+0800']);
    await eventually(() => q('[data-testid="select-periods"]')).toBeNull();
    await userEvent.click(q('[data-testid="select-periods-integrated"]')!);
    await eventually(() => q('[data-testid="select-periods-veil"]')?.getBoundingClientRect().top).toBe(112);
    // The panel was mounted anew, so this shows that the bounds kept from the first choice are
    // still recognised as the whole year.
    expect(highlighted()).toBe('今年');
    await userEvent.click(q('[data-testid="select-periods-veil"]')!, { position: { x: 180, y: 500 } });
    await eventually(() => q('[data-testid="select-periods"]')).toBeNull();
    // The single entry is the earlier choice of 今年; closing by the veil added none.
    expect(events).toHaveLength(1);
  });

  // Each row holds the chooser, the row to tap, the index of its wheel, the label and the bounds.
  // Month and week rows are on wheel 1. A week ends at .999 while a month and a year end at .000,
  // so the texts differ there.
  it.each([
    [PeriodsType.year, '2023年', 0, '上年', '2023-01-01T00:00:00.000+0800 2023-12-31T23:59:59.000+0800'],
    [PeriodsType.month, '6月', 1, '上月', '2024-06-01T00:00:00.000+0800 2024-06-30T23:59:59.000+0800'],
    [
      PeriodsType.week,
      '第27周 07月01日 - 07月07日',
      1,
      '上周',
      '2024-07-01T00:00:00.000+0800 2024-07-07T23:59:59.999+0800',
    ],
  ])('chooses a %s on its wheels', async (type, row, wheel, expectedLabel, bounds) => {
    await showPage(
      <SelectPeriodsIntegratedComponent
        defaultDateType={BaseDateTypeEnum.month}
        periodsType={type}
        onDateItemPress={onDateItemPress}
      />,
    );
    await userEvent.click(q('[data-testid="select-periods-integrated"]')!);
    await eventually(() => q(`[data-testid^="base-select"]`)).not.toBeNull();
    const sheet = q(`[data-testid^="base-select"]`)!;
    // A tap on a sheet that is still moving could meet another place, so the wheels are touched
    // only after it has slid in.
    await eventually(() => sheetIn(sheet)).toBe(true);
    expect(sheet.getBoundingClientRect().height).toBeCloseTo(window.innerHeight / 3, 0);
    await tapRow(sheet, wheel, row);
    // The wheel settles some time after the tap. Confirming earlier could report the row chosen
    // before.
    await eventually(() => chosenRow(sheet, wheel)).toBe(row);
    await userEvent.click(button('确认', sheet));
    await eventually(label).toBe(expectedLabel);
    expect(events).toEqual([`press - ${expectedLabel} ${bounds}`]);
    await eventually(() => q(`[data-testid^="base-select"]`)).toBeNull();
  });

  it('names a year that is neither this nor last', async () => {
    await showPage(
      <SelectPeriodsIntegratedComponent
        defaultDateType={BaseDateTypeEnum.lastYear}
        periodsType={PeriodsType.year}
        onDateItemPress={onDateItemPress}
      />,
    );
    expect(label()).toBe('去年');
    await userEvent.click(q('[data-testid="select-periods-integrated"]')!);
    await eventually(() => q(`[data-testid="base-select-year"]`)).not.toBeNull();
    const sheet = q(`[data-testid="base-select-year"]`)!;
    await eventually(() => sheetIn(sheet)).toBe(true);
    expect(chosenRow(sheet, 0)).toBe('2023年');
    await tapRow(sheet, 0, '2022年');
    await eventually(() => chosenRow(sheet, 0)).toBe('2022年');
    // 取消 closes the sheet without a choice, so 2022 reaches neither the label nor the callback.
    await userEvent.click(button('取消', sheet));
    await eventually(() => q(`[data-testid="base-select-year"]`)).toBeNull();
    expect(events).toEqual([]);
    expect(label()).toBe('去年');
  });
});

describe('custom range', () => {
  // The key is the date written as year, month and day digits: 20240302 is 2 March 2024.
  const day = (key: number) => q<HTMLButtonElement>(`[data-day="${key}"]`)!;
  const tapDay = async (key: number) => {
    await eventually(() => day(key)).not.toBeNull();
    await userEvent.click(day(key));
    // The calendar closes on a tap; once it is out of the page the chooser has had the day.
    await eventually(() => q('[data-day]')).toBeNull();
  };
  // Index 0 is the start box and index 1 the end box. They are looked up afresh on each call.
  const boxes = () => buttonsIn(customRow());
  const bodyText = () => document.body.textContent ?? '';

  it('changes the start of a given custom range and reports whole days', async () => {
    await showPage(
      <SelectPeriodsComponent
        isScreen
        startDate={at(3, 1, 10, 15)}
        endDate={at(3, 5, 8)}
        selectResultCallback={record}
      />,
    );
    await userEvent.click(boxes()[0]!);
    await tapDay(20240302);
    // The end was given as 08:00 but is reported as 23:59:59.999, since the component widens a
    // custom range to whole days when it mounts.
    expect(events).toEqual(['customize 2024-03-02T00:00:00.000+0800 2024-03-05T23:59:59.999+0800 top:page']);
    expect(boxes().map((b) => b.textContent)).toEqual(['2024-03-02', '2024-03-05']);
  });

  it('refuses an end before the start and a start after the end, and takes one day', async () => {
    await showPage(
      <SelectPeriodsComponent
        isScreen
        startDate={at(3, 3)}
        endDate={at(3, 5)}
        selectResultCallback={record}
      />,
    );
    await userEvent.click(boxes()[1]!);
    // 2 March ends before the start at 3 March 00:00, so it is refused and the range stays as it
    // was.
    await tapDay(20240302);
    await eventually(bodyText).toContain('结束时间不能小于开始时间');
    await userEvent.click(boxes()[0]!);
    // 6 March 00:00 is later than the stored end, 5 March 23:59:59.999.
    await tapDay(20240306);
    await eventually(bodyText).toContain('开始时间不能大于结束时间');
    expect(events).toEqual([]);
    expect(boxes().map((b) => b.textContent)).toEqual(['2024-03-03', '2024-03-05']);
    await userEvent.click(boxes()[1]!);
    // The end is compared as 3 March 23:59:59.999, which is after the start at 00:00 of that day,
    // so a range of one day passes.
    await tapDay(20240303);
    expect(events).toEqual(['customize 2024-03-03T00:00:00.000+0800 2024-03-03T23:59:59.999+0800 top:page']);
  });

  it('keeps the panel open on a start day alone, and closes it once the range is complete', async () => {
    await showPage(<div>报表</div>);
    openDropDownPeriods((close) => <SelectPeriodsComponent selectResultCallback={record} onClose={close} />);
    await eventually(() => q('[data-testid="select-periods-veil"]')).not.toBeNull();
    expect(getComputedStyle(boxes()[0]!).borderBottomColor).toBe('rgb(239, 239, 239)');
    await userEvent.click(boxes()[0]!);
    await tapDay(20240708);
    expect(events).toEqual([]);
    expect(boxes().map((b) => b.textContent)).toEqual(['2024-07-08', '结束时间']);
    // Both boxes take their line colour from the start day alone, so the end box changes too while
    // it is still empty.
    expect(getComputedStyle(boxes()[1]!).borderBottomColor).toBe('rgb(94, 150, 244)');
    // The kind turns to `customize` only when both days are set, so the first preset stays pressed
    // until then.
    expect(highlighted()).toBe('今天');
    await userEvent.click(boxes()[1]!);
    await tapDay(20240709);
    expect(events).toEqual(['customize 2024-07-08T00:00:00.000+0800 2024-07-09T23:59:59.999+0800 top:page']);
    await eventually(() => q('[data-testid="select-periods"]')).toBeNull();
  });

  it('picks one day on the integrated label', async () => {
    await showPage(
      <SelectPeriodsIntegratedComponent
        periodsType={PeriodsType.day}
        onDateItemPress={(kind, label, begin, end) => events.push(`${kind ?? '-'} ${label} ${begin} ${end}`)}
      />,
    );
    const label = q('[data-testid="select-periods-integrated"]')!;
    await userEvent.click(label);
    // Opens at the start of the current period, this month.
    await eventually(() => day(20240701)?.getAttribute('aria-pressed')).toBe('true');
    await tapDay(20240710);
    await eventually(() => label.textContent).toBe('今天');
    await userEvent.click(label);
    await tapDay(20240709);
    await eventually(() => label.textContent).toBe('昨天');
    await userEvent.click(label);
    await tapDay(20240703);
    // A day of the current year that is neither today nor yesterday is named without its year.
    await eventually(() => label.textContent).toBe('[07月03日]');
    await userEvent.click(label);
    // The calendar opened at 3 July 2024, so one year back brings 20230703 into the page.
    await userEvent.click(q('[aria-label="上一年"]')!);
    await tapDay(20230703);
    await eventually(() => label.textContent).toBe('[2023年07月03日]');
    expect(events).toEqual([
      '- 今天 2024-07-10T00:00:00.000+0800 2024-07-10T23:59:59.000+0800',
      '- 昨天 2024-07-09T00:00:00.000+0800 2024-07-09T23:59:59.000+0800',
      '- [07月03日] 2024-07-03T00:00:00.000+0800 2024-07-03T23:59:59.000+0800',
      '- [2023年07月03日] 2023-07-03T00:00:00.000+0800 2023-07-03T23:59:59.000+0800',
    ]);
  });
});
