import type { DemoDb } from '../database.ts';

/** A SKU of the catalogue with one store's stock of it (nothing held reads as 0). */
export interface SkuStock {
  skuId: string;
  styleId: string;
  styleName: string;
  year: number;
  listCents: number;
  colorId: string;
  colorName: string;
  image: string;
  sizeId: string;
  sizeName: string;
  /** Whether the store has a stock record of it. */
  held: boolean;
  onHand: number;
  available: number;
  channel: number;
  /** Available in the stores of the store's region and of its city (itself among them). */
  region: number;
  city: number;
  /** On the way to the store: transfers in approval. */
  onTheWay: number;
}

interface SkuStockRow {
  sku_id: string;
  style_id: string;
  style_name: string;
  year: number;
  list_price_cents: number;
  color_id: string;
  color_name: string;
  image: string;
  size_name: string;
  size_label: string | null;
  held: number;
  on_hand: number | null;
  available: number | null;
  channel: number | null;
  region: number;
  city: number;
  on_the_way: number;
}

const SKU_STOCK_SELECT = `
SELECT k.sku_id, s.style_id, s.style_name, s.year, s.list_price_cents, c.color_id, c.color_name, c.image,
  k.size_name, sl.size_label, t.store_id IS NOT NULL AS held, t.on_hand, t.available, t.channel,
  (SELECT coalesce(sum(o.available), 0) FROM stock o JOIN store os ON os.store_id = o.store_id
    WHERE o.sku_id = k.sku_id AND os.company_id = s.company_id AND os.region = me.region) AS region,
  (SELECT coalesce(sum(o.available), 0) FROM stock o JOIN store os ON os.store_id = o.store_id
    WHERE o.sku_id = k.sku_id AND os.company_id = s.company_id AND os.city = me.city) AS city,
  (SELECT coalesce(sum(l.quantity), 0) FROM bill_line l JOIN bill b ON b.bills_id = l.bills_id
    JOIN bill_kind bk ON bk.kind = b.kind
    WHERE l.sku_id = k.sku_id AND b.store_id = $storeId AND b.state = '0' AND bk.stock_effect = 'transfer')
    AS on_the_way
FROM sku k
JOIN style s ON s.style_id = k.style_id
JOIN style_color c ON c.style_id = k.style_id AND c.color_id = k.color_id
JOIN style_size z ON z.style_id = k.style_id AND z.size_name = k.size_name
LEFT JOIN size_label sl ON sl.size_id = k.size_name
LEFT JOIN store me ON me.store_id = $storeId
LEFT JOIN stock t ON t.sku_id = k.sku_id AND t.store_id = $storeId`;
const SKU_ORDER = 'ORDER BY s.seq, c.seq, z.seq';

const toSkuStock = (r: SkuStockRow): SkuStock => ({
  skuId: r.sku_id,
  styleId: r.style_id,
  styleName: r.style_name,
  year: r.year,
  listCents: r.list_price_cents,
  colorId: r.color_id,
  colorName: r.color_name,
  image: r.image,
  sizeId: r.size_name,
  sizeName: r.size_label ?? r.size_name,
  held: r.held === 1,
  onHand: r.on_hand ?? 0,
  available: r.available ?? 0,
  channel: r.channel ?? 0,
  region: r.region,
  city: r.city,
  onTheWay: r.on_the_way,
});

/** A store's stock of one SKU. */
export interface StoreStock {
  storeId: string;
  storeName: string;
  onHand: number;
  available: number;
}

/** A colour's prices with its style. */
export interface SkcPrice {
  styleId: string;
  styleName: string;
  colorId: string;
  colorName: string;
  image: string;
  listCents: number;
  currentCents: number;
  rate: string;
  settleCents: number;
}

/** The stock queries: the catalogue with the stock of a store, its region and city, and the prices. */
export const stockQueriesRepo = {
  /** Every SKU of a style with the store's stock of it. */
  styleSkus(db: DemoDb, companyId: string, storeId: string, styleId: string): SkuStock[] {
    return db
      .all<SkuStockRow>(
        `${SKU_STOCK_SELECT} WHERE s.company_id = $companyId AND s.style_id = $styleId ${SKU_ORDER}`,
        {
          companyId,
          storeId,
          styleId,
        },
      )
      .map(toSkuStock);
  },
  /** The SKUs of the styles whose code or name holds the text (all with ''), of the years given (all with none). */
  searchSkus(
    db: DemoDb,
    companyId: string,
    storeId: string,
    search: string,
    years: readonly number[],
  ): SkuStock[] {
    return db
      .all<SkuStockRow>(
        `${SKU_STOCK_SELECT} WHERE s.company_id = $companyId
           AND ($search = '' OR instr(lower(s.style_id), lower($search)) > 0 OR instr(s.style_name, $search) > 0)
           AND ($years = '[]' OR s.year IN (SELECT value FROM json_each($years))) ${SKU_ORDER}`,
        { companyId, storeId, search, years: JSON.stringify(years) },
      )
      .map(toSkuStock);
  },
  /** The stores of a store's region (or city) holding the SKU, with their stock of it. */
  storesAround(db: DemoDb, storeId: string, skuId: string, around: 'region' | 'city'): StoreStock[] {
    return db
      .all<{ store_id: string; store_name: string; on_hand: number; available: number }>(
        `SELECT os.store_id, os.store_name, t.on_hand, t.available FROM stock t
         JOIN store os ON os.store_id = t.store_id
         JOIN store me ON me.store_id = $storeId AND me.company_id = os.company_id
         WHERE t.sku_id = $skuId AND (CASE $around WHEN 'city' THEN os.city = me.city ELSE os.region = me.region END)
         ORDER BY os.store_id`,
        { storeId, skuId, around },
      )
      .map((r) => ({
        storeId: r.store_id,
        storeName: r.store_name,
        onHand: r.on_hand,
        available: r.available,
      }));
  },
  /** The prices of the colours of the styles a code names: a style code or name, a SKU or a barcode. */
  prices(db: DemoDb, companyId: string, code: string): SkcPrice[] {
    return db
      .all<{
        style_id: string;
        style_name: string;
        color_id: string;
        color_name: string;
        image: string;
        list_price_cents: number;
        current_cents: number;
        rate: string;
        settle_cents: number;
      }>(
        `SELECT s.style_id, s.style_name, c.color_id, c.color_name, c.image, s.list_price_cents, p.current_cents,
           p.rate, p.settle_cents
         FROM skc_price p
         JOIN style s ON s.style_id = p.style_id
         JOIN style_color c ON c.style_id = p.style_id AND c.color_id = p.color_id
         WHERE s.company_id = $companyId AND ($code = '' OR instr(lower(s.style_id), lower($code)) > 0
           OR instr(s.style_name, $code) > 0
           OR s.style_id IN (SELECT style_id FROM sku WHERE sku_id = $code OR barcode = $code))
         ORDER BY s.seq, p.seq`,
        { companyId, code },
      )
      .map((r) => ({
        styleId: r.style_id,
        styleName: r.style_name,
        colorId: r.color_id,
        colorName: r.color_name,
        image: r.image,
        listCents: r.list_price_cents,
        currentCents: r.current_cents,
        rate: r.rate,
        settleCents: r.settle_cents,
      }));
  },

  /** A store's stock by style and colour: what it holds, with the pieces its booked sales sold. */
  storeSkcs(db: DemoDb, storeId: string): StoreSkc[] {
    return db
      .all<{
        style_id: string;
        color_id: string;
        style_name: string;
        color_name: string;
        image: string;
        list_price_cents: number;
        brand_id: string | null;
        season: string;
        available: number;
        on_hand: number;
        sold: number;
      }>(
        `SELECT s.style_id, c.color_id, s.style_name, c.color_name, c.image, s.list_price_cents, s.brand_id, s.season,
           sum(t.available) AS available, sum(t.on_hand) AS on_hand,
           (SELECT coalesce(sum(l.qty), 0) FROM sale_line l JOIN sale sa ON sa.sale_id = l.sale_id
             JOIN sku lk ON lk.sku_id = l.sku_id
             WHERE sa.store_id = $storeId AND lk.style_id = s.style_id AND lk.color_id = c.color_id) AS sold
         FROM stock t
         JOIN sku k ON k.sku_id = t.sku_id
         JOIN style s ON s.style_id = k.style_id
         JOIN style_color c ON c.style_id = k.style_id AND c.color_id = k.color_id
         WHERE t.store_id = $storeId
         GROUP BY s.style_id, c.color_id
         ORDER BY s.seq, c.seq`,
        { storeId },
      )
      .map((r) => ({
        styleId: r.style_id,
        colorId: r.color_id,
        styleName: r.style_name,
        colorName: r.color_name,
        image: r.image,
        listCents: r.list_price_cents,
        brandId: r.brand_id ?? '',
        season: r.season,
        available: r.available,
        onHand: r.on_hand,
        sold: r.sold,
      }));
  },
  /** The SKUs of a colour the store holds, with what its booked sales sold of each. */
  heldSizes(
    db: DemoDb,
    companyId: string,
    storeId: string,
    styleId: string,
    colorId: string,
  ): (SkuStock & { sold: number })[] {
    return stockQueriesRepo
      .styleSkus(db, companyId, storeId, styleId)
      .filter((k) => k.colorId === colorId && k.held)
      .map((k) => ({
        ...k,
        sold:
          db.get<{ n: number }>(
            `SELECT coalesce(sum(l.qty), 0) AS n FROM sale_line l JOIN sale sa ON sa.sale_id = l.sale_id
             WHERE sa.store_id = $storeId AND l.sku_id = $skuId`,
            { storeId, skuId: k.skuId },
          )?.n ?? 0,
      }));
  },
};

/** A store's stock of one style colour. */
export interface StoreSkc {
  styleId: string;
  colorId: string;
  styleName: string;
  colorName: string;
  image: string;
  listCents: number;
  brandId: string;
  season: string;
  available: number;
  onHand: number;
  sold: number;
}
