// A member-task tab on the demo's 3,000-member task (one answer, not paged) filling the screen; the
// benchmark drives it through `window.vipTaskBench`.
import 'antd-mobile/es/global';
import { BaseRouterUtil } from 'qarn_base_core';
import { installComponentKit, Navigator } from 'qarn_component_core';
import { createRoot } from 'react-dom/client';
import { VipTaskClerkTab } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/vip_task/components/vip_task_clerk_tab.tsx';
import { VIP_TASK_CLERK_TABS } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/vip_task/models/vip_task_model.ts';
import { signInBrowserRoad } from '../../test_support/browser_road.ts';

installComponentKit();

const LIST = '/execute/list/vip/all';
const scroller = () => document.querySelector<HTMLElement>('[data-refresh-list]')!;
const rows = () => document.querySelectorAll('[data-index]').length;
const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));

// When the list's answer arrived, and when its first rows were committed after it.
let answeredAt = 0;
let firstRowsAt = 0;
const send = XMLHttpRequest.prototype.send;
XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
  this.addEventListener('load', () => {
    if (!this.responseURL.includes(LIST)) return;
    answeredAt = performance.now();
    const observer = new MutationObserver(() => {
      if (rows() === 0) return;
      observer.disconnect();
      firstRowsAt = performance.now();
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
  return send.call(this, body);
};

declare global {
  interface Window {
    vipTaskBench: {
      ready(): boolean;
      firstRowsMs(): number;
      scrollThrough(step: number): Promise<{ maxRendered: number; steps: number; lastIndex: number }>;
    };
  }
}

window.vipTaskBench = {
  ready: () => firstRowsAt > 0,
  firstRowsMs: () => firstRowsAt - answeredAt,
  async scrollThrough(step) {
    const el = scroller();
    let maxRendered = 0;
    let steps = 0;
    let lastIndex = 0;
    el.scrollTop = 0;
    await frame();
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollTop += step;
      steps += 1;
      await frame();
      await frame();
      maxRendered = Math.max(maxRendered, rows());
      for (const row of document.querySelectorAll<HTMLElement>('[data-index]'))
        lastIndex = Math.max(lastIndex, Number(row.dataset.index));
    }
    return { maxRendered, steps, lastIndex };
  },
};

async function start() {
  await signInBrowserRoad('demo');
  BaseRouterUtil.reset().configRoutes = {
    '/': () => (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <VipTaskClerkTab
          item={VIP_TASK_CLERK_TABS[0]!}
          counts={{ maintainTotal: '3000' }}
          routeArgs={{ billsId: 'WH9000' }}
        />
      </div>
    ),
  };
  createRoot(document.getElementById('root')!).render(<Navigator initialRoute="/" history={null} />);
}

void start();
