import type { BaseHttpResponseModel } from 'qarn_base_core';
import type { ReactNode } from 'react';
import type { MergeKey, ReConfigsTableHeader, TableRow } from './custom_table/mixin/table_data_deal_with.ts';

export type {
  MergeGroup,
  MergeKey,
  ReConfigsTableHeader,
  TableRow,
} from './custom_table/mixin/table_data_deal_with.ts';

/**
 * A page's own body cell: (number of rows, row index, number of columns of the part, column index within
 * the part, column, row map, { mergedRow }). A merged cell is asked for with row index 0, the group's
 * first row and the group's keys. Nothing returned leaves the grid's default cell.
 */
export type CustomTableDataCellBuilder = (
  rowCount: number,
  rowIndex: number,
  columnCount: number,
  columnIndex: number,
  column: BaseHttpResponseModel,
  row: TableRow,
  options: { mergedRow?: MergeKey[] },
) => ReactNode | undefined | null;

/** Told the grid's rows (the same maps, in the grid's order) after every edit; `change` is false while typing. */
export type CustomTableDataChangeEvent = (rows: TableRow[], options: { change: boolean }) => void;

/** The grid's totals-row channel: every value added redraws the totals band. */
export interface CustomTableTotalsController {
  add(value?: unknown): void;
}

export type CustomTableBottomRefreshStream = (controller: CustomTableTotalsController) => void;

export interface CustomTableProps {
  /** First part of every cell's identity (picture hero tags); sent nowhere. */
  uniqueId?: unknown;
  /** The configuration path; given and not empty, the grid fetches its columns and rows. */
  inputGetParams?: string;
  /** Sent with every header, expansion, row and total request. */
  tableRequestRequiredParams?: Record<string, unknown>;
  /** The columns of a local grid. */
  headerList?: BaseHttpResponseModel[];
  /** The rows of a local grid; in a remote grid, given rows replace the row and total requests. */
  tableData?: TableRow[];
  /** The grid and its loading, error and empty states sit in a card. */
  usingCards?: boolean;
  dataCellBuilder?: CustomTableDataCellBuilder;
  dataChangeEvent?: CustomTableDataChangeEvent;
  /** The width is cut into this many units; a unit is the width of a column without one. */
  equalCut?: number;
  /** Lets the page rewrite the column list (the row-number column first) before it is dealt. */
  reConfigsTableHeader?: ReConfigsTableHeader;
  /** Only sideways drags move the grid; it is laid out at its full height and the page scrolls. */
  onlyAllowHorizontalSliding?: boolean;
  /** Receives the grid's totals-row channel once it is drawn. */
  bottomRefreshStream?: CustomTableBottomRefreshStream;
  /** A remote grid without rows: the header and a totals row only. */
  onlyShowHead?: boolean;
}

export const customTableDefaultProps: Required<
  Pick<CustomTableProps, 'usingCards' | 'equalCut' | 'onlyAllowHorizontalSliding' | 'onlyShowHead'>
> = {
  usingCards: true,
  equalCut: 5,
  onlyAllowHorizontalSliding: false,
  onlyShowHead: false,
};
