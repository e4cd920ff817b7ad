/*
 * Tables of inputs and expected results pin down how loose values become numbers, booleans and
 * display texts. The first group feeds the readers, where unreadable input must give the default
 * instead of an error. The second group covers the display functions, which round decimally, trim
 * zeros and group digits. The functions under test are static and keep nothing between calls, so
 * the rows do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { BaseDefaultsValue as V } from './base_defaults_value.ts';

describe('BaseDefaultsValue readers', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['12', 12],
    [' -7 ', -7],
    ['12.5', 0],
    ['abc', 0],
    [12.9, 12],
    [-12.9, -12],
    [-0.5, 0],
    [42, 42],
    [true, 0],
    [[1], 0],
    [{ a: 1 }, 0],
    [Number.NaN, 0],
  ])('intDefaults(%j) = %j', (value, expected) => {
    // toBe tells -0 from 0, so the -0.5 row also proves that the -0 left by truncation is turned
    // into a plain 0.
    expect(V.intDefaults(value)).toBe(expected);
  });

  it('intDefaults takes the given default', () => {
    // The text '12.5' takes the default and is not cut to 12, although the number 12.9 is cut to
    // 12.
    expect(V.intDefaults('12.5', 9)).toBe(9);
    expect(V.intDefaults(undefined, -1)).toBe(-1);
  });

  it.each([
    ['', undefined, 0],
    ['1e3', undefined, 1000],
    ['-1.25', undefined, -1.25],
    ['.5', undefined, 0.5],
    ['12px', undefined, 0],
    ['Infinity', undefined, 0],
    [2.345, 2, 2.35],
    [2.344, 2, 2.34],
    [-2.345, 2, -2.35],
    ['2.345', 2, 2.35],
    [7, 2, 7],
    [1.25, 0, 1.25],
    [false, undefined, 0],
  ])('doubleDefaults(%j, digits %j) = %j', (value, digits, expected) => {
    // An undefined digit count lets the default of -2 apply, so nothing is rounded. A count of 0
    // does not round either, which is why 1.25 stays 1.25.
    expect(V.doubleDefaults(value, 0, { toStringAsFixedFractionDigits: digits })).toBe(expected);
  });

  it('doubleDefaults refuses more than 20 decimals', () => {
    // The value has to be a fraction: a whole number such as 7 is returned before the digit count
    // is looked at.
    expect(() => V.doubleDefaults(1.5, 0, { toStringAsFixedFractionDigits: 21 })).toThrow(RangeError);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    [true, true],
    [false, false],
    [1, false],
    ['', false],
    [undefined, false],
  ])('boolDefaults(%j) = %j', (value, expected) => {
    expect(V.boolDefaults(value)).toBe(expected);
  });

  it('boolDefaults keeps its default for what it cannot read', () => {
    // A default of true separates the two cases that look alike above: 'yes' is unreadable and
    // keeps true, while 'false' is read and gives false.
    expect(V.boolDefaults('yes', true)).toBe(true);
    expect(V.boolDefaults('false', true)).toBe(false);
  });
});

describe('BaseDefaultsValue number display', () => {
  it.each([
    ['12.00', '12'],
    ['12.100', '12.1'],
    ['12.50', '12.5'],
    ['12.0', '12'],
    ['12.05', '12.05'],
    ['12.000', '12.0'],
    ['12', '12'],
    ['', ''],
  ])('stringNotAllowEndsWithZero(%j) = %j', (text, expected) => {
    expect(V.stringNotAllowEndsWithZero(text)).toBe(expected);
  });

  it.each([
    [123456, 10000, 'w', undefined, '12.35w'],
    [20000, 10000, 'w', undefined, '2w'],
    [10000, 10000, 'w', undefined, '1w'],
    [9999.999, 10000, 'w', undefined, '10000'],
    [9876.5, 10000, 'w', undefined, '9876.5'],
    [0, 10000, '万', undefined, '0'],
    ['1.5w', 10000, 'w', undefined, '1.5w'],
    ['1.5万', 10000, '万', undefined, '1.5万'],
    ['123456', 10000, '万', undefined, '12.35万'],
    [-123456, 10000, 'w', undefined, '-123456'],
    [undefined, 10000, 'w', undefined, '0'],
    ['abc', 10000, 'w', undefined, '0'],
    [125000, 10000, 'w', 0, '13w'],
    [123456, 10000, 'w', 3, '12.346w'],
    [12.345, 0, '', undefined, '12.35'],
    // amounts keep decimal precision: 1.005 rounds up, unlike binary floating point
    [1.005, 10000, 'w', undefined, '1.01'],
    [100050, 10000, 'w', 2, '10.01w'],
  ])('changeUnit(%j, %j, %j, decimal %j) = %j', (value, divisor, unit, decimal, expected) => {
    // The unit is decided before rounding: 9999.999 is below 10000, so it rounds to 10000 without
    // a w. The comparison keeps the sign, so -123456 is not scaled.
    expect(V.changeUnit(value, divisor, unit, decimal === undefined ? {} : { decimal })).toBe(expected);
  });

  it.each([
    [undefined, false, '0'],
    [1234567, false, '1,234,567'],
    [-1234567, false, '-1,234,567'],
    [123, false, '123'],
    [1234.5, false, '1,234'],
    [1234.5, true, '1,234.5'],
    ['1234.0', true, '1,234'],
    ['1234.50', true, '1,234.5'],
    ['12345678901234567890', false, '12,345,678,901,234,567,890'],
    [1e21, false, '1,000,000,000,000,000,000,000'],
    [-0.5, false, '0'],
  ])('thousandsSeparator(%j, decimals %j) = %j', (value, handleDecimals, expected) => {
    // Without decimals the fraction is cut, not rounded, and a sign in front of a bare 0 is
    // dropped, as for -0.5.
    expect(V.thousandsSeparator(value, { handleDecimals })).toBe(expected);
  });

  it('thousandsSeparator refuses a text that is not a number', () => {
    expect(() => V.thousandsSeparator('abc')).toThrow();
  });

  const pct = { getPercentage: true };
  const sep = { getThousandsSeparator: true };
  const unit = { getChangeUnit: true };
  it.each([
    [undefined, sep, undefined],
    [12345, sep, 12345],
    ['12345', sep, '12,345'],
    ['1', pct, '100%'],
    [0.1234, pct, '12.34%'],
    [0.5, pct, '50%'],
    ['0.1234', { ...pct, decimalPlace: 0 }, '12%'],
    [1234.567, sep, '1,234.57'],
    [1234.5, sep, '1,234.5'],
    ['1234.0', sep, '1,234'],
    [1234.567, { ...sep, decimalPlace: 0 }, '1,235'],
    ['123456', unit, '12.35w'],
    [123456.5, unit, '12.35w'],
    [0.1234, { getPercentage: true, getThousandsSeparator: true, getChangeUnit: true }, '12.34%'],
    ['abc', pct, 'abc'],
    [true, pct, true],
    [0.5, {}, 0.5],
  ])('transformMetadata(%j, %j) = %j', (value, options, expected) => {
    // Values that cannot be read as numbers, such as 'abc' and true, come back as they are,
    // without a percent sign.
    expect(V.transformMetadata(value, options)).toEqual(expected);
  });
});
