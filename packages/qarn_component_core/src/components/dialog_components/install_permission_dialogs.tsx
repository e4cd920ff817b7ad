import {
  BasePermissionUi,
  BasePermissionUtils,
  type BaseRoute,
  BaseRouterUtil,
  permissionDeniedTexts,
} from 'qarn_base_core';
import { type ComponentType, lazy, Suspense } from 'react';
import styles from './permission_dialog_body.module.css';
import { settingsHelpTexts } from './permission_dialog_texts.ts';

type DialogView = ComponentType<{ route: BaseRoute; permission?: string }>;

// Stands in for a view whose code could not be fetched (a dropped connection); the flow still closes it.
function ViewLoadFailed() {
  return <div style={{ padding: '24px 12px', textAlign: 'center' }}>页面加载失败，请检查网络后重试</div>;
}

let views: Promise<typeof import('./permission_dialogs.tsx')> | undefined;

// The views come with the first permission dialog, never with start-up; the dialog opens at once, so the
// flow that asked holds its route from the start.
function lazyView(pick: (module: typeof import('./permission_dialogs.tsx')) => DialogView) {
  return lazy(async () => {
    views ??= import('./permission_dialogs.tsx');
    try {
      return { default: pick(await views) };
    } catch (error) {
      views = undefined;
      console.warn('A permission dialog could not be loaded', (error as Error)?.message);
      return { default: ViewLoadFailed as DialogView };
    }
  });
}

const UsageView = lazyView((m) => ({ permission }) => (
  <m.PermissionUsageInstructions permission={permission ?? ''} />
));
const DeniedView = lazyView((m) => m.PermissionDenied);
const SettingsHelpView = lazyView((m) => m.SettingsHelp);

function dialogBody(View: DialogView, route: BaseRoute, permission?: string) {
  return (
    <Suspense fallback={null}>
      <View route={route} permission={permission} />
    </Suspense>
  );
}

const bodyClassName = styles['qarn-permission-body'];

/** Fills the service core's permission dialogs with the kit's views, as routes that close themselves. */
export function installPermissionDialogs(): void {
  BasePermissionUi.install({
    showUsageInstructions: (permission) => {
      const route = BaseRouterUtil.open({
        kind: 'dialog',
        dismissible: false,
        overlay: { bodyClassName, label: BasePermissionUtils.usageTexts(permission).title },
        builder: (opened) => dialogBody(UsageView, opened, permission),
      });
      return { close: () => route.close() };
    },
    showDenied: () => {
      BaseRouterUtil.open({
        kind: 'dialog',
        overlay: { bodyClassName, label: permissionDeniedTexts.title },
        builder: (route) => dialogBody(DeniedView, route),
      });
    },
    showSettingsHelp: () => {
      BaseRouterUtil.open({
        kind: 'dialog',
        overlay: { bodyClassName, label: settingsHelpTexts.title },
        builder: (route) => dialogBody(SettingsHelpView, route),
      });
    },
  });
}
