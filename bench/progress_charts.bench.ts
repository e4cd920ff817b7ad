// Progress rings animating together: main-thread time spent in each animation frame, read from a
// Chromium trace on a phone-sized page. Target: 20 rings under 4 ms of scripting a frame.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path.ts';

const rounds = 5;
const targetMs = 4;
const page = join(import.meta.dirname, 'progress_charts');
const outDir = mkdtempSync(join(tmpdir(), 'progress-charts-'));

await build({
  configFile: false,
  root: page,
  logLevel: 'warn',
  mode: 'production',
  plugins: [react()],
  build: { outDir, emptyOutDir: true, target: 'es2022' },
});

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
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
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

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

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
const round2 = (n: number) => Math.round(n * 100) / 100;

async function measure(bars: number): Promise<Figures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const tab = await context.newPage();
  await tab.goto(url);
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
  server.close();
  rmSync(outDir, { recursive: true, force: true });
}

console.log(
  `time per animation frame (ms), 390×844 at 3× pixel ratio, ${rounds} rounds each, Chromium ${version}`,
);
console.table(results);
const rings = results[0];
console.log(
  `20 rings: p95 ${rings.cpuP95Ms} ms of scripting a frame (target < ${targetMs} ms): ${rings.cpuP95Ms < targetMs ? 'ok' : 'OVER'}`,
);

mkdirSync(join(import.meta.dirname, 'results'), { recursive: true });
writeFileSync(
  join(import.meta.dirname, 'results', 'progress_charts.json'),
  `${JSON.stringify({ date: new Date().toISOString(), chromium: version, targetMs, results }, null, 2)}\n`,
);
