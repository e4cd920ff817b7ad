// The board tab of head office in the built app, every board answer (the cards' saved settings and their
// services) held 100 ms by the demo: from the tap on "看板" to the frame with every card's frame, and to
// the frame with every card's figures in (no card still loading).
import {
  buildBenchApp,
  launchBenchBrowser,
  median,
  newPhoneContext,
  okOrOver,
  round1,
  serveWithDemo,
  writeResults,
} from './bench_page.ts';

const rounds = 3;
const holdMs = 100;
const framesTarget = 2000;
const figuresTarget = 3000;
const served = await serveWithDemo(await buildBenchApp());
const demo = served.demo;
const browser = await launchBenchBrowser();

/**
 * Registers a delay for one path prefix with the demo's fault endpoint. The times value of 100,000
 * is far above the requests these rounds make.
 */
const arm = (path: string) =>
  fetch(`${demo.url}/__demo/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, kind: 'delay', delayMs: holdMs, times: 100_000 }),
  });

let figures: Record<string, number | string> = {};
let version = '';
try {
  version = browser.version();
  const frames: number[] = [];
  const filled: number[] = [];
  let cards = 0;
  // Each round signs in again in a browser context of its own, so storage and cache from an
  // earlier round can't shorten it.
  for (let round = 0; round < rounds; round += 1) {
    const context = await newPhoneContext(browser, { locale: 'zh-CN' });
    // An init script runs before the page's own scripts, so the flag is already in localStorage
    // when the app starts.
    await context.addInitScript(() => localStorage.setItem('BaseStorageEnum.termsService', 'true'));
    const page = await context.newPage();
    await page.goto(demo.url);
    await page.getByLabel('账号', { exact: true }).fill('hq');
    await page.getByLabel('密码', { exact: true }).fill('123456');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const tab = page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '看板' });
    await tab.waitFor();
    // The three delays are armed once the tab bar is up, so the first sign-in runs without them.
    // Each call is awaited, so they are in place before the tap.
    await arm('/qarn-service-mobile-center/app/api/board');
    await arm('/qarn-service-archives-center/user/custom/config/param');
    await arm('/qarn-service-archives-center/archive/user/menu/v1/query');
    // The tap and both end points are timed inside the page on one clock, so no round trip to the
    // test driver is counted.
    const result = await page.evaluate(async () => {
      const start = performance.now();
      const bar = [...document.querySelectorAll<HTMLElement>('[role="tab"]')];
      bar.find((t) => t.textContent === '看板')?.click();
      let framesAt = 0;
      let count = 0;
      for (;;) {
        // The DOM is looked at once a frame, so a time is only as fine as the frame length, about
        // 17 ms at 60 Hz.
        await new Promise((done) => requestAnimationFrame(done));
        const sections = [...document.querySelectorAll('section[data-board-card]')];
        // Zero means "not seen yet", so only the first frame with 12 or more cards sets the time:
        // 7 cards at 180 ms and 12 at 240 ms give 240.
        if (framesAt === 0 && sections.length >= 12) {
          framesAt = performance.now() - start;
          count = sections.length;
        }
        const loading = sections.some((s) => s.querySelector('[class*="qarn-loading"]'));
        // Both conditions are needed: before the cards are mounted nothing is loading either, and
        // the loop would end at once on an empty tab.
        if (framesAt > 0 && !loading) return { framesAt, filledAt: performance.now() - start, count };
        if (performance.now() - start > 30_000) return { framesAt, filledAt: -1, count: sections.length };
      }
    });
    await context.close();
    frames.push(result.framesAt);
    filled.push(result.filledAt);
    cards = result.count;
  }
  figures = {
    cards,
    holdMs,
    framesMedianMs: round1(median(frames)),
    framesMaxMs: round1(Math.max(...frames)),
    figuresMedianMs: round1(median(filled)),
    figuresMaxMs: round1(Math.max(...filled)),
  };
} finally {
  // The browser goes first, so no page is still asking when the server closes. After a throw the
  // results below are not written.
  await browser.close();
  await served.close();
}

console.log(`board tab of head office, every board answer held ${holdMs} ms, Chromium ${version}`);
console.table([figures]);
/**
 * The slowest round is judged, not the median: rounds of 900, 950 and 2,100 ms have a median of
 * 950 but miss the 2,000 ms target.
 */
const framesOk = Number(figures.framesMaxMs) < framesTarget;
const figuresOk = Number(figures.figuresMaxMs) > 0 && Number(figures.figuresMaxMs) < figuresTarget;
console.log(
  `every card frame in ${figures.framesMaxMs} ms (target < ${framesTarget} ms): ${okOrOver(framesOk)}; ` +
    `every figure in ${figures.figuresMaxMs} ms (target < ${figuresTarget} ms): ${okOrOver(figuresOk)}`,
);
writeResults('board_tab', { chromium: version, framesTarget, figuresTarget, figures });
