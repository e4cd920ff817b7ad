/*
 * Reads loosely typed values as numbers or booleans and writes numbers as display texts, through
 * static functions that share no state. The readers answer a default for what they cannot read.
 * transformMetadata picks one format and passes the value on to changeUnit or thousandsSeparator,
 * or writes the percentage itself, with AmountDecimal doing the scaling and rounding. Bad input
 * ends differently by function: changeUnit shows 0, thousandsSeparator throws, and
 * transformMetadata returns the value untouched.
 */
import { AmountDecimal } from './amount_decimal.ts';
import { groupThousands, isWholeText, parseRealText, plainNumberText, readerText } from './number_text.ts';

export interface BaseTransformMetadataOptions {
  /**
   * Counts as 2 when left out and as 0 when negative. It has no effect on whole texts shown as a
   * percentage or with separators.
   */
  decimalPlace?: number;
  getChangeUnit?: boolean;
  getPercentage?: boolean;
  getThousandsSeparator?: boolean;
}

/** Loose values of answers read as typed values with a default, and numbers written for display. */
export class BaseDefaultsValue {
  static intDefaults(value: unknown, defaultValue = 0): number {
    if (readerText(value) === '') return defaultValue;
    if (typeof value === 'string') {
      if (!isWholeText(value)) return defaultValue;
      const n = Number(value.trim());
      // A very long digit text overflows to Infinity and then counts as unreadable.
      return Number.isFinite(n) ? n : defaultValue;
    }
    // Beyond 2^53 the low digits may be lost here.
    if (typeof value === 'bigint') return Number(value);
    // Math.trunc(-0.5) is -0, and || 0 turns that into a plain 0.
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : defaultValue;
    return defaultValue;
  }

  /**
   * Rounds only for 1 to 20 digits; the default of -2 leaves the value as read. The default value
   * itself is never rounded.
   */
  static doubleDefaults(
    value: unknown,
    defaultValue = 0,
    { toStringAsFixedFractionDigits = -2 }: { toStringAsFixedFractionDigits?: number } = {},
  ): number {
    if (readerText(value) === '') return defaultValue;
    let n: number | undefined;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return defaultValue;
      // Whole numbers come back at once, without rounding.
      if (Number.isInteger(value)) return value;
      n = value;
    } else if (typeof value === 'bigint') {
      return Number(value);
    } else if (typeof value === 'string') {
      n = parseRealText(value);
    }
    if (n === undefined) return defaultValue;
    const digits = toStringAsFixedFractionDigits;
    if (digits > 20) throw new RangeError(`doubleDefaults cannot round to ${digits} decimals`);
    // toFixed rounds the stored binary value, so 1.005 with 2 digits gives 1 and not 1.01. The
    // display functions use AmountDecimal for this reason.
    if (digits >= 1) return Number(n.toFixed(digits));
    return n;
  }

  /**
   * Only real booleans and the exact texts 'true' and 'false' are read; 1 and 'TRUE' give the
   * default.
   */
  static boolDefaults(value: unknown, defaultValue = false): boolean {
    if (readerText(value) === '') return defaultValue;
    if (typeof value === 'boolean') return value;
    if (value === 'true') return true;
    if (value === 'false') return false;
    return defaultValue;
  }

  /** Drops at most two trailing zeros of the decimals: 12.00 → 12, 12.50 → 12.5, 12.000 → 12.0. */
  static stringNotAllowEndsWithZero(text: string): string {
    if (!text) return text;
    const point = text.indexOf('.');
    if (point < 0) return text;
    const whole = text.slice(0, point);
    const fraction = text.slice(point + 1);
    // Handled apart so that the point goes too: cutting two characters from 12.00 would leave
    // "12." behind.
    if (fraction === '00') return whole;
    if (fraction.endsWith('00')) return text.slice(0, -2);
    if (fraction === '0') return whole;
    if (fraction.endsWith('0')) return text.slice(0, -1);
    return text;
  }

  /**
   * An amount for display: in `unit`s of `divisor` from the divisor on (123456 → "12.35w"), else with two
   * decimals; trailing zeros trimmed. A text already holding the unit is returned as it stands.
   */
  static changeUnit(
    value: unknown,
    divisor: number,
    unit: string,
    { decimal = 2 }: { decimal?: number } = {},
  ): string {
    const text = readerText(value);
    // Every text contains the empty text, so without the first test a call with no unit would
    // return its input unformatted.
    if (unit && text.includes(unit)) return text;
    const n = BaseDefaultsValue.doubleDefaults(value);
    // With a divisor counted as 1, amounts from 1 on still take the scaled branch below and so
    // follow the decimal option.
    const by = divisor === 0 || !Number.isFinite(divisor) ? 1 : divisor;
    // A readable text reaches AmountDecimal as written, so digits a double cannot hold survive.
    // The number n then only decides the branch; for an unreadable text it is 0 and becomes the
    // amount.
    const amount = typeof value === 'string' && parseRealText(value) !== undefined ? value.trim() : n;
    if (n >= by) {
      // 123456 / 10000 is 12.3456, rounded to 12.35; 20000 gives 2.00, which is trimmed to 2
      // before the unit is added.
      const scaled = new AmountDecimal(amount).div(by).toFixed(Math.max(0, decimal));
      return BaseDefaultsValue.stringNotAllowEndsWithZero(scaled) + unit;
    }
    // Whole amounts (most counts) need no rounding.
    if (typeof amount === 'number' && Number.isSafeInteger(amount)) return String(amount);
    return BaseDefaultsValue.stringNotAllowEndsWithZero(new AmountDecimal(amount).toFixed(2));
  }

  /** Groups the whole digits with ","; with `handleDecimals` the decimals of a non-integer value are kept. */
  static thousandsSeparator(
    value: unknown,
    { handleDecimals = false }: { handleDecimals?: boolean } = {},
  ): string {
    if (value === undefined || value === null) return '0';
    const text = readerText(value);
    // The parsed number serves only as a check and is thrown away; the grouping works on the
    // digits of the text.
    if (typeof value !== 'number' && parseRealText(text) === undefined) {
      throw new SyntaxError(`thousandsSeparator: not a number: ${text}`);
    }
    if (typeof value === 'number' && !Number.isFinite(value)) {
      throw new SyntaxError(`thousandsSeparator: not a number: ${text}`);
    }
    // Texts keep every digit (ids and amounts beyond 2^53 arrive as text).
    let plain = typeof value === 'number' ? plainNumberText(value) : plainNumberText(text);
    const negative = plain.startsWith('-');
    if (negative) plain = plain.slice(1);
    const point = plain.indexOf('.');
    const whole = point < 0 ? plain : plain.slice(0, point);
    const fraction = point < 0 ? '' : plain.slice(point + 1);
    let out = groupThousands(whole);
    // A text counts as a non-integer even when it is whole, so '1234.0' loses its decimals through
    // the test for a lone 0 below.
    const isInteger = typeof value === 'number' ? Number.isInteger(value) : false;
    if (handleDecimals && !isInteger && fraction && fraction !== '0') out += `.${fraction}`;
    // -0.5 without decimals leaves 0 and drops the sign; with decimals it is shown as -0.5.
    return negative && out !== '0' ? `-${out}` : out;
  }

  /**
   * The display call of feature pages: percentage, thousands separator or unit, the first option set winning.
   * Whole numbers that are numbers (not texts) come back unformatted.
   */
  static transformMetadata(
    value: unknown,
    {
      decimalPlace = 2,
      getChangeUnit = false,
      getPercentage = false,
      getThousandsSeparator = false,
    }: BaseTransformMetadataOptions = {},
  ): unknown {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string' && typeof value !== 'number') return value;
    if (!getChangeUnit && !getPercentage && !getThousandsSeparator) return value;
    const places = Math.max(0, decimalPlace);
    const unit = () => BaseDefaultsValue.changeUnit(value, 10000, 'w', { decimal: places });
    // Whole texts are formatted exactly, without rounding: '1' times 100 gives 100%.
    if (typeof value === 'string' && isWholeText(value)) {
      const whole = new AmountDecimal(value.trim());
      if (getPercentage) return `${whole.times(100).toFixed()}%`;
      if (getThousandsSeparator) return BaseDefaultsValue.thousandsSeparator(whole.toFixed());
      return unit();
    }
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'number' && !Number.isFinite(value)) return value;
    const real = typeof value === 'number' ? value : parseRealText(value);
    if (real === undefined) return value;
    // Built from the original value and not from real, which only proved that a text is readable.
    const exact = new AmountDecimal(typeof value === 'number' ? value : value.trim());
    if (getPercentage) {
      // Multiplying comes before rounding, so the places count decimals of the percentage: 0.1234
      // gives 12.34%, or 12% with 0 places.
      return `${BaseDefaultsValue.stringNotAllowEndsWithZero(exact.times(100).toFixed(places))}%`;
    }
    if (getThousandsSeparator) {
      let rounded = BaseDefaultsValue.stringNotAllowEndsWithZero(exact.toFixed(places));
      if (places === 0) rounded = new AmountDecimal(rounded).trunc().toFixed();
      // Rounding has to come first, since the separator keeps the decimals it is given: 1234.567
      // becomes 1234.57 and then 1,234.57.
      return BaseDefaultsValue.thousandsSeparator(rounded, { handleDecimals: true });
    }
    return unit();
  }
}
