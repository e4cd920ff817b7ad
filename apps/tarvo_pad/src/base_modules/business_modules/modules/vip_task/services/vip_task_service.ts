import { type BaseHttpResultModel, BaseUtils, isPlainMap, keyText, nexoUtil } from 'qarn_base_core';
import { hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';
import { VipTaskManagePaths } from '../models/vip_task_model.ts';

/**
 * Whether an action went through: the request succeeded and its body, when it holds a "status", says
 * "true". A refusal shows the body's "errorMsg" (or "操作失败"); a failed request was shown by the road.
 */
export function isActionAccepted(result: BaseHttpResultModel): boolean {
  if (!result.success) return false;
  const body = result.data;
  if (!isPlainMap(body) || !Object.hasOwn(body, 'status')) return true;
  if (keyText(body, 'status') === 'true') return true;
  BaseUtils.showToast(keyText(body, 'errorMsg') || '操作失败');
  return false;
}

/** Hands the members to the clerk under the loading dialog; true once the back office took them. */
export async function allocateTaskVips(
  args: Record<string, unknown>,
  vipIds: readonly string[],
  userJobno: string,
): Promise<boolean> {
  void showLoadingDialog({ hint: '正在分配会员' });
  let result: BaseHttpResultModel;
  try {
    result = await nexoUtil.fetch(VipTaskManagePaths.allocate, {
      params: { ...args, vipIds: [...vipIds], userJobno },
    });
  } finally {
    hideLoadingDialog();
  }
  return isActionAccepted(result);
}
