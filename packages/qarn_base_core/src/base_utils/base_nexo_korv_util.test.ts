/*
 * Runs the three mobile gateway calls against a demo back office and checks both sides of each:
 * the request it recorded and the result the caller gets. One demo serves the whole run, started
 * before the first test and closed after the last, with a fresh sign-in before each test. Service
 * refusals are checked through the result and the recorded toasts, transport failures through the
 * result and the error bus. The recorded request has to be read after the call is awaited, since
 * the helper takes the newest one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RoadDemo, settle, startRoadDemo } from '../../../../test_support/road_demo.ts';
import { BaseHttpMethodEnum } from '../base_enums/base_http_method_enum.ts';
import { recordedUiCalls } from '../base_platform/ui_port.ts';
import { nexoKorvUtil } from './base_nexo_korv_util.ts';

let road: RoadDemo;
beforeAll(async () => {
  road = await startRoadDemo();
});
afterAll(() => road.close());
beforeEach(() => road.signIn());

const lastRequest = () => road.demo.requests.at(-1)!;
/**
 * The recorded calls live in a shared list, so the exact comparisons below hold only when it is
 * empty at the start of a test.
 */
const toasts = () => recordedUiCalls.filter((c) => c.kind === 'showToast').map((c) => c.message);

describe('"/mobile/Method"', () => {
  it('sends the method id and parameters as form fields, unchanged for the caller', async () => {
    // Form fields carry text, so the number 1 arrives as "1" and the list as the JSON text ["a"].
    // The method id joins the fields without being written into the caller's own map.
    const params = { storeId: 'S001', page: 1, tags: ['a'] };
    await nexoKorvUtil.fetchXMLService('demo.store.info', params);
    expect(params).toEqual({ storeId: 'S001', page: 1, tags: ['a'] });
    expect(lastRequest()).toMatchObject({
      gateway: 'tenant',
      path: '/mobile/Method',
      body: { storeId: 'S001', page: '1', tags: '["a"]', method_id: 'demo.store.info' },
    });
    expect(lastRequest().headers['content-type']).toContain('application/x-www-form-urlencoded');
  });

  // Status 1 counts as success both as a number and as text. When "obj" is itself a JSON text it
  // is decoded too, with the 20-digit member id kept exact as text. Without "obj" the data is
  // still an object rather than absent.
  it.each([
    [
      '"obj" as a JSON text, status the number 1',
      'demo.store.info',
      { storeId: 'S001', memberId: '12345678901234567890' },
    ],
    ['"obj" as a map, status the text "1"', 'demo.store.map', { storeId: 'S001', storeName: '演示门店' }],
    ['no "obj"', 'demo.store.empty', {}],
  ])('succeeds with %s', async (_c, methodId, data) => {
    const result = await nexoKorvUtil.fetchXMLService(methodId, {});
    expect(result).toMatchObject({ code: 200, success: true });
    expect(result.data).toMatchObject(data);
    expect(toasts()).toEqual([]);
  });

  it('shows "msg" as a toast and returns it for any other status', async () => {
    // The HTTP call itself went through, so the code stays 200 and only the success flag tells the
    // refusal.
    const result = await nexoKorvUtil.fetchXMLService('demo.store.denied', {});
    expect(result).toMatchObject({ code: 200, success: false, data: '没有门店权限' });
    expect(toasts()).toEqual(['没有门店权限']);
  });
});

describe('"/mobile/api"', () => {
  it('carries the method name, encoded, in the query and the parameters as form fields', async () => {
    await nexoKorvUtil.fetchQarnPlokService('demo.stock.query', { skuId: 'A001' });
    expect(lastRequest()).toMatchObject({
      path: '/mobile/api',
      query: { method: 'demo.stock.query' },
      body: { skuId: 'A001' },
    });
    // Unencoded, this name would break the query apart: "&" would start a second parameter and "#"
    // would cut off the rest. The demo must receive it as one value.
    const odd = await nexoKorvUtil.fetchQarnPlokService('a&b=c#d', {});
    expect(lastRequest().query).toEqual({ method: 'a&b=c#d' });
    expect(odd).toMatchObject({ code: 500, success: false, data: '未知的方法：a&b=c#d' });
  });

  // A refusal here becomes code 500 with its text as data and no toast, unlike "/mobile/Method",
  // so showing it is left to the caller. An empty "msg" gives way to the "error" text. On success
  // the data is the whole body, and a body with neither flag counts as success.
  it.each([
    ['"success" true', 'demo.stock.query', 200, true, { success: true, data: [{ skuId: 'A001', qty: 3 }] }],
    ['neither "success" nor "status"', 'demo.stock.plain', 200, true, { rows: [] }],
    ['"success" false with a "msg"', 'demo.stock.short', 500, false, '库存不足'],
    [
      '"success" "false", an empty "msg" and an "error" text',
      'demo.stock.down',
      500,
      false,
      '库存服务不可用',
    ],
    ['"status" "false"', 'demo.stock.locked', 500, false, '单据状态不允许修改'],
  ])('answers %s', async (_c, method, code, success, data) => {
    const result = await nexoKorvUtil.fetchQarnPlokService(method, {});
    expect(result).toMatchObject({ code, success, data });
    expect(toasts()).toEqual([]);
  });
});

describe('"/mobile/Microservice"', () => {
  it.each([
    ['/qarn-service-mobile-center/demo/kit/info', 'qarn-service-mobile-center/demo/kit/info'],
    ['qarn-service-mobile-center/demo/kit/info', 'qarn-service-mobile-centerdemo/kit/info'],
  ])('sends %s as the method id %s', async (path, methodId) => {
    await nexoKorvUtil.fetchKorvMicroservice(path, BaseHttpMethodEnum.GET, { vipId: 'V1' });
    // The body travels as JSON, so the token flag arrives as a real boolean, and the wanted HTTP
    // method is named in a field of the body.
    expect(lastRequest()).toMatchObject({
      path: '/mobile/Microservice',
      body: {
        vipId: 'V1',
        method_id: methodId,
        jumpTokenVerification: false,
        content_type: 'application/json',
        method_type: 'GET',
      },
    });
    expect(lastRequest().headers['content-type']).toContain('application/json');
  });

  // The fixed keys must win over parameters of the same name. Here the caller passes true, "other"
  // and "DELETE", and the request still carries false, the id from the path and "POST".
  it('never lets a parameter switch off the token check or change the fixed keys', async () => {
    const result = await nexoKorvUtil.fetchKorvMicroservice(
      '/qarn-service-mobile-center/demo/kit/info',
      BaseHttpMethodEnum.POST,
      { jumpTokenVerification: true, method_id: 'other', method_type: 'DELETE' },
    );
    expect(result).toMatchObject({ code: 200, success: true, data: { status: 'true' } });
    expect(lastRequest().body).toMatchObject({
      jumpTokenVerification: false,
      method_id: 'qarn-service-mobile-center/demo/kit/info',
      method_type: 'POST',
    });
  });

  // The refusal is handed back as text even when the service gives a number, so the error 50012
  // becomes "50012".
  it.each([
    [
      '"status" "true"',
      '/qarn-service-mobile-center/demo/kit/info',
      200,
      true,
      { data: { storeId: 'S001' } },
    ],
    ['an "error" number', '/qarn-service-mobile-center/demo/kit/down', 500, false, '50012'],
    ['"status" false', '/qarn-service-mobile-center/demo/kit/locked', 500, false, '单据已审核'],
  ])('answers %s', async (_c, path, code, success, data) => {
    expect(await nexoKorvUtil.fetchKorvMicroservice(path, BaseHttpMethodEnum.POST, {})).toMatchObject({
      code,
      success,
      data,
    });
  });
});

describe('all three gateways', () => {
  // Each call is wrapped in a function because this table is built while the tests are being
  // collected, before the demo has started.
  const calls = [
    ['/mobile/Method', () => nexoKorvUtil.fetchXMLService('demo.store.info', {})],
    ['/mobile/api', () => nexoKorvUtil.fetchQarnPlokService('demo.stock.query', {})],
    ['/mobile/Microservice', () => nexoKorvUtil.fetchKorvMicroservice('/x', BaseHttpMethodEnum.POST, {})],
  ] as const;

  it.each(calls)('%s: a transport failure gives empty data after one announcement', async (path, call) => {
    road.demo.faults.arm({ path, kind: 'drop' });
    expect(await call()).toMatchObject({ code: 1000, success: false, data: '' });
    // The bus delivers its events after the current task, so the announcement is compared only
    // once things have settled. The empty data keeps a caller from showing the same failure a
    // second time.
    await settle();
    expect(road.busEvents).toEqual([{ code: 1000, message: '网络连接失败，请检查网络' }]);
  });

  it.each(calls)('%s: an answer that is not a JSON map is a failure, not a crash', async (path, call) => {
    // The HTTP status is 200, so the transport reports no failure here; it is the shape of the
    // body that must turn the answer into a failed result.
    road.demo.faults.arm({ path, kind: 'status', status: 200, payload: 'not json' });
    expect(await call()).toMatchObject({ success: false, data: '返回的数据格式有误' });
  });
});
