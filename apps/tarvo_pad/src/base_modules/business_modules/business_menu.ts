import { type BaseHttpResultModel, BaseRouterUtil, isPlainMap, keyText, mapRows } from 'qarn_base_core';
import { BaseServiceConfig } from '../../base_configs/base_service_config.ts';

export const WORKBENCH_MENUS_PATH = '/qarn-service-mobile-center/user/menu/get/menu/plok/app';

/**
 * The icon of a menu: the file server's menu icon named by the last "/" segment of the menu id. An id
 * ending in "/", or none, names ".png", which the file server does not hold (the placeholder shows).
 */
export function initMenuImageUrl(appMenuId: string, fileServerUrl = BaseServiceConfig.fileServerUrl): string {
  const segments = appMenuId.split('/');
  const name = segments[segments.length - 1] ?? '';
  // One "/" between the base and the folder, whether the setting ends in one or not.
  const base = fileServerUrl.replace(/\/+$/, '');
  return `${base}/images/menuicons/${encodeURIComponent(name)}.png`;
}

/** The groups to show: maps whose "menus" is a non-empty list, in the server's order. */
export function initResultItems(result: BaseHttpResultModel): Record<string, unknown>[] {
  if (!result.success || !Array.isArray(result.data)) return [];
  return result.data.filter(
    (group): group is Record<string, unknown> =>
      isPlainMap(group) && Array.isArray(group.menus) && group.menus.length > 0,
  );
}

/** The menus of a group, as the grid shows them: only maps. */
export function menusOf(group: Record<string, unknown>): Record<string, unknown>[] {
  return mapRows(group.menus);
}

/** Opens the module page named by the menu id; an id the route table does not hold opens nothing. */
export function onMenuItemPress(menu: Record<string, unknown>): Promise<unknown> {
  const appMenuId = keyText(menu, 'appMenuId');
  const router = BaseRouterUtil.getInstance();
  // A second tap while the page slides in would open the module twice.
  if (router.topRoute?.kind === 'page' && router.topRoute.name === appMenuId)
    return Promise.resolve(undefined);
  return router.pushNamed(appMenuId, {
    arguments: { title: keyText(menu, 'appMenuName'), appMenuId },
  });
}
