// The checkout page's payments: the clerks' shares, pay types, points, combined payments, the SMS code
// the back office may ask for, the mobile payment, the bill's remark and the clerks' performance.
import { BaseJsonUtil, BaseNexoCodeUtil, keyText } from 'qarn_base_core';
import { flagCall, readCall, requestCall } from './depot_retails_call.ts';

type Params = Record<string, unknown>;

/**
 * Fills in a missing amount without converting anything: '' becomes 0, while '12.50' stays the
 * text '12.50' and 0 stays 0.
 */
function emptyAsZero(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? 0 : value;
}

/**
 * Keeps no state between calls. The checks take setdepotId before billsId, whereas savePayType,
 * saveScoreSums and saveClerkPerformance take billsId first.
 */
export class DepotRetailsPaymentService {
  /** The bill's allocation rows; a map whose "status" is not "true" is a refusal. */
  static checkClerkIsWrite(setdepotId: string, billsId: string) {
    return readCall(
      '/retail/retails/cashier/v2/query/bill/commission/allocation',
      { setdepotId, billsId },
      '正在检查提成比例',
      (result) => {
        // Failed results, row lists and maps without a "status" are handed on untouched, so
        // ordinary data is not mistaken for a refusal.
        if (!result.success || !BaseJsonUtil.isMap(result.data) || !Object.hasOwn(result.data, 'status'))
          return { value: result };
        // The value stays the full result even when refused; the refusal text travels beside it.
        const answer = BaseNexoCodeUtil.readActionAnswer(result);
        return { value: result, refusal: answer.done ? undefined : answer.refusal };
      },
    );
  }

  static savePayType(billsId: string, setdepotId: string, payId: string, paySums: unknown) {
    return flagCall(
      '/retail/retails/cashier/subpay/save',
      { billsId, setdepotId, payId, paySums: emptyAsZero(paySums) },
      '正在保存收款方式',
    );
  }

  static saveScoreSums(billsId: string, setdepotId: string, paySums: unknown, ssums: unknown) {
    // Uses the same path as savePayType with payId fixed to 'SCORE'. Only paySums gets the zero
    // for an empty amount; ssums is sent exactly as given.
    return flagCall(
      '/retail/retails/cashier/subpay/save',
      { billsId, setdepotId, payId: 'SCORE', paySums: emptyAsZero(paySums), ssums },
      '正在保存积分抵现金额',
    );
  }

  static saveCombination(list: readonly Params[]) {
    // The list itself is the request body, with no map around it, so each entry must bring its own
    // bill keys.
    return requestCall(
      '/qarn-service-retail-center/retail/retails/cashier/v2/subpay/combination/save',
      list,
      '正在保存',
    );
  }

  static checkAccountNeedSms(setdepotId: string, billsId: string) {
    return requestCall(
      '/retail/retails/cashier/v2/main/check/need/verifycode',
      { setdepotId, billsId },
      '正在验证是否需要短信验证',
    );
  }

  static checkAccountSmsIsTrue(setdepotId: string, billsId: string, verifyCode: string) {
    return flagCall(
      '/retail/retails/cashier/v2/main/comparison/verifycode',
      { setdepotId, billsId, verifyCode },
      '正在验证验证码是否正确',
      { secrets: [verifyCode] },
    );
  }

  static checkOrderIsNeedMobilePay(setdepotId: string, billsId: string) {
    // False covers both "nothing due" and a failed check. Where that difference matters, use
    // mobilePayDue, which asks the same path.
    return readCall(
      '/retail/retails/cashier/pay/check',
      { setdepotId, billsId },
      '正在检查移动支付',
      (result) => ({
        value: result.success && keyText(result.data, 'isNeedDealPay') === 'true',
      }),
    );
  }

  /** Whether a mobile payment is still due: 'failed' when the check itself failed. */
  static mobilePayDue(setdepotId: string, billsId: string) {
    return readCall(
      '/retail/retails/cashier/pay/check',
      { setdepotId, billsId },
      '正在检查移动支付',
      (result) => {
        // Failure is tested first so that it cannot pass for 'none'. A successful answer without
        // isNeedDealPay gives 'none'.
        const due: 'due' | 'none' | 'failed' = !result.success
          ? 'failed'
          : keyText(result.data, 'isNeedDealPay') === 'true'
            ? 'due'
            : 'none';
        return { value: due };
      },
    );
  }

  /** The payment by a customer's payment code; a payment that did not go through gives its text. */
  static sendMobilePayRequest(setdepotId: string, billsId: string, authCode: string) {
    return readCall(
      '/retail/retails/cashier/pay',
      { setdepotId, billsId, authCode },
      '正在支付中, 请稍等...',
      (result) => {
        // A failed request returns false with no refusal text. False means the payment is not
        // confirmed: a request that timed out may still have been carried out.
        if (!result.success) return { value: false };
        if (keyText(result.data, 'isPaySucceed') === 'true') return { value: true };
        // Here the back office answered but did not report success, so its message goes along as
        // the refusal. authCode is listed under secrets below because such a message could repeat
        // it.
        return { value: false, refusal: keyText(result.data, 'message') };
      },
      { secrets: [authCode] },
    );
  }

  static updateBillsRemark(billsId: string, billsTag: string) {
    return flagCall('/retail/retails/cashier/v2/main/billTag', { billsId, billsTag }, '正在修改整单备注');
  }

  static saveClerkPerformance(billsId: string, setdepotId: string, clerkRequestList: readonly Params[]) {
    // The rows are nested under clerkRequestList beside the bill's ids, unlike saveCombination, so
    // they need not repeat them for this request.
    return flagCall(
      '/retail/retails/cashier/depot/clerk/save',
      { billsId, setdepotId, clerkRequestList },
      '正在保存营业员业绩',
    );
  }
}
