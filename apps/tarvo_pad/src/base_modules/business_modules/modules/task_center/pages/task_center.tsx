/*
 * Draws the four-tab task page and its add button. The first tab shows a searchable list, and each
 * other tab shows totals from its own service path and group type. The first tab passes its list
 * and search controllers up into a ref, because the add handler must reach them once the add page
 * has closed. Tabs are not kept alive, so that handler either switches to a newly built first tab
 * or resets the one in view.
 */
import { AddOutline } from 'antd-mobile-icons';
import { BaseRouterUtil, keyText, useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import {
  appBarForeground,
  BaseIconButton,
  type BaseRefreshController,
  BaseScaffoldComponent,
  BaseTabBarPage,
  BaseTabController,
  type BaseTextEditingController,
  useKitTheme,
} from 'qarn_component_core';
import { useRef } from 'react';
import { TaskCenterTab } from '../components/task_center_tab.tsx';
import { TaskListTab } from '../components/task_list_tab.tsx';
import { TaskCenterConstants, taskListFilterValues } from '../constants/task_center_constants.ts';
import { TaskCenterPaths } from '../services/task_center_service.ts';

/**
 * Kept outside the component, so the list gets the same object on each render.
 */
const todoParams = { groupId: '-2' };
const todoFilters = taskListFilterValues(true);

/** The task centre: the user's to-do tasks, and the tasks counted by company, assignee and department. */
export function TaskCenter() {
  const args = useRouteArguments();
  const owned = useOwnedControllers(() => ({ tabs: new BaseTabController() }));
  // The to-do list's controllers, as it handed them over last (it is made afresh when shown).
  const todo = useRef<{ list?: BaseRefreshController; search?: BaseTextEditingController }>({});
  // Set while the add page is open, so a second tap cannot push it twice. A ref changes at once,
  // without waiting for a render.
  const adding = useRef(false);
  const theme = useKitTheme();

  const onAdd = async () => {
    if (adding.current || !owned) return;
    adding.current = true;
    try {
      await BaseRouterUtil.pushNamed('TaskCenterAdd');
    } finally {
      // Cleared on failure too, otherwise the button would stay dead after a failed push.
      adding.current = false;
    }
    // Runs once the pushed page has closed, whatever it closed with, so the list reloads even if
    // nothing was saved.
    if (owned.tabs.index !== 0) {
      // The to-do tab is built afresh: from its first page, with an empty search.
      owned.tabs.animateTo(0);
      return;
    }
    if (todo.current.search) todo.current.search.text = '';
    todo.current.list?.refresh({ isSearch: true, params: { billsId: '' } });
  };

  // Stays below the hooks, which must run in the same order on each render.
  if (!owned) return null;
  // Names are taken by position: the second item titles the company totals, so reordering the
  // constants would mislabel the tabs.
  const [a, b, c, d] = TaskCenterConstants.taskTabItems.map((item) => item.name ?? '');
  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title')}
      actions={[
        <BaseIconButton
          key="add"
          label="新建任务"
          icon={<AddOutline />}
          color={appBarForeground(theme)}
          backgroundColor={0}
          size={40}
          onPressed={onAdd}
        />,
      ]}
      body={
        <BaseTabBarPage
          controller={owned.tabs}
          keepAlive={false}
          tabs={[
            {
              title: a,
              page: (
                <TaskListTab
                  filterValues={todoFilters}
                  params={todoParams}
                  onRefreshController={(list) => {
                    todo.current.list = list;
                  }}
                  onSearchController={(search) => {
                    todo.current.search = search;
                  }}
                />
              ),
            },
            {
              title: b,
              page: <TaskCenterTab servicePath={TaskCenterPaths.companyTotal} groupType="companyGroup" />,
            },
            {
              title: c,
              page: <TaskCenterTab servicePath={TaskCenterPaths.runUserTotal} groupType="runUserGroup" />,
            },
            {
              title: d,
              page: (
                <TaskCenterTab servicePath={TaskCenterPaths.departmentTotal} groupType="departmentGroup" />
              ),
            },
          ]}
        />
      }
    />
  );
}
