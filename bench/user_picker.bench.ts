// The multiple user picker on the demo's 2,000 users: the first page of 500 from its answer to its rows in
// the page, the row elements while four pages are loaded and scrolled, and "全选" / "取消全选" over
// 2,000 loaded rows with 2,000 chosen.
import {
  buildBenchPage,
  launchBenchBrowser,
  median,
  okOrOver,
  openPhonePage,
  round1,
  serveWithDemo,
  writeResults,
} from './bench_page.ts';

const rounds = 5;
const firstPageTarget = 150;
const selectAllTarget = 20;
const served = await serveWithDemo(await buildBenchPage('user_picker'));
const browser = await launchBenchBrowser();

const firstPage: number[] = [];
const selectAll: number[] = [];
const selectAllFrame: number[] = [];
const unselectAll: number[] = [];
let maxRowElements = 0;
let counts: string[] = [];
let version = '';
try {
  version = browser.version();
  const { context, page: tab } = await openPhonePage(browser, `${served.demo.url}/`);
  // The page sets `pickerBench` at the very end of its module, after sign-in and the first render,
  // so until then the optional chaining makes this test false instead of throwing.
  await tab.waitForFunction(() => window.pickerBench?.ready === true);
  // Runs from 0 to `rounds` inclusive: six passes, of which five are kept.
  for (let r = 0; r <= rounds; r++) {
    const opened = await tab.evaluate(() => window.pickerBench.open());
    // Must come before the select-all taps, so that they work on all four pages. The page scrolls
    // until five answers have come, the fifth being the empty page after the last.
    const loaded = await tab.evaluate(() => window.pickerBench.loadAll(4));
    // The same button is tapped twice: the first tap chooses everything, the second clears it, so
    // the order decides which figure is which.
    const all = await tab.evaluate(() => window.pickerBench.selectAll());
    const none = await tab.evaluate(() => window.pickerBench.selectAll());
    // Resolves once no row elements are left. Otherwise the next `open` could take an old row for
    // its first one and record a time too short.
    await tab.evaluate(() => window.pickerBench.close());
    // The first round warms the code up.
    if (r === 0) continue;
    firstPage.push(opened.answerToRowsMs);
    // A maximum over all kept rounds, covering both the freshly opened list and the scrolling.
    maxRowElements = Math.max(maxRowElements, opened.rowElements, loaded.maxRowElements);
    selectAll.push(all.taskMs);
    selectAllFrame.push(all.frameMs);
    unselectAll.push(none.taskMs);
    // Overwritten each round, so the figures report the counts of the last one.
    counts = [all.count, none.count];
  }
  await context.close();
} finally {
  await browser.close();
  await served.close();
}

/**
 * Reached only when every round succeeded, as an error in the try passes through the finally, so
 * the arrays hold five values each.
 */
const figures = {
  firstPageAnswerToRowsMedianMs: round1(median(firstPage)),
  firstPageAnswerToRowsMaxMs: round1(Math.max(...firstPage)),
  maxRowElements,
  selectAllMedianMs: round1(median(selectAll)),
  selectAllToFrameMedianMs: round1(median(selectAllFrame)),
  unselectAllMedianMs: round1(median(unselectAll)),
  countAfterSelectAll: counts[0],
  countAfterUnselectAll: counts[1],
};
console.log(`user picker on 2,000 users (4 pages of 500), ${rounds} rounds; 390×844, Chromium ${version}`);
console.table([figures]);
console.log(
  `first 500 rows within ${firstPageTarget} ms of the answer: ${okOrOver(figures.firstPageAnswerToRowsMedianMs < firstPageTarget)}`,
);
console.log(
  `"全选" with 2,000 chosen under ${selectAllTarget} ms: ${okOrOver(figures.selectAllMedianMs < selectAllTarget)}`,
);
writeResults('user_picker', { chromium: version, firstPageTarget, selectAllTarget, figures });
