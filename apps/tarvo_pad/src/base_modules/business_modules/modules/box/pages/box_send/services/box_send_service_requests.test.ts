// The waybill requests against the demo back office, the status wait under fake timers.
import { BaseClock } from 'qarn_base_core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RoadDemo, startRoadDemo } from '../../../../../../../../../../test_support/road_demo.ts';
import { BoxSendService, CANCEL_STATUS_PAUSE_MS, reorderFill } from './box_send_service.ts';

// The kit's loading dialog needs a browser; here it only counts what is open.
const loading = vi.hoisted(() => ({ open: 0, shown: 0 }));
// Vitest lifts this call above the imports, so the factory can use `loading` just because
// vi.hoisted lifts that object too; a plain const would not be set yet.
vi.mock('qarn_component_core', () => {
  const showLoadingDialog = () => {
    loading.open += 1;
    loading.shown += 1;
    return Promise.resolve();
  };
  const hideLoadingDialog = () => {
    loading.open = Math.max(0, loading.open - 1);
  };
  return {
    showLoadingDialog,
    hideLoadingDialog,
    BaseComponentUtils: { showLoadingDialog, hideLoadingDialog },
  };
});

const RETAIL = '/qarn-service-retail-center/retail/loans/app/logistics';
let road: RoadDemo;
beforeAll(async () => {
  road = await startRoadDemo();
});
afterAll(() => road.close());
beforeEach(async () => {
  await road.signIn('demo');
  loading.open = 0;
  loading.shown = 0;
});
// Runs even when a test fails halfway; a faked setTimeout left behind would stall later tests that
// wait on real time.
afterEach(() => vi.useRealTimers());

/**
 * The tests compare exact counts and read entry 0, so they rely on a request log that starts empty
 * for each test.
 */
const requestsTo = (path: string) => road.demo.requests.filter((r) => r.path === `${RETAIL}${path}`);
const dialogsOpen = () => loading.open;

/**
 * The reason is present even when the order number is empty, so a body without it shows that the
 * service itself left it out.
 */
const cancelOf = (orderNumber: string, code: string, more: Partial<Record<string, string>> = {}) => ({
  billsId: 'BOX1003',
  boxType: '0',
  cancelType: '1',
  logisticsCode: code,
  mailNumber: '',
  orderNumber,
  cancelReason: '写错了',
  ...more,
});

/** Runs a promise to its end, moving the fake clock on while it waits. */
async function settleWithPauses<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  let value!: T;
  void promise.then((v) => {
    done = true;
    value = v;
  });
  // The service alternates between a faked pause and a real request, so neither advancing the
  // clock nor yielding would finish it alone; each round does whichever is due.
  while (!done) {
    if (vi.getTimerCount() > 0) {
      await vi.advanceTimersByTimeAsync(CANCEL_STATUS_PAUSE_MS);
    } else {
      // A request is on the wire: its answer comes on the real event loop.
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
  return value;
}

describe('the cancel request and its wait', () => {
  // The second column is the look at which the demo reports the cancelled status, the third how
  // many looks the service then takes. With 'never' it stops at CANCEL_STATUS_ATTEMPTS, 3, and the
  // outcome is still ok because cancelLogistics ignores what the wait returned.
  it.each([
    ['at the first look', 1, 1],
    ['never: three looks, then done', 'never', 3],
    ['at the third look', 3, 3],
  ] as const)('the cancelled status %s', async (_, polls, looks) => {
    const switched = await fetch(`${road.demo.url}/__demo/logistics`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ polls }),
    });
    expect(switched.ok).toBe(true);
    // setImmediate stays real because settleWithPauses needs it to let answers arrive.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Placed after useFakeTimers so that it wraps the faked setTimeout; a spy set earlier would be
    // replaced and count nothing.
    const pauses = vi.spyOn(globalThis, 'setTimeout');
    const outcome = await settleWithPauses(BoxSendService.cancelLogistics(cancelOf('WB2001', 'ZTO')));
    expect(outcome).toEqual({ ok: true });
    // Filtered by length, since other code may set timers of its own. Three looks mean three
    // pauses, 3 × 2000 = 6000 ms of faked time.
    expect(pauses.mock.calls.filter((call) => call[1] === CANCEL_STATUS_PAUSE_MS)).toHaveLength(looks);
    expect(requestsTo('/query/logistics/status')).toHaveLength(looks);
    expect(requestsTo('/query/logistics/status')[0].body).toEqual({
      logisticsCode: 'ZTO',
      mailNumber: '',
      orderNumber: 'WB2001',
    });
    expect(dialogsOpen()).toBe(0);
  });

  it('sends the keys in order, and the reason only with an order number', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await settleWithPauses(BoxSendService.cancelLogistics(cancelOf('WB2001', 'ZTO')));
    await settleWithPauses(BoxSendService.cancelLogistics(cancelOf('', 'ZTO')));
    const [withNumber, without] = requestsTo('/cancel/logistics').map(
      (r) => r.body as Record<string, unknown>,
    );
    // JSON keeps the order of these keys, so comparing the key list checks the order as sent;
    // cancelReason is last because it is added after the literal.
    expect(Object.keys(withNumber)).toEqual([
      'boxType',
      'cancelType',
      'logisticsCode',
      'mailNumber',
      'orderNumber',
      'billsId',
      'cancelReason',
    ]);
    expect(withNumber.cancelReason).toBe('写错了');
    expect(without).not.toHaveProperty('cancelReason');
  });

  it('a refusal and a failed exchange return at once, without a wait', async () => {
    // toEqual treats an undefined property as absent, so this matches { ok: false, message:
    // undefined }, the result when the refusal carries no errorMsg.
    expect(await BoxSendService.cancelLogistics(cancelOf('WB2003', 'ZTO'))).toEqual({ ok: false });
    road.demo.faults.arm({
      path: `${RETAIL}/cancel/logistics`,
      kind: 'status',
      status: 500,
      payload: { message: '坏了' },
    });
    expect(await BoxSendService.cancelLogistics(cancelOf('WB2001', 'ZTO'))).toEqual({ ok: false });
    expect(requestsTo('/query/logistics/status')).toHaveLength(0);
    expect(dialogsOpen()).toBe(0);
  });

  it('a status answer without success true reads as no status', async () => {
    // 'true' is a text here and the service compares with the boolean true, so the usable
    // billStatus beside it is dropped.
    road.demo.faults.arm({
      path: `${RETAIL}/query/logistics/status`,
      kind: 'status',
      status: 200,
      payload: { success: 'true', billStatus: '-2' },
    });
    expect(await BoxSendService.queryLogisticsStatus('ZTO', '', 'WB2007')).toBe('');
    expect(await BoxSendService.queryLogisticsStatus('ZTO', '', 'WB2007')).toBe('-2');
  });
});

describe('the other waybill requests', () => {
  it('cancel reasons: the list of the courier, as a query parameter; failures give none', async () => {
    expect((await BoxSendService.getCancelReason('ZTO'))?.map((r) => r.value)).toEqual([
      '不想寄了',
      '信息填写错误',
      '其他',
    ]);
    expect(requestsTo('/query/cancel/Reason')[0].query).toEqual({ logisticsCode: 'ZTO' });
    // An empty list is a valid answer and stays distinct from undefined, which stands for a
    // failure.
    expect(await BoxSendService.getCancelReason('KYE')).toEqual([]);
    // Status 200, but the list sits inside a map, so the Array.isArray check turns it down.
    road.demo.faults.arm({
      path: `${RETAIL}/query/cancel/Reason`,
      kind: 'status',
      status: 200,
      payload: { data: [] },
    });
    expect(await BoxSendService.getCancelReason('ZTO')).toBeUndefined();
    road.demo.faults.arm({ path: `${RETAIL}/query/cancel/Reason`, kind: 'status', status: 500, payload: {} });
    expect(await BoxSendService.getCancelReason('ZTO')).toBeUndefined();
    expect(dialogsOpen()).toBe(0);
  });

  it('the detail and the delete fill their placeholder with one encoded segment', async () => {
    const detail = await BoxSendService.getLogisticsDetail('WB1017');
    expect(detail.success).toBe(true);
    expect(dialogsOpen()).toBe(0);
    // The slash must travel as %2F; unencoded it would split the id into two path segments.
    await BoxSendService.getLogisticsDetail('WB/1');
    await BoxSendService.removeLogistics('WB2009');
    const paths = road.demo.requests.map((r) => `${r.method} ${r.path}`);
    expect(paths).toContain(`GET ${RETAIL}/query/detail/WB%2F1`);
    expect(paths).toContain(`DELETE ${RETAIL}/remove/WB2009`);
    expect((await BoxSendService.getLogisticsDetail('WB2009')).success).toBe(false);
  });
});

describe('the pre-fill of a booking made again', () => {
  const detailOf = async (billSubId: string) =>
    reorderFill(await BoxSendService.getLogisticsDetail(billSubId));

  it('a window with a readable time gives the day at 00:00 and the courier', async () => {
    const fill = await detailOf('WB1009');
    expect(fill.billsId).toBe('BOX1001');
    const appointment = fill.logistics.appointment as Record<string, unknown>;
    expect(appointment.appointmentArea).toBe('10:00~12:00');
    expect(BaseClock.toWallClock(appointment.appointmentTime as Date)).toMatchObject({
      year: 2026,
      month: 12,
      day: 21,
      hour: 0,
      minute: 0,
    });
    expect(fill.logistics).toMatchObject({
      logisticsCode: { key: 'ZTO', value: '演示快运' },
      logisticsTag: '请尽快上门',
      appointment: { logisticsCode: 'ZTO' },
    });
    expect(fill.sender).toMatchObject({ senderName: '演示店员', senderId: 'CU1001', senderCity: '上海市' });
    // toMatchObject does not look at unlisted keys, so the count checks that the block has its
    // full ten.
    expect(Object.keys(fill.sender)).toHaveLength(10);
    expect(fill.recipient).toMatchObject({ receiverName: '林小雨', receiverMobile: '13900002001' });
    expect(Object.keys(fill.recipient)).toHaveLength(10);
  });

  it('an unreadable time gives the courier alone', async () => {
    // Area and day count just as a pair: without a readable day the area is dropped as well.
    expect((await detailOf('WB1017')).logistics.appointment).toEqual({ logisticsCode: 'ZTO' });
  });

  it('a failed detail gives empty maps and no box order id', async () => {
    expect(await detailOf('WB-MISSING')).toEqual({ billsId: '', logistics: {}, sender: {}, recipient: {} });
    expect(road.busEvents).toHaveLength(1);
    // Shown once and open zero: the dialog was closed although the request failed.
    expect(loading).toEqual({ open: 0, shown: 1 });
  });
});
