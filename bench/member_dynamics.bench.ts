// A member's dynamics time line on 330 events with pictures: 20 pages loaded by scrolling to the end,
// the time page 21 takes from its answer to its commit, and the steps drawn at any time.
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
const stepBound = 40;
const served = await serveWithDemo(await buildBenchPage('member_dynamics'));
const browser = await launchBenchBrowser();

let figures: Record<string, number | string | boolean> = {};
let version = '';
try {
  version = browser.version();
  const { context, page: tab } = await openPhonePage(browser, `${served.demo.url}/`);
  await tab.waitForFunction(() => window.dynamicsBench?.rendered() > 0);
  const appends: number[] = [];
  let page21 = { appendMs: 0, frameMs: 0 };
  const renderedAtPages: number[] = [];
  for (let page = 2; page <= 21; page++) {
    const step = await tab.evaluate(() => window.dynamicsBench.nextPage());
    appends.push(step.appendMs);
    renderedAtPages.push(await tab.evaluate(() => window.dynamicsBench.rendered()));
    if (page === 21) page21 = step;
  }
  const loaded = (await tab.evaluate(() => window.dynamicsBench.lastIndex())) + 1;
  const through = await tab.evaluate((step) => window.dynamicsBench.scrollThrough(step), 400);
  await context.close();
  figures = {
    lastStepDrawnAtPage21: loaded,
    page21AppendMs: round1(page21.appendMs),
    page21ToNextFrameMs: round1(page21.frameMs),
    appendMedianPages2to21Ms: round1(median(appends)),
    appendMaxPages2to21Ms: round1(Math.max(...appends)),
    maxRenderedWhileLoading: Math.max(...renderedAtPages),
    scrollSteps: through.steps,
    maxRenderedWhileScrolling: through.maxRendered,
    stepBound,
  };
} finally {
  await browser.close();
  await served.close();
}

console.log(`member dynamics, 330 events by 15, ${viewport.width}×${viewport.height}, Chromium ${version}`);
console.table([figures]);
const appendOk = Number(figures.page21AppendMs) < appendTarget;
const boundOk =
  Number(figures.maxRenderedWhileScrolling) <= stepBound &&
  Number(figures.maxRenderedWhileLoading) <= stepBound;
console.log(
  `page 21 appended in ${figures.page21AppendMs} ms (target < ${appendTarget} ms): ${okOrOver(appendOk)}; ` +
    `at most ${Math.max(Number(figures.maxRenderedWhileScrolling), Number(figures.maxRenderedWhileLoading))} steps drawn (bound ${stepBound}): ${okOrOver(boundOk)}`,
);

writeResults('member_dynamics', { chromium: version, appendTarget, figures });
