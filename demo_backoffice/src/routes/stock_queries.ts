import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { orgRepo } from '../db/repos/org.ts';
import { type SkuStock, stockQueriesRepo } from '../db/repos/stock_queries.ts';
import { type DepotFixture, filteredStockRows, heldStockRows } from './business_depot.ts';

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
  /** The styles of the head-office stock. */
  styles: FixtureStyle[];
  brands: { key: string; value: string }[];
  seasons: { key: string; value: string }[];
}

type Row = Record<string, unknown>;

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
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
  /** Each colour of each style once, in the fixture's order. */
  const skcs = () =>
    fixture().styles.flatMap((style, s) => {
      const seen = new Set<string>();
      return style.colors
        .filter((c) => !seen.has(c.colorId) && seen.add(c.colorId))
        .map((color, c) => ({ style, color, index: s * 4 + c }));
    });

  const db = () => ctx.state.db;
  /** The user's company and store (head office has none: its figures are the company's first store's). */
  const whereOf = (request: FastifyRequest) => {
    const account = ctx.session(request)?.account;
    const companyId = account?.companyId ?? '';
    const storeId = account?.branchId || orgRepo.stores(db(), companyId)[0]?.store_id || '';
    return { companyId, storeId };
  };
  const yuan = (cents: number) => String(cents / 100);
  const money = (cents: number) => (cents / 100).toFixed(2);

  // One SKU across stores
  app.post(STOCK_QUERY_PATHS.spu, async (request) => {
    const { companyId, storeId } = whereOf(request);
    return stockQueriesRepo
      .styleSkus(db(), companyId, storeId, text(ctx.params(request).styleId))
      .map((k) => ({
        styleId: k.styleId,
        styleName: k.styleName,
        accJPrice: yuan(k.listCents),
        styleSKCImg: k.image,
        colorId: k.colorId,
        colorName: k.colorName,
        sizeId: k.sizeId,
        sizeName: k.sizeName,
        clothingId: k.skuId,
        nowNums: String(k.onHand),
        avaNums: String(k.available),
        omniChannelNums: String(k.channel),
      }));
  });

  app.post(STOCK_QUERY_PATHS.skuGroup, async (request) => {
    const params = ctx.params(request);
    const { storeId } = whereOf(request);
    const around = text(params.typeName) === 'cityNums' ? 'city' : 'region';
    const stores = stockQueriesRepo
      .storesAround(db(), storeId, text(params.clothingId), around)
      .map((s) => ({ depotId: s.storeId, depotName: s.storeName, avaNums: s.available, nowNums: s.onHand }));
    return page(sorted(stores, params), params);
  });

  // Style stock and prices: a colour's sizes are those the store holds; none held, no sizes.
  app.post(STOCK_QUERY_PATHS.styleStock, async (request) => {
    const params = ctx.params(request);
    const { companyId, storeId } = whereOf(request);
    const years = list(params.years).map(Number).filter(Number.isInteger);
    const skus = stockQueriesRepo.searchSkus(db(), companyId, storeId, text(params.searchKey).trim(), years);
    const skcs = new Map<string, SkuStock[]>();
    for (const k of skus) {
      const key = `${k.styleId}${k.colorId}`;
      skcs.set(key, [...(skcs.get(key) ?? []), k]);
    }
    const rows = [...skcs.entries()].map(([styleSKCId, sizes]) => {
      const first = sizes[0] as SkuStock;
      const row: Row = {
        styleSKCImg: first.image,
        styleSKCId,
        styleId: first.styleId,
        styleName: first.styleName,
        colorId: first.colorId,
        colorName: first.colorName,
        accJPrice: yuan(first.listCents),
        styleYear: String(first.year),
      };
      const held = sizes.filter((k) => k.held);
      if (held.length > 0) {
        const sizeNums = held.map((k) => ({
          sizeId: k.sizeId,
          sizeName: k.sizeName,
          avaNums: k.available,
          nowNums: k.onHand,
          groupNums: k.region,
          cityNums: k.city,
          setwayNums: k.onTheWay,
        }));
        row.sizeNums = sizeNums;
        const total: Row = {};
        for (const key of ['avaNums', 'nowNums', 'groupNums', 'cityNums', 'setwayNums'] as const)
          total[key] = sizeNums.reduce((sum, size) => sum + size[key], 0);
        row.skcTotal = total;
      }
      return row;
    });
    return page(rows, params);
  });

  app.post(STOCK_QUERY_PATHS.price, async (request) => {
    const params = ctx.params(request);
    const { companyId } = whereOf(request);
    const rows = stockQueriesRepo.prices(db(), companyId, text(params.styleId).trim()).map((p) => ({
      styleSKCImg: p.image,
      styleId: p.styleId,
      styleName: p.styleName,
      colorId: p.colorId,
      colorName: p.colorName,
      jprice: yuan(p.listCents),
      xprice: money(p.currentCents),
      rate: p.rate,
      sprice: money(p.settleCents),
    }));
    return page(rows, params);
  });

  // Store stock: its list, sizes and stores are the store pages' own (business_depot.ts).
  const depotStock = (request: FastifyRequest, params: Row) =>
    filteredStockRows(
      ctx.state.fixture<DepotFixture>('business_depot'),
      '',
      params,
      heldStockRows(db(), ctx.session(request)?.account.branchId ?? '', ''),
    );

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
    const rows = depotStock(request, ctx.params(request));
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
