// The store stock tab on a long stock list: 20 rows folded out with their sizes, then 20 pages of 15 rows
// loaded by scrolling to the end; the time page 21 takes from its answer to its commit; then one scroll
// from top to end, counting the rows built at any time and the folded-out rows met on the way.
import { demoPost, runPagedListBench } from './paged_list_bench.ts';

const expanded = 20;

await runPagedListBench({
  name: 'depot_stock',
  title: 'depot stock, 15 rows a page',
  page: 'depot_stock',
  global: 'stockBench',
  // 21 pages and a part of the 22nd.
  prepare: (demo) => demoPost(demo, '/__demo/business-depot/stock-count', { count: 320 }).then(() => {}),
  appendTarget: 50,
  scrollStep: 300,
  before: async ({ call }) => ({
    rowsExpanded: await call<number>(`window.stockBench.expandFirst(${expanded})`),
  }),
  after: async ({ call }) => ({
    expandedMetWhileScrolling: await call<number>('window.stockBench.openMet(300)'),
  }),
  lines: (f) => [
    [
      'rows folded out, met again while scrolling',
      `${f.rowsExpanded}, ${f.expandedMetWhileScrolling}`,
      `${expanded}, ${expanded}`,
      f.rowsExpanded === expanded && f.expandedMetWhileScrolling === expanded,
    ],
  ],
});
