/*
 * Pins which texts count as a plain decimal number and how a running value is written in each
 * frame.
 */
import { describe, expect, it } from 'vitest';
import { countUpFrameText, parseCountValue } from './count_up.ts';

describe('count-up of information figures', () => {
  it.each([
    ['12', { value: 12, integer: true }],
    [' 12.5 ', { value: 12.5, integer: false }],
    ['-3', { value: -3, integer: true }],
    ['0', { value: 0, integer: true }],
    ['abc', undefined],
    ['', undefined],
    ['1.2万', undefined],
    ['1e5', undefined],
    ['12,345', undefined],
  ])('reads %j as %j', (text, expected) => {
    expect(parseCountValue(text)).toEqual(expected);
  });

  it.each([
    [12345, '1.2万'],
    [20000, '2万'],
    [19999, '2万'],
    [10000, '10000'],
    [10000.9, '10000'],
    [5000.7, '5000'],
    [12.5, '12'],
    [0.4, '0'],
    [-0.5, '-1'],
  ])('writes the running number %d as %j', (running, text) => {
    // Rounding down comes before the threshold: 10000.9 becomes 10000, which is not above 10000
    // and stays plain, while 19999 is 1.9999 units and rounds to 2万.
    expect(countUpFrameText(running)).toBe(text);
  });
});
