/*
 * Lists the members of the clerk named in the route arguments, with a search box that reloads
 * through the same controller. The cards get neither selected nor onTap, so nothing can be chosen
 * here.
 */
import { keyText, useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import { BaseRefreshComponent, BaseRefreshController, BaseScaffoldComponent } from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useState } from 'react';
import styles from '../components/vip_allocation.module.css';
import { VipAllocationMemberItem } from '../components/vip_allocation_member_item.tsx';
import { VipAllocationPaths } from '../services/vip_allocation_service.ts';

/** One clerk's exclusive members, to look through. */
export function VipAllocationExclusive() {
  const args = useRouteArguments();
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // Built once, so the list gets the same params object on every render and not a new one each
  // time.
  const [params] = useState(() => ({ clerkId: keyText(args, 'clerkId') }));
  // Must stay below the hooks: the controllers can be absent on a render, and React needs the same
  // hooks to run every time.
  if (!owned) return null;
  const { controller } = owned;
  return (
    <BaseScaffoldComponent
      title={`${keyText(args, 'clerkName')}专属会员`}
      body={
        <div className={styles.column}>
          <div className={styles.top}>
            <BaseSearchFilterComponent
              onSubmitted={(text) => controller.refresh({ params: { searchKey: text } })}
            />
          </div>
          <BaseRefreshComponent
            url={VipAllocationPaths.vipOnClerk}
            params={params}
            controller={controller}
            estimatedRowHeight={110}
            itemBuilder={(row) => <VipAllocationMemberItem row={row} />}
          />
        </div>
      }
    />
  );
}
