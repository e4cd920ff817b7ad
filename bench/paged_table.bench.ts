// The paged report grid in a scrolling board page on the demo's wide report: 20 pages of 50 loaded by
// scrolling to the end, each timed from its answer to its commit.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright';
import { build } from 'vite';
import { startDemoBackoffice } from '../demo_backoffice/src/server.ts';
import { chromiumArgs, chromiumPath } from '../scripts/chromium_path.ts';

const appendTarget = 60;
const viewport = { width: 390, height: 844 };
const outDir = mkdtempSync(join(tmpdir(), 'paged-table-'));

await build({
  configFile: false,
  root: join(import.meta.dirname, 'paged_table'),
  logLevel: 'warn',
  mode: 'production',
  plugins: [react()],
  build: { outDir, emptyOutDir: true, target: 'es2022' },
});

// The demo serves the page too, so the table's requests stay on one origin.
const demo = await startDemoBackoffice({ serveApp: outDir });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const round1 = (n: number) => Math.round(n * 10) / 10;
const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(q * values.length))] ?? 0;

let figures: Record<string, number> = {};
let version = '';
try {
  version = browser.version();
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const tab = await context.newPage();
  tab.on('pageerror', (e) => console.log('page error:', e.message));
  await tab.goto(`${demo.url}/`);
  await tab.waitForFunction(() => window.pagedBench?.rows() === 50);
  const appends: number[] = [];
  const frames: number[] = [];
  for (let page = 2; page <= 21; page++) {
    const step = await tab.evaluate(() => window.pagedBench.nextPage());
    appends.push(step.appendMs);
    frames.push(step.frameMs);
  }
  console.log(`appends (ms): ${appends.map(round1).join(', ')}`);
  const rows = await tab.evaluate(() => window.pagedBench.rows());
  await context.close();
  figures = {
    rows,
    appendMedianMs: round1(quantile(appends, 0.5)),
    appendP95Ms: round1(quantile(appends, 0.95)),
    appendMaxMs: round1(Math.max(...appends)),
    toNextFrameMedianMs: round1(quantile(frames, 0.5)),
  };
} finally {
  await browser.close();
  await demo.close();
  rmSync(outDir, { recursive: true, force: true });
}

console.log(
  `paged report table, pages 2-21 of 50 rows, ${viewport.width}×${viewport.height}, Chromium ${version}`,
);
console.table([figures]);
const ok = figures.appendMaxMs < appendTarget;
console.log(
  `slowest page appended in ${figures.appendMaxMs} ms (target < ${appendTarget} ms): ${ok ? 'ok' : 'OVER'}`,
);

mkdirSync(join(import.meta.dirname, 'results'), { recursive: true });
writeFileSync(
  join(import.meta.dirname, 'results', 'paged_table.json'),
  `${JSON.stringify({ date: new Date().toISOString(), chromium: version, appendTarget, figures }, null, 2)}\n`,
);
