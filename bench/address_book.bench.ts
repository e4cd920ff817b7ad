// The address book of 100 cards: a card's removal animates in the browser's frames while the other 99
// cards are not drawn again; at normal speed and at a 4× slower CPU.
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

const rounds = 10;
const fpsTarget = 55;
const outDir = await buildBenchPage('address_book');
const served = await serveBenchPage(outDir);
const browser = await launchBenchBrowser();
const figures: Record<string, number | string>[] = [];
let version = '';
try {
  version = browser.version();
  for (const cpu of [1, 4]) {
    const { context, page: tab } = await openPhonePage(browser, served.url, { locale: 'zh-CN' });
    if (cpu > 1) await throttleCpu(context, tab, cpu);
    await tab.waitForFunction(() => 'addressBookBench' in window);
    const fps: number[] = [];
    const longest: number[] = [];
    let redrawn = 0;
    for (let r = 0; r < rounds; r++) {
      // A card near the top, in view, so that its animation is painted.
      const { stamps, redrawn: others } = await tab.evaluate(() => window.addressBookBench.remove(2));
      const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
      const span = stamps.at(-1)! - stamps[0];
      fps.push((gaps.length / span) * 1000);
      longest.push(Math.max(...gaps));
      redrawn = Math.max(redrawn, others);
      await tab.evaluate(() => window.addressBookBench.reset());
    }
    figures.push({
      cpu: `${cpu}×`,
      fpsMedian: round1(quantile(fps, 0.5)),
      fpsWorst: round1(Math.min(...fps)),
      longestFrameMs: round1(Math.max(...longest)),
      otherCardsRedrawn: redrawn,
    });
    await context.close();
  }
} finally {
  await browser.close();
  served.close();
}

console.log(`address book removal of 100 cards, ${rounds} rounds; 390×844, Chromium ${version}`);
console.table(figures);
const normal = figures[0];
console.log(`median ≥ ${fpsTarget} frames a second: ${okOrOver(Number(normal.fpsMedian) >= fpsTarget)}`);
console.log(
  `other cards drawn again: ${normal.otherCardsRedrawn} (${okOrOver(normal.otherCardsRedrawn === 0)})`,
);
writeResults('address_book', { chromium: version, figures });
