import { type BaseHttpResultModel, BaseJsonUtil, BaseUtils, keyText } from 'qarn_base_core';

/**
 * Whether a supply-chain action (a submit, the delete of an inspection) went through: the call succeeded
 * and the body is not a map whose "status" reads other than "true". A body without "status" (an empty
 * 200, a map without it) counts as done. A refusal in a 200 shows its "errorMsg" ("message", then
 * `failureText`); a failed call has already been shown by the road.
 */
export function supplyChainActionSucceeded(
  result: BaseHttpResultModel,
  { failureText = '提交失败', showToast = true }: { failureText?: string; showToast?: boolean } = {},
): boolean {
  if (!result.success) return false;
  const body = result.data;
  if (!BaseJsonUtil.isMap(body) || !Object.hasOwn(body, 'status')) return true;
  const status = BaseUtils.getKeyData(body, 'status');
  if (status === 'true' || status === true) return true;
  if (showToast) {
    BaseUtils.showToast(keyText(body, 'errorMsg') || keyText(body, 'message') || failureText);
  }
  return false;
}
