/*
 * Draws the summary card of a task in two forms, one plain and one for the clerk's page with more
 * targets and an optional store mark. Both read the same raw answer by key, colour the state
 * through serverColor and cut the period down to dates. Neither holds state or sends requests, so
 * the card changes when the caller passes new data.
 */
import { BaseTransformUtil, keyText } from 'qarn_base_core';
import { BaseCardComponent } from 'qarn_component_core';
import { serverColor } from '../models/vip_task_model.ts';
import styles from './vip_task.module.css';

/** The task's card: name and state, period, description and buy-back target. */
export function VipTaskInfo({ data }: { data: unknown }) {
  // The labels are fixed text, so an answer without "billsTag" or "buyBackRate" still shows them,
  // with nothing behind. The section shares its accessible name with the header below, so a lookup
  // by that name finds either form.
  return (
    <BaseCardComponent>
      <section className={styles.header} aria-label="任务信息">
        <div className={styles.headerTop}>
          <span className={styles.taskName}>{keyText(data, 'taskName')}</span>
          <span className={styles.billState} style={{ color: serverColor(keyText(data, 'color')) }}>
            {keyText(data, 'billStateName')}
          </span>
        </div>
        <span>
          {`${BaseTransformUtil.stringToDate(keyText(data, 'beginDate'))} 至 ${BaseTransformUtil.stringToDate(keyText(data, 'endDate'))}`}
        </span>
        <span>任务说明:{keyText(data, 'billsTag')}</span>
        <span>任务目标:回购率{keyText(data, 'buyBackRate')}</span>
      </section>
    </BaseCardComponent>
  );
}

/** The clerk's task header: name and state, period, description, buy-back and contact targets. */
export function VipTaskHeader({ data, storeTag = false }: { data: unknown; storeTag?: boolean }) {
  // Differs from the card above in the labelled period, the added "addWechatRate" and the store
  // mark, which is off unless asked for. A key renamed by the server has to be changed in both.
  return (
    <BaseCardComponent>
      <section className={styles.header} aria-label="任务信息">
        <div className={styles.headerTop}>
          {storeTag ? <span className={styles.storeTag}>店铺</span> : null}
          <span className={styles.taskName}>{keyText(data, 'taskName')}</span>
          <span className={styles.billState} style={{ color: serverColor(keyText(data, 'color')) }}>
            {keyText(data, 'billStateName')}
          </span>
        </div>
        <span>
          {`任务期限：${BaseTransformUtil.stringToDate(keyText(data, 'beginDate'))} 至 ${BaseTransformUtil.stringToDate(keyText(data, 'endDate'))}`}
        </span>
        <span>{`任务说明：${keyText(data, 'billsTag')}`}</span>
        <span>
          <span>任务目标：</span>
          <span>{`回购率: ${keyText(data, 'buyBackRate')}`}</span>{' '}
          <span>{`加微率: ${keyText(data, 'addWechatRate')}`}</span>
        </span>
      </section>
    </BaseCardComponent>
  );
}
