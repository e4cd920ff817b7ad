import { BaseDefaultsValue, isPlainMap, keyText } from 'qarn_base_core';
import { barsAndRateChart } from '../../../../base_echarts/models/bars_and_rate_chart.ts';
import {
  BaseChartBarsLinesData,
  type BaseChartBarsLinesModel,
} from '../../../../base_echarts/models/base_chart_bars_lines_model.ts';
import { BaseChartFormatter } from '../../../../base_echarts/models/base_chart_formatter.ts';
import { proportionalAxisBounds } from '../../../../base_echarts/models/proportional_axis_bounds.ts';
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
  return barsAndRateChart({
    bars: [
      { name: '目标', data: points(weeks, 'target') },
      { name: '业绩', data: points(weeks, 'sales') },
    ],
    rate: { name: '完成率', data: points(weeks, 'rate') },
    bounds,
    barAxisLabel: new BaseChartFormatter({ formatter: weeklyBarAxisLabel }),
    rateAxisLabel: new BaseChartFormatter({ formatter: weeklyLineAxisLabel }),
    tooltip: new BaseChartFormatter({ formatter: weeklyTooltip }),
  });
}
