/*
 * Checks proportionalAxisBounds from two sides: table-driven cases compare the raw bounds, the
 * widened axis ends and the shared proportion, and a closing case checks a fractional rate low
 * that the table leaves out of its exact match.
 */
import { describe, expect, it } from 'vitest';
import { proportionalAxisBounds } from './proportional_axis_bounds.ts';

describe('proportional axis bounds', () => {
  it.each([
    ['no weeks', [], [], [], { barLow: 0, barHigh: 1, rateLow: 0, rateHigh: 1, k: 1 }, [0, 1.1, 0, 1.1]],
    [
      'sales to 30000, targets to 40000, rates to 0.8',
      [10000, 30000],
      [20000, 40000],
      [0.5, 0.8],
      { barLow: 0, barHigh: 40000, rateLow: 0, rateHigh: 1, k: 40000 },
      [0, 44000, 0, 1.1],
    ],
    [
      'sales down to -5000, targets to 10000, rates to 0.5',
      [-5000, 3000],
      [8000, 10000],
      [0, 0.5],
      { barLow: -5000, barHigh: 15000, rateHigh: 1, k: 15000 },
      [-5500, 16500, -0.4, 1.1],
    ],
  ])('%s', (_, sales, targets, rates, raw, axes) => {
    const bounds = proportionalAxisBounds([targets, sales], rates);
    expect(bounds).toMatchObject(raw);
    expect([bounds.barAxisMin, bounds.barAxisMax, bounds.lineAxisMin, bounds.lineAxisMax]).toEqual(axes);
    // The two axes are in proportion at both ends.
    expect(bounds.barLow).toBeCloseTo(bounds.rateLow * bounds.k);
    expect(bounds.barHigh).toBeCloseTo(bounds.rateHigh * bounds.k);
  });

  // Bars span -5000 to 10000 and rates 0 to 1, so k is 15000 and the rate low becomes -5000 /
  // 15000.
  it('lowers the rate axis by a third for the negative week', () => {
    expect(proportionalAxisBounds([[10000], [-5000]], [0.5]).rateLow).toBeCloseTo(-1 / 3);
  });
});
