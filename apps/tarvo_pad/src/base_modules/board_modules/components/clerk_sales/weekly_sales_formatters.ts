import {
  axisTooltip,
  type ChartAxisTooltipItem,
  percentAxisLabel,
} from '../../../../base_echarts/models/base_chart_formatters.ts';

// Figures are written the same whatever the device's language.
const localeText = (value: number) => value.toLocaleString('zh-CN');

/**
 * A bar-axis label: from 10000 up (either sign) in 万 with one decimal, rounded away from zero at the
 * thousand (15001 reads 1.6万); below that the amount and 元.
 */
export function weeklyBarAxisLabel(e: number): string {
  if (Math.abs(e) >= 10000) {
    const tenThousands = e > 0 ? Math.ceil(e / 1000) / 10 : Math.floor(e / 1000) / 10;
    return `${localeText(Number.parseFloat(tenThousands.toFixed(1)))}万`;
  }
  return `${localeText(e)}元`;
}

/** A rate-axis label: a whole percentage (0.85 reads 85%). */
export const weeklyLineAxisLabel = percentAxisLabel;

// A bar amount: in 万 with one decimal from 10000 up, else the amount and 元; a rate in percent.
function tooltipValue(item: ChartAxisTooltipItem): string {
  const value = Number(item.value);
  const v = Number.isFinite(value) ? value : 0;
  if (item.seriesType === 'bar')
    return Math.abs(v) >= 10000
      ? `${localeText(Number.parseFloat((v / 10000).toFixed(1)))}万`
      : `${localeText(v)}元`;
  return `${(v * 100).toFixed(1)}%`;
}

/** The tooltip of a week: its name, then one line per series; names from the answer are escaped. */
export const weeklyTooltip = axisTooltip(tooltipValue);
