// The SKC ranking with 330 style colours, each with a picture; the benchmark drives it through
// `window.saleRankBench`.
import { SaleRank } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/sale_rank/pages/sale_rank.tsx';
import { frame, mountBench, pagedListBench, scrollerOf } from '../harness/page_harness.tsx';

const RANK = '/qarn-service-mobile-center/depot/skc/sale/rank/v1/query';
const rows = () => document.querySelectorAll('[data-testid="sale-rank-item"]');
const scroller = () => scrollerOf(rows()[0]?.parentElement);
const list = pagedListBench({
  answers: (url) => url.split('?')[0].endsWith(RANK),
  list: scroller,
  scroller,
  items: rows,
});

declare global {
  interface Window {
    saleRankBench: {
      ready(): boolean;
      nextPage: (typeof list)['nextPage'];
      /** Pictures built so far, and how many rows fit in one screen of the list. */
      pictures(): { requested: number; rowsPerScreen: number };
      backToTop(): Promise<void>;
    };
  }
}

// The list builds a row, and so asks for its picture, only near the screen.
const pictureRequests = () => document.querySelectorAll('[data-testid="sale-rank-item"] img').length;

window.saleRankBench = {
  ready: list.ready,
  nextPage: list.nextPage,
  pictures: () => {
    const first = rows()[0] as HTMLElement | undefined;
    const rowHeight = first ? first.getBoundingClientRect().height + 12 : 1;
    return { requested: pictureRequests(), rowsPerScreen: Math.ceil(scroller().clientHeight / rowHeight) };
  },
  async backToTop() {
    scroller().scrollTop = 0;
    await frame();
  },
};

void mountBench(() => <SaleRank />, { account: 'demo' });
