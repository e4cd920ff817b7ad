// The chart of two bar series and a rate line over time units (the board's weeks, the store traffic's
// units): the bars orange and green, the line red on its own axis, seven units shown at a time from the
// last, swiped along.
import { BaseChartAxisDisplay } from '../base_enums/base_chart_axis_display.ts';
import { BaseChartGridStyle, BaseChartLegendStyle, BaseChartStyle } from '../styles/base_chart_style.ts';
import {
  BaseChartAxis,
  type BaseChartBarsLinesData,
  BaseChartBarsLinesModel,
  BaseChartBarsLinesSeries,
} from './base_chart_bars_lines_model.ts';
import type { BaseChartFormatter } from './base_chart_formatter.ts';
import { BaseChartFormatters } from './base_chart_formatters.ts';
import type { ProportionalAxisBounds } from './proportional_axis_bounds.ts';

/**
 * One series as the caller hands it over, without colour or axis: barsAndRateChart settles those
 * by the series' place in the input.
 */
export interface ChartSeriesPoints {
  name: string;
  /**
   * Kept in the given order. For the rate series the last point is where the chart opens, so the
   * newest unit belongs at the end.
   */
  data: BaseChartBarsLinesData[];
}

export interface BarsAndRateChart {
  /** The orange bars, then the green ones. */
  bars: readonly [ChartSeriesPoints, ChartSeriesPoints];
  /**
   * Its length also places the data zoom: with 12 points startValue is 11, the index of the last
   * one. The bar series have no say in this.
   */
  rate: ChartSeriesPoints;
  /**
   * Copied into the model unchanged and unchecked. The bar pair scales axis 0 and the line pair
   * axis 1, so the two ranges are independent of each other.
   */
  bounds: Pick<ProportionalAxisBounds, 'barAxisMin' | 'barAxisMax' | 'lineAxisMin' | 'lineAxisMax'>;
  barAxisLabel: BaseChartFormatter;
  /**
   * Labels the line's value axis, the right one; barAxisLabel does the same for the bars' axis on
   * the left.
   */
  rateAxisLabel: BaseChartFormatter;
  tooltip: BaseChartFormatter;
}

/**
 * Gathers the caller's points, bounds and formatters into one model and fixes everything else, so
 * charts built here differ in data and texts alone.
 */
export function barsAndRateChart({
  bars: [first, second],
  rate,
  bounds,
  barAxisLabel,
  rateAxisLabel,
  tooltip,
}: BarsAndRateChart): BaseChartBarsLinesModel {
  // The style's color list follows the series order, and its first two entries repeat the top
  // colours of the orange and green gradients; reorder or recolour both together. The VALUE
  // display keeps the value axes' labels but hides their line and ticks. zoomLock with equal
  // minimum and maximum spans lets the window move but not change size.
  return new BaseChartBarsLinesModel({
    series: [
      new BaseChartBarsLinesSeries({
        name: first.name,
        data: first.data,
        isGradient: true,
        gradientColor: BaseChartFormatters.orangeGradient,
      }),
      new BaseChartBarsLinesSeries({
        name: second.name,
        data: second.data,
        isGradient: true,
        gradientColor: BaseChartFormatters.greenGradient,
      }),
      new BaseChartBarsLinesSeries({ name: rate.name, data: rate.data, isLine: true, color: '#FF5A5A' }),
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
    yAxisLabelFormatter: barAxisLabel,
    lineYAxisLabelFormatter: rateAxisLabel,
    axisTooltipFormatter: tooltip,
    dataZoom: {
      type: 'inside',
      orient: 'horizontal',
      zoomLock: true,
      throttle: 40,
      startValue: rate.data.length - 1,
      minValueSpan: 7,
      maxValueSpan: 7,
    },
  });
}
