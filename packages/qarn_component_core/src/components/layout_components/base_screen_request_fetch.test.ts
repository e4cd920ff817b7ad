/*
 * Runs the single and the batch fetch against a demo server that is started once and closed after
 * the last test, signing in before each one. A test builds a request model, passes the
 * controller's parameters and a service type, and then compares two ends: the result handed back
 * and what the server recorded as path, query or body. The server's log is read from its end, so a
 * test has to await its fetch before looking. Failures are also checked on the bus, after a wait
 * for it to settle.
 */
import { BaseHttpMethodEnum, BaseScreenRequestModel } from 'qarn_base_core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RoadDemo, settle, startRoadDemo } from '../../../../../test_support/road_demo.ts';
import { BaseFutureController } from '../../controller/base_future_controller.ts';
import { BaseScreenRefreshServiceType } from '../../enums/base_screen_refresh_service_type.ts';
import { fetchScreenRequest, fetchScreenRequests } from './base_screen_request_fetch.ts';

const KIT = '/qarn-service-mobile-center/demo/kit';
const { GET, POST } = BaseHttpMethodEnum;
const { Fetch, Request, Response, KorvMicroservice, QarnPlokService, XML } = BaseScreenRefreshServiceType;

let road: RoadDemo;
beforeAll(async () => {
  road = await startRoadDemo();
});
afterAll(() => road.close());
beforeEach(() => road.signIn());

/**
 * Evaluated at the call, not when the test starts, so it needs an awaited fetch before it; with an
 * empty log the `!` would hide an undefined.
 */
const lastRequest = () => road.demo.requests.at(-1)!;

describe('one screen request', () => {
  it('sends the request parameters with the controller parameters winning, and accumulates refreshes', async () => {
    const controller = new BaseFutureController();
    const request = new BaseScreenRequestModel({
      serviceUrl: `${KIT}/detail/{id}`,
      method: GET,
      params: { id: '7', status: 'A', keep: 1 },
    });
    controller.refresh({ params: { status: 'B' } });
    // The second refresh adds to the first instead of replacing it: status B has to survive next
    // to extra.
    controller.refresh({ params: { extra: 'x' } });
    const result = await fetchScreenRequest(request, controller.params, Fetch);
    expect(result.success).toBe(true);
    expect(lastRequest().path).toBe(`${KIT}/detail/7`);
    // The number 1 comes back as '1' because a query carries text, and id stays in the query
    // although it also filled {id} in the path.
    expect(lastRequest().query).toEqual({ id: '7', status: 'B', keep: '1', extra: 'x' });
    // A bare refresh repeats the last parameters unchanged.
    controller.refresh();
    await fetchScreenRequest(request, controller.params, Fetch);
    expect(lastRequest().query).toEqual({ id: '7', status: 'B', keep: '1', extra: 'x' });
  });

  it.each([
    [Response, 'retail/list', '/qarn-service-archives-center/archive/user/v1/response/get/list'],
    [Response, '/retail/list', '/qarn-service-archives-center/archive/user/v1/response/get/list'],
    [Request, 'retail/list', '/qarn-service-archives-center/archive/v1/request/get/list'],
  ])('%s sends only the API identifier of %s', async (serviceType, serviceUrl, path) => {
    const request = new BaseScreenRequestModel({ serviceUrl, method: POST, params: { pageIndex: 1, a: 1 } });
    const result = await fetchScreenRequest(request, { b: 2 }, serviceType);
    expect(result.success).toBe(true);
    expect(lastRequest().path).toBe(path);
    // Exact equality proves that pageIndex, a and b were dropped. Both spellings of the URL give
    // one identifier: 'retail/list' first gains its "/", then the method name goes in front.
    expect(lastRequest().body).toEqual({ appApiUrlId: 'POST/retail/list' });
  });

  it('hands the builder the definitions as the archives service returned them', async () => {
    const request = new BaseScreenRequestModel({ serviceUrl: '/demo/kit/form', method: POST });
    const result = await fetchScreenRequest(request, {}, Request);
    expect(Array.isArray(result.data)).toBe(true);
    expect((result.data as Record<string, unknown>[])[0]).toMatchObject({
      fieldName: 'styleCode',
      name: '款号',
    });
  });

  it.each([
    [
      KorvMicroservice,
      '/qarn-service-mobile-center/demo/kit/info',
      '/mobile/Microservice',
      { method_id: 'qarn-service-mobile-center/demo/kit/info', method_type: 'POST', shop: 'S1' },
    ],
    [QarnPlokService, 'demo.stock.query', '/mobile/api', { shop: 'S1' }],
    [XML, 'demo.store.info', '/mobile/Method', { method_id: 'demo.store.info', shop: 'S1' }],
  ])('%s carries the merged parameters through its gateway', async (serviceType, serviceUrl, path, sent) => {
    // No method is given, yet the microservice row expects method_type POST. S0 against S1 shows
    // which side wins the merge.
    const request = new BaseScreenRequestModel({ serviceUrl, params: { shop: 'S0' } });
    const result = await fetchScreenRequest(request, { shop: 'S1' }, serviceType);
    expect(result.success).toBe(true);
    expect(lastRequest().path).toBe(path);
    // A partial match: further body fields beside the listed ones do not fail the test.
    expect(lastRequest().body).toMatchObject(sent);
  });

  it('returns a failed result with the failure text and announces it', async () => {
    const request = new BaseScreenRequestModel({ serviceUrl: `${KIT}/detail/fail`, method: GET });
    const result = await fetchScreenRequest(request, {});
    await settle();
    // A failure arrives as a resolved result, not as a rejection, so callers must look at success;
    // a try/catch would not see it.
    expect(result.success).toBe(false);
    expect(result.data).toBe('演示详情加载失败');
    expect(road.busEvents).toHaveLength(1);
  });
});

describe('several screen requests', () => {
  const part = (name: string, delayMs = 0) =>
    new BaseScreenRequestModel({ serviceUrl: `${KIT}/part/${name}`, params: { delayMs } });

  it('gives the results in request order, whatever order they arrived in', async () => {
    // With these delays the answers tend to arrive as b, c, a. Promise.all puts each result at the
    // index of its request, which gives a, b, c again.
    const results = await fetchScreenRequests([part('a', 150), part('b', 0), part('c', 60)], {});
    expect(results.map((r) => (r.data as Record<string, unknown>).name)).toEqual(['a', 'b', 'c']);
  });

  it('with one failing: every result comes back and the failure is announced once', async () => {
    // The failing part sits in the middle to show that it neither cuts the batch short nor shifts
    // its neighbours. This rests on failures resolving, since one rejection would reject the whole
    // Promise.all.
    const results = await fetchScreenRequests([part('a'), part('fail'), part('c')], {});
    await settle();
    expect(results.map((r) => r.success)).toEqual([true, false, true]);
    expect(road.busEvents).toHaveLength(1);
  });

  it('with Response, each request reads the definitions of its own API identifier', async () => {
    const requests = ['/demo/kit/form', '/bi/demo/kit/report'].map(
      (serviceUrl) => new BaseScreenRequestModel({ serviceUrl }),
    );
    await fetchScreenRequests(requests, {}, Response);
    const bodies = road.demo.requests.slice(-2).map((r) => r.body);
    // The two requests run together, so their order in the log is not fixed; arrayContaining
    // compares them without regard to order.
    expect(bodies).toEqual(
      expect.arrayContaining([
        { appApiUrlId: 'POST/demo/kit/form' },
        { appApiUrlId: 'POST/bi/demo/kit/report' },
      ]),
    );
  });
});
