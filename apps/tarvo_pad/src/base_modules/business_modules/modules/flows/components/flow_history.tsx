/*
 * Sets up FlowList for processes: the search text goes out as billsId and the filter as finished,
 * while the category options come ready-made from the caller.
 */
import type { BaseKeyValueModel } from 'qarn_base_core';
import { TaskManageConstants } from '../../task_manage/constants/task_manage_constants.ts';
import { TaskManagePaths } from '../../task_manage/services/task_manage_service.ts';
import { FlowList } from './flow_list.tsx';

/** The processes the user took part in, searched by "billsId". */
export function FlowHistory({ categories }: { categories: BaseKeyValueModel[] }) {
  return (
    <FlowList
      url={TaskManagePaths.processList}
      searchField="billsId"
      filterField="finished"
      filterOptions={TaskManageConstants.finishedOptions}
      categories={categories}
    />
  );
}
