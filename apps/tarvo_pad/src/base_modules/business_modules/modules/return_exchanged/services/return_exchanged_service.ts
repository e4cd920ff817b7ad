import {
  BaseHttpMethodEnum,
  BaseHttpResultModel,
  BaseJsonUtil,
  BaseUtils,
  keyText,
  nexoUtil,
} from 'qarn_base_core';
import { hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';

type Row = Record<string, unknown>;

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';

/** The store's sale bills that can still be returned, paged. */
export const CAN_RETURN_PATH = `${CASHIER}/v2/main/query/canreturn`;
/** The lines of a referenced bill, for a return. */
export const RETURN_LINES_PATH = `${CASHIER}/style/page`;
/** The lines of a referenced bill, for an exchange. */
export const EXCHANGE_LINES_PATH = `${CASHIER}/v2/exchange/style/page`;

/**
 * A count as a whole number: 0 when missing or not a whole number (a count of "1.5" chooses nothing
 * rather than one piece).
 */
export function wholeCount(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  // Large integers arrive as lossless numbers; their text decides.
  const text =
    typeof value === 'string' ? value.trim() : BaseJsonUtil.isMap(value) ? '' : losslessText(value);
  return /^-?\d+$/.test(text) ? Number(text) || 0 : 0;
}

function losslessText(value: unknown): string {
  if (value !== null && typeof value === 'object' && 'isLosslessNumber' in value && 'value' in value) {
    return String(value.value);
  }
  return '';
}

/** The store key of every body, from the row's or context's `setDepotId` (capital D). */
function storeOf(map: unknown): string {
  return keyText(map, 'setDepotId');
}

function withStore(map: Row, from: unknown): Row {
  const store = storeOf(from);
  return store === '' ? map : { ...map, setdepotId: store };
}

async function send(
  path: string,
  params: Row | readonly Row[],
  hint: string,
  method: BaseHttpMethodEnum = BaseHttpMethodEnum.POST,
): Promise<BaseHttpResultModel> {
  void showLoadingDialog({ hint });
  try {
    return await nexoUtil.fetch(path, { method, params });
  } finally {
    hideLoadingDialog();
  }
}

/**
 * An action's answer: a body holding a "status" other than "true" is a refusal, shown with its text and
 * handed on as a failure, so that no caller goes on as if the server had done it.
 */
function actionResult(result: BaseHttpResultModel): BaseHttpResultModel {
  if (!result.success) return result;
  const body = result.data;
  if (BaseJsonUtil.isMap(body) && Object.hasOwn(body, 'status') && keyText(body, 'status') !== 'true') {
    BaseUtils.showToast(keyText(body, 'errorMsg') || keyText(body, 'message'));
    return new BaseHttpResultModel({ code: result.code, success: false, data: body });
  }
  return result;
}

async function action(
  path: string,
  params: Row | readonly Row[],
  hint: string,
  method?: BaseHttpMethodEnum,
): Promise<BaseHttpResultModel> {
  return actionResult(await send(path, params, hint, method));
}

/** The body of the two checks and the whole-bill return: the row, the bill it refers to, the current bill. */
function referencedBody(row: Row, billsId: string): Row {
  return withStore({ ...row, refBillsId: keyText(row, 'billsId'), billsId }, row);
}

/** One return line per chosen line, in row order. */
export function returnLineMaps(lines: readonly Row[], context: Row, billsId: string): Row[] {
  return lines.map((line) => ({
    billsId,
    refBillsubId: keyText(line, 'billsubId'),
    refBillsId: keyText(context, 'refBillsId'),
    accNums: -wholeCount(line.nowReturnNums) || 0,
    saleType: 1,
    setdepotId: storeOf(context),
    clothingId: keyText(line, 'clothingId'),
  }));
}

/** One map per piece: a count of 0, negative or missing gives none. */
export function exchangeLineMaps(lines: readonly Row[], context: Row, billsId: string): Row[] {
  const out: Row[] = [];
  for (const line of lines) {
    const saleType = keyText(line, 'saleType');
    const pieces = wholeCount(line.nowReturnNums);
    for (let i = 0; i < pieces; i++) {
      out.push({
        billsId,
        refBillsubId: keyText(line, 'refBillsubId'),
        saleType,
        setdepotId: storeOf(context),
        clothingId: keyText(line, 'clothingId'),
        accNums: saleType === '1' ? -1 : 1,
      });
    }
  }
  return out;
}

/** The requests of returns and exchanges, each under the loading dialog with its hint. */
export class ReturnExchangedService {
  static onlyReturnCheck(row: Row, billsId: string) {
    return action(
      `${CASHIER}/main/check/{refBillsId}`,
      referencedBody(row, billsId),
      '正在进行单退检查',
      BaseHttpMethodEnum.GET,
    );
  }

  static onlyExchangedCheck(row: Row, billsId: string) {
    return action(
      `${CASHIER}/main/change/check/{refBillsId}`,
      referencedBody(row, billsId),
      '正在进行换货检查',
      BaseHttpMethodEnum.GET,
    );
  }

  static allReturn(row: Row, billsId: string) {
    return action(`${CASHIER}/return/all`, { ...referencedBody(row, billsId), systemType: 3 }, '正在全退');
  }

  /** The goods a code names; the caller reads `status`, `errorMsg` and `dataJson` of the body. */
  static checkClothing(clothingId: string) {
    return send(
      `${CASHIER}/clothing/query/{clothingId}`,
      { clothingId },
      '正在检查货号',
      BaseHttpMethodEnum.GET,
    );
  }

  static updateSystemType(map: Row, systemType: string) {
    return action(
      `${CASHIER}/main/edit/systemtype`,
      withStore({ ...map, systemType }, map),
      '正在更新单据类型',
    );
  }

  static returnUpdateVipInfo(context: Row, billsId: string) {
    return action(
      `${CASHIER}/main/edit/vip`,
      { setdepotId: storeOf(context), billsId, vipId: keyText(context, 'vipId'), version: 0 },
      '正在修改会员信息',
    );
  }

  static returnUpdateMarket(context: Row, billsId: string) {
    return action(
      `${CASHIER}/main/edit/market/card`,
      { setdepotId: storeOf(context), billsId, marketCardId: keyText(context, 'marketCardId'), version: 0 },
      '正在修改商场卡信息',
    );
  }

  static returnClothingItems(lines: readonly Row[], context: Row, billsId: string) {
    return action(`${CASHIER}/sub`, returnLineMaps(lines, context, billsId), '正在退货');
  }

  /** The goods to hand out for a code: the answer's body is the new line. */
  static exchangedAddClothing(context: Row, clothingId: string) {
    return action(
      `${CASHIER}/v2/exchange/style/add`,
      {
        clothingId,
        billsId: keyText(context, 'refBillsId'),
        accNums: 1,
        setdepotId: storeOf(context),
        systemType: keyText(context, 'systemType'),
      },
      '正在添加货品',
    );
  }

  static exchangedClothingItems(lines: readonly Row[], context: Row, billsId: string) {
    return action(`${CASHIER}/v2/sub`, exchangeLineMaps(lines, context, billsId), '正在生成单据');
  }
}
