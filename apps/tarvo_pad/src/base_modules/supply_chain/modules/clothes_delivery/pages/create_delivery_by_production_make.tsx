import { useRouteArguments } from 'qarn_base_core';
import { useState } from 'react';
import { CreateOrEditSupplyChainDocDetail } from '../../../mixin/create_or_edit_supply_chain_doc_detail.tsx';
import { orderDocEditorOptions } from '../../../mixin/supply_chain_order_doc_editor.ts';
import { searchSettingOf } from '../../../mixin/supply_chain_order_doc_model.ts';
import {
  deliveryNoteCheck,
  deliveryNoteColumns,
  deliveryNoteEditorMainRecord,
  deliveryNoteEditorValues,
  deliveryNoteMainFields,
  deliveryNoteReload,
  deliveryNoteSaveData,
} from '../models/delivery_note_model.ts';
import { ClothesDeliveryPaths } from '../services/clothes_delivery_service.ts';

/** The search settings of the supplier choice (read-only in this editor). */
export const operateSetdepotIdParamEvent = () => searchSettingOf('setdepotId');
/** The search settings of the style choice (read-only in this editor). */
export const operateStyleIdParamEvent = () => searchSettingOf('styleId');

/** The delivery module's constants and hooks for the editor, given the route's arguments. */
export const createDeliveryByProductionMakeDoc = (args: unknown) =>
  orderDocEditorOptions(args, {
    title: '送货单',
    createLoadPath: ClothesDeliveryPaths.newNoteOfOrder,
    editLoadPath: ClothesDeliveryPaths.deliveryNote,
    reloadText: '是否将制单数覆盖送货数？',
    submitPath: ClothesDeliveryPaths.createNote,
    detailMainFormRequests: () => deliveryNoteMainFields({ readOnly: false }),
    detailMainFormInitDataSource: deliveryNoteEditorValues,
    detailMainFormInitCallbackDataSource: deliveryNoteEditorMainRecord,
    dealWithRequestSaveData: deliveryNoteSaveData,
    detailSubListHeadResponse: () => deliveryNoteColumns({ readOnly: false }),
    loadOrdersOperationEvent: deliveryNoteReload,
    check: deliveryNoteCheck,
  });

/** A new delivery note of a production order: its date, logistics number, remark and quantities. */
export function CreateDeliveryByProductionMake() {
  const args = useRouteArguments();
  const [doc] = useState(() => createDeliveryByProductionMakeDoc(args));
  return <CreateOrEditSupplyChainDocDetail doc={doc} />;
}
