import { type BaseHttpMethodEnum, type BaseHttpResultModel, nexoUtil } from 'qarn_base_core';
import { hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';

/** Sends one action under the loading dialog; the dialog closes whatever the answer. */
export async function fetchUnderLoading(
  path: string,
  options: { method: BaseHttpMethodEnum; params: Record<string, unknown>; hint?: string },
): Promise<BaseHttpResultModel> {
  void showLoadingDialog({ hint: options.hint });
  try {
    return await nexoUtil.fetch(path, { method: options.method, params: options.params });
  } finally {
    hideLoadingDialog();
  }
}
