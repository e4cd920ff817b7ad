/*
 * Configures the shared document page to show one production order as a head card with its
 * delivery notes listed below. The order number from the route's arguments goes into both requests
 * and on to the creation page, while a tapped note passes its own number to the detail page.
 */
import { type BaseHttpResultModel, BaseUtils, useRouteArguments } from 'qarn_base_core';
import { BaseEmptyComponent } from 'qarn_component_core';
import { useState } from 'react';
import { SupplyChainDoc, type SupplyChainDocOptions } from '../../../mixin/supply_chain_doc.tsx';
import { supplyChainHeadRowOf } from '../../../mixin/supply_chain_doc_rows.ts';
import { DeliveryByProductionMakeDetailsHead } from '../components/delivery_by_production_make_details_head.tsx';
import { DeliveryByProductionMakeDetailsItem } from '../components/delivery_by_production_make_details_item.tsx';
import { ClothesDeliveryPaths, ClothesDeliveryRoutes } from '../services/clothes_delivery_service.ts';

/** The delivery module's constants and hooks for the notes of the order `productionMakeBillsId`. */
export function deliveryByProductionMakeDoc(productionMakeBillsId: unknown): SupplyChainDocOptions {
  // One builder serves the head request, the notes request and the creation page's arguments, so
  // the three cannot name different orders.
  const byOrder = () => ({ productionMakeBillsId });
  return {
    title: '按制单送货',
    headPath: ClothesDeliveryPaths.productionOrders,
    hint: '送货单',
    listPath: ClothesDeliveryPaths.deliveryNotes,
    detailRoute: ClothesDeliveryRoutes.noteDetail,
    createRoute: ClothesDeliveryRoutes.createNote,
    headRequestParam: byOrder,
    headWidget: (result: BaseHttpResultModel) => {
      // The answer may hold other orders too: asking for ZD26001 can also bring ZD260011. The row
      // is therefore picked by its number, and without a match the empty component is shown.
      const row = supplyChainHeadRowOf(result.data, 'productionMakeBillsId', productionMakeBillsId);
      return row ? <DeliveryByProductionMakeDetailsHead row={row} /> : <BaseEmptyComponent />;
    },
    detailsRequestParam: byOrder,
    detailsItem: (_index, row) => <DeliveryByProductionMakeDetailsItem row={row} />,
    jumpPageToSupplyChainDocDetailArguments: (row) => ({ billsId: BaseUtils.getKeyData(row, 'billsId') }),
    footerButtonJumpPageArguments: byOrder,
  };
}

/** The delivery notes of one production order, under the order's card; "+新建" writes a new one. */
export function DeliveryByProductionMakeDetails() {
  const args = useRouteArguments();
  // Built on mount and kept, so re-renders pass the same options object on.
  const [doc] = useState(() =>
    deliveryByProductionMakeDoc(BaseUtils.getKeyData(args, 'productionMakeBillsId')),
  );
  return <SupplyChainDoc doc={doc} />;
}
