// The paged report grid in a scrolling board page on the demo's wide report: 20 pages of 50 loaded by
// scrolling to the end, each timed from its answer to its commit.
import {
  buildBenchPage,
  launchBenchBrowser,
  okOrOver,
  openPhonePage,
  quantile,
  round1,
  serveWithDemo,
  phoneViewport as viewport,
  writeResults,
} from './bench_page.ts';

const appendTarget = 60;
const served = await serveWithDemo(await buildBenchPage('paged_table'));
const demo = served.demo;
const browser = await launchBenchBrowser();

let figures: Record<string, number> = {};
let version = '';
try {
  version = browser.version();
  const { context, page: tab } = await openPhonePage(browser, `${demo.url}/`);
  // The optional call covers the time before the page's script has set pagedBench; a count of 50
  // means the first page has been read.
  await tab.waitForFunction(() => window.pagedBench?.rows() === 50);
  const appends: number[] = [];
  const frames: number[] = [];
  // Each call must settle before the next, because the page keeps a single waiting resolver that a
  // second call would overwrite.
  for (let page = 2; page <= 21; page++) {
    const step = await tab.evaluate(() => window.pagedBench.nextPage());
    appends.push(step.appendMs);
    frames.push(step.frameMs);
  }
  console.log(`appends (ms): ${appends.map(round1).join(', ')}`);
  // 21 full pages give 1050 rows; a smaller number shows that some page came back short or empty.
  const rows = await tab.evaluate(() => window.pagedBench.rows());
  await context.close();
  figures = {
    rows,
    appendMedianMs: round1(quantile(appends, 0.5)),
    appendP95Ms: round1(quantile(appends, 0.95)),
    appendMaxMs: round1(Math.max(...appends)),
    toNextFrameMedianMs: round1(quantile(frames, 0.5)),
  };
} finally {
  // Runs also when a step above throws; the error then goes on, and no results are written.
  await browser.close();
  await served.close();
}

console.log(
  `paged report table, pages 2-21 of 50 rows, ${viewport.width}×${viewport.height}, Chromium ${version}`,
);
console.table([figures]);
/**
 * The slowest of the 20 pages decides, not the median: one page at 60 ms is already over.
 */
const ok = figures.appendMaxMs < appendTarget;
console.log(
  `slowest page appended in ${figures.appendMaxMs} ms (target < ${appendTarget} ms): ${okOrOver(ok)}`,
);

writeResults('paged_table', { chromium: version, appendTarget, figures });
