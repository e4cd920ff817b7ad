// The box poster of a member's customisation: capturing it at a pixel ratio of 3 with five carousel
// pictures and the QR code, as PNG (time and size); at a 4× slower CPU and at normal speed.
import { cpuLine, runBrowserBench } from './bench_runner.ts';
import { captureLines, capturePoster } from './poster_bench.ts';

const rounds = 5;
const captureTargetMs = 1500;

await runBrowserBench({
  name: 'matchcloth_poster',
  title: `box poster capture at pixel ratio 3, five pictures and the QR code, ${rounds} rounds`,
  page: 'matchcloth_poster',
  context: { locale: 'zh-CN' },
  cpuRate: 4,
  ready: "'boxPosterBench' in window && window.boxPosterBench.ready()",
  measure: ({ call }) => capturePoster(call, 'boxPosterBench', rounds),
  report: (slow, cpu, plain) => [
    ...captureLines(slow, plain, captureTargetMs, 4 * 1024 * 1024),
    cpuLine(cpu, 'capture', 'capture', captureTargetMs, { by: 'median' }),
  ],
});
