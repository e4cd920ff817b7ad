import { wallText } from '../clock.ts';
import type { DemoDb } from '../database.ts';
import { type Approver, approvalsRepo, registerApprovalKind } from './approvals.ts';
import { nextNumber } from './counter.ts';

/** The state codes of a box and their names as the lists show them. */
export const BOX_STATE_NAMES: Record<string, string> = {
  '-1': '待提交',
  '0': '待审批',
  '1': '执行中',
  '2': '已完成',
  '3': '待分配导购',
  '4': '待配货',
  '5': '已关闭',
  '9': '未知状态',
};

/** The states each tab of the box list holds. */
export const BOX_TABS: Record<string, readonly string[]> = {
  draftNum: ['-1', '0', '3', '4'],
  effectNum: ['1'],
  finishedNum: ['2'],
  closed: ['5'],
};

export interface BoxRecord {
  boxId: string;
  companyId: string;
  storeId: string;
  vipId: string;
  vipName: string;
  gradeName: string;
  vipAvatar: string;
  clerkUserId: string;
  /** The clerk as the app compares them with the signed-in user: their sign-in id, else their staff id. */
  clerkKey: string;
  clerkName: string;
  createUserId: string;
  createKey: string;
  createUserName: string;
  state: string;
  stateName: string;
  dataSource: string;
  deliveryMode: string;
  sent: boolean;
  loanDate: string;
  returnDate: string;
  deliveryTime: string;
  remark: string;
  createdAt: number;
  createDate: string;
  cnee: string;
  cneeTel: string;
  provinceCode: string;
  province: string;
  cityCode: string;
  city: string;
  districtCode: string;
  district: string;
  address: string;
  logisticsId: string;
  logisticsName: string;
  waybill: string;
  bookingId: string;
  bookingDraft: Record<string, unknown>;
  closeMessage: string;
  rejectMessage: string;
  timeoutMsg: string;
  /** The sums of the lines. */
  lent: number;
  sold: number;
  returned: number;
  kept: number;
  out: number;
  /** Settlement amount of what was lent, in cents. */
  amountCents: number;
}

export interface BoxLineRecord {
  lineId: string;
  boxId: string;
  skuId: string;
  styleId: string;
  styleName: string;
  colorName: string;
  sizeName: string;
  image: string;
  lent: number;
  sold: number;
  returned: number;
  kept: number;
  out: number;
  listPriceCents: number;
  priceCents: number;
}

interface BoxRow {
  box_id: string;
  company_id: string;
  store_id: string;
  vip_id: string | null;
  vip_name: string | null;
  grade_name: string | null;
  vip_avatar: string | null;
  clerk_id: string | null;
  clerk_key: string | null;
  clerk_name: string | null;
  create_user_id: string | null;
  create_key: string | null;
  create_user_name: string | null;
  state: string;
  data_source: string;
  delivery_mode: string;
  sent: number;
  loan_date: string;
  return_date: string;
  delivery_time: string;
  remark: string;
  created_at: number;
  cnee: string;
  cnee_tel: string;
  province_code: string;
  province: string;
  city_code: string;
  city: string;
  district_code: string;
  district: string;
  address: string;
  logistics_id: string;
  logistics_name: string;
  waybill: string;
  booking_id: string;
  booking_draft: string;
  close_message: string;
  reject_message: string;
  timeout_msg: string;
  listed: number;
  lent: number;
  sold: number;
  returned: number;
  kept: number;
  amount_cents: number;
}

const BOX_SELECT = `
SELECT b.*, m.vip_name, m.grade_name, p.avatar AS vip_avatar,
  c.user_name AS clerk_name, CASE WHEN c.cloud_user_id <> '' THEN c.cloud_user_id ELSE c.erp_id END AS clerk_key,
  u.user_name AS create_user_name,
  CASE WHEN u.cloud_user_id <> '' THEN u.cloud_user_id ELSE u.erp_id END AS create_key,
  COALESCE(s.lent, 0) AS lent, COALESCE(s.sold, 0) AS sold, COALESCE(s.returned, 0) AS returned,
  COALESCE(s.kept, 0) AS kept, COALESCE(s.amount_cents, 0) AS amount_cents
FROM box b
LEFT JOIN member m ON m.vip_id = b.vip_id
LEFT JOIN member_profile p ON p.vip_id = b.vip_id
LEFT JOIN staff c ON c.user_id = b.clerk_id
LEFT JOIN staff u ON u.user_id = b.create_user_id
LEFT JOIN (
  SELECT box_id, SUM(lent) AS lent, SUM(sold) AS sold, SUM(returned) AS returned, SUM(kept) AS kept,
    SUM(lent * price_cents) AS amount_cents
  FROM box_line GROUP BY box_id
) s ON s.box_id = b.box_id`;

const toBox = (r: BoxRow): BoxRecord => ({
  boxId: r.box_id,
  companyId: r.company_id,
  storeId: r.store_id,
  vipId: r.vip_id ?? '',
  vipName: r.vip_name ?? '',
  gradeName: r.grade_name ?? '',
  vipAvatar: r.vip_avatar ?? '',
  clerkUserId: r.clerk_id ?? '',
  clerkKey: r.clerk_key ?? '',
  clerkName: r.clerk_name ?? '',
  createUserId: r.create_user_id ?? '',
  createKey: r.create_key ?? '',
  createUserName: r.create_user_name ?? '',
  state: r.state,
  stateName: BOX_STATE_NAMES[r.state] ?? '',
  dataSource: r.data_source,
  deliveryMode: r.delivery_mode,
  sent: r.sent === 1,
  loanDate: r.loan_date,
  returnDate: r.return_date,
  deliveryTime: r.delivery_time,
  remark: r.remark,
  createdAt: r.created_at,
  createDate: wallText(r.created_at),
  cnee: r.cnee,
  cneeTel: r.cnee_tel,
  provinceCode: r.province_code,
  province: r.province,
  cityCode: r.city_code,
  city: r.city,
  districtCode: r.district_code,
  district: r.district,
  address: r.address,
  logisticsId: r.logistics_id,
  logisticsName: r.logistics_name,
  waybill: r.waybill,
  bookingId: r.booking_id,
  bookingDraft: JSON.parse(r.booking_draft) as Record<string, unknown>,
  closeMessage: r.close_message,
  rejectMessage: r.reject_message,
  timeoutMsg: r.timeout_msg,
  lent: r.lent,
  sold: r.sold,
  returned: r.returned,
  kept: r.kept,
  out: r.lent - r.sold - r.returned - r.kept,
  amountCents: r.amount_cents,
});

interface LineRow {
  line_id: string;
  box_id: string;
  sku_id: string;
  style_id: string;
  style_name: string;
  color_name: string;
  size_name: string;
  image: string;
  lent: number;
  sold: number;
  returned: number;
  kept: number;
  list_price_cents: number;
  price_cents: number;
}

const LINE_SELECT = `
SELECT l.line_id, l.box_id, l.sku_id, s.style_id, s.style_name, c.color_name, k.size_name, c.image,
  l.lent, l.sold, l.returned, l.kept, l.list_price_cents, l.price_cents
FROM box_line l
JOIN sku k ON k.sku_id = l.sku_id
JOIN style s ON s.style_id = k.style_id
JOIN style_color c ON c.style_id = k.style_id AND c.color_id = k.color_id`;

const toLine = (r: LineRow): BoxLineRecord => ({
  lineId: r.line_id,
  boxId: r.box_id,
  skuId: r.sku_id,
  styleId: r.style_id,
  styleName: r.style_name,
  colorName: r.color_name,
  sizeName: r.size_name,
  image: r.image,
  lent: r.lent,
  sold: r.sold,
  returned: r.returned,
  kept: r.kept,
  out: r.lent - r.sold - r.returned - r.kept,
  listPriceCents: r.list_price_cents,
  priceCents: r.price_cents,
});

/** What the editor's header sets; absent members stay as they are. */
export interface BoxHeader {
  vipId?: string;
  clerkUserId?: string;
  deliveryMode?: string;
  loanDate?: string;
  returnDate?: string;
  remark?: string;
  cnee?: string;
  cneeTel?: string;
  provinceCode?: string;
  province?: string;
  cityCode?: string;
  city?: string;
  districtCode?: string;
  district?: string;
  address?: string;
  logisticsId?: string;
  logisticsName?: string;
  waybill?: string;
  /** The courier booking the editor chose, as JSON text. */
  bookingDraft?: string;
}

const HEADER_COLUMNS: [keyof BoxHeader, string][] = [
  ['vipId', 'vip_id'],
  ['clerkUserId', 'clerk_id'],
  ['deliveryMode', 'delivery_mode'],
  ['loanDate', 'loan_date'],
  ['returnDate', 'return_date'],
  ['remark', 'remark'],
  ['cnee', 'cnee'],
  ['cneeTel', 'cnee_tel'],
  ['provinceCode', 'province_code'],
  ['province', 'province'],
  ['cityCode', 'city_code'],
  ['city', 'city'],
  ['districtCode', 'district_code'],
  ['district', 'district'],
  ['address', 'address'],
  ['logisticsId', 'logistics_id'],
  ['logisticsName', 'logistics_name'],
  ['waybill', 'waybill'],
  ['bookingDraft', 'booking_draft'],
];

/** A refused change; its message is shown as it stands. */
export class BoxRefusal extends Error {}

const KIND = 'box';

/**
 * Boxes a clerk makes in the app that lend goods worth this much or more wait for a manager's approval;
 * a box the member ordered through the mini-program does not.
 */
export const APPROVAL_FROM_CENTS = 50_000;
export const needsApproval = (box: BoxRecord) =>
  box.dataSource !== 'VOSK_APPLETS' && box.amountCents >= APPROVAL_FROM_CENTS;

/** A box in execution whose goods are all back, sold or settled is finished. */
function finishIfSettled(db: DemoDb, boxId: string): void {
  const box = boxesRepo.get(db, boxId);
  if (box && box.state === '1' && box.lent > 0 && box.out === 0)
    db.run("UPDATE box SET state = '2' WHERE box_id = $boxId", { boxId });
}

export const boxesRepo = {
  get(db: DemoDb, boxId: string): BoxRecord | undefined {
    const row = db.get<BoxRow>(`${BOX_SELECT} WHERE b.box_id = $boxId`, { boxId });
    return row && toBox(row);
  },

  /** The boxes of the stores, in the states given, newest first; `key` matches the number or the member. */
  list(
    db: DemoDb,
    query: { companyId: string; storeIds: readonly string[]; states: readonly string[]; key?: string },
    page: { index: number; size: number },
  ): BoxRecord[] {
    return db
      .all<BoxRow>(
        `${BOX_SELECT}
         WHERE b.listed = 1 AND b.company_id = $company AND b.store_id IN (SELECT value FROM json_each($stores))
           AND b.state IN (SELECT value FROM json_each($states))
           AND ($key = '' OR instr(b.box_id, $key) > 0 OR instr(COALESCE(m.vip_name, ''), $key) > 0)
         ORDER BY b.seq, b.created_at DESC, b.box_id DESC
         LIMIT $limit OFFSET $offset`,
        {
          company: query.companyId,
          stores: JSON.stringify(query.storeIds),
          states: JSON.stringify(query.states),
          key: query.key ?? '',
          limit: page.size,
          offset: (page.index - 1) * page.size,
        },
      )
      .map(toBox);
  },

  /** How many boxes of the stores each state holds. */
  countsByState(db: DemoDb, companyId: string, storeIds: readonly string[]): Record<string, number> {
    const rows = db.all<{ state: string; n: number }>(
      `SELECT state, COUNT(*) AS n FROM box
       WHERE listed = 1 AND company_id = $company AND store_id IN (SELECT value FROM json_each($stores)) GROUP BY state`,
      { company: companyId, stores: JSON.stringify(storeIds) },
    );
    return Object.fromEntries(rows.map((r) => [r.state, r.n]));
  },

  lines(db: DemoDb, boxId: string): BoxLineRecord[] {
    return db
      .all<LineRow>(`${LINE_SELECT} WHERE l.box_id = $boxId ORDER BY l.seq, l.line_id`, { boxId })
      .map(toLine);
  },

  line(db: DemoDb, lineId: string): BoxLineRecord | undefined {
    const row = db.get<LineRow>(`${LINE_SELECT} WHERE l.line_id = $lineId`, { lineId });
    return row && toLine(row);
  },

  /** A new box saved by the editor, not yet submitted. Returns its number. */
  create(
    db: DemoDb,
    box: { companyId: string; storeId: string; createUserId: string } & BoxHeader,
    now: number,
  ): string {
    const boxId = `LB${5000 + nextNumber(db, 'box')}`;
    db.run(
      `INSERT INTO box (box_id, company_id, store_id, create_user_id, created_at, seq)
       VALUES ($boxId, $company, $store, $creator, $now, -$now)`,
      { boxId, company: box.companyId, store: box.storeId, creator: box.createUserId, now },
    );
    boxesRepo.setHeader(db, boxId, box);
    return boxId;
  },

  setHeader(db: DemoDb, boxId: string, header: BoxHeader): void {
    for (const [key, column] of HEADER_COLUMNS) {
      const value = header[key];
      if (value === undefined) continue;
      // Column names come from the fixed table above, never from input.
      db.run(`UPDATE box SET ${column} = $value WHERE box_id = $boxId`, {
        value: (key === 'vipId' || key === 'clerkUserId') && value === '' ? null : value,
        boxId,
      });
    }
  },

  /**
   * Adds `delta` pieces of a SKU to a box being filled (a negative delta takes them off; a line left
   * without pieces goes). `prices` are used for a new line.
   */
  addPieces(
    db: DemoDb,
    boxId: string,
    skuId: string,
    delta: number,
    prices: { listCents: number; priceCents: number },
  ): void {
    if (!Number.isInteger(delta)) throw new BoxRefusal('数量必须是整数');
    const line = db.get<{ line_id: string; lent: number }>(
      'SELECT line_id, lent FROM box_line WHERE box_id = $boxId AND sku_id = $skuId',
      { boxId, skuId },
    );
    if (line) {
      const lent = line.lent + delta;
      if (lent <= 0) db.run('DELETE FROM box_line WHERE line_id = $id', { id: line.line_id });
      else db.run('UPDATE box_line SET lent = $lent WHERE line_id = $id', { lent, id: line.line_id });
      return;
    }
    if (delta <= 0) throw new BoxRefusal('商品不在盒子中');
    const seq =
      db.get<{ n: number }>('SELECT COUNT(*) AS n FROM box_line WHERE box_id = $boxId', { boxId })?.n ?? 0;
    db.run(
      `INSERT INTO box_line (line_id, box_id, seq, sku_id, lent, list_price_cents, price_cents)
       VALUES ($lineId, $boxId, $seq, $skuId, $lent, $listCents, $priceCents)`,
      {
        lineId: `BS${7000 + nextNumber(db, 'box_line')}`,
        boxId,
        seq,
        skuId,
        lent: delta,
        listCents: prices.listCents,
        priceCents: prices.priceCents,
      },
    );
  },

  removeLine(db: DemoDb, lineId: string): boolean {
    return db.run('DELETE FROM box_line WHERE line_id = $lineId', { lineId }).changes > 0;
  },

  /** Deletes a box not yet submitted. */
  remove(db: DemoDb, boxId: string): void {
    const box = boxesRepo.get(db, boxId);
    if (!box) throw new BoxRefusal('盒子订单不存在');
    if (!['-1', '4'].includes(box.state)) throw new BoxRefusal('该状态的盒子不能删除');
    db.run('DELETE FROM box WHERE box_id = $boxId', { boxId });
  },

  /**
   * Submits a box: one that needs approval (`approval` decides from the box) waits for a manager, with an
   * approval task opened; any other goes to execution. Returns the new state.
   */
  submit(
    db: DemoDb,
    boxId: string,
    by: { account: string; userName: string },
    now: number,
    approval: (box: BoxRecord) => boolean = needsApproval,
  ): string {
    const box = boxesRepo.get(db, boxId);
    if (!box) throw new BoxRefusal('盒子订单不存在');
    if (!['-1', '4'].includes(box.state)) throw new BoxRefusal('该状态的盒子不能提交');
    if (box.lent === 0) throw new BoxRefusal('盒子订单没有商品，不能提交');
    if (box.vipId === '') throw new BoxRefusal('请选择会员');
    return db.transaction(() => {
      if (approval(box)) {
        db.run("UPDATE box SET state = '0', reject_message = '' WHERE box_id = $boxId", { boxId });
        approvalsRepo.open(
          db,
          {
            kind: KIND,
            billsId: boxId,
            billsTypeName: '会员盒子',
            billsName: `${box.vipName}的盒子`,
            companyId: box.companyId,
            storeId: box.storeId,
            createUser: by.account,
            createUserName: by.userName,
          },
          now,
        );
        return '0';
      }
      db.run("UPDATE box SET state = '1', sent = 0 WHERE box_id = $boxId", { boxId });
      return '1';
    });
  },

  /** A shop manager gives a mini-program box to a clerk, who then fills it. */
  assign(db: DemoDb, boxId: string, clerkUserId: string): void {
    const box = boxesRepo.get(db, boxId);
    if (!box) throw new BoxRefusal('盒子订单不存在');
    if (box.state !== '3') throw new BoxRefusal('该盒子订单已分配导购');
    db.run("UPDATE box SET state = '4', clerk_id = $clerk WHERE box_id = $boxId", {
      clerk: clerkUserId,
      boxId,
    });
  },

  close(db: DemoDb, boxId: string, message: string): void {
    const box = boxesRepo.get(db, boxId);
    if (!box) throw new BoxRefusal('盒子订单不存在');
    if (box.state !== '4') throw new BoxRefusal('该状态的盒子不能关闭');
    db.run("UPDATE box SET state = '5', close_message = $message WHERE box_id = $boxId", { message, boxId });
  },

  /** The box has gone out: with a carrier and waybill, or with a courier booking. */
  markSent(
    db: DemoDb,
    boxId: string,
    how: { logisticsId?: string; logisticsName?: string; waybill?: string; bookingId?: string },
  ): void {
    boxesRepo.setHeader(db, boxId, {
      logisticsId: how.logisticsId,
      logisticsName: how.logisticsName,
      waybill: how.waybill,
    });
    db.run('UPDATE box SET sent = 1, booking_id = COALESCE($booking, booking_id) WHERE box_id = $boxId', {
      booking: how.bookingId,
      boxId,
    });
  },

  /** A cancelled courier booking: the box waits to be sent again. */
  unsend(db: DemoDb, boxId: string, bookingId: string): void {
    db.run("UPDATE box SET sent = 0, booking_id = '' WHERE box_id = $boxId AND booking_id = $bookingId", {
      boxId,
      bookingId,
    });
  },

  /** Pieces of a line still out handed over to a cashier bill's line, to be sold there. */
  sell(db: DemoDb, boxId: string, skuId: string, pieces: number, cashierLineId?: string): void {
    db.transaction(() => {
      moveOut(db, boxId, skuId, pieces, 'sold', '转零售数不能大于差异数');
      if (cashierLineId !== undefined && pieces > 0)
        db.run(
          'INSERT INTO box_handover (line_id, box_id, sku_id, pieces, at) VALUES ($lineId, $boxId, $skuId, $pieces, $at)',
          { lineId: cashierLineId, boxId, skuId, pieces, at: Date.now() },
        );
    });
  },

  /** The booked sales that sold goods of the box, newest first. */
  salesOf(db: DemoDb, boxId: string): string[] {
    return db
      .all<{ sale_id: string }>(
        `SELECT DISTINCT s.sale_id, s.sold_at FROM box_handover h
         JOIN sale_line l ON l.line_id = h.line_id JOIN sale s ON s.sale_id = l.sale_id
         WHERE h.box_id = $boxId ORDER BY s.sold_at DESC, s.sale_id DESC`,
        { boxId },
      )
      .map((r) => r.sale_id);
  },

  /** Pieces of a line still out taken back and accepted into the store. */
  takeBack(db: DemoDb, boxId: string, skuId: string, pieces: number): void {
    moveOut(db, boxId, skuId, pieces, 'returned', '实际归还数不能大于待归还数');
  },
};

/** A return bill of a box, as the table keeps it. */
export interface BoxReturnRecord {
  billsId: string;
  boxId: string;
  createdAt: number;
  deliveryMode: string;
  logisticsId: string;
  logisticsName: string;
  waybill: string;
  pickup: BoxReturnPickup;
  accepted: boolean;
}

/** Where a courier picks a return up: an address as the box keeps the member's. */
export type BoxReturnPickup = Pick<
  BoxRecord,
  | 'cnee'
  | 'cneeTel'
  | 'provinceCode'
  | 'province'
  | 'cityCode'
  | 'city'
  | 'districtCode'
  | 'district'
  | 'address'
>;

const PICKUP_COLUMNS: [keyof BoxReturnPickup, string][] = [
  ['cnee', 'cnee'],
  ['cneeTel', 'cnee_tel'],
  ['provinceCode', 'province_code'],
  ['province', 'province'],
  ['cityCode', 'city_code'],
  ['city', 'city'],
  ['districtCode', 'district_code'],
  ['district', 'district'],
  ['address', 'address'],
];

export interface BoxReturnLineRecord {
  lineId: string;
  billsId: string;
  skuId: string;
  /** What the box had out of the SKU when the bill was opened. */
  outAtOpen: number;
  planned: number;
  accepted: number;
  /** The box's line of the SKU, for its goods and prices. */
  goods: BoxLineRecord;
}

type ReturnRow = Record<string, string | number>;

const toReturn = (r: ReturnRow): BoxReturnRecord => ({
  billsId: String(r.bills_id),
  boxId: String(r.box_id),
  createdAt: Number(r.created_at),
  deliveryMode: String(r.delivery_mode),
  logisticsId: String(r.logistics_id),
  logisticsName: String(r.logistics_name),
  waybill: String(r.waybill),
  pickup: Object.fromEntries(
    PICKUP_COLUMNS.map(([key, column]) => [key, String(r[column])]),
  ) as unknown as BoxReturnPickup,
  accepted: r.accepted === 1,
});

/** The return bills of boxes: opened by the clerk, planned, sent back and accepted into the store. */
export const boxReturnsRepo = {
  get(db: DemoDb, billsId: string): BoxReturnRecord | undefined {
    const row = db.get<ReturnRow>('SELECT * FROM box_return WHERE bills_id = $billsId', { billsId });
    return row && toReturn(row);
  },

  /** The bills of a box, open or accepted, oldest first. */
  ofBox(db: DemoDb, boxId: string, accepted: boolean): BoxReturnRecord[] {
    return db
      .all<ReturnRow>(
        'SELECT * FROM box_return WHERE box_id = $boxId AND accepted = $accepted ORDER BY created_at, bills_id',
        { boxId, accepted: accepted ? 1 : 0 },
      )
      .map(toReturn);
  },

  /**
   * The open return bill of a box, opened now for the goods it has out when it has none yet; undefined
   * for a box with nothing to take back.
   */
  openFor(db: DemoDb, boxId: string, now: number): string | undefined {
    const open = boxReturnsRepo.ofBox(db, boxId, false).at(-1);
    if (open) return open.billsId;
    const box = boxesRepo.get(db, boxId);
    if (!box || box.state !== '1' || box.out <= 0) return undefined;
    const billsId = `RB${30000 + nextNumber(db, 'box_return')}`;
    db.transaction(() => {
      db.run(
        `INSERT INTO box_return (bills_id, box_id, created_at, cnee, cnee_tel, province_code, province,
           city_code, city, district_code, district, address)
         SELECT $billsId, box_id, $now, cnee, cnee_tel, province_code, province, city_code, city,
           district_code, district, address FROM box WHERE box_id = $boxId`,
        { billsId, boxId, now },
      );
      const out = boxesRepo.lines(db, boxId).filter((l) => l.out > 0);
      for (const [i, l] of out.entries())
        db.run(
          `INSERT INTO box_return_line (line_id, bills_id, seq, sku_id, out_at_open)
           VALUES ($lineId, $billsId, $seq, $skuId, $out)`,
          { lineId: `${billsId}-${i + 1}`, billsId, seq: i, skuId: l.skuId, out: l.out },
        );
    });
    return billsId;
  },

  lines(db: DemoDb, billsId: string): BoxReturnLineRecord[] {
    const bill = boxReturnsRepo.get(db, billsId);
    if (!bill) return [];
    const goods = new Map(boxesRepo.lines(db, bill.boxId).map((l) => [l.skuId, l]));
    return db
      .all<{ line_id: string; sku_id: string; out_at_open: number; planned: number; accepted: number }>(
        'SELECT * FROM box_return_line WHERE bills_id = $billsId ORDER BY seq',
        { billsId },
      )
      .flatMap((r) => {
        const line = goods.get(r.sku_id);
        return line
          ? [
              {
                lineId: r.line_id,
                billsId,
                skuId: r.sku_id,
                outAtOpen: r.out_at_open,
                planned: r.planned,
                accepted: r.accepted,
                goods: line,
              },
            ]
          : [];
      });
  },

  /** The bill a line belongs to, with the line. */
  lineOf(db: DemoDb, lineId: string): BoxReturnLineRecord | undefined {
    const billsId = db.get<{ bills_id: string }>(
      'SELECT bills_id FROM box_return_line WHERE line_id = $lineId',
      {
        lineId,
      },
    )?.bills_id;
    return billsId === undefined
      ? undefined
      : boxReturnsRepo.lines(db, billsId).find((l) => l.lineId === lineId);
  },

  /** The pieces of a line planned to come back: whole, and no more than the box had out. */
  plan(db: DemoDb, lineId: string, pieces: number): void {
    const line = openLine(db, lineId);
    if (!Number.isInteger(pieces) || pieces < 0) throw new BoxRefusal('计划归还数有误');
    if (pieces > line.outAtOpen) throw new BoxRefusal('计划归还数不能大于待归还数');
    db.run(
      'UPDATE box_return_line SET planned = $pieces, accepted = MIN(accepted, $pieces) WHERE line_id = $lineId',
      {
        pieces,
        lineId,
      },
    );
  },

  /** The pieces of a line that arrived: whole, and no more than planned. */
  receive(db: DemoDb, lineId: string, pieces: number): void {
    const line = openLine(db, lineId);
    if (!Number.isInteger(pieces) || pieces < 0) throw new BoxRefusal('实际归还数有误');
    if (pieces > line.planned) throw new BoxRefusal('实际归还数不能大于计划归还数');
    db.run('UPDATE box_return_line SET accepted = $pieces WHERE line_id = $lineId', { pieces, lineId });
  },

  setPickup(db: DemoDb, billsId: string, pickup: BoxReturnPickup): void {
    // Column names come from the fixed table above, never from input.
    for (const [key, column] of PICKUP_COLUMNS)
      db.run(`UPDATE box_return SET ${column} = $value WHERE bills_id = $billsId`, {
        value: pickup[key],
        billsId,
      });
  },

  /** How the goods come back: with a carrier's waybill, or brought by the member. */
  setTaken(
    db: DemoDb,
    billsId: string,
    how: { mode: '0' | '1'; logisticsId?: string; logisticsName?: string; waybill?: string },
  ): void {
    db.run(
      `UPDATE box_return SET delivery_mode = $mode, logistics_id = COALESCE($id, logistics_id),
         logistics_name = COALESCE($name, logistics_name), waybill = COALESCE($waybill, waybill)
       WHERE bills_id = $billsId`,
      { mode: how.mode, id: how.logisticsId, name: how.logisticsName, waybill: how.waybill, billsId },
    );
  },

  /** The accepted pieces go back onto the box's lines, all or none, and the bill is closed. */
  accept(db: DemoDb, billsId: string): void {
    const bill = boxReturnsRepo.get(db, billsId);
    if (!bill || bill.accepted) throw new BoxRefusal('归还单不存在');
    const lines = boxReturnsRepo.lines(db, billsId);
    // Goods sold or taken back since the bill was opened cannot come back on it.
    if (lines.some((l) => l.accepted > l.goods.out)) throw new BoxRefusal('实际归还数不能大于待归还数');
    db.transaction(() => {
      for (const line of lines) boxesRepo.takeBack(db, bill.boxId, line.skuId, line.accepted);
      db.run('UPDATE box_return SET accepted = 1 WHERE bills_id = $billsId', { billsId });
    });
  },

  /** Deletes a bill not yet accepted. */
  remove(db: DemoDb, billsId: string): void {
    const bill = boxReturnsRepo.get(db, billsId);
    if (!bill || bill.accepted) throw new BoxRefusal('归还单不能删除');
    db.run('DELETE FROM box_return WHERE bills_id = $billsId', { billsId });
  },
};

function openLine(db: DemoDb, lineId: string): BoxReturnLineRecord {
  const line = boxReturnsRepo.lineOf(db, lineId);
  if (!line) throw new BoxRefusal('明细不存在');
  if (boxReturnsRepo.get(db, line.billsId)?.accepted) throw new BoxRefusal('归还单已确认');
  return line;
}

function moveOut(
  db: DemoDb,
  boxId: string,
  skuId: string,
  pieces: number,
  column: 'sold' | 'returned',
  tooMany: string,
): void {
  if (!Number.isInteger(pieces) || pieces < 0) throw new BoxRefusal('数量必须是不小于 0 的整数');
  if (pieces === 0) return;
  const box = boxesRepo.get(db, boxId);
  if (!box) throw new BoxRefusal('盒子订单不存在');
  if (box.state !== '1') throw new BoxRefusal('盒子订单不在执行中');
  const line = boxesRepo.lines(db, boxId).find((l) => l.skuId === skuId);
  if (!line) throw new BoxRefusal('商品不在盒子中');
  if (pieces > line.out) throw new BoxRefusal(tooMany);
  // The column is one of the two fixed names above.
  db.run(`UPDATE box_line SET ${column} = ${column} + $pieces WHERE line_id = $lineId`, {
    pieces,
    lineId: line.lineId,
  });
  finishIfSettled(db, boxId);
}

registerApprovalKind(KIND, {
  approve(db: DemoDb, billsId: string) {
    const box = boxesRepo.get(db, billsId);
    if (!box || box.state !== '0') throw new BoxRefusal('该盒子订单不在审批中');
    db.run("UPDATE box SET state = '1', sent = 0 WHERE box_id = $billsId", { billsId });
  },
  reject(db: DemoDb, billsId: string, _by: Approver, remark: string) {
    const box = boxesRepo.get(db, billsId);
    if (!box || box.state !== '0') throw new BoxRefusal('该盒子订单不在审批中');
    db.run("UPDATE box SET state = '-1', reject_message = $remark WHERE box_id = $billsId", {
      remark,
      billsId,
    });
  },
  describe(db: DemoDb, billsId: string): [string, string][] {
    const box = boxesRepo.get(db, billsId);
    if (!box) return [];
    return [
      ['会员', `${box.vipName}(${box.vipId})`],
      ['导购', box.clerkName],
      ['外借数量', String(box.lent)],
      ['结算金额', (box.amountCents / 100).toFixed(2)],
      ['预计归还日期', box.returnDate],
    ];
  },
});
