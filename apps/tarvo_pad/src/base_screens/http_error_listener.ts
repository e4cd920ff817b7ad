import { BaseNexoCodeUtil, BaseRouterUtil, type BaseStreamSubscription, BaseUtils } from 'qarn_base_core';

export const LOGIN_ROUTE = 'LoginScreen';

/**
 * The root's reaction to announced failures: an expired or refused authorization (403) goes back to
 * sign-in with every other page removed; any other failure is a toast.
 */
export class HttpErrorListener {
  streamSubscription: BaseStreamSubscription | undefined;

  constructor(private readonly router: BaseRouterUtil = BaseRouterUtil.getInstance()) {}

  listen(): void {
    this.streamSubscription?.cancel();
    this.streamSubscription = BaseNexoCodeUtil.eventBus.listen((event) =>
      this.errorHandleFunction(event.code, event.message),
    );
  }

  errorHandleFunction(code: number | undefined, message: string | undefined): void {
    if (code === 403) this._goLoginScreen();
    else this._showToast(message);
  }

  /** Nothing is cleared: the next sign-in overwrites the stored session. */
  _goLoginScreen(): void {
    if (this.router.topRoute?.name === LOGIN_ROUTE) return;
    void this.router.pushNamedAndRemoveUntil(LOGIN_ROUTE);
  }

  _showToast(message: string | undefined): void {
    BaseUtils.showToast(message);
  }

  dispose(): void {
    this.streamSubscription?.cancel();
    this.streamSubscription = undefined;
  }
}
