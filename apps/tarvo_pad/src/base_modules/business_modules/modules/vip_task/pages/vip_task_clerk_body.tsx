/*
 * Fetches the clerk's totals and passes them with the route arguments to the tabs, so both the
 * task page and the maintenance page can show the same block.
 */
import { BaseScreenRequestModel } from 'qarn_base_core';
import { BaseScreenRefreshComponent } from 'qarn_component_core';
import { useMemo } from 'react';
import { VipTaskClerkTabs } from '../components/vip_task_clerk_tabs.tsx';
import { VipTaskPaths } from '../models/vip_task_model.ts';

/** The clerk's counts, then the six tabs of their members. */
export function VipTaskClerkCountsTabs({ routeArgs }: { routeArgs: Record<string, unknown> }) {
  // routeArgs must keep its identity between renders, or a new request model is built each time.
  const request = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: VipTaskPaths.clerkTotal, params: routeArgs }),
    [routeArgs],
  );
  return (
    <BaseScreenRefreshComponent
      requestModel={request}
      builder={(result) => <VipTaskClerkTabs routeArgs={routeArgs} counts={result.data} />}
    />
  );
}
