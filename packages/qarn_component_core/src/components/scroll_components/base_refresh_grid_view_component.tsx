import { BaseHttpMethodEnum, useListenable } from 'qarn_base_core';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { BaseRefreshController, BaseRefreshRow } from '../../controller/base_refresh_controller.ts';
import { LoadingStatusEnum } from '../../enums/loading_status_enum.ts';
import { BaseFutureErrorText } from '../layout_components/base_future_builder_util.tsx';
import {
  BaseBottomLoadingComponent,
  BaseEmptyComponent,
  BaseLoadingComponent,
  BaseNoMoreComponent,
} from '../state_components/base_state_components.tsx';
import { BasePullRefresh } from './base_pull_refresh.tsx';
import styles from './base_refresh_component.module.css';
import { failureText } from './base_refresh_container_component.tsx';
import { fetchRefreshPage, gridRowsOf } from './base_refresh_request.ts';
import { PagedLoader } from './paged_loader.ts';
import { useLoadMoreSentinel } from './use_load_more_sentinel.ts';
import { useScrollRootVirtualizer } from './use_scroll_root_virtualizer.ts';

/** Columns of a grid and the space between its cells. */
export interface BaseGridLayout {
  crossAxisCount: number;
  /** Between rows of cells. */
  mainAxisSpacing?: number;
  /** Between cells of a row. */
  crossAxisSpacing?: number;
  /** Width over height of a cell; square by default. */
  childAspectRatio?: number;
}

export interface BaseRefreshGridViewContainerComponentProps {
  loader: PagedLoader;
  itemBuilder: (row: BaseRefreshRow, index: number) => ReactNode;
  gridLayout: BaseGridLayout;
}

/** The grid view of a paged grid: cells in rows, pull to refresh, load more at the end. */
export function BaseRefreshGridViewContainerComponent({
  loader,
  itemBuilder,
  gridLayout,
}: BaseRefreshGridViewContainerComponentProps) {
  const version = useListenable(loader);
  const rows = loader.rows ?? [];
  const columns = Math.max(1, Math.floor(gridLayout.crossAxisCount));
  const mainGap = gridLayout.mainAxisSpacing ?? 0;
  const crossGap = gridLayout.crossAxisSpacing ?? 0;
  const lineCount = Math.ceil(rows.length / columns);
  const listRef = useRef<HTMLDivElement | null>(null);
  const sentinelRef = useRef<HTMLDivElement | null>(null);
  const virtualizer = useScrollRootVirtualizer({ listRef, count: lineCount, estimateSize: () => 120 });
  useLoadMoreSentinel(loader, sentinelRef, version, rows.length);
  const onRefresh = useCallback(() => loader.refresh(), [loader]);
  const arrived = loader.rows !== undefined;

  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list takes the focus so that the keyboard scrolls it
    <div className={`${styles['qarn-refresh']} ${styles['qarn-grid']}`} data-refresh-list="" tabIndex={0}>
      <div className={styles['qarn-refresh-content']}>
        <BasePullRefresh onRefresh={onRefresh} refreshing={arrived && loader.refreshing}>
          <div
            ref={listRef}
            className={styles['qarn-refresh-rows']}
            style={{ height: virtualizer.getTotalSize() }}
          >
            {virtualizer.getVirtualItems().map((line) => (
              <div
                key={line.key}
                data-index={line.index}
                ref={virtualizer.measureElement}
                className={`${styles['qarn-refresh-row']} ${styles['qarn-grid-row']}`}
                style={{
                  transform: `translateY(${line.start}px)`,
                  gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                  columnGap: crossGap,
                  paddingTop: line.index > 0 ? mainGap : 0,
                }}
              >
                {rows.slice(line.index * columns, line.index * columns + columns).map((row, i) => {
                  const index = line.index * columns + i;
                  return (
                    <div
                      key={index}
                      className={styles['qarn-grid-cell']}
                      style={{ aspectRatio: String(gridLayout.childAspectRatio ?? 1) }}
                    >
                      {itemBuilder(row, index)}
                    </div>
                  );
                })}
              </div>
            ))}
          </div>
          {loader.failure !== undefined ? <BaseFutureErrorText text={failureText(loader.failure)} /> : null}
          {arrived && rows.length === 0 && loader.failure === undefined ? <BaseEmptyComponent /> : null}
          {/* Above the loading row, so that its coming and going does not count as a new reach of the end. */}
          {rows.length > 0 ? <div ref={sentinelRef} className={styles['qarn-refresh-sentinel']} /> : null}
          {rows.length > 0 && loader.status === LoadingStatusEnum.Loading ? (
            <BaseBottomLoadingComponent />
          ) : null}
          {rows.length > 0 && loader.status === LoadingStatusEnum.NoMore ? <BaseNoMoreComponent /> : null}
        </BasePullRefresh>
      </div>
      {arrived ? null : (
        <div className={styles['qarn-grid-overlay']}>
          <BaseLoadingComponent />
        </div>
      )}
    </div>
  );
}

export interface BaseRefreshGirdViewComponentProps {
  /** Service path; an empty text makes no request. */
  url: string;
  itemBuilder: (row: BaseRefreshRow, index: number) => ReactNode;
  /** The page's handle; the grid makes none of its own. */
  controller: BaseRefreshController;
  params?: Record<string, unknown>;
  gridLayout: BaseGridLayout;
  pageSize?: number;
}

/**
 * A grid a service returns page by page (always POST, always paged, a list body only). Every
 * notification of its controller reloads it from the first page.
 */
export function BaseRefreshGirdViewComponent(p: BaseRefreshGirdViewComponentProps) {
  const latest = useRef(p);
  latest.current = p;
  const [loader] = useState(
    () =>
      new PagedLoader({
        fetchPage: (pageIndex) => {
          const now = latest.current;
          return fetchRefreshPage({
            url: now.url,
            method: BaseHttpMethodEnum.POST,
            params: now.params ?? {},
            controllerParams: now.controller.params,
            isPaging: true,
            pageIndex,
            pageSize: now.pageSize ?? 15,
          });
        },
        readRows: gridRowsOf,
        isPaging: () => true,
      }),
  );
  useEffect(() => {
    const controller = p.controller;
    const onNotify = () => {
      // Row inserts and replacements are not applied one by one: the grid loads again.
      controller.takeRowRequest();
      void loader.refresh();
    };
    controller.addListener(onNotify);
    void loader.refresh();
    return () => {
      controller.removeListener(onNotify);
      loader.stop();
    };
  }, [p.controller, loader]);
  return (
    <BaseRefreshGridViewContainerComponent
      loader={loader}
      itemBuilder={p.itemBuilder}
      gridLayout={p.gridLayout}
    />
  );
}
