// What the bench pages share: mounting a screen of the app behind the router with a demo session,
// finding the element that scrolls, hearing a list's answers, and timing each page of rows from its
// answer to its commit. Every timed span is also a `performance.measure`, so the runner can read the
// main thread's CPU time inside it from a trace.
import 'antd-mobile/es/global';
import { BaseRouterUtil } from 'qarn_base_core';
import { installComponentKit, Navigator } from 'qarn_component_core';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { signInBrowserRoad } from '../../test_support/browser_road.ts';
import { frame } from './pan_helpers.ts';
import { measured } from './spans.ts';

export { afterFrame, afterWork, frame } from './pan_helpers.ts';
export { measured } from './spans.ts';

/** Resolves at the first frame where `holds` does. */
export async function waitFor(holds: () => boolean): Promise<void> {
  while (!holds()) await frame();
}

/** The element that scrolls `element`: itself or the nearest parent that does, else the document. */
export function scrollerOf(element: Element | null | undefined): HTMLElement {
  let el = (element as HTMLElement | null | undefined) ?? null;
  while (
    el &&
    !(el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY))
  )
    el = el.parentElement;
  return el ?? (document.scrollingElement as HTMLElement);
}

/** Calls `heard` with the time each XHR whose address `matches` finished loading. */
export function onAnswers(matches: (url: string) => boolean, heard: (at: number, url: string) => void): void {
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
    this.addEventListener('load', () => {
      if (matches(this.responseURL)) heard(performance.now(), this.responseURL);
    });
    return send.call(this, body);
  };
}

export interface MountOptions {
  /** The demo account signed in first (`false`: none). */
  account?: string | false;
  /** Runs after the sign-in, before the screen mounts (a stored token, a fixture). */
  before?: () => Promise<void> | void;
  /** Wraps the screen in a column that fills the page, as the app's body does. */
  fill?: boolean;
}

/** Installs the kit, signs in and mounts `screen` as the router's only page in #root. */
export async function mountBench(screen: () => ReactNode, options: MountOptions = {}): Promise<void> {
  installComponentKit();
  if (options.account !== false) await signInBrowserRoad(options.account);
  await options.before?.();
  BaseRouterUtil.reset().configRoutes = {
    '/': options.fill
      ? () => <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{screen()}</div>
      : screen,
  };
  createRoot(document.getElementById('root')!).render(<Navigator initialRoute="/" history={null} />);
}

let routeRoot: Root | undefined;

/**
 * Mounts a fresh navigator over `routes` in #root (the one before unmounted) and pushes `route` with
 * its arguments, as the app opens a page.
 */
export function mountRoute(
  routes: Record<string, () => ReactNode>,
  route: string,
  args: Record<string, unknown>,
): void {
  routeRoot?.unmount();
  BaseRouterUtil.reset().configRoutes = { ...routes, Start: () => null };
  routeRoot = createRoot(document.getElementById('root')!);
  routeRoot.render(
    <div style={{ height: '100%' }}>
      <Navigator initialRoute="Start" history={null} />
    </div>,
  );
  void BaseRouterUtil.pushNamed(route, { arguments: args });
}

export interface PageStep {
  /** From the page's answer to its commit, and to the frame after it. */
  appendMs: number;
  frameMs: number;
  /** Rows loaded so far (the highest row index shown, plus one). */
  rows: number;
}

export interface ScrollThrough {
  maxRendered: number;
  steps: number;
  minHeight: number;
  maxHeight: number;
}

export interface PagedListOptions {
  /** Whether an answer's address is one of the list's pages. */
  answers: (url: string) => boolean;
  /** The element the rows are committed into. */
  list: () => Element;
  /** The element scrolled to the end to ask for the next page; the list's scroller by default. */
  scroller?: () => HTMLElement;
  /** The rows built now; the elements with `data-index` by default. */
  items?: () => ArrayLike<Element>;
  /** Called as a page's answer arrives, before its commit; its result goes with the step. */
  onAnswer?: () => (() => Record<string, number>) | undefined;
}

/**
 * A long paged list driven from the benchmark: scroll to the end and time the next page from its answer
 * to its commit (the span "append"), count the rows built, scroll through from the top.
 */
export function pagedListBench(options: PagedListOptions) {
  const items = options.items ?? (() => document.querySelectorAll('[data-index]'));
  const scroller = options.scroller ?? (() => scrollerOf(options.list()));
  let answered: ((at: number) => void) | undefined;
  onAnswers(options.answers, (at) => answered?.(at));
  let loadedRows = 0;
  const rows = () => {
    for (const el of Array.from(items()))
      loadedRows = Math.max(loadedRows, Number((el as HTMLElement).dataset.index ?? -1) + 1);
    return loadedRows;
  };
  return {
    ready: () => items().length > 0,
    rendered: () => items().length,
    rows,
    nextPage: () =>
      new Promise<PageStep & Record<string, number>>((resolve) => {
        const el = scroller();
        let waiting = true;
        answered = (at) => {
          answered = undefined;
          waiting = false;
          const after = options.onAnswer?.();
          const observer = new MutationObserver(() => {
            observer.disconnect();
            const appendMs = measured('append', at);
            requestAnimationFrame(() =>
              resolve({ ...after?.(), appendMs, frameMs: performance.now() - at, rows: rows() }),
            );
          });
          observer.observe(options.list(), { subtree: true, childList: true });
        };
        // Rows measure taller or shorter than estimated: keep at the end until the next page is asked for.
        const keepAtEnd = () => {
          if (!waiting) return;
          el.scrollTop = el.scrollHeight;
          requestAnimationFrame(keepAtEnd);
        };
        keepAtEnd();
      }),
    /** Scrolls from the top to the end, `step` px at a time; `visit` sees every row built on the way. */
    async scrollThrough(step: number, visit?: (row: HTMLElement) => void): Promise<ScrollThrough> {
      const el = scroller();
      let maxRendered = 0;
      let steps = 0;
      let minHeight = Number.POSITIVE_INFINITY;
      let maxHeight = 0;
      el.scrollTop = 0;
      await frame();
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollTop += step;
        steps += 1;
        await frame();
        await frame();
        const built = Array.from(items()) as HTMLElement[];
        maxRendered = Math.max(maxRendered, built.length);
        for (const row of built) {
          const h = row.getBoundingClientRect().height;
          minHeight = Math.min(minHeight, h);
          maxHeight = Math.max(maxHeight, h);
          visit?.(row);
        }
      }
      return { maxRendered, steps, minHeight, maxHeight };
    },
  };
}
