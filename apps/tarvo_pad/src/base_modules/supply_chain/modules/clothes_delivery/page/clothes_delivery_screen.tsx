/*
 * Draws a searchable list of production orders. The search box hands its key to a refresh
 * controller, and the list component uses that same controller to request pages of 15 rows and to
 * draw a card for each row. The cards receive the controller too, so box, list and cards meet in
 * that one object. The title comes from the route's arguments.
 */
import { BaseUtils, keyText, useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import {
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseTextEditingController,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import styles from '../components/clothes_delivery.module.css';
import { ClothesDeliveryItem } from '../components/clothes_delivery_item.tsx';
import { ClothesDeliveryPaths } from '../services/clothes_delivery_service.ts';

/** The production orders a supplier delivers against, searched by number, style or factory, or scanned. */
export function ClothesDeliveryScreen() {
  const args = useRouteArguments();
  // Both controllers come from one factory, so they exist together or not at all.
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController(),
    searchText: new BaseTextEditingController(),
  }));
  // The hook can return nothing, and the destructuring below would fail on that, so nothing is
  // drawn until the controllers exist.
  if (!owned) return null;
  // Clearing the box goes through the same `search` as submitting, so the list reloads on clearing
  // as well.
  const { controller, searchText } = owned;
  // The key stays in the controller's parameters for every later page and pull.
  const search = (searchKey: string) => controller.refresh({ isSearch: true, params: { searchKey } });
  return (
    <BaseScaffoldComponent
      title={String(BaseUtils.getKeyData(args, 'title'))}
      body={
        <div className={styles.screen}>
          <div className={styles.searchBox}>
            <BaseSearchFilterComponent
              hintText="请输入制单号/款号/工厂名称"
              controller={searchText}
              showScanIcon
              onSubmitted={search}
              onClearOut={() => search('')}
            />
          </div>
          <div className={styles.orders}>
            <BaseRefreshComponent
              url={ClothesDeliveryPaths.productionOrders}
              controller={controller}
              pageSize={15}
              padding="0 0 12px"
              estimatedRowHeight={196}
              itemBuilder={(row) => (
                <ClothesDeliveryItem
                  key={keyText(row, 'productionMakeBillsId')}
                  row={row}
                  controller={controller}
                />
              )}
            />
          </div>
        </div>
      }
    />
  );
}
