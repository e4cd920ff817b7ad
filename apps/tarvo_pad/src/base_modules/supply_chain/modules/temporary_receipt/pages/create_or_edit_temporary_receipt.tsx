/*
 * Joins the receipt's model functions and service paths into one options object and gives it to
 * the shared document editor, which does the rendering. The component itself only reads the
 * route's arguments and keeps the object; fields, conversions, reload and checks all come from the
 * receipt model.
 */
import { useRouteArguments } from 'qarn_base_core';
import { useState } from 'react';
import { CreateOrEditSupplyChainDocDetail } from '../../../mixin/create_or_edit_supply_chain_doc_detail.tsx';
import { orderDocEditorOptions } from '../../../mixin/supply_chain_order_doc_editor.ts';
import {
  temporaryReceiptCheck,
  temporaryReceiptColumns,
  temporaryReceiptEditorMainRecord,
  temporaryReceiptEditorValues,
  temporaryReceiptFields,
  temporaryReceiptReload,
  temporaryReceiptSaveData,
} from '../models/temporary_receipt_model.ts';
import { TemporaryReceiptPaths } from '../services/temporary_receipt_service.ts';

export { operateSetdepotIdParamEvent, operateStyleIdParamEvent } from '../models/temporary_receipt_model.ts';

/** The receipt module's constants and hooks for the editor, given the route's arguments. */
export const createOrEditTemporaryReceiptDoc = (args: unknown) =>
  orderDocEditorOptions(args, {
    title: '暂收单',
    createLoadPath: TemporaryReceiptPaths.newReceiptOfOrder,
    editLoadPath: TemporaryReceiptPaths.editReceipt,
    reloadText: '是否将制单数覆盖暂收数？',
    submitPath: TemporaryReceiptPaths.createReceipt,
    // Even with readOnly false, the supplier and the style stay locked, because their fields set
    // it themselves.
    detailMainFormRequests: () => temporaryReceiptFields({ readOnly: false }),
    detailMainFormInitDataSource: temporaryReceiptEditorValues,
    detailMainFormInitCallbackDataSource: temporaryReceiptEditorMainRecord,
    dealWithRequestSaveData: temporaryReceiptSaveData,
    // Must offer receiptNums, the same key that the reload fills and the check looks for in each
    // row.
    detailSubListHeadResponse: () => temporaryReceiptColumns({ readOnly: false }),
    loadOrdersOperationEvent: temporaryReceiptReload,
    check: temporaryReceiptCheck,
  });

/** A new temporary receipt of a production order: date, the supplier's note number, remark, quantities. */
export function CreateOrEditTemporaryReceipt() {
  const args = useRouteArguments();
  // Built once from the first arguments, so the editor gets the same doc object on every render.
  const [doc] = useState(() => createOrEditTemporaryReceiptDoc(args));
  return <CreateOrEditSupplyChainDocDetail doc={doc} />;
}
