import { BaseDefaultsValue, type BaseHttpResponseModel, BaseTransformUtil, BaseUtils } from 'qarn_base_core';
import { LazyDataTableDimensions } from './lazy_data_table/lazy_data_table_dimensions.ts';

/** The columns of a report table by where they sit. */
export interface TableColumnSplit {
  leftColumns: BaseHttpResponseModel[];
  middleColumns: BaseHttpResponseModel[];
  rightColumns: BaseHttpResponseModel[];
}

export const TABLE_HEADER_HEIGHT = 40;
export const DEFAULT_EQUAL_CUT = 5;

/** Splits the visible columns into those pinned left ("left"), pinned right ("right") and the rest. */
export function dealWithTopHeader(columns: readonly BaseHttpResponseModel[] | undefined): TableColumnSplit {
  const split: TableColumnSplit = { leftColumns: [], middleColumns: [], rightColumns: [] };
  if (!columns || columns.length === 0) return split;
  const visible = BaseTransformUtil.getShowResponseModels(columns);
  if (visible.length === 0) return split;
  split.leftColumns = visible.filter((c) => c.columnLockType === 'left');
  split.rightColumns = visible.filter((c) => c.columnLockType === 'right');
  const rest = [...visible];
  for (const pinned of [...split.leftColumns, ...split.rightColumns]) {
    const index = rest.findIndex((c) => c.fieldName === pinned.fieldName);
    if (index >= 0) rest.splice(index, 1);
  }
  split.middleColumns = rest;
  return split;
}

/** The columns in copy and display order: left, middle, right. */
export const orderedColumns = (split: TableColumnSplit): BaseHttpResponseModel[] => [
  ...split.leftColumns,
  ...split.middleColumns,
  ...split.rightColumns,
];

const widthNumber = (width: string | undefined) =>
  BaseDefaultsValue.doubleDefaults((width ?? '').replaceAll('px', ''));

/**
 * The width every "auto" column gets: what the numeric widths leave of the available width, or one unit
 * when they leave nothing (or when no column is "auto").
 */
export function calculateAutomaticWidth(
  split: TableColumnSplit,
  availableWidth: number,
  unit: number,
): number {
  const all = orderedColumns(split);
  if (!all.some((c) => c.width === 'auto')) return unit;
  const sum = all.reduce((total, c) => total + widthNumber(c.width), 0);
  const left = availableWidth - sum;
  return left >= 0 ? left : unit;
}

/** One column's width: a unit when none is given, the automatic width for "auto", else its number (px or not). */
export function getResponseDataWidth(
  column: BaseHttpResponseModel,
  unit: number,
  automaticWidth: number,
): number {
  const width = column.width;
  if (width === undefined || width === '') return unit;
  if (width === 'auto') return automaticWidth;
  return widthNumber(width);
}

/** Widths by column index within one part. */
export function getMapWidth(
  columns: readonly BaseHttpResponseModel[],
  unit: number,
  automaticWidth: number,
): Map<number, number> {
  return new Map(columns.map((column, index) => [index, getResponseDataWidth(column, unit, automaticWidth)]));
}

const sumOf = (widths: Map<number, number>) => {
  let total = 0;
  for (const width of widths.values()) total += width;
  return total;
};

export interface TableSizing {
  /** The available width is cut into this many units. */
  equalCut?: number;
  cellHeight?: number;
}

/**
 * The narrowest unit a cut gives: a header of three or four characters at 14 px still reads on one or
 * two lines when a zoomed page (text at 200 %) halves the width the cut shares out.
 */
export const MIN_COLUMN_UNIT = 56;

const unitOf = (availableWidth: number, equalCut: number) =>
  equalCut > 0 ? Math.max(availableWidth / equalCut, MIN_COLUMN_UNIT) : availableWidth;

/** The sizes record of a report grid, from its columns and the available width. */
export function getLazyDataTableDimensions(
  split: TableColumnSplit,
  availableWidth: number,
  { equalCut = DEFAULT_EQUAL_CUT, cellHeight = TABLE_HEADER_HEIGHT }: TableSizing = {},
): LazyDataTableDimensions {
  const unit = unitOf(availableWidth, equalCut);
  const automatic = calculateAutomaticWidth(split, availableWidth, unit);
  const parts = [split.leftColumns, split.middleColumns, split.rightColumns].map((columns) =>
    getMapWidth(columns, unit, automatic),
  );
  // Columns that together come short of the width are widened alike to fill it: a table stopping
  // short of its card (fixed widths on a tablet, few columns) looks cut off.
  const total = parts.reduce((sum, widths) => sum + sumOf(widths), 0);
  const stretch = total > 0 && total < availableWidth ? availableWidth / total : 1;
  const [leftColumnWidths, middleColumnWidths, rightColumnWidths] = parts.map(
    (widths) => new Map([...widths].map(([index, width]) => [index, width * stretch])),
  ) as [Map<number, number>, Map<number, number>, Map<number, number>];
  return new LazyDataTableDimensions({
    cellHeight,
    cellWidth: unit * stretch,
    topHeaderHeight: TABLE_HEADER_HEIGHT,
    leftWidth: sumOf(leftColumnWidths),
    rightWidth: sumOf(rightColumnWidths),
    customRowHeights: new Map(),
    middleColumnWidths,
    leftColumnWidths,
    rightColumnWidths,
  });
}

/** The static table's sizes: rows 40 high. */
export function getTableDimensions(
  split: TableColumnSplit,
  availableWidth: number,
  { equalCut = DEFAULT_EQUAL_CUT }: { equalCut?: number } = {},
): LazyDataTableDimensions {
  return getLazyDataTableDimensions(split, availableWidth, { equalCut, cellHeight: TABLE_HEADER_HEIGHT });
}

/**
 * The table's box: the widths of its columns across, the rows and the header down (plus `emptyExtra`
 * without rows); never wider than the available width.
 */
export function getTableBoxSize(
  split: TableColumnSplit,
  dimensions: LazyDataTableDimensions,
  rowCount: number,
  availableWidth: number,
  { emptyExtra = 0 }: { emptyExtra?: number } = {},
): { width: number; height: number } {
  let middle = 0;
  for (let i = 0; i < split.middleColumns.length; i++) middle += dimensions.middleColumnWidth(i);
  const width = middle + dimensions.leftWidth + dimensions.rightWidth;
  const height = dimensions.cellHeight * rowCount + TABLE_HEADER_HEIGHT + (rowCount === 0 ? emptyExtra : 0);
  return { width: Math.min(width, availableWidth), height };
}

/** A cell value as text: missing and null are empty, numbers their decimal text. */
export function cellValueText(row: Record<string, unknown>, key: string): string {
  // Texts are by far the most common values and need no conversion (copying reads every cell twice).
  const direct = row?.[key];
  if (typeof direct === 'string') return direct;
  if (direct === undefined || direct === null) return '';
  const value = BaseUtils.getKeyData(row, key);
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }
  return String(value);
}
