import type { DemoRouteModule } from '../core/context.ts';
import { type DepotFixture, filteredStockRows } from './business_depot.ts';

const SINGLE = '/qarn-service-mobile-center/depot/stock/single';
const HEAD = '/qarn-service-mobile-center/depot/stock/head';
const BI = '/qarn-service-bi-center/bi/report/app/query';

export const STOCK_QUERY_PATHS = {
  spu: `${SINGLE}/v1/query/spu`,
  skuGroup: `${SINGLE}/v1/query/sku/group`,
  styleStock: `${SINGLE}/v1/query`,
  price: '/qarn-service-mobile-center/mobile/price/query/price',
  filter: `${BI}/list/skc/stock/filter`,
  seasons: `${BI}/list/skc/stock/filter/season`,
  total: `${BI}/list/skc/stock/total`,
  headList: `${HEAD}/page/query/skc/many/depot`,
  headSizes: `${HEAD}/query/skc/size/:styleSKCId`,
  headTable: `${HEAD}/page/query/one/skc/depot/stock`,
} as const;

interface FixtureColor {
  colorId: string;
  colorName: string;
  sizes: string[];
}
interface FixtureStyle {
  styleId: string;
  styleName: string;
  accJPrice: string;
  styleYear: string;
  colors: FixtureColor[];
}
interface StockFixture {
  sizes: { sizeId: string; sizeName: string }[];
  styles: FixtureStyle[];
  styleStock: { styleId: string; colorId: string; sizes: string[] | null; noTotal?: boolean }[];
  prices: { styleId: string; colorId: string; xprice: string; rate: string; sprice: string }[];
  brands: { key: string; value: string }[];
  seasons: { key: string; value: string }[];
}

type Row = Record<string, unknown>;

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const hash = (seed: string) => {
  let h = 7;
  for (const c of seed) h = (h * 31 + c.charCodeAt(0)) % 9973;
  return h;
};
const picture = (i: number) => `images/Original/demo_style_${['red', 'blue', 'green'][i % 3]}.png`;

function page<T>(rows: readonly T[], params: Row, defaultSize = 15): T[] {
  const size = Number(params.pageSize) > 0 ? Number(params.pageSize) : defaultSize;
  const index = Number(params.pageIndex) > 0 ? Number(params.pageIndex) : 1;
  return rows.slice((index - 1) * size, index * size);
}

/** Sorted by the one key of either list, numerically. */
function sorted(rows: Row[], params: Row, keyOf: (key: string) => string = (k) => k): Row[] {
  const asc = list(params.sortListAsc).map(text)[0];
  const desc = list(params.sortListDesc).map(text)[0];
  const key = asc ?? desc;
  if (!key) return rows;
  const field = keyOf(key);
  const sign = asc ? 1 : -1;
  return [...rows].sort((a, b) => sign * (Number(a[field]) - Number(b[field])));
}

const matches = (search: string, ...texts: string[]) =>
  search === '' || texts.some((t) => t.toLowerCase().includes(search.toLowerCase()));

export const stockQueriesRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<StockFixture>('stock_queries');
  const sizeName = (sizeId: string) => fixture().sizes.find((s) => s.sizeId === sizeId)?.sizeName ?? sizeId;
  const styleOf = (styleId: string) => fixture().styles.find((s) => s.styleId === styleId);
  const colorOf = (style: FixtureStyle, colorId: string) => style.colors.find((c) => c.colorId === colorId);
  /** Each colour of each style once, in the fixture's order. */
  const skcs = () =>
    fixture().styles.flatMap((style, s) => {
      const seen = new Set<string>();
      return style.colors
        .filter((c) => !seen.has(c.colorId) && seen.add(c.colorId))
        .map((color, c) => ({ style, color, index: s * 4 + c }));
    });

  // One SKU across stores
  app.post(STOCK_QUERY_PATHS.spu, async (request) => {
    const style = styleOf(text(ctx.params(request).styleId));
    if (!style) return [];
    return style.colors.flatMap((color) =>
      color.sizes.map((sizeId) => {
        const clothingId = `${style.styleId}${color.colorId}${sizeId}`;
        return {
          styleId: style.styleId,
          styleName: style.styleName,
          accJPrice: style.accJPrice,
          styleSKCImg: picture(hash(color.colorId)),
          colorId: color.colorId,
          colorName: color.colorName,
          sizeId,
          sizeName: sizeName(sizeId),
          clothingId,
          nowNums: String(hash(clothingId) % 30),
          avaNums: String(hash(clothingId) % 20),
          omniChannelNums: String(hash(clothingId) % 7),
        };
      }),
    );
  });

  app.post(STOCK_QUERY_PATHS.skuGroup, async (request) => {
    const params = ctx.params(request);
    const clothingId = text(params.clothingId);
    const scope = text(params.typeName) === 'cityNums' ? '同城' : '区域';
    const stores = Array.from({ length: 40 }, (_, i) => ({
      depotName: `${scope}门店${String(i + 1).padStart(2, '0')}`,
      avaNums: hash(`${clothingId}a${i}`) % 50,
      nowNums: hash(`${clothingId}n${i}`) % 60,
    }));
    return page(sorted(stores, params), params);
  });

  // Style stock and prices
  app.post(STOCK_QUERY_PATHS.styleStock, async (request) => {
    const params = ctx.params(request);
    const search = text(params.searchKey).trim();
    const years = list(params.years).map(text);
    const rows = fixture().styleStock.flatMap((entry, i) => {
      const style = styleOf(entry.styleId);
      const color = style && colorOf(style, entry.colorId);
      if (!style || !color) return [];
      if (!matches(search, style.styleId, style.styleName)) return [];
      if (years.length > 0 && !years.includes(style.styleYear)) return [];
      const figures = (seed: string) => ({
        avaNums: hash(`${seed}a`) % 20,
        nowNums: hash(`${seed}n`) % 30,
        groupNums: hash(`${seed}g`) % 90,
        cityNums: hash(`${seed}c`) % 40,
        setwayNums: hash(`${seed}s`) % 5,
      });
      const row: Row = {
        styleSKCImg: picture(i),
        styleSKCId: `${style.styleId}${color.colorId}`,
        styleId: style.styleId,
        styleName: style.styleName,
        colorId: color.colorId,
        colorName: color.colorName,
        accJPrice: style.accJPrice,
        styleYear: style.styleYear,
      };
      if (entry.sizes) {
        const sizeNums = entry.sizes.map((sizeId) => ({
          sizeId,
          sizeName: sizeName(sizeId),
          ...figures(`${style.styleId}${color.colorId}${sizeId}`),
        }));
        row.sizeNums = sizeNums;
        if (!entry.noTotal) {
          const total: Row = {};
          for (const key of ['avaNums', 'nowNums', 'groupNums', 'cityNums', 'setwayNums'] as const)
            total[key] = sizeNums.reduce((sum, s) => sum + s[key], 0);
          row.skcTotal = total;
        }
      }
      return [row];
    });
    return page(rows, params);
  });

  app.post(STOCK_QUERY_PATHS.price, async (request) => {
    const params = ctx.params(request);
    const code = text(params.styleId).trim();
    const rows = fixture().prices.flatMap((price, i) => {
      const style = styleOf(price.styleId);
      const color = style && colorOf(style, price.colorId);
      if (!style || !color || !matches(code, style.styleId, style.styleName)) return [];
      return [
        {
          styleSKCImg: picture(i),
          styleId: style.styleId,
          styleName: style.styleName,
          colorId: color.colorId,
          colorName: color.colorName,
          jprice: style.accJPrice,
          xprice: price.xprice,
          rate: price.rate,
          sprice: price.sprice,
        },
      ];
    });
    return page(rows, params);
  });

  // Store stock: its list, sizes and stores are the store pages' own (business_depot.ts).
  const depotStock = (params: Row) =>
    filteredStockRows(ctx.state.fixture<DepotFixture>('business_depot'), '', params);

  app.get(STOCK_QUERY_PATHS.filter, async () => [
    {
      filters: [
        {
          fieldName: 'brandId',
          name: '品牌',
          inputType: 'MultipleCheckbox',
          accessMode: 'WebReadWrite',
          value: JSON.stringify(fixture().brands),
        },
        {
          fieldName: 'seasonId',
          name: '季节',
          inputType: 'Radio',
          accessMode: 'WebReadWrite',
          inputApi: STOCK_QUERY_PATHS.seasons,
        },
        { fieldName: 'priceTag', name: '吊牌价', inputType: 'InputTextRange', accessMode: 'WebReadWrite' },
        { fieldName: 'depotId', name: '店仓', inputType: 'InputText', accessMode: 'WebHidden' },
      ],
    },
  ]);
  app.get(STOCK_QUERY_PATHS.seasons, async () => fixture().seasons);

  app.post(STOCK_QUERY_PATHS.total, async (request) => {
    const rows = depotStock(ctx.params(request));
    return {
      avaStock: rows.reduce((sum, r) => sum + Number(r.avaStock), 0),
      nowStock: rows.reduce((sum, r) => sum + Number(r.nowStock), 0),
    };
  });

  // Head-office stock
  const headSizes = (count: number) =>
    Array.from({ length: count }, (_, i) => {
      const size: Row = {
        sizeId: `H${i + 1}`,
        sizeName: ['XS', 'S', 'M', 'L', 'XL', 'XXL'][i] ?? `${i + 1}号`,
      };
      // The first size of each style comes without its order.
      if (i > 0) size.sizeOrder = i;
      return size;
    });
  /** The sizes of a colour: 4, 2 or 6 by style; "BENCH" colours (the benchmark's) have 12. */
  const sizesOf = (styleSKCId: string): Row[] | undefined => {
    if (styleSKCId.startsWith('BENCH')) return headSizes(12);
    const skc = skcs().find(({ style, color }) => `${style.styleId}${color.colorId}` === styleSKCId);
    if (!skc) return undefined;
    const styleId = skc.style.styleId;
    return headSizes(styleId === 'ST5502' ? 2 : styleId === 'ST5503' ? 6 : 4);
  };
  const chosenDepots = (params: Row): number => {
    const filter = params.depotFilter;
    const ids = filter && typeof filter === 'object' ? list((filter as Row).depotIds) : [];
    return ids.length > 0 ? ids.length : 120;
  };

  app.post(STOCK_QUERY_PATHS.headList, async (request) => {
    const params = ctx.params(request);
    const search = text(params.searchKey).trim();
    const stores = chosenDepots(params);
    const rows = skcs()
      .filter(({ style }) => matches(search, style.styleId, style.styleName))
      .map(({ style, color, index }) => ({
        styleSKCId: `${style.styleId}${color.colorId}`,
        styleSKCImg: picture(index),
        styleName: style.styleName,
        styleId: style.styleId,
        colorId: color.colorId,
        colorName: color.colorName,
        jprice: style.accJPrice,
        avaNums: stores * ((index % 3) + 1),
        nowNums: stores * ((index % 4) + 2),
        getwayNums: index % 3 === 0 ? 0 : stores,
      }));
    return page(rows, params);
  });

  app.get(STOCK_QUERY_PATHS.headSizes, async (request) => {
    return sizesOf(text((request.params as Row).styleSKCId)) ?? [];
  });

  app.post(STOCK_QUERY_PATHS.headTable, async (request) => {
    const params = ctx.params(request);
    const styleSKCId = text(params.styleSKCId);
    const sizes = sizesOf(styleSKCId);
    if (!sizes) return [];
    const lines = Array.from({ length: chosenDepots(params) }, (_, i) => {
      const depotId = `S${String(i + 1).padStart(3, '0')}`;
      const depotName = `门店${String(i + 1).padStart(3, '0')}`;
      const stock = (size: Row, n: number): Row => ({
        depotId,
        depotName,
        clothingId: `${styleSKCId}${text(size.sizeId)}`,
        sizeId: size.sizeId,
        sizeName: size.sizeName,
        nowNums: n + 1,
        avaNums: n,
        getwayNums: n % 3,
        setwayNums: 0,
      });
      let stocks: Row[] = sizes.map((size, s) => stock(size, (i + s) % 9));
      if (i === 1) stocks = stocks.slice(1); // lacks the first size
      if (i === 2) stocks = [stock(sizes[0]!, 4), ...stocks]; // two records of the first size
      if (i === 3) stocks = stocks.map((s) => ({ ...s, nowNums: 0, avaNums: 0, getwayNums: 0 }));
      if (i === 4) stocks[0] = { ...stocks[0], avaNums: 1.5 }; // unreadable
      // The answer's own sums, which the app must not trust.
      return {
        depotId,
        depotName,
        nowNumsSum: 999,
        avaNumsSum: 999,
        getwayNums: 999,
        setwayNums: 999,
        stocks,
      };
    });
    return page(lines, params, 50);
  });
};
