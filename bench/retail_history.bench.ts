// The period history on a long month: 20 pages of 15 bills, each with one to three goods lines, loaded
// by scrolling to the end; the time each page takes from its answer to its commit; the pictures asked for
// on opening; then one scroll from top to end, counting the bill cards built at any time.
import { demoPost, runPagedListBench } from './paged_list_bench.ts';

const pictureTarget = 40;

await runPagedListBench({
  name: 'retail_history',
  title: 'retail history, 15 bills a page',
  page: 'retail_history',
  global: 'historyBench',
  // 21 pages and a part of the 22nd, all in this month.
  prepare: (demo) => demoPost(demo, '/__demo/retail-history', { monthBills: 320 }).then(() => {}),
  appendTarget: 60,
  scrollStep: 400,
  rowWord: 'cards',
  before: async ({ page }) => ({
    picturesOnOpening: await page.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((e) => /\.(png|jpe?g|webp)(\?|$)/.test(e.name))
          .length,
    ),
  }),
  lines: (f) => [
    [
      'pictures asked on opening',
      String(f.picturesOnOpening),
      `≤ ${pictureTarget}`,
      Number(f.picturesOnOpening) <= pictureTarget,
    ],
  ],
});
