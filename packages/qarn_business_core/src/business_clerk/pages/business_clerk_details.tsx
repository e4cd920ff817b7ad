/*
 * Builds the page for one clerk from the id in its route arguments. That id goes to the header and
 * to the three tabs, which load their own data from it, so no record is shared between them. The
 * archive can therefore reload without the header.
 */
import { useRouteArguments } from 'qarn_base_core';
import { BaseScaffoldComponent } from 'qarn_component_core';
import { useMemo } from 'react';
import { BusinessRecordTabs } from '../../business_common/components/business_record_tabs.tsx';
import { readRouteArgument } from '../../business_common/utils/route_arguments.ts';
import { BusinessCustomer } from '../../business_customer/business_components/business_customer.tsx';
import { BusinessRetailsOrderHistory } from '../../business_retails/components/business_retails_order_history.tsx';
import { BusinessClerkFiles } from '../business_components/business_clerk_files.tsx';
import { BusinessClerkDetailsHeader } from '../components/business_clerk_details_header.tsx';

/** The clerk page's tabs; the member and order lists are the viewed clerk's, not the signed-in user's. */
export function businessClerkDetailsTabs(userId: string) {
  // The "MyUser" query needs the userId beside it: it is what ties these lists to the viewed
  // clerk.
  return [
    { title: '档案', view: <BusinessClerkFiles userId={userId} /> },
    { title: '会员', view: <BusinessCustomer queryType="MyUser" userId={userId} /> },
    { title: '开单', view: <BusinessRetailsOrderHistory queryType="MyUser" userId={userId} /> },
  ];
}

/** "员工详情": one clerk's header over the archive, member and order tabs. */
export function BusinessClerkDetails() {
  const userId = readRouteArgument(useRouteArguments(), 'userId');
  // The memo keeps the same tab elements across renders until the id changes.
  const tabs = useMemo(() => businessClerkDetailsTabs(userId), [userId]);
  return (
    <BaseScaffoldComponent
      title="员工详情"
      body={<BusinessRecordTabs header={<BusinessClerkDetailsHeader userId={userId} />} tabs={tabs} />}
    />
  );
}
