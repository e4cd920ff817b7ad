// Today's visitor register of 10,000 records in one table: the first screen within 400 ms of the answer,
// about 150 row elements at most in the page, and no task over 50 ms while scrolling through every row.
import {
  buildBenchPage,
  launchBenchBrowser,
  okOrOver,
  openPhonePage,
  round1,
  serveWithDemo,
  writeResults,
} from './bench_page.ts';

const targets = { firstScreenMs: 400, longTaskMs: 50 };
/**
 * The page is built before the server starts, and the browser is launched after both, so a failed
 * build stops the run here.
 */
const served = await serveWithDemo(await buildBenchPage('store_visitor_table'));
const browser = await launchBenchBrowser();
/**
 * Declared outside the try because the printed line and the written results use it after the
 * browser has closed.
 */
let version = '';
const figures: Record<string, unknown> = {};
try {
  version = browser.version();
  const { context, page } = await openPhonePage(browser, served.demo.url, { locale: 'zh-CN' });
  await page.waitForFunction(() => 'visitorBench' in window);
  // Waits for sign-in and the seeding of the 10,000 records, which must be finished before the
  // table is mounted.
  await page.evaluate(() => window.visitorBench.ready);
  const opened = await page.evaluate(() => window.visitorBench.open());
  figures.firstScreenMs = round1(opened.firstScreenMs);
  figures.elementsAtFirstScreen = opened.elements;
  figures.rowsAtFirstScreen = opened.rows;
  const scrolled = await page.evaluate(() => window.visitorBench.scrollThrough());
  figures.mostElementsWhileScrolling = scrolled.mostElements;
  figures.mostRowsWhileScrolling = scrolled.mostRows;
  figures.longestTaskWhileScrollingMs = round1(scrolled.longestTaskMs);
  figures.longTasksWhileScrolling = scrolled.longTasks;
  await context.close();
} finally {
  // Runs on failure too; the error then passes on, so nothing below prints or writes half-filled
  // figures.
  await browser.close();
  await served.close();
}

console.log(`visitor table of 10,000; 390×844, Chromium ${version}`);
console.table(figures);
// The two limits differ at the edge: a first screen of exactly 400 ms counts as over, while a
// longest task of exactly 50 ms passes.
console.log(
  `first screen under ${targets.firstScreenMs} ms: ${okOrOver(Number(figures.firstScreenMs) < targets.firstScreenMs)}; ` +
    `no task over ${targets.longTaskMs} ms while scrolling: ${okOrOver(Number(figures.longestTaskWhileScrollingMs) <= targets.longTaskMs)}`,
);
writeResults('store_visitor_table', { chromium: version, figures });
