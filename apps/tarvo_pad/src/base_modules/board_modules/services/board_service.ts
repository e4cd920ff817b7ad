import {
  BaseHttpMethodEnum,
  BaseHttpResponseModel,
  BaseScreenRequestModel,
  BaseTransformUtil,
  isPlainMap,
} from 'qarn_base_core';

/** The menu id of the board tab: the parent of every board menu. */
export const BOARD_CENTER_MENU_ID = '/mobile/business/#/boards/boardcenter';
export const BOARD_MENU_PATH = '/qarn-service-archives-center/archive/user/menu/v1/query';
/** A card's saved setting, by its configure id. */
export const CARD_CONFIG_PATH = '/qarn-service-archives-center/user/custom/config/param/{configureId}';
export const CARD_CONFIG_SAVE_PATH = '/qarn-service-archives-center/user/custom/config/param/save';
/** The table of the total and difference details pages. */
export const RETAIL_TOTAL_DIFF_PATH =
  '/qarn-service-mobile-center/app/api/board/performance/retailtotalperformance/diff';
/** The shops of one consumption card, the only table `BoardSortTablePage` shows. */
export const VIP_CONSUMPTION_CARD_DEPOT_PATH =
  '/qarn-service-mobile-center/app/api/board/vip/consumption/card/depot';

const PERFORMANCE = '/qarn-service-mobile-center/app/api/board/performance';
/** The pie summaries of the area, brand and goods-class pages. */
export const REGIONAL_TOTAL_PATH = `${PERFORMANCE}/regional/total`;
export const BRAND_SALE_TOTAL_PATH = `${PERFORMANCE}/brand/sale/total`;
export const GOODS_SALE_TOTAL_PATH = `${PERFORMANCE}/goods/sale/total`;
/** The brand chain: a brand's depots, then a depot's styles of that brand. */
export const BRAND_SALE_DEPOT_PATH = `${PERFORMANCE}/brand/sale/detail/depot`;
export const BRAND_SALE_DEPOT_STYLE_PATH = `${PERFORMANCE}/brand/sale/detail/depot/style`;
/** The depot chain: every depot against its target, then one depot's brands. */
export const DEPOT_SALE_DETAIL_PATH = `${PERFORMANCE}/depot/sale/detail`;
export const DEPOT_SALE_DETAIL_SUB_PATH = `${PERFORMANCE}/depot/sale/detail/sub`;
/** The style page the brand chain ends on (a business record). */
export const STYLE_DETAILS_ROUTE = 'BusinessStyleDetails';

/** The refusal text of a service path from server data that would leave the gateways. */
export const INVALID_SERVICE_PATH_TEXT = '请求地址无效';

/** The fixed parameters of the board's menu request; a search adds "searchKey". */
export const boardMenuParams = (): Record<string, unknown> => ({
  parentMenuId: BOARD_CENTER_MENU_ID,
  pageIndex: 1,
  pageSize: 100,
  menuGroupId: 1000,
});

/**
 * A service path taken from server data (a menu's `templateMainService`): kept only when it is relative
 * and begins with exactly one "/", so the tokens never reach another host.
 */
export function boardServicePath(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const path = value.trim();
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return undefined;
  return path;
}

/** A POST of a board service with its parameters. */
export const boardRequest = (path: string, params: Record<string, unknown> = {}) =>
  new BaseScreenRequestModel({ serviceUrl: path, method: BaseHttpMethodEnum.POST, params });

/** The shown column definitions of a definitions answer; none (and logged) when it is not a list of maps. */
export function shownColumns(data: unknown): BaseHttpResponseModel[] {
  if (!Array.isArray(data)) {
    console.warn('board: the column definitions are not a list');
    return [];
  }
  const maps = data.filter(isPlainMap);
  if (maps.length !== data.length) console.warn('board: a column definition is not a map');
  return BaseTransformUtil.getShowResponseModels(maps.map((m) => BaseHttpResponseModel.fromJson(m)));
}

const BOARD_API = '/qarn-service-mobile-center/app/api/board';
/** The shopping-card card's shops (the service's own spelling). */
export const SHOPPING_CARD_DETAIL_PATH = `${BOARD_API}/performance/shoopingcard/detail`;
/** The member consumption page: by grade, then by shop. */
export const VIP_CONSUMPTION_CARD_PATH = `${BOARD_API}/vip/consumption/card`;
export const VIP_CONSUMPTION_DEPOT_PATH = `${BOARD_API}/vip/consumption/depot`;
/** The net-growth chain: shops, one shop's clerks, one clerk's members. */
export const VIP_GROWTH_DETAIL_PATH = `${BOARD_API}/vip/growth/detail`;
export const VIP_GROWTH_CLERK_PATH = `${BOARD_API}/vip/growth/detail/clerk`;
export const VIP_GROWTH_CLERK_LIST_PATH = `${BOARD_API}/vip/growth/detail/clerk/list`;
/** The birthday card's shops. */
export const VIP_BIRTHDAY_DETAIL_PATH = `${BOARD_API}/vip/birthday/detail`;
