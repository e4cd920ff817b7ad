/*
 * Loads maintenance tasks into a list of cards below a search field. Submitted text travels
 * through the refresh controller to the list as taskName, so the field and the list are linked by
 * that controller alone. Tapping a card pushes VipTaskSubListDetails with the row's billsId, which
 * that page uses for its own requests.
 */
import { BaseRouterUtil, keyText, useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import styles from '../components/vip_task.module.css';
import { serverColor, VipTaskPaths } from '../models/vip_task_model.ts';

/** The maintenance tasks that concern the user, searched by name; a task opens its details. */
export function VipTaskSubList() {
  // Read for the page title alone: the arguments are neither sent with the list request nor passed
  // on to the details page.
  const args = useRouteArguments();
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // The search handler and the list both need the controller, so nothing is drawn until it exists.
  // No hook may be added below this return.
  if (!owned) return null;
  const { controller } = owned;
  // Row values reach the card through keyText, and the state's colour comes from the row's own
  // color value through serverColor, so the page holds no table of states.
  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title')}
      body={
        <div className={styles.column}>
          <BaseSearchFilterComponent
            hintText="请输入会员维护任务名称"
            onSubmitted={(text) => controller.refresh({ params: { taskName: text } })}
          />
          <BaseRefreshComponent
            url={VipTaskPaths.list}
            controller={controller}
            estimatedRowHeight={110}
            itemBuilder={(row) => (
              <article aria-label={keyText(row, 'taskName')}>
                <BaseCardComponent
                  onTap={() =>
                    void BaseRouterUtil.pushNamed('VipTaskSubListDetails', {
                      arguments: { billsId: keyText(row, 'billsId') },
                    })
                  }
                >
                  <div className={styles.header}>
                    <div className={styles.headerTop}>
                      <span className={styles.storeTag}>店铺</span>
                      <span className={styles.taskName}>{keyText(row, 'taskName')}</span>
                      <span
                        className={styles.billState}
                        style={{ color: serverColor(keyText(row, 'color')) }}
                      >
                        {keyText(row, 'billStateName')}
                      </span>
                    </div>
                    <span>{`任务单号：${keyText(row, 'billsId')}`}</span>
                    <span>{`任务期限：${keyText(row, 'beginDate')} 至 ${keyText(row, 'endDate')}`}</span>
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
