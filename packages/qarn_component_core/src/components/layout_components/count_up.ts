import { BaseDefaultsValue } from 'qarn_base_core';

const numberText = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The figure of a value text, with whether it was written as an integer; undefined when not a number. */
export function parseCountValue(text: string): { value: number; integer: boolean } | undefined {
  const trimmed = text.trim();
  if (!numberText.test(trimmed)) return undefined;
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return undefined;
  return { value, integer: !trimmed.includes('.') };
}

/**
 * The text of one running frame: the whole number below the running value; above 10000 in units of
 * ten thousand with one decimal and "万".
 */
export function countUpFrameText(running: number): string {
  const whole = Math.floor(running);
  if (whole > 10000) return BaseDefaultsValue.changeUnit(whole, 10000, '万', { decimal: 1 });
  return String(Object.is(whole, -0) ? 0 : whole);
}

export const countUpDurationMs = 1000;
