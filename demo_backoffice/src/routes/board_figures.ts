import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../core/context.ts';
import { BUSINESS_OFFSET_MS } from '../db/clock.ts';
import type { DemoDb } from '../db/database.ts';
import type { FigureScope, Period } from '../db/repos/board.ts';
import { filteredStores } from '../db/repos/store_filter.ts';
import { scopeOf } from '../db/scope.ts';

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}:\d{2}\.\d{3}\+0800$/;
const DAY_MS = 86_400_000;

/** The whole business days of a [begin, end] parameter in the sending form, or why it cannot be read. */
export function periodOf(dates: unknown): Period | string {
  if (!Array.isArray(dates) || dates.length !== 2) return '缺少日期参数';
  const [begin, end] = dates.map((d) => (typeof d === 'string' ? DATE_TEXT.exec(d) : null));
  if (!begin || !end) return '日期格式错误';
  const day = (m: RegExpExecArray) =>
    Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) - BUSINESS_OFFSET_MS;
  const from = day(begin);
  const to = day(end) + DAY_MS;
  return to > from ? { from, to } : '日期格式错误';
}

/** The ids a depot filter names (none: no narrowing). */
export function filterIds(filter: unknown): string[] {
  const ids = filter && typeof filter === 'object' ? (filter as Record<string, unknown>).depotIds : undefined;
  return Array.isArray(ids) ? ids.map(String) : [];
}

/** The selling stores the signed-in user's figures cover, narrowed by the request's depot filter. */
export function storesOf(ctx: DemoContext, request: FastifyRequest, depotFilter?: unknown): FigureScope {
  const account = ctx.session(request)?.account;
  const db = ctx.state.db;
  if (!account) return { companyId: '', storeIds: [] };
  const scope = scopeOf(db, { companyId: account.companyId, role: account.role, branchId: account.branchId });
  const selling = new Set(
    db
      .all<{ store_id: string }>(
        "SELECT store_id FROM store WHERE company_id = $companyId AND kind = 'store'",
        {
          companyId: account.companyId,
        },
      )
      .map((r) => r.store_id),
  );
  const picked = filteredStores(db, scope, depotFilter);
  const storeIds = scope.storeIds.filter((id) => selling.has(id) && (picked === null || picked.includes(id)));
  return { companyId: account.companyId, storeIds };
}

/** The signed-in user's own sales (their lines) within their stores. */
export function ownScope(ctx: DemoContext, request: FastifyRequest): FigureScope {
  const account = ctx.session(request)?.account;
  return { ...storesOf(ctx, request), clerkId: account?.cloudErpId ?? '' };
}

export interface BoardRequest {
  db: DemoDb;
  period: Period;
  scope: FigureScope;
  params: Record<string, unknown>;
}

/** A board request's period (from `field`) and scope: answered, or 400 with the reason. */
export function boardRequest(
  ctx: DemoContext,
  request: FastifyRequest,
  reply: FastifyReply,
  field = 'dates',
): BoardRequest | undefined {
  const params = ctx.params(request);
  const period = periodOf(params[field]);
  if (typeof period === 'string') {
    void reply.code(400).send({ message: period });
    return undefined;
  }
  return { db: ctx.state.db, period, scope: storesOf(ctx, request, params.depotFilter), params };
}

/** Cents as yuan. */
export const yuan = (cents: number) => Math.round(cents) / 100;
export const ratio = (part: number, whole: number, places = 4) =>
  whole === 0 ? 0 : Number((part / whole).toFixed(places));

/**
 * A rate column of a table as the back office writes it: the percentage text ("20.75%") for the cell and
 * the fraction under its "Raw" twin for sorting.
 */
export function rateColumn(field: string, fraction: number): Record<string, unknown> {
  const percent = Number((fraction * 100).toFixed(2));
  return { [field]: `${percent}%`, [`${field}Raw`]: fraction };
}

/** The first of "sortListDesc" or "sortListAsc" sorts the rows (by its "Raw" twin when there is one), then one page. */
export function pageOf<T extends Record<string, unknown>>(
  rows: T[],
  params: Record<string, unknown>,
  fallbackSize = 50,
): T[] {
  const first = (value: unknown) =>
    Array.isArray(value) && typeof value[0] === 'string' ? value[0] : undefined;
  const desc = first(params.sortListDesc);
  const field = desc ?? first(params.sortListAsc);
  if (field && rows[0] && field in rows[0]) {
    const key = Object.hasOwn(rows[0], `${field}Raw`) ? `${field}Raw` : field;
    const read = (row: T) => row[key];
    rows.sort((a, b) => {
      const x = read(a);
      const y = read(b);
      const order =
        typeof x === 'number' && typeof y === 'number'
          ? x - y
          : String(x ?? '').localeCompare(String(y ?? ''));
      return desc ? -order : order;
    });
  }
  const size = Number(params.pageSize) > 0 ? Math.trunc(Number(params.pageSize)) : fallbackSize;
  const index = Number(params.pageIndex) > 0 ? Math.trunc(Number(params.pageIndex)) : 1;
  return rows.slice((index - 1) * size, index * size);
}
