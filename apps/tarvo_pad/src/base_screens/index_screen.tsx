import { argbToCss, BaseStyles, useListenable } from 'qarn_base_core';
import { Navigator } from 'qarn_component_core';
import { type CSSProperties, useEffect } from 'react';
import { HttpLogButton } from '../base_components/http_log_button.tsx';
import { useLanguageThemeProvider } from '../base_providers/language_theme_provider.ts';
import { RouteConfig } from '../route_config/route_config.ts';
import { HttpErrorListener } from './http_error_listener.ts';

export const APP_TITLE = '塔沃';

/**
 * The root view: the theme, the navigator starting at the splash page, and the HTTP error reaction. A
 * development page starts the navigator at a page of its own instead.
 */
export function IndexScreen({ initialRoute = 'SplashScreen' }: { initialRoute?: string }) {
  const provider = useLanguageThemeProvider();
  useListenable(provider);

  useEffect(() => {
    const listener = new HttpErrorListener();
    listener.listen();
    return () => listener.dispose();
  }, []);

  useEffect(() => {
    document.title = APP_TITLE;
    // The sign-in page or the main screen, whichever start-up did not fetch, once the user has begun.
    return RouteConfig.preloadMainRoutesWhenIdle();
  }, []);

  const autoScale = provider.currentTextAutoScale;
  useEffect(() => {
    // Without auto-scaling the page keeps its sizes whatever the phone's text size.
    document.documentElement.style.setProperty('-webkit-text-size-adjust', autoScale ? 'auto' : '100%');
    document.documentElement.style.setProperty('text-size-adjust', autoScale ? 'auto' : '100%');
  }, [autoScale]);

  const primary = provider.currentPrimaryColor >>> 0;
  const onWhite = primary === BaseStyles.white;
  const accent = onWhite ? '#333333' : argbToCss(primary);
  // Sheets, dialogs and toasts sit on the page's body, outside this frame: they take the theme's colour
  // from the root.
  useEffect(() => {
    document.documentElement.style.setProperty('--adm-color-primary', accent);
  }, [accent]);
  const style = {
    height: '100%',
    '--adm-color-primary': accent,
    '--qarn-primary-color': argbToCss(primary),
    '--qarn-page-background': '#f3f3f3',
    '--qarn-divider-color': '#f3f3f3',
  } as CSSProperties;

  return (
    <div style={style}>
      <Navigator initialRoute={initialRoute} />
      <HttpLogButton />
    </div>
  );
}
