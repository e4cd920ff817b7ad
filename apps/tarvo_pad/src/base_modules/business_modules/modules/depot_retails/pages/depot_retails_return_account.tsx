/*
 * Shows the refund checkout of a bill and either carries the refund out or cancels the checkout.
 * The route arguments supply the bill and depot ids and the already calculated total, while the
 * commission split and the refund lines are each loaded by their own request. Confirming hands the
 * arguments to the refund flow, whose callback replaces this page with the result page. Going back
 * must cancel on the server first, and a shared ref keeps these two exits from overlapping.
 */
import {
  BaseJsonUtil,
  BaseRouterUtil,
  BaseScreenRequestModel,
  BaseUtils,
  keyText,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import { Fragment, useMemo, useRef } from 'react';
import { runCall } from '../components/depot_retails_run_call.ts';
import { allocationParts } from '../models/depot_retails_account_rules.ts';
import { refundLineSums, runRefund } from '../models/depot_retails_refund_flow.ts';
import { DepotRetailsCheckoutService } from '../services/depot_retails_checkout_service.ts';
import styles from './depot_retails_return_account.module.css';

type Row = Record<string, unknown>;

const COMMISSION_PATH = '/retail/retails/cashier/v2/query/bill/commission/allocation';
const REFUND_LINES_PATH = '/qarn-service-retail-center/retail/retails/cashier/v2/subpay/return/query';

/**
 * Anything but an array gives no rows, and entries that are not maps are dropped, so the builder
 * can read fields from every row it gets.
 */
const rowsOf = (data: unknown): Row[] =>
  Array.isArray(data) ? data.filter((r): r is Row => BaseJsonUtil.isMap(r)) : [];

/** "退款": the commission split, the amount to refund and its lines, and the refund itself. */
export function DepotRetailsReturnAccount() {
  const rawArgs = useRouteArguments();
  // Arguments that are not a map become an empty one. The memo keeps the same object across
  // redraws until the route arguments change.
  const args = useMemo<Row>(() => (BaseJsonUtil.isMap(rawArgs) ? { ...rawArgs } : {}), [rawArgs]);
  const billsId = keyText(args, 'billsId');
  const setdepotId = keyText(args, 'setdepotId');
  // Memoised so that a redraw passes the same request model on; a new one is built only for
  // another bill id.
  const commission = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: COMMISSION_PATH, params: { billsId } }),
    [billsId],
  );
  const refundLines = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: REFUND_LINES_PATH, params: { billsId } }),
    [billsId],
  );
  // From the press to the end of the refund: no second refund, and no cancel racing it.
  const refunding = useRef(false);

  const buildClerkPerformanceText = (data: unknown) =>
    allocationParts(data).map((part, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown as the answer gives them
      <Fragment key={i}>
        {part.name}
        {part.share}
      </Fragment>
    ));

  const buildClerkAllocationWidget = () => (
    <BaseCardComponent
      child={
        <div className={styles.commission} data-commission="">
          <span className={styles.title}>业绩分配</span>
          <span className={styles.clerks}>
            <BaseScreenRefreshComponent
              requestModel={commission}
              builder={(result) => buildClerkPerformanceText(result.data)}
            />
          </span>
        </div>
      }
    />
  );

  const buildPayTypeHeaderWidget = () => (
    <div className={styles.header}>
      <span>应退金额</span>
      <span className={styles.sums} data-refund-sums="">{`¥ ${keyText(args.calcResult, 'ssums')}`}</span>
    </div>
  );

  const buildPayTypeRefreshWidget = () => (
    <BaseScreenRefreshComponent
      requestModel={refundLines}
      builder={(result) =>
        rowsOf(result.data).map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown as the answer gives them
          <Fragment key={i}>
            <div className={styles.divider} />
            <div className={styles.line} data-refund-line="">
              <span>{keyText(row, 'payName')}</span>
              <span>{refundLineSums(row)}</span>
            </div>
          </Fragment>
        ))
      }
    />
  );

  // Passed to `runRefund` as its callback. It replaces this page, so back from the result does not
  // lead here again, and whoever pushed this page receives `true`.
  const onSubmit = () =>
    void BaseRouterUtil.popAndPushNamed('DepotRetailsPaySuccess', args, { result: true });

  const onReturnAccount = async () => {
    if (refunding.current) return;
    // Set before the first await, and in a ref rather than state: a second tap in the same tick
    // already reads `true`, where state would still show the old value until the next render.
    refunding.current = true;
    try {
      await runRefund(args, onSubmit);
    } finally {
      // Released on failure too, so that the cashier can try again or go back after a refund that
      // did not go through.
      refunding.current = false;
    }
  };

  // Back cancels the checkout on the server first; the page stays when that fails, and while a refund runs.
  const willPopScope = async () => {
    // Returning false keeps the page open. No cancel is sent in this case, as the refund in
    // progress still needs the checkout.
    if (refunding.current) {
      BaseUtils.showToast('正在退款，请稍候');
      return false;
    }
    return runCall(DepotRetailsCheckoutService.cancelAccount(setdepotId, billsId));
  };

  const body = (
    <div className={styles.page}>
      {buildClerkAllocationWidget()}
      <BaseCardComponent
        child={
          <div className={styles.refund}>
            {buildPayTypeHeaderWidget()}
            {buildPayTypeRefreshWidget()}
          </div>
        }
      />
    </div>
  );

  return (
    <BaseScaffoldComponent
      title="退款"
      body={body}
      willPopScope={willPopScope}
      footerWidget={
        <div className={styles.footer}>
          <BaseButton text="确认退款" height={40} onPressed={onReturnAccount} />
        </div>
      }
    />
  );
}
