import { type RefObject, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type {
  CustomScrollController,
  LinkedScrollPosition,
  TickerProvider,
} from './custom_scroll_controller.ts';
import {
  covers,
  emptyWindow,
  type GridWindow,
  prefixOffsets,
  sameWindow,
  visibleRange,
} from './lazy_data_table_layout.ts';
import { linkTableControllers } from './table_gestures.ts';

/** Rows and columns a grid builds beyond its view, and how near the window's edge the view may come. */
export interface TableWindowMargins {
  overscanRows: number;
  marginRows: number;
  /** In a page that scrolls the grid (its rows follow the page's scroll). */
  pageOverscanRows: number;
  pageMarginRows: number;
  overscanColumns: number;
  marginColumns: number;
  /**
   * While the grid moves up or down by itself: rows built on the side it moves to, and behind it, in place
   * of the overscan (fewer, larger builds). Absent: the overscan on both sides.
   */
  aheadRows?: number;
  behindRows?: number;
}

/** What the window is worked out from, read at each move. */
export interface TableWindowLayout {
  rowStarts: Float64Array;
  middleStarts: Float64Array;
  pageScroll: boolean;
}

/** The viewport of the scrolling part and the slice of the body the page shows. */
export interface TableGeometry {
  viewportWidth: number;
  viewportHeight: number;
  sliceTop: number;
  sliceBottom: number;
}

/** A grid's geometry before it is first measured. */
export const unmeasuredTableGeometry = (): TableGeometry => ({
  viewportWidth: 0,
  viewportHeight: 0,
  sliceTop: 0,
  sliceBottom: 0,
});

export interface TableWindowOptions<W extends GridWindow> {
  layout: RefObject<TableWindowLayout>;
  /** Where the scrolling body stands (`tablePanePositions(...).body`). */
  body: { x: number; y: number };
  margins: TableWindowMargins;
  /** The grid's viewport and slice, as it last measured them. */
  geometry: RefObject<TableGeometry>;
  /** Set while a layout effect measures: the window is then asked for without a synchronous render. */
  inEffect: RefObject<boolean>;
  /** Rows are seen through the body's visible slice in every mode, not the viewport's height alone. */
  sliced?: boolean;
  /** Completes a new window from the one asked for before it (cell slots, say). */
  prepare?: (next: W, previous: W) => W;
}

/**
 * The row and column window of a grid: the rows and columns in view and their overscan. `refreshWindow`
 * after any movement builds what came into view, at once when the view would otherwise show a gap.
 */
export function useTableWindow<W extends GridWindow = GridWindow>(
  options: TableWindowOptions<W>,
): { win: W; refreshWindow: () => void } {
  const [win, setWin] = useState<W>(emptyWindow as W);
  const committed = useRef<W>(emptyWindow as W);
  const requested = useRef<W>(emptyWindow as W);
  // Which way the rows last moved by the grid's own scroll: 1 down the rows, -1 up, 0 not yet.
  const heading = useRef({ y: 0, way: 0 });
  const opts = useRef(options);
  opts.current = options;

  const computeWindow = useCallback((rowOverscan: number, columnOverscan: number, ahead = false): W => {
    const { layout, body, margins: m, sliced, geometry } = opts.current;
    const { rowStarts: rs, middleStarts: ms, pageScroll: ps } = layout.current;
    const g = geometry.current;
    const way = ahead && !ps && m.aheadRows !== undefined ? heading.current.way : 0;
    const before =
      way > 0 ? (m.behindRows ?? rowOverscan) : way < 0 ? (m.aheadRows ?? rowOverscan) : rowOverscan;
    const after =
      way > 0 ? (m.aheadRows ?? rowOverscan) : way < 0 ? (m.behindRows ?? rowOverscan) : rowOverscan;
    const [rowStart, rowEnd] =
      ps || sliced
        ? visibleRange(rs, body.y + g.sliceTop, g.sliceBottom - g.sliceTop, before, after)
        : visibleRange(rs, body.y, g.viewportHeight, before, after);
    const [columnStart, columnEnd] = visibleRange(ms, body.x, g.viewportWidth, columnOverscan);
    return { rowStart, rowEnd, columnStart, columnEnd } as W;
  }, []);

  const refreshWindow = useCallback(() => {
    const { body, margins: m, layout, prepare, inEffect } = opts.current;
    const h = heading.current;
    if (body.y !== h.y) {
      h.way = body.y > h.y ? 1 : -1;
      h.y = body.y;
    }
    const ps = layout.current.pageScroll;
    if (covers(requested.current, computeWindow(ps ? m.pageMarginRows : m.marginRows, m.marginColumns)))
      return;
    let ideal = computeWindow(ps ? m.pageOverscanRows : m.overscanRows, m.overscanColumns, true);
    if (sameWindow(ideal, requested.current)) return;
    if (prepare) ideal = prepare(ideal, requested.current);
    requested.current = ideal;
    if (!inEffect.current && !covers(committed.current, computeWindow(0, 0))) flushSync(() => setWin(ideal));
    else setWin(ideal);
  }, [computeWindow]);

  useLayoutEffect(() => {
    committed.current = win;
  });

  return { win, refreshWindow };
}

/** A grid's controllers: sideways, and up and down unless its rows follow the page's scroll. */
export interface TableControllers {
  h: CustomScrollController;
  v: CustomScrollController | undefined;
}

/**
 * Links a grid's positions to its controllers while it is shown (a StrictMode remount makes fresh ones).
 * The first position of each list sets its controller's range. Without `verticalMoves` the vertical
 * positions get no controller and stay at 0.
 */
export function useLinkedTableControllers(options: {
  horizontal: readonly LinkedScrollPosition[];
  vertical: readonly LinkedScrollPosition[];
  verticalMoves: boolean;
  tickerProvider: TickerProvider | undefined;
  inEffect: RefObject<boolean>;
  /** Given the controllers while the grid is shown, null otherwise. */
  controllers: RefObject<TableControllers | null>;
}): void {
  const lists = useRef(options);
  lists.current = options;
  const { verticalMoves, tickerProvider } = options;
  useLayoutEffect(() => {
    const { horizontal, vertical, inEffect, controllers } = lists.current;
    inEffect.current = true;
    const linked = linkTableControllers(horizontal, verticalMoves ? vertical : undefined, tickerProvider);
    if (!verticalMoves) for (const p of vertical) p.correctPixels(0);
    inEffect.current = false;
    controllers.current = { h: linked.h, v: linked.v };
    return () => {
      linked.dispose();
      controllers.current = null;
    };
  }, [verticalMoves, tickerProvider]);
}

/** The sizes a grid's offsets are summed from, by index within the rows or a part's columns. */
export interface TableSizes {
  rowHeight(row: number): number;
  middleColumnWidth(column: number): number;
  leftColumnWidth(column: number): number;
  rightColumnWidth(column: number): number;
}

/**
 * The offsets where each row and each column of the three parts begins (and, last, their whole extent),
 * summed again when the counts or `sizes` change.
 */
export function useTableStarts(
  counts: { rows: number; middle: number; left: number; right: number },
  sizes: TableSizes,
) {
  const { rows, middle, left, right } = counts;
  const rowStarts = useMemo(() => prefixOffsets(rows, (r) => sizes.rowHeight(r)), [rows, sizes]);
  const middleStarts = useMemo(
    () => prefixOffsets(middle, (c) => sizes.middleColumnWidth(c)),
    [middle, sizes],
  );
  const leftStarts = useMemo(() => prefixOffsets(left, (c) => sizes.leftColumnWidth(c)), [left, sizes]);
  const rightStarts = useMemo(() => prefixOffsets(right, (c) => sizes.rightColumnWidth(c)), [right, sizes]);
  return { rowStarts, middleStarts, leftStarts, rightStarts };
}
