// The part of echarts the app draws with. Only BaseChart imports this module, and only dynamically, so
// echarts stays off the start-up path and out of the screens' own chunks.
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import {
  AriaComponent,
  DataZoomInsideComponent,
  GridComponent,
  LegendComponent,
  TooltipComponent,
} from 'echarts/components';
import { type EChartsType, init, registerTheme, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { CHART_THEME_NAME, THEMES } from '../themes/themes.ts';

use([
  BarChart,
  LineChart,
  PieChart,
  GridComponent,
  LegendComponent,
  TooltipComponent,
  DataZoomInsideComponent,
  AriaComponent,
  CanvasRenderer,
]);
registerTheme(CHART_THEME_NAME, THEMES.sHINE as object);

export type ChartInstance = EChartsType;

/** A new chart in the app's theme, its texts (the accessible description) in Chinese. */
export const createChart = (box: HTMLElement): ChartInstance =>
  init(box, CHART_THEME_NAME, { renderer: 'canvas', locale: 'ZH' });
