// Switching the main screen's bottom tabs in the built app against the demo back office, at ×4 CPU: from
// the tap to the frame after the new tab shows, and whether each tab's page stays the one first built.
import {
  buildBenchApp,
  launchBenchBrowser,
  newPhoneContext,
  okOrOver,
  quantile,
  round1,
  serveWithDemo,
  throttleCpu,
} from './bench_page.ts';

const rounds = 10;
const throttle = 4;
const targetMs = 50;
const served = await serveWithDemo(await buildBenchApp());
const demo = served.demo;
const browser = await launchBenchBrowser();

let figures: Record<string, number | boolean> = {};
let version = '';
try {
  version = browser.version();
  const context = await newPhoneContext(browser, { locale: 'zh-CN' });
  await context.addInitScript(() => localStorage.setItem('BaseStorageEnum.termsService', 'true'));
  const page = await context.newPage();
  await page.goto(demo.url);
  await page.getByLabel('账号', { exact: true }).fill('demo');
  await page.getByLabel('密码', { exact: true }).fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const tabs = page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab');
  await tabs.nth(4).waitFor();
  // Every tab once, so each page is built before the timing starts.
  for (let i = 4; i >= 0; i -= 1) await tabs.nth(i).click();
  // The workbench's search and the board's, whose cards come in a chunk of their own: every page built.
  await page.getByPlaceholder('请输入菜单名称').nth(1).waitFor({ state: 'attached' });
  await throttleCpu(context, page, throttle);

  const result = await page.evaluate(async (n) => {
    const bar = [...document.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
    // No named functions in here: the bench's own build would wrap them in a helper the page lacks.
    const first = [...document.querySelectorAll('[role="tabpanel"]')].map((p) => p.firstElementChild);
    const times: number[] = [];
    for (let round = 0; round < n; round += 1) {
      for (const [i, tab] of bar.entries()) {
        const start = performance.now();
        tab.click();
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
        if (document.querySelector('h1')?.textContent !== tab.textContent)
          throw new Error(`tab ${i} not shown`);
        times.push(performance.now() - start);
      }
    }
    const kept = [...document.querySelectorAll('[role="tabpanel"]')].every(
      (p, i) => p.firstElementChild === first[i],
    );
    return { times, kept };
  }, rounds);
  await context.close();
  figures = {
    switches: result.times.length,
    medianMs: round1(quantile(result.times, 0.5)),
    p95Ms: round1(quantile(result.times, 0.95)),
    maxMs: round1(Math.max(0, ...result.times)),
    pagesKept: result.kept,
  };
} finally {
  await browser.close();
  await served.close();
}

console.log(`main screen tab switches, ×${throttle} CPU, 390×844, Chromium ${version}`);
console.table([figures]);
const ok = Number(figures.p95Ms) < targetMs && figures.pagesKept === true;
console.log(
  `tap to next frame p95 ${figures.p95Ms} ms (target < ${targetMs} ms), pages kept: ${figures.pagesKept}: ${okOrOver(ok)}`,
);
