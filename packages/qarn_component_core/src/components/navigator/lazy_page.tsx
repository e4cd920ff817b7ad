import type { BaseRouteBuilder } from 'qarn_base_core';
import { type ComponentType, createElement, lazy, Suspense } from 'react';

const blank = { height: '100%', background: '#ffffff' };

// A page whose code could not be fetched (a dropped connection) says so instead of breaking the app.
function PageLoadFailed() {
  return createElement(
    'div',
    { style: { ...blank, padding: '96px 24px', textAlign: 'center', color: '#868686', fontSize: 13 } },
    createElement('p', null, '页面加载失败，请检查网络后重试'),
    createElement('button', { type: 'button', onClick: () => location.reload() }, '重新加载'),
  );
}

/** A route builder whose page is fetched on first use, or earlier with `preload`. */
export type LazyPageBuilder = BaseRouteBuilder & { preload(): void };

export function lazyPage(load: () => Promise<ComponentType>): LazyPageBuilder {
  let loading: Promise<ComponentType> | undefined;
  const fetchPage = () => {
    loading ??= load();
    return loading;
  };
  const Page = lazy(() =>
    fetchPage().then(
      (component) => ({ default: component }),
      (error) => {
        console.warn('A page could not be loaded', (error as Error)?.message);
        return { default: PageLoadFailed };
      },
    ),
  );
  const builder = () =>
    createElement(Suspense, { fallback: createElement('div', { style: blank }) }, createElement(Page));
  return Object.assign(builder, {
    preload: () => {
      // A failure shows when the page is opened.
      fetchPage().catch(() => undefined);
    },
  });
}
