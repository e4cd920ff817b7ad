/*
 * Reads and changes members and what belongs to them (coupons, cards and wallets) through SQL on
 * the DemoDb that each call is handed, so nothing is remembered between calls. A caller normally
 * gets a MemberRow from find or byId first and passes it to totals, which adds the sales, coupon
 * and card tables to the figures already on the row. The changing methods each run one UPDATE or
 * INSERT. Only movePoints reports whether its change took effect, so for the others the caller
 * looks up the coupon, card or wallet beforehand.
 */
import { startOfBusinessDay } from '../clock.ts';
import type { DemoDb } from '../database.ts';

export interface MemberRow {
  vip_id: string;
  company_id: string;
  store_id: string | null;
  card_no: string;
  phone: string;
  vip_name: string;
  sex_name: string;
  birth_date: string;
  grade_name: string;
  clerk_id: string | null;
  points: number;
  description: string;
  /**
   * The two prior figures are a starting balance: totals adds them to what it sums from the sale
   * table, so they must not include sales that also have a row there.
   */
  prior_consume_count: number;
  prior_consume_cents: number;
  last_visit_at: number | null;
}

export interface CouponRow {
  coupon_id: string;
  vip_id: string | null;
  coupon_name: string;
  value_cents: number;
  rate: number | null;
  value_text: string;
  valid_from: string;
  valid_to: string;
  state: string;
}

export interface CardRow {
  card_id: string;
  vip_id: string | null;
  card_type_name: string;
  card_name: string;
  card_rate: string;
  balance_cents: number;
}

/** What a member's sales add up to: visits and money, and the last visit. */
export interface MemberTotals {
  consumeCount: number;
  consumeCents: number;
  /**
   * Also 0 when no visit is known, so 0 alone does not prove that the member came today.
   */
  daysNotArrival: number;
  couponCount: number;
  storedCents: number;
  clerkName: string;
}

const DAY_MS = 86_400_000;

/** Members and their accounts. */
export const membersRepo = {
  /** A member of the company by member code, card number or phone number. */
  find(db: DemoDb, companyId: string, code: string): MemberRow | undefined {
    // An empty code would otherwise match a member whose card number or phone is stored as an
    // empty string.
    if (code === '') return undefined;
    // One code can match several members, say one by phone and another by card number. Sorting by
    // vip_id makes the same member win on each call.
    return db.get<MemberRow>(
      `SELECT * FROM member WHERE company_id = $companyId AND (vip_id = $code OR card_no = $code OR phone = $code)
       ORDER BY vip_id LIMIT 1`,
      { companyId, code },
    );
  },
  byId(db: DemoDb, companyId: string, vipId: string): MemberRow | undefined {
    return db.get<MemberRow>('SELECT * FROM member WHERE company_id = $companyId AND vip_id = $vipId', {
      companyId,
      vipId,
    });
  },
  totals(db: DemoDb, member: MemberRow): MemberTotals {
    // Only rows of kind 'sale' raise the visit count, while the money and the last date are taken
    // over rows of every kind. Without sales the aggregate still gives one row, with cents 0
    // through coalesce and last null.
    const sales = db.get<{ n: number; cents: number; last: number | null }>(
      `SELECT count(CASE WHEN kind = 'sale' THEN 1 END) AS n, coalesce(sum(total_cents), 0) AS cents,
         max(sold_at) AS last FROM sale WHERE vip_id = $vipId`,
      { vipId: member.vip_id },
    ) ?? { n: 0, cents: 0, last: null };
    // The later of the date on the member row and the last sale counts; null becomes 0, which the
    // next step reads as "no visit known".
    const last = Math.max(member.last_visit_at ?? 0, sales.last ?? 0);
    // Both instants are moved to the start of their business day, so the hour of the visit does
    // not matter. Rounding absorbs days that are not 24 hours long: 255,600,000 ms (three days,
    // one of 23 hours) is 2.96 and gives 3. A last visit in the future gives 0.
    const days =
      last > 0 ? Math.max(0, Math.round((startOfBusinessDay() - startOfBusinessDay(last)) / DAY_MS)) : 0;
    const coupons =
      db.get<{ n: number }>(
        "SELECT count(*) AS n FROM member_coupon WHERE vip_id = $vipId AND state = 'open'",
        {
          vipId: member.vip_id,
        },
      )?.n ?? 0;
    const stored =
      db.get<{ cents: number }>(
        "SELECT coalesce(sum(balance_cents), 0) AS cents FROM member_card WHERE vip_id = $vipId AND card_type_name = '储值卡'",
        { vipId: member.vip_id },
      )?.cents ?? 0;
    const clerk = member.clerk_id
      ? db.get<{ user_name: string }>('SELECT user_name FROM staff WHERE erp_id = $erpId', {
          erpId: member.clerk_id,
        })
      : undefined;
    return {
      consumeCount: member.prior_consume_count + sales.n,
      consumeCents: member.prior_consume_cents + sales.cents,
      daysNotArrival: days,
      couponCount: coupons,
      storedCents: stored,
      clerkName: clerk?.user_name ?? '',
    };
  },
  /** Changes a member's points by `delta`; false (and nothing changed) when they would go below zero. */
  movePoints(db: DemoDb, vipId: string, delta: number): boolean {
    // The limit is part of the UPDATE, so test and change cannot drift apart: 30 points and a
    // delta of -50 match no row, changes is 0 and the result is false. An unknown vipId gives
    // false as well.
    return (
      db.run('UPDATE member SET points = points + $delta WHERE vip_id = $vipId AND points + $delta >= 0', {
        vipId,
        delta,
      }).changes > 0
    );
  },
  setPoints(db: DemoDb, vipId: string, points: number): void {
    db.run('UPDATE member SET points = $points WHERE vip_id = $vipId', { vipId, points });
  },
  /** The member's open coupons, in code order. */
  coupons(db: DemoDb, vipId: string): CouponRow[] {
    return db.all<CouponRow>(
      "SELECT * FROM member_coupon WHERE vip_id = $vipId AND state = 'open' ORDER BY coupon_id",
      { vipId },
    );
  },
  /** An open coupon by its code: the member's own or one found by code only. */
  coupon(db: DemoDb, couponId: string, vipId: string): CouponRow | undefined {
    return db.get<CouponRow>(
      `SELECT * FROM member_coupon WHERE coupon_id = $couponId AND state = 'open'
         AND (vip_id IS NULL OR vip_id = $vipId)`,
      { couponId, vipId },
    );
  },
  addCoupon(
    db: DemoDb,
    coupon: {
      couponId: string;
      vipId: string;
      name: string;
      valueCents: number;
      from: string;
      to: string;
      origin: string;
    },
  ): void {
    // The text is the value in whole units without padding, so 5000 cents become "50" and 1250
    // become "12.5". No state is given here, so a new coupon starts with the column's default.
    db.run(
      `INSERT INTO member_coupon (coupon_id, vip_id, coupon_name, value_cents, value_text, valid_from, valid_to, origin)
       VALUES ($couponId, $vipId, $name, $valueCents, $valueText, $from, $to, $origin)`,
      { ...coupon, valueText: String(coupon.valueCents / 100) },
    );
  },
  // Matches by code alone, whatever the coupon's state or owner; coupon() is the lookup that tests
  // both, so it belongs before this call.
  useCoupon(db: DemoDb, couponId: string, saleId: string): void {
    db.run("UPDATE member_coupon SET state = 'used', used_sale_id = $saleId WHERE coupon_id = $couponId", {
      couponId,
      saleId,
    });
  },
  cards(db: DemoDb, vipId: string): CardRow[] {
    return db.all<CardRow>('SELECT * FROM member_card WHERE vip_id = $vipId ORDER BY card_id', { vipId });
  },
  card(db: DemoDb, cardId: string, vipId: string): CardRow | undefined {
    return db.get<CardRow>(
      'SELECT * FROM member_card WHERE card_id = $cardId AND (vip_id IS NULL OR vip_id = $vipId)',
      { cardId, vipId },
    );
  },
  // A negative delta takes money off. Unlike movePoints, the statement has no lower limit and
  // reports nothing, so the caller compares the balance from card() first.
  moveCard(db: DemoDb, cardId: string, deltaCents: number): void {
    db.run('UPDATE member_card SET balance_cents = balance_cents + $delta WHERE card_id = $cardId', {
      cardId,
      delta: deltaCents,
    });
  },
  wallet(
    db: DemoDb,
    vipId: string,
    walletId: string,
  ): { balance_cents: number; wallet_name: string } | undefined {
    return db.get(
      'SELECT balance_cents, wallet_name FROM member_wallet WHERE vip_id = $vipId AND wallet_id = $walletId',
      {
        vipId,
        walletId,
      },
    );
  },
  moveWallet(db: DemoDb, vipId: string, walletId: string, deltaCents: number): void {
    db.run(
      'UPDATE member_wallet SET balance_cents = balance_cents + $delta WHERE vip_id = $vipId AND wallet_id = $walletId',
      { vipId, walletId, delta: deltaCents },
    );
  },
};
