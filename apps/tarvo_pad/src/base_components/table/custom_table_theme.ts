import { argbToCss } from 'qarn_base_core';
import type { CSSProperties } from 'react';

/** One border side of every grid part: ARGB FFE6E6E6, 0.5 wide. */
export const TABLE_BORDER_COLOR = 0xffe6e6e6;
export const TABLE_BORDER_WIDTH = 0.5;

export interface TableBorderSides {
  top: boolean;
  right: boolean;
  bottom: boolean;
  left: boolean;
}

/** A filled box with the border side drawn on the sides listed. */
export interface TableDecoration {
  color: number;
  sides: TableBorderSides;
}

const ALL: TableBorderSides = { top: true, right: true, bottom: true, left: true };
const sides = (top: boolean, right: boolean, bottom: boolean, left: boolean): TableBorderSides => ({
  top,
  right,
  bottom,
  left,
});

/** The five fills of the grid: outer frame, corner, header, cell and row header (merged cells). */
export class CustomTableTheme {
  constructor(
    readonly outerFrameColor = 0xffffffff,
    readonly cornerColor = 0xffefefef,
    readonly headerColor = 0xfff5f5f5,
    readonly cellColor = 0xffffffff,
    readonly rowHeaderColor = 0xffefefef,
  ) {}

  outerFrame(): TableDecoration {
    return { color: this.outerFrameColor, sides: ALL };
  }

  /** Left (and right) header and totals cells. */
  corner(): TableDecoration {
    return { color: this.cornerColor, sides: ALL };
  }

  /** Scrolling header and totals cells. */
  header(): TableDecoration {
    return { color: this.headerColor, sides: ALL };
  }

  /** Body cells: odd rows shaded like the header. */
  cell(row: number): TableDecoration {
    return { color: row % 2 === 1 ? this.headerColor : this.cellColor, sides: ALL };
  }

  /** A merged cell of group `b`; `a` the number of left columns, `d` the number of rows. */
  rowHeader(
    a: number,
    b: number,
    c: number,
    d: number,
    { left = false }: { left?: boolean } = {},
  ): TableDecoration {
    if (left && c === d - 1) {
      return { color: this.rowHeaderColor, sides: b === 0 ? ALL : sides(true, true, true, false) };
    }
    if (left && a === b + 1) return { color: this.rowHeaderColor, sides: sides(true, true, false, false) };
    return { color: this.rowHeaderColor, sides: sides(true, true, false, true) };
  }

  /** A title or child cell of a two-level header. */
  childrenHeader({ left = false, right = false, top = false } = {}): TableDecoration {
    if (top) return { color: this.headerColor, sides: sides(false, false, true, false) };
    if (left) return { color: this.headerColor, sides: sides(true, true, false, false) };
    if (right) return { color: this.headerColor, sides: sides(true, false, false, true) };
    return { color: this.headerColor, sides: sides(true, true, false, true) };
  }

  /** One value of a child cell: striped like the rows, divided from its neighbours. */
  mergeColumnCell(row: number, first: boolean, last: boolean): TableDecoration {
    const color = row % 2 === 1 ? this.headerColor : this.cellColor;
    if (first) return { color, sides: sides(false, true, false, false) };
    if (last) return { color, sides: sides(false, false, false, true) };
    return { color, sides: sides(false, true, false, true) };
  }
}

export const getTableTheme = () => new CustomTableTheme();

const styleCache = new Map<string, CSSProperties>();

/** The box style of a decoration (shared objects: cells of one kind get the same one). */
export function decorationStyle(decoration: TableDecoration): CSSProperties {
  const { color, sides: s } = decoration;
  const key = `${color}:${+s.top}${+s.right}${+s.bottom}${+s.left}`;
  let style = styleCache.get(key);
  if (!style) {
    const line = `${TABLE_BORDER_WIDTH}px solid ${argbToCss(TABLE_BORDER_COLOR)}`;
    style = {
      backgroundColor: argbToCss(color),
      borderTop: s.top ? line : 'none',
      borderRight: s.right ? line : 'none',
      borderBottom: s.bottom ? line : 'none',
      borderLeft: s.left ? line : 'none',
    };
    styleCache.set(key, style);
  }
  return style;
}
