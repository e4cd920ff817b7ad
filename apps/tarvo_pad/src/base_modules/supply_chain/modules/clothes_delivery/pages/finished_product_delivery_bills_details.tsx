/*
 * Fills in the options of the shared read-only document page for one delivery note: where to load
 * it, which fields and columns to show, and how the answer becomes form values. The route's
 * "billsId" picks the note, and fields and columns are both requested in their read-only form.
 */
import { BaseUtils, useRouteArguments } from 'qarn_base_core';
import {
  SupplyChainDocDetail,
  type SupplyChainDocDetailOptions,
} from '../../../mixin/supply_chain_doc_detail.tsx';
import {
  DELIVERY_NOTE_EQUAL_CUT,
  deliveryNoteColumns,
  deliveryNoteDetailValues,
  deliveryNoteMainFields,
} from '../models/delivery_note_model.ts';
import { ClothesDeliveryPaths } from '../services/clothes_delivery_service.ts';

/** One delivery note, read-only: its main data and its delivered quantities per style, colour and size. */
export function FinishedProductDeliveryBillsDetails() {
  const args = useRouteArguments();
  const doc: SupplyChainDocDetailOptions = {
    title: '送货单详情',
    docPath: ClothesDeliveryPaths.deliveryNote,
    equalCut: DELIVERY_NOTE_EQUAL_CUT,
    docPreFilledRequestParam: () => ({ billsId: BaseUtils.getKeyData(args, 'billsId') }),
    detailMainFormRequests: () => deliveryNoteMainFields({ readOnly: true }),
    detailMainFormInitDataSource: deliveryNoteDetailValues,
    detailSubListHeadResponse: () => deliveryNoteColumns({ readOnly: true }),
  };
  return <SupplyChainDocDetail doc={doc} />;
}
