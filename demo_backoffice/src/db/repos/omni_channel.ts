/*
 * Leads a store's pick orders from acceptance to their end and keeps their lines, couriers and
 * attached files. The is_* flags on the order row decide which action is allowed, and each action
 * sets the flags for the next one; state mainly serves for display and search. A delivered order
 * can go from state 1 to 2 on accept, to 5 on completeCheck and to 3 on ship, while selfPickup
 * ends in 7 and reject in 4. Actions look the order up within the caller's scope before writing,
 * and a refusal is thrown as OmniRefusal. Pick-up and rejection set archived_at, which takes the
 * order off the queue.
 */
import type { DemoDb } from '../database.ts';
import { inScopeSql, type Scope, scopeParams } from '../scope.ts';
import { nextNumber } from './counter.ts';

/**
 * Labels by state number, also used inside refusal texts: shipping an order in state 1 answers
 * '订单待接单，不能发货'.
 */
export const OMNI_STATES: Record<number, string> = {
  1: '待接单',
  2: '已接单',
  3: '已发货',
  4: '已驳回',
  5: '已验货',
  6: '待自提',
  7: '已自提',
};
const SHIPPED = 3;

/**
 * A refused action. `answer` says how the back office answers it: 'status' as 200 with "status" "false"
 * and the text, 'error' as a failed request with the text.
 */
export class OmniRefusal extends Error {
  constructor(
    message: string,
    readonly answer: 'status' | 'error' = 'status',
  ) {
    super(message);
  }
}

export interface OmniOrder {
  picksubId: string;
  companyId: string;
  storeId: string;
  billsId: string | null;
  platformId: string | null;
  orderSource: string;
  shopChannel: string;
  state: number;
  noticeAt: number;
  clientName: string;
  clientMobile: string;
  clientAddress: string;
  clientRemark: string;
  innerRemark: string;
  /**
   * For these flags 1 means that the action is open. The checks compare strictly with the number
   * 1, so a string, even "1", counts as not open.
   */
  isAccept: number | string;
  isSend: number | string;
  isCheck: number | string;
  isSelfPickup: number | string;
  isReject: number | string;
  /**
   * When not empty, accept refuses the order with exactly this text.
   */
  refusedAccept: string;
  selfPickupCode: string;
  sendClerkId: string | null;
  sendClerkName: string;
  logisticsId: string;
  logisticsName: string;
  shipId: string;
  freightCents: number | null;
  remark: string;
  operator: string;
  acceptAt: number | null;
  sendAt: number | null;
  /**
   * Null while the order belongs to the queue; selfPickup and reject set it, ship does not.
   */
  archivedAt: number | null;
}

export interface OmniLine {
  lineNo: number;
  skuId: string;
  barcode: string;
  styleId: string;
  styleName: string;
  colorId: string;
  colorName: string;
  sizeName: string;
  image: string;
  nums: number;
  /**
   * Pieces counted so far; countScan keeps a positive count from taking this above nums.
   */
  scanNums: number;
  amountCents: number;
  warehouseId: string;
  warehouseName: string;
  rejectable: boolean;
  rejectReason: string;
  /** The store's stock of the SKU. */
  stock: number;
}

export interface OmniAttachment {
  billsubId: string;
  picksubId: string;
  fileName: string;
  fileType: string;
  fileUrl: string;
}

export interface OmniSearch {
  keyword?: string;
  orderState?: string;
  orderSource?: string;
  shopChannel?: string;
  /** Instants, inclusive. */
  acceptFrom?: number;
  acceptTo?: number;
  sendFrom?: number;
  sendTo?: number;
  logistics?: string;
  goods?: string;
}

/** Who acts: their name is kept as the order's operator. */
export interface OmniActor {
  userName: string;
}

/**
 * Needs omni_order under the alias o. The aliases must equal the OmniOrder field names, because
 * rows are handed out without any mapping.
 */
const ORDER_COLUMNS = `o.picksub_id AS picksubId, o.company_id AS companyId, o.store_id AS storeId,
  o.bills_id AS billsId, o.platform_id AS platformId, o.order_source AS orderSource,
  o.shop_channel AS shopChannel, o.state, o.notice_at AS noticeAt, o.client_name AS clientName,
  o.client_mobile AS clientMobile, o.client_address AS clientAddress, o.client_remark AS clientRemark,
  o.inner_remark AS innerRemark, o.is_accept AS isAccept, o.is_send AS isSend, o.is_check AS isCheck,
  o.is_self_pickup AS isSelfPickup, o.is_reject AS isReject, o.refused_accept AS refusedAccept,
  o.self_pickup_code AS selfPickupCode, o.send_clerk_id AS sendClerkId, o.send_clerk_name AS sendClerkName,
  o.logistics_id AS logisticsId, o.logistics_name AS logisticsName, o.ship_id AS shipId,
  o.freight_cents AS freightCents, o.remark, o.operator, o.accept_at AS acceptAt, o.send_at AS sendAt,
  o.archived_at AS archivedAt`;

/**
 * The row as the database gives it, with rejectable as a number; lines() turns it into a boolean.
 */
type LineRow = Omit<OmniLine, 'rejectable'> & { rejectable: number };

/** The store's omni-channel pick orders: the queue and the search read the same orders. */
export const omniChannelRepo = {
  // An order outside the scope gives undefined, just like an unknown one. The other methods rely
  // on this as their access check. inScopeSql and scopeParams belong together: one writes the
  // condition, the other supplies its values.
  order(db: DemoDb, scope: Scope, picksubId: string): OmniOrder | undefined {
    return db.get<OmniOrder>(
      `SELECT ${ORDER_COLUMNS} FROM omni_order o WHERE o.picksub_id = $id AND ${inScopeSql('o')}`,
      { id: picksubId, ...scopeParams(scope) },
    );
  },

  /** The orders still to work on (and those shipped from the queue), the oldest first. */
  queue(db: DemoDb, scope: Scope): OmniOrder[] {
    // Equal notice times are settled by picksub_id, so the list keeps a stable order between
    // calls.
    return db.all<OmniOrder>(
      `SELECT ${ORDER_COLUMNS} FROM omni_order o
       WHERE o.archived_at IS NULL AND ${inScopeSql('o')} ORDER BY o.notice_at, o.picksub_id`,
      scopeParams(scope),
    );
  },

  /** Orders in every state, the newest first. The keyword is a waybill, order number, consignee or mobile. */
  search(db: DemoDb, scope: Scope, filter: OmniSearch): OmniOrder[] {
    // An empty or absent text becomes null, which switches its condition off; '780001' becomes
    // '%780001%' and matches anywhere in the column.
    const like = (value: string | undefined) => (value ? `%${value}%` : null);
    // Each filter is skipped when its parameter is null, so the statement stays the same for any
    // mix of filters. Once a date limit is set, orders without that date drop out, since comparing
    // null is not true. The goods filter uses EXISTS so that an order with several matching lines
    // appears once.
    return db.all<OmniOrder>(
      `SELECT ${ORDER_COLUMNS} FROM omni_order o
       WHERE ${inScopeSql('o')}
         AND ($keyword IS NULL OR o.ship_id LIKE $keyword OR o.bills_id LIKE $keyword
              OR o.platform_id LIKE $keyword OR o.client_name LIKE $keyword OR o.client_mobile LIKE $keyword)
         AND ($state IS NULL OR o.state = $state)
         AND ($source IS NULL OR o.order_source = $source)
         AND ($channel IS NULL OR o.shop_channel = $channel)
         AND ($acceptFrom IS NULL OR o.accept_at >= $acceptFrom) AND ($acceptTo IS NULL OR o.accept_at <= $acceptTo)
         AND ($sendFrom IS NULL OR o.send_at >= $sendFrom) AND ($sendTo IS NULL OR o.send_at <= $sendTo)
         AND ($logistics IS NULL OR o.logistics_id LIKE $logistics OR o.logistics_name LIKE $logistics)
         AND ($goods IS NULL OR EXISTS (
               SELECT 1 FROM omni_order_line l JOIN sku k ON k.sku_id = l.sku_id JOIN style s ON s.style_id = k.style_id
               WHERE l.picksub_id = o.picksub_id
                 AND (k.sku_id LIKE $goods OR s.style_id LIKE $goods OR s.style_name LIKE $goods)))
       ORDER BY o.notice_at DESC, o.picksub_id DESC`,
      {
        ...scopeParams(scope),
        keyword: like(filter.keyword),
        state: filter.orderState ? Number(filter.orderState) : null,
        source: filter.orderSource || null,
        channel: filter.shopChannel || null,
        acceptFrom: filter.acceptFrom ?? null,
        acceptTo: filter.acceptTo ?? null,
        sendFrom: filter.sendFrom ?? null,
        sendTo: filter.sendTo ?? null,
        logistics: like(filter.logistics),
        goods: like(filter.goods),
      },
    );
  },

  // Takes no scope, so the caller must have made sure that the order is within reach, as countScan
  // does. A line shows only when its SKU, style, colour and warehouse exist. Stock is joined
  // loosely, so a missing stock row gives 0, and it is the stock of the order's store, not of the
  // line's warehouse.
  lines(db: DemoDb, picksubId: string): OmniLine[] {
    return db
      .all<LineRow>(
        `SELECT l.line_no AS lineNo, l.sku_id AS skuId, k.barcode, s.style_id AS styleId, s.style_name AS styleName,
           k.color_id AS colorId, c.color_name AS colorName, k.size_name AS sizeName, c.image, l.nums,
           l.scan_nums AS scanNums, l.amount_cents AS amountCents, l.warehouse_id AS warehouseId,
           w.store_name AS warehouseName, l.rejectable, l.reject_reason AS rejectReason,
           COALESCE(st.on_hand, 0) AS stock
         FROM omni_order_line l
         JOIN omni_order o ON o.picksub_id = l.picksub_id
         JOIN sku k ON k.sku_id = l.sku_id
         JOIN style s ON s.style_id = k.style_id
         JOIN style_color c ON c.style_id = k.style_id AND c.color_id = k.color_id
         JOIN store w ON w.store_id = l.warehouse_id
         LEFT JOIN stock st ON st.store_id = o.store_id AND st.sku_id = l.sku_id
         WHERE l.picksub_id = $id ORDER BY l.line_no`,
        { id: picksubId },
      )
      .map((row) => ({ ...row, rejectable: row.rejectable === 1 }));
  },

  rejectReasons(db: DemoDb, companyId: string): { key: string; value: string }[] {
    return db.all<{ key: string; value: string }>(
      'SELECT reason_id AS key, reason_text AS value FROM omni_reject_reason WHERE company_id = $company ORDER BY seq',
      { company: companyId },
    );
  },

  couriers(db: DemoDb, companyId: string): { key: string; value: string; eWaybill: number | null }[] {
    return db.all(
      `SELECT courier_id AS key, courier_name AS value, e_waybill AS eWaybill FROM omni_courier
       WHERE company_id = $company ORDER BY seq`,
      { company: companyId },
    );
  },

  /** Accepts an order the platform offers; gives the order as it now stands. */
  accept(db: DemoDb, scope: Scope, picksubId: string, by: OmniActor, now: number): OmniOrder {
    const order = mustFind(db, scope, picksubId);
    // The order's own refusal text comes before the flag check, so the clerk sees the specific
    // reason rather than the general one.
    if (order.refusedAccept !== '') throw new OmniRefusal(order.refusedAccept);
    if (order.isAccept !== 1) throw new OmniRefusal(`订单${OMNI_STATES[order.state] ?? ''}，不能接单`);
    // Opens both inspection and shipping. Since is_send is already 1 here, ship does not wait for
    // completeCheck.
    db.run(
      `UPDATE omni_order SET state = 2, is_accept = 0, is_send = 1, is_check = 1, operator = $by, accept_at = $now
       WHERE picksub_id = $id`,
      { id: picksubId, by: by.userName, now },
    );
    // Read again, so the caller gets the flags and state just written, not the row from before the
    // update.
    return mustFind(db, scope, picksubId);
  },

  /**
   * Counts a scanned or typed code against the order's first line of that SKU (by its code or barcode)
   * that is not yet complete. `cut` characters come off the end of the code first.
   */
  countScan(db: DemoDb, scope: Scope, picksubId: string, code: string, cut: number, pieces: number): void {
    // Comes first because lines() does not check the scope.
    mustFind(db, scope, picksubId, 'error');
    // The lower limit of 0 matters when the cut is longer than the code: for "AB" and 3 the end
    // would be -1, which slice counts from the back and would leave "A". A cut of 0 or less leaves
    // the code whole.
    const clothingId = cut > 0 ? code.slice(0, Math.max(0, code.length - cut)) : code;
    const lines = this.lines(db, picksubId).filter((l) => l.skuId === clothingId || l.barcode === clothingId);
    if (lines.length === 0) throw new OmniRefusal('商品不在本订单中', 'error');
    // The pieces must fit into one line and are never split. With lines at 1 of 2 and 0 of 3, two
    // pieces skip the first (3 is more than 2) and go to the second.
    const line = lines.find((l) => l.scanNums + pieces <= l.nums);
    if (!line) throw new OmniRefusal('扫描数量超过订单数量', 'error');
    db.run(
      'UPDATE omni_order_line SET scan_nums = scan_nums + $pieces WHERE picksub_id = $id AND line_no = $no',
      {
        id: picksubId,
        no: line.lineNo,
        pieces,
      },
    );
  },

  /** Closes the inspection; gives the order as it now stands. */
  completeCheck(db: DemoDb, scope: Scope, picksubId: string, by: OmniActor): OmniOrder {
    const order = mustFind(db, scope, picksubId, 'error');
    // The flag is 1 after accept and 0 after this call, so a second completion is refused. is_send
    // is left alone, which keeps shipping open.
    if (order.isCheck !== 1) throw new OmniRefusal('订单不需验货', 'error');
    db.run('UPDATE omni_order SET state = 5, is_check = 0, operator = $by WHERE picksub_id = $id', {
      id: picksubId,
      by: by.userName,
    });
    return mustFind(db, scope, picksubId);
  },

  /** Ships an order: a clerk and a courier are required. */
  ship(
    db: DemoDb,
    scope: Scope,
    shipment: {
      picksubId: string;
      clerkId: string;
      clerkName: string;
      logisticsId: string;
      logisticsName: string;
      shipId: string;
      freightCents: number | null;
    },
    by: OmniActor,
    now: number,
  ): void {
    // The two form checks run before the order is read, so a missing clerk or courier is reported
    // even for an unknown order.
    if (shipment.clerkId === '') throw new OmniRefusal('请选择发货人');
    if (shipment.logisticsId === '') throw new OmniRefusal('请选择快递公司');
    const order = mustFind(db, scope, shipment.picksubId, 'error');
    if (order.isSend !== 1) throw new OmniRefusal(`订单${OMNI_STATES[order.state] ?? ''}，不能发货`);
    // The courier must belong to the order's own company. Its key and name from the table are what
    // gets stored, so the logisticsName sent in is not used.
    const courier = this.couriers(db, order.companyId).find((c) => c.key === shipment.logisticsId);
    if (!courier) throw new OmniRefusal('快递公司不存在');
    // Clears each action flag, so nothing further can be done with the order. archived_at is not
    // set, which is why a shipped order stays in the queue.
    db.run(
      `UPDATE omni_order SET state = ${SHIPPED}, is_accept = 0, is_send = 0, is_check = 0, is_self_pickup = 0,
         is_reject = 0, send_clerk_id = $clerkId, send_clerk_name = $clerkName, logistics_id = $logisticsId,
         logistics_name = $logisticsName, ship_id = $shipId, freight_cents = $freight, operator = $by,
         send_at = $now
       WHERE picksub_id = $id`,
      {
        id: shipment.picksubId,
        clerkId: shipment.clerkId,
        clerkName: shipment.clerkName,
        logisticsId: courier.key,
        logisticsName: courier.value,
        shipId: shipment.shipId,
        freight: shipment.freightCents,
        by: by.userName,
        now,
      },
    );
  },

  /** Hands an order over to the customer who shows its pick-up code; it leaves the queue. */
  selfPickup(db: DemoDb, scope: Scope, picksubId: string, code: string, by: OmniActor, now: number): void {
    const order = this.order(db, scope, picksubId);
    // An unknown order, one not open for pick-up and a wrong code give the same answer. The test
    // for an empty stored code is needed because an empty input would otherwise equal it and hand
    // the order over.
    if (order?.isSelfPickup !== 1 || order.selfPickupCode === '' || code !== order.selfPickupCode)
      throw new OmniRefusal('提货码错误', 'error');
    // The handover time goes into send_at too, so picked-up orders are found by the search's send
    // dates.
    db.run(
      `UPDATE omni_order SET state = 7, is_self_pickup = 0, is_reject = 0, operator = $by, send_at = $now,
         archived_at = $now WHERE picksub_id = $id`,
      { id: picksubId, by: by.userName, now },
    );
  },

  /** Hands an order back with a reason per line (by line number); it leaves the queue. */
  reject(
    db: DemoDb,
    scope: Scope,
    picksubId: string,
    reasons: { lineNo: number | null; reason: string }[],
    by: OmniActor,
    now: number,
  ): void {
    const order = mustFind(db, scope, picksubId, 'error');
    if (order.isReject !== 1) throw new OmniRefusal(`订单${OMNI_STATES[order.state] ?? ''}，不能驳回`);
    // Reasons and the new state are written together, so a failure part-way leaves no reasons on
    // an order that is still open.
    db.transaction(() => {
      for (const { lineNo, reason } of reasons) {
        // A reason without a line number has no row to go to and is skipped; the order is rejected
        // all the same.
        if (lineNo === null) continue;
        db.run(
          'UPDATE omni_order_line SET reject_reason = $reason WHERE picksub_id = $id AND line_no = $no',
          {
            id: picksubId,
            no: lineNo,
            reason,
          },
        );
      }
      db.run(
        `UPDATE omni_order SET state = 4, is_accept = 0, is_send = 0, is_check = 0, is_self_pickup = 0,
           is_reject = 0, operator = $by, archived_at = $now WHERE picksub_id = $id`,
        { id: picksubId, by: by.userName, now },
      );
    });
  },

  attachments(db: DemoDb, scope: Scope, picksubId: string): OmniAttachment[] {
    // The join to omni_order is there for the scope condition: files of an order out of reach give
    // an empty list, not a refusal.
    return db.all<OmniAttachment>(
      `SELECT a.billsub_id AS billsubId, a.picksub_id AS picksubId, a.file_name AS fileName,
         a.file_type AS fileType, a.file_url AS fileUrl
       FROM omni_attachment a JOIN omni_order o ON o.picksub_id = a.picksub_id
       WHERE a.picksub_id = $id AND ${inScopeSql('o')} ORDER BY a.created_at, a.billsub_id`,
      { id: picksubId, ...scopeParams(scope) },
    );
  },

  /** Stores the files with their orders, all or none. */
  addAttachments(
    db: DemoDb,
    scope: Scope,
    files: Omit<OmniAttachment, 'billsubId'>[],
    by: { account: string },
    now: number,
  ): void {
    // The checks run file by file between the inserts, so a refusal at the second file has to undo
    // the first; throwing out of the transaction does that.
    db.transaction(() => {
      for (const file of files) {
        if (file.fileUrl === '') throw new OmniRefusal('附件地址为空');
        if (!this.order(db, scope, file.picksubId)) throw new OmniRefusal('订单不存在');
        // The counter is drawn inside the same transaction. A value of 7 gives the id AT100007.
        db.run(
          `INSERT INTO omni_attachment (billsub_id, picksub_id, file_name, file_type, file_url, created_at, created_by)
           VALUES ($billsubId, $picksubId, $fileName, $fileType, $fileUrl, $now, $by)`,
          { ...file, billsubId: `AT${100000 + nextNumber(db, 'omni_attachment')}`, now, by: by.account },
        );
      }
    });
  },

  removeAttachment(db: DemoDb, scope: Scope, billsubId: string): void {
    const found = db.get<{ picksub_id: string }>(
      'SELECT picksub_id FROM omni_attachment WHERE billsub_id = $id',
      {
        id: billsubId,
      },
    );
    // The attachment carries no scope of its own, so its order is looked up. An unknown id and a
    // file out of reach get the same text, which does not reveal that the file exists.
    if (!found || !this.order(db, scope, found.picksub_id)) throw new OmniRefusal('附件不存在');
    db.run('DELETE FROM omni_attachment WHERE billsub_id = $id', { id: billsubId });
  },
};

/**
 * Gives the order within the scope or throws, so callers need no check for undefined. `answer`
 * only selects how the refusal is reported, 'error' unless the caller says otherwise.
 */
function mustFind(
  db: DemoDb,
  scope: Scope,
  picksubId: string,
  answer: 'status' | 'error' = 'error',
): OmniOrder {
  const order = omniChannelRepo.order(db, scope, picksubId);
  if (!order) throw new OmniRefusal('订单不存在', answer);
  return order;
}
