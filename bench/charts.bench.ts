// The app's charts at ×4 CPU in Chromium: building an option document, and mounting a chart to its first
// painted frame (a pie of 50 slices with outside labels, the weekly chart of six weeks).
import {
  buildBenchPage,
  launchBenchBrowser,
  okOrOver,
  openPhonePage,
  quantile,
  round2,
  serveBenchPage,
  throttleCpu,
  writeResults,
} from './bench_page.ts';

const throttle = 4;
const builds = 200;
const rounds = 25;
const targets = { buildMs: 5, pie50Ms: 150, weeks6Ms: 100 };
const served = await serveBenchPage(await buildBenchPage('charts'));
const browser = await launchBenchBrowser();

interface Row {
  case: string;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
  targetMs: number;
}

const row = (name: string, times: number[], targetMs: number): Row => ({
  case: name,
  medianMs: round2(quantile(times, 0.5)),
  p95Ms: round2(quantile(times, 0.95)),
  maxMs: round2(Math.max(0, ...times)),
  targetMs,
});

interface TraceEvent {
  name: string;
  /** The thread's CPU clock, in microseconds. */
  tts?: number;
}

/**
 * Main-thread CPU time of each traced draw, between its start and end marks. DevTools' throttling
 * stretches wall time, which a busy machine inflates too; CPU time on an unthrottled tab, times four,
 * is the steadier estimate of a four times slower phone.
 */
function drawCpuTimes(events: TraceEvent[]): number[] {
  const starts = events.filter((e) => e.name === 'chart-draw-start');
  const ends = events.filter((e) => e.name === 'chart-draw-end');
  return starts.map((start, i) => ((ends[i]?.tts ?? 0) - (start.tts ?? 0)) / 1000);
}

const results: Row[] = [];
const cpuResults: Row[] = [];
let firstDrawMs = 0;
let version = '';
try {
  version = browser.version();
  const { context, page } = await openPhonePage(browser, served.url, { locale: 'zh-CN' });
  await page.waitForFunction(() => 'chartBench' in window);
  await throttleCpu(context, page, throttle);
  // The first chart also fetches and sets up echarts; the rounds after it are what a page pays per chart.
  firstDrawMs = round2(await page.evaluate(() => window.chartBench.draw('pie50', -1)));
  for (const kind of ['pie50', 'weeks6'] as const) {
    await page.evaluate((k) => window.chartBench.buildOptions(k, 20), kind); // warm-up
    const times = await page.evaluate(([k, n]) => window.chartBench.buildOptions(k, n), [
      kind,
      builds,
    ] as const);
    results.push(
      row(`option document, ${kind === 'pie50' ? 'pie of 50' : '6 weeks'}`, times, targets.buildMs),
    );
  }
  for (const kind of ['pie50', 'weeks6'] as const) {
    await page.evaluate((k) => window.chartBench.draw(k, 0), kind); // warm-up
    const times: number[] = [];
    for (let r = 1; r <= rounds; r++)
      times.push(await page.evaluate(([k, n]) => window.chartBench.draw(k, n), [kind, r] as const));
    results.push(
      row(
        kind === 'pie50' ? 'mount to first frame, pie of 50' : 'mount to first frame, 6 weeks',
        times,
        kind === 'pie50' ? targets.pie50Ms : targets.weeks6Ms,
      ),
    );
  }
  await context.close();

  // The same draws on an unthrottled tab under a trace, for their CPU time.
  const traced = await openPhonePage(browser, served.url, { locale: 'zh-CN' });
  await traced.page.waitForFunction(() => 'chartBench' in window);
  for (const kind of ['pie50', 'weeks6'] as const) {
    await traced.page.evaluate((k) => window.chartBench.draw(k, 0), kind); // warm-up
    await browser.startTracing(traced.page, { categories: ['blink.user_timing'] });
    for (let r = 1; r <= rounds; r++)
      await traced.page.evaluate(([k, n]) => window.chartBench.draw(k, n), [kind, r] as const);
    const trace = JSON.parse((await browser.stopTracing()).toString()) as
      | { traceEvents: TraceEvent[] }
      | TraceEvent[];
    const times = drawCpuTimes(Array.isArray(trace) ? trace : trace.traceEvents).map((ms) => ms * throttle);
    cpuResults.push(
      row(
        kind === 'pie50' ? 'CPU ×4, pie of 50' : 'CPU ×4, 6 weeks',
        times,
        kind === 'pie50' ? targets.pie50Ms : targets.weeks6Ms,
      ),
    );
  }
  await traced.context.close();
} finally {
  await browser.close();
  served.close();
}

console.log(`charts, ×${throttle} CPU, 390×844 at 3× pixel ratio, Chromium ${version}`);
console.table([...results, ...cpuResults]);
console.log(`first chart of the page, echarts fetched and set up: ${firstDrawMs} ms`);
for (const r of [...results, ...cpuResults])
  console.log(`${r.case}: p95 ${r.p95Ms} ms (target < ${r.targetMs} ms): ${okOrOver(r.p95Ms < r.targetMs)}`);

writeResults('charts', { chromium: version, throttle, firstDrawMs, results, cpuResults });
