import { BaseHttpResponseModel, BaseJsonUtil, BaseUtils } from 'qarn_base_core';
// The column functions alone: this module also runs in Node (tests, benchmarks) without the kit's views.
import { dealWithTopHeader, MIN_COLUMN_UNIT } from 'qarn_component_core/report_table_columns';

export type TableRow = Record<string, unknown>;

/** The key of one row in a merged column: merge order → the row's text under that order's column. */
export type MergeKey = Record<number, string>;

/**
 * One merged cell: the keys of its rows (what pages receive as `mergedRow`) and the indices of those
 * rows in the grid's row list (what an edit of the merged cell writes into).
 */
export interface MergeGroup {
  keys: MergeKey[];
  rows: number[];
}

export type ReConfigsTableHeader = (
  columns: BaseHttpResponseModel[],
) => BaseHttpResponseModel[] | undefined | null;

export interface DealOptions {
  equalCut?: number;
  reConfigsTableHeader?: ReConfigsTableHeader;
}

export const DEFAULT_EQUAL_CUT = 5;
/** No child column is narrower than this. */
const MIN_CHILD_UNIT = 35;

/** Counts the merge groups computed, so that a benchmark can show none is recomputed by a render. */
export const dealingCounters = { dealings: 0, groups: 0 };

/** The row-number column every grid puts first. */
export function rowNumberColumn(): BaseHttpResponseModel {
  return new BaseHttpResponseModel({
    fieldName: 'rid',
    name: '序号',
    accessMode: 'WebReadOnly',
    width: '35px',
    columnLockType: 'left',
  });
}

const NUMBER_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A width with every "px" removed, read as a number; absent when missing or unreadable. */
export function readWidth(width: string | undefined): number | undefined {
  if (width === undefined) return undefined;
  const text = width.replaceAll('px', '');
  if (!NUMBER_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

const isAuto = (width: string | undefined) => width === 'auto' || width === '100%';

const copyOf = (column: BaseHttpResponseModel) => new BaseHttpResponseModel({ ...column });

/** Widths of one row of columns inside `available`, one `unit` for what has none; sized copies out. */
function sizeRow(
  columns: readonly BaseHttpResponseModel[],
  available: number,
  unit: number,
  equalCut: number,
): BaseHttpResponseModel[] {
  const values = columns.map((c) => readWidth(c.width) ?? unit);
  const autoCount = columns.filter((c) => isAuto(c.width)).length;
  let fixed = 0;
  columns.forEach((c, i) => {
    if (!isAuto(c.width)) fixed += values[i];
  });
  const rest = available - fixed;
  const share = autoCount > 0 && (rest > 0 || Number.isNaN(rest)) ? rest / autoCount : undefined;
  return columns.map((column, i) => {
    const copy = copyOf(column);
    const width = share !== undefined && isAuto(column.width) ? share : values[i];
    copy.width = String(width);
    if (column.children && column.children.length > 0) {
      copy.children = organizeSecondaryHeader(column.children, width, equalCut);
      // A group whose child rows are empty keeps its own width: at 0 its title would overlap the next.
      const childWidth = obtainMaximumWidthSecondaryHead(copy.children);
      if (childWidth > 0) copy.width = String(childWidth);
    }
    return copy;
  });
}

/** The width of a top-level column without one: a cut of the grid's width, never narrower than a header reads. */
export const topUnit = (width: number, equalCut: number) => Math.max(width / equalCut, MIN_COLUMN_UNIT);

/** Sized copies of the shown top-level columns for the grid width `width`. */
export function organizeFirstHeader(
  columns: readonly BaseHttpResponseModel[],
  width: number,
  equalCut = DEFAULT_EQUAL_CUT,
): BaseHttpResponseModel[] {
  return sizeRow(columns, width, topUnit(width, equalCut), equalCut);
}

/** Sized copies of child rows under a parent `parentWidth` wide. */
export function organizeSecondaryHeader(
  childRows: readonly (readonly BaseHttpResponseModel[])[],
  parentWidth: number,
  equalCut = DEFAULT_EQUAL_CUT,
): BaseHttpResponseModel[][] {
  const unit = Math.max(parentWidth / equalCut, MIN_CHILD_UNIT);
  return childRows.map((row) => sizeRow(row, parentWidth, unit, equalCut));
}

/** The largest sum of widths of one child row; unreadable widths count 0. */
export function obtainMaximumWidthSecondaryHead(
  childRows: readonly (readonly BaseHttpResponseModel[])[],
): number {
  let widest = 0;
  for (const row of childRows) {
    const sum = row.reduce((total, c) => total + (readWidth(c.width) ?? 0), 0);
    if (sum > widest) widest = sum;
  }
  return widest;
}

export interface DealtHeader {
  allColumns: BaseHttpResponseModel[];
  leftColumns: BaseHttpResponseModel[];
  middleColumns: BaseHttpResponseModel[];
  rightColumns: BaseHttpResponseModel[];
}

/** The page's rewrite of the columns, then widths and the split by lock side. */
export function dealWithTableHeader(
  columns: readonly BaseHttpResponseModel[],
  width: number,
  { equalCut = DEFAULT_EQUAL_CUT, reConfigsTableHeader }: DealOptions = {},
): DealtHeader {
  let allColumns = [...columns];
  if (reConfigsTableHeader) {
    const rewritten = reConfigsTableHeader(allColumns);
    if (Array.isArray(rewritten)) allColumns = rewritten;
  }
  const shown = allColumns.filter((c) => c.accessMode !== 'WebHidden');
  const split = dealWithTopHeader(organizeFirstHeader(shown, width, equalCut));
  return { allColumns, ...split };
}

/** Order and group text of a value: numbers as plain decimals, texts as they are, anything else empty. */
function orderText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint')
    return String(BaseUtils.getKeyData({ value }, 'value'));
  return '';
}

const rowValue = (row: TableRow, key: string): unknown =>
  BaseJsonUtil.isMap(row) && Object.hasOwn(row, key) ? row[key] : undefined;

/** What a value sorts by: numbers by value, anything else by its order text. */
const sortValue = (value: unknown): number | string =>
  typeof value === 'number' && !Number.isNaN(value) ? value : orderText(value);

function compareValues(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = typeof a === 'number' ? orderText(a) : a;
  const y = typeof b === 'number' ? orderText(b) : b;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The columns of a part that take part in merging, by merge order ascending. */
const mergeColumns = (columns: readonly BaseHttpResponseModel[]) =>
  columns
    .filter((c) => typeof c.mergeOrder === 'number')
    .sort((a, b) => (a.mergeOrder as number) - (b.mergeOrder as number));

/** A new list of the same row maps, sorted (stably) by the merge keys of the left part. */
export function dealWithTableData(
  rows: readonly TableRow[],
  leftColumns: readonly BaseHttpResponseModel[],
): TableRow[] {
  const keys = mergeColumns(leftColumns).map((c) => c.fieldName ?? '');
  if (rows.length === 0 || keys.length === 0) return [...rows];
  // Each row's sort values are read once, not at every comparison.
  const values = rows.map((row) => keys.map((key) => sortValue(rowValue(row, key))));
  const order = rows.map((_, i) => i);
  order.sort((a, b) => {
    const va = values[a];
    const vb = values[b];
    for (let k = 0; k < va.length; k += 1) {
      const result = compareValues(va[k], vb[k]);
      if (result !== 0) return result;
    }
    return a - b;
  });
  return order.map((i) => rows[i]);
}

export interface PartIndex {
  columnIndex: number;
  left?: boolean;
  middle?: boolean;
}

/** The dealt state of a grid: what the drawing reads. */
export class DealtTable implements DealtHeader {
  readonly allColumns: BaseHttpResponseModel[];
  readonly leftColumns: BaseHttpResponseModel[];
  readonly middleColumns: BaseHttpResponseModel[];
  readonly rightColumns: BaseHttpResponseModel[];
  readonly rows: TableRow[];
  readonly totals: Record<string, unknown>;
  readonly width: number;
  readonly equalCut: number;
  private readonly groups = new Map<string, MergeGroup[]>();

  constructor(
    header: DealtHeader,
    rows: TableRow[],
    totals: Record<string, unknown>,
    width: number,
    equalCut: number,
  ) {
    this.allColumns = header.allColumns;
    this.leftColumns = header.leftColumns;
    this.middleColumns = header.middleColumns;
    this.rightColumns = header.rightColumns;
    this.rows = rows;
    this.totals = totals;
    this.width = width;
    this.equalCut = equalCut;
  }

  private partOf({ left, middle }: PartIndex): BaseHttpResponseModel[] | undefined {
    if (left) return this.leftColumns;
    if (middle) return this.middleColumns;
    return undefined;
  }

  /** Whether that column of the left (left) or scrolling (middle) part has a merge order. */
  getMergeDemand(index: PartIndex): boolean {
    return typeof this.partOf(index)?.[index.columnIndex]?.mergeOrder === 'number';
  }

  /**
   * The merged cells of a column: runs of consecutive rows whose keys (orders m down to 0 of the same
   * part) are equal. Computed once per dealing.
   */
  getMergedColumnsContent(index: PartIndex): MergeGroup[] {
    const part = this.partOf(index);
    const column = part?.[index.columnIndex];
    if (!part || typeof column?.mergeOrder !== 'number') return [];
    const cacheKey = `${index.left ? 'l' : 'm'}${index.columnIndex}`;
    const cached = this.groups.get(cacheKey);
    if (cached) return cached;
    dealingCounters.groups += 1;
    const orders: [number, string][] = [];
    for (let p = column.mergeOrder; p >= 0; p -= 1) {
      const source = part.find((c) => c.mergeOrder === p);
      if (source) orders.push([p, source.fieldName ?? '']);
    }
    const groups: MergeGroup[] = [];
    let previous: string[] | undefined;
    this.rows.forEach((row, r) => {
      const key: MergeKey = {};
      const texts: string[] = new Array(orders.length);
      let same = previous !== undefined;
      for (let o = 0; o < orders.length; o += 1) {
        const [p, field] = orders[o];
        const text = orderText(rowValue(row, field));
        key[p] = text;
        texts[o] = text;
        if (same && previous?.[o] !== text) same = false;
      }
      const last = groups[groups.length - 1];
      if (same && last) {
        last.keys.push(key);
        last.rows.push(r);
      } else {
        groups.push({ keys: [key], rows: [r] });
      }
      previous = texts;
    });
    this.groups.set(cacheKey, groups);
    return groups;
  }
}

/** Deals the handed-over columns, rows and totals for the grid width `width`. */
export function initTableData(
  rows: readonly TableRow[],
  columns: readonly BaseHttpResponseModel[],
  totals: Record<string, unknown>,
  width: number,
  options: DealOptions = {},
): DealtTable {
  dealingCounters.dealings += 1;
  const equalCut = options.equalCut ?? DEFAULT_EQUAL_CUT;
  const header = dealWithTableHeader(columns, width, options);
  return new DealtTable(header, dealWithTableData(rows, header.leftColumns), totals, width, equalCut);
}
