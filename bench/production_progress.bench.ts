// The progress editor on the 10,000-row order at ×4 CPU: reducing the rows, the first frame of form and
// table after the rows' answer, and the long tasks of scrolling the table end to end.
import {
  buildBenchPage,
  launchBenchBrowser,
  mainThreadCpu,
  median,
  okOrOver,
  openPhonePage,
  round1,
  serveWithDemo,
  throttleCpu,
  phoneViewport as viewport,
  writeResults,
} from './bench_page.ts';

const reduceTarget = 50;
const frameTarget = 1000;
const taskTarget = 50;
const rounds = 5;
const served = await serveWithDemo(await buildBenchPage('production_progress'));
const browser = await launchBenchBrowser();

let figures: Record<string, number | string> = {};
let version = '';
try {
  version = browser.version();
  const { context, page: tab } = await openPhonePage(browser, `${served.demo.url}/`);
  await tab.waitForFunction(() => (window as { benchReady?: boolean }).benchReady === true);
  // A warm-up round before throttling, so that code loading is not measured.
  await tab.evaluate(() => window.progressBench.bigEditor());
  await throttleCpu(context, tab, 4);
  const frames: number[] = [];
  const reduces: number[] = [];
  let rows = 0;
  for (let i = 0; i < rounds; i++) {
    const editor = await tab.evaluate(() => window.progressBench.bigEditor());
    frames.push(editor.frameMs);
    rows = editor.rows;
    for (let k = 0; k < 3; k++) reduces.push(await tab.evaluate(() => window.progressBench.reduce()));
  }
  const scroll = await tab.evaluate(() => window.progressBench.scrollEnd());
  // The same scroll unthrottled, traced: its tasks' CPU time, which a busy machine does not inflate.
  await throttleCpu(context, tab, 1);
  await tab.evaluate(() => window.progressBench.bigEditor());
  const cpu = await mainThreadCpu(browser, tab, () => tab.evaluate(() => window.progressBench.scrollEnd()));
  await context.close();
  figures = {
    rows,
    reduceMedianMs: round1(median(reduces)),
    reduceMaxMs: round1(Math.max(...reduces)),
    firstFrameMedianMs: round1(median(frames)),
    firstFrameMaxMs: round1(Math.max(...frames)),
    scrollFrames: scroll.frames,
    scrollLongTasks: scroll.longTasks.length,
    scrollLongestTaskMs: round1(Math.max(0, ...scroll.longTasks)),
    cpuLongestTaskAt4xMs: round1(4 * cpu.longestTask),
    cpuTasksOver50At4x: cpu.tasksOver50At4x,
    cpuFrameP95At4xMs: round1(4 * cpu.frameP95),
  };
} finally {
  await browser.close();
  await served.close();
}

console.log(`production progress at ×4 CPU, ${viewport.width}×${viewport.height}, Chromium ${version}`);
console.table([figures]);
const report = (what: string, figure: unknown, target: number) =>
  console.log(`${what} ${figure} ms (target < ${target} ms): ${okOrOver(Number(figure) < target)}`);
report('reducing the 10,000 rows', figures.reduceMedianMs, reduceTarget);
report("the editor's first frame after the rows' answer", figures.firstFrameMedianMs, frameTarget);
report('the longest task scrolling end to end', figures.scrollLongestTaskMs, taskTarget);
report('… its CPU time ×4 from a trace', figures.cpuLongestTaskAt4xMs, taskTarget);

writeResults('production_progress', { chromium: version, reduceTarget, frameTarget, taskTarget, figures });
