/*
 * Checks the joined route table against the maps it is made of and against the demo's menus, and
 * checks when the main pages are fetched ahead. The table is built at its first read and then
 * shared by the tests here, which only read it. The fetching tests put spies on the builders that
 * the table also holds, so the spies and the document listeners are undone after each test. The
 * menu tests look up menu names in the table to find those that lead nowhere.
 */
import { qarnBusinessCoreRoutes } from 'qarn_business_core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import myCenter from '../../../../demo_backoffice/fixtures/my_center.json';
import { WORKBENCH_MENUS as workbench } from '../../../../demo_backoffice/src/db/seeds/menus.ts';
import { documentRoutes } from '../base_modules/document_modules/document_route.ts';
import { messageRoutes } from '../base_modules/message_modules/message_route.ts';
import { BaseMainService } from '../base_services/base_main_service.tsx';
import * as modules from './module_routes.ts';
import { businessRoutes, RouteConfig } from './route_config.ts';

describe('the route table', () => {
  it('starts with the three shell routes and is built once', () => {
    const table = RouteConfig.getRoutes;
    // The shell map is joined first, and a name keeps its first place, so no later map can move
    // these three.
    expect(Object.keys(table).slice(0, 3)).toEqual(['LoginScreen', 'MainScreen', 'SplashScreen']);
    expect(RouteConfig.getRoutes).toBe(table);
    expect(Object.isFrozen(table)).toBe(true);
  });

  it('holds neither the development pages nor the demo menu that stands for a module this build lacks', () => {
    const names = Object.keys(RouteConfig.getRoutes);
    expect(names).not.toContain('RouteLauncherDevScreen');
    expect(names).not.toContain('FormKitDevScreen');
    expect(names.filter((name) => name.startsWith('/mobile/business/#/demo/'))).toEqual([]);
  });
});

describe('fetching the main pages ahead', () => {
  // Resolves in an idle period of the browser. The tests wait twice before asserting that nothing
  // was fetched, to give a callback queued by the code time to run.
  const idle = () => new Promise<void>((done) => requestIdleCallback(() => done()));
  let cancel: (() => void) | undefined;
  afterEach(() => {
    // Takes the listeners off the document; left there, they would answer the input sent by the
    // next test.
    cancel?.();
    vi.restoreAllMocks();
  });

  // Replaces both preload methods with empty ones, so no page is really imported. This works
  // because preloadMainRoutes looks the method up on the builder at the time of the call.
  function spyPreloads() {
    const { LoginScreen, MainScreen } = RouteConfig._mainRoutes;
    return [
      vi.spyOn(LoginScreen, 'preload').mockImplementation(() => {}),
      vi.spyOn(MainScreen, 'preload').mockImplementation(() => {}),
    ];
  }

  it('waits for the first input, then fetches both when the page is idle', async () => {
    const preloads = spyPreloads();
    cancel = RouteConfig.preloadMainRoutesWhenIdle();
    // The focus the app moves to a page it opens is no input.
    document.body.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    await idle();
    await idle();
    for (const preload of preloads) expect(preload).not.toHaveBeenCalled();

    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    // The input only queues the fetch for an idle moment, so the calls have to be awaited.
    await vi.waitFor(() => {
      for (const preload of preloads) expect(preload).toHaveBeenCalledTimes(1);
    });
    // Later input fetches nothing more.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'a' }));
    // The first input removed the listeners for all three event types, so this key press queues
    // nothing.
    await idle();
    for (const preload of preloads) expect(preload).toHaveBeenCalledTimes(1);
  });

  it('leaves the main screen to a sign-in under way, and does nothing once cancelled', async () => {
    const preloads = spyPreloads();
    // The flag is a getter, read when the idle callback runs and not when the input arrives.
    vi.spyOn(BaseMainService, 'isSigningIn', 'get').mockReturnValue(true);
    cancel = RouteConfig.preloadMainRoutesWhenIdle();
    document.body.dispatchEvent(new InputEvent('input', { bubbles: true }));
    await idle();
    await idle();
    // The guard returns before either fetch, so the sign-in page is held back as well as the main
    // screen.
    for (const preload of preloads) expect(preload).not.toHaveBeenCalled();

    vi.spyOn(BaseMainService, 'isSigningIn', 'get').mockReturnValue(false);
    cancel();
    // The first call has spent its one input, so a changed flag does not revive it; a new call is
    // needed to listen again.
    cancel = RouteConfig.preloadMainRoutesWhenIdle();
    cancel();
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await idle();
    await idle();
    for (const preload of preloads) expect(preload).not.toHaveBeenCalled();
  });
});

describe('the business-record pages in the route table', () => {
  it('come from the records map alone, joined after the board map, each name once', () => {
    const table = RouteConfig.getRoutes;
    const names = Object.keys(qarnBusinessCoreRoutes);
    // A fixed count: adding or removing a record page means changing this number too.
    expect(names).toHaveLength(29);
    // Compares the builders by identity, so a later map that replaced one under the same name
    // would fail here.
    for (const name of names) expect(table[name]).toBe(qarnBusinessCoreRoutes[name]);
    // No other map holds a stand-in under these names, the supply chain's (joined later) included.
    const others = [
      RouteConfig._mainRoutes,
      modules.homeRoutes,
      businessRoutes,
      documentRoutes,
      messageRoutes,
      modules.boardRoutes,
      modules.supplyChainRoutes,
    ];
    for (const map of others) expect(Object.keys(map).filter((name) => names.includes(name))).toEqual([]);
    // Seventh: the names follow every name of the six maps before them.
    const keys = Object.keys(table);
    // The first six maps are those joined before the records; the supply chain's, at index 6, is
    // left out because it joins after them.
    const before = new Set(others.slice(0, 6).flatMap((map) => Object.keys(map)));
    const firstRecord = keys.indexOf(names[0]);
    // The records must form one unbroken run in their own order. A name already held by an earlier
    // map would have stayed at its earlier place and broken the run.
    expect(keys.slice(firstRecord, firstRecord + names.length)).toEqual(names);
    expect(keys.slice(firstRecord).some((name) => before.has(name))).toBe(false);
  });
});

describe("the demo back office's menus", () => {
  // The demo's one menu of a module that this build lacks.
  const withoutModule = '/mobile/business/#/demo/menu-without-module';

  it.each(['clerk', 'manager', 'hq', 'supplier', 'workshop'])(
    'of the %s name pages of the route table, but for the one module this build lacks',
    (role) => {
      const ids = workbench
        .flatMap((group) => group.menus)
        .filter((menu) => (menu.roles as readonly string[]).includes(role))
        .map((menu) => menu.appMenuId);
      // Without this, a role with no menus at all, such as a misspelt one, would pass below
      // wherever the expected list is empty.
      expect(ids.length).toBeGreaterThan(0);
      const without = ids.filter((id) => !RouteConfig.getRoutes[id]);
      // Compares the whole list, so a second menu without a page fails, and so does the known one
      // once it gains a page.
      expect(without).toEqual(['clerk', 'manager', 'hq'].includes(role) ? [withoutModule] : []);
    },
  );

  it('of the personal centre each open a page or run the update check; the hidden two aside', () => {
    // These names pass without a route; any other menu name must be in the table.
    const actions = ['mainMyCheckUpdate', 'mainMyTestPrint', 'mainMyMark'];
    for (const menu of myCenter.menus) {
      const name = menu.menuName ?? '';
      expect(actions.includes(name) || RouteConfig.getRoutes[name] !== undefined, menu.title).toBe(true);
    }
  });
});
