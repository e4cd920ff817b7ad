// A member's time line of 330 events with pictures filling the screen; the benchmark drives it through
// `window.dynamicsBench`.
import 'antd-mobile/es/global';
import { nexoUtil } from 'qarn_base_core';
import { BusinessCustomerDetailsDynamicList, MEMBER_DYNAMICS_PATH } from 'qarn_business_core';
import { BaseRefreshController, installComponentKit } from 'qarn_component_core';
import { createRoot } from 'react-dom/client';
import { signInBrowserRoad } from '../../test_support/browser_road.ts';
import { timeToCommit } from '../harness/commit_timing.ts';
import { frame, pagedListBench } from '../harness/page_harness.tsx';

installComponentKit();

let lastTimes = { appendMs: 0, frameMs: 0 };
let waiting: (() => void) | undefined;
const scroller = () => document.querySelector<HTMLElement>('[data-dynamic-list]')!;
const steps = () => document.querySelectorAll('[data-step]');
// Paged from the page's own fetch hook below; scrolled through by the harness.
const list = pagedListBench({ answers: () => false, list: scroller, scroller, items: steps });
const lastIndex = () => Math.max(-1, ...[...steps()].map((s) => Number((s as HTMLElement).dataset.step)));

// Every page's answer starts the clock: from here to the commit of its steps is the cost of a page.
const fetch = nexoUtil.fetch.bind(nexoUtil);
nexoUtil.fetch = async (path, options) => {
  const result = await fetch(path, options);
  const pageIndex = Number((options?.params as Record<string, unknown> | undefined)?.pageIndex);
  if (path === MEMBER_DYNAMICS_PATH && pageIndex > 1) {
    timeToCommit(scroller(), (times) => {
      lastTimes = times;
      const done = waiting;
      waiting = undefined;
      done?.();
    });
  }
  return result;
};

declare global {
  interface Window {
    dynamicsBench: {
      rendered(): number;
      lastIndex(): number;
      /** Scrolls to the end and resolves with the time from the next page's answer to its commit. */
      nextPage(): Promise<{ appendMs: number; frameMs: number }>;
      /** Scrolls from the top to the end in steps; the most steps drawn at once. */
      scrollThrough: (typeof list)['scrollThrough'];
    };
  }
}

window.dynamicsBench = {
  rendered: () => steps().length,
  lastIndex,
  nextPage: () =>
    new Promise((resolve) => {
      waiting = () => resolve(lastTimes);
      const scroll = async () => {
        // Measured steps move the end: scroll again until the page is asked for.
        while (waiting) {
          const el = scroller();
          el.scrollTop = el.scrollHeight;
          await frame();
        }
      };
      void scroll();
    }),
  scrollThrough: list.scrollThrough,
};

async function start() {
  await signInBrowserRoad();
  const controller = new BaseRefreshController({ initParams: { vipId: 'V-LONG', interactType: '-2' } });
  createRoot(document.getElementById('root')!).render(
    <BusinessCustomerDetailsDynamicList path={MEMBER_DYNAMICS_PATH} controller={controller} />,
  );
}

void start();
