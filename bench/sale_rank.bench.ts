// The SKC ranking at ×4 CPU: a list of 300 ranked style colours with pictures, loaded page by page
// (15 a page) by scrolling to the end; each further page timed from its answer to its commit. Also the
// pictures asked for at the first paint, against the rows of one screen.
import { solidPng } from 'demo_backoffice';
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

const appendTarget = 50;
const served = await serveWithDemo(await buildBenchPage('sale_rank'));
const demo = served.demo;
demo.state.fixture<{ rowCount: number }>('skc_sale_rank').rowCount = 330;
for (const color of ['red', 'blue', 'green']) {
  demo.state.files.set(`images/Original/demo_style_${color}.png`, {
    name: `demo_style_${color}.png`,
    mime: 'image/png',
    bytes: solidPng(
      144,
      144,
      color === 'red' ? [220, 60, 60] : color === 'blue' ? [60, 90, 220] : [60, 180, 90],
    ),
  });
}
const browser = await launchBenchBrowser();

let figures: Record<string, number | string | boolean> = {};
let version = '';
try {
  version = browser.version();
  const context = await newPhoneContext(browser);
  const tab = await context.newPage();
  tab.on('pageerror', (e) => console.log('page error:', e.message));
  await throttleCpu(context, tab, Number(process.env.SALE_RANK_BENCH_CPU ?? 4));
  await tab.goto(`${demo.url}/`);
  await tab.waitForFunction(() => window.saleRankBench?.ready(), undefined, { timeout: 60_000 });
  await tab.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const atFirstPaint = await tab.evaluate(() => window.saleRankBench.pictures());
  const appends: number[] = [];
  let rows = 15;
  while (rows < 315) {
    const step = await tab.evaluate(() => window.saleRankBench.nextPage());
    appends.push(step.appendMs);
    rows += 15;
  }
  await context.close();
  figures = {
    appendMedianMs: round1(median(appends)),
    appendMaxMs: round1(Math.max(...appends)),
    appendOnto300Ms: round1(appends.at(-1) ?? 0),
    picturesAtFirstPaint: atFirstPaint.requested,
    rowsPerScreen: atFirstPaint.rowsPerScreen,
  };
} finally {
  await browser.close();
  await served.close();
}

console.log(
  `SKC sale rank, 15 rows a page, ${viewport.width}×${viewport.height}, ×4 CPU, Chromium ${version}`,
);
console.table([figures]);
console.log(
  `page 21 onto 300 rows in ${figures.appendOnto300Ms} ms, target ≤ ${appendTarget}: ${okOrOver(Number(figures.appendOnto300Ms) <= appendTarget)} (median of all pages ${figures.appendMedianMs} ms, slowest ${figures.appendMaxMs} ms); ` +
    `pictures at first paint ${figures.picturesAtFirstPaint} for ${figures.rowsPerScreen} rows a screen (target ≤ two screens): ${okOrOver(Number(figures.picturesAtFirstPaint) <= 2 * Number(figures.rowsPerScreen))}`,
);

writeResults('sale_rank', { chromium: version, appendTarget, figures });
