/** Sizes of a report grid; every map is keyed by the index within its part. */
export interface LazyDataTableDimensionsInit {
  cellHeight: number;
  cellWidth: number;
  topHeaderHeight: number;
  /**
   * Given separately, not summed from the left column widths, so a change to those leaves it as it
   * was.
   */
  leftWidth: number;
  rightWidth: number;
  customRowHeights?: ReadonlyMap<number, number>;
  middleColumnWidths?: ReadonlyMap<number, number>;
  leftColumnWidths?: ReadonlyMap<number, number>;
  rightColumnWidths?: ReadonlyMap<number, number>;
}

/**
 * One map stands in for every omitted one, across all instances; the read-only type keeps it from
 * being filled by mistake.
 */
const EMPTY: ReadonlyMap<number, number> = new Map();

export class LazyDataTableDimensions {
  readonly cellHeight: number;
  readonly cellWidth: number;
  readonly topHeaderHeight: number;
  readonly leftWidth: number;
  readonly rightWidth: number;
  readonly customRowHeights: ReadonlyMap<number, number>;
  readonly middleColumnWidths: ReadonlyMap<number, number>;
  readonly leftColumnWidths: ReadonlyMap<number, number>;
  readonly rightColumnWidths: ReadonlyMap<number, number>;

  constructor(init: LazyDataTableDimensionsInit) {
    this.cellHeight = init.cellHeight;
    this.cellWidth = init.cellWidth;
    this.topHeaderHeight = init.topHeaderHeight;
    this.leftWidth = init.leftWidth;
    this.rightWidth = init.rightWidth;
    this.customRowHeights = init.customRowHeights ?? EMPTY;
    this.middleColumnWidths = init.middleColumnWidths ?? EMPTY;
    this.leftColumnWidths = init.leftColumnWidths ?? EMPTY;
    this.rightColumnWidths = init.rightColumnWidths ?? EMPTY;
    // The freeze is shallow: it fixes the fields, but the maps are the caller's own objects, so a
    // later change to one would show in the lookups below.
    Object.freeze(this);
  }

  /**
   * Only a missing entry falls back to the default, so a stored 0 counts: with `cellHeight` 40 and
   * a map of 3 to 0, row 3 is 0 high and row 4 is 40.
   */
  rowHeight(row: number): number {
    return this.customRowHeights.get(row) ?? this.cellHeight;
  }

  middleColumnWidth(column: number): number {
    return this.middleColumnWidths.get(column) ?? this.cellWidth;
  }

  leftColumnWidth(column: number): number {
    return this.leftColumnWidths.get(column) ?? this.cellWidth;
  }

  rightColumnWidth(column: number): number {
    return this.rightColumnWidths.get(column) ?? this.cellWidth;
  }
}
