// The store day editor of 31 days: a keystroke to the frame after the month line shows the new sum, and
// which rows change in the DOM. Quick assign of 500 salespersons: the even split and the sum after an
// edit, and whether a search changes anything but the list.
import {
  buildBenchPage,
  launchBenchBrowser,
  okOrOver,
  openPhonePage,
  quantile,
  round2,
  serveWithDemo,
  writeResults,
} from './bench_page.ts';

const keystrokeTarget = 16;
const splitTarget = 5;
const served = await serveWithDemo(await buildBenchPage('store_targets'));
const browser = await launchBenchBrowser();
let version = '';
const figures: Record<string, unknown> = {};
try {
  version = browser.version();
  const { context, page } = await openPhonePage(browser, served.demo.url, { locale: 'zh-CN' });
  await page.waitForFunction(() => 'targetBench' in window);
  await page.evaluate(() => window.targetBench.ready);
  await page.evaluate(() => window.targetBench.openEditor());
  const strokes: { ms: number; otherRows: number; line: boolean }[] = [];
  for (let i = 0; i < 40; i++) {
    strokes.push(
      await page.evaluate(([d, t]) => window.targetBench.keystroke(d, t), [
        i % 31,
        String(1000 + i),
      ] as const),
    );
  }
  const ms = strokes.slice(5).map((s) => s.ms);
  figures.keystrokeMedianMs = round2(quantile(ms, 0.5));
  figures.keystrokeP95Ms = round2(quantile(ms, 0.95));
  figures.otherRowsChanged = Math.max(...strokes.map((s) => s.otherRows));
  figures.monthLineChanged = strokes.every((s) => s.line);
  await page.evaluate(() => window.targetBench.closeTop());

  const splits: number[] = [];
  for (let i = 0; i < 30; i++) splits.push(await page.evaluate(() => window.targetBench.splitAndSum()));
  figures.splitAndSumMedianMs = round2(quantile(splits.slice(5), 0.5));
  figures.splitAndSumP95Ms = round2(quantile(splits.slice(5), 0.95));
  await page.evaluate(() => window.targetBench.openQuickAssign());
  figures.searchChangesDistribution = (
    await page.evaluate(() => window.targetBench.search())
  ).distributionTouched;
  await context.close();
} finally {
  await browser.close();
  await served.close();
}

console.log(`store targets; 390×844, Chromium ${version}`);
console.table(figures);
console.log(
  `keystroke median under ${keystrokeTarget} ms: ${okOrOver(Number(figures.keystrokeMedianMs) < keystrokeTarget)}; ` +
    `split and sum of 500 under ${splitTarget} ms: ${okOrOver(Number(figures.splitAndSumMedianMs) < splitTarget)}`,
);
writeResults('store_targets', { chromium: version, figures });
