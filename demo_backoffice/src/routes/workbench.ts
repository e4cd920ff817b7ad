import type { DemoRouteModule } from '../core/context.ts';
import { menuIconSvg } from '../core/menu_icons.ts';
import { loadFixtures } from '../core/state.ts';

export const WORKBENCH_MENUS_PATH = '/qarn-service-mobile-center/user/menu/get/menu/plok/app';

/**
 * The one menu of the fixture that no module will ever register (a menu the server sends for a module
 * this build does not hold): tapping it opens nothing.
 */
export const MENU_WITHOUT_MODULE = Object.freeze({
  appMenuId: '/mobile/business/#/demo/menu-without-module',
  appMenuName: '未上线功能',
});

/** A workbench menu as the fixture keeps it: the answer's keys, and the roles, icon and tile colour. */
export interface WorkbenchMenu {
  appMenuId: string;
  appMenuName: string;
  icon: string;
  colour: string;
  roles: string[];
}

export interface WorkbenchGroup {
  menuGroupId: string | number;
  menuGroupName: string;
  menus: WorkbenchMenu[];
}

// Menus of other pages that show their icons from the same folder: the stock bills' kinds.
const OTHER_MENU_ICONS: Record<string, [icon: string, colour: string]> = {
  mobilejxcbillsinventory: ['clipboard-list', '#5a9664'],
  mobilejxcbillsquota: ['chart-pie', '#c8783c'],
  mobilejxcbillsreference: ['arrows-exchange', '#4682b4'],
  mobilejxcbillsdelivery: ['truck-delivery', '#3c96c8'],
};

/** The icon file name the app asks for: the last "/" segment of the menu id. */
export const menuIconName = (appMenuId: string) => appMenuId.slice(appMenuId.lastIndexOf('/') + 1);

/** The menus of a role in their groups; a group the role has no menu in is left out, unless it has none. */
export function menusOfRole(groups: readonly WorkbenchGroup[], role: string | undefined): WorkbenchGroup[] {
  return groups
    .map((group) => ({ ...group, menus: group.menus.filter((menu) => role && menu.roles.includes(role)) }))
    .filter((group, index) => group.menus.length > 0 || groups[index].menus.length === 0);
}

/** Every icon the file server holds, by file name, with its drawing and colour. */
function menuIcons(): Map<string, [icon: string, colour: string]> {
  const groups = loadFixtures().workbench_menus as WorkbenchGroup[];
  const icons = new Map(Object.entries(OTHER_MENU_ICONS));
  for (const menu of groups.flatMap((group) => group.menus))
    icons.set(menuIconName(menu.appMenuId), [menu.icon, menu.colour]);
  return icons;
}

/**
 * The workbench: the menu groups of the signed-in user's role, each group with the menus whose name holds
 * the search text (a group left without menus comes back with an empty list), and the menu icons.
 */
export const workbenchRoutes: DemoRouteModule = (app, ctx) => {
  app.post(WORKBENCH_MENUS_PATH, async (request) => {
    const groups = ctx.state.fixture<WorkbenchGroup[]>('workbench_menus') ?? [];
    const searchKey = ctx.params(request).searchKey;
    const text = typeof searchKey === 'string' ? searchKey.trim() : '';
    return menusOfRole(groups, ctx.session(request)?.account.role).map((group) => ({
      ...group,
      menus: group.menus
        .filter((menu) => !text || menu.appMenuName.includes(text))
        .map(({ appMenuId, appMenuName }) => ({ appMenuId, appMenuName })),
    }));
  });

  const icons = menuIcons();
  // The real file server keeps them under "/zent"; the app's default file server address is "/files/".
  for (const prefix of ['/zent', '/files']) {
    app.get(`${prefix}/images/menuicons/:file`, async (request, reply) => {
      const { file } = request.params as { file: string };
      const found = file.endsWith('.png') ? icons.get(file.slice(0, -4)) : undefined;
      if (!found) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
      // Under the ".png" name the app asks for; the type tells the browser what it is.
      return reply
        .type('image/svg+xml')
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('cross-origin-resource-policy', 'cross-origin')
        .header('access-control-allow-origin', '*')
        .header('cache-control', 'public, max-age=3600')
        .send(menuIconSvg(...found));
    });
  }
};
