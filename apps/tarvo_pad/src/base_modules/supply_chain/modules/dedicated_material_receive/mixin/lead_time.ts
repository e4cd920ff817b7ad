import { BaseClock, BaseTransformUtil } from 'qarn_base_core';

/** The lead-time text of a picked day: "MM-dd" in the business clock's current year, else "yyyy-MM-dd". */
export function leadTimeText(picked: Date, now: Date = BaseClock.now()): string {
  const day = BaseClock.toWallClock(picked);
  const today = BaseClock.toWallClock(now);
  const monthDay = `${BaseTransformUtil.format(day.month)}-${BaseTransformUtil.format(day.day)}`;
  return day.year === today.year ? monthDay : `${day.year}-${monthDay}`;
}
