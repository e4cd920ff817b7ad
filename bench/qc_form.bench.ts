// The workshop QC form in the built app against the demo back office with every answer held 100 ms: from
// the tap on "上报" to the frame where the head and every section's options are shown, and how deep its
// requests run (the detail; the sections' options; the subjects after the result options).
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

const rounds = 5;
const delayMs = 100;
const targetMs = 1000;
const FORM_ROUTE = 'PrenatalTestScreen';
const served = await serveWithDemo(await buildBenchApp());
const demo = served.demo;
const browser = await launchBenchBrowser();

const times: number[] = [];
let version = '';
try {
  version = browser.version();
  const context = await newPhoneContext(browser, { locale: 'zh-CN' });
  await context.addInitScript(() => localStorage.setItem('BaseStorageEnum.termsService', 'true'));
  const page = await context.newPage();
  await page.goto(demo.url);
  await page.getByLabel('账号', { exact: true }).fill('supplier');
  await page.getByLabel('密码', { exact: true }).fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '车间质检' }).click();
  await page.getByRole('button', { name: /^ZD26002\D/ }).click();
  const report = page.locator('[data-node="出货"]').getByRole('button', { name: '上报' });
  await report.waitFor();

  for (let round = 0; round < rounds; round += 1) {
    demo.faults.arm({ path: '/qarn-service', kind: 'delay', delayMs, times: 1000 });
    await report.scrollIntoViewIfNeeded();
    const box = (await report.boundingBox())!;
    const shown = page.evaluate(
      (route) =>
        new Promise<number>((resolve) => {
          const start = performance.now();
          // No named functions in here: the bench's own build would wrap them in a helper the page lacks.
          const observer = new MutationObserver(() => {
            const form = document.querySelector(`[data-route-name="${route}"]`);
            if (
              form === null ||
              form.querySelector('[data-field="qcSizeType"]') === null ||
              form.querySelector('[role="switch"]') === null ||
              form.querySelectorAll('[aria-label="跳线扣分"], [aria-label="跳线数量"]').length !== 2 ||
              form.querySelector('[aria-label="添加问题"]') === null
            )
              return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - start));
          });
          observer.observe(document.body, { childList: true, subtree: true });
        }),
      FORM_ROUTE,
    );
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const ms = await shown;
    times.push(ms);
    demo.faults.clear();
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.locator(`[data-route-name="${FORM_ROUTE}"]`).waitFor({ state: 'detached' });
  }
  await context.close();
} finally {
  await browser.close();
  await served.close();
}

const figures = {
  rounds,
  delayMs,
  firstMs: round1(times[0]),
  medianMs: round1(median(times)),
  maxMs: round1(Math.max(...times)),
  // The median over the held delays: three round trips deep, plus the page's slide-in and rendering.
  delaysInMedian: round1(median(times) / delayMs),
};
writeResults('qc_form', figures);
console.log(
  `tap on "上报" to the QC form with every option shown, answers held ${delayMs} ms, Chromium ${version}`,
);
console.table([figures]);
const ok = figures.maxMs < targetMs;
console.log(
  `form shown max ${figures.maxMs} ms (target < ${targetMs} ms), median ${figures.medianMs} ms: ${okOrOver(ok)}`,
);
