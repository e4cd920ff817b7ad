import { BaseNexoCodeUtil, BaseUtils } from 'qarn_base_core';
import { Navigator } from 'qarn_component_core';
import { type CSSProperties, createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startDevPageSession } from './dev_page_session.ts';
import { RichEditorDevScreen } from './rich_editor_dev_screen.tsx';

/** Start-up of the rich text editor's development page: the app's session, without the app's pages. */
const devRoutes = { RichEditorDevScreen: () => createElement(RichEditorDevScreen) };

async function start(): Promise<void> {
  BaseNexoCodeUtil.eventBus.listen((event) => BaseUtils.showToast(event.message));
  await startDevPageSession(devRoutes);
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <div style={{ height: '100%', '--qarn-page-background': '#f3f3f3' } as CSSProperties}>
        <Navigator initialRoute="RichEditorDevScreen" />
      </div>
    </StrictMode>,
  );
}

void start();
