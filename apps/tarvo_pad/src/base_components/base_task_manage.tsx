import { CalendarOutline } from 'antd-mobile-icons';
import {
  BaseDefaultsValue,
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseStorageUtil,
  BaseUtils,
  textForm,
} from 'qarn_base_core';
import {
  BaseFutureController,
  BaseFutureErrorText,
  BaseLoadingComponent,
  fetchScreenRequest,
} from 'qarn_component_core';
import { type ReactNode, useEffect, useState } from 'react';
import { useOpenNamedOnce } from '../base_utils/open_named_once.ts';
import styles from './base_task_manage.module.css';

export const TASK_COUNT_PATH = '/qarn-service-flow-center/system/tools/flow/task/log/task/count/{userId}';
export const TASK_MANAGE_ROUTE = '/mobile/business/#/mobileindexs/mobileindextodo';

/** The periodic timer of the count: every 300 s; tests drive their own. */
export const taskManageTimer = {
  periodMs: 300_000,
  start(tick: () => void, periodMs: number): () => void {
    const timer = setInterval(tick, periodMs);
    return () => clearInterval(timer);
  },
};

/** The badge over the to-do button: none at 0 (or below), the count up to 99, then "99+". */
export function taskBadgeText(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count >= 100 ? '99+' : String(count);
}

type CountState =
  { state: 'waiting' } | { state: 'done'; result: BaseHttpResultModel } | { state: 'error'; error: unknown };

/**
 * The to-do button of the title bar with the count of open tasks, asked when it is created, again when the
 * to-do page closes however it was opened (tasks decided there leave the count), and periodically for as
 * long as it is shown. While a reload runs the last count stays; an answer that a newer request has replaced is dropped.
 */
export function BaseTaskManage() {
  const [count, setCount] = useState<CountState>({ state: 'waiting' });
  const openTodo = useOpenNamedOnce(TASK_MANAGE_ROUTE);

  useEffect(() => {
    // Made here so that a second mount under StrictMode gets live ones.
    const controller = new BaseFutureController();
    let latest = 0;
    let live = true;
    const load = () => {
      const call = ++latest;
      const request = new BaseScreenRequestModel({
        serviceUrl: TASK_COUNT_PATH,
        method: BaseHttpMethodEnum.GET,
        params: { userId: BaseStorageUtil.getTokenInfo().loginAccount ?? '' },
      });
      Promise.resolve()
        .then(() => fetchScreenRequest(request, controller.params))
        .then(
          (result) => live && call === latest && setCount({ state: 'done', result }),
          (error: unknown) => live && call === latest && setCount({ state: 'error', error }),
        );
    };
    controller.addListener(load);
    load();
    const stopTimer = taskManageTimer.start(() => controller.refresh(), taskManageTimer.periodMs);
    const router = BaseRouterUtil.getInstance();
    const todoShown = () => router.stack.some((r) => r.name === TASK_MANAGE_ROUTE);
    let todoOpen = todoShown();
    const onRoutes = () => {
      const open = todoShown();
      if (todoOpen && !open && live) controller.refresh();
      todoOpen = open;
    };
    router.addListener(onRoutes);
    return () => {
      live = false;
      router.removeListener(onRoutes);
      stopTimer();
      controller.dispose();
    };
  }, []);

  let content: ReactNode;
  if (count.state === 'waiting') content = <BaseLoadingComponent />;
  else if (count.state === 'error') content = <BaseFutureErrorText text={String(count.error)} />;
  else if (!count.result.success) content = <BaseFutureErrorText text={textForm(count.result.data)} />;
  else {
    const taskCount = BaseDefaultsValue.intDefaults(BaseUtils.getKeyData(count.result.data, 'taskCount'));
    const badge = taskBadgeText(taskCount);
    content = (
      <button
        type="button"
        className={styles['task-manage-button']}
        aria-label={badge ? `待办 ${badge}` : '待办'}
        onClick={() => openTodo()}
      >
        <CalendarOutline className={styles['task-manage-icon']} />
        {badge ? (
          <span className={styles['task-manage-badge']} data-badge="">
            {badge}
          </span>
        ) : null}
      </button>
    );
  }
  return <div className={styles['task-manage']}>{content}</div>;
}
