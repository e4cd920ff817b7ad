import type { DemoDb } from '../database.ts';

interface StyleSeed {
  company_id: string;
  style_id: string;
  style_name: string;
  brand_id: string;
  category_id: string;
  year: number;
  season: string;
  list_price_cents: number;
  colors: { color_id: string; color_name: string; image: string }[];
  sizes: string[];
  /** SKUs (colour id + size) that may not be sold, with the reason. */
  refused?: Record<string, string>;
}

const BRANDS = [
  { brand_id: 'B01', company_id: 'C01', brand_name: '塔沃女装' },
  { brand_id: 'B02', company_id: 'C01', brand_name: '塔沃男装' },
  { brand_id: 'QB01', company_id: 'C02', brand_name: '夸恩' },
];
const CATEGORIES = [
  { category_id: 'K01', company_id: 'C01', category_name: '上装' },
  { category_id: 'K02', company_id: 'C01', category_name: '下装' },
  { category_id: 'K03', company_id: 'C01', category_name: '连衣裙' },
  { category_id: 'QK01', company_id: 'C02', category_name: '上装' },
];

const RED = 'images/Original/demo_style_red.png';
const BLUE = 'images/Original/demo_style_blue.png';
const GREEN = 'images/Original/demo_style_green.png';

export const STYLES: StyleSeed[] = [
  {
    company_id: 'C01',
    style_id: 'S24001',
    style_name: '棉麻休闲衬衫',
    brand_id: 'B01',
    category_id: 'K01',
    year: 2024,
    season: '春',
    list_price_cents: 29900,
    colors: [
      { color_id: '01', color_name: '白色', image: RED },
      { color_id: '02', color_name: '浅蓝', image: BLUE },
    ],
    sizes: ['S', 'M', 'L'],
  },
  {
    company_id: 'C01',
    style_id: 'S24002',
    style_name: '直筒休闲裤',
    brand_id: 'B02',
    category_id: 'K02',
    year: 2024,
    season: '春',
    list_price_cents: 39900,
    colors: [{ color_id: '01', color_name: '黑色', image: GREEN }],
    sizes: ['28', '30', '32'],
  },
  {
    company_id: 'C01',
    style_id: 'S24003',
    style_name: '羊毛针织开衫',
    brand_id: 'B01',
    category_id: 'K01',
    year: 2024,
    season: '秋',
    list_price_cents: 45950,
    colors: [{ color_id: '03', color_name: '燕麦色', image: BLUE }],
    sizes: ['M', 'L'],
  },
  {
    company_id: 'C01',
    style_id: 'S24004',
    style_name: '亚麻连衣裙',
    brand_id: 'B01',
    category_id: 'K03',
    year: 2024,
    season: '夏',
    list_price_cents: 52900,
    colors: [
      { color_id: '01', color_name: '米白', image: RED },
      { color_id: '02', color_name: '雾蓝', image: BLUE },
    ],
    sizes: ['S', 'M', 'L', 'XL'],
    refused: { '02XL': '该商品已停售' },
  },
  {
    company_id: 'C02',
    style_id: 'Q24001',
    style_name: '基础款T恤',
    brand_id: 'QB01',
    category_id: 'QK01',
    year: 2024,
    season: '夏',
    list_price_cents: 9900,
    colors: [{ color_id: '01', color_name: '白色', image: RED }],
    sizes: ['M', 'L'],
  },
];

/** A SKU's id: the style, the colour and the size ("S2400101M"); its barcode is "69" and that id. */
export const skuIdOf = (styleId: string, colorId: string, size: string) => `${styleId}${colorId}${size}`;

/** A style as the seeds write it: its colours, sizes and SKUs, and what the stores hold of each SKU. */
export interface StyleInsert {
  companyId: string;
  styleId: string;
  styleName: string;
  brandId: string;
  categoryId: string;
  year: number;
  season: string;
  listPriceCents: number;
  seq: number;
  /** Each colour with the sizes it is made in (the style's sizes when not given). */
  colors: readonly { colorId: string; colorName: string; image: string; sizes?: readonly string[] }[];
  /** The style's sizes in their order (the colours' sizes as they first come when not given). */
  sizes?: readonly string[];
  /** SKUs (colour id + size) that may not be sold, with the reason. */
  refused?: Readonly<Record<string, string>>;
  /** The first SKU's order; each next SKU takes the next number. */
  firstSkuSeq: number;
  /** The stock rows of a SKU, given its id and order (none when absent). */
  stock?: (
    skuId: string,
    skuSeq: number,
  ) => readonly { storeId: string; onHand: number; available: number; channel: number }[];
}

/** Writes a style with its colours, sizes, SKUs (by colour, then size) and their stock; gives the next SKU order. */
export function insertStyle(db: DemoDb, s: StyleInsert): number {
  db.run(
    `INSERT INTO style (style_id, company_id, style_name, brand_id, category_id, year, season,
       list_price_cents, seq)
     VALUES ($styleId, $companyId, $styleName, $brandId, $categoryId, $year, $season, $listPriceCents, $seq)`,
    {
      styleId: s.styleId,
      companyId: s.companyId,
      styleName: s.styleName,
      brandId: s.brandId,
      categoryId: s.categoryId,
      year: s.year,
      season: s.season,
      listPriceCents: s.listPriceCents,
      seq: s.seq,
    },
  );
  const sizes = s.sizes ?? [...new Set(s.colors.flatMap((c) => c.sizes ?? []))];
  s.colors.forEach((c, i) => {
    db.run('INSERT INTO style_color VALUES ($styleId, $colorId, $colorName, $image, $seq)', {
      styleId: s.styleId,
      colorId: c.colorId,
      colorName: c.colorName,
      image: c.image,
      seq: i,
    });
  });
  sizes.forEach((sizeName, i) => {
    db.run('INSERT INTO style_size VALUES ($styleId, $sizeName, $seq)', {
      styleId: s.styleId,
      sizeName,
      seq: i,
    });
  });
  let skuSeq = s.firstSkuSeq;
  for (const c of s.colors)
    for (const size of c.sizes ?? sizes) {
      const skuId = skuIdOf(s.styleId, c.colorId, size);
      db.run(
        `INSERT INTO sku (sku_id, style_id, color_id, size_name, barcode, refused_text, seq)
         VALUES ($skuId, $styleId, $colorId, $sizeName, $barcode, $refusedText, $seq)`,
        {
          skuId,
          styleId: s.styleId,
          colorId: c.colorId,
          sizeName: size,
          barcode: `69${skuId}`,
          refusedText: s.refused?.[`${c.colorId}${size}`] ?? '',
          seq: skuSeq,
        },
      );
      for (const row of s.stock?.(skuId, skuSeq) ?? [])
        db.run(
          `INSERT INTO stock (store_id, sku_id, on_hand, available, channel)
           VALUES ($storeId, $skuId, $onHand, $available, $channel)`,
          { ...row, skuId },
        );
      skuSeq += 1;
    }
  return skuSeq;
}

export function seedGoods(db: DemoDb): void {
  for (const b of BRANDS) db.run('INSERT INTO brand VALUES ($brand_id, $company_id, $brand_name)', b);
  for (const c of CATEGORIES)
    db.run('INSERT INTO category VALUES ($category_id, $company_id, $category_name)', c);
  let skuSeq = 0;
  STYLES.forEach((s, seq) => {
    skuSeq = insertStyle(db, {
      companyId: s.company_id,
      styleId: s.style_id,
      styleName: s.style_name,
      brandId: s.brand_id,
      categoryId: s.category_id,
      year: s.year,
      season: s.season,
      listPriceCents: s.list_price_cents,
      seq,
      colors: s.colors.map((c) => ({ colorId: c.color_id, colorName: c.color_name, image: c.image })),
      sizes: s.sizes,
      refused: s.refused,
      firstSkuSeq: skuSeq,
    });
  });
}
