/*
 * Builds the stock page out of three independent requests: the filter fields for the search bar,
 * the totals, and the column definitions of the size table. The list is mounted inside the builder
 * of the columns, so its first page is asked for after they have arrived, and each card gets them
 * ready-made. Two controllers made by the page tie the parts together: search and filter refresh
 * list and totals with the same parameters, while a sort refreshes the list alone.
 */
import {
  type BaseHttpRequestModel,
  type BaseHttpResponseModel,
  BaseTransformUtil,
  keyText,
  useOwnedControllers,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseFilterDataProvider,
  BaseFutureController,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
  buildHorizontalDivider,
  FilterSortWidget,
} from 'qarn_component_core';
import {
  type BaseAdvancedFilterProvider,
  BaseFilterUtils,
  BaseSearchFilterComponent,
  BaseSearchFilterScanType,
} from 'qarn_form_core';
import { useEffect, useRef, useState } from 'react';
import styles from '../components/query_depot_stock.module.css';
import { QueryDepotStockItem } from '../components/query_depot_stock_item.tsx';
import {
  columnsRequest,
  DepotStockPaths,
  filterFields,
  filterRequest,
  firstListParams,
  sortOptions,
  totalRequest,
} from '../services/depot_stock_service.ts';

/**
 * Owned by the page and handed down; the search bar refreshes through them components that it does
 * not draw itself.
 */
interface Controllers {
  list: BaseRefreshController;
  totals: BaseFutureController;
}

/** The search bar over both controllers, with the advanced filter made from the fields. */
function DepotStockSearch({
  fields,
  controllers,
}: {
  fields: BaseHttpRequestModel[];
  controllers: Controllers;
}) {
  // A ref, because the provider is read when the filter icon is tapped and its arrival needs no
  // redraw.
  const provider = useRef<BaseAdvancedFilterProvider | undefined>(undefined);
  // The effect runs again for another fields array, even one of equal content. The flag drops an
  // answer that comes after unmounting or after newer fields, so a late one cannot replace the
  // current provider.
  useEffect(() => {
    let live = true;
    void BaseFilterUtils.getBaseAdvancedFilterProvider(undefined, { defaultRequests: fields }).then(
      (made) => {
        if (live) provider.current = made;
      },
    );
    return () => {
      live = false;
    };
  }, [fields]);
  // Passes just the keys that change. The others stay as they were: after a search for ST001,
  // choosing brand B01 sends searchKey and brandId together.
  const both = (params: Record<string, unknown>) => {
    controllers.list.refresh({ params });
    controllers.totals.refresh({ params });
  };
  return (
    <BaseSearchFilterComponent.appBar
      hintText="请输入商品编号/名称"
      showScanIcon
      scanType={BaseSearchFilterScanType.styleId}
      onSubmitted={(text) => both({ searchKey: text })}
      onFilterIconPress={() => {
        const ready = provider.current;
        // Nothing until the filter is ready.
        if (!ready) return;
        // Fields without a choice are taken out before the refresh, so they do not go along as
        // empty conditions.
        void BaseFilterUtils.showAdvancedFilter(ready, (values) =>
          both(BaseFilterDataProvider.dataEmptyFilter(values)),
        );
      }}
    />
  );
}

function Totals({ data }: { data: unknown }) {
  return (
    <div className={styles.totals} data-testid="depot-stock-totals">
      <div className={styles.half}>
        <span className={styles.big}>{keyText(data, 'avaStock')}</span>
        <span>可配库存</span>
      </div>
      <span className={styles.vertical} />
      <div className={styles.half}>
        <span className={styles.big}>{keyText(data, 'nowStock')}</span>
        <span>目前库存</span>
      </div>
    </div>
  );
}

function SkcList({
  columns,
  list,
}: {
  columns: readonly BaseHttpResponseModel[];
  list: BaseRefreshController;
}) {
  // firstListParams is passed as the initialiser, not called here, so it runs for the first render
  // and the list keeps getting the same object on later ones.
  const [params] = useState(firstListParams);
  return (
    <BaseRefreshComponent
      url={DepotStockPaths.list}
      controller={list}
      params={params}
      estimatedRowHeight={130}
      padding="0 0 12px"
      itemBuilder={(row) => <QueryDepotStockItem row={row} columns={columns} />}
    />
  );
}

/** The store's stock colour by colour, with its totals, a sort bar, a search and the server's filter. */
export function QueryDepotStock() {
  const args = useRouteArguments();
  // Held in state so that a redraw hands the same request objects to the components below instead
  // of new ones.
  const [requests] = useState(() => ({
    filter: filterRequest(),
    total: totalRequest(),
    columns: columnsRequest(),
  }));
  const [sorts] = useState(sortOptions);
  const owned = useOwnedControllers(() => ({
    list: new BaseRefreshController(),
    totals: new BaseFutureController(),
  }));
  // While there are no controllers the body is empty, so no part can load without the controller
  // meant to refresh it.
  const body = owned ? (
    <div className={styles.page}>
      <div className={styles.top}>
        <div className={styles.searchSlot}>
          <BaseScreenRefreshComponent
            requestModel={requests.filter}
            builder={(result) => <DepotStockSearch fields={filterFields(result.data)} controllers={owned} />}
          />
        </div>
        {buildHorizontalDivider()}
        <FilterSortWidget
          items={sorts}
          onChanged={(sort) =>
            owned.list.refresh({ params: { sortListAsc: sort.sortListAsc, sortListDesc: sort.sortListDesc } })
          }
        />
        {buildHorizontalDivider()}
        <div className={styles.totalsSlot}>
          <BaseScreenRefreshComponent
            requestModel={requests.total}
            controller={owned.totals}
            isShowLoading={false}
            builder={(result) => <Totals data={result.data} />}
          />
        </div>
      </div>
      <div className={styles.list}>
        <BaseScreenRefreshComponent
          requestModel={requests.columns}
          serviceType={BaseScreenRefreshServiceType.Response}
          builder={(result) => (
            <SkcList
              list={owned.list}
              columns={BaseTransformUtil.getShowResponseModels(
                BaseTransformUtil.transformToListResponseData(result.data),
              )}
            />
          )}
        />
      </div>
    </div>
  ) : null;
  return <BaseScaffoldComponent title={keyText(args, 'title')} body={body} />;
}
