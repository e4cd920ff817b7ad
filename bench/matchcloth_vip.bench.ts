// The member customisation list on a catalogue of 300 members (20 pages of 15), each card with a
// four-row product state table, loaded by scrolling to the end: the time each page takes from its
// answer to its commit, and the cards drawn in that commit (new ones, and shown ones drawn again).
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
const served = await serveWithDemo(await buildBenchPage('matchcloth_vip'));
const demo = served.demo;
// 20 full pages and a part of the 21st, so that page 20 is not the last.
await fetch(`${demo.url}/__demo/matchcloth/count`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ count: 310 }),
});
const browser = await launchBenchBrowser();

let figures: Record<string, number | string | boolean> = {};
let version = '';
try {
  version = browser.version();
  const { context, page: tab } = await openPhonePage(browser, `${demo.url}/`);
  await tab.waitForFunction(() => window.matchclothBench?.ready());
  const seen = await tab.evaluate(() => window.matchclothBench.seen());
  if (seen.cardsInLastCommit === 0) throw new Error(`the commit hook sees no cards: ${JSON.stringify(seen)}`);
  const appends: number[] = [];
  let redrawn = 0;
  let mounted = 0;
  let page20 = { appendMs: 0, frameMs: 0, mounted: 0, redrawn: 0 };
  for (let page = 2; page <= 20; page++) {
    const step = await tab.evaluate(() => window.matchclothBench.nextPage());
    appends.push(step.appendMs);
    redrawn += step.redrawn;
    mounted += step.mounted;
    if (page === 20) page20 = step;
  }
  await context.close();
  figures = {
    page20AppendMs: round1(page20.appendMs),
    page20ToNextFrameMs: round1(page20.frameMs),
    appendMedianPages2to20Ms: round1(median(appends)),
    appendMaxPages2to20Ms: round1(Math.max(...appends)),
    cardsMountedPages2to20: mounted,
    shownCardsDrawnAgainPages2to20: redrawn,
  };
} finally {
  await browser.close();
  await served.close();
}

console.log(
  `member customisation list, 15 members a page, 4 products each, ${viewport.width}×${viewport.height}, Chromium ${version}`,
);
console.table([figures]);
const appendOk = Number(figures.appendMaxPages2to20Ms) < appendTarget;
const redrawOk = Number(figures.shownCardsDrawnAgainPages2to20) === 0;
console.log(
  `pages 2–20 appended in at most ${figures.appendMaxPages2to20Ms} ms (target < ${appendTarget} ms): ${okOrOver(appendOk)}; ` +
    `${figures.shownCardsDrawnAgainPages2to20} shown cards drawn again (target 0): ${okOrOver(redrawOk)}`,
);

writeResults('matchcloth_vip', { chromium: version, appendTarget, figures });
