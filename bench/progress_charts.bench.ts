// Progress rings animating together: main-thread time spent in each animation frame, read from a
// Chromium trace on a phone-sized page. Target: 20 rings under 4 ms of scripting a frame.
import {
  buildBenchPage,
  launchBenchBrowser,
  okOrOver,
  openPhonePage,
  quantile,
  round2,
  serveBenchPage,
  writeResults,
} from './bench_page.ts';

const rounds = 5;
const targetMs = 4;
const served = await serveBenchPage(await buildBenchPage('progress_charts'));
const url = served.url;

const browser = await launchBenchBrowser();

interface Figures {
  case: string;
  frames: number;
  /** Thread CPU time of one animation frame: what a busy machine does not inflate. */
  cpuMedianMs: number;
  cpuP95Ms: number;
  cpuMaxMs: number;
  /** The median on a phone four times slower. */
  cpuMedianX4Ms: number;
  wallMedianMs: number;
  wallP95Ms: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tdur?: number;
}

async function measure(bars: number): Promise<Figures> {
  const { context, page: tab } = await openPhonePage(browser, url, { locale: 'zh-CN' });
  await tab.waitForFunction(() => 'bench' in window);
  await tab.evaluate((b) => window.bench.runRound(0, b), bars); // warm-up

  await browser.startTracing(tab, { categories: ['devtools.timeline'] });
  for (let r = 1; r <= rounds; r++) await tab.evaluate(([n, b]) => window.bench.runRound(n, b), [r, bars]);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as
    | { traceEvents: TraceEvent[] }
    | TraceEvent[];
  await context.close();

  // The charts share one frame callback, so each of these is one frame of every chart.
  const frames = (Array.isArray(trace) ? trace : trace.traceEvents).filter(
    (e) => e.name === 'FireAnimationFrame' && e.ph === 'X',
  );
  const cpu = frames.map((e) => (e.tdur ?? e.dur ?? 0) / 1000).sort((a, b) => a - b);
  const wall = frames.map((e) => (e.dur ?? 0) / 1000).sort((a, b) => a - b);
  return {
    case: bars > 0 ? `20 rings + ${bars} bars` : '20 rings',
    frames: frames.length,
    cpuMedianMs: round2(quantile(cpu, 0.5)),
    cpuP95Ms: round2(quantile(cpu, 0.95)),
    cpuMaxMs: round2(cpu.at(-1) ?? 0),
    cpuMedianX4Ms: round2(quantile(cpu, 0.5) * 4),
    wallMedianMs: round2(quantile(wall, 0.5)),
    wallP95Ms: round2(quantile(wall, 0.95)),
  };
}

const results: Figures[] = [];
let version = '';
try {
  version = browser.version();
  results.push(await measure(0));
  results.push(await measure(20));
} finally {
  await browser.close();
  served.close();
}

console.log(
  `time per animation frame (ms), 390×844 at 3× pixel ratio, ${rounds} rounds each, Chromium ${version}`,
);
console.table(results);
const rings = results[0];
console.log(
  `20 rings: p95 ${rings.cpuP95Ms} ms of scripting a frame (target < ${targetMs} ms): ${okOrOver(rings.cpuP95Ms < targetMs)}`,
);

writeResults('progress_charts', { chromium: version, targetMs, results });
