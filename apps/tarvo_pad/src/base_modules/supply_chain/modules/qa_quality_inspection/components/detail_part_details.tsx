import { type BaseHttpResponseModel, BaseJsonUtil } from 'qarn_base_core';
import { useRef, useState } from 'react';
import type { TableRow } from '../../../../../base_components/table/custom_table.tsx';
import { CreateOrEditCustomTable } from '../../../business_components/supply_chain_doc_detail/create_or_edit_custom_table.tsx';
import { partDifferences, partHeader } from '../models/qa_inspection_form_model.ts';
import { QAInspectionDetailPaths } from '../services/qa_quality_inspection_service.ts';

type Row = Record<string, unknown>;

/** The answer's part rows with each row's "mergeData" entries copied in; absent without the list. */
export function partRowsOf(answer: Row): Row[] | undefined {
  const list = answer.subPartsList;
  if (!Array.isArray(list)) return undefined;
  return list.filter(BaseJsonUtil.isMap).map((row) => {
    const merged = BaseJsonUtil.isMap(row.mergeData) ? row.mergeData : {};
    return { ...row, ...merged };
  });
}

export interface DetailPartDetailsProps {
  answer: Row;
  /** Receives the size columns once the header is known. */
  onSizes: (sizes: BaseHttpResponseModel[]) => void;
  /** Receives the part rows with their differences: at the start and after every edit. */
  onRows: (rows: TableRow[]) => void;
}

/** The part sizes: the measured sizes editable, each difference to the standard worked out on the way. */
export function DetailPartDetails({ answer, onSizes, onRows }: DetailPartDetailsProps) {
  const latest = useRef({ onSizes, onRows });
  latest.current = { onSizes, onRows };
  const [start] = useState(() => {
    const rows = partRowsOf(answer);
    return { rows, params: { ...answer }, headOnly: !rows || rows.length === 0 };
  });
  const sizes = useRef<BaseHttpResponseModel[]>([]);
  const [version, setVersion] = useState(0);

  const reConfigsTableHeader = (columns: BaseHttpResponseModel[]) => {
    const dealt = partHeader(columns);
    sizes.current = dealt.sizes;
    latest.current.onSizes(dealt.sizes);
    // The rows were reported before the sizes were known: their differences are due now, edited or not.
    if (start.rows) latest.current.onRows(partDifferences(start.rows, dealt.sizes));
    return dealt.columns;
  };

  const thisChangeEvent = (rows: TableRow[], { change }: { change: boolean }) => {
    partDifferences(rows, sizes.current);
    latest.current.onRows(rows);
    if (change) setVersion((v) => v + 1);
  };

  return (
    <CreateOrEditCustomTable
      inputGetParams={QAInspectionDetailPaths.partConfig}
      tableRequestRequiredParams={start.params}
      tableData={start.rows}
      onlyShowHead={start.headOnly}
      reConfigsTableHeader={reConfigsTableHeader}
      dataChangeEvent={thisChangeEvent}
      redrawVersion={version}
    />
  );
}
