// Covered pages stay mounted: push 30 framed list pages, pop them all, and check that the JS heap comes
// back to where it started and the first page's scroll position is unchanged. Also times each push.
import {
  buildBenchPage,
  launchBenchBrowser,
  okOrOver,
  openPhonePage,
  quantile,
  round1,
  serveBenchPage,
  writeResults,
} from './bench_page.ts';

const pages = 30;
const heapTarget = 0.1;
const served = await serveBenchPage(await buildBenchPage('router_keep_alive'));
const url = served.url;

const browser = await launchBenchBrowser();

let figures: Record<string, number | string | boolean> = {};
let version = '';
try {
  version = browser.version();
  const { context, page: tab } = await openPhonePage(browser, url, { locale: 'zh-CN' });
  const cdp = await context.newCDPSession(tab);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  };
  await tab.waitForFunction(() => 'routerBench' in window && document.querySelector('[data-list="a0"]'));
  // Warm-up round, so code and caches are in place before the heap is read.
  await tab.evaluate((n) => window.routerBench.pushPages(n), 5);
  await tab.evaluate(() => window.routerBench.popAll());
  const scrolled = await tab.evaluate(() => window.routerBench.scrollFirst(1234));
  const before = await heap();
  const pushTimes = await tab.evaluate((n) => window.routerBench.pushPages(n), pages);
  const withPages = await heap();
  const domNodes = await tab.evaluate(() => document.getElementsByTagName('*').length);
  await tab.evaluate(() => window.routerBench.popAll());
  const after = await heap();
  // More rounds: a leak grows with every round, a cache does not.
  const later: number[] = [];
  for (let r = 0; r < 3; r++) {
    await tab.evaluate((n) => window.routerBench.pushPages(n), pages);
    await tab.evaluate(() => window.routerBench.popAll());
    later.push(await heap());
  }
  const scrollAfter = await tab.evaluate(() => window.routerBench.firstScroll());
  await context.close();
  const growth = (after - before) / before;
  figures = {
    pages,
    heapBeforeMb: round1(before / 2 ** 20),
    heapWith30Mb: round1(withPages / 2 ** 20),
    heapAfterMb: round1(after / 2 ** 20),
    heapGrowthPercent: round1(growth * 100),
    heapAfterFourRoundsMb: Math.round((later.at(-1)! / 2 ** 20) * 100) / 100,
    heapPerLaterRoundKb: Math.round((later.at(-1)! - after) / 3 / 1024),
    domNodesWith30: domNodes,
    pushMedianMs: round1(quantile(pushTimes, 0.5)),
    pushP95Ms: round1(quantile(pushTimes, 0.95)),
    scrollKept: scrolled === scrollAfter,
  };
} finally {
  await browser.close();
  served.close();
}

console.log(`push ${pages} framed list pages, then pop them all; 390×844, Chromium ${version}`);
console.table([figures]);
const ok = Number(figures.heapGrowthPercent) / 100 < heapTarget && figures.scrollKept === true;
console.log(
  `heap after popping all: ${figures.heapGrowthPercent}% of the start (target < ${heapTarget * 100}%), scroll kept: ${figures.scrollKept}: ${okOrOver(ok)}`,
);

writeResults('router_keep_alive', { chromium: version, heapTarget, figures });
