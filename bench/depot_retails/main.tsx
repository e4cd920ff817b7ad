// The cashier on a bill of 100 lines; the benchmark drives it through `window.cashierBench`.
import 'antd-mobile/es/global';
import { BaseRouterUtil } from 'qarn_base_core';
import { installComponentKit, Navigator } from 'qarn_component_core';
import { createRoot } from 'react-dom/client';
import { DepotRetails } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/depot_retails/pages/depot_retails.tsx';
import { signInBrowserRoad } from '../../test_support/browser_road.ts';

installComponentKit();

const LINES = '/v2/sub/page';
/**
 * Queried afresh on each call, since a reload replaces the elements.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-billsub-id]')];

// When the next answer of the lines list arrived.
let linesAnswered: ((at: number) => void) | undefined;
/**
 * Patched while the module loads, before `start()` below, so the screen's first requests pass
 * through it too.
 */
const send = XMLHttpRequest.prototype.send;
XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
  this.addEventListener('load', () => {
    // Compares the end of the address, so one with a query string after the path would not match.
    if (this.responseURL.endsWith(LINES)) linesAnswered?.(performance.now());
  });
  return send.call(this, body);
};

declare global {
  interface Window {
    cashierBench: {
      ready(): boolean;
      /** Presses "+" on the first card; the time from the reload's answer to the next paint, and the mounts. */
      quantityChange(): Promise<{ answerToPaintMs: number; mounted: number; distinct: number }>;
    };
  }
}

window.cashierBench = {
  // False for an empty bill as well, so it suits only a bill that has lines.
  ready: () => cards().length > 0 && !document.querySelector('[aria-busy]'),
  quantityChange: () =>
    new Promise((resolve) => {
      // Holds the elements, not their ids: a card mounted again has the same id but is a new
      // element.
      const before = new Set(cards());
      const mountedIds: string[] = [];
      const observer = new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof HTMLElement) {
              // A mutation record names only the root of an inserted subtree, so cards inside it
              // have to be searched for.
              const found = node.matches('[data-billsub-id]')
                ? [node]
                : [...node.querySelectorAll<HTMLElement>('[data-billsub-id]')];
              // An array, so repeats stay visible: 15 cards with one mounted twice give 16 mounted
              // and 15 distinct. Old cards merely moved are left out.
              for (const card of found) if (!before.has(card)) mountedIds.push(card.dataset.billsubId ?? '');
            }
      });
      observer.observe(document.body, { subtree: true, childList: true });
      linesAnswered = (at) => {
        // Cleared first, so a further answer of the list cannot start a second timing.
        linesAnswered = undefined;
        // The new cards replace every old one; then one frame paints them.
        const wait = () => {
          // Looks again every frame while even one old card is still in the document.
          if (cards().some((c) => before.has(c))) return requestAnimationFrame(wait);
          requestAnimationFrame(() => {
            const answerToPaintMs = performance.now() - at;
            // The time is already taken; these 300 ms only let late mounts reach the count.
            setTimeout(() => {
              observer.disconnect();
              resolve({ answerToPaintMs, mounted: mountedIds.length, distinct: new Set(mountedIds).size });
            }, 300);
          });
        };
        wait();
      };
      // Clicked last, once the observer and the answer hook are in place. There must be a first
      // card, hence the wait for `ready()` before each step.
      cards()[0].querySelector<HTMLButtonElement>('[aria-label="增加"]')!.click();
    }),
};

async function start() {
  // Signed in before the screen renders, so its first requests already have the session.
  await signInBrowserRoad('demo');
  BaseRouterUtil.reset().configRoutes = {
    '/': () => <DepotRetails />,
  };
  createRoot(document.getElementById('root')!).render(<Navigator initialRoute="/" history={null} />);
}

void start();
