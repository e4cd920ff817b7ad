import { BaseRouterUtil, BaseStorageUtil } from 'qarn_base_core';
import { silentSignInUnanswered } from '../base_services/simulation_login.ts';

/**
 * The main screen when signed in, else the sign-in page; after a silent sign-in that got no answer the
 * session is kept but not usable: the sign-in page says why, with the stored account filled in.
 */
export function openNext(hasToken: boolean): void {
  const unanswered = silentSignInUnanswered();
  if (hasToken && !unanswered) {
    void BaseRouterUtil.pushNamedAndRemoveUntil('MainScreen');
    return;
  }
  void BaseRouterUtil.pushNamedAndRemoveUntil('LoginScreen', { arguments: unanswered });
}

/** The agreeing answer of both dialogs; with `state` it first closes the dialog on top. */
export function onOKPress({ state = true }: { state?: boolean } = {}): void {
  if (state) BaseRouterUtil.topRoute?.close();
  const signedIn = !!BaseStorageUtil.getAuthorization() && BaseStorageUtil.storageTermsService;
  openNext(signedIn);
}
