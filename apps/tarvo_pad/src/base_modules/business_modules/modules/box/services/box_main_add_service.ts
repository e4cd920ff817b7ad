import {
  BaseHttpMethodEnum,
  BaseHttpResultModel,
  BaseJsonUtil,
  BaseNexoCodeUtil,
  BaseUtils,
  isPlainMap,
  keyText,
  nexoUtil,
} from 'qarn_base_core';
import { hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';

type Row = Record<string, unknown>;

/** The retail service's box order services. */
export const LOANS = '/qarn-service-retail-center/retail/loans';
const APPROVAL = '/qarn-service-retail-center/api/common/qarn5/button/retail/bills/loans';

/** One path segment, encoded. */
const seg = (value: string) => encodeURIComponent(value);

async function underLoading(
  path: string,
  method: BaseHttpMethodEnum,
  params: Row | Row[],
  hint?: string,
): Promise<BaseHttpResultModel> {
  void showLoadingDialog({ hint });
  try {
    return await nexoUtil.fetch(path, { method, params });
  } finally {
    hideLoadingDialog();
  }
}

/**
 * The success flag of an action. A map body holding a "status" other than "true" is a refusal: its text
 * is toasted and the action failed; a map without "status" leaves the exchange to decide, and any other
 * body is no success.
 */
export function actionFlag(result: BaseHttpResultModel): boolean {
  return BaseNexoCodeUtil.actionSucceeded(result, { acceptMapWithoutStatus: true });
}

/** The text of a refusal: the body's errorMsg, else message, else the fallback. */
export function refusalText(body: unknown, fallback: string): string {
  return keyText(body, 'errorMsg') || keyText(body, 'message') || fallback;
}

const flag = async (request: Promise<BaseHttpResultModel>) => actionFlag(await request);

/** The box order services: one request each, under the loading dialog, never throwing. */
export class BoxMainAddService {
  static saveBills(header: Row, method: BaseHttpMethodEnum): Promise<BaseHttpResultModel> {
    return underLoading(`${LOANS}/add/box/main`, method, header);
  }

  /** Adds (+1) or takes off (-1) one piece of a SKU; the change goes as a JSON number. */
  /** `showLoading` false: no loading dialog (a scanner's field keeps the focus). */
  static saveClothing(
    billsId: string,
    clothingId: string,
    accNums: number,
    { showLoading = true }: { showLoading?: boolean } = {},
  ): Promise<boolean> {
    const path = `${LOANS}/app/list/one`;
    const params = { billsId, clothingId, accNums };
    return flag(
      showLoading
        ? underLoading(path, BaseHttpMethodEnum.POST, params)
        : nexoUtil.fetch(path, { method: BaseHttpMethodEnum.POST, params }),
    );
  }

  /** Saves lines with their full quantities, as texts. */
  static saveBatchClothing(lines: readonly Row[]): Promise<boolean> {
    const body = lines.map((line) => ({
      billsId: keyText(line, 'billsId'),
      clothingId: keyText(line, 'clothingId'),
      accNums: keyText(line, 'accNums'),
    }));
    return flag(underLoading(`${LOANS}/app/list/batch`, BaseHttpMethodEnum.POST, body, '正在保存明细信息'));
  }

  static deleteClothing(billsubId: string): Promise<boolean> {
    return flag(underLoading(`${LOANS}/add/one/${seg(billsubId)}`, BaseHttpMethodEnum.DELETE, {}));
  }

  /** Without a saved box nothing is sent: a failed result of code 200. Judge the answer with `handlerStockDatas`. */
  static async submitBills(billsId: string, taskId: string): Promise<BaseHttpResultModel> {
    if (billsId === '') {
      BaseUtils.showToast('请先保存主单信息');
      return new BaseHttpResultModel({ code: 200, success: false });
    }
    return underLoading(`${LOANS}/add/main/sure`, BaseHttpMethodEnum.POST, { billsId, taskId });
  }

  /** A box never saved has nothing to delete: true at once. */
  static async deleteBills(billsId: string): Promise<boolean> {
    if (billsId === '') return true;
    return flag(underLoading(`${LOANS}/add/main/del`, BaseHttpMethodEnum.POST, { billsId }));
  }

  /** The id of the box's return bill, "" when there is none or the request failed. */
  static async getMainBills(billsId: string): Promise<string> {
    const result = await underLoading(`${LOANS}/ref/main/back`, BaseHttpMethodEnum.POST, { billsId });
    return result.success ? keyText(result.data, 'data') : '';
  }

  static selectBills(billsId: string): Promise<BaseHttpResultModel> {
    return nexoUtil.fetch(`${LOANS}/add/main/${seg(billsId)}`, { method: BaseHttpMethodEnum.GET });
  }

  static selectClerkByVipId(vipId: string): Promise<BaseHttpResultModel> {
    return underLoading(`${LOANS}/add/query/clerk/{vipId}`, BaseHttpMethodEnum.GET, { vipId });
  }

  static setBox(options: {
    billsId: string;
    logisticsId: string;
    logisticsName: string;
    deliveryBillsId: string;
    boxType: string;
  }): Promise<boolean> {
    return flag(
      underLoading(`${LOANS}/app/list/send/logisties/fill`, BaseHttpMethodEnum.POST, { ...options }),
    );
  }

  static saveBackBillsLogistics(options: {
    billsId: string;
    logisticsId: string;
    logisticsName: string;
    deliveryBillsId: string;
  }): Promise<boolean> {
    return flag(
      underLoading(`${LOANS}/app/list/take/logisties/fill`, BaseHttpMethodEnum.POST, { ...options }),
    );
  }

  static saveBackBillsAddress(address: Row): Promise<boolean> {
    return flag(underLoading(`${LOANS}/ref/one/delivery/adress`, BaseHttpMethodEnum.POST, address));
  }

  /** The quantity goes as the text it is given ("3.0"). */
  static updateBackBillsPlanAccNums(billsubId: string, planBackNums: string): Promise<boolean> {
    return flag(
      underLoading(`${LOANS}/ref/one/plan/back/num`, BaseHttpMethodEnum.PUT, { billsubId, planBackNums }),
    );
  }

  static updateBackBillsAccNums(billsubId: string, accNums: string): Promise<boolean> {
    return flag(underLoading(`${LOANS}/ref/one/num/edit`, BaseHttpMethodEnum.PUT, { billsubId, accNums }));
  }

  static submitBackBills(billsId: string): Promise<boolean> {
    return flag(underLoading(`${LOANS}/ref/main/sure`, BaseHttpMethodEnum.POST, { billsId }));
  }

  static deleteBackBills(billsId: string): Promise<boolean> {
    return flag(underLoading(`${LOANS}/ref/box/main/del`, BaseHttpMethodEnum.POST, { billsId }));
  }

  /** Judge the answer with `handlerStockDatas`. */
  static agreementBills(billsId: string, taskId: string): Promise<BaseHttpResultModel> {
    return underLoading(`${APPROVAL}/202/${seg(billsId)}/${seg(taskId)}`, BaseHttpMethodEnum.POST, {});
  }

  static rejectBills(billsId: string, taskId: string, message: string): Promise<boolean> {
    return flag(
      underLoading(`${APPROVAL}/203/${seg(billsId)}/${seg(taskId)}`, BaseHttpMethodEnum.POST, { message }),
    );
  }

  /**
   * The stock-shortage rows of a submit or approval answer: the `data` list of the JSON object in
   * `errData` when the answer is `status` "false" with `errCode` "1000", else none. After a failed
   * exchange, the one text "错误的数据" (callers ask only after a success).
   */
  static handlerStockDatas(result: BaseHttpResultModel): unknown[] {
    if (!result.success) return ['错误的数据'];
    const body = result.data;
    if (keyText(body, 'status') !== 'false' || keyText(body, 'errCode') !== '1000') return [];
    const errData = isPlainMap(body) ? body.errData : undefined;
    try {
      const decoded = typeof errData === 'string' ? BaseJsonUtil.decode(errData) : undefined;
      const rows = isPlainMap(decoded) ? decoded.data : undefined;
      if (rows === undefined) return [];
      if (!Array.isArray(rows)) throw new TypeError('errData: "data" is not a list');
      return rows;
    } catch (error) {
      console.error('stock shortage rows', error);
      return [];
    }
  }
}

/** A submit (or agreement) refused without shortage rows: `status` "false" and no row to show. */
export const isRefusedWithoutRows = (result: BaseHttpResultModel, rows: readonly unknown[]): boolean =>
  result.success && keyText(result.data, 'status') === 'false' && rows.length === 0;
