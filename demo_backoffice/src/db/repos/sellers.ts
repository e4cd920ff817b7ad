import { BUSINESS_OFFSET_MS } from '../clock.ts';
import type { DemoDb } from '../database.ts';

/** Where the sales are counted: the user's store, its region, its city, or the whole company. */
export type SellerScope = 'store' | 'region' | 'city' | 'company';

export interface SellerSkc {
  styleId: string;
  styleName: string;
  colorId: string;
  colorName: string;
  image: string;
  listCents: number;
  /** Pieces sold in the period, less those taken back. */
  pieces: number;
  /** The business days of the period on which it sold. */
  days: number;
}

const DAY_MS = 86_400_000;

/**
 * Best and steady sellers of a period from the booked sales: each style colour with the pieces it sold
 * (gifts left out, goods taken back deducted). Best sellers rank by pieces; steady sellers by the days
 * they sold on, then by pieces.
 */
export const sellersRepo = {
  storesOf(db: DemoDb, companyId: string, storeId: string, scope: SellerScope): string[] {
    const rows = db.all<{ store_id: string }>(
      `SELECT s.store_id FROM store s LEFT JOIN store own ON own.store_id = $storeId
       WHERE s.company_id = $companyId AND s.kind = 'store'
         AND CASE $scope
           WHEN 'store' THEN s.store_id = $storeId
           WHEN 'region' THEN s.region = own.region
           WHEN 'city' THEN s.city = own.city
           ELSE 1 END
       ORDER BY s.store_id`,
      { companyId, storeId, scope },
    );
    return rows.map((r) => r.store_id);
  },

  ranked(
    db: DemoDb,
    filter: { companyId: string; storeIds: readonly string[]; from: number; to: number; steady: boolean },
  ): SellerSkc[] {
    return db.all<SellerSkc>(
      `SELECT k.style_id AS styleId, s.style_name AS styleName, k.color_id AS colorId, c.color_name AS colorName,
         c.image, s.list_price_cents AS listCents, SUM(l.qty) AS pieces,
         COUNT(DISTINCT CASE WHEN l.qty > 0 THEN (sa.sold_at + $offset) / $day END) AS days
       FROM sale sa
       JOIN sale_line l ON l.sale_id = sa.sale_id
       JOIN sku k ON k.sku_id = l.sku_id
       JOIN style s ON s.style_id = k.style_id
       JOIN style_color c ON c.style_id = k.style_id AND c.color_id = k.color_id
       WHERE sa.company_id = $companyId AND sa.store_id IN (SELECT value FROM json_each($stores))
         AND sa.sold_at BETWEEN $from AND $to AND l.sale_type <> '1'
       GROUP BY k.style_id, k.color_id
       HAVING SUM(l.qty) > 0
       ORDER BY CASE WHEN $steady THEN days ELSE 0 END DESC, pieces DESC, k.style_id, k.color_id`,
      {
        companyId: filter.companyId,
        stores: JSON.stringify(filter.storeIds),
        from: filter.from,
        to: filter.to,
        steady: filter.steady,
        offset: BUSINESS_OFFSET_MS,
        day: DAY_MS,
      },
    );
  },
};

/** A style of the catalogue as the lists that rank it show it: its first colour, tag price and picture. */
export function catalogueStyle(
  db: DemoDb,
  styleId: string,
): { styleId: string; styleName: string; colorName: string; tagPrice: number; image: string } | undefined {
  return db.get(
    `SELECT s.style_id AS styleId, s.style_name AS styleName, c.color_name AS colorName,
       s.list_price_cents / 100.0 AS tagPrice, c.image
     FROM style s JOIN style_color c ON c.style_id = s.style_id
     WHERE s.style_id = $styleId ORDER BY c.seq, c.color_id LIMIT 1`,
    { styleId },
  );
}
