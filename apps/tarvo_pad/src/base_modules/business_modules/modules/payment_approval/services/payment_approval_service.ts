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
import { PaymentApprovalPaths } from '../models/payment_approval_model.ts';

export const diffKindsRequest = () =>
  new BaseScreenRequestModel({
    serviceUrl: PaymentApprovalPaths.diffKinds,
    method: BaseHttpMethodEnum.GET,
    params: {},
  });

/** The summary or the cashier bills of a store's deposit. */
export const depositRequest = (path: string, taskInfoEntitys: unknown[]) =>
  new BaseScreenRequestModel({
    serviceUrl: path,
    method: BaseHttpMethodEnum.POST,
    params: { taskInfoEntitys },
  });

/**
 * Sends an approval action under its loading hint; true only when the body's status is "true". A
 * refusal shows the body's error text (a failed call was already told by the road).
 */
export async function sendApprovalAction(
  path: string,
  params: Record<string, unknown>,
  loadingHint: string,
): Promise<boolean> {
  void showLoadingDialog({ hint: loadingHint });
  let result: BaseHttpResultModel;
  try {
    result = await nexoUtil.fetch(path, { method: BaseHttpMethodEnum.POST, params });
  } finally {
    hideLoadingDialog();
  }
  if (BaseNexoCodeUtil.getStatus(result)) return true;
  if (result.success) BaseUtils.showToast(keyText(result.data, 'errorMsg') || '操作失败');
  return false;
}
