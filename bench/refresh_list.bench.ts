// The kit's paged list on the demo's 1,000-row service, 15 rows a page: pages 2–21 loaded by scrolling
// to the end, each timed from its answer to its commit (wall, and the main thread's CPU); then the rest
// of the rows and one scroll from top to end, counting the row elements built at any time.
import { median, round1, phoneViewport as viewport } from './bench_page.ts';
import { cpuLine, runBrowserBench } from './bench_runner.ts';

const appendTarget = 50;
const rowHeight = 64;
const overscan = 5;

interface Step {
  appendMs: number;
  frameMs: number;
  rows: number;
}

await runBrowserBench({
  name: 'refresh_list',
  title: `paged refresh list, 1,000 rows by 15, ${viewport.width}×${viewport.height}`,
  page: 'refresh_list',
  demo: true,
  ready: 'window.refreshBench?.rows() === 15',
  async measure({ call }) {
    const appends: number[] = [];
    let page21: Step = { appendMs: 0, frameMs: 0, rows: 0 };
    for (let page = 2; page <= 21; page++) {
      const step = await call<Step>('window.refreshBench.nextPage()');
      appends.push(step.appendMs);
      if (page === 21) page21 = step;
    }
    const rowsAt21 = await call<number>('window.refreshBench.rows()');
    const renderedAt21 = await call<number>('window.refreshBench.rendered()');
    // The rest of the 1,000 rows, then the empty page that ends the list.
    for (let i = 0; i < 60; i++) {
      const step = await call<Step>('window.refreshBench.nextPage()');
      if (step.rows === 0) break;
    }
    const allRows = await call<number>('window.refreshBench.rows()');
    const through = await call<{ maxRendered: number; steps: number }>(
      'window.refreshBench.scrollThrough(400)',
    );
    return {
      rowsAfterPage21: rowsAt21,
      page21AppendMs: round1(page21.appendMs),
      page21ToNextFrameMs: round1(page21.frameMs),
      appendMedianPages2to21Ms: round1(median(appends)),
      appendMaxPages2to21Ms: round1(Math.max(...appends)),
      renderedRowsAtPage21: renderedAt21,
      allRows,
      scrollSteps: through.steps,
      maxRenderedWhileScrolling: through.maxRendered,
      boundVisiblePlusOverscan: Math.ceil(viewport.height / rowHeight) + 1 + 2 * overscan,
    };
  },
  report: (f, cpu) => [
    [
      'page 21 from its answer to its commit (median, max of pages 2–21)',
      `${f.page21AppendMs} ms (${f.appendMedianPages2to21Ms}, ${f.appendMaxPages2to21Ms} ms)`,
      `< ${appendTarget} ms`,
      f.page21AppendMs < appendTarget,
    ],
    cpuLine(cpu, 'append', 'every page from answer to commit', appendTarget, { by: 'median', at: 1 }),
    [
      `most row elements while scrolling end to end (${f.allRows} rows, ${f.renderedRowsAtPage21} after page 21)`,
      String(f.maxRenderedWhileScrolling),
      `≤ ${f.boundVisiblePlusOverscan}`,
      f.maxRenderedWhileScrolling <= f.boundVisiblePlusOverscan,
    ],
  ],
});
