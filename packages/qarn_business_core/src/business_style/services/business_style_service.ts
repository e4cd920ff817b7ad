import { BaseHttpMethodEnum, BaseScreenRequestModel } from 'qarn_base_core';

/** The tab set of the style page: its display-field definitions are read by this identifier's path. */
export const STYLE_TAB_PARAM_PATH = '/app/api/workbench/goods/get/tab/param';

/** The colour pictures of a style (one row per SKC). */
export const STYLE_SKC_IMAGES_PATH = '/bi/report/app/query/query/skc/img/{styleId}';

const GOODS = '/qarn-service-mobile-center/app/api/workbench/goods';

/** The style's archive sections; the header reads its figures from the same answer. */
export const STYLE_ATTRIBUTE_PATH = `${GOODS}/attribute/{styleId}`;

/** The style's description, an HTML text. */
export const STYLE_DETAIL_PATH = `${GOODS}/detail/{styleId}`;

/** Stock of the style's colours per store for a period, page by page. */
export const STYLE_DEPOT_STOCK_PATH = `${GOODS}/depot/skc/stock`;

/** The number of evaluations of a style. */
export const STYLE_EVALUATION_TOTAL_PATH = `${GOODS}/evaluation/{styleId}/total`;

/** Stores a new evaluation. */
export const STYLE_EVALUATION_SAVE_PATH = `${GOODS}/evaluation`;

/** The evaluations of a style, page by page: this path followed by the style code. */
export const STYLE_EVALUATION_LIST_PREFIX = `${GOODS}/evaluation/`;

export const STYLE_EVALUATION_ADD_ROUTE = 'BusinessStyleDetailsEvaluateAdd';
export const STYLE_SHARED_POSTER_ROUTE = 'BusinessStyleDetailsSharedPoster';

/** The platform every evaluation written here comes from. */
export const STYLE_EVALUATION_PLATFORM = '塔沃';

/** A GET of one of the style's services, its code filling the path's placeholder. */
export function styleGetRequest(serviceUrl: string, styleId: string): BaseScreenRequestModel {
  return new BaseScreenRequestModel({ serviceUrl, method: BaseHttpMethodEnum.GET, params: { styleId } });
}
