// The paged refresh list on the demo's 1,000-row service: 20 pages loaded by scrolling to the end, the
// time page 21 takes from its answer to its commit, then all pages and one scroll from top to end,
// counting the row elements built at any time.
import {
  buildBenchPage,
  launchBenchBrowser,
  median,
  okOrOver,
  openPhonePage,
  round1,
  serveWithDemo,
  phoneViewport as viewport,
  writeResults,
} from './bench_page.ts';

const appendTarget = 50;
const rowHeight = 64;
const overscan = 5;
const served = await serveWithDemo(await buildBenchPage('refresh_list'));
const demo = served.demo;
const browser = await launchBenchBrowser();

let figures: Record<string, number | string | boolean> = {};
let version = '';
try {
  version = browser.version();
  const { context, page: tab } = await openPhonePage(browser, `${demo.url}/`);
  await tab.waitForFunction(() => window.refreshBench?.rows() === 15);
  const appends: number[] = [];
  const renders: number[] = [];
  let page21 = { appendMs: 0, frameMs: 0, rows: 0 };
  for (let page = 2; page <= 21; page++) {
    const step = await tab.evaluate(() => window.refreshBench.nextPage());
    appends.push(step.appendMs);
    renders.push(step.frameMs);
    if (page === 21) page21 = step;
  }
  const rowsAt21 = await tab.evaluate(() => window.refreshBench.rows());
  const renderedAt21 = await tab.evaluate(() => window.refreshBench.rendered());
  // The rest of the 1,000 rows, then the empty page that ends the list.
  for (let i = 0; i < 60; i++) {
    const step = await tab.evaluate(() => window.refreshBench.nextPage());
    if (step.rows === 0) break;
  }
  const allRows = await tab.evaluate(() => window.refreshBench.rows());
  const through = await tab.evaluate((step) => window.refreshBench.scrollThrough(step), 400);
  await context.close();
  const visible = Math.ceil(viewport.height / rowHeight) + 1;
  figures = {
    rowsAfterPage21: rowsAt21,
    page21AppendMs: round1(page21.appendMs),
    page21ToNextFrameMs: round1(page21.frameMs),
    appendMedianPages2to21Ms: round1(median(appends)),
    appendMaxPages2to21Ms: round1(Math.max(...appends)),
    renderedRowsAtPage21: renderedAt21,
    allRows,
    scrollSteps: through.steps,
    maxRenderedWhileScrolling: through.maxRendered,
    boundVisiblePlusOverscan: visible + 2 * overscan,
  };
} finally {
  await browser.close();
  await served.close();
}

console.log(
  `paged refresh list, 1,000 rows by 15, ${viewport.width}×${viewport.height}, Chromium ${version}`,
);
console.table([figures]);
const appendOk = Number(figures.page21AppendMs) < appendTarget;
const boundOk = Number(figures.maxRenderedWhileScrolling) <= Number(figures.boundVisiblePlusOverscan);
console.log(
  `page 21 appended in ${figures.page21AppendMs} ms (target < ${appendTarget} ms): ${okOrOver(appendOk)}; ` +
    `at most ${figures.maxRenderedWhileScrolling} row elements (bound ${figures.boundVisiblePlusOverscan}): ${okOrOver(boundOk)}`,
);

writeResults('refresh_list', { chromium: version, appendTarget, figures });
