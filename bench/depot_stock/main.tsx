// The store stock tab on the demo's long stock list (320 styles and colours) filling the screen; the
// benchmark drives it through `window.stockBench`.
import { BusinessDepotStockStyles } from 'qarn_business_core';
import { frame, mountBench, pagedListBench, waitFor } from '../harness/page_harness.tsx';

const scroller = () => document.querySelector<HTMLElement>('[data-refresh-list]')!;
const list = pagedListBench({ answers: (url) => url.includes('list/skc/stock'), list: scroller, scroller });

declare global {
  interface Window {
    stockBench: typeof list & {
      /** Folds out the first `count` rows one after another, each once its sizes are shown. */
      expandFirst(count: number): Promise<number>;
      /** The rows folded out that a scroll from top to end met. */
      openMet(step: number): Promise<number>;
    };
  }
}

window.stockBench = {
  ...list,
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
  async openMet(step) {
    const open = new Set<string>();
    await list.scrollThrough(step, (row) => {
      if (row.querySelector('button[aria-expanded="true"]')) open.add(row.dataset.index ?? '');
    });
    return open.size;
  },
};

void mountBench(() => <BusinessDepotStockStyles />, { account: 'manager', fill: true });
