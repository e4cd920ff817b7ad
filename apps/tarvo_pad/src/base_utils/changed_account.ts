import { BaseRouterUtil, BaseStorageUtil } from 'qarn_base_core';
import { BaseComponentUtils } from 'qarn_component_core';

export const CHANGE_ACCOUNT_ASK = '您确定要切换账号吗';

/** Signs out: the user's session goes (the remembered accounts stay) and the sign-in page replaces every page. */
export async function signOut(): Promise<void> {
  await BaseStorageUtil.clearUserInfo();
  void BaseRouterUtil.getInstance().pushNamedAndRemoveUntil('LoginScreen');
}

/** "切换账号": asks first, then signs out. */
export function changedAccount(): void {
  void BaseComponentUtils.showCommonDialog(signOut, { content: CHANGE_ACCOUNT_ASK });
}
