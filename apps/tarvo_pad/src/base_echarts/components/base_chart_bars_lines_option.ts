/*
 * Turns a bar and line model into the option entries of a chart: legend, tooltip, axes, zoom and
 * series. The points of all series feed one shared category axis, while each series takes its
 * value axis index by whether it is a line. Settings that are not given are mostly written as
 * null; handleModel, which takes the entries next, drops the nulls at the top level and keeps the
 * nested ones.
 */
import type {
  BaseChartBarsLinesModel,
  BaseChartBarsLinesSeries,
} from '../models/base_chart_bars_lines_model.ts';
import { jsonOrNull } from '../models/base_chart_formatter.ts';
import { BaseChartLegendStyle } from '../styles/base_chart_style.ts';

/** The category names of all series, each at its first place. */
function categoryNames(series: readonly BaseChartBarsLinesSeries[]): string[] {
  // A Set keeps insertion order and ignores repeats. Full names are compared, before labels are
  // cut, so 24-01-05 and 24-02-05 stay two categories that both read "05".
  const names = new Set<string>();
  for (const s of series) for (const point of s.data) names.add(point.name);
  return [...names];
}

/** A category is labelled by the part of its name after the last "-" ("24-03-05" reads "05"). */
const categoryLabel = (name: string) => name.slice(name.lastIndexOf('-') + 1);

/** The option entries of a bar and line chart: bars on the left value axis, lines on the right one. */
export function handleBarsLinesModel(model: BaseChartBarsLinesModel): Record<string, unknown> {
  const legend: Record<string, unknown> = new BaseChartLegendStyle({ show: true }).toJson();
  // Keys of the style's legend overwrite the defaults. The names are assigned after this, so they
  // hold whatever the style brings.
  if (model.style.legend) Object.assign(legend, model.style.legend.toJson());
  legend.data = model.series.map((s) => s.name);

  const { xAxis, yAxis } = model.axis.toJson();
  const barAxis = yAxis;
  const lineAxis = model.axis.toJson().yAxis;
  // Each value axis writes axisLabel again after the spread to add its formatter. It has to copy
  // the record's own axisLabel, or the font size and a hidden label's show: false would be lost.
  return {
    legend,
    tooltip: {
      show: true,
      confine: true,
      trigger: 'axis',
      position: ['50%', '50%'],
      formatter: jsonOrNull(model.axisTooltipFormatter),
    },
    xAxis: [{ ...xAxis, type: 'category', data: categoryNames(model.series).map(categoryLabel) }],
    yAxis: [
      {
        type: 'value',
        position: 'left',
        ...barAxis,
        min: model.barAxisMin,
        max: model.barAxisMax,
        axisLabel: { ...(barAxis.axisLabel as object), formatter: jsonOrNull(model.yAxisLabelFormatter) },
      },
      {
        type: 'value',
        position: 'right',
        ...lineAxis,
        min: model.lineAxisMin,
        max: model.lineAxisMax,
        axisLabel: {
          ...(lineAxis.axisLabel as object),
          formatter: jsonOrNull(model.lineYAxisLabelFormatter),
        },
      },
    ],
    dataZoom: model.dataZoom ?? null,
    series: model.series.map((s) => ({
      name: s.name,
      barGap: s.isLine ? null : model.barGap,
      type: s.isLine ? 'line' : 'bar',
      ...(s.isLine ? { smooth: true } : {}),
      data: s.data.map((point) => point.toJson()),
      xAxisIndex: 0,
      yAxisIndex: s.isLine ? model.lineAxisIndex : model.barAxisIndex,
      itemStyle: { color: s.isGradient ? jsonOrNull(s.gradientColor) : (s.color ?? null) },
      label: { show: true, position: 'top', fontSize: 10, color: model.barLabelColor ?? null, formatter: '' },
      tooltip: null,
    })),
  };
}
