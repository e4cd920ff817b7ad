/*
 * Shows the production orders as cards and holds the cards back until two lookup lists have
 * arrived. The gates are nested: the outer one loads the stages, its builder mounts the inner one
 * for the order methods, and only the innermost builder calls buildList. Both lists reach the
 * cards through closures, together with the list's own controller.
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
import { CheckByBillsItem } from '../components/check_by_bills_item.tsx';
import { keyValueOptionsOf } from '../models/qc_model.ts';
import { QCPaths } from '../services/qc_quality_inspection_service.ts';

/**
 * The production orders with workshop QC, searched by order, style or factory, or scanned. The stages
 * and the order methods are asked once, in turn, before the list; a search (or a clear, with "") restarts
 * the list at page 1 with its key.
 */
export function QCQualityInspectionScreen() {
  const args = useRouteArguments();
  // The keys double as prop names, because the object is spread into the order list below;
  // renaming one here breaks that hand-over.
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController(),
    searchText: new BaseTextEditingController(),
  }));
  // The lazy initializer builds both request models on the first render only, so later renders
  // hand the same instances to the refresh components.
  const [requests] = useState(() => ({
    nodeTypes: new BaseScreenRequestModel({ serviceUrl: QCPaths.nodeTypes, method: BaseHttpMethodEnum.GET }),
    orderMethods: new BaseScreenRequestModel({
      serviceUrl: ORDER_METHODS_PATH,
      method: BaseHttpMethodEnum.GET,
    }),
  }));
  // Every hook stands above this return, so the hook order stays the same whether or not the
  // controllers exist yet.
  if (!owned) return null;
  return (
    <BaseScaffoldComponent
      title={String(BaseUtils.getKeyData(args, 'title'))}
      body={
        <SupplyChainOrderSearchList
          url={QCPaths.productionOrders}
          hintText="请输入制单号/款号/工厂名称"
          scanType={BaseSearchFilterScanType.normal}
          {...owned}
          wrapList={(buildList) => (
            <BaseScreenRefreshComponent
              requestModel={requests.nodeTypes}
              builder={(nodes) => {
                const nodeTypes = keyValueOptionsOf(nodes.data, 'QC node types');
                return (
                  <BaseScreenRefreshComponent
                    requestModel={requests.orderMethods}
                    builder={(methods) => {
                      const orderMethods = orderMethodsOf(methods.data);
                      // Calling buildList here, and not in the outer builder, guarantees that a
                      // card has both lists when it renders.
                      return buildList((row, controller) => (
                        <CheckByBillsItem
                          row={row}
                          nodeTypes={nodeTypes}
                          orderMethods={orderMethods}
                          controller={controller}
                        />
                      ));
                    }}
                  />
                );
              }}
            />
          )}
        />
      }
    />
  );
}
