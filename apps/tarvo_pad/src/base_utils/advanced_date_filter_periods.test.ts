/*
 * Checks the functions that turn a chooser's answer, or the bar's starting props, into a period of
 * label, begin and end. Labels such as "本周" depend on the current time, so each group of period
 * tests pins the clock first and the hook below releases it afterwards. Periods are compared as
 * their label and their two "+0800" texts, which pins the exact millisecond of each end. The last
 * group covers the written form of the pop-up kinds and reading them back.
 */
import { BaseClock, BaseDateTypeEnum } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type AdvancedDateFilterPeriod,
  dayPeriod,
  initialPeriod,
  monthPeriod,
  popUpPeriod,
  weekPeriod,
  yearPeriod,
} from './advanced_date_filter_periods.ts';
import {
  TimePeriodsPopUpTypeEnum,
  timePeriodsPopUpTypeEnumOf,
  timePeriodsPopUpTypeEnumText,
} from './time_periods_pop_up_type_enum.ts';

const T = BaseDateTypeEnum;
/**
 * Builds the date from wall-clock parts, so the machine's own time zone does not shift the day.
 */
const day = (year: number, month: number, d: number) => BaseClock.fromWallClock({ year, month, day: d });
/**
 * Passes undefined through, so a function that yields no period fails the comparison instead of
 * throwing here.
 */
const texts = (p: AdvancedDateFilterPeriod | undefined) =>
  p && [p.label, BaseClock.toSendingText(p.begin), BaseClock.toSendingText(p.end)];

afterEach(() => BaseClock.resetNow());

// Half an hour before midnight, a label worked out in a zone one hour further east would already
// take 21 March for today.
describe('the bar’s choosers, on Wednesday 20 March 2024 at 23:30 (UTC+8)', () => {
  beforeEach(() =>
    BaseClock.setNow(BaseClock.fromWallClock({ year: 2024, month: 3, day: 20, hour: 23, minute: 30 })),
  );

  // Each row holds a function, not a period: the table is built while the tests are collected,
  // before beforeEach pins the clock. Weeks start on Monday and are counted from 1 January, itself
  // a Monday in 2024, so week 12 starts on day 1 + 11 × 7 = 78, which is 18 March. Week 53 starts
  // on day 365 and keeps only two days. Week periods end at .999, while day, month and year
  // periods end at .000.
  it.each<[string, () => AdvancedDateFilterPeriod | undefined, string, string, string]>([
    [
      'day: today',
      () => dayPeriod(day(2024, 3, 20)),
      '今天',
      '2024-03-20T00:00:00.000+0800',
      '2024-03-20T23:59:59.000+0800',
    ],
    [
      'day: yesterday',
      () => dayPeriod(day(2024, 3, 19)),
      '昨天',
      '2024-03-19T00:00:00.000+0800',
      '2024-03-19T23:59:59.000+0800',
    ],
    [
      'day: this year',
      () => dayPeriod(day(2024, 3, 5)),
      '03-05',
      '2024-03-05T00:00:00.000+0800',
      '2024-03-05T23:59:59.000+0800',
    ],
    [
      'day: another year',
      () => dayPeriod(day(2023, 3, 5)),
      '2023-03-05',
      '2023-03-05T00:00:00.000+0800',
      '2023-03-05T23:59:59.000+0800',
    ],
    [
      'week: this week',
      () => weekPeriod(2024, 12),
      '本周',
      '2024-03-18T00:00:00.000+0800',
      '2024-03-24T23:59:59.999+0800',
    ],
    [
      'week: last week',
      () => weekPeriod(2024, 11),
      '上周',
      '2024-03-11T00:00:00.000+0800',
      '2024-03-17T23:59:59.999+0800',
    ],
    [
      'week: another',
      () => weekPeriod(2024, 5),
      '2024年 第5周',
      '2024-01-29T00:00:00.000+0800',
      '2024-02-04T23:59:59.999+0800',
    ],
    // 1 January 2025 is a Wednesday: week 1 is cut at the turn of the year.
    [
      'week: cut at New Year',
      () => weekPeriod(2025, 1),
      '2025年 第1周',
      '2025-01-01T00:00:00.000+0800',
      '2025-01-05T23:59:59.999+0800',
    ],
    [
      'week: cut at New Year’s Eve',
      () => weekPeriod(2024, 53),
      '2024年 第53周',
      '2024-12-30T00:00:00.000+0800',
      '2024-12-31T23:59:59.999+0800',
    ],
    [
      'month: this month',
      () => monthPeriod(2024, 3),
      '本月',
      '2024-03-01T00:00:00.000+0800',
      '2024-03-31T23:59:59.000+0800',
    ],
    [
      'month: last month',
      () => monthPeriod(2024, 2),
      '上月',
      '2024-02-01T00:00:00.000+0800',
      '2024-02-29T23:59:59.000+0800',
    ],
    [
      'month: another',
      () => monthPeriod(2023, 3),
      '2023-03',
      '2023-03-01T00:00:00.000+0800',
      '2023-03-31T23:59:59.000+0800',
    ],
    [
      'year: this year',
      () => yearPeriod(2024),
      '本年',
      '2024-01-01T00:00:00.000+0800',
      '2024-12-31T23:59:59.000+0800',
    ],
    [
      'year: last year',
      () => yearPeriod(2023),
      '上年',
      '2023-01-01T00:00:00.000+0800',
      '2023-12-31T23:59:59.000+0800',
    ],
    [
      'year: another',
      () => yearPeriod(2020),
      '2020',
      '2020-01-01T00:00:00.000+0800',
      '2020-12-31T23:59:59.000+0800',
    ],
    [
      'pop-up: this year',
      () => popUpPeriod(T.year, '2024-01-01T00:00:00.000+0800', '2024-12-31T23:59:59.000+0800'),
      '今年',
      '2024-01-01T00:00:00.000+0800',
      '2024-12-31T23:59:59.000+0800',
    ],
    [
      'pop-up: last year',
      () => popUpPeriod(T.lastYear, '2023-01-01T00:00:00.000+0800', '2023-12-31T23:59:59.000+0800'),
      '去年',
      '2023-01-01T00:00:00.000+0800',
      '2023-12-31T23:59:59.000+0800',
    ],
    [
      'pop-up: custom',
      () => popUpPeriod(T.customize, '2024-03-01T00:00:00.000+0800', '2024-03-15T23:59:59.999+0800'),
      '2024-03-01~2024-03-15',
      '2024-03-01T00:00:00.000+0800',
      '2024-03-15T23:59:59.999+0800',
    ],
  ])('%s', (_, choose, label, begin, end) => {
    // The row's function runs only here, with the clock already pinned.
    expect(texts(choose())).toEqual([label, begin, end]);
  });

  it('a pop-up report whose texts do not read changes nothing', () => {
    // One unreadable text is enough to give undefined, even though the end is valid. The bar's
    // choose returns early on undefined, so neither its label nor the page changes.
    expect(popUpPeriod(T.customize, '', '2024-03-15T23:59:59.999+0800')).toBeUndefined();
  });
});

describe('the period the bar starts with, on 15 May 2024', () => {
  beforeEach(() => BaseClock.setNow(BaseClock.fromWallClock({ year: 2024, month: 5, day: 15, hour: 9 })));

  // A readable range wins over the kind: the first row gives "本月" although yesterday is asked for.
  // A range that matches a preset is widened to it, so 08:00 to 10:00 on 14 May becomes the whole
  // of that day; one that matches none keeps its own ends. If either text does not read, the kind
  // decides, and both undefined and customize fall back to today.
  it.each<[string, string, string, BaseDateTypeEnum | undefined, string, string, string]>([
    [
      'a May range in May, whatever the kind',
      '2024-05-01T00:00:00.000+0800',
      '2024-05-31T23:59:59.000+0800',
      T.yesterday,
      '本月',
      '2024-05-01T00:00:00.000+0800',
      '2024-05-31T23:59:59.000+0800',
    ],
    [
      'a preset range without "+0800"',
      '2024-05-14T08:00:00',
      '2024-05-14T10:00:00',
      undefined,
      '昨天',
      '2024-05-14T00:00:00.000+0800',
      '2024-05-14T23:59:59.000+0800',
    ],
    [
      'a range that matches no preset, kept as given',
      '2024-03-01T00:00:00.000+0800',
      '2024-03-15T23:59:59.999+0800',
      T.month,
      '2024-03-01~2024-03-15',
      '2024-03-01T00:00:00.000+0800',
      '2024-03-15T23:59:59.999+0800',
    ],
    [
      'none, with yesterday',
      '',
      '',
      T.yesterday,
      '昨天',
      '2024-05-14T00:00:00.000+0800',
      '2024-05-14T23:59:59.000+0800',
    ],
    [
      'none, with this year',
      '',
      '',
      T.year,
      '今年',
      '2024-01-01T00:00:00.000+0800',
      '2024-12-31T23:59:59.000+0800',
    ],
    [
      'none, without a kind',
      '',
      '',
      undefined,
      '今天',
      '2024-05-15T00:00:00.000+0800',
      '2024-05-15T23:59:59.000+0800',
    ],
    [
      'none, with customize',
      '',
      '',
      T.customize,
      '今天',
      '2024-05-15T00:00:00.000+0800',
      '2024-05-15T23:59:59.000+0800',
    ],
    [
      'an unreadable begin',
      'gestern',
      '2024-05-31T23:59:59.000+0800',
      T.lastMonth,
      '上月',
      '2024-04-01T00:00:00.000+0800',
      '2024-04-30T23:59:59.000+0800',
    ],
  ])('%s', (_, start, end, kind, label, begin, finish) => {
    // These rows can hold plain values, because the period is worked out inside the test, after
    // the clock is pinned.
    expect(texts(initialPeriod(start, end, kind))).toEqual([label, begin, finish]);
  });
});

describe('TimePeriodsPopUpTypeEnum', () => {
  it('has five members written "TimePeriodsPopUpTypeEnum." and the name, read back by name only', () => {
    // Object.values follows the order of declaration, so this list fixes the order of the members
    // as well as their texts.
    expect(Object.values(TimePeriodsPopUpTypeEnum).map(timePeriodsPopUpTypeEnumText)).toEqual([
      'TimePeriodsPopUpTypeEnum.day',
      'TimePeriodsPopUpTypeEnum.week',
      'TimePeriodsPopUpTypeEnum.month',
      'TimePeriodsPopUpTypeEnum.year',
      'TimePeriodsPopUpTypeEnum.customize',
    ]);
    expect(timePeriodsPopUpTypeEnumOf('week')).toBe(TimePeriodsPopUpTypeEnum.week);
    // "toString" is a name that every plain object inherits, so a bare property lookup would
    // return a function here instead of undefined.
    expect(timePeriodsPopUpTypeEnumOf('toString')).toBeUndefined();
  });
});
