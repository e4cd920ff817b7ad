// A member's dynamics time line on 330 events with pictures: 20 pages loaded by scrolling to the end,
// the time page 21 takes from its answer to its commit (wall, and the main thread's CPU), and the steps
// drawn at any time.
import { median, round1, phoneViewport as viewport } from './bench_page.ts';
import { cpuLine, runBrowserBench } from './bench_runner.ts';

/**
 * Milliseconds; page 21 must stay strictly below it, while the bound on drawn steps below may be
 * reached.
 */
const appendTarget = 50;
const stepBound = 40;

await runBrowserBench({
  name: 'member_dynamics',
  title: `member dynamics, 330 events by 15, ${viewport.width}×${viewport.height}`,
  page: 'member_dynamics',
  demo: true,
  ready: 'window.dynamicsBench?.rendered() > 0',
  // Page 1 is already drawn when ready holds, so the loop starts at 2 and makes 20 calls:
  // appends[0] is page 2 and appends[19] is page 21. With 330 events by 15 there are 22 pages, so
  // page 21 is still a full one.
  async measure({ call }) {
    const appends: number[] = [];
    let page21 = { appendMs: 0, frameMs: 0 };
    const renderedAtPages: number[] = [];
    for (let page = 2; page <= 21; page++) {
      const step = await call<{ appendMs: number; frameMs: number }>('window.dynamicsBench.nextPage()');
      appends.push(step.appendMs);
      // Sampled once after each page has settled, so the loading peak is the largest of 20
      // samples.
      renderedAtPages.push(await call<number>('window.dynamicsBench.rendered()'));
      if (page === 21) page21 = step;
    }
    // Step indices start at 0, so index 314 means 315 steps, which is 21 pages of 15. Read before
    // scrollThrough, which moves the view and so may change which steps are drawn.
    const loaded = (await call<number>('window.dynamicsBench.lastIndex()')) + 1;
    const through = await call<{ maxRendered: number; steps: number }>(
      'window.dynamicsBench.scrollThrough(400)',
    );
    return {
      lastStepDrawnAtPage21: loaded,
      page21AppendMs: round1(page21.appendMs),
      page21ToNextFrameMs: round1(page21.frameMs),
      appendMedianPages2to21Ms: round1(median(appends)),
      appendMaxPages2to21Ms: round1(Math.max(...appends)),
      maxRenderedWhileLoading: Math.max(...renderedAtPages),
      scrollSteps: through.steps,
      maxRenderedWhileScrolling: through.maxRendered,
    };
  },
  // Only page 21 decides the first line; the median and maximum are shown for comparison. The last
  // line judges the larger of the two peaks, so 28 while loading and 41 while scrolling fails.
  report: (f, cpu) => [
    [
      'page 21 from its answer to its commit (median, max of pages 2–21)',
      `${f.page21AppendMs} ms (${f.appendMedianPages2to21Ms}, ${f.appendMaxPages2to21Ms} ms)`,
      `< ${appendTarget} ms`,
      f.page21AppendMs < appendTarget,
    ],
    cpuLine(cpu, 'append', 'pages 2–21 from answer to commit', appendTarget, { by: 'median', at: 1 }),
    [
      'most steps drawn while loading; while scrolling end to end',
      `${f.maxRenderedWhileLoading}; ${f.maxRenderedWhileScrolling}`,
      `≤ ${stepBound}`,
      Math.max(f.maxRenderedWhileLoading, f.maxRenderedWhileScrolling) <= stepBound,
    ],
  ],
});
