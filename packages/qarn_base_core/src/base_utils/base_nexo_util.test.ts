/*
 * Sends requests through `nexoUtil.fetch` to a demo back office and checks the three things a
 * caller depends on: the request that went out, the result that came back and the events on the
 * error bus. A test may first arm a fault for a path, or change the stored tokens or the service
 * settings, and then make its call. `settle` has to run before the bus is read, because
 * announcements can arrive after the result. The first group covers requests and accepted answers,
 * the second failures and their codes and texts.
 */
import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RoadDemo, settle, startRoadDemo } from '../../../../test_support/road_demo.ts';
import { ServiceConfig } from '../base_configs/service_config.ts';
import { BaseHttpMethodEnum } from '../base_enums/base_http_method_enum.ts';
import { MemoryKeyValueStore } from '../base_platform/key_value_store.ts';
import { errorCode } from './base_nexo_code_util.ts';
import { nexoUtil } from './base_nexo_util.ts';
import { BaseStorageUtil } from './base_storage_util.ts';

/**
 * The two paths differ in their service prefix, which decides the gateway and the tokens: this one
 * goes to the tenant gateway, the next to the cloud gateway.
 */
const ECHO = '/qarn-service-mobile-center/demo/echo';
const CLOUD_ECHO = '/qarn-cloud-administration-center/demo/echo';
const { GET, POST, PUT, DELETE } = BaseHttpMethodEnum;

let road: RoadDemo;
beforeAll(async () => {
  road = await startRoadDemo();
});
afterAll(() => road.close());
// Tests below count requests and events from zero and change tokens, the gateway address and the
// time-out without putting them back, so each one relies on starting from a fresh state.
beforeEach(() => road.signIn());

/**
 * Gives undefined when nothing was recorded, so reading a property of it fails the test if the
 * request was never sent.
 */
const lastRequest = () => road.demo.requests.at(-1)!;
/**
 * The spread comes last, so a `path` in the spec replaces `ECHO`. The cast lets loosely typed
 * table rows through.
 */
const arm = (spec: Record<string, unknown>) => road.demo.faults.arm({ path: ECHO, ...spec } as never);

describe('the request road', () => {
  it('sends GET parameters as the query, placeholders filled and encoded as one segment', async () => {
    const result = await nexoUtil.fetch(`${ECHO}/{code}/detail`, {
      method: GET,
      params: { code: 'A/1#2', page: 2, on: true, tags: ['x', 'y'], filter: { a: 1 }, none: null },
    });
    expect(result.success).toBe(true);
    const request = lastRequest();
    expect(request.method).toBe('GET');
    // The slash and the hash of `A/1#2` become %2F and %23. Left as they are, the slash would add
    // a segment and the hash would cut the path short.
    expect(request.path).toBe(`${ECHO}/A%2F1%232/detail`);
    // Scalars as text, lists and maps as JSON text (the demo reads those back), absent values left out.
    expect(request.query).toEqual({
      code: 'A/1#2',
      page: '2',
      on: 'true',
      tags: ['x', 'y'],
      filter: { a: 1 },
    });
    expect(request.body).toBeUndefined();
  });

  // The value holds a space and an ampersand, so it must be encoded to come back as one value and
  // not as a second parameter.
  it('adds GET parameters to a query the path already has', async () => {
    await nexoUtil.fetch(`${ECHO}?fixed=1`, { method: GET, params: { a: 'x y&z' } });
    expect(lastRequest().query).toEqual({ fixed: '1', a: 'x y&z' });
  });

  // With some parameters given, a missing value is filled as "0"; with none at all the path stays
  // as written. The braces travel percent-encoded, hence the decoding before the comparison.
  it('keeps "0" for a missing GET value and the braces for empty parameters', async () => {
    await nexoUtil.fetch(`${ECHO}/{id}`, { method: GET, params: { other: 'x' } });
    expect(lastRequest().path).toBe(`${ECHO}/0`);
    await nexoUtil.fetch(`${ECHO}/{id}`, { method: GET });
    expect(decodeURIComponent(lastRequest().path)).toBe(`${ECHO}/{id}`);
  });

  // `fetch` fills placeholders for GET and DELETE alone, so here the braces stay in the path even
  // though an `id` is given.
  it.each([POST, PUT])('never fills a %s path and sends the parameters as a JSON body', async (method) => {
    const result = await nexoUtil.fetch(`${ECHO}/{id}`, { method, params: { id: '5', list: [1, 2] } });
    expect(result.success).toBe(true);
    expect(decodeURIComponent(lastRequest().path)).toBe(`${ECHO}/{id}`);
    expect(lastRequest().body).toEqual({ id: '5', list: [1, 2] });
    expect(lastRequest().headers['content-type']).toContain('application/json');
  });

  // No method is given, so this also covers the default, POST.
  it('sends a list as the JSON body', async () => {
    const result = await nexoUtil.fetch(ECHO, { params: [{ id: '1' }, { id: '2' }] });
    expect(result.success).toBe(true);
    expect(lastRequest().body).toEqual([{ id: '1' }, { id: '2' }]);
  });

  // Filling the path does not use the value up: `id` is sent in the body as well.
  it('fills a DELETE path and sends its parameters as a JSON body', async () => {
    const result = await nexoUtil.fetch(`${ECHO}/{id}`, { method: DELETE, params: { id: '5' } });
    expect(result.success).toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'DELETE', path: `${ECHO}/5`, body: { id: '5' } });
  });

  // The two cases reach the refusal differently: other parameters would give a made-up "0" id,
  // while empty ones leave the braces in the path. `fetch` checks for both before it loads the
  // client.
  it.each([
    ['a value is missing', { other: 'x' }],
    ['the parameters are empty', {}],
  ])('does not send a DELETE when %s', async (_case, params) => {
    const result = await nexoUtil.fetch(`${ECHO}/{id}`, { method: DELETE, params });
    expect(result).toMatchObject({ code: 1000, success: false, data: '请求参数缺失' });
    expect(road.demo.requests).toHaveLength(0);
    await settle();
    expect(road.busEvents).toEqual([{ code: 1000, message: '请求参数缺失' }]);
  });

  it('widens a short path before sending it', async () => {
    const result = await nexoUtil.fetch('/bills/demo/echo', { params: {} });
    expect(result.success).toBe(true);
    expect(lastRequest().path).toBe('/qarn-service-bills-center/bills/demo/echo');
  });

  // The columns after the path say whether a business and a cloud token are stored, then which
  // token each header should carry and which gateway should answer. Tokens are named by words
  // because the table is built before `beforeAll` has set `road`. A missing business token is not
  // replaced by the cloud one.
  it.each([
    ['a cloud path', CLOUD_ECHO, true, true, 'cloud', 'cloud', 'cloud'],
    ['a tenant path', ECHO, true, true, 'business', 'cloud', 'tenant'],
    ['a tenant path without a business token', ECHO, false, true, undefined, 'cloud', 'tenant'],
    ['a cloud path without a cloud token', CLOUD_ECHO, true, false, undefined, undefined, 'cloud'],
    ['a tenant path without any token', ECHO, false, false, undefined, undefined, 'tenant'],
  ] as const)(
    'sends %s with the right tokens to the right gateway',
    async (_c, path, business, cloud, auth, cloudAuth, gateway) => {
      const { businessToken, cloudToken } = road;
      const token = (kind: string | undefined) =>
        kind === 'cloud' ? cloudToken : kind === 'business' ? businessToken : undefined;
      // Swaps in an empty store, dropping the tokens saved at sign-in. It must come before the
      // saves below, or the rows without a token would still have one.
      await BaseStorageUtil.getInstance(new MemoryKeyValueStore());
      if (business) await BaseStorageUtil.saveAuthorization(businessToken);
      if (cloud) await BaseStorageUtil.saveCloudAuthorization(cloudToken);
      // The caller's own header must not get through: where no token is stored, the header is
      // expected to be absent, not "from-caller".
      await nexoUtil.fetch(path, { headers: { authorization: 'from-caller' }, showToast: false });
      expect(lastRequest().gateway).toBe(gateway);
      expect(lastRequest().headers.authorization).toBe(token(auth));
      expect(lastRequest().headers['cloud-authorization']).toBe(token(cloudAuth));
    },
  );

  // The client is made once and shared, so a token read at its creation would go on being sent
  // after a new sign-in.
  it('reads the tokens at each request', async () => {
    await BaseStorageUtil.saveAuthorization('biz-replaced');
    await nexoUtil.fetch(ECHO, { showToast: false });
    expect(lastRequest().headers.authorization).toBe('biz-replaced');
  });

  it('keeps integers beyond 2^53 exact as their text, other numbers as numbers', async () => {
    const result = await nexoUtil.fetch(ECHO, { params: { memberId: '98765432109876543210', n: 12 } });
    const data = result.data as Record<string, unknown>;
    // This value is far above 2^53 (9007199254740992), so a JavaScript number could not hold its
    // last digits. The reader has to keep it as text while 0.1 and 12 stay numbers.
    expect(data.bigId).toBe('12345678901234567890');
    expect(data.amount).toBe(0.1);
    expect(data.body).toEqual({ memberId: '98765432109876543210', n: 12 });
  });

  // Of these statuses 200 and 201 count as success. A 202 keeps its body but is unsuccessful, and
  // since `fetch` returns such a result as it is, nothing is announced.
  it.each([
    [200, { ok: 1 }, true, { ok: 1 }],
    [201, { id: 'N1' }, true, { id: 'N1' }],
    [202, { queued: true }, false, { queued: true }],
    [204, undefined, false, undefined],
  ])(
    'gives %s success %s, its body in data, and announces nothing',
    async (status, payload, success, data) => {
      // The row without a payload asks the demo for an empty body instead.
      arm({ kind: 'status', status, ...(payload ? { payload } : { body: 'empty' }) });
      const result = await nexoUtil.fetch(ECHO);
      expect(result).toMatchObject({ code: status, success, data });
      await settle();
      expect(road.busEvents).toEqual([]);
    },
  );

  it.each([
    ['a cut-off JSON', 200, { kind: 'status', status: 200, body: 'cutoff' }],
    ['a broken JSON', 200, { kind: 'malformed' }],
    ['an HTML page', 200, { kind: 'status', status: 200, body: 'html' }],
    ['an empty body', 200, { kind: 'status', status: 200, body: 'empty' }],
    ['an empty 201', 201, { kind: 'status', status: 201, body: 'empty' }],
    ['an HTML 201', 201, { kind: 'status', status: 201, body: 'html' }],
  ] as const)('gives %s as a failure with the format text, announced once', async (_case, code, fault) => {
    arm(fault);
    expect(await nexoUtil.fetch(ECHO)).toMatchObject({ code, success: false, data: '返回的数据格式有误' });
    await settle();
    expect(road.busEvents).toEqual([{ code, message: '返回的数据格式有误' }]);
    // The fault is armed again for a second call without a toast. The result still fails, but the
    // count of events stays at one.
    arm(fault);
    expect(await nexoUtil.fetch(ECHO, { showToast: false })).toMatchObject({ success: false });
    await settle();
    expect(road.busEvents).toHaveLength(1);
  });

  it.each([
    ['plain text (a bare id)', { payload: 'D001' }, 'D001'],
    ['a fragment of HTML', { payload: '<p>经典廓形</p>' }, '<p>经典廓形</p>'],
    ['a JSON text sent as plain text', { payload: '{"ok": 1}' }, '{"ok": 1}'],
    ['a list where a map was expected', { payload: [1, 2] }, [1, 2]],
  ])('reads %s as sent: the caller judges its shape', async (_case, body, data) => {
    // Without `expect` any readable shape is a success. Text that happens to look like JSON stays
    // text, so a caller who wants a map from it has to decode it.
    arm({ kind: 'status', status: 200, ...body });
    expect(await nexoUtil.fetch(ECHO)).toMatchObject({ code: 200, success: true, data });
  });

  it.each([
    ['a list where a map is expected', 'map', [{ id: 1 }]],
    ['a map where a list is expected', 'list', { rows: [] }],
    ['a text where a map is expected', 'map', 'done'],
    ['a number where a list is expected', 'list', 7],
  ] as const)('gives %s as a failure with the format text', async (_case, shape, payload) => {
    // Both success codes go through the same shape check, and the failure keeps the code the
    // service sent.
    for (const status of [200, 201]) {
      arm({ kind: 'status', status, payload });
      expect(await nexoUtil.fetch(ECHO, { expect: shape })).toMatchObject({
        code: status,
        success: false,
        data: '返回的数据格式有误',
      });
    }
    // The matching shape must pass, which shows that the failures above come from the shape and
    // not from the option itself.
    arm({ kind: 'status', status: 200, payload: shape === 'map' ? { id: 1 } : [{ id: 1 }] });
    expect(await nexoUtil.fetch(ECHO, { expect: shape })).toMatchObject({ success: true });
  });

  // `acceptEmptyBody` lifts the failure for an absent body alone; a cut-off one is marked as
  // malformed, which `fetch` tests first.
  it('reads an empty 200 as absent for a caller that accepts one, and still fails a broken one', async () => {
    arm({ kind: 'status', status: 200, body: 'empty' });
    expect(await nexoUtil.fetch(ECHO, { acceptEmptyBody: true })).toMatchObject({
      code: 200,
      success: true,
      data: undefined,
    });
    arm({ kind: 'status', status: 200, body: 'cutoff' });
    expect(await nexoUtil.fetch(ECHO, { acceptEmptyBody: true })).toMatchObject({ success: false });
  });

  // The address check has to look at the path after `handlerServicePath` has reworked it:
  // `local//elsewhere.test/x` as passed in does not begin with two slashes.
  it('refuses a path that would leave the gateways, and sends nothing', async () => {
    for (const path of ['localhttps://elsewhere.test/x', 'local//elsewhere.test/x']) {
      expect(await nexoUtil.fetch(path, { showToast: false })).toMatchObject({ code: 1000, success: false });
    }
    expect(road.demo.requests).toHaveLength(0);
  });

  it.each([
    [GET, '..'],
    [DELETE, '..'],
    [GET, '.'],
    [DELETE, '%2E%2E'],
  ])('refuses a %s whose id %j would climb out of its segment, and sends nothing', async (method, id) => {
    // The encoded dots are written straight into the path, because as a filled value their percent
    // signs would be encoded again and they would no longer be a dot segment. A plain ".." is left
    // unchanged by encoding, so filling it does not help.
    const path = id.startsWith('%') ? `${ECHO}/x/${id}` : `${ECHO}/x/{id}`;
    const result = await nexoUtil.fetch(path, { method, params: { id }, showToast: false });
    expect(result).toMatchObject({ code: 1000, success: false, data: '请求地址无效' });
    expect(road.demo.requests).toHaveLength(0);
    // Dots inside a value are an ordinary segment.
    await nexoUtil.fetch(`${ECHO}/x/{id}`, { method, params: { id: `a${id}b` } });
    expect(lastRequest().path).toBe(`${ECHO}/x/a${encodeURIComponent(id)}b`);
  });
});

describe('failures', () => {
  // Each row gives the status and kind of body, then the expected message, error id and error
  // data. With a body, 403, 404 and 502 take the text from the `errorCode` table whatever the body
  // says, while 500 uses the service's own text if it has one. An empty body, or a 500 without a
  // usable message, gives the text with the status code in it.
  it.each([
    [403, 'map', errorCode[403], undefined, undefined],
    [403, 'text', errorCode[403], undefined, undefined],
    [403, 'list', errorCode[403], undefined, undefined],
    [403, 'empty', '请求失败（状态码 403）', undefined, undefined],
    [404, 'map', errorCode[404], undefined, undefined],
    [404, 'text', errorCode[404], undefined, undefined],
    [404, 'list', errorCode[404], undefined, undefined],
    [404, 'empty', '请求失败（状态码 404）', undefined, undefined],
    [500, 'map', '演示故障', 'demo-fault', '演示故障数据'],
    [500, 'text', '演示故障', undefined, undefined],
    [500, 'list', '请求失败（状态码 500）', undefined, undefined],
    [500, 'empty', '请求失败（状态码 500）', undefined, undefined],
    [500, 'html', '请求失败（状态码 500）', undefined, undefined],
    [502, 'html', errorCode[502], undefined, undefined],
  ] as const)('%s with a %s body', async (status, body, message, errorId, errorData) => {
    arm({ kind: 'status', status, body });
    const result = await nexoUtil.fetch(ECHO);
    expect(result).toMatchObject({ code: status, success: false, data: message, errorId, errorData });
    await settle();
    expect(road.busEvents).toEqual([{ code: status, message }]);
  });

  // The order is "message", then "errorMsg", then the text with the status code. A body holding
  // just an error id therefore still gives the user something to read.
  it.each([
    ['"errorMsg" alone', { errorMsg: '库存不足' }, '库存不足'],
    ['"message" before "errorMsg"', { message: '服务异常', errorMsg: '库存不足' }, '服务异常'],
    ['neither', { errorId: 'E1' }, '请求失败（状态码 500）'],
  ])('reads a 500 map body with %s', async (_case, payload, message) => {
    arm({ kind: 'status', status: 500, payload });
    expect(await nexoUtil.fetch(ECHO)).toMatchObject({ code: 500, success: false, data: message });
  });

  // The number 12 becomes "12" and the id 7 becomes "7", but a map in `errorData` is dropped, not
  // turned into JSON text.
  it('reads a message, id or data of another kind as its text instead of failing', async () => {
    arm({ kind: 'status', status: 500, payload: { message: 12, errorId: 7, errorData: { x: 1 } } });
    expect(await nexoUtil.fetch(ECHO)).toMatchObject({
      code: 500,
      data: '12',
      errorId: '7',
      errorData: undefined,
    });
  });

  it('gives -2 and "请求超时" after the receive time-out', async () => {
    // The limit of 150 ms is well below the armed delay of 1500 ms. The shared client may already
    // exist by now, so the setting has to take effect on later requests too.
    ServiceConfig.requestTimeoutMs = 150;
    arm({ kind: 'delay', delayMs: 1500 });
    const result = await nexoUtil.fetch(ECHO);
    expect(result).toMatchObject({ code: -2, success: false, data: '请求超时' });
    await settle();
    expect(road.busEvents).toEqual([{ code: -2, message: '请求超时' }]);
  });

  // Two different breaks must look the same to the caller: first a connection the demo cuts, then
  // a port where nothing listens.
  it('gives 1000 when the connection is dropped or refused', async () => {
    arm({ kind: 'drop' });
    expect(await nexoUtil.fetch(ECHO)).toMatchObject({
      code: 1000,
      success: false,
      data: '网络连接失败，请检查网络',
    });
    ServiceConfig.gatewayUrl = `http://127.0.0.1:${await closedPort()}`;
    expect(await nexoUtil.fetch(ECHO)).toMatchObject({
      code: 1000,
      success: false,
      data: '网络连接失败，请检查网络',
    });
    await settle();
    expect(road.busEvents.map((e) => e.code)).toEqual([1000, 1000]);
  });

  // This address cannot be parsed as a URL, so the error arises inside the client before any
  // connection. `fetch` must still turn it into a result and not throw.
  it('gives 1000 when the gateway address is unusable', async () => {
    ServiceConfig.gatewayUrl = 'not an address';
    expect(await nexoUtil.fetch(ECHO)).toMatchObject({
      code: 1000,
      success: false,
      data: '网络连接失败，请检查网络',
    });
  });

  // The changed address affects the tenant gateway, so `ECHO` fails with 1000 while `CLOUD_ECHO`
  // still reaches the demo and gets its armed 500, twice. The first and third calls are silent,
  // which leaves the second and fourth on the bus in that order.
  it('announces each failure once, in order, and only when a toast is wanted', async () => {
    ServiceConfig.gatewayUrl = `http://127.0.0.1:${await closedPort()}`;
    arm({ path: CLOUD_ECHO, kind: 'status', status: 500, body: 'text', times: 2 });
    await nexoUtil.fetch(ECHO, { showToast: false });
    await nexoUtil.fetch(CLOUD_ECHO);
    await nexoUtil.fetch(CLOUD_ECHO, { showToast: false });
    await nexoUtil.fetch(ECHO);
    await settle();
    expect(road.busEvents).toEqual([
      { code: 500, message: '演示故障' },
      { code: 1000, message: '网络连接失败，请检查网络' },
    ]);
  });

  // No fault is armed here: the demo itself refuses the stale token, and the result carries the
  // table's text.
  it('sends a 403 of the token check through the table text', async () => {
    await BaseStorageUtil.saveAuthorization('stale');
    const result = await nexoUtil.fetch(ECHO);
    expect(result).toMatchObject({
      code: 403,
      success: false,
      data: '身份认证已失效,请重新登陆',
      errorId: undefined,
    });
  });
});

/**
 * Port 0 lets the system pick a free port. The server is then closed and the close awaited, so a
 * later connection to that port is refused; returning earlier could leave it still listening.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}
