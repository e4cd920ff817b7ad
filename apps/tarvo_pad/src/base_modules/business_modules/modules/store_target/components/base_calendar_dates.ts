import { BaseClock } from 'qarn_base_core';

/** The dates of a month's calendar, each at its business midnight, Monday first. */
export interface BaseCalendarDates {
  /** The end of the previous month that fills the first week. */
  leading: Date[];
  /** Days 1 to the last of the month. */
  days: Date[];
  /** The start of the next month that fills the last week. */
  trailing: Date[];
  /** All three in grid order: a multiple of 7, from 28 to 42. */
  dateTimeList: Date[];
}

const midnight = (year: number, month: number, day: number) => BaseClock.fromWallClock({ year, month, day });

/** Builds the three date lists of a month (month 12 rolls into January of the next year). */
export function initDateTime(year: number, month: number): BaseCalendarDates {
  const first = midnight(year, month, 1);
  const last = BaseClock.addDays(midnight(year, month + 1, 1), -1);
  const leading: Date[] = [];
  for (let i = BaseClock.weekday(first) - 1; i >= 1; i -= 1) leading.push(BaseClock.addDays(first, -i));
  const trailing: Date[] = [];
  const next = midnight(year, month + 1, 1);
  for (let i = 0; i < 7 - BaseClock.weekday(last); i += 1) trailing.push(BaseClock.addDays(next, i));
  const days: Date[] = [];
  const lastDay = BaseClock.toWallClock(last).day;
  for (let d = 1; d <= lastDay; d += 1) days.push(midnight(year, month, d));
  return { leading, days, trailing, dateTimeList: [...leading, ...days, ...trailing] };
}

/** Whether a cell's date lies in the shown month. */
export function isInMonth(date: Date, year: number, month: number): boolean {
  const wall = BaseClock.toWallClock(date);
  return wall.year === year && wall.month === month;
}
