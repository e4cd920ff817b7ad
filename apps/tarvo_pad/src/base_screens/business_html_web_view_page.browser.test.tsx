/*
 * Mounts the HTML-link page through a real navigator with a given webUrl, then inspects the DOM: a
 * web address must give a locked-down frame, and other values the refusal text and no frame.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import { Navigator } from 'qarn_component_core';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { BusinessHtmlWebViewPage } from './business_html_web_view_page.tsx';

const flags = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let root: Root | undefined;
let container: HTMLDivElement | undefined;

const routes = { BusinessHtmlWebViewPage: () => <BusinessHtmlWebViewPage /> };

/**
 * The router is reset and given its routes before the navigator mounts. React's act flag is on
 * only around the render, so later updates outside act raise no warnings.
 */
async function open(webUrl: unknown) {
  const router = BaseRouterUtil.reset();
  router.configRoutes = routes;
  container = document.createElement('div');
  container.style.cssText = 'width:375px;height:600px;position:relative';
  document.body.appendChild(container);
  flags.IS_REACT_ACT_ENVIRONMENT = true;
  await act(async () => {
    root = createRoot(container as HTMLDivElement);
    root.render(
      <Navigator initialRoute="BusinessHtmlWebViewPage" initialArguments={{ webUrl }} history={null} />,
    );
  });
  flags.IS_REACT_ACT_ENVIRONMENT = false;
  return container;
}

// Unmounting comes before the container is removed, so React still finds its nodes.
afterEach(async () => {
  flags.IS_REACT_ACT_ENVIRONMENT = true;
  await act(async () => root?.unmount());
  flags.IS_REACT_ACT_ENVIRONMENT = false;
  container?.remove();
});

describe('the web page viewer of HTML links', () => {
  it('shows a web address under its title with scripts off and nothing playing by itself', async () => {
    const page = await open('https://example.test/display-guide');
    expect(page.textContent).toContain('网页详情');
    const frame = page.querySelector('iframe')!;
    expect(frame.src).toBe('https://example.test/display-guide');
    // An empty sandbox attribute applies all restrictions, scripts included. A missing one would
    // read as null and fail here.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('allow')).toContain("autoplay 'none'");
  });

  // Other schemes, a relative path, an empty text, a missing argument and a non-text value are all
  // refused.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    '/relative',
    '',
    undefined,
    42,
  ])('opens nothing for %j', async (webUrl) => {
    const page = await open(webUrl);
    expect(page.querySelector('iframe')).toBeNull();
    expect(page.textContent).toContain('无法打开此页面');
  });
});
