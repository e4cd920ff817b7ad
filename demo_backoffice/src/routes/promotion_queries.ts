/*
 * Serves promotion plans, their stores, activities and goods, and the ranking of best and steady
 * sellers. Most handlers take the company from the session, ask a repository for rows, rename the
 * fields to those the app reads, and cut out the requested page last. The analysis, member types,
 * discounts and seller scopes come from a fixture instead of the database. Dates arrive and leave
 * as UTC+8 text but are compared as instants, so `instantOf` and `dateTimeText` must keep the same
 * offset.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { orgRepo } from '../db/repos/org.ts';
import { type PromoPlan, promotionsRepo } from '../db/repos/promotions.ts';
import { type SellerScope, sellersRepo } from '../db/repos/sellers.ts';

const RETAIL = '/qarn-service-retail-center/retail/promotions';
/**
 * `main` and `discount` end with "/" because an id is appended to them, by the caller and by the
 * route patterns below.
 */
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

/**
 * The answers kept in the "promotion_queries" fixture. The member types are filtered and paged;
 * the other three are sent as they stand.
 */
export interface PromotionFixture {
  analysis: unknown[];
  viptypes: { viptypeId: string; viptypeName: string }[];
  discounts: unknown[];
  sellerScopes: Record<string, string>;
}

const HOUR = 3_600_000;
/**
 * Makes body values comparable as text: null and undefined become "", and a number 12 becomes
 * "12".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** An instant as the back office writes a date-time: "2024-03-05T00:30:00+0800". */
const dateTimeText = (at: number) => `${new Date(at + 8 * HOUR).toISOString().slice(0, 19)}+0800`;

/**
 * A blank search matches every row; otherwise one field containing the trimmed key is enough, with
 * case respected.
 */
const matches = (search: unknown, ...fields: string[]) => {
  const key = text(search).trim();
  return key === '' || fields.some((f) => f.includes(key));
};

/** An instant of a "+0800" (or zoneless, read on UTC+8) date text; NaN when it does not read. */
function instantOf(value: unknown): number {
  // A text with another offset, or with "Z", does not match and gives NaN. For example,
  // "2024-03-05T00:00:00+0800" becomes 2024-03-04 16:00 UTC.
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(\.\d+)?(\+0800|\+08:00)?$/.exec(text(value));
  if (!m) return Number.NaN;
  // Drops the dot, keeps at most three digits and pads on the right: ".5" becomes 500 ms rather
  // than 5, and ".1239" becomes 123.
  const ms = m[7] ? Number(m[7].slice(1, 4).padEnd(3, '0')) : 0;
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6], ms) - 8 * HOUR;
}

/**
 * Pages count from 1, so index 2 with size 15 gives rows 15 to 29 counted from 0. A missing, zero,
 * negative or unreadable value falls back to page 1 or size 15, and a page past the end is empty.
 */
function page<T>(rows: T[], params: Record<string, unknown>): T[] {
  const size = Number(params.pageSize) > 0 ? Number(params.pageSize) : 15;
  const index = Number(params.pageIndex) > 0 ? Number(params.pageIndex) : 1;
  return rows.slice((index - 1) * size, index * size);
}

/** A plan's list row: its dates as the back office writes them ("+0800"), or the note a plan shows for its start. */
function planRow(plan: PromoPlan) {
  return {
    billsId: plan.billsId,
    promotionsName: plan.planName,
    isPauseName: plan.paused ? '已暂停' : '执行中',
    modeName: plan.modeName,
    promotionsBegdate: plan.beginNote !== '' ? plan.beginNote : dateTimeText(plan.beginAt),
    promotionsEnddate: plan.endAt === null ? '' : dateTimeText(plan.endAt),
  };
}

/** A plan's header; the fields the plan leaves unset are left out. */
function header(plan: PromoPlan) {
  // The header shares the list row's fields except modeName, so a change to `planRow` shows in
  // both answers.
  const { modeName: _mode, ...row } = planRow(plan);
  const record: Record<string, unknown> = {
    ...row,
    promotionsRuntypeName: plan.runType,
    businessTypeName: plan.businessType,
    goodsGrainName: plan.goodsGrain,
    targetSalenums: plan.targetSalenums,
    targetSalesums: plan.targetSalesums,
    targetGrossprofitsums: plan.targetGrossprofit,
  };
  // Only null is removed. An open end is already "" from `planRow`, so promotionsEnddate stays in
  // the header.
  for (const key of Object.keys(record)) if (record[key] === null) delete record[key];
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

/** Promotion plans with their stores and activities, and the best and steady sellers. */
export const promotionQueriesRoutes: DemoRouteModule = (app, ctx) => {
  // `fixture` and `db` are functions so that each request reads the state as it is then, not as it
  // was when the routes were registered.
  const fixture = () => ctx.state.fixture<PromotionFixture>('promotion_queries');
  const params = (request: FastifyRequest) => ctx.params(request);
  const db = () => ctx.state.db;
  // The company comes from the session and not from the body, so the ids a caller sends are looked
  // up within the caller's own company.
  const companyOf = (request: FastifyRequest) => ctx.session(request)?.account.companyId ?? '';

  app.post(PROMOTION_QUERY_PATHS.list, async (request) => {
    const p = params(request);
    // Without an array both bounds are NaN, and a one-element array leaves `to` undefined; `open`
    // turns either case into null.
    const [from, to] = Array.isArray(p.saleDate) ? p.saleDate.map(instantOf) : [Number.NaN, Number.NaN];
    // An unreadable bound is open on its side.
    const open = (at: number | undefined) => (at === undefined || Number.isNaN(at) ? null : at);
    const plans = promotionsRepo.plans(
      db(),
      companyOf(request),
      text(p.searchKey).trim(),
      open(from),
      open(to),
    );
    return page(plans.map(planRow), p);
  });

  app.get(`${PROMOTION_QUERY_PATHS.main}:billsId`, async (request: FastifyRequest, reply: FastifyReply) => {
    const billsId = (request.params as { billsId: string }).billsId;
    const plan = promotionsRepo.plan(db(), companyOf(request), billsId);
    // The app gets an unknown plan as a 500 with a message, not as an empty header.
    if (!plan) return reply.code(500).send({ message: '促销方案不存在' });
    return header(plan);
  });

  app.post(PROMOTION_QUERY_PATHS.depot, async (request) => {
    const p = params(request);
    const rows = promotionsRepo
      .stores(db(), companyOf(request), text(p.billsId), text(p.depotId).trim())
      .map((s) => ({
        depotId: s.storeId,
        depotName: s.storeName,
        targetSalenums: s.targetSalenums,
        targetSalesums: s.targetSalesums,
        targetGrossprofitsums: s.targetGrossprofit,
      }));
    return page(rows, p);
  });

  app.post(PROMOTION_QUERY_PATHS.mode, async (request) => {
    const p = params(request);
    const rows = promotionsRepo
      .activities(db(), companyOf(request), text(p.billsId), text(p.modeId).trim())
      .map((a) => ({
        modeId: a.modeId,
        modeName: a.modeName,
        modeRemark: a.modeRemark,
        billsubId: a.billsubId,
      }));
    return page(rows, p);
  });

  // Builds the handlers for an activity's goods and for the goods it leaves out. They differ in
  // the `excluded` flag alone, so both lists keep the same row shape, search and paging.
  const goods = (excluded: boolean) => async (request: FastifyRequest) => {
    const p = params(request);
    // Prices are held in cents and sent as plain text in whole units: 29900 becomes "299" and
    // 29950 becomes "299.5", without padding zeros.
    const rows = promotionsRepo
      .goods(db(), companyOf(request), text(p.billsubId), excluded, text(p.styleId).trim())
      .map((g) => ({
        styleId: g.styleId,
        styleName: g.styleName,
        colorName: g.colorName,
        accXprice: String(g.priceCents / 100),
        clothingImg: g.image,
      }));
    return page(rows, p);
  };
  app.post(PROMOTION_QUERY_PATHS.goods, goods(false));
  app.post(PROMOTION_QUERY_PATHS.excludeGoods, goods(true));

  // The activity's category filter, as the archive service keeps it.
  app.post(PROMOTION_QUERY_PATHS.classify, async (request) => {
    // The stored text is the complete answer, a JSON list of rows, and is parsed as such. A
    // styleModuleFilterJson inside it remains a string, even one that is not valid JSON. An
    // unknown activity gives an empty list.
    const activity = promotionsRepo.activity(db(), companyOf(request), text(params(request).billsubId));
    return activity ? JSON.parse(activity.categoryFilter) : [];
  });
  app.post(PROMOTION_QUERY_PATHS.analyze, async () => fixture().analysis);

  app.post(PROMOTION_QUERY_PATHS.viptype, async (request) => {
    const p = params(request);
    // An empty activity id gives no rows; any other id gets the same fixture list, narrowed by the
    // typed id or name.
    const rows = fixture().viptypes.filter(
      (row) => text(p.billsubId) !== '' && matches(p.viptypeId, row.viptypeId, row.viptypeName),
    );
    return page(rows, p);
  });

  // An empty id still asks: the path then ends with the "/".
  app.get(PROMOTION_QUERY_PATHS.discount, async () => []);
  // Each non-empty id gets the same discounts, since the id is not looked up.
  app.get(`${PROMOTION_QUERY_PATHS.discount}:billsubId`, async () => fixture().discounts);

  app.get(PROMOTION_QUERY_PATHS.sellerScopes, async () => fixture().sellerScopes);

  const SELLER_SCOPES: Record<number, SellerScope> = { 1: 'store', 2: 'region', 3: 'city', 4: 'company' };
  app.post(PROMOTION_QUERY_PATHS.sellers, async (request) => {
    const p = params(request);
    const account = ctx.session(request)?.account;
    // Hides the outer `db` function within this handler: here `db` is the database itself and is
    // not called.
    const db = ctx.state.db;
    const companyId = account?.companyId ?? '';
    // A type outside 1 to 4, or none, ranks the user's own store. The scope matters for a user
    // with a branch; head office takes every store whatever the type.
    const scope = SELLER_SCOPES[Number(p.type)] ?? 'store';
    // Head office has no store of its own: its store, region and city are those of every store.
    const storeIds = account?.branchId
      ? sellersRepo.storesOf(db, companyId, account.branchId, scope)
      : orgRepo.stores(db, companyId).map((s) => s.store_id);
    const [from, to] = Array.isArray(p.saleDate) ? p.saleDate.map(instantOf) : [Number.NaN, Number.NaN];
    // Unlike the plan list, where an unreadable bound is open, the ranking answers nothing when a
    // date text does not read.
    if (Number.isNaN(from) || Number.isNaN(to)) return [];
    // The order comes from the repository and has to survive the mapping, because the page is cut
    // from it afterwards. A saleType of 1 asks for the steady sellers, any other value for the
    // best ones.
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
