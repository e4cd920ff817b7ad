import type { DemoRouteModule } from '../core/context.ts';
import { solidPng } from '../core/demo_pictures.ts';

export const WORKBENCH_MENUS_PATH = '/qarn-service-mobile-center/user/menu/get/menu/plok/app';

/**
 * A menu of the fixture that no module will ever register (a menu the server sends for a module this
 * build does not hold): tapping it opens nothing, and it has no icon.
 */
export const MENU_WITHOUT_MODULE = Object.freeze({
  appMenuId: '/mobile/business/#/demo/menu-without-module',
  appMenuName: '未上线功能',
});

// Icons the file server holds; the other menus of the fixture have none and show the placeholder.
const ICON_COLOURS: Record<string, [number, number, number]> = {
  mobileindexcashier: [230, 90, 70],
  mobileindexreturnexchanged: [240, 150, 60],
  mobileindexretailhistory: [90, 140, 230],
  mobileindexretail: [110, 120, 210],
  mobileindexvipscoreexcoupon: [230, 170, 50],
  querystylestock: [60, 170, 120],
  querydepotstock: [50, 150, 170],
  mobileindexdepotstocksinglespu: [60, 170, 120],
  mobileindexdepotstock: [50, 150, 170],
  customer: [180, 110, 200],
  mobilevipoperationvipregisterhome: [220, 100, 150],
  mobilejxcbillscommon: [70, 130, 180],
  mobilejxcbillsinventory: [90, 160, 90],
  mobilejxcbillsquota: [200, 120, 60],
};

const icons = new Map(Object.entries(ICON_COLOURS).map(([name, rgb]) => [name, solidPng(80, 80, rgb)]));

/** The icon file names the demo serves, without ".png". */
export const workbenchIconNames: readonly string[] = [...icons.keys()];

type MenuGroup = Record<string, unknown> & { menus?: unknown };

const nameOf = (menu: unknown) =>
  menu && typeof menu === 'object' ? String((menu as Record<string, unknown>).appMenuName ?? '') : '';

/**
 * The workbench: the menu groups of the signed-in user, each group with the menus whose name holds the
 * search text (a group left without menus comes back with an empty list), and the menu icons.
 */
export const workbenchRoutes: DemoRouteModule = (app, ctx) => {
  app.post(WORKBENCH_MENUS_PATH, async (request) => {
    const groups = ctx.state.fixture<MenuGroup[]>('workbench_menus') ?? [];
    const searchKey = ctx.params(request).searchKey;
    const text = typeof searchKey === 'string' ? searchKey.trim() : '';
    if (!text) return groups;
    return groups.map((group) => ({
      ...group,
      menus: Array.isArray(group.menus) ? group.menus.filter((menu) => nameOf(menu).includes(text)) : [],
    }));
  });

  // The real file server keeps them under "/zent"; the app's default file server address is "/files/".
  for (const prefix of ['/zent', '/files']) {
    app.get(`${prefix}/images/menuicons/:file`, async (request, reply) => {
      const { file } = request.params as { file: string };
      const bytes = file.endsWith('.png') ? icons.get(file.slice(0, -4)) : undefined;
      if (!bytes) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
      return reply
        .type('image/png')
        .header('x-content-type-options', 'nosniff')
        .header('cross-origin-resource-policy', 'cross-origin')
        .header('access-control-allow-origin', '*')
        .header('cache-control', 'no-store')
        .send(bytes);
    });
  }
};
