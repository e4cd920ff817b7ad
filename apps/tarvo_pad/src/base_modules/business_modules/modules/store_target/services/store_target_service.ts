import {
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseNexoCodeUtil,
  BaseScreenRequestModel,
  BaseUtils,
  keyText,
  nexoUtil,
} from 'qarn_base_core';
import { hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';

const BILLS = '/qarn-service-bills-center/bills';
const GUIDE = `${BILLS}/dayguideusersalestargets`;

/** The sales-target services. */
export const StoreTargetPaths = {
  months: `${GUIDE}/app/month`,
  storeDays: `${GUIDE}/app/day`,
  daySalespersons: `${GUIDE}/app/day/user`,
  users: `${GUIDE}/app/user`,
  userSearch: `${GUIDE}/app/user/search`,
  monthTotal: `${GUIDE}/app/day/by/month/depot/total`,
  userDays: `${GUIDE}/app/user/day`,
  userMonthTotal: `${GUIDE}/app/user/day/total`,
  saveStoreMonth: `${BILLS}/monthsalestargetmonths/api/input/adjust/month/day`,
  saveStoreDays: `${BILLS}/daysalestargets/api/input`,
  saveUserDays: `${GUIDE}/api/input`,
  saveUserMonths: `${GUIDE}/api/input/by/monthtarget`,
} as const;

/** A one-request screen's request: POST unless told. */
export const targetRequest = (
  serviceUrl: string,
  params: Record<string, unknown> = {},
  method = BaseHttpMethodEnum.POST,
) => new BaseScreenRequestModel({ serviceUrl, method, params });

/**
 * Sends a save under the loading dialog with its hint. True when the back office took it; otherwise its
 * "errorMsg" (or the given failure text) has been shown.
 */
export async function sendTargetSave(
  path: string,
  params: Record<string, unknown>,
  { hint, failure }: { hint?: string; failure: string },
): Promise<boolean> {
  void showLoadingDialog(hint === undefined ? {} : { hint });
  let result: BaseHttpResultModel;
  try {
    result = await nexoUtil.fetch(path, { method: BaseHttpMethodEnum.POST, params });
  } finally {
    hideLoadingDialog();
  }
  if (BaseNexoCodeUtil.getStatus(result)) return true;
  BaseUtils.showToast(keyText(result.data, 'errorMsg') || failure);
  return false;
}

/** The store's salespersons, first one first; an empty list when the request fails. */
export async function fetchSalespersons(): Promise<unknown[]> {
  void showLoadingDialog();
  try {
    const result = await nexoUtil.fetch(StoreTargetPaths.users, { method: BaseHttpMethodEnum.GET });
    return result.success && Array.isArray(result.data) ? result.data : [];
  } finally {
    hideLoadingDialog();
  }
}
