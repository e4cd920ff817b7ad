/*
 * Mounts the web view in a real browser and checks what the framed page is given: the token
 * cookies and the sandbox rights. The test page has the app's own origin, so document.cookie shows
 * exactly what was handed over, and the allowed domains alone decide between the cases. Storage,
 * tokens and domains are set before each mount, because the screen reads them while it mounts.
 */
import { BaseStorageUtil, MemoryCredentialStore, MemoryKeyValueStore, ServiceConfig } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Mounted, mountNavigator, phoneBox } from '../../../../test_support/component_host.tsx';
import { WebViewScreen, type WebViewScreenProps } from './web_view_screen.tsx';

let mounted: Mounted | undefined;

async function open(props: WebViewScreenProps) {
  mounted = await mountNavigator(
    { web: () => <WebViewScreen {...props} /> },
    { style: phoneBox(600), initialRoute: 'web' },
  );
  return mounted.container;
}

/**
 * Clearing the variable makes a second call harmless: a test may close the page itself and the
 * hook after each test runs close again.
 */
async function close() {
  await mounted?.unmount();
  mounted = undefined;
}

/**
 * Gives the raw, still encoded value, or undefined when no such cookie exists, which differs from
 * a cookie with an empty value.
 */
const cookieOf = (name: string) =>
  document.cookie
    .split('; ')
    .find((c) => c.startsWith(`${name}=`))
    ?.slice(name.length + 1);

const page = `${location.origin}/__web_view_test_page__`;

beforeEach(async () => {
  await BaseStorageUtil.getInstance(new MemoryKeyValueStore(), new MemoryCredentialStore());
  await BaseStorageUtil.saveAuthorization('biz-token');
  await BaseStorageUtil.saveCloudAuthorization('cloud-token');
  // The app's own origin is allowed by default; a case that needs a refusal overrides this before
  // opening.
  ServiceConfig.webDomains = [location.origin];
});
afterEach(close);

describe('the web view page', () => {
  it('hands the tokens to a page of an allowed domain, and takes them back when it closes', async () => {
    const view = await open({ title: '待办详情', url: page, isAddCookie: true });
    const frame = await vi.waitFor(() => view.querySelector('iframe') as HTMLIFrameElement);
    expect(cookieOf('currentLang')).toBe('zh-cn');
    expect(cookieOf('authorization')).toBe('biz-token');
    expect(cookieOf('CloudAuthorization')).toBe('cloud-token');
    // For a page of the app's own origin this right is added only together with the hand-over, as
    // it lets the frame reach the app's storage.
    expect(frame.getAttribute('sandbox')).toContain('allow-same-origin');
    expect(frame.src).toBe(page);
    expect(view.textContent).toContain('待办详情');
    expect(view.textContent).toContain('在浏览器中打开');
    // The loading bar goes once the page has loaded.
    await vi.waitFor(() => expect(view.querySelector('[role="progressbar"]')).toBeNull());
    // Unmounting runs the effect's cleanup, which writes the same cookies with max-age 0 so that
    // the browser drops them.
    await close();
    expect(cookieOf('authorization')).toBeUndefined();
    expect(cookieOf('CloudAuthorization')).toBeUndefined();
  });

  // The two conditions are broken one at a time: first the domain list is empty although cookies
  // are asked for, then the domain is allowed but cookies are not wanted.
  it.each([
    ['a page of a domain the sign-in did not allow', [] as string[], true],
    ['a page opened without cookies', [location.origin], false],
  ])('gives %s no tokens and no access to the app', async (_, domains, isAddCookie) => {
    ServiceConfig.webDomains = domains;
    const view = await open({ title: '隐私政策', url: page, isAddCookie });
    const frame = await vi.waitFor(() => view.querySelector('iframe') as HTMLIFrameElement);
    expect(cookieOf('authorization')).toBeUndefined();
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    // The page is still shown and can be opened outside; only the tokens and the origin are
    // withheld.
    expect(view.textContent).toContain('在浏览器中打开');
  });

  it('refuses an address that is not a web page', async () => {
    // Cookies are requested here too, yet without a usable page address there is neither a frame
    // nor a button to open it elsewhere.
    const view = await open({ title: '链接', url: 'javascript:alert(1)', isAddCookie: true });
    await vi.waitFor(() => expect(view.textContent).toContain('无法打开此页面'));
    expect(view.querySelector('iframe')).toBeNull();
    expect(view.textContent).not.toContain('在浏览器中打开');
  });
});
