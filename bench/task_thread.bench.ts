// A task thread entry of 200 KB of HTML: sanitised and shown, from the render call to the end of the
// first frame that shows it and of the frame with all of it in; nothing of its scripts runs, no
// hostile markup is left.
import { quantile, round1 } from './bench_page.ts';
import { cpuLine, runBrowserBench } from './bench_runner.ts';

const rounds = 15;
const target = 100;

interface Shown {
  ms: number;
  allMs: number;
  bytes: number;
  ran: boolean;
  left: number;
}

await runBrowserBench({
  name: 'task_thread',
  title: `task thread entry of 200 KB, ${rounds} rounds`,
  page: 'task_thread',
  context: { locale: 'zh-CN' },
  ready: "'taskThreadBench' in window",
  async measure({ call }) {
    await call('window.taskThreadBench.show()');
    const shown: Shown[] = [];
    const sanitising: number[] = [];
    for (let r = 0; r < rounds; r++) {
      shown.push(await call<Shown>('window.taskThreadBench.show()'));
      sanitising.push(await call<number>('window.taskThreadBench.sanitize()'));
    }
    const first = shown.map((s) => s.ms);
    const whole = shown.map((s) => s.allMs);
    return {
      htmlKilobytes: round1(shown[0].bytes / 1024),
      medianMs: round1(quantile(first, 0.5)),
      p95Ms: round1(quantile(first, 0.95)),
      maxMs: round1(Math.max(...first)),
      wholeMedianMs: round1(quantile(whole, 0.5)),
      wholeP95Ms: round1(quantile(whole, 0.95)),
      sanitiseMedianMs: round1(quantile(sanitising, 0.5)),
      scriptRan: shown.some((s) => s.ran),
      hostileLeft: shown.reduce((n, s) => n + s.left, 0),
    };
  },
  report: (f, cpu) => [
    [
      `render call to the end of the first frame showing ${f.htmlKilobytes} KB, wall median / p95 / max`,
      `${f.medianMs} / ${f.p95Ms} / ${f.maxMs} ms`,
      'for reference',
      true,
    ],
    cpuLine(cpu, 'first', 'render call to the first frame showing it', target, { by: 'median' }),
    cpuLine(cpu, 'whole', 'render call to the frame with all of it'),
    cpuLine(cpu, 'sanitise', 'the whole entry sanitised at once'),
    [
      'scripts run; hostile markup left',
      `${f.scriptRan ? 'yes' : 'none'}; ${f.hostileLeft}`,
      'none; 0',
      !f.scriptRan && f.hostileLeft === 0,
    ],
  ],
});
