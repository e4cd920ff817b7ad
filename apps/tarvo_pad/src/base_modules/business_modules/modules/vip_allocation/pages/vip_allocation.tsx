/*
 * Joins the two tabs with the flow that hands out members. The pool tab reports its chosen ids
 * here, the footer shows their count, and its button opens the clerk chooser with a copy of them.
 * When the chooser closes with true, the pool reloads, which empties the selection and brings the
 * count back to 0.
 */
import {
  BaseRouterUtil,
  keyText,
  useListenable,
  useOwnedControllers,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseCheckFooter,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseTabBarPage,
  BaseTabController,
} from 'qarn_component_core';
import { useRef, useState } from 'react';
import { VipAllocationPublicTab } from '../components/vip_allocation_public_tab.tsx';
import { VipAllocationTab } from '../components/vip_allocation_tab.tsx';

/** The store manager's allocation: the public pool to hand out, and the clerks' exclusive members. */
export function VipAllocation() {
  const args = useRouteArguments();
  // One refresh controller for each list, so either can reload without the other.
  const owned = useOwnedControllers(() => ({
    tabs: new BaseTabController(0),
    pool: new BaseRefreshController(),
    clerks: new BaseRefreshController(),
  }));
  // Renders again on a tab change, which is what makes the footer come and go.
  useListenable(owned?.tabs);
  const [selected, setSelected] = useState<readonly string[]>([]);
  // Lets onSurePress read the newest ids even if the footer still holds a handler from an earlier
  // render.
  const latest = useRef(selected);
  latest.current = selected;
  if (!owned) return null;
  const index = owned.tabs.index;

  // Reads the index when called, not the one of the render that created this function.
  const reloadCurrentTab = () => (owned.tabs.index === 0 ? owned.pool : owned.clerks).refresh();
  const onSurePress = async () => {
    if (latest.current.length === 0) return;
    const done = await BaseRouterUtil.pushNamed<boolean>('VipAllocationGuide', {
      arguments: { vipIds: [...latest.current] },
    });
    // Going back without allocating doesn't give true, so the list and the choice stay as they
    // were.
    if (done === true) reloadCurrentTab();
  };

  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title')}
      body={
        <BaseTabBarPage
          controller={owned.tabs}
          swipeable={false}
          tabs={[
            {
              title: '公共池会员',
              page: <VipAllocationTab controller={owned.pool} onSelectionChanged={setSelected} />,
            },
            {
              title: '已分配会员',
              page: <VipAllocationPublicTab controller={owned.clerks} onTransferred={reloadCurrentTab} />,
            },
          ]}
        />
      }
      footerWidget={
        index === 0 ? (
          // Made afresh on every return to the pool, counting what is still chosen.
          <BaseCheckFooter initialCount={selected.length} onSurePress={onSurePress} />
        ) : undefined
      }
    />
  );
}
