// Start-up of the built app against the demo back office: when the static start picture paints and when
// the app's first frame replaces it, on a first start and with a stored session (the silent sign-in then
// restores it with four requests before the first frame); and the gzipped JS and CSS of the first frame.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startDemoBackoffice } from 'demo_backoffice';
import { chromium, type Page } from 'playwright';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path.ts';

const rounds = 7;
const throttle = 4;
const targets = { startPictureMs: 300, firstFrameMs: 1200, bytesKb: 150 };
const outDir = mkdtempSync(join(tmpdir(), 'start-up-'));

await build({
  configFile: join(import.meta.dirname, '..', 'apps', 'tarvo_pad', 'vite.config.ts'),
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true },
});

const demo = await startDemoBackoffice({ serveApp: outDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function tab(): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { page, close: () => context.close() };
}

const firstFrame = (page: Page) =>
  page
    .waitForFunction(() => !document.querySelector('.boot'), undefined, { polling: 'raf' })
    .then(() => page.evaluate(() => performance.now()));

const firstPaint = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN);

const fresh = { paint: [] as number[], frame: [] as number[], kb: 0, laterKb: 0 };
const restored = { paint: [] as number[], frame: [] as number[] };
try {
  for (let round = 0; round < rounds; round += 1) {
    demo.reset();
    const { page, close } = await tab();
    // Gzipped size of every JS and CSS answer, by address.
    const bytes = new Map<string, Promise<number>>();
    page.on('response', (response) => {
      const type = response.headers()['content-type'] ?? '';
      if (/javascript|css/.test(type)) {
        bytes.set(
          response.url(),
          response.body().then((body) => gzipSync(body).length),
        );
      }
    });
    await page.goto(demo.url, { waitUntil: 'commit' });
    const frameAt = await firstFrame(page);
    fresh.frame.push(frameAt);
    fresh.paint.push(await firstPaint(page));
    // What the first frame needs: the files asked for before it; the popups' code comes after it.
    await page.waitForLoadState('networkidle');
    const asked = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => ({ url: entry.name, startTime: entry.startTime })),
    );
    let before = 0;
    let after = 0;
    for (const { url, startTime } of asked) {
      const size = await bytes.get(url);
      if (size === undefined) continue;
      if (startTime <= frameAt) before += size;
      else after += size;
    }
    fresh.kb = before / 1024;
    fresh.laterKb = after / 1024;

    // A stored session (and the consent), as a sign-in leaves them.
    const session = await (
      await fetch(`${demo.url}/__demo/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ account: 'demo' }),
      })
    ).json();
    await page.evaluate((tokens) => {
      localStorage.setItem('BaseStorageEnum.authorization', tokens.businessToken);
      localStorage.setItem('BaseStorageEnum.cloudAuthorization', tokens.cloudToken);
      localStorage.setItem('BaseStorageEnum.termsService', 'true');
    }, session);
    await page.reload({ waitUntil: 'commit' });
    restored.frame.push(await firstFrame(page));
    restored.paint.push(await firstPaint(page));
    await close();
  }
} finally {
  await browser.close();
  await demo.close();
}

const round0 = (n: number) => Math.round(n);
console.log(`start-up, ${rounds} rounds, CPU throttled ×${throttle}, Chromium ${browser.version()}`);
console.log(
  `first start: start picture ${round0(median(fresh.paint))} ms (target ${targets.startPictureMs}), ` +
    `first frame ${round0(median(fresh.frame))} ms (target ${targets.firstFrameMs}); ` +
    `JS and CSS ${fresh.kb.toFixed(1)} KB gzipped (target ${targets.bytesKb}), ` +
    `${fresh.laterKb.toFixed(1)} KB more fetched after the first frame`,
);
console.log(
  `stored session: start picture ${round0(median(restored.paint))} ms, ` +
    `first frame after the silent sign-in ${round0(median(restored.frame))} ms (target ${targets.firstFrameMs})`,
);
