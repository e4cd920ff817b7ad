import { BUSINESS_OFFSET_MS } from '../clock.ts';
import type { DemoDb } from '../database.ts';
import { targetsRepo } from './targets.ts';

const DAY_MS = 86_400_000;

/** Whose sales a figure counts: stores of a company, and within them one clerk's lines when given. */
export interface FigureScope {
  companyId: string;
  storeIds: readonly string[];
  clerkId?: string;
  /** Only the goods of this brand. */
  brandId?: string;
}

/** A period of whole business days: `from` the first day's start, `to` the start of the day after the last. */
export interface Period {
  from: number;
  to: number;
}

/** Sales of a group: amount in cents (sold less taken back), pieces and bills. */
export interface SalesFigure {
  key: string;
  name: string;
  cents: number;
  pieces: number;
  bills: number;
}

/** What the figures are grouped by. */
export type SalesDimension =
  'all' | 'store' | 'region' | 'clerk' | 'brand' | 'category' | 'style' | 'skc' | 'day' | 'month' | 'member';

// A line's clerk is the one the line names, else who booked the bill.
const CLERK = "coalesce(nullif(l.clerk_id, ''), s.clerk_id)";
const CLERK_NAME = "coalesce(nullif(l.clerk_name, ''), s.clerk_name)";
const WALL_DAY = `date((s.sold_at + ${BUSINESS_OFFSET_MS}) / 1000, 'unixepoch')`;

const GOODS = 'LEFT JOIN sku k ON k.sku_id = l.sku_id LEFT JOIN style y ON y.style_id = k.style_id';

const GROUPS: Record<SalesDimension, { key: string; name: string; joins: string }> = {
  all: { key: "''", name: "''", joins: '' },
  store: { key: 's.store_id', name: 'st.store_name', joins: 'JOIN store st ON st.store_id = s.store_id' },
  region: { key: 'st.region', name: 'st.region', joins: 'JOIN store st ON st.store_id = s.store_id' },
  clerk: { key: CLERK, name: `max(${CLERK_NAME})`, joins: '' },
  brand: {
    key: "coalesce(y.brand_id, '')",
    name: "coalesce(max(b.brand_name), '')",
    joins: `${GOODS} LEFT JOIN brand b ON b.brand_id = y.brand_id`,
  },
  category: {
    key: "coalesce(y.category_id, '')",
    name: "coalesce(max(c.category_name), '')",
    joins: `${GOODS} LEFT JOIN category c ON c.category_id = y.category_id`,
  },
  style: {
    key: "coalesce(k.style_id, '')",
    name: "coalesce(max(y.style_name), '')",
    joins: GOODS,
  },
  skc: {
    key: "coalesce(k.style_id || '|' || k.color_id, '')",
    name: "coalesce(max(y.style_name), '')",
    joins: GOODS,
  },
  member: { key: "coalesce(s.vip_id, '')", name: "coalesce(s.vip_id, '')", joins: '' },
  day: { key: WALL_DAY, name: WALL_DAY, joins: '' },
  month: { key: `substr(${WALL_DAY}, 1, 7)`, name: `substr(${WALL_DAY}, 1, 7)`, joins: '' },
};

// Fixed texts, one a dimension: the dimension picks a text, input goes in parameters only.
const SQL = Object.fromEntries(
  Object.entries(GROUPS).map(([dimension, g]) => [
    dimension,
    `SELECT ${g.key} AS key, ${g.name} AS name, coalesce(sum(l.price_cents * l.qty), 0) AS cents,
       coalesce(sum(l.qty), 0) AS pieces, count(DISTINCT s.sale_id) AS bills
     FROM sale s JOIN sale_line l ON l.sale_id = s.sale_id ${g.joins}
     WHERE s.company_id = $companyId AND s.store_id IN (SELECT value FROM json_each($storeIds))
       AND s.sold_at >= $from AND s.sold_at < $to
       AND ($clerkId IS NULL OR ${CLERK} = $clerkId)
       AND ($brandId IS NULL OR l.sku_id IN (
         SELECT bk.sku_id FROM sku bk JOIN style bs ON bs.style_id = bk.style_id WHERE bs.brand_id = $brandId))
     GROUP BY 1`,
  ]),
) as Record<SalesDimension, string>;

/** 'YYYY-MM-DD' of a business day's start. */
export const dayOf = (at: number) => new Date(at + BUSINESS_OFFSET_MS).toISOString().slice(0, 10);

/** The same days a year earlier, and the period before of as many days (or months, for whole months). */
export function comparedPeriods(period: Period): { lastYear: Period; before: Period } {
  const shift = (at: number, months: number) => {
    const wall = new Date(at + BUSINESS_OFFSET_MS);
    const y = wall.getUTCFullYear();
    const m = wall.getUTCMonth() + months;
    const last = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
    return Date.UTC(y, m, Math.min(wall.getUTCDate(), last)) - BUSINESS_OFFSET_MS;
  };
  const lastYear = { from: shift(period.from, -12), to: shift(period.to - DAY_MS, -12) + DAY_MS };
  const first = new Date(period.from + BUSINESS_OFFSET_MS);
  const endWall = new Date(period.to - DAY_MS + BUSINESS_OFFSET_MS);
  if (first.getUTCDate() === 1) {
    // Whole months from a 1st: the months before, to the same day of the month.
    const months =
      (endWall.getUTCFullYear() - first.getUTCFullYear()) * 12 +
      endWall.getUTCMonth() -
      first.getUTCMonth() +
      1;
    return {
      lastYear,
      before: { from: shift(period.from, -months), to: shift(period.to - DAY_MS, -months) + DAY_MS },
    };
  }
  const length = period.to - period.from;
  return { lastYear, before: { from: period.from - length, to: period.from } };
}

/** The change from `before` to `now` as a fraction; undefined when there was nothing before. */
export const changeRate = (now: number, before: number) =>
  before === 0 ? undefined : Math.round(((now - before) / Math.abs(before)) * 10000) / 10000;

/** The board's figures: sales of the booked bills and the targets of a scope and period. */
export const boardRepo = {
  /** Sales grouped by a dimension, largest first. */
  sales(db: DemoDb, scope: FigureScope, period: Period, by: SalesDimension): SalesFigure[] {
    return db
      .all<SalesFigure>(SQL[by], {
        companyId: scope.companyId,
        storeIds: JSON.stringify(scope.storeIds),
        from: period.from,
        to: period.to,
        clerkId: scope.clerkId ?? null,
        brandId: scope.brandId ?? null,
      })
      .sort((a, b) => b.cents - a.cents || a.key.localeCompare(b.key));
  },
  /** The scope's sales of the period, all in one. */
  total(db: DemoDb, scope: FigureScope, period: Period): SalesFigure {
    return (
      boardRepo.sales(db, scope, period, 'all')[0] ?? { key: '', name: '', cents: 0, pieces: 0, bills: 0 }
    );
  },
  /** The target of the scope's stores (or its clerk) for the period's days. */
  target(db: DemoDb, scope: FigureScope, period: Period): number {
    if (period.to <= period.from) return 0;
    return targetsRepo.period(
      db,
      scope.storeIds,
      scope.clerkId ?? '',
      dayOf(period.from),
      dayOf(period.to - DAY_MS),
    );
  },
};
