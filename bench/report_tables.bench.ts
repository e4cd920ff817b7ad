// Report tables in Chromium: first render, cells built, scroll frame work and drift, static table, copy.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, type Page } from 'playwright';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path.ts';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Taken before the build, which would itself raise the load that the report states.
 */
const load = loadavg()[0];
/**
 * A fresh directory for each run, removed again at the end.
 */
const outDir = mkdtempSync(join(tmpdir(), 'report-tables-bench-'));

// The output lies outside the Vite root, where Vite doesn't empty a directory unless emptyOutDir
// is set.
await build({
  root: join(here, 'harness'),
  logLevel: 'warn',
  plugins: [react()],
  build: { outDir, emptyOutDir: true, target: 'es2022' },
});
/**
 * Port 0 lets the system choose a free port, so the address is known only from the running server.
 */
const server = await preview({
  root: join(here, 'harness'),
  build: { outDir },
  preview: { port: 0, host: '127.0.0.1' },
  logLevel: 'warn',
});
const address = server.resolvedUrls?.local[0];
if (!address) throw new Error('the preview server has no address');

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
/**
 * A phone-sized touch screen. BENCH_DPR overrides the pixel ratio of 3, which changes how many
 * pixels each frame has to paint.
 */
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: Number(process.env.BENCH_DPR ?? 3),
  hasTouch: true,
});
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await page.goto(address);
// The page sets this title once its functions can be called.
await page.waitForFunction(() => document.title === 'ready');

/**
 * The rate stays in force until the next call; 1 means full speed. Each measurement below depends
 * on the last rate set above it.
 */
const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
/**
 * Awaits the promise the script returns. The type is a plain cast, so the interfaces below must be
 * kept in step with the page by hand.
 */
const call = <T>(p: Page, script: string) => p.evaluate(script) as Promise<T>;
const ms = (n: number) => `${n.toFixed(1)} ms`;

interface Render {
  commitMs: number;
  firstFrameMs: number;
  cells: number;
  /**
   * Read only from the static table's result.
   */
  height?: number;
}
interface Scroll {
  frames: number;
  handlerP50: number;
  handlerP95: number;
  workP50: number;
  workP95: number;
  workMax: number;
  intervalP95: number;
  maxDrift: number;
  maxCells: number;
}

/**
 * The few trace fields used here. Times are in microseconds: ts is the start, dur the elapsed time
 * and tdur the thread's CPU time. A ph of X marks an event that carries its own duration.
 */
interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
}

/**
 * Main-thread CPU time per frame of the page's renderer while `script` runs (no throttling: CPU time
 * is what a slower phone multiplies). Frames are cut at each animation-frame callback; a frame's time is
 * the thread time of every task that starts in it: events, builds, style, layout, paint.
 */
async function cpuPerFrame(p: Page, script: string) {
  await browser.startTracing(p, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await call(p, script);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  const events = trace.traceEvents;
  const frames = events.filter((e) => e.name === 'FireAnimationFrame' && e.ph === 'X');
  // One callback bounds no complete frame, so there is nothing to measure and zeros are returned.
  if (frames.length < 2) return { frames: 0, p50: 0, p95: 0 };
  // The trace holds many processes and threads. The one that fires animation frames is the page's
  // main thread, and only its tasks are counted.
  const { pid, tid } = frames[0];
  // The walk below moves forward only, so frames and tasks must both be in order of time.
  frames.sort((a, b) => a.ts - b.ts);
  const tasks = events
    .filter((e) => e.pid === pid && e.tid === tid && e.name === 'RunTask' && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  // A frame lies between two callbacks, so n callbacks give n - 1 frames.
  const perFrame = new Array<number>(frames.length - 1).fill(0);
  let f = 0;
  for (const task of tasks) {
    // Moves on to the frame in which the task starts. With callbacks at 0, 16,000 and 32,000, a
    // task at 17,000 goes to frame 1, and one at 33,000 moves f to 2, past the last complete
    // frame.
    while (f < frames.length - 1 && task.ts >= frames[f + 1].ts) f += 1;
    // Leaves out tasks before the first callback and after the last, which belong to no complete
    // frame.
    if (f >= frames.length - 1 || task.ts < frames[0].ts) continue;
    // Prefers CPU time, which waiting for a busy machine doesn't lengthen, and falls back to
    // elapsed time if the trace has none. Dividing by 1,000 gives milliseconds.
    perFrame[f] += (task.tdur ?? task.dur ?? 0) / 1000;
  }
  const sorted = [...perFrame].sort((a, b) => a - b);
  // The index is rounded down and held within the list: of 128 frames, p95 is the one at index
  // 121.
  const q = (x: number) => sorted[Math.min(sorted.length - 1, Math.floor(x * sorted.length))];
  return { frames: perFrame.length, p50: q(0.5), p95: q(0.95) };
}

// Warm the code paths once, as a page that has been opened before would be.
await call(page, 'bench.lazyRender(200, 40)');
// Leaves an empty page, so that the first measured render doesn't include replacing the small
// table.
await call(page, 'bench.unmount()');

const lazy = await call<Render>(page, 'bench.lazyRender(5000, 40)');
await throttle(4);
/**
 * What a frame costs with almost nothing in it, measured at the same rate as the table's scrolls,
 * so the two can be compared.
 */
const floor = await call<{ workP50: number; workP95: number }>(page, 'bench.baseline(120)');
await throttle(1);
await throttle(4);
const lazyThrottled = await call<Render>(page, 'bench.lazyRender(5000, 40)');
/**
 * Pans the table that lazyRender has just mounted; the vertical pan then goes on from where this
 * one stopped.
 */
const scrollDiagonal = await call<Scroll>(page, 'bench.lazyScroll(120, -6, -25)');
const scrollVertical = await call<Scroll>(page, 'bench.lazyScroll(120, 0, -40)');
const staticThrottled = await call<Render>(page, 'bench.staticRender(1000, 12)');
// Full speed from here on: the traced runs below must not be throttled, because the report
// multiplies their p95 by 4.
await throttle(1);
const staticPlain = await call<Render>(page, 'bench.staticRender(1000, 12)');
const copy = await call<{ medianMs: number; chars: number }>(page, 'bench.copy(5000, 40)');
// The static table was rendered in the meantime, and the traced pans need the lazy one, mounted
// before tracing starts.
await call(page, 'bench.lazyRender(5000, 40)');
const cpuDiagonal = await cpuPerFrame(page, 'bench.lazyScroll(120, -6, -25)');
const cpuVertical = await cpuPerFrame(page, 'bench.lazyScroll(120, 0, -40)');
// Back up from where the pan and fling down stopped: rows come in at the top.
const cpuVerticalUp = await cpuPerFrame(page, 'bench.lazyScroll(120, 0, 40)');
const cpuFloor = await cpuPerFrame(page, 'bench.baseline(120)');

/**
 * Asked for while the browser is still open; the report needs it after closing.
 */
const version = browser.version();
await browser.close();
await server.close();
// Only after the server has closed, since it serves its files from this directory.
rmSync(outDir, { recursive: true, force: true });

/**
 * Each entry is the measure, its figure and its target. An empty target marks a figure given for
 * comparison. Nothing here judges a figure; the reader compares it with the target.
 */
const rows: [string, string, string][] = [
  [
    'LazyDataTable 5,000 × 40, first render (commit / first frame)',
    `${ms(lazy.commitMs)} / ${ms(lazy.firstFrameMs)}`,
    '< 200 ms',
  ],
  ['… same with 4× CPU throttling', `${ms(lazyThrottled.commitMs)} / ${ms(lazyThrottled.firstFrameMs)}`, ''],
  ['… cell elements after first render', String(lazyThrottled.cells), '≤ 1,200'],
  [
    '… diagonal pan + fling: main-thread CPU per frame p50 / p95 (p95 × 4)',
    `${ms(cpuDiagonal.p50)} / ${ms(cpuDiagonal.p95)} (${ms(cpuDiagonal.p95 * 4)})`,
    'p95 × 4 < 16.7 ms',
  ],
  [
    '… vertical pan + fling: main-thread CPU per frame p50 / p95 (p95 × 4)',
    `${ms(cpuVertical.p50)} / ${ms(cpuVertical.p95)} (${ms(cpuVertical.p95 * 4)})`,
    'p95 × 4 < 16.7 ms',
  ],
  [
    '… vertical pan + fling back up: main-thread CPU per frame p50 / p95 (p95 × 4)',
    `${ms(cpuVerticalUp.p50)} / ${ms(cpuVerticalUp.p95)} (${ms(cpuVerticalUp.p95 * 4)})`,
    'p95 × 4 < 16.7 ms',
  ],
  [
    'Floor: one small box moving, main-thread CPU per frame p50 / p95',
    `${ms(cpuFloor.p50)} / ${ms(cpuFloor.p95)}`,
    '',
  ],
  [
    '… diagonal pan + fling, 4×: frame work p50 / p95 / max',
    `${ms(scrollDiagonal.workP50)} / ${ms(scrollDiagonal.workP95)} / ${ms(scrollDiagonal.workMax)}`,
    'p95 < 16.7 ms',
  ],
  [
    '… vertical pan + fling, 4×: frame work p50 / p95 / max',
    `${ms(scrollVertical.workP50)} / ${ms(scrollVertical.workP95)} / ${ms(scrollVertical.workMax)}`,
    'p95 < 16.7 ms',
  ],
  [
    '… JS per frame (gesture handler and the builds it starts) p50 / p95',
    `${ms(scrollDiagonal.handlerP50)} / ${ms(scrollDiagonal.handlerP95)}`,
    '',
  ],
  [
    'Floor: a page moving one small box, 4×: frame work p50 / p95',
    `${ms(floor.workP50)} / ${ms(floor.workP95)}`,
    '',
  ],
  [
    '… frame interval p95 (diagonal / vertical)',
    `${ms(scrollDiagonal.intervalP95)} / ${ms(scrollVertical.intervalP95)}`,
    '',
  ],
  [
    '… most cell elements while scrolling',
    String(Math.max(scrollDiagonal.maxCells, scrollVertical.maxCells)),
    '≤ 1,200',
  ],
  [
    '… largest drift between header, pinned and body parts',
    `${Math.max(scrollDiagonal.maxDrift, scrollVertical.maxDrift)} px`,
    '0 px',
  ],
  [
    'Static2DSortTable 1,000 × 12 in a page, first render, 4×',
    `${ms(staticThrottled.commitMs)} / ${ms(staticThrottled.firstFrameMs)}`,
    '< 300 ms',
  ],
  ['… same without throttling', `${ms(staticPlain.commitMs)} / ${ms(staticPlain.firstFrameMs)}`, ''],
  ['… cell elements (box height)', `${staticPlain.cells} (${staticPlain.height} px)`, ''],
  [
    'Copy text of 5,000 × 40 (median of 7)',
    `${ms(copy.medianMs)} (${copy.chars.toLocaleString('en')} chars)`,
    '< 100 ms',
  ],
];

const table = [
  '| measure | figure | target |',
  '|---|---|---|',
  ...rows.map(([what, figure, target]) => `| ${what} | ${figure} | ${target} |`),
].join('\n');
console.log(table);

const readme = join(here, 'README.md');
/**
 * The two markers enclose this benchmark's part of the README. They also go into a regular
 * expression as they stand, so they must not contain characters with a special meaning there.
 */
const start = '<!-- report_tables:start -->';
const end = '<!-- report_tables:end -->';
/**
 * Includes both markers, so that the next run finds this section and replaces it.
 */
const section = `${start}\n## Report tables (\`report_tables.bench.ts\`)\n\nChromium ${version}, 390 × 844 at 3×, production build, ${cpus().length} cores at load average ${load.toFixed(1)} during the run; "frame work" is the time from a frame's start to the first task after its rendering, so it includes the headless compositor's own cost (see the floors); "main-thread CPU" is the renderer main thread's CPU time from a trace without throttling, which load on the machine does not inflate, and × 4 stands for a phone four times slower. Last run ${new Date().toISOString().slice(0, 16)}Z.\n\n${table}\n${end}`;
let text: string;
// Without a readable README a new one is begun with a heading and a short introduction.
try {
  text = readFileSync(readme, 'utf8');
} catch {
  text =
    '# Benchmarks\n\n`npm run bench` runs every `bench/*.bench.ts`; each prints its figures and writes them here.\n';
}
// The lazy match ends at the first end marker, so text after the section is kept. If there is no
// section yet, it is added at the end after one blank line. The section serves as a replacement
// string, in which dollar sequences have a special meaning, so its text should hold none.
text = text.includes(start)
  ? text.replace(new RegExp(`${start}[\\s\\S]*?${end}`), section)
  : `${text.trimEnd()}\n\n${section}\n`;
writeFileSync(readme, text);
