// The box details page of a box of 200 lines, each with its own picture, at ×4 CPU: from the lines'
// answer to the frame that paints all 200 rows, and how many pictures are asked for in the second after.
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

const renderTarget = 500;
const picturesTarget = 20;
const rounds = 5;
const served = await serveWithDemo(await buildBenchPage('box_details'));
const demo = served.demo;
const browser = await launchBenchBrowser();

const renders: number[] = [];
const pictures: number[] = [];
let version = '';
try {
  version = browser.version();
  // A new context each round starts with an empty cache, so the pictures have to be asked for
  // again and the counts of the rounds can be compared.
  for (let round = 0; round < rounds; round++) {
    const context = await newPhoneContext(browser);
    const tab = await context.newPage();
    tab.on('pageerror', (e) => console.log('page error:', e.message));
    // Set before the navigation, so loading, signing in and rendering all run slowed down.
    // BOX_BENCH_CPU replaces the factor of 4 when it is set.
    await throttleCpu(context, tab, Number(process.env.BOX_BENCH_CPU ?? 4));
    await tab.goto(`${demo.url}/`);
    // The result stays undefined until the picture count is taken, a second after the paint. The
    // optional chaining covers the time before the page's script has set the hook.
    await tab.waitForFunction(() => window.boxDetailsBench?.result() !== undefined, undefined, {
      timeout: 60_000,
    });
    const result = await tab.evaluate(() => window.boxDetailsBench.result()!);
    renders.push(result.renderMs);
    pictures.push(result.pictures);
    await context.close();
  }
} finally {
  await browser.close();
  await served.close();
}

/**
 * The targets are checked against the worst round: renders of 430, 440, 450, 460 and 520 ms have a
 * median of 450 but miss the 500 ms target.
 */
const figures = {
  renderMedianMs: round1(median(renders)),
  renderMaxMs: round1(Math.max(...renders)),
  picturesMax: Math.max(...pictures),
};
console.log(`box details, 200 lines, ${viewport.width}×${viewport.height}, ×4 CPU, Chromium ${version}`);
console.table([figures]);
console.log(
  `200 rows in ${figures.renderMedianMs} ms (max ${figures.renderMaxMs}, target ≤ ${renderTarget}): ${okOrOver(figures.renderMaxMs <= renderTarget)}; ` +
    `${figures.picturesMax} pictures asked at first paint (target ≤ ${picturesTarget}): ${okOrOver(figures.picturesMax <= picturesTarget)}`,
);

writeResults('box_details', { chromium: version, renderTarget, picturesTarget, figures });
