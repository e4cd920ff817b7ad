// The member tools' poster: capturing the 375-wide poster at a pixel ratio of 3 as PNG (time and size),
// and the frames of a greeting card's turn; at a 4× slower CPU and at normal speed.
import { quantile, round1 } from './bench_page.ts';
import { cpuLine, runBrowserBench } from './bench_runner.ts';
import { captureLines, capturePoster } from './poster_bench.ts';

const rounds = 5;
const captureTargetMs = 1500;
const frameTargetMs = 16.7;
// Frame stamps of requestAnimationFrame jitter around the display's 16.7 ms; a dropped frame is 33 ms.
const frameJitterMs = 0.8;

await runBrowserBench({
  name: 'poster_capture',
  title: `poster capture at pixel ratio 3 and card turn, ${rounds} rounds`,
  page: 'poster_capture',
  context: { locale: 'zh-CN' },
  cpuRate: 4,
  ready: "'posterBench' in window && window.posterBench.ready()",
  async measure({ call, page }) {
    const captures = await capturePoster(call, 'posterBench', rounds);
    const gaps: number[] = [];
    for (let r = 0; r < rounds; r++) {
      const stamps = await call<number[]>('window.posterBench.flip()');
      gaps.push(...stamps.slice(1).map((t, i) => t - stamps[i]));
      // The lock of the tap ends before the next turn.
      await page.waitForTimeout(2100);
    }
    return {
      ...captures,
      flipFrames: gaps.length,
      flipP95Ms: round1(quantile(gaps, 0.95)),
      flipMaxMs: round1(Math.max(...gaps)),
    };
  },
  report: (slow, cpu, plain) => [
    ...captureLines(slow, plain, captureTargetMs, 3 * 1024 * 1024),
    cpuLine(cpu, 'capture', 'capture', captureTargetMs, { by: 'median' }),
    [
      `card turn frames unthrottled, p95 / max (${plain?.flipFrames ?? 0} frames)`,
      plain ? `${plain.flipP95Ms} / ${plain.flipMaxMs} ms` : 'not run',
      `p95 ≤ ${frameTargetMs} ms (+${frameJitterMs} jitter)`,
      plain !== undefined && plain.flipP95Ms <= frameTargetMs + frameJitterMs,
    ],
    ['card turn frames at 4×, p95 / max', `${slow.flipP95Ms} / ${slow.flipMaxMs} ms`, 'for reference', true],
  ],
});
