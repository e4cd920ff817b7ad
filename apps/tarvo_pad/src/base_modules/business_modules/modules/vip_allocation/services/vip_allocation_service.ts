import { type BaseHttpResultModel, BaseUtils, isPlainMap, keyText, nexoUtil } from 'qarn_base_core';
import { hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';

const ALLOCATE = '/qarn-service-vip-center/vip/vipcenter/allocate';

export const VipAllocationPaths = {
  publicVip: `${ALLOCATE}/list/public/vip`,
  depotClerk: `${ALLOCATE}/list/depot/clerk`,
  vipOnClerk: `${ALLOCATE}/list/vip/on/clerk`,
  allocate: `${ALLOCATE}/vip`,
} as const;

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

/** Gives the members to the clerk, under the loading dialog; true once the back office took them. */
export async function allocateVips(clerk: unknown, vipIds: readonly string[]): Promise<boolean> {
  void showLoadingDialog({ hint: '正在分配' });
  let result: BaseHttpResultModel;
  try {
    result = await nexoUtil.fetch(VipAllocationPaths.allocate, {
      params: {
        clerkId: keyText(clerk, 'clerkId'),
        clerkName: keyText(clerk, 'clerkName'),
        vipIds: [...vipIds],
      },
    });
  } finally {
    hideLoadingDialog();
  }
  return isActionAccepted(result);
}
