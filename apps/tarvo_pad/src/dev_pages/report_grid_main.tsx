import {
  BaseNexoCodeUtil,
  BaseRouterUtil,
  BaseStorageUtil,
  BaseStyles,
  BaseThemes,
  BaseUtils,
} from 'qarn_base_core';
import { installComponentKit, Navigator } from 'qarn_component_core';
import { type CSSProperties, createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BaseServiceConfig, BaseServiceConfigProduce } from '../base_configs/base_service_config.ts';
import { LanguageThemeProvider } from '../base_providers/language_theme_provider.ts';
import { BaseMainService } from '../base_services/base_main_service.tsx';
import { ReportGridDetail, ReportGridDevScreen } from './report_grid_dev_screen.tsx';

/**
 * Start-up of the report grid's development page: the app's configuration and the session the app signed
 * in, without the app's pages. A session that cannot be restored is left as it is, for the app.
 */
const devRoutes = {
  ReportGridDevScreen: () => createElement(ReportGridDevScreen),
  ReportGridDetail: () => createElement(ReportGridDetail),
};

async function start(): Promise<void> {
  installComponentKit();
  await BaseStorageUtil.getInstance();
  BaseRouterUtil.getInstance().configRoutes = devRoutes;
  BaseThemes.defaultPrimaryColor = BaseStyles.white;
  LanguageThemeProvider.fromStorage();
  BaseServiceConfig.setProdService(new BaseServiceConfigProduce());
  BaseServiceConfig.setSettingProdService();
  BaseNexoCodeUtil.eventBus.listen((event) => BaseUtils.showToast(event.message));
  if (!(await BaseMainService.restoreSession())) BaseUtils.showToast('请先在应用中登录');
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <div style={{ height: '100%', '--qarn-page-background': '#f3f3f3' } as CSSProperties}>
        <Navigator initialRoute="ReportGridDevScreen" />
      </div>
    </StrictMode>,
  );
}

void start();
