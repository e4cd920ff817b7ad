// "确认退款" of the refund page: the server's check, the mobile refund when it asks for one, the submit.
import { keyText } from 'qarn_base_core';
import { runCall } from '../components/depot_retails_run_call.ts';
import { DepotRetailsSubmitService } from '../services/depot_retails_submit_service.ts';

/** Where a refund ended. */
export type RefundEnd = 'checkFailed' | 'mobileRefundFailed' | 'submitFailed' | 'submitted';

/** Runs the refund of the page's bill; `submitted` is called once the bill is in. */
export async function runRefund(args: unknown, submitted: () => void): Promise<RefundEnd> {
  const billsId = keyText(args, 'billsId');
  const setdepotId = keyText(args, 'setdepotId');
  const check = await runCall(DepotRetailsSubmitService.returnCheck(setdepotId, billsId));
  if (!check.success) return 'checkFailed';
  if (keyText(check.data, 'isNeedDealPay') === 'true') {
    if (!(await runCall(DepotRetailsSubmitService.returnPayByMobile(setdepotId, billsId))).success)
      return 'mobileRefundFailed';
  }
  if (!(await runCall(DepotRetailsSubmitService.submitOrder(setdepotId, billsId)))) return 'submitFailed';
  submitted();
  return 'submitted';
}

/** A refund line's amount as shown: blank for an empty or "0" amount. */
export function refundLineSums(row: unknown): string {
  const sums = keyText(row, 'ssSums');
  return sums === '0' ? '' : sums;
}
