/*
 * Shows the style stock page in two phases, once a GET request has brought the table columns. At
 * first there is a scan panel with the year filter above it; the first code or year choice
 * supplies the list's starting parameters and swaps the panel for a searchable list. From then on,
 * input goes through the refresh controller, which is handed just the key that changed.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  BaseScreenRequestModel,
  BaseTransformUtil,
  keyText,
  useOwnedControllers,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
  BaseTextEditingController,
  buildHorizontalDivider,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useState } from 'react';
import styles from '../components/query_style_stock.module.css';
import { QueryStyleStockFilterYears } from '../components/query_style_stock_filter_years.tsx';
import { QueryStyleStockItem } from '../components/query_style_stock_item.tsx';
import { QueryStyleStockScan } from '../components/query_style_stock_scan.tsx';
import { StyleStockPaths } from '../services/style_stock_service.ts';

export const STYLE_STOCK_SCAN_HINT = ' 扫描条码快速查库存, 快去扫码吧~ ';
export const GOODS_SEARCH_HINT = '请输入商品编号/名称';

/**
 * One shared array, so each render passes the year row the same reference.
 */
const NO_YEARS: readonly string[] = [];

function StyleStockBody({ columns }: { columns: readonly BaseHttpResponseModel[] }) {
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController(),
    searchText: new BaseTextEditingController(),
  }));
  // Set once: the parameters gathered before the list shows become its own.
  const [listParams, setListParams] = useState<Record<string, unknown> | undefined>(undefined);
  // Has to stay below the hooks: returning before useState would change the number of hooks
  // between renders.
  if (!owned) return null;
  const { controller, searchText } = owned;
  // Tests for undefined only, so choosing all years, which gives { years: [] }, opens the list as
  // well.
  const searched = listParams !== undefined;

  // The text is set before the search bar exists; the bar then appears with the code already in
  // it.
  const onCode = (code: string) => {
    searchText.text = code;
    if (searched) controller.refresh({ params: { searchKey: code } });
    else setListParams({ searchKey: code });
  };
  const onYears = (years: string[]) => {
    if (searched) controller.refresh({ params: { years } });
    else setListParams({ years });
  };

  // The year row stands outside both conditionals and keeps its place in the tree, so the years
  // chosen there survive the change from panel to list.
  return (
    <div className={styles.page}>
      {searched ? (
        <BaseSearchFilterComponent.appBar
          controller={searchText}
          hintText={GOODS_SEARCH_HINT}
          showScanIcon
          onSubmitted={(text) => controller.refresh({ params: { searchKey: text } })}
        />
      ) : null}
      {buildHorizontalDivider()}
      <QueryStyleStockFilterYears years={NO_YEARS} onChanged={onYears} />
      <div className={styles.content}>
        {searched ? (
          <BaseRefreshComponent
            url={StyleStockPaths.query}
            controller={controller}
            params={listParams}
            estimatedRowHeight={260}
            padding="0 0 12px"
            itemBuilder={(row) => <QueryStyleStockItem row={row} columns={columns} />}
          />
        ) : (
          <QueryStyleStockScan hintText={STYLE_STOCK_SCAN_HINT} onScan={onCode} />
        )}
      </div>
    </div>
  );
}

/** Stock by size of the style colours that match a scanned or typed code, filtered by goods year. */
export function QueryStyleStock() {
  const args = useRouteArguments();
  // Held in state so that re-renders reuse one request model. The list does its own loading later,
  // from a different path.
  const [request] = useState(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: StyleStockPaths.sizeParams,
        method: BaseHttpMethodEnum.GET,
        params: {},
      }),
  );
  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title')}
      body={
        <BaseScreenRefreshComponent
          requestModel={request}
          serviceType={BaseScreenRefreshServiceType.Response}
          builder={(result) => (
            <StyleStockBody
              columns={BaseTransformUtil.getShowResponseModels(
                BaseTransformUtil.transformToListResponseData(result.data),
              )}
            />
          )}
        />
      }
    />
  );
}
