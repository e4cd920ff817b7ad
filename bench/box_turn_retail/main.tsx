// The turn-retail list of a box with 300 open lines; the benchmark drives it through
// `window.turnRetailBench`.
import 'antd-mobile/es/global';
import { BaseRouterUtil } from 'qarn_base_core';
import { installComponentKit, Navigator } from 'qarn_component_core';
import { createRoot } from 'react-dom/client';
import { BoxMainTurnRetail } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/box/pages/box_main_turn_retail.tsx';
import { signInBrowserRoad } from '../../test_support/browser_road.ts';

installComponentKit();

/**
 * Queried afresh on each call, since the returned list is a snapshot that does not follow rows
 * added later.
 */
const rows = () => document.querySelectorAll('[data-turn-row]');
const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));
/**
 * The first element in document order with more than 20 px of hidden height and an overflow other
 * than visible. It is undefined while the list is too short to scroll, so callers check before
 * they use it.
 */
const scroller = () =>
  [...document.querySelectorAll<HTMLElement>('*')].find(
    (e) => e.scrollHeight > e.clientHeight + 20 && getComputedStyle(e).overflowY !== 'visible',
  );

declare global {
  interface Window {
    turnRetailBench: {
      loadAll(count: number): Promise<number>;
      tap(label: string): Promise<{ shownMs: number; rowsTouched: number }>;
    };
  }
}

window.turnRetailBench = {
  async loadAll(count) {
    // Keeps the distinct row keys across frames, so a row counts once however often it is met, and
    // still counts if it later leaves the DOM. Each turn jumps to the bottom to bring on the next
    // page; 2000 frames is the limit if the count is not reached.
    const seen = new Set<string>();
    for (let i = 0; i < 2000 && seen.size < count; i++) {
      for (const row of rows()) seen.add(row.getAttribute('data-turn-row') ?? '');
      const el = scroller();
      if (el) el.scrollTop = el.scrollHeight;
      await frame();
    }
    const el = scroller();
    // Back to the top, with two frames for the rows there to be drawn, because `tap` takes the
    // first row in the DOM.
    if (el) el.scrollTop = 0;
    await frame();
    await frame();
    return seen.size;
  },
  async tap(label) {
    // Row 0 starts at 0 pieces of 3: plus and minus always change it.
    const row = rows()[0] as HTMLElement;
    // The element is held across the tap, so the wait below relies on its text being updated in
    // place rather than on a new element.
    const quantity = row.querySelector('[data-quantity]')!;
    const before = quantity.textContent;
    const touched = new Set<Element>();
    // A text change is reported on the text node, which has no `closest`, hence the step to its
    // parent. The set counts a row once: five records inside one row give 1, while changes outside
    // the rows are left out.
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const owner = (
          record.target instanceof Element ? record.target : record.target.parentElement
        )?.closest('[data-turn-row]');
        if (owner) touched.add(owner);
      }
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    const start = performance.now();
    row.querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click();
    // Yields to the event loop between looks so that React can draw. There is no time limit, so a
    // tap must change the number or this does not end.
    while (quantity.textContent === before) await new Promise((r) => setTimeout(r, 0));
    const shownMs = performance.now() - start;
    // Keeps listening for one more frame, so rows redrawn just after the number changed are
    // counted too; that frame is not part of `shownMs`.
    await frame();
    observer.disconnect();
    return { shownMs, rowsTouched: touched.size };
  },
};

const ROUTES = {
  '/': () => <div data-ready="" />,
  BoxMainTurnRetail: () => <BoxMainTurnRetail />,
};

async function start() {
  await signInBrowserRoad('demo');
  BaseRouterUtil.reset().configRoutes = ROUTES;
  createRoot(document.getElementById('root')!).render(<Navigator initialRoute="/" history={null} />);
  // Gives the navigator a frame to mount on its start route before the list is pushed onto it.
  await frame();
  void BaseRouterUtil.pushNamed('BoxMainTurnRetail', { arguments: { loanId: 'BENCH', vipId: 'VIP2001' } });
}

void start();
