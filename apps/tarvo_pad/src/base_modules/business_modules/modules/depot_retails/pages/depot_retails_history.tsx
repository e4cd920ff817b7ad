import { keyText, useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import { BusinessRetailsOrderItem } from 'qarn_business_core';
import {
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseTextEditingController,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import styles from './depot_retails_history.module.css';

/** The store's retail bills at the cashier. */
export const STORE_HISTORY_PATH = '/retail/retaildepots/depotlist/clerk/retailmainandsub';
/** The clerk's own retail bills. */
export const MY_HISTORY_PATH = '/retail/retaildepots/clerklist/clerk/retailmainandsub';

function HistoryList({ url, controller }: { url: string; controller: BaseRefreshController }) {
  const args = useRouteArguments();
  const owned = useOwnedControllers(() => ({ search: new BaseTextEditingController() }));
  if (!owned) return null;
  const body = (
    <div className={styles.column}>
      <BaseSearchFilterComponent.appBar
        hintText="请输入单号搜索"
        controller={owned.search}
        onSubmitted={(text) => controller.refresh({ isSearch: true, params: { searchKey: text } })}
      />
      <div className={styles.list}>
        <BaseRefreshComponent
          url={url}
          controller={controller}
          pageSize={15}
          estimatedRowHeight={240}
          itemBuilder={(row) => <BusinessRetailsOrderItem data={row} />}
        />
      </div>
    </div>
  );
  return <BaseScaffoldComponent title={keyText(args, 'title')} body={body} />;
}

/** "门店零售": the store's retail bills. */
export function DepotRetailsHistory() {
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  if (!owned) return null;
  return <HistoryList url={STORE_HISTORY_PATH} controller={owned.controller} />;
}

/** "我的零售": the clerk's own retail bills, on the list controller the route map hands it. */
export function DepotRetailsMyHistory({ controller }: { controller: BaseRefreshController }) {
  return <HistoryList url={MY_HISTORY_PATH} controller={controller} />;
}

/** What the route map builds for "我的零售": the page with a new list controller, disposed when it goes. */
export function DepotRetailsMyHistoryRoute() {
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  if (!owned) return null;
  return <DepotRetailsMyHistory controller={owned.controller} />;
}
