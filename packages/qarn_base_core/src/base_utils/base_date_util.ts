import { BaseDateTypeEnum, baseDateTypeEnumLabels } from '../base_enums/base_date_type_enum.ts';
import { BaseClock } from './base_clock.ts';

/** A period: its first and its last moment. */
export type BaseDatePeriod = [Date, Date];

const DAY_MS = 86_400_000;
// Presets end on whole seconds: 23:59:59.000.
const PRESET_END_MS = DAY_MS - 1000;

const dayPeriod = (instant: Date | number): BaseDatePeriod => {
  const start = BaseClock.startOfDay(instant);
  return [start, new Date(start.getTime() + PRESET_END_MS)];
};

// Monday 00:00:00 to Sunday 23:59:59 around the instant's day.
const weekAround = (instant: Date | number): BaseDatePeriod => {
  const start = BaseClock.addDays(BaseClock.startOfDay(instant), 1 - BaseClock.weekday(instant));
  return [start, new Date(BaseClock.addDays(start, 6).getTime() + PRESET_END_MS)];
};

const monthPeriod = (year: number, month: number): BaseDatePeriod => [
  BaseClock.fromWallClock({ year, month, day: 1 }),
  // Day 0 of the next month is the last day of this one; month 13 rolls into January.
  BaseClock.fromWallClock({ year, month: month + 1, day: 0, hour: 23, minute: 59, second: 59 }),
];

const yearPeriod = (year: number): BaseDatePeriod => [
  BaseClock.fromWallClock({ year, month: 1, day: 1 }),
  BaseClock.fromWallClock({ year, month: 12, day: 31, hour: 23, minute: 59, second: 59 }),
];

const hoursAgo = (hours: number): number => BaseClock.nowMillis() - hours * 3_600_000;

/** Periods, week numbers and the "+0800" forms of dates. */
export class BaseDateUtil {
  // --- periods and labels ---

  static getToday(): BaseDatePeriod {
    return dayPeriod(BaseClock.nowMillis());
  }

  static getYesterday(): BaseDatePeriod {
    return dayPeriod(hoursAgo(24));
  }

  static getBeforeYesterday(): BaseDatePeriod {
    return dayPeriod(hoursAgo(48));
  }

  static getCurrWeek(): BaseDatePeriod {
    return weekAround(BaseClock.nowMillis());
  }

  static getLastWeek(): BaseDatePeriod {
    return weekAround(hoursAgo(7 * 24));
  }

  static getCurrMonth(): BaseDatePeriod {
    const { year, month } = BaseClock.today();
    return monthPeriod(year, month);
  }

  static getLastMonth(): BaseDatePeriod {
    const { year, month } = BaseClock.today();
    return month === 1 ? monthPeriod(year - 1, 12) : monthPeriod(year, month - 1);
  }

  static getCurrYear(): BaseDatePeriod {
    return yearPeriod(BaseClock.today().year);
  }

  static getLastYear(): BaseDatePeriod {
    return yearPeriod(BaseClock.today().year - 1);
  }

  /** [1 January 00:00:00, 31 December 23:59:59] of the year. */
  static getSomeYear(year: number): BaseDatePeriod {
    return yearPeriod(year);
  }

  /** [first day 00:00:00, last day 23:59:59] of the month (1 to 12) of the year. */
  static getSomeMonth(year: number, month: number): BaseDatePeriod {
    return monthPeriod(year, month);
  }

  /** The preset period of a kind; empty for `customize` (and absent), which the user picks by hand. */
  static getTimePeriodForDateTypeEnum(type: BaseDateTypeEnum | undefined): Date[] {
    switch (type) {
      case BaseDateTypeEnum.today:
        return BaseDateUtil.getToday();
      case BaseDateTypeEnum.yesterday:
        return BaseDateUtil.getYesterday();
      case BaseDateTypeEnum.beforeYesterday:
        return BaseDateUtil.getBeforeYesterday();
      case BaseDateTypeEnum.week:
        return BaseDateUtil.getCurrWeek();
      case BaseDateTypeEnum.lastWeek:
        return BaseDateUtil.getLastWeek();
      case BaseDateTypeEnum.month:
        return BaseDateUtil.getCurrMonth();
      case BaseDateTypeEnum.lastMonth:
        return BaseDateUtil.getLastMonth();
      case BaseDateTypeEnum.year:
        return BaseDateUtil.getCurrYear();
      case BaseDateTypeEnum.lastYear:
        return BaseDateUtil.getLastYear();
      default:
        return [];
    }
  }

  /** The label of a kind; "" when absent. */
  static getCurrLabelForDateTypeEnum(type: BaseDateTypeEnum | undefined): string {
    return type === undefined ? '' : (baseDateTypeEnumLabels[type] ?? '');
  }

  /** The kind a label names; "本年" (the filter bar's word) also names `year`; absent for any other text. */
  static getCurrDateTypeEnumForLabel(label: string | undefined): BaseDateTypeEnum | undefined {
    if (label === '本年') return BaseDateTypeEnum.year;
    for (const [type, text] of Object.entries(baseDateTypeEnumLabels)) {
      if (text === label) return type as BaseDateTypeEnum;
    }
    return undefined;
  }

  /** The first preset the pair matches, by calendar days only; else `customize`. */
  static getCurrDateTypeEnum(start: Date, end: Date): BaseDateTypeEnum {
    const checks: [BaseDateTypeEnum, (s: Date, e: Date) => boolean][] = [
      [BaseDateTypeEnum.today, BaseDateUtil.itIsToday],
      [BaseDateTypeEnum.yesterday, BaseDateUtil.itIsYesterday],
      [BaseDateTypeEnum.beforeYesterday, BaseDateUtil.itIsBeforeYesterday],
      [BaseDateTypeEnum.week, BaseDateUtil.itIsCurrWeek],
      [BaseDateTypeEnum.lastWeek, BaseDateUtil.itIsLastWeek],
      [BaseDateTypeEnum.month, BaseDateUtil.itIsCurrMonth],
      [BaseDateTypeEnum.lastMonth, BaseDateUtil.itIsLastMonth],
      [BaseDateTypeEnum.year, BaseDateUtil.itIsCurrYear],
      [BaseDateTypeEnum.lastYear, BaseDateUtil.itIsLastYear],
    ];
    return checks.find(([, matches]) => matches(start, end))?.[0] ?? BaseDateTypeEnum.customize;
  }

  static getCurrLabel(start: Date, end: Date): string {
    return BaseDateUtil.getCurrLabelForDateTypeEnum(BaseDateUtil.getCurrDateTypeEnum(start, end));
  }

  static itIsToday(start: Date, end: Date): boolean {
    return BaseClock.isSameDay(start, end) && BaseClock.isSameDay(start, BaseClock.nowMillis());
  }

  static itIsYesterday(start: Date, end: Date): boolean {
    return BaseClock.isSameDay(start, end) && BaseClock.isSameDay(start, hoursAgo(24));
  }

  static itIsBeforeYesterday(start: Date, end: Date): boolean {
    return BaseClock.isSameDay(start, end) && BaseClock.isSameDay(start, hoursAgo(48));
  }

  static itIsCurrWeek(start: Date, end: Date): boolean {
    return BaseDateUtil.compareDateTimeList(BaseDateUtil.getCurrWeek(), [start, end]);
  }

  static itIsLastWeek(start: Date, end: Date): boolean {
    return BaseDateUtil.compareDateTimeList(BaseDateUtil.getLastWeek(), [start, end]);
  }

  static itIsCurrMonth(start: Date, end: Date): boolean {
    return BaseDateUtil.compareDateTimeList(BaseDateUtil.getCurrMonth(), [start, end]);
  }

  static itIsLastMonth(start: Date, end: Date): boolean {
    return BaseDateUtil.compareDateTimeList(BaseDateUtil.getLastMonth(), [start, end]);
  }

  static itIsCurrYear(start: Date, end: Date): boolean {
    return BaseDateUtil.compareDateTimeList(BaseDateUtil.getCurrYear(), [start, end]);
  }

  static itIsLastYear(start: Date, end: Date): boolean {
    return BaseDateUtil.compareDateTimeList(BaseDateUtil.getLastYear(), [start, end]);
  }

  /** Whether both fall on the same calendar day; the time of day is ignored. */
  static compareDateTime(a: Date, b: Date): boolean {
    return BaseClock.isSameDay(a, b);
  }

  /** Same length, and the same calendar day at every position. */
  static compareDateTimeList(a: readonly Date[], b: readonly Date[]): boolean {
    return a.length === b.length && a.every((date, i) => BaseDateUtil.compareDateTime(date, b[i]!));
  }

  // --- weeks ---
  // Weeks run Monday to Sunday; week 1 is the week holding 1 January, however short.

  /** The week number of the date's day (today when none is given). */
  static weekOfYear(date?: Date): number {
    const instant = date ?? BaseClock.now();
    const firstDay = BaseClock.fromWallClock({ year: BaseClock.toWallClock(instant).year, month: 1, day: 1 });
    const dayOfYear = BaseClock.daysBetween(firstDay, instant) + 1;
    return Math.floor((dayOfYear - 1 + BaseClock.weekday(firstDay) - 1) / 7) + 1;
  }

  /**
   * [Monday 00:00:00.000, Sunday 23:59:59.999] of the week of the year (the current year when none is given),
   * cut at 1 January and 31 December. Whether the year has that week is not checked.
   */
  static weekToDayFormat(week: number, year?: number): BaseDatePeriod {
    const y = year ?? BaseClock.today().year;
    const firstDay = BaseClock.fromWallClock({ year: y, month: 1, day: 1 });
    const sunday = BaseClock.addDays(firstDay, 7 * week - BaseClock.weekday(firstDay));
    let start = BaseClock.addDays(sunday, -6);
    let end = BaseClock.endOfDay(sunday);
    const startYear = BaseClock.toWallClock(start).year;
    const endYear = BaseClock.toWallClock(end).year;
    if (startYear !== endYear) {
      if (startYear === y) end = BaseClock.fromWallClock({ year: y + 1, month: 1, day: 1, millisecond: -1 });
      else if (endYear === y) start = firstDay;
    }
    return [start, end];
  }

  /** The same as `weekToDayFormat(week, year)`. */
  static getSomeWeek(year: number, week: number): BaseDatePeriod {
    return BaseDateUtil.weekToDayFormat(week, year);
  }

  /** The number of weeks of the year: the week number of its 31 December (53, or 54). */
  static getWeeksThereAreInTheYear(year: number): number {
    return BaseDateUtil.weekOfYear(BaseClock.fromWallClock({ year, month: 12, day: 31 }));
  }

  // --- time zone texts ---

  /**
   * The sending form of a period bound: a date-time or a readable date text in "+0800" form, a text already
   * holding "+0800" unchanged, and the empty text for anything absent or unreadable.
   */
  static dateTimeAddTimeZone(value: unknown): string {
    if (value === undefined || value === null) return '';
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : BaseClock.toSendingText(value);
    if (typeof value !== 'string') return '';
    if (value.includes(BaseClock.offsetText)) return value;
    const parsed = BaseClock.parse(value);
    return parsed ? BaseClock.toSendingText(parsed.instant) : '';
  }

  /** Each bound of a period by `dateTimeAddTimeZone`, in order. */
  static dateListAddTimeZone(values: readonly unknown[]): string[] {
    return Array.isArray(values) ? values.map((v) => BaseDateUtil.dateTimeAddTimeZone(v)) : [];
  }
}
