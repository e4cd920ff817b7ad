import { BaseStorageUtil } from 'qarn_base_core';
import { BaseMainService } from './base_main_service.tsx';

/**
 * The silent sign-in at start: with the password the browser's password manager hands back, a full
 * sign-in; without one, the stored session is restored from its tokens. When neither works the signed-in
 * user is cleared (the remembered accounts stay). It shows nothing and never prompts.
 */
export async function simulationLogin(): Promise<void> {
  const record = BaseStorageUtil.getTokenInfo();
  let signedIn: boolean;
  if (record.loginAccount && record.loginPassword) {
    const result = await BaseMainService.login(
      record.authorizationCode,
      record.loginAccount,
      record.loginPassword,
    );
    signedIn = result.success;
  } else {
    signedIn = await BaseMainService.restoreSession();
  }
  if (!signedIn) await BaseStorageUtil.clearUserInfo();
}
