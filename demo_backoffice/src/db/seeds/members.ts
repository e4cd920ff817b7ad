/*
 * Writes a fixed set of members with their tags, coupons, cards, wallets and addresses, then one
 * coupon and one card that belong to no member. Visit times and coupon validity are worked out
 * from the `now` passed in, so the demo data keeps its age whenever it is seeded. Each member's
 * row goes in before the rows that carry its vip_id. Owned and unowned coupons and cards share the
 * same two insert helpers.
 */
import { seedInstant } from '../clock.ts';
import type { DemoDb } from '../database.ts';

/**
 * Amounts are whole cents: 548050 stands for 5480.50. The keys of the nested coupons, cards,
 * wallets and addresses are also the names of the SQL parameters they are bound to, so renaming
 * one means changing its statement too. Empty lists are fine: V0002 gets a member row and nothing
 * else.
 */
const MEMBERS = [
  {
    vip_id: 'V0001',
    store_id: 'D001',
    card_no: 'VC0001',
    phone: '13800000001',
    vip_name: '林晓雨',
    sex_name: '女',
    birth_date: '1992-03-08T00:00:00+0800',
    grade_name: '金卡',
    clerk_id: 'E1001',
    points: 1280,
    description: '偏爱棉麻面料，常买 M 码',
    prior_consume_count: 12,
    prior_consume_cents: 548050,
    days_ago: 9,
    tags: ['高频到店', '棉麻'],
    coupons: [
      { coupon_id: 'CP0001', coupon_name: '满300减30', value_cents: 3000, value_text: '30' },
      { coupon_id: 'CP0002', coupon_name: '满500减60', value_cents: 6000, value_text: '60' },
      { coupon_id: 'CP0003', coupon_name: '会员日9折券', rate: 0.9, value_text: '9折' },
      { coupon_id: 'CP0004', coupon_name: '新品20元券', value_cents: 2000, value_text: '20' },
    ],
    cards: [
      {
        card_id: 'SC0001',
        card_type_name: '储值卡',
        card_name: '金卡',
        card_rate: '9.5',
        balance_cents: 50000,
      },
      {
        card_id: 'SC0002',
        card_type_name: '储值卡',
        card_name: '银卡',
        card_rate: '0',
        balance_cents: 20000,
      },
      {
        card_id: 'SC0003',
        card_type_name: '礼品卡',
        card_name: '生日礼卡',
        card_rate: '',
        balance_cents: 10000,
      },
    ],
    wallets: [
      { wallet_id: 'CASHPURSE', wallet_name: '现金钱包', balance_cents: 30000 },
      { wallet_id: 'ADDSETTLEPURSE', wallet_name: '返利钱包', balance_cents: 8000 },
      { wallet_id: 'VIPADDTAG', wallet_name: '会员增值钱包', balance_cents: 12000 },
    ],
    addresses: [
      {
        address_id: 'AD0001',
        receiver: '林晓雨',
        phone: '13800000001',
        province: '上海市',
        city: '上海市',
        district: '黄浦区',
        detail: '南京东路200号',
        is_default: 1,
      },
    ],
  },
  {
    vip_id: 'V0002',
    store_id: 'D001',
    card_no: 'VC0002',
    phone: '13800000002',
    vip_name: '周子墨',
    sex_name: '男',
    birth_date: '',
    grade_name: '银卡',
    clerk_id: 'E1002',
    points: 60,
    description: '',
    prior_consume_count: 1,
    prior_consume_cents: 29900,
    days_ago: 120,
    tags: [],
    coupons: [],
    cards: [],
    wallets: [],
    addresses: [],
  },
  {
    // The member pages' 林小姐: her figures as her details page gives them.
    vip_id: 'V1001',
    store_id: 'D001',
    card_no: 'C100100001',
    phone: '13800001001',
    vip_name: '林小姐',
    sex_name: '女',
    birth_date: '1990-05-01T00:00:00+0800',
    grade_name: '金卡会员',
    clerk_id: 'E1009',
    points: 2300,
    description: '',
    prior_consume_count: 12,
    prior_consume_cents: 0,
    days_ago: 30,
    tags: [],
    coupons: [
      { coupon_id: 'CP1001', coupon_name: '满300减30', value_cents: 3000, value_text: '30' },
      { coupon_id: 'CP1002', coupon_name: '新品20元券', value_cents: 2000, value_text: '20' },
      { coupon_id: 'CP1003', coupon_name: '会员日9折券', rate: 0.9, value_text: '9折' },
    ],
    cards: [
      { card_id: 'SC1001', card_type_name: '储值卡', card_name: '金卡', card_rate: '', balance_cents: 50000 },
      {
        card_id: 'SC1002',
        card_type_name: '购物卡',
        card_name: '购物卡',
        card_rate: '',
        balance_cents: 20000,
      },
    ],
    wallets: [{ wallet_id: 'CASHPURSE', wallet_name: '现金钱包', balance_cents: 12850 }],
    addresses: [],
  },
];

/**
 * A coupon carries either an amount (value_cents 3000 for 30 off) or a rate (0.9 for 10% off),
 * with value_text as the wording for it. A null vip_id means that no member owns it.
 */
interface CouponSeed {
  coupon_id: string;
  vip_id: string | null;
  coupon_name: string;
  value_cents?: number;
  rate?: number;
  value_text: string;
}

/**
 * The rate is text and is stored as written, so '9.5', '0' and '' stay distinct. As with coupons,
 * a null vip_id leaves the card without an owner.
 */
interface CardSeed {
  card_id: string;
  vip_id: string | null;
  card_type_name: string;
  card_name: string;
  card_rate: string;
  balance_cents: number;
}

// Valid through this business year.
function insertCoupon(db: DemoDb, c: CouponSeed, now: number) {
  // Eight hours are added before the UTC year is read, which gives the year at +0800 whatever the
  // zone of the host. At 17:00 UTC on 31 December 2024 it is already 01:00 on 1 January there, so
  // the year is 2025.
  const year = new Date(now + 8 * 3_600_000).getUTCFullYear();
  // The spread comes first so that the keys after it fill the gaps: a rate coupon gets value_cents
  // 0, an amount coupon gets rate NULL, and every named parameter has a value.
  db.run(
    `INSERT INTO member_coupon (coupon_id, vip_id, coupon_name, value_cents, rate, value_text, valid_from, valid_to)
     VALUES ($coupon_id, $vip_id, $coupon_name, $value_cents, $rate, $value_text, $valid_from, $valid_to)`,
    {
      ...c,
      value_cents: c.value_cents ?? 0,
      rate: c.rate ?? null,
      valid_from: `${year}-01-01T00:00:00+0800`,
      valid_to: `${year}-12-31T23:59:59+0800`,
    },
  );
}

function insertCard(db: DemoDb, c: CardSeed) {
  // With no column list the values follow the table's own column order, so a column added to or
  // moved in member_card must be matched here. The tag and wallet inserts below depend on their
  // tables in the same way.
  db.run(
    `INSERT INTO member_card VALUES ($card_id, $vip_id, $card_type_name, $card_name, $card_rate, $balance_cents)`,
    { ...c },
  );
}

export function seedMembers(db: DemoDb, now: number): void {
  for (const m of MEMBERS) {
    // The fields are picked one by one because a seed also holds lists and days_ago, which have no
    // column here. days_ago is turned into last_visit_at, at 15:00 on that day.
    db.run(
      `INSERT INTO member (vip_id, company_id, store_id, card_no, phone, vip_name, sex_name, birth_date,
         grade_name, clerk_id, points, description, prior_consume_count, prior_consume_cents, last_visit_at)
       VALUES ($vip_id, 'C01', $store_id, $card_no, $phone, $vip_name, $sex_name, $birth_date, $grade_name,
         $clerk_id, $points, $description, $prior_consume_count, $prior_consume_cents, $last_visit_at)`,
      {
        vip_id: m.vip_id,
        store_id: m.store_id,
        card_no: m.card_no,
        phone: m.phone,
        vip_name: m.vip_name,
        sex_name: m.sex_name,
        birth_date: m.birth_date,
        grade_name: m.grade_name,
        clerk_id: m.clerk_id,
        points: m.points,
        description: m.description,
        prior_consume_count: m.prior_consume_count,
        prior_consume_cents: m.prior_consume_cents,
        last_visit_at: seedInstant(now, m.days_ago, '15:00'),
      },
    );
    for (const tag of m.tags)
      db.run('INSERT INTO member_tag VALUES ($vip_id, $tag)', { vip_id: m.vip_id, tag });
    // The owner is added here from the member being written, so the nested seeds need not repeat
    // it.
    for (const c of m.coupons) insertCoupon(db, { ...c, vip_id: m.vip_id }, now);
    for (const c of m.cards) insertCard(db, { ...c, vip_id: m.vip_id });
    for (const w of m.wallets)
      db.run('INSERT INTO member_wallet VALUES ($vip_id, $wallet_id, $wallet_name, $balance_cents)', {
        ...w,
        vip_id: m.vip_id,
      });
    // Only these columns are given; whatever else the address table holds is left to its defaults.
    for (const a of m.addresses)
      db.run(
        `INSERT INTO member_address (address_id, vip_id, receiver, phone, province, city, district, detail,
           is_default, company_id)
         VALUES ($address_id, $vip_id, $receiver, $phone, $province, $city, $district, $detail, $is_default, 'C01')`,
        { ...a, vip_id: m.vip_id },
      );
  }
  // Found by their code only: a paper coupon and a gift card sold over the counter.
  insertCoupon(
    db,
    { coupon_id: 'CP0100', vip_id: null, coupon_name: '店铺10元券', value_cents: 1000, value_text: '10' },
    now,
  );
  // Like the coupon above it goes through the shared helper, but it needs no `now`, since a card
  // has no validity dates.
  insertCard(db, {
    card_id: 'SC0100',
    vip_id: null,
    card_type_name: '礼品卡',
    card_name: '节日礼卡',
    card_rate: '',
    balance_cents: 5000,
  });
}
