/*
 * Checks that day, week, month and year labels use a relative name for the current and the
 * previous period and a bracketed date for older ones, with the clock pinned just after midnight
 * on a Monday.
 */
import { BaseClock, BaseDateUtil } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dayPeriodLabel, monthPeriodLabel, weekPeriodLabel, yearPeriodLabel } from './period_labels.ts';

const at = (year: number, month: number, day: number, hour = 0) =>
  BaseClock.fromWallClock({ year, month, day, hour });
/**
 * First and last instant of the day, the pair the label function compares with today and
 * yesterday.
 */
const whole = (d: Date): [Date, Date] => [BaseClock.startOfDay(d), BaseClock.endOfDay(d)];

// Monday 8 January 2024 00:30 at UTC+8: Sunday afternoon in New York.
beforeEach(() => BaseClock.setNow(at(2024, 1, 8, 0).getTime() + 30 * 60_000));
afterEach(() => BaseClock.resetNow());

describe('period labels', () => {
  // The bracketed day drops its year only within the current one, 2024 here.
  it.each([
    [at(2024, 1, 8), '今天'],
    [at(2024, 1, 7), '昨天'],
    [at(2024, 1, 6), '[01月06日]'],
    [at(2023, 3, 5), '[2023年03月05日]'],
  ])('names the day %s', (day, expected) => {
    expect(dayPeriodLabel(...whole(day))).toBe(expected);
  });

  // 1 January 2024 is a Monday, so week 1 ends on the 7th and the pinned 8th opens week 2.
  it.each([
    [2024, 2, '本周'],
    [2024, 1, '上周'],
    [2023, 5, '[2023年 第5周]'],
  ])('names week %i-%i', (year, week, expected) => {
    expect(weekPeriodLabel(year, week, ...BaseDateUtil.getSomeWeek(year, week))).toBe(expected);
  });

  // The previous month of January lies in another year, yet keeps its relative name.
  it.each([
    [2024, 1, '本月'],
    [2023, 12, '上月'],
    [2023, 5, '[2023年05月]'],
  ])('names month %i-%i', (year, month, expected) => {
    expect(monthPeriodLabel(year, month, ...BaseDateUtil.getSomeMonth(year, month))).toBe(expected);
  });

  it.each([
    [2024, '本年'],
    [2023, '上年'],
    [2020, '[2020年]'],
  ])('names year %i', (year, expected) => {
    expect(yearPeriodLabel(year, ...BaseDateUtil.getSomeYear(year))).toBe(expected);
  });
});
