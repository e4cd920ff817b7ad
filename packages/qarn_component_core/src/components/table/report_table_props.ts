import type { BaseHttpResponseModel } from 'qarn_base_core';
import { type ReactNode, useMemo } from 'react';
import type { LazyDataTableProps } from './lazy_data_table/lazy_data_table.tsx';
import type { LazyDataTableDimensions } from './lazy_data_table/lazy_data_table_dimensions.ts';
import { getTableTheme } from './lazy_data_table/lazy_data_table_theme.ts';
import type { TableRow } from './report_table_cells.tsx';
import type { TableColumnSplit } from './report_table_columns.ts';

/** What the report tables give the grid of their split columns: counts, sizes, theme and the six builders. */
export type ReportTableGridProps = Pick<
  LazyDataTableProps,
  | 'columnCount'
  | 'rowCount'
  | 'leftColumnCount'
  | 'rightColumnCount'
  | 'tableDimensions'
  | 'tableTheme'
  | 'middleHeaderBuilder'
  | 'leftHeaderBuilder'
  | 'rightHeaderBuilder'
  | 'middleCellBuilder'
  | 'leftCellBuilder'
  | 'rightCellBuilder'
>;

export interface ReportTableGridOptions {
  split: TableColumnSplit;
  rows: readonly TableRow[];
  dimensions: LazyDataTableDimensions;
  /** A header cell; the index is the column's within its part. */
  headerBuilder: (columnIndex: number, column: BaseHttpResponseModel) => ReactNode;
  /** A body cell; the indexes are the row's and the column's within its part. */
  dataCellBuilder: (
    rowIndex: number,
    columnIndex: number,
    column: BaseHttpResponseModel,
    row: TableRow,
  ) => ReactNode;
}

/**
 * The grid props of the paged and the static report tables, each part's builders reading its own
 * columns; the builders change only with their inputs, so cells the grid has built are kept.
 */
export function useReportTableGridProps({
  split,
  rows,
  dimensions,
  headerBuilder,
  dataCellBuilder,
}: ReportTableGridOptions): ReportTableGridProps {
  const tableTheme = useMemo(() => getTableTheme(), []);
  const builders = useMemo(() => {
    const header = (part: readonly BaseHttpResponseModel[], c: number) => {
      const column = part[c];
      return column ? headerBuilder(c, column) : null;
    };
    const cell = (part: readonly BaseHttpResponseModel[], r: number, c: number) => {
      const column = part[c];
      const row = rows[r];
      return column && row ? dataCellBuilder(r, c, column, row) : null;
    };
    return {
      middleHeaderBuilder: (c: number) => header(split.middleColumns, c),
      leftHeaderBuilder: (c: number) => header(split.leftColumns, c),
      rightHeaderBuilder: (c: number) => header(split.rightColumns, c),
      middleCellBuilder: (r: number, c: number) => cell(split.middleColumns, r, c),
      leftCellBuilder: (r: number, c: number) => cell(split.leftColumns, r, c),
      rightCellBuilder: (r: number, c: number) => cell(split.rightColumns, r, c),
    };
  }, [split, rows, headerBuilder, dataCellBuilder]);
  return {
    columnCount: split.middleColumns.length,
    rowCount: rows.length,
    leftColumnCount: split.leftColumns.length,
    rightColumnCount: split.rightColumns.length,
    tableDimensions: dimensions,
    tableTheme,
    ...builders,
  };
}
