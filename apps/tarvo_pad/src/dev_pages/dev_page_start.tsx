import { BaseNexoCodeUtil, type BaseRouteTable, BaseUtils } from 'qarn_base_core';
import { Navigator } from 'qarn_component_core';
import { type CSSProperties, type ReactElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startDevPageSession } from './dev_page_session.ts';

/**
 * Start-up of a development page that is one screen: the app's session (see `startDevPageSession`),
 * `screen` as the first route, beside the extra `routes` it may open.
 */
export async function startDevPage(
  name: string,
  screen: () => ReactElement,
  routes: BaseRouteTable = {},
): Promise<void> {
  BaseNexoCodeUtil.eventBus.listen((event) => BaseUtils.showToast(event.message));
  await startDevPageSession({ ...routes, [name]: screen });
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <div style={{ height: '100%', '--qarn-page-background': '#f3f3f3' } as CSSProperties}>
        <Navigator initialRoute={name} />
      </div>
    </StrictMode>,
  );
}
