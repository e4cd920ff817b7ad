import { useLayoutEffect, useRef, useState } from 'react';
import { CustomTable, type TableRow } from '../../../../../base_components/table/custom_table.tsx';
import { DocDetailTableCard } from '../../../business_components/supply_chain_doc_detail/doc_detail_sub_nums.tsx';
import { productionMakeSizeColumns, reduceProductionMakeRows } from '../models/production_speed_model.ts';

export interface CreateOrEditProductionMakeSubNumsProps {
  /** The order's size rows as the service gave them. */
  source: unknown;
  /** Receives the rows: at the start and after every change the grid reports. */
  onRows: (rows: TableRow[]) => void;
}

/** The order's size rows with their ordered quantities, read-only, the quantity summed. */
export function CreateOrEditProductionMakeSubNums({
  source,
  onRows,
}: CreateOrEditProductionMakeSubNumsProps) {
  const latest = useRef(onRows);
  latest.current = onRows;
  // Reduced once: the order may have thousands of rows.
  const [parts] = useState(() => {
    const rows = reduceProductionMakeRows(source);
    // The grid gets its own list; the page gets copies.
    return { headerList: productionMakeSizeColumns(), rows, tableData: [...rows] };
  });
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current([...parts.rows]);
  }, [parts]);

  return (
    <DocDetailTableCard>
      <CustomTable
        uniqueId={parts}
        usingCards={false}
        headerList={parts.headerList}
        tableData={parts.tableData}
        equalCut={3}
        onlyAllowHorizontalSliding
        dataChangeEvent={(rows) => latest.current([...rows])}
      />
    </DocDetailTableCard>
  );
}
