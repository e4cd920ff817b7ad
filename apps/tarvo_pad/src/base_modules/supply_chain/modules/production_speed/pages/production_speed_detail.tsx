/*
 * Sets up the page that lists one production order's progress documents under that order's card.
 * The component takes the order number from the route arguments, builds one options object from it
 * and hands that to the shared document page. The same number goes into the head request, the list
 * request and the arguments of the create page, so all three concern the same order.
 */
import { type BaseHttpResultModel, BaseUtils, useRouteArguments } from 'qarn_base_core';
import { BaseEmptyComponent } from 'qarn_component_core';
import { useState } from 'react';
import { SupplyChainDoc, type SupplyChainDocOptions } from '../../../mixin/supply_chain_doc.tsx';
import { supplyChainHeadRowOf } from '../../../mixin/supply_chain_doc_rows.ts';
import { ProductionSpeedDetailHead } from '../components/production_speed_detail_head.tsx';
import { ProductionSpeedDetailItem } from '../components/production_speed_detail_item.tsx';
import { ProductionSpeedPaths, ProductionSpeedRoutes } from '../services/production_speed_service.ts';

/** The progress module's constants and hooks for the documents of the order `productionMakeBillsId`. */
export function productionSpeedDetailDoc(productionMakeBillsId: unknown): SupplyChainDocOptions {
  const byOrder = () => ({ productionMakeBillsId });
  return {
    title: '进度详情',
    headPath: ProductionSpeedPaths.orders,
    hint: '进度',
    listPath: ProductionSpeedPaths.docs,
    detailRoute: ProductionSpeedRoutes.docDetail,
    createRoute: ProductionSpeedRoutes.createDoc,
    headRequestParam: () => ({ productionMakeBillsId, pageIndex: 1, pageSize: 5000 }),
    headWidget: (result: BaseHttpResultModel) => {
      // The head request asks for a list, so the order's own row is picked out by its number;
      // without a match the empty component stands in.
      const row = supplyChainHeadRowOf(result.data, 'productionMakeBillsId', productionMakeBillsId);
      return row ? <ProductionSpeedDetailHead row={row} /> : <BaseEmptyComponent />;
    },
    detailsRequestParam: byOrder,
    detailsItem: (_index, row) => <ProductionSpeedDetailItem row={row} />,
    footerButtonJumpPageArguments: byOrder,
  };
}

/** The progress documents of one production order, under the order's card; "+新建" records a new one. */
export function ProductionSpeedDetail() {
  const args = useRouteArguments();
  // The initializer runs once per mount, so the options object stays the same across renders.
  const [doc] = useState(() => productionSpeedDetailDoc(BaseUtils.getKeyData(args, 'productionMakeBillsId')));
  return <SupplyChainDoc doc={doc} />;
}
