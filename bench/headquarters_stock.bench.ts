// The head-office stock sheet: 50 store lines × 14 columns from the size answer to the first rows, then
// pages 2 and 3 of 50, each from its answer to its rows.
import {
  buildBenchPage,
  launchBenchBrowser,
  okOrOver,
  openPhonePage,
  round1,
  serveWithDemo,
  phoneViewport as viewport,
  writeResults,
} from './bench_page.ts';

/**
 * Opens the sheet five times, each in a phone page of its own, and lets `window.headBench` time
 * the opening and two further pages inside the browser. Medians and maxima are gathered in
 * `figures`, then printed and written out once browser and server are closed. The maxima, not the
 * medians, are held against the targets.
 */
const openTarget = 400;
const appendTarget = 100;
const served = await serveWithDemo(await buildBenchPage('headquarters_stock'));
const browser = await launchBenchBrowser();

let figures: Record<string, number> = {};
let version = '';
try {
  version = browser.version();
  const runs: { openMs: number; appends: number[] }[] = [];
  for (let run = 0; run < 5; run++) {
    const { context, page: tab } = await openPhonePage(browser, `${served.demo.url}/`);
    await tab.waitForFunction(() => window.headBench !== undefined);
    const { openMs } = await tab.evaluate(() => window.headBench.open());
    console.log(`run ${run + 1}: opened in ${round1(openMs)} ms`);
    const appends: number[] = [];
    // 120 lines: pages 2 and 3.
    for (let page = 2; page <= 3; page++) {
      let done: { appendMs: number } | undefined;
      // Started before the drags, because nextPage only hears answers that arrive after it has
      // been called. `done` ends the dragging early.
      const next = tab
        .evaluate(() => window.headBench.nextPage())
        .then((step) => {
          done = step;
          return step;
        });
      // Drags up the lines, held still before each release (no fling), until the page has come.
      for (let drag = 0; drag < 30 && !done; drag++) {
        await tab.mouse.move(viewport.width / 2, 560);
        await tab.mouse.down();
        await tab.mouse.move(viewport.width / 2, 160, { steps: 6 });
        await tab.waitForTimeout(120);
        await tab.mouse.up();
      }
      // Awaited even after 30 drags without a page, so a late page still counts and a timeout in
      // the page fails the run.
      appends.push((await next).appendMs);
    }
    runs.push({ openMs, appends });
    await context.close();
  }
  const opens = runs.map((r) => r.openMs);
  const appends = runs.flatMap((r) => r.appends);
  console.log(`opens (ms): ${opens.map(round1).join(', ')}; appends (ms): ${appends.map(round1).join(', ')}`);
  // Index 2 is the median only while there are five runs. The ten appends take index 5, the upper
  // of the two middle values.
  figures = {
    openMedianMs: round1([...opens].sort((a, b) => a - b)[2] ?? 0),
    openMaxMs: round1(Math.max(...opens)),
    appendMedianMs: round1([...appends].sort((a, b) => a - b)[Math.floor(appends.length / 2)] ?? 0),
    appendMaxMs: round1(Math.max(...appends)),
  };
} finally {
  // Both are closed when a run throws too; the error then goes on, so no results are written.
  await browser.close();
  await served.close();
}

console.log(
  `head-office stock sheet, 14 columns, 50 a page, ${viewport.width}×${viewport.height}, Chromium ${version}`,
);
console.table([figures]);
console.log(
  `slowest opening ${figures.openMaxMs} ms (target < ${openTarget} ms): ${okOrOver(figures.openMaxMs < openTarget)}`,
);
console.log(
  `slowest page ${figures.appendMaxMs} ms (target < ${appendTarget} ms): ${okOrOver(figures.appendMaxMs < appendTarget)}`,
);

writeResults('headquarters_stock', { chromium: version, openTarget, appendTarget, figures });
