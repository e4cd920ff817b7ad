// The bill's header and its member: the member, price type, store, mall card, channel, the store
// parameters, the birthday offer, and the member's coupons and shopping cards.
import { BaseDefaultsValue, BaseHttpMethodEnum, type BaseHttpResultModel, keyText } from 'qarn_base_core';
import { StoreParam } from './bill_kinds.ts';
import {
  actionCall,
  flagCall,
  mapCall,
  readCall,
  requestCall,
  storeParamEntry,
  strictFlagCall,
} from './depot_retails_call.ts';
import { MEMBER_QUERY_PATH, STORE_PARAMS_PATH } from './depot_retails_paths.ts';

/** The body of a successful check, or null. */
function checkedBody(result: BaseHttpResultModel): unknown | null {
  // A successful answer without a body also becomes null, so checkCoupon and checkShoppingCard
  // give callers one value for both "failed" and "nothing returned". Only null and undefined are
  // replaced: a body of 0, false or an empty text passes through as it is.
  return result.success ? (result.data ?? null) : null;
}

/**
 * Holds no state: each method gets the ids it needs from its caller. Watch the argument order,
 * which is not uniform: updateMarketCard takes billsId before setdepotId, while saveCoupons takes
 * setdepotId first. Both are plain strings, so the type checker does not notice a swap.
 */
export class DepotRetailsMemberService {
  /** The member's id (empty when the answer names none), or null when the lookup failed. */
  static checkVip(dataId: string, billsId: string, setdepotId: string) {
    // The callback keeps two outcomes apart that a plain truthiness test would merge: null for a
    // failed lookup, and an empty text for an answer without a vipId.
    return readCall(MEMBER_QUERY_PATH, { dataId, billsId, setdepotId }, '正在检查会员', (result) => ({
      value: result.success ? keyText(result.data, 'vipId') : null,
    }));
  }

  /**
   * Sends vipId unchecked. The empty text that checkVip can give also fits the string type, so the
   * caller has to sort it out before saving.
   */
  static saveVip(vipId: string, billsId: string, setdepotId: string) {
    return flagCall('/retail/retails/cashier/main/edit/vip', { vipId, billsId, setdepotId }, '正在保存会员');
  }

  static updatePriceType(billsId: string, priceType: string) {
    return flagCall('/retail/retails/cashier/v2/main/priceType', { billsId, priceType }, '正在修改价格类型');
  }

  static updateSaleDepot(billsId: string, setdepotId: string, updateType: string) {
    return flagCall(
      '/retail/retails/cashier/v2/virtual/depot/edit',
      { billsId, setdepotId, updateType },
      '正在修改销售店铺',
    );
  }

  static updateMarketCard(billsId: string, setdepotId: string, marketCardId: string) {
    return strictFlagCall(
      '/retail/retails/cashier/v2/main/marketCard',
      { billsId, setdepotId, marketCardId },
      '正在修改商场卡',
    );
  }

  static updateTransactionChannel(billsId: string, setdepotId: string, financeType: string) {
    return strictFlagCall(
      '/retail/retails/cashier/v2/main/transactionchannel',
      { billsId, setdepotId, financeType },
      '正在修改成交渠道',
    );
  }

  /** The store parameters, for a code entered before the header has read them. */
  static queryStoreParams(setdepotId: string) {
    // The key setdepotId has the same name as the placeholder in STORE_PARAMS_PATH, so the two
    // must be renamed together. The three readers below take a whole result model, not just the
    // list in its data.
    return requestCall(STORE_PARAMS_PATH, { setdepotId }, '正在查询系统参数', {
      method: BaseHttpMethodEnum.GET,
    });
  }

  /** Members only by their dynamic QR code ("D1081" is 1). */
  static getScanVipStatus(result: BaseHttpResultModel | undefined): boolean {
    // A store without this parameter, or a result that is undefined, counts as not restricted.
    const entry = storeParamEntry(result, StoreParam.scanVipOnly);
    return entry !== undefined && BaseDefaultsValue.intDefaults(entry.paramValue) === 1;
  }

  /** The clerk allocation mode ("D1116"); 2 gives each line its own clerk. */
  static getAllocationMode(result: BaseHttpResultModel | undefined): number {
    // The mode falls back to 1 in two places: when the entry is missing, and as the default handed
    // to intDefaults for its value. With no "D1116" entry the answer is 1, which differs from 2,
    // so newBillLineMap adds no saleId or saleName to a line.
    const entry = storeParamEntry(result, StoreParam.allocationMode);
    return entry === undefined ? 1 : BaseDefaultsValue.intDefaults(entry.paramValue, 1);
  }

  /** The counter-group choice ("D1115" is the text "1"). */
  static getCounterGroupStatus(result: BaseHttpResultModel | undefined): boolean {
    // Compared as text, unlike the two readers above, which go through intDefaults. A value such
    // as "01" therefore leaves the choice off.
    const entry = storeParamEntry(result, StoreParam.counterGroup);
    return entry !== undefined && keyText(entry, 'paramValue') === '1';
  }

  /** One of the bill's switches the checkout page's form describes, saved by its own service path. */
  static saveBillSwitch(path: string, params: Record<string, unknown>) {
    // Adds nothing to params, so the caller must already have put the bill's own keys in them.
    return flagCall(path, params, '正在保存', { failureText: '保存失败' });
  }

  // The member's birthday offer

  static checkUseVipBirthdayNeedSms(setdepotId: string, billsId: string) {
    // Hands on the answer itself instead of a yes or no, so the caller has to read from it whether
    // a code is needed before calling updateUseVipBirthday.
    return requestCall(
      '/retail/retails/cashier/v2/vipbirth/check/need/verifycode',
      { setdepotId, billsId },
      '正在验证生日优惠',
    );
  }

  static updateUseVipBirthday(
    setdepotId: string,
    billsId: string,
    verificationCode: string | null,
    billVipBirthday: '1' | '0',
  ) {
    // billVipBirthday travels as the text '1' or '0', not as a boolean, and verificationCode may
    // be null. The code is repeated under secrets, the option that DepotRetailsService uses to
    // mask codes in texts shown to the clerk.
    return flagCall(
      '/retail/retails/cashier/v2/vipbirth/use/update',
      { setdepotId, billsId, verificationCode, billVipBirthday },
      '正在修改',
      { method: BaseHttpMethodEnum.PUT, secrets: [verificationCode] },
    );
  }

  // Coupons and shopping cards

  static checkCoupon(billsId: string, setdepotId: string, couponId: string) {
    // Checks a single coupon, where the three coupon methods below take the whole list.
    // checkedBody is passed as a function and reduces the action's result to its body or null.
    return mapCall(
      actionCall(
        '/retail/retails/cashier/v2/coupon/check',
        { billsId, setdepotId, couponId },
        '正在检查优惠券',
      ),
      checkedBody,
    );
  }

  static checkCouponNeedSms(setdepotId: string, billsId: string, couponIds: readonly unknown[]) {
    return requestCall(
      '/retail/retails/cashier/v2/coupon/check/need/verifycode',
      { setdepotId, billsId, couponIds },
      '正在验证优惠券',
    );
  }

  static checkCouponSmsIsTrue(
    setdepotId: string,
    billsId: string,
    verifyCode: string,
    couponIds: readonly unknown[],
  ) {
    // Only compares the code and answers with a flag; the coupons are stored by saveCoupons.
    return flagCall(
      '/retail/retails/cashier/v2/coupon/comparison/verifycode',
      { setdepotId, billsId, verifyCode, couponIds },
      '正在验证短信验证码',
      { secrets: [verifyCode] },
    );
  }

  static saveCoupons(setdepotId: string, billsId: string, couponIds: readonly unknown[]) {
    // This request carries no verifyCode. A code the clerk entered reaches the back office through
    // checkCouponSmsIsTrue, so that comparison belongs before this call.
    return flagCall(
      '/retail/retails/cashier/v2/coupon/save',
      { setdepotId, billsId, couponIds },
      '正在保存优惠券',
    );
  }

  static checkShoppingCard(billsId: string, setdepotId: string, cardId: string) {
    // Follows the same pattern as checkCoupon: one cardId goes in, and the card's body or null
    // comes out.
    return mapCall(
      actionCall(
        '/retail/retails/cashier/v2/shoppingcard/check',
        { billsId, setdepotId, cardId },
        '正在检查购物卡',
      ),
      checkedBody,
    );
  }

  static checkShoppingCardNeedSms(setdepotId: string, billsId: string, cardIds: readonly unknown[]) {
    return requestCall(
      '/retail/retails/cashier/v2/shoppingcard/check/need/verifycode',
      { setdepotId, billsId, cardIds },
      '正在验证购物卡',
    );
  }

  static checkShoppingCardSmsIsTrue(
    setdepotId: string,
    billsId: string,
    verifyCode: string,
    cardIds: readonly unknown[],
  ) {
    // The card counterpart of checkCouponSmsIsTrue, with the ids sent under cardIds instead of
    // couponIds.
    return flagCall(
      '/retail/retails/cashier/v2/shoppingcard/comparison/verifycode',
      { setdepotId, billsId, verifyCode, cardIds },
      '正在验证短信验证码',
      { secrets: [verifyCode] },
    );
  }

  static saveShoppingCards(setdepotId: string, billsId: string, cardIds: readonly unknown[]) {
    // Like saveCoupons, sends the ids without any code, so nothing in this request shows whether
    // the comparison was made.
    return flagCall(
      '/retail/retails/cashier/v2/shoppingcard/save',
      { setdepotId, billsId, cardIds },
      '正在保存购物卡',
    );
  }
}
