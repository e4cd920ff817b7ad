// The retail order history on a clerk's long history: 20 pages of 15 orders, each with one to five
// goods lines, loaded by scrolling to the end; the time page 21 takes from its answer to its commit;
// then one scroll from top to end, counting the order cards built at any time.
import { demoPost, runPagedListBench } from './paged_list_bench.ts';

await runPagedListBench({
  name: 'retail_order_history',
  title: 'retail order history, 15 orders a page',
  page: 'retail_order_history',
  global: 'historyBench',
  prepare: (demo) => demoPost(demo, '/__demo/retail-orders/count', { count: 320 }).then(() => {}),
  appendTarget: 50,
  scrollStep: 400,
  rowWord: 'cards',
});
