/*
 * Answers sales against target, and the style, brand and clerk rankings, for a user's own scope or
 * the depots head office picks. Each handler first builds a Period; without one it returns the
 * reply as it stands. The figures then choose a scope and compare target with sales in cents,
 * converting only for the answer. The rankings share one wrapper, which deals with the paged SKC
 * variant and the two special depot ids before it builds rows.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../core/context.ts';
import type { DemoDb } from '../db/database.ts';
import { boardRepo, type FigureScope } from '../db/repos/board.ts';
import { targetClerks } from '../db/repos/targets.ts';
import { type BoardRequest, boardRequest, filterIds, ownScope, ratio, yuan } from './board_figures.ts';
import { SKC_SALE_RANK_PAGE_SIZE, skcRankFromSales, skcSaleRankPage } from './skc_sale_rank.ts';

const SALES_TARGET = '/qarn-service-mobile-center/depot/sales/target/v1/query';
const SKC_RANK = '/qarn-service-mobile-center/depot/skc/sale/rank/v1/query';

/** The sales-target figures and the three rankings, in the plain and head office's "range" scopes. */
export const SALES_TARGET_PATHS = {
  performance: `${SALES_TARGET}/performance`,
  rangePerformance: `${SALES_TARGET}/range/performance`,
  style: SKC_RANK,
  rangeStyle: `${SKC_RANK}/range/depot`,
  brand: `${SALES_TARGET}/depot/brand`,
  rangeBrand: `${SALES_TARGET}/range/depot/brand`,
  clerk: `${SALES_TARGET}/clerk/rank`,
  rangeClerk: `${SALES_TARGET}/range/clerk/rank`,
} as const;

/** Depot filter ids that make the rankings answer an empty list, or fail. */
export const EMPTY_RANKING_DEPOT = 'EMPTY';
export const FAILING_RANKING_DEPOT = 'FAILING';

interface Period {
  request: BoardRequest;
  params: Record<string, unknown>;
}

/** The period and scope of a request: answered, or 400 with the reason. */
function period(ctx: DemoContext, request: FastifyRequest, reply: FastifyReply): Period | undefined {
  const r = boardRequest(ctx, request, reply, 'saleDate');
  return r ? { request: r, params: r.params } : undefined;
}

/** Whose figures: the user's own lines (type 1), else the stores of the scope (a shop, or head office's filter). */
function figureScope(ctx: DemoContext, request: FastifyRequest, p: Period, path: string): FigureScope {
  const role = ctx.session(request)?.account.role;
  // Only the plain path narrows to one clerk. The shop's figures need both the manager role and
  // the number 2, so a clerk sending type 2 still gets their own; the range path keeps the scope
  // of the request.
  if (path === SALES_TARGET_PATHS.performance && (role !== 'manager' || p.params.type !== 2))
    return { ...p.request.scope, clerkId: ownScope(ctx, request).clerkId };
  return p.request.scope;
}

/** The SKC ranking's scope by its "type": the user's store (1), the stores of its region (2), the company's (3). */
function skcScope(ctx: DemoContext, request: FastifyRequest, p: Period): FigureScope {
  // A missing, zero or unreadable type counts as 1; the text '2' works like the number.
  const type = Number(p.params.type) || 1;
  const account = ctx.session(request)?.account;
  if (type === 1 || !account) return p.request.scope;
  const db = p.request.db;
  const region = db.get<{ region: string }>('SELECT region FROM store WHERE store_id = $id', {
    id: account.branchId,
  })?.region;
  // A null region switches the region test off, which is how type 3 reaches the whole company. For
  // type 2 a store without a region passes a text instead of null, so the search does not widen to
  // the company.
  const stores = db.all<{ store_id: string }>(
    `SELECT store_id FROM store WHERE company_id = $companyId AND kind = 'store'
       AND ($region IS NULL OR region = $region)`,
    { companyId: account.companyId, region: type === 2 ? (region ?? '') : null },
  );
  return { companyId: account.companyId, storeIds: stores.map((s) => s.store_id) };
}

/** The target, the sales, their difference and the rate of a scope and period. */
export function performanceFigures(db: DemoDb, scope: FigureScope, period: BoardRequest['period']) {
  const target = boardRepo.target(db, scope, period);
  const sales = boardRepo.total(db, scope, period).cents;
  // The difference is taken in cents before conversion and turns negative once the target is
  // beaten: 100000 against sales of 120000 gives -20000.
  return {
    targetSums: yuan(target),
    salesFSums: yuan(sales),
    diffSums: yuan(target - sales),
    salesRate: ratio(sales, target),
  };
}

function styleRows(p: Period): Record<string, unknown>[] {
  const { db, scope, period } = p.request;
  return boardRepo
    .sales(db, scope, period, 'skc')
    .map((s, i) => {
      // The key joins style and colour, so 'S1|C2' splits into S1 and C2.
      const [styleId = '', colorId = ''] = s.key.split('|');
      // Looked up once per ranked row, and both style and colour must exist. Without a match the
      // row stays, with a blank colour and image and a zero price.
      const style = db.get<{ color_name: string; image: string; list_price_cents: number }>(
        `SELECT c.color_name, c.image, y.list_price_cents FROM style y
       JOIN style_color c ON c.style_id = y.style_id AND c.color_id = $colorId WHERE y.style_id = $styleId`,
        { styleId, colorId },
      );
      // This rank follows the repo's order and is replaced once the rows are sorted by pieces.
      return {
        rank: i + 1,
        styleId,
        styleName: s.name,
        colorName: style?.color_name ?? '',
        accJPrice: `¥${yuan(style?.list_price_cents ?? 0)}`,
        styleSKCImg: style?.image ?? '',
        totalNums: s.pieces,
      };
    })
    .sort((a, b) => b.totalNums - a.totalNums)
    .map((row, i) => ({ ...row, rank: i + 1 }));
}

function brandRows(p: Period) {
  const { db, scope, period } = p.request;
  const brands = boardRepo.sales(db, scope, period, 'brand');
  // The total spans all brands in the scope, so the shares are parts of one whole. When it is zero
  // each rate is the text '-', so readers must expect text as well as numbers.
  const total = brands.reduce((sum, b) => sum + b.cents, 0);
  return brands.map((b) => ({
    brandName: b.name || '其他',
    totalNums: b.pieces,
    totalFSums: yuan(b.cents),
    // The service writes "-" for a brand without a share.
    brandRate: total === 0 ? '-' : ratio(b.cents, total),
  }));
}

function clerkRows(p: Period) {
  const { db, scope, period } = p.request;
  const sold = boardRepo.sales(db, scope, period, 'clerk');
  // Starts with the clerks who sold, then adds those who only have a target, so a clerk without
  // sales still appears with 0. The has check keeps the name from the sales and avoids a second
  // row.
  const names = new Map(sold.map((c) => [c.key, c.name]));
  for (const storeId of scope.storeIds)
    for (const c of targetClerks(db, storeId)) if (!names.has(c.erp_id)) names.set(c.erp_id, c.user_name);
  const cents = new Map(sold.map((c) => [c.key, c.cents]));
  return [...names]
    .map(([clerkId, userName]) => {
      // The scope is copied with the clerk added, so the target stays within the same company and
      // stores.
      const target = boardRepo.target(db, { ...scope, clerkId }, period);
      const sales = cents.get(clerkId) ?? 0;
      return { userName, targetSums: yuan(target), salesFums: yuan(sales), diffSums: yuan(target - sales) };
    })
    .sort((a, b) => b.salesFums - a.salesFums || a.userName.localeCompare(b.userName))
    .map((row, i) => ({ rank: i + 1, ...row }));
}

export const salesTargetRoutes: DemoRouteModule = (app, ctx) => {
  // The path is fixed at registration because figureScope needs it to tell the plain service from
  // the range one.
  const figures = (path: string) => async (request: FastifyRequest, reply: FastifyReply) => {
    const p = period(ctx, request, reply);
    return p ? performanceFigures(p.request.db, figureScope(ctx, request, p, path), p.request.period) : reply;
  };
  app.post(SALES_TARGET_PATHS.performance, figures(SALES_TARGET_PATHS.performance));
  app.post(SALES_TARGET_PATHS.rangePerformance, figures(SALES_TARGET_PATHS.rangePerformance));

  const ranking =
    (rows: (p: Period) => unknown[], limit?: (p: Period) => number) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const p = period(ctx, request, reply);
      if (!p) return reply;
      // The store operations' SKC ranking shares the path: the board asks one page of 20, it pages by 15.
      if (rows === styleRows && Number(p.params.pageSize) === SKC_SALE_RANK_PAGE_SIZE) {
        // A row count above zero in the fixture answers from generated rows; otherwise the page
        // comes from booked sales in the scope the type asks for.
        const generated = ctx.state.fixture<{ rowCount: number }>('skc_sale_rank').rowCount;
        const page =
          generated > 0
            ? skcSaleRankPage(p.params, generated)
            : skcRankFromSales(p.request.db, skcScope(ctx, request, p), p.request.period, p.params);
        return page ?? reply.code(500).send({ message: '排名查询失败' });
      }
      // Tested before any row is built, and the failing id wins when both are present. Requests
      // for the paged SKC variant have already been answered above.
      const ids = filterIds(p.params.depotFilter);
      if (ids.includes(FAILING_RANKING_DEPOT)) return reply.code(500).send({ message: '排名查询失败' });
      if (ids.includes(EMPTY_RANKING_DEPOT)) return [];
      // Ranked in full before the cut, so a shorter page keeps the ranks of the whole list. Only
      // the two style routes pass a limit.
      const all = rows(p);
      return limit ? all.slice(0, limit(p)) : all;
    };
  // A page of the style ranking: 20 unless the request pages otherwise (head office sends no paging).
  const styleLimit = (p: Period) => (Number(p.params.pageSize) > 0 ? Number(p.params.pageSize) : 20);
  app.post(SALES_TARGET_PATHS.style, ranking(styleRows, styleLimit));
  app.post(SALES_TARGET_PATHS.rangeStyle, ranking(styleRows, styleLimit));
  app.post(SALES_TARGET_PATHS.brand, ranking(brandRows));
  app.post(SALES_TARGET_PATHS.rangeBrand, ranking(brandRows));
  app.post(SALES_TARGET_PATHS.clerk, ranking(clerkRows));
  app.post(SALES_TARGET_PATHS.rangeClerk, ranking(clerkRows));
};
