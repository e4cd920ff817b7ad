/*
 * Reads and changes the member data behind the clienteling screens, and reads what members bought.
 * Member reads share one SELECT that joins profile and store and computes the sales figures; its
 * rows pass through `toMember`, and `listCard` shapes the result for lists. Changes are split
 * between the member row and a profile row that may not exist yet, so writers to the profile
 * create it first. Tags and follows have their own tables, with tag order held in `seq`. Times
 * that affect the figures can be passed in as `now`. A restore function at the end copies seed
 * data back over a used database.
 */
import { BUSINESS_OFFSET_MS } from '../clock.ts';
import type { DemoDb } from '../database.ts';
import type { MemberRow } from './members.ts';

type Row = Record<string, unknown>;

/**
 * A rolling window of 365 days, not a calendar year; a leap day is not allowed for.
 */
const YEAR_MS = 365 * 86_400_000;

// The shared record with the member's profile, store and figures.
interface MemberRecord extends MemberRow {
  /**
   * Profile and store columns come through LEFT JOINs, so they are null for a member without a
   * profile or a matching store.
   */
  avatar: string | null;
  wx_public: number | null;
  enterprise_wx: number | null;
  wechat: string | null;
  wechat_name: string | null;
  prior_year_consume_cents: number | null;
  prior_last_buy: string | null;
  open_date: string | null;
  open_clerk_name: string | null;
  service_name: string | null;
  channel: string | null;
  attention: string | null;
  description_img: string | null;
  base_extra: string | null;
  list_groups: string | null;
  store_name: string | null;
  /**
   * The counts and sums from here on are 0 when there are no rows, but `last_sold_at` is a MAX and
   * is null then.
   */
  coupons: number;
  sales_count: number;
  sales_cents: number;
  year_sales_cents: number;
  last_sold_at: number | null;
}

// The member with their profile, their store and the figures their account rows and sales add up to.
const MEMBER_SELECT = `
SELECT m.*, p.avatar, p.wx_public, p.enterprise_wx, p.wechat, p.wechat_name, p.prior_year_consume_cents,
  p.prior_last_buy, p.open_date, p.open_clerk_name, p.service_name, p.channel, p.attention, p.description_img,
  p.base_extra, p.list_groups, st.store_name,
  (SELECT COUNT(*) FROM member_coupon c WHERE c.vip_id = m.vip_id AND c.state = 'open') AS coupons,
  (SELECT COUNT(*) FROM sale s WHERE s.vip_id = m.vip_id AND s.kind = 'sale') AS sales_count,
  (SELECT COALESCE(SUM(s.total_cents), 0) FROM sale s WHERE s.vip_id = m.vip_id) AS sales_cents,
  (SELECT COALESCE(SUM(s.total_cents), 0) FROM sale s WHERE s.vip_id = m.vip_id AND s.sold_at >= $yearFrom)
    AS year_sales_cents,
  (SELECT MAX(s.sold_at) FROM sale s WHERE s.vip_id = m.vip_id AND s.kind = 'sale') AS last_sold_at
FROM member m
LEFT JOIN member_profile p ON p.vip_id = m.vip_id
LEFT JOIN store st ON st.store_id = m.store_id`;
/**
 * Members with a profile come first, in the order of their profile rows, because `IS NULL` yields
 * 0 for them and 1 for the rest. Those without one follow in the order of their member rows.
 */
const ORDER = 'ORDER BY p.rowid IS NULL, p.rowid, m.rowid';

/**
 * Cents to currency units with two decimals: 12345 gives 123.45. A fraction of a cent is rounded
 * away first.
 */
const money = (cents: number) => Math.round(cents) / 100;
/**
 * Null, empty or broken JSON gives the fallback. Valid JSON is passed on whatever its shape, so
 * the casts in the callers trust the stored value.
 */
const parse = (json: string | null, fallback: unknown) => {
  try {
    return json ? JSON.parse(json) : fallback;
  } catch {
    return fallback;
  }
};
/**
 * Null and 0 both read as 'false'; 1 alone is 'true'.
 */
const flagText = (value: number | null) => (value === 1 ? 'true' : 'false');
/** An instant as the member records write it: '2024-02-02T10:07:00.000+0800'. */
const recordTime = (at: number) => `${new Date(at + BUSINESS_OFFSET_MS).toISOString().slice(0, 23)}+0800`;
/**
 * Any other text gives '', which `baseValues` takes as a sign to leave the sex fields out.
 */
const sexKey = (name: string) => (name === '女' ? '1' : name === '男' ? '2' : '');

/** A member as the lists, the member page and the filters read them. */
export interface Member {
  vipId: string;
  companyId: string;
  storeId: string;
  storeName: string;
  clerkId: string;
  cardNo: string;
  phone: string;
  name: string;
  sex: string;
  /** 'YYYY-MM-DD', '' when unknown. */
  birthday: string;
  grade: string;
  points: number;
  coupons: number;
  description: string;
  descriptionImg: unknown;
  avatar: string;
  wxPublic: boolean;
  enterpriseWx: boolean;
  wechat: string;
  wechatName: string;
  /**
   * Counts sales of kind 'sale' on top of the earlier count, whereas the two consumption sums
   * below take in sales of every kind.
   */
  orders: number;
  /**
   * In currency units, not cents, like `yearConsume`.
   */
  totalConsume: number;
  yearConsume: number;
  /**
   * The time of the latest booked sale; the profile's earlier date serves only when there is none,
   * and '' when both are missing.
   */
  lastBuy: string;
  openDate: string;
  openClerkName: string;
  serviceName: string;
  channel: string;
  attention: string;
  baseExtra: Row;
  groups: string[];
}

/**
 * Turns nulls into plain defaults so that readers need no null checks, and adds the prior figures
 * to those computed from sales. With 12000 prior cents and 3450 cents in sales, `totalConsume` is
 * 154.5. The sums are added as cents and converted once at the end.
 */
const toMember = (r: MemberRecord): Member => ({
  vipId: r.vip_id,
  companyId: r.company_id,
  storeId: r.store_id ?? '',
  storeName: r.store_name ?? '',
  clerkId: r.clerk_id ?? '',
  cardNo: r.card_no,
  phone: r.phone,
  name: r.vip_name,
  sex: r.sex_name,
  birthday: r.birth_date.slice(0, 10),
  grade: r.grade_name,
  points: r.points,
  coupons: r.coupons,
  description: r.description,
  descriptionImg: parse(r.description_img, []),
  avatar: r.avatar ?? '',
  wxPublic: r.wx_public === 1,
  enterpriseWx: r.enterprise_wx === 1,
  wechat: r.wechat ?? '',
  wechatName: r.wechat_name ?? '',
  orders: r.prior_consume_count + r.sales_count,
  totalConsume: money(r.prior_consume_cents + r.sales_cents),
  yearConsume: money((r.prior_year_consume_cents ?? 0) + r.year_sales_cents),
  lastBuy: r.last_sold_at !== null ? recordTime(r.last_sold_at) : (r.prior_last_buy ?? ''),
  openDate: r.open_date ?? '',
  openClerkName: r.open_clerk_name ?? '',
  serviceName: r.service_name ?? '',
  channel: r.channel ?? '门店',
  attention: r.attention ?? '',
  baseExtra: parse(r.base_extra, {}) as Row,
  groups: parse(r.list_groups, []) as string[],
});

/** A member card of the clienteling lists. */
export function listCard(m: Member): Row {
  // '1990-02-05' gives month 2 and day 5. An empty birthday splits into one part, leaving both
  // undefined.
  const [, month, day] = m.birthday.split('-').map(Number);
  const card: Row = {
    vipId: m.vipId,
    vipName: m.name,
    vipAvatarUrl: m.avatar,
    gradeName: m.grade,
  };
  // Both parts must be present and non-zero, otherwise the card carries no birthday at all.
  if (month && day) Object.assign(card, { vipBirthdayMonth: month, vipBirthdayDay: day });
  // The two flags go out as the texts 'true' and 'false', not as booleans.
  Object.assign(card, {
    wxNoPublic: String(m.wxPublic),
    enterpriseWx: String(m.enterpriseWx),
    vipScore: m.points,
    vipCouponNum: m.coupons,
  });
  // A year without consumption is a null sum, which the back office leaves out.
  if (m.yearConsume !== 0) card.pastYearConsumeFsums = m.yearConsume;
  // Unlike the yearly figure, the total is written even when it is 0.
  card.totalConsumeSsums = m.totalConsume;
  if (m.lastBuy) card.lastBuyDate = m.lastBuy;
  return card;
}

export interface TagValue {
  typeId: string;
  tagId: string;
}

/** The members' shared record as the clienteling screens read and change it. */
export const clientelingRepo = {
  get(db: DemoDb, vipId: string, now = Date.now()): Member | undefined {
    // MEMBER_SELECT contains `$yearFrom`, so each query built on it has to bind that value.
    const row = db.get<MemberRecord>(`${MEMBER_SELECT} WHERE m.vip_id = $vipId`, {
      vipId,
      yearFrom: now - YEAR_MS,
    });
    return row ? toMember(row) : undefined;
  },

  /**
   * A store's members (or, with `clerkId`, those the clerk looks after; `null` for those nobody does),
   * found by name, id, phone or card number when a search text is given.
   */
  list(
    db: DemoDb,
    filter: { companyId: string; storeId: string; clerkId?: string | null; search?: string },
    now = Date.now(),
  ): Member[] {
    // A search of blanks alone counts as no search.
    const search = (filter.search ?? '').trim();
    // Undefined and null mean different things here: undefined drops the condition, null asks for
    // members without a clerk. The latter needs IS NULL, since `= NULL` matches nothing in SQL.
    const byClerk =
      filter.clerkId === undefined
        ? ''
        : filter.clerkId === null
          ? 'AND m.clerk_id IS NULL'
          : 'AND m.clerk_id = $clerkId';
    // `instr` looks for the text literally, so % and _ are not wildcards, and it respects letter
    // case.
    return db
      .all<MemberRecord>(
        `${MEMBER_SELECT} WHERE m.company_id = $companyId AND m.store_id = $storeId ${byClerk}
           AND ($search = '' OR instr(m.vip_name, $search) > 0 OR instr(m.vip_id, $search) > 0
             OR instr(m.phone, $search) > 0 OR instr(m.card_no, $search) > 0)
         ${ORDER}`,
        {
          companyId: filter.companyId,
          storeId: filter.storeId,
          clerkId: filter.clerkId ?? null,
          search,
          yearFrom: now - YEAR_MS,
        },
      )
      .map(toMember);
  },

  // Members the clerk looks after in another store are not counted.
  countByClerk(db: DemoDb, storeId: string, clerkId: string): number {
    return (
      db.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM member WHERE store_id = $storeId AND clerk_id = $clerkId',
        {
          storeId,
          clerkId,
        },
      )?.n ?? 0
    );
  },

  // Phones are compared within one company; the same number may exist in another.
  phoneTaken(db: DemoDb, companyId: string, phone: string): boolean {
    return !!db.get('SELECT 1 AS x FROM member WHERE company_id = $companyId AND phone = $phone', {
      companyId,
      phone,
    });
  },

  /** A new member of the clerk's store, looked after by the clerk; gives the new id. */
  register(
    db: DemoDb,
    m: {
      companyId: string;
      storeId: string;
      clerkId: string;
      clerkName: string;
      phone: string;
      name: string;
      sex: string;
      birthday: string;
      tags: TagValue[];
      now?: number;
    },
  ): string {
    // Picking the id and writing member, profile and tags form one transaction, so a failing
    // insert leaves no half-registered member.
    return db.transaction(() => {
      // The first candidate is the number of existing NV ids plus one: with three of them, NV0004.
      // Numbers past 9999 simply grow longer.
      const n =
        (db.get<{ n: number }>("SELECT COUNT(*) AS n FROM member WHERE vip_id LIKE 'NV%'")?.n ?? 0) + 1;
      let vipId = `NV${String(n).padStart(4, '0')}`;
      // The count falls behind the highest number once a member has been removed. With NV0001 and
      // NV0003 left, the candidate NV0003 is taken, so the loop moves on to NV0004.
      for (let k = n + 1; db.get('SELECT 1 AS x FROM member WHERE vip_id = $vipId', { vipId }); k++)
        vipId = `NV${String(k).padStart(4, '0')}`;
      // The date part after shifting by the business offset, so a registration near midnight gets
      // the business day rather than the UTC day.
      const today = recordTime(m.now ?? Date.now()).slice(0, 10);
      // The birthday is stored as midnight with a +0800 suffix, the form `baseValues` recognises,
      // or as '' when not given. The card number is the id with a leading C, such as CNV0004.
      db.run(
        `INSERT INTO member (vip_id, company_id, store_id, card_no, phone, vip_name, sex_name, birth_date, grade_name,
           clerk_id, registered_at)
         VALUES ($vipId, $companyId, $storeId, $cardNo, $phone, $name, $sex, $birth, '普通会员', $clerkId, $joinedAt)`,
        {
          vipId,
          joinedAt: m.now ?? Date.now(),
          companyId: m.companyId,
          storeId: m.storeId,
          cardNo: `C${vipId}`,
          phone: m.phone,
          name: m.name,
          sex: m.sex,
          birth: m.birthday ? `${m.birthday.slice(0, 10)}T00:00:00+0800` : '',
          clerkId: m.clerkId,
        },
      );
      // The profile row also places the member in `list`, which sorts by profile rows first.
      db.run(
        `INSERT INTO member_profile (vip_id, open_date, open_clerk_name, channel) VALUES ($vipId, $today, $clerk, '门店')`,
        { vipId, today, clerk: m.clerkName },
      );
      // The given order becomes `seq`, which `tags` sorts by. OR IGNORE skips a tag that would
      // break a uniqueness rule instead of failing the registration.
      m.tags.forEach((t, seq) => {
        db.run('INSERT OR IGNORE INTO member_tag_value VALUES ($vipId, $typeId, $tagId, $seq)', {
          vipId,
          ...t,
          seq,
        });
      });
      return vipId;
    });
  },

  /** Changes the archive fields the base editor saves: name, sex, birthday; any other field is kept as given. */
  updateBase(
    db: DemoDb,
    vipId: string,
    fields: { name?: string; sex?: string; birthday?: string; extra?: Row },
  ): void {
    // An undefined field is left alone, while an empty string is written. The changes are saved
    // together or not at all.
    db.transaction(() => {
      if (fields.name !== undefined)
        db.run('UPDATE member SET vip_name = $name WHERE vip_id = $vipId', { vipId, name: fields.name });
      if (fields.sex !== undefined)
        db.run('UPDATE member SET sex_name = $sex WHERE vip_id = $vipId', { vipId, sex: fields.sex });
      // Stored as given, with no reformatting. `toMember` takes the first ten characters as the
      // date, so the text should start with YYYY-MM-DD.
      if (fields.birthday !== undefined)
        db.run('UPDATE member SET birth_date = $birth WHERE vip_id = $vipId', {
          vipId,
          birth: fields.birthday,
        });
      if (fields.extra && Object.keys(fields.extra).length > 0) {
        // The UPDATE below would touch nothing if the member had no profile row yet.
        db.run('INSERT OR IGNORE INTO member_profile (vip_id) VALUES ($vipId)', { vipId });
        const current = parse(
          db.get<{ base_extra: string }>('SELECT base_extra FROM member_profile WHERE vip_id = $vipId', {
            vipId,
          })?.base_extra ?? '{}',
          {},
        ) as Row;
        // A shallow merge in which new values win: {a:1, b:2} saved with {b:3} becomes {a:1, b:3}.
        // A key given as undefined is dropped by JSON.stringify and so vanishes from the stored
        // fields.
        db.run('UPDATE member_profile SET base_extra = $extra WHERE vip_id = $vipId', {
          vipId,
          extra: JSON.stringify({ ...current, ...fields.extra }),
        });
      }
    });
  },

  /** The base editor's values: the shared record's name, sex and birthday, and the other saved fields. */
  baseValues(db: DemoDb, vipId: string): Row {
    const m = clientelingRepo.get(db, vipId);
    if (!m) return {};
    const values: Row = { vipName: m.name };
    const sex = sexKey(m.sex);
    if (sex) Object.assign(values, { vipSex: sex, vipSexName: m.sex });
    // Read again from the table because `Member.birthday` has already been cut to the bare date.
    const birth = db.get<{ birth_date: string }>('SELECT birth_date FROM member WHERE vip_id = $vipId', {
      vipId,
    });
    // Adds milliseconds to midnight values: '1990-02-05T00:00:00+0800' becomes
    // '1990-02-05T00:00:00.000+0800'. Text in another form passes unchanged.
    if (birth?.birth_date)
      values.vipBirthday = birth.birth_date.replace(/T00:00:00\+0800$/, 'T00:00:00.000+0800');
    // The saved extra fields are spread last, so one with the same key overrides the value from
    // the member row.
    return { ...values, ...m.baseExtra };
  },

  // The text belongs to the member row and the picture data, as JSON, to the profile row, hence
  // the transaction over both tables.
  setDescription(db: DemoDb, vipId: string, content: string, img: unknown): void {
    db.transaction(() => {
      db.run('UPDATE member SET description = $content WHERE vip_id = $vipId', { vipId, content });
      db.run('INSERT OR IGNORE INTO member_profile (vip_id) VALUES ($vipId)', { vipId });
      db.run('UPDATE member_profile SET description_img = $img WHERE vip_id = $vipId', {
        vipId,
        img: JSON.stringify(img),
      });
    });
  },

  /** The member's typed tags in their tag tab's order. */
  tags(db: DemoDb, vipId: string, typeIds?: readonly string[]): TagValue[] {
    // Without `typeIds` the parameter is NULL and all tags are returned. An empty array is not the
    // same: it becomes '[]' and matches no tag.
    return db
      .all<{ type_id: string; tag_id: string }>(
        `SELECT type_id, tag_id FROM member_tag_value WHERE vip_id = $vipId
           AND ($types IS NULL OR type_id IN (SELECT value FROM json_each($types))) ORDER BY seq`,
        { vipId, types: typeIds ? JSON.stringify(typeIds) : null },
      )
      .map((r) => ({ typeId: r.type_id, tagId: r.tag_id }));
  },

  /** A tag type's new values replace its old ones, where the type stood first (else at the end). */
  replaceTags(db: DemoDb, vipId: string, typeId: string, tagIds: readonly string[]): void {
    db.transaction(() => {
      // MIN over no rows still gives a row holding null, which means the type is new to this
      // member. Both positions must be read before the DELETE below removes the old rows.
      const first = db.get<{ seq: number | null }>(
        'SELECT MIN(seq) AS seq FROM member_tag_value WHERE vip_id = $vipId AND type_id = $typeId',
        { vipId, typeId },
      )?.seq;
      const last =
        db.get<{ seq: number | null }>('SELECT MAX(seq) AS seq FROM member_tag_value WHERE vip_id = $vipId', {
          vipId,
        })?.seq ?? -1;
      // A known type keeps its first position. A new one goes one past the highest `seq`, or to 0
      // if the member has no tags.
      const start = first ?? last + 1;
      db.run('DELETE FROM member_tag_value WHERE vip_id = $vipId AND type_id = $typeId', { vipId, typeId });
      // Steps of a thousandth keep the values together ahead of the next whole position: a type at
      // 2 with three tags gets 2, 2.001 and 2.002, still before a type at 3. This holds for up to
      // 1000 tags. An empty list just removes the type.
      tagIds.forEach((tagId, i) => {
        db.run('INSERT OR IGNORE INTO member_tag_value VALUES ($vipId, $typeId, $tagId, $seq)', {
          vipId,
          typeId,
          tagId,
          seq: start + i / 1000,
        });
      });
    });
  },

  /** The user's follow of the member: what the user set, else the member's own state. */
  follow(db: DemoDb, userId: string, vipId: string): string | undefined {
    // Gives undefined when the user has no row for this member, which is distinct from a stored
    // 'false'.
    return db.get<{ state: string }>(
      'SELECT state FROM member_follow WHERE user_id = $userId AND vip_id = $vipId',
      {
        userId,
        vipId,
      },
    )?.state;
  },

  // Replaces the earlier choice where the table's key matches. The values follow the table's
  // column order, as no columns are named.
  setFollow(db: DemoDb, userId: string, vipId: string, state: 'true' | 'false'): void {
    db.run('INSERT OR REPLACE INTO member_follow VALUES ($userId, $vipId, $state)', { userId, vipId, state });
  },

  /** Gives the members to a clerk; gives how many moved. */
  allocate(db: DemoDb, storeId: string, vipIds: readonly string[], clerkId: string): number {
    // Ids from another store, or unknown ones, are neither changed nor counted. A member already
    // with this clerk still counts, because SQLite counts the rows an UPDATE matches.
    return db.transaction(
      () =>
        db.run(
          `UPDATE member SET clerk_id = $clerkId
           WHERE store_id = $storeId AND vip_id IN (SELECT value FROM json_each($ids))`,
          { clerkId, storeId, ids: JSON.stringify(vipIds) },
        ).changes,
    );
  },

  /** The member's cards of one kind with their balances. */
  cards(db: DemoDb, vipId: string, kind: 'prepaid' | 'shopping') {
    // The inner join leaves out a card whose `card_id` has no entry among the card kinds.
    return db.all<{
      card_id: string;
      card_name: string;
      balance_cents: number;
      card_type: string;
      card_rate: string;
      rule_name: string;
    }>(
      `SELECT c.card_id, c.card_name, c.balance_cents, k.card_type, k.card_rate, k.rule_name
       FROM member_card c JOIN member_card_kind k USING (card_id) WHERE c.vip_id = $vipId AND k.kind = $kind
       ORDER BY c.rowid`,
      { vipId, kind },
    );
  },

  // Uses the same 'open' condition as the coupon count in MEMBER_SELECT, so the two agree.
  // `valid_to` is returned but not tested.
  openCoupons(db: DemoDb, vipId: string) {
    return db.all<{ coupon_id: string; coupon_name: string; value_cents: number; valid_to: string }>(
      `SELECT coupon_id, coupon_name, value_cents, valid_to FROM member_coupon
       WHERE vip_id = $vipId AND state = 'open' ORDER BY rowid`,
      { vipId },
    );
  },

  // Adds up all wallet rows of the member; none gives 0.
  purseCents(db: DemoDb, vipId: string): number {
    return (
      db.get<{ cents: number }>(
        'SELECT COALESCE(SUM(balance_cents), 0) AS cents FROM member_wallet WHERE vip_id = $vipId',
        {
          vipId,
        },
      )?.cents ?? 0
    );
  },
};

export { flagText, money, sexKey };

/**
 * Puts the members back as the seed has them, for tests sharing one demo: their clerks alone, or also
 * their records, profiles, tags and follows (members registered since are removed where nothing refers
 * to them).
 */
export function restoreMembers(db: DemoDb, seed: DemoDb, part: 'allocation' | 'all'): void {
  db.transaction(() => {
    // Rows are read from `seed` and written to `db`, which are two separate databases.
    const seeded = seed.all<Row & { vip_id: string }>('SELECT * FROM member');
    // Members registered since the seed are not in this loop, so they keep their clerk.
    if (part === 'allocation') {
      for (const m of seeded)
        db.run('UPDATE member SET clerk_id = $clerk WHERE vip_id = $vipId', {
          vipId: m.vip_id,
          clerk: m.clerk_id as string | null,
        });
      return;
    }
    // Builds the INSERT from a row's own keys: columns a and b give `(a, b) VALUES ($a, $b)`, with
    // the row itself as the parameters. The rows must therefore have the columns of the target
    // table.
    const copy = (table: string, rows: Row[]) => {
      for (const row of rows) {
        const columns = Object.keys(row);
        db.run(
          `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `$${c}`).join(', ')})`,
          row as Record<string, string | number | null>,
        );
      }
    };
    db.run('DELETE FROM member_follow');
    // `copy` only adds or replaces rows, so tags given since the seed would survive without this.
    db.run('DELETE FROM member_tag_value');
    // Updates in place instead of using `copy`, since REPLACE deletes and reinserts a row, which
    // could change the rowid that the member lists sort by.
    for (const m of seeded) {
      const columns = Object.keys(m).filter((c) => c !== 'vip_id');
      db.run(
        `UPDATE member SET ${columns.map((c) => `${c} = $${c}`).join(', ')} WHERE vip_id = $vip_id`,
        m as Record<string, string | number | null>,
      );
    }
    const known = JSON.stringify(seeded.map((m) => m.vip_id));
    // The IS NOT NULL matters: a single NULL in the subquery would make NOT IN true for no one,
    // and no added member would be found.
    const added = db.all<{ vip_id: string }>(
      `SELECT vip_id FROM member WHERE vip_id NOT IN (SELECT value FROM json_each($known))
         AND vip_id NOT IN (SELECT vip_id FROM sale WHERE vip_id IS NOT NULL)`,
      { known },
    );
    for (const { vip_id } of added) {
      // Addresses are removed ahead of the member they belong to.
      db.run('DELETE FROM member_address WHERE vip_id = $vip_id', { vip_id });
      db.run('DELETE FROM member WHERE vip_id = $vip_id', { vip_id });
    }
    copy('member_profile', seed.all('SELECT * FROM member_profile'));
    copy('member_tag_value', seed.all('SELECT * FROM member_tag_value'));
  });
}

/** A line the member bought, as the wardrobe shows it. */
export interface BoughtLine {
  saleId: string;
  soldAt: number;
  skuId: string;
  styleName: string;
  colorName: string;
  sizeName: string;
  image: string;
  /**
   * Pieces still with the member, after returns are taken off.
   */
  qty: number;
  priceCents: number;
  discount: number;
}

/** The member's booked sales (newest first) and what they bought, less what came back. */
export const memberSalesRepo = {
  // `pieces` is the sum of the line quantities, and lines that take goods back count as negative.
  // Sales of the same instant are ordered by id, descending.
  sales(db: DemoDb, vipId: string) {
    return db.all<{ sale_id: string; kind: string; sold_at: number; total_cents: number; pieces: number }>(
      `SELECT s.sale_id, s.kind, s.sold_at, s.total_cents,
         (SELECT COALESCE(SUM(l.qty), 0) FROM sale_line l WHERE l.sale_id = s.sale_id) AS pieces
       FROM sale s WHERE s.vip_id = $vipId ORDER BY s.sold_at DESC, s.sale_id DESC`,
      { vipId },
    );
  },

  // Starts from lines with a positive quantity and adds the quantities of lines referring back to
  // them, which are negative for returns. Three bought and one returned gives 3 + (-1) = 2; if all
  // three came back the result is 0 and the filter drops the line. The inner joins also leave out
  // lines whose SKU, style or colour is not in the catalogue tables.
  bought(db: DemoDb, vipId: string): BoughtLine[] {
    return db
      .all<{
        sale_id: string;
        sold_at: number;
        sku_id: string;
        style_name: string;
        color_name: string;
        size_name: string;
        image: string;
        qty: number;
        price_cents: number;
        discount: number;
      }>(
        `SELECT s.sale_id, s.sold_at, l.sku_id, st.style_name, c.color_name, k.size_name, c.image, l.price_cents,
           l.discount,
           l.qty + COALESCE((SELECT SUM(r.qty) FROM sale_line r WHERE r.ref_line_id = l.line_id), 0) AS qty
         FROM sale s JOIN sale_line l ON l.sale_id = s.sale_id
           JOIN sku k ON k.sku_id = l.sku_id JOIN style st ON st.style_id = k.style_id
           JOIN style_color c ON c.style_id = k.style_id AND c.color_id = k.color_id
         WHERE s.vip_id = $vipId AND l.qty > 0
         ORDER BY s.sold_at DESC, l.seq`,
        { vipId },
      )
      .filter((r) => r.qty > 0)
      .map((r) => ({
        saleId: r.sale_id,
        soldAt: r.sold_at,
        skuId: r.sku_id,
        styleName: r.style_name,
        colorName: r.color_name,
        sizeName: r.size_name,
        image: r.image,
        qty: r.qty,
        priceCents: r.price_cents,
        discount: r.discount,
      }));
  },
};
