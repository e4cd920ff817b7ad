/*
 * Turns goods of a box that the member keeps into a sale, and lists the retail orders made from a
 * box. On the first page each row lets the clerk set how many pieces go over; the changes land in
 * the loaded rows themselves, which the page gathers in a ref as pages arrive. Confirming picks
 * the rows to hand over, saves them in one batch and replaces the page with the cashier. The
 * second page is a plain list that opens from a bill number and shares nothing with the first.
 */
import {
  BaseRouterUtil,
  BaseUtils,
  keyText,
  useOwnedControllers,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import { BusinessRetailsOrderItem } from 'qarn_business_core';
import {
  BaseButton,
  BaseRefreshComponent,
  BaseRefreshController,
  type BaseRefreshRow,
  BaseScaffoldComponent,
  BaseTextEditingController,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useRef, useState } from 'react';
import { runCall } from '../../depot_retails/components/depot_retails_run_call.ts';
import { DepotRetailsGoodsService } from '../../depot_retails/services/depot_retails_goods_service.ts';
import styles from '../components/box_get.module.css';
import { BoxMainTurnRetailItem } from '../components/box_main_turn_retail_item.tsx';
import { BOX_RETURN_PATHS, CASHIER_ROUTE, handOverLines } from '../models/box_return_model.ts';

/** "转零售": the open lines of a box and the pieces the member keeps, handed to the cashier's bill. */
export function BoxMainTurnRetail() {
  const args = useRouteArguments();
  const route = useRoute();
  // Fixed at opening: the box number goes into the list's params and the member's number into each
  // handover.
  const [a] = useState(() => ({ loanId: keyText(args, 'loanId'), vipId: keyText(args, 'vipId') }));
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController(),
    searchText: new BaseTextEditingController(),
  }));
  // The rows loaded so far, in list order: the rows on screen are these same maps.
  const loaded = useRef<BaseRefreshRow[] | undefined>(undefined);
  const [params] = useState(() => ({ billsId: '-1', loanId: a.loanId }));

  const toRetails = async () => {
    const rows = loaded.current ?? [];
    const lines = handOverLines(rows, a.vipId);
    // Covers a list that never loaded, an empty one, and rows with no pieces set: each gives no
    // lines, so nothing is sent.
    if (lines.length === 0) {
      BaseUtils.showToast('当前无转零售商品');
      return;
    }
    // A refused batch ends here without a reload, so the quantities the clerk set stay on screen
    // for another try.
    if (!(await runCall(DepotRetailsGoodsService.batchSaveClothingsByLoan(lines)))) return;
    // This page gives way to the cashier; the opener gets no result.
    if (route?.isCurrent) void BaseRouterUtil.popAndPushNamed(CASHIER_ROUTE, { title: '收银' });
  };

  if (!owned) return null;
  const { controller, searchText } = owned;
  return (
    <BaseScaffoldComponent
      title="转零售"
      body={
        <div className={styles.column} style={{ height: '100%' }}>
          <BaseSearchFilterComponent.appBar
            hintText="请输入货号"
            controller={searchText}
            onSubmitted={(text) => controller.refresh({ isSearch: true, params: { clothingId: text } })}
          />
          <div className={styles.part} style={{ flex: 1, minHeight: 0 }}>
            <BaseRefreshComponent
              url={BOX_RETURN_PATHS.loanLines}
              controller={controller}
              params={params}
              padding="0 0 12px"
              estimatedRowHeight={170}
              refreshDataLoadComplete={(rows) => {
                // A first load or a search starts a new list, so the old rows are dropped together
                // with the quantities set in them.
                loaded.current = rows;
              }}
              dataLoadComplete={(rows) => {
                // Further pages are added behind the ones before: with 15 rows loaded and 3 more
                // arriving, confirming looks at all 18, not just at the last page.
                loaded.current = [...(loaded.current ?? []), ...rows];
              }}
              itemBuilder={(row) => <BoxMainTurnRetailItem key={keyText(row, 'clothingId')} row={row} />}
            />
          </div>
        </div>
      }
      footerWidget={
        <div className={styles.footer}>
          <BaseButton text="确定" height={40} radius={3} onPressed={toRetails} />
        </div>
      }
    />
  );
}

/** "订单列表": the retail orders made from a box's goods. */
export function BoxMainTurnRetailNum() {
  const args = useRouteArguments();
  // Kept in state so the list gets the same params object on each render.
  const [params] = useState(() => ({ billsId: keyText(args, 'billsId') }));
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // Comes after the hooks, so a render without the controller still calls them in the same order.
  if (!owned) return null;
  return (
    <BaseScaffoldComponent
      title="订单列表"
      body={
        <BaseRefreshComponent
          url={BOX_RETURN_PATHS.retailOrders}
          controller={owned.controller}
          params={params}
          padding="0 0 12px"
          itemBuilder={(row) => <BusinessRetailsOrderItem key={keyText(row, 'billsId')} data={row} />}
        />
      }
    />
  );
}
