// Finished-goods delivery at ×4 CPU, on the 320-row order: the read-only note and the note editor from
// their answers to the first frame; in the editor a quantity's edit and a confirmed reload to the totals.
import { median, round1, phoneViewport as viewport } from './bench_page.ts';
import { cpuLine, runBrowserBench } from './bench_runner.ts';

const noteTarget = 400;
const editorTarget = 400;
const editTarget = 16;
const reloadTarget = 50;
const rounds = 7;

/**
 * Both times count from the arrival of the answer: `shownMs` to the awaited cells being found in
 * the DOM, `frameMs` to after one further frame.
 */
interface Shown {
  shownMs: number;
  frameMs: number;
}
/**
 * Both times share one start: `scriptMs` covers the synchronous dispatch alone, `totalsMs` runs on
 * until the totals cell's text has changed.
 */
interface Change {
  scriptMs: number;
  totalsMs: number;
}

await runBrowserBench({
  name: 'supply_chain_delivery',
  title: `supply-chain delivery, ${viewport.width}×${viewport.height}`,
  page: 'supply_chain_delivery',
  demo: true,
  cpuRate: 4,
  ready: 'window.benchReady === true',
  async measure({ call }) {
    // A warm-up round, so that code loading is not measured.
    await call('window.deliveryBench.bigNote()');
    const notes: Shown[] = [];
    // One call at a time: the page keeps a single waiting callback for each request path, so
    // overlapping mounts would replace each other's.
    for (let i = 0; i < rounds; i++) notes.push(await call<Shown>('window.deliveryBench.bigNote()'));
    // The editor gets its own warm-up, since the note's rounds don't mount it; the result is
    // dropped.
    await call('window.deliveryBench.bigEditor()');
    const editors: number[] = [];
    const edits: Change[] = [];
    const reloads: Change[] = [];
    for (let i = 0; i < rounds; i++) {
      editors.push((await call<Shown>('window.deliveryBench.bigEditor()')).frameMs);
      // The page resolves an edit when the totals text differs from before, so typing the same
      // quantity twice running would leave it waiting. The formula gives a new value each time: 10
      // to 14 in round 0, 15 to 19 in round 1, up to 40 to 44 in round 6.
      for (let k = 0; k < 5; k++)
        edits.push(
          await call<Change>(`window.deliveryBench.cellEdit(${JSON.stringify(String(10 + i * 5 + k))})`),
        );
      // Comes after the edits because it too resolves on a changed total: the edited quantities
      // give the reload something to replace.
      reloads.push(await call<Change>('window.deliveryBench.reload()'));
    }
    // These keys are read back by name in `report`, so a renamed figure must be changed in both
    // places.
    return {
      note320ShownMedianMs: round1(median(notes.map((n) => n.shownMs))),
      note320ShownMaxMs: round1(Math.max(...notes.map((n) => n.shownMs))),
      note320ToNextFrameMedianMs: round1(median(notes.map((n) => n.frameMs))),
      editor320ToNextFrameMedianMs: round1(median(editors)),
      editor320ToNextFrameMaxMs: round1(Math.max(...editors)),
      cellEditScriptMedianMs: round1(median(edits.map((e) => e.scriptMs))),
      cellEditToTotalsMedianMs: round1(median(edits.map((e) => e.totalsMs))),
      reloadScriptMedianMs: round1(median(reloads.map((r) => r.scriptMs))),
      reloadToTotalsMedianMs: round1(median(reloads.map((r) => r.totalsMs))),
    };
  },
  // Each row holds a label, the figure, the target text and the verdict. Verdicts use medians, and
  // the editor's maximum is for show. An edit is judged by its scripting time but a reload by its
  // time to the totals. The names passed to `cpuLine` match those the page gives to `measured`.
  report: (f, cpu) => [
    [
      "the 320-row note's first frame after its answer, at ×4",
      `${f.note320ToNextFrameMedianMs} ms`,
      `< ${noteTarget} ms`,
      f.note320ToNextFrameMedianMs < noteTarget,
    ],
    cpuLine(cpu, 'note', "the note's first frame", noteTarget, { by: 'median' }),
    [
      "the 320-row editor's first frame after its answer, at ×4 (max)",
      `${f.editor320ToNextFrameMedianMs} ms (${f.editor320ToNextFrameMaxMs} ms)`,
      `< ${editorTarget} ms`,
      f.editor320ToNextFrameMedianMs < editorTarget,
    ],
    cpuLine(cpu, 'editor', "the editor's first frame", editorTarget, { by: 'median' }),
    [
      'a quantity edit, scripting at ×4 (to the totals)',
      `${f.cellEditScriptMedianMs} ms (${f.cellEditToTotalsMedianMs} ms)`,
      `< ${editTarget} ms`,
      f.cellEditScriptMedianMs < editTarget,
    ],
    cpuLine(cpu, 'edit', 'a quantity edit to the totals'),
    [
      'a confirmed reload to the redrawn totals, at ×4',
      `${f.reloadToTotalsMedianMs} ms`,
      `< ${reloadTarget} ms`,
      f.reloadToTotalsMedianMs < reloadTarget,
    ],
    cpuLine(cpu, 'reload', 'a confirmed reload to the totals', reloadTarget, { by: 'median' }),
  ],
});
