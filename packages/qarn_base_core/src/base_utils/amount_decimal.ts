import Decimal from 'decimal.js';

/** Decimal arithmetic of amounts, independent of anybody's global Decimal settings. */
export const AmountDecimal = Decimal.clone({
  precision: 40,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -40,
  toExpPos: 40,
});
