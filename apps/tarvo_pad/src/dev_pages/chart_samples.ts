// Sample charts for the chart test page, the chart benchmarks and the chart tests: pies of 6 and 50
// slices as the board's detail pages draw them, and six weeks of a clerk's weekly chart.

import { barsAndRateChart } from '../base_echarts/models/bars_and_rate_chart.ts';
import {
  BaseChartBarsLinesData,
  type BaseChartBarsLinesModel,
} from '../base_echarts/models/base_chart_bars_lines_model.ts';
import { BaseChartFormatter } from '../base_echarts/models/base_chart_formatter.ts';
import { axisTooltip, BaseChartFormatters } from '../base_echarts/models/base_chart_formatters.ts';
import { BaseChartPieData, BaseChartPieModel } from '../base_echarts/models/base_chart_pie_model.ts';

const regions = ['华东-上海', '华东-浙江-杭州', '华南-广州', '华北-北京', '西南-成都', '华中-武汉'];

// Opaque, distinct slice colours (hues spread around the wheel).
const sliceColour = (i: number, n: number) => `hsl(${Math.round((i * 360) / n)}, 65%, 55%)`;

/** A pie of `count` regions, the first ones largest. */
export function samplePie(count: number): BaseChartPieModel {
  const data = Array.from(
    { length: count },
    (_, i) =>
      new BaseChartPieData({
        name: count <= regions.length ? regions[i] : `大区-门店${String(i + 1).padStart(2, '0')}`,
        value: Math.round(100000 / (i + 1)),
        itemStyle: { color: sliceColour(i, count) },
      }),
  );
  return new BaseChartPieModel({
    data,
    labelFormatter: BaseChartFormatters.pieLabel,
    isRose: false,
    labelPosition: 'outside',
  });
}

const amount = (value: number) =>
  Math.abs(value) >= 10000
    ? `${parseFloat((value / 10000).toFixed(1)).toLocaleString()}万`
    : `${value.toLocaleString()}元`;

/** The weekly chart over `weeks` weeks, with `weekName` naming each (a test can give hostile names). */
export function sampleWeeks(weeks = 6, weekName = (week: number) => `第${week}周`): BaseChartBarsLinesModel {
  const rows = Array.from({ length: weeks }, (_, i) => ({
    name: weekName(i + 1),
    target: 20000 + i * 4000,
    sales: 15000 + ((i * 7919) % 25000),
    rate: 0.5 + ((i * 37) % 60) / 100,
  }));
  const series = (key: 'target' | 'sales' | 'rate') =>
    rows.map((row) => new BaseChartBarsLinesData({ name: row.name, value: row[key] }));
  const barHigh = Math.max(1, ...rows.map((r) => Math.max(r.target, r.sales)));
  const rateHigh = Math.max(1, ...rows.map((r) => r.rate));
  const k = barHigh / rateHigh;
  return barsAndRateChart({
    bars: [
      { name: '目标', data: series('target') },
      { name: '业绩', data: series('sales') },
    ],
    rate: { name: '完成率', data: series('rate') },
    bounds: {
      barAxisMin: 0,
      barAxisMax: Math.round(Math.max(barHigh, rateHigh * k) * 1.1 * 10) / 10,
      lineAxisMin: 0,
      lineAxisMax: Math.round((barHigh / k) * 1.1 * 10) / 10,
    },
    barAxisLabel: new BaseChartFormatter({ formatter: (e: number) => amount(e) }),
    rateAxisLabel: BaseChartFormatters.percentAxis,
    tooltip: new BaseChartFormatter({
      formatter: axisTooltip((a) =>
        a.seriesType === 'bar' ? amount(Number(a.value)) : `${(Number(a.value) * 100).toFixed(1)}%`,
      ),
    }),
  });
}
