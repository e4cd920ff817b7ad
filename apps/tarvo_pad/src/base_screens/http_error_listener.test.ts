/*
 * Drives the error listener through requests sent with nexoUtil to a demo, then looks at what the
 * user would notice: the router's stack and the recorded toasts. A test makes requests fail by
 * expiring the session's tokens or arming a fault, and settle() gives the reaction time to finish
 * before the checks. The listener hears failures on an event bus shared by the whole process, so
 * it is disposed after each test; one left over would react to the next test's failures too.
 */
import {
  BaseHttpMethodEnum,
  BaseRouterUtil,
  BaseStorageEnum,
  BaseStorageUtil,
  nexoUtil,
  recordedUiCalls,
} from 'qarn_base_core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RoadDemo, settle, startRoadDemo } from '../../../../test_support/road_demo.ts';
import { HttpErrorListener } from './http_error_listener.ts';

const ECHO = '/qarn-service-mobile-center/demo/echo';

let road: RoadDemo;
let router: BaseRouterUtil;
let listener: HttpErrorListener;

beforeAll(async () => {
  road = await startRoadDemo();
});
afterAll(() => road.close());
beforeEach(async () => {
  // Signing in is repeated for each test because most of them expire the tokens.
  await road.signIn();
  router = BaseRouterUtil.reset();
  router.configRoutes = { LoginScreen: () => null, MainScreen: () => null, Detail: () => null };
  void router.pushNamed('MainScreen');
  void router.pushNamed('Detail');
  listener = new HttpErrorListener(router);
  listener.listen();
});
afterEach(() => listener.dispose());

const call = (showToast = true) => nexoUtil.fetch(ECHO, { method: BaseHttpMethodEnum.GET, showToast });
const stackNames = () => router.stack.map((route) => route.name);
const signInPushes = () => router.routes.filter((route) => route.name === 'LoginScreen').length;

describe('the HTTP error reaction', () => {
  it('takes an expired session back to sign-in alone, once, without a toast or clearing anything', async () => {
    road.demo.state.expireTokens();
    await call();
    // The second refusal finds LoginScreen already on top, so the listener returns before pushing
    // again.
    await call();
    await settle();
    expect(stackNames()).toEqual(['LoginScreen']);
    expect(signInPushes()).toBe(1);
    expect(recordedUiCalls.filter((c) => c.kind === 'showToast')).toEqual([]);
    expect(BaseStorageUtil.get(BaseStorageEnum.authorization)).toBe(road.businessToken);
  });

  it('leaves a sign-in page on top in place', async () => {
    void router.pushNamed('LoginScreen');
    const before = router.topRoute;
    road.demo.state.expireTokens();
    await call();
    await settle();
    // Compares the route object itself, since a sign-in page replaced by a new one would carry the
    // same name.
    expect(router.topRoute).toBe(before);
    expect(stackNames()).toEqual(['MainScreen', 'Detail', 'LoginScreen']);
  });

  it('opens sign-in again when it was pushed before but is no longer on top', async () => {
    void router.pushNamed('LoginScreen');
    // Only the top route counts: with MainScreen above LoginScreen, all four pages give way to one
    // new sign-in page.
    void router.pushNamed('MainScreen');
    road.demo.state.expireTokens();
    await call();
    await settle();
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  it('shows other failures as a toast and ignores requests that announce nothing', async () => {
    road.demo.faults.arm({ path: ECHO, kind: 'status', status: 500, body: 'map' });
    await call();
    road.demo.state.expireTokens();
    await call(false);
    await settle();
    expect(recordedUiCalls.filter((c) => c.kind === 'showToast')).toEqual([
      { kind: 'showToast', message: '演示故障' },
    ]);
    expect(stackNames()).toEqual(['MainScreen', 'Detail']);
  });

  it('stops reacting once disposed', async () => {
    // afterEach disposes again, which does nothing because the subscription is already undefined.
    listener.dispose();
    road.demo.state.expireTokens();
    await call();
    await settle();
    expect(stackNames()).toEqual(['MainScreen', 'Detail']);
  });
});
