// The retail order history on the demo's long history (one to five goods lines an order) filling the
// screen; the benchmark drives it through `window.historyBench`.
import { BusinessRetailsOrderHistory } from 'qarn_business_core';
import { mountBench, pagedListBench } from '../harness/page_harness.tsx';

const list = pagedListBench({
  answers: (url) => url.includes('clerklist/clerk/retailmainandsub'),
  list: () => document.querySelector('[data-refresh-list]')!,
  scroller: () => document.querySelector<HTMLElement>('[data-refresh-list]')!,
});

declare global {
  interface Window {
    historyBench: typeof list;
  }
}

window.historyBench = list;
void mountBench(() => <BusinessRetailsOrderHistory queryType="MyUser" />, { fill: true });
