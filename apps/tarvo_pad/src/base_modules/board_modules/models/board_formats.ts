import { BaseDefaultsValue, BaseUtils, textForm } from 'qarn_base_core';

export const RATE_UP_COLOR = '#FF004F';
export const RATE_DOWN_COLOR = '#0DC05F';
export const RATE_NONE_COLOR = '#999999';

/** An answer field as text ("" when absent); numbers as their plain decimal text. */
export const fieldText = (data: unknown, key: string): string => textForm(BaseUtils.getKeyData(data, key));

const formatted = (text: string, options: Parameters<typeof BaseDefaultsValue.transformMetadata>[1]) =>
  textForm(BaseDefaultsValue.transformMetadata(text, options));

/** Ten-thousands with "w" from 10000 up: 123456.78 reads 12.35w, 9876.5 stays. */
export const tenThousandsText = (text: string) => formatted(text, { getChangeUnit: true });

/** Thousands separators, two decimals at most: 123456.78 reads 123,456.78. */
export const thousandsText = (text: string) => formatted(text, { getThousandsSeparator: true });

/** A fraction as a whole percentage: 0.456 reads 46%. */
export const wholePercentText = (text: string) => formatted(text, { getPercentage: true, decimalPlace: 0 });

/** A fraction as a percentage with two decimals at most: 0.125 reads 12.5%. */
export const percentText = (text: string) => formatted(text, { getPercentage: true });

/** A fraction read as a number; 0 for an empty or non-numeric text. */
export const fractionOf = (text: string) => BaseDefaultsValue.doubleDefaults(text);

/**
 * A rate shown by its sign: above 0 red-pink with "+" in front, below 0 green with its own "-", 0 grey;
 * an absent rate is the empty text, and a text that is not a number counts as 0 and is shown unchanged.
 */
export function rateDisplay(text: string): { text: string; color: string } {
  if (text === '') return { text: '', color: RATE_NONE_COLOR };
  const value = fractionOf(text);
  const shown = percentText(text);
  if (value > 0) return { text: `+${shown}`, color: RATE_UP_COLOR };
  if (value < 0) return { text: shown, color: RATE_DOWN_COLOR };
  return { text: shown, color: RATE_NONE_COLOR };
}
