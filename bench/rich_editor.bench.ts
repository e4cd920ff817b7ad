// The rich text editor at ×4 CPU: nine picture blocks put at the cursor (one pick from the album), and the
// sanitised HTML of a document of about 50 KB (what a task page sends).
import {
  buildBenchPage,
  launchBenchBrowser,
  okOrOver,
  openPhonePage,
  quantile,
  round1,
  serveBenchPage,
  throttleCpu,
  writeResults,
} from './bench_page.ts';

const rounds = 20;
const insertTarget = 100;
const exportTarget = 50;
const served = await serveBenchPage(await buildBenchPage('rich_editor'));
const browser = await launchBenchBrowser();

let version = '';
const inserts: number[] = [];
const exports: number[] = [];
let bytes = 0;
try {
  version = browser.version();
  const { context, page } = await openPhonePage(browser, served.url, { locale: 'zh-CN' });
  await page.waitForFunction(() => 'editorBench' in window);
  await throttleCpu(context, page, Number(process.env.RATE ?? 4));
  // Warm-up, so code is compiled before timing.
  await page.evaluate(() => window.editorBench.insertNine());
  await page.evaluate(() => window.editorBench.exportHtml());
  for (let r = 0; r < rounds; r++) {
    inserts.push(await page.evaluate(() => window.editorBench.insertNine()));
    const exported = await page.evaluate(() => window.editorBench.exportHtml());
    exports.push(exported.ms);
    bytes = exported.bytes;
  }
  await context.close();
} finally {
  await browser.close();
  served.close();
}

const figures = {
  insertNineMedianMs: round1(quantile(inserts, 0.5)),
  insertNineP95Ms: round1(quantile(inserts, 0.95)),
  exportMedianMs: round1(quantile(exports, 0.5)),
  exportP95Ms: round1(quantile(exports, 0.95)),
  htmlKilobytes: round1(bytes / 1024),
};
console.log(`rich text editor, ${rounds} rounds, CPU throttled ×4, 390×844, Chromium ${version}`);
console.table([figures]);
console.log(
  `nine blocks median under ${insertTarget} ms: ${okOrOver(figures.insertNineMedianMs < insertTarget)}`,
);
console.log(
  `HTML export median under ${exportTarget} ms: ${okOrOver(figures.exportMedianMs < exportTarget)}`,
);
writeResults('rich_editor', { chromium: version, insertTarget, exportTarget, figures });
