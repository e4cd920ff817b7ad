// A member-task tab of 3,000 members, sent in one answer: the time from that answer to its first rows
// on screen (wall, and the main thread's CPU); then one scroll from top to end, counting the member
// rows drawn at any time.
import { round1, phoneViewport as viewport } from './bench_page.ts';
import { cpuLine, runBrowserBench } from './bench_runner.ts';
import { demoPost } from './paged_list_bench.ts';

const firstRowsTarget = 500;
const rowsBound = 40;
const ready = 'window.vipTaskBench?.ready()';

await runBrowserBench({
  name: 'vip_task_tab',
  title: `member-task tab, 3,000 members in one answer, ${viewport.width}×${viewport.height}`,
  page: 'vip_task_tab',
  demo: true,
  // The task of 3,000 members of the demo clerk's own.
  prepare: (demo) => demoPost(demo, '/__demo/vip-tasks/large', { count: 3000 }).then(() => {}),
  ready,
  async measure({ page, call }) {
    // Opened again under the trace, so that the first rows' CPU time is read.
    await page.reload();
    await page.waitForFunction(ready, undefined, { timeout: 60_000 });
    const firstRowsMs = await call<number>('window.vipTaskBench.firstRowsMs()');
    const through = await call<{ maxRendered: number; steps: number; lastIndex: number }>(
      'window.vipTaskBench.scrollThrough(2000)',
    );
    return {
      answerToFirstRowsMs: round1(firstRowsMs),
      scrollSteps: through.steps,
      lastRowReached: through.lastIndex + 1,
      maxRenderedWhileScrolling: through.maxRendered,
    };
  },
  report: (f, cpu) => [
    [
      'the answer to its first rows on screen',
      `${f.answerToFirstRowsMs} ms`,
      `< ${firstRowsTarget} ms`,
      f.answerToFirstRowsMs < firstRowsTarget,
    ],
    cpuLine(cpu, 'first', 'the answer to its first rows', firstRowsTarget, { at: 1 }),
    [
      `most rows drawn while scrolling to row ${f.lastRowReached}`,
      String(f.maxRenderedWhileScrolling),
      `≤ ${rowsBound}`,
      f.maxRenderedWhileScrolling <= rowsBound,
    ],
  ],
});
