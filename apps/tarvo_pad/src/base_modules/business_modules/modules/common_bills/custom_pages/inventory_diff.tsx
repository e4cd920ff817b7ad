/*
 * Shows the stock-take differences of one bill as a list that loads itself page by page from the
 * server. The bill's id is fixed when the page opens, while a search goes through the refresh
 * controller, so typing, scanning and clearing all end in the same reload.
 */
import { keyText, useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import { BaseRefreshComponent, BaseRefreshController, BaseScaffoldComponent } from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useState } from 'react';
import { CommonBillsGoodsCard } from '../components/common_bills_goods_card.tsx';
import { INVENTORY_DIFF_PATH } from '../services/common_bills_service.ts';
import styles from './common_bills_custom_pages.module.css';

/**
 * "accNums" is labelled as the counted number here, while the shortage page shows the same key as
 * the number on the bill.
 */
const figures = [
  ['盘点数:', 'accNums'],
  ['差异数:', 'diffNums'],
  ['差异金额:', 'diffSums'],
] as const;

/** The stock-take differences of a bill, searched by item code (typed or scanned). */
export function InventoryDiff() {
  const args = useRouteArguments();
  // Kept in state, so the list receives the same object on every rebuild.
  const [params] = useState(() => ({ billsId: keyText(args, 'billsId') }));
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // The controller may not exist yet on a render. This return must stay below the hooks, whose
  // order React needs unchanged.
  if (!owned) return null;
  const { controller } = owned;
  // The text is sent as `clothingId`; clearing the field takes the same way as submitting it.
  const onSearch = (text: string) => controller.refresh({ params: { clothingId: text } });
  return (
    <BaseScaffoldComponent
      title="盘点差异"
      body={
        <div className={styles.page}>
          <div className={styles.bar}>
            <BaseSearchFilterComponent.appBar
              hintText="请输入货品编号"
              showScanIcon
              onSubmitted={onSearch}
              onClearOut={() => onSearch('')}
            />
          </div>
          <BaseRefreshComponent
            url={INVENTORY_DIFF_PATH}
            controller={controller}
            params={params}
            estimatedRowHeight={112}
            padding="0 0 12px"
            itemBuilder={(row) => <CommonBillsGoodsCard row={row} figures={figures} />}
          />
        </div>
      }
    />
  );
}
