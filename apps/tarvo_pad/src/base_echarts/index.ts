// The chart kit: chart parts, their models and the formatters the app's charts share. echarts itself is
// fetched by BaseChart when the first chart is mounted.

// --- enums ---
export {
  BaseChartAxisDisplay,
  baseChartAxisDisplayText,
  baseChartAxisDisplayValues,
} from './base_enums/base_chart_axis_display.ts';

// --- components ---
export { BaseChart, type BaseChartProps } from './components/base_chart.tsx';
export { BaseChartBarsLines, type BaseChartBarsLinesProps } from './components/base_chart_bars_lines.tsx';
export { handleBarsLinesModel } from './components/base_chart_bars_lines_option.ts';
export {
  type BaseChartVisibility,
  handleModel,
  onVisibilityChanged,
} from './components/base_chart_option.ts';
export { BaseChartPie, type BaseChartPieProps } from './components/base_chart_pie.tsx';
export { handlePieModel } from './components/base_chart_pie_option.ts';

// --- models ---
export {
  BaseChartAxis,
  BaseChartBarsLinesData,
  BaseChartBarsLinesModel,
  type BaseChartBarsLinesModelFields,
  BaseChartBarsLinesSeries,
  type BaseChartBarsLinesSeriesFields,
} from './models/base_chart_bars_lines_model.ts';
export { BaseChartFormatter, type BaseChartFormatterFunction } from './models/base_chart_formatter.ts';
export {
  axisTooltip,
  BaseChartFormatters,
  type ChartAxisTooltipItem,
  type ChartLabelParams,
  type ChartLinearGradient,
  escapeChartText,
  greenGradient,
  identityAxisLabel,
  orangeGradient,
  percentAxisLabel,
  pieLabel,
} from './models/base_chart_formatters.ts';
export { BaseChartModel, type BaseChartModelFields } from './models/base_chart_model.ts';
export {
  BaseChartPieData,
  BaseChartPieModel,
  type BaseChartPieModelFields,
} from './models/base_chart_pie_model.ts';

// --- styles ---
export {
  BaseChartGridStyle,
  BaseChartLegendStyle,
  BaseChartLegendTextStyle,
  BaseChartStyle,
} from './styles/base_chart_style.ts';

// --- themes ---
export { CHART_THEME_NAME, THEMES } from './themes/themes.ts';
