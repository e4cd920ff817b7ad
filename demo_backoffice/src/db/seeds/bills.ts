/*
 * Seeds the stock bills of store D001 together with the goods, stock, approval tasks, stock-take
 * differences and scan boxes that belong to them. The bills are first built as plain objects,
 * dated relative to the seeding instant, and then written with their lines. Goods and stock go in
 * before the bills, and the differences come last because they join the stored lines to the stock.
 * Lines pick their SKUs by position in one fixed list, so the order of styles, colours and sizes
 * decides what each bill holds.
 */
import { seedInstant, startOfBusinessDay, startOfBusinessMonth, wallText } from '../clock.ts';
import type { DemoDb } from '../database.ts';
import { approvalsRepo } from '../repos/approvals.ts';
import { STOCK_BILL_APPROVAL } from '../repos/bills.ts';
import { insertStyle, skuIdOf } from './goods.ts';

const RED = 'images/Original/demo_style_red.png';
const BLUE = 'images/Original/demo_style_blue.png';
const BLACK = 'images/Original/demo_style_black.png';

/** The goods of the stock bills: two styles of counted categories and one of a category not counted. */
export const BILL_STYLES = [
  { style_id: 'ST001', style_name: '羊毛大衣', category_id: 'K04', list_price_cents: 59900 },
  { style_id: 'ST002', style_name: '针织开衫', category_id: 'K01', list_price_cents: 29900 },
  { style_id: 'ST009', style_name: '未建档款', category_id: 'K09', list_price_cents: 9900 },
] as const;
/**
 * Three colours by four sizes by two counted styles make the 24 SKUs that billsOf indexes. Adding
 * or reordering a colour or size shifts the lines of the bills that pick SKUs by position.
 */
export const BILL_COLORS = [
  { color_id: '01', color_name: '红色', image: RED },
  { color_id: '02', color_name: '蓝色', image: BLUE },
  { color_id: '03', color_name: '黑色', image: BLACK },
] as const;
export const BILL_SIZES = ['S', 'M', 'L', 'XL'] as const;

/**
 * The position in this array is stored as the kind's seq, and kind_name also goes into the
 * approval tasks, so reordering or renaming here changes both.
 */
const KINDS = [
  { kind: 'inventorys', kind_name: '盘点单', prefix: 'PD', quantity_field: 'accNums', stock_effect: 'set' },
  {
    kind: 'quotas',
    kind_name: '经销商配额单',
    prefix: 'PE',
    quantity_field: 'sendNums',
    stock_effect: 'none',
  },
  {
    kind: 'references',
    kind_name: '调拨参考单',
    prefix: 'PR',
    quantity_field: 'accNums',
    stock_effect: 'transfer',
  },
  { kind: 'returns', kind_name: '退货单', prefix: 'TH', quantity_field: 'accNums', stock_effect: 'out' },
];

/** The SKUs of the two counted styles, in order: every colour and size of ST001, then of ST002. */
const billSkus = (): string[] =>
  ['ST001', 'ST002'].flatMap((style) =>
    BILL_COLORS.flatMap((c) => BILL_SIZES.map((size) => skuIdOf(style, c.color_id, size))),
  );

/**
 * The sequence number handed to the first style. PD1001 recomputes the flagship's stock as
 * FIRST_SKU_SEQ + i, which matches the seeded figures only while SKUs are numbered one by one in
 * the order of billSkus.
 */
const FIRST_SKU_SEQ = 1000;

/** The flagship's stock of the bill goods; two SKUs low, so that bills of 5 are short of them. */
const flagshipStock = (skuId: string, i: number) =>
  skuId === 'ST00101M' ? 2 : skuId === 'ST00102M' ? 3 : 20 + (i % 7) * 3;

/**
 * Creates brand, categories, styles and stock. K01 to K03 are not inserted as categories here and
 * the stores are read from the database, so both have to be seeded earlier; without stores the
 * styles would get no stock rows. K09 is left out of stocktake_category, which is what makes ST009
 * the uncounted style. The inserts without a column list depend on the column order of their
 * tables.
 */
function seedBillGoods(db: DemoDb): void {
  db.run("INSERT INTO brand VALUES ('BR01', 'C01', '演示品牌')");
  db.run("INSERT INTO category VALUES ('K04', 'C01', '外套')");
  db.run("INSERT INTO category VALUES ('K09', 'C01', '配饰')");
  for (const category of ['K01', 'K02', 'K03', 'K04'])
    db.run('INSERT INTO stocktake_category VALUES ($company, $category)', { company: 'C01', category });
  const stores = db.all<{ store_id: string }>(
    "SELECT store_id FROM store WHERE company_id = 'C01' ORDER BY store_id",
  );
  // Carried from style to style: the value insertStyle returns becomes the next style's first
  // sequence number, so the ranges follow on from each other.
  let skuSeq = FIRST_SKU_SEQ;
  BILL_STYLES.forEach((s, n) => {
    skuSeq = insertStyle(db, {
      companyId: 'C01',
      styleId: s.style_id,
      styleName: s.style_name,
      brandId: 'BR01',
      categoryId: s.category_id,
      year: 2026,
      season: '冬',
      listPriceCents: s.list_price_cents,
      seq: 100 + n,
      colors: BILL_COLORS.map((c) => ({ colorId: c.color_id, colorName: c.color_name, image: c.image })),
      sizes: BILL_SIZES,
      firstSkuSeq: skuSeq,
      stock: (skuId, seq) =>
        stores.map((store, k) => {
          // The first store by store_id gets the flagship figures, so D001 has to sort first for
          // the bills' shortages to appear. Other stores hold 8 to 16 pieces: seq 1000 in the
          // second store gives 8 + (1001 % 5) * 2 = 10.
          const onHand = k === 0 ? flagshipStock(skuId, seq) : 8 + ((seq + k) % 5) * 2;
          return { storeId: store.store_id, onHand, available: onHand, channel: 0 };
        }),
    });
  });
}

/**
 * A bill before it is written. Fields left out get their defaults in seedBills, except
 * from_store_id, which is passed on as it is.
 */
interface BillSeed {
  kind: string;
  bills_id: string;
  /**
   * '-1' is a draft, '0' waits for approval and '1' is confirmed; seedBills opens an approval task
   * for each '0'.
   */
  state: string;
  at: number;
  actions?: string;
  locked?: boolean;
  stock_check?: string;
  from_store_id?: string;
  remark?: string;
  /** Lines: SKU and quantity. */
  lines: [string, number][];
}

/** A day this month no later than today: `daysAgo` days before today, or today early in the month. */
function thisMonth(now: number, daysAgo: number, hhmm: string): number {
  // Whole days since the first of the month, so 0 on the first. It caps daysAgo to keep the bill
  // inside the current month: on the 5th it is 4, and a request for 8 days ago lands on the 1st.
  const dayOfMonth = Math.round((startOfBusinessDay(now) - startOfBusinessMonth(now)) / 86_400_000);
  return seedInstant(now, Math.min(daysAgo, dayOfMonth), hhmm);
}

function billsOf(now: number): BillSeed[] {
  const skus = billSkus();
  // Two lines of different SKUs, since the positions lie 7 apart in a list of 24. For n = 40 they
  // are skus[16] with quantity 1 and skus[23] with quantity 2.
  const two = (n: number): [string, number][] => [
    [skus[n % skus.length], 1 + (n % 5)],
    [skus[(n + 7) % skus.length], 2 + (n % 4)],
  ];
  const all24 = (): [string, number][] => skus.map((sku, i) => [sku, (i % 5) + 1]);
  const bills: BillSeed[] = [];
  const minute = (i: number) => `09:${String(i).padStart(2, '0')}`;
  // This month's special drafts, newest first, on top of the drafts tab.
  const special: [string, Partial<BillSeed>][] = [
    // Counted close to the stock: one or two off on every line.
    [
      'PD1001',
      {
        lines: skus
          .slice(0, 20)
          .map((sku, i) => [sku, flagshipStock(sku, FIRST_SKU_SEQ + i) + (i % 4 === 0 ? -2 : 1)]),
      },
    ],
    ['PD1002', { locked: true }],
    [
      'PD1003',
      {
        stock_check: 'text',
        lines: [
          ['ST00101M', 5],
          ['ST00102M', 5],
          ['ST00201S', 2],
        ],
      },
    ],
    [
      'PD1004',
      {
        stock_check: 'map',
        lines: [
          ['ST00101M', 5],
          ['ST00102M', 5],
        ],
      },
    ],
    ['PD1005', { actions: 'empty' }],
    ['PD1006', { actions: 'null' }],
    ['PD1007', { actions: 'template' }],
  ];
  special.forEach(([id, extra], i) => {
    // The spread comes last so that a special draft's own lines, lock or actions replace the
    // defaults. Minutes count down from 23:59 for PD1001 to 23:53 for PD1007, which gives the
    // newest-first order.
    bills.push({
      kind: 'inventorys',
      bills_id: id,
      state: '-1',
      at: thisMonth(now, 0, `23:${String(59 - i).padStart(2, '0')}`),
      lines: two(i),
      ...extra,
    });
  });
  // PD1008 to PD1020. Early in the month several of them are capped to the same day, and the
  // minute taken from i still keeps their times apart.
  for (let i = 8; i <= 20; i += 1)
    bills.push({
      kind: 'inventorys',
      bills_id: `PD10${String(i).padStart(2, '0')}`,
      state: '-1',
      at: thisMonth(now, i % 27, minute(i)),
      actions: i % 2 ? 'state' : 'template',
      lines: two(i),
    });
  // These four go to approval, and PD1021 carries a line for every counted SKU.
  for (let i = 21; i <= 24; i += 1)
    bills.push({
      kind: 'inventorys',
      bills_id: `PD10${i}`,
      state: '0',
      at: thisMonth(now, i % 27, minute(i)),
      lines: i === 21 ? all24() : two(i),
    });
  for (let i = 25; i <= 28; i += 1)
    bills.push({
      kind: 'inventorys',
      bills_id: `PD10${i}`,
      state: '1',
      at: thisMonth(now, i % 27, minute(i)),
      actions: 'template',
      lines: two(i),
    });
  // Last month: outside the current-month filter.
  const lastMonth = startOfBusinessMonth(now);
  // lastMonth holds the start of the current month, so subtracting i days gives 09:00 on the i-th
  // day from the end of the month before. States cycle with i: 1 gives '0', 2 gives '1' and 3
  // gives '-1', so PD0901 and PD0904 wait for approval too.
  for (let i = 1; i <= 6; i += 1)
    bills.push({
      kind: 'inventorys',
      bills_id: `PD090${i}`,
      state: String((i % 3) - 1),
      at: lastMonth - i * 86_400_000 + 9 * 3_600_000,
      actions: 'template',
      lines: two(i),
    });
  for (let i = 1; i <= 4; i += 1) {
    const state = String((i % 3) - 1);
    bills.push({
      kind: 'quotas',
      bills_id: `PE100${i}`,
      state,
      at: thisMonth(now, i, minute(i)),
      actions: state === '0' ? 'state' : 'template',
      lines: i === 1 ? all24() : two(i),
    });
  }
  for (let i = 1; i <= 3; i += 1)
    bills.push({
      kind: 'references',
      bills_id: `PR100${i}`,
      state: i === 3 ? '1' : '-1',
      at: thisMonth(now, i, minute(i)),
      actions: 'template',
      from_store_id: 'WH01',
      lines:
        i === 1
          ? [
              ['ST00101S', 6],
              ['ST00102L', 4],
              ['ST00203M', 3],
            ]
          : two(i + 30),
    });
  // Returns to the warehouse: two waiting for the manager, a draft and a confirmed one.
  (['0', '0', '-1', '1'] as const).forEach((state, i) => {
    bills.push({
      kind: 'returns',
      bills_id: `TH100${i + 1}`,
      state,
      remark: '换季退回总仓',
      at: thisMonth(now, i, `10:${String(10 + i).padStart(2, '0')}`),
      lines: two(i + 40),
    });
  });
  // A transfer from the warehouse waiting for the manager.
  bills.push({
    kind: 'references',
    bills_id: 'PR1004',
    state: '0',
    at: thisMonth(now, 1, '11:20'),
    actions: 'template',
    from_store_id: 'WH01',
    lines: two(44),
  });
  return bills;
}

/** The demo's stock bills of the flagship with their lines, the stock-take differences and boxes. */
export function seedBills(db: DemoDb, now: number): void {
  KINDS.forEach((k, seq) => {
    db.run(
      `INSERT INTO bill_kind VALUES ($kind, $kind_name, $prefix, $quantity_field, $stock_effect, $seq)`,
      { ...k, seq },
    );
  });
  seedBillGoods(db);
  const bills = billsOf(now);
  // bills_date and created_at both derive from the same instant, so the day shown can't drift from
  // the creation time.
  for (const b of bills) {
    db.run(
      `INSERT INTO bill (bills_id, company_id, kind, store_id, from_store_id, state, bills_date, created_at,
         brand_id, remark, inner_remark, actions, locked, stock_check)
       VALUES ($bills_id, 'C01', $kind, 'D001', $from_store_id, $state, $bills_date, $created_at, 'BR01',
         $remark, '内部备注不显示', $actions, $locked, $stock_check)`,
      {
        bills_id: b.bills_id,
        kind: b.kind,
        from_store_id: b.from_store_id,
        state: b.state,
        bills_date: wallText(b.at).slice(0, 10),
        created_at: b.at,
        actions: b.actions ?? 'state',
        locked: b.locked ?? false,
        stock_check: b.stock_check ?? '',
        remark: b.remark ?? '月度盘点',
      },
    );
    // Lines are inserted in array order; the differences of PD1001 later take line_id as their
    // seq.
    for (const [sku, quantity] of b.lines)
      db.run('INSERT INTO bill_line (bills_id, sku_id, quantity) VALUES ($bills, $sku, $quantity)', {
        bills: b.bills_id,
        sku,
        quantity,
      });
  }
  // Every bill in approval waits in a task for the store's manager, sent by the store's clerk.
  const kindNames = new Map(KINDS.map((k) => [k.kind, k.kind_name]));
  // Reads the same array that was just stored, so a new '0' bill in billsOf gets its task without
  // a change here. The task is opened at the bill's own instant instead of the seeding time.
  for (const b of bills.filter((bill) => bill.state === '0'))
    approvalsRepo.open(
      db,
      {
        kind: STOCK_BILL_APPROVAL,
        billsId: b.bills_id,
        billsTypeName: kindNames.get(b.kind) ?? '',
        billsName: `${kindNames.get(b.kind) ?? ''} ${b.bills_id}`,
        companyId: 'C01',
        storeId: 'D001',
        createUser: 'demo',
        createUserName: '演示店员',
      },
      b.at,
    );
  // The stock-take with its differences generated: what it counted against the flagship's stock.
  db.run(
    `INSERT INTO bill_diff (bills_id, sku_id, counted, stock, seq)
     SELECT l.bills_id, l.sku_id, l.quantity, t.on_hand, l.line_id FROM bill_line l
     JOIN stock t ON t.sku_id = l.sku_id AND t.store_id = 'D001' WHERE l.bills_id = 'PD1001'`,
  );
  // A bill whose scanning has two open boxes, and the benchmark's box of 500 codes.
  db.run("INSERT INTO bill_box VALUES ('SB-PD1010-P3', 'PD1010', 3, 1), ('SB-PD1010-P5', 'PD1010', 5, 1)");
  db.run("INSERT INTO bill_box_line VALUES ('SB-PD1010-P3', 'ST00101S', 2, 1)");
  db.run("INSERT INTO bill_box VALUES ('SB-PDSCANBENCH-P1', 'PDSCANBENCH', 1, 1)");
  // Codes run from BX00000 to BX00499, padded to five digits so that sorting them as text keeps
  // the numeric order.
  for (let i = 0; i < 500; i += 1)
    db.run("INSERT INTO bill_box_line VALUES ('SB-PDSCANBENCH-P1', $code, 1, $i)", {
      code: `BX${String(i).padStart(5, '0')}`,
      i,
    });
}
