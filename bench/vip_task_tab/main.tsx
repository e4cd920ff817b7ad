// A member-task tab on the demo's 3,000-member task (one answer, not paged) filling the screen; the
// benchmark drives it through `window.vipTaskBench`.
import { VipTaskClerkTab } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/vip_task/components/vip_task_clerk_tab.tsx';
import { VIP_TASK_CLERK_TABS } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/vip_task/models/vip_task_model.ts';
import { measured, mountBench, onAnswers, pagedListBench } from '../harness/page_harness.tsx';

const scroller = () => document.querySelector<HTMLElement>('[data-refresh-list]')!;
const list = pagedListBench({ answers: () => false, list: scroller, scroller });

// From the list's answer to the commit of its first rows (the span "first").
let firstRowsMs = 0;
onAnswers(
  (url) => url.includes('/execute/list/vip/all'),
  (at) => {
    const observer = new MutationObserver(() => {
      if (list.rendered() === 0) return;
      observer.disconnect();
      firstRowsMs = measured('first', at);
    });
    observer.observe(document.body, { subtree: true, childList: true });
  },
);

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
  ready: () => firstRowsMs > 0,
  firstRowsMs: () => firstRowsMs,
  async scrollThrough(step) {
    let lastIndex = 0;
    const through = await list.scrollThrough(step, (row) => {
      lastIndex = Math.max(lastIndex, Number(row.dataset.index));
    });
    return { ...through, lastIndex };
  },
};

void mountBench(
  () => (
    <VipTaskClerkTab
      item={VIP_TASK_CLERK_TABS[0]!}
      counts={{ maintainTotal: '3000' }}
      routeArgs={{ billsId: 'WH9000' }}
    />
  ),
  { account: 'demo', fill: true },
);
