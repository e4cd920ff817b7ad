/*
 * Shows a clerk's task page and supplies two pieces that the manager's page reuses: the title bar
 * action and the task header. The route arguments become one memoised map, which serves as the
 * params of the requests and is handed on to the child components. Without a "billsId" the page
 * shows its empty state, and no request component is rendered.
 */
import {
  BaseHttpMethodEnum,
  BaseRouterUtil,
  BaseScreenRequestModel,
  useRouteArguments,
} from 'qarn_base_core';
import { BaseEmptyComponent, BaseScaffoldComponent, BaseScreenRefreshComponent } from 'qarn_component_core';
import { useMemo } from 'react';
import styles from '../components/vip_task.module.css';
import { VipTaskHeader } from '../components/vip_task_info.tsx';
import { argumentMap, hasBillsId, VipTaskPaths } from '../models/vip_task_model.ts';
import { VipTaskClerkCountsTabs } from './vip_task_clerk_body.tsx';

/** The title bar's "维护情况" opening the named page with the page's own arguments. */
export function maintenanceAction(routeName: string, args: Record<string, unknown>) {
  // The key is needed because the button is placed in an array of actions; the spread gives the
  // opened page its own top-level map.
  return (
    <button
      key="maintenance"
      type="button"
      className={styles.titleButton}
      onClick={() => void BaseRouterUtil.pushNamed(routeName, { arguments: { ...args } })}
    >
      维护情况
    </button>
  );
}

/** The task's header from its main record. */
export function VipTaskMainHeader({
  args,
  storeTag = false,
}: {
  args: Record<string, unknown>;
  storeTag?: boolean;
}) {
  // The request depends on the identity of args, so the caller has to keep that object stable
  // between renders.
  const request = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: VipTaskPaths.main,
        method: BaseHttpMethodEnum.GET,
        params: args,
      }),
    [args],
  );
  return (
    <BaseScreenRefreshComponent
      requestModel={request}
      builder={(result) => <VipTaskHeader data={result.data} storeTag={storeTag} />}
    />
  );
}

/** A clerk's task: the header, their counts and the six tabs of their members. */
export function VipTaskClerk() {
  const raw = useRouteArguments();
  // argumentMap returns a new object at each call; without the memo the requests built from args
  // would be new at each render.
  const args = useMemo(() => argumentMap(raw), [raw]);
  // The answer's content is not read. The request acts as a gate: header and tabs mount, and start
  // their own requests, only once its builder is called.
  const gate = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: VipTaskPaths.userType,
        method: BaseHttpMethodEnum.GET,
        params: args,
      }),
    [args],
  );
  return (
    <BaseScaffoldComponent
      title="任务详情"
      actions={hasBillsId(args) ? [maintenanceAction('VipTaskClerkMaintenance', args)] : []}
      body={
        !hasBillsId(args) ? (
          <BaseEmptyComponent />
        ) : (
          <BaseScreenRefreshComponent
            requestModel={gate}
            builder={() => (
              <div className={styles.detailsPage}>
                <VipTaskMainHeader args={args} />
                <VipTaskClerkCountsTabs routeArgs={args} />
              </div>
            )}
          />
        )
      }
    />
  );
}
