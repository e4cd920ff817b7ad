import { type BaseRoute, BaseRouterUtil } from 'qarn_base_core';
import { showCommonDialog } from 'qarn_component_core';

/**
 * Whether the tap that started the work still counts as the user's: a browser opens a share sheet or
 * another app only within one. Where the browser cannot tell, it is taken to count.
 */
export function tapStillCounts(): boolean {
  const activation = typeof navigator === 'undefined' ? undefined : navigator.userActivation;
  return activation === undefined || activation === null ? true : activation.isActive;
}

/**
 * Hands something to another app (a share, a link): at once while the tap still counts, else after a
 * new tap on a small dialog whose button names the action.
 */
export function handOver(actionText: string, action: () => void): void {
  if (tapStillCounts()) {
    action();
    return;
  }
  let dialog: BaseRoute | undefined;
  void showCommonDialog(
    () => {
      // Within this tap, before anything is awaited.
      action();
      dialog?.close();
    },
    { content: `请点击“${actionText}”继续`, okButtonText: actionText },
  );
  // The dialog opens at once; its button closes it, and only it.
  dialog = BaseRouterUtil.topRoute;
}
