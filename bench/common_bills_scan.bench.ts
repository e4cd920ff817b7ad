// Box scanning: a hardware scanner's burst of 20 codes (30 ms a character, then Enter) into the scan
// page over a box of 500 rows, every save answered 200 ms late: none lost, saved in arrival order, and
// each list update from its answer to the changed list; then the embedded camera view from a code
// appearing in its picture to the code read.
import {
  buildBenchPage,
  launchBenchBrowser,
  okOrOver,
  openPhonePage,
  quantile,
  round1,
  serveWithDemo,
  writeResults,
} from './bench_page.ts';

const SAVE = '/qarn-service-bills-center/bills/inventorys/scan/save';
const codes = ['ST001', 'ST002']
  .flatMap((style) =>
    ['01', '02', '03'].flatMap((color) => ['S', 'M', 'L', 'XL'].map((s) => `${style}${color}${s}`)),
  )
  .slice(0, 20);

const served = await serveWithDemo(await buildBenchPage('common_bills_scan'));
const demo = served.demo;
const browser = await launchBenchBrowser();
let version = '';
let figures: Record<string, unknown> = {};
try {
  version = browser.version();
  const { context, page } = await openPhonePage(browser, demo.url, { locale: 'zh-CN' });
  await page.waitForFunction(() => 'scanBench' in window);
  await page.evaluate(() => window.scanBench.ready);
  const field = page.getByPlaceholder('请输入货号');
  await field.waitFor();
  await page.locator('[data-box-row]').nth(499).waitFor({ state: 'attached' });
  await page.evaluate((path) => {
    const w = window as unknown as Record<string, unknown>;
    const answers: number[] = [];
    const updates: number[] = [];
    w.__bench = { answers, updates };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.name.includes(path)) answers.push((e as PerformanceResourceTiming).responseEnd);
    }).observe({ type: 'resource' });
    const list = document.querySelector('[data-box-list]')!;
    new MutationObserver(() => updates.push(performance.now())).observe(list, {
      childList: true,
      subtree: true,
    });
  }, SAVE);
  await field.focus();
  const before = demo.requests.length;
  const started = Date.now();
  for (const code of codes) {
    await page.keyboard.type(code, { delay: 30 });
    await page.keyboard.press('Enter');
  }
  const typedMs = Date.now() - started;
  await page.locator('[data-box-row]').nth(519).waitFor({ state: 'attached', timeout: 60_000 });
  await page.waitForTimeout(300);
  const inPage = (await page.evaluate(() => (window as unknown as Record<string, unknown>).__bench)) as {
    answers: number[];
    updates: number[];
  };
  // Each answer's update: the first list change after it.
  const updateMs = inPage.answers.map((at) => {
    const next = inPage.updates.find((u) => u >= at);
    return next === undefined ? Number.NaN : next - at;
  });
  const sent = demo.requests
    .slice(before)
    .filter((r) => r.path === SAVE)
    .map((r) => (r.body as Record<string, unknown>).clothingId);
  const shown = await page
    .locator('[data-box-row]')
    .evaluateAll((rows) => rows.slice(0, 20).map((r) => (r as HTMLElement).dataset.boxRow));
  const cameraMs: number[] = [];
  for (let i = 0; i < 5; i++) cameraMs.push(await page.evaluate(() => window.scanBench.camera()));
  figures = {
    codes: codes.length,
    typedMs,
    saved: sent.length,
    inOrder: JSON.stringify(sent) === JSON.stringify(codes),
    listNewestFirst: JSON.stringify(shown) === JSON.stringify([...codes].reverse()),
    updateMedianMs: round1(quantile(updateMs, 0.5)),
    updateP95Ms: round1(quantile(updateMs, 0.95)),
    updateMaxMs: round1(Math.max(...updateMs)),
    cameraFirstReadMedianMs: round1(quantile(cameraMs, 0.5)),
    cameraFirstReadMaxMs: round1(Math.max(...cameraMs)),
  };
  await context.close();
} finally {
  await browser.close();
  await served.close();
}

writeResults('common_bills_scan', { chromium: version, figures });
console.log(`box scanning: 20 typed codes over 500 rows, saves 200 ms late; Chromium ${version}`);
console.table([figures]);
const ok =
  figures.saved === codes.length &&
  figures.inOrder === true &&
  figures.listNewestFirst === true &&
  (figures.updateMaxMs as number) < 16 &&
  (figures.cameraFirstReadMaxMs as number) < 500;
console.log(
  `saved ${figures.saved}/${codes.length} in order, update max ${figures.updateMaxMs} ms, camera max ${figures.cameraFirstReadMaxMs} ms: ${okOrOver(ok)}`,
);
