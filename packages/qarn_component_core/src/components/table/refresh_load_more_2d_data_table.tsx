import { type BaseHttpResponseModel, useListenable } from 'qarn_base_core';
import {
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { LoadingStatusEnum } from '../../enums/loading_status_enum.ts';
import { spinnerColor, useKitTheme } from '../../theme/kit_theme.ts';
import { PagedLoader } from '../scroll_components/paged_loader.ts';
import { useLoadMoreSentinel } from '../scroll_components/use_load_more_sentinel.ts';
import { BaseEmptyComponent, BaseLoadingComponent } from '../state_components/base_state_components.tsx';
import { LazyDataTable } from './lazy_data_table/lazy_data_table.tsx';
import styles from './refresh_load_more_2d_data_table.module.css';
import type { TableRow } from './report_table_cells.tsx';
import {
  dealWithTopHeader,
  getLazyDataTableDimensions,
  getTableBoxSize,
  TABLE_HEADER_HEIGHT,
} from './report_table_columns.ts';
import { onTableLongPressEvent } from './report_table_copy.ts';
import { type ReportTableGridOptions, useReportTableGridProps } from './report_table_props.ts';
import { useTableLongPress } from './use_table_long_press.ts';

/** Rows of one page; `undefined` (or a rejection) means the page failed, which is not the end of the data. */
export type TablePageRows = readonly TableRow[] | undefined;

/** The handle of the table's refresh indicator: shows it and reloads from the first page. */
export interface RefreshIndicatorHandle {
  show(): Promise<void>;
}

export interface RefreshLoadMore2DDataTableProps {
  columns: readonly BaseHttpResponseModel[];
  cellHeight: number;
  equalCut: number;
  /** The rows do not scroll in the table: the page scrolls them, and the end is watched in its scroll. */
  onlyAllowHorizontalSliding?: boolean;
  /** A header cell; the index counts within the column's part. */
  headerBuilder: ReportTableGridOptions['headerBuilder'];
  /** A body cell; the column index counts within its part. */
  dataCellBuilder: ReportTableGridOptions['dataCellBuilder'];
  /** The first page; `undefined` or a rejection when it failed. */
  onRefresh: () => Promise<TablePageRows>;
  /** The next page; `undefined` or a rejection when it failed (the rows stay and the end retries it). */
  onLoadMore: () => Promise<TablePageRows>;
  /** Rows of a full page: after a shorter one, the next page waits for the user to reach the end. */
  pageSize?: number;
  onLoadingStatus?: (status: LoadingStatusEnum) => void;
  /** Handed the refresh indicator's handle once the table is shown. */
  onRefreshIndicatorKey?: (key: RefreshIndicatorHandle) => void;
}

const NO_ROWS: TableRow[] = [];

/** Room for the loading and empty views under the header when there are no rows. */
const STATE_EXTRA = 88;

function RefreshRing({ color }: { color: string }) {
  return (
    <div className={styles.indicator} role="progressbar" aria-label="刷新中">
      <svg className={styles.ring} width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
        <circle
          cx="11"
          cy="11"
          r="8.5"
          fill="none"
          stroke={color}
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeDasharray="40 14"
        />
      </svg>
    </div>
  );
}

/**
 * The paged report grid: loads its first page when shown, reloads it through its refresh indicator,
 * and appends the next page when the end of the rows comes into view. A long press copies the rows
 * loaded so far.
 */
export function RefreshLoadMore2DDataTable(props: RefreshLoadMore2DDataTableProps) {
  const { cellHeight, equalCut, onlyAllowHorizontalSliding: pageScroll = false } = props;
  const latest = useRef(props);
  latest.current = props;
  // The columns are split once, when the table starts.
  const [split] = useState(() => dealWithTopHeader(props.columns));
  // After a page shorter than a full one the end is in view at once, and asking for another page then
  // would only say "nothing more" before anyone scrolled: after such a page the next one is asked for
  // only once the rows or the page have been scrolled.
  const short = useRef(false);
  const moved = useRef(false);
  const [table] = useState(() => {
    const noteSize = (rows: TablePageRows) => {
      const size = latest.current.pageSize;
      if (rows !== undefined) short.current = size !== undefined && rows.length < size;
      return rows;
    };
    return new PagedLoader({
      firstPage: async () => {
        moved.current = false;
        lastPixels.current = 0;
        return noteSize(await latest.current.onRefresh());
      },
      nextPage: async () => noteSize(await latest.current.onLoadMore()),
      onLoadingStatus: (status) => latest.current.onLoadingStatus?.(status),
    });
  });
  const [end] = useState(() => ({
    loadMore: () => {
      if (!short.current || moved.current) table.loadMore();
    },
    endReachedAgain: () => table.endReachedAgain(),
  }));
  const version = useListenable(table);
  const rows = table.rows ?? NO_ROWS;
  const frame = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const atEnd = useRef(false);
  const [availableWidth, setAvailableWidth] = useState(0);
  const theme = useKitTheme();

  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    setAvailableWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setAvailableWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    void table.refresh();
    latest.current.onRefreshIndicatorKey?.({ show: () => table.refresh() });
    return () => table.stop();
  }, [table]);

  // Inside the page's scroll: the end of the rows is a sentinel under the box.
  useLoadMoreSentinel(end, sentinel, version, pageScroll ? rows.length : -1);
  useEffect(() => {
    if (!pageScroll) return;
    const onScroll = (event: Event) => {
      const box = frame.current;
      const scrolled = event.target;
      if (
        moved.current ||
        !box ||
        !(scrolled === document || (scrolled instanceof Node && scrolled.contains(box)))
      )
        return;
      moved.current = true;
      const mark = sentinel.current?.getBoundingClientRect();
      if (mark && mark.top < window.innerHeight && mark.bottom >= 0) end.loadMore();
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, [end, pageScroll]);

  // With rows of its own to scroll: the end is the rows' largest offset (0 when they do not fill the box).
  const lastPixels = useRef(0);
  const onRowsScroll = useCallback(
    (pixels: number, maxScrollExtent: number) => {
      if (pixels !== lastPixels.current) moved.current = true;
      lastPixels.current = pixels;
      atEnd.current = pixels >= maxScrollExtent - 0.5;
      if (atEnd.current) end.loadMore();
      else end.endReachedAgain();
    },
    [end],
  );
  useEffect(() => {
    if (!pageScroll && version >= 0 && atEnd.current) end.loadMore();
  }, [end, version, pageScroll]);

  const { held, handlers } = useTableLongPress(() => {
    void onTableLongPressEvent(split, table.rows ?? NO_ROWS);
  });
  const onPointerDown = (event: ReactPointerEvent) => {
    handlers.onPointerDown(event);
    // A new touch at the end tries a failed page again.
    if (!pageScroll) {
      table.endReachedAgain();
      if (atEnd.current) end.loadMore();
    }
  };

  const dimensions = useMemo(
    () => getLazyDataTableDimensions(split, availableWidth, { equalCut, cellHeight }),
    [split, availableWidth, equalCut, cellHeight],
  );
  const grid = useReportTableGridProps({
    split,
    rows,
    dimensions,
    headerBuilder: props.headerBuilder,
    dataCellBuilder: props.dataCellBuilder,
  });

  const loading = table.loadingStatus === LoadingStatusEnum.Loading;
  const emptyBuilder = useCallback(
    () => <div className={styles.state}>{loading ? <BaseLoadingComponent /> : <BaseEmptyComponent />}</div>,
    [loading],
  );

  const box = getTableBoxSize(split, dimensions, rows.length, availableWidth, {
    emptyExtra: STATE_EXTRA,
  });
  const className = pageScroll ? styles.frame : `${styles.frame} ${styles.ownScroll}`;

  return (
    <div ref={frame} className={className} data-paged-table="" data-loading-status={table.loadingStatus}>
      {availableWidth > 0 && split.middleColumns.length > 0 && (
        <div
          className={held ? `${styles.box} ${styles.held}` : styles.box}
          style={{
            width: box.width,
            height: rows.length === 0 ? TABLE_HEADER_HEIGHT + STATE_EXTRA : box.height,
          }}
          {...handlers}
          onPointerDown={onPointerDown}
        >
          <LazyDataTable
            {...grid}
            onlyAllowHorizontalSliding={pageScroll}
            emptyBuilder={emptyBuilder}
            onRowsScroll={pageScroll ? undefined : onRowsScroll}
          />
          {table.refreshing && rows.length > 0 ? <RefreshRing color={spinnerColor(theme)} /> : null}
        </div>
      )}
      {pageScroll && rows.length > 0 ? <div ref={sentinel} className={styles.sentinel} /> : null}
    </div>
  );
}
