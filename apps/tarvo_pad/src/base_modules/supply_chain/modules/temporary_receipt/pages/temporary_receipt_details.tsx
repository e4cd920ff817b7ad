/*
 * Configures the shared document-detail component for one receipt. This page makes no request
 * itself: it passes on the path, the request parameters and the builders of form fields, form
 * values and sub-list columns.
 */
import { BaseUtils, useRouteArguments } from 'qarn_base_core';
import { SupplyChainDocDetail } from '../../../mixin/supply_chain_doc_detail.tsx';
import {
  TEMPORARY_RECEIPT_DETAIL_EQUAL_CUT,
  temporaryReceiptColumns,
  temporaryReceiptDetailValues,
  temporaryReceiptFields,
} from '../models/temporary_receipt_model.ts';
import { TemporaryReceiptPaths } from '../services/temporary_receipt_service.ts';

/** One temporary receipt, read-only: its main data and its received quantities. */
export function TemporaryReceiptDetails() {
  const args = useRouteArguments();
  return (
    <SupplyChainDocDetail
      doc={{
        title: '暂收单详情',
        docPath: TemporaryReceiptPaths.receipt,
        equalCut: TEMPORARY_RECEIPT_DETAIL_EQUAL_CUT,
        // The id is read from the route's arguments, so whoever opens this page has to pass
        // "billsId".
        docPreFilledRequestParam: () => ({ billsId: BaseUtils.getKeyData(args, 'billsId') }),
        detailMainFormRequests: () => temporaryReceiptFields({ readOnly: true }),
        detailMainFormInitDataSource: temporaryReceiptDetailValues,
        detailSubListHeadResponse: () => temporaryReceiptColumns({ readOnly: true }),
      }}
    />
  );
}
