import { BaseUtils } from 'qarn_base_core';
import { revealTableCell } from '../../../base_components/table/custom_table.tsx';
import type { CreateOrEditSupplyChainDocOptions } from './create_or_edit_supply_chain_doc_detail.tsx';
import {
  refusedCell,
  supplyChainEditorIsCreate,
  supplyChainOrderSubmitBody,
} from './create_or_edit_supply_chain_doc_rules.ts';

/** A check's refusal shown; one that names a row's cell also brings that cell into view and focus. */
export function showRefusal(refusal: string, rows: Rows): void {
  BaseUtils.showToast(refusal);
  const cell = refusedCell(refusal, rows);
  if (cell) revealTableCell(cell.row, cell.key);
}

type Rows = Parameters<CreateOrEditSupplyChainDocOptions['loadOrdersOperationEvent']>[0];

/** What the editor of a production order's document (delivery, cutting, receipt) differs by. */
export interface OrderDocEditorSpec
  extends Pick<
    CreateOrEditSupplyChainDocOptions,
    | 'title'
    | 'createLoadPath'
    | 'editLoadPath'
    | 'reloadText'
    | 'submitPath'
    | 'detailMainFormRequests'
    | 'detailMainFormInitDataSource'
    | 'detailMainFormInitCallbackDataSource'
    | 'dealWithRequestSaveData'
    | 'detailSubListHeadResponse'
    | 'loadOrdersOperationEvent'
  > {
  /** The first check the document fails, as its message; none when it may be sent. */
  check: (main: Record<string, unknown>, rows: Rows) => string | undefined;
}

/**
 * The editor's options for a document of the order the route names: create mode unless asked otherwise,
 * loaded by the order (or the document in edit mode), sent with the order number first in "main".
 */
export function orderDocEditorOptions(
  args: unknown,
  spec: OrderDocEditorSpec,
): CreateOrEditSupplyChainDocOptions {
  const { check, ...rest } = spec;
  const productionMakeBillsId = BaseUtils.getKeyData(args, 'productionMakeBillsId');
  return {
    ...rest,
    currPageIsCreate: () => supplyChainEditorIsCreate(args),
    docCreatePreFilledRequestParam: () => ({ productionMakeBillsId }),
    docEditPreFilledRequestParam: () => ({ billsId: BaseUtils.getKeyData(args, 'billsId') }),
    preSubmitCheck: (main, rows) => {
      const refusal = check(main, rows);
      if (refusal) showRefusal(refusal, rows);
      return refusal === undefined;
    },
    submitRequestParam: (main, rows) => supplyChainOrderSubmitBody(productionMakeBillsId, main, rows),
  };
}
