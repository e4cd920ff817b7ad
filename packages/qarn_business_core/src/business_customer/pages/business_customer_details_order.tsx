/*
 * Lists a member's orders under a search box. The list handle and the text controller belong to
 * this opening of the page: submitting or clearing the box calls search, which refreshes the list
 * through the handle, and the list draws each row as an order item. The member id reaches the list
 * separately, through its params.
 */
import { keyText, useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import {
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseTextEditingController,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useMemo } from 'react';
import { readRouteArgument } from '../../business_common/utils/route_arguments.ts';
import { BusinessRetailsOrderItem } from '../../business_retails/components/business_retails_order_item.tsx';
import { AccountColumn } from '../components/account/member_account_parts.tsx';
import { MEMBER_ORDERS_PATH } from '../services/member_account_service.ts';
import styles from './business_customer_account_pages.module.css';

/** "成交订单": the member's completed orders, searched by bill number. */
export function BusinessCustomerDetailsOrder() {
  const vipId = readRouteArgument(useRouteArguments(), 'vipId');
  // The params object stays the same until the member changes; the search key is not part of it,
  // so typing does not alter it.
  const params = useMemo(() => ({ vipId }), [vipId]);
  // Each opening has its own list handle, so two order pages never share a search.
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController(),
    searchText: new BaseTextEditingController(),
  }));
  // This early return must stay below the hooks, since React needs them called in the same order
  // on every render.
  if (!owned) return null;
  const { controller, searchText } = owned;
  // Submitting and clearing share this one path: a submitted A12 refreshes with searchKey A12, and
  // clearing refreshes with an empty key. Both set isSearch, so the list is told of a search in
  // either case.
  const search = (searchKey: string) => controller.refresh({ isSearch: true, params: { searchKey } });
  return (
    <BaseScaffoldComponent
      title="成交订单"
      body={
        <AccountColumn
          top={
            <div className={styles.searchBox}>
              <BaseSearchFilterComponent.appBar
                hintText="请输入单号搜索"
                controller={searchText}
                onSubmitted={(text) => search(text)}
                onClearOut={() => search('')}
              />
            </div>
          }
          list={
            <BaseRefreshComponent
              url={MEMBER_ORDERS_PATH}
              controller={controller}
              params={params}
              padding="0 0 12px"
              estimatedRowHeight={260}
              itemBuilder={(row) => <BusinessRetailsOrderItem key={keyText(row, 'billsId')} data={row} />}
            />
          }
        />
      }
    />
  );
}
