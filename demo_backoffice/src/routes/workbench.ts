import type { DemoRouteModule } from '../core/context.ts';
import { menuIconSvg } from '../core/menu_icons.ts';
import { menusRepo } from '../db/repos/menus.ts';

export const WORKBENCH_MENUS_PATH = '/qarn-service-mobile-center/user/menu/get/menu/plok/app';

/**
 * The one menu of the seed that no module will ever register (a menu the server sends for a module this
 * build does not hold): tapping it opens nothing.
 */
export const MENU_WITHOUT_MODULE = Object.freeze({
  appMenuId: '/mobile/business/#/demo/menu-without-module',
  appMenuName: '未上线功能',
});

// Menus of other pages that show their icons from the same folder: the stock bills' kinds.
const OTHER_MENU_ICONS: Record<string, { icon: string; colour: string }> = {
  mobilejxcbillsinventory: { icon: 'clipboard-list', colour: '#5a9664' },
  mobilejxcbillsquota: { icon: 'chart-pie', colour: '#c8783c' },
  mobilejxcbillsreference: { icon: 'arrows-exchange', colour: '#4682b4' },
  mobilejxcbillsdelivery: { icon: 'truck-delivery', colour: '#3c96c8' },
};

/**
 * The workbench: the menu groups of the signed-in user's role, each group with the menus whose name holds
 * the search text (a group left without menus comes back with an empty list), and the menu icons.
 */
export const workbenchRoutes: DemoRouteModule = (app, ctx) => {
  app.post(WORKBENCH_MENUS_PATH, async (request) => {
    const role = ctx.session(request)?.account.role;
    if (!role) return [];
    const searchKey = ctx.params(request).searchKey;
    return menusRepo.workbench(ctx.state.db, role, typeof searchKey === 'string' ? searchKey.trim() : '');
  });

  // The real file server keeps them under "/zent"; the app's default file server address is "/files/".
  for (const prefix of ['/zent', '/files']) {
    app.get(`${prefix}/images/menuicons/:file`, async (request, reply) => {
      const { file } = request.params as { file: string };
      const name = file.endsWith('.png') ? file.slice(0, -4) : undefined;
      const found = name ? (menusRepo.icon(ctx.state.db, name) ?? OTHER_MENU_ICONS[name]) : undefined;
      if (!found) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
      // Under the ".png" name the app asks for; the type tells the browser what it is.
      return reply
        .type('image/svg+xml')
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('cross-origin-resource-policy', 'cross-origin')
        .header('access-control-allow-origin', '*')
        .header('cache-control', 'public, max-age=3600')
        .send(menuIconSvg(found.icon, found.colour));
    });
  }
};
