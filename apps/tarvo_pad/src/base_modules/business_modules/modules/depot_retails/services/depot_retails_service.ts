import {
  BaseDefaultsValue,
  BaseHttpMethodEnum,
  BaseHttpResultModel,
  BaseJsonUtil,
  BaseNexoCodeUtil,
  BaseStorageUtil,
  BaseUtils,
  keyText,
  maskSecrets,
  nexoUtil,
} from 'qarn_base_core';
import { hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';
import { SaleType, StoreParam } from './bill_kinds.ts';

type Params = Record<string, unknown>;

/** The current bill of the device, also read by the cashier page itself. */
export const CURRENT_BILL_PATH = '/retail/retails/cashier/v2/main/by/apptype';
/** The bill lines, page by page. */
export const BILL_LINES_PATH = '/retail/retails/cashier/v2/sub/page';
/** The header form's field definitions. */
export const BILL_HEADER_API_ID = 'GET/retail/retails/cashier/app/main/title/get/params';
/** The store parameters ("D1081", "D1115", "D1116"). */
export const STORE_PARAMS_PATH = '/retail/retails/cashier/v2/query/systemparam/{setdepotId}';
/** The counter groups of a store, paged. */
export const COUNTER_GROUPS_PATH = '/retail/retails/cashier/v2/page/query/depotshoppe';
/** The store's clerks with their shares. */
export const STORE_CLERKS_PATH = '/retail/retails/cashier/v2/query/commission/allocation';
/** The member card's lookup. */
export const MEMBER_QUERY_PATH = '/retail/retails/cashier/v2/vip/user/query';
/** The goods of a code, for the goods picker. */
export const SEARCH_CLOTHING_PATH = '/retail/retails/cashier/v2/query/search/clothing';
/** The promotion modes the bill runs. */
export const RUN_PRO_MODES_PATH = '/qarn-service-retail-center/retail/retails/cashier/v2/run/pro/query/mode';

/** The store's booked retail bills, searched by number (the store's retail history). */
export const BOOKED_BILLS_PATH = '/retail/retaildepots/depotlist/clerk/retailmainandsub';

/** The gifts saved on the bill so far. */
export const RUN_PRO_GIFTS_PATH = '/retail/retails/cashier/v2/run/pro/query/gift';

export { BillKind, SaleType, StoreParam } from './bill_kinds.ts';

interface SendOptions {
  method?: BaseHttpMethodEnum;
  /** Codes the request carries, masked in every text the clerk sees. */
  secrets?: readonly unknown[];
  /** False: no loading dialog, which would take the focus from a scanner's field. */
  showLoading?: boolean;
}

/** One request under the modal loading dialog, which closes however the request ends. */
async function send(
  path: string,
  params: Params | readonly unknown[],
  hint: string,
  options: SendOptions = {},
): Promise<BaseHttpResultModel> {
  const loading = options.showLoading ?? true;
  if (loading) void showLoadingDialog({ hint });
  try {
    return await nexoUtil.fetch(path, { method: options.method ?? BaseHttpMethodEnum.POST, params });
  } finally {
    if (loading) hideLoadingDialog();
  }
}

function refusalText(body: unknown): string {
  return keyText(body, 'errorMsg') || keyText(body, 'message');
}

function toastMasked(text: string, secrets: readonly unknown[] = []): void {
  const values = secrets.map((s) => (s === undefined || s === null ? '' : String(s))).filter(Boolean);
  BaseUtils.showToast(values.length > 0 ? maskSecrets(text, values) : text);
}

/**
 * An action's answer: a successful map body that holds a "status" other than "true" is a refusal, shown
 * with its text and handed on as a failure, so that no caller acts as if it had succeeded.
 */
function actionResult(result: BaseHttpResultModel, secrets?: readonly unknown[]): BaseHttpResultModel {
  // Some of these answer with the saved lines (a list): only a map's "status" can refuse.
  if (!BaseJsonUtil.isMap(result.data)) return result;
  const answer = BaseNexoCodeUtil.readActionAnswer(result, '操作失败', { acceptMapWithoutStatus: true });
  if (answer.done || !result.success) return result;
  if (answer.refusal) toastMasked(answer.refusal, secrets);
  return new BaseHttpResultModel({ code: result.code, success: false, data: result.data });
}

async function action(
  path: string,
  params: Params | readonly unknown[],
  hint: string,
  options: SendOptions = {},
) {
  return actionResult(await send(path, params, hint, options), options.secrets);
}

async function actionFlag(
  path: string,
  params: Params | readonly unknown[],
  hint: string,
  options: SendOptions = {},
) {
  return (await action(path, params, hint, options)).success;
}

/**
 * A failure that may have reached the back office and been carried out there: no answer, a time-out, a
 * gateway that lost the service's answer (502, 503, 504), or an accepted answer that cannot be read.
 */
export function answerLost(result: BaseHttpResultModel): boolean {
  if (result.success) return false;
  return [1000, -2, 502, 503, 504].includes(result.code) || (result.code >= 200 && result.code < 300);
}

/** How a submission ended: booked, refused (its text shown), or not known (the answer was lost). */
export type SubmitOutcome = 'submitted' | 'refused' | 'unknown';

/**
 * Where a bill stands on the back office: 'booked' (in the store's retail history), 'open' (still the
 * device's current bill, not booked), 'gone' (neither), or 'failed' (it could not be asked).
 */
export type BillStanding = 'booked' | 'open' | 'gone' | 'failed';

/**
 * What a goods lookup found: its SKU (empty for a code of a whole style), no goods ('none'), or a failed
 * request ('failed', already shown).
 */
export type ClothingLookup = { clothingId: string } | 'none' | 'failed';

/** JSON true and the text "true" alike. */
export function isTrueFlag(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value === 'true');
}

function bodyOf(result: BaseHttpResultModel): unknown {
  return result.success ? result.data : undefined;
}

/** "true" only when the answer holds a non-empty map whose "status" is "true". */
function strictStatus(result: BaseHttpResultModel): boolean {
  if (!result.success) return false;
  const body = result.data;
  if (!BaseJsonUtil.isMap(body) || Object.keys(body).length === 0) return false;
  if (keyText(body, 'status') === 'true') return true;
  BaseUtils.showToast(refusalText(body));
  return false;
}

function storeParamEntry(result: BaseHttpResultModel | undefined, paramId: string): Params | undefined {
  if (!result?.success || !Array.isArray(result.data)) return undefined;
  for (const entry of result.data) {
    if (BaseJsonUtil.isMap(entry) && keyText(entry, 'paramId') === paramId) return entry;
  }
  return undefined;
}

function emptyAsZero(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? 0 : value;
}

export interface NewBillLine {
  setdepotId: string;
  billsId: string;
  clothingId: string;
  saleType: number;
  accNums: number;
  shoppeId?: string;
  allocationMode: number;
}

/** The line map of a new bill line, keys in the order the service reads them. */
export function newBillLineMap(line: NewBillLine): Params {
  const saleType = Math.trunc(line.saleType);
  const accNums = saleType === SaleType.return ? -Math.abs(line.accNums) || 0 : line.accNums;
  const map: Params = {
    setdepotId: line.setdepotId,
    billsId: line.billsId,
    clothingId: line.clothingId,
    saleType,
    accNums,
    shoppeId: line.shoppeId ?? '',
  };
  if (line.allocationMode === 2) {
    const token = BaseStorageUtil.getTokenInfo();
    map.saleId = token.cloudErpId ?? '';
    map.saleName = token.userName ?? '';
  }
  return map;
}

type Num = number | { readonly isLosslessNumber: boolean; readonly value: string };

/** The cashier's request layer: one operation for each back-office call about the current bill. */
export class DepotRetailsService {
  // Bill lines and goods

  static selectTotal(billsId: string, setdepotId: string) {
    return send('/retail/retails/cashier/v2/sub/page/total', { billsId, setdepotId }, '正在查询合计');
  }

  /** The SKU of a code, or null; an empty text for a style code. */
  static async checkClothingId(
    value: string,
    options: { showMsg?: boolean; showLoading?: boolean } = {},
  ): Promise<string | null> {
    const found = await DepotRetailsService.lookUpClothing(value, options);
    return typeof found === 'object' ? found.clothingId : null;
  }

  /** `checkClothingId` that tells a failed request (announced by the road) from an answer naming no goods. */
  static async lookUpClothing(
    value: string,
    options: { showMsg?: boolean; showLoading?: boolean } = {},
  ): Promise<ClothingLookup> {
    const result = await send(
      `/retail/retails/cashier/clothing/query/${encodeURIComponent(value)}`,
      {},
      '正在检查商品',
      { method: BaseHttpMethodEnum.GET, showLoading: options.showLoading },
    );
    if (!result.success) return 'failed';
    const body = result.data;
    const message = keyText(body, 'errorMsg');
    if (options.showMsg && message) BaseUtils.showToast(message);
    if (!isTrueFlag(BaseUtils.getKeyData(body, 'status', { defaultValue: false }))) return 'none';
    return {
      clothingId: keyText(BaseUtils.getKeyData(body, 'dataJson', { defaultValue: {} }), 'clothingId'),
    };
  }

  static saveClothingId(line: NewBillLine) {
    return action('/retail/retails/cashier/v2/sub', [newBillLineMap(line)], '正在保存商品');
  }

  static updateAccNums(
    billsId: string,
    billsubId: string,
    setdepotId: string,
    saleType: string,
    accNums: number,
  ) {
    return action(
      '/retail/retails/cashier/sub/edit/accnums',
      { billsId, billsubId, setdepotId, saleType, accNums },
      '正在修改数量',
    );
  }

  static deleteSubBills(billsId: string, billsubId: string, setdepotId: string) {
    return action('/retail/retails/cashier/sub/del', { billsId, billsubId, setdepotId }, '正在删除商品');
  }

  static updateOldAccSprice(billsId: string, billsubId: string, setdepotId: string, oldAccSprice: Num) {
    return action(
      '/retail/retails/cashier/v2/sub/edit/accsprice',
      { billsId, billsubId, setdepotId, oldAccSprice },
      '正在修改结算价',
    );
  }

  static updateAccDisCount(billsId: string, billsubId: string, setdepotId: string, oldAccDiscount: Num) {
    return action(
      '/retail/retails/cashier/v2/sub/edit/accdiscount',
      { billsId, billsubId, setdepotId, oldAccDiscount },
      '正在修改折扣',
    );
  }

  static updateSale(
    billsId: string,
    billsubId: string,
    setdepotId: string,
    saleId: string,
    saleType: string,
  ) {
    return actionFlag(
      '/retail/retails/cashier/v2/sub/edit/saleid',
      { billsId, billsubId, setdepotId, saleId, saleType },
      '正在修改营业员',
    );
  }

  static updateShoppe(
    billsId: string,
    billsubId: string,
    setdepotId: string,
    shoppeId: string,
    saleType: string,
  ) {
    return actionFlag(
      '/retail/retails/cashier/v2/sub/edit/shoppeid',
      { billsId, billsubId, setdepotId, shoppeId, saleType },
      '正在修改购买柜组',
    );
  }

  static updateActivity(billsId: string, setdepotId: string, shopActivityId: string, billsubId: string) {
    return actionFlag(
      '/retail/retails/cashier/v2/sub/edit/activity',
      { billsId, setdepotId, shopActivityId, billsubId },
      '正在修改商场活动',
    );
  }

  /** Lent-box goods into the current bill: one line map per given line, each starting with the bill. */
  static async batchSaveClothingsByLoan(lines: readonly Params[]): Promise<boolean> {
    const bill = await send(CURRENT_BILL_PATH, {}, '正在查询当前零售单');
    if (!bill.success) return false;
    const billsId = keyText(bill.data, 'billsId');
    const list = lines.map((line) => ({ billsId, ...line }));
    return actionFlag(
      '/qarn-service-retail-center/retail/retails/cashier/v2/save/loan/sub',
      list,
      '正在保存商品',
    );
  }

  // Member and bill header

  /** The member's id (empty when the answer names none), or null when the lookup failed. */
  static async checkVip(dataId: string, billsId: string, setdepotId: string): Promise<string | null> {
    const result = await send(MEMBER_QUERY_PATH, { dataId, billsId, setdepotId }, '正在检查会员');
    if (!result.success) return null;
    return keyText(result.data, 'vipId');
  }

  static saveVip(vipId: string, billsId: string, setdepotId: string) {
    return actionFlag(
      '/retail/retails/cashier/main/edit/vip',
      { vipId, billsId, setdepotId },
      '正在保存会员',
    );
  }

  static updatePriceType(billsId: string, priceType: string) {
    return actionFlag(
      '/retail/retails/cashier/v2/main/priceType',
      { billsId, priceType },
      '正在修改价格类型',
    );
  }

  static updateSaleDepot(billsId: string, setdepotId: string, updateType: string) {
    return actionFlag(
      '/retail/retails/cashier/v2/virtual/depot/edit',
      { billsId, setdepotId, updateType },
      '正在修改销售店铺',
    );
  }

  static async updateMarketCard(billsId: string, setdepotId: string, marketCardId: string) {
    return strictStatus(
      await send(
        '/retail/retails/cashier/v2/main/marketCard',
        { billsId, setdepotId, marketCardId },
        '正在修改商场卡',
      ),
    );
  }

  static async updateTransactionChannel(billsId: string, setdepotId: string, financeType: string) {
    return strictStatus(
      await send(
        '/retail/retails/cashier/v2/main/transactionchannel',
        { billsId, setdepotId, financeType },
        '正在修改成交渠道',
      ),
    );
  }

  /** The store parameters, for a code entered before the header has read them. */
  static queryStoreParams(setdepotId: string) {
    return send(STORE_PARAMS_PATH, { setdepotId }, '正在查询系统参数', { method: BaseHttpMethodEnum.GET });
  }

  /** Members only by their dynamic QR code ("D1081" is 1). */
  static getScanVipStatus(result: BaseHttpResultModel | undefined): boolean {
    const entry = storeParamEntry(result, StoreParam.scanVipOnly);
    return entry !== undefined && BaseDefaultsValue.intDefaults(entry.paramValue) === 1;
  }

  /** The clerk allocation mode ("D1116"); 2 gives each line its own clerk. */
  static getAllocationMode(result: BaseHttpResultModel | undefined): number {
    const entry = storeParamEntry(result, StoreParam.allocationMode);
    return entry === undefined ? 1 : BaseDefaultsValue.intDefaults(entry.paramValue, 1);
  }

  /** The counter-group choice ("D1115" is the text "1"). */
  static getCounterGroupStatus(result: BaseHttpResultModel | undefined): boolean {
    const entry = storeParamEntry(result, StoreParam.counterGroup);
    return entry !== undefined && keyText(entry, 'paramValue') === '1';
  }

  // Checkout chain and bill actions

  static beforeCheckout(setdepotId: string, billsId: string) {
    return actionFlag(
      '/retail/retails/cashier/v2/main/check/before/checkout',
      { setdepotId, billsId },
      '正在结账前检查',
    );
  }

  static cancelAccount(setdepotId: string, billsId: string) {
    return actionFlag('/retail/retails/cashier/main/cancel', { setdepotId, billsId }, '正在取消收银');
  }

  static checkStock(setdepotId: string, billsId: string) {
    return send('/retail/retails/cashier/main/calc/stock', { setdepotId, billsId }, '正在检查库存');
  }

  static calcAccount(
    setdepotId: string,
    billsId: string,
    options: { chooseCompletedProMode?: boolean; chooseProModeList?: readonly unknown[] } = {},
  ) {
    const params: Params = { setdepotId, billsId, defaultScorePay: true };
    const list = options.chooseProModeList ?? [];
    if (options.chooseCompletedProMode === true && list.length > 0) {
      params.chooseCompletedProMode = true;
      params.chooseProModeList = list;
    }
    return send('/retail/retails/cashier/v2/main/calc', params, '正在计算收款金额');
  }

  static checkGifts(billsId: string, setdepotId: string) {
    return send(RUN_PRO_MODES_PATH, { billsId, setdepotId }, '正在检查赠品');
  }

  static savePro(billsId: string, setdepotId: string) {
    return send(
      '/qarn-service-retail-center/retail/retails/cashier/v2/run/pro/check/giftnums',
      { billsId, setdepotId },
      '正在保存促销',
    );
  }

  /** One gift of the bill's promotions, by its goods id. */
  static saveGift(billsId: string, setdepotId: string, clothingId: string) {
    return actionFlag(
      '/retail/retails/cashier/v2/run/pro/save/gift',
      { billsId, setdepotId, clothingId },
      '正在录入赠品',
    );
  }

  static queryReturnReasonList() {
    return send(
      '/qarn-service-retail-center/retail/retails/cashier/return/reason/query',
      {},
      '查询退货原因列表',
      { method: BaseHttpMethodEnum.GET },
    );
  }

  static saveReturnReason(
    billsId: string,
    setdepotId: string,
    businessType: string,
    businessTypeName: string,
  ) {
    return action(
      '/qarn-service-retail-center/retail/retails/cashier/return/reason/edit',
      { billsId, setdepotId, businessType, businessTypeName, version: 1 },
      '正在保存退货原因',
    );
  }

  static saveKeepOrder(setdepotId: string, billsId: string, keepRemark: string) {
    return actionFlag(
      '/retail/retails/cashier/main/edit/keep',
      { setdepotId, billsId, keepRemark },
      '正在挂单',
    );
  }

  static getKeepOrder(setdepotId: string, billsId: string) {
    return actionFlag(
      '/retail/retails/cashier/main/edit/keep/load/by/apptype',
      { setdepotId, billsId },
      '正在取单',
    );
  }

  static delOrder(setdepotId: string, billsId: string) {
    return actionFlag('/retail/retails/cashier/main/del', { setdepotId, billsId }, '正在删除单据');
  }

  // Checkout page and payment

  /** The bill's allocation rows; a refusal (a map whose "status" is not "true") shows its text. */
  static async checkClerkIsWrite(setdepotId: string, billsId: string) {
    const result = await send(
      '/retail/retails/cashier/v2/query/bill/commission/allocation',
      { setdepotId, billsId },
      '正在检查提成比例',
    );
    if (result.success && BaseJsonUtil.isMap(result.data) && Object.hasOwn(result.data, 'status')) {
      const refusal = refusalText(result.data);
      if (keyText(result.data, 'status') !== 'true' && refusal) BaseUtils.showToast(refusal);
    }
    return result;
  }

  static savePayType(billsId: string, setdepotId: string, payId: string, paySums: unknown) {
    return actionFlag(
      '/retail/retails/cashier/subpay/save',
      { billsId, setdepotId, payId, paySums: emptyAsZero(paySums) },
      '正在保存收款方式',
    );
  }

  static saveScoreSums(billsId: string, setdepotId: string, paySums: unknown, ssums: unknown) {
    return actionFlag(
      '/retail/retails/cashier/subpay/save',
      { billsId, setdepotId, payId: 'SCORE', paySums: emptyAsZero(paySums), ssums },
      '正在保存积分抵现金额',
    );
  }

  static saveCombination(list: readonly Params[]) {
    return send(
      '/qarn-service-retail-center/retail/retails/cashier/v2/subpay/combination/save',
      list,
      '正在保存',
    );
  }

  static checkAccountNeedSms(setdepotId: string, billsId: string) {
    return send(
      '/retail/retails/cashier/v2/main/check/need/verifycode',
      { setdepotId, billsId },
      '正在验证是否需要短信验证',
    );
  }

  static checkAccountSmsIsTrue(setdepotId: string, billsId: string, verifyCode: string) {
    return actionFlag(
      '/retail/retails/cashier/v2/main/comparison/verifycode',
      { setdepotId, billsId, verifyCode },
      '正在验证验证码是否正确',
      { secrets: [verifyCode] },
    );
  }

  static async checkOrderIsNeedMobilePay(setdepotId: string, billsId: string) {
    const result = await send(
      '/retail/retails/cashier/pay/check',
      { setdepotId, billsId },
      '正在检查移动支付',
    );
    return result.success && keyText(result.data, 'isNeedDealPay') === 'true';
  }

  /** Whether a mobile payment is still due: 'failed' when the check itself failed. */
  static async mobilePayDue(setdepotId: string, billsId: string): Promise<'due' | 'none' | 'failed'> {
    const result = await send(
      '/retail/retails/cashier/pay/check',
      { setdepotId, billsId },
      '正在检查移动支付',
    );
    if (!result.success) return 'failed';
    return keyText(result.data, 'isNeedDealPay') === 'true' ? 'due' : 'none';
  }

  static async sendMobilePayRequest(setdepotId: string, billsId: string, authCode: string) {
    const result = await send(
      '/retail/retails/cashier/pay',
      { setdepotId, billsId, authCode },
      '正在支付中, 请稍等...',
    );
    if (!result.success) return false;
    if (keyText(result.data, 'isPaySucceed') === 'true') return true;
    toastMasked(keyText(result.data, 'message'), [authCode]);
    return false;
  }

  static async submitOrder(setdepotId: string, billsId: string) {
    return (await DepotRetailsService.submitOrderOutcome(setdepotId, billsId)) === 'submitted';
  }

  /** The submission, telling a refusal (its text shown) from a lost answer, after which it may be booked. */
  static async submitOrderOutcome(setdepotId: string, billsId: string): Promise<SubmitOutcome> {
    const answer = await send('/retail/retails/cashier/main/submit', { setdepotId, billsId }, '正在提交单据');
    if (answerLost(answer)) return 'unknown';
    return actionResult(answer).success ? 'submitted' : 'refused';
  }

  /**
   * Whether a bill whose submission went unanswered was booked: still the device's current bill means not
   * booked; otherwise the store's retail history is searched for its number.
   */
  static async billStanding(setdepotId: string, billsId: string): Promise<BillStanding> {
    const current = await send(CURRENT_BILL_PATH, {}, '正在查询单据');
    if (!current.success) return 'failed';
    if (keyText(current.data, 'billsId') === billsId) return 'open';
    const booked = await send(
      BOOKED_BILLS_PATH,
      { searchKey: billsId, setdepotId, pageIndex: 1, pageSize: 15 },
      '正在查询单据',
    );
    if (!booked.success || !Array.isArray(booked.data)) return 'failed';
    return booked.data.some((row) => keyText(row, 'billsId') === billsId) ? 'booked' : 'gone';
  }

  static updateBillsRemark(billsId: string, billsTag: string) {
    return actionFlag('/retail/retails/cashier/v2/main/billTag', { billsId, billsTag }, '正在修改整单备注');
  }

  static saveClerkPerformance(billsId: string, setdepotId: string, clerkRequestList: readonly Params[]) {
    return actionFlag(
      '/retail/retails/cashier/depot/clerk/save',
      { billsId, setdepotId, clerkRequestList },
      '正在保存营业员业绩',
    );
  }

  static checkUseVipBirthdayNeedSms(setdepotId: string, billsId: string) {
    return send(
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
    return actionFlag(
      '/retail/retails/cashier/v2/vipbirth/use/update',
      { setdepotId, billsId, verificationCode, billVipBirthday },
      '正在修改',
      { method: BaseHttpMethodEnum.PUT, secrets: [verificationCode] },
    );
  }

  // Delivery of the goods

  static async savePickMethodByMail(address: Params): Promise<string | null> {
    const result = await action(DELIVERY_PATH, { deliveryMethod: '0', ...address }, '正在保存提货方式');
    return result.success ? keyText(result.data, 'data') : null;
  }

  static savePickMethodBySaleDepot(billsId: string) {
    return actionFlag(DELIVERY_PATH, { billsId, deliveryMethod: '1' }, '正在保存提货方式');
  }

  static async savePickMethodByAppointDepot(billsId: string, pointDepotId: string): Promise<string | null> {
    const result = await action(
      DELIVERY_PATH,
      { billsId, deliveryMethod: '2', pointDepotId },
      '正在保存提货方式',
    );
    return result.success ? keyText(result.data, 'data') : null;
  }

  // Coupons and shopping cards

  static async checkCoupon(billsId: string, setdepotId: string, couponId: string): Promise<unknown | null> {
    const result = await action(
      '/retail/retails/cashier/v2/coupon/check',
      { billsId, setdepotId, couponId },
      '正在检查优惠券',
    );
    return result.success ? (bodyOf(result) ?? null) : null;
  }

  static checkCouponNeedSms(setdepotId: string, billsId: string, couponIds: readonly unknown[]) {
    return send(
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
    return actionFlag(
      '/retail/retails/cashier/v2/coupon/comparison/verifycode',
      { setdepotId, billsId, verifyCode, couponIds },
      '正在验证短信验证码',
      { secrets: [verifyCode] },
    );
  }

  static saveCoupons(setdepotId: string, billsId: string, couponIds: readonly unknown[]) {
    return actionFlag(
      '/retail/retails/cashier/v2/coupon/save',
      { setdepotId, billsId, couponIds },
      '正在保存优惠券',
    );
  }

  static async checkShoppingCard(
    billsId: string,
    setdepotId: string,
    cardId: string,
  ): Promise<unknown | null> {
    const result = await action(
      '/retail/retails/cashier/v2/shoppingcard/check',
      { billsId, setdepotId, cardId },
      '正在检查购物卡',
    );
    return result.success ? (bodyOf(result) ?? null) : null;
  }

  static checkShoppingCardNeedSms(setdepotId: string, billsId: string, cardIds: readonly unknown[]) {
    return send(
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
    return actionFlag(
      '/retail/retails/cashier/v2/shoppingcard/comparison/verifycode',
      { setdepotId, billsId, verifyCode, cardIds },
      '正在验证短信验证码',
      { secrets: [verifyCode] },
    );
  }

  static saveShoppingCards(setdepotId: string, billsId: string, cardIds: readonly unknown[]) {
    return actionFlag(
      '/retail/retails/cashier/v2/shoppingcard/save',
      { setdepotId, billsId, cardIds },
      '正在保存购物卡',
    );
  }

  // Refund

  static returnCheck(setdepotId: string, billsId: string) {
    return send(
      '/qarn-service-retail-center/retail/retails/cashier/pay/check',
      { setdepotId, billsId },
      '正在检查',
    );
  }

  static returnPayByMobile(setdepotId: string, billsId: string) {
    return action(
      '/qarn-service-retail-center/retail/retails/cashier/pay',
      { setdepotId, billsId, authCode: 'refund' },
      '正在移动退款',
    );
  }
}

const DELIVERY_PATH = '/retail/retails/cashier/v2/query/delivery/goods/method';
