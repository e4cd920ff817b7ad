/*
 * Lists the members a clerk maintains in a task, under a name search and a summary line. The
 * summary comes from its own totals request, while the list is driven by a refresh controller that
 * both the search box and the return from a member's page use. Without a "billsId" the page shows
 * its empty state instead.
 */
import {
  BaseRouterUtil,
  BaseScreenRequestModel,
  keyText,
  useOwnedControllers,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseEmptyComponent,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useMemo } from 'react';
import styles from '../components/vip_task.module.css';
import { VipTaskDepotItemContent } from '../components/vip_task_depot_item_content.tsx';
import { argumentMap, hasBillsId, VipTaskPaths } from '../models/vip_task_model.ts';

/** The members one clerk maintains in the task, searched by name; a member opens its page. */
export function VipTaskClerkPreserves() {
  const raw = useRouteArguments();
  const args = useMemo(() => argumentMap(raw), [raw]);
  // Built from the route arguments alone, so a search reloads the list and leaves this summary
  // request as it is.
  const counts = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: VipTaskPaths.clerkTotal, params: args }),
    [args],
  );
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // Nothing is drawn until the controllers exist. This return has to stay below the hooks, since
  // React needs the same hooks in the same order at each render.
  if (!owned) return null;
  const { controller } = owned;
  const ready = hasBillsId(args);
  return (
    <BaseScaffoldComponent
      title={`${keyText(args, 'userName')}会员维护`}
      body={
        !ready ? (
          <BaseEmptyComponent />
        ) : (
          <div className={styles.column}>
            <BaseSearchFilterComponent
              hintText="请输入会员姓名"
              onSubmitted={(text) => controller.refresh({ params: { searchKey: text } })}
            />
            <div className={styles.summary}>
              <BaseScreenRefreshComponent
                requestModel={counts}
                isShowLoading={false}
                builder={(result) => <span>{keyText(result.data, 'description')}</span>}
              />
            </div>
            <BaseRefreshComponent
              url={VipTaskPaths.clerkMembers}
              params={args}
              controller={controller}
              estimatedRowHeight={130}
              itemBuilder={(row) => (
                <VipTaskDepotItemContent
                  row={row}
                  onTap={async () => {
                    // Only the member's id is passed on, not the row or the task's arguments.
                    await BaseRouterUtil.pushNamed('BusinessCustomerDetails', {
                      arguments: { vipId: keyText(row, 'vipId') },
                    });
                    // Runs once the awaited push settles, so changes made on the member's page can
                    // show up in the list. Unlike the search, it passes no params.
                    controller.refresh();
                  }}
                />
              )}
            />
          </div>
        )
      }
    />
  );
}
