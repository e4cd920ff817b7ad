// The box list at ×4 CPU with every box service answering 50 ms late: from opening the list (signed in,
// the HTTP client and popups loaded as in the app) to the first card painted, and from the document's
// navigation; 300 boxes under "待生效", each with its member's picture, loaded to 20 pages by scrolling
// to the end, each page timed from its answer to its commit; then one scroll from top to end, with the
// longest task on the main thread.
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

const firstPaintTarget = 1000;
const appendTarget = 50;
const longTaskTarget = 100;
const served = await serveWithDemo(await buildBenchPage('box_list'));
const demo = served.demo;

// 300 boxes of the first tab, each for a member with a picture of its own.
const db = demo.state.db;
db.run('DELETE FROM box');
for (let i = 1; i <= 300; i++) {
  const id = String(i).padStart(4, '0');
  const path = `images/Original/box_member_${id}.png`;
  demo.state.files.set(path, {
    name: `box_member_${id}.png`,
    mime: 'image/png',
    bytes: solidPng(96, 96, [(i * 37) % 256, (i * 91) % 256, (i * 53) % 256]),
  });
  db.run(
    `INSERT INTO member (vip_id, company_id, store_id, vip_name, grade_name, clerk_id)
     VALUES ($vipId, 'C01', 'D001', $name, '金卡会员', 'E1001')`,
    { vipId: `BV${id}`, name: `会员${id}` },
  );
  db.run('INSERT INTO member_profile (vip_id, avatar) VALUES ($vipId, $avatar)', {
    vipId: `BV${id}`,
    avatar: `${demo.url}/files/${path}`,
  });
  db.run(
    `INSERT INTO box (box_id, company_id, store_id, vip_id, clerk_id, create_user_id, state, delivery_mode,
       sent, return_date, created_at, seq)
     VALUES ($boxId, 'C01', 'D001', $vipId, '1001', '1001', $state, $mode, $sent, $returnDate, $at, $seq)`,
    {
      boxId: `BENCH${id}`,
      vipId: `BV${id}`,
      state: i % 2 === 0 ? '4' : '-1',
      mode: String(i % 3),
      sent: i % 2 === 1,
      returnDate: i % 3 === 0 ? '2020-01-01' : '2099-01-01',
      at: Date.now(),
      seq: i,
    },
  );
  db.run(
    `INSERT INTO box_line (line_id, box_id, sku_id, lent, list_price_cents, price_cents)
     VALUES ($lineId, $boxId, 'S2400101M', 3, 29900, 42667)`,
    { lineId: `BENCH${id}-1`, boxId: `BENCH${id}` },
  );
}
demo.faults.arm({
  path: '/qarn-service-retail-center/retail/loans',
  kind: 'delay',
  delayMs: 50,
  times: 100_000,
});
const browser = await launchBenchBrowser();

let figures: Record<string, number | string | boolean> = {};
let version = '';
try {
  version = browser.version();
  const context = await newPhoneContext(browser);
  const tab = await context.newPage();
  tab.on('pageerror', (e) => console.log('page error:', e.message));
  await throttleCpu(context, tab, Number(process.env.BOX_BENCH_CPU ?? 4));
  await tab.goto(`${demo.url}/`);
  await tab.waitForFunction(() => window.boxBench?.firstPaintMs() !== undefined, undefined, {
    timeout: 60_000,
  });
  const firstPaintMs = await tab.evaluate(() => window.boxBench.firstPaintMs()!);
  const openedMs = await tab.evaluate(() => window.boxBench.openedMs()!);
  const appends: number[] = [];
  for (let page = 2; page <= 20; page++) {
    const step = await tab.evaluate(() => window.boxBench.nextPage());
    appends.push(step.appendMs);
  }
  const through = await tab.evaluate((step) => window.boxBench.scrollThrough(step), 300);
  await context.close();
  figures = {
    firstCardFromOpeningMs: round1(firstPaintMs - openedMs),
    firstCardFromNavigationMs: round1(firstPaintMs),
    appendMedianPages2to20Ms: round1(median(appends)),
    appendMaxPages2to20Ms: round1(Math.max(...appends)),
    scrollSteps: through.steps,
    longestTaskWhileScrollingMs: round1(through.longestTaskMs),
    maxCardsBuiltWhileScrolling: through.maxRendered,
  };
} finally {
  await browser.close();
  await served.close();
}

console.log(
  `box list, 15 boxes a page, ${viewport.width}×${viewport.height}, ×4 CPU, 50 ms latency, Chromium ${version}`,
);
console.table([figures]);
console.log(
  `first card ${figures.firstCardFromOpeningMs} ms after opening (target < ${firstPaintTarget}): ${okOrOver(Number(figures.firstCardFromOpeningMs) < firstPaintTarget)}, ` +
    `${figures.firstCardFromNavigationMs} ms after the document's navigation; ` +
    `slowest append ${figures.appendMaxPages2to20Ms} ms (target < ${appendTarget}): ${okOrOver(Number(figures.appendMaxPages2to20Ms) < appendTarget)}; ` +
    `longest task ${figures.longestTaskWhileScrollingMs} ms (target ≤ ${longTaskTarget}): ${okOrOver(Number(figures.longestTaskWhileScrollingMs) <= longTaskTarget)}`,
);

writeResults('box_list', { chromium: version, firstPaintTarget, appendTarget, longTaskTarget, figures });
