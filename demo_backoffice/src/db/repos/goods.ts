import type { DemoDb } from '../database.ts';

/** A SKU with its style, colour and list price, and the stock of one store. */
export interface SkuView {
  clothingId: string;
  barcode: string;
  styleId: string;
  styleName: string;
  colorId: string;
  colorName: string;
  sizeName: string;
  /** The list price in cents. */
  listCents: number;
  clothingImg: string;
  /** Why it may not be sold ('' when it may). */
  refused: string;
  /** The store's stock: on hand, available (a number, or the text the back office sends), channel. */
  onHand: number;
  available: number | string;
  channel: number;
}

interface SkuRow {
  sku_id: string;
  barcode: string;
  style_id: string;
  style_name: string;
  color_id: string;
  color_name: string;
  size_name: string;
  list_price_cents: number;
  image: string;
  refused: string;
  on_hand: number | null;
  available: number | null;
  available_text: string | null;
  channel: number | null;
}

const SKU_SELECT = `
SELECT k.sku_id, k.barcode, s.style_id, s.style_name, k.color_id, c.color_name, k.size_name, s.list_price_cents,
  c.image, CASE WHEN k.refused_text <> '' THEN k.refused_text ELSE s.refused_text END AS refused,
  t.on_hand, t.available, t.available_text, t.channel
FROM sku k
JOIN style s ON s.style_id = k.style_id
JOIN style_color c ON c.style_id = k.style_id AND c.color_id = k.color_id
JOIN style_size z ON z.style_id = k.style_id AND z.size_name = k.size_name
LEFT JOIN stock t ON t.sku_id = k.sku_id AND t.store_id = $storeId`;
const SKU_ORDER = 'ORDER BY s.seq, c.seq, z.seq';

const toView = (r: SkuRow): SkuView => ({
  clothingId: r.sku_id,
  barcode: r.barcode,
  styleId: r.style_id,
  styleName: r.style_name,
  colorId: r.color_id,
  colorName: r.color_name,
  sizeName: r.size_name,
  listCents: r.list_price_cents,
  clothingImg: r.image,
  refused: r.refused,
  onHand: r.on_hand ?? 0,
  available: r.available_text ?? r.available ?? 0,
  channel: r.channel ?? 0,
});

/** The goods catalogue of a company, with a store's stock. */
export const goodsRepo = {
  /** A SKU by its id or barcode. */
  sku(db: DemoDb, companyId: string, storeId: string, code: string): SkuView | undefined {
    const row = db.get<SkuRow>(
      `${SKU_SELECT} WHERE s.company_id = $companyId AND (k.sku_id = $code OR k.barcode = $code)`,
      { companyId, storeId, code },
    );
    return row ? toView(row) : undefined;
  },
  skus(db: DemoDb, companyId: string, storeId: string): SkuView[] {
    return db
      .all<SkuRow>(`${SKU_SELECT} WHERE s.company_id = $companyId ${SKU_ORDER}`, { companyId, storeId })
      .map(toView);
  },
  /** SKUs whose style id, SKU id or style name matches the key. */
  search(db: DemoDb, companyId: string, storeId: string, key: string): SkuView[] {
    return db
      .all<SkuRow>(
        `${SKU_SELECT} WHERE s.company_id = $companyId
           AND (s.style_id = $key OR k.sku_id = $key OR instr(s.style_name, $key) > 0) ${SKU_ORDER}`,
        { companyId, storeId, key },
      )
      .map(toView);
  },
  hasStyle(db: DemoDb, companyId: string, styleId: string): boolean {
    return (
      db.get('SELECT 1 FROM style WHERE company_id = $companyId AND style_id = $styleId', {
        companyId,
        styleId,
      }) !== undefined
    );
  },
};

/** Stock by store and SKU. */
export const stockRepo = {
  of(db: DemoDb, storeId: string, skuId: string): { onHand: number; available: number } | undefined {
    const row = db.get<{ on_hand: number; available: number }>(
      'SELECT on_hand, available FROM stock WHERE store_id = $storeId AND sku_id = $skuId',
      { storeId, skuId },
    );
    return row ? { onHand: row.on_hand, available: row.available } : undefined;
  },
  /** Moves a store's stock of a SKU of the catalogue by `delta` pieces (negative: goods went out). */
  move(db: DemoDb, storeId: string, skuId: string, delta: number): void {
    if (!db.get('SELECT 1 FROM sku WHERE sku_id = $skuId', { skuId })) return;
    const changed = db.run(
      `UPDATE stock SET on_hand = on_hand + $delta, available = available + $delta, available_text = NULL
       WHERE store_id = $storeId AND sku_id = $skuId`,
      { storeId, skuId, delta },
    ).changes;
    if (changed === 0)
      db.run(
        `INSERT INTO stock (store_id, sku_id, on_hand, available) VALUES ($storeId, $skuId, $delta, $delta)`,
        { storeId, skuId, delta },
      );
  },
};
