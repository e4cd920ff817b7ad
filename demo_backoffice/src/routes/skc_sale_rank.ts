import type { DemoRouteModule } from '../core/context.ts';

export const SKC_SALE_RANK_PATHS = {
  depotCity: '/qarn-service-mobile-center/common/v1/query/current/user/depot/city',
} as const;

/** A search on this text answers a failure (the choices must stay usable after it). */
export const FAILING_SKC_SEARCH = '__FAIL__';

export const SKC_SALE_RANK_PAGE_SIZE = 15;
const colors = ['黑色', '白色', '藏青', '卡其'];

/** The style colours of one scope (1 the store, 2 the area, 3 the group), before sorting. */
function skcRows(type: number, count: number) {
  const scale = type === 3 ? 9 : type === 2 ? 3 : 1;
  return Array.from({ length: count }, (_, i) => {
    // Quantity and amount rank differently: the price falls with the index, the quantity rises.
    const totalNums = (i * 7 + 3) * scale;
    const price = 599 - i * 9;
    const totalFSums = totalNums * price * 0.8;
    return {
      styleId: `K${String(2001 + i)}`,
      styleName: i % 5 === 0 ? `羊毛大衣${i + 1}` : `休闲衬衫${i + 1}`,
      colorName: colors[i % colors.length],
      accJPrice: String(price),
      styleHelpId: i % 4 === 1 ? '' : `ZJ${2001 + i}`,
      styleSKCImg: i % 6 === 2 ? '' : `images/Original/demo_style_${['red', 'blue', 'green'][i % 3]}.png`,
      avgRate: '0.8',
      avgSPrice: (price * 0.8).toFixed(2),
      totalFSums: totalFSums.toFixed(2),
      totalNums,
    };
  });
}

/**
 * The SKC sales ranking of the store operations page: paged, searchable on
 * style code and name, with `rowCount` (45 in the fixture) rows a scope, ordered by quantity ("1") or amount ("2").
 */
export function skcSaleRankPage(params: Record<string, unknown>, rowCount = 45): unknown[] | undefined {
  const search = typeof params.searchKey === 'string' ? params.searchKey.trim() : '';
  if (search === FAILING_SKC_SEARCH) return undefined;
  const type = Number(params.type) || 1;
  const byAmount = String(params.rankType) === '2';
  const rows = skcRows(type, rowCount)
    .filter((r) => search === '' || r.styleId.includes(search) || r.styleName.includes(search))
    .sort((a, b) => (byAmount ? Number(b.totalFSums) - Number(a.totalFSums) : b.totalNums - a.totalNums));
  const size = SKC_SALE_RANK_PAGE_SIZE;
  const index = Number(params.pageIndex) > 0 ? Number(params.pageIndex) : 1;
  return rows.slice((index - 1) * size, index * size);
}

/** A style of the ranking by its id (name, colour, price and picture are the same in every scope). */
export function skcRankStyle(styleId: string, rowCount = 45) {
  return skcRows(1, rowCount).find((row) => row.styleId === styleId);
}

/** The names of the store's area and group, the second and third tabs of the ranking. */
export const skcSaleRankRoutes: DemoRouteModule = (app) => {
  app.get(SKC_SALE_RANK_PATHS.depotCity, async () => ({ areaTown: '华东大区', commonBelong: '上海集团' }));
};
