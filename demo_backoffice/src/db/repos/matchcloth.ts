/*
 * Keeps the customised products of members by catalogue, the packages shared from them, and the
 * member orders with their lines. Catalogue and member views are put together on reading: counts
 * come from the product rows, and names, grades and avatars from the member tables where those
 * have them. Several columns hold JSON text, which is read with a fallback so that one broken
 * value does not fail a whole list. Orders are read within a given set of stores and leave the
 * waiting state through a conditional update. Reset and benchmark filling rewrite whole groups of
 * rows inside a transaction.
 */
import type { DemoDb } from '../database.ts';

type Row = Record<string, unknown>;

/**
 * The keys a product's states consist of; clothStates drops other keys of an entry and writes a
 * missing one as an empty text. Numbers stay numbers, so 1 and '1' remain distinct in the stored
 * JSON.
 */
const STATE_KEYS = ['packageStatus', 'openStatus', 'loanStatus', 'fitStatus', 'buyStatus'] as const;
/** A customised product's states in the member's box, kept with the kinds the back office sends. */
export const clothStates = (entry: Row) =>
  JSON.stringify(Object.fromEntries(STATE_KEYS.map((k) => [k, entry[k] ?? ''])));

/**
 * Gives the fallback for null, empty or malformed text. The JSON text null is valid and comes back
 * as null, not as the fallback.
 */
const parse = (json: string | null, fallback: unknown) => {
  try {
    return json ? JSON.parse(json) : fallback;
  } catch {
    return fallback;
  }
};
/**
 * A percentage rounded to one decimal: 1 of 3 gives 33.3%, 1 of 2 gives 50%. A whole of zero gives
 * 0% instead of a division by zero.
 */
const rate = (part: number, whole: number) =>
  whole > 0 ? `${String(Math.round((part / whole) * 1000) / 10)}%` : '0%';

/**
 * Prefers the member's current data over the copy kept in match_member. The left joins keep
 * customised members who have no member row. NULLIF turns an empty avatar or birth date into null
 * so that the copy is used, whereas an empty name or grade in member still wins. Only the first
 * ten characters of the birth date, its date part, are taken.
 */
const MEMBER_SELECT = `
SELECT mm.catalog_id, mm.vip_id, mm.store_id, COALESCE(m.vip_name, mm.vip_name) AS vip_name,
  COALESCE(m.grade_name, mm.grade_name) AS grade_name, COALESCE(NULLIF(p.avatar, ''), mm.avatar) AS avatar,
  COALESCE(NULLIF(substr(m.birth_date, 1, 10), ''), mm.birth_date) AS birth_date, mm.last_buy_date,
  mm.last_match_date, mm.tags
FROM match_member mm
LEFT JOIN member m ON m.vip_id = mm.vip_id
LEFT JOIN member_profile p ON p.vip_id = mm.vip_id`;

/**
 * A row of MEMBER_SELECT; its fields must match the column names there.
 */
interface MemberRecord {
  catalog_id: string;
  vip_id: string;
  vip_name: string;
  grade_name: string;
  avatar: string;
  birth_date: string;
  last_buy_date: string;
  last_match_date: string;
  tags: string;
}

/** The marketing moments' catalogues, their customised members and products, and the member orders. */
export const matchclothRepo = {
  /** The company's catalogues; their figures count the products and members customised in them. */
  catalogues(db: DemoDb, companyId: string): Row[] {
    // The member count is of distinct members with at least one product, so a member listed in a
    // catalogue without products is not counted. The totals behind the rates are stored figures.
    return db
      .all<{
        catalog_id: string;
        catalog_name: string;
        catalog_ico: string;
        status: string;
        is_new: string;
        cloth_match_total: number;
        vip_match_total: number;
        cloth: number;
        vips: number;
      }>(
        `SELECT c.*,
           (SELECT COUNT(*) FROM match_cloth x WHERE x.catalog_id = c.catalog_id) AS cloth,
           (SELECT COUNT(DISTINCT x.vip_id) FROM match_cloth x WHERE x.catalog_id = c.catalog_id) AS vips
         FROM match_catalog c WHERE c.company_id = $companyId ORDER BY c.seq`,
        { companyId },
      )
      .map((c) => ({
        catalogId: c.catalog_id,
        catalogName: c.catalog_name,
        catalogIco: c.catalog_ico,
        status: c.status,
        isNew: c.is_new,
        clothMatchNum: c.cloth,
        clothMatchTotal: c.cloth_match_total,
        vipMatchNum: c.vips,
        vipMatchTotal: c.vip_match_total,
        clothMatchRate: rate(c.cloth, c.cloth_match_total),
        vipMatchRate: rate(c.vips, c.vip_match_total),
      }));
  },

  // Looks a catalogue up within its company, so an id belonging to another company gives
  // undefined.
  catalogue(db: DemoDb, companyId: string, catalogId: string) {
    return db.get<{ catalog_id: string; catalog_name: string }>(
      'SELECT catalog_id, catalog_name FROM match_catalog WHERE catalog_id = $catalogId AND company_id = $companyId',
      { catalogId, companyId },
    );
  },

  /** The members customised in a catalogue in the given stores (one member when `vipId` is given). */
  members(
    db: DemoDb,
    catalogId: string,
    storeIds: readonly string[],
    vipId?: string,
  ): (Row & { tags: Row })[] {
    // The store ids travel as one JSON array that json_each unfolds, which allows a list of any
    // length in a single parameter; an empty list matches no member.
    const members = db.all<MemberRecord>(
      `${MEMBER_SELECT} WHERE mm.catalog_id = $catalogId AND mm.store_id IN (SELECT value FROM json_each($stores))
         AND ($vipId IS NULL OR mm.vip_id = $vipId)
       ORDER BY mm.seq, mm.vip_id`,
      { catalogId, stores: JSON.stringify(storeIds), vipId: vipId ?? null },
    );
    return members.map((m) => {
      // One more query per member; matchNum is the length of this list, so the two cannot differ.
      const cloth = matchclothRepo.cloth(db, catalogId, m.vip_id);
      return {
        vipId: m.vip_id,
        vipName: m.vip_name,
        vipGradeName: m.grade_name,
        vipAvatarUrl: m.avatar,
        vipBirthDate: m.birth_date,
        lastBuyDate: m.last_buy_date,
        lastMatchDate: m.last_match_date,
        matchNum: cloth.length,
        cloth,
        tags: parse(m.tags, {}) as Row,
      };
    });
  },

  // A member's products in the order they were added. The stored states are spread into the entry
  // as fields of their own, and the material type comes after them so that its column wins.
  cloth(db: DemoDb, catalogId: string, vipId: string): Row[] {
    return db
      .all<{ material_id: string; img: string; states: string; material_type: string }>(
        `SELECT material_id, img, states, material_type FROM match_cloth
         WHERE catalog_id = $catalogId AND vip_id = $vipId ORDER BY seq, rowid`,
        { catalogId, vipId },
      )
      .map((c) => ({
        materialId: c.material_id,
        img: c.img,
        ...(parse(c.states, {}) as Row),
        materialType: c.material_type,
      }));
  },

  /** Adds products to a member's customisation (those already in it stay as they are); gives how many came. */
  addCloth(
    db: DemoDb,
    catalogId: string,
    vipId: string,
    products: readonly { materialId: string; img: string }[],
    today: string,
  ): number {
    return db.transaction(() => {
      let added = 0;
      // New products go behind the existing ones: the highest seq plus one, or 0 for a member
      // without products.
      let seq =
        db.get<{ n: number }>(
          'SELECT COALESCE(MAX(seq), -1) + 1 AS n FROM match_cloth WHERE catalog_id = $catalogId AND vip_id = $vipId',
          { catalogId, vipId },
        )?.n ?? 0;
      for (const p of products) {
        // An ignored insert reports 0 changes, so only new products are counted, yet it still uses
        // up a seq. With the highest seq at 3, adding a known product and a new one stores the new
        // one at 5 and returns 1. Gaps do no harm, as seq only orders.
        added += db.run(
          `INSERT OR IGNORE INTO match_cloth (catalog_id, vip_id, material_id, img, states, material_type, seq)
           VALUES ($catalogId, $vipId, $materialId, $img, $states, 'cloth', $seq)`,
          {
            catalogId,
            vipId,
            materialId: p.materialId,
            img: p.img,
            states: clothStates({
              packageStatus: '0',
              openStatus: '0',
              loanStatus: '0',
              fitStatus: '0',
              buyStatus: '0',
            }),
            seq: seq++,
          },
        ).changes;
      }
      // The match date moves only if something was really added; repeating the same call leaves it
      // as it was.
      if (added > 0)
        db.run(
          'UPDATE match_member SET last_match_date = $today WHERE catalog_id = $catalogId AND vip_id = $vipId',
          {
            catalogId,
            vipId,
            today,
          },
        );
      return added;
    });
  },

  // True when a product was removed, false when the member did not have it. The last match date is
  // not touched.
  removeCloth(db: DemoDb, catalogId: string, vipId: string, materialId: string): boolean {
    return (
      db.run(
        'DELETE FROM match_cloth WHERE catalog_id = $catalogId AND vip_id = $vipId AND material_id = $materialId',
        { catalogId, vipId, materialId },
      ).changes > 0
    );
  },

  // Stores a shared package with its body as JSON and gives the id it can be found by.
  addPackage(
    db: DemoDb,
    p: { companyId: string; userId: string; shareName: string; body: Row },
    now = Date.now(),
  ): string {
    // The row count gives the starting guess, 1024 for an empty table. Once rows have been deleted
    // the guess may be taken, so the loop counts up to a free id: with 1025 and 1026 present, the
    // guess 1026 is in use and 1027 is given.
    const n = (db.get<{ n: number }>('SELECT COUNT(*) AS n FROM match_package', {})?.n ?? 0) + 1024;
    let shareId = String(n);
    while (db.get('SELECT 1 AS x FROM match_package WHERE share_id = $shareId', { shareId }))
      shareId = String(Number(shareId) + 1);
    db.run(
      `INSERT INTO match_package (share_id, company_id, user_id, share_name, body, created_at)
       VALUES ($shareId, $companyId, $userId, $shareName, $body, $now)`,
      {
        shareId,
        companyId: p.companyId,
        userId: p.userId,
        shareName: p.shareName,
        body: JSON.stringify(p.body),
        now,
      },
    );
    return shareId;
  },

  /** The member orders of the given stores, in their order. */
  orders(db: DemoDb, storeIds: readonly string[]): (Row & { status: string })[] {
    // Status and its name are set after the stored row is spread, because settle updates just
    // those columns and the JSON may still carry the old values.
    return db
      .all<{ row: string; status: string; status_name: string }>(
        `SELECT row, status, status_name FROM member_order WHERE store_id IN (SELECT value FROM json_each($stores))
         ORDER BY seq, bills_id`,
        { stores: JSON.stringify(storeIds) },
      )
      .map((o) => ({ ...(parse(o.row, {}) as Row), status: o.status, statusName: o.status_name }));
  },

  // Finds an order only within the given stores; head and lines rely on this for their own store
  // check.
  order(db: DemoDb, billsId: string, storeIds: readonly string[]) {
    return db.get<{ bills_id: string; status: string; handled_elsewhere: number; head: string | null }>(
      `SELECT bills_id, status, handled_elsewhere, head FROM member_order
       WHERE bills_id = $billsId AND store_id IN (SELECT value FROM json_each($stores))`,
      { billsId, stores: JSON.stringify(storeIds) },
    );
  },

  // Undefined when the order is outside the stores, has no head, or has a head that does not
  // parse.
  head(db: DemoDb, billsId: string, storeIds: readonly string[]): Row | undefined {
    const order = matchclothRepo.order(db, billsId, storeIds);
    return order?.head ? (parse(order.head, undefined) as Row | undefined) : undefined;
  },

  lines(db: DemoDb, billsId: string, storeIds: readonly string[]): Row[] {
    // The line query knows only the order id, so the store check has to come first.
    if (!matchclothRepo.order(db, billsId, storeIds)) return [];
    return db
      .all<{ line: string }>('SELECT line FROM member_order_line WHERE bills_id = $billsId ORDER BY seq', {
        billsId,
      })
      .map((l) => parse(l.line, {}) as Row);
  },

  /** Moves a waiting order to its new state; false when it is no longer waiting. */
  settle(db: DemoDb, billsId: string, status: string, statusName: string): boolean {
    // The waiting test sits in the update itself, so of two attempts to move an order out of
    // status '1' the second changes nothing and gets false. No store is tested here; a caller that
    // must stay within its stores has to look the order up first.
    return (
      db.run(
        `UPDATE member_order SET status = $status, status_name = $statusName
         WHERE bills_id = $billsId AND status = '1' AND handled_elsewhere = 0`,
        { billsId, status, statusName },
      ).changes > 0
    );
  },

  /** Puts the catalogues' customisation, or the member orders, back as the seed has them. */
  restore(db: DemoDb, seed: DemoDb, part: 'matches' | 'orders'): void {
    // Listed with dependent tables first: rows are deleted in this order and inserted in reverse.
    // The names are fixed here, which is why they can be put straight into the SQL.
    const tables =
      part === 'matches'
        ? ['match_cloth', 'match_member', 'match_catalog']
        : ['member_order_line', 'member_order'];
    db.transaction(() => {
      for (const table of tables) db.run(`DELETE FROM ${table}`);
      for (const table of [...tables].reverse()) {
        for (const row of seed.all(`SELECT * FROM ${table}`)) {
          // The statement is built from the row's own columns, so catalog_id and seq become
          // ($catalog_id, $seq) and the row itself serves as the parameters. Both databases
          // therefore need the same columns in these tables.
          const columns = Object.keys(row);
          db.run(
            `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `$${c}`).join(', ')})`,
            row as Record<string, string | number | null>,
          );
        }
      }
    });
  },

  /**
   * The benchmark's catalogue: `count` members of four products each in the first catalogue, each a
   * member of the store without a clerk (kept when a later fill asks for fewer).
   */
  fill(db: DemoDb, catalogId: string, storeId: string, count: number): void {
    db.transaction(() => {
      db.run('DELETE FROM match_member WHERE catalog_id = $catalogId', { catalogId });
      for (let i = 0; i < count; i++) {
        // Ids run from B1 to B followed by count, the same on each fill, so member rows of an
        // earlier fill are found again and left as they are.
        const vipId = `B${i + 1}`;
        // Selecting from store supplies the company id; an unknown store inserts no member.
        db.run(
          `INSERT OR IGNORE INTO member (vip_id, company_id, store_id, card_no, vip_name, grade_name)
           SELECT $vipId, company_id, store_id, $vipId, $name, '普通会员' FROM store WHERE store_id = $storeId`,
          { vipId, storeId, name: `会员${i + 1}` },
        );
        // The birth date stays valid for any i, with months 01 to 09 and days 10 to 19: i = 12
        // gives 1990-04-12.
        db.run(
          `INSERT INTO match_member (catalog_id, vip_id, store_id, vip_name, grade_name, birth_date, last_buy_date,
             last_match_date, seq)
           VALUES ($catalogId, $vipId, $storeId, $name, '普通会员', $birth, '2024-05-01', '2024-06-01', $i)`,
          { catalogId, vipId, storeId, name: `会员${i + 1}`, birth: `1990-0${(i % 9) + 1}-1${i % 10}`, i },
        );
        // The four products differ in their states: the second and fourth are packaged, the first
        // is opened, with a number where the others have texts, and the fourth is bought.
        for (let k = 0; k < 4; k++)
          db.run(
            `INSERT INTO match_cloth (catalog_id, vip_id, material_id, img, states, seq)
             VALUES ($catalogId, $vipId, $materialId, 'images/Original/demo_style_red.png', $states, $k)`,
            {
              catalogId,
              vipId,
              materialId: `${vipId}-${k + 1}`,
              states: clothStates({
                packageStatus: k % 2 ? '1' : '0',
                openStatus: k === 0 ? 1 : 0,
                loanStatus: '',
                fitStatus: '0',
                buyStatus: k === 3 ? '1' : '0',
              }),
              k,
            },
          );
      }
    });
  },
};
