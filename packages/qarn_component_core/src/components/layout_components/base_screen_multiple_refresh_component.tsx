import type { BaseHttpResultModel, BaseScreenRequestModel } from 'qarn_base_core';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { BaseFutureController } from '../../controller/base_future_controller.ts';
import type { BaseScreenRefreshServiceType } from '../../enums/base_screen_refresh_service_type.ts';
import { BaseEmptyComponent, BaseLoadingComponent } from '../state_components/base_state_components.tsx';
import {
  BaseFutureBuilderUtil,
  type BaseFutureSnapshot,
  useFutureSnapshot,
} from './base_future_builder_util.tsx';
import styles from './base_screen_refresh_component.module.css';
import { startRequest } from './base_screen_refresh_component.tsx';
import { fetchScreenRequests } from './base_screen_request_fetch.ts';

export interface BaseScreenMultipleRefreshComponentProps {
  /** The requests, in the order in which their results reach the builder. */
  requestModels: BaseScreenRequestModel[];
  /** Makes the content from all results, one per request, only when every one succeeded. */
  builder: (results: BaseHttpResultModel[]) => ReactNode;
  serviceType?: BaseScreenRefreshServiceType;
}

const WAITING: BaseFutureSnapshot<never> = { state: 'waiting' };

/** A screen shown from several service calls at once; it loads once, when it starts. */
export function BaseScreenMultipleRefreshComponent(p: BaseScreenMultipleRefreshComponentProps) {
  const latest = useRef(p);
  latest.current = p;
  const [future, setFuture] = useState<Promise<BaseHttpResultModel[]>>();
  // Its controller is its own and nothing else can reach it: its parameters stay empty.
  const load = useCallback(() => {
    const { requestModels, serviceType } = latest.current;
    setFuture(startRequest(() => fetchScreenRequests(requestModels, {}, serviceType)));
  }, []);
  useEffect(() => {
    const controller = new BaseFutureController();
    load();
    return () => controller.dispose();
  }, [load]);
  const snapshot = useFutureSnapshot(future);
  return (
    <div className={styles['qarn-screen-refresh']}>
      {BaseFutureBuilderUtil.buildMultipleFutureBuilder(future ? snapshot : WAITING, p.builder)}
    </div>
  );
}

export interface BaseMultipleFutureProps<T> {
  future: Promise<T[]> | undefined;
  /** Gets the settled state: the values or the failure. */
  builder: (snapshot: BaseFutureSnapshot<T[]>) => ReactNode;
}

/** Waits for a pending list the page already holds. */
export function BaseMultipleFuture<T>({ future, builder }: BaseMultipleFutureProps<T>) {
  const snapshot = useFutureSnapshot(future);
  switch (snapshot.state) {
    case 'waiting':
      return <BaseLoadingComponent />;
    case 'none':
      return <BaseEmptyComponent />;
    default:
      return <>{builder(snapshot)}</>;
  }
}
