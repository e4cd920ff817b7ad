// The workshop QC form in the built app against the demo back office with every answer held 100 ms: from
// the tap on "上报" to the frame where the head and every section's options are shown, and how deep its
// requests run (the detail; the sections' options; the subjects after the result options).
import { heldTapRounds, type Shown, signInToWorkbench, termsTaken } from './app_bench.ts';
import { round1 } from './bench_page.ts';
import { cpuLine, runBrowserBench } from './bench_runner.ts';

const rounds = 5;
const delayMs = 100;
const targetMs = 1000;
const FORM_ROUTE = 'PrenatalTestScreen';
const formShown: Shown = {
  within: `[data-route-name="${FORM_ROUTE}"]`,
  needs: [
    ['[data-field="qcSizeType"]'],
    ['[role="switch"]'],
    ['[aria-label="跳线扣分"], [aria-label="跳线数量"]', 2],
    ['[aria-label="添加问题"]'],
  ],
};

await runBrowserBench({
  name: 'qc_form',
  title: `tap on "上报" to the QC form with every option shown, answers held ${delayMs} ms`,
  page: 'app',
  demo: true,
  context: { locale: 'zh-CN' },
  beforeOpen: termsTaken,
  async measure({ page, demo }) {
    await signInToWorkbench(page, 'supplier');
    await page.getByRole('button', { name: '车间质检' }).click();
    await page.getByRole('button', { name: /^ZD26002\D/ }).click();
    const report = page.locator('[data-node="出货"]').getByRole('button', { name: '上报' });
    await report.waitFor();
    const taps = await heldTapRounds(page, demo!, {
      rounds,
      delayMs,
      target: report,
      shown: formShown,
      span: 'form',
      route: FORM_ROUTE,
    });
    return {
      ...taps,
      // The median over the held delays: three round trips deep, plus the page's slide-in and rendering.
      delaysInMedian: round1(taps.medianMs / delayMs),
    };
  },
  report: (f, cpu) => [
    [
      'tap to the form with every option: first / median / max (held delays in the median)',
      `${f.firstMs} / ${f.medianMs} / ${f.maxMs} ms (${f.delaysInMedian})`,
      `< ${targetMs} ms`,
      f.maxMs < targetMs,
    ],
    cpuLine(cpu, 'form', 'tap to the form with every option (the answers wait)'),
  ],
});
