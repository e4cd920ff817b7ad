/*
 * Shows a clerk's maintenance page: a grid of counts above the shared counts and tabs block. Both
 * parts take the same memoised arguments and the same totals path, but the tabs block builds its
 * own request. Without a "billsId" only the empty state is drawn.
 */
import { useRouteArguments } from 'qarn_base_core';
import { BaseEmptyComponent, BaseScaffoldComponent } from 'qarn_component_core';
import { useMemo } from 'react';
import styles from '../components/vip_task.module.css';
import { VipTaskGridInfo } from '../components/vip_task_grid_info.tsx';
import { argumentMap, hasBillsId, VipTaskPaths } from '../models/vip_task_model.ts';
import { VipTaskClerkCountsTabs } from './vip_task_clerk_body.tsx';

/** One clerk's maintenance: the count grid, then their counts and tabs. */
export function VipTaskClerkMaintenance() {
  const raw = useRouteArguments();
  // Keeps one args object per set of route arguments, as the tabs block memoises its request on
  // it.
  const args = useMemo(() => argumentMap(raw), [raw]);
  return (
    <BaseScaffoldComponent
      title="维护情况"
      body={
        !hasBillsId(args) ? (
          <BaseEmptyComponent />
        ) : (
          <div className={styles.detailsPage}>
            <VipTaskGridInfo
              headUrl={VipTaskPaths.clerkHead}
              totalUrl={VipTaskPaths.clerkTotal}
              params={args}
            />
            <VipTaskClerkCountsTabs routeArgs={args} />
          </div>
        )
      }
    />
  );
}
