import { BaseStorageUtil, NO_ANSWER_TEXT } from 'qarn_base_core';
import { BaseMainService, isUnanswered } from './base_main_service.tsx';

/** A silent sign-in that got no answer: what the sign-in page shows, the session kept for the next try. */
export interface SilentSignInUnanswered {
  /** The client's failure text ("网络连接失败，请检查网络", "请求超时", a gateway's). */
  errorText: string;
  /** The stored account and its company code, for the sign-in page's fields. */
  account: string;
  authorizationCode: string;
}

let unanswered: SilentSignInUnanswered | undefined;

/** The outcome of this start's silent sign-in when it got no answer; undefined otherwise. */
export function silentSignInUnanswered(): SilentSignInUnanswered | undefined {
  return unanswered;
}

/**
 * The silent sign-in at start: with the password the browser's password manager hands back, a full
 * sign-in; without one, the stored session is restored from its tokens. It shows nothing and never
 * prompts. A refusal clears the signed-in user (the remembered accounts stay); a request that got no
 * answer keeps it, so that a reload once the network is back restores the session.
 */
export async function simulationLogin(): Promise<void> {
  unanswered = undefined;
  const record = BaseStorageUtil.getTokenInfo();
  const result =
    record.loginAccount && record.loginPassword
      ? await BaseMainService.login(record.authorizationCode, record.loginAccount, record.loginPassword, {
          keepSessionUnanswered: true,
        })
      : await BaseMainService.restoreSession();
  if (result.success) return;
  if (isUnanswered(result)) {
    unanswered = {
      errorText: typeof result.data === 'string' && result.data ? result.data : NO_ANSWER_TEXT,
      account: record.loginAccount ?? '',
      authorizationCode: record.authorizationCode ?? '',
    };
    return;
  }
  await BaseStorageUtil.clearUserInfo();
}
