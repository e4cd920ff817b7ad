/*
 * Sets up FlowList for the tasks still to be handled: it binds the address, the search parameter
 * and the state filter, and passes the caller's categories on unchanged.
 */
import type { BaseKeyValueModel } from 'qarn_base_core';
import { TaskManageConstants } from '../../task_manage/constants/task_manage_constants.ts';
import { TaskManagePaths } from '../../task_manage/services/task_manage_service.ts';
import { FlowList } from './flow_list.tsx';

/** The pending tasks, searched by "searchValue". */
export function FlowExecute({ categories }: { categories: BaseKeyValueModel[] }) {
  return (
    <FlowList
      url={TaskManagePaths.taskList}
      searchField="searchValue"
      filterField="state"
      filterOptions={TaskManageConstants.stateOptions}
      categories={categories}
    />
  );
}
