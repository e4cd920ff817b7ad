/*
 * Binds the cutting model and service paths to the shared create-or-edit page and renders it for
 * the route's arguments. Loading, changing values, reloading quantities, checking and submitting
 * each use a hook or path given here, while the rules themselves stay in the model. The model's
 * supplier guard and search settings can be imported from here as well.
 */
import { useRouteArguments } from 'qarn_base_core';
import { useState } from 'react';
import { CreateOrEditSupplyChainDocDetail } from '../../../mixin/create_or_edit_supply_chain_doc_detail.tsx';
import { orderDocEditorOptions } from '../../../mixin/supply_chain_order_doc_editor.ts';
import {
  cuttingNoteCheck,
  cuttingNoteColumns,
  cuttingNoteEditorFields,
  cuttingNoteEditorMainRecord,
  cuttingNoteEditorValues,
  cuttingNoteReload,
  cuttingNoteSaveData,
} from '../models/cutting_note_model.ts';
import { CuttingBedPaths } from '../services/cutting_bed_service.ts';

export {
  checkBeforeClick,
  operateGetdepotIdParamEvent,
  operateSetdepotIdParamEvent,
  operateStyleIdParamEvent,
} from '../models/cutting_note_model.ts';

/** The cutting module's constants and hooks for the editor, given the route's arguments. */
export const createOrEditCuttingBedDoc = (args: unknown) =>
  orderDocEditorOptions(args, {
    title: '裁床单',
    createLoadPath: CuttingBedPaths.newNoteOfOrder,
    editLoadPath: CuttingBedPaths.cuttingNote,
    reloadText: '是否将制单数覆盖裁床数？',
    submitPath: CuttingBedPaths.createNote,
    detailMainFormRequests: cuttingNoteEditorFields,
    detailMainFormInitDataSource: cuttingNoteEditorValues,
    detailMainFormInitCallbackDataSource: cuttingNoteEditorMainRecord,
    dealWithRequestSaveData: cuttingNoteSaveData,
    // Only the cut quantity, accNums, opens for entry.
    detailSubListHeadResponse: () => cuttingNoteColumns({ readOnly: false }),
    loadOrdersOperationEvent: cuttingNoteReload,
    check: cuttingNoteCheck,
  });

/** A new cutting note of a production order: date, supplier, workshop, style, options and cut quantities. */
export function CreateOrEditCuttingBed() {
  const args = useRouteArguments();
  // The initialiser runs once per mounted page, so re-renders keep the same options object;
  // arguments that change later are not picked up.
  const [doc] = useState(() => createOrEditCuttingBedDoc(args));
  return <CreateOrEditSupplyChainDocDetail doc={doc} />;
}
