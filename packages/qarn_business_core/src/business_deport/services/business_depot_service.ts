import { BaseHttpMethodEnum, BaseScreenRequestModel } from 'qarn_base_core';

/** One store: its picture, figures and archive. */
export const DEPOT_DETAIL_PATH = '/qarn-service-mobile-center/app/api/workbench/depot/detail/{depotId}';

const BI_QUERY = '/qarn-service-bi-center/bi/report/app/query';

/** The signed-in user's store stock by style and colour, page by page. */
export const DEPOT_SKC_STOCK_PATH = `${BI_QUERY}/list/skc/stock`;

/** The sizes of one style and colour. */
export const DEPOT_SKU_STOCK_PATH = `${BI_QUERY}/query/sku/stock`;

/** The stock of one size in the stores of the same area or city, page by page. */
export const DEPOT_SKC_DETAIL_DEPOT_PATH = `${BI_QUERY}/list/skc/detail/depot`;

/** The identifier whose column definitions are the size table's columns. */
export const DEPOT_SIZE_COLUMNS_API_ID = 'POST/bi/report/app/query/query/sku/stock';

export const DEPOT_STOCK_SEARCH_HINT = '请输入商品编号/名称';

export const DepotRouteNames = {
  styleDetails: 'BusinessStyleDetails',
} as const;

/** The read of one store's answer; the header and the archive tab each send their own. */
export function depotDetailRequest(depotId: string): BaseScreenRequestModel {
  return new BaseScreenRequestModel({
    serviceUrl: DEPOT_DETAIL_PATH,
    method: BaseHttpMethodEnum.GET,
    params: { depotId },
  });
}
