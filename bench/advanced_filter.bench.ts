// The advanced filter with 10 choice fields of 60 chips each: the sheet opens from the call to the frame
// after all 600 chips are in the page; expanding and collapsing an item runs without long tasks.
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
/**
 * Limits in milliseconds. The opening median must stay below 150, while a longest task of exactly
 * 50 still passes.
 */
const openTarget = 150;
const longTaskTarget = 50;
const served = await serveBenchPage(await buildBenchPage('advanced_filter'));

const browser = await launchBenchBrowser();
const opens: number[] = [];
const toggles: number[] = [];
const longest: number[] = [];
let chips = 0;
let version = '';
try {
  version = browser.version();
  const { context, page: tab } = await openPhonePage(browser, served.url, { locale: 'zh-CN' });
  await tab.waitForFunction(() => 'filterBench' in window);
  // Warm-up, so code is compiled before timing.
  await tab.evaluate(() => window.filterBench.open());
  // The warm-up's times are dropped, and closing the sheet lets the first timed round start from a
  // closed one.
  await tab.evaluate(() => window.filterBench.close());
  for (let r = 0; r < rounds; r++) {
    const opened = await tab.evaluate(() => window.filterBench.open());
    opens.push(opened.ms);
    chips = opened.chips;
    // The first, a middle and the last of the ten fields, each toggled twice so that it ends as it
    // began: 15 rounds × 3 fields × 2 give 90 toggles.
    for (const index of [0, 5, 9]) {
      for (let twice = 0; twice < 2; twice++) {
        const toggled = await tab.evaluate((i) => window.filterBench.toggle(i), index);
        toggles.push(toggled.ms);
        // The 0 covers a toggle without long tasks, where the maximum of an empty list would be
        // -Infinity.
        longest.push(Math.max(0, ...toggled.longTasks));
      }
    }
    await tab.evaluate(() => window.filterBench.close());
  }
  await context.close();
} finally {
  // Runs after a failed round too, so neither the browser nor the server is left running.
  await browser.close();
  served.close();
}

const figures = {
  chips,
  openMedianMs: round1(quantile(opens, 0.5)),
  openP95Ms: round1(quantile(opens, 0.95)),
  toggles: toggles.length,
  longestTaskDuringToggleMs: round1(Math.max(0, ...longest)),
};
console.log(`advanced filter of 10 × 60 chips, ${rounds} rounds; 390×844, Chromium ${version}`);
console.table([figures]);
console.log(`sheet open median under ${openTarget} ms: ${okOrOver(figures.openMedianMs < openTarget)}`);
console.log(
  `no task over ${longTaskTarget} ms while expanding or collapsing: ${okOrOver(figures.longestTaskDuringToggleMs <= longTaskTarget)}`,
);
writeResults('advanced_filter', { chromium: version, openTarget, longTaskTarget, figures });
