// The pay-type press of the checkout page: the back office's checks in their fixed order. Whether an SMS
// code or a mobile payment is needed is always the back office's answer, never the pay type's.
import { BaseUtils, keyText } from 'qarn_base_core';
import { runCall } from '../components/depot_retails_run_call.ts';
import { DepotRetailsPaymentService } from '../services/depot_retails_payment_service.ts';
import { DepotRetailsSubmitService } from '../services/depot_retails_submit_service.ts';
import { allocationCheck, COMBINATION, needsSmsCode, SUBMIT } from './depot_retails_account_rules.ts';

type Row = Record<string, unknown>;

/** What the flow asks of the page. */
export interface PaymentFlowUi {
  /** The combined payment page; true goes on. */
  openCombined(args: Row): Promise<unknown>;
  /**
   * The "短信验证" dialog: `verify` checks a typed code with the back office; resolves true once a code
   * passed, false when the clerk cancelled.
   */
  askSmsCode(verify: (code: string) => Promise<boolean>): Promise<boolean>;
  /** The scan payment page; true goes on. */
  openScan(args: Row): Promise<unknown>;
  /** The bill is in: the checkout page gives way to the result page. */
  submitted(): void;
  /** The submission's answer was lost: the bill may be booked, and must be checked before anything else. */
  submitUnknown(): void;
}

/** Where a flow ended. */
export type PaymentFlowEnd =
  | 'noAllocation'
  | 'allocationFailed'
  | 'combinedCancelled'
  | 'saveFailed'
  | 'smsCheckFailed'
  | 'smsCancelled'
  | 'payCheckFailed'
  | 'scanCancelled'
  | 'submitFailed'
  | 'submitUnknown'
  | 'submitted';

/** Runs the flow of one pay-type row for the checkout page's route arguments. */
export async function runPaymentFlow(row: unknown, args: Row, ui: PaymentFlowUi): Promise<PaymentFlowEnd> {
  const billsId = keyText(args, 'billsId');
  const setdepotId = keyText(args, 'setdepotId');
  const allocation = await runCall(DepotRetailsPaymentService.checkClerkIsWrite(setdepotId, billsId));
  if (!allocation.success) return 'allocationFailed';
  switch (allocationCheck(allocation.data)) {
    case 'none':
      BaseUtils.showToast('请先设置营业员的提成比例');
      return 'noAllocation';
    case 'failed':
      return 'allocationFailed';
    case 'set':
      break;
  }

  const payTypeId = keyText(row, 'payTypeId');
  if (payTypeId === COMBINATION) {
    const done = await ui.openCombined({ billsId, setdepotId, ssums: keyText(row, 'paySums') });
    if (done !== true) return 'combinedCancelled';
  } else if (payTypeId !== SUBMIT) {
    const saved = await runCall(
      DepotRetailsPaymentService.savePayType(billsId, setdepotId, payTypeId, keyText(row, 'paySums')),
    );
    if (!saved) return 'saveFailed';
  }

  const sms = await runCall(DepotRetailsPaymentService.checkAccountNeedSms(setdepotId, billsId));
  if (!sms.success) return 'smsCheckFailed';
  if (needsSmsCode(sms.data)) {
    const verified = await ui.askSmsCode((code) =>
      runCall(DepotRetailsPaymentService.checkAccountSmsIsTrue(setdepotId, billsId, code)),
    );
    if (!verified) return 'smsCancelled';
  }

  // A failed check stops here (its failure was shown): the bill is never submitted past a payment due.
  const due = await runCall(DepotRetailsPaymentService.mobilePayDue(setdepotId, billsId));
  if (due === 'failed') return 'payCheckFailed';
  if (due === 'due' && (await ui.openScan(args)) !== true) return 'scanCancelled';

  return submitBills(args, ui);
}

/** The submission alone: also the way on once a check found the bill not booked. */
export async function submitBills(
  args: Row,
  ui: Pick<PaymentFlowUi, 'submitted' | 'submitUnknown'>,
): Promise<PaymentFlowEnd> {
  const setdepotId = keyText(args, 'setdepotId');
  const billsId = keyText(args, 'billsId');
  const outcome = await runCall(DepotRetailsSubmitService.submitOrderOutcome(setdepotId, billsId));
  if (outcome === 'unknown') {
    ui.submitUnknown();
    return 'submitUnknown';
  }
  // A browser resends a request whose connection broke before any answer: the first may have booked
  // the bill and the second been refused for it. A refused bill that is booked shows its result.
  if (
    outcome === 'refused' &&
    (await runCall(DepotRetailsSubmitService.billStanding(setdepotId, billsId))) !== 'booked'
  )
    return 'submitFailed';
  ui.submitted();
  return 'submitted';
}
