/*
 * Gives each clerk or manager who has both an account and a store one kept cashier bill, with a
 * line for each of the first two SKUs of their company. It reads staff, style and sku rows, so the
 * seeders that write them have to run first.
 */
import type { DemoDb } from '../database.ts';

/** Each store account's parked bill: two pieces set aside while the customer fetches the wallet. */
export function seedCashier(db: DemoDb, now: number): void {
  const accounts = db.all<{ user_id: string; company_id: string; store_id: string }>(
    `SELECT user_id, company_id, store_id FROM staff
     WHERE account IS NOT NULL AND store_id IS NOT NULL AND role IN ('clerk', 'manager') ORDER BY seq`,
  );
  for (const a of accounts) {
    const skus = db.all<{ sku_id: string; cents: number }>(
      `SELECT k.sku_id, s.list_price_cents AS cents FROM sku k JOIN style s ON s.style_id = k.style_id
       WHERE s.company_id = $company ORDER BY s.seq, k.seq LIMIT 2`,
      { company: a.company_id },
    );
    // One bill per user, so the user id alone keeps these ids apart.
    const billId = `GD${a.user_id}01`;
    db.run(
      `INSERT INTO cashier_bill (bill_id, company_id, store_id, user_id, state, keep_remark, kept_at, created_at)
       VALUES ($billId, $company, $store, $user, 'kept', '顾客去取钱包，稍后回来', $at, $at)`,
      { billId, company: a.company_id, store: a.store_id, user: a.user_id, at: now - 3_600_000 },
    );
    // Line ids are built with BigInt because they exceed 2^53, where a Number would lose digits.
    // Multiplying the user's digits by 10 leaves the last place for seq: digits 1001 add 10010 and
    // 10011.
    skus.forEach((sku, seq) => {
      db.run(
        `INSERT INTO cashier_line (line_id, bill_id, seq, sku_id, qty, list_price_cents, price_cents)
         VALUES ($lineId, $billId, $seq, $sku, 1, $cents, $cents)`,
        {
          lineId: `${9007199254940993n + BigInt(Number(a.user_id.replace(/\D/g, '')) * 10 + seq)}`,
          billId,
          seq,
          sku: sku.sku_id,
          cents: sku.cents,
        },
      );
    });
  }
}
