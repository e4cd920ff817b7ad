import { Toast, unstableSetRender } from 'antd-mobile';
import { BaseRouterUtil, BaseUi, CameraScannerChannel, ScannerChannels } from 'qarn_base_core';
import { createElement, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { BaseCameraScanPage } from './components/base_components/base_scan.tsx';
import { installPermissionDialogs } from './components/dialog_components/permission_dialogs.tsx';
import './theme/kit_theme.ts';

let installed = false;

const roots = new WeakMap<Element | DocumentFragment, Root>();

function renderWithRoot(node: ReactElement, container: Element | DocumentFragment) {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
  return async () => {
    roots.get(container)?.unmount();
    roots.delete(container);
  };
}

/**
 * Start-up of the component kit, once: lets antd-mobile's imperative toasts render on React 19, and
 * fills the service core's UI port with them, its permission dialogs with the kit's, and the scanner
 * channel with the camera scanner.
 */
export function installComponentKit(): void {
  if (installed) return;
  installed = true;
  unstableSetRender(renderWithRoot);
  BaseUi.install({
    showToast: (message) => {
      Toast.show({ content: message });
    },
    hideToast: () => Toast.clear(),
  });
  installPermissionDialogs();
  ScannerChannels.install(
    new CameraScannerChannel((session) => {
      BaseRouterUtil.open({
        kind: 'page',
        transition: 'fade',
        builder: (route) => createElement(BaseCameraScanPage, { session, route }),
      });
    }),
  );
}
