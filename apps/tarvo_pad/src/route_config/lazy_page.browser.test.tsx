/*
 * Checks what a lazily fetched page shows at its first build, once with the page fetched
 * beforehand and once with the fetch still pending.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { renderComponent } from '../../../../test_support/component_host.tsx';
import { lazyPage } from './lazy_page.tsx';

function Loaded() {
  return <p data-page>已加载</p>;
}

describe('a lazily fetched page', () => {
  it('shows at its first build once it has been fetched, without the blank frame', async () => {
    let fetches = 0;
    const builder = lazyPage(async () => {
      fetches += 1;
      return Loaded;
    });
    builder.preload();
    // The loader's promise settles in microtasks, which run before this timer, so the page is
    // ready when the builder is first called.
    await new Promise((done) => setTimeout(done, 0));
    const route = BaseRouterUtil.reset().open({ builder: () => null });
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // The first commit already holds the page: no blank frame, nothing held back.
    flushSync(() => root.render(builder(route)));
    expect(host.querySelector('[data-page]')?.textContent).toBe('已加载');
    // Still one call: the build uses what preload fetched and does not run the loader again.
    expect(fetches).toBe(1);
    root.unmount();
    host.remove();
  });

  it('shows the blank frame while a page is fetched on first use, then the page', async () => {
    let release: () => void = () => {};
    const builder = lazyPage(
      () =>
        new Promise((done) => {
          // Hands the promise's resolver to the test, which decides when the fetch ends.
          release = () => done(Loaded);
        }),
    );
    const route = BaseRouterUtil.reset().open({ builder: () => null });
    const host = await renderComponent(builder(route));
    expect(host.querySelector('[data-page]')).toBeNull();
    // Must follow the render: until the loader has run, release is still the empty placeholder.
    release();
    await expect.poll(() => host.querySelector('[data-page]')?.textContent).toBe('已加载');
  });
});
