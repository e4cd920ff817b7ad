/*
 * Adds a few styles to company C01 with sizes, stock and prices that are fixed by arithmetic, so
 * each run gives the same figures. The stores are read first, then each style goes through
 * `insertStyle`, which calls back for the stock of each SKU; colour prices follow. The stores must
 * therefore already be seeded.
 */
import type { DemoDb } from '../database.ts';
import { insertStyle } from './goods.ts';

const picture = (name: string) => `images/Original/demo_style_${name}.png`;

/** The styles the stock and price queries are shown with; a colour's sizes are those it is made in. */
export const QUERY_STYLES = [
  {
    style_id: 'ST5501',
    style_name: '针织开衫',
    category_id: 'K01',
    year: 2026,
    season: '秋',
    list_price_cents: 39900,
    colors: [
      { color_id: '01', color_name: '红色', image: picture('red'), sizes: ['01', '02', '03', '04'] },
      { color_id: '02', color_name: '蓝色', image: picture('blue'), sizes: ['01', '02', '03', '04'] },
      { color_id: '03', color_name: '黑色', image: picture('black'), sizes: ['01', '02', '03', '04'] },
    ],
  },
  {
    style_id: 'ST5502',
    style_name: '羊毛围巾',
    category_id: 'K04',
    year: 2025,
    season: '冬',
    list_price_cents: 19900,
    colors: [{ color_id: '05', color_name: '驼色', image: picture('camel'), sizes: ['01', '02'] }],
  },
  {
    style_id: 'ST5503',
    style_name: '直筒牛仔裤',
    category_id: 'K02',
    year: 2024,
    season: '春',
    list_price_cents: 29900,
    colors: [
      { color_id: '06', color_name: '深蓝', image: picture('blue'), sizes: ['01', '02', '03', '04'] },
      { color_id: '07', color_name: '浅蓝', image: picture('blue'), sizes: ['01', '02', '03', '04'] },
      { color_id: '08', color_name: '白色', image: picture('white'), sizes: ['01', '02', '03', '04'] },
    ],
  },
] as const;

/**
 * Style, colour, current price, rate and settlement price, in cents. The current price is the list
 * price times the rate: 39900 × 0.8 = 31920. Colours not named here, such as ST5501's 03, get no
 * price row from this seed.
 */
const PRICES = [
  ['ST5501', '01', 31920, '0.8', 29900],
  ['ST5501', '02', 35910, '0.9', 33900],
  ['ST5502', '05', 19900, '1', 18900],
  ['ST5503', '06', 23920, '0.8', 22900],
] as const;

/**
 * Covers both ways sizes are coded: letter ids, and the numeric ids "01" to "04" that the styles
 * above use.
 */
const SIZE_LABELS = [
  ['S', '小码'],
  ['M', '中码'],
  ['L', '大码'],
  ['XL', '加大码'],
  ['01', 'S'],
  ['02', 'M'],
  ['03', 'L'],
  ['04', 'XL'],
] as const;

// What the flagship holds none of: red XL, blue L and XL, all of light blue.
const NOT_IN_FLAGSHIP = new Set(['ST55010104', 'ST55010203', 'ST55010204']);
/**
 * SKU ids read as style, colour, size, so the prefix ST550307 covers every size of colour 07 of
 * ST5503.
 */
const notInFlagship = (skuId: string) => NOT_IN_FLAGSHIP.has(skuId) || skuId.startsWith('ST550307');

/** The query styles in the catalogue with every store's stock of them, their prices and the size names. */
export function seedQueryGoods(db: DemoDb): void {
  for (const [size_id, size_label] of SIZE_LABELS)
    db.run('INSERT INTO size_label VALUES ($size_id, $size_label)', { size_id, size_label });
  // Depots are included, and the order matters: index 0 must be D001 for the flagship gaps below
  // to land on the right store.
  const stores = db.all<{ store_id: string }>(
    "SELECT store_id FROM store WHERE company_id = 'C01' ORDER BY store_id",
  );
  // Running SKU sequence: each `insertStyle` call returns the value the next style starts from, so
  // SKUs keep counting across styles.
  let seq = 2000;
  QUERY_STYLES.forEach((s, n) => {
    seq = insertStyle(db, {
      companyId: 'C01',
      styleId: s.style_id,
      styleName: s.style_name,
      brandId: 'B01',
      categoryId: s.category_id,
      year: s.year,
      season: s.season,
      listPriceCents: s.list_price_cents,
      seq: 200 + n,
      colors: s.colors.map((c) => ({
        colorId: c.color_id,
        colorName: c.color_name,
        image: c.image,
        sizes: c.sizes,
      })),
      firstSkuSeq: seq,
      stock: (skuId, skuSeq) =>
        stores.flatMap((store, k) => {
          // A missing SKU gets no stock row at all in the flagship, rather than a row with zero;
          // the other stores still hold it.
          if (k === 0 && notInFlagship(skuId)) return [];
          // Gives 4 to 20 pieces. At most 3 are then taken off for `available`, so it stays at 1
          // or more. With `skuSeq` 2000 and `k` 1, 14005 % 17 is 14, so 18 are on hand and 17
          // available.
          const onHand = 4 + ((skuSeq * 7 + k * 5) % 17);
          return [
            {
              storeId: store.store_id,
              onHand,
              available: onHand - ((skuSeq + k) % 4),
              channel: (skuSeq + k) % 3,
            },
          ];
        }),
    });
  });
  PRICES.forEach(([style_id, color_id, current_cents, rate, settle_cents], i) => {
    db.run('INSERT INTO skc_price VALUES ($style_id, $color_id, $current_cents, $rate, $settle_cents, $i)', {
      style_id,
      color_id,
      current_cents,
      rate,
      settle_cents,
      i,
    });
  });
}
