// The store stock tab on a long stock list: 20 rows folded out with their sizes, then 20 pages of 15 rows
// loaded by scrolling to the end; the time page 21 takes from its answer to its commit; then one scroll
// from top to end, counting the rows built at any time and the folded-out rows met on the way.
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
const overscan = 5;
const expanded = 20;
const served = await serveWithDemo(await buildBenchPage('depot_stock'));
const demo = served.demo;
// 21 pages and a part of the 22nd.
await fetch(`${demo.url}/__demo/business-depot/stock-count`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ count: 320 }),
});
const browser = await launchBenchBrowser();

let figures: Record<string, number | string | boolean> = {};
let version = '';
try {
  version = browser.version();
  const { context, page: tab } = await openPhonePage(browser, `${demo.url}/`);
  await tab.waitForFunction(() => window.stockBench?.ready());
  const opened = await tab.evaluate((count) => window.stockBench.expandFirst(count), expanded);
  const appends: number[] = [];
  let page21 = { appendMs: 0, frameMs: 0, rows: 0 };
  for (let page = 2; page <= 21; page++) {
    const step = await tab.evaluate(() => window.stockBench.nextPage());
    appends.push(step.appendMs);
    if (page === 21) page21 = step;
  }
  const renderedAt21 = await tab.evaluate(() => window.stockBench.rendered());
  const through = await tab.evaluate((step) => window.stockBench.scrollThrough(step), 300);
  await context.close();
  const visible = Math.ceil(viewport.height / through.minHeight) + 1;
  figures = {
    rowsExpanded: opened,
    expandedMetWhileScrolling: through.open,
    lastRowBuiltAfterPage21: page21.rows,
    page21AppendMs: round1(page21.appendMs),
    page21ToNextFrameMs: round1(page21.frameMs),
    appendMedianPages2to21Ms: round1(median(appends)),
    appendMaxPages2to21Ms: round1(Math.max(...appends)),
    renderedRowsAtPage21: renderedAt21,
    scrollSteps: through.steps,
    rowHeightsPx: `${round1(through.minHeight)}–${round1(through.maxHeight)}`,
    maxRenderedWhileScrolling: through.maxRendered,
    boundVisiblePlusOverscan: visible + 2 * overscan,
  };
} finally {
  await browser.close();
  await served.close();
}

console.log(`depot stock, 15 rows a page, ${viewport.width}×${viewport.height}, Chromium ${version}`);
console.table([figures]);
const appendOk = Number(figures.page21AppendMs) < appendTarget;
const boundOk = Number(figures.maxRenderedWhileScrolling) <= Number(figures.boundVisiblePlusOverscan);
console.log(
  `page 21 appended in ${figures.page21AppendMs} ms (target < ${appendTarget} ms): ${okOrOver(appendOk)}; ` +
    `at most ${figures.maxRenderedWhileScrolling} rows built (bound ${figures.boundVisiblePlusOverscan}): ${okOrOver(boundOk)}`,
);

writeResults('depot_stock', { chromium: version, appendTarget, figures });
