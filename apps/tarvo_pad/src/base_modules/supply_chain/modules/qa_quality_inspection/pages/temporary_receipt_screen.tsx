import { type BaseHttpResultModel, BaseUtils, useRouteArguments } from 'qarn_base_core';
import { BaseEmptyComponent } from 'qarn_component_core';
import { useState } from 'react';
import { SupplyChainDoc, type SupplyChainDocOptions } from '../../../mixin/supply_chain_doc.tsx';
import { supplyChainHeadRowOf } from '../../../mixin/supply_chain_doc_rows.ts';
import { TemporaryReceiptHead } from '../components/temporary_receipt_head.tsx';
import { TemporaryReceiptItem } from '../components/temporary_receipt_item.tsx';
import {
  QAQualityInspectionPaths,
  QAQualityInspectionRoutes,
} from '../services/qa_quality_inspection_service.ts';

/** The quality-assurance module's constants and hooks for the inspections of the receipt given. */
export function temporaryReceiptInspectionsDoc(goodsReceiptBillsId: unknown): SupplyChainDocOptions {
  const byReceipt = () => ({ goodsReceiptBillsId });
  return {
    title: '成品入库暂收质检单',
    headPath: QAQualityInspectionPaths.receipts,
    hint: '质检单',
    listPath: QAQualityInspectionPaths.receiptInspections,
    detailRoute: QAQualityInspectionRoutes.detail,
    createRoute: QAQualityInspectionRoutes.create,
    headRequestParam: () => ({ searchKey: goodsReceiptBillsId }),
    headWidget: (result: BaseHttpResultModel) => {
      // A search by number may answer several receipts: the one asked for, else the first.
      const row = supplyChainHeadRowOf(result.data, 'goodsReceiptBillsId', goodsReceiptBillsId);
      return row ? <TemporaryReceiptHead row={row} /> : <BaseEmptyComponent />;
    },
    detailsRequestParam: byReceipt,
    detailsItem: (_index, row) => <TemporaryReceiptItem row={row} />,
    jumpPageToSupplyChainDocDetailArguments: (row) => ({ billsId: BaseUtils.getKeyData(row, 'billsId') }),
    footerButtonJumpPageArguments: byReceipt,
  };
}

/** The inspections of one temporary receipt, under the receipt's card; "+新建" inspects it again. */
export function TemporaryReceiptScreen() {
  const args = useRouteArguments();
  const [doc] = useState(() =>
    temporaryReceiptInspectionsDoc(BaseUtils.getKeyData(args, 'goodsReceiptBillsId')),
  );
  return <SupplyChainDoc doc={doc} />;
}
