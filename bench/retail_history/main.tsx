// The period history ("零售历史") on the demo's long month (one to three goods lines a bill) filling the
// screen; the benchmark drives it through `window.historyBench`.
import 'antd-mobile/es/global';
import { BaseRouterUtil, BaseStorageUtil, BaseTokenModel } from 'qarn_base_core';
import { installComponentKit, Navigator } from 'qarn_component_core';
import { createRoot } from 'react-dom/client';
import { RetailHistory } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/retail_history/pages/retail_history.tsx';
import { signInBrowserRoad } from '../../test_support/browser_road.ts';

installComponentKit();

const HISTORY = 'mobile/retail/history/v1/main/and/sub';
const listElement = () => document.querySelector<HTMLElement>('[data-refresh-list]')!;
// The element that scrolls: the list itself, or the page around it.
const scroller = () => {
  let el: HTMLElement | null = listElement();
  while (
    el &&
    !(el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY))
  ) {
    el = el.parentElement;
  }
  return el ?? (document.scrollingElement as HTMLElement);
};
const cards = () => document.querySelectorAll('[data-index]').length;
const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));

// The time each history page's answer arrived, so that its commit can be timed from there.
let answered: ((at: number) => void) | undefined;
const send = XMLHttpRequest.prototype.send;
XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
  this.addEventListener('load', () => {
    if (this.responseURL.includes(HISTORY)) answered?.(performance.now());
  });
  return send.call(this, body);
};

interface Step {
  appendMs: number;
  frameMs: number;
  rows: number;
}

declare global {
  interface Window {
    historyBench: {
      ready(): boolean;
      rows(): number;
      rendered(): number;
      /** Scrolls to the end and resolves with the time from the next page's answer to its commit. */
      nextPage(): Promise<Step>;
      /** Scrolls from the top to the end in steps; the most cards built at once and the card heights. */
      scrollThrough(
        step: number,
      ): Promise<{ maxRendered: number; steps: number; minHeight: number; maxHeight: number }>;
    };
  }
}

let loadedRows = 0;
const rowsShown = () => {
  // The last card's index is the number of rows loaded less one.
  const indexes = [...document.querySelectorAll<HTMLElement>('[data-index]')].map((el) =>
    Number(el.dataset.index),
  );
  loadedRows = Math.max(loadedRows, ...indexes.map((i) => i + 1));
  return loadedRows;
};

window.historyBench = {
  ready: () => cards() > 0,
  rows: rowsShown,
  rendered: cards,
  nextPage: () =>
    new Promise((resolve) => {
      const list = scroller();
      let waiting = true;
      answered = (at) => {
        answered = undefined;
        waiting = false;
        const observer = new MutationObserver(() => {
          observer.disconnect();
          const appendMs = performance.now() - at;
          requestAnimationFrame(() =>
            resolve({ appendMs, frameMs: performance.now() - at, rows: rowsShown() }),
          );
        });
        observer.observe(listElement(), { subtree: true, childList: true });
      };
      // Cards measure taller or shorter than estimated: keep at the end until the next page is asked for.
      const keepAtEnd = () => {
        if (!waiting) return;
        list.scrollTop = list.scrollHeight;
        requestAnimationFrame(keepAtEnd);
      };
      keepAtEnd();
    }),
  async scrollThrough(step) {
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
      maxRendered = Math.max(maxRendered, cards());
      for (const card of document.querySelectorAll('[data-index]')) {
        const h = card.getBoundingClientRect().height;
        minHeight = Math.min(minHeight, h);
        maxHeight = Math.max(maxHeight, h);
      }
    }
    return { maxRendered, steps, minHeight, maxHeight };
  },
};

async function start() {
  await signInBrowserRoad();
  await BaseStorageUtil.saveTokenInfo(BaseTokenModel.fromJson({ userType: 2, branchId: 'D001' }));
  BaseRouterUtil.reset().configRoutes = {
    '/': () => (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <RetailHistory />
      </div>
    ),
  };
  createRoot(document.getElementById('root')!).render(<Navigator initialRoute="/" history={null} />);
}

void start();
