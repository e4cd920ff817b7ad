import { useRouteArguments } from 'qarn_base_core';
import { BaseScaffoldComponent } from 'qarn_component_core';
import { useMemo } from 'react';
import { BusinessDepotClerk } from '../../business_clerk/business_components/business_depot_clerk.tsx';
import { BusinessRecordTabs } from '../../business_common/components/business_record_tabs.tsx';
import { readRouteArgument } from '../../business_common/utils/route_arguments.ts';
import { BusinessCustomer } from '../../business_customer/business_components/business_customer.tsx';
import { BusinessDepotFiles } from '../business_components/business_depot_files.tsx';
import { BusinessDepotStockStyles } from '../business_components/business_depot_stock_styles.tsx';
import { BusinessDepotDetailsHeader } from '../components/business_depot_details_header.tsx';

/**
 * The store page's tabs. Stock, members and clerks carry no store code: the back office lists those of
 * the signed-in user's store.
 */
export function businessDepotDetailsTabs(depotId: string) {
  return [
    { title: '库存', view: <BusinessDepotStockStyles /> },
    { title: '会员', view: <BusinessCustomer queryType="DepotUser" /> },
    { title: '导购', view: <BusinessDepotClerk /> },
    { title: '档案', view: <BusinessDepotFiles depotId={depotId} /> },
  ];
}

/** "店铺详情": one store's header over its stock, member, clerk and archive tabs. */
export function BusinessDepotDetails() {
  const depotId = readRouteArgument(useRouteArguments(), 'depotId');
  const tabs = useMemo(() => businessDepotDetailsTabs(depotId), [depotId]);
  return (
    <BaseScaffoldComponent
      title="店铺详情"
      body={
        <BusinessRecordTabs
          header={<BusinessDepotDetailsHeader depotId={depotId} />}
          tabs={tabs}
          indicator="tab"
        />
      }
    />
  );
}
