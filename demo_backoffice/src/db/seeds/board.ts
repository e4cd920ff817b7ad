import { startOfBusinessDay } from '../clock.ts';
import type { DemoDb } from '../database.ts';
import { generator, hash } from './sales_history.ts';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
/** How far back a hand-written member without a join date may have joined. */
const JOINED_WITHIN_DAYS = 760;
const CHARGES = [50_000, 100_000, 200_000, 30_000, 80_000];

/**
 * What the board's member cards read besides the sales: when each member joined (the members written
 * without a date joined on their card's opening day, or else on a day of their own; never after their
 * first visit or bill) and the members' stored-value card movements, whose charges less spends make each
 * card's balance.
 */
export function seedBoard(db: DemoDb, now: number): void {
  const today = startOfBusinessDay(now);
  const undated = db.all<{ vip_id: string; first_seen: number | null; open_date: string }>(
    `SELECT m.vip_id, min(coalesce(m.last_visit_at, 9e15), coalesce((SELECT min(s.sold_at) FROM sale s
       WHERE s.vip_id = m.vip_id), 9e15)) AS first_seen, coalesce(p.open_date, '') AS open_date
     FROM member m LEFT JOIN member_profile p ON p.vip_id = m.vip_id
     WHERE m.registered_at IS NULL ORDER BY m.vip_id`,
  );
  const joined = undated.map((m) => {
    const random = generator(hash(m.vip_id));
    // The card's opening day where the member's record gives one.
    const opened = /^\d{4}-\d{2}-\d{2}$/.test(m.open_date)
      ? Date.parse(m.open_date) - 8 * HOUR_MS
      : Number.NaN;
    const day = Number.isNaN(opened) ? today - Math.floor(random() * JOINED_WITHIN_DAYS) * DAY_MS : opened;
    const at = Math.min(day + 10 * HOUR_MS + Math.floor(random() * 8 * HOUR_MS), now);
    return [m.vip_id, m.first_seen !== null && m.first_seen < at ? m.first_seen - HOUR_MS : at];
  });
  db.run(
    `UPDATE member SET registered_at = (SELECT value ->> 1 FROM json_each($rows) WHERE value ->> 0 = member.vip_id)
     WHERE registered_at IS NULL`,
    { rows: JSON.stringify(joined) },
  );

  // A third of the history members keep a stored-value card.
  db.run(
    `INSERT INTO member_card (card_id, vip_id, card_type_name, card_name, card_rate, balance_cents)
     SELECT 'HC' || substr(vip_id, 2), vip_id, '储值卡', '储值卡', '', 0 FROM member
     WHERE vip_id LIKE 'HD%' AND CAST(substr(vip_id, -2) AS INTEGER) % 3 = 1`,
  );
  const cards = db.all<{
    card_id: string;
    vip_id: string;
    company_id: string;
    store_id: string;
    registered_at: number;
    balance_cents: number;
  }>(
    `SELECT c.card_id, c.vip_id, m.company_id, coalesce(m.store_id, 'D001') AS store_id, m.registered_at,
       c.balance_cents
     FROM member_card c JOIN member m ON m.vip_id = c.vip_id
     WHERE c.card_type_name IN ('储值卡', '购物卡') ORDER BY c.card_id`,
  );
  const entries: unknown[][] = [];
  const balances: unknown[][] = [];
  for (const card of cards) {
    const random = generator(hash(card.card_id));
    const at = (day: number) => day + 11 * HOUR_MS + Math.floor(random() * 9 * HOUR_MS);
    let balance = 0;
    let n = 0;
    const entry = (kind: 'charge' | 'spend', amount: number, when: number) => {
      n += 1;
      entries.push([
        `${card.card_id}-${n}`,
        card.company_id,
        card.store_id,
        card.vip_id,
        card.card_id,
        kind,
        amount,
        when,
      ]);
      balance += kind === 'charge' ? amount : -amount;
    };
    // Charged every month or two since joining, spent down in between.
    for (
      let day = startOfBusinessDay(card.registered_at) + DAY_MS * Math.floor(random() * 20);
      day < today;
      day += DAY_MS * (30 + Math.floor(random() * 40))
    ) {
      entry('charge', CHARGES[Math.floor(random() * CHARGES.length)]!, at(day));
      const spendDay = day + DAY_MS * (3 + Math.floor(random() * 20));
      const spend = Math.floor((balance * (0.3 + random() * 0.6)) / 100) * 100;
      if (spendDay < today && spend > 0) entry('spend', spend, at(spendDay));
    }
    if (card.card_id.startsWith('HC')) balances.push([card.card_id, balance]);
    else if (balance !== card.balance_cents) {
      // A hand-written balance stands: the last movement, today, makes the ledger agree with it.
      const gap = card.balance_cents - balance;
      entry(gap > 0 ? 'charge' : 'spend', Math.abs(gap), Math.min(now, today + 10 * HOUR_MS));
    }
  }
  db.run(
    `INSERT INTO card_ledger (entry_id, company_id, store_id, vip_id, card_id, kind, amount_cents, at)
     SELECT value ->> 0, value ->> 1, value ->> 2, value ->> 3, value ->> 4, value ->> 5, value ->> 6, value ->> 7
     FROM json_each($rows)`,
    { rows: JSON.stringify(entries) },
  );
  db.run(
    `UPDATE member_card SET balance_cents = (SELECT value ->> 1 FROM json_each($rows) WHERE value ->> 0 = card_id)
     WHERE card_id LIKE 'HC%'`,
    { rows: JSON.stringify(balances) },
  );
}
