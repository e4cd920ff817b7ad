/*
 * Shows the three to-do tabs and keeps the numbers in the first two labels up to date. The two
 * list tabs call back when they are made and after a task's page closes, the category tab after a
 * list opened from it closes. Each callback runs loadTaskCont, which puts the newest answer in the
 * one state both labels read.
 */
import { BaseScaffoldComponent, BaseTabBarPage } from 'qarn_component_core';
import { useEffect, useRef, useState } from 'react';
import { TaskListTab } from '../components/task_list_tab.tsx';
import { TaskManageTab } from '../components/task_manage_tab.tsx';
import { TaskManageConstants } from '../constants/task_manage_constants.ts';
import { fetchTaskCounts, type TaskCounts, TaskManagePaths } from '../services/task_manage_service.ts';

/**
 * Kept outside the component so that the lists get the same object when a new count renders the
 * page again.
 */
const fixedParams = { taskCategoryKey: '' };

/** The workflow to-do lists: pending tasks, the user's processes, and the pending tasks by category. */
export function TaskManage() {
  const [counts, setCounts] = useState<Partial<TaskCounts>>({});
  const latest = useRef(0);
  const live = useRef(true);
  useEffect(() => {
    // Strict mode runs the cleanup and then the effect again on mount; without this line the flag
    // would stay false and the answers would be dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Asked each time a list tab is made and after a task's page closed (the label would otherwise count a
  // task just decided); an answer a newer request replaced is dropped.
  const loadTaskCont = async () => {
    const call = ++latest.current;
    const next = await fetchTaskCounts();
    // With calls 1 and 2 under way, latest is 2, so answer 1 is ignored whenever it comes. A
    // failed request gives undefined and leaves the old numbers.
    if (next && live.current && call === latest.current) setCounts(next);
  };

  // Names are taken by position, so the order of taskTabItems must match the tabs below.
  const [a, b, c] = TaskManageConstants.taskTabItems.map((item) => item.name ?? '');
  return (
    <BaseScaffoldComponent
      title="待办"
      body={
        <BaseTabBarPage
          keepAlive={false}
          tabs={[
            {
              title: `${a}(${counts.taskCount ?? 0})`,
              page: (
                <TaskListTab
                  url={TaskManagePaths.taskList}
                  params={fixedParams}
                  filterField="state"
                  filterOptions={TaskManageConstants.stateOptions}
                  onRefreshController={() => void loadTaskCont()}
                  onTaskPageClosed={() => void loadTaskCont()}
                />
              ),
            },
            {
              title: `${b}(${counts.historyCount ?? 0})`,
              page: (
                <TaskListTab
                  url={TaskManagePaths.processList}
                  params={fixedParams}
                  filterField="finished"
                  filterOptions={TaskManageConstants.finishedOptions}
                  onRefreshController={() => void loadTaskCont()}
                  onTaskPageClosed={() => void loadTaskCont()}
                />
              ),
            },
            {
              title: c,
              page: <TaskManageTab groupType="TypeGroup" onListClosed={() => void loadTaskCont()} />,
            },
          ]}
        />
      }
    />
  );
}
