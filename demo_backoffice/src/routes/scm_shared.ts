// What the supply-chain routes share: the production orders every module reads, paging and search, and
// the option services of their forms.
import type { FastifyRequest } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../core/context.ts';
import type { DemoDb } from '../db/database.ts';
import {
  type ScmOrder,
  type ScmReach,
  type ScmRow,
  type ScmSizeRow,
  scmReachOf,
  scmRepo,
} from '../db/repos/supply_chain.ts';

export type { ScmDoc, ScmOrder, ScmRow, ScmSizeRow } from '../db/repos/supply_chain.ts';

/** The reference lists of the supply-chain forms. */
export interface SupplyChainFixture {
  orderMethods: ScmRow[];
  goodsTypes: ScmRow[];
  productionTypes: ScmRow[];
}

/** Whose supply-chain documents the request's user reaches (none without a session). */
export function reachOf(ctx: DemoContext, request: FastifyRequest): ScmReach {
  const account = ctx.session(request)?.account;
  return account ? scmReachOf(account) : { companyId: '', userId: '', all: false };
}

/** Who records supply-chain documents: the supplier, and on the production floor its workshop too. */
export const SUPPLIER_ROLES: readonly string[] = ['supplier'];
export const PRODUCTION_FLOOR_ROLES: readonly string[] = ['supplier', 'workshop'];

export const SCM_PREFIX = '/qarn-service-scm-center/scmbills/';

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The request's page: "pageIndex" from 1 and "pageSize" (15 when absent or unreadable). */
export function pageOf<T>(rows: readonly T[], params: ScmRow): T[] {
  const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex) || 1));
  const pageSize = Math.max(1, Math.min(10_000, Math.trunc(Number(params.pageSize) || 15)));
  return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
}

/**
 * Whether a row matches the search text: a case-insensitive part of one of the keys. An empty (or absent)
 * text matches everything.
 */
export function matchesSearch(row: ScmRow, searchKey: unknown, keys: readonly string[]): boolean {
  const wanted = text(searchKey).trim().toLowerCase();
  if (!wanted) return true;
  return keys.some((key) => text(row[key]).toLowerCase().includes(wanted));
}

/** The order's keys most lists show, without its size rows. */
export function orderHead(order: ScmOrder): ScmRow {
  const { sizeRows: _rows, generatedSizeRows: _generated, ...head } = order;
  return head;
}

const GENERATED_COLORS = Array.from({ length: 16 }, (_, i) => [
  `C${String(i + 1).padStart(2, '0')}`,
  `色${i + 1}`,
]);
const GENERATED_SIZES = [
  'XS',
  'S',
  'M',
  'L',
  'XL',
  'XXL',
  '3XL',
  '4XL',
  '5XL',
  '6XL',
  '均码',
  '定制',
  '童110',
  '童120',
  '童130',
  '童140',
  '童150',
  '童160',
  '童170',
  '童180',
];

/** The size rows of an order: stored, or made for the big order (colours × sizes, `count` rows). */
export function sizeRowsOf(order: ScmOrder): ScmSizeRow[] {
  const count = order.generatedSizeRows;
  if (!count) return order.sizeRows;
  const rows: ScmSizeRow[] = [];
  for (let i = 0; i < count; i++) {
    const [colorId, colorName] =
      GENERATED_COLORS[Math.floor(i / GENERATED_SIZES.length) % GENERATED_COLORS.length];
    const s = i % GENERATED_SIZES.length;
    const makeNums = 20 + ((i * 7) % 30);
    rows.push({
      styleId: text(order.styleId),
      styleName: text(order.styleName),
      colorId,
      colorName,
      sizeId: `S${String(s + 1).padStart(2, '0')}`,
      sizeName: GENERATED_SIZES[s],
      makeNums,
      cutNums: makeNums - (i % 3),
    });
  }
  return rows;
}

/** The size rows of an order with what its submitted cutting notes cut added to each row's cut count. */
export function cutRowsOf(db: DemoDb, order: ScmOrder): ScmSizeRow[] {
  const cut = scmRepo.quantityByCell(db, 'cut', order.productionMakeBillsId);
  return sizeRowsOf(order).map((row) => {
    const more = cut.get(`${row.colorId}|${row.sizeId}`) ?? 0;
    return more === 0 ? row : { ...row, cutNums: row.cutNums + more };
  });
}

/**
 * The order's cut count as every supply-chain list shows it: its own count (the sum of its rows for the
 * big order) plus what its submitted cutting notes cut.
 */
export function cutNumsOf(db: DemoDb, order: ScmOrder): unknown {
  if (order.generatedSizeRows) return sumOf(cutRowsOf(db, order), 'cutNums');
  const recorded = scmRepo.quantityOf(db, 'cut', { orderId: order.productionMakeBillsId });
  const own = order.cutNums;
  // Counts stored as texts stay texts: the sample's case for lenient readers.
  if (typeof own === 'number') return own + recorded;
  if (own === undefined) return recorded === 0 ? undefined : recorded;
  return own;
}

/** A moment as the scm services write it: the UTC+8 wall clock with "+0800". */
export function scmDateText(instant = Date.now()): string {
  return `${new Date(instant + 8 * 3_600_000).toISOString().slice(0, 19)}+0800`;
}

/** The maps of a list sent by the app; absent when it is not a list. */
export function mapRowsOf(value: unknown): ScmRow[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((row): row is ScmRow => typeof row === 'object' && row !== null && !Array.isArray(row));
}

/** The sum of a key over rows, numbers and number texts alike. */
export function sumOf(rows: readonly ScmRow[], key: string): number {
  return rows.reduce((sum, row) => sum + (Number(row[key]) || 0), 0);
}

export const SCM_OPTION_PATHS = {
  orderMethods: `${SCM_PREFIX}productionmakes/add/main/order/method`,
  suppliers: `${SCM_PREFIX}cuts/add/main/setdepot`,
  workshops: `${SCM_PREFIX}cuts/add/main/workshop`,
  styles: '/qarn-service-archives-center/scm/archive/material/style/goods/v1/select/radio/module/goods',
  goodsTypes: `${SCM_PREFIX}cuts/add/main/goods/type`,
  productionTypes: `${SCM_PREFIX}cuts/add/main/production/type`,
} as const;

/** The distinct {code, name} pairs of the orders, in their order. */
function pairsOf(orders: readonly ScmOrder[], code: string, name: string): ScmRow[] {
  const seen = new Map<string, ScmRow>();
  for (const order of orders) {
    const key = text(order[code]);
    if (key && !seen.has(key)) seen.set(key, { [code]: order[code], [name]: order[name] });
  }
  return [...seen.values()];
}

/**
 * The option services the supply-chain forms share: the order methods, the supplier, workshop and style
 * searches (paged, by "searchKey") and the two select lists of a cutting note. GET parameters come from
 * the query.
 */
export const scmSharedRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<SupplyChainFixture>('supply_chain');
  const searched = (rows: ScmRow[], params: ScmRow, keys: string[]) =>
    pageOf(
      rows.filter((row) => matchesSearch(row, params.searchKey, keys)),
      params,
    );
  const orders = (request: FastifyRequest) => scmRepo.orders(ctx.state.db, reachOf(ctx, request));

  app.get(SCM_OPTION_PATHS.orderMethods, async () => fixture().orderMethods);
  app.get(SCM_OPTION_PATHS.goodsTypes, async () => fixture().goodsTypes);
  app.get(SCM_OPTION_PATHS.productionTypes, async () => fixture().productionTypes);

  app.post(SCM_OPTION_PATHS.suppliers, async (request) =>
    searched(pairsOf(orders(request), 'setdepotId', 'setdepotName'), ctx.params(request), [
      'setdepotId',
      'setdepotName',
    ]),
  );
  app.post(SCM_OPTION_PATHS.styles, async (request) =>
    searched(pairsOf(orders(request), 'styleId', 'styleName'), ctx.params(request), ['styleId', 'styleName']),
  );
  // Only the workshops of the supplier the form has chosen.
  app.post(SCM_OPTION_PATHS.workshops, async (request) => {
    const params = ctx.params(request);
    return searched(workshopsOf(ctx, request, params.setdepotId), params, ['getdepotId', 'getdepotName']);
  });
};

/** The workshops of a supplier the user reaches, as {getdepotId, getdepotName}; none without a supplier. */
export function workshopsOf(ctx: DemoContext, request: FastifyRequest, supplier: unknown): ScmRow[] {
  const wanted = text(supplier);
  if (wanted === '') return [];
  return scmRepo
    .partners(ctx.state.db, reachOf(ctx, request), 'workshop')
    .filter((w) => w.supplierId === wanted)
    .map((w) => ({ getdepotId: w.partnerId, getdepotName: w.partnerName }));
}
