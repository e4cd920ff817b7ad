// The parcel's track page at ×4 CPU: a track of 200 entries, from its answer to the frame that shows
// the whole timeline, with a map site that answers 3 s late; the timeline must not wait for the map.
import {
  buildBenchPage,
  launchBenchBrowser,
  median,
  newPhoneContext,
  okOrOver,
  round1,
  serveWithDemo,
  throttleCpu,
  phoneViewport as viewport,
  writeResults,
} from './bench_page.ts';

/**
 * Milliseconds, compared with the slowest of the seven runs, so one run at 310 misses the target
 * even when the median is 200.
 */
const timelineTarget = 300;
const runs = 7;
const count = 200;
const served = await serveWithDemo(await buildBenchPage('box_logistics'));
const demo = served.demo;

/**
 * Item 0 is numbered 200 and dated day 1 + floor(200 / 10) = 21; the last is numbered 1 and dated
 * day 1. The days thus stay within 1 to 21, valid for the month at this count.
 */
const entries = Array.from({ length: count }, (_, i) => ({
  context: `【演示网点${count - i}】快件 ZT200 运输中，下一站：演示转运中心，请耐心等待快件的到来，如有疑问请联系派件员`,
  ftime: `2026-12-${String(1 + Math.floor((count - i) / 10)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
  status: i === 0 ? '派件中' : '运输中',
}));
const tracks = demo.state.fixture<{ tracks: Record<string, unknown> }>('box_returns').tracks;
// The key is the bill id that each run passes to `open`. The answer's `data` is itself a JSON
// string, so the entries are encoded twice by the time they travel.
tracks.TRKBENCH = {
  data: JSON.stringify({
    returnCode: '200',
    nu: 'ZT200',
    trailUrl: `${demo.url}/__demo/box/map?delayMs=3000`,
    data: entries,
  }),
};
const browser = await launchBenchBrowser();

let figures: Record<string, number | string | boolean> = {};
let version = '';
try {
  version = browser.version();
  const context = await newPhoneContext(browser);
  const tab = await context.newPage();
  tab.on('pageerror', (e) => console.log('page error:', e.message));
  await tab.goto(`${demo.url}/`);
  await tab.waitForSelector('[data-ready]', { state: 'attached' });
  // Slowed down after the start page is ready, so loading the bundle and signing in run at full
  // speed.
  await throttleCpu(context, tab, Number(process.env.BOX_BENCH_CPU ?? 4));
  const times: number[] = [];
  let mapFirst = 0;
  for (let i = 0; i < runs; i++) {
    const run = await tab.evaluate((n) => window.logisticsBench.open('TRKBENCH', n), count);
    times.push(run.timelineMs);
    if (run.mapLoadedFirst) mapFirst += 1;
    await tab.evaluate(() => window.logisticsBench.close());
    // The page counts steps in the whole document. A closed page still in the DOM would bring its
    // 200 along, and the next run could end before its own timeline is drawn.
    await tab.waitForFunction(() => document.querySelectorAll('[data-track]').length === 0);
  }
  await context.close();
  figures = {
    timelineMedianMs: round1(median(times)),
    timelineMaxMs: round1(Math.max(...times)),
    runsWhereMapLoadedFirst: mapFirst,
  };
} finally {
  await browser.close();
  await served.close();
}

console.log(
  `box logistics, ${count} entries, map 3 s late, ${viewport.width}×${viewport.height}, ×4 CPU, Chromium ${version}`,
);
console.table([figures]);
console.log(
  `timeline median ${figures.timelineMedianMs} ms, max ${figures.timelineMaxMs} ms (target < ${timelineTarget}): ` +
    `${okOrOver(Number(figures.timelineMaxMs) < timelineTarget)}; waited for the map: ${figures.runsWhereMapLoadedFirst} of ${runs}`,
);

writeResults('box_logistics', { chromium: version, timelineTarget, figures });
