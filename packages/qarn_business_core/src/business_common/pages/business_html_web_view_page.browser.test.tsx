/*
 * Checks which addresses the web page viewer frames and under what restrictions. Each test mounts
 * a navigator that starts on the page and passes the address as its route argument.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Mounted, mountNavigator, phoneBox } from '../../../../../test_support/component_host.tsx';
import { BusinessHtmlWebViewPage } from './business_html_web_view_page.tsx';

let mounted: Mounted | undefined;

const routes = { BusinessHtmlWebViewPage: () => <BusinessHtmlWebViewPage /> };

/**
 * Typed unknown so that a missing or non-string argument can be passed too.
 */
async function open(webUrl: unknown) {
  mounted = await mountNavigator(routes, {
    style: phoneBox(600),
    initialRoute: 'BusinessHtmlWebViewPage',
    initialArguments: { webUrl },
  });
  return mounted.container;
}

afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

describe('the web page viewer of HTML links', () => {
  it('shows a web address under its title with scripts off and nothing playing by itself', async () => {
    const page = await open('https://example.test/display-guide');
    expect(page.textContent).toContain('网页详情');
    const frame = page.querySelector('iframe')!;
    expect(frame.src).toBe('https://example.test/display-guide');
    // An empty sandbox attribute applies every restriction; a missing one would read as null and
    // apply none.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('allow')).toContain("autoplay 'none'");
  });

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
