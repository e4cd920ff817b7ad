import type { BaseHttpResponseModel } from 'qarn_base_core';
import { BaseCardComponent } from 'qarn_component_core';
import { type ReactNode, useState } from 'react';
import { CustomTable, type TableRow } from '../../../../base_components/table/custom_table.tsx';
import styles from './supply_chain_doc_detail.module.css';

export interface DocDetailSubNumsProps {
  /** The quantity table's columns. */
  headerList: readonly BaseHttpResponseModel[];
  /** Its rows. */
  tableData: readonly Record<string, unknown>[];
  /** The visible width is cut into this many equal units. */
  equalCut: number;
  /** Stands full width in a card. */
  isCard?: boolean;
}

/**
 * A document's quantity rows in the report grid: merges, totals and editing follow the columns. The inputs
 * are taken once, when the part is first shown.
 */
export function DocDetailSubNums({ headerList, tableData, equalCut, isCard = true }: DocDetailSubNumsProps) {
  const [copies] = useState(() => ({
    headerList: [...headerList],
    tableData: tableData.map((row) => ({ ...row })) as TableRow[],
  }));
  const table = (
    <CustomTable
      uniqueId={copies}
      usingCards={false}
      headerList={copies.headerList}
      tableData={copies.tableData}
      equalCut={equalCut}
      onlyAllowHorizontalSliding
    />
  );
  return isCard ? <DocDetailTableCard>{table}</DocDetailTableCard> : table;
}

/** The card a document's quantity grid stands in, full width. */
export function DocDetailTableCard({ children }: { children: ReactNode }) {
  return (
    <BaseCardComponent
      radius={10}
      padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
      className={styles.tableCard}
    >
      {children}
    </BaseCardComponent>
  );
}
