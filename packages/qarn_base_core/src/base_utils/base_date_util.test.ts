/*
 * Checks how BaseDateUtil turns a period kind into a start and end date, recognises the kind from
 * two dates, numbers the weeks of a year and maps kinds to labels. The period tests run once in
 * New York and once in Shanghai with the same expected values, since results must depend on the
 * UTC+8 clock and not on the device. Where a result depends on the current date, the test first
 * fixes "now" through BaseClock.setNow, which is undone after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BaseDateTypeEnum, baseDateTypeEnumValues } from '../base_enums/base_date_type_enum.ts';
import { BaseClock } from './base_clock.ts';
import { BaseDateUtil } from './base_date_util.ts';
import { BaseTransformUtil } from './base_transform_util.ts';

/**
 * Builds an instant from UTC+8 fields. The hour defaults to noon, well away from midnight, for
 * cases where only the day matters.
 */
const at = (year: number, month: number, day: number, hour = 12, minute = 0, second = 0, millisecond = 0) =>
  BaseClock.fromWallClock({ year, month, day, hour, minute, second, millisecond });

const text = (period: readonly Date[]) =>
  period.map((d) => BaseClock.format(d, 'YYYY-MM-DD HH:mm:ss.SSS')).join(' ~ ');

/**
 * Expected text of a period of whole days. It ends at 59.000 seconds, as presets, months and years
 * do; numbered weeks end at 59.999, so their tables spell the text out.
 */
const day = (from: string, to = from) => `${from} 00:00:00.000 ~ ${to} 23:59:59.000`;

const T = BaseDateTypeEnum;

// Clocks chosen near midnight, where a device-zone reading lands on another day.
const presetTable: [string, Date, Partial<Record<BaseDateTypeEnum, string>>][] = [
  [
    'Monday 8 Jan 2024 00:30',
    at(2024, 1, 8, 0, 30),
    {
      today: day('2024-01-08'),
      yesterday: day('2024-01-07'),
      beforeYesterday: day('2024-01-06'),
      week: day('2024-01-08', '2024-01-14'),
      lastWeek: day('2024-01-01', '2024-01-07'),
      month: day('2024-01-01', '2024-01-31'),
      lastMonth: day('2023-12-01', '2023-12-31'),
      year: day('2024-01-01', '2024-12-31'),
      lastYear: day('2023-01-01', '2023-12-31'),
    },
  ],
  [
    'Sunday 14 Jan 2024 23:30',
    at(2024, 1, 14, 23, 30),
    {
      today: day('2024-01-14'),
      yesterday: day('2024-01-13'),
      beforeYesterday: day('2024-01-12'),
      week: day('2024-01-08', '2024-01-14'),
      lastWeek: day('2024-01-01', '2024-01-07'),
      lastMonth: day('2023-12-01', '2023-12-31'),
    },
  ],
  [
    'leap day Thursday 29 Feb 2024',
    at(2024, 2, 29),
    {
      yesterday: day('2024-02-28'),
      week: day('2024-02-26', '2024-03-03'),
      lastWeek: day('2024-02-19', '2024-02-25'),
      month: day('2024-02-01', '2024-02-29'),
      lastMonth: day('2024-01-01', '2024-01-31'),
    },
  ],
  [
    'Friday 1 Mar 2024 00:10',
    at(2024, 3, 1, 0, 10),
    {
      yesterday: day('2024-02-29'),
      beforeYesterday: day('2024-02-28'),
      lastMonth: day('2024-02-01', '2024-02-29'),
    },
  ],
  [
    'Wednesday 15 Feb 2023',
    at(2023, 2, 15, 9),
    { week: day('2023-02-13', '2023-02-19'), month: day('2023-02-01', '2023-02-28') },
  ],
  [
    'Tuesday 31 Dec 2024 23:59:59.999',
    at(2024, 12, 31, 23, 59, 59, 999),
    {
      today: day('2024-12-31'),
      week: day('2024-12-30', '2025-01-05'),
      lastWeek: day('2024-12-23', '2024-12-29'),
      month: day('2024-12-01', '2024-12-31'),
      lastMonth: day('2024-11-01', '2024-11-30'),
      year: day('2024-01-01', '2024-12-31'),
      lastYear: day('2023-01-01', '2023-12-31'),
    },
  ],
  [
    'Wednesday 1 Jan 2025 00:00',
    at(2025, 1, 1, 0, 0),
    {
      today: day('2025-01-01'),
      yesterday: day('2024-12-31'),
      beforeYesterday: day('2024-12-30'),
      week: day('2024-12-30', '2025-01-05'),
      lastWeek: day('2024-12-23', '2024-12-29'),
      month: day('2025-01-01', '2025-01-31'),
      lastMonth: day('2024-12-01', '2024-12-31'),
      year: day('2025-01-01', '2025-12-31'),
      lastYear: day('2024-01-01', '2024-12-31'),
    },
  ],
];

/**
 * customize has no period of its own and gives an empty list, so it cannot take part in the round
 * trip.
 */
const presets = baseDateTypeEnumValues.filter((t) => t !== T.customize);

describe.each(['America/New_York', 'Asia/Shanghai'])('BaseDateUtil periods under TZ=%s', (zone) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    // Set in a hook because both describe bodies run while tests are being collected; an
    // assignment there would leave the second zone in force for both runs.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });
  afterEach(() => BaseClock.resetNow());

  it('runs in the zone', () => {
    // Confirms that the runtime took up the changed TZ. Otherwise both runs could use one zone and
    // the comparison would prove nothing. The offset is positive west of UTC, so New York gives
    // 300.
    expect(new Date(0).getTimezoneOffset()).toBe(zone === 'Asia/Shanghai' ? -480 : 300);
  });

  it.each(presetTable)('gives the presets at %s', (_name, now, expected) => {
    BaseClock.setNow(now);
    // A row lists only the kinds of interest at that clock. Object.entries widens the keys to
    // string, hence the cast, and the second argument of expect names the kind that failed.
    for (const [type, period] of Object.entries(expected)) {
      expect(text(BaseDateUtil.getTimePeriodForDateTypeEnum(type as BaseDateTypeEnum)), type).toBe(period);
    }
    // Each preset is recognised as itself.
    for (const type of presets) {
      // Runs over all presets, including those the row leaves out, so at each of these clocks no
      // two presets may share the same days.
      const [start, end] = BaseDateUtil.getTimePeriodForDateTypeEnum(type);
      expect(BaseDateUtil.getCurrDateTypeEnum(start!, end!), type).toBe(type);
    }
  });

  it('starts today at midnight UTC+8', () => {
    // 00:30 on 8 January at UTC+8 is still 16:30 on 7 January in UTC, so today starts at 16:00 UTC
    // on the 7th.
    BaseClock.setNow(at(2024, 1, 8, 0, 30));
    expect(BaseDateUtil.getToday()[0].getTime()).toBe(Date.UTC(2024, 0, 7, 16, 0));
    expect(BaseDateUtil.getToday()[1].getTime()).toBe(Date.UTC(2024, 0, 8, 15, 59, 59));
  });

  it('gives no preset for customize or an absent kind', () => {
    expect(BaseDateUtil.getTimePeriodForDateTypeEnum(T.customize)).toEqual([]);
    expect(BaseDateUtil.getTimePeriodForDateTypeEnum(undefined)).toEqual([]);
  });

  // Only the days count, which is why yesterday is recognised even with a start of 23:59 and an
  // end of 00:01. The order of the days does count: a week given backwards is customize.
  it.each([
    ['today, by the day only', at(2024, 1, 8, 8), at(2024, 1, 8, 9, 30), T.today],
    ['the Monday alone, not the week', at(2024, 1, 8, 0), at(2024, 1, 8, 0), T.today],
    ['yesterday and today', at(2024, 1, 7, 10), at(2024, 1, 8, 10), T.customize],
    ['yesterday', at(2024, 1, 7, 23, 59), at(2024, 1, 7, 0, 1), T.yesterday],
    ['the day before', at(2024, 1, 6), at(2024, 1, 6), T.beforeYesterday],
    ['this week at other hours', at(2024, 1, 8, 8), at(2024, 1, 14, 10), T.week],
    ['last week', at(2024, 1, 1), at(2024, 1, 7), T.lastWeek],
    ['this month', at(2024, 1, 1, 0), at(2024, 1, 31, 23, 59, 59, 999), T.month],
    ['last month', at(2023, 12, 1), at(2023, 12, 31), T.lastMonth],
    ['this year', at(2024, 1, 1), at(2024, 12, 31), T.year],
    ['last year', at(2023, 1, 1), at(2023, 12, 31), T.lastYear],
    ['a month one day short', at(2024, 1, 1), at(2024, 1, 30), T.customize],
    ['the reversed week', at(2024, 1, 14), at(2024, 1, 8), T.customize],
  ])('recognises %s on Monday 8 Jan 2024 00:30', (_name, start, end, expected) => {
    // On a Monday, today is also the first day of the week, so the end date has to decide between
    // the two.
    BaseClock.setNow(at(2024, 1, 8, 0, 30));
    expect(BaseDateUtil.getCurrDateTypeEnum(start, end)).toBe(expected);
    expect(BaseDateUtil.getCurrLabel(start, end)).toBe(BaseDateUtil.getCurrLabelForDateTypeEnum(expected));
  });

  it('compares calendar days of the business clock', () => {
    // Different days on a New York device, one day at UTC+8.
    expect(BaseDateUtil.compareDateTime(at(2024, 1, 8, 0, 30), at(2024, 1, 8, 23, 30))).toBe(true);
    // One millisecond apart, yet on different days: the comparison goes by calendar day, not by
    // elapsed time.
    expect(BaseDateUtil.compareDateTime(at(2024, 1, 7, 23, 59, 59, 999), at(2024, 1, 8, 0))).toBe(false);
    expect(BaseDateUtil.compareDateTime(at(2023, 1, 8), at(2024, 1, 8))).toBe(false);
    expect(BaseDateUtil.compareDateTimeList([], [])).toBe(true);
    // Lists of different length are unequal even when the shared positions match.
    expect(BaseDateUtil.compareDateTimeList([at(2024, 1, 8)], [at(2024, 1, 8), at(2024, 1, 8)])).toBe(false);
    expect(
      BaseDateUtil.compareDateTimeList([at(2024, 1, 8), at(2024, 1, 9)], [at(2024, 1, 8), at(2024, 1, 8)]),
    ).toBe(false);
  });

  // Week 1 starts on 1 January whatever its weekday, and a new week starts each Monday, unlike ISO
  // weeks. 1 January 2012 is a Sunday, so week 1 has one day; the other 365 days make 52 full
  // weeks and one day, which puts 31 December in week 54.
  it.each([
    [2020, 1, 1, 1],
    [2020, 1, 5, 1],
    [2020, 1, 6, 2],
    [2020, 12, 31, 53],
    [2012, 1, 1, 1],
    [2012, 1, 2, 2],
    [2012, 12, 31, 54],
    [2024, 1, 7, 1],
    [2024, 1, 8, 2],
  ])('numbers %i-%i-%i as week %i', (year, month, d, week) => {
    // Late in the day: the device's own day is already the next one in Shanghai, still the same in New York.
    expect(BaseDateUtil.weekOfYear(at(year, month, d, 0, 5))).toBe(week);
    expect(BaseDateUtil.weekOfYear(at(year, month, d, 23, 55))).toBe(week);
  });

  // Weeks are cut at the borders of the year: week 53 of 2020 stops on Thursday 31 December and
  // does not run on to the Sunday.
  it.each([
    [1, 2020, '2020-01-01 00:00:00.000 ~ 2020-01-05 23:59:59.999'],
    [2, 2020, '2020-01-06 00:00:00.000 ~ 2020-01-12 23:59:59.999'],
    [53, 2020, '2020-12-28 00:00:00.000 ~ 2020-12-31 23:59:59.999'],
    [1, 2012, '2012-01-01 00:00:00.000 ~ 2012-01-01 23:59:59.999'],
    [54, 2012, '2012-12-31 00:00:00.000 ~ 2012-12-31 23:59:59.999'],
    [1, 2024, '2024-01-01 00:00:00.000 ~ 2024-01-07 23:59:59.999'],
    [53, 2024, '2024-12-30 00:00:00.000 ~ 2024-12-31 23:59:59.999'],
  ])('gives week %i of %i', (week, year, expected) => {
    expect(text(BaseDateUtil.weekToDayFormat(week, year))).toBe(expected);
    // Same result as weekToDayFormat, but the arguments come in the opposite order; both are
    // numbers, so the compiler would not notice a swap.
    expect(text(BaseDateUtil.getSomeWeek(year, week))).toBe(expected);
  });

  // A 54th week needs a leap year that starts on a Sunday, as 2012 and 2040 do. 2023 also starts
  // on a Sunday but has 365 days: one day plus 52 full weeks, so 53.
  it.each([
    [2012, 54],
    [2020, 53],
    [2023, 53],
    [2024, 53],
    [2040, 54],
    [1970, 53],
  ])('tiles %i with %i weeks, each holding its own days', (year, weeks) => {
    expect(BaseDateUtil.getWeeksThereAreInTheYear(year)).toBe(weeks);
    // Holds the start expected of the coming week. Each pass moves it to one millisecond after the
    // week's end, so a gap or an overlap fails at the next start.
    let next = at(year, 1, 1, 0).getTime();
    for (let week = 1; week <= weeks; week++) {
      const [start, end] = BaseDateUtil.weekToDayFormat(week, year);
      expect(start.getTime(), `week ${week}`).toBe(next);
      expect(BaseDateUtil.weekOfYear(start)).toBe(week);
      expect(BaseDateUtil.weekOfYear(end)).toBe(week);
      next = end.getTime() + 1;
    }
    // The last week must end exactly where the next year begins, so the weeks together cover the
    // whole year.
    expect(next).toBe(at(year + 1, 1, 1, 0).getTime());
  });

  it('takes now for an absent date or year', () => {
    // At this moment it is Monday 6 January at UTC+8 but still Sunday the 5th in New York, where a
    // device reading would give week 1.
    BaseClock.setNow(at(2020, 1, 6, 0, 5));
    expect(BaseDateUtil.weekOfYear()).toBe(2);
    expect(text(BaseDateUtil.weekToDayFormat(1))).toBe('2020-01-01 00:00:00.000 ~ 2020-01-05 23:59:59.999');
  });

  it.each([
    [2024, 2, day('2024-02-01', '2024-02-29')],
    [2023, 2, day('2023-02-01', '2023-02-28')],
    [2024, 12, day('2024-12-01', '2024-12-31')],
    [2024, 4, day('2024-04-01', '2024-04-30')],
  ])('gives month %i-%i', (year, month, expected) => {
    expect(text(BaseDateUtil.getSomeMonth(year, month))).toBe(expected);
  });

  it('gives a given year', () => {
    expect(text(BaseDateUtil.getSomeYear(2020))).toBe(day('2020-01-01', '2020-12-31'));
  });
});

describe('BaseDateUtil labels', () => {
  // Reading back works only while the labels differ from one another; a shared label would return
  // the wrong kind for one of them.
  it.each(baseDateTypeEnumValues)('names %s and reads its label back', (type) => {
    const label = BaseDateUtil.getCurrLabelForDateTypeEnum(type);
    expect(label).not.toBe('');
    expect(BaseDateUtil.getCurrDateTypeEnumForLabel(label)).toBe(type);
  });

  // Two labels are read as the current year, though only 今年 is written. An unknown or absent label
  // gives undefined and does not fall back to customize.
  it.each([
    ['本年', T.year],
    ['今年', T.year],
    ['去年', T.lastYear],
    ['自定义', T.customize],
    ['上年', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads the label %s', (label, expected) => {
    expect(BaseDateUtil.getCurrDateTypeEnumForLabel(label)).toBe(expected);
  });

  it('stores a kind by its bare name and reads it back', () => {
    for (const type of baseDateTypeEnumValues) {
      const name = BaseTransformUtil.enumToString(type);
      // The stored name is the enum value itself, so changing a value would make names already
      // stored unreadable.
      expect(name).toBe(type);
      expect(BaseTransformUtil.enumFromString(baseDateTypeEnumValues, name)).toBe(type);
    }
    // Matching is exact: a name with the enum's prefix or with different capitals is not
    // recognised.
    expect(
      BaseTransformUtil.enumFromString(baseDateTypeEnumValues, 'BaseDateTypeEnum.month'),
    ).toBeUndefined();
    expect(BaseTransformUtil.enumFromString(baseDateTypeEnumValues, 'Month')).toBeUndefined();
  });

  it('gives the table labels and "" for an absent kind', () => {
    // The labels are compared in the order of baseDateTypeEnumValues, so reordering that list also
    // breaks this test.
    expect(baseDateTypeEnumValues.map((t) => BaseDateUtil.getCurrLabelForDateTypeEnum(t))).toEqual([
      '今天',
      '昨天',
      '前天',
      '本周',
      '上周',
      '本月',
      '上月',
      '今年',
      '去年',
      '自定义',
    ]);
    expect(BaseDateUtil.getCurrLabelForDateTypeEnum(undefined)).toBe('');
  });
});
