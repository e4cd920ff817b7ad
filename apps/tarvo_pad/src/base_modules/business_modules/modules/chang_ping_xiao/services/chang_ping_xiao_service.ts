import {
  BaseDateUtil,
  BaseHttpMethodEnum,
  BaseKeyValueModel,
  BaseScreenRequestModel,
  isPlainMap,
  keyText,
} from 'qarn_base_core';

export const ChangPingXiaoPaths = {
  dateType: '/qarn-service-mobile-center/depot/skc/sell/well/get/datetype',
  query: '/qarn-service-mobile-center/depot/skc/sell/well/v1/query',
} as const;

export const dateTypeRequest = () =>
  new BaseScreenRequestModel({ serviceUrl: ChangPingXiaoPaths.dateType, method: BaseHttpMethodEnum.GET });

/** The sales scopes: the store, the two scopes the server names, the whole country. */
export function scopeOptions(labels: unknown): BaseKeyValueModel[] {
  if (!isPlainMap(labels)) console.warn('The sales scope labels are not a map; scopes 2 and 3 go unnamed');
  return [
    new BaseKeyValueModel({ key: '1', value: '本店' }),
    new BaseKeyValueModel({ key: '2', value: keyText(labels, '2') }),
    new BaseKeyValueModel({ key: '3', value: keyText(labels, '3') }),
    new BaseKeyValueModel({ key: '4', value: '全国' }),
  ];
}

export const SALE_TYPE_OPTIONS: readonly BaseKeyValueModel[] = [
  new BaseKeyValueModel({ key: '0', value: '畅销' }),
  new BaseKeyValueModel({ key: '1', value: '平销' }),
];

/** What the filter card holds: the scope key, the sales type key and the two date texts. */
export interface ChangPingXiaoHeadState {
  type: string;
  saleType: string;
  saleDate: [string, string];
}

/** The card at start: this store, best sellers, the current month. */
export function startHeadState(): ChangPingXiaoHeadState {
  const [begin, end] = BaseDateUtil.getCurrMonth();
  return {
    type: '1',
    saleType: '0',
    saleDate: [BaseDateUtil.dateTimeAddTimeZone(begin), BaseDateUtil.dateTimeAddTimeZone(end)],
  };
}

/** The list parameters of a card state; the two keys travel as numbers. */
export function headParams(state: ChangPingXiaoHeadState): Record<string, unknown> {
  return { saleDate: [...state.saleDate], saleType: Number(state.saleType), type: Number(state.type) };
}
