import { BaseHttpMethodEnum, BaseScreenRequestModel } from 'qarn_base_core';

export const SaleRankPaths = {
  depotCity: '/qarn-service-mobile-center/common/v1/query/current/user/depot/city',
  rank: '/qarn-service-mobile-center/depot/skc/sale/rank/v1/query',
} as const;

export const depotCityRequest = () =>
  new BaseScreenRequestModel({
    serviceUrl: SaleRankPaths.depotCity,
    method: BaseHttpMethodEnum.GET,
    params: {},
  });

/** Badge colour of a rank: the first three their own, the others grey. */
export function rankBadgeColor(rank: number): string {
  if (rank === 1) return '#DE4F3E';
  if (rank === 2) return '#EB5390';
  if (rank === 3) return '#F5C144';
  return '#999999';
}

/** The parameters the list starts with, once the period selector has reported its first period. */
export const firstRankParams = (saleDate: [string, string]) => ({ type: 1, rankType: 1, saleDate });
