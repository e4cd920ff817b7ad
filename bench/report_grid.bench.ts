// The report grid in Chromium at 4× CPU throttling: first paint of 5,000 × 30 with three merged left
// columns, cell elements and frame work while panning and flinging, drift between the parts, and an
// edit of a 300 × 14 quantity grid to its redrawn totals.
import { loadavg } from 'node:os';
import {
  buildBenchPage,
  launchBenchBrowser,
  mainThreadCpu,
  okOrOver,
  openPhonePage,
  round1,
  serveBenchPage,
  throttleCpu,
  writeResults,
} from './bench_page.ts';

/**
 * Must match by hand what gridBench.render returns in the page, because the results arrive through
 * an unchecked cast. Both times count from the same start, so firstFrameMs includes commitMs.
 */
interface Render {
  commitMs: number;
  firstFrameMs: number;
  cells: number;
  /**
   * Rows built in one body column, a measure of how much of the 5,000 is in the DOM at once.
   */
  rows: number;
}
/**
 * Work figures are milliseconds per frame over the pan and the fling together; maxDrift is in
 * pixels.
 */
interface Scroll {
  frames: number;
  workP50: number;
  workP95: number;
  workMax: number;
  maxDrift: number;
  maxCells: number;
}
interface Edits {
  medianMs: number;
  p95Ms: number;
  maxMs: number;
}

/**
 * Read before the build and the browser start, so it tells what the machine was doing apart from
 * this benchmark.
 */
const load = loadavg()[0];
const served = await serveBenchPage(await buildBenchPage('report_grid'));
const browser = await launchBenchBrowser();
try {
  const { context, page } = await openPhonePage(browser, served.url);
  await page.waitForFunction(() => document.title === 'ready');
  // The script runs as an expression in the page, and evaluate waits for a promise it returns. T
  // only labels the result; nothing checks its shape.
  const call = <T>(script: string) => page.evaluate(script) as Promise<T>;
  // Warm the code paths once, as a page opened before would be; then the same pans unthrottled.
  await call('gridBench.render("big")');
  await call('gridBench.scroll(60, -6, -25)');
  // Mounted afresh so that the measured pan starts at the top left and not where the warm-up pan
  // ended.
  await call('gridBench.render("big")');
  const plainDiagonal = await call<Scroll>('gridBench.scroll(120, -6, -25)');
  // Nothing is rendered in between, so this pan goes on from the place the diagonal one reached.
  // The CPU and throttled pairs below run in the same order, which keeps their paths comparable.
  const plainVertical = await call<Scroll>('gridBench.scroll(120, 0, -40)');
  // Edits need the editable grid, which takes the place of the big one; hence the big grid is
  // rendered again below.
  await call('gridBench.render("edit")');
  const plainEdits = await call<Edits>('gridBench.edits(40)');
  // The main thread's CPU time of the same pans from a trace (a busy machine does not inflate it).
  await call('gridBench.render("big")');
  // Traced before throttling is switched on, because the report multiplies these figures by 4
  // itself. A frame of 3 ms here is reported as 12 ms; tracing under the throttle would count the
  // slowdown twice.
  const cpuDiagonal = await mainThreadCpu(browser, page, () => call('gridBench.scroll(120, -6, -25)'));
  const cpuVertical = await mainThreadCpu(browser, page, () => call('gridBench.scroll(120, 0, -40)'));
  // From here to the closing of the context everything runs slowed down, so the unthrottled
  // measurements have to stay above this line.
  await throttleCpu(context, page, 4);
  const first = await call<Render>('gridBench.render("big")');
  const diagonal = await call<Scroll>('gridBench.scroll(120, -6, -25)');
  const vertical = await call<Scroll>('gridBench.scroll(120, 0, -40)');
  await call('gridBench.render("edit")');
  const edits = await call<Edits>('gridBench.edits(40)');
  await context.close();

  // Each entry is what was measured, its figure, the target as text and whether it was met. Text
  // and check are written separately, so a changed limit has to be changed in both. Entries with a
  // fixed true are there for information and have no limit of their own.
  const lines: [string, string, string, boolean][] = [
    [
      '5,000 × 30, first paint after the data (commit / frame)',
      `${round1(first.commitMs)} / ${round1(first.firstFrameMs)} ms`,
      '< 300 ms',
      first.firstFrameMs < 300,
    ],
    [
      '… cell elements after first paint (rows of one column)',
      `${first.cells} (${first.rows})`,
      '≈ 2 screens of rows',
      first.rows <= 40,
    ],
    [
      '… diagonal pan + fling, frame work p50 / p95 / max',
      `${round1(diagonal.workP50)} / ${round1(diagonal.workP95)} / ${round1(diagonal.workMax)} ms`,
      'p95 < 16.7 ms',
      diagonal.workP95 < 16.7,
    ],
    [
      '… vertical pan + fling, frame work p50 / p95 / max',
      `${round1(vertical.workP50)} / ${round1(vertical.workP95)} / ${round1(vertical.workMax)} ms`,
      'p95 < 16.7 ms',
      vertical.workP95 < 16.7,
    ],
    [
      '… diagonal / vertical pan + fling, main-thread CPU a frame ×4, p50 / p95',
      `${round1(4 * cpuDiagonal.frameP50)} / ${round1(4 * cpuDiagonal.frameP95)}; ${round1(4 * cpuVertical.frameP50)} / ${round1(4 * cpuVertical.frameP95)} ms`,
      'p95 < 16.7 ms',
      4 * Math.max(cpuDiagonal.frameP95, cpuVertical.frameP95) < 16.7,
    ],
    [
      '… vertical pan + fling, worst frame and longest task, main-thread CPU ×4',
      `${round1(4 * cpuVertical.frameMax)} / ${round1(4 * cpuVertical.longestTask)} ms (${cpuVertical.tasksOver50At4x} tasks over 50 ms)`,
      'no task > 50 ms',
      cpuVertical.tasksOver50At4x === 0,
    ],
    [
      '… most cell elements while scrolling',
      String(Math.max(diagonal.maxCells, vertical.maxCells)),
      'bounded',
      true,
    ],
    [
      '… largest drift between the parts',
      `${Math.max(diagonal.maxDrift, vertical.maxDrift)} px`,
      '0 px',
      Math.max(diagonal.maxDrift, vertical.maxDrift) === 0,
    ],
    [
      '300 × 14 editable, edit to redrawn totals median / p95',
      `${round1(edits.medianMs)} / ${round1(edits.p95Ms)} ms`,
      '< 16 ms',
      edits.p95Ms < 16,
    ],
    [
      'unthrottled: diagonal / vertical pan frame work p95; edit to totals p95',
      `${round1(plainDiagonal.workP95)} / ${round1(plainVertical.workP95)} ms; ${round1(plainEdits.p95Ms)} ms`,
      'for reference',
      true,
    ],
  ];
  console.log(`report grid, Chromium ${browser.version()}, 4× CPU throttling, load ${load.toFixed(1)}`);
  for (const [what, figure, target, ok] of lines)
    console.log(`${what}: ${figure} (target ${target}) ${okOrOver(ok)}`);
  // Stores the raw figures, not the rounded ones that are printed above.
  writeResults('report_grid', {
    load,
    first,
    diagonal,
    vertical,
    edits,
    plainDiagonal,
    plainVertical,
    plainEdits,
    cpuDiagonal,
    cpuVertical,
  });
} finally {
  // Runs as well when a measurement throws, for example when an edit leaves the totals unchanged,
  // so neither browser nor server outlives the run.
  await browser.close();
  served.close();
}
