/*
 * Lists the store's kept bills page by page and lets the clerk take one up or delete it. The
 * refresh component loads the rows and `buildItem` draws each as a card whose buttons start the
 * two actions. Both actions pass through `exclusive`, which shares one busy flag between them. A
 * successful take closes the page with true, while a successful delete keeps it open and reloads
 * the list through the controller.
 */
import {
  BaseTransformUtil,
  BaseUtils,
  keyText,
  useOwnedControllers,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import { BusinessRetailsOrderStyleItem } from 'qarn_business_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
  showCommonDialog,
} from 'qarn_component_core';
import { Fragment, useMemo, useRef } from 'react';
import { runCall } from '../components/depot_retails_run_call.ts';
import { DepotRetailsCheckoutService } from '../services/depot_retails_checkout_service.ts';
import styles from './depot_retails_history.module.css';

/** The store's kept bills. */
export const KEPT_BILLS_PATH = '/retail/retails/cashier/main/page/keep';

type Row = Record<string, unknown>;

/**
 * A missing or non-array "clothSubList" gives no lines, so the card still shows its number, remark
 * and buttons.
 */
function linesOf(row: Row): unknown[] {
  const lines = BaseUtils.getKeyData(row, 'clothSubList', { defaultValue: [] });
  return Array.isArray(lines) ? lines : [];
}

/** "取单": the bills kept at the cashier, to take one up again or delete it. */
export function DepotRetailsTakeOrder() {
  const route = useRoute();
  const args = useRouteArguments();
  const setdepotId = keyText(args, 'setdepotId');
  // The object keeps its identity until the store changes, so a plain re-render does not hand the
  // list new parameters.
  const params = useMemo(() => ({ setdepotId }), [setdepotId]);
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // One take or delete at a time.
  const busy = useRef(false);
  // Must stay below every hook: returning earlier would change the number of hooks between
  // renders, which React forbids.
  if (!owned) return null;

  // A ref changes at once, without waiting for a render, so a second tap is dropped, not queued.
  // `finally` frees the flag even when the work throws; otherwise both buttons would stay dead.
  const exclusive = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };

  // Closes only after a successful answer; on failure the page and the card stay, so the clerk can
  // tap again.
  const onTake = (row: Row) =>
    exclusive(async () => {
      if (await runCall(DepotRetailsCheckoutService.getKeepOrder(setdepotId, keyText(row, 'billsId'))))
        route?.close(true);
    });

  const onDelete = (row: Row) =>
    showCommonDialog(
      (dialog) =>
        exclusive(async () => {
          // Returning before `close` leaves the dialog open after a failed delete, ready for
          // another try or a cancel.
          if (!(await runCall(DepotRetailsCheckoutService.delOrder(setdepotId, keyText(row, 'billsId')))))
            return;
          dialog.close();
          // The loaded rows still hold the deleted bill until the list is read again.
          owned.controller.refresh();
        }),
      { content: '您确定要删除吗?' },
    );

  const buildItem = (row: Row) => (
    <BaseCardComponent
      child={
        <div className={styles.card} data-kept-bill={keyText(row, 'billsId')}>
          <div className={styles.header}>
            <span>{`单号:${keyText(row, 'billsId')}`}</span>
            <span className={styles.time}>
              {BaseTransformUtil.stringToDateTimeStamp(row.keepDate, { isNeedShowSecond: false })}
            </span>
          </div>
          <div className={styles.divider} />
          {linesOf(row).map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional
            <Fragment key={i}>
              {i > 0 ? <div className={styles.divider} /> : null}
              <BusinessRetailsOrderStyleItem data={line} />
            </Fragment>
          ))}
          <div className={styles.divider} />
          <span className={styles.remark}>{`挂单备注:${keyText(row, 'keepRemark')}`}</span>
          <div className={styles.divider} />
          <div className={styles.buttons}>
            <BaseButton text="删除" filled={false} isSmall onPressed={() => onDelete(row)} />
            <BaseButton text="取单" isSmall onPressed={() => onTake(row)} />
          </div>
        </div>
      }
    />
  );

  const body = (
    <div className={styles.column}>
      <div className={styles.list}>
        <BaseRefreshComponent
          url={KEPT_BILLS_PATH}
          params={params}
          controller={owned.controller}
          pageSize={15}
          estimatedRowHeight={260}
          itemBuilder={(row) => buildItem(row)}
        />
      </div>
    </div>
  );
  return <BaseScaffoldComponent title="取单" body={body} />;
}
