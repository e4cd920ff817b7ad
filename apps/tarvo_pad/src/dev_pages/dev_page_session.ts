import {
  BaseNexoCodeUtil,
  BaseRouterUtil,
  type BaseRouteTable,
  BaseStorageUtil,
  BaseStyles,
  BaseThemes,
  BaseUtils,
} from 'qarn_base_core';
import { installComponentKit, Navigator } from 'qarn_component_core';
import { type ComponentType, type CSSProperties, createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BaseServiceConfig, BaseServiceConfigProduce } from '../base_configs/base_service_config.ts';
import { LanguageThemeProvider } from '../base_providers/language_theme_provider.ts';
import { BaseMainService } from '../base_services/base_main_service.tsx';

export interface DevPageSession {
  /** The signed-in account; undefined when the app's session could not be restored. */
  account: string | undefined;
  /** The theme of the app's preferences. */
  themeProvider: LanguageThemeProvider;
}

/**
 * Start-up of a development page: the app's configuration, theme and the session the app signed in, with
 * the page's own route table. A session that cannot be restored is left as it is, for the app.
 */
export async function startDevPageSession(routes: BaseRouteTable): Promise<DevPageSession> {
  installComponentKit();
  await BaseStorageUtil.getInstance();
  BaseRouterUtil.getInstance().configRoutes = routes;
  BaseThemes.defaultPrimaryColor = BaseStyles.white;
  const themeProvider = LanguageThemeProvider.fromStorage();
  BaseServiceConfig.setProdService(new BaseServiceConfigProduce());
  BaseServiceConfig.setSettingProdService();
  if (!(await BaseMainService.restoreSession())) {
    BaseUtils.showToast('请先在应用中登录');
    return { account: undefined, themeProvider };
  }
  return { account: BaseStorageUtil.getTokenInfo().loginAccount, themeProvider };
}

/**
 * A development page of one screen: the app's session, that screen as the navigator's first page, and every
 * failure of the road as a toast.
 */
export async function startScreenDevPage(name: string, screen: ComponentType): Promise<void> {
  BaseNexoCodeUtil.eventBus.listen((event) => BaseUtils.showToast(event.message));
  await startDevPageSession({ [name]: () => createElement(screen) });
  const frame: CSSProperties = { height: '100%', ['--qarn-page-background' as string]: '#f3f3f3' };
  createRoot(document.getElementById('root') as HTMLElement).render(
    createElement(
      StrictMode,
      null,
      createElement('div', { style: frame }, createElement(Navigator, { initialRoute: name })),
    ),
  );
}
