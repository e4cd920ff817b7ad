/*
 * Shows one cutting note through the shared read-only document page, handing it the path, fields,
 * value conversion and columns. The note is the one named by "billsId" in the route's arguments,
 * which the order's list of notes passes along from the row.
 */
import { BaseUtils, useRouteArguments } from 'qarn_base_core';
import { SupplyChainDocDetail } from '../../../mixin/supply_chain_doc_detail.tsx';
import {
  CUTTING_NOTE_EQUAL_CUT,
  cuttingNoteColumns,
  cuttingNoteDetailFields,
  cuttingNoteDetailValues,
} from '../models/cutting_note_model.ts';
import { CuttingBedPaths } from '../services/cutting_bed_service.ts';

/** One cutting note, read-only: its main data and its cut quantities per style, colour and size. */
export function CuttingBedDetails() {
  const args = useRouteArguments();
  return (
    <SupplyChainDocDetail
      doc={{
        title: '裁床单详情',
        docPath: CuttingBedPaths.cuttingNote,
        equalCut: CUTTING_NOTE_EQUAL_CUT,
        docPreFilledRequestParam: () => ({ billsId: BaseUtils.getKeyData(args, 'billsId') }),
        detailMainFormRequests: cuttingNoteDetailFields,
        detailMainFormInitDataSource: cuttingNoteDetailValues,
        detailSubListHeadResponse: () => cuttingNoteColumns({ readOnly: true }),
      }}
    />
  );
}
