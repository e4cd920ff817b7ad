/*
 * Fills the box and box_line tables from short literals that leave out whatever can be defaulted.
 * seedBoxes walks BOXES and then UNLISTED and hands each entry to insertBox, which turns relative
 * dates into days counted from now, copies in the member's address, picks default lines by state
 * and writes the box row before its lines. An entry's position becomes its seq and also decides
 * its creation time, so moving an entry changes its dates. The lines name SKUs that seedGoods
 * writes, and SEEDERS runs that seeder earlier. Boxes in state '0' also get an approval opened at
 * the end.
 */
import { businessDay, seedInstant } from '../clock.ts';
import type { DemoDb } from '../database.ts';
import { approvalsRepo } from '../repos/approvals.ts';
import { skuIdOf } from './goods.ts';

const DAY_MS = 86_400_000;

// The goods boxes lend: [sku, list price, settlement price] in cents.
const SHIRT = [skuIdOf('S24001', '01', 'M'), 29900, 26910] as const;
/**
 * Settles at the full list price, so the same style appears both discounted (SHIRT, 26910 of
 * 29900) and undiscounted.
 */
const SHIRT_L = [skuIdOf('S24001', '02', 'L'), 29900, 29900] as const;
const TROUSERS = [skuIdOf('S24002', '01', '30'), 39900, 39900] as const;
/**
 * 36760 is 80% of 45950. The list price is a hand-written copy of the style's list_price_cents in
 * goods.ts, so the two have to be changed together.
 */
const CARDIGAN = [skuIdOf('S24003', '03', 'M'), 45950, 36760] as const;
const DRESS = [skuIdOf('S24004', '01', 'M'), 52900, 52900] as const;
const DRESS_S = [skuIdOf('S24004', '02', 'S'), 52900, 47610] as const;

type Goods = readonly [string, number, number];
/** A line: the goods, pieces lent, sold, returned. */
type LineSeed = readonly [Goods, number, number?, number?];

/**
 * Only id, state and vip are required; insertBox supplies the rest. It fills gaps with ??, so an
 * empty string, false or an empty array counts as given and is kept.
 */
interface BoxSeed {
  id: string;
  /**
   * Drives several defaults: '1' means sent with EXECUTING lines, '2' means FINISHED lines, '3'
   * stores neither clerk nor creator, and '0' opens an approval.
   */
  state: string;
  /**
   * Must be a key of ADDRESSES, because the receiver's name, phone and address are looked up by
   * it.
   */
  vip: string;
  clerk?: string;
  /**
   * Falls back to the clerk, then to '1001', so a box with clerk '1002' and no creator counts as
   * created by '1002'.
   */
  creator?: string;
  mode?: string;
  /** Sent to the member (waybill entered or courier booked). */
  sent?: boolean;
  mini?: boolean;
  /**
   * Leaving this out gives the default lines for the state, while [] gives a box with no lines at
   * all.
   */
  lines?: LineSeed[];
  loanDate?: string;
  /**
   * An absolute day or 'D+n' / 'D-n' as seedDay reads it. When absent, the box is due 14 days
   * after its creation.
   */
  returnDate?: string;
  remark?: string;
  /**
   * Carrier id, carrier name and waybill number, in that order; all three columns are stored empty
   * when this is absent.
   */
  logistics?: [string, string, string];
  booking?: string;
  deliveryTime?: string;
  noPhone?: boolean;
  /** The courier booking the editor chose (booked after the submit). */
  draft?: Record<string, string>;
}

const SENDER = {
  senderName: '演示店员',
  senderId: 'CU1001',
  senderMobile: '13700001111',
  senderProvince: '上海市',
  senderProvinceId: '310000',
  senderCity: '上海市',
  senderCityId: '310100',
  senderArea: '静安区',
  senderAreaId: '310106',
  senderDetailAddress: '南京西路 1266 号 2 楼',
};

// The member a box goes to, with the address it is sent to.
const ADDRESSES: Record<string, [string, string, string, string, string, string, string, string, string]> = {
  V0001: [
    '林晓雨',
    '13800000001',
    '310000',
    '上海市',
    '310100',
    '上海市',
    '310101',
    '黄浦区',
    '南京东路200号',
  ],
  V0002: [
    '周子墨',
    '13800000002',
    '330000',
    '浙江省',
    '330100',
    '杭州市',
    '330106',
    '西湖区',
    '文三路 90 号 3 幢 502',
  ],
  V1001: [
    '林小姐',
    '13800001001',
    '320000',
    '江苏省',
    '320100',
    '南京市',
    '320102',
    '玄武区',
    '中山路 18 号',
  ],
};

/**
 * Sold and returned are left out and become 0 on insert, so all three pieces count as lent only.
 */
const UNSUBMITTED: LineSeed[] = [
  [SHIRT, 2],
  [CARDIGAN, 1],
];
/**
 * One of the two shirts is sold; the other shirt and the cardigan are still out (lent minus sold
 * minus returned is 1 on each line).
 */
const EXECUTING: LineSeed[] = [
  [SHIRT, 2, 1],
  [CARDIGAN, 1],
];
/**
 * Nothing is left out: the shirts are 2 = 1 sold + 1 returned and the cardigan is 1 = 0 + 1. A
 * line added here should balance the same way.
 */
const FINISHED: LineSeed[] = [
  [SHIRT, 2, 1, 1],
  [CARDIGAN, 1, 0, 1],
];

// Two pieces of every SKU of the company's catalogue that may be sold.
const MANY: LineSeed[] = [
  ...['01', '02'].flatMap((c) => ['S', 'M', 'L'].map((z): Goods => [skuIdOf('S24001', c, z), 29900, 29900])),
  ...['28', '30', '32'].map((z): Goods => [skuIdOf('S24002', '01', z), 39900, 39900]),
  ...['M', 'L'].map((z): Goods => [skuIdOf('S24003', '03', z), 45950, 45950]),
  ...['01', '02'].flatMap((c) =>
    ['S', 'M', 'L', 'XL']
      .filter((z) => c + z !== '02XL')
      .map((z): Goods => [skuIdOf('S24004', c, z), 52900, 52900]),
  ),
].map((goods): LineSeed => [goods, 2]);

/**
 * The overrides are spread last, so they win over the presets, as when LB1016 replaces the member
 * with V1001. Without lines of its own such a box is in state '4' and gets UNSUBMITTED.
 */
const mini = (id: string, clerk: string, creator: string, more: Partial<BoxSeed> = {}): BoxSeed => ({
  id,
  state: '4',
  vip: 'V0001',
  clerk,
  creator,
  mode: '1',
  mini: true,
  ...more,
});

// The boxes of the demo store, in the order the list shows them.
const BOXES: BoxSeed[] = [
  { id: 'LB1001', state: '-1', vip: 'V0001', mode: '0', returnDate: 'D+2' },
  { id: 'LB1002', state: '-1', vip: 'V0001', mode: '1', loanDate: '2031-05-20', returnDate: '2031-05-27' },
  {
    id: 'LB1003',
    state: '-1',
    vip: 'V0002',
    mode: '2',
    // Worth too little to need approval: submitted, it goes out at once.
    lines: [[SHIRT, 1]],
    draft: {
      senderName: '演示店员',
      senderId: 'CU1001',
      receiverName: '周子墨',
      receiverId: 'V0002',
      logisticsCode: 'DADA',
      logisticsName: '演示闪送',
      appointmentArea: '10:00~12:00',
      appointmentTime: '某天',
    },
  },
  {
    id: 'LB1004',
    state: '-1',
    vip: 'V0001',
    clerk: '1002',
    creator: '1002',
    mode: '1',
    remark: '店长自建盒子',
    lines: [
      [SHIRT, 1],
      [TROUSERS, 2],
    ],
  },
  {
    id: 'LB1005',
    state: '0',
    vip: 'V0001',
    mode: '1',
    remark: '待审批的盒子',
    lines: [
      [SHIRT, 1],
      [CARDIGAN, 1],
    ],
  },
  { id: 'LB1006', state: '2', vip: 'V0001', mode: '1', lines: FINISHED },
  {
    id: 'LB1007',
    state: '3',
    vip: 'V1001',
    mode: '1',
    mini: true,
    remark: '请搭配一条围巾',
    deliveryTime: 'D+0 10:00~12:00',
  },
  { id: 'LB1008', state: '5', vip: 'V0001', mode: '1' },
  { id: 'LB1009', state: '9', vip: 'V0001', mode: '1' },
  {
    id: 'LB1010',
    state: '1',
    vip: 'V0001',
    mode: '0',
    sent: false,
    remark: '周末前送达',
    // One piece out, one returned, one sold.
    lines: [
      [CARDIGAN, 1],
      [TROUSERS, 1, 0, 1],
      [SHIRT, 1, 1],
    ],
  },
  {
    id: 'LB1011',
    state: '1',
    vip: 'V0001',
    mode: '0',
    returnDate: 'D-3',
    logistics: ['ZTO', '演示快运', 'ZT3000009011'],
  },
  {
    id: 'LB1012',
    state: '1',
    vip: 'V0001',
    mode: '2',
    booking: 'WB1011',
    draft: {
      receiverName: '别的会员',
      receiverId: 'VIP9999',
      receiverMobile: '13900009999',
      logisticsCode: 'SFTC',
      logisticsName: '演示同城',
    },
  },
  { id: 'LB1013', state: '1', vip: 'V0001', mode: '1', lines: [[SHIRT, 2, 2]] },
  { id: 'LB1014', state: '4', vip: 'V0001', mode: '0', logistics: ['YTO', '演示物流', 'YT778899'] },
  { id: 'LB1015', state: '4', vip: 'V0001', clerk: '1002', creator: '1002', mode: '1' },
  mini('LB1016', '1001', '1009', { vip: 'V1001', deliveryTime: 'D+3 14:00~16:00' }),
  mini('LB1017', '1001', '1001', { deliveryTime: 'D+4 10:00~12:00' }),
  mini('LB1018', '1002', '1009', { deliveryTime: 'D+5 18:00~20:00' }),
  { id: 'LB1019', state: '1', vip: 'V0001', mode: '1' },
  { id: '9007199254740993', state: '1', vip: 'V0001', mode: '1' },
  ...Array.from(
    { length: 16 },
    (_, i): BoxSeed => ({
      id: `LB${1101 + i}`,
      state: '1',
      vip: ['V0001', 'V0002', 'V1001'][i % 3],
      mode: '1',
      // A box with more goods than one page of the cashier's hand-over.
      lines: i === 3 ? MANY : undefined,
    }),
  ),
  {
    id: 'LB2001',
    // An editor's box: no goods yet.
    lines: [],
    state: '-1',
    vip: 'V0001',
    mode: '0',
    logistics: ['SF', '演示快递', 'SF100200300'],
    loanDate: '2031-06-01',
    returnDate: '2031-06-08',
    remark: '周末试穿',
  },
  {
    id: 'LB2002',
    // An editor's box: no goods yet.
    lines: [],
    state: '-1',
    vip: 'V0001',
    mode: '2',
    loanDate: '2031-06-01',
    returnDate: '2031-06-10',
    draft: {
      ...SENDER,
      receiverName: '林晓雨',
      receiverId: 'V0001',
      receiverMobile: '13800000001',
      receiverProvince: '上海市',
      receiverProvinceId: '310000',
      receiverCity: '上海市',
      receiverCityId: '310100',
      receiverArea: '黄浦区',
      receiverAreaId: '310101',
      receiverDetailAddress: '南京东路200号',
      logisticsCode: 'SFSDT',
      logisticsName: '演示速运',
      logisticsTag: '请电话联系',
      appointmentArea: '14:00~16:00',
      appointmentTime: '2031-06-02 00:00:00',
    },
  },
  {
    id: 'LB2003',
    // An editor's box: no goods yet.
    lines: [],
    state: '-1',
    vip: 'V0001',
    mode: '',
    loanDate: '2031-06-02',
    returnDate: '2031-06-09',
  },
  {
    id: 'LB2004',
    // An editor's box: no goods yet.
    lines: [],
    state: '-1',
    vip: 'V0001',
    mode: '0',
    noPhone: true,
  },
  mini('LB2005', '1001', '1009', {
    deliveryTime: 'D+6 10:00~12:00',
    remark: '想试试冬季新款',
    loanDate: '2027-01-05 00:00:00',
    returnDate: '2027-01-19 00:00:00',
    lines: [
      [SHIRT_L, 1],
      [TROUSERS, 1],
      [CARDIGAN, 1],
      [DRESS, 1],
      [DRESS_S, 1],
    ],
  }),
  mini('LB2006', '1001', '1009', {
    deliveryTime: 'D+7 14:00~16:00',
    remark: '尺码偏大一号',
    loanDate: '2027-01-06 00:00:00',
    returnDate: '2027-01-20 00:00:00',
    lines: [
      [SHIRT, 1],
      [TROUSERS, 1],
      [CARDIGAN, 1],
      [DRESS, 1],
      [DRESS_S, 1],
      [SHIRT_L, 1],
    ],
  }),
  // Boxes with goods the list's tests submit.
  { id: 'LB2009', state: '-1', vip: 'V0001', mode: '2' },
  { id: 'LB2010', state: '-1', vip: 'V0001', mode: '0' },
  { id: 'LB2007', state: '1', vip: 'V0001', mode: '1', lines: [[SHIRT, 2, 2]] },
  { id: 'LB2008', state: '1', vip: 'V0001', mode: '1' },
];

// Boxes the services know but the list leaves out (their lines are changed by tests).
const UNLISTED_SIZES = ['S', 'M', 'L'];
/**
 * LB2015 takes both colours in three sizes, six lines of one piece. LB2016 builds the same six and
 * keeps the first five, so it lacks only colour 02 in size L.
 */
const UNLISTED: BoxSeed[] = [
  mini('LB2015', '1001', '1009', {
    lines: ['01', '02'].flatMap((color) =>
      UNLISTED_SIZES.map((size): LineSeed => [[skuIdOf('S24001', color, size), 29900, 29900], 1]),
    ),
  }),
  mini('LB2016', '1001', '1009', {
    lines: ['01', '02']
      .flatMap((color) => UNLISTED_SIZES.map((size): Goods => [skuIdOf('S24001', color, size), 29900, 29900]))
      .slice(0, 5)
      .map((goods): LineSeed => [goods, 1]),
  }),
];

/** 'D+n' or 'D-n': the day n days after or before the seed's day; any other text stays. */
function seedDay(now: number, text: string | undefined, fallback: string): string {
  // The sign is part of the captured number, so 'D-3' gives -3 and 'D+2' gives 2. The anchors let
  // a plain date such as '2031-05-20' fall through untouched.
  const match = /^D([+-]\d+)$/.exec(text ?? '');
  if (match) return businessDay(now + Number(match[1]) * DAY_MS);
  // The fallback is used only when no text was given at all.
  return text ?? fallback;
}

/** 'D+n hh:mm~hh:mm': a delivery window n days after the seed's day. */
function deliveryWindow(now: number, text: string | undefined): string {
  // Only 'D+' is accepted here, and everything after the first space is kept as it stands: 'D+3
  // 14:00~16:00' becomes the day three days ahead followed by ' 14:00~16:00'.
  const match = /^D\+(\d+) (.*)$/.exec(text ?? '');
  // Text without the prefix is stored unchanged, and a box with no window gets an empty string.
  if (!match) return text ?? '';
  return `${businessDay(now + Number(match[1]) * DAY_MS)} ${match[2]}`;
}

/**
 * Takes seq as the box's place across both lists, not within its own list, since the creation time
 * is derived from it too.
 */
function insertBox(db: DemoDb, box: BoxSeed, seq: number, listed: boolean, now: number): void {
  // Runs from 20 down to 1 and then starts again: seq 0 is 20 days back, seq 19 is 1 day back, seq
  // 20 is 20 days back again. It never reaches 0, so each box dates from before the seed's day.
  const daysAgo = 20 - (seq % 20);
  // The minute follows seq, so boxes that share a day still differ in time: seq 0 and seq 20 both
  // fall 20 days back, at 10:00 and 10:20.
  const createdAt = seedInstant(now, daysAgo, `10:${String(seq % 60).padStart(2, '0')}`);
  // Read without a check: a vip missing from ADDRESSES makes address[0] throw below, before the
  // box row is written.
  const address = ADDRESSES[box.vip];
  // States other than '1' and '2' fall to UNSUBMITTED, where nothing is sold or returned yet. The
  // ?? keeps the empty arrays of the editor's boxes from being replaced.
  const lines = box.lines ?? (box.state === '1' ? EXECUTING : box.state === '2' ? FINISHED : UNSUBMITTED);
  // Company and store are fixed to 'C01' and 'D001' for each box. Because defaults apply only to
  // undefined, LB1010 keeps sent false although its state is '1', and LB2003 keeps its empty mode.
  // LB1008, with no dates of its own, sits at seq 7: it is created and lent 13 days back and due
  // one day after the seed's day. A box without a draft stores '{}', so the column can be parsed
  // as JSON either way.
  db.run(
    `INSERT INTO box (box_id, company_id, store_id, vip_id, clerk_id, create_user_id, state, data_source,
       delivery_mode, sent, loan_date, return_date, delivery_time, remark, created_at, cnee, cnee_tel,
       province_code, province, city_code, city, district_code, district, address, logistics_id,
       logistics_name, waybill, booking_id, booking_draft, listed, seq)
     VALUES ($id, 'C01', 'D001', $vip, $clerk, $creator, $state, $source, $mode, $sent, $loanDate, $returnDate,
       $deliveryTime, $remark, $createdAt, $cnee, $tel, $provinceCode, $province, $cityCode, $city,
       $districtCode, $district, $address, $logisticsId, $logisticsName, $waybill, $booking, $draft, $listed, $seq)`,
    {
      id: box.id,
      vip: box.vip,
      // A mini-program box waiting for a clerk has none yet.
      clerk: box.state === '3' ? null : (box.clerk ?? '1001'),
      creator: box.state === '3' ? null : (box.creator ?? box.clerk ?? '1001'),
      state: box.state,
      source: box.mini ? 'VOSK_APPLETS' : 'APP',
      mode: box.mode ?? '1',
      sent: box.sent ?? box.state === '1',
      loanDate: seedDay(now, box.loanDate, businessDay(createdAt)),
      returnDate: seedDay(now, box.returnDate, businessDay(createdAt + 14 * DAY_MS)),
      deliveryTime: deliveryWindow(now, box.deliveryTime),
      remark: box.remark ?? '',
      createdAt,
      cnee: address[0],
      tel: box.noPhone ? '' : address[1],
      provinceCode: address[2],
      province: address[3],
      cityCode: address[4],
      city: address[5],
      districtCode: address[6],
      district: address[7],
      address: address[8],
      logisticsId: box.logistics?.[0] ?? '',
      logisticsName: box.logistics?.[1] ?? '',
      waybill: box.logistics?.[2] ?? '',
      booking: box.booking ?? '',
      draft: JSON.stringify(box.draft ?? {}),
      listed,
      seq,
    },
  );
  // The id counts from 1 and seq from 0, so the first line of LB1010 is 'LB1010-1' with seq 0.
  // Prices are copied from the goods tuple onto the line, which lets a line's settlement price
  // differ from the style's list price.
  lines.forEach(([goods, lent, sold = 0, returned = 0], i) => {
    db.run(
      `INSERT INTO box_line (line_id, box_id, seq, sku_id, lent, sold, returned, list_price_cents, price_cents)
       VALUES ($lineId, $boxId, $seq, $sku, $lent, $sold, $returned, $list, $price)`,
      {
        lineId: `${box.id}-${i + 1}`,
        boxId: box.id,
        seq: i,
        sku: goods[0],
        lent,
        sold,
        returned,
        list: goods[1],
        price: goods[2],
      },
    );
  });
}

/** The demo store's member boxes in every state, each line's pieces adding up. */
export function seedBoxes(db: DemoDb, now: number): void {
  // The array index is the seq, so new entries shift the creation times of the boxes after them.
  BOXES.forEach((box, seq) => {
    insertBox(db, box, seq, true, now);
  });
  // Numbering continues after the last listed box, so no seq is used twice across the two lists.
  UNLISTED.forEach((box, seq) => {
    insertBox(db, box, BOXES.length + seq, false, now);
  });
  // A box waiting for approval is a to-do of the store's managers.
  for (const box of BOXES.filter((b) => b.state === '0')) {
    // The bill's name is fixed text. It fits because LB1005, the only box in state '0', goes to
    // V0001, whose ADDRESSES entry carries that name; a waiting box for another member would need
    // a name of its own. The approval is dated the day before the seed's day, after LB1005 itself
    // was created.
    approvalsRepo.open(
      db,
      {
        kind: 'box',
        billsId: box.id,
        billsTypeName: '会员盒子',
        billsName: '林晓雨的盒子',
        companyId: 'C01',
        storeId: 'D001',
        createUser: 'demo',
        createUserName: '演示店员',
      },
      seedInstant(now, 1, '09:30'),
    );
  }
}

/** The boxes the box list does not show. */
export const UNLISTED_BOXES: readonly string[] = UNLISTED.map((b) => b.id);
