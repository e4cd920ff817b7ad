import {
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseUtils,
} from 'qarn_base_core';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BaseRefreshController } from '../../controller/base_refresh_controller.ts';
import { LoadingStatusEnum } from '../../enums/loading_status_enum.ts';
import { Icon, IconFont } from '../base_components/icons/icon.tsx';
import { hideLoadingDialog, showLoadingDialog } from '../dialog_components/base_dialog_openers.tsx';
import { fetchRefreshPage, refreshRowsOf } from '../scroll_components/base_refresh_request.ts';
import {
  type RefreshIndicatorHandle,
  RefreshLoadMore2DDataTable,
  type TablePageRows,
} from './refresh_load_more_2d_data_table.tsx';
import styles from './refresh_load_more_2d_sort_table.module.css';
import {
  buildDataCellBuilder,
  type TableCellTapEvent,
  type TableDataCellBuilder,
  type TableRow,
} from './report_table_cells.tsx';
import { DEFAULT_EQUAL_CUT } from './report_table_columns.ts';

export interface RefreshLoadMore2DSortTableProps {
  columns: readonly BaseHttpResponseModel[];
  /** Service path of the pages; an empty path makes no request and shows no rows. */
  url: string;
  /** Fixed parameters of every request. */
  params: Record<string, unknown>;
  /** Parameters added to every request (a key there wins); its notification reloads from the first page. */
  controller?: BaseRefreshController;
  method?: BaseHttpMethodEnum;
  /** Number of the first page. */
  pageIndex?: number;
  pageSize?: number;
  equalCut?: number;
  cellHeight?: number;
  onlyAllowHorizontalSliding?: boolean;
  dataCellBuilder?: TableDataCellBuilder;
  defaultCellOnTapEvent?: TableCellTapEvent;
}

const HERO_PREFIX = 'RefreshLoadMore2DSortTable_';
const SORTED_COLOR = '#2196F3';
const IDLE_COLOR = '#333333';
export const SORT_TABLE_LOADING_HINT = '正在加载...';
export const SORT_TABLE_NO_MORE_TEXT = '已加载全部数据';

interface SortState {
  sortFieldName: string;
  isDesc: boolean;
}

/** The rows of an answer; `undefined` when the request failed. */
function initResultData(result: BaseHttpResultModel): TablePageRows {
  return result.success ? refreshRowsOf(result) : undefined;
}

/**
 * A report table loaded page by page from one service and sorted there: a tap on a sortable header
 * reloads it sorted by that column, descending first, then alternating.
 */
export function RefreshLoadMore2DSortTable(p: RefreshLoadMore2DSortTableProps) {
  const {
    columns,
    equalCut = DEFAULT_EQUAL_CUT,
    cellHeight = 40,
    onlyAllowHorizontalSliding = false,
    dataCellBuilder,
    defaultCellOnTapEvent,
  } = p;
  const latest = useRef(p);
  latest.current = p;
  const pageIndex = useRef(p.pageIndex ?? 1);
  const loadingStatus = useRef(LoadingStatusEnum.LoadingComplete);
  const indicator = useRef<RefreshIndicatorHandle | undefined>(undefined);
  const pendingRefresh = useRef(false);
  // Counts reloads, so that a next page a reload overtook shows no toast of its own.
  const reloads = useRef(0);
  const [givenController] = useState(() => p.controller);
  const controller = useRef<BaseRefreshController | undefined>(givenController);
  const sortRef = useRef<SortState>({ sortFieldName: '', isDesc: true });
  const [sort, setSort] = useState<SortState>(sortRef.current);

  useEffect(() => {
    // A table without a controller of the page's makes its own here, so a StrictMode remount gets a live one.
    const own = givenController ? undefined : new BaseRefreshController();
    const current = givenController ?? (own as BaseRefreshController);
    controller.current = current;
    const onNotify = () => {
      reloads.current += 1;
      if (indicator.current) void indicator.current.show();
      else pendingRefresh.current = true;
    };
    current.addListener(onNotify);
    return () => {
      current.removeListener(onNotify);
      own?.dispose();
    };
  }, [givenController]);

  const getItems = useCallback((page: number) => {
    const now = latest.current;
    return fetchRefreshPage({
      url: now.url,
      method: now.method ?? BaseHttpMethodEnum.POST,
      params: now.params,
      controllerParams: controller.current?.params ?? {},
      isPaging: true,
      pageIndex: page,
      pageSize: now.pageSize ?? 50,
    });
  }, []);

  const onRefresh = useCallback(async (): Promise<TablePageRows> => {
    pageIndex.current = latest.current.pageIndex ?? 1;
    return initResultData(await getItems(pageIndex.current));
  }, [getItems]);

  const onLoading = useCallback(async (): Promise<TablePageRows> => {
    const reload = reloads.current;
    pageIndex.current += 1;
    void showLoadingDialog({ hint: SORT_TABLE_LOADING_HINT });
    let result: BaseHttpResultModel;
    try {
      result = await getItems(pageIndex.current);
    } finally {
      hideLoadingDialog();
    }
    const rows = initResultData(result);
    // After an empty or failed page the index stays on the last page that had rows.
    if (rows === undefined || rows.length === 0) pageIndex.current -= 1;
    // A failure is not the end of the data: its message comes from the request, and the end retries it.
    if (rows !== undefined && rows.length === 0 && reload === reloads.current) {
      BaseUtils.showToast(SORT_TABLE_NO_MORE_TEXT);
    }
    return rows;
  }, [getItems]);

  const onLoadingStatus = useCallback((status: LoadingStatusEnum) => {
    loadingStatus.current = status;
  }, []);

  const onRefreshIndicatorKey = useCallback((key: RefreshIndicatorHandle) => {
    indicator.current = key;
    if (pendingRefresh.current) {
      pendingRefresh.current = false;
      void key.show();
    }
  }, []);

  const reorderMethod = useCallback((fieldName: string) => {
    if (loadingStatus.current === LoadingStatusEnum.Loading) return;
    const previous = sortRef.current;
    const isDesc = fieldName !== previous.sortFieldName ? true : !previous.isDesc;
    sortRef.current = { sortFieldName: fieldName, isDesc };
    setSort(sortRef.current);
    // Both keys always, so the previous sort is replaced; they stay for every later page and reload.
    controller.current?.refresh({
      params: isDesc
        ? { sortListDesc: [fieldName], sortListAsc: [] }
        : { sortListDesc: [], sortListAsc: [fieldName] },
    });
  }, []);

  const buildTopHeader = useCallback(
    (_index: number, column: BaseHttpResponseModel) => {
      const name = column.name ?? '';
      if (column.sort !== true) {
        return <div className={styles.header}>{name}</div>;
      }
      const fieldName = column.fieldName ?? '';
      const sorted = sort.sortFieldName === fieldName;
      const color = sorted ? SORTED_COLOR : IDLE_COLOR;
      const glyph = sorted && !sort.isDesc ? IconFont.sortAscending : IconFont.sortDescending;
      return (
        <button
          type="button"
          className={`${styles.header} ${styles.sortHeader}`}
          data-sort-field={fieldName}
          data-sort={sorted ? (sort.isDesc ? 'desc' : 'asc') : ''}
          onClick={() => reorderMethod(fieldName)}
        >
          <span className={styles.sortName} style={{ color }}>
            {name}
            <Icon codePoint={glyph} size={16} color={color} className={styles.sortGlyph} />
          </span>
        </button>
      );
    },
    [sort, reorderMethod],
  );

  const buildCell = useCallback(
    (rowIndex: number, columnIndex: number, column: BaseHttpResponseModel, row: TableRow) =>
      buildDataCellBuilder(rowIndex, columnIndex, column, row, {
        dataCellBuilder,
        defaultCellOnTapEvent,
        heroPrefix: HERO_PREFIX,
      }),
    [dataCellBuilder, defaultCellOnTapEvent],
  );

  return (
    <RefreshLoadMore2DDataTable
      columns={columns}
      cellHeight={cellHeight}
      equalCut={equalCut}
      onlyAllowHorizontalSliding={onlyAllowHorizontalSliding}
      headerBuilder={buildTopHeader}
      dataCellBuilder={buildCell}
      onRefresh={onRefresh}
      onLoadMore={onLoading}
      pageSize={p.pageSize ?? 50}
      onLoadingStatus={onLoadingStatus}
      onRefreshIndicatorKey={onRefreshIndicatorKey}
    />
  );
}
