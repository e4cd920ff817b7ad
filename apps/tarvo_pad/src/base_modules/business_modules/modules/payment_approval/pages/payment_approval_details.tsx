/*
 * Shows one store's deposit from the row passed as route arguments and sends the decisions made on
 * it. The task records are taken from the arguments once and feed the summary, the bills and both
 * actions on the whole deposit. A decision on the whole closes the route with true, which makes
 * the list reload, while rejecting a single bill refreshes only the bills unless it was the last
 * one.
 */
import { BaseUtils, keyText, useOwnedControllers, useRoute, useRouteArguments } from 'qarn_base_core';
import {
  BaseButton,
  BaseFutureController,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import { useRef, useState } from 'react';
import styles from '../components/payment_approval.module.css';
import { PaymentBillItem } from '../components/payment_bill_item.tsx';
import { PaymentSummaryWidget } from '../components/payment_summary_widget.tsx';
import { showReasonDialog } from '../components/reason_dialog.tsx';
import { billKeys, PaymentApprovalPaths, rowsOf, taskRecords } from '../models/payment_approval_model.ts';
import { depositRequest, sendApprovalAction } from '../services/payment_approval_service.ts';

/** A store's deposit: its summary and its cashiers' bills, agreed or rejected whole or bill by bill. */
export function PaymentApprovalDetails() {
  const args = useRouteArguments();
  const route = useRoute();
  // Fixed on the first render, so the requests and the later actions all carry the same records;
  // [] when the row brought none.
  const [taskInfoEntitys] = useState(() => taskRecords(args, 'taskInfoEntitys'));
  const [billsRequest] = useState(() => depositRequest(PaymentApprovalPaths.bills, taskInfoEntitys));
  // The page's own reasons, kept while it lives.
  const agreeReason = useRef('');
  const rejectReason = useRef('');
  // The number of bills last drawn, written by the builder and read in onBillRejected. It is a ref
  // because writing it while rendering must not cause another render.
  const billCount = useRef(0);
  // Each bill's reason, kept by the page: the bills' reload makes their cards afresh.
  const billReasons = useRef(new Map<string, { current: string }>());
  // Creates the holder on first use and then returns the same object for the same key, so text the
  // dialog wrote into it is found again.
  const billReason = (key: string) => {
    let reason = billReasons.current.get(key);
    if (!reason) {
      reason = { current: '' };
      billReasons.current.set(key, reason);
    }
    return reason;
  };
  const owned = useOwnedControllers(() => ({ bills: new BaseFutureController() }));
  // Has to stay below all the hooks, since React needs them to run in the same order on every
  // render.
  if (!owned) return null;

  const closeWith = (toast: string) => {
    // The list screen reloads only when the result is exactly true.
    route?.close(true);
    BaseUtils.showToast(toast);
  };

  const onAgree = (message: string) =>
    sendApprovalAction(PaymentApprovalPaths.agree, { message, taskInfoEntitys }, '正在同意');
  const onAgreeEvent = () =>
    showReasonDialog(
      {
        title: '是否确认同意?(非必填)',
        hint: '同意原因(非必填)',
        send: onAgree,
        onDone: () => closeWith('同意成功'),
      },
      agreeReason,
    );

  const onReject = (message: string) =>
    sendApprovalAction(PaymentApprovalPaths.reject, { message, taskInfoEntitys }, '正在整单驳回');
  const onRejectEvent = () =>
    showReasonDialog(
      {
        title: '是否确认整单驳回?(必填)',
        hint: '整单驳回原因(必填)',
        emptyText: '请填写整单驳回原因',
        send: onReject,
        onDone: () => closeWith('整单驳回成功'),
      },
      rejectReason,
    );

  // The last bill rejected leaves nothing to approve here: back to the list, which reloads.
  const onBillRejected = () => {
    BaseUtils.showToast('驳回成功');
    // The count is still the one from before this rejection, as nothing has reloaded yet. With two
    // bills it reads 2, so the bills refresh and the builder sets it to 1; rejecting the remaining
    // one then closes the page.
    if (billCount.current === 1) route?.close(true);
    else owned.bills.refresh();
  };

  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title')}
      footerWidget={
        <div className={styles.footer}>
          <BaseButton text="同意" radius={4} height={40} onPressed={onAgreeEvent} />
          <BaseButton text="驳回" radius={4} height={40} onPressed={onRejectEvent} />
        </div>
      }
      body={
        <div className={styles.bills}>
          <PaymentSummaryWidget taskInfoEntitys={taskInfoEntitys} />
          <BaseScreenRefreshComponent
            requestModel={billsRequest}
            controller={owned.bills}
            builder={(result) => {
              const bills = rowsOf(result.data);
              billCount.current = bills.length;
              // The keys come in the order of the bills, so the index pairs each key with its
              // bill.
              return billKeys(bills).map((key, index) => (
                <PaymentBillItem
                  key={key}
                  bill={bills[index]!}
                  reason={billReason(key)}
                  onRejected={onBillRejected}
                />
              ));
            }}
          />
        </div>
      }
    />
  );
}
