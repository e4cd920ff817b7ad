import {
  BaseFormTransformUtil,
  BaseHttpMethodEnum,
  type BaseHttpRequestModel,
  BaseScreenRequestModel,
  BaseSelectModel,
  keyText,
} from 'qarn_base_core';

export const DepotStockPaths = {
  filter: '/qarn-service-bi-center/bi/report/app/query/list/skc/stock/filter',
  total: '/qarn-service-bi-center/bi/report/app/query/list/skc/stock/total',
  list: '/qarn-service-bi-center/bi/report/app/query/list/skc/stock',
  skuStock: '/qarn-service-bi-center/bi/report/app/query/query/sku/stock',
  depots: '/qarn-service-bi-center/bi/report/app/query/list/skc/detail/depot',
} as const;

export const sortOptions = (): BaseSelectModel[] => [
  new BaseSelectModel({ key: 'avaStock', label: '可配库存' }),
  new BaseSelectModel({ key: 'saleTotal', label: '销售数量' }),
  new BaseSelectModel({ key: 'priceTag', label: '吊牌价' }),
  new BaseSelectModel({ key: 'styleYear', label: '年份' }),
];

export const filterRequest = () =>
  new BaseScreenRequestModel({
    serviceUrl: DepotStockPaths.filter,
    method: BaseHttpMethodEnum.GET,
    params: {},
  });
export const totalRequest = () =>
  new BaseScreenRequestModel({
    serviceUrl: DepotStockPaths.total,
    method: BaseHttpMethodEnum.POST,
    params: { usableColthing: 1 },
  });
/** Its API identifier names the column definitions of the size table. */
export const columnsRequest = () =>
  new BaseScreenRequestModel({
    serviceUrl: DepotStockPaths.skuStock,
    method: BaseHttpMethodEnum.POST,
    params: {},
  });

export const firstListParams = () => ({ sortListAsc: [], sortListDesc: ['avaStock'], usableColthing: 1 });

/**
 * The filter fields of the answer: the first element's "filters", less the hidden ones. An answer of
 * another shape, or a first element without "filters", gives none.
 */
export function filterFields(data: unknown): BaseHttpRequestModel[] {
  if (!Array.isArray(data) || data.length === 0) return [];
  const first: unknown = data[0];
  const filters =
    first !== null && typeof first === 'object' ? (first as Record<string, unknown>).filters : undefined;
  if (!Array.isArray(filters)) return [];
  return BaseFormTransformUtil.getShowRequestModels(
    BaseFormTransformUtil.transformToListRequestData(filters),
  );
}

/** A SKC's identity in the list: its style code, then its colour code. */
export const skcKey = (row: unknown) => `${keyText(row, 'styleId')}${keyText(row, 'colorId')}`;

export const TOTAL_LINE = '合计';
export const STORE_LINK_COLUMNS: Readonly<Record<string, { searchKey: string; title: string }>> = {
  areaStock: { searchKey: 'area', title: '区域店铺库存详情' },
  cityStock: { searchKey: 'city', title: '城市店铺库存详情' },
};

/** Where a size-table cell leads: the stores' scope and title, or nothing (the total line never links). */
export function storeLinkOf(
  fieldName: string,
  line: unknown,
): { searchKey: string; title: string } | undefined {
  if (keyText(line, 'sizeName') === TOTAL_LINE) return undefined;
  return STORE_LINK_COLUMNS[fieldName];
}
