/*
 * Keeps the cashier's open and parked bills in three tables: one header row per bill, plus its
 * lines and its payments. A lookup fetches the header row first and hands it to `load`, which
 * reads the two child tables and turns snake_case columns into the camelCase record. Writing goes
 * the other way: `save` takes a complete record and replaces what was stored under its id. No
 * state is held here, so callers pass the database each time, and a changed record counts only
 * once it is saved.
 */
import type { DemoDb } from '../database.ts';

/** A line of an open bill. */
export interface BillLine {
  lineId: string;
  skuId: string;
  qty: number;
  listCents: number;
  priceCents: number;
  discount: number;
  saleType: string;
  activityId: string;
  activityName: string;
  shoppeId: string;
  shoppeName: string;
  clerkId: string;
  clerkName: string;
  refSaleId: string | null;
  refLineId: string | null;
  /** How goods outside the catalogue are described (style, colour, size, picture). */
  detail: Record<string, unknown>;
}

export interface BillPayment {
  payId: string;
  payName: string;
  amountCents: number;
}

/** An open bill of the cashier: the current one of a staff member, or one parked aside. */
export interface BillRecord {
  billId: string;
  companyId: string;
  storeId: string;
  userId: string;
  state: 'open' | 'kept';
  systemType: string;
  vipId: string | null;
  marketCardId: string;
  refSaleId: string | null;
  keepRemark: string;
  /**
   * `kept` sorts parked bills by this value.
   */
  keptAt: number | null;
  createdAt: number;
  extra: Record<string, unknown>;
  /**
   * The array order is kept: `save` stores each index as `seq` and `load` sorts by it.
   */
  lines: BillLine[];
  payments: BillPayment[];
}

/**
 * The header as stored. `extra` is JSON text here and becomes an object in `load`.
 */
interface BillRow {
  bill_id: string;
  company_id: string;
  store_id: string;
  user_id: string;
  state: 'open' | 'kept';
  system_type: string;
  vip_id: string | null;
  market_card_id: string;
  ref_sale_id: string | null;
  keep_remark: string;
  kept_at: number | null;
  created_at: number;
  extra: string;
}

interface LineRow {
  line_id: string;
  sku_id: string;
  qty: number;
  list_price_cents: number;
  price_cents: number;
  discount: number;
  sale_type: string;
  activity_id: string;
  activity_name: string;
  shoppe_id: string;
  shoppe_name: string;
  clerk_id: string;
  clerk_name: string;
  ref_sale_id: string | null;
  ref_line_id: string | null;
  detail: string;
}

/**
 * Accepts a JSON object and nothing else, so callers can read keys without checking. '{"a":1}'
 * gives that object, while '[1]', '5', 'null', an empty text or broken JSON all give {}.
 */
function readExtra(text: string): Record<string, unknown> {
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}

/**
 * Completes a header row with two further queries, one for lines and one for payments. A bill
 * without either gets empty arrays.
 */
function load(db: DemoDb, row: BillRow): BillRecord {
  const lines = db
    .all<LineRow>('SELECT * FROM cashier_line WHERE bill_id = $billId ORDER BY seq', { billId: row.bill_id })
    .map(
      (l): BillLine => ({
        lineId: l.line_id,
        skuId: l.sku_id,
        qty: l.qty,
        listCents: l.list_price_cents,
        priceCents: l.price_cents,
        discount: l.discount,
        saleType: l.sale_type,
        activityId: l.activity_id,
        activityName: l.activity_name,
        shoppeId: l.shoppe_id,
        shoppeName: l.shoppe_name,
        clerkId: l.clerk_id,
        clerkName: l.clerk_name,
        refSaleId: l.ref_sale_id,
        refLineId: l.ref_line_id,
        detail: readExtra(l.detail),
      }),
    );
  const payments = db
    .all<{ pay_id: string; pay_name: string; amount_cents: number }>(
      'SELECT pay_id, pay_name, amount_cents FROM cashier_payment WHERE bill_id = $billId ORDER BY seq',
      { billId: row.bill_id },
    )
    .map((p) => ({ payId: p.pay_id, payName: p.pay_name, amountCents: p.amount_cents }));
  return {
    billId: row.bill_id,
    companyId: row.company_id,
    storeId: row.store_id,
    userId: row.user_id,
    state: row.state,
    systemType: row.system_type,
    vipId: row.vip_id,
    marketCardId: row.market_card_id,
    refSaleId: row.ref_sale_id,
    keepRemark: row.keep_remark,
    keptAt: row.kept_at,
    createdAt: row.created_at,
    extra: readExtra(row.extra),
    lines,
    payments,
  };
}

/** The cashier's open bills. */
export const cashierRepo = {
  /** The staff member's current bill. */
  current(db: DemoDb, userId: string): BillRecord | undefined {
    // There is no ORDER BY, so this relies on a staff member having at most one bill in state
    // 'open'.
    const row = db.get<BillRow>("SELECT * FROM cashier_bill WHERE user_id = $userId AND state = 'open'", {
      userId,
    });
    return row ? load(db, row) : undefined;
  },
  // Finds the bill in either state, so a parked bill can be fetched by its id too.
  byId(db: DemoDb, billId: string): BillRecord | undefined {
    const row = db.get<BillRow>('SELECT * FROM cashier_bill WHERE bill_id = $billId', { billId });
    return row ? load(db, row) : undefined;
  },
  /** The staff member's parked bills, oldest first. */
  kept(db: DemoDb, userId: string): BillRecord[] {
    // `bill_id` settles the order of bills parked at the same instant. Each bill found costs the
    // two child queries of `load`.
    return db
      .all<BillRow>(
        "SELECT * FROM cashier_bill WHERE user_id = $userId AND state = 'kept' ORDER BY kept_at, bill_id",
        { userId },
      )
      .map((row) => load(db, row));
  },
  /** Writes the bill whole: its header, lines and payments. */
  save(db: DemoDb, bill: BillRecord): void {
    // Header, lines and payments change together. Without the transaction, a failure after a
    // DELETE could leave the bill stripped of its lines or payments.
    db.transaction(() => {
      // For an id already stored, the UPDATE part leaves out company, store, user and creation
      // time, so those keep their first values even if the record differs. An empty `vipId` or
      // `refSaleId` is stored as NULL.
      db.run(
        `INSERT INTO cashier_bill (bill_id, company_id, store_id, user_id, state, system_type, vip_id, market_card_id,
           ref_sale_id, keep_remark, kept_at, created_at, extra)
         VALUES ($billId, $companyId, $storeId, $userId, $state, $systemType, $vipId, $marketCardId, $refSaleId,
           $keepRemark, $keptAt, $createdAt, $extra)
         ON CONFLICT (bill_id) DO UPDATE SET state = excluded.state, system_type = excluded.system_type,
           vip_id = excluded.vip_id, market_card_id = excluded.market_card_id, ref_sale_id = excluded.ref_sale_id,
           keep_remark = excluded.keep_remark, kept_at = excluded.kept_at, extra = excluded.extra`,
        {
          billId: bill.billId,
          companyId: bill.companyId,
          storeId: bill.storeId,
          userId: bill.userId,
          state: bill.state,
          systemType: bill.systemType,
          vipId: bill.vipId || null,
          marketCardId: bill.marketCardId,
          refSaleId: bill.refSaleId || null,
          keepRemark: bill.keepRemark,
          keptAt: bill.keptAt,
          createdAt: bill.createdAt,
          extra: JSON.stringify(bill.extra),
        },
      );
      // Lines are deleted and inserted afresh rather than compared, so one dropped from the array
      // disappears and `seq` again runs from 0 without gaps.
      db.run('DELETE FROM cashier_line WHERE bill_id = $billId', { billId: bill.billId });
      bill.lines.forEach((l, seq) => {
        // The spread supplies the parameters named like the BillLine fields. `detail` must come
        // after it, so that the JSON text replaces the object.
        db.run(
          `INSERT INTO cashier_line (line_id, bill_id, seq, sku_id, qty, list_price_cents, price_cents, discount,
             sale_type, activity_id, activity_name, shoppe_id, shoppe_name, clerk_id, clerk_name, ref_sale_id,
             ref_line_id, detail)
           VALUES ($lineId, $billId, $seq, $skuId, $qty, $listCents, $priceCents, $discount, $saleType, $activityId,
             $activityName, $shoppeId, $shoppeName, $clerkId, $clerkName, $refSaleId, $refLineId, $detail)`,
          { ...l, detail: JSON.stringify(l.detail), billId: bill.billId, seq },
        );
      });
      db.run('DELETE FROM cashier_payment WHERE bill_id = $billId', { billId: bill.billId });
      bill.payments.forEach((p, seq) => {
        // The INSERT names no columns, so the values must stay in the table's column order: bill,
        // pay id, pay name, amount, seq.
        db.run('INSERT INTO cashier_payment VALUES ($billId, $payId, $payName, $amountCents, $seq)', {
          ...p,
          billId: bill.billId,
          seq,
        });
      });
    });
  },
  remove(db: DemoDb, billId: string): void {
    db.run('DELETE FROM cashier_bill WHERE bill_id = $billId', { billId });
  },
  /** Removes the current bill of a staff member, if any. */
  removeCurrent(db: DemoDb, userId: string): void {
    // The state condition spares the staff member's parked bills.
    db.run("DELETE FROM cashier_bill WHERE user_id = $userId AND state = 'open'", { userId });
  },
  /** Bills ids already taken, booked or open (a new bill never reuses one). */
  idTaken(db: DemoDb, billId: string): boolean {
    // One matching row in either table is enough. `get` gives undefined when neither the open
    // bills nor the booked sales hold the id, and only then is it free.
    return (
      db.get(
        'SELECT 1 FROM cashier_bill WHERE bill_id = $billId UNION SELECT 1 FROM sale WHERE sale_id = $billId',
        {
          billId,
        },
      ) !== undefined
    );
  },
};
