// The period history on a long month: 20 pages of 15 bills, each with one to three goods lines, loaded
// by scrolling to the end; the time each page takes from its answer to its commit; the pictures asked for
// on opening; then one scroll from top to end, counting the bill cards built at any time.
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

const appendTarget = 60;
const pictureTarget = 40;
const overscan = 5;
const served = await serveWithDemo(await buildBenchPage('retail_history'));
const demo = served.demo;
// 21 pages and a part of the 22nd, all in this month.
await fetch(`${demo.url}/__demo/retail-history`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ monthBills: 320 }),
});
const browser = await launchBenchBrowser();

let figures: Record<string, number | string | boolean> = {};
let version = '';
try {
  version = browser.version();
  const { context, page: tab } = await openPhonePage(browser, `${demo.url}/`);
  await tab.waitForFunction(() => window.historyBench?.ready());
  const picturesOnOpening = await tab.evaluate(
    () =>
      performance.getEntriesByType('resource').filter((e) => /\.(png|jpe?g|webp)(\?|$)/.test(e.name)).length,
  );
  const appends: number[] = [];
  let page21 = { appendMs: 0, frameMs: 0, rows: 0 };
  for (let page = 2; page <= 21; page++) {
    const step = await tab.evaluate(() => window.historyBench.nextPage());
    appends.push(step.appendMs);
    if (page === 21) page21 = step;
  }
  const renderedAt21 = await tab.evaluate(() => window.historyBench.rendered());
  const through = await tab.evaluate((step) => window.historyBench.scrollThrough(step), 400);
  await context.close();
  const visible = Math.ceil(viewport.height / through.minHeight) + 1;
  figures = {
    picturesOnOpening,
    lastCardBuiltAfterPage21: page21.rows,
    page21AppendMs: round1(page21.appendMs),
    page21ToNextFrameMs: round1(page21.frameMs),
    appendMedianPages2to21Ms: round1(median(appends)),
    appendMaxPages2to21Ms: round1(Math.max(...appends)),
    renderedCardsAtPage21: renderedAt21,
    scrollSteps: through.steps,
    cardHeightsPx: `${round1(through.minHeight)}–${round1(through.maxHeight)}`,
    maxRenderedWhileScrolling: through.maxRendered,
    boundVisiblePlusOverscan: visible + 2 * overscan,
  };
} finally {
  await browser.close();
  await served.close();
}

console.log(`retail history, 15 bills a page, ${viewport.width}×${viewport.height}, Chromium ${version}`);
console.table([figures]);
const appendOk = Number(figures.page21AppendMs) < appendTarget;
const boundOk = Number(figures.maxRenderedWhileScrolling) <= Number(figures.boundVisiblePlusOverscan);
const picturesOk = Number(figures.picturesOnOpening) <= pictureTarget;
console.log(
  `page 21 appended in ${figures.page21AppendMs} ms (target < ${appendTarget} ms): ${okOrOver(appendOk)}; ` +
    `at most ${figures.maxRenderedWhileScrolling} cards built (bound ${figures.boundVisiblePlusOverscan}): ${okOrOver(boundOk)}; ` +
    `${figures.picturesOnOpening} pictures on opening (target ≤ ${pictureTarget}): ${okOrOver(picturesOk)}`,
);

writeResults('retail_history', { chromium: version, appendTarget, pictureTarget, figures });
