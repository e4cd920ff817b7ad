/*
 * Lets the user pick the clerk who receives the member ids passed as route arguments. Both the
 * pool and the transfer page open it and wait for its result: true after a successful allocation,
 * anything else when it was left.
 */
import { textForm, useOwnedControllers, useRoute, useRouteArguments } from 'qarn_base_core';
import { BaseButton, BaseRefreshController, BaseScaffoldComponent } from 'qarn_component_core';
import { useRef } from 'react';
import { VipAllocationClerkList } from '../components/vip_allocation_clerk_list.tsx';
import { allocateVips } from '../services/vip_allocation_service.ts';

/** The member ids of the arguments, as texts. */
export function vipIdsOf(args: unknown): string[] {
  // The arguments are untyped, so a missing or misshapen vipIds becomes an empty list and doesn't
  // throw.
  const list = args && typeof args === 'object' ? (args as Record<string, unknown>).vipIds : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter((id) => typeof id === 'string' || typeof id === 'number')
    .map(textForm)
    .filter((id) => id !== '');
}

/** "请选择导购": the store's clerks; "分配" gives them the chosen members and closes with true. */
export function VipAllocationGuide() {
  const args = useRouteArguments();
  const route = useRoute();
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // A ref and not state, so a second tap sees it at once, before any render.
  const busy = useRef(false);
  if (!owned) return null;
  const { controller } = owned;

  const onAllocate = async (clerk: unknown) => {
    if (busy.current) return;
    busy.current = true;
    try {
      // A refusal leaves the chooser open for another try; finally frees the buttons in that case
      // and after a throw too.
      if (await allocateVips(clerk, vipIdsOf(args))) route?.close(true);
    } finally {
      busy.current = false;
    }
  };

  return (
    <BaseScaffoldComponent
      title="请选择导购"
      body={
        <VipAllocationClerkList
          controller={controller}
          buttons={(row) => (
            <BaseButton text="分配" filled={false} width={88} height={32} onPressed={() => onAllocate(row)} />
          )}
        />
      }
    />
  );
}
