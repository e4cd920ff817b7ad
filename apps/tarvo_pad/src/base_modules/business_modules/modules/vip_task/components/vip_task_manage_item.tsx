/*
 * Shows how many members of a task are allocated and, when folded out, which clerks hold them. The
 * card loads the total first; its button switches the open state, and the clerk list is mounted
 * below while that state is true. The same args go to both requests, and a tapped clerk carries
 * the bill id on to the next page.
 */
import { DownOutline, RightOutline, UpOutline } from 'antd-mobile-icons';
import { BaseHttpMethodEnum, BaseRouterUtil, BaseScreenRequestModel, keyText } from 'qarn_base_core';
import { BaseCardComponent, BaseRefreshComponent, BaseScreenRefreshComponent } from 'qarn_component_core';
import { useMemo, useState } from 'react';
import { VipTaskManagePaths } from '../models/vip_task_model.ts';
import styles from './vip_task.module.css';

export interface VipTaskManageItemProps {
  args: Record<string, unknown>;
  /**
   * Read on the first render alone; after that the button decides, and a changed value does not
   * fold the card.
   */
  initiallyOpen: boolean;
}

function ClerkAvatar({ row }: { row: unknown }) {
  const image = keyText(row, 'userImg');
  const name = keyText(row, 'userName');
  // Without a picture the first character of the name stands in, 周 for 周小姐; an empty name leaves
  // the circle blank.
  return image ? (
    <img className={styles.clerkAvatar} src={image} alt="" />
  ) : (
    <span className={styles.clerkAvatar}>{name.slice(0, 1)}</span>
  );
}

/** The clerks holding members of the task; a tap opens that clerk's members. */
export function VipTaskManageAllocationSums({ args }: { args: Record<string, unknown> }) {
  // The whole list comes in one unpaged answer. On a tap the clerk's number and name come from the
  // row, but "billsId" comes from args, so args must hold it for the next page to know the task.
  return (
    <div className={styles.clerkBox}>
      <BaseRefreshComponent
        url={VipTaskManagePaths.allocatedClerks}
        method={BaseHttpMethodEnum.GET}
        params={args}
        isPaging={false}
        estimatedRowHeight={60}
        itemBuilder={(row) => (
          <div
            className={styles.clerkRow}
            role="button"
            tabIndex={0}
            aria-label={keyText(row, 'userName')}
            onClick={() =>
              void BaseRouterUtil.pushNamed('VipTaskClerkPreserves', {
                arguments: {
                  userJobno: keyText(row, 'userJobno'),
                  userName: keyText(row, 'userName'),
                  billsId: keyText(args, 'billsId'),
                },
              })
            }
            onKeyDown={() => undefined}
          >
            <ClerkAvatar row={row} />
            <div className={styles.clerkInfo}>
              <span>{`${keyText(row, 'userName')}(${keyText(row, 'userJobno')})`}</span>
              <span className={styles.oneLine}>{keyText(row, 'description')}</span>
            </div>
            <RightOutline />
          </div>
        )}
      />
    </div>
  );
}

/** The allocated members: the total, and folded out, the clerks who maintain them. */
export function VipTaskManageItem({ args, initiallyOpen }: VipTaskManageItemProps) {
  const [open, setOpen] = useState(initiallyOpen);
  // Kept while args is the same object, so folding the card does not build a new request. A caller
  // that makes args anew on each render would defeat this.
  const request = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: VipTaskManagePaths.allocatedTotal,
        method: BaseHttpMethodEnum.GET,
        params: args,
      }),
    [args],
  );
  // The fold button is inside the builder, so it appears with the total's answer. Folding removes
  // the clerk list from the tree, and opening mounts a new one.
  return (
    <BaseCardComponent>
      <BaseScreenRefreshComponent
        requestModel={request}
        builder={(result) => (
          <section className={styles.header} aria-label="已分配会员">
            <button
              type="button"
              className={styles.panelHead}
              aria-expanded={open}
              onClick={() => setOpen(!open)}
            >
              <span>维护总量</span>
              <span className={styles.panelNumber}>{keyText(result.data, 'allocateSums')}</span>
              <span>人</span>
              <span className={styles.grow} />
              {open ? <UpOutline /> : <DownOutline />}
            </button>
            <span className={styles.oneLine}>{keyText(result.data, 'description')}</span>
            {open ? <VipTaskManageAllocationSums args={args} /> : null}
          </section>
        )}
      />
    </BaseCardComponent>
  );
}
