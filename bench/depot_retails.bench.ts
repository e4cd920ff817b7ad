// The cashier on a bill of 100 lines (seven pages): the time from the reload's answer to the paint after
// a quantity change at 4x CPU throttling, with the cards mounted per reload; then scan to visible line
// with the demo answering every cashier request after 50 ms.
import {
  buildBenchPage,
  launchBenchBrowser,
  median,
  okOrOver,
  openPhonePage,
  quantile,
  round1,
  serveWithDemo,
  throttleCpu,
  writeResults,
} from './bench_page.ts';

/**
 * The printed figures are medians, but the verdicts go by the slow end: the p95 for paints, the
 * maximum for scans. Scans with a median of 500 ms and one of 900 ms print 500 and still count as
 * over.
 */
const paintTarget = 300;
const scanTarget = 800;
const served = await serveWithDemo(await buildBenchPage('depot_retails'));
const demo = served.demo;
const cashier = (body: Record<string, unknown>) =>
  fetch(`${demo.url}/__demo/cashier`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'demo', ...body }),
  });
// Seeded before the browser opens, so the page's first load already finds the long bill.
await cashier({ newBill: {}, seedLines: 100 });
const browser = await launchBenchBrowser();

let figures: Record<string, number | string | boolean> = {};
let version = '';
try {
  version = browser.version();
  const { context, page } = await openPhonePage(browser, `${demo.url}/`);
  // `?.` because the poll can start before the page's script has set `cashierBench`; the later
  // calls can rely on it.
  await page.waitForFunction(() => window.cashierBench?.ready(), undefined, { timeout: 30_000 });
  // Throttled only once the page is ready, so its start-up runs at full speed.
  await throttleCpu(context, page, 4);
  const paints: number[] = [];
  let onceEach = true;
  let mountedPerReload = 0;
  for (let i = 0; i < 8; i++) {
    // A step resolves a fixed time after its paint, so the list may be busy again; the next press
    // needs a settled one.
    await page.waitForFunction(() => window.cashierBench.ready(), undefined, { timeout: 30_000 });
    const step = await page.evaluate(() => window.cashierBench.quantityChange());
    paints.push(step.answerToPaintMs);
    mountedPerReload = step.mounted;
    // More mounts than distinct ids means that some card was mounted twice in one reload; a single
    // such round clears the flag for good.
    if (step.mounted !== step.distinct) onceEach = false;
  }
  await throttleCpu(context, page, 1);

  // Scans into an empty bill, so that each new line is on screen.
  await cashier({ newBill: {}, latencyMs: 50 });
  // The reload brings in the new bill. The waits below count lines exactly, so the first scan must
  // start from a bill showing none.
  await page.reload();
  const search = page.getByPlaceholder('请输入会员卡号/手机号/商品编号/货品编号');
  await search.waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => document.querySelector('[data-bill]')?.textContent?.startsWith('共0件'));
  const scans: number[] = [];
  const codes = ['S2400101S', 'S2400102M', 'S240020130', 'S2400303L', 'S2400101L', 'S2400102S'];
  for (const [i, code] of codes.entries()) {
    await search.fill(code);
    // Started after the fill, so a scan's time runs from Enter and includes the driver's own round
    // trips.
    const started = Date.now();
    await search.press('Enter');
    // Lines still marked busy don't count: for the second code (i = 1) exactly two settled lines
    // must show. Each code must therefore add a line of its own.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-billsub-id]:not([aria-busy])').length === n,
      i + 1,
      { timeout: 30_000 },
    );
    scans.push(Date.now() - started);
  }
  await context.close();
  figures = {
    reloadAnswerToPaintMedianMs: round1(median(paints)),
    reloadAnswerToPaintP95Ms: round1(quantile(paints, 0.95)),
    cardsMountedPerReload: mountedPerReload,
    eachCardMountedOncePerReload: onceEach,
    scanToVisibleLineMedianMs: round1(median(scans)),
    scanToVisibleLineMaxMs: round1(Math.max(...scans)),
  };
} finally {
  // Runs on failure too; the error then goes on, and nothing below is printed or written.
  await browser.close();
  await served.close();
}

console.log(`cashier, bill of 100 lines, Chromium ${version}`);
console.table([figures]);
console.log(
  `reload answer to paint at 4x CPU ${figures.reloadAnswerToPaintMedianMs} ms (target < ${paintTarget}): ` +
    `${okOrOver(Number(figures.reloadAnswerToPaintP95Ms) < paintTarget)}; scan to visible line ` +
    `${figures.scanToVisibleLineMedianMs} ms (target < ${scanTarget}): ${okOrOver(Number(figures.scanToVisibleLineMaxMs) < scanTarget)}`,
);
writeResults('depot_retails', { chromium: version, paintTarget, scanTarget, figures });
