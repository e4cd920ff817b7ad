import { startOfBusinessDay } from '../clock.ts';
import type { DemoDb } from '../database.ts';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const WALL_OFFSET_MS = 8 * HOUR_MS;

/** The clerks without a sign-in who booked the history, by store (D001's are the seeded ones). */
export const HISTORY_CLERKS: Record<string, { erp_id: string; user_name: string; seeded?: boolean }[]> = {
  D001: [
    { erp_id: 'E1009', user_name: '王导购', seeded: true },
    { erp_id: 'E1010', user_name: '李导购', seeded: true },
    { erp_id: 'E1011', user_name: '陈导购', seeded: true },
  ],
  D002: [
    { erp_id: 'E2021', user_name: '周导购' },
    { erp_id: 'E2022', user_name: '吴导购' },
  ],
  D003: [
    { erp_id: 'E2031', user_name: '郑导购' },
    { erp_id: 'E2032', user_name: '孙导购' },
  ],
  D004: [
    { erp_id: 'E2041', user_name: '冯导购' },
    { erp_id: 'E2042', user_name: '何导购' },
  ],
  D005: [{ erp_id: 'E2051', user_name: '许导购' }],
};

/** Bills a day of an ordinary weekday, by store: the flagship sells most. */
const DAILY_BILLS: Record<string, number> = { D001: 1.6, D002: 1, D003: 0.8, D004: 1, D005: 0.7 };
const DISCOUNTS = [1, 1, 0.9, 0.8];

/** Members the stores without hand-written members keep: how many, and their grades from the lowest. */
const HISTORY_MEMBERS_PER_STORE = 30;
const HISTORY_GRADES = ['普通会员', '银卡', '金卡', '钻石会员'];
const SURNAMES = ['林', '王', '陈', '周', '吴', '郑', '孙', '赵', '钱', '冯'];
const GIVEN = ['小美', '晓红', '丽娜', '婷婷', '雨涵', '子轩', '浩然', '思远'];
/** The share of a history bill that names a member. */
const MEMBER_SHARE = 0.45;

/** The first day of the history: the earlier of the month 14 months back and the 1st of January a year back. */
export function historyStart(now: number): number {
  const wall = new Date(startOfBusinessDay(now) + WALL_OFFSET_MS);
  const year = wall.getUTCFullYear();
  const month = wall.getUTCMonth();
  const monthsBack = Date.UTC(year, month - 14, 1) - WALL_OFFSET_MS;
  const lastJanuary = Date.UTC(year - 1, 0, 1) - WALL_OFFSET_MS;
  return Math.min(monthsBack, lastJanuary);
}

/** A small generator with a fixed seed per store and day, so the history never depends on when it is built. */
export function generator(seed: number) {
  let state = seed >>> 0 || 1;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

export const hash = (text: string) => {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
};

interface HistoryMember {
  vip_id: string;
  registered_at: number;
}

/**
 * The members of the stores whose history has no hand-written members: they joined on days spread over
 * the history and the weeks before it (the flagship's are hand-written), each looked after by one of the store's clerks; a birthday and a
 * grade of their own. Returned by the time they joined.
 */
function seedHistoryMembers(db: DemoDb, storeId: string, companyId: string, first: number, today: number) {
  const clerks = HISTORY_CLERKS[storeId] ?? [];
  const members: HistoryMember[] = [];
  const span = today - first + 60 * DAY_MS;
  const rows: unknown[][] = [];
  for (let n = 1; n <= HISTORY_MEMBERS_PER_STORE; n += 1) {
    const no = String(n).padStart(2, '0');
    const vipId = `H${storeId}${no}`;
    const random = generator(hash(vipId));
    const joinedDay = startOfBusinessDay(first - 60 * DAY_MS + Math.floor(random() * span));
    const registeredAt = joinedDay + 10 * HOUR_MS + Math.floor(random() * 10 * HOUR_MS);
    const month = 1 + Math.floor(random() * 12);
    const day = 1 + Math.floor(random() * 28);
    const year = 1975 + Math.floor(random() * 30);
    const birth = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T00:00:00+0800`;
    const clerk = clerks[n % Math.max(1, clerks.length)];
    rows.push([
      vipId,
      companyId,
      storeId,
      `C${vipId}`,
      `139${storeId.replace(/\D/g, '')}${String(n).padStart(5, '0')}`,
      `${SURNAMES[n % SURNAMES.length]}${GIVEN[(n * 3) % GIVEN.length]}`,
      n % 3 === 0 ? '男' : '女',
      birth,
      HISTORY_GRADES[Math.floor(random() * random() * HISTORY_GRADES.length)],
      clerk?.erp_id ?? null,
      registeredAt,
    ]);
    members.push({ vip_id: vipId, registered_at: registeredAt });
  }
  db.run(
    `INSERT INTO member (vip_id, company_id, store_id, card_no, phone, vip_name, sex_name, birth_date, grade_name,
       clerk_id, registered_at)
     SELECT value ->> 0, value ->> 1, value ->> 2, value ->> 3, value ->> 4, value ->> 5, value ->> 6, value ->> 7,
       value ->> 8, value ->> 9, value ->> 10
     FROM json_each($rows)`,
    { rows: JSON.stringify(rows) },
  );
  return members.sort((a, b) => a.registered_at - b.registered_at || a.vip_id.localeCompare(b.vip_id));
}

interface SkuPick {
  sku_id: string;
  list_price_cents: number;
}

/**
 * The stores' history: sales of every business day from `historyStart` to yesterday, a little more on
 * weekends and in the later year, by the stores' clerks without a sign-in. In the stores without
 * hand-written members part of the bills name one of the store's history members who had joined by then;
 * the flagship's history names none (its members' own figures stay what their seeded sales make them). They do not move the stock: it is seeded as it
 * stands today. Inserted in one statement a table, which keeps the seed fast.
 */
export function seedSalesHistory(db: DemoDb, now: number): void {
  for (const [storeId, clerks] of Object.entries(HISTORY_CLERKS)) {
    const store = db.get<{ company_id: string }>('SELECT company_id FROM store WHERE store_id = $storeId', {
      storeId,
    });
    if (!store) continue;
    for (const [i, c] of clerks.entries()) {
      if (c.seeded) continue;
      db.run(
        `INSERT INTO staff (user_id, company_id, user_name, role, store_id, erp_id, seq)
         VALUES ($erp_id, $company_id, $user_name, 'clerk', $store_id, $erp_id, $seq)`,
        {
          erp_id: c.erp_id,
          company_id: store.company_id,
          user_name: c.user_name,
          store_id: storeId,
          seq: 100 + i,
        },
      );
    }
  }

  const first = historyStart(now);
  const today = startOfBusinessDay(now);
  // A store day the seed already wrote by hand stays as written (the flagship's recent days, which the
  // cashier, the deposits and the member screens read).
  const written = new Set(
    db
      .all<{ store_id: string; day: number }>(
        `SELECT DISTINCT store_id, (sold_at + ${WALL_OFFSET_MS}) / ${DAY_MS} AS day FROM sale`,
      )
      .map((r) => `${r.store_id} ${r.day}`),
  );
  const sales: unknown[][] = [];
  const lines: unknown[][] = [];
  const payments: unknown[][] = [];
  for (const [storeId, clerks] of Object.entries(HISTORY_CLERKS)) {
    const store = db.get<{ company_id: string }>('SELECT company_id FROM store WHERE store_id = $storeId', {
      storeId,
    });
    if (!store) continue;
    const skus = db.all<SkuPick>(
      `SELECT k.sku_id, s.list_price_cents FROM sku k JOIN style s ON s.style_id = k.style_id
       WHERE s.company_id = $companyId AND s.refused_text = '' AND k.refused_text = '' ORDER BY k.sku_id`,
      { companyId: store.company_id },
    );
    if (skus.length === 0) continue;
    const members = clerks.some((c) => c.seeded)
      ? []
      : seedHistoryMembers(db, storeId, store.company_id, first, today);
    let joined = 0;
    for (let day = first; day < today; day += DAY_MS) {
      while (joined < members.length && members[joined]!.registered_at < day) joined += 1;
      if (written.has(`${storeId} ${Math.floor((day + WALL_OFFSET_MS) / DAY_MS)}`)) continue;
      const wall = new Date(day + WALL_OFFSET_MS);
      const ymd = wall.toISOString().slice(0, 10).replaceAll('-', '');
      const random = generator(hash(`${storeId}${ymd}`));
      const weekend = wall.getUTCDay() === 0 || wall.getUTCDay() === 6;
      // A fifth more every year: the year-on-year figures show growth.
      const growth = 1 + (0.2 * (day - first)) / (365 * DAY_MS);
      const expected = (DAILY_BILLS[storeId] ?? 2) * (weekend ? 1.5 : 1) * growth;
      const count = Math.floor(expected + random());
      for (let n = 0; n < count; n += 1) {
        const saleId = `LS${storeId}${ymd}${String(n + 1).padStart(2, '0')}`;
        const clerk = clerks[Math.floor(random() * clerks.length)]!;
        const soldAt =
          day + 10 * HOUR_MS + Math.floor(((11 * HOUR_MS) / Math.max(1, count)) * (n + random()));
        let total = 0;
        const lineCount = random() < 0.1 ? 2 : 1;
        for (let l = 0; l < lineCount; l += 1) {
          const sku = skus[Math.floor(random() * skus.length)]!;
          const qty = 1 + Math.floor(random() * random() * 3);
          const discount = DISCOUNTS[Math.floor(random() * DISCOUNTS.length)]!;
          const price = Math.round((sku.list_price_cents * discount) / 100) * 100;
          total += price * qty;
          lines.push([
            `${saleId}${String(l + 1).padStart(2, '0')}`,
            saleId,
            l,
            sku.sku_id,
            qty,
            sku.list_price_cents,
            price,
            discount,
            clerk.erp_id,
            clerk.user_name,
          ]);
        }
        const mobile = random() < 0.6;
        // Its own generator, so that naming members leaves the rest of the history as it was.
        const pick = generator(hash(`${saleId}vip`));
        // A few regulars make most of the members' bills.
        const vipId =
          joined > 0 && pick() < MEMBER_SHARE ? members[Math.floor(pick() * pick() * joined)]!.vip_id : null;
        sales.push([saleId, store.company_id, storeId, clerk.erp_id, clerk.user_name, soldAt, total, vipId]);
        payments.push([saleId, mobile ? 'MOBILE' : 'CASH', mobile ? '移动支付' : '现金', total]);
      }
    }
  }
  db.run(
    `INSERT INTO sale (sale_id, company_id, store_id, clerk_id, clerk_name, kind, sold_at, total_cents, vip_id)
     SELECT value ->> 0, value ->> 1, value ->> 2, value ->> 3, value ->> 4, 'sale', value ->> 5, value ->> 6,
       value ->> 7
     FROM json_each($rows)`,
    { rows: JSON.stringify(sales) },
  );
  db.run(
    `INSERT INTO sale_line (line_id, sale_id, seq, sku_id, qty, list_price_cents, price_cents, discount,
       sale_type, clerk_id, clerk_name)
     SELECT value ->> 0, value ->> 1, value ->> 2, value ->> 3, value ->> 4, value ->> 5, value ->> 6, value ->> 7,
       '0', value ->> 8, value ->> 9
     FROM json_each($rows)`,
    { rows: JSON.stringify(lines) },
  );
  db.run(
    `INSERT INTO sale_payment (sale_id, seq, pay_id, pay_name, amount_cents)
     SELECT value ->> 0, 0, value ->> 1, value ->> 2, value ->> 3 FROM json_each($rows)`,
    { rows: JSON.stringify(payments) },
  );
}
