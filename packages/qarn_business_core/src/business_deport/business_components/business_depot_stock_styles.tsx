/*
 * Shows a searchable, paged stock list whose rows fold out into a size table. The page owns three
 * objects: the list controller, the search text and the stock state, which holds the columns and
 * each row's fold-out. Rows and columns load separately, and the rows are drawn again when the
 * columns arrive.
 */
import { BaseUtils, useListenable, useOwnedControllers } from 'qarn_base_core';
import { BaseRefreshComponent, BaseRefreshController, BaseTextEditingController } from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useEffect } from 'react';
import { BusinessDepotStockStyleItem } from '../components/business_depot_stock_style_item.tsx';
import { depotStockListInitParams, depotStockRowKey } from '../models/business_depot_model.ts';
import { DepotStockStylesState } from '../models/depot_stock_state.ts';
import { DEPOT_SKC_STOCK_PATH, DEPOT_STOCK_SEARCH_HINT } from '../services/business_depot_service.ts';
import styles from './business_depot_stock_styles.module.css';

/**
 * The signed-in user's store stock by style and colour, most allocatable first, searched by goods code or
 * name; each row folds out into its sizes. The list does not wait for the size columns.
 */
export function BusinessDepotStockStyles() {
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController({ initParams: depotStockListInitParams() }),
    searchText: new BaseTextEditingController(),
    stock: new DepotStockStylesState(),
  }));
  const stock = owned?.stock;
  // Draws the page again when the stock state changes. It stands above the early return because
  // hooks must run in the same order on every render.
  useListenable(stock);
  useEffect(() => {
    // Runs once for each state object, not on each render.
    if (stock) void stock.loadColumns();
  }, [stock]);
  if (!owned || !stock) return null;
  const { controller, searchText } = owned;

  const onSubmitted = (text: string) => {
    // An empty submit only shows the hint and leaves the list as it is; going back to the full
    // list is the work of `onClearOut`.
    if (text === '') {
      BaseUtils.showToast(DEPOT_STOCK_SEARCH_HINT);
      return;
    }
    controller.refresh({ isSearch: true, params: { searchKey: text } });
  };
  // Sends the empty key explicitly, so this search runs without a term.
  const onClearOut = () => controller.refresh({ isSearch: true, params: { searchKey: '' } });
  const columns = stock.columns;

  return (
    <div className={styles.list}>
      <div className={styles.searchBox}>
        <BaseSearchFilterComponent.appBar
          hintText={DEPOT_STOCK_SEARCH_HINT}
          controller={searchText}
          onSubmitted={onSubmitted}
          onClearOut={onClearOut}
        />
      </div>
      <BaseRefreshComponent
        url={DEPOT_SKC_STOCK_PATH}
        controller={controller}
        padding="0 0 12px"
        estimatedRowHeight={150}
        itemBuilder={(row) => (
          <BusinessDepotStockStyleItem
            key={depotStockRowKey(row)}
            data={row}
            columns={columns}
            rowState={stock.rowState(row)}
          />
        )}
      />
    </div>
  );
}
