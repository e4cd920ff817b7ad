/*
 * Lets a store manager tick members and take them to the allocation page. A first totals request
 * decides the layout: with nobody left to allocate, only the header and an open clerks panel show;
 * otherwise the count, the member list and the footer button join them. The selection lives in
 * state for drawing and in a ref for the handlers. After the allocation page, the selection is
 * emptied and the panel, the count and the list are reloaded.
 */
import {
  BaseHttpMethodEnum,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseUtils,
  keyText,
  useOwnedControllers,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseCustomCheckboxButton,
  BaseEmptyComponent,
  BaseFutureController,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import { useEffect, useMemo, useRef, useState } from 'react';
import styles from '../components/vip_task.module.css';
import { VipTaskDepotItemContent } from '../components/vip_task_depot_item_content.tsx';
import { VipTaskManageItem } from '../components/vip_task_manage_item.tsx';
import { argumentMap, hasBillsId, toggleSelection, VipTaskManagePaths } from '../models/vip_task_model.ts';
import { maintenanceAction, VipTaskMainHeader } from './vip_task_clerk.tsx';

/** The store manager's task: the allocated members' panel, and the members still to hand out. */
export function VipTaskManage() {
  const raw = useRouteArguments();
  // One args object per set of route arguments; the requests below are memoised on its identity.
  const args = useMemo(() => argumentMap(raw), [raw]);
  const decide = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: VipTaskManagePaths.allocatingTotal,
        method: BaseHttpMethodEnum.GET,
        params: args,
      }),
    [args],
  );
  // The same request model serves the whole page and the count line. Only the count line has the
  // controller, so a later refresh is addressed to that line and not to the outer component that
  // chose the layout.
  const pendingRequest = decide;
  const owned = useOwnedControllers(() => ({
    list: new BaseRefreshController(),
    pending: new BaseFutureController(),
  }));
  const [selected, setSelected] = useState<readonly string[]>([]);
  // Handlers read the ref, not the state, because a handler keeps the state of the render it was
  // made in.
  const latest = useRef(selected);
  latest.current = selected;
  // Each reload of the totals builds the panel afresh, closed or open as at first.
  const [panelVersion, setPanelVersion] = useState(0);
  // Whether there are members to hand out, decided by the first answer of the page's load.
  const [hasPending, setHasPending] = useState(false);
  // Has to stay below the hooks, whose order must not change between renders.
  if (!owned) return null;

  const toggle = (vipId: string) => {
    const next = toggleSelection(latest.current, vipId);
    // Written before the state is set, so two taps ahead of the next render add up: 'a' then 'b'
    // gives ['a', 'b'], where the state alone would give ['b'].
    latest.current = next;
    setSelected(next);
  };

  const onAllocatePress = async () => {
    if (latest.current.length === 0) {
      BaseUtils.showToast('请先选择会员');
      return;
    }
    // The ids are copied, so the opened page doesn't share the ref's array. The steps below wait
    // for this push to settle and run whatever its result, which is not read.
    await BaseRouterUtil.pushNamed('VipTaskManageAllocation', {
      arguments: { ...args, vipIds: [...latest.current] },
    });
    // Ref and state are emptied together; clearing only the state would leave the old ids for a
    // tap or press that comes before the next render.
    latest.current = [];
    setSelected([]);
    // The number is the panel's key, so raising it makes React discard the old panel with its
    // state and mount a new one.
    setPanelVersion((v) => v + 1);
    owned.pending.refresh();
    owned.list.refresh({ params: {} });
  };

  return (
    <BaseScaffoldComponent
      title="任务详情"
      actions={hasBillsId(args) ? [maintenanceAction('VipTaskManageMaintenance', args)] : []}
      body={
        !hasBillsId(args) ? (
          <BaseEmptyComponent />
        ) : (
          <BaseScreenRefreshComponent
            requestModel={decide}
            builder={(first) => {
              // Only a count that reads "0" means nobody is left. A missing or empty count is
              // treated as pending, so the list and footer still show.
              const none = keyText(first.data, 'allocateSums') === '0';
              return (
                <div className={`${styles.column} ${styles.page}`}>
                  <Decided pending={!none} onDecided={setHasPending} />
                  <VipTaskMainHeader args={args} storeTag />
                  <VipTaskManageItem key={panelVersion} args={args} initiallyOpen={none} />
                  {none ? null : (
                    <>
                      <div className={styles.pending}>
                        <BaseScreenRefreshComponent
                          requestModel={pendingRequest}
                          controller={owned.pending}
                          isShowLoading={false}
                          builder={(result) => (
                            <span>
                              待分配会员:
                              <span className={styles.panelNumber}>
                                {keyText(result.data, 'allocateSums')}
                              </span>
                              人
                            </span>
                          )}
                        />
                      </div>
                      <BaseRefreshComponent
                        url={VipTaskManagePaths.allocatingList}
                        params={args}
                        controller={owned.list}
                        estimatedRowHeight={130}
                        itemBuilder={(row) => {
                          // A row without an id gives an empty text, which toggleSelection
                          // ignores, so such a card can be tapped but never becomes chosen.
                          const vipId = keyText(row, 'vipId');
                          const chosen = selected.includes(vipId);
                          return (
                            <article aria-label={keyText(row, 'vipName')} data-vip-id={vipId}>
                              <BaseCardComponent onTap={() => toggle(vipId)}>
                                <div className={styles.selectRow}>
                                  <span style={{ pointerEvents: 'none' }}>
                                    <BaseCustomCheckboxButton
                                      value={chosen}
                                      disabled
                                      label={`选择${keyText(row, 'vipName')}`}
                                    />
                                  </span>
                                  <VipTaskDepotItemContent row={row} bare />
                                </div>
                              </BaseCardComponent>
                            </article>
                          );
                        }}
                      />
                    </>
                  )}
                </div>
              );
            }}
          />
        )
      }
      footerWidget={
        hasPending ? (
          <div className={styles.footerButton}>
            <BaseButton text="分配给指定导购" onPressed={onAllocatePress} />
          </div>
        ) : undefined
      }
    />
  );
}

/**
 * Carries the decision from the builder up to the page, whose footer lies outside that builder. It
 * draws nothing.
 */
function Decided({ pending, onDecided }: { pending: boolean; onDecided: (pending: boolean) => void }) {
  // Setting the page's state has to wait for an effect, since the builder's output is made during
  // rendering. The state setter passed in keeps its identity, so this runs on mounting and when
  // pending changes. React would take a returned function as a clean-up; the setter returns none.
  useEffect(() => onDecided(pending), [pending, onDecided]);
  return null;
}
