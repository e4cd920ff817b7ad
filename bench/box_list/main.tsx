// The box list with 300 boxes under "待生效", each with a member picture; the benchmark drives it
// through `window.boxBench`.
import 'antd-mobile/es/global';
import {
  BaseHttpMethodEnum,
  BaseRouterUtil,
  BaseStorageUtil,
  BaseTokenModel,
  nexoUtil,
} from 'qarn_base_core';
import { installComponentKit, loadPopupStack, Navigator } from 'qarn_component_core';
import { createRoot } from 'react-dom/client';
import { BoxMain } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/box/pages/box_main.tsx';
import { signInBrowserRoad } from '../../test_support/browser_road.ts';

installComponentKit();

const LIST = '/retail/loans/app/list/main';
const scroller = () => document.querySelector<HTMLElement>('[class*="qarn-nested-scroll"]')!;
const cards = () => document.querySelectorAll('[data-box]').length;
const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));

/**
 * Set only while nextPage waits for a page; otherwise an answer, such as the first page's, is
 * ignored.
 */
let answered: ((at: number) => void) | undefined;
const send = XMLHttpRequest.prototype.send;
XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
  this.addEventListener('load', () => {
    // The path must end with LIST, so the request for "/retail/loans/app/list/main/total" is not
    // taken for a page of boxes.
    if (this.responseURL.split('?')[0].endsWith(LIST)) answered?.(performance.now());
  });
  return send.call(this, body);
};

// When the first card was painted, from the start of the page's navigation, and when the list was opened.
let firstPaintMs: number | undefined;
let openedAt: number | undefined;
const watchFirst = () => {
  // The time is read one frame after the first card is found, and ??= keeps the first value.
  if (cards() > 0) requestAnimationFrame(() => (firstPaintMs ??= performance.now()));
  else requestAnimationFrame(watchFirst);
};
watchFirst();

const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });

declare global {
  interface Window {
    boxBench: {
      firstPaintMs(): number | undefined;
      openedMs(): number | undefined;
      nextPage(): Promise<{ appendMs: number; frameMs: number }>;
      scrollThrough(step: number): Promise<{ longestTaskMs: number; steps: number; maxRendered: number }>;
    };
  }
}

window.boxBench = {
  firstPaintMs: () => firstPaintMs,
  openedMs: () => openedAt,
  nextPage: () =>
    new Promise((resolve) => {
      const list = scroller();
      let waiting = true;
      // The hook clears itself first, so one call takes one answer. Dropping the waiting flag
      // stops the scrolling, which would otherwise go on asking for pages.
      answered = (at) => {
        answered = undefined;
        waiting = false;
        // The first DOM change in the list after the answer counts as the commit. With the answer
        // at 5,000 ms, a change at 5,032 and the next frame at 5,040, appendMs is 32 and frameMs
        // is 40.
        const observer = new MutationObserver(() => {
          observer.disconnect();
          const appendMs = performance.now() - at;
          requestAnimationFrame(() => resolve({ appendMs, frameMs: performance.now() - at }));
        });
        observer.observe(list, { subtree: true, childList: true });
      };
      // The height is read anew each frame, so the list stays at its end even if it grows before
      // the answer comes.
      const keepAtEnd = () => {
        if (!waiting) return;
        list.scrollTop = list.scrollHeight;
        requestAnimationFrame(keepAtEnd);
      };
      keepAtEnd();
    }),
  async scrollThrough(step) {
    const el = scroller();
    el.scrollTop = 0;
    await frame();
    // Emptied after the jump to the top, so long tasks from loading and appending don't count. The
    // array itself is cleared because the observer keeps pushing into it.
    longTasks.length = 0;
    let steps = 0;
    let maxRendered = 0;
    // The one pixel of slack allows for fractional scroll positions, which may never reach the
    // exact end. With a height of 10,000, a view of 800 and steps of 300, the loop ends after 31
    // steps, at 9,200.
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollTop += step;
      steps += 1;
      await frame();
      maxRendered = Math.max(maxRendered, cards());
    }
    await frame();
    // The 0 stands in when no long task was seen, where Math.max of nothing would be -Infinity.
    // Browsers report only tasks of 50 ms or more, so shorter ones also read as 0.
    return { longestTaskMs: Math.max(0, ...longTasks), steps, maxRendered };
  },
};

async function start() {
  await signInBrowserRoad('demo');
  await BaseStorageUtil.saveTokenInfo(BaseTokenModel.fromJson({ cloudUserId: 'CU1001', branchId: 'D001' }));
  // In the app the list opens from the workbench: the HTTP client came with the sign-in and the popups
  // after the first frame, so they are loaded before the list is opened here too.
  await Promise.all([
    nexoUtil.fetch('/retail/loans/app/list/main/total', { method: BaseHttpMethodEnum.GET, showToast: false }),
    loadPopupStack(),
  ]);
  BaseRouterUtil.reset().configRoutes = { '/': () => <BoxMain /> };
  // Read just before the render, so the sign-in and the preloading stay out of the opening time:
  // opened at 900 ms and painted at 1,400 ms make 500.
  openedAt = performance.now();
  createRoot(document.getElementById('root')!).render(<Navigator initialRoute="/" history={null} />);
}

void start();
