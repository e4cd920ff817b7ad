/*
 * Loads a task's main data, then picks the lower half of the page from the answer. The route
 * arguments become one memoized map, which feeds the main request and serves as the parameters of
 * the parts below the task card. A clerk's task gets the clerk counts and tabs; any other gets the
 * store counts and a clerk table whose rows open VipTaskClerkMaintenance.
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
import { VipTaskGridInfo } from '../components/vip_task_grid_info.tsx';
import { VipTaskInfo } from '../components/vip_task_info.tsx';
import { VipTaskTable } from '../components/vip_task_table.tsx';
import { argumentMap, hasBillsId, isClerkTask, VipTaskPaths } from '../models/vip_task_model.ts';
import { VipTaskClerkCountsTabs } from './vip_task_clerk_body.tsx';

/** A task's details: its card, the counts, and the clerk's tabs or the store's clerk table. */
export function VipTaskSubListDetails() {
  const raw = useRouteArguments();
  const args = useMemo(() => argumentMap(raw), [raw]);
  // The memo chain runs from raw to args to request, so a render with unchanged arguments reuses
  // the same request model. The model is also built when there is no bill number, because a hook
  // can't be conditional; in that case it is not handed to any component.
  const request = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: VipTaskPaths.detailsMain,
        method: BaseHttpMethodEnum.GET,
        params: args,
      }),
    [args],
  );
  return (
    <BaseScaffoldComponent
      title="会员维护任务"
      body={
        !hasBillsId(args) ? (
          <BaseEmptyComponent />
        ) : (
          <BaseScreenRefreshComponent
            requestModel={request}
            builder={(result) => {
              // The kind of task is known only from the loaded data, so the choice is made inside
              // the builder. The store branch asks for its totals with GET, while the clerk branch
              // leaves the method to VipTaskGridInfo.
              const clerk = isClerkTask(result.data);
              return (
                <div className={styles.page}>
                  <VipTaskInfo data={result.data} />
                  {clerk ? (
                    <>
                      <VipTaskGridInfo
                        headUrl={VipTaskPaths.clerkHead}
                        totalUrl={VipTaskPaths.clerkTotal}
                        params={args}
                      />
                      <VipTaskClerkCountsTabs routeArgs={args} />
                    </>
                  ) : (
                    <>
                      <VipTaskGridInfo
                        headUrl={VipTaskPaths.storeHead}
                        totalUrl={VipTaskPaths.storeTotal}
                        totalMethod={BaseHttpMethodEnum.GET}
                        params={args}
                      />
                      <VipTaskTable
                        headUrl={VipTaskPaths.tableHead}
                        rowsUrl={VipTaskPaths.tableRows}
                        params={args}
                        onRowTap={(row) =>
                          void BaseRouterUtil.pushNamed('VipTaskClerkMaintenance', {
                            arguments: { ...args, userJobno: row.userJobno },
                          })
                        }
                      />
                    </>
                  )}
                </div>
              );
            }}
          />
        )
      }
    />
  );
}
