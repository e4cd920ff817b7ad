/*
 * Checks how a menu's icon address is built, which menu groups are kept from an answer, and how
 * pressing a menu opens its page. The first three blocks use hand-made data and a reset router.
 * The last one runs against a demo back office that is started once and signed in to before each
 * test; its expected groups are computed from the fixture, with the role filter for a clerk.
 */
import { WORKBENCH_MENUS } from 'demo_backoffice';
import { BaseHttpMethodEnum, BaseHttpResultModel, BaseRouterUtil, nexoUtil } from 'qarn_base_core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RoadDemo, startRoadDemo } from '../../../../../test_support/road_demo.ts';
import { initMenuImageUrl, initResultItems, onMenuItemPress, WORKBENCH_MENUS_PATH } from './business_menu.ts';

/**
 * The id plays two parts: its last segment names the icon, and the whole of it, "#" included, is
 * the route name.
 */
const CASHIER = '/mobile/business/#/mobileindexs/mobileindexcashier';

describe('the menu icon address', () => {
  // The icon name is the part after the last "/" of the id, percent-encoded. An empty id, or one
  // ending in "/", leaves just ".png", and a base ending in "/" does not get a second slash. In
  // "a?b=1#c" the signs become %3F, %3D and %23, so they stay in the path and do not start a query
  // or a fragment.
  it.each([
    [
      'a module id',
      CASHIER,
      'https://fs.test/zent',
      'https://fs.test/zent/images/menuicons/mobileindexcashier.png',
    ],
    ['a base ending in "/"', CASHIER, '/files/', '/files/images/menuicons/mobileindexcashier.png'],
    [
      'an id ending in "/"',
      '/mobile/business/#/mobileindexs/',
      'https://fs.test/zent',
      'https://fs.test/zent/images/menuicons/.png',
    ],
    ['no id', '', 'https://fs.test/zent', 'https://fs.test/zent/images/menuicons/.png'],
    [
      'an id without "/"',
      'cashier',
      'https://fs.test/zent',
      'https://fs.test/zent/images/menuicons/cashier.png',
    ],
    [
      'a segment that is no path',
      '/m/#/a?b=1#c',
      'https://fs.test/zent',
      'https://fs.test/zent/images/menuicons/a%3Fb%3D1%23c.png',
    ],
  ])('for %s', (_, id, base, expected) => {
    expect(initMenuImageUrl(id, base)).toBe(expected);
  });
});

/**
 * The code follows the flag: 200 by default, 500 when `success` is false.
 */
const answer = (data: unknown, success = true) =>
  new BaseHttpResultModel({ code: success ? 200 : 500, success, data });

describe('the groups shown', () => {
  const group = (id: unknown, menus: unknown) => ({ menuGroupId: id, menuGroupName: `组${id}`, menus });
  const menu = { appMenuId: CASHIER, appMenuName: '收银台' };

  // Two of the seven entries pass. Group 2 has an empty list, group 3 has text for its menus and
  // group 4 has none, while "text" and null are not maps at all.
  it('are the maps with menus, in the server order', () => {
    const kept = initResultItems(
      answer([
        group(1, [menu]),
        group(2, []),
        'text',
        group(3, 'menus'),
        group(4, undefined),
        null,
        group(12, [menu]),
      ]),
    );
    expect(kept.map((g) => g.menuGroupId)).toEqual([1, 12]);
  });

  // The failed answer carries a group that would be kept on success, so the flag alone must empty
  // the result. The text "[]" counts as text and is not parsed into a list.
  it.each([
    ['a map body', answer({ menus: [menu] })],
    ['a text body', answer('[]')],
    ['a failed request', answer([group(1, [menu])], false)],
  ])('are none for %s', (_, result) => {
    expect(initResultItems(result)).toEqual([]);
  });
});

describe('opening a menu', () => {
  // The reset gives each test an empty stack. The one route renders null, as the tests look at the
  // stack entries and not at a page.
  beforeEach(() => {
    const router = BaseRouterUtil.reset();
    router.configRoutes = { [CASHIER]: () => null };
  });

  it('opens the route named by the menu id with its title and id', async () => {
    // The promise is dropped, not awaited: the checks that follow need the route on the stack by
    // the time the call returns.
    void onMenuItemPress({ appMenuId: CASHIER, appMenuName: '收银台' });
    const top = BaseRouterUtil.topRoute;
    expect(top?.name).toBe(CASHIER);
    expect(top?.arguments).toEqual({ title: '收银台', appMenuId: CASHIER });
  });

  // Both presses happen in the same tick, so the second must be turned away before anything
  // asynchronous has had a chance to run.
  it('opens the page once on a double tap', () => {
    const menu = { appMenuId: CASHIER, appMenuName: '收银台' };
    void onMenuItemPress(menu);
    void onMenuItemPress(menu);
    expect(BaseRouterUtil.stack.map((r) => r.name)).toEqual([CASHIER]);
  });

  it('opens nothing for an id without a route', async () => {
    // Awaiting works here because no page opens: the call settles with undefined.
    const result = await onMenuItemPress({ appMenuId: '/mobile/business/#/nowhere/none', appMenuName: '无' });
    expect(result).toBeUndefined();
    expect(BaseRouterUtil.stack).toHaveLength(0);
  });
});

describe('the workbench answer of the back office', () => {
  let road: RoadDemo;
  beforeAll(async () => {
    road = await startRoadDemo();
  });
  afterAll(() => road.close());
  // The server is shared by the whole block, but the sign-in is repeated, so no test depends on
  // the session another one left.
  beforeEach(() => road.signIn('demo'));

  // The raw answer passes through `initResultItems`, so the tests below see the groups as the
  // client keeps them, not as the server sent them.
  const load = async (params: Record<string, unknown>) =>
    initResultItems(await nexoUtil.fetch(WORKBENCH_MENUS_PATH, { method: BaseHttpMethodEnum.POST, params }));

  // The fixture grows with every module: what the answer holds is worked out from it, for the clerk
  // "demo" is.
  const fixtureGroups = (keep: (name: string) => boolean = () => true) =>
    WORKBENCH_MENUS.map((g) => ({
      name: g.menuGroupName,
      menus: g.menus
        .filter((m) => m.roles.includes('clerk') && keep(m.appMenuName))
        .map((m) => m.appMenuName),
    })).filter((g) => g.menus.length > 0);
  // Cuts the groups down to names, the same shape `fixtureGroups` gives, so other fields of the
  // answer cannot break the comparison.
  const shown = (groups: Record<string, unknown>[]) =>
    groups.map((g) => ({
      name: g.menuGroupName,
      menus: (g.menus as { appMenuName: string }[]).map((m) => m.appMenuName),
    }));

  it('leaves out the groups without menus; a number group id keys its card as text', async () => {
    const groups = await load({});
    expect(shown(groups)).toEqual(fixtureGroups());
    // Keeps the comparison above from passing on two empty lists, for instance if no fixture menu
    // were open to a clerk.
    expect(groups.length).toBeGreaterThan(1);
    expect(String(groups.find((g) => g.menuGroupName === '库存查询')?.menuGroupId)).toBe('12');
  });

  it('searches by menu name; a cleared search sends a null key and gets every group', async () => {
    const found = await load({ searchKey: '库存' });
    // The match is on menu names, not group names: a group keeps just its matching menus and drops
    // out when none match.
    expect(shown(found)).toEqual(fixtureGroups((name) => name.includes('库存')));
    // Names three menus that must be found, in any order; others may join the group without
    // breaking the test.
    expect(shown(found).find((g) => g.name === '库存查询')?.menus).toEqual(
      expect.arrayContaining(['款式库存', '门店库存', '总部库存']),
    );
    expect(await load({ searchKey: '没有这个菜单' })).toEqual([]);
    expect(shown(await load({ searchKey: null }))).toEqual(fixtureGroups());
    // The comparison is exact in number and order. A cleared search must arrive as an explicit
    // null and not as a missing key, and the empty body sent by the test before must no longer be
    // in the log.
    const bodies = road.demo.requests.filter((r) => r.path === WORKBENCH_MENUS_PATH).map((r) => r.body);
    expect(bodies).toEqual([{ searchKey: '库存' }, { searchKey: '没有这个菜单' }, { searchKey: null }]);
  });

  // An unknown name is answered with 404, and so is the empty one, which asks for ".png"; the
  // content type is checked for the 200 answers only.
  it.each([
    ['mobileindexcashier', 200],
    ['menu-without-module', 200],
    ['no-such-menu', 404],
    ['', 404],
  ])('serves the icon "%s" with %i', async (name, status) => {
    // Only the last segment of the made-up id counts: "no-such-menu" asks for
    // /zent/images/menuicons/no-such-menu.png on the demo server. This is the plain `fetch`,
    // called without any headers, not `nexoUtil.fetch` as above.
    const answer = await fetch(initMenuImageUrl(`/m/#/x/${name}`, `${road.demo.url}/zent`));
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.headers.get('content-type')).toBe('image/svg+xml');
  });
});
