// Shared by the benchmarks that drive a page in Chromium: build it with Vite, serve it, open it in a
// phone-sized tab, and keep the figures.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import react from '@vitejs/plugin-react';
import { startDemoBackoffice } from 'demo_backoffice';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path.ts';

/** Builds bench/<folder> (an index.html with its script) into a fresh temporary folder. */
export async function buildBenchPage(folder: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `${folder.replaceAll('_', '-')}-`));
  await build({
    configFile: false,
    root: join(import.meta.dirname, folder),
    logLevel: 'warn',
    mode: 'production',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      minify: process.env.BENCH_NO_MINIFY ? false : undefined,
      target: 'es2022',
    },
  });
  return outDir;
}

/** Builds the app itself (its own Vite config) into a fresh temporary folder. */
export async function buildBenchApp(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-app-'));
  await build({
    configFile: join(import.meta.dirname, '..', 'apps', 'tarvo_pad', 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** Starts the demo back office serving a built page, so the page's requests stay on one origin;
 * close() also removes the folder. */
export async function serveWithDemo(outDir: string) {
  const demo = await startDemoBackoffice({ testEndpoints: true, serveApp: outDir });
  return {
    demo,
    async close() {
      await demo.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** Serves a built page on a free loopback port; close() also removes the folder. */
export async function serveBenchPage(outDir: string): Promise<{ url: string; close(): void }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    try {
      const body = readFileSync(join(outDir, path === '/' ? 'index.html' : path));
      res.writeHead(200, { 'content-type': types[extname(path)] ?? 'text/html' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close() {
      server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** The Chromium the tests drive, with the flags that keep it off the network. */
export const launchBenchBrowser = (): Promise<Browser> =>
  chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

export const phoneViewport = { width: 390, height: 844 };

/** A context like a phone: 390×844 at a pixel ratio of 3, touch; `options` add to or replace that. */
export const newPhoneContext = (
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> =>
  browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    ...options,
  });

/** Opens `url` in a new phone context (see newPhoneContext), logging the page's uncaught errors. */
export async function openPhonePage(
  browser: Browser,
  url: string,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(browser, options);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('page error:', e.message));
  await page.goto(url);
  return { context, page };
}

/** Slows the tab's CPU by `rate` through DevTools, for a slower phone. */
export async function throttleCpu(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  cat?: string;
  id?: string;
  id2?: { local?: string };
}

/** The renderer main thread's CPU time while `run` runs, per animation frame and per task, in ms. */
export interface MainThreadCpu {
  frames: number;
  frameP50: number;
  frameP95: number;
  frameMax: number;
  longestTask: number;
  /** Tasks whose CPU time, four times over (a phone four times slower), passes 50 ms. */
  tasksOver50At4x: number;
}

/**
 * Traces the page's renderer while `run` runs and reads its main thread's CPU time (thread time, which
 * other work on the machine does not inflate as it does wall time). A frame is cut at each animation
 * frame callback and holds every task that starts in it: events, builds, style, layout, paint. Run it
 * unthrottled: four times these figures stand for a phone four times slower.
 */
export async function mainThreadCpu(
  browser: Browser,
  page: Page,
  run: () => Promise<unknown>,
): Promise<MainThreadCpu> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await run();
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  const events = trace.traceEvents;
  const frames = events.filter((e) => e.name === 'FireAnimationFrame' && e.ph === 'X');
  const none = { frames: 0, frameP50: 0, frameP95: 0, frameMax: 0, longestTask: 0, tasksOver50At4x: 0 };
  if (frames.length < 2) return none;
  frames.sort((a, b) => a.ts - b.ts);
  const { pid, tid } = frames[0];
  const tasks = events
    .filter((e) => e.pid === pid && e.tid === tid && e.name === 'RunTask' && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const cpu = (task: TraceEvent) => (task.tdur ?? task.dur ?? 0) / 1000;
  const perFrame = new Array<number>(frames.length - 1).fill(0);
  let f = 0;
  let longestTask = 0;
  let tasksOver50At4x = 0;
  for (const task of tasks) {
    if (task.ts < frames[0].ts) continue;
    longestTask = Math.max(longestTask, cpu(task));
    if (cpu(task) * 4 > 50) tasksOver50At4x += 1;
    while (f < frames.length - 1 && task.ts >= frames[f + 1].ts) f += 1;
    if (f < frames.length - 1) perFrame[f] += cpu(task);
  }
  return {
    frames: perFrame.length,
    frameP50: quantile(perFrame, 0.5),
    frameP95: quantile(perFrame, 0.95),
    frameMax: Math.max(...perFrame),
    longestTask,
    tasksOver50At4x,
  };
}

/** A span the page marked with `performance.measure`, with the renderer main thread's CPU time in it. */
export interface MeasuredSpan {
  name: string;
  wallMs: number;
  /** Main-thread CPU time inside the span, as on a phone four times slower than this machine. */
  cpu4xMs: number;
}

/**
 * Traces the page's renderer while `run` runs and gives, for every `performance.measure` the page makes
 * meanwhile, the main thread's CPU time inside it (thread time, which other work on the machine does not
 * inflate as it does wall time). A task that straddles a span's edge counts by the share of it inside.
 * `cpuRate` is the CPU throttling in force: throttled thread time already stands for a slower phone, so
 * the figure is scaled to four times this machine either way.
 */
export async function measuredCpu<T>(
  browser: Browser,
  page: Page,
  run: () => Promise<T>,
  cpuRate = 1,
): Promise<{ result: T; spans: MeasuredSpan[] }> {
  // Only the tasks and the page's marks: the timeline's own events would slow a DOM-heavy page down.
  await browser.startTracing(page, {
    categories: ['disabled-by-default-devtools.timeline', 'blink.user_timing'],
  });
  let traced: Buffer = Buffer.alloc(0);
  let result: T;
  try {
    result = await run();
  } finally {
    traced = await browser.stopTracing();
  }
  const events = (JSON.parse(traced.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const opened = new Map<string, TraceEvent>();
  const marked: { name: string; pid: number; tid: number; from: number; to: number }[] = [];
  for (const e of events) {
    if (e.cat !== 'blink.user_timing' || (e.ph !== 'b' && e.ph !== 'e')) continue;
    const key = `${e.name}\u0000${e.id2?.local ?? e.id ?? ''}`;
    if (e.ph === 'b') opened.set(key, e);
    else {
      const start = opened.get(key);
      if (!start) continue;
      opened.delete(key);
      marked.push({ name: e.name, pid: start.pid, tid: start.tid, from: start.ts, to: e.ts });
    }
  }
  // Top-level tasks only: a task nested in another's run loop is inside its time already.
  const tasks = events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const byThread = new Map<string, TraceEvent[]>();
  for (const task of tasks) {
    const key = `${task.pid}:${task.tid}`;
    const list = byThread.get(key) ?? [];
    const last = list.at(-1);
    if (!last || task.ts >= last.ts + (last.dur ?? 0)) list.push(task);
    byThread.set(key, list);
  }
  const spans = marked
    .sort((a, b) => a.from - b.from)
    .map(({ name, pid, tid, from, to }) => {
      let cpu = 0;
      for (const task of byThread.get(`${pid}:${tid}`) ?? []) {
        const dur = task.dur ?? 0;
        if (task.ts >= to) break;
        if (task.ts + dur <= from) continue;
        const inside = Math.min(to, task.ts + dur) - Math.max(from, task.ts);
        cpu += ((task.tdur ?? dur) * (dur > 0 ? inside / dur : 1)) / 1000;
      }
      return { name, wallMs: (to - from) / 1000, cpu4xMs: (cpu * 4) / cpuRate };
    });
  return { result, spans };
}

/** Median, 95th percentile and maximum of each span name's CPU time at 4×. */
export function cpuByName(
  spans: MeasuredSpan[],
): Record<string, { n: number; median: number; p95: number; max: number }> {
  const names = new Map<string, number[]>();
  for (const span of spans) names.set(span.name, [...(names.get(span.name) ?? []), span.cpu4xMs]);
  return Object.fromEntries(
    [...names].map(([name, cpu]) => [
      name,
      {
        n: cpu.length,
        median: round1(median(cpu)),
        p95: round1(quantile(cpu, 0.95)),
        max: round1(Math.max(...cpu)),
      },
    ]),
  );
}

/** The q-quantile of a list (sorted here; the list is left as it is). */
export const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
};

export const median = (values: number[]) => quantile(values, 0.5);

export const round1 = (n: number) => Math.round(n * 10) / 10;

export const round2 = (n: number) => Math.round(n * 100) / 100;

export const okOrOver = (ok: boolean) => (ok ? 'ok' : 'OVER');

/** Keeps a run's figures in bench/results/<name>.json, dated. */
export function writeResults(name: string, figures: Record<string, unknown>): void {
  mkdirSync(join(import.meta.dirname, 'results'), { recursive: true });
  writeFileSync(
    join(import.meta.dirname, 'results', `${name}.json`),
    `${JSON.stringify({ date: new Date().toISOString(), ...figures }, null, 2)}\n`,
  );
}
