/*
 * Shows the pending tasks of the category given in the route arguments, with its key as the
 * request parameter and its name as the title.
 */
import { keyText, useRouteArguments } from 'qarn_base_core';
import { BaseScaffoldComponent } from 'qarn_component_core';
import { useState } from 'react';
import { TaskListTab } from '../components/task_list_tab.tsx';
import { TaskManageConstants } from '../constants/task_manage_constants.ts';
import { TaskManagePaths } from '../services/task_manage_service.ts';

/** The pending tasks of one document category. */
export function TaskManageList() {
  const args = useRouteArguments();
  // The initialiser runs once, so the list gets one unchanging params object across renders; later
  // arguments would not alter it.
  const [params] = useState(() => ({ taskCategoryKey: keyText(args, 'category') }));
  return (
    <BaseScaffoldComponent
      title={keyText(args, 'categoryName')}
      body={
        <TaskListTab
          url={TaskManagePaths.taskList}
          params={params}
          filterField="state"
          filterOptions={TaskManageConstants.stateOptions}
        />
      }
    />
  );
}
