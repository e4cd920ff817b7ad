/*
 * Renders a table whose layout follows the measured width of its own frame. The columns are split
 * once into groups, and that split together with the width gives the dimensions, which feed both
 * the grid props and the size of the box around the grid. Header and cell builders go into the
 * grid props, while the long-press handlers sit on the box, so a hold anywhere on the table
 * counts.
 */
import type { BaseHttpResponseModel } from 'qarn_base_core';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { LazyDataTable } from './lazy_data_table/lazy_data_table.tsx';
import {
  buildDataCellBuilder,
  type TableCellTapEvent,
  type TableDataCellBuilder,
  type TableRow,
} from './report_table_cells.tsx';
import {
  DEFAULT_EQUAL_CUT,
  dealWithTopHeader,
  getTableBoxSize,
  getTableDimensions,
} from './report_table_columns.ts';
import { onTableLongPressEvent } from './report_table_copy.ts';
import { useReportTableGridProps } from './report_table_props.ts';
import styles from './static_2d_sort_table.module.css';
import { useTableLongPress } from './use_table_long_press.ts';

export interface Static2DSortTableProps {
  columns: readonly BaseHttpResponseModel[];
  rows: readonly TableRow[];
  dataCellBuilder?: TableDataCellBuilder;
  defaultCellOnTapEvent?: TableCellTapEvent;
  /** The available width is cut into this many units (5 unless given). */
  equalCut?: number;
  topHeaderFontSize?: number;
  dataCellFontSize?: number;
}

const HERO_PREFIX = 'Static2DSortTable_';
/** Room for the empty view under the header when there are no rows. */
const EMPTY_EXTRA = 88;

/**
 * A report table of given rows inside a page: pinned columns, middle columns sliding sideways, the page
 * scrolling vertically over it, and a long press that copies the whole table.
 */
export function Static2DSortTable({
  columns,
  rows,
  dataCellBuilder,
  defaultCellOnTapEvent,
  equalCut = DEFAULT_EQUAL_CUT,
  topHeaderFontSize = 13,
  dataCellFontSize = 13,
}: Static2DSortTableProps) {
  // Keyed on the identity of the array: a caller that passes a new columns array on each render
  // makes the split, and the dimensions after it, recompute each time.
  const split = useMemo(() => dealWithTopHeader(columns), [columns]);
  const frame = useRef<HTMLDivElement>(null);
  const [availableWidth, setAvailableWidth] = useState(0);

  // A layout effect reads the width before the browser paints, so the zero-width first render is
  // not seen. The observer then follows later size changes until unmount. Running once is enough
  // because the frame element is rendered unconditionally.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    setAvailableWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setAvailableWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The hook runs the callback from the latest render, so the copy uses the current split and
  // rows. Nothing here waits for its result.
  const { held, handlers } = useTableLongPress(() => {
    void onTableLongPressEvent(split, rows);
  });

  const dimensions = useMemo(
    () => getTableDimensions(split, availableWidth, { equalCut }),
    [split, availableWidth, equalCut],
  );

  const header = useCallback(
    (_c: number, column: BaseHttpResponseModel) => (
      <div className={styles.header} style={{ fontSize: topHeaderFontSize }}>
        {column.name ?? ''}
      </div>
    ),
    [topHeaderFontSize],
  );
  const cell = useCallback(
    (rowIndex: number, columnIndex: number, column: BaseHttpResponseModel, row: TableRow) =>
      buildDataCellBuilder(rowIndex, columnIndex, column, row, {
        dataCellBuilder,
        defaultCellOnTapEvent,
        fontSize: dataCellFontSize,
        heroPrefix: HERO_PREFIX,
      }),
    [dataCellBuilder, defaultCellOnTapEvent, dataCellFontSize],
  );
  const grid = useReportTableGridProps({
    split,
    rows,
    dimensions,
    headerBuilder: header,
    dataCellBuilder: cell,
  });

  const box = getTableBoxSize(split, dimensions, rows.length, availableWidth, { emptyExtra: EMPTY_EXTRA });

  // The frame must stay mounted even when it is empty, since it is the element being measured. The
  // grid appears only with a positive width and at least one middle column, so pinned columns
  // alone draw nothing.
  return (
    <div ref={frame} className={styles.frame} data-static-table="">
      {availableWidth > 0 && split.middleColumns.length > 0 && (
        <div
          className={held ? `${styles.box} ${styles.held}` : styles.box}
          style={{ width: box.width, height: box.height }}
          {...handlers}
        >
          <LazyDataTable {...grid} onlyAllowHorizontalSliding />
        </div>
      )}
    </div>
  );
}
