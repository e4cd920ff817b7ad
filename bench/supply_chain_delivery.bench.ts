// Finished-goods delivery at ×4 CPU, on the 320-row order: the read-only note and the note editor from
// their answers to the first frame; in the editor a quantity's edit and a confirmed reload to the totals.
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
const editorTarget = 400;
const editTarget = 16;
const reloadTarget = 50;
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
  await tab.evaluate(() => window.deliveryBench.bigEditor());
  const editors: number[] = [];
  const edits: number[] = [];
  const editTotals: number[] = [];
  const reloads: number[] = [];
  const reloadScripts: number[] = [];
  for (let i = 0; i < rounds; i++) {
    editors.push((await tab.evaluate(() => window.deliveryBench.bigEditor())).frameMs);
    for (let k = 0; k < 5; k++) {
      const edit = await tab.evaluate((v) => window.deliveryBench.cellEdit(v), String(10 + i * 5 + k));
      edits.push(edit.scriptMs);
      editTotals.push(edit.totalsMs);
    }
    const reload = await tab.evaluate(() => window.deliveryBench.reload());
    reloads.push(reload.totalsMs);
    reloadScripts.push(reload.scriptMs);
  }
  await context.close();
  figures = {
    note320ShownMedianMs: round1(median(notes)),
    note320ShownMaxMs: round1(Math.max(...notes)),
    note320ToNextFrameMedianMs: round1(median(noteFrames)),
    editor320ToNextFrameMedianMs: round1(median(editors)),
    editor320ToNextFrameMaxMs: round1(Math.max(...editors)),
    cellEditScriptMedianMs: round1(median(edits)),
    cellEditToTotalsMedianMs: round1(median(editTotals)),
    reloadScriptMedianMs: round1(median(reloadScripts)),
    reloadToTotalsMedianMs: round1(median(reloads)),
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

const report = (what: string, figure: unknown, target: number) =>
  console.log(`${what} ${figure} ms (target < ${target} ms): ${okOrOver(Number(figure) < target)}`);
report(
  "the 320-row editor's first frame after its answer",
  figures.editor320ToNextFrameMedianMs,
  editorTarget,
);
report('a quantity edit, scripting', figures.cellEditScriptMedianMs, editTarget);
report('a confirmed reload to the redrawn totals', figures.reloadToTotalsMedianMs, reloadTarget);

writeResults('supply_chain_delivery', {
  chromium: version,
  noteTarget,
  editorTarget,
  editTarget,
  reloadTarget,
  figures,
});
