// A task thread entry of 200 KB of HTML: sanitised and shown, from the render call to the first frame
// that shows it; nothing of its scripts runs.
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

const rounds = 15;
const target = 100;
const served = await serveBenchPage(await buildBenchPage('task_thread'));
const browser = await launchBenchBrowser();
let version = '';
const times: number[] = [];
const allTimes: number[] = [];
let left = 0;
const sanitizing: number[] = [];
let bytes = 0;
let ran = false;
try {
  version = browser.version();
  const { context, page } = await openPhonePage(browser, served.url, { locale: 'zh-CN' });
  await page.waitForFunction(() => 'taskThreadBench' in window);
  await page.evaluate(() => window.taskThreadBench.show());
  for (let r = 0; r < rounds; r++) {
    const shown = await page.evaluate(() => window.taskThreadBench.show());
    times.push(shown.ms);
    allTimes.push(shown.allMs);
    left += shown.left;
    bytes = shown.bytes;
    ran ||= shown.ran;
    sanitizing.push(await page.evaluate(() => window.taskThreadBench.sanitize()));
  }
  await context.close();
} finally {
  await browser.close();
  served.close();
}

const figures = {
  htmlKilobytes: round1(bytes / 1024),
  medianMs: round1(quantile(times, 0.5)),
  p95Ms: round1(quantile(times, 0.95)),
  maxMs: round1(Math.max(...times)),
  wholeMedianMs: round1(quantile(allTimes, 0.5)),
  wholeP95Ms: round1(quantile(allTimes, 0.95)),
  sanitiseMedianMs: round1(quantile(sanitizing, 0.5)),
  scriptRan: ran,
  hostileLeft: left,
};
console.log(`task thread entry of ${figures.htmlKilobytes} KB, ${rounds} rounds; Chromium ${version}`);
console.table(figures);
console.log(
  `shown within ${target} ms: ${okOrOver(figures.medianMs < target)}; scripts run: ${ran ? 'OVER' : 'none'}; hostile markup left: ${left ? 'OVER' : 'none'}`,
);
writeResults('task_thread', { chromium: version, figures });
