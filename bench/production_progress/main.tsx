// The progress editor of the demo's 10,000-row order; the benchmark drives it through
// `window.progressBench`.
import 'antd-mobile/es/global';
import { BaseRouterUtil } from 'qarn_base_core';
import { installComponentKit, Navigator } from 'qarn_component_core';
import { createRoot, type Root } from 'react-dom/client';
import { reduceProductionMakeRows } from '../../apps/tarvo_pad/src/base_modules/supply_chain/modules/production_speed/models/production_speed_model.ts';
import { CreateOrEditProductionMake } from '../../apps/tarvo_pad/src/base_modules/supply_chain/modules/production_speed/pages/create_or_edit_production_make.tsx';
import { signInBrowserRoad } from '../../test_support/browser_road.ts';

installComponentKit();

const ROWS = 'productionmakes/query/one/page';
const BIG_ORDER = 'ZD26010';
// A quick finger's scroll: 200 px a frame, 12,000 px a second at 60 frames.
const SCROLL_STEP = 200;
const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));

// When the answer of a watched path arrived, so that its commit can be timed from there.
const answered = new Map<string, (at: { at: number; body: string }) => void>();
const send = XMLHttpRequest.prototype.send;
XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
  this.addEventListener('load', () => {
    for (const [path, done] of answered) {
      if (this.responseURL.endsWith(path)) {
        answered.delete(path);
        done({ at: performance.now(), body: String(this.responseText) });
      }
    }
  });
  return send.call(this, body);
};
const answerOf = (path: string) =>
  new Promise<{ at: number; body: string }>((done) => answered.set(path, done));

const routes = { Editor: () => <CreateOrEditProductionMake />, Start: () => null };

let root: Root | undefined;
function mount(route: string, args: Record<string, unknown>) {
  root?.unmount();
  const host = document.getElementById('root')!;
  BaseRouterUtil.reset().configRoutes = routes;
  root = createRoot(host);
  root.render(
    <div style={{ height: '100%' }}>
      <Navigator initialRoute="Start" history={null} />
    </div>,
  );
  void BaseRouterUtil.pushNamed(route, { arguments: args });
}

async function until(test: () => boolean) {
  while (!test()) await frame();
}

let source: unknown[] = [];
const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: false });

declare global {
  interface Window {
    progressBench: {
      /** Mounts the editor of the big order; from the rows' answer to the first frame of form and table. */
      bigEditor(): Promise<{ shownMs: number; frameMs: number; rows: number }>;
      /** Reduces the answer's rows once. */
      reduce(): number;
      /** Scrolls the editor from its top to its end, a step a frame; the long tasks seen meanwhile. */
      scrollEnd(): Promise<{ frames: number; longTasks: number[] }>;
    };
  }
}

const column = () =>
  [...document.querySelectorAll<HTMLElement>('div')].find(
    (e) => e.scrollHeight > e.clientHeight + 100 && getComputedStyle(e).overflowY === 'auto',
  );

window.progressBench = {
  async bigEditor() {
    const answer = answerOf(ROWS);
    mount('Editor', { productionMakeBillsId: BIG_ORDER });
    const { at, body } = await answer;
    await until(
      () =>
        document.querySelector('[data-table-cell="total-left"]') !== null &&
        document.querySelector('[data-field="productionType"]') !== null,
    );
    const shownMs = performance.now() - at;
    await frame();
    source = JSON.parse(body) as unknown[];
    return { shownMs, frameMs: performance.now() - at, rows: source.length };
  },
  reduce() {
    const start = performance.now();
    reduceProductionMakeRows(source);
    return performance.now() - start;
  },
  async scrollEnd() {
    const scroller = column();
    if (!scroller) throw new Error('no scrolling column');
    scroller.scrollTop = 0;
    await frame();
    longTasks.length = 0;
    let frames = 0;
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += SCROLL_STEP;
      frames++;
      await frame();
    }
    await frame();
    return { frames, longTasks: [...longTasks] };
  },
};

void signInBrowserRoad('supplier').then(() => {
  (window as { benchReady?: boolean }).benchReady = true;
});
