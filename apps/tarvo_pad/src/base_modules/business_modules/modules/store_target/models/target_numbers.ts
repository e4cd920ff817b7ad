import { AmountDecimal, BaseDefaultsValue, BaseTransformUtil, BaseUtils, keyText } from 'qarn_base_core';

/** One entry of a day list or an assignment list: its amount is a real, or "" once the field was cleared. */
export type TargetAmount = number | '';

const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A typed target read as a decimal number (blanks around it allowed); else undefined. */
export function parseTargetText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!REAL_TEXT.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The number text of a real: whole numbers with ".0" (120000 → "120000.0"), others their shortest
 * decimal text, never in exponent notation.
 */
export function realNumberText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = new AmountDecimal(value).toString();
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** A target as its field shows it: rounded to two decimals, at least one decimal place; zero is "". */
export function targetFieldText(value: unknown): string {
  const n = BaseDefaultsValue.doubleDefaults(value, 0, { toStringAsFixedFractionDigits: 2 });
  return n === 0 ? '' : realNumberText(n);
}

/** A salesperson's share as its field shows it: two decimals at most, at least one place; none is "". */
export function shareFieldText(share: TargetAmount | undefined): string {
  if (share === undefined || share === '') return '';
  return realNumberText(BaseDefaultsValue.doubleDefaults(share, 0, { toStringAsFixedFractionDigits: 2 }));
}

/** The exact decimal sum of the amounts of a list (an empty amount counts as 0). */
export function sumTargets(entries: readonly { targetNum: TargetAmount }[]): number {
  let sum = new AmountDecimal(0);
  for (const entry of entries) if (entry.targetNum !== '') sum = sum.plus(entry.targetNum);
  return sum.toNumber();
}

/**
 * The even split of a total among n: the whole quotient to each, the rest (also any fraction) to the
 * last, so that the shares add up to the total exactly.
 */
export function evenSplit(total: number, n: number): number[] {
  if (n <= 0) return [];
  const whole = new AmountDecimal(total).div(n).trunc();
  const last = new AmountDecimal(total).minus(whole.times(n - 1));
  return Array.from({ length: n }, (_, i) => (i === n - 1 ? last : whole).toNumber());
}

/** The month key of the target services: the year, then the month in two digits (202403). */
export function yearMonthOf(year: number | string, month: number | string): string {
  const m = typeof month === 'number' ? BaseTransformUtil.format(month) : month;
  return `${year}${m}`;
}

/** The first row whose "day" is the given day of the month. */
export function findDayRow(rows: readonly unknown[], day: number): unknown {
  return rows.find((row) => BaseDefaultsValue.intDefaults(BaseUtils.getKeyData(row, 'day')) === day);
}

/** A calendar cell's amount: "--" without a row or a number, else in 万 from 10000 on (12345 → 1.23万). */
export function dayTargetAmountText(rows: readonly unknown[], day: number): string {
  const row = findDayRow(rows, day);
  if (row === undefined) return '--';
  const text = keyText(row, 'targetNum');
  if (parseTargetText(text) === undefined) return '--';
  return BaseDefaultsValue.changeUnit(text, 10000, '万');
}

/** A body read as a list of rows; anything else is no rows. */
export function rowsOf(body: unknown): unknown[] {
  return Array.isArray(body) ? body : [];
}
