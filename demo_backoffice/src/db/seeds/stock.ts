/*
 * Fills the stock table with one row per store and SKU, pairing the goods catalogue's styles,
 * colours and sizes with the stores of the style's company. Figures are computed from size
 * position and store position, so each run over the same stores and styles gives the same stock.
 */
import type { DemoDb } from '../database.ts';
import { STYLES, skuIdOf } from './goods.ts';

// Where the back office sends the flagship's available figure as text, or not a whole number.
const AVAILABLE_TEXT: Record<string, string> = {
  S2400401M: '2.0',
  S2400401L: '0.5',
  S2400401XL: '',
  S2400402M: '2.0',
  S2400402L: '0.5',
  S2400402XL: '',
};
/**
 * Read with `??`, so a 0 here holds instead of falling through to the computed figure.
 */
const AVAILABLE: Record<string, number> = { S2400401S: 0, S2400402S: 0 };

/** Each store of a style's company holds every SKU; the flagship most. */
export function seedStock(db: DemoDb): void {
  const stores = db.all<{ store_id: string; company_id: string }>(
    'SELECT store_id, company_id FROM store ORDER BY store_id',
  );
  for (const s of STYLES)
    for (const c of s.colors)
      s.sizes.forEach((size, i) => {
        const skuId = skuIdOf(s.style_id, c.color_id, size);
        stores
          .filter((store) => store.company_id === s.company_id)
          .forEach((store, n) => {
            // With i = 2, the company's second store (n = 1) holds 10 + 6 - 2 = 14 and offers 10;
            // its first holds 16 and offers 8.
            const onHand = Math.max(0, 10 + i * 3 - n * 2);
            const available = n === 0 ? (AVAILABLE[skuId] ?? 6 + i) : Math.max(0, onHand - 4);
            db.run(
              `INSERT INTO stock (store_id, sku_id, on_hand, available, available_text, channel)
               VALUES ($store_id, $sku_id, $on_hand, $available, $available_text, $channel)`,
              {
                store_id: store.store_id,
                sku_id: skuId,
                on_hand: onHand,
                available,
                available_text: n === 0 ? AVAILABLE_TEXT[skuId] : undefined,
                channel: 40 + i * 5,
              },
            );
          });
      });
}
