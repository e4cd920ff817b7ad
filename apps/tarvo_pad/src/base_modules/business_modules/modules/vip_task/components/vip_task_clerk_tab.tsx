/*
 * Draws one tab of a clerk's members: a search box, a summary line and the unpaged list behind the
 * tab's url. The shared TabList holds the layout and the list's controller, and the two exported
 * tabs supply the search hint and the row to draw. A submitted search goes through the controller
 * to the list, while the summary comes from the counts passed in and does not change with the
 * search.
 */
import { BaseRouterUtil, keyText, useOwnedControllers } from 'qarn_base_core';
import { BusinessRetailsOrderItem } from 'qarn_business_core';
import { BaseRefreshComponent, BaseRefreshController } from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import type { ReactNode } from 'react';
import { tabSummary, type VipTaskClerkTabItem } from '../models/vip_task_model.ts';
import styles from './vip_task.module.css';
import { VipTaskDepotItemContent } from './vip_task_depot_item_content.tsx';

export interface VipTaskClerkTabProps {
  item: VipTaskClerkTabItem;
  counts: unknown;
  routeArgs: Record<string, unknown>;
}

function TabList({
  item,
  counts,
  routeArgs,
  hintText,
  row,
}: VipTaskClerkTabProps & {
  hintText: string;
  /**
   * The controller is passed along so that a row can reload the list it stands in.
   */
  row: (data: Record<string, unknown>, controller: BaseRefreshController) => ReactNode;
}) {
  // Each tab has its own controller, so a search reaches its own list alone. The search key joins
  // the route arguments: { billsId: 'WH0006' } goes out with "searchKey" beside it.
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  if (!owned) return null;
  const { controller } = owned;
  return (
    <div className={styles.column}>
      <BaseSearchFilterComponent
        hintText={hintText}
        onSubmitted={(text) => controller.refresh({ params: { searchKey: text } })}
      />
      <div className={styles.summary}>{tabSummary(item, counts)}</div>
      <BaseRefreshComponent
        url={item.url}
        params={routeArgs}
        isPaging={false}
        controller={controller}
        estimatedRowHeight={130}
        itemBuilder={(data) => row(data, controller)}
      />
    </div>
  );
}

/** A tab of a clerk's members: search by name, the summary, the whole list; a member opens its page. */
export function VipTaskClerkTab(props: VipTaskClerkTabProps) {
  return (
    <TabList
      {...props}
      hintText="请输入会员姓名"
      row={(data, controller) => (
        <VipTaskDepotItemContent
          row={data}
          showState
          onTap={async () => {
            // The push settles when the details page is closed. Without the await the list would
            // reload while that page is still opening, and changes made there would not show.
            await BaseRouterUtil.pushNamed('BusinessCustomerDetails', {
              arguments: { vipId: keyText(data, 'vipId') },
            });
            controller.refresh();
          }}
        />
      )}
    />
  );
}

/** The buy-back bills of a clerk's members, searched by bill number. */
export function VipTaskClerkTabBuyBack(props: VipTaskClerkTabProps) {
  // The row leaves the controller unused, so nothing here reloads the list after a bill is opened.
  return (
    <TabList {...props} hintText="请输入单号" row={(data) => <BusinessRetailsOrderItem data={data} />} />
  );
}
