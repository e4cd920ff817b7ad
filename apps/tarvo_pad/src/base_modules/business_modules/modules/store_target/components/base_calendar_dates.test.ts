/*
 * Checks the grid dates built for a month: which neighbouring days fill the first and last week,
 * how many cells result, and that the dates are business midnights. The table covers a month
 * needing no filler, a leap February and a December that runs into the next year.
 */
import { BaseClock } from 'qarn_base_core';
import { describe, expect, it } from 'vitest';
import { initDateTime } from './base_calendar_dates.ts';

const text = (d: Date) => BaseClock.format(d, 'YYYY-MM-DD');

describe('the calendar dates', () => {
  it.each([
    [2021, 2, [], [], 28],
    [2021, 5, ['2021-04-26', '2021-04-30'], ['2021-06-01', '2021-06-06'], 42],
    [2024, 12, ['2024-11-25', '2024-11-30'], ['2025-01-01', '2025-01-05'], 42],
    [2026, 4, ['2026-03-30', '2026-03-31'], ['2026-05-01', '2026-05-03'], 35],
    [2024, 2, ['2024-01-29', '2024-01-31'], ['2024-03-01', '2024-03-03'], 35],
  ])('%s-%s: leading %j, trailing %j, %s cells', (year, month, leading, trailing, cells) => {
    const dates = initDateTime(year, month);
    // Reduces a list to its first and last day. February 2021 starts on a Monday and has 28 days,
    // so both filler lists come out empty.
    const ends = (list: Date[]) => (list.length ? [text(list[0]!), text(list[list.length - 1]!)] : []);
    expect(ends(dates.leading)).toEqual(leading);
    expect(ends(dates.trailing)).toEqual(trailing);
    expect(dates.dateTimeList).toHaveLength(cells);
    expect(dates.days).toHaveLength(BaseClock.daysInMonth(year, month));
    // Every date is a business midnight, Monday first.
    expect(BaseClock.weekday(dates.dateTimeList[0]!)).toBe(1);
    for (const d of dates.dateTimeList) expect(BaseClock.format(d, 'HH:mm')).toBe('00:00');
  });
});
