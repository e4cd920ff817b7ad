/*
 * Fetches the category groups for the screen and shares them between the two tabs. The tabs are
 * built from that answer, so both lists offer the same categories, while each list keeps its own
 * address, search parameter and second filter.
 */
import { BaseHttpMethodEnum, BaseScreenRequestModel, keyText, useRouteArguments } from 'qarn_base_core';
import {
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
  BaseTabBarPage,
} from 'qarn_component_core';
import { useState } from 'react';
import { TaskManagePaths } from '../../task_manage/services/task_manage_service.ts';
import { FlowExecute } from '../components/flow_execute.tsx';
import { FlowHistory } from '../components/flow_history.tsx';
import { categoryOptions } from '../components/flow_list.tsx';

/** The older to-do screen: the two workflow lists, the category a filter of each. */
export function MainFlowScreen() {
  const args = useRouteArguments();
  // The initializer runs at mount and later renders reuse its result, so the refresh component
  // keeps getting the same request model.
  const [request] = useState(
    () =>
      new BaseScreenRequestModel({ serviceUrl: TaskManagePaths.groupList, method: BaseHttpMethodEnum.GET }),
  );
  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title')}
      body={
        <BaseScreenRefreshComponent
          requestModel={request}
          serviceType={BaseScreenRefreshServiceType.Fetch}
          builder={(result) => {
            // An answer that is not a list still leaves the 全部 option.
            const categories = categoryOptions(result.data);
            return (
              <BaseTabBarPage
                tabs={[
                  { title: '待处理', page: <FlowExecute categories={categories} /> },
                  { title: '我的', page: <FlowHistory categories={categories} /> },
                ]}
              />
            );
          }}
        />
      }
    />
  );
}
