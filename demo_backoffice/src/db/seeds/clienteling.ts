/*
 * Loads three JSON fixtures and turns them into member, profile, tag and coupon rows, then
 * rebuilds the purse and cards of member V1001. Each person goes through the inner insert
 * function, which merges a list row with the optional detail record for the same id. Members that
 * an earlier seeder already wrote are updated in a few columns instead of inserted, so this has to
 * run after seedMembers, as it does in SEEDERS. The V1001 part comes last.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoDb } from '../database.ts';

type Row = Record<string, unknown>;

/**
 * Three levels up from this module's folder, so the path does not depend on the directory the
 * process was started in.
 */
const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'fixtures');
/**
 * Reads synchronously and throws when the file is missing or is not valid JSON, which stops the
 * seeding.
 */
const fixture = (name: string): Row => JSON.parse(readFileSync(join(fixturesDir, `${name}.json`), 'utf8'));

/**
 * Anything that is neither a string nor a number becomes '', which lets the callers chain
 * fallbacks with ||.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * Rounding removes floating-point residue: 0.29 * 100 is 28.999999999999996 and has to be stored
 * as 29. Missing or empty amounts give 0.
 */
const cents = (value: unknown) => Math.round(Number(value || 0) * 100);
const flag = (value: unknown) => (text(value).toLowerCase() === 'true' ? 1 : 0);

// The store's clerks who look after the members the demo's own clerk does not.
const OTHER_CLERKS: [string, number][] = [
  ['E1009', 2028],
  ['E1010', 2032],
  ['E1011', 2040],
];
/**
 * Each pair in OTHER_CLERKS holds a clerk and the last member number that clerk covers, and find
 * takes the first match, so the list must stay in ascending order. V2030 is past 2028 but within
 * 2032 and goes to E1010; numbers above 2040 go to E1011.
 */
const clerkOf = (vipId: string, mine: boolean) => {
  if (mine) return 'E1001';
  const n = Number(vipId.slice(1));
  return OTHER_CLERKS.find(([, last]) => n <= last)?.[0] ?? 'E1011';
};

// A phone of its own for every seeded member: "138" + 0000 + the id's digits, the pool's "136…".
const phoneOf = (vipId: string) =>
  `${vipId.startsWith('P') ? '136' : '138'}${vipId.replace(/\D/g, '').padStart(8, '0')}`;

/**
 * The rows give only a month and a day, so the year is a fixed default. Month 3 and day 7 give
 * '1990-03-07T00:00:00+0800'; a missing or zero part gives '' so that the caller can fall back.
 */
const birthOf = (month: unknown, day: unknown, year = 1990) =>
  Number(month) > 0 && Number(day) > 0
    ? `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T00:00:00+0800`
    : '';

/**
 * The members the clienteling screens know: the store's members (the demo clerk's and the other clerks'),
 * the pool no clerk looks after yet, and a member of another store whose phone is taken. The member page's
 * records (林小姐 and 陈先生) give their own figures to the same rows.
 */
export function seedClienteling(db: DemoDb): void {
  const members = fixture('members');
  const details = fixture('business_customer');
  const accounts = fixture('member_accounts');
  // Members without a detail record get an empty object, so the lookups below fall through to the
  // list row.
  const detailOf = (vipId: string) => ((details.members as Row)[vipId] as Row | undefined) ?? {};
  // Counts across all members, not per member, which keeps the coupon ids unique.
  let coupon = 0;

  const insert = (m: {
    vipId: string;
    storeId: string;
    clerkId: string | null;
    row: Row;
    tags?: Row;
    groups?: string[];
  }) => {
    const detail = detailOf(m.vipId);
    const base = (detail.baseArchiveResponse as Row | undefined) ?? {};
    const card = (detail.cardArchiveResponse as Row | undefined) ?? {};
    const values = ((details.baseValues as Row)[m.vipId] as Row | undefined) ?? {};
    const name = text(detail.vipName) || text(m.row.vipName);
    // An explicit T_SEX tag wins. Without one, a female form of address in the name gives '1', and
    // everything else counts as male.
    const sexKey = text(m.tags?.T_SEX) || (/小姐|女士/.test(name) ? '1' : '2');
    const birthday =
      text(values.vipBirthday) || (text(base.birthday) ? `${text(base.birthday)}T00:00:00+0800` : '');
    // Stays undefined for members without an entry, so that a recorded count of 0 is still used
    // rather than replaced by the detail's figure.
    const orders = (accounts.orderCounts as Record<string, number>)[m.vipId];
    // Text fields take the first non-empty source. The birth date prefers the row's month and day
    // over the detail's full birthday, and the phone is generated from the id only when neither
    // source has one: V2005 would get 13800002005.
    const record = {
      vipId: m.vipId,
      storeId: m.storeId,
      cardNo: text(card.cardNo) || `C${m.vipId.replace(/\D/g, '')}`,
      phone: text(base.mobile) || text(m.row.vipMobile) || phoneOf(m.vipId),
      name,
      sex: sexKey === '1' ? '女' : '男',
      birth: birthOf(m.row.vipBirthdayMonth, m.row.vipBirthdayDay) || birthday,
      grade: text(detail.vipLevel) || text(m.row.gradeName),
      clerkId: m.clerkId,
      points: Number(detail.vipScore ?? m.row.vipScore ?? 0),
      description: text(((details.descriptions as Row)[m.vipId] as Row | undefined)?.content),
      orders: orders ?? Number(detail.vipOrder ?? 0),
      consume: cents(m.row.totalConsumeSsums),
    };
    // A member the shared seed already holds keeps its record and accounts; the lists' clerk, birthday
    // and consumption before these records are theirs too.
    const known = !!db.get('SELECT 1 AS x FROM member WHERE vip_id = $vipId', { vipId: m.vipId });
    // Known was looked up before either write; checked afterwards it would be true for everyone,
    // and the coupon step below would skip new members as well.
    if (known)
      db.run(
        `UPDATE member SET clerk_id = $clerkId, birth_date = $birth, description = $description,
           prior_consume_count = $orders, prior_consume_cents = $consume WHERE vip_id = $vipId`,
        record,
      );
    else
      db.run(
        `INSERT INTO member (vip_id, company_id, store_id, card_no, phone, vip_name, sex_name, birth_date, grade_name,
           clerk_id, points, description, prior_consume_count, prior_consume_cents)
         VALUES ($vipId, 'C01', $storeId, $cardNo, $phone, $name, $sex, $birth, $grade, $clerkId, $points,
           $description, $orders, $consume)`,
        record,
      );
    const description = (details.descriptions as Row)[m.vipId] as Row | undefined;
    // Keeps the remaining base values as JSON, leaving out the name, sex and birthday, which the
    // member row already holds.
    const extra = Object.fromEntries(
      Object.entries(values).filter(([k]) => !['vipName', 'vipSex', 'vipSexName', 'vipBirthday'].includes(k)),
    );
    // The age follows the birthday.
    delete extra.vipAge;
    // Runs for known and new members alike and is a plain INSERT, so each member should pass
    // through here once. The group 'all' is dropped from the stored list.
    db.run(
      `INSERT INTO member_profile (vip_id, avatar, wx_public, enterprise_wx, wechat, wechat_name,
         prior_year_consume_cents, prior_last_buy, open_date, open_clerk_name, service_name, channel, attention,
         description_img, base_extra, list_groups)
       VALUES ($vipId, $avatar, $wx, $ewx, $wechat, $wechatName, $year, $lastBuy, $openDate, $openClerk, $service,
         $channel, $attention, $img, $extra, $groups)`,
      {
        vipId: m.vipId,
        avatar: text(detail.vipAvatar) || text(m.row.vipAvatarUrl),
        wx: flag(m.row.wxNoPublic ?? detail.wxNoPublic),
        ewx: flag(m.row.enterpriseWx ?? detail.enterpriseWx),
        wechat: text(base.wechat),
        wechatName: text(base.wechatName),
        year: cents(m.row.pastYearConsumeFsums),
        lastBuy: text(m.row.lastBuyDate),
        openDate: text(card.openDate),
        openClerk: text(card.openGuide),
        service: text(card.exclusiveService),
        channel: text(card.channel) || '门店',
        attention: text(detail.attention),
        img: JSON.stringify(description?.img ?? []),
        extra: JSON.stringify(extra),
        groups: JSON.stringify((m.groups ?? []).filter((g) => g !== 'all')),
      },
    );
    let seq = 0;
    // A tag that would break a uniqueness constraint is skipped, but seq still advances, so the
    // numbers can have gaps while the order holds. Detail entries are written first and therefore
    // come before the row's group and manual tags.
    const tag = (typeId: string, tagId: string) =>
      db.run('INSERT OR IGNORE INTO member_tag_value VALUES ($vipId, $typeId, $tagId, $seq)', {
        vipId: m.vipId,
        typeId,
        tagId,
        seq: seq++,
      });
    for (const entry of ((details.tagEntries as Row)[m.vipId] as Row[] | undefined) ?? [])
      tag(text(entry.tagTypeId), text(entry.tagId));
    for (const typeId of ['T_GROUP', 'T_MANUAL'])
      for (const key of (m.tags?.[typeId] as unknown[] | undefined) ?? []) tag(typeId, text(key));
    // Known members get no coupons here because they keep the accounts they already have.
    const open = known ? 0 : Number(detail.couponNum ?? m.row.vipCouponNum ?? 0);
    for (let i = 0; i < open; i++) {
      coupon += 1;
      db.run(
        `INSERT INTO member_coupon (coupon_id, vip_id, coupon_name, value_cents, value_text)
         VALUES ($id, $vipId, '无门槛10元', 1000, '10')`,
        { id: `MQ${String(coupon).padStart(5, '0')}`, vipId: m.vipId },
      );
    }
  };

  // Only a literal true in mine assigns the demo's own clerk; other rows are shared out by
  // clerkOf.
  for (const row of members.members as Row[]) {
    const vipId = text(row.vipId);
    insert({
      vipId,
      storeId: 'D001',
      clerkId: clerkOf(vipId, row.mine === true),
      row,
      tags: row.tags as Row,
      groups: row.groups as string[],
    });
  }
  for (const row of members.pool as Row[])
    insert({ vipId: text(row.vipId), storeId: 'D001', clerkId: null, row });
  // A member whose id is a number beyond 2^53.
  insert({ vipId: '9007199254740993', storeId: 'D001', clerkId: 'E1011', row: {} });
  // The id is fixed, so the fixture should hold no more than one registered member.
  for (const row of members.registered as Row[])
    insert({ vipId: 'V9001', storeId: 'D002', clerkId: null, row });

  // 林小姐's purse, cards and their kinds, as her account pages show them: her cards are these (the
  // same totals as the shared seed's), her purse the shared seed's where it has one.
  const purse = db.get('SELECT 1 AS x FROM member_wallet WHERE vip_id = $vipId', { vipId: 'V1001' });
  if (!purse)
    db.run("INSERT INTO member_wallet VALUES ('V1001', 'W01', '零钱包', $cents)", {
      cents: cents((accounts.purseTotals as Record<string, Row>).V1001?.vipPurse),
    });
  // Clears the earlier cards before the fixture's are inserted; otherwise the member would hold
  // both sets and the balances would count twice.
  db.run("DELETE FROM member_card WHERE vip_id = 'V1001'");
  const cardKinds: {
    id: string;
    name: string;
    cents: number;
    kind: string;
    type: string;
    rate: string;
    rule: string;
  }[] = [];
  for (const sub of ((accounts.prepaidStatistics as Record<string, Row>).V1001?.subs as Row[]) ?? [])
    cardKinds.push({
      id: text(sub.cardId),
      name: text(sub.cardTypeName),
      cents: cents(sub.cardSums),
      kind: 'prepaid',
      type: text(sub.cardType),
      rate: text(sub.cardRate),
      rule: '',
    });
  // Shopping cards get ids made from their position (GC10011, GC10012), while prepaid cards bring
  // their own from the fixture.
  ((accounts.shoppingCards as Record<string, Row[]>).V1001 ?? []).forEach((sub, i) => {
    cardKinds.push({
      id: `GC1001${i + 1}`,
      name: text(sub.cardTypeName),
      cents: cents(sub.cardSums),
      kind: 'shopping',
      type: text(sub.cardType),
      rate: text(sub.cardRate),
      rule: text(sub.ruleName),
    });
  });
  // Each card is written twice under one id: the balance goes to member_card, and the kind, type
  // and rule to member_card_kind.
  for (const c of cardKinds) {
    db.run(
      `INSERT INTO member_card (card_id, vip_id, card_type_name, card_name, card_rate, balance_cents)
       VALUES ($id, 'V1001', $typeName, $name, $rate, $cents)`,
      { ...c, typeName: c.kind === 'prepaid' ? '储值卡' : '购物卡' },
    );
    db.run('INSERT INTO member_card_kind VALUES ($id, $kind, $type, $rate, $rule)', c);
  }
}
