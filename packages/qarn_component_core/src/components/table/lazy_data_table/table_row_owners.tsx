import { memo } from 'react';
import styles from './table_parts.module.css';

/** The id of a body cell of a row (a merged cell: its group's first row) in a column of a part. */
export const tableCellId = (gridId: string, part: string, column: number, row: number) =>
  `${gridId}-${part}${column}-${row}`;

/** The id of a header or totals cell in a column of a part. */
export const tableLineCellId = (gridId: string, kind: string, part: string, column: number) =>
  `${gridId}-${kind}-${part}${column}`;

export interface TableRowOwnersProps {
  /** Body rows of the grid, in view or not. */
  rowCount: number;
  colCount: number;
  /** The ids of the header cells, in column order. */
  header: readonly string[];
  /** The body rows built, each with the ids of its cells in column order. */
  rows: readonly { row: number; cells: readonly string[] }[];
  /** The ids of the totals cells, for a grid with a totals band. */
  totals?: readonly string[];
}

/**
 * What screen readers read of a grid whose parts lay its cells out apart (pinned parts, columns): a
 * grid of rows that own their cells by id. Holding only rows, it is a valid grid whatever the parts'
 * elements; windowed rows carry their place among all the rows.
 */
export const TableRowOwners = memo(function TableRowOwners({
  rowCount,
  colCount,
  header,
  rows,
  totals,
}: TableRowOwnersProps) {
  return (
    <div
      role="grid"
      aria-rowcount={rowCount + (totals ? 2 : 1)}
      aria-colcount={colCount}
      className={styles.owners}
      data-table-rows=""
    >
      <div role="row" tabIndex={-1} aria-rowindex={1} aria-owns={header.join(' ')} />
      {rows.map(({ row, cells }) => (
        <div key={row} role="row" tabIndex={-1} aria-rowindex={row + 2} aria-owns={cells.join(' ')} />
      ))}
      {totals && <div role="row" tabIndex={-1} aria-rowindex={rowCount + 2} aria-owns={totals.join(' ')} />}
    </div>
  );
});
