import { useListenable } from 'qarn_base_core';
import { type CSSProperties, type ReactNode, type Ref, useCallback, useRef } from 'react';
import type { BaseRefreshRow } from '../../controller/base_refresh_controller.ts';
import { LoadingStatusEnum } from '../../enums/loading_status_enum.ts';
import { BaseFutureErrorText } from '../layout_components/base_future_builder_util.tsx';
import {
  BaseBottomLoadingComponent,
  BaseEmptyComponent,
  BaseLoadingComponent,
} from '../state_components/base_state_components.tsx';
import { BasePullRefresh } from './base_pull_refresh.tsx';
import styles from './base_refresh_component.module.css';
import { type PagedLoader, PagedLoadFailure } from './paged_loader.ts';
import { useLoadMoreSentinel } from './use_load_more_sentinel.ts';
import { useScrollRootVirtualizer } from './use_scroll_root_virtualizer.ts';

export interface BaseRefreshContainerComponentProps {
  loader: PagedLoader;
  itemBuilder: (row: BaseRefreshRow, index: number) => ReactNode;
  isPaging: boolean;
  /** Between every two entries; it is always given an empty map. */
  separatorBuilder?: (row: BaseRefreshRow) => ReactNode;
  padding?: CSSProperties['padding'];
  /** The list's scrolling element. */
  scrollController?: Ref<HTMLDivElement>;
  /** A first guess of a row's height, before it is measured. */
  estimatedRowHeight?: number;
  /** Rows built beyond each edge of the view. */
  overscan?: number;
}

/** Text of what a load threw: a failed answer's own text, another error's text form. */
export function failureText(failure: unknown): string {
  if (failure instanceof PagedLoadFailure) return failure.message;
  return failure instanceof Error ? String(failure) : '加载失败';
}

/** The list view of a paged list: loading, empty and bottom rows, pull to refresh, load more at the end. */
export function BaseRefreshContainerComponent(props: BaseRefreshContainerComponentProps) {
  const { loader, itemBuilder, isPaging, separatorBuilder } = props;
  const version = useListenable(loader);
  const rows = loader.rows;
  const listRef = useRef<HTMLDivElement | null>(null);
  const sentinelRef = useRef<HTMLDivElement | null>(null);
  const count = rows?.length ?? 0;
  const virtualizer = useScrollRootVirtualizer({
    listRef,
    count,
    estimateSize: () => props.estimatedRowHeight ?? 64,
    overscan: props.overscan,
  });
  useLoadMoreSentinel(loader, sentinelRef, version, count);
  const onRefresh = useCallback(() => loader.refresh(), [loader]);
  const separator = () => separatorBuilder?.({}) ?? null;

  let body: ReactNode;
  if (rows === undefined) {
    body = <BaseLoadingComponent />;
  } else if (loader.failure !== undefined) {
    body = <BaseFutureErrorText text={failureText(loader.failure)} />;
  } else if (count === 0) {
    body = (
      <div className={styles['qarn-refresh-empty']}>
        <BaseEmptyComponent />
      </div>
    );
  } else {
    body = (
      <>
        <div
          ref={listRef}
          className={styles['qarn-refresh-rows']}
          style={{ height: virtualizer.getTotalSize() }}
        >
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className={styles['qarn-refresh-row']}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {item.index > 0 ? separator() : null}
              {itemBuilder(rows[item.index], item.index)}
            </div>
          ))}
        </div>
        {isPaging ? (
          <>
            {separator()}
            {/* Above the loading row: the row coming and going must not move the end out of view and
                back, which would count as a new reach of the end and retry a failed page at once. */}
            <div ref={sentinelRef} className={styles['qarn-refresh-sentinel']} />
            {loader.status === LoadingStatusEnum.Loading ? <BaseBottomLoadingComponent /> : null}
          </>
        ) : null}
      </>
    );
  }

  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list takes the focus so that the keyboard scrolls it
    <div ref={props.scrollController} className={styles['qarn-refresh']} data-refresh-list="" tabIndex={0}>
      {rows === undefined ? (
        body
      ) : (
        <div className={styles['qarn-refresh-content']}>
          <BasePullRefresh onRefresh={onRefresh} refreshing={loader.refreshing}>
            <div className={styles['qarn-refresh-list']} style={{ padding: props.padding }}>
              {body}
            </div>
          </BasePullRefresh>
        </div>
      )}
    </div>
  );
}
