/*
 * Shows topics grouped by type for one member. The page reads its title, member id and list path
 * from the route arguments, then requests the topic types, and each type found becomes a tab. A
 * tab sends the member id and its own type id as parameters of the paged list, so the tabs share
 * one path and differ only by type. Tapping a row pushes the detail route with nothing but the
 * row's topicId, so the detail page has to load the topic itself.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseRouterUtil,
  BaseScreenRequestModel,
  keyText,
  useOwnedControllers,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseEmptyComponent,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseTabBarPage,
} from 'qarn_component_core';
import { useMemo } from 'react';
import { readRouteArgument } from '../../business_common/utils/route_arguments.ts';
import { BusinessCustomerTopicItem } from '../components/service_tools/business_customer_topic_item.tsx';
import { serviceToolTypesOf } from '../models/service_tool_records.ts';
import { isRelativeServicePath } from '../services/business_customer_service.ts';
import { ServiceToolRouteNames, TOPIC_TYPE_PATH } from '../services/customer_service_tools_service.ts';
import styles from './business_customer_service_tools.module.css';

/** Opens the detail page of a topic row. */
export function openTopicDetails(row: unknown): Promise<unknown> {
  return BaseRouterUtil.pushNamed(ServiceToolRouteNames.topicDetails, {
    arguments: { topicId: keyText(row, 'topicId') },
  });
}

export interface BusinessCustomerDetailsServiceHtTabProps {
  vipId: string;
  topicTypeId: string;
  /** The path of the paged topic list. */
  inputApi: string;
}

/** The topics of one type, page by page, each opening its detail page. */
export function BusinessCustomerDetailsServiceHtTab({
  vipId,
  topicTypeId,
  inputApi,
}: BusinessCustomerDetailsServiceHtTabProps) {
  // Each tab owns its refresh controller, so paging in one tab does not drive another.
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // Memoized so that the list gets the same params object on renders where neither id changed. It
  // stands above the early return because hooks must run in the same order on every render.
  const params = useMemo(() => ({ vipId, topicTypeId }), [vipId, topicTypeId]);
  if (!owned) return null;
  // The path comes from the route arguments, so it is handed to the list only when
  // isRelativeServicePath accepts it; otherwise url is the empty string.
  return (
    <div className={styles.list}>
      <BaseRefreshComponent
        url={isRelativeServicePath(inputApi) ? inputApi : ''}
        controller={owned.controller}
        params={params}
        padding="0 0 12px"
        estimatedRowHeight={120}
        itemBuilder={(row) => (
          <div className={styles.topicCard}>
            <BusinessCustomerTopicItem row={row} onTap={() => void openTopicDetails(row)} />
          </div>
        )}
      />
    </div>
  );
}

/** "话题": one tab of topics per topic type, the tabs sharing the bar's width. */
export function BusinessCustomerDetailsServiceHt() {
  const args = useRouteArguments();
  const title = readRouteArgument(args, 'title');
  const vipId = readRouteArgument(args, 'vipId');
  const inputApi = readRouteArgument(args, 'inputApi');
  // The empty dependency list keeps one request model for the life of the page, as the type list
  // depends on no argument.
  const request = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: TOPIC_TYPE_PATH, method: BaseHttpMethodEnum.GET }),
    [],
  );
  const build = (result: BaseHttpResultModel) => {
    const types = serviceToolTypesOf(result.data);
    // Without types there would be a tab bar with no tabs, so the empty view replaces it.
    if (types.length === 0) return <BaseEmptyComponent />;
    return (
      <BaseTabBarPage
        tabs={types.map((type) => ({
          title: type.value,
          page: (
            <BusinessCustomerDetailsServiceHtTab vipId={vipId} topicTypeId={type.key} inputApi={inputApi} />
          ),
        }))}
      />
    );
  };
  return (
    <BaseScaffoldComponent
      title={title}
      body={<BaseScreenRefreshComponent requestModel={request} builder={build} />}
    />
  );
}
