// Finished-goods delivery at ×4 CPU: the read-only note of the 320-row order, from its answer to the first
// frame with its grid and totals.
import {
  buildBenchPage,
  launchBenchBrowser,
  median,
  okOrOver,
  openPhonePage,
  round1,
  serveWithDemo,
  throttleCpu,
  phoneViewport as viewport,
  writeResults,
} from './bench_page.ts';

const noteTarget = 400;
const rounds = 7;
const served = await serveWithDemo(await buildBenchPage('supply_chain_delivery'));
const browser = await launchBenchBrowser();

let figures: Record<string, number | string> = {};
let version = '';
try {
  version = browser.version();
  const { context, page: tab } = await openPhonePage(browser, `${served.demo.url}/`);
  await tab.waitForFunction(() => (window as { benchReady?: boolean }).benchReady === true);
  // A warm-up round before throttling, so that code loading is not measured.
  await tab.evaluate(() => window.deliveryBench.bigNote());
  await throttleCpu(context, tab, 4);
  const notes: number[] = [];
  const noteFrames: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const note = await tab.evaluate(() => window.deliveryBench.bigNote());
    notes.push(note.shownMs);
    noteFrames.push(note.frameMs);
  }
  await context.close();
  figures = {
    note320ShownMedianMs: round1(median(notes)),
    note320ShownMaxMs: round1(Math.max(...notes)),
    note320ToNextFrameMedianMs: round1(median(noteFrames)),
  };
} finally {
  await browser.close();
  await served.close();
}

console.log(`supply-chain delivery at ×4 CPU, ${viewport.width}×${viewport.height}, Chromium ${version}`);
console.table([figures]);
const noteOk = Number(figures.note320ToNextFrameMedianMs) < noteTarget;
console.log(
  `the 320-row note's first frame ${figures.note320ToNextFrameMedianMs} ms after its answer (target < ${noteTarget} ms): ${okOrOver(noteOk)}`,
);

writeResults('supply_chain_delivery', { chromium: version, noteTarget, figures });
