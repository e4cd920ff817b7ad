/*
 * Holds the endpoints of the allocation pages and the one call that changes data. That call turns
 * the server's answer into a boolean, on which the chooser decides whether to close.
 */
import { type BaseHttpResultModel, BaseNexoCodeUtil, keyText, nexoUtil } from 'qarn_base_core';
import { hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';

const ALLOCATE = '/qarn-service-vip-center/vip/vipcenter/allocate';

export const VipAllocationPaths = {
  publicVip: `${ALLOCATE}/list/public/vip`,
  depotClerk: `${ALLOCATE}/list/depot/clerk`,
  vipOnClerk: `${ALLOCATE}/list/vip/on/clerk`,
  allocate: `${ALLOCATE}/vip`,
} as const;

/** Gives the members to the clerk, under the loading dialog; true once the back office took them. */
export async function allocateVips(clerk: unknown, vipIds: readonly string[]): Promise<boolean> {
  // Not awaited, so the request starts while the dialog is showing.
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
    // Runs after a throw as well; otherwise the dialog would stay over the page.
    hideLoadingDialog();
  }
  return BaseNexoCodeUtil.actionSucceeded(result, { acceptMapWithoutStatus: true });
}
