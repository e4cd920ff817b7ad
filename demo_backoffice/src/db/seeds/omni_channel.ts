/*
 * Seeds the omni-channel part of the demo: couriers, the reasons for handing goods back, and
 * orders both waiting and done with. The order list is first built as plain objects, then
 * insertOmniOrders writes each with its lines, counting all times back from the `now` it is given.
 * That step is separate so the orders can be written again without the couriers and reasons. Line
 * amounts are read from the sku and style tables, so those must be filled beforehand.
 */
import { seedInstant } from '../clock.ts';
import type { DemoDb } from '../database.ts';

/**
 * e_waybill has three cases, 1, 0 and null, and null is stored as NULL and not turned into 0. The
 * list order becomes seq.
 */
const COURIERS = [
  { courier_id: 'SFSDT', courier_name: '迅达快递', e_waybill: 1 },
  { courier_id: 'ZTO', courier_name: '中通达快运', e_waybill: 1 },
  { courier_id: 'DADA', courier_name: '同城达', e_waybill: 0 },
  { courier_id: 'YDKD', courier_name: '远道物流', e_waybill: null },
];
/**
 * The orders handed back in DONE carry the text and not the id, so a reworded reason has to be
 * changed there too.
 */
const REASONS = [
  { reason_id: 'R01', reason_text: '库存不足' },
  { reason_id: 'R02', reason_text: '商品破损' },
  { reason_id: 'R03', reason_text: '顾客取消' },
];

/**
 * Text is allowed beside numbers so that one order can hold '1' where others hold 1; the insert
 * passes either on without converting it.
 */
type Flag = number | string;
/**
 * One line of an order. It carries no price: the amount is worked out from the style's list price
 * when the line is written.
 */
interface LineSeed {
  sku: string;
  nums: number;
  /** False where the platform offers no reason to hand the line back. */
  rejectable?: boolean;
  rejectReason?: string;
}
/**
 * An order before it is written. Times are given as days before `now`, so the same list suits any
 * day of seeding, and optional fields left out become NULL or '' in the insert, except the clerk,
 * who has a default.
 */
interface OrderSeed {
  id: string;
  billsId: string | null;
  platformId: string;
  source: 'TB' | 'JD' | 'WX';
  channel: 'OFFICIAL' | 'OUTLET';
  /**
   * Finished orders get 3 when shipped and 4 when handed back. In the queue, 1 also means that no
   * acceptance time is filled in.
   */
  state: number;
  /**
   * Counted back from the day of seeding, with 0 for that day itself.
   */
  noticeDaysAgo: number;
  noticeTime: string;
  client: [name: string, mobile: string, address: string];
  remark: string;
  /** isAccpet, isSend, isCheck, isWgLzSelfPickup, isReject. */
  flags: [Flag, Flag, Flag, Flag, Flag];
  lines: LineSeed[];
  refusedAccept?: string;
  selfPickupCode?: string;
  /** The shipping clerk the platform presets (none: the store must choose one). */
  clerk?: [id: string, name: string] | null;
  courier?: [id: string, name: string];
  shipId?: string;
  /**
   * Left out for an order not yet accepted, which then has neither an acceptance time nor an
   * operator.
   */
  acceptDaysAgo?: number;
  sendDaysAgo?: number;
  /**
   * Gives the order an archive time, at 18:00 on the day it was sent or, if it never was, on the
   * day it was accepted.
   */
  archived?: boolean;
}

/**
 * `more` is spread last, so it adds to the line and would win over the first two arguments. With
 * nothing given the line counts as one that can be handed back.
 */
const line = (sku: string, nums: number, more: Partial<LineSeed> = {}): LineSeed => ({ sku, nums, ...more });
/**
 * The same array is shared by all the orders that use it, so it must be read and not changed in
 * place.
 */
const OPEN: OrderSeed['flags'] = [0, 0, 0, 0, 0];

/** The queue: orders to accept, inspect, ship, hand over or reject. */
const QUEUE: Omit<OrderSeed, 'id' | 'billsId' | 'platformId' | 'noticeDaysAgo' | 'noticeTime'>[] = [
  {
    source: 'TB',
    channel: 'OFFICIAL',
    state: 1,
    client: ['李娜', '13800000001', '上海市浦东新区演示路1号'],
    remark: '请尽快发货1',
    flags: OPEN,
    lines: [line('S2400101M', 2), line('S2400303L', 1)],
  },
  {
    source: 'TB',
    channel: 'OUTLET',
    state: 1,
    client: ['王芳', '13800000002', '上海市浦东新区演示路2号'],
    remark: '请尽快发货2',
    flags: [1, 0, 0, 0, 1],
    lines: [line('S2400303M', 2), line('S2400401L', 1)],
  },
  {
    source: 'JD',
    channel: 'OFFICIAL',
    state: 2,
    client: ['赵磊', '13800000003', '上海市浦东新区演示路3号'],
    remark: '请尽快发货3',
    flags: [0, 1, 1, 0, 0],
    lines: [line('S2400401M', 40), line('ST00101L', 1)],
  },
  {
    source: 'JD',
    channel: 'OUTLET',
    state: 2,
    client: ['陈静', '13800000004', '上海市浦东新区演示路4号'],
    remark: '请尽快发货4',
    flags: [0, 0, 1, 0, 0],
    lines: [line('ST00101M', 2), line('S240020132', 1)],
  },
  {
    source: 'WX',
    channel: 'OFFICIAL',
    state: 6,
    client: ['张敏', '13800000005', '上海市浦东新区演示路5号'],
    remark: '请尽快发货5',
    flags: [0, 0, 0, 1, 0],
    lines: [line('S240020130', 2), line('ST00201L', 1)],
    selfPickupCode: '8888',
  },
  // An old order whose flag comes as text: it offers no action.
  {
    source: 'WX',
    channel: 'OUTLET',
    state: 1,
    client: ['李娜', '13800000006', '上海市浦东新区演示路6号'],
    remark: '请尽快发货6',
    flags: ['1', 0, 0, 0, 0],
    lines: [line('ST00201M', 2), line('S2400101L', 1)],
  },
  {
    source: 'TB',
    channel: 'OFFICIAL',
    state: 2,
    client: ['王芳', '13800000007', '上海市浦东新区演示路7号'],
    remark: '请尽快发货7',
    flags: [0, 1, 0, 0, 0],
    lines: [],
  },
  {
    source: 'TB',
    channel: 'OUTLET',
    state: 1,
    client: ['赵磊', '13800000008', '上海市浦东新区演示路8号'],
    remark: '',
    flags: [1, 0, 0, 0, 0],
    lines: [line('S2400303M', 2), line('S2400401L', 1)],
  },
  {
    source: 'JD',
    channel: 'OFFICIAL',
    state: 1,
    client: ['陈静', '13800000009', '上海市浦东新区演示路9号'],
    remark: '请尽快发货9',
    flags: [1, 0, 0, 0, 0],
    lines: [line('S2400401M', 2), line('ST00101L', 1)],
    refusedAccept: '订单已被其他门店接单',
  },
  {
    source: 'JD',
    channel: 'OUTLET',
    state: 2,
    client: ['张敏', '13800000010', '上海市浦东新区演示路10号'],
    remark: '请尽快发货10',
    flags: [0, 1, 0, 0, 0],
    lines: [line('ST00101M', 2), line('S240020132', 1)],
    courier: ['ZTO', ''],
  },
  {
    source: 'WX',
    channel: 'OFFICIAL',
    state: 2,
    client: ['李娜', '13800000011', '上海市浦东新区演示路11号'],
    remark: '请尽快发货11',
    flags: [0, 1, 0, 0, 0],
    lines: [line('S240020130', 2), line('ST00201L', 1)],
    clerk: null,
  },
  // Two lines of one code.
  {
    source: 'WX',
    channel: 'OUTLET',
    state: 2,
    client: ['王芳', '13800000012', '上海市浦东新区演示路12号'],
    remark: '请尽快发货12',
    flags: [0, 0, 1, 0, 1],
    lines: [line('ST00201M', 1), line('ST00201M', 1)],
  },
  {
    source: 'TB',
    channel: 'OFFICIAL',
    state: 2,
    client: ['赵磊', '13800000013', '上海市浦东新区演示路13号'],
    remark: '请尽快发货13',
    flags: [0, 0, 0, 0, 1],
    lines: [line('S2400101M', 2), line('S2400303L', 1, { rejectable: false })],
  },
  {
    source: 'TB',
    channel: 'OUTLET',
    state: 2,
    client: ['陈静', '13800000014', '上海市浦东新区演示路14号'],
    remark: '请尽快发货14',
    flags: [0, 1, 1, 0, 1],
    lines: [line('S2400303M', 2), line('S2400401L', 1)],
  },
  {
    source: 'JD',
    channel: 'OFFICIAL',
    state: 2,
    client: ['张敏', '13800000015', '上海市浦东新区演示路15号'],
    remark: '请尽快发货15',
    flags: [0, 1, 1, 0, 1],
    lines: [line('S2400401M', 2), line('ST00101L', 1)],
  },
  {
    source: 'JD',
    channel: 'OUTLET',
    state: 2,
    client: ['李娜', '13800000016', '上海市浦东新区演示路16号'],
    remark: '请尽快发货16',
    flags: [0, 1, 1, 0, 1],
    lines: [line('ST00101M', 2), line('S240020132', 1)],
  },
  {
    source: 'WX',
    channel: 'OFFICIAL',
    state: 2,
    client: ['王芳', '13800000017', '上海市浦东新区演示路17号'],
    remark: '请尽快发货17',
    flags: [0, 1, 1, 0, 1],
    lines: [line('S240020130', 2), line('ST00201L', 1)],
  },
  {
    source: 'WX',
    channel: 'OUTLET',
    state: 2,
    client: ['赵磊', '13800000018', '上海市浦东新区演示路18号'],
    remark: '请尽快发货18',
    flags: [0, 1, 1, 0, 1],
    lines: [line('ST00201M', 2), line('S2400101L', 1)],
  },
];

// An id with its name: a clerk or a courier.
type Named = [id: string, name: string];
/**
 * The same clerk that insertOmniOrders falls back on when an order names none; the id and name are
 * repeated there.
 */
const SHOP_CLERK: Named = ['1001', '演示店员'];
const SHOP_MANAGER: Named = ['1002', '演示店长'];
/**
 * The id and name repeat a COURIERS entry, and the order row stores both, so the two places have
 * to agree.
 */
const SWIFT: Named = ['SFSDT', '迅达快递'];
const ZTO: Named = ['ZTO', '中通达快运'];

/**
 * What an order done with has of its own number `n`: its ids, the client's phone and address, and the day
 * and time it came in, when it was also accepted.
 */
function doneOrder(
  n: number,
  source: OrderSeed['source'],
  channel: OrderSeed['channel'],
  [daysAgo, time]: [number, string],
  clientName: string,
) {
  // One less than `n`, in two digits, while the order's own ids use `n` itself: for n = 3 the id
  // is PS1003, but nn is '02', which ends the platform id and the phone.
  const nn = String(n - 1).padStart(2, '0');
  // nn is returned beside the order because shipped() needs it for the parcel number and it is no
  // field of an order.
  return {
    nn,
    order: {
      id: `PS10${String(n).padStart(2, '0')}`,
      billsId: `OC202301${String(n).padStart(2, '0')}`,
      platformId: `${source}20240301${nn}`,
      source,
      channel,
      noticeDaysAgo: daysAgo,
      noticeTime: time,
      client: [clientName, `139000010${nn}`, `北京市朝阳区演示街${n - 1}号`] as OrderSeed['client'],
      remark: '',
      flags: OPEN,
      acceptDaysAgo: daysAgo,
      archived: true,
    },
  };
}

/** Shipped by `clerk` with `courier` the day after it came in, and delivered. */
function shipped(
  n: number,
  source: OrderSeed['source'],
  channel: OrderSeed['channel'],
  came: [number, string],
  clientName: string,
  lines: LineSeed[],
  clerk: Named,
  courier: Named,
): OrderSeed {
  const { nn, order } = doneOrder(n, source, channel, came, clientName);
  // For n = 3 with SWIFT the parcel number is SFSDT880002. An order that came 9 days ago is sent 8
  // days ago; `came` must be at least 1, or the sending would fall after today.
  return {
    ...order,
    state: 3,
    lines,
    clerk,
    courier,
    shipId: `${courier[0]}8800${nn}`,
    sendDaysAgo: came[0] - 1,
  };
}

/** Its one piece handed back for `reason`. */
function handedBack(
  n: number,
  source: OrderSeed['source'],
  channel: OrderSeed['channel'],
  came: [number, string],
  clientName: string,
  sku: string,
  reason: string,
): OrderSeed {
  // No sending day is set, so send_at stays NULL and the archive time falls back to the day of
  // acceptance.
  return {
    ...doneOrder(n, source, channel, came, clientName).order,
    state: 4,
    lines: [line(sku, 1, { rejectReason: reason })],
  };
}

/** Orders done with before: shipped and delivered, or handed back. The search finds them. */
const DONE: OrderSeed[] = [
  shipped(3, 'WX', 'OFFICIAL', [9, '09:30'], '张伟', [line('S2400101M', 1)], SHOP_CLERK, SWIFT),
  handedBack(4, 'TB', 'OUTLET', [13, '10:10'], '刘洋', 'S2400303L', '库存不足'),
  shipped(7, 'TB', 'OFFICIAL', [25, '11:00'], '孙悦', [line('S2400101L', 2)], SHOP_CLERK, ZTO),
  handedBack(8, 'JD', 'OUTLET', [29, '14:20'], '黄敏', 'S2400401M', '顾客取消'),
  shipped(11, 'JD', 'OUTLET', [41, '09:45'], '徐丽', [line('ST00101M', 1)], SHOP_MANAGER, SWIFT),
  handedBack(12, 'WX', 'OUTLET', [45, '16:05'], '孙强', 'S240020130', '商品破损'),
  shipped(15, 'WX', 'OFFICIAL', [57, '10:40'], '胡军', [line('ST00201M', 1)], SHOP_CLERK, ZTO),
  handedBack(16, 'TB', 'OUTLET', [61, '13:30'], '郭靖', 'S2400303M', '库存不足'),
];

/** Every seeded order: the queue's, one a day up to today (the first the oldest), then those done with. */
export function seededOmniOrders(): OrderSeed[] {
  const queue = QUEUE.map((order, i) => {
    const n = String(i + 1).padStart(4, '0');
    // With the 18 orders of the queue the first came 17 days ago and the last today. Adding an
    // order to the end moves every earlier one back a day.
    const noticeDaysAgo = QUEUE.length - 1 - i;
    // The spread comes first and the numbered fields follow. The first order becomes PK0001 at
    // 09:01, the last PK0018 at 09:18. The numbers come from the position, so inserting an order
    // in the middle renumbers those after it.
    return {
      ...order,
      id: `PK${n}`,
      billsId: `OC2024${n}`,
      platformId: `TB8800${n}`,
      noticeDaysAgo,
      noticeTime: `09:${String(i + 1).padStart(2, '0')}`,
      acceptDaysAgo: order.state === 1 ? undefined : noticeDaysAgo,
    };
  });
  return [...queue, ...DONE];
}

/** Writes the seeded orders and their lines (also to put them back as seeded). */
export function insertOmniOrders(db: DemoDb, now: number): void {
  // Nothing is deleted here: a caller that puts the orders back has to clear the old rows first.
  for (const o of seededOmniOrders()) {
    // The test is for undefined and not for a falsy value, because 0 is a real day: today.
    const at = (days: number | undefined, time: string) =>
      days === undefined ? null : seedInstant(now, days, time);
    // Left out and null differ: without a clerk field the order gets the default clerk, while null
    // keeps it without one, stored as a NULL id and an empty name.
    const clerk = o.clerk === undefined ? ['1001', '演示店员'] : o.clerk;
    // Freight, at 1200 cents, and the inner remark are the same for every order. A courier given
    // with an empty name, as in the queue's tenth order, keeps its id and the empty name.
    db.run(
      `INSERT INTO omni_order (picksub_id, company_id, store_id, bills_id, platform_id, order_source, shop_channel,
         state, notice_at, client_name, client_mobile, client_address, client_remark, inner_remark,
         is_accept, is_send, is_check, is_self_pickup, is_reject, refused_accept, self_pickup_code,
         send_clerk_id, send_clerk_name, logistics_id, logistics_name, ship_id, freight_cents, operator,
         accept_at, send_at, archived_at)
       VALUES ($id, 'C01', 'D001', $billsId, $platformId, $source, $channel, $state, $noticeAt, $name, $mobile,
         $address, $remark, '内部', $a, $s, $c, $p, $r, $refused, $code, $clerkId, $clerkName, $courierId,
         $courierName, $shipId, 1200, $operator, $acceptAt, $sendAt, $archivedAt)`,
      {
        id: o.id,
        billsId: o.billsId,
        platformId: o.platformId,
        source: o.source,
        channel: o.channel,
        state: o.state,
        noticeAt: seedInstant(now, o.noticeDaysAgo, o.noticeTime),
        name: o.client[0],
        mobile: o.client[1],
        address: o.client[2],
        remark: o.remark,
        a: o.flags[0],
        s: o.flags[1],
        c: o.flags[2],
        p: o.flags[3],
        r: o.flags[4],
        refused: o.refusedAccept ?? '',
        code: o.selfPickupCode ?? '',
        clerkId: clerk?.[0] ?? null,
        clerkName: clerk?.[1] ?? '',
        courierId: o.courier?.[0] ?? '',
        courierName: o.courier?.[1] ?? '',
        shipId: o.shipId ?? '',
        operator: o.acceptDaysAgo === undefined ? '' : '演示店员',
        acceptAt: at(o.acceptDaysAgo, '10:00'),
        sendAt: at(o.sendDaysAgo, '15:00'),
        archivedAt: o.archived ? at(o.sendDaysAgo ?? o.acceptDaysAgo, '18:00') : null,
      },
    );
    // Lines are numbered from 1, which is what keeps two lines of the same sku in one order apart.
    o.lines.forEach((l, i) => {
      // The SELECT finds the sku's style and multiplies its list price by the pieces: 2 pieces at
      // 19900 cents give 39800. An unknown sku matches no row, so its line is left out without an
      // error.
      db.run(
        `INSERT INTO omni_order_line (picksub_id, line_no, sku_id, nums, amount_cents, warehouse_id, rejectable,
           reject_reason)
         SELECT $id, $lineNo, k.sku_id, $nums, s.list_price_cents * $nums, 'D001', $rejectable, $reason
         FROM sku k JOIN style s ON s.style_id = k.style_id WHERE k.sku_id = $sku`,
        {
          id: o.id,
          lineNo: i + 1,
          sku: l.sku,
          nums: l.nums,
          rejectable: l.rejectable !== false,
          reason: l.rejectReason ?? '',
        },
      );
    });
  }
}

/**
 * Couriers and reasons take their seq from the list position, starting at 0.
 */
export function seedOmniChannel(db: DemoDb, now: number): void {
  COURIERS.forEach((c, seq) => {
    db.run(
      `INSERT INTO omni_courier (courier_id, company_id, courier_name, e_waybill, seq)
       VALUES ($id, 'C01', $name, $eWaybill, $seq)`,
      { id: c.courier_id, name: c.courier_name, eWaybill: c.e_waybill, seq },
    );
  });
  REASONS.forEach((r, seq) => {
    db.run(
      `INSERT INTO omni_reject_reason (reason_id, company_id, reason_text, seq) VALUES ($id, 'C01', $text, $seq)`,
      { id: r.reason_id, text: r.reason_text, seq },
    );
  });
  insertOmniOrders(db, now);
}
