/*
 * Shows the store's figures for one task above its clerk table, both loaded with the route
 * arguments as their parameters. When hasBillsId rejects the arguments, the empty view takes their
 * place and neither part is mounted.
 */
import { BaseHttpMethodEnum, BaseRouterUtil, useRouteArguments } from 'qarn_base_core';
import { BaseEmptyComponent, BaseScaffoldComponent } from 'qarn_component_core';
import { useMemo } from 'react';
import styles from '../components/vip_task.module.css';
import { VipTaskGridInfo } from '../components/vip_task_grid_info.tsx';
import { VipTaskTable } from '../components/vip_task_table.tsx';
import { argumentMap, hasBillsId, VipTaskPaths } from '../models/vip_task_model.ts';

/** The store's maintenance: the counts, then the clerk table; a row opens that clerk's maintenance. */
export function VipTaskManageMaintenance() {
  const raw = useRouteArguments();
  // Both parts below get the same map as params for as long as the raw arguments are the same
  // object.
  const args = useMemo(() => argumentMap(raw), [raw]);
  // A tapped row adds its userJobno after the spread, so it replaces one already in the arguments:
  // billsId 'B1' and a row with '007' push { billsId: 'B1', userJobno: '007' }.
  return (
    <BaseScaffoldComponent
      title="维护情况"
      body={
        !hasBillsId(args) ? (
          <BaseEmptyComponent />
        ) : (
          <div className={styles.page}>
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
          </div>
        )
      }
    />
  );
}
