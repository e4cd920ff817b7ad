/*
 * Binds one member group to a refreshable list that loads from the group's own address and draws a
 * card for each row.
 */
import { keyText } from 'qarn_base_core';
import { BaseRefreshComponent, type BaseRefreshController } from 'qarn_component_core';
import { useState } from 'react';
import { GroupCustomerItem } from './group_customer_item.tsx';

export interface VipGroupCustomerListProps {
  group: Record<string, unknown>;
  queryType: string;
  controller: BaseRefreshController;
}

/** The paged members of one group; what its controller carries overrides the empty search and filter. */
export function VipGroupCustomerList({ group, queryType, controller }: VipGroupCustomerListProps) {
  // Held in state so that each render passes the same object; a later queryType would reach the
  // cards but not these params.
  const [params] = useState(() => ({ queryType, searchKey: '', tagWhereValue: '' }));
  return (
    <BaseRefreshComponent
      url={keyText(group, 'groupInputApi')}
      controller={controller}
      params={params}
      estimatedRowHeight={150}
      itemBuilder={(row) => <GroupCustomerItem row={row} queryType={queryType} />}
    />
  );
}
