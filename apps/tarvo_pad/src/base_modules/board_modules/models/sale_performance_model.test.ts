/*
 * Checks the period, scope, figure-text and colour rules behind the sales performance card, its
 * details page and its rankings, alongside the matching functions of the home card. The setup puts
 * an in-memory store under the storage utility and stops the clock, so role and date are the two
 * inputs a test controls. A role written by signInAs is read back when a path or parameter
 * function is called, so signing in must come before the call. Expected dates are built through
 * the same clock utility as the stopped time, which keeps them independent of the machine's time
 * zone.
 */
import Decimal from 'decimal.js';
import {
  BaseClock,
  BaseDateTypeEnum,
  BaseKeyValueModel,
  BaseStorageUtil,
  MemoryKeyValueStore,
} from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TimePeriodsPopUpTypeEnum } from '../../../base_utils/time_periods_pop_up_type_enum.ts';
import {
  getTitle,
  getQueryDimension as homeCardDimension,
  getRequestParam as homeCardParam,
  getDetailsQueryDimension as homeDetailsDimension,
  homePeriods,
} from '../../home_modules/modules/performances/home_performance_model.ts';
import {
  brandRateText,
  choosePeriod,
  firstSaleDates,
  fractionPercentText,
  initListRowColor,
  performanceLinePrefix,
  performanceRequestParam,
  performanceRequestPath,
  popUpTypeArgument,
  popUpTypeOfKind,
  salePerformanceTabs,
  salesRateOf,
  savedTabIndex,
  tableRowColor,
  tabPeriod,
  targetTypeOfKind,
} from './sale_performance_model.ts';
import { getRequestParam as rankingParam, getRequestPath as rankingPath } from './sale_ranking_model.ts';

/**
 * Token contents written to storage as JSON. userType 1 leads to the range services, while
 * depotManager turns the scope type from 1 into 2 without changing the service.
 */
const roles = {
  clerk: { userType: 2 },
  manager: { userType: 2, depotManager: true },
  hq: { userType: 1 },
} as const;
type Role = keyof typeof roles;

let store: MemoryKeyValueStore;
/**
 * Writes to the current test's store, so it can only be called once beforeEach has created that
 * store. The tests go on without awaiting it and read the role straight away.
 */
const signInAs = (role: Role) => store.setItem('BaseStorageEnum.tokenInfo', JSON.stringify(roles[role]));
const at = (year: number, month: number, day: number, hour = 0) =>
  BaseClock.fromWallClock({ year, month, day, hour });
/**
 * Gives a day's bound in the form the requests carry: midnight by default, 23:59:59 with end set.
 * A period's last second therefore belongs to its last day, not to the next midnight.
 */
const send = (year: number, month: number, day: number, end = false) =>
  BaseClock.toSendingText(
    BaseClock.fromWallClock({ year, month, day, ...(end ? { hour: 23, minute: 59, second: 59 } : {}) }),
  );

beforeEach(async () => {
  // A new store for each test keeps a role signed in by one test from deciding the scope in the
  // next.
  store = new MemoryKeyValueStore();
  await BaseStorageUtil.getInstance(store);
  // A Wednesday.
  BaseClock.setNow(at(2026, 5, 13, 10));
});
// The stopped time lives in the shared clock, outside the store, so it has to be released
// separately.
afterEach(() => BaseClock.resetNow());

describe('the periods of the cards', () => {
  // Expected bounds follow from the stopped date. Weeks run Monday to Sunday, so Wednesday 13 May
  // 2026 gives 11 to 17 May, while month and year reach their last day even though it lies in the
  // future.
  it.each([
    ['今天', 1, TimePeriodsPopUpTypeEnum.day, [send(2026, 5, 13), send(2026, 5, 13, true)]],
    ['昨天', 1, TimePeriodsPopUpTypeEnum.day, [send(2026, 5, 12), send(2026, 5, 12, true)]],
    ['本周', 1, TimePeriodsPopUpTypeEnum.week, [send(2026, 5, 11), send(2026, 5, 17, true)]],
    ['本月', 2, TimePeriodsPopUpTypeEnum.month, [send(2026, 5, 1), send(2026, 5, 31, true)]],
    ['本年', 3, TimePeriodsPopUpTypeEnum.year, [send(2026, 1, 1), send(2026, 12, 31, true)]],
  ])('%s: targetType %i, pop-up %s, both cards', (label, targetType, popUpType, saleDate) => {
    const boardTab = salePerformanceTabs.find((t) => t.value === label) as BaseKeyValueModel;
    expect(tabPeriod(boardTab)).toEqual({ targetType, saleDate, popUpType });
    // The board's tab period needs no role, but the home card's parameters do: the clerk is what
    // puts type 1 in the body expected below.
    signInAs('clerk');
    const homeTab = homePeriods.find((t) => t.value === label) as BaseKeyValueModel;
    expect(homeCardParam(homeTab)).toEqual({ targetType, type: 1, saleDate });
  });

  it('keeps the tab orders of the two cards', () => {
    // The key equals the position in the list, and a saved tab is restored by that position.
    // Reordering the labels would make an already saved index open a different period.
    expect(salePerformanceTabs.map((t) => [t.key, t.value])).toEqual([
      [0, '今天'],
      [1, '昨天'],
      [2, '本周'],
      [3, '本月'],
      [4, '本年'],
    ]);
    expect(homePeriods.map((t) => t.value)).toEqual(['昨天', '今天', '本周', '本月', '本年']);
  });

  // Only digits pass, after trimming, and the number must be below the five tabs. So "5" is well
  // formed but out of range, "-1" and "1.5" fail on their sign and point, and " 3 " still opens
  // tab 3.
  it.each([
    ['0', 0],
    ['4', 4],
    ['2', 2],
    ['5', 0],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
    ['', 0],
    [' 3 ', 3],
  ])('a saved tab index %j opens tab %i', (saved, index) => {
    expect(savedTabIndex(saved)).toBe(index);
  });
});

describe('scope by role', () => {
  // Plain markers instead of dates: the parameter functions copy the two texts without parsing
  // them, so the bodies must contain exactly these.
  const saleDate = ['b', 'e'];
  it.each<[Role, string, Record<string, unknown>, number, number, string]>([
    [
      'clerk',
      '/qarn-service-mobile-center/depot/sales/target/v1/query/performance',
      { targetType: 2, type: 1, saleDate },
      1,
      1,
      '我的销售业绩',
    ],
    [
      'manager',
      '/qarn-service-mobile-center/depot/sales/target/v1/query/performance',
      { targetType: 2, type: 2, saleDate },
      2,
      2,
      '本店销售业绩',
    ],
    [
      'hq',
      '/qarn-service-mobile-center/depot/sales/target/v1/query/range/performance',
      { targetType: 2, saleDate, depotFilter: {} },
      1,
      3,
      '销售业绩',
    ],
  ])(
    '%s: figures path and body, card and page dimensions, title',
    (role, path, body, cardType, pageType, title) => {
      signInAs(role);
      expect(performanceRequestPath()).toBe(path);
      // The card's dimension is handed in as the scope type. For head office it is 1, yet the
      // expected body has no type, because that branch replaces it with an empty depot filter.
      expect(performanceRequestParam(2, homeCardDimension(), saleDate)).toEqual(body);
      expect(homeCardDimension()).toBe(cardType);
      expect(homeDetailsDimension()).toBe(pageType);
      expect(getTitle()).toBe(title);
    },
  );

  // Only the style ranking outside head office carries paging, rankType and type, the last two
  // from the default style argument. Head office sends the same body for each of the three kinds,
  // and only the path tells them apart.
  it.each<[Role, 'style' | 'brand' | 'clerk', string, Record<string, unknown>]>([
    [
      'clerk',
      'style',
      '/qarn-service-mobile-center/depot/skc/sale/rank/v1/query',
      { pageIndex: 1, pageSize: 20, rankType: 1, type: 1, saleDate },
    ],
    ['clerk', 'brand', '/qarn-service-mobile-center/depot/sales/target/v1/query/depot/brand', { saleDate }],
    ['manager', 'clerk', '/qarn-service-mobile-center/depot/sales/target/v1/query/clerk/rank', { saleDate }],
    [
      'hq',
      'style',
      '/qarn-service-mobile-center/depot/skc/sale/rank/v1/query/range/depot',
      { saleDate, depotFilter: {} },
    ],
    [
      'hq',
      'brand',
      '/qarn-service-mobile-center/depot/sales/target/v1/query/range/depot/brand',
      { saleDate, depotFilter: {} },
    ],
    [
      'hq',
      'clerk',
      '/qarn-service-mobile-center/depot/sales/target/v1/query/range/clerk/rank',
      { saleDate, depotFilter: {} },
    ],
  ])('%s: the %s ranking', (role, kind, path, body) => {
    signInAs(role);
    expect(rankingPath(kind)).toBe(path);
    expect(rankingParam(kind, saleDate)).toEqual(body);
  });
});

describe('the figure texts', () => {
  // The cases sit around the rounding digit, the fifth decimal of the fraction. 0.00005 has 0
  // units and a fifth decimal of 5, so it becomes 1 unit, 0.01%; 0.000049 has a 4 there and stays
  // 0.00%. 1.005 gives 10050 units, 100.50%.
  it.each([
    [0.8567, '85.67%'],
    [0.85, '85.00%'],
    [0.2567, '25.67%'],
    [0.123456, '12.35%'],
    [0.000049, '0.00%'],
    [0.00005, '0.01%'],
    [1.005, '100.50%'],
    [0.0000449, '0.00%'],
    [2, '200.00%'],
    [-0.12345, '-12.35%'],
    [-0.00001, '0.00%'],
    [1e-7, '0.00%'],
    [123.456789, '12345.68%'],
  ])('%d reads %s, as decimal.js rounds it', (value, text) => {
    expect(fractionPercentText(value)).toBe(text);
    // Repeats the calculation with decimal arithmetic as a second source beside the literal text.
    // Half up moves a tie away from zero, as the function does by rounding the digits without
    // their sign: -0.12345 becomes 1235 units, then -12.35%.
    const expected = `${new Decimal(value).times(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)}%`;
    // A minus on a zero result is taken off the expected text, since the function shows the sign
    // only while the rounded units are not zero.
    expect(fractionPercentText(value)).toBe(expected === '-0.00%' ? '0.00%' : expected);
  });

  // The value stays unrounded for the ring while the text has two decimals. A numeric string
  // counts as a number; null, an absent field or other text falls back to 0.
  it.each([
    [{ salesRate: 0.8567 }, 0.8567, '85.67%'],
    [{ salesRate: '0.5' }, 0.5, '50.00%'],
    [{}, 0, '0.00%'],
    [{ salesRate: 'x' }, 0, '0.00%'],
    [null, 0, '0.00%'],
  ])('the ring of %j', (data, value, text) => {
    expect(salesRateOf(data)).toEqual({ value, text });
  });

  // Only what reads as a number is formatted. A dash or a column caption comes back as it was, so
  // the same function can serve a table's header cell.
  it.each([
    [0.2567, '25.67%'],
    ['0.25674', '25.67%'],
    ['-', '-'],
    [undefined, ''],
    ['', ''],
    ['占比', '占比'],
  ])('a brand rate of %j reads %j', (rate, text) => expect(brandRateText(rate)).toBe(text));

  // The label wins over the tab whenever it is not empty, and the custom label is blanked after
  // that choice. A custom label beside the tab "今天" therefore gives no prefix instead of falling
  // back to the tab.
  it.each([
    ['', '本周', '本周'],
    ['本月', '今天', '本月'],
    ['自定义', '今天', ''],
    ['', '自定义', ''],
    ['05-03~05-09', '本周', '05-03~05-09'],
  ])('the prefix of label %j and tab %j is %j', (label, tab, prefix) => {
    expect(performanceLinePrefix(label, new BaseKeyValueModel({ key: 0, value: tab }))).toBe(prefix);
  });

  it('colours ranks and rows', () => {
    // Positions start at 1, so both 0 and 4 have no rank colour and leave the choice to the
    // caller.
    expect([1, 2, 3, 4, 0].map(initListRowColor)).toEqual([
      0xffde4f3e,
      0xffeb5390,
      0xfff5c144,
      undefined,
      undefined,
    ]);
    expect([0, 1, 2, 3].map(tableRowColor)).toEqual([0xfff5f5f5, 0xffffffff, 0xfff5f5f5, 0xffffffff]);
  });
});

describe('a period chosen on a details page', () => {
  // Named periods are recognised before a date text is built. 4 to 10 May is last week, but 3 to 9
  // May starts on a Sunday and stays a custom range. The year is left out only if each date falls
  // in the current one, so 31 December 2025 to 1 January 2026 shows both years.
  it.each([
    ['3 to 9 May', send(2026, 5, 3), send(2026, 5, 9, true), '05-03~05-09', 1],
    ['a single day of last year', send(2025, 2, 7), send(2025, 2, 7, true), '2025-02-07', 1],
    ['a single day of this year', send(2026, 3, 7), send(2026, 3, 7, true), '03-07', 1],
    ['two days in different years', send(2025, 12, 31), send(2026, 1, 1, true), '2025-12-31~2026-01-01', 1],
    ['two days of last year', send(2025, 3, 1), send(2025, 3, 2, true), '2025-03-01~2025-03-02', 1],
    ['today', send(2026, 5, 13), send(2026, 5, 13, true), '今天', 1],
    ['the day before yesterday', send(2026, 5, 11), send(2026, 5, 11, true), '前天', 1],
    ['last week', send(2026, 5, 4), send(2026, 5, 10, true), '上周', 1],
    ['this month', send(2026, 5, 1), send(2026, 5, 31, true), '本月', 2],
    ['last month', send(2026, 4, 1), send(2026, 4, 30, true), '上月', 2],
    ['this year', send(2026, 1, 1), send(2026, 12, 31, true), '今年', 3],
    ['last year', send(2025, 1, 1), send(2025, 12, 31, true), '去年', 3],
  ])('%s', (_, begin, end, label, targetType) => {
    expect(choosePeriod(begin, end)).toEqual({ label, targetType });
  });

  it('starts on yesterday without two dates, and reads the pop-up kind', () => {
    const yesterday = [send(2026, 5, 12), send(2026, 5, 12, true)];
    expect(firstSaleDates(undefined)).toEqual(yesterday);
    // One date is not enough: the given begin is dropped too, so a range never mixes an argument
    // with a default.
    expect(firstSaleDates([send(2026, 5, 1)])).toEqual(yesterday);
    expect(firstSaleDates(['a', 'b'])).toEqual(['a', 'b']);
    expect(popUpTypeArgument(TimePeriodsPopUpTypeEnum.week)).toBe(TimePeriodsPopUpTypeEnum.week);
    expect(popUpTypeArgument('month')).toBe(TimePeriodsPopUpTypeEnum.month);
    expect(popUpTypeArgument(undefined)).toBe(TimePeriodsPopUpTypeEnum.customize);
  });

  const { day, week, month, year, customize } = TimePeriodsPopUpTypeEnum;
  // Past periods such as last month have no pop-up kind of their own and open on the custom one,
  // yet they keep the target kind of their length: last month is custom with 2, last year custom
  // with 3.
  it.each([
    [BaseDateTypeEnum.today, day, 1],
    [BaseDateTypeEnum.yesterday, day, 1],
    [BaseDateTypeEnum.beforeYesterday, customize, 1],
    [BaseDateTypeEnum.week, week, 1],
    [BaseDateTypeEnum.lastWeek, customize, 1],
    [BaseDateTypeEnum.month, month, 2],
    [BaseDateTypeEnum.lastMonth, customize, 2],
    [BaseDateTypeEnum.year, year, 3],
    [BaseDateTypeEnum.lastYear, customize, 3],
    [BaseDateTypeEnum.customize, customize, 1],
    [undefined, customize, 1],
  ])('a card of period %s opens its details on the %s pop-up, with target kind %s', (kind, popUp, target) => {
    expect(popUpTypeOfKind(kind)).toBe(popUp);
    expect(targetTypeOfKind(kind)).toBe(target);
  });
});
