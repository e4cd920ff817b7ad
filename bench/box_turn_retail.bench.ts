// The turn-retail list at ×4 CPU: a box of 300 open lines loaded to 20 pages by scrolling; a stepper
// tap to its new number on screen, and how many rows its change touched; in Node, the hand-over lines
// of 300 rows.
import { handOverLines } from '../apps/tarvo_pad/src/base_modules/business_modules/modules/box/models/box_return_model.ts';
import {
  buildBenchPage,
  launchBenchBrowser,
  median,
  newPhoneContext,
  okOrOver,
  round1,
  round2,
  serveWithDemo,
  throttleCpu,
  phoneViewport as viewport,
  writeResults,
} from './bench_page.ts';

/**
 * Both targets are in milliseconds: the slowest of the five taps is held against this one, the
 * median build against the next.
 */
const tapTarget = 50;
const linesTarget = 10;
const count = 300;
/**
 * The ids run from BENCH0001 to BENCH0300, so no two rows share one. `toRetailNums` alternates 0
 * and 1, which starts the first row at 0, the row that the taps work on.
 */
const rows = Array.from({ length: count }, (_, i) => ({
  clothingId: `BENCH${String(i + 1).padStart(4, '0')}`,
  loanId: 'BENCH',
  clothingImg: '',
  styleName: `演示款${i + 1}`,
  styleId: `ST${i + 1}`,
  colorName: '藏青',
  sizeName: ['S', 'M', 'L'][i % 3],
  accJprice: '399.00',
  accNums: 3,
  retailNums: 0,
  backNums: 0,
  diffNums: 3,
  toRetailNums: i % 2,
}));

// The hand-over lines, in Node.
const buildTimes: number[] = [];
// Timed before the browser starts, so Chromium does not compete for the processor and the page's
// throttling plays no part. All 50 builds count, the cold first one too; the median keeps a few
// slow ones from setting the figure.
for (let i = 0; i < 50; i++) {
  const start = performance.now();
  handOverLines(rows, 'VIP2001');
  buildTimes.push(performance.now() - start);
}

const served = await serveWithDemo(await buildBenchPage('box_turn_retail'));
const demo = served.demo;
// Has to be in place before the page is opened, because the page pushes the list for loan BENCH by
// itself as soon as it has signed in.
demo.state.fixture<{ loanLines: Record<string, unknown[]> }>('box_returns').loanLines.BENCH = rows;
const browser = await launchBenchBrowser();

let figures: Record<string, number | string | boolean> = {};
let version = '';
try {
  version = browser.version();
  const context = await newPhoneContext(browser);
  const tab = await context.newPage();
  tab.on('pageerror', (e) => console.log('page error:', e.message));
  await tab.goto(`${demo.url}/`);
  // Waits for a row of the list rather than the start page; the longer limit covers the bundle,
  // the sign-in and the first answer, all at full speed.
  await tab.waitForSelector('[data-turn-row]', { state: 'attached', timeout: 60_000 });
  await throttleCpu(context, tab, Number(process.env.BOX_BENCH_CPU ?? 4));
  const loaded = await tab.evaluate((n) => window.turnRetailBench.loadAll(n), count);
  const taps: number[] = [];
  let rowsTouched = 0;
  // Starts with a plus because the first row stands at 0, where a minus has nothing to take away.
  // The alternation keeps the number between 0 and 1, and `tap` waits for a changed number.
  for (const label of ['增加', '减少', '增加', '减少', '增加']) {
    const tap = await tab.evaluate((l) => window.turnRetailBench.tap(l), label);
    taps.push(tap.shownMs);
    // The worst tap counts: touched rows of 1, 1, 2, 1, 1 give 2, which misses the target of 1.
    rowsTouched = Math.max(rowsTouched, tap.rowsTouched);
  }
  await context.close();
  figures = {
    rowsLoaded: loaded,
    tapShownMedianMs: round1(median(taps)),
    tapShownMaxMs: round1(Math.max(...taps)),
    rowsTouchedByATap: rowsTouched,
    handOverLines300MedianMs: round2(median(buildTimes)),
  };
} finally {
  await browser.close();
  await served.close();
}

console.log(
  `box turn retail, ${count} rows, ${viewport.width}×${viewport.height}, ×4 CPU, Chromium ${version}`,
);
console.table([figures]);
console.log(
  `tap max ${figures.tapShownMaxMs} ms (target < ${tapTarget}): ${okOrOver(Number(figures.tapShownMaxMs) < tapTarget)}; ` +
    `rows touched ${figures.rowsTouchedByATap} (target 1): ${okOrOver(figures.rowsTouchedByATap === 1)}; ` +
    `hand-over lines ${figures.handOverLines300MedianMs} ms (target < ${linesTarget}): ${okOrOver(Number(figures.handOverLines300MedianMs) < linesTarget)}`,
);

writeResults('box_turn_retail', { chromium: version, tapTarget, linesTarget, figures });
