import {
  type BaseHttpResultModel,
  BaseJsonUtil,
  BaseRouterUtil,
  BaseUtils,
  isPlainMap,
  keyText,
  mapRows,
} from 'qarn_base_core';
import { initResultItems as workbenchGroups } from '../../../business_menu.ts';
import {
  CommonBillsField,
  CommonBillsResultCode,
  CommonBillsRouteName,
} from '../utils/common_bills_vocabulary.ts';

/** The bill kinds the user may open, in groups (not paged). */
export const COMMON_BILLS_KINDS_PATH = '/qarn-service-mobile-center/user/menu/get/jxc/menu/plok/app';
/** The menu record of a kind: its "templateMainService". */
export const COMMON_BILLS_MENU_PATH = '/qarn-service-archives-center/archive/v1/menu/get';
/** The stock-take differences of a bill, paged. */
export const INVENTORY_DIFF_PATH = '/qarn-service-bills-center/bills/inventorys/edit/diff/page';

/** The kinds shown: the groups whose "menus" is a non-empty list, in order; none for a body that is no list. */
export const initResultItems = (result: BaseHttpResultModel): Record<string, unknown>[] =>
  workbenchGroups(result);

/** What a refusal shows when the server gave no text. */
export const REFUSED_TEXT = '操作失败';

/** The outcome of a bill action. */
export interface CommonBillsActionOutcome {
  success: boolean;
  /** When an error page opened: the result it closes with. */
  errorPage?: Promise<unknown>;
}

export interface HandlerSubmitErrorStatusOptions {
  /** The page "errCode" "1000" opens: the stock shortage list unless given (the archive error list). */
  errorRoute?: string;
}

/** "status" when the body holds one that is not "true"; such a body is a refusal. */
function refusal(body: Record<string, unknown>): boolean {
  if (!Object.hasOwn(body, 'status') || body.status === null || body.status === undefined) return false;
  return keyText(body, 'status') !== CommonBillsResultCode.succeeded;
}

/** Toasts a refusal's text; a refusal is never silent. */
export function toastRefusal(body: Record<string, unknown>): void {
  BaseUtils.showToast(keyText(body, 'errorMsg') || REFUSED_TEXT);
}

/**
 * Judges the answer of a bill action: "errCode" "1000" opens the error page with the body's "errorMsg"
 * and "errData" (failed); a "status" other than "true" toasts the body's "errorMsg" (failed); otherwise
 * the call's success decides. A failed call has been toasted by the road already.
 */
export function handlerSubmitErrorStatus(
  result: BaseHttpResultModel,
  options: HandlerSubmitErrorStatusOptions = {},
): CommonBillsActionOutcome {
  const body = isPlainMap(result.data) ? result.data : {};
  if (keyText(body, 'errCode') === CommonBillsResultCode.errorPage) {
    const errorPage = BaseRouterUtil.pushNamed(options.errorRoute ?? CommonBillsRouteName.stockError, {
      arguments: { errorMsg: keyText(body, 'errorMsg'), errData: body.errData },
    });
    return { success: false, errorPage };
  }
  if (refusal(body)) {
    toastRefusal(body);
    return { success: false };
  }
  return { success: result.success };
}

/** Judges an answer like `handlerSubmitErrorStatus`, without the error-page step. */
export function judgeWithoutErrorPage(result: BaseHttpResultModel): boolean {
  if (!result.success) return false;
  const body = isPlainMap(result.data) ? result.data : {};
  if (refusal(body)) {
    toastRefusal(body);
    return false;
  }
  return true;
}

/**
 * The data of an error page: "errData" as it was handed on, a JSON text of a map or a map already
 * decoded; anything else reads as absent (the page shows nothing under its title).
 */
export function decodeErrData(errData: unknown): Record<string, unknown> | undefined {
  if (isPlainMap(errData)) return errData;
  if (typeof errData !== 'string' || errData === '') return undefined;
  try {
    const decoded = BaseJsonUtil.decode(errData);
    return isPlainMap(decoded) ? decoded : undefined;
  } catch {
    console.warn('errData is not JSON');
    return undefined;
  }
}

/** The rows of an error page's data: its "data" maps. */
export function errorRowsOf(data: Record<string, unknown> | undefined): Record<string, unknown>[] {
  return data ? mapRows(data.data) : [];
}

/**
 * The stock correction of a shortage: the inputApi of the first "modifyStockButton" of "buttons" and the
 * bill ids to send as the body; absent when either is missing (nothing is sent then).
 */
export function stockCorrectionOf(
  data: Record<string, unknown> | undefined,
): { path: string; billsIds: unknown[] } | undefined {
  if (!data || !Array.isArray(data.buttons) || !Array.isArray(data.billsId)) return undefined;
  const button = data.buttons
    .filter(isPlainMap)
    .find((entry) => keyText(entry, 'fieldName') === CommonBillsField.modifyStockButton);
  const path = button ? keyText(button, 'inputApi') : '';
  return path ? { path, billsIds: data.billsId } : undefined;
}
