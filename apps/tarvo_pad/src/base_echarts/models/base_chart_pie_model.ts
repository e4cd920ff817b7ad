import type { BaseChartStyle } from '../styles/base_chart_style.ts';
import { type BaseChartFormatter, jsonOrNull, withoutNulls } from './base_chart_formatter.ts';

/** One slice of a pie. */
export class BaseChartPieData {
  /** The part of the given name after its last "-" ("华东-上海" is "上海"); an empty name stays empty. */
  readonly name?: string;
  readonly value?: number;
  /** Callers set "color" to the slice colour. */
  readonly itemStyle?: Record<string, unknown>;

  constructor({
    name,
    value,
    itemStyle,
  }: { name?: string; value?: number; itemStyle?: Record<string, unknown> }) {
    this.name = name ? name.slice(name.lastIndexOf('-') + 1) : name;
    this.value = value;
    this.itemStyle = itemStyle;
  }

  /** A slice without a name writes no "name". */
  toJson(): Record<string, unknown> {
    return withoutNulls({ name: this.name || null, value: this.value, itemStyle: this.itemStyle });
  }
}

export interface BaseChartPieModelFields {
  /** Carried only: the pie shows no tooltip. */
  tooltipFormatter?: BaseChartFormatter;
  /** The slice label. */
  labelFormatter: BaseChartFormatter;
  /** Carried only. */
  style?: BaseChartStyle;
  /** Carried only. */
  isRose?: boolean;
  /** The echarts label position of the slices ("outside" in every chart of the app). */
  labelPosition: string;
  /** Carried only: the radius is always "70%". */
  radius?: string;
  /** The slices, in drawing order. */
  data?: readonly BaseChartPieData[];
}

/** The input of a pie chart. */
export class BaseChartPieModel {
  readonly tooltipFormatter?: BaseChartFormatter;
  readonly labelFormatter: BaseChartFormatter;
  readonly style?: BaseChartStyle;
  readonly isRose?: boolean;
  readonly labelPosition: string;
  readonly radius?: string;
  readonly data: readonly BaseChartPieData[];

  constructor(fields: BaseChartPieModelFields) {
    this.tooltipFormatter = fields.tooltipFormatter;
    this.labelFormatter = fields.labelFormatter;
    this.style = fields.style;
    this.isRose = fields.isRose;
    this.labelPosition = fields.labelPosition;
    this.radius = fields.radius;
    this.data = fields.data ?? [];
  }

  toJson(): Record<string, unknown> {
    return {
      tooltipFormatter: jsonOrNull(this.tooltipFormatter),
      labelFormatter: this.labelFormatter.toJson(),
      style: jsonOrNull(this.style),
      isRose: this.isRose ?? null,
      labelPosition: this.labelPosition,
      radius: this.radius ?? null,
      data: this.data.map((slice) => slice.toJson()),
    };
  }
}
