// The visitor traffic chart of 366 points with its zoom window (7 units shown): from the render to the
// first painted frame, which should take under 200 ms.
import {
  buildBenchPage,
  launchBenchBrowser,
  okOrOver,
  openPhonePage,
  quantile,
  round2,
  serveBenchPage,
  writeResults,
} from './bench_page.ts';

const target = 200;
const rounds = 15;
const served = await serveBenchPage(await buildBenchPage('store_visitor_chart_draw'));
const browser = await launchBenchBrowser();

let figures: Record<string, number> = {};
let version = '';
try {
  version = browser.version();
  const { context, page } = await openPhonePage(browser, served.url);
  await page.waitForFunction(() => window.visitorChartBench !== undefined);
  const times: number[] = [];
  for (let round = 0; round < rounds; round++)
    times.push(await page.evaluate((r) => window.visitorChartBench.draw(r), round));
  await context.close();
  console.log(`draws (ms): ${times.map(round2).join(', ')}`);
  // The first draw also loads echarts' code; the others are the chart itself.
  figures = {
    firstMs: round2(times[0] ?? 0),
    medianMs: round2(quantile(times.slice(1), 0.5)),
    maxMs: round2(Math.max(...times.slice(1))),
  };
} finally {
  await browser.close();
  await served.close();
}

console.log(`visitor chart, 366 points, Chromium ${version}`);
console.table([figures]);
console.log(
  `slowest drawing ${figures.maxMs} ms (target < ${target} ms): ${okOrOver(figures.maxMs < target)}`,
);
writeResults('store_visitor_chart_draw', { chromium: version, target, figures });
