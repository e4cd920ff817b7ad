// The box poster of a member's customisation: capturing it at a pixel ratio of 3 with five carousel
// pictures and the QR code, as PNG (time and size); at normal speed and at a 4× slower CPU.
import {
  buildBenchPage,
  launchBenchBrowser,
  median,
  okOrOver,
  openPhonePage,
  round1,
  serveBenchPage,
  throttleCpu,
  writeResults,
} from './bench_page.ts';

const rounds = 5;
const captureTargetMs = 1500;
const sizeTargetBytes = 4 * 1024 * 1024;
const outDir = await buildBenchPage('matchcloth_poster');
const served = await serveBenchPage(outDir);
const browser = await launchBenchBrowser();
const figures: Record<string, number | string>[] = [];
let version = '';
try {
  version = browser.version();
  for (const cpu of [1, 4]) {
    const { context, page: tab } = await openPhonePage(browser, served.url, { locale: 'zh-CN' });
    if (cpu > 1) await throttleCpu(context, tab, cpu);
    await tab.waitForFunction(() => 'boxPosterBench' in window && window.boxPosterBench.ready(), undefined, {
      timeout: 60_000,
    });
    const times: number[] = [];
    let bytes = 0;
    let width = 0;
    let cssWidth = 0;
    for (let r = 0; r < rounds; r++) {
      const shot = await tab.evaluate(() => window.boxPosterBench.capture());
      times.push(shot.ms);
      bytes = Math.max(bytes, shot.bytes);
      ({ width, cssWidth } = shot);
    }
    figures.push({
      cpu: `${cpu}×`,
      captureMedianMs: round1(median(times)),
      captureMaxMs: round1(Math.max(...times)),
      pngKB: round1(bytes / 1024),
      pngWidth: `${width} (${cssWidth} × 3)`,
    });
    await context.close();
  }
} finally {
  await browser.close();
  served.close();
}

console.log(
  `box poster capture at pixel ratio 3, five pictures and the QR code, ${rounds} rounds; Chromium ${version}`,
);
console.table(figures);
const slow = figures[1];
console.log(
  `capture at 4×, median < ${captureTargetMs} ms: ${okOrOver(Number(slow.captureMedianMs) < captureTargetMs)} (max ${slow.captureMaxMs} ms)`,
);
console.log(`PNG < 4 MB: ${okOrOver(Number(slow.pngKB) * 1024 < sizeTargetBytes)}`);
writeResults('matchcloth_poster', { chromium: version, figures });
