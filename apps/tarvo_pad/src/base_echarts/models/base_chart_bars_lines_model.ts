import { BaseChartAxisDisplay } from '../base_enums/base_chart_axis_display.ts';
import type { BaseChartStyle } from '../styles/base_chart_style.ts';
import { type BaseChartFormatter, jsonOrNull, withoutNulls } from './base_chart_formatter.ts';

/** One point of a bar or line series. */
export class BaseChartBarsLinesData {
  /** The given name; a date name loses its century ("2024-03-05" is kept as "24-03-05"). */
  readonly name: string;
  readonly value: number;
  readonly itemStyle?: unknown;

  constructor({ name, value, itemStyle }: { name: string; value: number; itemStyle?: unknown }) {
    this.name = name.startsWith('20') ? name.slice(2) : name;
    this.value = value;
    this.itemStyle = itemStyle;
  }

  toJson(): Record<string, unknown> {
    return withoutNulls({ name: this.name, value: this.value, itemStyle: this.itemStyle });
  }
}

export interface BaseChartBarsLinesSeriesFields {
  name: string;
  /** Carried in the serialised form only. */
  markLine?: unknown;
  /** The colour when the series is not a gradient. */
  color?: string;
  data: readonly BaseChartBarsLinesData[];
  /** A smooth line on the line axis instead of bars on the bar axis. */
  isLine?: boolean;
  /** Take gradientColor instead of color. */
  isGradient?: boolean;
  /** A function giving the fill (an echarts gradient). */
  gradientColor?: BaseChartFormatter;
}

/** One series: the legend entry, the points and how they are drawn. */
export class BaseChartBarsLinesSeries {
  readonly name: string;
  readonly markLine?: unknown;
  readonly color?: string;
  readonly data: readonly BaseChartBarsLinesData[];
  readonly isLine: boolean;
  readonly isGradient: boolean;
  readonly gradientColor?: BaseChartFormatter;

  constructor(fields: BaseChartBarsLinesSeriesFields) {
    this.name = fields.name;
    this.markLine = fields.markLine;
    this.color = fields.color;
    this.data = fields.data;
    this.isLine = fields.isLine ?? false;
    this.isGradient = fields.isGradient ?? false;
    this.gradientColor = fields.gradientColor;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      data: this.data.map((point) => point.toJson()),
      color: this.color ?? null,
      isLine: this.isLine,
      markLine: this.markLine ?? null,
      isGradient: this.isGradient,
      gradientColor: jsonOrNull(this.gradientColor),
    };
  }
}

const categoryAxisEntry = (): Record<string, unknown> => ({
  show: true,
  position: 'bottom',
  splitLine: { show: false },
  boundaryGap: true,
  // Every category is labelled, wrapped within 36 pixels.
  axisLabel: { fontSize: 10, interval: 0, width: 36, overflow: 'breakAll', rotate: 0, align: 'center' },
  axisTick: { interval: 0, length: 2, alignWithLabel: true },
});

const valueAxisEntry = (): Record<string, unknown> => ({
  show: true,
  splitLine: { show: false },
  boundaryGap: true,
  axisLabel: { fontSize: 10 },
  axisTick: { interval: 0, length: 2, alignWithLabel: true },
});

function displayed(entry: Record<string, unknown>, display: BaseChartAxisDisplay): Record<string, unknown> {
  switch (display) {
    case BaseChartAxisDisplay.ALL:
      return entry;
    case BaseChartAxisDisplay.NONE:
      return { ...entry, show: false };
    case BaseChartAxisDisplay.VALUE:
      return { ...entry, axisLine: { show: false }, axisTick: { show: false } };
    case BaseChartAxisDisplay.LINE:
      return { ...entry, axisLabel: { show: false } };
  }
}

/** How the category axis and the value axes are drawn. */
export class BaseChartAxis {
  readonly xAxisDisplay: BaseChartAxisDisplay;
  readonly yAxisDisplay: BaseChartAxisDisplay;

  constructor({
    xAxisDisplay = BaseChartAxisDisplay.ALL,
    yAxisDisplay = BaseChartAxisDisplay.ALL,
  }: { xAxisDisplay?: BaseChartAxisDisplay; yAxisDisplay?: BaseChartAxisDisplay } = {}) {
    this.xAxisDisplay = xAxisDisplay;
    this.yAxisDisplay = yAxisDisplay;
  }

  /** The axis entries after their display rule; a fresh copy at each call. */
  toJson(): { xAxis: Record<string, unknown>; yAxis: Record<string, unknown> } {
    return {
      xAxis: displayed(categoryAxisEntry(), this.xAxisDisplay),
      yAxis: displayed(valueAxisEntry(), this.yAxisDisplay),
    };
  }
}

export interface BaseChartBarsLinesModelFields {
  axisTooltipFormatter?: BaseChartFormatter;
  tooltipFormatter?: BaseChartFormatter;
  labelFormatter?: BaseChartFormatter;
  lineTooltipFormatter?: BaseChartFormatter;
  lineLabelFormatter?: BaseChartFormatter;
  xAxisLabelFormatter?: BaseChartFormatter;
  /** Labels of the bar (left) value axis. */
  yAxisLabelFormatter?: BaseChartFormatter;
  lineXAxisLabelFormatter?: BaseChartFormatter;
  /** Labels of the line (right) value axis. */
  lineYAxisLabelFormatter?: BaseChartFormatter;
  xAxisLabelRich?: Record<string, unknown>;
  yAxisLabelRich?: Record<string, unknown>;
  lineXAxisLabelRich?: Record<string, unknown>;
  lineYAxisLabelRich?: Record<string, unknown>;
  /** Gap between the bars of one category; every chart of the app uses "0px". */
  barGap?: string;
  lineAxisIndex?: number;
  barAxisIndex?: number;
  lineAxisInterval?: number;
  barAxisInterval?: number;
  isHorizontal?: boolean;
  axis?: BaseChartAxis;
  style: BaseChartStyle;
  barAxisMin: number;
  barAxisMax: number;
  lineAxisMin: number;
  lineAxisMax: number;
  /** Colour of the series labels. */
  barLabelColor?: string;
  /** The category names are dates. */
  isDate?: boolean;
  /** The chart's data zoom entry, written unchanged. */
  dataZoom?: Record<string, unknown>;
  /** In drawing and legend order. */
  series?: readonly BaseChartBarsLinesSeries[];
}

/**
 * The input of a bar and line chart. The unset indexes, gap and flags take the values every chart of
 * the app gives: bars on axis 0, lines on axis 1, "0px", dates, vertical bars.
 */
export class BaseChartBarsLinesModel {
  readonly axisTooltipFormatter?: BaseChartFormatter;
  readonly tooltipFormatter?: BaseChartFormatter;
  readonly labelFormatter?: BaseChartFormatter;
  readonly lineTooltipFormatter?: BaseChartFormatter;
  readonly lineLabelFormatter?: BaseChartFormatter;
  readonly xAxisLabelFormatter?: BaseChartFormatter;
  readonly yAxisLabelFormatter?: BaseChartFormatter;
  readonly lineXAxisLabelFormatter?: BaseChartFormatter;
  readonly lineYAxisLabelFormatter?: BaseChartFormatter;
  readonly xAxisLabelRich?: Record<string, unknown>;
  readonly yAxisLabelRich?: Record<string, unknown>;
  readonly lineXAxisLabelRich?: Record<string, unknown>;
  readonly lineYAxisLabelRich?: Record<string, unknown>;
  readonly barGap: string;
  readonly lineAxisIndex: number;
  readonly barAxisIndex: number;
  readonly lineAxisInterval?: number;
  readonly barAxisInterval?: number;
  readonly isHorizontal: boolean;
  readonly axis: BaseChartAxis;
  readonly style: BaseChartStyle;
  readonly barAxisMin: number;
  readonly barAxisMax: number;
  readonly lineAxisMin: number;
  readonly lineAxisMax: number;
  readonly barLabelColor?: string;
  readonly isDate: boolean;
  readonly dataZoom?: Record<string, unknown>;
  readonly series: readonly BaseChartBarsLinesSeries[];

  constructor(fields: BaseChartBarsLinesModelFields) {
    this.axisTooltipFormatter = fields.axisTooltipFormatter;
    this.tooltipFormatter = fields.tooltipFormatter;
    this.labelFormatter = fields.labelFormatter;
    this.lineTooltipFormatter = fields.lineTooltipFormatter;
    this.lineLabelFormatter = fields.lineLabelFormatter;
    this.xAxisLabelFormatter = fields.xAxisLabelFormatter;
    this.yAxisLabelFormatter = fields.yAxisLabelFormatter;
    this.lineXAxisLabelFormatter = fields.lineXAxisLabelFormatter;
    this.lineYAxisLabelFormatter = fields.lineYAxisLabelFormatter;
    this.xAxisLabelRich = fields.xAxisLabelRich;
    this.yAxisLabelRich = fields.yAxisLabelRich;
    this.lineXAxisLabelRich = fields.lineXAxisLabelRich;
    this.lineYAxisLabelRich = fields.lineYAxisLabelRich;
    this.barGap = fields.barGap ?? '0px';
    this.lineAxisIndex = fields.lineAxisIndex ?? 1;
    this.barAxisIndex = fields.barAxisIndex ?? 0;
    this.lineAxisInterval = fields.lineAxisInterval;
    this.barAxisInterval = fields.barAxisInterval;
    this.isHorizontal = fields.isHorizontal ?? false;
    this.axis = fields.axis ?? new BaseChartAxis();
    this.style = fields.style;
    this.barAxisMin = fields.barAxisMin;
    this.barAxisMax = fields.barAxisMax;
    this.lineAxisMin = fields.lineAxisMin;
    this.lineAxisMax = fields.lineAxisMax;
    this.barLabelColor = fields.barLabelColor;
    this.isDate = fields.isDate ?? true;
    this.dataZoom = fields.dataZoom;
    this.series = fields.series ?? [];
  }

  toJson(): Record<string, unknown> {
    return {
      axisTooltipFormatter: jsonOrNull(this.axisTooltipFormatter),
      tooltipFormatter: jsonOrNull(this.tooltipFormatter),
      labelFormatter: jsonOrNull(this.labelFormatter),
      lineAxisIndex: this.lineAxisIndex,
      lineAxisInterval: this.lineAxisInterval ?? null,
      barAxisIndex: this.barAxisIndex,
      barAxisInterval: this.barAxisInterval ?? null,
      barLabelColor: this.barLabelColor ?? null,
      isDate: this.isDate,
      isHorizontal: this.isHorizontal,
      lineTooltipFormatter: jsonOrNull(this.lineTooltipFormatter),
      lineLabelFormatter: jsonOrNull(this.lineLabelFormatter),
      lineXAxisLabelFormatter: jsonOrNull(this.lineXAxisLabelFormatter),
      lineYAxisLabelFormatter: jsonOrNull(this.lineYAxisLabelFormatter),
      xAxisLabelFormatter: jsonOrNull(this.xAxisLabelFormatter),
      yAxisLabelFormatter: jsonOrNull(this.yAxisLabelFormatter),
      barGap: this.barGap,
      axis: this.axis.toJson(),
      barAxisMin: this.barAxisMin,
      barAxisMax: this.barAxisMax,
      lineAxisMin: this.lineAxisMin,
      lineAxisMax: this.lineAxisMax,
      style: this.style.toJson(),
      dataZoom: this.dataZoom ?? null,
      xAxisLabelRich: this.xAxisLabelRich ?? null,
      yAxisLabelRich: this.yAxisLabelRich ?? null,
      lineXAxisLabelRich: this.lineXAxisLabelRich ?? null,
      lineYAxisLabelRich: this.lineYAxisLabelRich ?? null,
      series: this.series.map((s) => s.toJson()),
    };
  }
}
