import type { DemoRouteModule } from '../core/context.ts';
import type { DemoDb } from '../db/database.ts';
import { boardRepo, type FigureScope, type Period } from '../db/repos/board.ts';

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

/**
 * The SKC ranking counted from the booked sales of a scope and period: each style colour's pieces and
 * amount, its average discount and price; searchable on style code and name, 15 a page, by quantity ("1")
 * or amount ("2").
 */
export function skcRankFromSales(
  db: DemoDb,
  scope: FigureScope,
  period: Period,
  params: Record<string, unknown>,
): unknown[] | undefined {
  const search = typeof params.searchKey === 'string' ? params.searchKey.trim() : '';
  if (search === FAILING_SKC_SEARCH) return undefined;
  const byAmount = String(params.rankType) === '2';
  const rows = boardRepo
    .sales(db, scope, period, 'skc')
    .map((s) => {
      const [styleId = '', colorId = ''] = s.key.split('|');
      const style = db.get<{ color_name: string; image: string; list_price_cents: number }>(
        `SELECT c.color_name, c.image, y.list_price_cents FROM style y
         JOIN style_color c ON c.style_id = y.style_id AND c.color_id = $colorId WHERE y.style_id = $styleId`,
        { styleId, colorId },
      );
      const list = (style?.list_price_cents ?? 0) * s.pieces;
      return {
        styleId,
        styleName: s.name,
        colorName: style?.color_name ?? '',
        accJPrice: String((style?.list_price_cents ?? 0) / 100),
        styleHelpId: '',
        styleSKCImg: style?.image ?? '',
        avgRate: list === 0 ? '' : (s.cents / list).toFixed(2),
        avgSPrice: s.pieces === 0 ? '' : (s.cents / s.pieces / 100).toFixed(2),
        totalFSums: (s.cents / 100).toFixed(2),
        totalNums: s.pieces,
      };
    })
    .filter((r) => search === '' || r.styleId.includes(search) || r.styleName.includes(search))
    .sort((a, b) =>
      byAmount
        ? Number(b.totalFSums) - Number(a.totalFSums)
        : b.totalNums - a.totalNums || a.styleId.localeCompare(b.styleId),
    );
  const index = Number(params.pageIndex) > 0 ? Number(params.pageIndex) : 1;
  return rows.slice((index - 1) * SKC_SALE_RANK_PAGE_SIZE, index * SKC_SALE_RANK_PAGE_SIZE);
}

/**
 * A style of the generated ranking by its id (name, colour, price and picture are the same in every
 * scope): at least the 45 of the page tests, whether the switch is on or not, so its styles stay openable.
 */
export function skcRankStyle(styleId: string, rowCount = 45) {
  return skcRows(1, Math.max(45, rowCount)).find((row) => row.styleId === styleId);
}

/**
 * The names of the store's area and group, the second and third tabs of the ranking; the switch of the
 * generated ranking ("/__demo/skc_sale_rank" {"rowCount"}: that many generated style colours a scope in
 * place of the booked sales, for the page's paging tests and benchmark; 0 the sales).
 */
export const skcSaleRankRoutes: DemoRouteModule = (app, ctx) => {
  app.get(SKC_SALE_RANK_PATHS.depotCity, async (request) => {
    const account = ctx.session(request)?.account;
    const store = ctx.state.db.get<{ region: string; company_name: string }>(
      `SELECT s.region, c.company_name FROM store s JOIN company c ON c.company_id = s.company_id
       WHERE s.store_id = $id`,
      { id: account?.branchId ?? '' },
    );
    return { areaTown: store?.region ?? '华东大区', commonBelong: store?.company_name ?? '上海集团' };
  });
  app.post('/__demo/skc_sale_rank', async (request) => {
    const rowCount = Number((request.body as { rowCount?: unknown } | undefined)?.rowCount);
    ctx.state.fixture<{ rowCount: number }>('skc_sale_rank').rowCount =
      Number.isInteger(rowCount) && rowCount >= 0 ? rowCount : 0;
    return { status: 'true' };
  });
};
