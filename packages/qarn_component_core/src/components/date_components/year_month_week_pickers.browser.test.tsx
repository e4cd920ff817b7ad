/*
 * Mounts the year, year-and-month and week pickers directly, without opening a sheet, and checks
 * their rows, their limits and what they report. Each picker gets a recording callback and a
 * recording `close`, both writing to the shared `events`, so the order of report and close is part
 * of every expectation. Since `close` only records, a picker stays mounted and usable after it,
 * which lets one test press several buttons. The pinned clock makes 2024 the current year and July
 * the current month, and the expected limits follow from that.
 */
import { BaseClock } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { BaseSelectWeekOfYear } from './base_select_week_of_year.tsx';
import { BaseSelectYear } from './base_select_year.tsx';
import { BaseSelectYearAndMonth } from './base_select_year_and_month.tsx';
import {
  chosenRow,
  dragWheel,
  eventually,
  type Mounted,
  mount,
  rowByText,
  tapRow,
  wheelRows,
} from './test_mount.tsx';

// Wednesday 10 July 2024, 10:00 at UTC+8.
const now = BaseClock.fromWallClock({ year: 2024, month: 7, day: 10, hour: 10 });

let mounted: Mounted | undefined;
let events: string[];

/**
 * Joins the arguments after the name: `record('ym')` called with 2024 and 7 stores "ym 2024,7".
 */
const record =
  (name: string) =>
  (...values: number[]) =>
    events.push(`${name}${values.length ? ` ${values.join(',')}` : ''}`);
const close = () => events.push('close');

const button = (text: string) =>
  [...mounted!.container.querySelectorAll('button')].find((b) => b.textContent === text)!;

beforeEach(() => {
  // Must come before mounting, since the pickers derive their last year and month from the present
  // time.
  BaseClock.setNow(now);
  events = [];
});

afterEach(async () => {
  // Optional because a test that fails while mounting leaves nothing to unmount.
  await mounted?.unmount();
  mounted = undefined;
  BaseClock.resetNow();
});

describe('BaseSelectYear', () => {
  it('starts at most five years ahead and reports before closing', async () => {
    // 2034 lies past the last row, 2024 + 5 = 2029, so the wheel starts on 2029 and reports that
    // without being turned.
    mounted = await mount(<BaseSelectYear year={2034} selectedCallback={record('year')} onClose={close} />);
    const rows = wheelRows(mounted.container, 0);
    expect(rows[0]!.textContent).toBe('1970年');
    expect(rows.at(-1)!.textContent).toBe('2029年');
    expect(chosenRow(mounted.container, 0)).toBe('2029年');
    await userEvent.click(button('确认'));
    expect(events).toEqual(['year 2029', 'close']);
  });

  // Zero and NaN count as no year and give the current one, while 1950 is a real year below the
  // range and moves to its first row, 1970.
  it.each([
    [2020, 2020],
    [0, 2024],
    [Number.NaN, 2024],
    [1950, 1970],
  ])('given %s reports %s without turning', async (given, expected) => {
    mounted = await mount(<BaseSelectYear year={given} selectedCallback={record('year')} onClose={close} />);
    await userEvent.click(button('确认'));
    expect(events).toEqual([`year ${expected}`, 'close']);
  });

  it('reports the row turned to, and nothing on 取消', async () => {
    mounted = await mount(<BaseSelectYear year={2020} selectedCallback={record('year')} onClose={close} />);
    await tapRow(mounted.container, 0, '2021年');
    await eventually(() => chosenRow(mounted!.container, 0)).toBe('2021年');
    await userEvent.click(button('取消'));
    expect(events).toEqual(['close']);
    // The earlier "取消" did not discard the turned wheel, and with no route being closed here the
    // guard against late taps lets this one through.
    await userEvent.click(button('确认'));
    expect(events).toEqual(['close', 'year 2021', 'close']);
  });

  it('draws 48-high rows, head row 40 high', async () => {
    mounted = await mount(<BaseSelectYear year={2020} selectedCallback={record('year')} onClose={close} />);
    expect(rowByText(mounted.container, 0, '2020年').getBoundingClientRect().height).toBe(48);
    expect(button('确认').getBoundingClientRect().height).toBe(40);
    expect(getComputedStyle(button('确认')).fontWeight).toBe('700');
    expect(getComputedStyle(rowByText(mounted.container, 0, '2020年')).fontSize).toBe('16px');
  });
});

describe('turning the wheels by dragging', () => {
  it('turns the year wheel two rows on and reports that year', async () => {
    mounted = await mount(<BaseSelectYear year={2020} selectedCallback={record('year')} onClose={close} />);
    // The last argument counts rows: positive turns towards later rows, negative towards earlier
    // ones.
    await dragWheel(mounted.container, 0, 2);
    await eventually(() => chosenRow(mounted!.container, 0)).toBe('2022年');
    await userEvent.click(button('确认'));
    expect(events).toEqual(['year 2022', 'close']);
  });

  it('drags last year into the current one, the month following to now', async () => {
    mounted = await mount(
      <BaseSelectYearAndMonth year={2023} month={11} selectedCallback={record('ym')} onClose={close} />,
    );
    // Turning to 2024 leaves only months 1 to 7, so November becomes July; dragging three rows
    // back from there gives April.
    await dragWheel(mounted.container, 0, 1);
    await eventually(() => chosenRow(mounted!.container, 1)).toBe('7月');
    await dragWheel(mounted.container, 1, -3);
    await eventually(() => chosenRow(mounted!.container, 1)).toBe('4月');
    await userEvent.click(button('确认'));
    expect(events).toEqual(['ym 2024,4', 'close']);
  });
});

describe('BaseSelectYearAndMonth', () => {
  it('offers the current year only up to the current month', async () => {
    mounted = await mount(
      <BaseSelectYearAndMonth year={2024} month={7} selectedCallback={record('ym')} onClose={close} />,
    );
    expect(wheelRows(mounted.container, 0).at(-1)!.textContent).toBe('2024年');
    expect(wheelRows(mounted.container, 1).map((r) => r.textContent)).toEqual([
      '1月',
      '2月',
      '3月',
      '4月',
      '5月',
      '6月',
      '7月',
    ]);
    await userEvent.click(button('确认'));
    expect(events).toEqual(['ym 2024,7', 'close']);
  });

  it('moves last December to the current month when turned to the current year, and back to twelve months', async () => {
    mounted = await mount(
      <BaseSelectYearAndMonth year={2023} month={12} selectedCallback={record('ym')} onClose={close} />,
    );
    expect(wheelRows(mounted.container, 1)).toHaveLength(12);
    expect(chosenRow(mounted.container, 1)).toBe('12月');
    await tapRow(mounted.container, 0, '2024年');
    await eventually(() => chosenRow(mounted!.container, 1)).toBe('7月');
    expect(wheelRows(mounted.container, 1)).toHaveLength(7);
    await tapRow(mounted.container, 0, '2023年');
    await eventually(() => wheelRows(mounted!.container, 1).length).toBe(12);
    // The month that was cut to July stays there: going back to 2023 restores the twelve rows but
    // not the earlier December.
    expect(chosenRow(mounted.container, 1)).toBe('7月');
    await tapRow(mounted.container, 1, '8月');
    await eventually(() => chosenRow(mounted!.container, 1)).toBe('8月');
    await userEvent.click(button('确认'));
    expect(events).toEqual(['ym 2023,8', 'close']);
  });

  it('shows its two wheels at equal width', async () => {
    mounted = await mount(
      <BaseSelectYearAndMonth year={2023} month={3} selectedCallback={record('ym')} onClose={close} />,
    );
    const [a, b] = mounted.container.querySelectorAll('.adm-picker-view-column');
    expect(a!.getBoundingClientRect().width).toBe(b!.getBoundingClientRect().width);
  });
});

describe('BaseSelectWeekOfYear', () => {
  // Weeks run Monday to Sunday and are cut at the year's ends. 1 January 2020 is a Wednesday, so
  // week 1 has 5 days; the remaining 361 days of the leap year make 51 full weeks and 4 days, 53
  // weeks in all.
  it('lists the weeks of a year that begins on a Wednesday', async () => {
    mounted = await mount(
      <BaseSelectWeekOfYear year={2020} week={1} selectedCallback={record('yw')} onClose={close} />,
    );
    const rows = wheelRows(mounted.container, 1);
    expect(rows).toHaveLength(53);
    expect(rows[0]!.textContent).toBe('第1周 01月01日 - 01月05日');
    expect(rows[1]!.textContent).toBe('第2周 01月06日 - 01月12日');
    expect(rows.at(-1)!.textContent).toBe('第53周 12月28日 - 12月31日');
    const [year, week] = mounted.container.querySelectorAll('.adm-picker-view-column');
    // The week wheel is twice as wide as the year wheel to fit its date labels; precision 0
    // tolerates less than half a pixel.
    expect(week!.getBoundingClientRect().width).toBeCloseTo(2 * year!.getBoundingClientRect().width, 0);
    await userEvent.click(button('确认'));
    expect(events).toEqual(['yw 2020,1', 'close']);
  });

  // 2012 is a leap year starting on a Sunday: a week of one day, 52 full weeks and a last week
  // holding only 31 December make 54. 2013 starts on a Tuesday and has 53, so the chosen week must
  // drop to the last one that exists.
  it('moves week 54 of a 54-week year to week 53 of the next', async () => {
    mounted = await mount(
      <BaseSelectWeekOfYear year={2012} week={54} selectedCallback={record('yw')} onClose={close} />,
    );
    expect(wheelRows(mounted.container, 1)).toHaveLength(54);
    expect(chosenRow(mounted.container, 1)).toBe('第54周 12月31日 - 12月31日');
    await tapRow(mounted.container, 0, '2013年');
    await eventually(() => chosenRow(mounted!.container, 1)).toBe('第53周 12月30日 - 12月31日');
    expect(wheelRows(mounted.container, 1)).toHaveLength(53);
    await userEvent.click(button('确认'));
    expect(events).toEqual(['yw 2013,53', 'close']);
  });

  it('reports a week turned to, and nothing on 取消', async () => {
    mounted = await mount(
      <BaseSelectWeekOfYear year={2024} week={28} selectedCallback={record('yw')} onClose={close} />,
    );
    // Unlike the year picker, which runs five years ahead, this one ends at the current year.
    expect(wheelRows(mounted.container, 0).at(-1)!.textContent).toBe('2024年');
    // 2024 starts on a Monday, so week 27 begins on day 26 * 7 + 1 = 183, which is 1 July in a
    // leap year.
    await tapRow(mounted.container, 1, '第27周 07月01日 - 07月07日');
    await eventually(() => chosenRow(mounted!.container, 1)).toBe('第27周 07月01日 - 07月07日');
    await userEvent.click(button('确认'));
    await userEvent.click(button('取消'));
    // "确认" gives the report and the first close; "取消" adds only the second close.
    expect(events).toEqual(['yw 2024,27', 'close', 'close']);
  });
});
