/*
 * Builds the options that turn the shared supply chain editor into an editor for delivery notes,
 * and mounts that editor with them. The options join the service paths, the delivery note model's
 * functions and a few closures over the route's arguments. The editor component receives
 * everything through this one object.
 */
import { BaseUtils, useRouteArguments } from 'qarn_base_core';
import { useState } from 'react';
import {
  CreateOrEditSupplyChainDocDetail,
  type CreateOrEditSupplyChainDocOptions,
} from '../../../mixin/create_or_edit_supply_chain_doc_detail.tsx';
import {
  supplyChainEditorIsCreate,
  supplyChainOrderSubmitBody,
} from '../../../mixin/create_or_edit_supply_chain_doc_rules.ts';
import {
  deliveryNoteCheck,
  deliveryNoteChoiceSettings,
  deliveryNoteColumns,
  deliveryNoteEditorMainRecord,
  deliveryNoteEditorValues,
  deliveryNoteMainFields,
  deliveryNoteReload,
  deliveryNoteSaveData,
} from '../models/delivery_note_model.ts';
import { ClothesDeliveryPaths } from '../services/clothes_delivery_service.ts';

/** The search settings of the supplier choice (read-only in this editor). */
export const operateSetdepotIdParamEvent = () => ({ ...deliveryNoteChoiceSettings.setdepotId });
/** The search settings of the style choice (read-only in this editor). */
export const operateStyleIdParamEvent = () => ({ ...deliveryNoteChoiceSettings.styleId });

/** The delivery module's constants and hooks for the editor, given the route's arguments. */
export function createDeliveryByProductionMakeDoc(args: unknown): CreateOrEditSupplyChainDocOptions {
  // Read once and captured: the load for a new note and the submitted body below use the same
  // order number.
  const productionMakeBillsId = BaseUtils.getKeyData(args, 'productionMakeBillsId');
  return {
    title: '送货单',
    createLoadPath: ClothesDeliveryPaths.newNoteOfOrder,
    editLoadPath: ClothesDeliveryPaths.deliveryNote,
    reloadText: '是否将制单数覆盖送货数？',
    submitPath: ClothesDeliveryPaths.createNote,
    // Evaluated when the editor asks, from the same `args` the load parameters are read from.
    currPageIsCreate: () => supplyChainEditorIsCreate(args),
    docCreatePreFilledRequestParam: () => ({ productionMakeBillsId }),
    // An existing note is loaded by its own `billsId`, not by the order number that a new one
    // starts from.
    docEditPreFilledRequestParam: () => ({ billsId: BaseUtils.getKeyData(args, 'billsId') }),
    detailMainFormRequests: () => deliveryNoteMainFields({ readOnly: false }),
    detailMainFormInitDataSource: deliveryNoteEditorValues,
    detailMainFormInitCallbackDataSource: deliveryNoteEditorMainRecord,
    dealWithRequestSaveData: deliveryNoteSaveData,
    detailSubListHeadResponse: () => deliveryNoteColumns({ readOnly: false }),
    loadOrdersOperationEvent: deliveryNoteReload,
    // `undefined` from the check is the one answer that lets the submit go on; a refusal text is
    // shown as a toast and the hook returns false.
    preSubmitCheck: (main, rows) => {
      const refusal = deliveryNoteCheck(main, rows);
      if (refusal) BaseUtils.showToast(refusal);
      return refusal === undefined;
    },
    submitRequestParam: (main, rows) => supplyChainOrderSubmitBody(productionMakeBillsId, main, rows),
  };
}

/** A new delivery note of a production order: its date, logistics number, remark and quantities. */
export function CreateDeliveryByProductionMake() {
  const args = useRouteArguments();
  // The initializer runs on mount, so later renders hand the editor the same `doc` object;
  // arguments that change afterwards do not rebuild it.
  const [doc] = useState(() => createDeliveryByProductionMakeDoc(args));
  return <CreateOrEditSupplyChainDocDetail doc={doc} />;
}
