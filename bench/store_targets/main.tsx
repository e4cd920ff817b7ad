// The store day editor of 31 days and quick assign of 500 salespersons, on the demo back office; the
// benchmark drives it through `window.targetBench`.
import 'antd-mobile/es/global';
import {
  BaseClock,
  BaseRouterUtil,
  BaseStorageUtil,
  MemoryKeyValueStore,
  ServiceConfig,
} from 'qarn_base_core';
import { installComponentKit, Navigator } from 'qarn_component_core';
import { createRoot } from 'react-dom/client';
import { QuickAssignState } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/store_target/models/quick_assign_state.ts';
import { QuickAssign } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/store_target/pages/quick_assign.tsx';
import { SetStoreDayTarget } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/store_target/pages/set_store_day_target.tsx';

// Signs in to the demo back office, seeds a month and mounts a navigator over the two target
// pages, then exposes the steps of the benchmark on `window`. `ready` has to settle before a page
// is opened, because sign-in, gateway addresses and routes are all set up behind it. `keystroke`
// needs the open day editor and `search` needs the open quick assign page; both record DOM changes
// through `watch` while they type. `splitAndSum` works on the model alone and needs no page.
installComponentKit();

const USER_SEARCH = '/qarn-service-bills-center/bills/dayguideusersalestargets/app/user/search';
/**
 * Ids run from B0 to B499, and `splitAndSum` edits B250, so a shorter list must still contain it.
 * Every name contains the text that `search` types.
 */
const users = Array.from({ length: 500 }, (_, i) => ({
  userId: `B${i}`,
  userName: `营业员${String(i).padStart(3, '0')}`,
  clerkImg: '',
}));

const post = (path: string, body: unknown) =>
  fetch(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

/**
 * The base page has no inputs, which lets `closeTop` take an input count of zero as the sign that
 * the editor is gone.
 */
const routes = {
  '/': () => <div />,
  SetStoreDayTarget: () => <SetStoreDayTarget />,
  QuickAssign: () => <QuickAssign />,
};

/**
 * The order matters: the tokens are stored and both gateways pointed at this origin before
 * anything renders, so the first requests of a page already find them. The seeded days run from
 * 3000 on day 1 to 3030 on day 31.
 */
async function start() {
  const session = await post('/__demo/session', { account: 'manager' });
  await BaseStorageUtil.getInstance(new MemoryKeyValueStore());
  await BaseStorageUtil.saveAuthorization(session.businessToken);
  await BaseStorageUtil.saveCloudAuthorization(session.cloudToken);
  ServiceConfig.cloudGatewayUrl = `${location.origin}/gw/cloud`;
  ServiceConfig.gatewayUrl = `${location.origin}/gw/tenant`;
  await post('/__demo/store_targets/month', {
    yearMonth: '203103',
    monthTarget: 100000,
    days: Object.fromEntries(Array.from({ length: 31 }, (_, i) => [i + 1, 3000 + i])),
  });
  // Every day of the month can be edited.
  BaseClock.setNow(BaseClock.fromWallClock({ year: 2031, month: 2, day: 1 }));
  BaseRouterUtil.configRoutes = routes;
  createRoot(document.getElementById('root')!).render(<Navigator initialRoute="/" />);
}

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/**
 * Has no time limit: a condition that never comes true keeps the caller waiting.
 */
const until = async (ready: () => boolean) => {
  while (!ready()) await frame();
};
/**
 * React shadows `value` on the input element itself to remember the last text. Assigning
 * `input.value` would update that memory too, and React would then drop the input event as no
 * change; the prototype's setter goes round it.
 */
const inputValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/**
 * Replaces the whole text instead of adding a character. The event must bubble, since React
 * listens at the root.
 */
function type(input: HTMLInputElement, text: string) {
  inputValue.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Elements with a DOM change while `run` works, by the closest element matching `selector`. */
function watch(root: Element, selector: string) {
  const touched = new Set<Element>();
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      const node = r.target instanceof Element ? r.target : r.target.parentElement;
      // Text nodes have no `closest`, so their parent stands in. A change outside every match is
      // booked on `root`.
      touched.add(node?.closest(selector) ?? root);
    }
  });
  observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
  // `disconnect` throws away records not yet delivered, so callers let a frame pass before they
  // stop.
  return () => {
    observer.disconnect();
    return touched;
  };
}

async function openEditor() {
  void BaseRouterUtil.pushNamed('SetStoreDayTarget', {
    arguments: { year: 2031, month: 3, depotId: 'D001', monthTarget: 100000 },
  });
  await until(() => document.querySelectorAll('[aria-label="日目标"] input').length === 31);
}

/** A keystroke in day `index`: time to the frame after the month line shows the new sum. */
async function keystroke(index: number, text: string) {
  // `text` must change the month sum, or the wait on the line never ends. Typing 1000 into day 1,
  // seeded with 3000, lowers the sum by 2000.
  const list = document.querySelector('[aria-label="日目标"]')!;
  const line = document.querySelector('[data-testid="month-line"]')!;
  const input = list.querySelectorAll<HTMLInputElement>('input')[index]!;
  const before = line.textContent;
  const stop = watch(list.parentElement!, '[role="listitem"], [data-testid="month-line"]');
  const startAt = performance.now();
  type(input, text);
  await until(() => line.textContent !== before);
  const ms = performance.now() - startAt;
  // Outside the measured time; it lets rows that change after the sum still be recorded.
  await frame();
  const touched = stop();
  // The edited row and the month line are expected to change. If only those two were touched,
  // `otherRows` is 0; a change booked on the watched root counts as one more.
  const row = input.closest('[role="listitem"]');
  return {
    ms,
    otherRows: [...touched].filter((e) => e !== row && e !== line).length,
    line: touched.has(line),
  };
}

async function closeTop() {
  BaseRouterUtil.topRoute?.close();
  await until(() => document.querySelectorAll('input').length === 0);
}

async function openQuickAssign() {
  // Set before the push, so that the page's own first query can already get the 500 users the wait
  // below counts.
  await post('/__demo/fault', {
    path: USER_SEARCH,
    kind: 'status',
    status: 200,
    payload: users,
    times: 1000,
  });
  void BaseRouterUtil.pushNamed('QuickAssign', { arguments: { depotId: 'D001', year: '2031', month: '03' } });
  await until(() => document.querySelectorAll('[aria-label="营业员"] input').length === 500);
}

/** A search answered with the same 500 rows: whether anything but the list changed. */
async function search() {
  const card = document.querySelector('[data-testid="distribution"]')!.parentElement!;
  const stop = watch(card, '[role="list"], [data-testid="distribution"]');
  const box = document.querySelector<HTMLInputElement>('input[placeholder="请输入营业员名称搜索"]')!;
  type(box, '营业员');
  // Typing only fills the box; the search is sent off by Enter.
  box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  await until(() => document.querySelectorAll('[aria-label="营业员"] input').length === 500);
  await frame();
  await frame();
  const touched = stop();
  // Counts only changes whose closest match is the distribution element; those inside a list are
  // booked on that list.
  return { distributionTouched: [...touched].some((e) => e.matches('[data-testid="distribution"]')) };
}

/** The even split of a month target among 500 and the sum after an edit, as the page does them. */
function splitAndSum(): number {
  const startAt = performance.now();
  // A new state for each call, so the edit of B250 does not carry over into the next timing. The
  // total does not split evenly in cents: 500 × 2469.13 is 1234565, which leaves 2.89.
  const state = new QuickAssignState();
  state.setTotals({ dayTargetNum: '1234567.89', dayGuideTargetNum: '0' });
  state.initTargetList(users);
  state.edit('B250', '4321.5');
  return performance.now() - startAt;
}

declare global {
  interface Window {
    targetBench: {
      ready: Promise<void>;
      openEditor: typeof openEditor;
      keystroke: typeof keystroke;
      closeTop: typeof closeTop;
      openQuickAssign: typeof openQuickAssign;
      search: typeof search;
      splitAndSum: typeof splitAndSum;
    };
  }
}

// `start` runs as soon as the script loads, and a failed request in it rejects `ready`.
window.targetBench = {
  ready: start(),
  openEditor,
  keystroke,
  closeTop,
  openQuickAssign,
  search,
  splitAndSum,
};
