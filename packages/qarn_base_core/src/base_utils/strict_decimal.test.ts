/*
 * Checks the way of a typed amount from text to decimal to request body, and the texts written for
 * real numbers. Refused input must come back as undefined, not as an exception or NaN.
 */
import { describe, expect, it } from 'vitest';
import { realNumberText } from './number_text.ts';
import { decimalJsonNumber, parseStrictDecimal } from './strict_decimal.ts';

describe('parseStrictDecimal', () => {
  it.each([
    ['8.5', '8.5'],
    [' 0.95 ', '0.95'],
    ['-12', '-12'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['12345678901234567890.123', '12345678901234567890.123'],
  ])('reads %j as %s', (text, expected) => {
    // A refused text gives undefined here and fails the comparison.
    expect(parseStrictDecimal(text)?.toFixed()).toBe(expected);
  });

  // "." and "-" fail because at least one digit is required, "+5" because only a minus sign is
  // accepted.
  it.each([
    '',
    ' ',
    '1e3',
    '0x10',
    'Infinity',
    '-Infinity',
    'NaN',
    '+5',
    '1.2.3',
    '1,5',
    'abc',
    '.',
    '-',
    '1 2',
  ])('refuses %j', (text) => {
    expect(parseStrictDecimal(text)).toBeUndefined();
  });
});

describe('realNumberText', () => {
  it.each([
    [50, '50.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [1e21, '1000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
    ['7.10', '7.1'],
  ])('writes %j as %s', (value, expected) => {
    expect(realNumberText(value)).toBe(expected);
  });
});

describe('decimalJsonNumber', () => {
  it('goes into JSON with exactly the typed digits', async () => {
    const { BaseJsonUtil } = await import('./base_json_util.ts');
    const value = parseStrictDecimal('0.12345678901234567891');
    // Twenty decimal places are more than a double keeps, so a detour through one would change the
    // text.
    expect(BaseJsonUtil.encode({ oldAccDiscount: decimalJsonNumber(value!) })).toBe(
      '{"oldAccDiscount":0.12345678901234567891}',
    );
  });
});
