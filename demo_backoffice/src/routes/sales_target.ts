import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../core/context.ts';
import { SKC_SALE_RANK_PAGE_SIZE, skcSaleRankPage } from './skc_sale_rank.ts';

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

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}:\d{2}\.\d{3}\+0800$/;
const DEPOT_COUNT = 12;
const STYLE_ROWS = 25;
const round = (value: number, places: number) => Number(value.toFixed(places));

/** The days of a "saleDate" [begin, end], or why it cannot be read. */
function saleDays(saleDate: unknown): number | string {
  if (!Array.isArray(saleDate) || saleDate.length !== 2) return '缺少日期参数';
  const [begin, end] = saleDate.map((d) => (typeof d === 'string' ? DATE_TEXT.exec(d) : null));
  if (!begin || !end) return '日期格式错误';
  const day = (m: RegExpExecArray) => Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const days = Math.round((day(end) - day(begin)) / 86_400_000) + 1;
  return days > 0 ? days : '日期格式错误';
}

const depotIds = (filter: unknown): unknown[] => {
  const ids = filter && typeof filter === 'object' ? (filter as Record<string, unknown>).depotIds : undefined;
  return Array.isArray(ids) ? ids : [];
};

interface Period {
  days: number;
  /** Shops (head office) or counters (a manager's shop) the figures cover. */
  units: number;
  params: Record<string, unknown>;
}

/** The period and scope of a request: answered, or 400 with the reason. */
function period(ctx: DemoContext, request: FastifyRequest, reply: FastifyReply): Period | undefined {
  const params = ctx.params(request);
  const days = saleDays(params.saleDate);
  if (typeof days === 'string') {
    void reply.code(400).send({ message: days });
    return undefined;
  }
  const role = ctx.session(request)?.account.role;
  const ids = depotIds(params.depotFilter);
  let units = 1;
  if (role === 'hq') units = ids.length > 0 ? ids.length : DEPOT_COUNT;
  else if (role === 'manager' && params.type === 2) units = 4;
  return { days, units, params };
}

/** The figures: a target of 5,000 a unit a day, month targets a tenth higher, year targets a fifth. */
export function performanceFigures(days: number, units: number, targetType: unknown) {
  const factor = targetType === 3 ? 1.2 : targetType === 2 ? 1.1 : 1;
  const target = round(days * units * 5000 * factor, 2);
  const sales = round(days * units * 4283.5, 2);
  return {
    targetSums: target,
    salesFSums: sales,
    diffSums: round(target - sales, 2),
    salesRate: round(sales / target, 4),
  };
}

function styleRows(p: Period) {
  return Array.from({ length: STYLE_ROWS }, (_, i) => ({
    rank: i + 1,
    styleId: `S${String(1001 + i)}`,
    styleName: `款式${i + 1}`,
    colorName: ['黑色', '白色', '藏青'][i % 3],
    accJPrice: `¥${299 + i * 10}`,
    styleSKCImg: `images/Original/demo_style_${['red', 'blue', 'green'][i % 3]}.png`,
    totalNums: (STYLE_ROWS - i) * p.days * p.units,
  }));
}

function brandRows(p: Period) {
  const rows = ['潮牌', '经典', '童装'].map((brandName, i) => ({
    brandName,
    totalNums: (30 - i * 8) * p.days * p.units,
    totalFSums: round((9000 - i * 2500) * p.days * p.units, 2),
    brandRate: [0.2567, 0.5, 0.2433][i],
  }));
  // The service writes "-" for a brand without a share.
  return [...rows, { brandName: '配件', totalNums: 0, totalFSums: 0, brandRate: '-' }];
}

function clerkRows(p: Period) {
  return ['王芳', '李娜', '张伟', '刘洋', '陈静', '杨磊'].map((userName, i) => {
    const target = 5000 * p.days;
    const sales = round((5600 - i * 700) * p.days, 2);
    return {
      rank: i + 1,
      userName,
      targetSums: target,
      salesFums: sales,
      diffSums: round(target - sales, 2),
    };
  });
}

export const salesTargetRoutes: DemoRouteModule = (app, ctx) => {
  const figures = async (request: FastifyRequest, reply: FastifyReply) => {
    const p = period(ctx, request, reply);
    return p ? performanceFigures(p.days, p.units, p.params.targetType) : reply;
  };
  app.post(SALES_TARGET_PATHS.performance, figures);
  app.post(SALES_TARGET_PATHS.rangePerformance, figures);

  const ranking =
    (rows: (p: Period) => unknown[], limit?: (p: Period) => number) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const p = period(ctx, request, reply);
      if (!p) return reply;
      // The store operations' SKC ranking shares the path: the board asks one page of 20, it pages by 15.
      if (rows === styleRows && Number(p.params.pageSize) === SKC_SALE_RANK_PAGE_SIZE) {
        const page = skcSaleRankPage(
          p.params,
          ctx.state.fixture<{ rowCount: number }>('skc_sale_rank').rowCount,
        );
        return page ?? reply.code(500).send({ message: '排名查询失败' });
      }
      const ids = depotIds(p.params.depotFilter);
      if (ids.includes(FAILING_RANKING_DEPOT)) return reply.code(500).send({ message: '排名查询失败' });
      if (ids.includes(EMPTY_RANKING_DEPOT)) return [];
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
