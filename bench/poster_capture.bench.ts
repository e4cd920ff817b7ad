// The member tools' poster: capturing the 375-wide poster at a pixel ratio of 3 as PNG (time and size),
// and the frames of a greeting card's turn; at normal speed and at a 4× slower CPU.
import {
  buildBenchPage,
  launchBenchBrowser,
  median,
  okOrOver,
  openPhonePage,
  quantile,
  round1,
  serveBenchPage,
  throttleCpu,
  writeResults,
} from './bench_page.ts';

const rounds = 5;
const captureTargetMs = 1500;
const sizeTargetBytes = 3 * 1024 * 1024;
const frameTargetMs = 16.7;
// Frame stamps of requestAnimationFrame jitter around the display's 16.7 ms; a dropped frame is 33 ms.
const frameJitterMs = 0.8;
const outDir = await buildBenchPage('poster_capture');
const served = await serveBenchPage(outDir);
const browser = await launchBenchBrowser();
const figures: Record<string, number | string>[] = [];
let version = '';
try {
  version = browser.version();
  for (const cpu of [1, 4]) {
    const { context, page: tab } = await openPhonePage(browser, served.url, { locale: 'zh-CN' });
    if (cpu > 1) await throttleCpu(context, tab, cpu);
    await tab.waitForFunction(() => 'posterBench' in window && window.posterBench.ready(), undefined, {
      timeout: 60_000,
    });
    const times: number[] = [];
    let bytes = 0;
    let width = 0;
    let cssWidth = 0;
    for (let r = 0; r < rounds; r++) {
      const shot = await tab.evaluate(() => window.posterBench.capture());
      times.push(shot.ms);
      bytes = Math.max(bytes, shot.bytes);
      ({ width, cssWidth } = shot);
    }
    const gaps: number[] = [];
    for (let r = 0; r < rounds; r++) {
      const stamps = await tab.evaluate(() => window.posterBench.flip());
      gaps.push(...stamps.slice(1).map((t, i) => t - stamps[i]));
      // The lock of the tap ends before the next turn.
      await tab.waitForTimeout(2100);
    }
    figures.push({
      cpu: `${cpu}×`,
      captureMedianMs: round1(median(times)),
      captureMaxMs: round1(Math.max(...times)),
      pngKB: round1(bytes / 1024),
      pngWidth: `${width} (${cssWidth} × 3)`,
      flipFrames: gaps.length,
      flipP95Ms: round1(quantile(gaps, 0.95)),
      flipMaxMs: round1(Math.max(...gaps)),
    });
    await context.close();
  }
} finally {
  await browser.close();
  served.close();
}

console.log(`poster capture at pixel ratio 3 and card turn, ${rounds} rounds; 390×844, Chromium ${version}`);
console.table(figures);
const slow = figures[1];
console.log(
  `capture at 4×, median < ${captureTargetMs} ms: ${okOrOver(Number(slow.captureMedianMs) < captureTargetMs)} (max ${slow.captureMaxMs} ms)`,
);
console.log(`PNG ≤ 3 MB: ${okOrOver(Number(slow.pngKB) * 1024 <= sizeTargetBytes)}`);
const flipP95 = Number(figures[0].flipP95Ms);
console.log(
  `turn frames p95 within ${frameTargetMs} ms (+${frameJitterMs} jitter): ${okOrOver(flipP95 <= frameTargetMs + frameJitterMs)}`,
);
writeResults('poster_capture', { chromium: version, figures });
