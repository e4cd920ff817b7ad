// The read-only delivery note and the note editor of the demo's 320-row order; the benchmark drives them
// through `window.deliveryBench`.
import 'antd-mobile/es/global';
import { eventBusUtil } from 'qarn_base_core';
import { installComponentKit } from 'qarn_component_core';
import { CreateDeliveryByProductionMake } from '../../apps/tarvo_pad/src/base_modules/supply_chain/modules/clothes_delivery/pages/create_delivery_by_production_make.tsx';
import { FinishedProductDeliveryBillsDetails } from '../../apps/tarvo_pad/src/base_modules/supply_chain/modules/clothes_delivery/pages/finished_product_delivery_bills_details.tsx';
import { signInBrowserRoad } from '../../test_support/browser_road.ts';
import { frame, measured, mountRoute, onAnswers, waitFor } from '../harness/page_harness.tsx';

installComponentKit();

const NOTE = 'sends/mobile/query/send/detail';
const NEW_NOTE = 'sends/mobile/query/productionmake/detail';
const BIG_ORDER = 'ZD26010';

// When the answer of a watched path arrived, so that its commit can be timed from there.
const answered = new Map<string, (at: number) => void>();
onAnswers(
  (url) => [...answered.keys()].some((path) => url.endsWith(path)),
  (at, url) => {
    for (const [path, done] of answered) {
      if (url.endsWith(path)) {
        answered.delete(path);
        done(at);
      }
    }
  },
);
const answerOf = (path: string) => new Promise<number>((done) => answered.set(path, done));

const routes = {
  Note: () => <FinishedProductDeliveryBillsDetails />,
  Editor: () => <CreateDeliveryByProductionMake />,
  Start: () => null,
};

const mount = (route: string, args: Record<string, unknown>) => mountRoute(routes, route, args);

declare global {
  interface Window {
    deliveryBench: {
      /** Mounts the 320-row note; the time from its answer to the first frame with the grid. */
      bigNote(): Promise<{ shownMs: number; frameMs: number }>;
      /** Mounts the editor of the 320-row order; the time from its answer to the first frame of both parts. */
      bigEditor(): Promise<{ shownMs: number; frameMs: number }>;
      /** One edit of a delivered quantity: its scripting and the time to the redrawn totals. */
      cellEdit(value: string): Promise<{ scriptMs: number; totalsMs: number }>;
      /** The confirmed reload: from the emit to the redrawn totals (the DOM change, before its frame). */
      reload(): Promise<{ scriptMs: number; totalsMs: number }>;
    };
  }
}

const deliveryBench: Pick<Window['deliveryBench'], 'bigNote'> = {
  async bigNote() {
    const answer = answerOf(NOTE);
    mount('Note', { billsId: 'SH26010001' });
    const at = await answer;
    await waitFor(() => document.querySelector('[data-table-cell="total-left"]') !== null);
    const shownMs = performance.now() - at;
    await frame();
    return { shownMs, frameMs: measured('note', at) };
  },
};

const grid = () => document.querySelector<HTMLElement>('[data-custom-data-table]');
const quantityInputs = () => [...(grid()?.querySelectorAll<HTMLInputElement>('input') ?? [])];

/** The text of the totals cell under the delivered quantities. */
function sendTotal(): string {
  const header = [...(grid()?.querySelectorAll<HTMLElement>('[data-table-cell="header-middle"]') ?? [])].find(
    (e) => e.textContent?.includes('送货数'),
  );
  const index = header?.dataset.columnIndex;
  return (
    grid()?.querySelector(`[data-table-cell="total-middle"][data-column-index="${index}"]`)?.textContent ?? ''
  );
}

/** Resolves at the DOM change that makes `test` true (a mutation, not the next frame). */
function changed(test: () => boolean): Promise<number> {
  return new Promise((done) => {
    if (test()) return done(performance.now());
    const observer = new MutationObserver(() => {
      if (!test()) return;
      observer.disconnect();
      done(performance.now());
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

window.deliveryBench = Object.assign(deliveryBench, {
  async bigEditor() {
    const answer = answerOf(NEW_NOTE);
    mount('Editor', { productionMakeBillsId: BIG_ORDER });
    const at = await answer;
    await waitFor(
      () =>
        document.querySelector('[data-table-cell="total-left"]') !== null &&
        document.querySelector('input[placeholder="物流单号"]') !== null,
    );
    const shownMs = performance.now() - at;
    await frame();
    const frameMs = measured('editor', at);
    // The delivered quantities are the grid's last column: slide it there for the edits.
    await waitFor(() => {
      grid()?.dispatchEvent(new WheelEvent('wheel', { deltaX: 5000, bubbles: true, cancelable: true }));
      return quantityInputs().length > 0;
    });
    return { shownMs, frameMs };
  },
  async cellEdit(value: string) {
    const input = quantityInputs()[0];
    const before = sendTotal();
    const start = performance.now();
    setValue.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    const scriptMs = performance.now() - start;
    const at = await changed(() => sendTotal() !== before);
    return { scriptMs, totalsMs: measured('edit', start, at) };
  },
  async reload() {
    const before = sendTotal();
    const start = performance.now();
    eventBusUtil.emit('DocDetailSubNums', { loadOrders: true });
    const scriptMs = performance.now() - start;
    const at = await changed(() => sendTotal() !== before && sendTotal() !== '');
    return { scriptMs, totalsMs: measured('reload', start, at) };
  },
});

void signInBrowserRoad('supplier').then(() => {
  (window as { benchReady?: boolean }).benchReady = true;
});
