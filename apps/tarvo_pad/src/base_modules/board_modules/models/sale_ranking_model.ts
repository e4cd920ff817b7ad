import { TarvoUtils } from '../../../base_utils/tarvo_utils.ts';
import { SalePerformancePaths } from './sale_performance_model.ts';

export type RankingKind = 'style' | 'brand' | 'clerk';

/** The service of a ranking for the signed-in user's scope. */
export function getRequestPath(kind: RankingKind): string {
  const hq = TarvoUtils.isHeadquartersManagement();
  switch (kind) {
    case 'style':
      return hq ? SalePerformancePaths.rangeStyle : SalePerformancePaths.style;
    case 'brand':
      return hq ? SalePerformancePaths.rangeBrand : SalePerformancePaths.brand;
    case 'clerk':
      return hq ? SalePerformancePaths.rangeClerk : SalePerformancePaths.clerk;
  }
}

/** A ranking's first parameters: head office its depot filter; others the period (the styles paged too). */
export function getRequestParam(
  kind: RankingKind,
  saleDate: readonly string[],
  style: { type: number; rankType: number } = { type: 1, rankType: 1 },
): Record<string, unknown> {
  if (TarvoUtils.isHeadquartersManagement()) return { saleDate: [...saleDate], depotFilter: {} };
  if (kind !== 'style') return { saleDate: [...saleDate] };
  return { pageIndex: 1, pageSize: 20, rankType: style.rankType, type: style.type, saleDate: [...saleDate] };
}
