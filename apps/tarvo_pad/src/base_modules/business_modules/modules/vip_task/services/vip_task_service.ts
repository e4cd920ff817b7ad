import { type BaseHttpResultModel, BaseNexoCodeUtil, nexoUtil } from 'qarn_base_core';
import { hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';
import { VipTaskManagePaths } from '../models/vip_task_model.ts';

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
  return BaseNexoCodeUtil.actionSucceeded(result, { acceptMapWithoutStatus: true });
}
