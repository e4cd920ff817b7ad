// The benchmark of a long paged list in a page: 20 pages loaded by scrolling to the end, each timed
// from its answer to its commit (wall, and the main thread's CPU at 4×), the rows built after page
// 21, then one scroll from top to end counting the rows built at any time against the rows of one
// screen and the overscan. The page exposes `pagedListBench` (bench/harness/page_harness.tsx) as
// `window[global]`.
import type { DemoBackoffice } from 'demo_backoffice';
import { median, phoneViewport, round1 } from './bench_page.ts';
import { type BenchContext, type BenchLine, cpuLine, runBrowserBench } from './bench_runner.ts';

interface PagedList {
  name: string;
  title: string;
  page: string;
  /** What the page exposes the list as, on `window`. */
  global: string;
  /** The demo's data for 21 pages and a part of the 22nd. */
  prepare: (demo: DemoBackoffice) => Promise<void> | void;
  appendTarget: number;
  /** Rows built beyond each edge of the view, as the list is configured. */
  overscan?: number;
  /** px a step of the scroll through. */
  scrollStep: number;
  /** What a row is, in the report ("rows", "cards"). */
  rowWord?: string;
  /** More figures, measured after the list opened and before the pages (`before`) or after them. */
  before?: (bench: BenchContext) => Promise<Record<string, number | string>>;
  after?: (bench: BenchContext) => Promise<Record<string, number | string>>;
  /** More lines for the report from the extra figures. */
  lines?: (figures: Record<string, number | string>) => BenchLine[];
}

interface Step {
  appendMs: number;
  frameMs: number;
  rows: number;
}

/** Posts `body` to one of the demo's test endpoints. */
export const demoPost = (demo: DemoBackoffice, path: string, body: unknown) =>
  fetch(`${demo.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

export function runPagedListBench(list: PagedList): Promise<void> {
  const overscan = list.overscan ?? 5;
  const rowWord = list.rowWord ?? 'rows';
  const bench = `window.${list.global}`;
  return runBrowserBench({
    name: list.name,
    title: `${list.title}, ${phoneViewport.width}×${phoneViewport.height}`,
    page: list.page,
    demo: true,
    prepare: list.prepare,
    ready: `${bench}?.ready()`,
    async measure(run) {
      const extraBefore = (await list.before?.(run)) ?? {};
      const appends: number[] = [];
      let page21: Step = { appendMs: 0, frameMs: 0, rows: 0 };
      for (let page = 2; page <= 21; page++) {
        const step = await run.call<Step>(`${bench}.nextPage()`);
        appends.push(step.appendMs);
        if (page === 21) page21 = step;
      }
      const renderedAt21 = await run.call<number>(`${bench}.rendered()`);
      const through = await run.call<{
        maxRendered: number;
        steps: number;
        minHeight: number;
        maxHeight: number;
      }>(`${bench}.scrollThrough(${list.scrollStep})`);
      const extraAfter = (await list.after?.(run)) ?? {};
      const visible = Math.ceil(phoneViewport.height / through.minHeight) + 1;
      return {
        ...extraBefore,
        lastRowBuiltAfterPage21: page21.rows,
        page21AppendMs: round1(page21.appendMs),
        page21ToNextFrameMs: round1(page21.frameMs),
        appendMedianPages2to21Ms: round1(median(appends)),
        appendMaxPages2to21Ms: round1(Math.max(...appends)),
        renderedAtPage21: renderedAt21,
        scrollSteps: through.steps,
        rowHeightsPx: `${round1(through.minHeight)}–${round1(through.maxHeight)}`,
        maxRenderedWhileScrolling: through.maxRendered,
        boundVisiblePlusOverscan: visible + 2 * overscan,
        ...extraAfter,
      };
    },
    report: (f, cpu) => [
      [
        'page 21 from its answer to its commit (median, max of pages 2–21)',
        `${f.page21AppendMs} ms (${f.appendMedianPages2to21Ms}, ${f.appendMaxPages2to21Ms} ms)`,
        `< ${list.appendTarget} ms`,
        f.page21AppendMs < list.appendTarget,
      ],
      cpuLine(cpu, 'append', 'pages 2–21 from answer to commit', list.appendTarget, { by: 'median', at: 1 }),
      [
        `most ${rowWord} built while scrolling end to end (${f.renderedAtPage21} after page 21)`,
        String(f.maxRenderedWhileScrolling),
        `≤ ${f.boundVisiblePlusOverscan} (visible + 2 × overscan)`,
        f.maxRenderedWhileScrolling <= f.boundVisiblePlusOverscan,
      ],
      ...(list.lines?.(f as Record<string, number | string>) ?? []),
    ],
  });
}
