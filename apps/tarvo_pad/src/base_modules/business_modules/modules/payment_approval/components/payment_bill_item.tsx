/*
 * Draws one cashier's bill as a card with its deposit table, remark and approval state, and lets
 * that bill be rejected by itself. Pressing 驳回 opens the shared reason dialog, which sends the
 * bill's own task records and calls onRejected once the action was taken. The card holds no state:
 * the typed reason lives in the object passed in, so it can outlast the card.
 */
import { keyText } from 'qarn_base_core';
import { BaseButton, BaseCardComponent } from 'qarn_component_core';
import { billsTagText, PaymentApprovalPaths, rowsOf, taskRecords } from '../models/payment_approval_model.ts';
import { sendApprovalAction } from '../services/payment_approval_service.ts';
import styles from './payment_approval.module.css';
import { DepositTable } from './payment_summary_widget.tsx';
import { showReasonDialog } from './reason_dialog.tsx';

export interface PaymentBillItemProps {
  bill: Record<string, unknown>;
  /** The bill's rejection reason, kept by the page. */
  reason: { current: string };
  /** After the bill was rejected and its dialog closed. */
  onRejected: () => void;
}

/** One cashier's deposit bill, with its own rejection. */
export function PaymentBillItem({ bill, reason, onRejected }: PaymentBillItemProps) {
  // The records are read from and sent under taskInfoEntityList, while the actions on the whole
  // deposit use taskInfoEntitys; mixing the two keys would pass on [].
  const onReject = (message: string) =>
    sendApprovalAction(
      PaymentApprovalPaths.subReject,
      { message, taskInfoEntityList: taskRecords(bill, 'taskInfoEntityList') },
      '正在驳回',
    );

  // Giving emptyText makes the reason compulsory: a blank or whitespace-only text shows the toast,
  // sends nothing and leaves the dialog open.
  const onRejectEvent = () =>
    showReasonDialog(
      {
        title: '是否确认驳回?',
        hint: '驳回原因',
        emptyText: '请填写驳回原因',
        send: onReject,
        onDone: onRejected,
      },
      reason,
    );

  return (
    <BaseCardComponent>
      <article data-payment-bill={keyText(bill, 'clerkIdName')} aria-label={keyText(bill, 'clerkIdName')}>
        <div className={styles.billHead}>
          <span>{keyText(bill, 'clerkIdName')}</span>
          <span>{keyText(bill, 'billsName')}</span>
        </div>
        <DepositTable rows={rowsOf(bill.responseList)} />
        <div className={styles.billTag} data-bills-tag>
          缴款人备注：{billsTagText(bill)}
        </div>
        <div className={styles.billFoot}>
          <span className={styles.state}>{keyText(bill, 'approvalStateName')}</span>
          <BaseButton text="驳回" filled={false} isSmall width={80} height={32} onPressed={onRejectEvent} />
        </div>
      </article>
    </BaseCardComponent>
  );
}
