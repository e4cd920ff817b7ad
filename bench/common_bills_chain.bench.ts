// From the tap on a bill kind to its first bill card, in the built app against the demo back office with
// every answer held 100 ms: the three template requests, the first tab's three definition reads and its
// list, in sequence and none repeated.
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
const LIST_ROUTE = '/templates/mobilejxcbills/template';
const served = await serveWithDemo(await buildBenchApp());
const demo = served.demo;
const browser = await launchBenchBrowser();

const times: number[] = [];
const requestCounts: number[] = [];
let repeated = 0;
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
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '进销存单据' }).click();
  const kind = page.getByRole('button', { name: '盘点单' });
  await kind.waitFor();

  for (let round = 0; round < rounds; round += 1) {
    demo.faults.arm({ path: '/qarn-service', kind: 'delay', delayMs, times: 1000 });
    const before = demo.requests.length;
    const box = (await kind.boundingBox())!;
    // Timed in the page: from the tap to the frame that shows the first card.
    const shown = page.evaluate(
      (route) =>
        new Promise<number>((resolve) => {
          // No named functions in here: the bench's own build would wrap them in a helper the page lacks.
          const start = performance.now();
          const observer = new MutationObserver(() => {
            if (!document.querySelector(`[data-route-name="${route}"] article`)) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - start));
          });
          observer.observe(document.body, { childList: true, subtree: true });
        }),
      LIST_ROUTE,
    );
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    times.push(await shown);
    demo.faults.clear();
    const logged = demo.requests.slice(before);
    const asked = logged.map((r) => `${r.path} ${JSON.stringify(r.body)}`);
    // The list may go on to its second page once the first is shown: count up to the first list page.
    const firstList = logged.findIndex((r) => r.path.endsWith('/page/draft'));
    const chain = asked.slice(0, firstList + 1);
    requestCounts.push(chain.length);
    repeated += chain.length - new Set(chain).size;
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.locator(`[data-route-name="${LIST_ROUTE}"]`).waitFor({ state: 'detached' });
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
  requestsBeforeFirstCard: [...new Set(requestCounts)].join('/'),
  repeated,
};
writeResults('common_bills_chain', figures);
console.log(`tap on a bill kind to its first card, answers held ${delayMs} ms, Chromium ${version}`);
console.table([figures]);
const ok = figures.maxMs < targetMs && requestCounts.every((n) => n === 7) && repeated === 0;
console.log(
  `first card max ${figures.maxMs} ms (target < ${targetMs} ms), requests ${figures.requestsBeforeFirstCard} (7), repeated ${repeated}: ${okOrOver(ok)}`,
);
