import type { BaseRouteTable } from 'qarn_base_core';
import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LanguageThemeContext } from '../base_providers/language_theme_provider.ts';
import { IndexScreen } from '../base_screens/index_screen.tsx';
import { RouteConfig } from '../route_config/route_config.ts';
import { startDevPageSession } from './dev_page_session.ts';
import { ROUTE_LAUNCHER_ROUTE, RouteLauncherDevScreen } from './route_launcher_dev_screen.tsx';

/**
 * Start-up of the route launcher: the app's whole route table (so any module's page opens) with the
 * launcher as the first page, the app's session, theme and failure handling.
 */
async function start(): Promise<void> {
  let account: string | undefined;
  const routes: BaseRouteTable = {
    ...RouteConfig.getRoutes,
    [ROUTE_LAUNCHER_ROUTE]: () => createElement(RouteLauncherDevScreen, { account }),
  };
  const session = await startDevPageSession(routes);
  account = session.account;
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <LanguageThemeContext.Provider value={session.themeProvider}>
        <IndexScreen initialRoute={ROUTE_LAUNCHER_ROUTE} />
      </LanguageThemeContext.Provider>
    </StrictMode>,
  );
}

void start();
