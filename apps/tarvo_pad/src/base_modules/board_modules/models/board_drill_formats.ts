import { AmountDecimal, BaseDefaultsValue, BaseUtils, keyText } from 'qarn_base_core';
import { BaseChartPieData } from '../../../base_echarts/models/base_chart_pie_model.ts';
import { percentText, wholePercentText } from './board_formats.ts';

export const RATE_RISE_COLOR = '#D9001B';
export const RATE_FALL_COLOR = '#36C65A';

/** A fraction × 100, rounded half up to a whole number. */
const wholeHundredths = (value: number) => new AmountDecimal(String(value)).times(100).toFixed(0);

/**
 * A year-on-year or period-on-period rate of the brand tables: "+" in red from 0 up (an empty or
 * non-numeric cell counts as 0), "-" in green below, then the magnitude as a whole percentage.
 */
export function chainOrYoYDisplay(text: string): { text: string; color: string } {
  const value = BaseDefaultsValue.doubleDefaults(text);
  const magnitude = wholeHundredths(Math.abs(value));
  return value >= 0
    ? { text: `+${magnitude}%`, color: RATE_RISE_COLOR }
    : { text: `-${magnitude}%`, color: RATE_FALL_COLOR };
}

/** A share of sales as a whole percentage: 0.356 reads 36%. */
export const proportionOfSalesText = (text: string) =>
  `${wholeHundredths(BaseDefaultsValue.doubleDefaults(text))}%`;

/**
 * `n` distinct opaque colours "#RRGGBBFF": the random list's own alpha would make slices nearly
 * transparent at random.
 */
export function opaqueColorList(n: number): string[] {
  const colours = new Set<string>();
  while (colours.size < n) {
    for (const colour of BaseUtils.getRandomColorList(n - colours.size))
      colours.add(`${colour.slice(0, 7)}FF`);
  }
  return [...colours];
}

/** The amount of a summary row as a number; absent when it is missing or no number. */
function saleValueOf(row: unknown, valueField: string): number | undefined {
  const text = keyText(row, valueField).trim();
  if (text === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The pie slices of a summary answer, one a row in order, named by `nameField` (cut after its last "-"
 * by the slice), sized by `valueField` and coloured in turn; rows without that amount are left out and
 * logged.
 */
export function pieSlicesOf(
  data: unknown,
  nameField: string,
  colours: readonly string[],
  valueField = 'saleFSumsRaw',
): BaseChartPieData[] {
  const rows = Array.isArray(data) ? data : [];
  if (!Array.isArray(data)) console.warn('board: a pie summary answer is not a list');
  const slices: BaseChartPieData[] = [];
  rows.forEach((row, index) => {
    const value = saleValueOf(row, valueField);
    if (value === undefined) {
      console.warn(`board: the summary row ${index} has no sales amount and is left out of the pie`);
      return;
    }
    slices.push(
      new BaseChartPieData({ name: keyText(row, nameField), value, itemStyle: { color: colours[index] } }),
    );
  });
  return slices;
}

/** The ring of the depot figures: its value and its centre text; an empty ring without a rate. */
export function depotRateRing(data: unknown): { value: number; text: string } {
  const text = keyText(data, 'completeRate').trim();
  const value = Number(text);
  if (text === '' || !Number.isFinite(value)) return { value: 0, text: '' };
  return { value, text: wholePercentText(text) };
}

/** The 达标率 item of the depot figures: two decimals at most (0.756 reads 75.6%). */
export const depotRateItemText = (data: unknown) => {
  const text = keyText(data, 'completeRate');
  return text === '' ? '' : percentText(text);
};
