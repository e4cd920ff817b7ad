// The checkout chain and the bill's own actions: the checks before checkout, the amounts, promotions
// and gifts, return reasons, parking, taking and deleting a bill.
import { BaseHttpMethodEnum } from 'qarn_base_core';
import { actionCall, flagCall, requestCall } from './depot_retails_call.ts';
import { RUN_PRO_MODES_PATH } from './depot_retails_paths.ts';

/**
 * Already ends in `/retail/retails/cashier`, so a suffix starts after that segment; joining it to
 * one of the short paths used below would repeat the segment.
 */
const RETAIL_CENTER = '/qarn-service-retail-center/retail/retails/cashier';

/**
 * Keeps no state: each method builds a path, a body and a progress text, and returns what the call
 * helper gives back. Nothing here enforces the order of the checkout steps, so the caller must
 * keep it.
 */
export class DepotRetailsCheckoutService {
  static beforeCheckout(setdepotId: string, billsId: string) {
    return flagCall(
      '/retail/retails/cashier/v2/main/check/before/checkout',
      { setdepotId, billsId },
      '正在结账前检查',
    );
  }

  static cancelAccount(setdepotId: string, billsId: string) {
    return flagCall('/retail/retails/cashier/main/cancel', { setdepotId, billsId }, '正在取消收银');
  }

  static checkStock(setdepotId: string, billsId: string) {
    return requestCall('/retail/retails/cashier/main/calc/stock', { setdepotId, billsId }, '正在检查库存');
  }

  /**
   * With no options the body holds just the two ids and `defaultScorePay`.
   */
  static calcAccount(
    setdepotId: string,
    billsId: string,
    options: { chooseCompletedProMode?: boolean; chooseProModeList?: readonly unknown[] } = {},
  ) {
    const params: Record<string, unknown> = { setdepotId, billsId, defaultScorePay: true };
    const list = options.chooseProModeList ?? [];
    // The chosen promotions go out only when the flag is true and the list has entries. A flag
    // with an empty list, or a list of two with the flag unset, adds neither key.
    if (options.chooseCompletedProMode === true && list.length > 0) {
      params.chooseCompletedProMode = true;
      params.chooseProModeList = list;
    }
    return requestCall('/retail/retails/cashier/v2/main/calc', params, '正在计算收款金额');
  }

  /**
   * Takes the bill id first, unlike `calcAccount` and `checkStock`. Both ids are plain strings, so
   * the type checker won't catch a swap.
   */
  static checkGifts(billsId: string, setdepotId: string) {
    return requestCall(RUN_PRO_MODES_PATH, { billsId, setdepotId }, '正在检查赠品');
  }

  static savePro(billsId: string, setdepotId: string) {
    return requestCall(`${RETAIL_CENTER}/v2/run/pro/check/giftnums`, { billsId, setdepotId }, '正在保存促销');
  }

  /** One gift of the bill's promotions, by its goods id. */
  static saveGift(billsId: string, setdepotId: string, clothingId: string) {
    return flagCall(
      '/retail/retails/cashier/v2/run/pro/save/gift',
      { billsId, setdepotId, clothingId },
      '正在录入赠品',
    );
  }

  static queryReturnReasonList() {
    return requestCall(`${RETAIL_CENTER}/return/reason/query`, {}, '查询退货原因列表', {
      method: BaseHttpMethodEnum.GET,
    });
  }

  /**
   * The type and its name are sent as given, with no check that they belong together.
   */
  static saveReturnReason(
    billsId: string,
    setdepotId: string,
    businessType: string,
    businessTypeName: string,
  ) {
    return actionCall(
      `${RETAIL_CENTER}/return/reason/edit`,
      { billsId, setdepotId, businessType, businessTypeName, version: 1 },
      '正在保存退货原因',
    );
  }

  /**
   * Back to `setdepotId` first, as in the two methods after it. An empty remark is still sent.
   */
  static saveKeepOrder(setdepotId: string, billsId: string, keepRemark: string) {
    return flagCall(
      '/retail/retails/cashier/main/edit/keep',
      { setdepotId, billsId, keepRemark },
      '正在挂单',
    );
  }

  static getKeepOrder(setdepotId: string, billsId: string) {
    return flagCall(
      '/retail/retails/cashier/main/edit/keep/load/by/apptype',
      { setdepotId, billsId },
      '正在取单',
    );
  }

  static delOrder(setdepotId: string, billsId: string) {
    return flagCall('/retail/retails/cashier/main/del', { setdepotId, billsId }, '正在删除单据');
  }
}
