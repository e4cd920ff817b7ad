// The SKC ranking at ×4 CPU: a list of 300 ranked style colours with pictures, loaded page by page
// (15 a page) by scrolling to the end; each further page timed from its answer to its commit. Also the
// pictures asked for at the first paint, against the rows of one screen.
import { solidPng } from 'demo_backoffice';
import { median, round1 } from './bench_page.ts';
import { cpuLine, runBrowserBench } from './bench_runner.ts';

const appendTarget = 50;
const colors: Record<string, [number, number, number]> = {
  red: [220, 60, 60],
  blue: [60, 90, 220],
  green: [60, 180, 90],
};

await runBrowserBench({
  name: 'sale_rank',
  title: 'SKC sale rank, 15 rows a page',
  page: 'sale_rank',
  demo: true,
  prepare(demo) {
    demo.state.fixture<{ rowCount: number }>('skc_sale_rank').rowCount = 330;
    for (const [color, rgb] of Object.entries(colors))
      demo.state.files.set(`images/Original/demo_style_${color}.png`, {
        name: `demo_style_${color}.png`,
        mime: 'image/png',
        bytes: solidPng(144, 144, rgb),
      });
  },
  cpuRate: Number(process.env.SALE_RANK_BENCH_CPU ?? 4),
  ready: 'window.saleRankBench?.ready()',
  async measure({ call }) {
    await call('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
    const atFirstPaint = await call<{ requested: number; rowsPerScreen: number }>(
      'window.saleRankBench.pictures()',
    );
    const appends: number[] = [];
    for (let rows = 15; rows < 315; rows += 15)
      appends.push((await call<{ appendMs: number }>('window.saleRankBench.nextPage()')).appendMs);
    return {
      appendMedianMs: round1(median(appends)),
      appendMaxMs: round1(Math.max(...appends)),
      appendOnto300Ms: round1(appends.at(-1) ?? 0),
      picturesAtFirstPaint: atFirstPaint.requested,
      rowsPerScreen: atFirstPaint.rowsPerScreen,
    };
  },
  report: (f, cpu) => [
    [
      'pages 2–21 appended, wall median / max; onto 300 rows',
      `${f.appendMedianMs} / ${f.appendMaxMs} ms; ${f.appendOnto300Ms} ms`,
      `≤ ${appendTarget} ms`,
      f.appendOnto300Ms <= appendTarget,
    ],
    cpuLine(cpu, 'append', 'pages 2–21 appended', appendTarget, { by: 'median' }),
    [
      'pictures at first paint (rows a screen)',
      `${f.picturesAtFirstPaint} (${f.rowsPerScreen})`,
      '≤ two screens',
      f.picturesAtFirstPaint <= 2 * f.rowsPerScreen,
    ],
  ],
});
