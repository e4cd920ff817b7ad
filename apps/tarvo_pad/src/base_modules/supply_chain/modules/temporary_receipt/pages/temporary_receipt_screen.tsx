/*
 * Builds the module's entry page: the scaffold takes its title from the route's arguments and
 * holds a searchable list of production orders. The list component does the searching and
 * scanning, with controllers owned by this page. Its wrapList hook puts the order-method request
 * around the list, so the rows are built from that answer and each gets the same methods.
 */
import {
  BaseHttpMethodEnum,
  BaseScreenRequestModel,
  BaseUtils,
  useOwnedControllers,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseTextEditingController,
} from 'qarn_component_core';
import { BaseSearchFilterScanType } from 'qarn_form_core';
import { useState } from 'react';
import { SupplyChainOrderSearchList } from '../../../components/supply_chain_order_list.tsx';
import { ORDER_METHODS_PATH, orderMethodsOf } from '../../../mixin/order_method.ts';
import { TemporaryReceiptBasedOnDeliveryItem } from '../components/temporary_receipt_based_on_delivery_item.tsx';
import { TemporaryReceiptPaths } from '../services/temporary_receipt_service.ts';

/**
 * The production orders to receive, searched by style, delivery note or supplier, or by a scanned
 * garment's style. The order methods are asked once, before the list.
 */
export function TemporaryReceiptBasedOnDelivery() {
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController(),
    searchText: new BaseTextEditingController(),
  }));
  // Kept in state so that re-rendering hands over the same request model and not a new one each
  // time.
  const [request] = useState(
    () => new BaseScreenRequestModel({ serviceUrl: ORDER_METHODS_PATH, method: BaseHttpMethodEnum.GET }),
  );
  // No controllers yet means nothing to draw. The return stays below the hooks, since React needs
  // them called in the same order on each render.
  if (!owned) return null;
  return (
    <SupplyChainOrderSearchList
      url={TemporaryReceiptPaths.productionOrders}
      hintText="请输入款号/送货单号/供应商名称"
      scanType={BaseSearchFilterScanType.styleId}
      {...owned}
      wrapList={(buildList) => (
        <BaseScreenRefreshComponent
          requestModel={request}
          builder={(result) => {
            // Worked out once per build of the list and shared by its rows through the closure
            // below.
            const orderMethods = orderMethodsOf(result.data);
            return buildList((row, controller) => (
              <TemporaryReceiptBasedOnDeliveryItem
                row={row}
                orderMethods={orderMethods}
                controller={controller}
              />
            ));
          }}
        />
      )}
    />
  );
}

/** The temporary-receipt module's entry: its menu title over the orders to receive. */
export function TemporaryReceiptScreen() {
  const args = useRouteArguments();
  return (
    <BaseScaffoldComponent
      title={String(BaseUtils.getKeyData(args, 'title'))}
      body={<TemporaryReceiptBasedOnDelivery />}
    />
  );
}
