/*
 * Lists clerks for one bill number and hands the members named in the route arguments to the clerk
 * whose button is pressed. Submitting or clearing the search field sends a searchKey through the
 * shared refresh controller to the list. A row's button passes that row to onAllocate, which asks
 * for confirmation and then calls allocateTaskVips with the arguments, the member ids and the
 * clerk's userJobno. Success closes the route with true; any other outcome leaves the page open,
 * and the busy ref keeps two allocations from overlapping.
 */
import { keyText, useOwnedControllers, useRoute, useRouteArguments } from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  showCommonDialog,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useMemo, useRef } from 'react';
import styles from '../components/vip_task.module.css';
import { argumentMap, VipTaskManagePaths, vipIdsOf } from '../models/vip_task_model.ts';
import { allocateTaskVips } from '../services/vip_task_service.ts';

/** "选择导购": the store's clerks; "分配" asks, then gives them the chosen members and closes with true. */
export function VipTaskManageAllocation() {
  const raw = useRouteArguments();
  const args = useMemo(() => argumentMap(raw), [raw]);
  const route = useRoute();
  // A ref, not state: a second press before the next render must already see the new value, and
  // nothing drawn depends on it.
  const busy = useRef(false);
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // This return stands below all the hooks, so their order is the same whether or not the
  // controller exists yet.
  if (!owned) return null;
  const { controller } = owned;
  const vipIds = vipIdsOf(args);

  const onAllocate = (clerk: Record<string, unknown>) => {
    if (busy.current) return;
    const userName = keyText(clerk, 'userName');
    void showCommonDialog(
      async (dialog) => {
        // The check at the top of onAllocate ran before the dialog opened, so the flag is tested
        // again at the confirm. It is set before the first await, which means a double press on 确定
        // sends one request.
        if (busy.current) return;
        busy.current = true;
        dialog.close();
        try {
          // A false result, or an error thrown by the request, skips the close. The clerk is
          // identified by userJobno; userName is used for the question's text.
          if (await allocateTaskVips(args, vipIds, keyText(clerk, 'userJobno'))) route?.close(true);
        } finally {
          // Runs after a refusal or an error too; otherwise later presses on 分配 would be ignored
          // for as long as the page lives.
          busy.current = false;
        }
      },
      {
        contentWidget: (
          <span>
            确定将已选<span className={styles.dialogStrong}>{vipIds.length}</span>个会员分配给导购
            <span className={styles.dialogStrong}>{userName}</span>维护(仅限当前维护任务)吗?
          </span>
        ),
        cancelButtonText: '取消',
        okButtonText: '确定',
      },
    );
  };

  return (
    <BaseScaffoldComponent
      title="选择导购"
      body={
        <div className={styles.column}>
          <BaseSearchFilterComponent
            hintText="请输入导购姓名"
            onSubmitted={(text) => controller.refresh({ params: { searchKey: text } })}
            onClearOut={() => controller.refresh({ params: { searchKey: null } })}
          />
          <BaseRefreshComponent
            url={VipTaskManagePaths.depotClerks}
            params={{ billsId: keyText(args, 'billsId') }}
            controller={controller}
            estimatedRowHeight={90}
            itemBuilder={(row) => (
              <article aria-label={keyText(row, 'userName')}>
                <BaseCardComponent>
                  <div className={styles.clerkRow}>
                    {keyText(row, 'userImg') ? (
                      <img className={styles.clerkAvatar} src={keyText(row, 'userImg')} alt="" />
                    ) : (
                      <span className={styles.clerkAvatar}>{keyText(row, 'userName').slice(0, 1)}</span>
                    )}
                    <div className={styles.clerkInfo}>
                      <span>{`${keyText(row, 'userName')}(${keyText(row, 'userJobno')})`}</span>
                      <span
                        className={styles.oneLine}
                      >{`本次任务维护总量:${keyText(row, 'maintainTotal')}人`}</span>
                    </div>
                    <BaseButton
                      text="分配"
                      filled={false}
                      width={72}
                      height={32}
                      onPressed={() => onAllocate(row)}
                    />
                  </div>
                </BaseCardComponent>
              </article>
            )}
          />
        </div>
      }
    />
  );
}
