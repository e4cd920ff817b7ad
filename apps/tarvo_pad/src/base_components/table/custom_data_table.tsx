import {
  BaseEmptyComponent,
  tableCellId as cellId,
  type GridWindow,
  type LinkedScrollPosition,
  tableLineCellId as lineCellId,
  measureTableViewport,
  moveTableByWheel,
  tablePartClasses as parts,
  setTableExtents,
  sliceTableBody,
  type TableControllers,
  TableRowOwners,
  TableTrackPart,
  type TableWindowMargins,
  type TickerProvider,
  tablePanePositions,
  translate,
  unmeasuredTableGeometry,
  useLinkedTableControllers,
  useTablePan,
  useTableStarts,
  useTableViewportEvents,
  useTableWindow,
} from 'qarn_component_core';
import {
  type CSSProperties,
  type FocusEvent,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import styles from './custom_data_table.module.css';
import {
  releaseTextScroller,
  surelyFits,
  textLine,
  textScroller,
} from './custom_table/component/table_default_cell.tsx';
import type { MergeGroup, PartIndex } from './custom_table/mixin/table_data_deal_with.ts';
import { type CustomTableDimensions, TABLE_ROW_HEIGHT } from './custom_table_dimensions.ts';
import { type CustomTableTheme, decorationStyle } from './custom_table_theme.ts';
import { TotalsEventController, type TotalsStore } from './custom_table_totals.ts';
import type { CustomTableBottomRefreshStream } from './custom_table_types.ts';

export interface CustomDataTableProps {
  onlyAllowHorizontalSliding: boolean;
  dimensions: CustomTableDimensions;
  theme: CustomTableTheme;
  rowCount: number;
  /** Columns of the scrolling part. */
  columnCount: number;
  leftColumnCount: number;
  rightColumnCount: number;
  headerBuilder: (column: number) => ReactNode;
  leftHeaderBuilder: (column: number) => ReactNode;
  rightHeaderBuilder: (column: number) => ReactNode;
  totalBuilder: (column: number, totals: Record<string, unknown>) => ReactNode;
  leftTotalBuilder: (column: number, totals: Record<string, unknown>) => ReactNode;
  rightTotalBuilder: (column: number, totals: Record<string, unknown>) => ReactNode;
  cellBuilder: (
    row: number,
    column: number,
    group: MergeGroup | undefined,
    bottom: TotalsEventController,
  ) => ReactNode;
  leftCellBuilder: (row: number, column: number, group: MergeGroup | undefined) => ReactNode;
  rightCellBuilder: (row: number, column: number, group: MergeGroup | undefined) => ReactNode;
  mergeDemand: (index: PartIndex) => boolean;
  mergedColumnsContent: (index: PartIndex) => MergeGroup[];
  /** Whether the cells of a column hold nothing of their own (plain texts): a row coming into view then
   * takes over the cells of one that went out. */
  reusesCells: (index: PartIndex) => boolean;
  /** Whether a column's cells take input: those are built for every row in view even while the column
   * is out of view sideways, so the keyboard's focus reaches them. */
  takesInput?: (index: PartIndex) => boolean;
  /** Receives, once drawn, what brings a cell into view and gives it the focus. */
  revealHandOver?: (reveal: CustomDataTableReveal) => void;
  bottomRefreshStream?: CustomTableBottomRefreshStream;
  /** The totals the band shows. */
  totalsStore: TotalsStore;
  /** What a value on the totals channel does (the grid sums again or redraws). */
  onTotalsEvent: () => void;
  /** Frame ticker of the flings; requestAnimationFrame unless given (tests). */
  tickerProvider?: TickerProvider;
}

/** Scrolls the cell of a row and a column of a part into view and gives it (or its input) the focus. */
export type CustomDataTableReveal = (row: number, part: 'left' | 'middle' | 'right', column: number) => void;

// Rows and columns built beyond the view, rebuilt only when the view nears the window's edge.
const MARGINS: TableWindowMargins = {
  overscanRows: 8,
  marginRows: 2,
  // A page's scroll runs on by itself (a fling goes a screen in a few frames): the window follows it every
  // frame by the rows that came in, so no frame builds a screen of rows at once.
  pageOverscanRows: 8,
  pageMarginRows: 7,
  overscanColumns: 1,
  marginColumns: 0,
  // While the grid moves up or down by itself, most rows are built on the side it moves to. A build costs
  // mostly the same whatever its rows (the commit, a layout and a paint of the track), so fewer builds of
  // more rows each leave more frames that only move the panes.
  aheadRows: 26,
  behindRows: 4,
};

interface Window extends GridWindow {
  /** The row in each cell slot of a column that reuses its cells; -1 for a slot left empty. */
  slots?: readonly number[];
}

/**
 * The slots of the rows from `start` to `end`: a row keeps its slot while it stays in the window and a row
 * coming in takes a slot one going out left, so that a sliding window draws the cells of a reusing column
 * again in place instead of making and dropping elements for them.
 */
function assignSlots(previous: readonly number[], start: number, end: number): number[] {
  const slots: number[] = [];
  const free: number[] = [];
  const placed = new Set<number>();
  previous.forEach((row, slot) => {
    if (row >= start && row < end) {
      slots[slot] = row;
      placed.add(row);
    } else if (row >= 0) free.push(slot);
  });
  free.reverse();
  let next = 0;
  for (let row = start; row < end; row += 1) {
    if (placed.has(row)) continue;
    let slot = free.pop();
    if (slot === undefined) {
      while (slots[next] !== undefined) next += 1;
      slot = next;
    }
    slots[slot] = row;
  }
  for (let slot = 0; slot < slots.length; slot += 1) slots[slot] ??= -1;
  return slots;
}

interface TextPress {
  /** A one-line text longer than its cell: sideways moves scroll it to its end first. */
  text: HTMLElement | undefined;
}

/** The row of the cell holding `element` (absent in a merged cell). */
const rowOf = (element: Element) => element.closest('[data-row]')?.getAttribute('data-row') ?? undefined;

/** The first group whose rows reach `row` or beyond (groups are runs of consecutive rows). */
function firstGroupFrom(groups: readonly MergeGroup[], row: number): number {
  let low = 0;
  let high = groups.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    const g = groups[mid];
    if (g.rows[g.rows.length - 1] < row) low = mid + 1;
    else high = mid;
  }
  return low;
}

interface ColumnProps {
  part: 'left' | 'middle' | 'right';
  column: number;
  left: number;
  width: number;
  rowStart: number;
  rowEnd: number;
  rowCount: number;
  groups: MergeGroup[] | undefined;
  /** Given for a column whose cells hold nothing of their own: its cells are kept in these slots. */
  slots: readonly number[] | undefined;
  leftColumnCount: number;
  theme: CustomTableTheme;
  build: (row: number, column: number, group: MergeGroup | undefined) => ReactNode;
  /** The grid's id: cells are named by it for the rows that own them. */
  gridId: string;
  /** The column's place among all the grid's columns, from 1. */
  colIndex: number;
}

interface CellProps {
  row: number;
  column: number;
  /** Rows the cell spans (a merged cell: its group's). */
  span: number;
  width: number;
  /** A merged cell's fill and borders; a plain cell takes them from its class. */
  decoration?: CSSProperties;
  group: MergeGroup | undefined;
  index: number | undefined;
  build: (row: number, column: number, group: MergeGroup | undefined) => ReactNode;
  id: string;
  colIndex: number;
}

/** The fills and border of plain body cells, read by their classes (see the module's `.plain`). */
function plainCellColors(theme: CustomTableTheme): CSSProperties {
  const even = decorationStyle(theme.cell(0));
  const odd = decorationStyle(theme.cell(1));
  return {
    '--table-cell-fill': even.backgroundColor,
    '--table-stripe-fill': odd.backgroundColor,
    '--table-cell-line': even.borderTop,
  } as CSSProperties;
}

/** One body cell; a move of the row window leaves the cells that stay in it alone. */
const BodyCell = memo(function BodyCell({
  row,
  column,
  span,
  width,
  decoration,
  group,
  index,
  build,
  id,
  colIndex,
}: CellProps) {
  const content = build(group ? 0 : row, column, group);
  // A text that surely fits is the cell's own text: no element of its own to style, lay out and paint.
  const text = typeof content === 'string';
  let className = group
    ? styles.bodyCell
    : `${styles.bodyCell} ${row % 2 === 1 ? styles.stripe : styles.plain}`;
  if (text) className += ` ${styles.text}`;
  return (
    <div
      id={id}
      role="gridcell"
      tabIndex={-1}
      aria-colindex={colIndex}
      aria-rowspan={group ? group.rows.length : undefined}
      className={className}
      data-row={group ? undefined : row}
      data-merged-cell={index}
      // Placed on its column's rows rather than positioned (a positioned box is a paint layer of its own).
      // A plain cell's box, fill and borders come from its class: its own style is its place alone.
      style={group ? { ...decoration, gridRow: `${row + 1} / span ${span}` } : { gridRow: row + 1 }}
    >
      {text && !surelyFits(content, width) ? textLine(content) : content}
    </div>
  );
});

/** One body column: its cells in the row window, or its merged cells spanning their rows. */
const BodyColumn = memo(function BodyColumn(p: ColumnProps) {
  const cells: ReactNode[] = [];
  if (p.groups) {
    for (let g = firstGroupFrom(p.groups, p.rowStart); g < p.groups.length; g += 1) {
      const group = p.groups[g];
      const first = group.rows[0];
      if (first >= p.rowEnd) break;
      cells.push(
        <BodyCell
          key={`g${first}`}
          row={first}
          column={p.column}
          span={group.rows.length}
          width={p.width}
          decoration={decorationStyle(p.theme.rowHeader(p.leftColumnCount, g, 0, p.rowCount, { left: true }))}
          group={group}
          index={g}
          build={p.build}
          id={cellId(p.gridId, p.part, p.column, first)}
          colIndex={p.colIndex}
        />,
      );
    }
  } else {
    const cell = (r: number, key: string | number) => (
      <BodyCell
        key={key}
        row={r}
        column={p.column}
        span={1}
        width={p.width}
        group={undefined}
        index={undefined}
        build={p.build}
        id={cellId(p.gridId, p.part, p.column, r)}
        colIndex={p.colIndex}
      />
    );
    if (p.slots) {
      for (let slot = 0; slot < p.slots.length; slot += 1) {
        const r = p.slots[slot];
        if (r >= p.rowStart && r < p.rowEnd) cells.push(cell(r, `s${slot}`));
      }
    } else {
      // Keyed by row: a cell with state of its own (an input) never shows another row's text.
      for (let r = p.rowStart; r < p.rowEnd; r += 1) cells.push(cell(r, r));
    }
  }
  return (
    <div
      className={styles.column}
      data-column={`${p.part}-${p.column}`}
      style={{
        left: p.left,
        width: p.width,
        gridTemplateRows: `repeat(${p.rowCount}, ${TABLE_ROW_HEIGHT}px)`,
      }}
    >
      {cells}
    </div>
  );
});

interface LineCellsProps {
  starts: Float64Array;
  from: number;
  to: number;
  height: number;
  decoration: CSSProperties;
  kind: 'header' | 'total';
  part: string;
  build: (column: number) => ReactNode;
  gridId: string;
  /** The place of the part's first column among all the grid's columns, from 1. */
  colBase: number;
}

const LineCells = memo(function LineCells({
  starts: s,
  from,
  to,
  height,
  decoration,
  kind,
  part,
  build,
  gridId,
  colBase,
}: LineCellsProps) {
  const cells: ReactNode[] = [];
  for (let c = from; c < to; c += 1) {
    const cell = {
      id: lineCellId(gridId, kind, part, c),
      'aria-colindex': colBase + c,
      className: styles.cell,
      'data-table-cell': `${kind}-${part}`,
      'data-column-index': c,
      style: { ...decoration, left: s[c], top: 0, width: s[c + 1] - s[c], height },
    };
    cells.push(
      kind === 'header' ? (
        <div key={c} role="columnheader" tabIndex={-1} {...cell}>
          {build(c)}
        </div>
      ) : (
        <div key={c} role="gridcell" tabIndex={-1} {...cell}>
          {build(c)}
        </div>
      ),
    );
  }
  return <>{cells}</>;
});

/**
 * The drawn grid: a frozen header band, a frozen totals band and frozen left and right parts. Every part
 * moves through one horizontal and one vertical controller that set each pane's transform in the same
 * frame, so the parts never drift apart; only the rows and columns in view are built.
 */
export function CustomDataTable(props: CustomDataTableProps) {
  const {
    dimensions: dims,
    theme,
    rowCount,
    columnCount,
    leftColumnCount,
    rightColumnCount,
    onlyAllowHorizontalSliding: pageScroll,
    tickerProvider,
  } = props;

  const gridId = useId();
  const headerTrack = useRef<HTMLDivElement>(null);
  const totalsTrack = useRef<HTMLDivElement>(null);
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
  const xy = useRef({ x: 0, y: 0 });

  const { rowStarts, middleStarts, leftStarts, rightStarts } = useTableStarts(
    { rows: rowCount, middle: columnCount, left: leftColumnCount, right: rightColumnCount },
    dims,
  );
  const layout = useRef({ rowCount, rowStarts, middleStarts, pageScroll });
  layout.current = { rowCount, rowStarts, middleStarts, pageScroll };

  const [positions] = useState(() => {
    const panes = tablePanePositions({
      bands: [headerTrack, totalsTrack],
      columns: [leftTrack, rightTrack],
      body: middleTrack,
    });
    const [headerX, totalsX] = panes.bands;
    const [leftY, rightY] = panes.columns;
    return { body: panes.body, headerX, bodyX: panes.bodyX, totalsX, leftY, middleY: panes.bodyY, rightY };
  });
  // Where the scrolling body stands, as its positions last moved it.
  xy.current = positions.body;
  const { win, refreshWindow } = useTableWindow<Window>({
    layout,
    body: positions.body,
    margins: MARGINS,
    geometry,
    inEffect,
    sliced: true,
    prepare: (next, previous) => ({
      ...next,
      slots: assignSlots(previous.slots ?? [], next.rowStart, next.rowEnd),
    }),
  });

  useLayoutEffect(() => {
    const offs = [positions.bodyX, positions.middleY].map((p) => p.addScrollListener(() => refreshWindow()));
    return () => {
      for (const off of offs) off();
    };
  }, [positions, refreshWindow]);

  // One horizontal controller, and a vertical one unless only sideways moves are taken.
  useLinkedTableControllers({
    horizontal: [positions.bodyX, positions.headerX, positions.totalsX],
    vertical: [positions.middleY, positions.leftY, positions.rightY],
    verticalMoves: !pageScroll,
    tickerProvider,
    inEffect,
    controllers,
  });

  const measure = useCallback(() => {
    const g = geometry.current;
    const { rowCount: rows, middleStarts: ms } = layout.current;
    measureTableViewport({
      geometry: g,
      header: headerMiddle.current,
      body: body.current,
      clips,
      sliced: true,
    });
    setTableExtents({
      horizontal: [positions.bodyX, positions.headerX, positions.totalsX],
      vertical: [positions.middleY, positions.leftY, positions.rightY],
      contentWidth: ms[ms.length - 1],
      viewportWidth: g.viewportWidth,
      contentHeight: rows * TABLE_ROW_HEIGHT,
      viewportHeight: g.viewportHeight,
      controllers: controllers.current,
    });
    refreshWindow();
  }, [positions, refreshWindow]);

  // A reused cell that now shows another row drops the scroll its text was given.
  const scrolledTexts = useRef(new Map<HTMLElement, string | undefined>());
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new window is what moves cells to other rows
  useLayoutEffect(() => {
    for (const [text, row] of scrolledTexts.current) {
      if (text.isConnected && rowOf(text) === row) continue;
      releaseTextScroller(text);
      scrolledTexts.current.delete(text);
    }
  }, [win]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: measure reads the layout through a ref; these say when it changed
  useLayoutEffect(() => {
    inEffect.current = true;
    measure();
    inEffect.current = false;
  }, [measure, rowCount, middleStarts, pageScroll]);

  // The scrolling columns that take input, built beyond the column window (see `takesInput`).
  const takesInput = props.takesInput;
  const inputColumns = useMemo(() => {
    const found: number[] = [];
    if (!takesInput) return found;
    for (let c = 0; c < columnCount; c += 1) {
      if (takesInput({ columnIndex: c, left: false, middle: true })) found.push(c);
    }
    return found;
  }, [takesInput, columnCount]);

  /** Slides the scrolling part so that its column `c` is in view, the least distance. */
  const showColumn = useCallback((c: number) => {
    const h = controllers.current?.h;
    const ms = layout.current.middleStarts;
    if (!h || c < 0 || c >= ms.length - 1) return;
    const view = geometry.current.viewportWidth;
    if (ms[c] < h.offset) h.jumpTo(ms[c]);
    else if (ms[c + 1] > h.offset + view) h.jumpTo(Math.min(ms[c], ms[c + 1] - view));
  }, []);

  const reveal = useCallback<CustomDataTableReveal>(
    (row, part, c) => {
      const element = root.current;
      const rows = layout.current.rowCount;
      if (!element || row < 0 || row >= rows) return;
      if (part === 'middle') showColumn(c);
      const v = controllers.current?.v;
      if (v) {
        v.jumpTo(row * TABLE_ROW_HEIGHT - (geometry.current.viewportHeight - TABLE_ROW_HEIGHT) / 2);
      } else {
        // The page scrolls the grid: a stand-in of the row asks the page to bring it to the middle.
        const marker = document.createElement('div');
        const top = dims.headerHeight + row * TABLE_ROW_HEIGHT;
        marker.style.cssText = `position:absolute;left:0;width:1px;top:${top}px;height:${TABLE_ROW_HEIGHT}px`;
        element.appendChild(marker);
        marker.scrollIntoView({ block: 'center', inline: 'nearest' });
        marker.remove();
      }
      measure();
      const cell = element.querySelector<HTMLElement>(`[data-column="${part}-${c}"] [data-row="${row}"]`);
      const target = cell?.querySelector<HTMLElement>('input, textarea, button, [tabindex]') ?? cell;
      if (!target) return;
      if (target === cell) cell.tabIndex = -1;
      target.focus({ preventScroll: true });
    },
    [dims, measure, showColumn],
  );
  const revealHandOver = useRef(props.revealHandOver);
  revealHandOver.current = props.revealHandOver;
  useEffect(() => revealHandOver.current?.(reveal), [reveal]);

  /** The focus moved into a cell (the keyboard, a tap): the grid, not the browser, slides to show it. */
  const onFocusCapture = (event: FocusEvent<HTMLDivElement>) => {
    const column = event.target.closest<HTMLElement>('[data-column]')?.dataset.column;
    // A part the browser scrolled to show the focused element is put back: only transforms move parts.
    for (const part of event.currentTarget.querySelectorAll<HTMLElement>(`.${parts.part}`)) {
      if (part.scrollLeft !== 0) part.scrollLeft = 0;
      if (part.scrollTop !== 0) part.scrollTop = 0;
    }
    // A finger or a mouse put it there on the cell it can see: sliding would move what it is dragging.
    if (pan.current) return;
    if (column?.startsWith('middle-')) showColumn(Number(column.slice('middle-'.length)));
  };

  // The page around the grid may scroll it into or out of view (a grid in a sheet comes into view by an
  // animation, which neither scrolls nor resizes anything): the row window follows.
  useTableViewportEvents({
    root,
    observed: [headerMiddle, body],
    measure,
    followsPage: true,
    visibility: body,
    onPageMove: (event) => {
      const target = event?.target;
      const element = root.current;
      if (element && target instanceof HTMLElement && target !== element && element.contains(target)) {
        // The browser scrolled a part to show a focused cell: put it back, the grid slides by transforms.
        if (!target.hasAttribute('data-scroll-text')) {
          target.scrollLeft = 0;
          target.scrollTop = 0;
        }
        return;
      }
      if (sliceTableBody(geometry.current, body.current, clips)) refreshWindow();
    },
    onWheel: (event) =>
      moveTableByWheel(event, controllers.current, {
        viewportHeight: geometry.current.viewportHeight,
        pageScroll: layout.current.pageScroll,
        hasRows: layout.current.rowCount > 0,
      }),
  });

  // The totals channel: the page gets it once the grid is shown; the grid is its only listener.
  const onTotalsEvent = useRef(props.onTotalsEvent);
  onTotalsEvent.current = props.onTotalsEvent;
  const handOver = useRef(props.bottomRefreshStream);
  handOver.current = props.bottomRefreshStream;
  const [bottom] = useState(() => ({ current: new TotalsEventController() }));
  useEffect(() => {
    const controller = new TotalsEventController();
    bottom.current = controller;
    controller.listen(() => onTotalsEvent.current());
    handOver.current?.(controller);
    return () => controller.close();
  }, [bottom]);

  const press = useRef<TextPress>({ text: undefined });
  const { pan, handlers } = useTablePan({
    controllers: () => controllers.current,
    releasesVertical: () => layout.current.pageScroll,
    hasRows: () => layout.current.rowCount > 0,
    onPress: (event) => {
      const target =
        event.target instanceof Element ? event.target.closest<HTMLElement>('[data-scroll-text]') : null;
      const text = target ? textScroller(target) : undefined;
      if (text) scrolledTexts.current.set(text, rowOf(text));
      press.current = { text };
    },
    takeDx: (dx) => {
      const text = press.current.text;
      if (!text) return dx;
      const before = text.scrollLeft;
      const max = text.scrollWidth - text.clientWidth;
      const next = Math.min(max, Math.max(0, before - dx));
      text.scrollLeft = next;
      return dx - (before - next);
    },
  });

  const headerHeight = dims.headerHeight;
  const corner = decorationStyle(theme.corner());
  const header = decorationStyle(theme.header());
  const rowEnd = Math.min(win.rowEnd, rowCount);
  const columnEnd = Math.min(win.columnEnd, columnCount);
  const bodyHeight = rowCount * TABLE_ROW_HEIGHT;
  const totalHeight = dims.tableTotalHeight(rowCount);

  // For screen readers: each row in the window owns its cells (the parts are laid out by column).
  const owned: string[][] = [];
  for (let r = win.rowStart; r < rowEnd; r += 1) owned.push([]);
  const colBase = useMemo(
    () => ({ left: 1, middle: leftColumnCount + 1, right: leftColumnCount + columnCount + 1 }),
    [leftColumnCount, columnCount],
  );

  const bodyPart = (
    part: 'left' | 'middle' | 'right',
    s: Float64Array,
    from: number,
    to: number,
    build: (row: number, column: number, group: MergeGroup | undefined) => ReactNode,
  ) => {
    const columns: ReactNode[] = [];
    const built = [];
    for (let c = from; c < to; c += 1) built.push(c);
    if (part === 'middle' && props.takesInput) {
      for (const c of inputColumns) if (c < from || c >= to) built.push(c);
    }
    for (const c of built) {
      const index: PartIndex = { columnIndex: c, left: part === 'left', middle: part === 'middle' };
      const merged = part !== 'right' && props.mergeDemand(index);
      const reused = !merged && props.reusesCells(index);
      const groups = merged ? props.mergedColumnsContent(index) : undefined;
      if (groups) {
        for (let g = firstGroupFrom(groups, win.rowStart); g < groups.length; g += 1) {
          const first = groups[g].rows[0];
          if (first >= rowEnd) break;
          owned[Math.max(first, win.rowStart) - win.rowStart]?.push(cellId(gridId, part, c, first));
        }
      } else {
        for (let r = win.rowStart; r < rowEnd; r += 1)
          owned[r - win.rowStart].push(cellId(gridId, part, c, r));
      }
      columns.push(
        <BodyColumn
          key={c}
          part={part}
          column={c}
          left={s[c]}
          width={s[c + 1] - s[c]}
          rowStart={win.rowStart}
          rowEnd={rowEnd}
          rowCount={rowCount}
          groups={groups}
          slots={reused ? win.slots : undefined}
          leftColumnCount={leftColumnCount}
          theme={theme}
          build={build}
          gridId={gridId}
          colIndex={colBase[part] + c}
        />,
      );
    }
    return columns;
  };

  const middleCell = useCallback(
    (r: number, c: number, group: MergeGroup | undefined) => props.cellBuilder(r, c, group, bottom.current),
    [props.cellBuilder, bottom],
  );

  const hasRows = rowCount > 0;
  const leftBody = hasRows && bodyPart('left', leftStarts, 0, leftColumnCount, props.leftCellBuilder);
  const middleBody = hasRows && bodyPart('middle', middleStarts, win.columnStart, columnEnd, middleCell);
  const rightBody = hasRows && bodyPart('right', rightStarts, 0, rightColumnCount, props.rightCellBuilder);
  // Header and totals cells are few and all built: every column header is there for screen readers, and
  // a sideways move redraws neither band.
  const lineIds = (kind: string) => {
    const ids: string[] = [];
    for (let c = 0; c < leftColumnCount; c += 1) ids.push(lineCellId(gridId, kind, 'left', c));
    for (let c = 0; c < columnCount; c += 1) ids.push(lineCellId(gridId, kind, 'middle', c));
    for (let c = 0; c < rightColumnCount; c += 1) ids.push(lineCellId(gridId, kind, 'right', c));
    return ids;
  };

  return (
    <div
      ref={root}
      className={pageScroll ? `${styles.root} ${styles.pageScroll}` : styles.root}
      style={{
        ...decorationStyle(theme.outerFrame()),
        ...plainCellColors(theme),
        height: totalHeight,
        maxHeight: pageScroll ? undefined : '100%',
      }}
      data-custom-data-table=""
      onFocusCapture={onFocusCapture}
      {...handlers}
    >
      <TableRowOwners
        rowCount={rowCount}
        colCount={leftColumnCount + columnCount + rightColumnCount}
        header={lineIds('header')}
        rows={owned.map((cells, i) => ({ row: win.rowStart + i, cells }))}
        totals={lineIds('total')}
      />
      <LineBand
        kind="header"
        height={headerHeight}
        partRef={headerMiddle}
        trackRef={headerTrack}
        x={positions.headerX.pixels}
        gridId={gridId}
        colBase={colBase}
        dims={dims}
        corner={corner}
        middle={header}
        leftStarts={leftStarts}
        middleStarts={middleStarts}
        rightStarts={rightStarts}
        leftColumnCount={leftColumnCount}
        columnCount={columnCount}
        rightColumnCount={rightColumnCount}
        left={props.leftHeaderBuilder}
        build={props.headerBuilder}
        right={props.rightHeaderBuilder}
      />
      <div ref={body} className={`${parts.band} ${parts.body}`} data-table-band="body">
        {rowCount === 0 ? (
          <div className={styles.empty}>
            <BaseEmptyComponent compact />
          </div>
        ) : (
          [
            {
              part: 'left',
              track: leftTrack,
              y: positions.leftY.pixels,
              width: dims.leftWidth,
              cells: leftBody,
            },
            {
              part: 'middle',
              track: middleTrack,
              y: xy.current.y,
              width: middleStarts[columnCount],
              cells: middleBody,
            },
            {
              part: 'right',
              track: rightTrack,
              y: positions.rightY.pixels,
              width: dims.rightWidth,
              cells: rightBody,
            },
          ].map(({ part, track, y, width, cells }) => (
            <TableTrackPart
              key={part}
              middle={part === 'middle'}
              width={width}
              trackRef={track}
              track={part}
              transform={translate(part === 'middle' ? xy.current.x : 0, y)}
              trackWidth={width}
              trackHeight={bodyHeight}
            >
              {cells}
            </TableTrackPart>
          ))
        )}
      </div>
      <TotalsBand
        gridId={gridId}
        colBase={colBase}
        store={props.totalsStore}
        trackRef={totalsTrack}
        position={positions.totalsX}
        dims={dims}
        corner={corner}
        header={header}
        leftStarts={leftStarts}
        middleStarts={middleStarts}
        rightStarts={rightStarts}
        leftColumnCount={leftColumnCount}
        rightColumnCount={rightColumnCount}
        columnCount={columnCount}
        leftTotalBuilder={props.leftTotalBuilder}
        totalBuilder={props.totalBuilder}
        rightTotalBuilder={props.rightTotalBuilder}
      />
    </div>
  );
}

type Part = 'left' | 'middle' | 'right';

interface LineBandProps {
  kind: 'header' | 'total';
  height: number;
  /** The band's scrolling part, where the grid measures its viewport's width. */
  partRef?: RefObject<HTMLDivElement | null>;
  trackRef: RefObject<HTMLDivElement | null>;
  /** Where the scrolling track stands across, read at each render. */
  x: number;
  gridId: string;
  colBase: Record<Part, number>;
  dims: CustomTableDimensions;
  corner: CSSProperties;
  middle: CSSProperties;
  leftStarts: Float64Array;
  middleStarts: Float64Array;
  rightStarts: Float64Array;
  leftColumnCount: number;
  columnCount: number;
  rightColumnCount: number;
  left: (column: number) => ReactNode;
  build: (column: number) => ReactNode;
  right: (column: number) => ReactNode;
}

/** The header or totals band: every column's cell, the pinned parts still and the middle one sliding. */
function LineBand(p: LineBandProps) {
  const band = p.kind === 'header' ? 'header' : 'totals';
  const cells = (
    part: Part,
    starts: Float64Array,
    count: number,
    decoration: CSSProperties,
    build: (column: number) => ReactNode,
  ) => (
    <LineCells
      starts={starts}
      from={0}
      to={count}
      height={p.height}
      decoration={decoration}
      kind={p.kind}
      part={part}
      gridId={p.gridId}
      colBase={p.colBase[part]}
      build={build}
    />
  );
  return (
    <div className={parts.band} style={{ height: p.height }} data-table-band={band}>
      <div className={parts.part} style={{ width: p.dims.leftWidth }}>
        {cells('left', p.leftStarts, p.leftColumnCount, p.corner, p.left)}
      </div>
      <TableTrackPart
        middle
        partRef={p.partRef}
        trackRef={p.trackRef}
        track={band}
        transform={translate(p.x, 0)}
        trackWidth={p.middleStarts[p.columnCount]}
        trackHeight={p.height}
      >
        {cells('middle', p.middleStarts, p.columnCount, p.middle, p.build)}
      </TableTrackPart>
      <div className={parts.part} style={{ width: p.dims.rightWidth }}>
        {cells('right', p.rightStarts, p.rightColumnCount, p.corner, p.right)}
      </div>
    </div>
  );
}

interface TotalsBandProps {
  gridId: string;
  colBase: Record<Part, number>;
  store: TotalsStore;
  trackRef: RefObject<HTMLDivElement | null>;
  /** Read at each render: the band redraws alone, between renders of the grid. */
  position: LinkedScrollPosition;
  dims: CustomTableDimensions;
  corner: CSSProperties;
  header: CSSProperties;
  leftStarts: Float64Array;
  middleStarts: Float64Array;
  rightStarts: Float64Array;
  leftColumnCount: number;
  rightColumnCount: number;
  columnCount: number;
  leftTotalBuilder: (column: number, totals: Record<string, unknown>) => ReactNode;
  totalBuilder: (column: number, totals: Record<string, unknown>) => ReactNode;
  rightTotalBuilder: (column: number, totals: Record<string, unknown>) => ReactNode;
}

/** The totals band: redrawn by itself whenever the totals change, the body left alone. */
const TotalsBand = memo(function TotalsBand(p: TotalsBandProps) {
  useSyncExternalStore(p.store.subscribe, () => p.store.snapshot);
  const totals = p.store.totals;
  return (
    <LineBand
      kind="total"
      height={TABLE_ROW_HEIGHT}
      trackRef={p.trackRef}
      x={p.position.pixels}
      gridId={p.gridId}
      colBase={p.colBase}
      dims={p.dims}
      corner={p.corner}
      middle={p.header}
      leftStarts={p.leftStarts}
      middleStarts={p.middleStarts}
      rightStarts={p.rightStarts}
      leftColumnCount={p.leftColumnCount}
      columnCount={p.columnCount}
      rightColumnCount={p.rightColumnCount}
      left={(c) => p.leftTotalBuilder(c, totals)}
      build={(c) => p.totalBuilder(c, totals)}
      right={(c) => p.rightTotalBuilder(c, totals)}
    />
  );
});
