import { seedInstant } from '../clock.ts';
import type { DemoDb } from '../database.ts';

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
      { coupon_id: 'CP0001', coupon_name: '满200减20', value_cents: 2000 },
      { coupon_id: 'CP0002', coupon_name: '生日券', value_cents: 5000 },
      { coupon_id: 'CP0003', coupon_name: '无门槛10元', value_cents: 1000 },
    ],
    cards: [{ card_id: 'SC0001', card_name: '储值卡', balance_cents: 30000 }],
    wallets: [{ wallet_id: 'W01', wallet_name: '零钱包', balance_cents: 20000 }],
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
];

export function seedMembers(db: DemoDb, now: number): void {
  for (const m of MEMBERS) {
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
    for (const c of m.coupons)
      db.run(
        `INSERT INTO member_coupon (coupon_id, vip_id, coupon_name, value_cents)
         VALUES ($coupon_id, $vip_id, $coupon_name, $value_cents)`,
        { ...c, vip_id: m.vip_id },
      );
    for (const c of m.cards)
      db.run('INSERT INTO member_card VALUES ($card_id, $vip_id, $card_name, $balance_cents)', {
        ...c,
        vip_id: m.vip_id,
      });
    for (const w of m.wallets)
      db.run('INSERT INTO member_wallet VALUES ($vip_id, $wallet_id, $wallet_name, $balance_cents)', {
        ...w,
        vip_id: m.vip_id,
      });
    for (const a of m.addresses)
      db.run(
        `INSERT INTO member_address VALUES ($address_id, $vip_id, $receiver, $phone, $province, $city,
           $district, $detail, $is_default)`,
        { ...a, vip_id: m.vip_id },
      );
  }
}
