/*
 * Chooses members of one clerk and passes them to the shared clerk chooser. Success travels back
 * as true through each page: the chooser closes with it, this page closes with it, and the clerks
 * tab then reloads its list.
 */
import {
  BaseRouterUtil,
  BaseUtils,
  keyText,
  useOwnedControllers,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import { BaseCheckFooter, BaseRefreshController, BaseScaffoldComponent } from 'qarn_component_core';
import { useRef, useState } from 'react';
import { VipSelectableMemberList } from '../components/vip_selectable_member_list.tsx';
import { VipAllocationPaths } from '../services/vip_allocation_service.ts';

/** One clerk's exclusive members, to be moved to another clerk; closes with true once moved. */
export function VipAllocationTransfer() {
  const args = useRouteArguments();
  const route = useRoute();
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // The same object is kept for the page's life, with the clerk id taken from the arguments at the
  // first render.
  const [params] = useState(() => ({ clerkId: keyText(args, 'clerkId') }));
  const [selected, setSelected] = useState<readonly string[]>([]);
  // Gives onSurePress the ids of the latest render, whichever handler the footer holds.
  const latest = useRef(selected);
  latest.current = selected;
  if (!owned) return null;

  const onSurePress = async () => {
    // Here an empty choice is answered with a toast, while the pool page simply does nothing.
    if (latest.current.length === 0) {
      BaseUtils.showToast('请先选择会员');
      return;
    }
    const done = await BaseRouterUtil.pushNamed<boolean>('VipAllocationGuide', {
      arguments: { vipIds: [...latest.current] },
    });
    // No reload is needed here, since the page goes away.
    if (done === true) route?.close(true);
  };

  return (
    <BaseScaffoldComponent
      title={`${keyText(args, 'clerkName')}转移会员`}
      body={
        <VipSelectableMemberList
          url={VipAllocationPaths.vipOnClerk}
          params={params}
          controller={owned.controller}
          onSelectionChanged={setSelected}
        />
      }
      footerWidget={<BaseCheckFooter initialCount={selected.length} onSurePress={onSurePress} />}
    />
  );
}
