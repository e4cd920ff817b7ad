import type { BaseHttpResultModel, BaseScreenRequestModel } from 'qarn_base_core';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { BaseFutureController } from '../../controller/base_future_controller.ts';
import { BaseScreenRefreshServiceType } from '../../enums/base_screen_refresh_service_type.ts';
import { BasePullRefresh } from '../scroll_components/base_pull_refresh.tsx';
import {
  BaseFutureBuilderUtil,
  type BaseFutureSnapshot,
  useFutureSnapshot,
} from './base_future_builder_util.tsx';
import styles from './base_screen_refresh_component.module.css';
import { fetchScreenRequest } from './base_screen_request_fetch.ts';

export interface BaseScreenRefreshComponentProps {
  requestModel: BaseScreenRequestModel;
  /** Makes the content from a successful result. */
  builder: (result: BaseHttpResultModel) => ReactNode;
  /** Lets the page reload the request; without one the component makes its own. */
  controller?: BaseFutureController;
  serviceType?: BaseScreenRefreshServiceType;
  /** Wraps the content in a pull-to-refresh indicator. */
  isPullRefresh?: boolean;
  /** Shows the loading view while the request runs; nothing is shown otherwise. */
  isShowLoading?: boolean;
  /** Toasts a failure besides showing it in place; off where another request already reports it. */
  isShowToast?: boolean;
}

const defaultProps = {
  serviceType: BaseScreenRefreshServiceType.Fetch,
  isPullRefresh: false,
  isShowLoading: true,
  isShowToast: true,
};

const WAITING: BaseFutureSnapshot<never> = { state: 'waiting' };

/** Runs a request in the background so that a throw becomes a failed pending value. */
export function startRequest<T>(run: () => Promise<T>): Promise<T> {
  return Promise.resolve().then(run);
}

/** A screen shown from one service call, reloaded through its controller or by a pull. */
export function BaseScreenRefreshComponent(p: BaseScreenRefreshComponentProps) {
  const props = { ...defaultProps, ...p };
  const latest = useRef(props);
  latest.current = props;
  const controllerRef = useRef<BaseFutureController | undefined>(undefined);
  const [future, setFuture] = useState<Promise<BaseHttpResultModel>>();

  const load = useCallback(() => {
    const { requestModel, serviceType, isShowToast } = latest.current;
    const params = { ...controllerRef.current?.params };
    setFuture(startRequest(() => fetchScreenRequest(requestModel, params, serviceType, isShowToast)));
  }, []);

  useEffect(() => {
    // Made here rather than at render so that a second mount under StrictMode gets a live one.
    const own = p.controller ? undefined : new BaseFutureController();
    const effective = p.controller ?? (own as BaseFutureController);
    controllerRef.current = effective;
    effective.addListener(load);
    load();
    return () => {
      effective.removeListener(load);
      own?.dispose();
    };
  }, [p.controller, load]);

  const snapshot = useFutureSnapshot(future);
  const content = BaseFutureBuilderUtil.buildFutureBuilder(
    future ? snapshot : WAITING,
    props.builder,
    props.isShowLoading,
  );
  return (
    <div className={styles['qarn-screen-refresh']}>
      {props.isPullRefresh ? (
        // The indicator closes at once; the loading view shows the new request.
        <BasePullRefresh onRefresh={load} completeDelay={0}>
          {content}
        </BasePullRefresh>
      ) : (
        content
      )}
    </div>
  );
}
