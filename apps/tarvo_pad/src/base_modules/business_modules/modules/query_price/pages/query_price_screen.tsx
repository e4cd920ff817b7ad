/*
 * Looks up prices in two stages: a scan view first, then a search bar with a result list. The
 * first code sets listParams, and that switch replaces the scan view and mounts the list with the
 * code as its styleId. From then on, searches typed in the bar reload the list through the refresh
 * controller. The text controller outlives the switch and is shared by both stages.
 */
import { keyText, useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import {
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseTextEditingController,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useState } from 'react';
import { QueryStyleStockScan } from '../../query_style_stock/components/query_style_stock_scan.tsx';
import { QueryPriceItem } from '../components/query_price_item.tsx';
import { PRICE_SCAN_HINT, QUERY_PRICE_PATH } from '../services/query_price_service.ts';
import styles from './query_price_screen.module.css';

/** Current, discount and settlement prices of the styles matching a scanned or typed code. */
export function QueryPriceScreen() {
  const args = useRouteArguments();
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController(),
    searchText: new BaseTextEditingController(),
  }));
  // Undefined means that no code has been given yet; any value, once set, keeps the list on
  // screen.
  const [listParams, setListParams] = useState<Record<string, unknown> | undefined>(undefined);
  const body = (() => {
    // Nothing can be drawn before the controllers exist, as both stages use them.
    if (!owned) return null;
    const { controller, searchText } = owned;
    const onCode = (code: string) => {
      // Written before the switch, so the search bar already shows the scanned code when it first
      // appears.
      searchText.text = code;
      if (listParams) controller.refresh({ params: { styleId: code } });
      else setListParams({ styleId: code });
    };
    return (
      <div className={styles.page}>
        {listParams ? (
          <BaseSearchFilterComponent.appBar
            controller={searchText}
            hintText="请输入商品编号/名称"
            showScanIcon
            onSubmitted={(text) => controller.refresh({ params: { styleId: text } })}
          />
        ) : null}
        <div className={styles.content}>
          {listParams ? (
            <BaseRefreshComponent
              url={QUERY_PRICE_PATH}
              controller={controller}
              params={listParams}
              estimatedRowHeight={140}
              padding="0 0 12px"
              itemBuilder={(row) => <QueryPriceItem row={row} />}
            />
          ) : (
            <QueryStyleStockScan hintText={PRICE_SCAN_HINT} onScan={onCode} />
          )}
        </div>
      </div>
    );
  })();
  return <BaseScaffoldComponent title={keyText(args, 'title')} body={body} />;
}
