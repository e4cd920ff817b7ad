/** The ranges of a bar axis and a rate axis drawn in proportion, so that their zeros line up. */
export interface ProportionalAxisBounds {
  barLow: number;
  barHigh: number;
  rateLow: number;
  rateHigh: number;
  /** Bar units per rate unit. */
  k: number;
  barAxisMin: number;
  barAxisMax: number;
  lineAxisMin: number;
  lineAxisMax: number;
}

// The smallest value and 0, the largest and 1: an empty list spans 0 to 1.
const lowOf = (values: readonly number[]) => Math.min(0, ...values);
const highOf = (values: readonly number[]) => Math.max(1, ...values);
// Widened by a tenth, written with one decimal and read back.
const axisEnd = (value: number) => Number((value * 1.1).toFixed(1));

/**
 * The bounds of bar lists (targets, sales) and a rate list against each other: each list's low is at most
 * 0 and its high at least 1; the bar and rate spans give the scale k, the highs and then the lows are
 * moved outward until bar = rate × k at both ends, and each end is widened by a tenth.
 */
export function proportionalAxisBounds(
  barLists: readonly (readonly number[])[],
  rates: readonly number[],
): ProportionalAxisBounds {
  const finite = (list: readonly number[]) => list.filter((v) => Number.isFinite(v));
  const bars = barLists.map(finite);
  let barLow = Math.min(0, ...bars.map(lowOf));
  let barHigh = Math.max(1, ...bars.map(highOf));
  let rateLow = lowOf(finite(rates));
  let rateHigh = highOf(finite(rates));
  const rateSpan = rateHigh - rateLow;
  const k = rateSpan > 0 ? (barHigh - barLow) / rateSpan : 1;
  if (barHigh < rateHigh * k) barHigh = rateHigh * k;
  else rateHigh = barHigh / k;
  if (barLow < rateLow * k) rateLow = barLow / k;
  else barLow = rateLow * k;
  return {
    barLow,
    barHigh,
    rateLow,
    rateHigh,
    k,
    barAxisMin: axisEnd(barLow),
    barAxisMax: axisEnd(barHigh),
    lineAxisMin: axisEnd(rateLow),
    lineAxisMax: axisEnd(rateHigh),
  };
}
