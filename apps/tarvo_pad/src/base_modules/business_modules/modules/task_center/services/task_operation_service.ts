import { type BaseHttpResultModel, BaseUtils, isPlainMap, keyText } from 'qarn_base_core';

/**
 * Whether an action went through: the request succeeded and its body, when a map holding "status",
 * says "true". A refusal shows the body's "errorMsg" (or "操作失败"); a failed request was shown by the road.
 */
export function isTaskActionAccepted(result: BaseHttpResultModel): boolean {
  if (!result.success) return false;
  const body = result.data;
  if (!isPlainMap(body) || !Object.hasOwn(body, 'status')) return true;
  if (keyText(body, 'status') === 'true') return true;
  BaseUtils.showToast(keyText(body, 'errorMsg') || '操作失败');
  return false;
}

/** The body of an operation: its fields, the task's id, and the editor's HTML under its three keys. */
export function operationBody(
  fields: Record<string, unknown>,
  billsId: string,
  html: string,
): Record<string, unknown> {
  return { ...fields, billsId, remark: html, taskDescribe: html, taskMessage: html };
}
