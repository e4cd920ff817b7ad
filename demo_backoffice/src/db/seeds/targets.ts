import { BUSINESS_OFFSET_MS, startOfBusinessDay } from '../clock.ts';
import type { DemoDb } from '../database.ts';
import { evenSplit, monthKey, targetClerks } from '../repos/targets.ts';
import { historyStart } from './sales_history.ts';

const ROUND_CENTS = 100_00;

/**
 * Month targets of every store from the first month of the sales history to the end of this year: a tenth
 * above what the month sold, and for this month and those to come a quarter above the same month a year
 * before; each shared evenly among the store's clerks. Days fall back to the month spread evenly.
 */
export function seedTargets(db: DemoDb, now: number): void {
  const sold = new Map(
    db
      .all<{ store_id: string; month: string; cents: number }>(
        `SELECT s.store_id, strftime('%Y%m', (s.sold_at + $offset) / 1000, 'unixepoch') AS month,
           sum(l.price_cents * l.qty) AS cents
         FROM sale s JOIN sale_line l ON l.sale_id = s.sale_id
         WHERE s.sold_at < $today GROUP BY s.store_id, month`,
        { offset: BUSINESS_OFFSET_MS, today: startOfBusinessDay(now) },
      )
      .map((r) => [`${r.store_id}${r.month}`, r.cents]),
  );
  const first = new Date(historyStart(now) + BUSINESS_OFFSET_MS);
  const current = new Date(now + BUSINESS_OFFSET_MS);
  const currentKey = monthKey(current.getUTCFullYear(), current.getUTCMonth() + 1);
  const stores = db.all<{ store_id: string }>(
    "SELECT store_id FROM store WHERE kind = 'store' ORDER BY store_id",
  );
  const rows: unknown[][] = [];
  for (const { store_id } of stores) {
    const clerks = targetClerks(db, store_id);
    const firstMonth = first.getUTCFullYear() * 12 + first.getUTCMonth();
    const lastMonth = current.getUTCFullYear() * 12 + 11;
    for (let index = firstMonth; index <= lastMonth; index += 1) {
      const y = Math.floor(index / 12);
      const m = (index % 12) + 1;
      const key = monthKey(y, m);
      const base =
        key < currentKey
          ? (sold.get(`${store_id}${key}`) ?? 0) * 1.1
          : (sold.get(`${store_id}${monthKey(y - 1, m)}`) ?? 0) * 1.25;
      const cents = Math.round(base / ROUND_CENTS) * ROUND_CENTS;
      if (cents <= 0) continue;
      rows.push([store_id, '', key, cents]);
      for (const [i, share] of evenSplit(cents, clerks.length).entries())
        rows.push([store_id, clerks[i]!.erp_id, key, share]);
    }
  }
  db.run(
    `INSERT INTO sales_target_month (store_id, clerk_id, month, target_cents)
     SELECT value ->> 0, value ->> 1, value ->> 2, value ->> 3 FROM json_each($rows)`,
    { rows: JSON.stringify(rows) },
  );
}
