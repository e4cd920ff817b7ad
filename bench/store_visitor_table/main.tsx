// Today's visitor register of 10,000 records in its table, on the demo back office; the benchmark
// drives it through `window.visitorBench`.
import 'antd-mobile/es/global';
import {
  BaseRouterUtil,
  BaseStorageEnum,
  BaseStorageUtil,
  MemoryKeyValueStore,
  ServiceConfig,
} from 'qarn_base_core';
import { BaseFutureController, installComponentKit, Navigator } from 'qarn_component_core';
import { createRoot } from 'react-dom/client';
import { RegistrationRecordsTable } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/store_visitor/components/registration_records_table.tsx';
import { todayStoreParams } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/store_visitor/models/visitor_model.ts';

installComponentKit();

const post = (path: string, body: unknown) =>
  fetch(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

/**
 * The timer is set inside the animation frame callback, so it normally fires after the browser has
 * rendered that frame. Resolving in the callback itself would be before the paint.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/**
 * Tests before waiting, so a condition that already holds costs no frame. There is no time limit:
 * a condition that stays false keeps the caller waiting.
 */
const until = async (ready: () => boolean) => {
  while (!ready()) await frame();
};

function Table() {
  return (
    <div id="scroller" style={{ height: '100vh', overflow: 'auto' }}>
      <RegistrationRecordsTable
        params={todayStoreParams()}
        controller={new BaseFutureController()}
        refreshPage={() => {}}
      />
    </div>
  );
}

/**
 * The storage is created on a memory store before the first save, and the tokens come from the
 * session answer, so these steps can't be reordered. The records are seeded last, and the promise
 * resolves once that answer has been read.
 */
async function start() {
  const session = await post('/__demo/session', { account: 'demo' });
  await BaseStorageUtil.getInstance(new MemoryKeyValueStore());
  await BaseStorageUtil.saveAuthorization(session.businessToken);
  await BaseStorageUtil.saveCloudAuthorization(session.cloudToken);
  await BaseStorageUtil.save(
    BaseStorageEnum.tokenInfo,
    JSON.stringify({ effectiveTime: '', branchId: 'D001' }),
  );
  // Both gateways point at the page's own origin, so the table's requests go to the same server as
  // the `/__demo` calls.
  ServiceConfig.cloudGatewayUrl = `${location.origin}/gw/cloud`;
  ServiceConfig.gatewayUrl = `${location.origin}/gw/tenant`;
  await post('/__demo/visitor', { storeId: 'D001', count: 10000 });
}

// Rows in the page: each row is drawn once in the locked column and once in the sliding part.
const rowCount = () =>
  new Set(
    [...document.querySelectorAll('[data-records-table] [data-row]')].map((e) => e.getAttribute('data-row')),
  ).size;
/**
 * Counts every element inside the table, wrappers and nested ones included, not just cells.
 */
const cellCount = () => document.querySelectorAll('[data-records-table] *').length;

/** Mounts the table: ms from the page answer's arrival to the frame with the first rows. */
async function open() {
  const longTasks: number[] = [];
  // With `buffered: false` tasks from before this line are left out, such as those of loading the
  // page and signing in.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
  BaseRouterUtil.configRoutes = { '/': () => <Table /> };
  createRoot(document.getElementById('root')!).render(<Navigator initialRoute="/" />);
  // The text showing up in the body is the sign that rows are in the DOM; the extra frame after it
  // lets them be painted before the clock is read.
  await until(() => document.body.textContent?.includes('演示店员') ?? false);
  await frame();
  const painted = performance.now();
  // Takes the latest matching request. `responseEnd` and `performance.now()` count from the same
  // time origin, so they can be subtracted. With no matching entry the fallback makes the figure
  // 0.
  const answer = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes('/record/page'))
    .at(-1) as PerformanceResourceTiming | undefined;
  return {
    firstScreenMs: painted - (answer?.responseEnd ?? painted),
    elements: cellCount(),
    rows: rowCount(),
    longTasks,
  };
}

/** Scrolls to the end in 400 px steps: the most elements seen and the long tasks met. */
async function scrollThrough() {
  const longTasks: number[] = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
  const scroller = document.getElementById('scroller')!;
  let most = 0;
  let mostRows = 0;
  // `scrollHeight` is read again at each step, so the loop follows a list that grows. The 1 px
  // slack allows for fractional scroll positions. With a height of 2000 and a view of 844, the
  // position goes 400, 800, then is clamped at 1156, and 1156 + 844 ends the loop. Content that
  // fits the view skips the loop and leaves both maxima at 0.
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += 400;
    await frame();
    most = Math.max(most, cellCount());
    mostRows = Math.max(mostRows, rowCount());
  }
  // Long-task entries reach the observer asynchronously, so one more frame gives those of the last
  // step time to arrive.
  await frame();
  return {
    mostElements: most,
    mostRows,
    longestTaskMs: Math.max(0, ...longTasks),
    longTasks: longTasks.length,
  };
}

declare global {
  interface Window {
    visitorBench: { ready: Promise<void>; open: typeof open; scrollThrough: typeof scrollThrough };
  }
}

// `start()` runs as the module loads, and `ready` holds its promise; `open` doesn't wait for it,
// so the caller must.
window.visitorBench = { ready: start(), open, scrollThrough };
