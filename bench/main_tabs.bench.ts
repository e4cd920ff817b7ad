// Switching the main screen's bottom tabs in the built app against the demo back office, at ×4 CPU: from
// the tap to the frame after the new tab shows, and whether each tab's page stays the one first built.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoBackoffice } from 'demo_backoffice';
import { chromium } from 'playwright';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path.ts';
import { quantile, round1 } from './bench_page.ts';

const rounds = 10;
const throttle = 4;
const targetMs = 50;
const outDir = mkdtempSync(join(tmpdir(), 'main-tabs-'));

await build({
  configFile: join(import.meta.dirname, '..', 'apps', 'tarvo_pad', 'vite.config.ts'),
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true },
});

const demo = await startDemoBackoffice({ serveApp: outDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

let figures: Record<string, number | boolean> = {};
let version = '';
try {
  version = browser.version();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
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
  await page.getByPlaceholder('请输入菜单名称').waitFor({ state: 'attached' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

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
  const sorted = [...result.times].sort((a, b) => a - b);
  figures = {
    switches: sorted.length,
    medianMs: round1(quantile(sorted, 0.5)),
    p95Ms: round1(quantile(sorted, 0.95)),
    maxMs: round1(sorted.at(-1) ?? 0),
    pagesKept: result.kept,
  };
} finally {
  await browser.close();
  await demo.close();
}

console.log(`main screen tab switches, ×${throttle} CPU, 390×844, Chromium ${version}`);
console.table([figures]);
const ok = Number(figures.p95Ms) < targetMs && figures.pagesKept === true;
console.log(
  `tap to next frame p95 ${figures.p95Ms} ms (target < ${targetMs} ms), pages kept: ${figures.pagesKept}: ${ok ? 'ok' : 'OVER'}`,
);
