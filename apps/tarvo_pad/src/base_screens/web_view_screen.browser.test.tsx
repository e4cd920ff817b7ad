import {
  BaseRouterUtil,
  BaseStorageUtil,
  MemoryCredentialStore,
  MemoryKeyValueStore,
  ServiceConfig,
} from 'qarn_base_core';
import { Navigator } from 'qarn_component_core';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebViewScreen, type WebViewScreenProps } from './web_view_screen.tsx';

const flags = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let root: Root | undefined;
let container: HTMLDivElement | undefined;

async function inAct(work: () => void) {
  flags.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    await act(async () => work());
  } finally {
    flags.IS_REACT_ACT_ENVIRONMENT = false;
  }
}

async function open(props: WebViewScreenProps) {
  const router = BaseRouterUtil.reset();
  router.configRoutes = { web: () => <WebViewScreen {...props} /> };
  container = document.createElement('div');
  container.style.cssText = 'width:375px;height:600px;position:relative';
  document.body.appendChild(container);
  await inAct(() => {
    root = createRoot(container as HTMLDivElement);
    root.render(<Navigator initialRoute="web" history={null} />);
  });
  return container;
}

async function close() {
  if (root) await inAct(() => root?.unmount());
  container?.remove();
  root = undefined;
}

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
    expect(frame.getAttribute('sandbox')).toContain('allow-same-origin');
    expect(frame.src).toBe(page);
    expect(view.textContent).toContain('待办详情');
    expect(view.textContent).toContain('在浏览器中打开');
    // The loading bar goes once the page has loaded.
    await vi.waitFor(() => expect(view.querySelector('[role="progressbar"]')).toBeNull());
    await close();
    expect(cookieOf('authorization')).toBeUndefined();
    expect(cookieOf('CloudAuthorization')).toBeUndefined();
  });

  it.each([
    ['a page of a domain the sign-in did not allow', [] as string[], true],
    ['a page opened without cookies', [location.origin], false],
  ])('gives %s no tokens and no access to the app', async (_, domains, isAddCookie) => {
    ServiceConfig.webDomains = domains;
    const view = await open({ title: '隐私政策', url: page, isAddCookie });
    const frame = await vi.waitFor(() => view.querySelector('iframe') as HTMLIFrameElement);
    expect(cookieOf('authorization')).toBeUndefined();
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(view.textContent).toContain('在浏览器中打开');
  });

  it('refuses an address that is not a web page', async () => {
    const view = await open({ title: '链接', url: 'javascript:alert(1)', isAddCookie: true });
    await vi.waitFor(() => expect(view.textContent).toContain('无法打开此页面'));
    expect(view.querySelector('iframe')).toBeNull();
    expect(view.textContent).not.toContain('在浏览器中打开');
  });
});
