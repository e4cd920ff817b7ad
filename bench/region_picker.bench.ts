// The region picker: the size of the region table's chunk and that it loads only at the first opening;
// the sheet's opening once the table is loaded, and the largest district page, tap to the frame after
// its rows are in; at normal speed and at a 4× slower CPU.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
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

const rounds = 15;
const chunkTargetKb = 80;
const openTarget = 100;
const districtTarget = 50;
const outDir = await buildBenchPage('region_picker');
const assets = join(outDir, 'assets');
/**
 * The chunk is found by the start of its file name, so renaming the region table's module or
 * merging it into another chunk ends the run at the next line, before a server or browser is
 * started.
 */
const chunkFile = readdirSync(assets).find((f) => f.startsWith('region_table') && f.endsWith('.js'));
if (!chunkFile) throw new Error('no chunk of its own for the region table');
const chunkKb = round1(gzipSync(readFileSync(join(assets, chunkFile))).length / 1024);
const served = await serveBenchPage(outDir);

const browser = await launchBenchBrowser();
const figures: Record<string, number | string>[] = [];
let version = '';
/**
 * Both flags start at the unwanted outcome and are overwritten only in the normal-speed pass.
 */
let loadedBeforeOpen = true;
let loadedAtOpen = false;
let largest = { cityName: '', rows: 0 };
try {
  version = browser.version();
  // Each speed gets a page of its own, so its first opening is measured apart from the repeated
  // ones. The unthrottled pass must come first, because the targets are later judged on
  // `figures[0]`.
  for (const cpu of [1, 4]) {
    const { context, page: tab } = await openPhonePage(browser, served.url, { locale: 'zh-CN' });
    const requested: string[] = [];
    tab.on('request', (r) => requested.push(r.url()));
    if (cpu > 1) await throttleCpu(context, tab, cpu);
    await tab.waitForFunction(() => 'regionBench' in window);
    if (cpu === 1) loadedBeforeOpen = requested.some((u) => u.includes('region_table'));
    const first = await tab.evaluate(() => window.regionBench.open());
    // The request list only grows, so this flag alone does not tell when the chunk was asked for;
    // read it together with `loadedBeforeOpen`.
    if (cpu === 1) loadedAtOpen = requested.some((u) => u.includes('region_table'));
    await tab.evaluate(() => window.regionBench.close());
    // The city is looked up once per page, after the first opening and outside the timed rounds.
    // Its `rows` count is handed to `openDistricts` along with the names.
    const city = await tab.evaluate(() => window.regionBench.largestCity());
    largest = city;
    const opens: number[] = [];
    const storedOpens: number[] = [];
    const districts: number[] = [];
    // Each round opens the sheet twice: once empty, going on to the largest district page, and
    // once with a stored region. The sheet is closed after each, so every opening starts from a
    // closed one.
    for (let r = 0; r < rounds; r++) {
      opens.push(await tab.evaluate(() => window.regionBench.open()));
      districts.push(
        await tab.evaluate((c) => window.regionBench.openDistricts(c.provinceName, c.cityName, c.rows), city),
      );
      await tab.evaluate(() => window.regionBench.close());
      storedOpens.push(
        await tab.evaluate(
          (c) =>
            window.regionBench.open({
              province: c.provinceName,
              provinceId: c.province,
              city: c.cityName,
              cityId: c.city,
            }),
          city,
        ),
      );
      await tab.evaluate(() => window.regionBench.close());
    }
    // The first opening stays in a column of its own, so that it does not weigh on the median and
    // p95 of the 15 later ones.
    figures.push({
      cpu: `${cpu}×`,
      firstOpenMs: round1(first),
      openMedianMs: round1(quantile(opens, 0.5)),
      openP95Ms: round1(quantile(opens, 0.95)),
      openOnStoredMedianMs: round1(quantile(storedOpens, 0.5)),
      largestDistrictsMedianMs: round1(quantile(districts, 0.5)),
      largestDistrictsP95Ms: round1(quantile(districts, 0.95)),
    });
    await context.close();
  }
} finally {
  // Browser and server are closed even when a measurement throws; the error then ends the run
  // before anything is reported or written.
  await browser.close();
  served.close();
}

console.log(`region picker, ${rounds} rounds; 390×844, Chromium ${version}`);
console.log(
  `region chunk ${chunkFile}: ${chunkKb} KB gzipped (target ≤ ${chunkTargetKb}): ${okOrOver(chunkKb <= chunkTargetKb)}`,
);
console.log(
  `chunk fetched before the first opening: ${loadedBeforeOpen}; at the first opening: ${loadedAtOpen}`,
);
console.log(`largest district page: ${largest.cityName}, ${largest.rows} rows`);
console.table(figures);
/**
 * Only the normal-speed medians are held against the targets. The 4× row appears in the table and
 * in the written results without a verdict.
 */
const normal = figures[0];
console.log(`open median under ${openTarget} ms: ${okOrOver(Number(normal.openMedianMs) < openTarget)}`);
console.log(
  `largest district page under ${districtTarget} ms: ${okOrOver(Number(normal.largestDistrictsMedianMs) < districtTarget)}`,
);

writeResults('region_picker', {
  chromium: version,
  chunkKb,
  loadedBeforeOpen,
  loadedAtOpen,
  largest,
  figures,
});
