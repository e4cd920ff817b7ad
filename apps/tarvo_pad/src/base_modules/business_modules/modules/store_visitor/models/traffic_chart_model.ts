import { BaseDefaultsValue, BaseUtils, isPlainMap, keyText } from 'qarn_base_core';
import { barsAndRateChart } from '../../../../../base_echarts/models/bars_and_rate_chart.ts';
import {
  BaseChartBarsLinesData,
  type BaseChartBarsLinesModel,
} from '../../../../../base_echarts/models/base_chart_bars_lines_model.ts';
import { BaseChartFormatter } from '../../../../../base_echarts/models/base_chart_formatter.ts';
import {
  axisTooltip,
  BaseChartFormatters,
  type ChartAxisTooltipItem,
} from '../../../../../base_echarts/models/base_chart_formatters.ts';
import { proportionalAxisBounds } from '../../../../../base_echarts/models/proportional_axis_bounds.ts';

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
  return barsAndRateChart({
    bars: [
      { name: '成交单数', data: points.sales },
      { name: '进店人数', data: points.visitors },
    ],
    rate: { name: '进店转化率', data: points.rates },
    bounds,
    barAxisLabel: BaseChartFormatters.identityAxis,
    rateAxisLabel: BaseChartFormatters.percentAxis,
    tooltip: new BaseChartFormatter({ formatter: trafficTooltip }),
  });
}
