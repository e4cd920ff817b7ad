import type { DemoDb } from '../database.ts';

export interface HeadSkc {
  styleSKCId: string;
  styleId: string;
  styleName: string;
  colorId: string;
  colorName: string;
  image: string;
  listCents: number;
  available: number;
  onHand: number;
  /** What transfers still in approval bring to the stores. */
  onTheWay: number;
}

export interface HeadSize {
  sizeId: string;
  sizeName: string;
  sizeOrder: number;
}

export interface HeadStoreSize {
  storeId: string;
  storeName: string;
  skuId: string;
  sizeId: string;
  sizeName: string;
  onHand: number;
  available: number;
  onTheWay: number;
}

const IN_TRANSIT = `(SELECT coalesce(sum(l.quantity), 0) FROM bill_line l JOIN bill b ON b.bills_id = l.bills_id
  JOIN bill_kind bk ON bk.kind = b.kind
  WHERE l.sku_id = k.sku_id AND b.store_id = st.store_id AND b.state = '0' AND bk.stock_effect = 'transfer')`;

/** The company's stock as head office reads it: by style colour over its stores, and by store and size. */
export const headStockRepo = {
  /** The company's stores and depots, or those of them among `storeIds` when it is given. */
  stores(
    db: DemoDb,
    companyId: string,
    storeIds?: readonly string[],
  ): { storeId: string; storeName: string }[] {
    return db.all(
      `SELECT store_id AS storeId, store_name AS storeName FROM store
       WHERE company_id = $companyId AND ($ids IS NULL OR store_id IN (SELECT value FROM json_each($ids)))
       ORDER BY store_id`,
      { companyId, ids: storeIds ? JSON.stringify(storeIds) : null },
    );
  },

  /** Each style colour of the catalogue found by its code or name, with its pieces in the stores given. */
  skcs(db: DemoDb, companyId: string, storeIds: readonly string[], search: string): HeadSkc[] {
    return db.all<HeadSkc>(
      `SELECT s.style_id || c.color_id AS styleSKCId, s.style_id AS styleId, s.style_name AS styleName,
         c.color_id AS colorId, c.color_name AS colorName, c.image, s.list_price_cents AS listCents,
         coalesce(sum(t.available), 0) AS available, coalesce(sum(t.on_hand), 0) AS onHand,
         coalesce((SELECT sum(${IN_TRANSIT}) FROM sku k JOIN store st
           ON st.store_id IN (SELECT value FROM json_each($stores))
           WHERE k.style_id = s.style_id AND k.color_id = c.color_id), 0) AS onTheWay
       FROM style s
       JOIN style_color c ON c.style_id = s.style_id
       LEFT JOIN sku k ON k.style_id = s.style_id AND k.color_id = c.color_id
       LEFT JOIN stock t ON t.sku_id = k.sku_id AND t.store_id IN (SELECT value FROM json_each($stores))
       WHERE s.company_id = $companyId
         AND ($search = '' OR s.style_id LIKE $like OR s.style_name LIKE $like)
       GROUP BY s.style_id, c.color_id
       ORDER BY s.seq, s.style_id, c.seq, c.color_id`,
      { companyId, stores: JSON.stringify(storeIds), search, like: `%${search}%` },
    );
  },

  /** The sizes of a style colour's style, in their order; none for a colour the catalogue lacks. */
  sizes(db: DemoDb, companyId: string, styleSKCId: string): HeadSize[] {
    return db.all<HeadSize>(
      `SELECT z.size_name AS sizeId, coalesce(sl.size_label, z.size_name) AS sizeName, z.seq AS sizeOrder
       FROM style_color c
       JOIN style s ON s.style_id = c.style_id
       JOIN style_size z ON z.style_id = c.style_id
       LEFT JOIN size_label sl ON sl.size_id = z.size_name
       WHERE s.company_id = $companyId AND c.style_id || c.color_id = $skc
       ORDER BY z.seq, z.size_name`,
      { companyId, skc: styleSKCId },
    );
  },

  /** What each of the stores given holds of a style colour, by size (stores holding none left out). */
  byStore(db: DemoDb, companyId: string, storeIds: readonly string[], styleSKCId: string): HeadStoreSize[] {
    return db.all<HeadStoreSize>(
      `SELECT st.store_id AS storeId, st.store_name AS storeName, k.sku_id AS skuId, k.size_name AS sizeId,
         coalesce(sl.size_label, k.size_name) AS sizeName, t.on_hand AS onHand, coalesce(t.available, 0) AS available,
         ${IN_TRANSIT} AS onTheWay
       FROM sku k
       JOIN style s ON s.style_id = k.style_id
       JOIN style_size z ON z.style_id = k.style_id AND z.size_name = k.size_name
       JOIN stock t ON t.sku_id = k.sku_id
       JOIN store st ON st.store_id = t.store_id
       LEFT JOIN size_label sl ON sl.size_id = k.size_name
       WHERE s.company_id = $companyId AND k.style_id || k.color_id = $skc
         AND st.store_id IN (SELECT value FROM json_each($stores))
       ORDER BY st.store_id, z.seq`,
      { companyId, stores: JSON.stringify(storeIds), skc: styleSKCId },
    );
  },
};
