// Box scanning: a hardware scanner's burst of 20 codes (30 ms a character, then Enter) into the scan
// page over a box of 500 rows, every save answered 200 ms late: none lost, saved in arrival order, and
// each list update from its answer to the changed list; then the embedded camera view from a code
// appearing in its picture to the code read.
import { quantile, round1 } from './bench_page.ts';
import { cpuLine, runBrowserBench } from './bench_runner.ts';

const SAVE = '/qarn-service-bills-center/bills/inventorys/scan/save';
const updateTarget = 16;
const codes = ['ST001', 'ST002']
  .flatMap((style) =>
    ['01', '02', '03'].flatMap((color) => ['S', 'M', 'L', 'XL'].map((s) => `${style}${color}${s}`)),
  )
  .slice(0, 20);

await runBrowserBench({
  name: 'common_bills_scan',
  title: 'box scanning: 20 typed codes over 500 rows, saves 200 ms late',
  page: 'common_bills_scan',
  demo: true,
  context: { locale: 'zh-CN' },
  ready: "'scanBench' in window",
  async measure({ page, demo, call }) {
    await call('window.scanBench.ready');
    const field = page.getByPlaceholder('请输入货号');
    await field.waitFor();
    // The list builds the rows in view only; its height tells how many it holds (40 px a row).
    const holds = (n: number) =>
      page.waitForFunction(
        (px) => (document.querySelector('[data-box-row]')?.parentElement?.offsetHeight ?? 0) >= px,
        n * 40,
        { timeout: 60_000 },
      );
    await holds(500);
    await page.evaluate((path) => window.scanBench.watch(path), SAVE);
    await field.focus();
    const before = demo?.requests.length ?? 0;
    const started = Date.now();
    for (const code of codes) {
      await page.keyboard.type(code, { delay: 30 });
      await page.keyboard.press('Enter');
    }
    const typedMs = Date.now() - started;
    await holds(520);
    // The last answer's update has come once the list holds its row; a frame more for the observers.
    await call('new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))');
    const updateMs = await call<number[]>('window.scanBench.updates()');
    const sent = (demo?.requests ?? [])
      .slice(before)
      .filter((r) => r.path === SAVE)
      .map((r) => (r.body as Record<string, unknown>).clothingId);
    const shown = await page
      .locator('[data-box-row]')
      .evaluateAll((rows) => rows.slice(0, 20).map((r) => (r as HTMLElement).dataset.boxRow));
    const cameraMs: number[] = [];
    for (let i = 0; i < 5; i++) cameraMs.push(await call<number>('window.scanBench.camera()'));
    return {
      codes: codes.length,
      typedMs,
      saved: sent.length,
      inOrder: JSON.stringify(sent) === JSON.stringify(codes),
      listNewestFirst: JSON.stringify(shown) === JSON.stringify([...codes].reverse()),
      updateMedianMs: round1(quantile(updateMs, 0.5)),
      updateP95Ms: round1(quantile(updateMs, 0.95)),
      updateMaxMs: round1(Math.max(...updateMs)),
      cameraFirstReadMedianMs: round1(quantile(cameraMs, 0.5)),
      cameraFirstReadMaxMs: round1(Math.max(...cameraMs)),
    };
  },
  report: (f, cpu) => [
    [
      'saved, in order, newest first',
      `${f.saved}/${f.codes}, ${f.inOrder}, ${f.listNewestFirst} (typed in ${f.typedMs} ms)`,
      'all, in order',
      f.saved === f.codes && f.inOrder && f.listNewestFirst,
    ],
    [
      'answer to the changed list, wall median / p95 / max',
      `${f.updateMedianMs} / ${f.updateP95Ms} / ${f.updateMaxMs} ms`,
      `< ${updateTarget} ms`,
      f.updateMaxMs < updateTarget,
    ],
    cpuLine(cpu, 'update', 'answer to the changed list', updateTarget, { at: 1 }),
    cpuLine(cpu, 'frame', 'answer to the end of the frame showing it', updateTarget),
    [
      'camera, code shown to code read, median / max',
      `${f.cameraFirstReadMedianMs} / ${f.cameraFirstReadMaxMs} ms`,
      '< 500 ms',
      f.cameraFirstReadMaxMs < 500,
    ],
  ],
});
