// The bill editor's heavy parts on the demo back office: the colour x size sheet of 30 colours × 20
// sizes and the settlement grid of 10,000 rows × 12; the benchmark drives them through `window.billsBench`.
import 'antd-mobile/es/global';
import {
  BaseHttpResponseModel,
  BaseRouterUtil,
  BaseStorageUtil,
  MemoryKeyValueStore,
  ServiceConfig,
} from 'qarn_base_core';
import { buildDefaultBottomSheet, installComponentKit, Navigator } from 'qarn_component_core';
import { createRoot } from 'react-dom/client';
import { CustomTable } from '../../apps/tarvo_pad/src/base_components/table/custom_table.tsx';
import { CommonBillsAddDetailsDialog } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/common_bills/components/common_bills_add_details_dialog.tsx';
import { QUOTA_SETTLEMENT_PARAMS_PATH } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/common_bills/pages/common_bills_add.tsx';
import {
  buildQuantityRecords,
  confirmedRecords,
} from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/common_bills/utils/common_bills_utils.ts';

installComponentKit();

/**
 * One path ties three places together: the prepared answer is registered under it, the sheet's
 * template names it as its input, and `openSheet` looks for it among the resource timings.
 */
const STYLE_PATH = '/qarn-service-bills-center/bills/inventorys/subs/style';
const sizes = Array.from({ length: 20 }, (_, i) => ({ sizeId: `Z${i}`, sizeName: `尺码${i}` }));
/**
 * Each colour row holds its quantities under the size ids, so those keys must match `sizes`. The
 * quantity is (colour + size) % 4: colour 3 with size 2 gives 1. Of the 600 cells, 150 are 0, five
 * in each colour.
 */
const styleAnswer = {
  styleId: 'ST001',
  styleName: '羊毛大衣',
  styleImg: '',
  accJprice: 599,
  xtab: {
    sizes,
    datas: Array.from({ length: 30 }, (_, c) => ({
      colorId: `C${c}`,
      colorName: `颜色${c}`,
      ...Object.fromEntries(sizes.map((s, i) => [s.sizeId, (c + i) % 4])),
    })),
  },
};

/**
 * The page size lies far above the grid's 10,000 rows, so one request asks for all of them. The
 * wrapper's fixed height bounds the space in which the grid can scroll.
 */
function Settlement() {
  return (
    <div style={{ height: '100vh' }}>
      <CustomTable
        inputGetParams={QUOTA_SETTLEMENT_PARAMS_PATH}
        tableRequestRequiredParams={{
          billsId: 'PEBENCH',
          billsType: 'QuotaBills',
          pageSize: 1000000,
          pageIndex: 1,
        }}
      />
    </div>
  );
}

function Blank() {
  return <div />;
}
const routes = { '/': Blank, Settlement };

/**
 * Does not look at the status, but the answer must be JSON; otherwise the promise rejects, and
 * with it `start` and `ready`.
 */
const post = (path: string, body: unknown) =>
  fetch(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

/**
 * The order matters: the session supplies both tokens, the store must exist before they are saved,
 * and the gateway addresses must be set before a component sends its first request. Rendering
 * comes last.
 */
async function start() {
  const session = await post('/__demo/session', { account: 'demo' });
  await BaseStorageUtil.getInstance(new MemoryKeyValueStore());
  await BaseStorageUtil.saveAuthorization(session.businessToken);
  await BaseStorageUtil.saveCloudAuthorization(session.cloudToken);
  ServiceConfig.cloudGatewayUrl = `${location.origin}/gw/cloud`;
  ServiceConfig.gatewayUrl = `${location.origin}/gw/tenant`;
  // Despite its name, this fault is a normal status 200 with the prepared style as its body. A
  // thousand uses are far more than the six openings of the sheet need.
  await post('/__demo/fault', {
    path: STYLE_PATH,
    kind: 'status',
    status: 200,
    payload: styleAnswer,
    times: 1000,
  });
  BaseRouterUtil.configRoutes = routes;
  createRoot(document.getElementById('root')!).render(<Navigator initialRoute="/" />);
}

/**
 * The timer set inside the animation frame callback runs after that callback returns, so this
 * normally resolves once the frame has been painted, not just before.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/**
 * Looks once per frame, so a time taken after it can be up to about a frame late. A condition that
 * already holds returns without waiting for a frame; one that fails for 30 s throws and names
 * `what`.
 */
const until = async (ready: () => boolean, what = 'condition') => {
  const giveUpAt = performance.now() + 30_000;
  while (!ready()) {
    if (performance.now() > giveUpAt) throw new Error(`bench: no ${what} within 30 s`);
    await frame();
  }
};
const template = [
  BaseHttpResponseModel.fromJson({
    fieldName: 'goodsTypeInputBoxQuery',
    inputApi: STYLE_PATH,
    showType: 'Text',
  }),
];

/** From the moment the style answer has arrived to the frame after its colours and sizes show. */
async function openSheet() {
  // Resource timings and `performance.now()` share one clock, so they can be subtracted: a request
  // that starts at 1000 and lasts 40 ends at 1040, and a sheet shown at 1100 gives 60 ms.
  let answeredAt = 0;
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes(STYLE_PATH)) answeredAt = e.startTime + e.duration;
  });
  // Without buffering, the requests of earlier rounds are not replayed, so their end times cannot
  // be taken for this one.
  observer.observe({ type: 'resource', buffered: false });
  // Not awaited: the DOM tells when the sheet is there, through the counts below.
  void buildDefaultBottomSheet(
    <CommonBillsAddDetailsDialog template={template} billsId="PD1019" styleCode="ST001" mainValues={{}} />,
    { hit: '请选择颜色尺码', height: 590 },
  );
  // Both counts are exact and cover the whole document: 20 size rows for the chosen colour and 30
  // colour options. No other sheet may be open.
  await until(
    () =>
      document.querySelectorAll('[data-size]').length === 20 &&
      document.querySelectorAll('[role="option"]').length === 30,
  );
  await frame();
  const shownAt = performance.now();
  observer.disconnect();
  // The -1 stands for a style request whose timing entry was not seen; it is not a duration.
  return { ms: answeredAt ? shownAt - answeredAt : -1 };
}

/** A plus on a size row to the frame after its value shows. */
async function stepperTap(row: number) {
  // `row` counts from 0 and must be below 20, with the sheet already open; a missing row fails on
  // the next line.
  const cell = document.querySelectorAll('[data-size]')[row]!;
  const value = cell.querySelector('[data-stepper-value]')!;
  const before = value.textContent;
  const startAt = performance.now();
  // Resolved by the DOM change itself, not at the next poll.
  const changed = new Promise<void>((resolve) => {
    // Set up before the click, so a change made during the click itself is heard as well.
    // Comparing the text skips mutations that leave the number as it was.
    const observer = new MutationObserver(() => {
      if (value.textContent === before) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(value, { subtree: true, childList: true, characterData: true });
  });
  cell.querySelector<HTMLButtonElement>('[aria-label="增加"]')!.click();
  await changed;
  // The tap's own work (the sheet drawn again) ends here; the repaint comes with the next frame.
  const workMs = performance.now() - startAt;
  // Waits for the animation callback alone, without the timer that `frame` adds, so `frameMs` ends
  // at the start of the next frame, before its paint.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  return { workMs, frameMs: performance.now() - startAt };
}

/** "确定": the list of 600 records with a quantity. */
function confirmList(): number {
  // Built anew for each call and before the clock starts, so the time covers `confirmedRecords`
  // alone and each run gets fresh records.
  const records = buildQuantityRecords(styleAnswer, 'PD1019');
  const startAt = performance.now();
  confirmedRecords(records);
  return performance.now() - startAt;
}

async function closeTop() {
  BaseRouterUtil.topRoute?.close();
  // Returns after the size rows have left the DOM, so the next opening starts its count from zero.
  await until(() => document.querySelectorAll('[data-size]').length === 0);
}

/** The settlement grid: from its rows' answer to the frame with its first rows; frames of a scroll. */
async function settlement() {
  let answeredAt = 0;
  const observer = new PerformanceObserver((list) => {
    // The match is on the end of the address, so it takes the rows' request and passes over the
    // grid's other ones, such as that for its parameters.
    for (const e of list.getEntries())
      if (e.name.endsWith('/acc/page/query')) answeredAt = e.startTime + e.duration;
  });
  observer.observe({ type: 'resource', buffered: false });
  void BaseRouterUtil.pushNamed('Settlement');
  // The dealer's name comes with the rows, so its appearance in the page text is taken as the sign
  // that they are drawn.
  await until(() => document.body.textContent?.includes('华东经销商') === true, 'settlement rows');
  await frame();
  const firstRowsMs = answeredAt ? performance.now() - answeredAt : -1;
  observer.disconnect();
  // Asks for more than 1000 px of hidden height, which passes over small overflowing boxes and
  // finds the one that holds the long grid.
  const scroller = [...document.querySelectorAll<HTMLElement>('*')].find(
    (e) => e.scrollHeight > e.clientHeight + 1000 && getComputedStyle(e).overflowY !== 'visible',
  );
  const frames: number[] = [];
  let last = performance.now();
  // 120 steps of 120 px scroll up to 14,400 px. Each entry is the gap between two animation
  // frames, about 16.7 ms at 60 Hz, and grows when drawing new rows takes longer. With no scroller
  // the loop does not run, and `scrolled` is false.
  for (let i = 0; i < 120 && scroller; i++) {
    scroller.scrollTop += 120;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const now = performance.now();
    frames.push(now - last);
    last = now;
  }
  return { firstRowsMs, frames, scrolled: Boolean(scroller) };
}

declare global {
  interface Window {
    billsBench: {
      ready: Promise<void>;
      openSheet: typeof openSheet;
      stepperTap: typeof stepperTap;
      confirmList: typeof confirmList;
      closeTop: typeof closeTop;
      settlement: typeof settlement;
    };
  }
}

// Setup begins here, as the module loads, and its promise is published at once, so a caller can
// await it or see its failure.
window.billsBench = { ready: start(), openSheet, stepperTap, confirmList, closeTop, settlement };
