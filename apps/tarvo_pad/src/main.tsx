import { BaseRouterUtil, BaseStorageUtil, BaseStyles, BaseThemes } from 'qarn_base_core';
import { installComponentKit } from 'qarn_component_core';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BaseServiceConfig, BaseServiceConfigProduce } from './base_configs/base_service_config.ts';
import { LanguageThemeContext, LanguageThemeProvider } from './base_providers/language_theme_provider.ts';
import { IndexScreen } from './base_screens/index_screen.tsx';
import { simulationLogin } from './base_services/simulation_login.ts';
import { RouteConfig } from './route_config/route_config.ts';

function Root() {
  // Made when the view first needs it, from the preferences.
  const [provider] = useState(() => LanguageThemeProvider.fromStorage());
  return (
    <LanguageThemeContext.Provider value={provider}>
      <IndexScreen />
    </LanguageThemeContext.Provider>
  );
}

/** Start-up: preferences, routes, theme default, service configuration, the silent sign-in, then the root. */
async function main(): Promise<void> {
  installComponentKit();
  // An installed app runs in portrait by its manifest; a browser tab cannot be locked.
  await BaseStorageUtil.getInstance();
  BaseRouterUtil.getInstance().configRoutes = RouteConfig.getRoutes;
  RouteConfig.preloadNextRoute();
  BaseThemes.defaultPrimaryColor = BaseStyles.white;
  BaseServiceConfig.setProdService(new BaseServiceConfigProduce());
  BaseServiceConfig.setSettingProdService();
  await simulationLogin();
  // A session kept after a sign-in without an answer leads to the sign-in page instead.
  RouteConfig.preloadNextRoute();
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <Root />
    </StrictMode>,
  );
}

void main();
