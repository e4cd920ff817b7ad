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

/** A thenable that calls back at once, for a value already there. */
function settledThenable<T>(value: T): Promise<T> {
  // biome-ignore lint/suspicious/noThenProperty: React reads a thenable that settles at once without suspending
  const thenable = { then: (onFulfilled: (v: T) => unknown) => onFulfilled(value) };
  return thenable as unknown as Promise<T>;
}

/** A route builder whose page is fetched on first use, or earlier with `preload`. */
export type LazyPageBuilder = BaseRouteBuilder & { preload(): void };

export function lazyPage(load: () => Promise<ComponentType>): LazyPageBuilder {
  let loading: Promise<ComponentType> | undefined;
  let loaded: ComponentType | undefined;
  const fetchPage = () => {
    loading ??= load().then((component) => {
      loaded = component;
      return component;
    });
    return loading;
  };
  const Page = lazy(() =>
    // A page fetched already (preloaded, or in a chunk another page brought) is handed over at once: a
    // promise would suspend the first opening, and React holds a suspended page back for 300 ms.
    loaded
      ? settledThenable({ default: loaded })
      : fetchPage().then(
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
