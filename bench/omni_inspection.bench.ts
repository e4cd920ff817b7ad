// A hardware scanner's burst on the inspection page: 20 codes typed with Enter within 2 s into the code
// field of the built app against the demo back office. Every code must reach the back office once, in
// arrival order; the page keeps no long task; the last "扫描成功" follows the last answer quickly.
import {
  buildBenchApp,
  launchBenchBrowser,
  newPhoneContext,
  okOrOver,
  round1,
  serveWithDemo,
  writeResults,
} from './bench_page.ts';

/**
 * Keep this at 100 or less: the suffix built from the index below must stay two digits long.
 */
const codes = 20;
const ORDER = 'PK0003';
const SCAN_PATH = '/qarn-service-retail-center/retail/ocorders/deal/pick/check/update/scan/nums';
const served = await serveWithDemo(await buildBenchApp());
const demo = served.demo;
const browser = await launchBenchBrowser();

let version = '';
let figures: Record<string, unknown> = {};
try {
  version = browser.version();
  const context = await newPhoneContext(browser, { locale: 'zh-CN' });
  // Registered before the page is opened, so the flag is in localStorage before any script of the
  // app runs.
  await context.addInitScript(() => localStorage.setItem('BaseStorageEnum.termsService', 'true'));
  const page = await context.newPage();
  await page.goto(demo.url);
  await page.getByLabel('账号', { exact: true }).fill('demo');
  await page.getByLabel('密码', { exact: true }).fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '全渠道发货单据管理' }).click();
  const card = page.getByRole('article', { name: ORDER });
  const queue = page.locator('[data-route-name="/mobile/business/#/mobileindexs/mobileindexomnichannelset"]');
  await queue.getByRole('article').first().waitFor();
  // Wheel events go to whatever lies under the pointer, so it is moved over the list before
  // scrolling.
  await page.mouse.move(195, 400);
  // Scrolls until the order's card is in the DOM, at most 40 turns of 600 px. If it never appears,
  // the click below times out and ends the run.
  for (let i = 0; i < 40 && !(await card.count()); i += 1) await page.mouse.wheel(0, 600);
  await card.getByRole('button', { name: '验货', exact: true }).click();
  const field = page.getByPlaceholder('请输入货好编号或唯一码');
  await field.waitFor();
  const code = (await page.locator('[data-inspection-line]').first().getAttribute('data-inspection-line'))!;

  // The observers must be in place before the first code is typed. They fill arrays held on
  // window.__bench, read back after the burst; the path is passed as an argument because the
  // function runs in the page and cannot see this module's constants.
  await page.evaluate((path) => {
    const w = window as unknown as Record<string, unknown>;
    const longTasks: number[] = [];
    const answers: number[] = [];
    const toasts: number[] = [];
    w.__bench = { longTasks, answers, toasts };
    // Browsers report only tasks longer than 50 ms here, so an empty list means that none was
    // seen.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
    // responseEnd is on the same time line as performance.now(), which lets the toast times be
    // compared with it.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.name.includes(path)) answers.push((e as PerformanceResourceTiming).responseEnd);
    }).observe({ type: 'resource' });
    // Any DOM change while the toast is showing adds a time, so one toast may be recorded more
    // than once.
    new MutationObserver(() => {
      const toast = document.querySelector('.adm-toast-main');
      if (toast?.textContent?.includes('扫描成功')) toasts.push(performance.now());
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, SCAN_PATH);

  // Each code carries two digits of its own, which the cut length takes off again at the back office.
  await page.getByPlaceholder('默认为截取0位').fill('2');
  // The index makes each code distinct, the eighth ending in 07, so a lost, doubled or swapped
  // request can be told from the bodies.
  const typed = Array.from({ length: codes }, (_, i) => `${code}${String(i).padStart(2, '0')}`);
  await field.focus();
  // Requests made while signing in and opening the order are cut off by this count.
  const before = demo.requests.length;
  const started = Date.now();
  // Typed as a scanner types: the code at once, then Enter.
  for (const one of typed) {
    await page.keyboard.insertText(one);
    await page.keyboard.press('Enter');
  }
  // Covers the typing only, up to the last Enter; answers may still be under way.
  const typedMs = Date.now() - started;
  const sent = () => demo.requests.slice(before).filter((r) => r.path === SCAN_PATH);
  // Polls for up to 600 × 50 ms, about 30 s, and stops early once all codes have arrived.
  for (let i = 0; i < 600 && sent().length < codes; i += 1) await page.waitForTimeout(50);
  await page
    .locator('[data-scan-nums]')
    .first()
    .filter({ hasText: `扫描数量:${codes}` })
    .waitFor();
  // Leaves time for a late toast, a surplus request or a delayed observer entry to be recorded
  // before the figures are read.
  await page.waitForTimeout(500);
  const inPage = (await page.evaluate(() => (window as unknown as Record<string, unknown>).__bench)) as {
    longTasks: number[];
    answers: number[];
    toasts: number[];
  };
  const lastAnswer = Math.max(...inPage.answers);
  // The first time at or after the last answer is the one measured; earlier toasts belong to
  // earlier answers.
  const toastAfter = inPage.toasts.filter((t) => t >= lastAnswer);
  const bodies = sent().map((r) => (r.body as Record<string, unknown>).clothingId);
  // Comparing the two lists as JSON checks content, order and count at once. Without long tasks
  // the longest is 0, and without a toast after the last answer the delay is null.
  figures = {
    codes,
    typedMs,
    countRequests: bodies.length,
    inOrder: JSON.stringify(bodies) === JSON.stringify(typed),
    longestTaskMs: round1(Math.max(0, ...inPage.longTasks)),
    lastToastAfterAnswerMs: toastAfter.length ? round1(toastAfter[0] - lastAnswer) : null,
  };
  await context.close();
} finally {
  await browser.close();
  await served.close();
}

writeResults('omni_inspection', figures);
console.log(`20 typed codes on the inspection page, Chromium ${version}`);
console.table([figures]);
/**
 * The null check is needed because null <= 300 is true in JavaScript, so a missing toast would
 * otherwise pass.
 */
const ok =
  figures.countRequests === codes &&
  figures.inOrder === true &&
  (figures.typedMs as number) <= 2000 &&
  (figures.longestTaskMs as number) <= 50 &&
  figures.lastToastAfterAnswerMs !== null &&
  (figures.lastToastAfterAnswerMs as number) <= 300;
console.log(
  `requests ${figures.countRequests}/${codes}, longest task ${figures.longestTaskMs} ms, last toast +${figures.lastToastAfterAnswerMs} ms: ${okOrOver(ok)}`,
);
