/*
 * Books a handful of fixed sales, and for those with pieces taken back a matching return bill.
 * Each entry has its clerk and company looked up, then passes through `insertBill`, which writes
 * the bill, one payment and the lines; returns take the same path with negative quantities. Staff,
 * stores and the catalogue must be seeded first, since a failed lookup gives an empty name or a
 * zero list price instead of an error. The sales history skips store days that already have sales,
 * so it should run after this.
 */
import { seedInstant } from '../clock.ts';
import type { DemoDb } from '../database.ts';

interface SaleSeed {
  sale_id: string;
  store_id: string;
  /**
   * Counted back from `now`, so the sales stay recent whenever the seed is run. Changing it also
   * changes which past days the history generator leaves alone.
   */
  days_ago: number;
  time: string;
  vip_id?: string;
  market_card_id?: string;
  /**
   * An `erp_id` from the staff table, not a `user_id`.
   */
  clerk_id: string;
  pay_id: 'CASH' | 'MOBILE';
  /**
   * `price_cents` is the unit price after the discount: 29900 at 0.9 is 26910. `returned` counts
   * pieces out of `qty` and should not exceed it.
   */
  lines: { sku_id: string; qty: number; discount: number; price_cents: number; returned?: number }[];
}

/**
 * Must have an entry for each `pay_id`, as the name is stored with the payment.
 */
const PAY_NAMES = { CASH: '现金', MOBILE: '移动支付' };

// Booked sales the returns and histories start from (by the store's clerks without a sign-in, so that the
// demo accounts' own lists start empty); a line's `returned` pieces came back on a return.
const SALES: SaleSeed[] = [
  {
    sale_id: 'XS1001',
    store_id: 'D001',
    days_ago: 0,
    time: '10:12',
    vip_id: 'V0001',
    market_card_id: 'MC01',
    clerk_id: 'E1009',
    pay_id: 'CASH',
    lines: [
      { sku_id: 'S2400101M', qty: 2, discount: 0.9, price_cents: 26910 },
      { sku_id: 'S240020130', qty: 1, discount: 1, price_cents: 39900 },
    ],
  },
  {
    sale_id: 'XS1002',
    store_id: 'D001',
    days_ago: 0,
    time: '15:40',
    clerk_id: 'E1010',
    pay_id: 'MOBILE',
    lines: [
      { sku_id: 'S2400102L', qty: 1, discount: 1, price_cents: 29900 },
      { sku_id: 'S2400303M', qty: 1, discount: 0.8, price_cents: 36760 },
    ],
  },
  {
    sale_id: 'XS1003',
    store_id: 'D001',
    days_ago: 0,
    time: '17:05',
    vip_id: 'V0002',
    clerk_id: 'E1009',
    pay_id: 'CASH',
    lines: [
      { sku_id: 'S2400101S', qty: 1, discount: 1, price_cents: 29900 },
      { sku_id: 'S2400101S', qty: 1, discount: 0.5, price_cents: 14950 },
    ],
  },
  {
    sale_id: 'XS1004',
    store_id: 'D001',
    days_ago: 1,
    time: '11:30',
    vip_id: 'V0001',
    clerk_id: 'E1009',
    pay_id: 'CASH',
    lines: [{ sku_id: 'S2400101L', qty: 3, discount: 1, price_cents: 29900, returned: 1 }],
  },
  {
    sale_id: 'XS1005',
    store_id: 'D001',
    days_ago: 3,
    time: '09:50',
    clerk_id: 'E1009',
    pay_id: 'CASH',
    lines: [{ sku_id: 'S2400102M', qty: 1, discount: 1, price_cents: 29900, returned: 1 }],
  },
  {
    sale_id: 'XS1006',
    store_id: 'D001',
    days_ago: 0,
    time: '08:30',
    clerk_id: 'E1009',
    pay_id: 'CASH',
    lines: [{ sku_id: 'S2400102S', qty: 1, discount: 1, price_cents: 29900, returned: 1 }],
  },
  {
    sale_id: 'XS2001',
    store_id: 'D101',
    days_ago: 0,
    time: '12:00',
    clerk_id: 'E1004',
    pay_id: 'CASH',
    lines: [{ sku_id: 'Q2400101M', qty: 1, discount: 1, price_cents: 9900 }],
  },
];

/** The id of a seeded sale's line: the sale's id and its place ("XS100101"). */
export const seedLineId = (saleId: string, index: number) => `${saleId}${String(index + 1).padStart(2, '0')}`;

/**
 * What a sale and its return have in common, so both carry the same store, member, clerk and
 * market card.
 */
interface BillBase {
  company_id: string;
  store_id: string;
  vip_id: string | null;
  clerk_id: string;
  clerk_name: string;
  market_card_id: string;
}

interface BillLine {
  sku_id: string;
  /** Positive sold, negative taken back. */
  qty: number;
  price_cents: number;
  discount: number;
  /**
   * '0' on lines of a sale, '2' on lines of a return.
   */
  sale_type: '0' | '2';
  /**
   * The sale line a return line takes back; null on a sale. The SKU wouldn't be enough, as XS1003
   * has the same SKU on two lines at different prices.
   */
  ref_line_id: string | null;
}

/**
 * Expects empty ids: the sale, return and line ids are fixed, so it is meant to run once on a
 * fresh database.
 */
export function seedSales(db: DemoDb, now: number): void {
  const clerkName = (erpId: string) =>
    db.get<{ user_name: string }>('SELECT user_name FROM staff WHERE erp_id = $erpId', { erpId })
      ?.user_name ?? '';
  const companyOf = (storeId: string) =>
    db.get<{ company_id: string }>('SELECT company_id FROM store WHERE store_id = $storeId', { storeId })
      ?.company_id ?? '';
  // Taken from the style, so every colour and size of a style has the same list price.
  const listPrice = (skuId: string) =>
    db.get<{ cents: number }>(
      'SELECT s.list_price_cents AS cents FROM sku k JOIN style s ON s.style_id = k.style_id WHERE k.sku_id = $skuId',
      { skuId },
    )?.cents ?? 0;

  /** A bill with its one payment and its lines, each line's list price from the catalogue. */
  const insertBill = (
    base: BillBase,
    bill: {
      sale_id: string;
      kind: 'sale' | 'return';
      ref: string | null;
      sold_at: number;
      pay_id: SaleSeed['pay_id'];
    },
    lines: BillLine[],
  ) => {
    // The discount is already in the price and is not applied again. XS1001 comes to 2 × 26910 +
    // 39900 = 93720; a return's negative quantities make its total, and so its payment, negative.
    const total = lines.reduce((sum, l) => sum + l.price_cents * l.qty, 0);
    db.run(
      `INSERT INTO sale (sale_id, company_id, store_id, vip_id, clerk_id, clerk_name, kind, ref_sale_id,
         market_card_id, sold_at, total_cents)
       VALUES ($sale_id, $company_id, $store_id, $vip_id, $clerk_id, $clerk_name, $kind, $ref, $market_card_id,
         $sold_at, $total_cents)`,
      {
        ...base,
        sale_id: bill.sale_id,
        kind: bill.kind,
        ref: bill.ref,
        sold_at: bill.sold_at,
        total_cents: total,
      },
    );
    db.run('INSERT INTO sale_payment VALUES ($sale_id, 0, $pay_id, $pay_name, $amount)', {
      sale_id: bill.sale_id,
      pay_id: bill.pay_id,
      pay_name: PAY_NAMES[bill.pay_id],
      amount: total,
    });
    // The position gives both `seq` and the line id, which is what lets a return work out the id
    // of the sale line it refers to.
    lines.forEach((l, seq) => {
      db.run(
        `INSERT INTO sale_line (line_id, sale_id, seq, sku_id, qty, list_price_cents, price_cents, discount,
           sale_type, clerk_id, clerk_name, ref_line_id)
         VALUES ($line_id, $sale_id, $seq, $sku_id, $qty, $list, $price, $discount, $sale_type, $clerk_id,
           $clerk_name, $ref_line_id)`,
        {
          line_id: seedLineId(bill.sale_id, seq),
          sale_id: bill.sale_id,
          seq,
          sku_id: l.sku_id,
          qty: l.qty,
          list: listPrice(l.sku_id),
          price: l.price_cents,
          discount: l.discount,
          sale_type: l.sale_type,
          clerk_id: base.clerk_id,
          clerk_name: base.clerk_name,
          ref_line_id: l.ref_line_id,
        },
      );
    });
  };

  for (const sale of SALES) {
    const soldAt = seedInstant(now, sale.days_ago, sale.time);
    const base = {
      company_id: companyOf(sale.store_id),
      store_id: sale.store_id,
      vip_id: sale.vip_id ?? null,
      clerk_id: sale.clerk_id,
      clerk_name: clerkName(sale.clerk_id),
      market_card_id: sale.market_card_id ?? '',
    };
    // The lines keep their order from the seed entry. The return below builds its `ref_line_id`
    // from the same positions, even when only some of the lines came back.
    insertBill(
      base,
      { sale_id: sale.sale_id, kind: 'sale', ref: null, sold_at: soldAt, pay_id: sale.pay_id },
      sale.lines.map((l) => ({ ...l, sale_type: '0' as const, ref_line_id: null })),
    );
    // The pieces already taken back: one return against the sale, a little after it.
    const returned = sale.lines.flatMap((l, i) =>
      (l.returned ?? 0) > 0
        ? [
            {
              ...l,
              qty: -(l.returned ?? 0),
              sale_type: '2' as const,
              ref_line_id: seedLineId(sale.sale_id, i),
            },
          ]
        : [],
    );
    // Without returned pieces there is no second bill; otherwise an empty return with a zero
    // payment would be written.
    if (returned.length === 0) continue;
    // XS1004 sold 3 and took 1 back, so TH1004 holds one line of -1 pointing at XS100401, with a
    // total of -29900. The id reuses what follows the sale's two-letter prefix, so that part must
    // be unique among sales with returns. The time is a minute after the sale but capped at `now`,
    // so a return is never dated in the future.
    insertBill(
      base,
      {
        sale_id: `TH${sale.sale_id.slice(2)}`,
        kind: 'return',
        ref: sale.sale_id,
        sold_at: Math.min(now, soldAt + 60_000),
        pay_id: sale.pay_id,
      },
      returned,
    );
  }
}
