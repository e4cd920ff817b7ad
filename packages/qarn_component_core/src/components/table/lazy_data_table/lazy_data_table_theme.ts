import { argbToCss } from 'qarn_base_core';
import type { CSSProperties } from 'react';

/** A border side; width 0 is a hairline, one device pixel wide. Colours are ARGB numbers. */
export interface TableBorderSide {
  color: number;
  width: number;
}

export interface TableBorder {
  top?: TableBorderSide;
  left?: TableBorderSide;
  right?: TableBorderSide;
  bottom?: TableBorderSide;
}

/** Fill and border of one cell. */
export interface TableBoxDecoration {
  color: number;
  border: TableBorder;
}

export interface LazyDataTableThemeInit {
  columnHeaderBorder: TableBorder;
  columnHeaderColor: number;
  rowHeaderBorder: TableBorder;
  rowHeaderColor: number;
  alternateRowHeaderBorder: TableBorder;
  alternateRowHeaderColor: number;
  cellBorder: TableBorder;
  cellColor: number;
  alternateCellBorder: TableBorder;
  alternateCellColor: number;
}

const WHITE = 0xffffffff;

export class LazyDataTableTheme {
  readonly columnHeaderBorder: TableBorder;
  readonly columnHeaderColor: number;
  readonly rowHeaderBorder: TableBorder;
  readonly rowHeaderColor: number;
  readonly alternateRowHeaderBorder: TableBorder;
  readonly alternateRowHeaderColor: number;
  readonly cellBorder: TableBorder;
  readonly cellColor: number;
  readonly alternateCellBorder: TableBorder;
  readonly alternateCellColor: number;

  constructor(init: LazyDataTableThemeInit) {
    this.columnHeaderBorder = init.columnHeaderBorder;
    this.columnHeaderColor = init.columnHeaderColor;
    this.rowHeaderBorder = init.rowHeaderBorder;
    this.rowHeaderColor = init.rowHeaderColor;
    this.alternateRowHeaderBorder = init.alternateRowHeaderBorder;
    this.alternateRowHeaderColor = init.alternateRowHeaderColor;
    this.cellBorder = init.cellBorder;
    this.cellColor = init.cellColor;
    this.alternateCellBorder = init.alternateCellBorder;
    this.alternateCellColor = init.alternateCellColor;
    Object.freeze(this);
  }

  /** Every header cell. */
  get columnHeader(): TableBoxDecoration {
    return { color: this.columnHeaderColor, border: this.columnHeaderBorder };
  }

  /** Pinned cells of even rows. */
  get rowHeader(): TableBoxDecoration {
    return { color: this.rowHeaderColor, border: this.rowHeaderBorder };
  }

  /** Pinned cells of odd rows. */
  get alternateRowHeader(): TableBoxDecoration {
    return { color: this.alternateRowHeaderColor, border: this.alternateRowHeaderBorder };
  }

  /** Middle cells of even rows; always filled white. */
  get cell(): TableBoxDecoration {
    return { color: WHITE, border: this.cellBorder };
  }

  /** Middle cells of odd rows. */
  get alternateCell(): TableBoxDecoration {
    return { color: this.alternateCellColor, border: this.alternateCellBorder };
  }
}

const hairline: TableBorderSide = { color: WHITE, width: 0 };
const topLeftHairline: TableBorder = { top: hairline, left: hairline };

/** The standard theme of the report tables: grey header, white cells, white hairlines top and left. */
export function getTableTheme(): LazyDataTableTheme {
  return new LazyDataTableTheme({
    columnHeaderBorder: topLeftHairline,
    columnHeaderColor: 0xfff5f5f5,
    rowHeaderBorder: topLeftHairline,
    rowHeaderColor: WHITE,
    alternateRowHeaderBorder: topLeftHairline,
    alternateRowHeaderColor: WHITE,
    cellBorder: topLeftHairline,
    cellColor: WHITE,
    alternateCellBorder: topLeftHairline,
    alternateCellColor: WHITE,
  });
}

const sideCss = (side: TableBorderSide | undefined, hairlinePx: number) =>
  side ? `${side.width > 0 ? side.width : hairlinePx}px solid ${argbToCss(side.color)}` : undefined;

/**
 * The same decoration as custom properties, set once on a row or the header band; its cells read them
 * (fewer inline styles to set on every cell a scroll builds).
 */
export function tableDecorationVars(decoration: TableBoxDecoration, devicePixelRatio = 1): CSSProperties {
  const hairlinePx = 1 / (devicePixelRatio > 0 ? devicePixelRatio : 1);
  const { top, left, right, bottom } = decoration.border;
  return {
    '--qarn-cell-bg': argbToCss(decoration.color),
    '--qarn-cell-bt': sideCss(top, hairlinePx) ?? 'none',
    '--qarn-cell-bl': sideCss(left, hairlinePx) ?? 'none',
    '--qarn-cell-br': sideCss(right, hairlinePx) ?? 'none',
    '--qarn-cell-bb': sideCss(bottom, hairlinePx) ?? 'none',
  } as CSSProperties;
}
