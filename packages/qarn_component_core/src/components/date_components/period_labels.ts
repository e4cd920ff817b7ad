import { BaseClock, BaseDateUtil, BaseTransformUtil } from 'qarn_base_core';

const two = BaseTransformUtil.format;

/** 今天, 昨天, or the day in brackets, with its year when not the current one. */
export function dayPeriodLabel(start: Date, end: Date): string {
  if (BaseDateUtil.itIsToday(start, end)) return '今天';
  if (BaseDateUtil.itIsYesterday(start, end)) return '昨天';
  const { year, month, day } = BaseClock.toWallClock(start);
  const monthDay = `${two(month)}月${two(day)}日`;
  return year === BaseClock.today().year ? `[${monthDay}]` : `[${year}年${monthDay}]`;
}

/** 本周, 上周, or "[2023年 第5周]". */
export function weekPeriodLabel(year: number, week: number, start: Date, end: Date): string {
  if (BaseDateUtil.itIsCurrWeek(start, end)) return '本周';
  if (BaseDateUtil.itIsLastWeek(start, end)) return '上周';
  return `[${year}年 第${week}周]`;
}

/** 本月, 上月, or "[2023年05月]". */
export function monthPeriodLabel(year: number, month: number, start: Date, end: Date): string {
  if (BaseDateUtil.itIsCurrMonth(start, end)) return '本月';
  if (BaseDateUtil.itIsLastMonth(start, end)) return '上月';
  return `[${year}年${two(month)}月]`;
}

/** 本年, 上年 (where the presets say 今年 and 去年), or "[2020年]". */
export function yearPeriodLabel(year: number, start: Date, end: Date): string {
  if (BaseDateUtil.itIsCurrYear(start, end)) return '本年';
  if (BaseDateUtil.itIsLastYear(start, end)) return '上年';
  return `[${year}年]`;
}
