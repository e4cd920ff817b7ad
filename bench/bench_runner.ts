// One shape for the benchmarks that drive a page in Chromium: build the page (or the app), serve it
// (through the demo back office when it calls one), open it in a phone-sized tab, run the measures
// under a trace, print each figure against its target with the main thread's CPU time at 4× beside
// the wall times, and keep the figures in bench/results.
import { loadavg } from 'node:os';
import type { DemoBackoffice } from 'demo_backoffice';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright';
import {
  buildBenchApp,
  buildBenchPage,
  cpuByName,
  launchBenchBrowser,
  type MeasuredSpan,
  measuredCpu,
  newPhoneContext,
  okOrOver,
  serveBenchPage,
  serveWithDemo,
  throttleCpu,
  writeResults,
} from './bench_page.ts';

export interface BenchContext {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The demo back office serving the page, when it is served through one. */
  demo: DemoBackoffice | undefined;
  /** The page's address. */
  url: string;
  /** Runs `script` in the page and gives its result. */
  call<T>(script: string): Promise<T>;
}

/** A figure against its target: what, the figure, the target, whether it holds. */
export type BenchLine = [string, string, string, boolean];

export type CpuFigures = ReturnType<typeof cpuByName>;

export interface BrowserBench<F> {
  /** The results file's name (bench/results/<name>.json). */
  name: string;
  /** The heading printed above the figures. */
  title: string;
  /** The bench folder built (bench/<page>), or "app" for the app itself. */
  page: string;
  /** Served through the demo back office (the page calls it); `prepare` sets its data first. */
  demo?: boolean;
  prepare?: (demo: DemoBackoffice) => Promise<void> | void;
  context?: BrowserContextOptions;
  /** Sets the context up before its page opens (init scripts, stored settings). */
  beforeOpen?: (context: BrowserContext) => Promise<void>;
  /** CPU throttling from the opening on (none by default). */
  cpuRate?: number;
  /** A page expression that holds once the page is ready to measure. */
  ready?: string;
  /** The measures traced as a whole (default), or left to trace themselves. */
  trace?: boolean;
  measure: (bench: BenchContext) => Promise<F>;
  /**
   * The lines printed; `cpu` holds, per span name the page measured, its CPU time at 4×; a throttled
   * bench also gets the figures of its unthrottled run.
   */
  report: (figures: F, cpu: CpuFigures, unthrottled?: F) => BenchLine[];
}

export interface CpuTarget {
  /** Which figure the target holds for: the median, the 95th percentile (default) or the maximum. */
  by?: 'median' | 'p95' | 'max';
  /** The target is for this machine's CPU time (1) or a phone four times slower (4, default). */
  at?: 1 | 4;
}

/**
 * A span's CPU line for the report: median, p95 and max of the spans named `name`, on this machine and
 * four times over; `targetMs` undefined: for reference only.
 */
export function cpuLine(
  cpu: CpuFigures,
  name: string,
  what: string,
  targetMs?: number,
  { by = 'p95', at = 4 }: CpuTarget = {},
): BenchLine {
  const c = cpu[name];
  const target = targetMs === undefined ? 'for reference' : `${by} ${at === 4 ? '×4 ' : ''}< ${targetMs} ms`;
  if (!c) return [`${what}, main-thread CPU`, 'not measured', target, false];
  const one = (ms: number) => Math.round(ms * 2.5) / 10;
  return [
    `${what}, main-thread CPU median / p95 / max (${c.n} spans)`,
    `${one(c.median)} / ${one(c.p95)} / ${one(c.max)} ms; ×4 ${c.median} / ${c.p95} / ${c.max} ms`,
    target,
    targetMs === undefined || (at === 4 ? c[by] : c[by] / 4) < targetMs,
  ];
}

export async function runBrowserBench<F extends object>(bench: BrowserBench<F>): Promise<void> {
  const load = loadavg()[0];
  const built = bench.page === 'app' ? await buildBenchApp() : await buildBenchPage(bench.page);
  const served = bench.demo ? await serveWithDemo(built) : await serveBenchPage(built);
  const cpuRate = bench.cpuRate ?? 1;
  const demo = 'demo' in served ? served.demo : undefined;
  const url = demo ? `${demo.url}/` : (served as { url: string }).url;
  if (demo) await bench.prepare?.(demo);
  const browser = await launchBenchBrowser();
  let failed = false;
  const open = async (rate: number): Promise<BenchContext> => {
    const context = await newPhoneContext(browser, bench.context);
    await bench.beforeOpen?.(context);
    const page = await context.newPage();
    page.on('pageerror', (e) => {
      failed = true;
      console.log('page error:', e.message);
    });
    if (rate !== 1) await throttleCpu(context, page, rate);
    await page.goto(url);
    if (bench.ready) await page.waitForFunction(bench.ready, undefined, { timeout: 60_000 });
    return {
      browser,
      context,
      page,
      demo,
      url,
      call: <T>(script: string) => page.evaluate(script) as Promise<T>,
    };
  };
  try {
    let figures: F;
    let spans: MeasuredSpan[] = [];
    let unthrottled: F | undefined;
    const first = await open(cpuRate);
    if (bench.trace === false) figures = await bench.measure(first);
    else if (cpuRate === 1)
      ({ result: figures, spans } = await measuredCpu(browser, first.page, () => bench.measure(first)));
    else {
      // Throttled thread time grows with the machine's load (the throttle stretches wall time), so the
      // CPU figures come from a second, unthrottled run, four times over.
      figures = await bench.measure(first);
      await first.context.close();
      const second = await open(1);
      ({ result: unthrottled, spans } = await measuredCpu(browser, second.page, () => bench.measure(second)));
      await second.context.close();
    }
    await first.context.close();
    const cpu = cpuByName(spans);
    const lines = bench.report(figures, cpu, unthrottled);
    const throttled = cpuRate === 1 ? '' : `, ${cpuRate}× CPU`;
    console.log(`${bench.title}, Chromium ${browser.version()}${throttled}, load ${load.toFixed(1)}`);
    for (const [what, figure, target, ok] of lines)
      console.log(`${what}: ${figure} (target ${target}) ${okOrOver(ok)}`);
    writeResults(bench.name, {
      chromium: browser.version(),
      load: Math.round(load * 10) / 10,
      cpuRate,
      figures,
      ...(unthrottled ? { unthrottled } : {}),
      cpu4x: cpu,
    });
  } finally {
    await browser.close();
    await served.close();
  }
  if (failed) process.exitCode = 1;
}
