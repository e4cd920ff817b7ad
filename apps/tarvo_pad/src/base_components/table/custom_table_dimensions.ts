import type { BaseHttpResponseModel } from 'qarn_base_core';
import { readWidth, topUnit } from './custom_table/mixin/table_data_deal_with.ts';

/** Body rows, header lines and the totals row are all this high. */
export const TABLE_ROW_HEIGHT = 40;
/** Room for the empty notice when there are no rows. */
const EMPTY_BODY_HEIGHT = 100;

export class CustomTableCellWidth {
  constructor(readonly width: number) {}
}

const widthsOf = (columns: readonly BaseHttpResponseModel[], unit: number) =>
  new Map(columns.map((c, i) => [i, new CustomTableCellWidth(readWidth(c.width) ?? unit)]));

const sum = (widths: ReadonlyMap<number, CustomTableCellWidth>) => {
  let total = 0;
  for (const w of widths.values()) total += w.width;
  return total;
};

export interface DimensionColumns {
  allColumns: readonly BaseHttpResponseModel[];
  leftColumns: readonly BaseHttpResponseModel[];
  middleColumns: readonly BaseHttpResponseModel[];
  rightColumns: readonly BaseHttpResponseModel[];
}

/** The grid's sizes, known before anything is drawn: no cell is ever measured. */
export class CustomTableDimensions {
  /** The unit: the width of a column missing from a width map. */
  readonly columnWidth: number;
  readonly headerHeight: number;
  readonly leftWidth: number;
  readonly rightWidth: number;
  readonly columnWidths: ReadonlyMap<number, CustomTableCellWidth>;
  readonly leftColumnWidths: ReadonlyMap<number, CustomTableCellWidth>;
  readonly rightColumnWidths: ReadonlyMap<number, CustomTableCellWidth>;

  constructor(width: number, equalCut: number, columns: DimensionColumns) {
    this.columnWidth = topUnit(width, equalCut);
    const anyChildren = columns.allColumns.some((c) => (c.children?.length ?? 0) > 0);
    // Only the scrolling part's child rows make the header taller.
    const childRows = Math.max(0, ...columns.middleColumns.map((c) => c.children?.length ?? 0));
    this.headerHeight = anyChildren ? TABLE_ROW_HEIGHT + TABLE_ROW_HEIGHT * childRows : TABLE_ROW_HEIGHT;
    this.columnWidths = widthsOf(columns.middleColumns, this.columnWidth);
    this.leftColumnWidths = widthsOf(columns.leftColumns, this.columnWidth);
    this.rightColumnWidths = widthsOf(columns.rightColumns, this.columnWidth);
    this.leftWidth = sum(this.leftColumnWidths);
    this.rightWidth = sum(this.rightColumnWidths);
  }

  get tableTotalWidth(): number {
    return sum(this.columnWidths);
  }

  tableTotalHeight(rows: number): number {
    return (
      this.headerHeight + TABLE_ROW_HEIGHT * rows + TABLE_ROW_HEIGHT + (rows === 0 ? EMPTY_BODY_HEIGHT : 0)
    );
  }

  /** Every body row is as high. */
  rowHeight(_row: number): number {
    return TABLE_ROW_HEIGHT;
  }

  middleWidth(column: number): number {
    return this.columnWidths.get(column)?.width ?? this.columnWidth;
  }

  middleColumnWidth(column: number): number {
    return this.middleWidth(column);
  }

  leftColumnWidth(column: number): number {
    return this.leftColumnWidths.get(column)?.width ?? this.columnWidth;
  }

  rightColumnWidth(column: number): number {
    return this.rightColumnWidths.get(column)?.width ?? this.columnWidth;
  }
}

export const getTableDimensions = (width: number, equalCut: number, columns: DimensionColumns) =>
  new CustomTableDimensions(width, equalCut, columns);
