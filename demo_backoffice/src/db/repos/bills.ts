/*
 * Stores stock bills with their lines, stock-take differences and scanning boxes, and moves them
 * from draft through approval to confirmed, when stock changes. Submitting sets a draft to waiting
 * and opens an approval task; the decision on that task comes back through the handler registered
 * at the end, which confirms the bill or returns it to draft. That registration happens on import,
 * so this module must be loaded before a stock bill's task can be decided. Methods that take a
 * Bill trust its state and lock as last read, so callers should read it again after a change.
 */
import { wallText } from '../clock.ts';
import type { DemoDb } from '../database.ts';
import { inScope, inScopeSql, type Scope, scopeParams } from '../scope.ts';
import { type Approver, approvalsRepo, registerApprovalKind } from './approvals.ts';
import { stockRepo } from './goods.ts';

/** The kind of approval task a stock bill waits in. */
export const STOCK_BILL_APPROVAL = 'stock_bill';

/** Who sends a bill for approval: the task shows them as its creator. */
export interface Submitter {
  /**
   * An empty account, the default in submit, opens a task that names no sender.
   */
  account: string;
  userName: string;
}

/**
 * '-1' is a draft, '0' waits for approval and '1' is confirmed. Submit goes from '-1' to '0',
 * confirm from '0' to '1', and a rejection from '0' back to '-1'.
 */
export type BillState = '-1' | '0' | '1';

export interface BillKind {
  kind: string;
  kindName: string;
  /**
   * Starts the number of each new bill of the kind, before the series digit and the running
   * number.
   */
  prefix: string;
  quantityField: string;
  /**
   * What confirming does to stock: 'set' makes the stock equal to the line, 'transfer' moves
   * pieces between two stores, 'out' takes them from the store, and 'none' changes the state
   * alone.
   */
  stockEffect: 'set' | 'transfer' | 'out' | 'none';
}

/** A bill's header with its store's name and the sum of its lines. */
export interface Bill {
  billsId: string;
  companyId: string;
  kind: string;
  storeId: string;
  storeName: string;
  /**
   * The store the goods leave from, or '' when there is none. When filled, shortages are checked
   * there and not at `storeId`.
   */
  fromStoreId: string;
  /**
   * The bill this one was generated from; '' for a bill without a source.
   */
  sourceBillsId: string;
  state: BillState;
  /**
   * Set to '0' whenever the differences are generated; setDiffState changes it afterwards.
   */
  diffState: string;
  billsDate: string;
  /**
   * Milliseconds since the epoch, as Date.now() gives them, unlike `billsDate`, which is text.
   */
  createdAt: number;
  brandId: string;
  remark: string;
  innerRemark: string;
  /**
   * Free values stored as JSON. A rejection adds its reason here as `rejectRemark`.
   */
  extra: Record<string, unknown>;
  actions: 'state' | 'template' | 'empty' | 'null';
  /**
   * A locked bill is refused by submit, confirm and reject alike.
   */
  locked: boolean;
  /**
   * Any value but '' makes submit compare the lines with the stock first; submit does not tell
   * 'text' from 'map'.
   */
  stockCheck: '' | 'text' | 'map';
  /**
   * Summed when the bill was read. Later line changes do not reach this object; `total` asks the
   * table again.
   */
  totalNums: number;
}

/** A line with its SKU as the catalogue describes it. */
export interface BillLine {
  /**
   * In a BillDiff this is the number of the line the difference was made from.
   */
  lineId: number;
  billsId: string;
  skuId: string;
  quantity: number;
  styleId: string;
  styleName: string;
  colorId: string;
  colorName: string;
  sizeName: string;
  /** The size as it is shown. */
  sizeLabel: string;
  image: string;
  /**
   * The style's list price in cents, not multiplied by the quantity.
   */
  listCents: number;
  brandName: string;
  season: string;
  categoryId: string;
  categoryName: string;
}

/** A line above the store's stock. */
export interface Shortage extends BillLine {
  /**
   * Pieces at the sending store if the bill has one, otherwise at its own store; 0 when no stock
   * is recorded.
   */
  stock: number;
}

/**
 * Here `quantity` repeats `counted`. Both `counted` and `stock` are the values saved when the
 * differences were generated, not today's.
 */
export interface BillDiff extends BillLine {
  counted: number;
  stock: number;
}

/**
 * A row as BILL_SELECT returns it: `store_name` and `total` are computed there and are not columns
 * of the bill. `extra` is still JSON text and `locked` a number.
 */
interface BillRow {
  bills_id: string;
  company_id: string;
  kind: string;
  store_id: string;
  store_name: string;
  from_store_id: string | null;
  source_bills_id: string | null;
  state: BillState;
  diff_state: string;
  bills_date: string;
  created_at: number;
  brand_id: string;
  remark: string;
  inner_remark: string;
  extra: string;
  actions: Bill['actions'];
  locked: number;
  stock_check: Bill['stockCheck'];
  total: number;
}

/**
 * The sum is a subquery, so a bill stays one row however many lines it has, and one without lines
 * totals 0. Callers append their WHERE clause and rely on the alias `b`.
 */
const BILL_SELECT = `
SELECT b.*, s.store_name,
  (SELECT coalesce(sum(l.quantity), 0) FROM bill_line l WHERE l.bills_id = b.bills_id) AS total
FROM bill b JOIN store s ON s.store_id = b.store_id`;

/**
 * Gives a plain map whatever the text holds: broken JSON, null, a number or a list such as [1] all
 * become {}. Callers can therefore spread the result without checking it.
 */
function readMap(text: string): Record<string, unknown> {
  try {
    const value = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
  } catch {
    return {};
  }
}

/**
 * Turns missing store and source numbers into '', so callers can test them for truth, and the lock
 * number into a boolean.
 */
const toBill = (r: BillRow): Bill => ({
  billsId: r.bills_id,
  companyId: r.company_id,
  kind: r.kind,
  storeId: r.store_id,
  storeName: r.store_name,
  fromStoreId: r.from_store_id ?? '',
  sourceBillsId: r.source_bills_id ?? '',
  state: r.state,
  diffState: r.diff_state,
  billsDate: r.bills_date,
  createdAt: r.created_at,
  brandId: r.brand_id,
  remark: r.remark,
  innerRemark: r.inner_remark,
  extra: readMap(r.extra),
  actions: r.actions,
  locked: r.locked === 1,
  stockCheck: r.stock_check,
  totalNums: r.total,
});

/**
 * The nullable columns are those that LINE_SELECT may not find: brand, category and size label.
 */
interface LineRow {
  line_id: number;
  bills_id: string;
  sku_id: string;
  quantity: number;
  style_id: string;
  style_name: string;
  color_id: string;
  color_name: string;
  size_name: string;
  size_label: string | null;
  image: string;
  list_price_cents: number;
  brand_name: string | null;
  season: string;
  category_id: string | null;
  category_name: string | null;
}

/**
 * SKU, style and colour must exist for a line to appear. Brand, category and size label are left
 * joins, so a line without them is still listed.
 */
const LINE_SELECT = `
SELECT l.line_id, l.bills_id, l.sku_id, l.quantity, k.style_id, s.style_name, k.color_id, c.color_name,
  k.size_name, sl.size_label, c.image, s.list_price_cents, br.brand_name, s.season, s.category_id,
  ca.category_name
FROM bill_line l
JOIN sku k ON k.sku_id = l.sku_id
JOIN style s ON s.style_id = k.style_id
JOIN style_color c ON c.style_id = k.style_id AND c.color_id = k.color_id
LEFT JOIN brand br ON br.brand_id = s.brand_id
LEFT JOIN category ca ON ca.category_id = s.category_id
LEFT JOIN size_label sl ON sl.size_id = k.size_name`;

/**
 * Fills the gaps of the left joins: the plain size name stands in for a missing label, and '' for
 * a missing brand or category. The differences use it too, so their query has to return the same
 * column names.
 */
const toLine = (r: LineRow): BillLine => ({
  lineId: r.line_id,
  billsId: r.bills_id,
  skuId: r.sku_id,
  quantity: r.quantity,
  styleId: r.style_id,
  styleName: r.style_name,
  colorId: r.color_id,
  colorName: r.color_name,
  sizeName: r.size_name,
  sizeLabel: r.size_label ?? r.size_name,
  image: r.image,
  listCents: r.list_price_cents,
  brandName: r.brand_name ?? '',
  season: r.season,
  categoryId: r.category_id ?? '',
  categoryName: r.category_name ?? '',
});

/** A refusal as the back office words it. */
export class BillRefusal extends Error {}

/** A store's pieces on hand of a SKU (none recorded: 0). */
const stockOf = (db: DemoDb, storeId: string, skuId: string) => stockRepo.of(db, storeId, skuId)?.onHand ?? 0;
/**
 * A nil change is skipped, so a stock-take line that equals the stock makes no stock movement.
 */
const moveStock = (db: DemoDb, storeId: string, skuId: string, delta: number) => {
  if (delta !== 0) stockRepo.move(db, storeId, skuId, delta);
};

/** Stock bills: lists by kind and state, headers, lines, the state moves and what they do to stock. */
export const billsRepo = {
  // Undefined for an unknown kind. Create refuses in that case, while submit falls back to an
  // empty name.
  kind(db: DemoDb, kind: string): BillKind | undefined {
    const r = db.get<{
      kind: string;
      kind_name: string;
      prefix: string;
      quantity_field: string;
      stock_effect: BillKind['stockEffect'];
    }>('SELECT * FROM bill_kind WHERE kind = $kind', { kind });
    return r
      ? {
          kind: r.kind,
          kindName: r.kind_name,
          prefix: r.prefix,
          quantityField: r.quantity_field,
          stockEffect: r.stock_effect,
        }
      : undefined;
  },

  /** The bills of a kind in the scope, newest first; the period's ends are instants. */
  list(
    db: DemoDb,
    scope: Scope,
    kind: string,
    filter: { state?: string; begin?: number; end?: number; search?: string } = {},
  ): Bill[] {
    // A filter left out reaches SQL as NULL and switches its condition off, and so does an empty
    // search. Both ends of the period are included. Bills of the same instant are ordered by
    // number, which keeps the list stable.
    return db
      .all<BillRow>(
        `${BILL_SELECT} WHERE b.kind = $kind AND ${inScopeSql('b')}
           AND ($state IS NULL OR b.state = $state)
           AND ($begin IS NULL OR b.created_at >= $begin) AND ($end IS NULL OR b.created_at <= $end)
           AND ($search = '' OR instr(b.bills_id, $search) > 0)
         ORDER BY b.created_at DESC, b.bills_id`,
        {
          kind,
          state: filter.state,
          begin: filter.begin,
          end: filter.end,
          search: filter.search ?? '',
          ...scopeParams(scope),
        },
      )
      .map(toBill);
  },

  /** A bill of the kind, when it lies in the scope. */
  get(db: DemoDb, scope: Scope, kind: string, billsId: string): Bill | undefined {
    // The scope is checked on the row after reading. A bill outside it gives undefined just like a
    // number that does not exist, so the caller cannot tell the two apart.
    const r = db.get<BillRow>(`${BILL_SELECT} WHERE b.kind = $kind AND b.bills_id = $billsId`, {
      kind,
      billsId,
    });
    return r && inScope(scope, { companyId: r.company_id, storeId: r.store_id }) ? toBill(r) : undefined;
  },

  /** A new draft for a store of the scope; its number follows the kind's prefix and `series`. */
  create(
    db: DemoDb,
    scope: Scope,
    kind: string,
    header: { storeId: string; billsDate?: string; brandId?: string; remark?: string; extra?: object },
    now: number,
    series = '3',
  ): string {
    // Both refusals come before a number is worked out or a row written.
    const k = billsRepo.kind(db, kind);
    if (!k) throw new BillRefusal('单据类型不存在');
    // The company is the scope's own, so what is really tested here is the store.
    if (!inScope(scope, { companyId: scope.companyId, storeId: header.storeId }))
      throw new BillRefusal('没有此店仓的权限');
    // Counts the bills of the kind in whatever series, which makes the result a starting guess and
    // not a free number.
    let n =
      (db.get<{ n: number }>('SELECT count(*) AS n FROM bill WHERE kind = $kind', { kind })?.n ?? 0) + 1;
    let billsId = '';
    // Deleted bills make the count lag behind the highest number, so the loop steps on until a
    // number is free. With prefix PD, series 3 and 24 bills it tries PD3025 first, then PD3026.
    // Past 999 the number simply grows longer.
    do {
      billsId = `${k.prefix}${series}${String(n).padStart(3, '0')}`;
      n += 1;
    } while (db.get('SELECT 1 FROM bill WHERE bills_id = $billsId', { billsId }));
    // Starts as a draft without lines. An empty date counts as missing and becomes the day of
    // `now`, the first ten characters of its wall text; the brand falls back just when it is null
    // or undefined.
    db.run(
      `INSERT INTO bill (bills_id, company_id, kind, store_id, state, bills_date, created_at, brand_id, remark, extra)
       VALUES ($billsId, $company, $kind, $storeId, '-1', $billsDate, $now, $brandId, $remark, $extra)`,
      {
        billsId,
        company: scope.companyId,
        kind,
        storeId: header.storeId,
        billsDate: header.billsDate || wallText(now).slice(0, 10),
        now,
        brandId: header.brandId ?? 'BR01',
        remark: header.remark ?? '',
        extra: JSON.stringify(header.extra ?? {}),
      },
    );
    return billsId;
  },

  /** A draft's header changed by the editor. */
  update(
    db: DemoDb,
    bill: Bill,
    header: { storeId?: string; billsDate?: string; remark?: string; extra?: object },
    scope: Scope,
  ): void {
    // Checked when a store is given, against the bill's own company; without one the bill stays
    // where it is.
    if (header.storeId && !inScope(scope, { companyId: bill.companyId, storeId: header.storeId }))
      throw new BillRefusal('没有此店仓的权限');
    // NULL keeps the stored value. An empty store or date is turned into undefined and so changes
    // nothing, whereas an empty remark is passed on and clears the old one. New extra values are
    // laid over those in `bill.extra`, and keys not named are kept.
    db.run(
      `UPDATE bill SET store_id = coalesce($storeId, store_id), bills_date = coalesce($billsDate, bills_date),
         remark = coalesce($remark, remark), extra = $extra WHERE bills_id = $billsId`,
      {
        billsId: bill.billsId,
        storeId: header.storeId || undefined,
        billsDate: header.billsDate || undefined,
        remark: header.remark,
        extra: JSON.stringify({ ...bill.extra, ...(header.extra ?? {}) }),
      },
    );
  },

  /** A bill deleted while it waits for approval takes its task out of the to-do lists. */
  delete(db: DemoDb, bill: Bill, now = Date.now()): void {
    // Both steps succeed or fail together, so no task is left waiting for a bill that is gone. For
    // a bill that is not waiting, the withdrawal matches nothing.
    db.transaction(() => {
      approvalsRepo.withdraw(db, STOCK_BILL_APPROVAL, bill.billsId, now);
      db.run('DELETE FROM bill WHERE bills_id = $billsId', { billsId: bill.billsId });
    });
  },

  // An empty search returns the whole bill; otherwise the text may occur anywhere in the SKU
  // number.
  lines(db: DemoDb, billsId: string, search = ''): BillLine[] {
    return db
      .all<LineRow>(
        `${LINE_SELECT} WHERE l.bills_id = $billsId AND ($search = '' OR instr(l.sku_id, $search) > 0)
         ORDER BY l.line_id`,
        { billsId, search },
      )
      .map(toLine);
  },
  // Both numbers must match, so a line of another bill is not found.
  line(db: DemoDb, billsId: string, lineId: number): BillLine | undefined {
    const r = db.get<LineRow>(`${LINE_SELECT} WHERE l.bills_id = $billsId AND l.line_id = $lineId`, {
      billsId,
      lineId,
    });
    return r ? toLine(r) : undefined;
  },
  // Sums the table as it stands now, for use after line changes; 0 for a bill without lines.
  total(db: DemoDb, billsId: string): number {
    return (
      db.get<{ n: number }>(
        'SELECT coalesce(sum(quantity), 0) AS n FROM bill_line WHERE bills_id = $billsId',
        {
          billsId,
        },
      )?.n ?? 0
    );
  },

  /** Sets the quantity of a SKU's line, adding the line; false when the SKU is not the company's. */
  setLine(db: DemoDb, bill: Bill, skuId: string, quantity: number): BillLine | undefined {
    // The SKU reaches its company through its style, and that has to be the bill's company.
    const known = db.get(
      `SELECT 1 FROM sku k JOIN style s ON s.style_id = k.style_id
       WHERE k.sku_id = $skuId AND s.company_id = $company`,
      { skuId, company: bill.companyId },
    );
    // Nothing has been written at this point, so undefined tells the caller the bill is unchanged.
    if (!known) return undefined;
    // A bill has one line per SKU. Setting 2 and then 4 leaves 4, not 6, and the line keeps its
    // number and so its place in the list.
    db.run(
      `INSERT INTO bill_line (bills_id, sku_id, quantity) VALUES ($billsId, $skuId, $quantity)
       ON CONFLICT (bills_id, sku_id) DO UPDATE SET quantity = excluded.quantity`,
      { billsId: bill.billsId, skuId, quantity },
    );
    // Read back because the caller gets the line with its catalogue details, which the insert does
    // not return.
    const r = db.get<LineRow>(`${LINE_SELECT} WHERE l.bills_id = $billsId AND l.sku_id = $skuId`, {
      billsId: bill.billsId,
      skuId,
    });
    return r ? toLine(r) : undefined;
  },
  // False when the bill has no such line. Setting the quantity it already has still counts as a
  // change and gives true.
  setLineQuantity(db: DemoDb, billsId: string, lineId: number, quantity: number): boolean {
    return (
      db.run('UPDATE bill_line SET quantity = $quantity WHERE bills_id = $billsId AND line_id = $lineId', {
        billsId,
        lineId,
        quantity,
      }).changes > 0
    );
  },
  // A line number that is not on this bill deletes nothing and raises no error.
  deleteLine(db: DemoDb, billsId: string, lineId: number): void {
    db.run('DELETE FROM bill_line WHERE bills_id = $billsId AND line_id = $lineId', { billsId, lineId });
  },
  /** The bill's lines replaced by these quantities by SKU (a box's contents). */
  replaceLines(db: DemoDb, bill: Bill, quantities: [string, number][]): void {
    // The transaction keeps the old lines if an insert fails. A SKU given twice ends with its last
    // quantity, one that is not the company's is left out, and an empty list leaves the bill
    // without lines.
    db.transaction(() => {
      db.run('DELETE FROM bill_line WHERE bills_id = $billsId', { billsId: bill.billsId });
      for (const [skuId, quantity] of quantities) billsRepo.setLine(db, bill, skuId, quantity);
    });
  },

  /** The lines above the stock of the bill's store (where its goods go out from, for a transfer). */
  shortages(db: DemoDb, bill: Bill): Shortage[] {
    // For a transfer the sending store has to have the goods; what the receiving store holds does
    // not matter.
    const storeId = bill.fromStoreId || bill.storeId;
    return billsRepo
      .lines(db, bill.billsId)
      .map((line) => ({ ...line, stock: stockOf(db, storeId, line.skuId) }))
      .filter((line) => line.quantity > line.stock);
  },
  /** Each line above the stock set to the stock (a line of none goes). */
  correctToStock(db: DemoDb, bill: Bill): void {
    // The shortages are worked out once, before the first change. A line of 5 against a stock of 2
    // becomes 2; against a stock of 0 it is deleted.
    db.transaction(() => {
      for (const short of billsRepo.shortages(db, bill)) {
        if (short.stock > 0) billsRepo.setLineQuantity(db, bill.billsId, short.lineId, short.stock);
        else billsRepo.deleteLine(db, bill.billsId, short.lineId);
      }
    });
  },

  /**
   * A draft goes to approval and waits in a task for the manager of its store; a bill that checks stock
   * is refused with its shortages.
   */
  submit(
    db: DemoDb,
    bill: Bill,
    by: Submitter = { account: '', userName: '' },
    now = Date.now(),
  ): { shortages?: Shortage[] } {
    // Lock and state are taken from the object passed in, so a bill read before an earlier submit
    // would still count as a draft.
    if (bill.locked) throw new BillRefusal('单据已被他人修改');
    if (bill.state !== '-1') throw new BillRefusal('只能提交草稿');
    // Returning here leaves the bill a draft with no task. The caller shows the shortages, and the
    // lines can be corrected before it is sent again.
    if (bill.stockCheck) {
      const shortages = billsRepo.shortages(db, bill);
      if (shortages.length > 0) return { shortages };
    }
    // State and task change together, so a bill cannot end up in approval without a task to decide
    // it.
    db.transaction(() => {
      db.run("UPDATE bill SET state = '0' WHERE bills_id = $billsId", { billsId: bill.billsId });
      const kindName = billsRepo.kind(db, bill.kind)?.kindName ?? '';
      // No approver role is given, so the task is one that a manager of the store may approve, as
      // may head office. A task already waiting for this bill is reused.
      approvalsRepo.open(
        db,
        {
          kind: STOCK_BILL_APPROVAL,
          billsId: bill.billsId,
          billsTypeName: kindName,
          billsName: `${kindName} ${bill.billsId}`,
          companyId: bill.companyId,
          storeId: bill.storeId,
          createUser: by.account,
          createUserName: by.userName,
        },
        now,
      );
    });
    // Without `shortages` the result means the bill is now in approval.
    return {};
  },

  /** A bill in approval is confirmed, and stock moves as its kind says. */
  confirm(db: DemoDb, bill: Bill): void {
    // These checks also hold when the call comes from a task's decision; throwing there undoes the
    // decision.
    if (bill.locked) throw new BillRefusal('单据已被他人修改');
    if (bill.state !== '0') throw new BillRefusal('只能审核审批中的单据');
    const kind = billsRepo.kind(db, bill.kind);
    // Stock, state and task change as one. When a task is being approved this runs inside the
    // decision's own transaction, so db.transaction has to allow nesting.
    db.transaction(() => {
      const lines = billsRepo.lines(db, bill.billsId);
      // The line is the counted stock, so the move is the gap between the two: 7 counted against 5
      // on hand moves +2, against 9 it moves -2. SKUs without a line are not touched.
      if (kind?.stockEffect === 'set')
        for (const line of lines)
          moveStock(db, bill.storeId, line.skuId, line.quantity - stockOf(db, bill.storeId, line.skuId));
      // Without a sending store a transfer changes no stock, just the bill's state.
      if (kind?.stockEffect === 'transfer' && bill.fromStoreId)
        for (const line of lines) {
          // The same quantity leaves one store and enters the other, so the pieces of the two
          // together stay equal.
          moveStock(db, bill.fromStoreId, line.skuId, -line.quantity);
          moveStock(db, bill.storeId, line.skuId, line.quantity);
        }
      // A return sends the goods out of the store (back to the warehouse).
      if (kind?.stockEffect === 'out')
        for (const line of lines) moveStock(db, bill.storeId, line.skuId, -line.quantity);
      // Set after the stock moves but in the same transaction, so a failed move leaves the bill in
      // approval.
      db.run("UPDATE bill SET state = '1' WHERE bills_id = $billsId", { billsId: bill.billsId });
      // Confirmed past its task (the task's own decision marks it afterwards).
      approvalsRepo.withdraw(db, STOCK_BILL_APPROVAL, bill.billsId, Date.now());
    });
  },

  /**
   * Confirmed from the bill's own list: a bill waiting in a task is approved through it (so the to-do
   * lists see the decision), any other confirmed as it stands.
   */
  audit(db: DemoDb, bill: Bill, by: Approver, now = Date.now()): void {
    // Going through the task adds the check of the approver's rights and records who decided. A
    // locked bill or one in another state falls to confirm, which refuses it with the fitting
    // message.
    const task = approvalsRepo.pendingOf(db, STOCK_BILL_APPROVAL, bill.billsId);
    if (task && !bill.locked && bill.state === '0')
      approvalsRepo.decide(db, task.taskId, 'approve', by, '', now);
    else billsRepo.confirm(db, bill);
  },

  /** A rejected bill goes back to draft, the reason kept with it. */
  reject(db: DemoDb, billsId: string, remark: string): void {
    // Just the number is known here, so lock and state come fresh from the table, unlike in submit
    // and confirm.
    const row = db.get<{ state: string; locked: number; extra: string }>(
      'SELECT state, locked, extra FROM bill WHERE bills_id = $billsId',
      { billsId },
    );
    if (!row) throw new BillRefusal('单据不存在');
    if (row.locked === 1) throw new BillRefusal('单据已被他人修改');
    if (row.state !== '0') throw new BillRefusal('只能驳回审批中的单据');
    // The reason is laid over the other extra values and replaces that of an earlier rejection.
    // The task is not touched here: the decision that called this marks it rejected afterwards.
    db.run("UPDATE bill SET state = '-1', extra = $extra WHERE bills_id = $billsId", {
      billsId,
      extra: JSON.stringify({ ...readMap(row.extra), rejectRemark: remark }),
    });
  },

  /** A new draft of the same kind from a reference bill, with its lines. */
  generate(db: DemoDb, scope: Scope, source: Bill, now: number): string {
    // Header, origin and lines are written in one transaction, so a failure leaves no half-filled
    // draft behind.
    return db.transaction(() => {
      // Series '2' sets these numbers apart from the default '3'. Create also checks that the
      // source's store lies in the scope.
      const billsId = billsRepo.create(
        db,
        scope,
        source.kind,
        { storeId: source.storeId, brandId: source.brandId, remark: source.remark, extra: source.extra },
        now,
        '2',
      );
      // Fills in what create does not accept. An empty sending store is stored as NULL, which
      // toBill reads back as ''. The source's stock check is taken over, so submitting the new
      // draft is tested the same way.
      db.run(
        `UPDATE bill SET from_store_id = $from, source_bills_id = $source, inner_remark = $inner,
           actions = $actions, stock_check = $check WHERE bills_id = $billsId`,
        {
          billsId,
          from: source.fromStoreId || undefined,
          source: source.billsId,
          inner: source.innerRemark,
          actions: source.actions,
          check: source.stockCheck,
        },
      );
      // Copied within the database in line order, so the new draft shows its lines as the source
      // does. Later changes to either bill leave the other alone.
      db.run(
        `INSERT INTO bill_line (bills_id, sku_id, quantity)
         SELECT $billsId, sku_id, quantity FROM bill_line WHERE bills_id = $source ORDER BY line_id`,
        { billsId, source: source.billsId },
      );
      return billsId;
    });
  },

  /** The lines whose category a stock-take may not count. */
  uncountedLines(db: DemoDb, bill: Bill): BillLine[] {
    // The categories the company does count. If it has none on record, all the bill's lines are
    // returned.
    const counted = new Set(
      db
        .all<{ category_id: string }>(
          'SELECT category_id FROM stocktake_category WHERE company_id = $company',
          {
            company: bill.companyId,
          },
        )
        .map((r) => r.category_id),
    );
    // A line without a category has '' here, which normally matches no counted category, so it is
    // returned too.
    return billsRepo.lines(db, bill.billsId).filter((l) => !counted.has(l.categoryId));
  },
  /** The stock-take's differences generated afresh: each line against the store's stock now. */
  createDiffs(db: DemoDb, bill: Bill): void {
    // Old differences go first, so generating twice does not double them. Lines equal to the stock
    // are saved as well and left out on reading. The stock is copied, so later movements do not
    // alter the result, and SKUs without stock count as 0.
    db.transaction(() => {
      db.run('DELETE FROM bill_diff WHERE bills_id = $billsId', { billsId: bill.billsId });
      db.run(
        `INSERT INTO bill_diff (bills_id, sku_id, counted, stock, seq)
         SELECT l.bills_id, l.sku_id, l.quantity, coalesce(t.on_hand, 0), l.line_id FROM bill_line l
         LEFT JOIN stock t ON t.sku_id = l.sku_id AND t.store_id = $storeId WHERE l.bills_id = $billsId`,
        { billsId: bill.billsId, storeId: bill.storeId },
      );
      // New figures put the difference state back to '0', whatever it was before.
      db.run("UPDATE bill SET diff_state = '0' WHERE bills_id = $billsId", { billsId: bill.billsId });
    });
  },
  // Changes the mark on the bill alone; the saved differences and the stock stay as they are.
  setDiffState(db: DemoDb, bill: Bill, diffState: '0' | '1'): void {
    db.run('UPDATE bill SET diff_state = $diffState WHERE bills_id = $billsId', {
      billsId: bill.billsId,
      diffState,
    });
  },
  /** The differences that are not nil, in the lines' order. */
  diffs(db: DemoDb, billsId: string, search = ''): BillDiff[] {
    // The saved sequence and count are returned under the names of a line, so toLine can build the
    // shared part. A count of 5 against 3 is kept, 2 against 2 is not. The map holds one entry per
    // SKU and gives them back in query order.
    const lines = new Map(
      db
        .all<LineRow & { counted: number; stock: number }>(
          `SELECT d.seq AS line_id, d.bills_id, d.sku_id, d.counted AS quantity, d.counted, d.stock, k.style_id,
             s.style_name, k.color_id, c.color_name, k.size_name, sl.size_label, c.image, s.list_price_cents,
             br.brand_name, s.season, s.category_id, ca.category_name
           FROM bill_diff d
           JOIN sku k ON k.sku_id = d.sku_id
           JOIN style s ON s.style_id = k.style_id
           JOIN style_color c ON c.style_id = k.style_id AND c.color_id = k.color_id
           LEFT JOIN brand br ON br.brand_id = s.brand_id
           LEFT JOIN category ca ON ca.category_id = s.category_id
           LEFT JOIN size_label sl ON sl.size_id = k.size_name
           WHERE d.bills_id = $billsId AND d.counted <> d.stock
             AND ($search = '' OR instr(d.sku_id, $search) > 0)
           ORDER BY d.seq`,
          { billsId, search },
        )
        .map((r) => [r.sku_id, { ...toLine(r), counted: r.counted, stock: r.stock }]),
    );
    return [...lines.values()];
  },

  // --- the boxes of a bill's scanning ---
  openBoxes(db: DemoDb, billsId: string): { packageId: string; packageNumber: number }[] {
    // Closed boxes are left out; the rest come in the order of their numbers.
    return db
      .all<{ package_id: string; package_number: number }>(
        'SELECT package_id, package_number FROM bill_box WHERE bills_id = $billsId AND open = 1 ORDER BY package_number',
        { billsId },
      )
      .map((r) => ({ packageId: r.package_id, packageNumber: r.package_number }));
  },
  addBox(db: DemoDb, billsId: string): string {
    // One above the highest number, closed boxes included: boxes 1 and 3 give 4, and the first box
    // of a bill is 1.
    const next =
      (db.get<{ n: number }>(
        'SELECT coalesce(max(package_number), 0) AS n FROM bill_box WHERE bills_id = $billsId',
        {
          billsId,
        },
      )?.n ?? 0) + 1;
    // The bill's number is part of the id, so the first boxes of two bills do not clash: bill
    // PD3025 gets SB-PD3025-P1.
    const packageId = `SB-${billsId}-P${next}`;
    // No columns are named, so the values depend on the table's column order. The final 1 marks
    // the box as open.
    db.run('INSERT INTO bill_box VALUES ($packageId, $billsId, $next, 1)', { packageId, billsId, next });
    return packageId;
  },
  // Leads from a scanned box back to its bill; undefined for an unknown box.
  box(db: DemoDb, packageId: string): { billsId: string; open: boolean } | undefined {
    const r = db.get<{ bills_id: string; open: number }>(
      'SELECT bills_id, open FROM bill_box WHERE package_id = $packageId',
      {
        packageId,
      },
    );
    return r ? { billsId: r.bills_id, open: r.open === 1 } : undefined;
  },
  setBoxOpen(db: DemoDb, packageId: string, open: boolean): void {
    // Both `box` and `openBoxes` test for 1, so true has to be stored as 1.
    db.run('UPDATE bill_box SET open = $open WHERE package_id = $packageId', { packageId, open });
  },
  deleteBox(db: DemoDb, packageId: string): void {
    db.run('DELETE FROM bill_box WHERE package_id = $packageId', { packageId });
  },
  /** A box's codes, newest scan first. */
  boxLines(db: DemoDb, packageId: string): { clothingId: string; packSums: number }[] {
    // `scanned` is a running number within the box, not a time. Scanning a code again moves it to
    // the top.
    return db
      .all<{ code: string; pieces: number }>(
        'SELECT code, pieces FROM bill_box_line WHERE package_id = $packageId ORDER BY scanned DESC',
        { packageId },
      )
      .map((r) => ({ clothingId: r.code, packSums: r.pieces }));
  },
  /** Adds (or takes out, when negative) pieces of a code; the new count, or undefined below nil. */
  scan(db: DemoDb, packageId: string, code: string, change: number): number | undefined {
    // A code not yet in the box starts from 0, so taking one out of nothing is refused below.
    const current =
      db.get<{ pieces: number }>(
        'SELECT pieces FROM bill_box_line WHERE package_id = $packageId AND code = $code',
        {
          packageId,
          code,
        },
      )?.pieces ?? 0;
    // Refused before anything is written. With 2 pieces in the box, -3 gives undefined, while -2
    // gives 0 and keeps the code's row with no pieces.
    if (current + change < 0) return undefined;
    // One above the box's highest scan number, so the code just scanned becomes the newest.
    const scanned =
      (db.get<{ n: number }>(
        'SELECT coalesce(max(scanned), 0) AS n FROM bill_box_line WHERE package_id = $packageId',
        {
          packageId,
        },
      )?.n ?? 0) + 1;
    // The stored value is the new count worked out above, not the change, so an existing row is
    // overwritten and not added to.
    db.run(
      `INSERT INTO bill_box_line VALUES ($packageId, $code, $pieces, $scanned)
       ON CONFLICT (package_id, code) DO UPDATE SET pieces = excluded.pieces, scanned = excluded.scanned`,
      { packageId, code, pieces: current + change, scanned },
    );
    return current + change;
  },
};

/** The bill of a task, whatever scope: the approval checked the approver's rights already. */
function billById(db: DemoDb, billsId: string): Bill | undefined {
  // Reads the current row, so the state and lock that confirm checks are those at the time of the
  // decision.
  const r = db.get<BillRow>(`${BILL_SELECT} WHERE b.bills_id = $billsId`, { billsId });
  return r ? toBill(r) : undefined;
}

// Runs when the module is imported. Without it, deciding a stock bill's task is refused because
// its kind has no handler.
registerApprovalKind(STOCK_BILL_APPROVAL, {
  approve(db, billsId) {
    const bill = billById(db, billsId);
    if (!bill) throw new BillRefusal('单据不存在');
    // Moves the stock and sets the bill to '1'. It also withdraws the waiting task, and the
    // decision then marks that task approved.
    billsRepo.confirm(db, bill);
  },
  // The approver is not needed here, as the decision records them on the task.
  reject(db, billsId, _by, remark) {
    billsRepo.reject(db, billsId, remark);
  },
  describe(db, billsId) {
    const bill = billById(db, billsId);
    // A bill that has since been deleted shows no details, where approving it would throw.
    if (!bill) return [];
    const kind = billsRepo.kind(db, bill.kind);
    // The header carries the name of its own store alone, so the sending store's name is looked up
    // separately.
    const from = bill.fromStoreId
      ? db.get<{ store_name: string }>('SELECT store_name FROM store WHERE store_id = $id', {
          id: bill.fromStoreId,
        })?.store_name
      : undefined;
    const pairs: [string, string][] = [
      ['单据类型', kind?.kindName ?? ''],
      ['单据编号', bill.billsId],
      ['店仓', bill.storeName],
    ];
    // Shown just for a bill with a sending store that was found; a remark is likewise left out
    // when empty.
    if (from) pairs.push(['调出店仓', from]);
    pairs.push(['单据日期', bill.billsDate], ['数量', String(bill.totalNums)]);
    if (bill.remark) pairs.push(['备注', bill.remark]);
    return pairs;
  },
});
