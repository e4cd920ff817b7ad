import { BaseDefaultsValue, BaseUtils, isPlainMap, keyText } from 'qarn_base_core';
import { BaseChartAxisDisplay } from '../../../../../base_echarts/base_enums/base_chart_axis_display.ts';
import {
  BaseChartAxis,
  BaseChartBarsLinesData,
  BaseChartBarsLinesModel,
  BaseChartBarsLinesSeries,
} from '../../../../../base_echarts/models/base_chart_bars_lines_model.ts';
import { BaseChartFormatter } from '../../../../../base_echarts/models/base_chart_formatter.ts';
import {
  axisTooltip,
  BaseChartFormatters,
  type ChartAxisTooltipItem,
} from '../../../../../base_echarts/models/base_chart_formatters.ts';
import { proportionalAxisBounds } from '../../../../../base_echarts/models/proportional_axis_bounds.ts';
import {
  BaseChartGridStyle,
  BaseChartLegendStyle,
  BaseChartStyle,
} from '../../../../../base_echarts/styles/base_chart_style.ts';

/** The label of a time unit: "3" + "月" by year, "12" + "日" by month, "09_10" + "时" by day. */
export function getUnitName(searchType: unknown, timeUnit: string): string {
  switch (searchType) {
    case 'year':
      return `${timeUnit}月`;
    case 'month':
      return `${timeUnit}日`;
    case 'day':
      return `${timeUnit.replaceAll('-', '_')}时`;
    default:
      return '';
  }
}

/** The unit the chart is drawn by: the controller's when it holds one, else the card's. */
export function chartSearchType(
  cardParams: Record<string, unknown>,
  controllerParams: Record<string, unknown> | undefined,
): unknown {
  return controllerParams && 'searchType' in controllerParams
    ? controllerParams.searchType
    : cardParams.searchType;
}

export interface TrafficPoints {
  sales: BaseChartBarsLinesData[];
  visitors: BaseChartBarsLinesData[];
  rates: BaseChartBarsLinesData[];
}

/** The three series' points of a chart answer, in its order; no list reads as no points. */
export function buildChart(data: unknown, searchType: unknown): TrafficPoints {
  const points: TrafficPoints = { sales: [], visitors: [], rates: [] };
  if (!Array.isArray(data)) return points;
  for (const item of data) {
    if (!isPlainMap(item)) continue;
    const sales = BaseDefaultsValue.doubleDefaults(BaseUtils.getKeyData(item, 'billsTotal'));
    const visitors = BaseDefaultsValue.doubleDefaults(BaseUtils.getKeyData(item, 'enterTotal'));
    const rate = visitors === 0 ? 0 : sales / visitors;
    const name = getUnitName(searchType, keyText(item, 'timeUnit'));
    points.sales.push(new BaseChartBarsLinesData({ name, value: sales }));
    points.visitors.push(new BaseChartBarsLinesData({ name, value: visitors }));
    points.rates.push(new BaseChartBarsLinesData({ name, value: rate }));
  }
  return points;
}

const tooltipValue = (item: ChartAxisTooltipItem): string => {
  const value = Number(item.value);
  const v = Number.isFinite(value) ? value : 0;
  return item.seriesType === 'bar' ? v.toLocaleString('zh-CN') : `${(v * 100).toFixed(1)}%`;
};

/** The point's name, then each series' mark, name and value; names from the answer are escaped. */
export const trafficTooltip = axisTooltip(tooltipValue);

/** The chart option: sales and visitors as bars, the conversion as a line, their zeros on one height. */
export function trafficChartModel(points: TrafficPoints): BaseChartBarsLinesModel {
  const values = (list: BaseChartBarsLinesData[]) => list.map((p) => p.value);
  const bounds = proportionalAxisBounds(
    [values(points.visitors), values(points.sales)],
    values(points.rates),
  );
  return new BaseChartBarsLinesModel({
    series: [
      new BaseChartBarsLinesSeries({
        name: '成交单数',
        data: points.sales,
        isGradient: true,
        gradientColor: BaseChartFormatters.orangeGradient,
      }),
      new BaseChartBarsLinesSeries({
        name: '进店人数',
        data: points.visitors,
        isGradient: true,
        gradientColor: BaseChartFormatters.greenGradient,
      }),
      new BaseChartBarsLinesSeries({
        name: '进店转化率',
        data: points.rates,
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
    yAxisLabelFormatter: BaseChartFormatters.identityAxis,
    lineYAxisLabelFormatter: BaseChartFormatters.percentAxis,
    axisTooltipFormatter: new BaseChartFormatter({ formatter: trafficTooltip }),
    dataZoom: {
      type: 'inside',
      orient: 'horizontal',
      zoomLock: true,
      throttle: 40,
      startValue: points.sales.length - 1,
      minValueSpan: 7,
      maxValueSpan: 7,
    },
  });
}
