// The bill editor: the colour x size sheet of 30 colours × 20 sizes from its answer to its rows, a
// stepper tap to its repaint and "确定" building its list; the settlement grid of 10,000 rows × 12 from
// its answer to the first rows, and the frames of a scroll through it.
import {
  buildBenchPage,
  launchBenchBrowser,
  okOrOver,
  openPhonePage,
  quantile,
  round2,
  serveWithDemo,
  writeResults,
} from './bench_page.ts';

const served = await serveWithDemo(await buildBenchPage('common_bills_editor'));
const browser = await launchBenchBrowser();
let version = '';
const figures: Record<string, unknown> = {};
try {
  version = browser.version();
  const { context, page } = await openPhonePage(browser, served.demo.url, { locale: 'zh-CN' });
  await page.waitForFunction(() => 'billsBench' in window);
  // `billsBench` exists before its setup is done. `ready` resolves once the session, the gateway
  // addresses and the prepared style answer are in place, and `openSheet` needs all three.
  await page.evaluate(() => window.billsBench.ready);
  const opens: number[] = [];
  const taps: number[] = [];
  const frames: number[] = [];
  for (let round = 0; round < 6; round++) {
    opens.push((await page.evaluate(() => window.billsBench.openSheet())).ms);
    // Each round taps rows 0 to 9 once on a newly opened sheet, which gives 60 taps over the six
    // rounds.
    for (let i = 0; i < 10; i++) {
      const tap = await page.evaluate((row) => window.billsBench.stepperTap(row), i);
      taps.push(tap.workMs);
      frames.push(tap.frameMs);
    }
    // The next `openSheet` waits for exactly 20 size rows, so a sheet left open would make 40 and
    // run into its time limit.
    await page.evaluate(() => window.billsBench.closeTop());
  }
  const lists: number[] = [];
  for (let i = 0; i < 30; i++) lists.push(await page.evaluate(() => window.billsBench.confirmList()));
  // The early samples are dropped as warm-up: the first of 6 openings, the first round's 10 of 60
  // taps and the first 5 of 30 lists, leaving 5, 50 and 25.
  figures.sheetOpenMedianMs = round2(quantile(opens.slice(1), 0.5));
  figures.sheetOpenMaxMs = round2(Math.max(...opens.slice(1)));
  figures.stepperTapMedianMs = round2(quantile(taps.slice(10), 0.5));
  figures.stepperTapP95Ms = round2(quantile(taps.slice(10), 0.95));
  figures.stepperTapToFrameMedianMs = round2(quantile(frames.slice(10), 0.5));
  figures.confirmListMedianMs = round2(quantile(lists.slice(5), 0.5));
  // Comes last because it pushes a page and leaves it open.
  const grid = await page.evaluate(() => window.billsBench.settlement());
  figures.settlementFirstRowsMs = round2(grid.firstRowsMs);
  figures.settlementScrolled = grid.scrolled;
  // Up to 120 frames are measured; without the first 5, the percentile rests on 115.
  figures.settlementScrollFrameP95Ms = round2(quantile(grid.frames.slice(5), 0.95));
  await context.close();
} finally {
  await browser.close();
  await served.close();
}

console.log(`stock bill editor; 390×844, Chromium ${version}`);
console.table(figures);
// The sheet, tap and list are judged by their medians, the scroll by its 95th percentile, and the
// grid by its single opening.
console.log(
  `sheet under 300 ms: ${okOrOver(Number(figures.sheetOpenMedianMs) < 300)}; ` +
    `tap under 16 ms: ${okOrOver(Number(figures.stepperTapMedianMs) < 16)}; ` +
    `list under 5 ms: ${okOrOver(Number(figures.confirmListMedianMs) < 5)}; ` +
    `grid under 1.5 s: ${okOrOver(Number(figures.settlementFirstRowsMs) < 1500)}; ` +
    `scroll p95 under 20 ms: ${okOrOver(Number(figures.settlementScrollFrameP95Ms) < 20)}`,
);
writeResults('common_bills_editor', { chromium: version, figures });
