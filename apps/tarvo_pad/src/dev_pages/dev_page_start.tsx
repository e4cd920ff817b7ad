import {
  BaseNexoCodeUtil,
  BaseRouterUtil,
  BaseStorageUtil,
  BaseStyles,
  BaseThemes,
  BaseUtils,
} from 'qarn_base_core';
import { installComponentKit, Navigator } from 'qarn_component_core';
import { type CSSProperties, type ReactElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BaseServiceConfig, BaseServiceConfigProduce } from '../base_configs/base_service_config.ts';
import { LanguageThemeProvider } from '../base_providers/language_theme_provider.ts';
import { BaseMainService } from '../base_services/base_main_service.tsx';

/**
 * Start-up of a development page: the app's configuration and the session the app signed in, without the
 * app's pages; `screen` is the page's only route.
 */
export async function startDevPage(name: string, screen: () => ReactElement): Promise<void> {
  installComponentKit();
  await BaseStorageUtil.getInstance();
  BaseRouterUtil.getInstance().configRoutes = { [name]: screen };
  BaseThemes.defaultPrimaryColor = BaseStyles.white;
  LanguageThemeProvider.fromStorage();
  BaseServiceConfig.setProdService(new BaseServiceConfigProduce());
  BaseServiceConfig.setSettingProdService();
  BaseNexoCodeUtil.eventBus.listen((event) => BaseUtils.showToast(event.message));
  if (!(await BaseMainService.restoreSession())) BaseUtils.showToast('请先在应用中登录');
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <div style={{ height: '100%', '--qarn-page-background': '#f3f3f3' } as CSSProperties}>
        <Navigator initialRoute={name} />
      </div>
    </StrictMode>,
  );
}
