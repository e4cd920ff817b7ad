import { type BaseHttpResultModel, BaseUtils, useRouteArguments } from 'qarn_base_core';
import { BaseEmptyComponent } from 'qarn_component_core';
import { useState } from 'react';
import { SupplyChainDoc, type SupplyChainDocOptions } from '../../../mixin/supply_chain_doc.tsx';
import { supplyChainHeadRowOf } from '../../../mixin/supply_chain_doc_rows.ts';
import { TemporaryReceiptDetailBasedOnDeliveryHead } from '../components/temporary_receipt_detail_based_on_delivery_head.tsx';
import { TemporaryReceiptDetailBasedOnDeliveryItem } from '../components/temporary_receipt_detail_based_on_delivery_item.tsx';
import { TemporaryReceiptPaths, TemporaryReceiptRoutes } from '../services/temporary_receipt_service.ts';

/** The head card's content for a head answer: the order asked for, else its first row, else "暂无数据". */
export function temporaryReceiptHeadWidget(result: BaseHttpResultModel, productionMakeBillsId: unknown) {
  const row = supplyChainHeadRowOf(result.data, 'productionMakeBillsId', productionMakeBillsId);
  return row ? <TemporaryReceiptDetailBasedOnDeliveryHead row={row} /> : <BaseEmptyComponent />;
}

/** The receipt module's constants and hooks for the receipts of the order `productionMakeBillsId`. */
export function temporaryReceiptDetailBasedOnDeliveryDoc(
  productionMakeBillsId: unknown,
): SupplyChainDocOptions {
  const byOrder = () => ({ productionMakeBillsId });
  return {
    title: '送货暂收详情',
    headPath: TemporaryReceiptPaths.productionOrders,
    hint: '按制单暂收',
    listPath: TemporaryReceiptPaths.receipts,
    detailRoute: TemporaryReceiptRoutes.receiptDetail,
    createRoute: TemporaryReceiptRoutes.createReceipt,
    headRequestParam: () => ({ productionMakeBillsId, pageIndex: 1, pageSize: 5000 }),
    headWidget: (result) => temporaryReceiptHeadWidget(result, productionMakeBillsId),
    detailsRequestParam: byOrder,
    detailsItem: (_index, row) => <TemporaryReceiptDetailBasedOnDeliveryItem row={row} />,
    jumpPageToSupplyChainDocDetailArguments: (row) => ({ billsId: BaseUtils.getKeyData(row, 'billsId') }),
    footerButtonJumpPageArguments: byOrder,
  };
}

/** The receipts of one production order, under the order's card; "+新建" records a new one. */
export function TemporaryReceiptDetailBasedOnDelivery() {
  const args = useRouteArguments();
  const [doc] = useState(() =>
    temporaryReceiptDetailBasedOnDeliveryDoc(BaseUtils.getKeyData(args, 'productionMakeBillsId')),
  );
  return <SupplyChainDoc doc={doc} />;
}
