// The parcel's track page on a track of 200 entries with a slow map site; the benchmark drives it
// through `window.logisticsBench`.
import 'antd-mobile/es/global';
import { BaseRouterUtil } from 'qarn_base_core';
import { installComponentKit, Navigator } from 'qarn_component_core';
import { createRoot } from 'react-dom/client';
import { BoxLogistics } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/box/pages/box_logistics.tsx';
import { signInBrowserRoad } from '../../test_support/browser_road.ts';

installComponentKit();

const TRACK = '/retail/loans/query/main/logistics/';
const steps = () => document.querySelectorAll('[data-track] [class*="context"]').length;

/**
 * Armed by `open` and disarmed by its first call, so one run takes the time of one track answer
 * and later answers are ignored.
 */
let answered: ((at: number) => void) | undefined;
const send = XMLHttpRequest.prototype.send;
XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
  // Added on send, so each request gets its own listener. The query string is cut off before the
  // match, so a URL that merely carries the track path in a parameter does not count.
  this.addEventListener('load', () => {
    if (this.responseURL.split('?')[0].includes(TRACK)) answered?.(performance.now());
  });
  return send.call(this, body);
};

let mapLoadedAt: number | undefined;
// An iframe's load event does not bubble, so the listener has to sit on the capture phase to hear
// it from the document.
document.addEventListener(
  'load',
  (event) => {
    if (event.target instanceof HTMLIFrameElement) mapLoadedAt = performance.now();
  },
  true,
);

declare global {
  interface Window {
    logisticsBench: {
      open(billsId: string, count: number): Promise<{ timelineMs: number; mapLoadedFirst: boolean }>;
      close(): void;
    };
  }
}

window.logisticsBench = {
  open: (billsId, count) =>
    new Promise((resolve) => {
      // Cleared for each run; a time left from the last run would lie before `painted` and report
      // the map as first.
      mapLoadedAt = undefined;
      answered = (at) => {
        answered = undefined;
        const check = () => {
          if (steps() < count) return false;
          observer.disconnect();
          // The frame that shows the committed timeline.
          requestAnimationFrame(() => {
            const painted = performance.now();
            resolve({
              timelineMs: painted - at,
              mapLoadedFirst: mapLoadedAt !== undefined && mapLoadedAt < painted,
            });
          });
          return true;
        };
        // `check` names the observer before this line declares it, which works because the first
        // call to `check` comes after it. That direct call catches steps already in the DOM, for
        // which no mutation would follow.
        const observer = new MutationObserver(check);
        if (!check()) observer.observe(document.body, { subtree: true, childList: true });
      };
      // Pushed after `answered` is set, so even a quick answer finds its handler.
      void BaseRouterUtil.pushNamed('BoxLogistics', {
        arguments: { billsId, logisticsIdName: '演示快运', deliveryBillsId: 'ZT200', title: '发盒物流详情' },
      });
    }),
  close: () => BaseRouterUtil.pop(),
};

const ROUTES = {
  '/': () => <div data-ready="" />,
  BoxLogistics: () => <BoxLogistics />,
};

async function start() {
  await signInBrowserRoad('demo');
  BaseRouterUtil.reset().configRoutes = ROUTES;
  createRoot(document.getElementById('root')!).render(<Navigator initialRoute="/" history={null} />);
}

void start();
