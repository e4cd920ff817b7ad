import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { orgRepo } from '../db/repos/org.ts';
import { type SellerScope, sellersRepo } from '../db/repos/sellers.ts';

const RETAIL = '/qarn-service-retail-center/retail/promotions';
export const PROMOTION_QUERY_PATHS = {
  list: `${RETAIL}/app/page/query`,
  main: `${RETAIL}/query/main/`,
  depot: `${RETAIL}/query/depot/page`,
  mode: `${RETAIL}/query/mode/page`,
  goods: `${RETAIL}/query/mode/mainsty/skc/page`,
  excludeGoods: `${RETAIL}/add/mode/mainsty/exclude/skc/page`,
  classify: `${RETAIL}/add/mode/mainsty/type/page`,
  analyze: '/qarn-service-archives-center/archive/style/v1/select/module/analyze',
  viptype: `${RETAIL}/query/mode/viptype/page`,
  discount: `${RETAIL}/query/mode/discount/`,
  sellerScopes: '/qarn-service-mobile-center/depot/skc/sell/well/get/datetype',
  sellers: '/qarn-service-mobile-center/depot/skc/sell/well/v1/query',
} as const;

export interface PromotionFixture {
  planNames: string[];
  stores: string[];
  activities: { modeName: string; modeRemark: string }[];
  categoryFilters: unknown[];
  analysis: unknown[];
  goodsNames: string[];
  colors: string[];
  viptypes: { viptypeId: string; viptypeName: string }[];
  discounts: unknown[];
  sellerScopes: Record<string, string>;
}

const HOUR = 3_600_000;
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Year and month (1 to 12) of the business clock, `back` months before now. */
function wallMonth(back: number): { year: number; month: number } {
  const now = new Date(Date.now() + 8 * HOUR);
  const index = now.getUTCFullYear() * 12 + now.getUTCMonth() - back;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** An instant of a "+0800" (or zoneless, read on UTC+8) date text; NaN when it does not read. */
function instantOf(value: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(\.\d+)?(\+0800|\+08:00)?$/.exec(text(value));
  if (!m) return Number.NaN;
  const ms = m[7] ? Number(m[7].slice(1, 4).padEnd(3, '0')) : 0;
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6], ms) - 8 * HOUR;
}

const matches = (search: unknown, ...fields: string[]) => {
  const key = text(search).trim();
  return key === '' || fields.some((f) => f.includes(key));
};

function page<T>(rows: T[], params: Record<string, unknown>): T[] {
  const size = Number(params.pageSize) > 0 ? Number(params.pageSize) : 15;
  const index = Number(params.pageIndex) > 0 ? Number(params.pageIndex) : 1;
  return rows.slice((index - 1) * size, index * size);
}

/** The 30 plans: 15 starting this month, 15 last month; plan 4 has no end, plan 5 an unreadable start. */
export function promotionPlans(f: PromotionFixture) {
  return Array.from({ length: 30 }, (_, i) => {
    const { year, month } = wallMonth(i < 15 ? 0 : 1);
    const day = 1 + (i % 15);
    const begin = `${year}-${pad(month)}-${pad(day)}T00:30:00+0800`;
    const endDay = Math.min(day + 9, 28);
    let end = `${year}-${pad(month)}-${pad(endDay)}T23:59:59+0800`;
    let promotionsBegdate = begin;
    if (i === 3) end = '';
    if (i === 4) promotionsBegdate = '待定';
    const name = `${f.planNames[i % f.planNames.length]}${i < 15 ? '' : '(上月)'}`;
    return {
      billsId: `CX${String(2001 + i)}`,
      promotionsName: name,
      isPauseName: i % 7 === 6 ? '已暂停' : '执行中',
      modeName: `${f.activities[i % f.activities.length].modeName}方案`,
      promotionsBegdate,
      promotionsEnddate: end,
      // What the overlap with a period is judged on; not sent.
      span: [instantOf(begin), end === '' ? Number.POSITIVE_INFINITY : instantOf(end)],
    };
  });
}

function header(plan: ReturnType<typeof promotionPlans>[number], i: number) {
  const { span: _span, modeName: _mode, ...row } = plan;
  const record: Record<string, unknown> = {
    ...row,
    promotionsRuntypeName: i % 2 === 0 ? '自动执行' : '手动执行',
    businessTypeName: '提升销量',
    goodsGrainName: '款色',
    targetSalenums: `${10 + i}%`,
    targetSalesums: `${12 + i}%`,
    targetGrossprofitsums: `${8 + i}%`,
  };
  // The second plan's header lacks two of its fields.
  if (i === 1) {
    delete record.goodsGrainName;
    delete record.targetGrossprofitsums;
  }
  return record;
}

/** What the style details need of a style these lists show. */
export interface ListedStyle {
  styleId: string;
  styleName: string;
  colorName: string;
  tagPrice: number;
  image: string;
}

const GOODS_COUNTS = { P: 30, X: 5 } as const;
const styleImage = (i: number) => `images/Original/demo_style_${['red', 'blue', 'green'][i % 3]}.png`;

function goodsStyle(f: PromotionFixture, prefix: string, i: number): ListedStyle {
  return {
    styleId: `${prefix}${String(1001 + i)}`,
    styleName: `${f.goodsNames[i % f.goodsNames.length]}${i + 1}`,
    colorName: f.colors[i % f.colors.length],
    tagPrice: 199 + i * 10,
    image: styleImage(i),
  };
}

/** The style behind an id the promotion goods or the sellers list, so that its details page can open. */
export function promotionListedStyle(f: PromotionFixture, styleId: string): ListedStyle | undefined {
  const goods = /^([PX])(\d{4})$/.exec(styleId);
  if (goods) {
    const prefix = goods[1] as keyof typeof GOODS_COUNTS;
    const i = Number(goods[2]) - 1001;
    return i >= 0 && i < GOODS_COUNTS[prefix] ? goodsStyle(f, prefix, i) : undefined;
  }
  return undefined;
}

/** Promotion plans with their stores and activities, and the best and steady sellers. */
export const promotionQueriesRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<PromotionFixture>('promotion_queries');
  const params = (request: FastifyRequest) => ctx.params(request);

  app.post(PROMOTION_QUERY_PATHS.list, async (request) => {
    const p = params(request);
    const [from, to] = Array.isArray(p.saleDate) ? p.saleDate.map(instantOf) : [Number.NaN, Number.NaN];
    const rows = promotionPlans(fixture())
      .filter((plan) => matches(p.searchKey, plan.promotionsName))
      .filter((plan) => {
        const [b, e] = plan.span;
        // An unreadable bound is open on its side.
        return (Number.isNaN(to) || b <= to) && (Number.isNaN(from) || e >= from);
      })
      .map(({ span: _span, ...row }) => row);
    return page(rows, p);
  });

  app.get(`${PROMOTION_QUERY_PATHS.main}:billsId`, async (request: FastifyRequest, reply: FastifyReply) => {
    const billsId = (request.params as { billsId: string }).billsId;
    const plans = promotionPlans(fixture());
    const i = plans.findIndex((plan) => plan.billsId === billsId);
    if (i < 0) return reply.code(500).send({ message: '促销方案不存在' });
    return header(plans[i], i);
  });

  app.post(PROMOTION_QUERY_PATHS.depot, async (request) => {
    const p = params(request);
    const plan = text(p.billsId);
    const n = Number(plan.slice(2)) || 0;
    const rows = fixture()
      .stores.map((depotName, i) => ({
        depotId: `MD${pad(i + 1, 3)}`,
        depotName,
        targetSalenums: `${(n + i) % 20}%`,
        targetSalesums: `${(n + 2 * i) % 25}%`,
        targetGrossprofitsums: `${(n + 3 * i) % 15}%`,
      }))
      .filter((row) => plan !== '' && matches(p.depotId, row.depotId, row.depotName));
    return page(rows, p);
  });

  app.post(PROMOTION_QUERY_PATHS.mode, async (request) => {
    const p = params(request);
    const plan = text(p.billsId);
    const rows = fixture()
      .activities.map((a, i) => ({
        modeId: `${plan}-M${i + 1}`,
        modeName: a.modeName,
        modeRemark: a.modeRemark,
        billsubId: `${plan}-S${i + 1}`,
      }))
      .filter((row) => plan !== '' && matches(p.modeId, row.modeId, row.modeName));
    return page(rows, p);
  });

  const goods = (count: number, prefix: string) => async (request: FastifyRequest) => {
    const p = params(request);
    const f = fixture();
    const rows = Array.from({ length: count }, (_, i) => {
      const style = goodsStyle(f, prefix, i);
      return {
        styleId: style.styleId,
        styleName: style.styleName,
        colorName: style.colorName,
        accXprice: String(style.tagPrice),
        clothingImg: style.image,
      };
    }).filter((row) => text(p.billsubId) !== '' && matches(p.styleId, row.styleId, row.styleName));
    return page(rows, p);
  };
  app.post(PROMOTION_QUERY_PATHS.goods, goods(GOODS_COUNTS.P, 'P'));
  app.post(PROMOTION_QUERY_PATHS.excludeGoods, goods(GOODS_COUNTS.X, 'X'));

  // The activity's position in its plan picks its category filter: a map, an empty list, an empty text,
  // a text that is not JSON.
  app.post(PROMOTION_QUERY_PATHS.classify, async (request) => {
    const sub = /-S(\d+)$/.exec(text(params(request).billsubId));
    const filters = fixture().categoryFilters;
    return sub ? (filters[(Number(sub[1]) - 1) % filters.length] ?? []) : [];
  });
  app.post(PROMOTION_QUERY_PATHS.analyze, async () => fixture().analysis);

  app.post(PROMOTION_QUERY_PATHS.viptype, async (request) => {
    const p = params(request);
    const rows = fixture().viptypes.filter(
      (row) => text(p.billsubId) !== '' && matches(p.viptypeId, row.viptypeId, row.viptypeName),
    );
    return page(rows, p);
  });

  // An empty id still asks: the path then ends with the "/".
  app.get(PROMOTION_QUERY_PATHS.discount, async () => []);
  app.get(`${PROMOTION_QUERY_PATHS.discount}:billsubId`, async () => fixture().discounts);

  app.get(PROMOTION_QUERY_PATHS.sellerScopes, async () => fixture().sellerScopes);

  const SELLER_SCOPES: Record<number, SellerScope> = { 1: 'store', 2: 'region', 3: 'city', 4: 'company' };
  app.post(PROMOTION_QUERY_PATHS.sellers, async (request) => {
    const p = params(request);
    const account = ctx.session(request)?.account;
    const db = ctx.state.db;
    const companyId = account?.companyId ?? '';
    const scope = SELLER_SCOPES[Number(p.type)] ?? 'store';
    // Head office has no store of its own: its store, region and city are those of every store.
    const storeIds = account?.branchId
      ? sellersRepo.storesOf(db, companyId, account.branchId, scope)
      : orgRepo.stores(db, companyId).map((s) => s.store_id);
    const [from, to] = Array.isArray(p.saleDate) ? p.saleDate.map(instantOf) : [Number.NaN, Number.NaN];
    if (Number.isNaN(from) || Number.isNaN(to)) return [];
    const rows = sellersRepo
      .ranked(db, { companyId, storeIds, from, to, steady: Number(p.saleType) === 1 })
      .map((k) => ({
        styleId: k.styleId,
        colorId: k.colorId,
        colorName: k.colorName,
        accJPrice: String(k.listCents / 100),
        styleSKCImg: k.image,
        totalNums: String(k.pieces),
      }));
    return page(rows, p);
  });
};
