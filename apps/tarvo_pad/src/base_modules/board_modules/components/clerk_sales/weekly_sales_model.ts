import { BaseDefaultsValue, isPlainMap, keyText } from 'qarn_base_core';
import { BaseChartAxisDisplay } from '../../../../base_echarts/base_enums/base_chart_axis_display.ts';
import {
  BaseChartAxis,
  BaseChartBarsLinesData,
  BaseChartBarsLinesModel,
  BaseChartBarsLinesSeries,
} from '../../../../base_echarts/models/base_chart_bars_lines_model.ts';
import { BaseChartFormatter } from '../../../../base_echarts/models/base_chart_formatter.ts';
import { BaseChartFormatters } from '../../../../base_echarts/models/base_chart_formatters.ts';
import { proportionalAxisBounds } from '../../../../base_echarts/models/proportional_axis_bounds.ts';
import {
  BaseChartGridStyle,
  BaseChartLegendStyle,
  BaseChartStyle,
} from '../../../../base_echarts/styles/base_chart_style.ts';
import { weeklyBarAxisLabel, weeklyLineAxisLabel, weeklyTooltip } from './weekly_sales_formatters.ts';

/** One week of the month: its name and its three figures. */
export interface WeekEntry {
  name: string;
  sales: number;
  target: number;
  rate: number;
}

const amountOf = (row: unknown, key: string) => BaseDefaultsValue.doubleDefaults(keyText(row, key));

/** The weeks of an answer in its order ("第" + toWeek + "周"); no list reads as no weeks. */
export function weekEntriesOf(data: unknown): WeekEntry[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isPlainMap).map((row) => ({
    name: `第${keyText(row, 'toWeek')}周`,
    sales: amountOf(row, 'saleSums'),
    target: amountOf(row, 'indicatorSum'),
    rate: amountOf(row, 'achieveRate'),
  }));
}

const points = (weeks: readonly WeekEntry[], key: 'sales' | 'target' | 'rate') =>
  weeks.map((week) => new BaseChartBarsLinesData({ name: week.name, value: week[key] }));

/** The weekly chart: the targets and sales as bars, the rate as a line, on axes in proportion. */
export function weeklyChartModel(weeks: readonly WeekEntry[]): BaseChartBarsLinesModel {
  const bounds = proportionalAxisBounds(
    [weeks.map((w) => w.target), weeks.map((w) => w.sales)],
    weeks.map((w) => w.rate),
  );
  return new BaseChartBarsLinesModel({
    series: [
      new BaseChartBarsLinesSeries({
        name: '目标',
        data: points(weeks, 'target'),
        isGradient: true,
        gradientColor: BaseChartFormatters.orangeGradient,
      }),
      new BaseChartBarsLinesSeries({
        name: '业绩',
        data: points(weeks, 'sales'),
        isGradient: true,
        gradientColor: BaseChartFormatters.greenGradient,
      }),
      new BaseChartBarsLinesSeries({
        name: '完成率',
        data: points(weeks, 'rate'),
        isLine: true,
        color: '#FF5A5A',
      }),
    ],
    style: new BaseChartStyle({
      color: ['#F37335', 'rgba(92, 118, 61, 1)', '#FF5A5A'],
      legend: new BaseChartLegendStyle({ show: true, bottom: 'bottom' }),
      grid: new BaseChartGridStyle({
        containLabel: true,
        show: false,
        left: '0%',
        top: '20',
        right: '2%',
        bottom: '24',
        borderColor: '#eee',
        borderWidth: 1,
      }),
      backgroundColor: 'transparent',
      animation: true,
    }),
    axis: new BaseChartAxis({
      xAxisDisplay: BaseChartAxisDisplay.ALL,
      yAxisDisplay: BaseChartAxisDisplay.VALUE,
    }),
    barAxisMin: bounds.barAxisMin,
    barAxisMax: bounds.barAxisMax,
    lineAxisMin: bounds.lineAxisMin,
    lineAxisMax: bounds.lineAxisMax,
    barAxisIndex: 0,
    lineAxisIndex: 1,
    barGap: '0px',
    isDate: true,
    isHorizontal: false,
    yAxisLabelFormatter: new BaseChartFormatter({ formatter: weeklyBarAxisLabel }),
    lineYAxisLabelFormatter: new BaseChartFormatter({ formatter: weeklyLineAxisLabel }),
    axisTooltipFormatter: new BaseChartFormatter({ formatter: weeklyTooltip }),
    dataZoom: {
      type: 'inside',
      orient: 'horizontal',
      zoomLock: true,
      throttle: 40,
      startValue: weeks.length - 1,
      minValueSpan: 7,
      maxValueSpan: 7,
    },
  });
}
