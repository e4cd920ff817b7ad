// A sheet of 1,000 options opens at once: tap a single and a multiple bottom-sheet selector of 1,000
// options each and time the tap to the frame after the options are in the page; also a tile's toggle.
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
const openTarget = 100;
const toggleTarget = 16;
const served = await serveBenchPage(await buildBenchPage('bottom_sheet_selectors'));
const url = served.url;

const browser = await launchBenchBrowser();

const figures: Record<string, number | string>[] = [];
let version = '';
try {
  version = browser.version();
  const { context, page: tab } = await openPhonePage(browser, url, { locale: 'zh-CN' });
  // The page sets its hook right after asking React to render, so the hook alone doesn't prove
  // that the fields are there to tap.
  await tab.waitForFunction(() => 'selectorBench' in window && document.querySelector('[data-field]'));
  for (const kind of ['single', 'multiple'] as const) {
    // Warm-up, so code is compiled before timing.
    await tab.evaluate((k) => window.selectorBench.open(k), kind);
    // Closing resolves only when the old rows have left the page. Without that wait the next open
    // would find them and stop its clock at once.
    await tab.evaluate(() => window.selectorBench.close());
    const times: number[] = [];
    const toggles: number[] = [];
    let rowsMounted = 0;
    for (let r = 0; r < rounds; r++) {
      const opened = await tab.evaluate((k) => window.selectorBench.open(k), kind);
      times.push(opened.ms);
      rowsMounted = opened.rowsMounted;
      if (kind === 'multiple') {
        // Toggles the first three tiles of the sheet that is still open, so 15 rounds give 45
        // samples. It has to come before the close below, which removes the tiles.
        for (let i = 0; i < 3; i++)
          toggles.push(await tab.evaluate((n) => window.selectorBench.toggle(n), i));
      }
      await tab.evaluate(() => window.selectorBench.close());
    }
    // One row per kind of sheet. The row count is the one from the last round, and the single
    // sheet shows "-" because nothing was toggled in it.
    figures.push({
      sheet: kind,
      options: 1000,
      rowsMounted,
      openMedianMs: round1(quantile(times, 0.5)),
      openP95Ms: round1(quantile(times, 0.95)),
      toggleMedianMs: toggles.length ? round1(quantile(toggles, 0.5)) : '-',
      toggleP95Ms: toggles.length ? round1(quantile(toggles, 0.95)) : '-',
    });
  }
  await context.close();
} finally {
  await browser.close();
  served.close();
}

console.log(`open a sheet of 1,000 options, ${rounds} rounds each; 390×844, Chromium ${version}`);
console.table(figures);
/**
 * Both sheets must have their median under the target. The 95th percentile and the toggle times
 * are reported but don't change this verdict.
 */
const ok = figures.every((f) => Number(f.openMedianMs) < openTarget);
console.log(`sheet open median under ${openTarget} ms: ${okOrOver(ok)}`);
const toggle = figures.find((f) => f.sheet === 'multiple')?.toggleMedianMs;
console.log(`tile toggle median ${toggle} ms (target < ${toggleTarget} ms, to the next frame)`);

writeResults('bottom_sheet_selectors', { chromium: version, openTarget, figures });
