// The read-only delivery note of the demo's 320-row order; the benchmark drives it through
// `window.deliveryBench`.
import 'antd-mobile/es/global';
import { BaseRouterUtil } from 'qarn_base_core';
import { installComponentKit, Navigator } from 'qarn_component_core';
import { createRoot, type Root } from 'react-dom/client';
import { FinishedProductDeliveryBillsDetails } from '../../apps/tarvo_pad/src/base_modules/supply_chain/modules/clothes_delivery/page/finished_product_delivery_bills_details.tsx';
import { signInBrowserRoad } from '../../test_support/browser_road.ts';

installComponentKit();

const NOTE = 'sends/mobile/query/send/detail';
const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));

// When the answer of a watched path arrived, so that its commit can be timed from there.
const answered = new Map<string, (at: number) => void>();
const send = XMLHttpRequest.prototype.send;
XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
  this.addEventListener('load', () => {
    for (const [path, done] of answered) {
      if (this.responseURL.endsWith(path)) {
        answered.delete(path);
        done(performance.now());
      }
    }
  });
  return send.call(this, body);
};
const answerOf = (path: string) => new Promise<number>((done) => answered.set(path, done));

const routes = {
  Note: () => <FinishedProductDeliveryBillsDetails />,
  Start: () => null,
};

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

declare global {
  interface Window {
    deliveryBench: {
      /** Mounts the 320-row note; the time from its answer to the first frame with the grid. */
      bigNote(): Promise<{ shownMs: number; frameMs: number }>;
    };
  }
}

window.deliveryBench = {
  async bigNote() {
    const answer = answerOf(NOTE);
    mount('Note', { billsId: 'SH26010001' });
    const at = await answer;
    await until(() => document.querySelector('[data-table-cell="total-left"]') !== null);
    const shownMs = performance.now() - at;
    await frame();
    return { shownMs, frameMs: performance.now() - at };
  },
};

void signInBrowserRoad('supplier').then(() => {
  (window as { benchReady?: boolean }).benchReady = true;
});
