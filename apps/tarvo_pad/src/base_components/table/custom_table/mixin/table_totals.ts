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

/** The exact decimal text of the sum of one field over all rows. */
export function sumField(rows: readonly TableRow[], fieldName: string): string {
  let total = new TotalDecimal(0);
  for (const row of rows) {
    const value =
      row !== null && typeof row === 'object' && Object.hasOwn(row, fieldName) ? row[fieldName] : undefined;
    total = total.plus(decimalOf(value));
  }
  return total.toFixed();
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
