/*
 * Checks the decimal texts written for numbers and number texts, one test per table row. Texts
 * longer than a double can hold show whether digits survive.
 */
import { describe, expect, it } from 'vitest';
import { AmountDecimal } from './amount_decimal.ts';
import { plainNumberText, realNumberText } from './number_text.ts';

describe('plainNumberText of a text', () => {
  it.each([
    ['1.50', '1.5'],
    ['+5', '5'],
    ['-0.000', '0'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['000123.4500', '123.45'],
    ['1.5e-7', '0.00000015'],
    ['-12.34E2', '-1234'],
    ['1e21', '1000000000000000000000'],
    ['-0e5', '0'],
    ['9007199254740993', '9007199254740993'],
    [
      '123456789012345678901234567890.000000000000000000001',
      '123456789012345678901234567890.000000000000000000001',
    ],
    [' 2.5e+1 ', '25'],
  ])('%j is %j, every digit kept, as decimal arithmetic writes it', (text, expected) => {
    // For "-12.34E2" the digits 1234 have their point moved from 2 to 4, giving "-1234"; "1.5e-7"
    // moves it to -6, so six zeros precede 15.
    expect(plainNumberText(text)).toBe(expected);
    // Cross-checks the expected text itself against decimal arithmetic.
    expect(new AmountDecimal(text.trim()).toFixed()).toBe(expected);
  });

  it('refuses a text that is not a number', () => {
    expect(() => plainNumberText('12a')).toThrow(SyntaxError);
  });
});

describe('realNumberText', () => {
  it.each([
    ['12.50', '12.5'],
    ['-5.00', '-5.0'],
    ['-20.00', '-20.0'],
    ['0.0', '0.0'],
    [50, '50.0'],
    [0.1, '0.1'],
    ['9007199254740993.10', '9007199254740993.1'],
  ])('%j is %j', (value, expected) => {
    expect(realNumberText(value)).toBe(expected);
  });
});
