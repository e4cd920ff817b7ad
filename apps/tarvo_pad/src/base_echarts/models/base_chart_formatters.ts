import { BaseChartFormatter } from './base_chart_formatter.ts';

/** What echarts gives a pie label formatter (the part read here). */
export interface ChartLabelParams {
  name?: string;
  percent?: number;
}

/** What echarts gives an axis tooltip formatter for each series at the pointed category. */
export interface ChartAxisTooltipItem {
  name?: string;
  seriesName?: string;
  seriesType?: string;
  seriesIndex?: number;
  /** The series' colour mark, markup made by echarts. */
  marker?: unknown;
  value?: unknown;
}

/** A vertical linear gradient as echarts reads it, top colour first. */
export interface ChartLinearGradient {
  type: 'linear';
  x: number;
  y: number;
  x2: number;
  y2: number;
  colorStops: { offset: number; color: string }[];
  global: false;
}

const htmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text from data made safe for an HTML tooltip. */
export const escapeChartText = (text: unknown): string =>
  String(text ?? '').replace(/[&<>"']/g, (c) => htmlEscapes[c]);

const verticalGradient = (top: string, bottom: string): ChartLinearGradient => ({
  type: 'linear',
  x: 0,
  y: 0,
  x2: 0,
  y2: 1,
  colorStops: [
    { offset: 0, color: top },
    { offset: 1, color: bottom },
  ],
  global: false,
});

/** Slice name, a blank, then the share with two decimals: "上海 25.00%". Drawn on the canvas. */
export const pieLabel = (e: ChartLabelParams): string =>
  `${e.name ?? ''} ${(Number.isFinite(e.percent) ? (e.percent as number) : 0).toFixed(2)}%`;

/** A rate axis: 0.85 reads "85%". */
export const percentAxisLabel = (e: number): string => `${Math.round(e * 100)}%`;

/** The axis value as it is. */
export const identityAxisLabel = (e: number): string => String(e);

/** Orange bars: #F37335 at the top to #FdC830 at the foot. */
export const orangeGradient = (): ChartLinearGradient => verticalGradient('#F37335', '#FdC830');

/** Green bars: rgba(92, 118, 61, 1) at the top to rgba(204, 213, 168, 1) at the foot. */
export const greenGradient = (): ChartLinearGradient =>
  verticalGradient('rgba(92, 118, 61, 1)', 'rgba(204, 213, 168, 1)');

/**
 * An axis tooltip: the category on the first line, then one line per series with its mark, its name, a
 * colon and `valueText` of its item. Names come from data and are escaped; `valueText` must give text
 * that is safe as markup (numbers and units).
 */
export const axisTooltip =
  (valueText: (item: ChartAxisTooltipItem) => string) =>
  (items: ChartAxisTooltipItem[]): string => {
    if (!Array.isArray(items) || items.length === 0) return '';
    const lines = items.map(
      (a) =>
        `${typeof a.marker === 'string' ? a.marker : ''}${escapeChartText(a.seriesName)}: ${valueText(a)}`,
    );
    return `${escapeChartText(items[0].name)}<br>${lines.join('<br>')}`;
  };

/** The formatters the app's charts share. */
export class BaseChartFormatters {
  static readonly pieLabel = new BaseChartFormatter({ formatter: pieLabel });
  static readonly percentAxis = new BaseChartFormatter({ formatter: percentAxisLabel });
  static readonly identityAxis = new BaseChartFormatter({ formatter: identityAxisLabel });
  static readonly orangeGradient = new BaseChartFormatter({ formatter: orangeGradient });
  static readonly greenGradient = new BaseChartFormatter({ formatter: greenGradient });
}
