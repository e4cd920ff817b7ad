// A member-task tab of 3,000 members, sent in one answer: the time from that answer to its first rows
// on screen; then one scroll from top to end, counting the member rows drawn at any time.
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

const firstRowsTarget = 500;
const rowsBound = 40;
const served = await serveWithDemo(await buildBenchPage('vip_task_tab'));
// The task of 3,000 members of the demo clerk's own.
await fetch(`${served.demo.url}/__demo/vip-tasks/large`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ count: 3000 }),
});
const browser = await launchBenchBrowser();

let figures: Record<string, number | string | boolean> = {};
let version = '';
try {
  version = browser.version();
  const { context, page: tab } = await openPhonePage(browser, `${served.demo.url}/`);
  await tab.waitForFunction(() => window.vipTaskBench?.ready(), undefined, { timeout: 60_000 });
  const firstRowsMs = await tab.evaluate(() => window.vipTaskBench.firstRowsMs());
  const through = await tab.evaluate((step) => window.vipTaskBench.scrollThrough(step), 2000);
  await context.close();
  figures = {
    answerToFirstRowsMs: round1(firstRowsMs),
    scrollSteps: through.steps,
    lastRowReached: through.lastIndex + 1,
    maxRenderedWhileScrolling: through.maxRendered,
  };
} finally {
  await browser.close();
  await served.close();
}

console.log(
  `member-task tab, 3,000 members in one answer, ${viewport.width}×${viewport.height}, Chromium ${version}`,
);
console.table([figures]);
const firstOk = Number(figures.answerToFirstRowsMs) < firstRowsTarget;
const boundOk = Number(figures.maxRenderedWhileScrolling) <= rowsBound;
console.log(
  `first rows ${figures.answerToFirstRowsMs} ms after the answer (target < ${firstRowsTarget} ms): ${okOrOver(firstOk)}; ` +
    `at most ${figures.maxRenderedWhileScrolling} rows drawn (bound ${rowsBound}): ${okOrOver(boundOk)}`,
);

writeResults('vip_task_tab', { chromium: version, firstRowsTarget, figures });
