import { BaseRouterUtil, BaseUi, BaseUtils, CameraScannerChannel, ScannerChannels } from 'qarn_base_core';
import { createElement } from 'react';
import { installPermissionDialogs } from './components/dialog_components/install_permission_dialogs.tsx';
import { withToast } from './components/navigator/popup_stack_loader.ts';
import './theme/kit_theme.ts';

let installed = false;

/**
 * Start-up of the component kit, once: fills the service core's UI port with antd-mobile's toasts (they
 * come with the popups, which also let them render on React 19), its permission dialogs with the kit's,
 * and the scanner channel with the camera scanner.
 */
export function installComponentKit(): void {
  if (installed) return;
  installed = true;
  BaseUi.install({
    // The toasts come with the popups, after the first paint.
    showToast: (message) => withToast((toast) => toast.show({ content: message })),
    hideToast: () => withToast((toast) => toast.clear()),
  });
  installPermissionDialogs();
  ScannerChannels.install(
    new CameraScannerChannel((session) => {
      // The camera page comes with the first scan, not with start-up.
      import('./components/base_components/scan/base_scan.tsx').then(
        ({ BaseCameraScanPage }) => {
          if (session.isClosed) return;
          BaseRouterUtil.open({
            kind: 'page',
            transition: 'fade',
            builder: (route) => createElement(BaseCameraScanPage, { session, route }),
          });
        },
        (error: unknown) => {
          console.warn('The camera page could not be loaded', (error as Error)?.message);
          BaseUtils.showToast('页面加载失败，请检查网络后重试');
          session.close();
        },
      );
    }),
  );
}
