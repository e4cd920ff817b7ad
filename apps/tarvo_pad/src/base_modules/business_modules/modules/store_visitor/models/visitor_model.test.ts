/*
 * Pins the pure functions behind the visitor pages: conversion texts, statistics, chart points and
 * axes, tooltip HTML and the dates sent with requests. The axis cases run raw answers through
 * buildChart and then trafficChartModel, so parsing and bounds are checked together. The date
 * cases that depend on today fix the shared BaseClock first, and the hook after each test puts it
 * back.
 */
import { BaseClock } from 'qarn_base_core';
import { afterEach, describe, expect, it } from 'vitest';
import { buildChart, getUnitName, trafficChartModel, trafficTooltip } from './traffic_chart_model.ts';
import {
  conversionRateText,
  headPeriodParams,
  readStatistics,
  recordTimeText,
  todayPeriod,
} from './visitor_model.ts';

// The clock is shared state; without this reset a fixed time would leak into later tests.
afterEach(() => BaseClock.resetNow());

// 2026-05-07 10:30 at UTC+8, a Thursday.
const NOW = Date.UTC(2026, 4, 7, 2, 30);

describe('conversion rate', () => {
  // Each row is visitors, sales, text. Zero visitors gives the dashes whatever the sales, which
  // avoids dividing by zero; 1 / 3 keeps two decimals, while 50% and 12.5% get no padding zeros.
  it.each([
    [0, 0, '-/-'],
    [0, 5, '-/-'],
    [3, 1, '33.33%'],
    [2, 1, '50%'],
    [8, 1, '12.5%'],
  ])('%i visitors, %i sales: %s', (visitors, sales, text) => {
    expect(conversionRateText(visitors, sales)).toBe(text);
  });

  it('shows sales and batches as they come, missing visitors as 0', () => {
    // enterNumTotal is absent, so visitors reads 0 and the rate falls to the dashes, while the
    // sales text is still shown.
    expect(readStatistics({ billsTotal: '4', enterBatchTotal: 2 })).toMatchObject({
      visitors: 0,
      salesText: '4',
      batchesText: '2',
      rateText: '-/-',
    });
    expect(readStatistics(undefined)).toMatchObject({ visitors: 0, salesText: '', batchesText: '' });
  });
});

describe('chart', () => {
  const option = (data: unknown, type = 'day') => trafficChartModel(buildChart(data, type)).toJson();

  it('draws an empty answer on 0 to 1.1 with the window before the start', () => {
    const json = option(undefined);
    expect(json).toMatchObject({ barAxisMin: 0, barAxisMax: 1.1, lineAxisMin: 0, lineAxisMax: 1.1 });
    expect((json.dataZoom as Record<string, unknown>).startValue).toBe(-1);
    expect((json.series as { data: unknown[] }[]).map((s) => s.data.length)).toEqual([0, 0, 0]);
  });

  it('puts one unit of 10 visitors and 5 sales on 0..11 and 0..1.1', () => {
    // The axes leave a tenth above the data, so 10 visitors end at 11. The rate is 5 / 10 = 0.5,
    // yet the line axis still ends at 1.1, as it does for no data.
    const points = buildChart([{ timeUnit: '10', enterTotal: 10, billsTotal: 5 }], 'day');
    expect(points.rates[0].value).toBe(0.5);
    expect(trafficChartModel(points)).toMatchObject({
      barAxisMin: 0,
      barAxisMax: 11,
      lineAxisMin: 0,
      lineAxisMax: 1.1,
    });
  });

  it('gives a unit without visitors a conversion of 0', () => {
    const points = buildChart([{ timeUnit: '1', billsTotal: 3 }], 'month');
    expect(points.rates[0].value).toBe(0);
    expect(points.visitors[0].value).toBe(0);
  });

  it('aligns the zeros of a mixed answer', () => {
    // The third unit has no visitors, so its rate is 0 instead of -8 / 0. At 32 bar units to one
    // line unit, -8.8 and 52.8 match -0.275 and 1.65, which to one decimal are the expected -0.3
    // and 1.7.
    const json = option([
      { timeUnit: '1', enterTotal: 40, billsTotal: 10 },
      { timeUnit: '2', enterTotal: 4, billsTotal: 6 },
      { timeUnit: '3', enterTotal: 0, billsTotal: -8 },
    ]);
    // bars -8..40, rates 0..1.5 (C = 32): the line axis reaches 40/32, the bars go down to 0.
    expect(json).toMatchObject({ barAxisMin: -8.8, barAxisMax: 52.8, lineAxisMin: -0.3, lineAxisMax: 1.7 });
  });

  it.each([
    ['year', '3', '3月'],
    ['month', '12', '12日'],
    ['day', '09-10', '09_10时'],
    ['week', '9', ''],
    [undefined, '9', ''],
  ])('labels a unit by %s', (type, unit, label) => {
    expect(getUnitName(type, unit)).toBe(label);
  });

  it('keeps a hostile unit name as text in the tooltip', () => {
    const html = trafficTooltip([
      { name: '<img src=x onerror=alert(1)>', seriesName: '成交单数', seriesType: 'bar', value: 12345 },
      { name: '<img src=x onerror=alert(1)>', seriesName: '进店转化率', seriesType: 'line', value: 0.125 },
    ]);
    expect(html).not.toContain('<img');
    expect(html).toBe('&lt;img src=x onerror=alert(1)&gt;<br>成交单数: 12,345<br>进店转化率: 12.5%');
  });
});

describe('dates', () => {
  it('sends today as wall-clock texts of UTC+8', () => {
    // The UTC date is still the 6th at this instant, so a day start taken in UTC would fail here.
    BaseClock.setNow(Date.UTC(2026, 4, 6, 20, 0)); // 04:00 on the 7th at UTC+8
    expect(todayPeriod()).toEqual({
      enterbDate: '2026-05-07 00:00:00.000',
      entereDate: '2026-05-07 23:59:59.000',
    });
  });

  it('reads the visit time as HH:mm, empty when it does not read', () => {
    expect(recordTimeText({ enterTime: '2026-05-07 09:05:00.000' })).toBe('09:05');
    expect(recordTimeText({ enterTime: 'soon' })).toBe('');
    expect(recordTimeText({})).toBe('');
  });
});

describe('head-office periods', () => {
  const day = (d: string) => `${d}+0800`;
  // With the clock on Thursday 7 May, this week runs from Monday the 4th to Sunday the 10th. Weeks
  // and unmatched ranges such as 3 to 19 March get the default unit 'day'.
  it.each([
    ['today', '2026-05-07 00:00:00', '2026-05-07 23:59:59', 'day'],
    ['yesterday', '2026-05-06 00:00:00', '2026-05-06 23:59:59', 'day'],
    ['the day before', '2026-05-05 00:00:00', '2026-05-05 23:59:59', 'day'],
    ['this week', '2026-05-04 00:00:00', '2026-05-10 23:59:59', 'day'],
    ['last week', '2026-04-27 00:00:00', '2026-05-03 23:59:59', 'day'],
    ['this month', '2026-05-01 00:00:00', '2026-05-31 23:59:59', 'month'],
    ['last month', '2026-04-01 00:00:00', '2026-04-30 23:59:59', 'month'],
    ['this year', '2026-01-01 00:00:00', '2026-12-31 23:59:59', 'year'],
    ['last year', '2025-01-01 00:00:00', '2025-12-31 23:59:59', 'year'],
    ['a custom range', '2026-03-03 00:00:00', '2026-03-19 23:59:59', 'day'],
  ])('%s by %s', (_name, begin, end, searchType) => {
    BaseClock.setNow(NOW);
    expect(headPeriodParams(day(begin), day(end), { area: 'E' })).toEqual({
      enterbDate: `${begin}.000`,
      entereDate: `${end}.000`,
      area: 'E',
      searchType,
    });
  });

  it('changes nothing without texts or filters, and sets no unit for one text', () => {
    // An empty map is the signal on which the head-office page skips its reload. A single bound is
    // sent without a unit, since matching a period needs both ends.
    expect(headPeriodParams('', '', {})).toEqual({});
    expect(headPeriodParams(day('2026-05-01 00:00:00'), '', {})).toEqual({
      enterbDate: '2026-05-01 00:00:00.000',
    });
  });
});
