/*
 * Books sales, returns and exchanges and reads them back. A booking writes the sale's own row,
 * then its lines, payments and shares, and moves the store's stock line by line along the way.
 * Quantities are signed throughout: positive pieces leave the store and negative ones come back,
 * and the total, the stock and the returned count all rest on that sign. The header's id ties the
 * other rows to it, and a returning line can name the line it was sold on.
 */
import type { DemoDb } from '../database.ts';
import { stockRepo } from './goods.ts';

/**
 * Read with SELECT *, so the field names must equal the column names of the table; the same holds
 * for the line and payment rows.
 */
export interface SaleRow {
  sale_id: string;
  company_id: string;
  store_id: string;
  vip_id: string | null;
  clerk_id: string;
  clerk_name: string;
  kind: 'sale' | 'return' | 'exchange';
  ref_sale_id: string | null;
  market_card_id: string;
  sold_at: number;
  total_cents: number;
}

export interface SaleLineRow {
  line_id: string;
  sale_id: string;
  seq: number;
  sku_id: string;
  /**
   * Negative for pieces that come back.
   */
  qty: number;
  list_price_cents: number;
  price_cents: number;
  discount: number;
  sale_type: string;
  clerk_id: string;
  clerk_name: string;
  /**
   * The line_id of the earlier line this one refers to, or null; returnedQty finds returned pieces
   * through it.
   */
  ref_line_id: string | null;
}

export interface SalePaymentRow {
  sale_id: string;
  seq: number;
  pay_id: string;
  pay_name: string;
  amount_cents: number;
}

/** A sale to book: its lines (negative pieces come back), payments and the clerks' split. */
export interface NewSale {
  saleId: string;
  companyId: string;
  storeId: string;
  vipId: string | null;
  clerkId: string;
  clerkName: string;
  kind: SaleRow['kind'];
  refSaleId: string | null;
  marketCardId: string;
  soldAt: number;
  /** What the customer paid (the lines less the deductions); the lines' sum when absent. */
  totalCents?: number;
  lines: {
    lineId: string;
    skuId: string;
    qty: number;
    listCents: number;
    priceCents: number;
    discount: number;
    saleType: string;
    clerkId: string;
    clerkName: string;
    refLineId: string | null;
  }[];
  payments: { payId: string; payName: string; amountCents: number }[];
  /**
   * The fraction is text and is stored as given; booking neither parses it nor checks that the
   * parts add up.
   */
  shares: { clerkId: string; clerkName: string; fraction: string }[];
}

/** Which sales a list asks for; every condition is optional but the company. */
export interface SaleFilter {
  companyId: string;
  storeIds?: readonly string[];
  clerkId?: string;
  from?: number;
  to?: number;
  /** Part of the bill number. */
  key?: string;
  kinds?: readonly SaleRow['kind'][];
}

/** Booked sales, returns and exchanges. */
export const salesRepo = {
  /**
   * Books a sale once: its lines, payments and split, and the store's stock follows its lines (goods
   * handed out go down, goods coming back go up). Throws when the sale id is booked already.
   */
  book(db: DemoDb, sale: NewSale): void {
    // The header, lines, stock moves, payments and shares belong in one transaction, since a sale
    // booked halfway would leave the stock out of step with its lines.
    db.transaction(() => {
      // Two pieces at 45950 and one returned at 30000 give 91900 - 30000 = 61900. Only a missing
      // totalCents falls back to this sum; a given 0 is kept.
      const total = sale.totalCents ?? sale.lines.reduce((sum, l) => sum + l.priceCents * l.qty, 0);
      db.run(
        `INSERT INTO sale (sale_id, company_id, store_id, vip_id, clerk_id, clerk_name, kind, ref_sale_id,
           market_card_id, sold_at, total_cents)
         VALUES ($saleId, $companyId, $storeId, $vipId, $clerkId, $clerkName, $kind, $refSaleId, $marketCardId,
           $soldAt, $total)`,
        {
          saleId: sale.saleId,
          companyId: sale.companyId,
          storeId: sale.storeId,
          vipId: sale.vipId,
          clerkId: sale.clerkId,
          clerkName: sale.clerkName,
          kind: sale.kind,
          refSaleId: sale.refSaleId,
          marketCardId: sale.marketCardId,
          soldAt: sale.soldAt,
          total,
        },
      );
      // The index becomes seq, starting at 0, and lines reads them back in that order. The line's
      // fields are spread into the parameters by name, so a field renamed in NewSale must be
      // renamed in the SQL too.
      sale.lines.forEach((l, seq) => {
        db.run(
          `INSERT INTO sale_line (line_id, sale_id, seq, sku_id, qty, list_price_cents, price_cents, discount,
             sale_type, clerk_id, clerk_name, ref_line_id)
           VALUES ($lineId, $saleId, $seq, $skuId, $qty, $listCents, $priceCents, $discount, $saleType, $clerkId,
             $clerkName, $refLineId)`,
          { ...l, saleId: sale.saleId, seq },
        );
        // The sign is turned because stock moves opposite to the sale: selling 2 passes -2, taking
        // 1 back passes 1.
        stockRepo.move(db, sale.storeId, l.skuId, -l.qty);
      });
      sale.payments.forEach((p, seq) => {
        // Without a column list the values go in by position, so their order must follow the
        // table's columns; the insert into sale_share works the same way.
        db.run('INSERT INTO sale_payment VALUES ($saleId, $seq, $payId, $payName, $amountCents)', {
          ...p,
          saleId: sale.saleId,
          seq,
        });
      });
      for (const s of sale.shares)
        db.run('INSERT INTO sale_share VALUES ($saleId, $clerkId, $clerkName, $fraction)', {
          ...s,
          saleId: sale.saleId,
        });
    });
  },
  sale(db: DemoDb, saleId: string): SaleRow | undefined {
    return db.get<SaleRow>('SELECT * FROM sale WHERE sale_id = $saleId', { saleId });
  },
  lines(db: DemoDb, saleId: string): SaleLineRow[] {
    return db.all<SaleLineRow>('SELECT * FROM sale_line WHERE sale_id = $saleId ORDER BY seq', { saleId });
  },
  payments(db: DemoDb, saleId: string): SalePaymentRow[] {
    return db.all<SalePaymentRow>('SELECT * FROM sale_payment WHERE sale_id = $saleId ORDER BY seq', {
      saleId,
    });
  },
  shares(db: DemoDb, saleId: string): { clerk_id: string; clerk_name: string; fraction: string }[] {
    return db.all('SELECT clerk_id, clerk_name, fraction FROM sale_share WHERE sale_id = $saleId', {
      saleId,
    });
  },
  /** Pieces of a sold line that have come back on booked returns and exchanges. */
  returnedQty(db: DemoDb, lineId: string): number {
    // Lines of -1 and -2 that refer to this one sum to -3 and give 3. With no such line the sum is
    // null and the result 0. The search runs over all sales, as a return is booked under its own
    // sale id.
    return (
      db.get<{ n: number }>(
        'SELECT coalesce(-sum(qty), 0) AS n FROM sale_line WHERE ref_line_id = $lineId AND qty < 0',
        { lineId },
      )?.n ?? 0
    );
  },
  /** The sales the filter asks for, newest first. */
  list(db: DemoDb, filter: SaleFilter): SaleRow[] {
    // A missing storeIds means any store, but an empty array matches no store and gives an empty
    // list; kinds behaves likewise. Both time bounds are inclusive, and missing ones become the
    // extreme safe integers so the comparison needs no null case. The clerk is matched on the
    // sale's header, not on its lines. Sales of the same moment are ordered by id, descending.
    return db.all<SaleRow>(
      `SELECT * FROM sale WHERE company_id = $companyId
         AND ($anyStore = 1 OR store_id IN (SELECT value FROM json_each($storeIds)))
         AND ($clerkId IS NULL OR clerk_id = $clerkId)
         AND sold_at >= $from AND sold_at <= $to
         AND ($key = '' OR instr(sale_id, $key) > 0)
         AND kind IN (SELECT value FROM json_each($kinds))
       ORDER BY sold_at DESC, sale_id DESC`,
      {
        companyId: filter.companyId,
        anyStore: filter.storeIds === undefined,
        storeIds: JSON.stringify(filter.storeIds ?? []),
        clerkId: filter.clerkId ?? null,
        from: filter.from ?? Number.MIN_SAFE_INTEGER,
        to: filter.to ?? Number.MAX_SAFE_INTEGER,
        key: filter.key ?? '',
        kinds: JSON.stringify(filter.kinds ?? ['sale', 'return', 'exchange']),
      },
    );
  },
};
