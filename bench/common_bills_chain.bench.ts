// From the tap on a bill kind to its first bill card, in the built app against the demo back office with
// every answer held 100 ms: the three template requests, the first tab's three definition reads and its
// list, in sequence and none repeated.
import { heldTapRounds, signInToWorkbench, termsTaken } from './app_bench.ts';
import { cpuLine, runBrowserBench } from './bench_runner.ts';

const rounds = 5;
const delayMs = 100;
const targetMs = 1000;
const LIST_ROUTE = '/templates/mobilejxcbills/template';

await runBrowserBench({
  name: 'common_bills_chain',
  title: `tap on a bill kind to its first card, answers held ${delayMs} ms`,
  page: 'app',
  demo: true,
  context: { locale: 'zh-CN' },
  beforeOpen: termsTaken,
  async measure({ page, demo }) {
    await signInToWorkbench(page, 'demo');
    await page.getByRole('button', { name: '进销存单据' }).click();
    const kind = page.getByRole('button', { name: '盘点单' });
    await kind.waitFor();
    const requestCounts: number[] = [];
    let repeated = 0;
    const taps = await heldTapRounds(page, demo!, {
      rounds,
      delayMs,
      target: kind,
      shown: { within: `[data-route-name="${LIST_ROUTE}"]`, needs: [['article']] },
      span: 'card',
      route: LIST_ROUTE,
      each(before) {
        const logged = demo!.requests.slice(before);
        const asked = logged.map((r) => `${r.path} ${JSON.stringify(r.body)}`);
        // The list may go on to its second page once the first is shown: count up to the first list page.
        const firstList = logged.findIndex((r) => r.path.endsWith('/page/draft'));
        const chain = asked.slice(0, firstList + 1);
        requestCounts.push(chain.length);
        repeated += chain.length - new Set(chain).size;
      },
    });
    return {
      ...taps,
      requestsBeforeFirstCard: [...new Set(requestCounts)].join('/'),
      sevenEach: requestCounts.every((n) => n === 7),
      repeated,
    };
  },
  report: (f, cpu) => [
    [
      'tap to the frame with the first card: first / median / max',
      `${f.firstMs} / ${f.medianMs} / ${f.maxMs} ms`,
      `< ${targetMs} ms`,
      f.maxMs < targetMs,
    ],
    cpuLine(cpu, 'card', 'tap to the frame with the first card (the answers wait)'),
    [
      'requests before the first card; repeated',
      `${f.requestsBeforeFirstCard}; ${f.repeated}`,
      '7; 0',
      f.sevenEach && f.repeated === 0,
    ],
  ],
});
