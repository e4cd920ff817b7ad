// Attachment rows: while one row downloads the demo's 50 MB file into the private file system, its
// siblings render 0 times, the row updates at most once a frame and the JS heap stays flat; the upload
// and save of 50 picked pictures of 3 MB sends them as files (multipart, no Base64) without heap growth
// or long tasks.
import type { CDPSession, Page } from 'playwright';
import {
  buildBenchPage,
  launchBenchBrowser,
  newPhoneContext,
  okOrOver,
  round1,
  serveWithDemo,
  writeResults,
} from './bench_page.ts';

const MB = 1024 * 1024;
const served = await serveWithDemo(await buildBenchPage('attachments'));
const demo = served.demo;
const browser = await launchBenchBrowser();

/** Runs the work while sampling the heap; the growth is the peak over the heap after a collection. */
async function withHeap<T>(page: Page, cdp: CDPSession, work: () => Promise<T>) {
  await cdp.send('HeapProfiler.collectGarbage');
  const base = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  let peak = base;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
      await page.waitForTimeout(25);
    }
  })();
  try {
    return { result: await work(), growthMb: (peak - base) / MB };
  } finally {
    sampling = false;
    await sampler;
  }
}

let version = '';
const figures: Record<string, unknown> = {};
try {
  version = browser.version();
  const context = await newPhoneContext(browser, { locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(demo.url);
  await page.waitForFunction(() => 'attachmentsBench' in window);

  const download = await withHeap(page, cdp, () => page.evaluate(() => window.attachmentsBench.download()));
  figures.download = { ...download.result, heapGrowthMb: round1(download.growthMb) };

  const from = demo.requests.length;
  const upload = await withHeap(page, cdp, () => page.evaluate(() => window.attachmentsBench.upload()));
  const sent = demo.requests.slice(from).find((r) => r.path === '/qarn-service-ftp-center/ftp/v4');
  figures.upload = {
    ...upload.result,
    ms: round1(Number(upload.result.ms)),
    contentType: String(sent?.headers['content-type'] ?? '').split(';')[0],
    heapGrowthMb: round1(upload.growthMb),
  };
  await context.close();
} finally {
  await browser.close();
  await served.close();
}

const d = figures.download as Record<string, number>;
const u = figures.upload as Record<string, number | string>;
console.log(`attachments; Chromium ${version}`);
console.table({
  download: {
    ms: round1(d.ms),
    frames: d.frames,
    rowUpdates: d.rowUpdates,
    sameFrame: d.rowUpdatesInOneFrame,
    siblingRenders: d.siblingRenders,
    heapGrowthMb: d.heapGrowthMb,
  },
});
console.log(`siblings rendered: ${d.siblingRenders} (${okOrOver(d.siblingRenders === 0)})`);
console.log(
  `row updates ${d.rowUpdates} in ${d.frames} frames, ${d.rowUpdatesInOneFrame} sharing a frame (${okOrOver(d.rowUpdatesInOneFrame === 0)})`,
);
console.log(`heap growth ${d.heapGrowthMb} MB (< 20 MB: ${okOrOver(d.heapGrowthMb < 20)})`);
console.table({ upload: u });
console.log(
  `50 × 3 MB as ${u.contentType}: heap growth ${u.heapGrowthMb} MB (< 60 MB: ${okOrOver(Number(u.heapGrowthMb) < 60)}), longest task ${round1(Number(u.longestTask))} ms (≤ 100 ms: ${okOrOver(Number(u.longestTask) <= 100)})`,
);
writeResults('attachments', { chromium: version, figures });
