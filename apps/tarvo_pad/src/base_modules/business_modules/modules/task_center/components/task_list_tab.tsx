/*
 * Shows the tasks that match a set of filters and fixed parameters, page by page, with a search
 * field above. The tab owns two controllers, one for the list and one for the search field, and
 * tells the caller of both once they exist. Search, clearing and the advanced filter all act by
 * refreshing through the list's controller. A row opens its details and, when they close, fetches
 * its task again and replaces just that row, so the rest of the list is not loaded anew.
 */
import { UserOutline } from 'antd-mobile-icons';
import {
  BaseHttpMethodEnum,
  BaseRouterUtil,
  BaseStyles,
  BaseTransformUtil,
  ExtensionString,
  isPlainMap,
  keyText,
  nexoUtil,
  textStyleToCss,
  useOwnedControllers,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseComponentUtils,
  BaseCopiedText,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseTextEditingController,
  hideLoadingDialog,
  showLoadingDialog,
} from 'qarn_component_core';
import { BaseAdvancedFilterProvider, BaseFilterUtils, BaseSearchFilterComponent } from 'qarn_form_core';
import { useEffect, useRef, useState } from 'react';
import { TaskCenterConstants, taskFilterParams } from '../constants/task_center_constants.ts';
import { queryMainPath, TaskCenterPaths } from '../services/task_center_service.ts';
import styles from './task_center.module.css';
import { TaskItemLabel } from './task_item_label.tsx';

export interface TaskListTabProps {
  /** Each filter field's initial value: an option map or a list of them. */
  filterValues: Record<string, unknown>;
  /** Fixed parameters of every request. */
  params: Record<string, unknown>;
  /** Told the list's controller once it is made. */
  onRefreshController?: (controller: BaseRefreshController) => void;
  /** Told the search field's controller once it is made. */
  onSearchController?: (controller: BaseTextEditingController) => void;
}

const cardMargin = { left: 12, top: 12, right: 12, bottom: 0 };
const cardPadding = { left: 12, top: 12, right: 12, bottom: 12 };

/** "productName", "taskCompanyName", the creator without white space, and the creation to the minute. */
export function taskOriginTexts(row: Record<string, unknown>): string[] {
  // The order here is the order on screen. The date is cut to the minute by leaving out its
  // seconds.
  return [
    keyText(row, 'productName'),
    keyText(row, 'taskCompanyName'),
    ExtensionString.trimAll(keyText(row, 'createUsername')),
    BaseTransformUtil.stringToDateTimeStamp(keyText(row, 'createDate'), { isNeedShowSecond: false }),
  ];
}

/** Refreshes one row from its task after its details closed; a failure leaves it (the road told). */
async function refreshRow(controller: BaseRefreshController, index: number, row: Record<string, unknown>) {
  // Not awaited, so the fetch starts while the dialog is up.
  void showLoadingDialog({ hint: '正在刷新数据' });
  let result: Awaited<ReturnType<typeof nexoUtil.fetch>>;
  try {
    result = await nexoUtil.fetch(queryMainPath(keyText(row, 'billsId')), { method: BaseHttpMethodEnum.GET });
  } finally {
    // Runs when the fetch throws as well; otherwise the loading dialog would stay over the list.
    hideLoadingDialog();
  }
  // Anything but a plain map is ignored, so a successful answer without a task cannot blank the
  // row.
  if (result.success && isPlainMap(result.data)) controller.updateRowData(index, result.data);
}

function TaskRow({
  row,
  index,
  controller,
}: {
  row: Record<string, unknown>;
  index: number;
  controller: BaseRefreshController;
}) {
  // Held until the details have closed and the row has been refreshed, so the row cannot be opened
  // again in between.
  const opening = useRef(false);
  const open = async () => {
    // A second tap while the page slides in opens nothing.
    if (opening.current) return;
    opening.current = true;
    try {
      // The page gets a shallow copy, so fields it sets on its arguments do not change the list's
      // row.
      await BaseRouterUtil.pushNamed('TaskCenterDetails', { arguments: { ...row } });
      // Runs however the details were closed, since their result is not looked at.
      await refreshRow(controller, index, row);
    } finally {
      opening.current = false;
    }
  };
  const small = textStyleToCss(BaseStyles.subtitle2());
  return (
    <BaseCardComponent margin={cardMargin} padding={cardPadding} onTap={() => void open()}>
      <article aria-label={keyText(row, 'taskCode')} data-task-row>
        <div className={styles.rowTop}>
          <TaskItemLabel data={row} />
          <span className={styles.code}>
            <BaseCopiedText copiedText={keyText(row, 'taskCode')} />
          </span>
          <span className={styles.runUser} data-run-user>
            <UserOutline fontSize={18} color="#CCCCCC" />
            {keyText(row, 'taskRunUserName')}
          </span>
        </div>
        <div className={styles.title}>{keyText(row, 'taskTitle')}</div>
        <div style={small}>
          {BaseComponentUtils.buildTextSpanWidget(taskOriginTexts(row), { maxLines: 10 })}
        </div>
      </article>
    </BaseCardComponent>
  );
}

/** A filterable list of tasks, searchable by task number. */
export function TaskListTab({
  filterValues,
  params,
  onRefreshController,
  onSearchController,
}: TaskListTabProps) {
  // May not be there yet on a render, which is why both the effect and the drawing below check for
  // it.
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController(),
    searchText: new BaseTextEditingController(),
  }));
  // Built once from a copy of the initial values. The filter page and the list's parameters share
  // this provider, so what the user chose is still there when the filter is opened again.
  const [provider] = useState(
    () =>
      new BaseAdvancedFilterProvider({ ...filterValues }, TaskCenterConstants.getFilters(), {
        setAllToDefault: false,
      }),
  );
  // The fixed parameters come last and win over a filter with the same key: filters {a: 1, b: 2}
  // with params {b: 3} give {a: 1, b: 3}.
  const [initialParams] = useState(() => ({ ...taskFilterParams(provider), ...params }));
  // Keeps the callbacks of the first render, so new function props on a later render do not make
  // the effect tell the caller again.
  const told = useRef({ onRefreshController, onSearchController });
  useEffect(() => {
    if (!owned) return;
    told.current.onRefreshController?.(owned.controller);
    told.current.onSearchController?.(owned.searchText);
  }, [owned]);
  // Stands after the last hook, because React needs the same hooks to run on each render.
  if (!owned) return null;
  const { controller, searchText } = owned;

  // The parameters are read from the provider inside the callback, so they hold the values chosen
  // in the filter and not those from before it opened.
  const onFilter = () =>
    void BaseFilterUtils.showAdvancedFilter(provider, () =>
      controller.refresh({ isSearch: true, params: taskFilterParams(provider) }),
    );
  // A submitted search passes its text as billsId. Clearing passes null under the same key instead
  // of leaving the key out.
  return (
    <div className={styles.tab}>
      <div className={styles.bar}>
        <BaseSearchFilterComponent
          hintText="请输入任务编号"
          controller={searchText}
          onSubmitted={(text) => controller.refresh({ isSearch: true, params: { billsId: text } })}
          onClearOut={() => controller.refresh({ isSearch: true, params: { billsId: null } })}
          onFilterIconPress={onFilter}
        />
      </div>
      <div className={styles.list}>
        <BaseRefreshComponent
          url={TaskCenterPaths.list}
          controller={controller}
          params={initialParams}
          pageSize={15}
          padding="0 0 12px"
          estimatedRowHeight={150}
          itemBuilder={(row, index) => <TaskRow row={row} index={index} controller={controller} />}
        />
      </div>
    </div>
  );
}
