import { BUSINESS_OFFSET_MS } from '../clock.ts';
import type { DemoDb } from '../database.ts';
import type { FigureScope, Period } from './board.ts';

const DAY_MS = 86_400_000;
/** A member without a bill for a year lapses. */
const LAPSE_MS = 365 * DAY_MS;

/** A shop of the scope, by its id. */
export interface ShopName {
  storeId: string;
  storeName: string;
}

/** Stored-value card figures of a shop or of the whole scope, in cents. */
export interface CardFigures {
  chargeCents: number;
  /** Charged less spent: negative when more was spent than charged. */
  unspentCents: number;
  members: number;
  maxMemberChargeCents: number;
  maxShopChargeCents: number;
}

export interface ConsumptionFigures {
  members: number;
  cents: number;
  bills: number;
  firstMembers: number;
  againMembers: number;
  againCents: number;
}

export interface GrowthFigures {
  added: number;
  activated: number;
  lapsed: number;
  /** Members not lapsed at the period's end. */
  effective: number;
  net: number;
}

export interface BirthdayFigures {
  members: number;
  buyers: number;
  buyersCents: number;
}

/** One member a growth drill-down lists. */
export interface GrowthMember {
  vipId: string;
  vipName: string;
  phone: string;
  avatar: string;
  gradeName: string;
  cardNo: string;
  points: number;
  periodBills: number;
  lastSoldAt: number | null;
  bills: number;
  cents: number;
}

const scopeParams = (scope: FigureScope, period: Period) => ({
  companyId: scope.companyId,
  storeIds: JSON.stringify(scope.storeIds),
  from: period.from,
  to: period.to,
});
const IN_SCOPE = 'IN (SELECT value FROM json_each($storeIds))';
// What a bill sold for, as the board counts sales: its lines, sold less taken back.
const BILL_CENTS =
  '(SELECT coalesce(sum(l.price_cents * l.qty), 0) FROM sale_line l WHERE l.sale_id = s.sale_id)';

const sumOf = <T>(rows: readonly T[], pick: (row: T) => number) => rows.reduce((s, r) => s + pick(r), 0);

/** The wall-clock 'MM-DD' of each day of the period (a year at most: every day once). */
function daysOf(period: Period): string[] {
  const days = new Set<string>();
  for (let at = period.from; at < period.to && days.size < 366; at += DAY_MS)
    days.add(new Date(at + BUSINESS_OFFSET_MS).toISOString().slice(5, 10));
  return [...days];
}

/** The member cards of the board: stored-value cards, member consumption, net growth and birthdays. */
export const boardMembersRepo = {
  /** The scope's selling shops, in their order. */
  shops(db: DemoDb, scope: FigureScope): ShopName[] {
    return db.all<ShopName>(
      `SELECT store_id AS storeId, store_name AS storeName FROM store
       WHERE company_id = $companyId AND store_id ${IN_SCOPE} ORDER BY store_id`,
      { companyId: scope.companyId, storeIds: JSON.stringify(scope.storeIds) },
    );
  },

  /** Card charges and spends of the period, by shop (the shop the card was used at) and for all. */
  cards(
    db: DemoDb,
    scope: FigureScope,
    period: Period,
  ): { all: CardFigures; byShop: Map<string, CardFigures> } {
    const rows = db.all<{ store_id: string; vip_id: string; charge: number; spend: number }>(
      `SELECT store_id, vip_id, sum(CASE kind WHEN 'charge' THEN amount_cents ELSE 0 END) AS charge,
         sum(CASE kind WHEN 'spend' THEN amount_cents ELSE 0 END) AS spend
       FROM card_ledger WHERE company_id = $companyId AND store_id ${IN_SCOPE} AND at >= $from AND at < $to
       GROUP BY store_id, vip_id`,
      scopeParams(scope, period),
    );
    const figuresOf = (group: typeof rows): CardFigures => {
      const byMember = new Map<string, number>();
      const byShop = new Map<string, number>();
      for (const r of group) {
        byMember.set(r.vip_id, (byMember.get(r.vip_id) ?? 0) + r.charge);
        byShop.set(r.store_id, (byShop.get(r.store_id) ?? 0) + r.charge);
      }
      return {
        chargeCents: sumOf(group, (r) => r.charge),
        unspentCents: sumOf(group, (r) => r.charge - r.spend),
        members: [...byMember.values()].filter((c) => c > 0).length,
        maxMemberChargeCents: Math.max(0, ...byMember.values()),
        maxShopChargeCents: Math.max(0, ...byShop.values()),
      };
    };
    const byShop = new Map<string, CardFigures>();
    for (const storeId of new Set(rows.map((r) => r.store_id)))
      byShop.set(storeId, figuresOf(rows.filter((r) => r.store_id === storeId)));
    return { all: figuresOf(rows), byShop };
  },

  /**
   * Members' bills of the period by shop and member: a member's first bill ever (with no consumption
   * before these records) makes a first-time buyer, any other a returning one.
   */
  consumption(db: DemoDb, scope: FigureScope, period: Period) {
    const rows = db.all<{
      store_id: string;
      vip_id: string;
      grade_name: string;
      cents: number;
      bills: number;
      first: number;
    }>(
      `SELECT s.store_id, s.vip_id, coalesce(max(m.grade_name), '') AS grade_name, sum(${BILL_CENTS}) AS cents,
         count(*) AS bills,
         (max(m.prior_consume_count) = 0 AND (SELECT min(f.sold_at) FROM sale f
           WHERE f.vip_id = s.vip_id AND f.kind = 'sale') >= $from) AS first
       FROM sale s JOIN member m ON m.vip_id = s.vip_id
       WHERE s.company_id = $companyId AND s.store_id ${IN_SCOPE} AND s.sold_at >= $from AND s.sold_at < $to
       GROUP BY s.store_id, s.vip_id`,
      scopeParams(scope, period),
    );
    const figuresOf = (group: typeof rows): ConsumptionFigures => {
      const members = new Set(group.map((r) => r.vip_id));
      const first = new Set(group.filter((r) => r.first).map((r) => r.vip_id));
      const again = group.filter((r) => !first.has(r.vip_id));
      return {
        members: members.size,
        cents: sumOf(group, (r) => r.cents),
        bills: sumOf(group, (r) => r.bills),
        firstMembers: first.size,
        againMembers: members.size - first.size,
        againCents: sumOf(again, (r) => r.cents),
      };
    };
    const byShop = new Map<string, ConsumptionFigures>();
    for (const storeId of new Set(rows.map((r) => r.store_id)))
      byShop.set(storeId, figuresOf(rows.filter((r) => r.store_id === storeId)));
    const byGrade = (storeId?: string) => {
      const group = storeId === undefined ? rows : rows.filter((r) => r.store_id === storeId);
      const grades = new Map<string, typeof rows>();
      for (const r of group) grades.set(r.grade_name, [...(grades.get(r.grade_name) ?? []), r]);
      return [...grades.entries()]
        .map(([grade, g]) => ({
          grade,
          members: new Set(g.map((r) => r.vip_id)).size,
          cents: sumOf(g, (r) => r.cents),
        }))
        .sort((a, b) => b.cents - a.cents || a.grade.localeCompare(b.grade));
    };
    return { all: figuresOf(rows), byShop, byGrade };
  },

  /**
   * The members of the scope's shops that joined, came back after lapsing or lapsed in the period, and those
   * not lapsed at its end; by shop and by the clerk who looks after them. A member lapses a year after
   * joining or after the last bill.
   */
  growth(db: DemoDb, scope: FigureScope, period: Period) {
    const rows = db.all<{
      vip_id: string;
      store_id: string;
      clerk_id: string;
      clerk_name: string;
      added: number;
      activated: number;
      lapsed: number;
      effective: number;
    }>(
      `WITH m AS (
         SELECT m.vip_id, m.store_id, coalesce(m.clerk_id, '') AS clerk_id, m.registered_at,
           max(m.registered_at, coalesce((SELECT max(s.sold_at) FROM sale s WHERE s.vip_id = m.vip_id
             AND s.kind = 'sale' AND s.sold_at < $from), 0)) AS seen_before,
           max(m.registered_at, coalesce((SELECT max(s.sold_at) FROM sale s WHERE s.vip_id = m.vip_id
             AND s.kind = 'sale' AND s.sold_at < $to), 0)) AS seen_by_end
         FROM member m
         WHERE m.company_id = $companyId AND m.store_id ${IN_SCOPE} AND m.registered_at < $to)
       SELECT m.vip_id, m.store_id, m.clerk_id, coalesce(st.user_name, '') AS clerk_name,
         m.registered_at >= $from AS added,
         (m.registered_at < $from AND m.seen_before + $lapse < $from AND m.seen_by_end >= $from) AS activated,
         (m.seen_by_end + $lapse >= $from AND m.seen_by_end + $lapse < $to) AS lapsed,
         m.seen_by_end + $lapse >= $to AS effective
       FROM m LEFT JOIN staff st ON st.erp_id = m.clerk_id AND m.clerk_id != ''
       ORDER BY m.vip_id`,
      { ...scopeParams(scope, period), lapse: LAPSE_MS },
    );
    const figuresOf = (group: typeof rows): GrowthFigures => {
      const added = sumOf(group, (r) => r.added);
      const activated = sumOf(group, (r) => r.activated);
      const lapsed = sumOf(group, (r) => r.lapsed);
      return {
        added,
        activated,
        lapsed,
        effective: sumOf(group, (r) => r.effective),
        net: added + activated - lapsed,
      };
    };
    return {
      all: figuresOf(rows),
      shop: (storeId: string) => figuresOf(rows.filter((r) => r.store_id === storeId)),
      clerks: (storeId: string) => {
        const clerks = new Map<string, { name: string; rows: typeof rows }>();
        for (const r of rows.filter((x) => x.store_id === storeId)) {
          const c = clerks.get(r.clerk_id) ?? { name: r.clerk_name, rows: [] };
          c.rows.push(r);
          clerks.set(r.clerk_id, c);
        }
        return [...clerks.entries()].map(([clerkId, c]) => ({
          clerkId,
          clerkName: c.name,
          ...figuresOf(c.rows),
        }));
      },
      /** The ids of a clerk's members of a shop not lapsed at the period's end. */
      effectiveOf: (storeId: string, clerkId: string) =>
        rows
          .filter((r) => r.store_id === storeId && r.clerk_id === clerkId && r.effective)
          .map((r) => r.vip_id),
    };
  },

  /** Members with their records as a list of them shows them, in the given order; bills counted in the period. */
  members(db: DemoDb, vipIds: readonly string[], period: Period): GrowthMember[] {
    if (vipIds.length === 0) return [];
    return db.all<GrowthMember>(
      `SELECT m.vip_id AS vipId, m.vip_name AS vipName, m.phone, coalesce(p.avatar, '') AS avatar,
         m.grade_name AS gradeName, m.card_no AS cardNo, m.points,
         (SELECT count(*) FROM sale s WHERE s.vip_id = m.vip_id AND s.kind = 'sale'
           AND s.sold_at >= $from AND s.sold_at < $to) AS periodBills,
         (SELECT max(s.sold_at) FROM sale s WHERE s.vip_id = m.vip_id AND s.kind = 'sale') AS lastSoldAt,
         m.prior_consume_count + (SELECT count(*) FROM sale s WHERE s.vip_id = m.vip_id AND s.kind = 'sale') AS bills,
         m.prior_consume_cents + coalesce((SELECT sum(s.total_cents) FROM sale s WHERE s.vip_id = m.vip_id), 0) AS cents
       FROM json_each($ids) j JOIN member m ON m.vip_id = j.value
       LEFT JOIN member_profile p ON p.vip_id = m.vip_id
       ORDER BY j.key`,
      { ids: JSON.stringify(vipIds), from: period.from, to: period.to },
    );
  },

  /** Members of the scope's shops whose birthday falls on a day of the period, and those of them who bought then. */
  birthdays(db: DemoDb, scope: FigureScope, period: Period) {
    const rows = db.all<{ store_id: string; bills: number; cents: number }>(
      `SELECT m.store_id,
         (SELECT count(*) FROM sale s WHERE s.vip_id = m.vip_id AND s.kind = 'sale'
           AND s.sold_at >= $from AND s.sold_at < $to) AS bills,
         coalesce((SELECT sum(${BILL_CENTS}) FROM sale s WHERE s.vip_id = m.vip_id
           AND s.sold_at >= $from AND s.sold_at < $to), 0) AS cents
       FROM member m
       WHERE m.company_id = $companyId AND m.store_id ${IN_SCOPE} AND m.birth_date != ''
         AND substr(m.birth_date, 6, 5) IN (SELECT value FROM json_each($days))`,
      { ...scopeParams(scope, period), days: JSON.stringify(daysOf(period)) },
    );
    const figuresOf = (group: typeof rows): BirthdayFigures => {
      const buyers = group.filter((r) => r.bills > 0);
      return { members: group.length, buyers: buyers.length, buyersCents: sumOf(buyers, (r) => r.cents) };
    };
    return {
      all: figuresOf(rows),
      shop: (storeId: string) => figuresOf(rows.filter((r) => r.store_id === storeId)),
    };
  },
};
