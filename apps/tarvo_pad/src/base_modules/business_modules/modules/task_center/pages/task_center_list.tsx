/*
 * Shows the task list for the group named in the route, with that name in the title.
 */
import { keyText, useRouteArguments } from 'qarn_base_core';
import { BaseScaffoldComponent } from 'qarn_component_core';
import { useState } from 'react';
import { TaskListTab } from '../components/task_list_tab.tsx';
import { taskListFilterValues } from '../constants/task_center_constants.ts';

/**
 * Built with false, where the to-do tab passes true, so the two lists may offer different filters.
 */
const groupFilters = taskListFilterValues(false);

/** The tasks of one company, assignee or department. */
export function TaskCenterList() {
  const args = useRouteArguments();
  // Held in state so the list keeps one params object across renders.
  const [params] = useState(() => ({
    groupId: keyText(args, 'groupId'),
    groupType: keyText(args, 'groupType'),
  }));
  return (
    <BaseScaffoldComponent
      title={`${keyText(args, 'groupName')}的任务`}
      body={<TaskListTab filterValues={groupFilters} params={params} />}
    />
  );
}
