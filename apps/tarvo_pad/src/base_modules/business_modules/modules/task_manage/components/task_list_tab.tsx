import type { BaseKeyValueModel } from 'qarn_base_core';
import type { BaseRefreshController } from 'qarn_component_core';
import { FlowTaskList, singleChoiceFilter } from './flow_task_list.tsx';

export interface TaskListTabProps {
  url: string;
  /** Sent first in every request. */
  params: Record<string, unknown>;
  /** "state" or "finished". */
  filterField: string;
  filterOptions: BaseKeyValueModel[];
  /** Told the list's controller once, when the tab is made. */
  onRefreshController?: (controller: BaseRefreshController) => void;
  /** Told after a card's web page closed and the list reloads: a task decided there changes the counts. */
  onTaskPageClosed?: () => void;
}

/** Drops an empty "state" from the stored parameters and the chosen values: "不限" lifts that filter. */
export function onFilterComplete(controller: BaseRefreshController, values: Record<string, unknown>) {
  const next = { ...values };
  const state = next.state;
  if (state === undefined || state === null || state === '') {
    delete controller.params.state;
    delete next.state;
  }
  controller.refresh({ isSearch: true, params: next });
}

/** A tab of workflow tasks, searched by name or maker and filtered by state. */
export function TaskListTab({
  url,
  params,
  filterField,
  filterOptions,
  onRefreshController,
  onTaskPageClosed,
}: TaskListTabProps) {
  return (
    <FlowTaskList
      url={url}
      params={params}
      hintText="请输入单据名称/制单人"
      searchField="searchValue"
      searchOnClear
      filters={() => [singleChoiceFilter(filterField, '状态', filterOptions)]}
      onFiltered={onFilterComplete}
      onRefreshController={onRefreshController}
      onTaskPageClosed={onTaskPageClosed}
    />
  );
}
