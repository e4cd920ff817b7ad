/*
 * Shows one style colour with its three stock figures and opens a bottom sheet of its stores by
 * size. The first tap loads the sizes and turns them into table columns, which are kept for later
 * taps. The sheet's parameters are built anew each time from the list controller, so they follow
 * what the list is filtered by at that moment. A tap on the image goes to the style details
 * instead.
 */
import {
  BaseDefaultsValue,
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  BaseRouterUtil,
  keyText,
  nexoUtil,
} from 'qarn_base_core';
import { BusinessStyleItem } from 'qarn_business_core';
import {
  BaseCardComponent,
  BaseComponentUtils,
  type BaseRefreshController,
  hideLoadingDialog,
  Icon,
  IconFont,
  showLoadingDialog,
} from 'qarn_component_core';
import { useRef } from 'react';
import {
  countText,
  HeadquartersStockPaths,
  headquartersColumns,
  readSizes,
  sheetParams,
} from '../services/headquarters_stock_service.ts';
import styles from './headquarters_stock.module.css';
import { HeadquartersStockSheet } from './headquarters_stock_sheet.tsx';

export interface HeadquartersStockItemProps {
  row: Record<string, unknown>;
  controller: BaseRefreshController;
}

/** One style colour with its stock over the chosen stores; a tap opens the stores by size. */
export function HeadquartersStockItem({ row, controller }: HeadquartersStockItemProps) {
  // Kept for the card's life once the sizes have loaded.
  const columns = useRef<BaseHttpResponseModel[] | undefined>(undefined);
  // Stops a second tap during the load from sending another request and opening a second sheet.
  const loading = useRef(false);
  const styleSKCId = keyText(row, 'styleSKCId');

  const openTable = async () => {
    if (loading.current) return;
    if (!columns.current) {
      loading.current = true;
      void showLoadingDialog();
      try {
        const result = await nexoUtil.fetch(HeadquartersStockPaths.sizes, {
          method: BaseHttpMethodEnum.GET,
          params: { styleSKCId },
        });
        // Leaves without a sheet and without columns, so the next tap asks again; the finally
        // block still runs and hides the dialog.
        if (!result.success) return;
        columns.current = headquartersColumns(readSizes(result.data));
      } finally {
        hideLoadingDialog();
        loading.current = false;
      }
    }
    // Reached with columns set, either just now or by an earlier tap. The sheet takes three
    // quarters of the window's height: 800 gives 600.
    void BaseComponentUtils.buildDefaultBottomSheet(
      <HeadquartersStockSheet
        columns={columns.current}
        params={sheetParams(controller.params, styleSKCId)}
      />,
      { hit: '库存详情', enableDrag: false, height: Math.round(window.innerHeight * 0.75) },
    );
  };

  const pair = (label: string, key: string) => (
    <span className={styles.pair}>
      <span className={styles.pairLabel}>{label}</span>
      <span className={styles.pairValue}>{countText(BaseDefaultsValue.intDefaults(row[key]))}</span>
    </span>
  );

  return (
    <BaseCardComponent className={styles.card} onTap={() => void openTable()}>
      <div data-testid="headquarters-stock-item">
        <BusinessStyleItem
          data={row}
          onImageTap={() => void BaseRouterUtil.pushNamed('BusinessStyleDetails', { arguments: row })}
        />
        <div className={styles.line}>
          {pair('可配', 'avaNums')}
          {pair('目前', 'nowNums')}
          {pair('在途', 'getwayNums')}
          <Icon codePoint={IconFont.rightArrow} size={12} color="#999999" />
        </div>
      </div>
    </BaseCardComponent>
  );
}
