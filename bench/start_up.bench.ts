// Start-up of the built app against the demo back office: when the static start picture paints and when
// the app's first frame replaces it, on a first start and with a stored session (the silent sign-in then
// restores it with four requests before the first frame); and the JS and CSS of the first frame, gzipped
// and as sent (the build's Brotli files where the browser takes them).
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright';
import {
  buildBenchApp,
  launchBenchBrowser,
  median,
  newPhoneContext,
  serveWithDemo,
  throttleCpu,
} from './bench_page.ts';

const rounds = 7;
const throttle = 4;
const targets = { startPictureMs: 300, firstFrameMs: 1200, bytesKb: 150 };
const served = await serveWithDemo(await buildBenchApp());
const demo = served.demo;
const browser = await launchBenchBrowser();

async function tab(): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await newPhoneContext(browser, { locale: 'zh-CN' });
  const page = await context.newPage();
  await throttleCpu(context, page, throttle);
  return { page, close: () => context.close() };
}

const firstFrame = (page: Page) =>
  page
    .waitForFunction(() => !document.querySelector('.boot'), undefined, { polling: 'raf' })
    .then(() => page.evaluate(() => performance.now()));

const firstPaint = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN);

const fresh = { paint: [] as number[], frame: [] as number[], kb: 0, sentKb: 0, laterKb: 0 };
const restored = { paint: [] as number[], frame: [] as number[] };
try {
  for (let round = 0; round < rounds; round += 1) {
    demo.reset();
    const { page, close } = await tab();
    // Gzipped size and size as sent of every JS and CSS answer, by address.
    const bytes = new Map<string, Promise<{ gzip: number; sent: number } | undefined>>();
    page.on('response', (response) => {
      const type = response.headers()['content-type'] ?? '';
      if (/javascript|css/.test(type)) {
        bytes.set(
          response.url(),
          Promise.all([response.body(), response.request().sizes()])
            .then(([body, sizes]) => ({
              gzip: gzipSync(body).length,
              sent: sizes.responseBodySize,
            }))
            .catch(() => undefined),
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
    let sentBefore = 0;
    for (const { url, startTime } of asked) {
      const size = await bytes.get(url);
      if (size === undefined) continue;
      if (startTime <= frameAt) {
        before += size.gzip;
        sentBefore += size.sent;
      } else after += size.gzip;
    }
    fresh.kb = before / 1024;
    fresh.sentKb = sentBefore / 1024;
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
  await served.close();
}

const round0 = (n: number) => Math.round(n);
console.log(`start-up, ${rounds} rounds, CPU throttled ×${throttle}, Chromium ${browser.version()}`);
console.log(
  `first start: start picture ${round0(median(fresh.paint))} ms (target ${targets.startPictureMs}), ` +
    `first frame ${round0(median(fresh.frame))} ms (target ${targets.firstFrameMs}); ` +
    `JS and CSS ${fresh.kb.toFixed(1)} KB gzipped (target ${targets.bytesKb}), ${fresh.sentKb.toFixed(1)} KB as sent, ` +
    `${fresh.laterKb.toFixed(1)} KB more fetched after the first frame`,
);
console.log(
  `stored session: start picture ${round0(median(restored.paint))} ms, ` +
    `first frame after the silent sign-in ${round0(median(restored.frame))} ms (target ${targets.firstFrameMs})`,
);
