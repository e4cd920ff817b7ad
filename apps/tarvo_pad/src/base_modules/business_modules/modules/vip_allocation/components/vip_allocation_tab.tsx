import type { BaseRefreshController } from 'qarn_component_core';
import { VipAllocationPaths } from '../services/vip_allocation_service.ts';
import { VipSelectableMemberList } from './vip_selectable_member_list.tsx';

export interface VipAllocationTabProps {
  controller: BaseRefreshController;
  onSelectionChanged: (ids: readonly string[]) => void;
}

/** The store's public pool: members no clerk holds yet, to be chosen for a clerk. */
export function VipAllocationTab({ controller, onSelectionChanged }: VipAllocationTabProps) {
  return (
    <VipSelectableMemberList
      url={VipAllocationPaths.publicVip}
      controller={controller}
      hintText="请输入姓名/手机号"
      onSelectionChanged={onSelectionChanged}
    />
  );
}
