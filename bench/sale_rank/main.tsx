// The SKC ranking with 330 style colours, each with a picture; the benchmark drives it through
// `window.saleRankBench`.
import 'antd-mobile/es/global';
import { BaseRouterUtil } from 'qarn_base_core';
import { installComponentKit, Navigator } from 'qarn_component_core';
import { createRoot } from 'react-dom/client';
import { SaleRank } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/sale_rank/pages/sale_rank.tsx';
import { signInBrowserRoad } from '../../test_support/browser_road.ts';

installComponentKit();

const RANK = '/qarn-service-mobile-center/depot/skc/sale/rank/v1/query';
const rows = () => document.querySelectorAll('[data-testid="sale-rank-item"]');
const scroller = () => {
  let el = rows()[0]?.parentElement ?? null;
  while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible'))
    el = el.parentElement;
  return el as HTMLElement;
};

let answered: ((at: number) => void) | undefined;
const send = XMLHttpRequest.prototype.send;
XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
  this.addEventListener('load', () => {
    if (this.responseURL.split('?')[0].endsWith(RANK)) answered?.(performance.now());
  });
  return send.call(this, body);
};

declare global {
  interface Window {
    saleRankBench: {
      ready(): boolean;
      nextPage(): Promise<{ appendMs: number; rows: number }>;
      /** Pictures built so far, and how many rows fit in one screen of the list. */
      pictures(): { requested: number; rowsPerScreen: number };
      backToTop(): Promise<void>;
    };
  }
}

const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));
// The list builds a row, and so asks for its picture, only near the screen.
const pictureRequests = () => document.querySelectorAll('[data-testid="sale-rank-item"] img').length;

window.saleRankBench = {
  ready: () => rows().length > 0,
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
          resolve({ appendMs, rows: rows().length });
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
  pictures: () => {
    const list = scroller();
    const first = rows()[0] as HTMLElement | undefined;
    const rowHeight = first ? first.getBoundingClientRect().height + 12 : 1;
    return { requested: pictureRequests(), rowsPerScreen: Math.ceil(list.clientHeight / rowHeight) };
  },
  async backToTop() {
    scroller().scrollTop = 0;
    await frame();
  },
};

async function start() {
  await signInBrowserRoad('demo');
  BaseRouterUtil.reset().configRoutes = { '/': () => <SaleRank /> };
  createRoot(document.getElementById('root')!).render(<Navigator initialRoute="/" history={null} />);
}

void start();
