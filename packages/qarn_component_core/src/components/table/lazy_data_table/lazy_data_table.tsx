import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { BaseEmptyComponent } from '../../state_components/base_state_components.tsx';
import type { TickerProvider } from './custom_scroll_controller.ts';
import styles from './lazy_data_table.module.css';
import type { LazyDataTableDimensions } from './lazy_data_table_dimensions.ts';
import { assignRowSlots, noRowSlots, type RowSlots } from './lazy_data_table_layout.ts';
import { type LazyDataTableTheme, tableDecorationVars } from './lazy_data_table_theme.ts';
import { tablePanePositions, translate, useTablePan } from './table_gestures.ts';
import { tablePartClasses as parts } from './table_parts.ts';
import { TableRowOwners, tableCellId, tableLineCellId } from './table_row_owners.tsx';
import { TableTrackPart } from './table_track_part.tsx';
import {
  measureTableViewport,
  moveTableByWheel,
  setTableExtents,
  sliceTableBody,
  useTableViewportEvents,
} from './table_viewport.ts';
import {
  type TableControllers,
  type TableWindowMargins,
  unmeasuredTableGeometry,
  useLinkedTableControllers,
  useTableStarts,
  useTableWindow,
} from './table_window.ts';

export interface LazyDataTableProps {
  columnCount: number;
  rowCount: number;
  leftColumnCount: number;
  rightColumnCount: number;
  tableDimensions: LazyDataTableDimensions;
  tableTheme: LazyDataTableTheme;
  middleHeaderBuilder: (column: number) => ReactNode;
  leftHeaderBuilder: (column: number) => ReactNode;
  rightHeaderBuilder: (column: number) => ReactNode;
  /**
   * The body cells. A row that scrolls in takes over the elements of one that scrolled out, and what a
   * builder returns is rendered in place of that row's cell: a component in a cell must show what its
   * props say, and one with state of its own about its row is given `key={row}`.
   */
  middleCellBuilder: (row: number, column: number) => ReactNode;
  leftCellBuilder: (row: number, column: number) => ReactNode;
  rightCellBuilder: (row: number, column: number) => ReactNode;
  /**
   * The grid has no vertical scroll of its own: it is as tall as the box its owner gives it,
   * vertical swipes scroll the page, and rows are windowed against the page's scroll.
   */
  onlyAllowHorizontalSliding?: boolean;
  /** Frame ticker of the flings; requestAnimationFrame unless given (tests). */
  tickerProvider?: TickerProvider;
  /** The body without rows; the empty view unless given. */
  emptyBuilder?: () => ReactNode;
  /** Told the rows' vertical offset and its largest value after every vertical move or new extent. */
  onRowsScroll?: (pixels: number, maxScrollExtent: number) => void;
}

// Rows and columns built beyond the view; the window moves only when the view comes within the margin of
// its edge, so most frames of a pan or fling only move the panes and build nothing. One column of overscan:
// every cell of a column beyond the view is paid again in each row a vertical pan builds.
const MARGINS: TableWindowMargins = {
  overscanRows: 8,
  marginRows: 2,
  pageOverscanRows: 12,
  pageMarginRows: 2,
  overscanColumns: 1,
  marginColumns: 0,
  // A build costs mostly the same whatever its rows: while the grid moves up or down by itself, rows are
  // built far ahead on the side it moves to and few behind, so builds are fewer.
  aheadRows: 26,
  behindRows: 4,
};
type Part = 'left' | 'middle' | 'right';

interface CellsProps {
  starts: Float64Array;
  from: number;
  to: number;
  build: (column: number) => ReactNode;
  part: Part;
  gridId: string;
  /** The place of the part's first column among all the grid's columns, from 1. */
  colBase: number;
}

/** Cells in a row box placed at the first one's offset: laid out in flow, so no cell is a layer of its own. */
const HeaderCells = memo(function HeaderCells({
  starts,
  from,
  to,
  build,
  part,
  gridId,
  colBase,
}: CellsProps) {
  const cells: ReactNode[] = [];
  for (let c = from; c < to; c += 1) {
    cells.push(
      <div
        key={c}
        id={tableLineCellId(gridId, 'header', part, c)}
        role="columnheader"
        tabIndex={-1}
        aria-colindex={colBase + c}
        className={styles.cell}
        data-table-cell="header"
        style={{ width: starts[c + 1] - starts[c] }}
      >
        {build(c)}
      </div>,
    );
  }
  return (
    <div
      className={styles.row}
      style={{ top: 0, height: '100%', left: starts[from], width: starts[to] - starts[from] }}
    >
      {cells}
    </div>
  );
});

interface RowProps {
  row: number;
  top: number;
  height: number;
  starts: Float64Array;
  from: number;
  to: number;
  build: (row: number, column: number) => ReactNode;
  even: CSSProperties;
  odd: CSSProperties;
  part: Part;
  gridId: string;
  colBase: number;
}

/**
 * One part of a body row, moved to its place by a transform: rows coming and going then leave the track's
 * layout alone, so a pan that builds rows does not lay out and repaint all the others.
 */
const BodyRow = memo(function BodyRow({
  row,
  top,
  height,
  starts,
  from,
  to,
  build,
  even,
  odd,
  part,
  gridId,
  colBase,
}: RowProps) {
  const decoration = row % 2 === 0 ? even : odd;
  const cells: ReactNode[] = [];
  for (let c = from; c < to; c += 1) {
    cells.push(
      <div
        key={c}
        id={tableCellId(gridId, part, c, row)}
        role="gridcell"
        tabIndex={-1}
        aria-colindex={colBase + c}
        className={styles.cell}
        data-table-cell={part}
        style={{ width: starts[c + 1] - starts[c] }}
      >
        {build(row, c)}
      </div>,
    );
  }
  return (
    <div
      className={styles.row}
      data-row={row}
      style={{
        ...decoration,
        transform: `translateY(${top}px)`,
        height,
        left: starts[from],
        width: starts[to] - starts[from],
      }}
    >
      {cells}
    </div>
  );
});

/**
 * A grid with a frozen header row and columns pinned left and right. All movement goes through two
 * linked controllers that set every pane's transform in the same frame, so the parts never drift apart;
 * only the rows and columns in view are built.
 */
export function LazyDataTable(props: LazyDataTableProps) {
  const {
    columnCount,
    rowCount,
    leftColumnCount,
    rightColumnCount,
    tableDimensions: dims,
    tableTheme,
    onlyAllowHorizontalSliding: pageScroll = false,
    tickerProvider,
  } = props;

  const gridId = useId();
  const headerTrack = useRef<HTMLDivElement>(null);
  const bodyMiddle = useRef<HTMLDivElement>(null);
  const leftTrack = useRef<HTMLDivElement>(null);
  const middleTrack = useRef<HTMLDivElement>(null);
  const rightTrack = useRef<HTMLDivElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const headerMiddle = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const geometry = useRef(unmeasuredTableGeometry());
  const inEffect = useRef(false);
  const clips = useRef<HTMLElement[]>([]);
  const controllers = useRef<TableControllers | null>(null);
  const middleXY = useRef({ x: 0, y: 0 });
  const committedSlots = useRef<RowSlots>(noRowSlots);

  const { rowStarts, middleStarts, leftStarts, rightStarts } = useTableStarts(
    { rows: rowCount, middle: columnCount, left: leftColumnCount, right: rightColumnCount },
    dims,
  );

  const layout = useRef({ rowStarts, middleStarts, pageScroll });
  layout.current = { rowStarts, middleStarts, pageScroll };

  const [positions] = useState(() => {
    const panes = tablePanePositions({
      bands: [headerTrack],
      columns: [leftTrack, rightTrack],
      body: middleTrack,
    });
    const [headerX] = panes.bands;
    const [leftY, rightY] = panes.columns;
    return { body: panes.body, headerX, bodyX: panes.bodyX, leftY, middleY: panes.bodyY, rightY };
  });
  // Where the scrolling body stands, as its positions last moved it.
  middleXY.current = positions.body;
  const { win, refreshWindow } = useTableWindow({
    layout,
    body: positions.body,
    margins: MARGINS,
    geometry,
    inEffect,
  });

  const rowsScroll = useRef(props.onRowsScroll);
  rowsScroll.current = props.onRowsScroll;
  const tellRowsScroll = useCallback(() => {
    rowsScroll.current?.(positions.middleY.pixels, positions.middleY.maxScrollExtent);
  }, [positions]);

  // Scroll notifications of the positions rebuild the window.
  useLayoutEffect(() => {
    const offs = [positions.headerX, positions.bodyX, positions.middleY].map((p) =>
      p.addScrollListener(() => refreshWindow()),
    );
    offs.push(positions.middleY.addScrollListener(tellRowsScroll));
    return () => {
      for (const off of offs) off();
    };
  }, [positions, refreshWindow, tellRowsScroll]);

  // The controllers live while the grid is shown (a StrictMode remount makes fresh ones).
  useLinkedTableControllers({
    horizontal: [positions.headerX, positions.bodyX],
    vertical: [positions.leftY, positions.middleY, positions.rightY],
    verticalMoves: true,
    tickerProvider,
    inEffect,
    controllers,
  });

  /** Reads the viewport sizes, sets the extents and keeps the offsets within them. */
  const measure = useCallback(() => {
    const g = geometry.current;
    const { rowStarts: rs, middleStarts: ms, pageScroll: ps } = layout.current;
    measureTableViewport({
      geometry: g,
      header: headerMiddle.current,
      body: body.current,
      clips,
      sliced: ps,
    });
    setTableExtents({
      horizontal: [positions.headerX, positions.bodyX],
      vertical: [positions.leftY, positions.middleY, positions.rightY],
      contentWidth: ms[ms.length - 1],
      viewportWidth: g.viewportWidth,
      contentHeight: ps ? 0 : rs[rs.length - 1],
      viewportHeight: ps ? 0 : g.viewportHeight,
      controllers: controllers.current,
    });
    refreshWindow();
    tellRowsScroll();
  }, [positions, refreshWindow, tellRowsScroll]);

  const rowEnd = Math.min(win.rowEnd, rowCount);
  // Row elements are keyed by slot, not by row: the rows a pan brings in update those it took out in place
  // instead of mounting new ones. Derived from the last committed slots, so a discarded render changes nothing.
  const rowSlots = assignRowSlots(committedSlots.current, win.rowStart, Math.max(win.rowStart, rowEnd));
  // The elements stay in slot order, not row order: a row handed on is updated where it is. In row order,
  // a pan back up would move every row still in view behind the ones handed on (a move re-styles and
  // lays out the row, and drops the scroll of its lines); the rows are placed by transform anyway.
  const rowsBySlot = rowSlots.slots
    .map((slot, i) => [slot, win.rowStart + i] as const)
    .sort((a, b) => a[0] - b[0])
    .map(([, row]) => row);
  useLayoutEffect(() => {
    committedSlots.current = rowSlots;
  });

  // New sizes or counts: measure again (the offsets stay, within the new extents).
  // biome-ignore lint/correctness/useExhaustiveDependencies: measure reads the layout through a ref; these say when it changed
  useLayoutEffect(() => {
    inEffect.current = true;
    measure();
    inEffect.current = false;
  }, [measure, rowStarts, middleStarts, pageScroll]);

  useTableViewportEvents({
    root,
    observed: [headerMiddle, body],
    measure,
    followsPage: pageScroll,
    onPageMove: () => {
      if (sliceTableBody(geometry.current, body.current, clips)) refreshWindow();
    },
    onWheel: (event) =>
      moveTableByWheel(event, controllers.current, {
        viewportHeight: geometry.current.viewportHeight,
        pageScroll: layout.current.pageScroll,
        hasRows: layout.current.rowStarts.length > 1,
      }),
  });

  const { handlers } = useTablePan({
    controllers: () => {
      const c = controllers.current;
      return c && { h: c.h, v: layout.current.pageScroll ? undefined : c.v };
    },
    // Its sideways part still moves the columns; the browser takes vertical touch drags itself (pan-y).
    releasesVertical: () => false,
    hasRows: () => layout.current.rowStarts.length > 1,
  });

  const decorations = useMemo(() => {
    const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
    return {
      header: tableDecorationVars(tableTheme.columnHeader, dpr),
      rowHeader: tableDecorationVars(tableTheme.rowHeader, dpr),
      alternateRowHeader: tableDecorationVars(tableTheme.alternateRowHeader, dpr),
      cell: tableDecorationVars(tableTheme.cell, dpr),
      alternateCell: tableDecorationVars(tableTheme.alternateCell, dpr),
    };
  }, [tableTheme]);

  const headerHeight = dims.topHeaderHeight;
  const x = positions.headerX.pixels;
  const y = positions.leftY.pixels;
  const bodyHeight = rowStarts[rowCount];
  const columnEnd = Math.min(win.columnEnd, columnCount);
  const colBase = { left: 1, middle: leftColumnCount + 1, right: leftColumnCount + columnCount + 1 };
  // For screen readers: the header and each row built own their cells across the three parts.
  const lineIds = (from: number, to: number, build: (part: Part, c: number) => string) => {
    const ids: string[] = [];
    for (let c = 0; c < leftColumnCount; c += 1) ids.push(build('left', c));
    for (let c = from; c < to; c += 1) ids.push(build('middle', c));
    for (let c = 0; c < rightColumnCount; c += 1) ids.push(build('right', c));
    return ids;
  };
  const headerIds = lineIds(win.columnStart, columnEnd, (part, c) =>
    tableLineCellId(gridId, 'header', part, c),
  );
  const ownedRows: { row: number; cells: string[] }[] = [];
  for (let r = win.rowStart; r < rowEnd; r += 1) {
    ownedRows.push({
      row: r,
      cells: lineIds(win.columnStart, columnEnd, (part, c) => tableCellId(gridId, part, c, r)),
    });
  }
  const bodyParts = [
    {
      part: 'left' as const,
      track: leftTrack,
      starts: leftStarts,
      from: 0,
      to: leftColumnCount,
      build: props.leftCellBuilder,
      even: decorations.rowHeader,
      odd: decorations.alternateRowHeader,
      transform: translate(0, y),
    },
    {
      part: 'middle' as const,
      track: middleTrack,
      starts: middleStarts,
      from: win.columnStart,
      to: columnEnd,
      build: props.middleCellBuilder,
      even: decorations.cell,
      odd: decorations.alternateCell,
      transform: translate(middleXY.current.x, middleXY.current.y),
    },
    {
      part: 'right' as const,
      track: rightTrack,
      starts: rightStarts,
      from: 0,
      to: rightColumnCount,
      build: props.rightCellBuilder,
      even: decorations.rowHeader,
      odd: decorations.alternateRowHeader,
      transform: translate(0, y),
    },
  ];

  // A pinned part's header cells: the part does not move across, so they need no track.
  const pinnedHeader = (part: 'left' | 'right') => (
    <div className={parts.part} style={{ width: part === 'left' ? dims.leftWidth : dims.rightWidth }}>
      <HeaderCells
        starts={part === 'left' ? leftStarts : rightStarts}
        from={0}
        to={part === 'left' ? leftColumnCount : rightColumnCount}
        build={part === 'left' ? props.leftHeaderBuilder : props.rightHeaderBuilder}
        part={part}
        gridId={gridId}
        colBase={colBase[part]}
      />
    </div>
  );

  return (
    <div
      ref={root}
      className={pageScroll ? `${styles.root} ${styles.pageScroll}` : styles.root}
      data-lazy-data-table=""
      {...handlers}
      onContextMenu={(event) => event.preventDefault()}
    >
      <TableRowOwners
        rowCount={rowCount}
        colCount={leftColumnCount + columnCount + rightColumnCount}
        header={headerIds}
        rows={ownedRows}
      />
      <div
        className={parts.band}
        style={{ ...decorations.header, height: headerHeight }}
        data-table-part="header"
      >
        {pinnedHeader('left')}
        <TableTrackPart
          middle
          partRef={headerMiddle}
          trackRef={headerTrack}
          track="header-middle"
          transform={translate(x, 0)}
          trackWidth={middleStarts[columnCount]}
          trackHeight={headerHeight}
        >
          <HeaderCells
            starts={middleStarts}
            from={win.columnStart}
            to={columnEnd}
            build={props.middleHeaderBuilder}
            part="middle"
            gridId={gridId}
            colBase={colBase.middle}
          />
        </TableTrackPart>
        {pinnedHeader('right')}
      </div>
      <div ref={body} className={`${parts.band} ${parts.body}`} data-table-part="body">
        {rowCount === 0 ? (
          <div className={styles.empty}>
            {props.emptyBuilder ? props.emptyBuilder() : <BaseEmptyComponent />}
          </div>
        ) : (
          bodyParts.map(({ part, track, starts, from, to, build, even, odd, transform }) => {
            const rows: ReactNode[] = [];
            for (const r of rowsBySlot) {
              const top = rowStarts[r];
              rows.push(
                <BodyRow
                  key={rowSlots.slots[r - win.rowStart]}
                  row={r}
                  top={top}
                  height={rowStarts[r + 1] - top}
                  part={part}
                  starts={starts}
                  from={from}
                  to={to}
                  build={build}
                  even={even}
                  odd={odd}
                  gridId={gridId}
                  colBase={colBase[part]}
                />,
              );
            }
            return (
              <TableTrackPart
                key={part}
                middle={part === 'middle'}
                width={part === 'left' ? dims.leftWidth : dims.rightWidth}
                partRef={part === 'middle' ? bodyMiddle : undefined}
                trackRef={track}
                track={part}
                transform={transform}
                trackWidth={starts[starts.length - 1]}
                trackHeight={bodyHeight}
              >
                {rows}
              </TableTrackPart>
            );
          })
        )}
      </div>
    </div>
  );
}
