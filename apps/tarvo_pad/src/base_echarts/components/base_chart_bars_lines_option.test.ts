/*
 * Checks how a bar and line model becomes the option entries of a chart, mostly by comparing whole
 * entries. The helpers at the top build short models; each test of the first group passes one
 * through handleBarsLinesModel and reads the result back. One of these tests sends the entries on
 * through handleModel to see what the chart's style does to them. The last group checks the
 * serialised form of the model records from which the entries are built.
 */
import { describe, expect, it } from 'vitest';
import { BaseChartAxisDisplay, baseChartAxisDisplayText } from '../base_enums/base_chart_axis_display.ts';
import {
  BaseChartAxis,
  BaseChartBarsLinesData,
  BaseChartBarsLinesModel,
  BaseChartBarsLinesSeries,
} from '../models/base_chart_bars_lines_model.ts';
import { BaseChartFormatter } from '../models/base_chart_formatter.ts';
import { BaseChartFormatters, greenGradient, percentAxisLabel } from '../models/base_chart_formatters.ts';
import { BaseChartModel } from '../models/base_chart_model.ts';
import { BaseChartLegendStyle, BaseChartStyle } from '../styles/base_chart_style.ts';
import { handleBarsLinesModel } from './base_chart_bars_lines_option.ts';
import { handleModel } from './base_chart_option.ts';

/**
 * toStrictEqual tells a missing key from an undefined one and compares functions by identity, but
 * it ignores key order. Comparing the JSON texts adds the order, at every depth. Functions drop
 * out of those texts, so a formatter swapped for another function is caught only by the first
 * check.
 */
function expectDocument(actual: unknown, expected: unknown): void {
  expect(actual).toStrictEqual(expected);
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
}

/**
 * Names go through the record's constructor, so a leading "20" is cut before a test sees the
 * point.
 */
const points = (...entries: [string, number][]) =>
  entries.map(([name, value]) => new BaseChartBarsLinesData({ name, value }));

/**
 * The spread comes last, so a test's own fields win over these limits. Series, axis and bar gap
 * stay at the model's defaults unless given, and several tests below rely on those defaults.
 */
const model = (fields: Partial<ConstructorParameters<typeof BaseChartBarsLinesModel>[0]> = {}) =>
  new BaseChartBarsLinesModel({
    style: new BaseChartStyle(),
    barAxisMin: 0,
    barAxisMax: 44000,
    lineAxisMin: 0,
    lineAxisMax: 1.1,
    ...fields,
  });

type Entry = Record<string, unknown>;
/**
 * The chart has a single category axis, so index 0 is enough.
 */
const categories = (option: Entry) => ((option.xAxis as Entry[])[0].data as string[]) ?? [];

describe('the bar and line entries', () => {
  it('with no series: an empty legend, no categories and no series', () => {
    const option = handleBarsLinesModel(model());
    // The legend names and the series are empty arrays, not null, because both come from mapping
    // an empty series list.
    expect((option.legend as Entry).data).toEqual([]);
    expect(categories(option)).toEqual([]);
    expect(option.series).toEqual([]);
  });

  it.each([
    {
      case: 'two series sharing their names give one category per name',
      series: [points(['第1周', 1], ['第2周', 2]), points(['第1周', 3], ['第2周', 4])],
      labels: ['第1周', '第2周'],
    },
    {
      case: 'a name only in the second series comes after all names of the first',
      series: [points(['b', 1], ['a', 2]), points(['c', 3], ['a', 4], ['d', 5])],
      labels: ['b', 'a', 'c', 'd'],
    },
    {
      case: 'a label is the part after the last "-"',
      series: [points(['2024-12-30', 1], ['2024-12-31', 2], ['10_00-12_00', 3])],
      labels: ['30', '31', '12_00'],
    },
  ])('$case', ({ series, labels }) => {
    // In the second case the first series enters b and a; the second adds c, finds a already there
    // and adds d, giving b, a, c, d. In the third, 10_00-12_00 is cut after its only "-" and reads
    // 12_00.
    const option = handleBarsLinesModel(
      model({ series: series.map((data, i) => new BaseChartBarsLinesSeries({ name: `s${i}`, data })) }),
    );
    expect(categories(option)).toEqual(labels);
    // The legend lists series names in series order; point names play no part in it.
    expect((option.legend as Entry).data).toEqual(series.map((_, i) => `s${i}`));
  });

  it.each([
    ['2024-12-31', '24-12-31', '31'],
    ['W3', 'W3', 'W3'],
    ['2020', '20', '20'],
    ['1920-01', '1920-01', '01'],
  ])('a point named %s is kept as %s and labelled %s', (given, kept, label) => {
    // One "20" is cut, and only from the front: 2020 leaves 20, while 1920-01 stays whole because
    // its 20 is not at the start. The label is then taken from the kept name, and a name without
    // "-", such as W3, is its own label.
    const point = new BaseChartBarsLinesData({ name: given, value: 1 });
    expect(point.name).toBe(kept);
    const option = handleBarsLinesModel(
      model({ series: [new BaseChartBarsLinesSeries({ name: 's', data: [point] })] }),
    );
    expect(categories(option)).toEqual([label]);
  });

  it('writes the legend, tooltip and both value axes of the weekly chart', () => {
    // This function is not called here; only its identity counts. The tooltip entry must carry the
    // bare function, not the BaseChartFormatter around it.
    const tooltip = new BaseChartFormatter({ formatter: (items: unknown[]) => String(items.length) });
    const option = handleBarsLinesModel(
      model({
        axisTooltipFormatter: tooltip,
        yAxisLabelFormatter: BaseChartFormatters.identityAxis,
        lineYAxisLabelFormatter: BaseChartFormatters.percentAxis,
        axis: new BaseChartAxis({
          xAxisDisplay: BaseChartAxisDisplay.ALL,
          yAxisDisplay: BaseChartAxisDisplay.VALUE,
        }),
        dataZoom: { type: 'inside', startValue: 5 },
        series: [new BaseChartBarsLinesSeries({ name: '业绩', data: points(['第1周', 1]) })],
      }),
    );
    // The entries are compared one at a time below, so the order of the top-level keys needs this
    // check of its own.
    expect(Object.keys(option)).toEqual(['legend', 'tooltip', 'xAxis', 'yAxis', 'dataZoom', 'series']);
    // The model's style has no legend, so everything but the names comes from the legend record's
    // defaults. The names are assigned after those, which makes data the last key.
    expectDocument(option.legend, {
      show: true,
      itemGap: 12,
      itemWidth: 10,
      itemHeight: 10,
      borderWidth: 0,
      borderRadius: 0,
      icon: 'circle',
      padding: [12, 0, 0, 0],
      selectedMode: true,
      textStyle: { fontSize: 12, padding: 0 },
      data: ['业绩'],
    });
    expectDocument(option.tooltip, {
      show: true,
      confine: true,
      trigger: 'axis',
      position: ['50%', '50%'],
      formatter: tooltip.formatter,
    });
    // type and data stand last because they are written after the axis record is spread in.
    expectDocument(option.xAxis, [
      {
        show: true,
        position: 'bottom',
        splitLine: { show: false },
        boundaryGap: true,
        axisLabel: { fontSize: 10, interval: 0, width: 36, overflow: 'breakAll', rotate: 0, align: 'center' },
        axisTick: { interval: 0, length: 2, alignWithLabel: true },
        type: 'category',
        data: ['第1周'],
      },
    ]);
    // axisLabel is written twice, first by the spread axis record and then again with the
    // formatter added. An overwritten key keeps its first place, so it stays ahead of axisTick,
    // while min and max follow the record's keys.
    const valueAxis = (position: string, min: number, max: number, formatter: unknown) => ({
      type: 'value',
      position,
      show: true,
      splitLine: { show: false },
      boundaryGap: true,
      axisLabel: { fontSize: 10, formatter },
      axisTick: { show: false },
      axisLine: { show: false },
      min,
      max,
    });
    // The left axis serves the bars and takes yAxisLabelFormatter; the right one serves the lines
    // and takes lineYAxisLabelFormatter. Each has its own limits, here 44000 against 1.1.
    expectDocument(option.yAxis, [
      valueAxis('left', 0, 44000, BaseChartFormatters.identityAxis.formatter),
      valueAxis('right', 0, 1.1, percentAxisLabel),
    ]);
    expect(option.dataZoom).toEqual({ type: 'inside', startValue: 5 });
  });

  it.each([
    {
      display: BaseChartAxisDisplay.NONE,
      category: { show: false, position: 'bottom' },
      value: { show: false },
    },
    {
      display: BaseChartAxisDisplay.VALUE,
      category: { axisTick: { show: false }, axisLine: { show: false } },
      value: { axisTick: { show: false }, axisLine: { show: false } },
    },
    {
      display: BaseChartAxisDisplay.LINE,
      category: { axisLabel: { show: false } },
      // The formatter is still written, inside the hidden labels.
      value: { axisLabel: { show: false, formatter: percentAxisLabel } },
    },
  ])('$display: the category and value axes', ({ display, category, value }) => {
    const option = handleBarsLinesModel(
      model({
        axis: new BaseChartAxis({ xAxisDisplay: display, yAxisDisplay: display }),
        lineYAxisLabelFormatter: BaseChartFormatters.percentAxis,
      }),
    );
    // toMatchObject checks only the keys named in the table, so the other keys of an axis can
    // change without failing here. Index 1 below is the line axis, the one that is given a
    // formatter in this test.
    expect((option.xAxis as Entry[])[0]).toMatchObject(category);
    expect((option.yAxis as Entry[])[1]).toMatchObject(value);
    expect(baseChartAxisDisplayText(display)).toBe(`BaseChartAxisDisplay.${display}`);
  });

  it('writes a bar series and a line series by their tables', () => {
    // The first series has both a gradient and a plain colour: with isGradient set the gradient
    // wins, and '#ignored' must not reach the result.
    const option = handleBarsLinesModel(
      model({
        barLabelColor: '#666',
        series: [
          new BaseChartBarsLinesSeries({
            name: '业绩',
            data: points(['第1周', 100]),
            isGradient: true,
            gradientColor: BaseChartFormatters.greenGradient,
            color: '#ignored',
          }),
          new BaseChartBarsLinesSeries({
            name: '完成率',
            data: points(['第1周', 0.5]),
            isLine: true,
            color: '#FF5A5A',
          }),
        ],
      }),
    );
    // Bars and lines share the same label settings, so barLabelColor colours the labels of the
    // line too.
    const label = { show: true, position: 'top', fontSize: 10, color: '#666', formatter: '' };
    // The model sets no axis index and no gap, so 0 for bars, 1 for lines and 0px are its
    // defaults. A line gets a null gap and one extra key, smooth, which has to come right after
    // type.
    expectDocument(option.series, [
      {
        name: '业绩',
        barGap: '0px',
        type: 'bar',
        data: [{ name: '第1周', value: 100 }],
        xAxisIndex: 0,
        yAxisIndex: 0,
        itemStyle: { color: greenGradient },
        label,
        tooltip: null,
      },
      {
        name: '完成率',
        barGap: null,
        type: 'line',
        smooth: true,
        data: [{ name: '第1周', value: 0.5 }],
        xAxisIndex: 0,
        yAxisIndex: 1,
        itemStyle: { color: '#FF5A5A' },
        label,
        tooltip: null,
      },
    ]);
  });

  it("under the chart's style: the style's legend replaces the names, a top-level null goes", () => {
    // handleBarsLinesModel merges this legend with the series names, but handleModel then puts the
    // style's legend in place of the whole entry, so the names from the first step are gone.
    const barsLines = model({
      style: new BaseChartStyle({ legend: new BaseChartLegendStyle({ show: true, bottom: 'bottom' }) }),
      series: [new BaseChartBarsLinesSeries({ name: '业绩', data: points(['第1周', 1]) })],
    });
    const document = handleModel(
      new BaseChartModel({ option: handleBarsLinesModel(barsLines), style: barsLines.style }),
    );
    // No zoom is set, so the entries hold a null dataZoom, and handleModel leaves it out.
    expect(document).not.toHaveProperty('dataZoom');
    expect(document.legend).not.toHaveProperty('data');
    expect(document.legend).toMatchObject({ show: true, bottom: 'bottom' });
  });
});

describe('the bar and line records', () => {
  it('write their keys in order, nulls kept, the points without theirs', () => {
    // Colour, mark line and gradient are not given and come out as null, while the point writes
    // just its name and value.
    const series = new BaseChartBarsLinesSeries({ name: '目标', data: points(['第1周', 3]) });
    expectDocument(series.toJson(), {
      name: '目标',
      data: [{ name: '第1周', value: 3 }],
      color: null,
      isLine: false,
      markLine: null,
      isGradient: false,
      gradientColor: null,
    });
    // Most of these fields are never set here, yet their keys are written all the same.
    expect(Object.keys(model({ series: [series] }).toJson())).toEqual([
      'axisTooltipFormatter',
      'tooltipFormatter',
      'labelFormatter',
      'lineAxisIndex',
      'lineAxisInterval',
      'barAxisIndex',
      'barAxisInterval',
      'barLabelColor',
      'isDate',
      'isHorizontal',
      'lineTooltipFormatter',
      'lineLabelFormatter',
      'lineXAxisLabelFormatter',
      'lineYAxisLabelFormatter',
      'xAxisLabelFormatter',
      'yAxisLabelFormatter',
      'barGap',
      'axis',
      'barAxisMin',
      'barAxisMax',
      'lineAxisMin',
      'lineAxisMax',
      'style',
      'dataZoom',
      'xAxisLabelRich',
      'yAxisLabelRich',
      'lineXAxisLabelRich',
      'lineYAxisLabelRich',
      'series',
    ]);
    // An axis built without arguments is shown in both directions.
    expect(new BaseChartAxis().toJson()).toMatchObject({ xAxis: { show: true }, yAxis: { show: true } });
  });
});
