// The box editor at ×4 CPU with every retail service 50 ms late: ten codes typed as a keyboard-wedge
// scanner types them, 300 ms apart, each from its Enter to its new line on screen; then taps on a line's
// plus, each to its new quantity on screen.
import {
  buildBenchPage,
  launchBenchBrowser,
  okOrOver,
  openPhonePage,
  quantile,
  round1,
  serveWithDemo,
  throttleCpu,
  writeResults,
} from './bench_page.ts';

const codes = [
  'S2400101S',
  'S2400101M',
  'S2400101L',
  'S2400102S',
  'S2400102M',
  'S2400102L',
  'S240020128',
  'S240020130',
  'S240020132',
  'S2400303M',
];

const served = await serveWithDemo(await buildBenchPage('box_editor'));
const browser = await launchBenchBrowser();
let version = '';
let figures: Record<string, unknown> = {};
try {
  version = browser.version();
  const { context, page } = await openPhonePage(browser, served.demo.url, { locale: 'zh-CN' });
  await page.waitForFunction(() => 'boxEditorBench' in window);
  // Waits for the page's whole start, sign-in and service delay included. If the start fails, its
  // promise rejects and the run ends here.
  await page.evaluate(() => window.boxEditorBench.ready);
  const field = page.getByPlaceholder('请输入商品编号');
  await field.waitFor();
  // A total of 0 pieces shows that the box is loaded and empty, so the lines counted later come
  // from the typed codes.
  await page.getByTestId('box-totals').filter({ hasText: '合计0件' }).waitFor();
  await throttleCpu(context, page, 4);
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    const enters: number[] = [];
    const lines: { at: number; count: number }[] = [];
    w.__bench = { enters, lines };
    // Listening in the capture phase on the document stamps the Enter before the field's own
    // handlers run, so their work counts in the measured time.
    document.addEventListener(
      'keydown',
      (e) => {
        if (e.key === 'Enter') enters.push(performance.now());
      },
      true,
    );
    // Every batch of DOM changes leaves a snapshot of the time and the number of lines. They are
    // matched to the Enters after the typing is over.
    new MutationObserver(() =>
      lines.push({ at: performance.now(), count: document.querySelectorAll('[data-line]').length }),
    ).observe(document.body, { childList: true, subtree: true });
  });
  await field.focus();
  for (const code of codes) {
    // insertText puts the whole code in without key events, so the only keydown is the Enter: one
    // timestamp per code.
    await page.keyboard.insertText(code);
    await page.keyboard.press('Enter');
    // The pause is fixed and doesn't wait for the line, so a slow line can still be pending when
    // the next code arrives.
    await page.waitForTimeout(300);
  }
  await page
    .locator('[data-line]')
    .nth(codes.length - 1)
    .waitFor({ timeout: 60_000 });
  const inPage = (await page.evaluate(() => (window as unknown as Record<string, unknown>).__bench)) as {
    enters: number[];
    lines: { at: number; count: number }[];
  };
  // The Enter at index i is paired with the first later snapshot holding at least i + 1 lines. For
  // the third Enter at 1,000 ms, snapshots of 2 lines at 1,040 and 3 lines at 1,130 give 130 ms.
  // If two lines land together, one snapshot serves both codes.
  const lineMs = inPage.enters.map((at, i) => {
    const shown = inPage.lines.find((l) => l.at >= at && l.count >= i + 1);
    // A line that never showed gives NaN, which Math.max passes on. NaN is not below 400, so the
    // run can't pass.
    return shown ? shown.at - at : Number.NaN;
  });

  // A tap on the first line's plus to its new quantity.
  const stepMs: number[] = [];
  for (let i = 0; i < 8; i++) {
    const ms = await page.evaluate(async () => {
      // A changed quantity draws the card anew (its key holds the quantity): read the first card afresh.
      const from = Number(document.querySelector('[data-line] [data-quantity]')?.textContent);
      const plus = document.querySelector<HTMLElement>('[data-line] [aria-label="增加"]')!;
      const started = performance.now();
      // The observer is set up before the click, so a redraw made during the click itself is not
      // missed.
      const changed = new Promise<number>((resolve) => {
        const watch = new MutationObserver(() => {
          if (Number(document.querySelector('[data-line] [data-quantity]')?.textContent) === from + 1) {
            watch.disconnect();
            resolve(performance.now() - started);
          }
        });
        // Watching character data as well catches a quantity whose text changes in place, without
        // any element being replaced.
        watch.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
      plus.click();
      return changed;
    });
    stepMs.push(ms);
    await page.waitForTimeout(200);
  }
  figures = {
    codes: codes.length,
    lines: await page.locator('[data-line]').count(),
    enterToLineMedianMs: round1(quantile(lineMs, 0.5)),
    enterToLineMaxMs: round1(Math.max(...lineMs)),
    stepperMedianMs: round1(quantile(stepMs, 0.5)),
    stepperMaxMs: round1(Math.max(...stepMs)),
  };
  await context.close();
} finally {
  await browser.close();
  await served.close();
}

writeResults('box_editor', { chromium: version, figures });
console.log(`box editor at ×4 CPU, services 50 ms late; Chromium ${version}`);
console.table([figures]);
/**
 * The line count must match exactly, so a lost or doubled line fails the run however fast the
 * others were.
 */
const ok =
  figures.lines === codes.length &&
  (figures.enterToLineMaxMs as number) < 400 &&
  (figures.stepperMaxMs as number) < 300;
console.log(
  `lines ${figures.lines}/${codes.length}, Enter to line max ${figures.enterToLineMaxMs} ms, stepper max ${figures.stepperMaxMs} ms: ${okOrOver(ok)}`,
);
