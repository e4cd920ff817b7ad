/*
 * Checks the menus each demo role gets and the icons they point to, over HTTP against one demo
 * server shared by the tests below. The menu tests open a session for an account, post to the
 * workbench path with its token and compare plain lists of names; the icon requests go to the file
 * server address without a token. One test writes to the shared database and resets the demo
 * before it ends, so the tests stay independent of their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCall, demoSession } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { MENU_WITHOUT_MODULE, WORKBENCH_MENUS_PATH } from './workbench.ts';

let demo: DemoBackoffice;
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
afterAll(() => demo.close());

interface Group {
  menuGroupName: string;
  menus: Record<string, unknown>[];
}

async function workbenchOf(account: string, searchKey?: string): Promise<Group[]> {
  const businessToken = await demoSession(demo, account);
  return demoCall(
    demo,
    businessToken,
    'POST',
    WORKBENCH_MENUS_PATH,
    searchKey === undefined ? {} : { searchKey },
  );
}

/**
 * Flattens the groups in the order of the answer, so a `toEqual` on the result checks the order of
 * the menus too.
 */
const names = (groups: Group[]) => groups.flatMap((g) => g.menus.map((m) => String(m.appMenuName)));
const groupsWithMenus = (groups: Group[]) =>
  groups.filter((g) => g.menus.length > 0).map((g) => g.menuGroupName);
/**
 * The order counts: the test of the allowed menus unpacks its answers by position, with "demo" as
 * the clerk.
 */
const ROLES = ['demo', 'manager', 'hq', 'supplier', 'workshop'];

describe('the workbench of each role', () => {
  it.each(ROLES)('"%s": every menu has an icon the file server holds, as a picture', async (account) => {
    const groups = await workbenchOf(account);
    // Without this an empty answer would skip the loop and pass.
    expect(names(groups).length).toBeGreaterThan(0);
    for (const menu of groups.flatMap((g) => g.menus)) {
      // Only the keys of the answer, none of the demo's own (roles, icon, colour).
      expect(Object.keys(menu).sort()).toEqual(['appMenuId', 'appMenuName']);
      const id = String(menu.appMenuId);
      // The icon is named after the last segment of the id:
      // "/mobile/business/#/demo/menu-without-module" asks for "menu-without-module.png".
      const file = encodeURIComponent(id.slice(id.lastIndexOf('/') + 1));
      const icon = await fetch(`${demo.fileServerUrl}images/menuicons/${file}.png`);
      expect(icon.status, String(menu.appMenuName)).toBe(200);
      expect(icon.headers.get('content-type')).toBe('image/svg+xml');
      expect(await icon.text()).toMatch(
        /^<svg [^>]*viewBox="0 0 80 80"><rect [^>]*fill="#[0-9a-f]{6}"\/><g [^>]*><path /,
      );
    }
  });

  it('gives each role only the menus it may use', async () => {
    const [clerk, manager, hq, supplier, workshop] = await Promise.all(ROLES.map((a) => workbenchOf(a)));
    expect(groupsWithMenus(clerk)).toEqual(['门店零售', '库存查询', '会员服务']);
    expect(names(clerk)).not.toContain('会员分配');
    expect(names(clerk)).not.toContain('员工管理');
    expect(names(manager)).toEqual(expect.arrayContaining(['会员分配', '员工管理', '缴款审批', '收银台']));
    expect(groupsWithMenus(manager)).toEqual(['门店零售', '库存查询', '会员服务']);
    // Head office runs no till.
    expect(names(hq)).toEqual(expect.arrayContaining(['零售历史', '总部库存', '缴款审批']));
    expect(names(hq)).not.toContain('收银台');
    expect(groupsWithMenus(supplier)).toEqual(['供应链']);
    expect(names(supplier)).toHaveLength(10);
    expect(groupsWithMenus(workshop)).toEqual(['供应链']);
    expect(names(workshop)).toEqual(['裁床', '生产进度', '制单工艺', '车间质检', '专供物料', '提料']);
    // The store roles keep the one menu of a module this build lacks; there is no other.
    for (const groups of [clerk, manager, hq])
      expect(names(groups).filter((n) => n === MENU_WITHOUT_MODULE.appMenuName)).toHaveLength(1);
  });

  it("searches within the role's menus", async () => {
    expect(names(await workbenchOf('workshop', '质检'))).toEqual(['车间质检']);
    expect(names(await workbenchOf('supplier', '质检'))).toEqual(['车间质检', '成品质检']);
    expect(names(await workbenchOf('demo', '质检'))).toEqual([]);
  });

  it('reads the menus of a role from the database: a right given there shows, and reset takes it back', async () => {
    // Written past the routes, straight into the database: the route queries it at each request,
    // so no restart is needed.
    demo.state.db.run("INSERT INTO menu_role (menu_id, role) VALUES ('MaterialDeliveryScreen', 'workshop')");
    expect(names(await workbenchOf('workshop'))).toContain('物料送货');
    demo.reset();
    expect(names(await workbenchOf('workshop'))).not.toContain('物料送货');
  });

  it('answers 404 for an icon it does not hold', async () => {
    // Three ways to miss: an unknown name, an ending other than ".png", and a name that is empty
    // once ".png" is cut off.
    for (const file of ['none.png', 'mobileindexcashier.svg', '.png'])
      expect((await fetch(`${demo.fileServerUrl}images/menuicons/${file}`)).status).toBe(404);
  });
});
