/*
 * Answers the stock queries of the demo: one SKU across stores, style stock and prices, store
 * stock totals with their filters, and head-office stock by store and size. The database handlers
 * take the company and stores from the session, ask a repository for rows and rename the fields,
 * turning cents into yuan text. Grouping, sorting and paging happen here, on the complete result
 * and in that order. Colours marked as benchmark data bypass the database in the two head-office
 * detail queries.
 */
import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { headStockRepo } from '../db/repos/head_stock.ts';
import { orgRepo } from '../db/repos/org.ts';
import { type SkuStock, stockQueriesRepo } from '../db/repos/stock_queries.ts';
import { filteredStores } from '../db/repos/store_filter.ts';
import { scopeOf } from '../db/scope.ts';
import { type DepotFixture, filteredStockRows, heldStockRows } from './business_depot.ts';

const SINGLE = '/qarn-service-mobile-center/depot/stock/single';
const HEAD = '/qarn-service-mobile-center/depot/stock/head';
const BI = '/qarn-service-bi-center/bi/report/app/query';

/**
 * The ':styleSKCId' part is a Fastify route parameter, so a caller has to replace it with a real
 * id before using the path.
 */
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

interface StockFixture {
  brands: { key: string; value: string }[];
  seasons: { key: string; value: string }[];
}

type Row = Record<string, unknown>;

/**
 * Null and undefined become '', while numbers and booleans become their text, so an id sent as a
 * number still matches.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
/**
 * Anything but an array counts as empty, which lets callers map over a parameter without checking
 * it first.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * A size or index that is missing, non-numeric, zero or negative falls back to the default size or
 * to page 1. Index 2 with size 20 gives rows 20 to 39, and a page past the end is empty.
 */
function page<T>(rows: readonly T[], params: Row, defaultSize = 15): T[] {
  const size = Number(params.pageSize) > 0 ? Number(params.pageSize) : defaultSize;
  const index = Number(params.pageIndex) > 0 ? Number(params.pageIndex) : 1;
  return rows.slice((index - 1) * size, index * size);
}

/** Sorted by the one key of either list, numerically. */
function sorted(rows: Row[], params: Row, keyOf: (key: string) => string = (k) => k): Row[] {
  // Only the first key of each list is used, and an ascending key wins over a descending one.
  const asc = list(params.sortListAsc).map(text)[0];
  const desc = list(params.sortListDesc).map(text)[0];
  const key = asc ?? desc;
  if (!key) return rows;
  const field = keyOf(key);
  const sign = asc ? 1 : -1;
  // The copy leaves the caller's rows untouched. Equal values keep the query's order because sort
  // is stable, and so do values that are not numbers, as a NaN result counts as equal.
  return [...rows].sort((a, b) => sign * (Number(a[field]) - Number(b[field])));
}

/** The benchmark's colours ("BENCH…"): twelve sizes over 120 stores, generated. */
const isBench = (styleSKCId: string) => styleSKCId.startsWith('BENCH');
/**
 * Ids count from 1 and sizeOrder from 0. The first six sizes have letter names and the rest are
 * numbered: index 6 gives H7, '7号' and order 6.
 */
const benchSizes = (): Row[] =>
  Array.from({ length: 12 }, (_, i) => ({
    sizeId: `H${i + 1}`,
    sizeName: ['XS', 'S', 'M', 'L', 'XL', 'XXL'][i] ?? `${i + 1}号`,
    sizeOrder: i,
  }));
function benchLines(styleSKCId: string): Row[] {
  const sizes = benchSizes();
  return Array.from({ length: 120 }, (_, i) => {
    const depotId = `S${String(i + 1).padStart(3, '0')}`;
    const depotName = `门店${String(i + 1).padStart(3, '0')}`;
    const stocks = sizes.map((size, s) => {
      // Figures depend only on the store and size positions, so repeated requests agree. For S004
      // and H3, n is (3 + 2) % 9 = 5: 6 on hand, 5 available and 5 % 3 = 2 for getwayNums.
      const n = (i + s) % 9;
      return {
        depotId,
        depotName,
        clothingId: `${styleSKCId}${text(size.sizeId)}`,
        sizeId: size.sizeId,
        sizeName: size.sizeName,
        nowNums: n + 1,
        avaNums: n,
        getwayNums: n % 3,
        setwayNums: 0,
      };
    });
    return { depotId, depotName, nowNumsSum: 0, avaNumsSum: 0, getwayNums: 0, setwayNums: 0, stocks };
  });
}

export const stockQueriesRoutes: DemoRouteModule = (app, ctx) => {
  // Fixture and database are looked up at each use, not held from registration, so handlers work
  // on what the state holds at that moment.
  const fixture = () => ctx.state.fixture<StockFixture>('stock_queries');

  const db = () => ctx.state.db;
  /** The user's company and store (head office has none: its figures are the company's first store's). */
  const whereOf = (request: FastifyRequest) => {
    const account = ctx.session(request)?.account;
    const companyId = account?.companyId ?? '';
    // The `||` matters: an empty branchId must also fall through to the first store, which `??`
    // would not do. A company without stores ends with ''.
    const storeId = account?.branchId || orgRepo.stores(db(), companyId)[0]?.store_id || '';
    return { companyId, storeId };
  };
  // Two price formats: 59950 cents become '599.5' with yuan and '599.50' with money. Each answer
  // field keeps to one of them.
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
    // Any typeName other than 'cityNums', even a missing one, selects the region.
    const around = text(params.typeName) === 'cityNums' ? 'city' : 'region';
    const stores = stockQueriesRepo
      .storesAround(db(), storeId, text(params.clothingId), around)
      .map((s) => ({ depotId: s.storeId, depotName: s.storeName, avaNums: s.available, nowNums: s.onHand }));
    // Sorting comes before paging, so that page 2 continues the order of page 1.
    return page(sorted(stores, params), params);
  });

  // Style stock and prices: a colour's sizes are those the store holds; none held, no sizes.
  app.post(STOCK_QUERY_PATHS.styleStock, async (request) => {
    const params = ctx.params(request);
    const { companyId, storeId } = whereOf(request);
    // Years may arrive as text or numbers, and entries that are not whole numbers are dropped:
    // ['2024', 'abc'] gives [2024].
    const years = list(params.years).map(Number).filter(Number.isInteger);
    const skus = stockQueriesRepo.searchSkus(db(), companyId, storeId, text(params.searchKey).trim(), years);
    // SKUs are gathered per colour under the style and colour ids joined. A Map keeps insertion
    // order, so colours stay in the order the search first met them.
    const skcs = new Map<string, SkuStock[]>();
    for (const k of skus) {
      const key = `${k.styleId}${k.colorId}`;
      skcs.set(key, [...(skcs.get(key) ?? []), k]);
    }
    const rows = [...skcs.entries()].map(([styleSKCId, sizes]) => {
      // A group is created together with its first SKU, so this entry exists; the colour's
      // picture, name and list price are read from it.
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
      // A colour the store doesn't hold stays in the list, but without the sizeNums and skcTotal
      // keys, which differs from a total of zero.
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
        // The totals add up the held sizes only: two sizes with 3 and 4 on hand give a nowNums of
        // 7.
        for (const key of ['avaNums', 'nowNums', 'groupNums', 'cityNums', 'setwayNums'] as const)
          total[key] = sizeNums.reduce((sum, size) => sum + size[key], 0);
        row.skcTotal = total;
      }
      return row;
    });
    // Paging comes after the grouping, so a page counts colours, not SKUs, and no colour is split
    // over two pages.
    return page(rows, params);
  });

  app.post(STOCK_QUERY_PATHS.price, async (request) => {
    const params = ctx.params(request);
    // Prices are asked for by company alone; the user's store plays no part.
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

  // Brand choices travel inside the answer as a JSON string, while the season filter only names
  // the path to fetch its choices from, which is the route registered next.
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
    // Both sums start from 0, so a search without matches answers zeros.
    return {
      avaStock: rows.reduce((sum, r) => sum + Number(r.avaStock), 0),
      nowStock: rows.reduce((sum, r) => sum + Number(r.nowStock), 0),
    };
  });

  // Head-office stock: the catalogue's colours over the company's stores (or those chosen), by store and size.
  const chosenStores = (request: FastifyRequest, params: Row) => {
    const account = ctx.session(request)?.account;
    const companyId = account?.companyId ?? '';
    // Null means no restriction and reaches the repository as undefined. An empty list is passed
    // on as it is, so a choice that matches no store doesn't widen to all of them.
    const ids = account ? filteredStores(db(), scopeOf(db(), account), params.depotFilter) : null;
    return {
      companyId,
      storeIds: headStockRepo.stores(db(), companyId, ids ?? undefined).map((s) => s.storeId),
    };
  };

  app.post(STOCK_QUERY_PATHS.headList, async (request) => {
    const params = ctx.params(request);
    const { companyId, storeIds } = chosenStores(request, params);
    const rows = headStockRepo.skcs(db(), companyId, storeIds, text(params.searchKey).trim()).map((k) => ({
      styleSKCId: k.styleSKCId,
      styleSKCImg: k.image,
      styleName: k.styleName,
      styleId: k.styleId,
      colorId: k.colorId,
      colorName: k.colorName,
      jprice: yuan(k.listCents),
      avaNums: k.available,
      nowNums: k.onHand,
      getwayNums: k.onTheWay,
    }));
    return page(rows, params);
  });

  app.get(STOCK_QUERY_PATHS.headSizes, async (request) => {
    const styleSKCId = text((request.params as Row).styleSKCId);
    // Generated colours are answered before the session and database are consulted.
    if (isBench(styleSKCId)) return benchSizes();
    const companyId = ctx.session(request)?.account.companyId ?? '';
    return headStockRepo.sizes(db(), companyId, styleSKCId);
  });

  app.post(STOCK_QUERY_PATHS.headTable, async (request) => {
    const params = ctx.params(request);
    const styleSKCId = text(params.styleSKCId);
    // With the default of 50 stores a page, the 120 generated stores fill pages of 50, 50 and 20.
    if (isBench(styleSKCId)) return page(benchLines(styleSKCId), params, 50);
    const { companyId, storeIds } = chosenStores(request, params);
    // The query answers one row per store and SKU; they are collected into one line per store, in
    // the order the stores first appear. A store without rows gets no line.
    const lines = new Map<string, Row & { stocks: Row[] }>();
    for (const k of headStockRepo.byStore(db(), companyId, storeIds, styleSKCId)) {
      const line = lines.get(k.storeId) ?? { depotId: k.storeId, depotName: k.storeName, stocks: [] };
      line.stocks.push({
        depotId: k.storeId,
        depotName: k.storeName,
        clothingId: k.skuId,
        sizeId: k.sizeId,
        sizeName: k.sizeName,
        nowNums: k.onHand,
        avaNums: k.available,
        getwayNums: k.onTheWay,
        setwayNums: 0,
      });
      // Needed for a line just created; for a known store it puts the same object back.
      lines.set(k.storeId, line);
    }
    const sum = (stocks: Row[], key: string) => stocks.reduce((n, s) => n + Number(s[key]), 0);
    // Sums are taken once all sizes are collected, so a store's rows need not be adjacent. Sizes
    // with 2, 0 and 3 on hand give a nowNumsSum of 5.
    const rows = [...lines.values()].map((line) => ({
      ...line,
      nowNumsSum: sum(line.stocks, 'nowNums'),
      avaNumsSum: sum(line.stocks, 'avaNums'),
      getwayNums: sum(line.stocks, 'getwayNums'),
      setwayNums: 0,
    }));
    return page(rows, params, 50);
  });
};
