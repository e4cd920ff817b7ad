import { type BaseDateTypeEnum, keyText } from 'qarn_base_core';
import { SaleDateModel } from './sale_date_model.ts';

/** What a row tap opens: the next route, and the keys the row's id and name go under. */
export interface BoardNextLevel {
  routeName: string;
  idKey: string;
  nameKey: string;
  /** The row's own keys of its id and name, when they differ from the argument keys. */
  rowIdKey?: string;
  rowNameKey?: string;
}

const rowPart = (row: Record<string, unknown>, next: BoardNextLevel) => ({
  [next.idKey]: keyText(row, next.rowIdKey ?? next.idKey),
  [next.nameKey]: keyText(row, next.rowNameKey ?? next.nameKey),
});

/**
 * The arguments a row of a first-level page passes down: the page's first period, then what the table
 * holds now (a newer period, the depot filter), without the sort keys unless `keepSortKeys`, then the
 * row's id and name as text.
 */
export function firstLevelNextArguments(
  selectedDate: BaseDateTypeEnum,
  tableParams: Record<string, unknown>,
  row: Record<string, unknown>,
  next: BoardNextLevel,
  keepSortKeys = false,
): Record<string, unknown> {
  const args: Record<string, unknown> = { ...SaleDateModel.getCurrentSaleDate(selectedDate), ...tableParams };
  if (!keepSortKeys) {
    delete args.sortListAsc;
    delete args.sortListDesc;
  }
  return { ...args, ...rowPart(row, next) };
}

/** The arguments a row of a deeper page passes down: all of the page's own, plus the row's id and name. */
export function deeperNextArguments(
  pageArguments: Record<string, unknown>,
  row: Record<string, unknown>,
  next: BoardNextLevel,
): Record<string, unknown> {
  return { ...pageArguments, ...rowPart(row, next) };
}
