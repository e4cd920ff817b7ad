/*
 * Lists the cutting notes of one production order below that order's card. The order number from
 * the route drives the head request, the list request and the arguments of the create page, while
 * a row hands its own "billsId" to the detail page. The head reuses the path of the order list, so
 * its row has to be picked out of the answer.
 */
import { type BaseHttpResultModel, BaseUtils, useRouteArguments } from 'qarn_base_core';
import { BaseEmptyComponent } from 'qarn_component_core';
import { useState } from 'react';
import { SupplyChainDoc, type SupplyChainDocOptions } from '../../../mixin/supply_chain_doc.tsx';
import { supplyChainHeadRowOf } from '../../../mixin/supply_chain_doc_rows.ts';
import { CuttingBedToProductionMakeHead } from '../components/cutting_bed_to_production_make_head.tsx';
import { CuttingBedToProductionMakeItem } from '../components/cutting_bed_to_production_make_item.tsx';
import { CuttingBedPaths, CuttingBedRoutes } from '../services/cutting_bed_service.ts';

/** The cutting module's constants and hooks for the notes of the order `productionMakeBillsId`. */
export function cuttingBedToProductionMakeDoc(productionMakeBillsId: unknown): SupplyChainDocOptions {
  // Serves both the list request and the create page, so both name the same order.
  const byOrder = () => ({ productionMakeBillsId });
  return {
    title: '按制单裁床',
    headPath: CuttingBedPaths.productionOrders,
    hint: '按制单裁床',
    listPath: CuttingBedPaths.cuttingNotes,
    detailRoute: CuttingBedRoutes.noteDetail,
    createRoute: CuttingBedRoutes.createNote,
    // The path is a paged one, so paging keys go along with the order number.
    headRequestParam: () => ({ productionMakeBillsId, pageIndex: 1, pageSize: 5000 }),
    headWidget: (result: BaseHttpResultModel) => {
      // When no row is found, an empty placeholder takes the card's place.
      const row = supplyChainHeadRowOf(result.data, 'productionMakeBillsId', productionMakeBillsId);
      return row ? <CuttingBedToProductionMakeHead row={row} /> : <BaseEmptyComponent />;
    },
    detailsRequestParam: byOrder,
    detailsItem: (_index, row) => <CuttingBedToProductionMakeItem row={row} />,
    jumpPageToSupplyChainDocDetailArguments: (row) => ({ billsId: BaseUtils.getKeyData(row, 'billsId') }),
    footerButtonJumpPageArguments: byOrder,
  };
}

/** The cutting notes of one production order, under the order's card; "+新建" writes a new one. */
export function CuttingBedToProductionMake() {
  const args = useRouteArguments();
  // Built once per mounted page, so the order number stays the one the page opened with.
  const [doc] = useState(() =>
    cuttingBedToProductionMakeDoc(BaseUtils.getKeyData(args, 'productionMakeBillsId')),
  );
  return <SupplyChainDoc doc={doc} />;
}
