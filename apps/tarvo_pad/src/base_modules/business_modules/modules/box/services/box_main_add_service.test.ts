// The box order services against a recording server of this test's own: what goes on the wire, the
// loading dialog around each request, and what each operation makes of the answer.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  BaseHttpMethodEnum,
  BaseHttpResultModel,
  BaseStorageUtil,
  BaseUi,
  MemoryKeyValueStore,
  recordedUiCalls,
  ServiceConfig,
} from 'qarn_base_core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxMainAddService } from './box_main_add_service.ts';

// The kit's loading dialog needs a browser; here it records what was shown and hidden.
const loading = vi.hoisted(() => ({ events: [] as string[] }));
// Vitest moves this mock above the imports, which is why `loading` comes from `vi.hoisted`: an
// ordinary constant would not be ready yet. The loose functions and those on `BaseComponentUtils`
// are the same, so either way of calling them is recorded.
vi.mock('qarn_component_core', () => {
  const showLoadingDialog = (options: { hint?: string } = {}) => {
    // Without a hint the event is `show`; with one it is, for example, `show:正在保存明细信息`.
    loading.events.push(`show${options.hint ? `:${options.hint}` : ''}`);
    return Promise.resolve();
  };
  const hideLoadingDialog = () => {
    loading.events.push('hide');
  };
  return {
    showLoadingDialog,
    hideLoadingDialog,
    BaseComponentUtils: { showLoadingDialog, hideLoadingDialog },
  };
});

interface Recorded {
  method: string;
  path: string;
  body: unknown;
}
let server: Server;
/**
 * Emptied in place between tests, so the server's handler and the checks keep using the same
 * array.
 */
const recorded: Recorded[] = [];
/**
 * Read when a request ends, so a test has to set it before it makes the call.
 */
let answer: { status: number; body: string } = { status: 200, body: '{}' };

beforeAll(async () => {
  server = createServer((request, response) => {
    let text = '';
    request.on('data', (chunk) => {
      text += chunk;
    });
    // The body is parsed only after its last chunk. A request with no body is recorded as
    // `undefined`, which keeps it apart from one that sends `{}`.
    request.on('end', () => {
      // Only the leading `/gw` is cut off; escapes and the query stay as sent, so
      // `/gw/x/B%2F1?a=1` is recorded as `/x/B%2F1?a=1`.
      recorded.push({
        method: request.method ?? '',
        path: (request.url ?? '').replace(/^\/gw/, ''),
        body: text === '' ? undefined : JSON.parse(text),
      });
      response.writeHead(answer.status, { 'content-type': 'application/json; charset=utf-8' });
      response.end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await BaseStorageUtil.getInstance(new MemoryKeyValueStore());
  await BaseStorageUtil.saveAuthorization('biz-token');
  // Both gateways point at this server, so a request is recorded whichever of the two a service
  // uses.
  ServiceConfig.gatewayUrl = `http://127.0.0.1:${port}/gw`;
  ServiceConfig.cloudGatewayUrl = `http://127.0.0.1:${port}/gw`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));
// The checks compare whole lists, so requests, dialog events or toasts left from an earlier test
// would make them fail.
beforeEach(() => {
  recorded.length = 0;
  loading.events.length = 0;
  BaseUi.reset();
  answer = { status: 200, body: '{}' };
});

const L = '/qarn-service-retail-center/retail/loans';
const A = '/qarn-service-retail-center/api/common/qarn5/button/retail/bills/loans';
const S = BoxMainAddService;

// operation, call, method, path, body, hint
type Row = [string, () => Promise<unknown>, string, string, unknown, string?];
/**
 * Several ids hold a slash to pin the escaping: `S/1` becomes `S%2F1` in a path, while `B/1` stays
 * as it is in a body. The batch row pins that `accNums` 3 is sent as the text `3` and that the
 * `extra` key is dropped.
 */
const operations: Row[] = [
  [
    'saveBills POST',
    () => S.saveBills({ vipId: 'V1' }, BaseHttpMethodEnum.POST),
    'POST',
    `${L}/add/box/main`,
    { vipId: 'V1' },
  ],
  [
    'saveBills PUT',
    () => S.saveBills({ billsId: 'B1' }, BaseHttpMethodEnum.PUT),
    'PUT',
    `${L}/add/box/main`,
    { billsId: 'B1' },
  ],
  [
    'saveClothing +1',
    () => S.saveClothing('B1', 'C1', 1),
    'POST',
    `${L}/app/list/one`,
    { billsId: 'B1', clothingId: 'C1', accNums: 1 },
  ],
  [
    'saveClothing -1',
    () => S.saveClothing('B1', 'C1', -1),
    'POST',
    `${L}/app/list/one`,
    { billsId: 'B1', clothingId: 'C1', accNums: -1 },
  ],
  [
    'saveBatchClothing',
    () => S.saveBatchClothing([{ billsId: 'B1', clothingId: 'C1', accNums: 3, extra: 'x' }]),
    'POST',
    `${L}/app/list/batch`,
    [{ billsId: 'B1', clothingId: 'C1', accNums: '3' }],
    '正在保存明细信息',
  ],
  ['deleteClothing', () => S.deleteClothing('S/1'), 'DELETE', `${L}/add/one/S%2F1`, {}],
  [
    'submitBills',
    () => S.submitBills('B/1', '0'),
    'POST',
    `${L}/add/main/sure`,
    { billsId: 'B/1', taskId: '0' },
  ],
  ['deleteBills', () => S.deleteBills('B1'), 'POST', `${L}/add/main/del`, { billsId: 'B1' }],
  ['getMainBills', () => S.getMainBills('B1'), 'POST', `${L}/ref/main/back`, { billsId: 'B1' }],
  [
    'selectClerkByVipId',
    () => S.selectClerkByVipId('V/1'),
    'GET',
    `${L}/add/query/clerk/V%2F1?vipId=V%2F1`,
    undefined,
  ],
  [
    'setBox',
    () =>
      S.setBox({
        billsId: 'B1',
        logisticsId: 'ZTO',
        logisticsName: '快运',
        deliveryBillsId: 'Z1',
        boxType: '0',
      }),
    'POST',
    `${L}/app/list/send/logisties/fill`,
    { billsId: 'B1', logisticsId: 'ZTO', logisticsName: '快运', deliveryBillsId: 'Z1', boxType: '0' },
  ],
  [
    'saveBackBillsLogistics',
    () =>
      S.saveBackBillsLogistics({
        billsId: 'R1',
        logisticsId: 'ZTO',
        logisticsName: '快运',
        deliveryBillsId: 'Z1',
      }),
    'POST',
    `${L}/app/list/take/logisties/fill`,
    { billsId: 'R1', logisticsId: 'ZTO', logisticsName: '快运', deliveryBillsId: 'Z1' },
  ],
  [
    'saveBackBillsAddress',
    () => S.saveBackBillsAddress({ billsId: 'R1', cnee: '林' }),
    'POST',
    `${L}/ref/one/delivery/adress`,
    { billsId: 'R1', cnee: '林' },
  ],
  [
    'updateBackBillsPlanAccNums',
    () => S.updateBackBillsPlanAccNums('S1', '3.0'),
    'PUT',
    `${L}/ref/one/plan/back/num`,
    { billsubId: 'S1', planBackNums: '3.0' },
  ],
  [
    'updateBackBillsAccNums',
    () => S.updateBackBillsAccNums('S1', '2.0'),
    'PUT',
    `${L}/ref/one/num/edit`,
    { billsubId: 'S1', accNums: '2.0' },
  ],
  ['submitBackBills', () => S.submitBackBills('R1'), 'POST', `${L}/ref/main/sure`, { billsId: 'R1' }],
  ['deleteBackBills', () => S.deleteBackBills('R1'), 'POST', `${L}/ref/box/main/del`, { billsId: 'R1' }],
  ['agreementBills', () => S.agreementBills('B/1', 'T1'), 'POST', `${A}/202/B%2F1/T1`, {}],
  ['rejectBills', () => S.rejectBills('B1', 'T1', '不行'), 'POST', `${A}/203/B1/T1`, { message: '不行' }],
];

describe('the box order services on the wire', () => {
  it.each(operations)('%s', async (_, call, method, path, body, hint) => {
    await call();
    // Checks the count as well as the content, so a repeated or additional request fails the test.
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toEqual({ method, path, body });
    // The exact list pins one show followed by one hide; a row without a hint expects a plain
    // `show`.
    expect(loading.events).toEqual([hint ? `show:${hint}` : 'show', 'hide']);
  });

  // Kept out of the table because every row there expects a show and a hide.
  it('selectBills sends without the loading dialog', async () => {
    await S.selectBills('B1');
    expect(recorded[0]).toMatchObject({ method: 'GET', path: `${L}/add/main/B1` });
    expect(loading.events).toEqual([]);
  });

  it('the loading dialog closes after a failed exchange too', async () => {
    answer = { status: 500, body: '{"message":"坏了"}' };
    expect(await S.deleteBills('B1')).toBe(false);
    expect(loading.events).toEqual(['show', 'hide']);
  });
});

/**
 * The rows left are the operations that answer with a plain boolean. The exclusion goes by row
 * name, so a new row is tested as a flag operation unless it is listed here, and a renamed row
 * must be renamed here too.
 */
const flagOperations = operations.filter(
  ([name]) =>
    ![
      'saveBills POST',
      'saveBills PUT',
      'submitBills',
      'getMainBills',
      'selectClerkByVipId',
      'agreementBills',
    ].includes(name),
);
const toasts = () => recordedUiCalls.filter((c) => c.kind === 'showToast').map((c) => c.message);

// A missing status counts as success, and so does `true` as text or boolean. A refusal shows
// `errorMsg` or `message`, or `操作失败` when it has neither. A failed exchange gives `false` with no
// toast from these operations.
describe('what the flag operations make of the answer', () => {
  it.each([
    ['a body without status', 200, '{}', true, []],
    ['status "true"', 200, '{"status":"true"}', true, []],
    ['status true', 200, '{"status":true}', true, []],
    ['a refusal with errorMsg', 200, '{"status":"false","errorMsg":"无权操作"}', false, ['无权操作']],
    ['a refusal with message', 200, '{"status":false,"message":"不行"}', false, ['不行']],
    ['a bare refusal', 200, '{"status":"false"}', false, ['操作失败']],
    ['a failed exchange', 500, '{"message":"坏了"}', false, []],
  ])('%s', async (_, status, body, ok, expectedToasts) => {
    for (const [name, call] of flagOperations) {
      answer = { status, body };
      // `beforeEach` runs once per case, but this loop makes many calls, so the toasts have to be
      // cleared before each one.
      BaseUi.reset();
      // The name is compared along with the result so that a failure shows which operation broke.
      expect([name, await call()]).toEqual([name, ok]);
      expect(toasts()).toEqual(expectedToasts);
    }
  });

  // `success` is about the exchange, not the decision: it is true here although the body's status
  // is `false`, so callers must read the body themselves.
  it('the result operations hand back the answer unchanged', async () => {
    answer = { status: 200, body: '{"status":"false","errCode":"1000"}' };
    const result = await S.submitBills('B1', '0');
    expect(result.success).toBe(true);
    expect(result.data).toEqual({ status: 'false', errCode: '1000' });
    expect(toasts()).toEqual([]);
  });
});

describe('the special cases', () => {
  // The code is 200 although nothing was sent, so only `success` tells this case from a real
  // answer.
  it('a submit without a saved box sends nothing and fails with code 200', async () => {
    const result = await S.submitBills('', '0');
    expect(result).toMatchObject({ code: 200, success: false });
    expect(recorded).toEqual([]);
    expect(toasts()).toEqual(['请先保存主单信息']);
  });

  // With no bill number there is nothing to delete on the server, so the call reports success
  // without a request.
  it('a delete without a saved box is done at once', async () => {
    expect(await S.deleteBills('')).toBe(true);
    expect(recorded).toEqual([]);
  });

  // The 20-digit number is above 2^53, where a JavaScript number loses digits, so the id must come
  // through as exact text. A missing `data` and a failed exchange both give an empty id.
  it.each([
    ['{"data":"RB1"}', 200, 'RB1'],
    ['{"data":12345678901234567890}', 200, '12345678901234567890'],
    ['{}', 200, ''],
    ['{"data":"RB1"}', 500, ''],
  ])('getMainBills of %s (%i) is %j', async (body, status, id) => {
    answer = { status, body };
    expect(await S.getMainBills('B1')).toBe(id);
  });
});

// Rows come back only when the status is `false`, the `errCode` is 1000 and `errData` is JSON text
// of an object whose `data` is a list. Other answered cases here give an empty list, but a failed
// exchange gives one text entry, so an entry is not always a row object.
describe('the shortage rows of a submit answer', () => {
  const ok = (data: unknown) => new BaseHttpResultModel({ code: 200, success: true, data });
  const rows = [{ styleId: 'S1' }, { styleId: 'S2' }];
  it.each([
    ['two rows', ok({ status: 'false', errCode: '1000', errData: JSON.stringify({ data: rows }) }), rows],
    ['errCode 500', ok({ status: 'false', errCode: '500', errData: JSON.stringify({ data: rows }) }), []],
    ['status true', ok({ status: 'true', errCode: '1000', errData: JSON.stringify({ data: rows }) }), []],
    ['errData not JSON', ok({ status: 'false', errCode: 1000, errData: '{data:' }), []],
    ['errData a list', ok({ status: 'false', errCode: '1000', errData: JSON.stringify(rows) }), []],
    ['no data list', ok({ status: 'false', errCode: '1000', errData: JSON.stringify({ data: 'x' }) }), []],
    ['no data at all', ok({ status: 'false', errCode: '1000', errData: '{}' }), []],
    [
      'a failed exchange',
      new BaseHttpResultModel({ code: 500, success: false, data: '坏了' }),
      ['错误的数据'],
    ],
  ])('%s', (_, result, expected) => {
    // Silences `console.error` during the call, so cases with unreadable data do not clutter the
    // test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(BoxMainAddService.handlerStockDatas(result)).toEqual(expected);
    errors.mockRestore();
  });
});
