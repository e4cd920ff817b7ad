// The store stock tab on the demo's long stock list (320 styles and colours) filling the screen; the
// benchmark drives it through `window.stockBench`.
import 'antd-mobile/es/global';
import { BaseRouterUtil } from 'qarn_base_core';
import { BusinessDepotStockStyles } from 'qarn_business_core';
import { installComponentKit, Navigator } from 'qarn_component_core';
import { createRoot } from 'react-dom/client';
import { signInBrowserRoad } from '../../test_support/browser_road.ts';

installComponentKit();

const STOCK = 'list/skc/stock';
const scroller = () => document.querySelector<HTMLElement>('[data-refresh-list]')!;
const cards = () => document.querySelectorAll('[data-index]').length;
const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));

// The time each stock page's answer arrived, so that its commit can be timed from there.
let answered: ((at: number) => void) | undefined;
const send = XMLHttpRequest.prototype.send;
XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
  this.addEventListener('load', () => {
    if (this.responseURL.includes(STOCK)) answered?.(performance.now());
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
    stockBench: {
      ready(): boolean;
      rendered(): number;
      /** Folds out the first `count` rows one after another, each once its sizes are shown. */
      expandFirst(count: number): Promise<number>;
      /** Scrolls to the end and resolves with the time from the next page's answer to its commit. */
      nextPage(): Promise<Step>;
      /** Scrolls from the top to the end in steps; the most rows built at once and the row heights. */
      scrollThrough(
        step: number,
      ): Promise<{ maxRendered: number; steps: number; minHeight: number; maxHeight: number; open: number }>;
    };
  }
}

let loadedRows = 0;
const rowsShown = () => {
  const indexes = [...document.querySelectorAll<HTMLElement>('[data-index]')].map((el) =>
    Number(el.dataset.index),
  );
  loadedRows = Math.max(loadedRows, ...indexes.map((i) => i + 1));
  return loadedRows;
};

const waitFor = async (holds: () => boolean) => {
  while (!holds()) await frame();
};

window.stockBench = {
  ready: () => cards() > 0,
  rendered: cards,
  async expandFirst(count) {
    let opened = 0;
    for (let index = 0; index < count; index++) {
      const at = () => document.querySelector<HTMLElement>(`[data-index="${index}"]`);
      while (!at()) {
        scroller().scrollTop += 200;
        await frame();
      }
      at()!.scrollIntoView();
      await frame();
      const button = at()!.querySelector<HTMLButtonElement>('button[aria-expanded]')!;
      button.click();
      await waitFor(() => (at()?.querySelectorAll('tbody tr').length ?? 0) > 0);
      // The loading dialog has closed before the next row is tapped.
      await waitFor(() => document.querySelector('[role="status"]') === null);
      opened += 1;
    }
    scroller().scrollTop = 0;
    await frame();
    return opened;
  },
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
        observer.observe(list, { subtree: true, childList: true });
      };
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
    const open = new Set<string>();
    el.scrollTop = 0;
    await frame();
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollTop += step;
      steps += 1;
      await frame();
      await frame();
      maxRendered = Math.max(maxRendered, cards());
      for (const card of document.querySelectorAll<HTMLElement>('[data-index]')) {
        const h = card.getBoundingClientRect().height;
        minHeight = Math.min(minHeight, h);
        maxHeight = Math.max(maxHeight, h);
        if (card.querySelector('button[aria-expanded="true"]')) open.add(card.dataset.index ?? '');
      }
    }
    return { maxRendered, steps, minHeight, maxHeight, open: open.size };
  },
};

async function start() {
  await signInBrowserRoad('manager');
  BaseRouterUtil.reset().configRoutes = {
    '/': () => (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <BusinessDepotStockStyles />
      </div>
    ),
  };
  createRoot(document.getElementById('root')!).render(<Navigator initialRoute="/" history={null} />);
}

void start();
