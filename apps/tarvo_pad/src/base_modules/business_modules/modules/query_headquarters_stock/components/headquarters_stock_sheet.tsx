/*
 * Draws the store-by-size stock table: the table component asks the table path for rows page by
 * page, and buildCell turns each row and column into markup. What a cell holds is decided by
 * stockCellOf; here its three kinds only get their look. The labels stand once in the store cell,
 * while the figure cells hold bare numbers.
 */
import type { BaseHttpResponseModel } from 'qarn_base_core';
import { RefreshLoadMore2DSortTable, type TableDataCellBuilder } from 'qarn_component_core';
import { useState } from 'react';
import {
  equalCutOf,
  HeadquartersStockPaths,
  SHEET_PAGE_SIZE,
  stockCellOf,
} from '../services/headquarters_stock_service.ts';
import styles from './headquarters_stock.module.css';

/**
 * Same order as the figures tuple of stockCellOf: avaNums, nowNums, getwayNums. Changing one alone
 * would put numbers beside the wrong label.
 */
const LABELS = ['可配', '目前', '在途'] as const;

const buildCell: TableDataCellBuilder = (_rowIndex, _columnIndex, column, row) => {
  const cell = stockCellOf(column.fieldName ?? '', row);
  if (cell.kind === 'empty') return <div className={styles.cell} />;
  if (cell.kind === 'depot')
    return (
      <div className={styles.depotCell}>
        <span className={styles.depotName}>{cell.depotName}</span>
        <span className={styles.labels}>
          {LABELS.map((label) => (
            <span key={label}>{label}</span>
          ))}
        </span>
      </div>
    );
  // A zero arrives as an empty text but keeps its span, so '2', '', '1' still fill three places.
  return (
    <div className={styles.figures}>
      {cell.figures.map((figure, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the three places are fixed
        <span key={index} className={styles.figure}>
          {figure}
        </span>
      ))}
    </div>
  );
};

export interface HeadquartersStockSheetProps {
  columns: readonly BaseHttpResponseModel[];
  params: Record<string, unknown>;
}

/** The stores of one style colour by size, 50 lines a page. */
export function HeadquartersStockSheet({ columns, params }: HeadquartersStockSheetProps) {
  // Keeps the parameters of the first render; a later params prop has no effect until the sheet is
  // mounted anew.
  const [fixed] = useState(params);
  return (
    <div className={styles.sheet} data-testid="headquarters-stock-sheet">
      <RefreshLoadMore2DSortTable
        columns={columns}
        url={HeadquartersStockPaths.table}
        params={fixed}
        pageIndex={1}
        pageSize={SHEET_PAGE_SIZE}
        equalCut={equalCutOf(columns)}
        cellHeight={90}
        dataCellBuilder={buildCell}
      />
    </div>
  );
}
