/*
 * Draws a stock table whose columns come from the caller and whose rows come from the server. The
 * sort state has two readers: the header marks and the refresh request. A tap on a sortable header
 * computes the next sort, stores it and reloads through the controller. That controller is also
 * handed to the page, which can then reload the same table with other parameters.
 */
import { type BaseHttpResponseModel, keyText, useOwnedControllers } from 'qarn_base_core';
import { BaseRefreshComponent, BaseRefreshController, Icon, IconFont } from 'qarn_component_core';
import { type CSSProperties, useEffect, useState } from 'react';
import { isShaded, nextCitySort, type SortLists } from '../services/style_stock_service.ts';
import styles from './query_style_city_stock.module.css';

export interface QueryStyleCityStockTableProps {
  url: string;
  columns: readonly BaseHttpResponseModel[];
  params: Record<string, unknown>;
  initialSortListDesc: readonly string[];
  /** Hands the page the table's controller, so it can reload the table for another SKU. */
  onController?: (controller: BaseRefreshController) => void;
}

/** "auto" takes what is left; any other width is in pixels. */
function cellStyle(column: BaseHttpResponseModel): CSSProperties {
  // A width of '120' or '120px' gives a fixed 120 pixel cell. A missing width parses to NaN and
  // shares the free space, as "auto" does. Header and body cells both use this function, which
  // keeps their columns aligned.
  const width = column.width ?? '';
  const pixels = Number.parseFloat(width);
  const fixed = width !== 'auto' && Number.isFinite(pixels);
  return {
    flex: fixed ? `0 0 ${pixels}px` : '1 1 0',
    justifyContent: column.showType === 'Text' ? 'flex-start' : 'center',
  };
}

/** Stores with their stock of one SKU, sorted by the server on a tap on a sortable header. */
export function QueryStyleCityStockTable(props: QueryStyleCityStockTableProps) {
  const { url, columns, params, initialSortListDesc, onController } = props;
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // The starting list is copied into state on the first render; a later change of
  // initialSortListDesc has no effect.
  const [sort, setSort] = useState<SortLists>(() => ({
    sortListAsc: [],
    sortListDesc: [...initialSortListDesc],
  }));
  // Frozen at the first render, so neither a new params prop nor a new sort changes what the list
  // was mounted with; later changes have to go through the controller. The sort lists are spread
  // last and win over keys of the same name in params.
  const [firstParams] = useState(() => ({ ...params, ...sort }));
  // Runs after the render in which the controller exists. It runs again whenever onController
  // changes identity, so a caller passing a new function on each render is called back each time.
  useEffect(() => {
    if (owned) onController?.(owned.controller);
  }, [owned, onController]);
  if (!owned) return null;
  const { controller } = owned;

  const onHeader = (column: BaseHttpResponseModel) => {
    // Only an explicit true makes a column sortable; a column without the flag ignores the tap.
    if (column.sort !== true) return;
    // The next sort goes to both the state and the request from this one value, because sort
    // itself keeps its old value until the next render.
    const next = nextCitySort(sort, column.fieldName ?? '');
    setSort(next);
    controller.refresh({ params: { sortListAsc: next.sortListAsc, sortListDesc: next.sortListDesc } });
  };

  return (
    <div className={styles.table}>
      <div className={styles.header}>
        {columns.map((column) => {
          const field = column.fieldName ?? '';
          // Ascending is looked up first, so a field present in both lists would be marked 'asc';
          // one in neither gets an empty mark and no icon.
          const mark = sort.sortListAsc.includes(field)
            ? 'asc'
            : sort.sortListDesc.includes(field)
              ? 'desc'
              : '';
          return (
            <button
              key={field}
              type="button"
              className={styles.cell}
              style={cellStyle(column)}
              data-sort={mark}
              onClick={() => onHeader(column)}
            >
              {column.name}
              {mark !== '' ? (
                <Icon
                  codePoint={mark === 'asc' ? IconFont.sortAscending : IconFont.sortDescending}
                  size={14}
                  color="#d9363e"
                />
              ) : null}
            </button>
          );
        })}
      </div>
      <div className={styles.rows}>
        <BaseRefreshComponent
          url={url}
          controller={controller}
          params={firstParams}
          estimatedRowHeight={32}
          itemBuilder={(row, index) => (
            <div className={isShaded(index) ? `${styles.line} ${styles.shaded}` : styles.line}>
              {columns.map((column) => (
                <span key={column.fieldName ?? ''} className={styles.cell} style={cellStyle(column)}>
                  {keyText(row, column.fieldName ?? '')}
                </span>
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}
