import type { BaseChartStyle } from '../styles/base_chart_style.ts';
import { jsonOrNull } from './base_chart_formatter.ts';

export interface BaseChartModelFields {
  /** Script texts of the chart page; carried only: no script runs in a chart. */
  extensions?: readonly string[];
  /** The chart's own option entries. */
  option: Readonly<Record<string, unknown>>;
  style?: BaseChartStyle;
  /** A message posted by a script in the chart; kept for callers, never called (no script runs). */
  itemPress?: (message: string) => void;
  /** Carried only, like `extensions`. */
  extraScript?: string;
}

/** The input of one chart. */
export class BaseChartModel {
  readonly extensions?: readonly string[];
  readonly option: Readonly<Record<string, unknown>>;
  readonly style?: BaseChartStyle;
  readonly itemPress?: (message: string) => void;
  readonly extraScript?: string;

  constructor({ extensions, option, style, itemPress, extraScript }: BaseChartModelFields) {
    this.extensions = extensions;
    this.option = option;
    this.style = style;
    this.itemPress = itemPress;
    this.extraScript = extraScript;
  }

  toJson(): Record<string, unknown> {
    return {
      extensions: this.extensions == null ? null : [...this.extensions],
      style: jsonOrNull(this.style),
      option: this.option,
      itemPress: this.itemPress ?? null,
      extraScript: this.extraScript ?? null,
    };
  }
}
