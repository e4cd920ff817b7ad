import { BaseHttpMethodEnum, type BaseHttpResultModel } from 'qarn_base_core';
import { type CSSProperties, type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import { BaseRefreshController, type BaseRefreshRow } from '../../controller/base_refresh_controller.ts';
import { BaseRefreshContainerComponent } from './base_refresh_container_component.tsx';
import { fetchRefreshPage, refreshRowsOf } from './base_refresh_request.ts';
import { PagedLoader } from './paged_loader.ts';

export interface BaseRefreshComponentProps {
  /** Makes one row. */
  itemBuilder: (row: BaseRefreshRow, index: number) => ReactNode;
  /** Service path of the list; an empty text makes no request. */
  url: string;
  /** The page's handle; without one the list makes its own. */
  controller?: BaseRefreshController;
  /** Parameters of every request. */
  params?: Record<string, unknown>;
  method?: BaseHttpMethodEnum;
  /** Sends "pageIndex" and "pageSize" and loads more at the end. */
  isPaging?: boolean;
  pageSize?: number;
  /** The page's own way to take the rows out of a result. */
  initResultData?: (result: BaseHttpResultModel) => unknown;
  /** Told the rows of every first page. */
  refreshDataLoadComplete?: (rows: BaseRefreshRow[]) => void;
  /** Told the rows of every further page. */
  dataLoadComplete?: (rows: BaseRefreshRow[]) => void;
  separatorBuilder?: (row: BaseRefreshRow) => ReactNode;
  padding?: CSSProperties['padding'];
  scrollController?: Ref<HTMLDivElement>;
  estimatedRowHeight?: number;
  /** Rows built beyond each edge of the view (5 unless told): fewer make a page's commit and each
   * scrolled frame cheaper where rows are costly. */
  overscan?: number;
}

const defaultProps = {
  params: {} as Record<string, unknown>,
  method: BaseHttpMethodEnum.POST,
  isPaging: true,
  pageSize: 15,
};

/** A list a service returns page by page: pull to refresh, load more at the end, row edits in place. */
export function BaseRefreshComponent(p: BaseRefreshComponentProps) {
  const props = { ...defaultProps, ...p };
  const latest = useRef(props);
  latest.current = props;
  const controllerRef = useRef<BaseRefreshController | undefined>(undefined);
  const [loader] = useState(
    () =>
      new PagedLoader({
        fetchPage: (pageIndex) => {
          const now = latest.current;
          return fetchRefreshPage({
            url: now.url,
            method: now.method,
            params: now.params,
            controllerParams: controllerRef.current?.params ?? {},
            isPaging: now.isPaging,
            pageIndex,
            pageSize: now.pageSize,
          });
        },
        readRows: (result) => refreshRowsOf(result, latest.current.initResultData),
        isPaging: () => latest.current.isPaging,
        onFirstPage: (rows) => latest.current.refreshDataLoadComplete?.(rows),
        onNextPage: (rows) => latest.current.dataLoadComplete?.(rows),
        onRowsChanged: (rows) => controllerRef.current?.setDataSource(rows),
      }),
  );

  useEffect(() => {
    // The list's own controller is made here, so that a second mount under StrictMode gets a live one;
    // a controller the page gave is only listened to, never disposed.
    const own = p.controller ? undefined : new BaseRefreshController();
    const controller = p.controller ?? (own as BaseRefreshController);
    controllerRef.current = controller;
    const onNotify = () => {
      const request = controller.takeRowRequest();
      if (request.kind === 'insert') loader.insertRow(request.index, request.row);
      else if (request.kind === 'replace') loader.replaceRow(request.index, request.row);
      else void loader.refresh();
    };
    controller.addListener(onNotify);
    void loader.refresh();
    return () => {
      controller.removeListener(onNotify);
      loader.stop();
      own?.dispose();
    };
  }, [p.controller, loader]);

  return (
    <BaseRefreshContainerComponent
      loader={loader}
      itemBuilder={props.itemBuilder}
      isPaging={props.isPaging}
      separatorBuilder={props.separatorBuilder}
      padding={props.padding}
      scrollController={props.scrollController}
      estimatedRowHeight={props.estimatedRowHeight}
      overscan={props.overscan}
    />
  );
}
