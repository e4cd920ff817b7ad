/*
 * Builds the member list page for a query type: it requests the groups with a GET, reduces the
 * answer to plain maps and passes them with the query type to CustomerMixinScreen. The page title
 * comes from the route arguments.
 */
import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseScreenRequestModel,
  isPlainMap,
  keyText,
  useRouteArguments,
} from 'qarn_base_core';
import { BaseScaffoldComponent, BaseScreenRefreshComponent } from 'qarn_component_core';
import { useState } from 'react';
import { CustomerMixinScreen } from '../mixin_components/customer_mixin_screen.tsx';
import { VIP_GROUP_PATH } from '../services/customer_service.ts';

/** The groups of an answer: a list body; anything else gives none. */
export function groupsOf(result: BaseHttpResultModel): Record<string, unknown>[] {
  if (!Array.isArray(result.data)) {
    console.warn('The member groups are not a list; the screen shows none');
    return [];
  }
  // Entries that are not plain maps are dropped, so [map, null, map] gives two groups with indexes
  // 0 and 1.
  return result.data.filter(isPlainMap);
}

/** What the clerk's and the store's member lists share: the page frame and the groups request. */
export class CustomerMixin {
  /**
   * Call this once per page, outside rendering: each call returns a new component type, which
   * React would remount with fresh state.
   */
  static buildCustomerScreen(queryType: string) {
    return function CustomerScreen() {
      const args = useRouteArguments();
      // The lazy initial state keeps one request instance across re-renders.
      const [request] = useState(
        () => new BaseScreenRequestModel({ serviceUrl: VIP_GROUP_PATH, method: BaseHttpMethodEnum.GET }),
      );
      return (
        <BaseScaffoldComponent
          title={keyText(args, 'title')}
          body={
            <BaseScreenRefreshComponent
              requestModel={request}
              builder={(result) => <CustomerMixinScreen groups={groupsOf(result)} queryType={queryType} />}
            />
          }
        />
      );
    };
  }
}

export const buildCustomerScreen = CustomerMixin.buildCustomerScreen;
