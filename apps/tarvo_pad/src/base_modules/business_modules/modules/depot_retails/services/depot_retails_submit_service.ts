// The bill's end: how its goods are handed over, its submission and, when the answer was lost, where it
// stands; the refund of a return bill.
import { keyText } from 'qarn_base_core';
import {
  actionCall,
  answerLost,
  type CashierCall,
  fetchAnswer,
  flagCall,
  mapCall,
  readAction,
  readCall,
  requestCall,
} from './depot_retails_call.ts';
import { BOOKED_BILLS_PATH, CURRENT_BILL_PATH } from './depot_retails_paths.ts';

/** How a submission ended: booked, refused (its text the refusal), or not known (the answer was lost). */
export type SubmitOutcome = 'submitted' | 'refused' | 'unknown';

/**
 * Where a bill stands on the back office: 'booked' (in the store's retail history), 'open' (still the
 * device's current bill, not booked), 'gone' (neither), or 'failed' (it could not be asked).
 */
export type BillStanding = 'booked' | 'open' | 'gone' | 'failed';

const DELIVERY_PATH = '/retail/retails/cashier/v2/query/delivery/goods/method';
const RETAIL_CENTER = '/qarn-service-retail-center/retail/retails/cashier';

export class DepotRetailsSubmitService {
  // Delivery of the goods

  /** The saved address's id, or null. */
  static savePickMethodByMail(address: Record<string, unknown>) {
    return mapCall(actionCall(DELIVERY_PATH, { deliveryMethod: '0', ...address }, '正在保存提货方式'), (r) =>
      r.success ? keyText(r.data, 'data') : null,
    );
  }

  static savePickMethodBySaleDepot(billsId: string) {
    return flagCall(DELIVERY_PATH, { billsId, deliveryMethod: '1' }, '正在保存提货方式');
  }

  static savePickMethodByAppointDepot(billsId: string, pointDepotId: string) {
    return mapCall(
      actionCall(DELIVERY_PATH, { billsId, deliveryMethod: '2', pointDepotId }, '正在保存提货方式'),
      (r) => (r.success ? keyText(r.data, 'data') : null),
    );
  }

  // Submission

  /** The submission, telling a refusal from a lost answer, after which the bill may be booked. */
  static submitOrderOutcome(setdepotId: string, billsId: string): CashierCall<SubmitOutcome> {
    return readCall(
      '/retail/retails/cashier/main/submit',
      { setdepotId, billsId },
      '正在提交单据',
      (result) => {
        if (answerLost(result)) return { value: 'unknown' };
        const read = readAction(result);
        return { value: read.value.success ? 'submitted' : 'refused', refusal: read.refusal };
      },
    );
  }

  static submitOrder(setdepotId: string, billsId: string) {
    return mapCall(
      DepotRetailsSubmitService.submitOrderOutcome(setdepotId, billsId),
      (o) => o === 'submitted',
    );
  }

  /**
   * Whether a bill whose submission went unanswered was booked: still the device's current bill means not
   * booked; otherwise the store's retail history is searched for its number.
   */
  static billStanding(setdepotId: string, billsId: string): CashierCall<BillStanding> {
    return {
      hint: '正在查询单据',
      secrets: [],
      run: async () => {
        const current = await fetchAnswer(CURRENT_BILL_PATH, {});
        if (!current.success) return { value: 'failed' };
        if (keyText(current.data, 'billsId') === billsId) return { value: 'open' };
        const booked = await fetchAnswer(BOOKED_BILLS_PATH, {
          searchKey: billsId,
          setdepotId,
          pageIndex: 1,
          pageSize: 15,
        });
        if (!booked.success || !Array.isArray(booked.data)) return { value: 'failed' };
        return { value: booked.data.some((row) => keyText(row, 'billsId') === billsId) ? 'booked' : 'gone' };
      },
    };
  }

  // Refund

  static returnCheck(setdepotId: string, billsId: string) {
    return requestCall(`${RETAIL_CENTER}/pay/check`, { setdepotId, billsId }, '正在检查');
  }

  static returnPayByMobile(setdepotId: string, billsId: string) {
    return actionCall(`${RETAIL_CENTER}/pay`, { setdepotId, billsId, authCode: 'refund' }, '正在移动退款');
  }
}
