/*
 * Gathers what record pages show of a store, of a style and of the evaluations written on a style.
 * Figures are computed from the sales, stock, member and staff rows at each call, with no cached
 * state. A style's base row is read first and its colours and sizes after it, while its stock
 * comes from one joined query whose sorted rows are folded into groups. Evaluations are the one
 * thing written here, and their pictures are stored as JSON text that the listing parses again.
 */
import type { DemoDb } from '../database.ts';

/** A store's figures as its record page shows them: all from its own rows. */
export interface StoreFigures {
  /** What its booked sales took in (returns count negative). */
  salesCents: number;
  /** Pieces on hand. */
  pieces: number;
  members: number;
  /** Its clerks and managers. */
  clerks: number;
  /**
   * The empty string when the store has no manager.
   */
  managerName: string;
}

/** A style of the catalogue as its record page shows it. */
export interface CatalogueStyle {
  styleId: string;
  companyId: string;
  styleName: string;
  brandName: string;
  categoryName: string;
  year: number;
  season: string;
  listCents: number;
  colors: { colorId: string; colorName: string; image: string }[];
  sizes: string[];
}

/** A store's stock of one colour of a style, by size, with the pieces sold in a period. */
export interface StoreColorStock {
  storeId: string;
  storeName: string;
  colorId: string;
  sizes: { sizeName: string; sold: number; available: number; onHand: number }[];
}

/** The record pages' figures of stores and styles, read from the stores', stock and sales rows. */
export const recordsRepo = {
  storeFigures(db: DemoDb, storeId: string): StoreFigures {
    // Runs a query that yields one value under the alias v, with the store id bound for all of
    // them; a new figure must keep that alias. COALESCE turns the sum over no rows into 0, while
    // the ?? fallbacks cover a query that returns no row. The manager's name is the first by seq
    // and, unlike the clerk count, does not depend on listed.
    const one = <T>(sql: string) => db.get<{ v: T }>(sql, { storeId })?.v;
    return {
      salesCents:
        one<number>('SELECT COALESCE(SUM(total_cents), 0) AS v FROM sale WHERE store_id = $storeId') ?? 0,
      pieces: one<number>('SELECT COALESCE(SUM(on_hand), 0) AS v FROM stock WHERE store_id = $storeId') ?? 0,
      members: one<number>('SELECT COUNT(*) AS v FROM member WHERE store_id = $storeId') ?? 0,
      clerks:
        one<number>(
          `SELECT COUNT(*) AS v FROM staff WHERE store_id = $storeId AND role IN ('clerk', 'manager') AND listed = 1`,
        ) ?? 0,
      managerName:
        one<string>(
          `SELECT user_name AS v FROM staff WHERE store_id = $storeId AND role = 'manager' ORDER BY seq LIMIT 1`,
        ) ?? '',
    };
  },

  style(db: DemoDb, companyId: string, styleId: string): CatalogueStyle | undefined {
    // The left joins keep a style that has no brand or category row; its names then become empty
    // strings instead of the whole style disappearing.
    const row = db.get<{
      style_id: string;
      company_id: string;
      style_name: string;
      brand_name: string | null;
      category_name: string | null;
      year: number;
      season: string;
      list_price_cents: number;
    }>(
      `SELECT s.*, b.brand_name, c.category_name FROM style s
       LEFT JOIN brand b ON b.brand_id = s.brand_id LEFT JOIN category c ON c.category_id = s.category_id
       WHERE s.style_id = $styleId AND s.company_id = $companyId`,
      { styleId, companyId },
    );
    // Must come before the colour and size queries: they filter by style id alone, so the company
    // check is made by the first query only.
    if (!row) return undefined;
    return {
      styleId: row.style_id,
      companyId: row.company_id,
      styleName: row.style_name,
      brandName: row.brand_name ?? '',
      categoryName: row.category_name ?? '',
      year: row.year,
      season: row.season,
      listCents: row.list_price_cents,
      colors: db
        .all<{ color_id: string; color_name: string; image: string }>(
          'SELECT color_id, color_name, image FROM style_color WHERE style_id = $styleId ORDER BY seq, color_id',
          { styleId },
        )
        .map((c) => ({ colorId: c.color_id, colorName: c.color_name, image: c.image })),
      sizes: db
        .all<{ size_name: string }>(
          'SELECT size_name FROM style_size WHERE style_id = $styleId ORDER BY seq',
          {
            styleId,
          },
        )
        .map((s) => s.size_name),
    };
  },

  /**
   * The style's stock in the given stores, per store and colour (those a store holds or sold), every size
   * of the style listed; `sold` counts the pieces the store's sales gave out between `from` and `to`.
   */
  styleStock(
    db: DemoDb,
    styleId: string,
    storeIds: readonly string[],
    period: { from: number; to: number },
  ): StoreColorStock[] {
    // Pairs each asked store with each sku of the style, then left joins the stock, so a size
    // without a stock row still appears, with nulls that later become 0. The sold subquery sums
    // signed quantities from `from` up to but not including `to`: lines of 3 and -1 give 2, and
    // with a period of 100 to 200 a sale at 200 is not counted. The store ids travel as one JSON
    // array that json_each unfolds into rows.
    const rows = db.all<{
      store_id: string;
      store_name: string;
      color_id: string;
      size_name: string;
      size_seq: number;
      on_hand: number | null;
      available: number | null;
      sold: number;
    }>(
      `SELECT st.store_id, st.store_name, k.color_id, k.size_name, sz.seq AS size_seq, s.on_hand, s.available,
         (SELECT COALESCE(SUM(l.qty), 0) FROM sale_line l JOIN sale sa ON sa.sale_id = l.sale_id
          WHERE l.sku_id = k.sku_id AND sa.store_id = st.store_id AND sa.sold_at >= $from AND sa.sold_at < $to)
           AS sold
       FROM store st
       JOIN sku k ON k.style_id = $styleId
       JOIN style_size sz ON sz.style_id = k.style_id AND sz.size_name = k.size_name
       JOIN style_color sc ON sc.style_id = k.style_id AND sc.color_id = k.color_id
       LEFT JOIN stock s ON s.store_id = st.store_id AND s.sku_id = k.sku_id
       WHERE st.store_id IN (SELECT value FROM json_each($stores))
       ORDER BY st.store_id, sc.seq, k.color_id, sz.seq`,
      { styleId, stores: JSON.stringify(storeIds), from: period.from, to: period.to },
    );
    const out: StoreColorStock[] = [];
    // Folds the rows into one entry per store and colour by comparing each row with the last entry
    // only. This needs the rows of a group to be adjacent, which the ORDER BY provides; color_id
    // stands in it before the size order so that two colours with the same seq do not interleave
    // and split into several entries.
    for (const r of rows) {
      let entry = out.at(-1);
      // On the first row there is no last entry, so a new one is opened as well.
      if (!entry || entry.storeId !== r.store_id || entry.colorId !== r.color_id) {
        entry = { storeId: r.store_id, storeName: r.store_name, colorId: r.color_id, sizes: [] };
        out.push(entry);
      }
      entry.sizes.push({
        sizeName: r.size_name,
        sold: r.sold,
        available: r.available ?? 0,
        onHand: r.on_hand ?? 0,
      });
    }
    // A colour the store neither holds nor sold stays out of its list.
    return out.filter((e) => e.sizes.some((s) => s.onHand !== 0 || s.available !== 0 || s.sold !== 0));
  },
};

export interface StyleEvaluation {
  evaluationId: string;
  userName: string;
  userAvatar: string;
  content: string;
  images: { imgUrl: string }[];
  evaluatedAt: number;
  platform: string;
}

/** The evaluations written on a style, newest first. */
export const evaluationsRepo = {
  // Evaluations with the same time are ordered by rowid, the higher one first, which keeps the
  // order steady.
  list(db: DemoDb, companyId: string, styleId: string): StyleEvaluation[] {
    return db
      .all<{
        evaluation_id: string;
        user_name: string;
        user_avatar: string;
        content: string;
        images: string;
        evaluated_at: number;
        platform: string;
      }>(
        `SELECT * FROM style_evaluation WHERE company_id = $companyId AND style_id = $styleId
         ORDER BY evaluated_at DESC, rowid DESC`,
        { companyId, styleId },
      )
      .map((r) => {
        // Stays empty both when the text cannot be parsed and when it parses to something other
        // than an array, such as {}. One bad row therefore does not stop the whole list.
        let images: { imgUrl: string }[] = [];
        try {
          const parsed = JSON.parse(r.images);
          if (Array.isArray(parsed)) images = parsed;
        } catch {
          // kept as written; unreadable pictures read as none
        }
        return {
          evaluationId: r.evaluation_id,
          userName: r.user_name,
          userAvatar: r.user_avatar,
          content: r.content,
          images,
          evaluatedAt: r.evaluated_at,
          platform: r.platform,
        };
      });
  },

  // Stores an evaluation and returns its new id. The author's avatar is not part of the insert and
  // is left to the column's default. The plain picture addresses are wrapped as objects, so
  // ['a.png'] is stored as [{"imgUrl":"a.png"}], the shape that list hands out.
  add(
    db: DemoDb,
    e: {
      companyId: string;
      styleId: string;
      userName: string;
      content: string;
      images: string[];
      platform: string;
    },
    now = Date.now(),
  ): string {
    // Counts the evaluations of all companies and styles, not just this one's.
    const n = (db.get<{ n: number }>('SELECT COUNT(*) AS n FROM style_evaluation', {})?.n ?? 0) + 1;
    // The time and the count are joined as text: at time 1000 with 4 rows stored, the id is
    // E10005. The same time is stored as evaluated_at.
    const id = `E${now}${n}`;
    db.run(
      `INSERT INTO style_evaluation (evaluation_id, company_id, style_id, user_name, content, images, evaluated_at, platform)
       VALUES ($id, $companyId, $styleId, $userName, $content, $images, $now, $platform)`,
      {
        id,
        companyId: e.companyId,
        styleId: e.styleId,
        userName: e.userName,
        content: e.content,
        images: JSON.stringify(e.images.map((imgUrl) => ({ imgUrl }))),
        now,
        platform: e.platform,
      },
    );
    return id;
  },
};
