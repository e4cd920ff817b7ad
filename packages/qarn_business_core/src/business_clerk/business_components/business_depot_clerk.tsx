import { keyText } from 'qarn_base_core';
import { BaseRefreshComponent } from 'qarn_component_core';
import { BusinessDepotClerkItem } from '../components/business_depot_clerk_item.tsx';
import { CLERK_LIST_PATH } from '../services/business_clerk_service.ts';

/** The store's clerks, page by page; a clerk opens the clerk's page. */
export function BusinessDepotClerk() {
  return (
    <BaseRefreshComponent
      url={CLERK_LIST_PATH}
      padding="0 0 12px"
      estimatedRowHeight={92}
      itemBuilder={(row) => <BusinessDepotClerkItem key={keyText(row, 'userId')} data={row} />}
    />
  );
}
