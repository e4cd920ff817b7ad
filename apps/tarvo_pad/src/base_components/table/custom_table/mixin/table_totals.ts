import Decimal from 'decimal.js';
import type { BaseHttpResponseModel } from 'qarn_base_core';
import type { TableRow } from './table_data_deal_with.ts';

// Sums of the grid's own totals, exact in decimals whatever anybody's global Decimal settings.
const TotalDecimal = Decimal.clone({ precision: 60, toExpNeg: -60, toExpPos: 60 });
const NUMBER_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A cell value as a decimal: numbers and numeric texts; anything else (missing, unreadable) is 0. */
function decimalOf(value: unknown): Decimal {
  if (typeof value === 'number')
    return Number.isFinite(value) ? new TotalDecimal(value) : new TotalDecimal(0);
  if (typeof value === 'bigint') return new TotalDecimal(value.toString());
  if (typeof value === 'string' && NUMBER_TEXT.test(value)) return new TotalDecimal(value.trim());
  return new TotalDecimal(0);
}

const SMALL_INTEGER = /^\s*-?\d{1,15}\s*$/;
const WHOLE_LIMIT = 1e15;

/**
 * The exact decimal text of the sum of one field over all rows. Quantities are mostly whole numbers:
 * those add up as plain numbers while the sum stays exact, the rest as decimals.
 */
export function sumField(rows: readonly TableRow[], fieldName: string): string {
  let whole = 0;
  let total: Decimal | undefined;
  for (const row of rows) {
    const value =
      row !== null && typeof row === 'object' && Object.hasOwn(row, fieldName) ? row[fieldName] : undefined;
    if (typeof value === 'number' && Number.isInteger(value) && Math.abs(value) < WHOLE_LIMIT) {
      whole += value;
    } else if (typeof value === 'string' && SMALL_INTEGER.test(value)) {
      whole += Number(value);
    } else {
      if (value !== undefined && value !== null && value !== '') {
        total = (total ?? new TotalDecimal(0)).plus(decimalOf(value));
      }
      continue;
    }
    // Well before 2^53 the whole part moves over to the decimal, so no digit is lost.
    if (Math.abs(whole) >= WHOLE_LIMIT) {
      total = (total ?? new TotalDecimal(0)).plus(whole);
      whole = 0;
    }
  }
  if (!total) return String(whole);
  return total.plus(whole).toFixed();
}

/** The totals of every top-level column marked `rowsTotal`, summed over the rows. */
export function sumTotals(
  rows: readonly TableRow[],
  columns: readonly BaseHttpResponseModel[],
): Record<string, unknown> {
  const totals: Record<string, unknown> = {};
  for (const column of columns) {
    if (column.rowsTotal !== true) continue;
    const field = column.fieldName ?? '';
    totals[field] = sumField(rows, field);
  }
  return totals;
}
