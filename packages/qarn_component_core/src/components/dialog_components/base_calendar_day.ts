import { BaseClock } from 'qarn_base_core';

/** A calendar day of the business clock; `month` runs 1..12. */
export interface BaseCalendarDay {
  year: number;
  month: number;
  day: number;
}

/** A sortable number for a day: yyyymmdd. */
export const dayKey = (d: BaseCalendarDay): number => d.year * 10000 + d.month * 100 + d.day;

/** A month index that counts across years, for comparing and stepping months. */
export const monthIndex = (d: Pick<BaseCalendarDay, 'year' | 'month'>): number => d.year * 12 + d.month - 1;

export const monthOfIndex = (index: number): { year: number; month: number } => {
  const year = Math.floor(index / 12);
  return { year, month: index - year * 12 + 1 };
};

export function dayOf(instant: Date): BaseCalendarDay {
  const w = BaseClock.toWallClock(instant);
  return { year: w.year, month: w.month, day: w.day };
}

/** 00:00 of the day on the business clock. */
export function instantOf(day: BaseCalendarDay): Date {
  return BaseClock.fromWallClock({ year: day.year, month: day.month, day: day.day });
}

export function clampDay(
  day: BaseCalendarDay,
  first: BaseCalendarDay,
  last: BaseCalendarDay,
): BaseCalendarDay {
  if (dayKey(day) < dayKey(first)) return first;
  if (dayKey(day) > dayKey(last)) return last;
  return day;
}

/** Weekday of the 1st of a month: Sunday 0 .. Saturday 6. */
export function firstWeekday(year: number, month: number): number {
  return BaseClock.weekday(BaseClock.fromWallClock({ year, month, day: 1 })) % 7;
}
