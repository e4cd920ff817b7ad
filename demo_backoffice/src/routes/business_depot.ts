import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import type { DemoDb } from '../db/database.ts';
import { orgRepo } from '../db/repos/org.ts';
import { recordsRepo } from '../db/repos/records.ts';
import { stockQueriesRepo } from '../db/repos/stock_queries.ts';

export const DEPOT_DETAIL_PATH = '/qarn-service-mobile-center/app/api/workbench/depot/detail/:depotId';
const BI_QUERY = '/qarn-service-bi-center/bi/report/app/query';
export const DEPOT_SKC_STOCK_PATH = `${BI_QUERY}/list/skc/stock`;
export const DEPOT_SKU_STOCK_PATH = `${BI_QUERY}/query/sku/stock`;
export const DEPOT_SKC_DETAIL_DEPOT_PATH = `${BI_QUERY}/list/skc/detail/depot`;
export const DEPOT_STOCK_COUNT_SWITCH = '/__demo/business-depot/stock-count';

const MAX_STOCK_ROWS = 1000;

type Row = Record<string, unknown>;

export interface DepotFixture {
  depots: Record<string, Row>;
  stock: {
    rowsPerStore: number;
    styles: { styleName: string; jprice: number }[];
    colors: { colorId: string; colorName: string; styleSKCImg: string }[];
    sizes: string[];
  };
  areaStores: string[];
  cityStores: string[];
}

const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

function pageOf<T>(rows: T[], params: Row): T[] {
  const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex) || 1));
  const pageSize = Math.max(1, Math.trunc(Number(params.pageSize) || 15));
  return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
}

// A stable small number per text, so that figures are the same on every run.
function hashOf(value: string): number {
  let sum = 7;
  for (const char of value) sum = (sum * 31 + char.charCodeAt(0)) % 100_003;
  return sum;
}

/**
 * The n-th generated style and colour of a store's stock (the style codes count up from S1001, four colours
 * each): rows a benchmark asks for beside what the store holds, through the stock-count switch.
 */
export function stockRowOf(fixture: DepotFixture, depotName: string, n: number): Row {
  const { styles, colors } = fixture.stock;
  const styleIndex = Math.floor(n / colors.length);
  const style = styles[styleIndex % styles.length];
  const round = Math.floor(styleIndex / styles.length);
  const color = colors[n % colors.length];
  const styleId = `S${1001 + styleIndex}`;
  return {
    styleId,
    colorId: color.colorId,
    styleName: round === 0 ? style.styleName : `${style.styleName}${round + 1}`,
    colorName: color.colorName,
    jprice: style.jprice,
    styleSKCImg: color.styleSKCImg,
    depotName,
    saleNums: hashOf(`${styleId}${color.colorId}sale`) % 60,
    avaStock: hashOf(`${styleId}${color.colorId}`) % 200,
    nowStock: (hashOf(`${styleId}${color.colorId}`) % 200) + (hashOf(`${styleId}now`) % 30),
    // What the store stock query's filter chooses by.
    brandId: styleIndex % 2 === 0 ? 'B01' : 'B02',
    seasonId: n % 2 === 0 ? 'SP' : 'AU',
  };
}

const listOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(text) : []);

/**
 * A store's stock rows as the store stock query filters them: by code or name, by brands, by season and
 * by a tag-price range (its two ends as a list, or as a map of "begin" and "end").
 */
export function filteredStockRows(
  fixture: DepotFixture,
  depotName: string,
  params: Row,
  held: readonly Row[] = [],
): Row[] {
  let rows = [
    ...held,
    ...Array.from({ length: fixture.stock.rowsPerStore }, (_, n) => stockRowOf(fixture, depotName, n)),
  ];
  const searchKey = text(params.searchKey).toLowerCase();
  if (searchKey !== '') {
    rows = rows.filter(
      (row) => text(row.styleId).toLowerCase().includes(searchKey) || text(row.styleName).includes(searchKey),
    );
  }
  const brands = listOf(params.brandId);
  if (brands.length > 0) rows = rows.filter((row) => brands.includes(text(row.brandId)));
  const season = text(params.seasonId);
  if (season !== '') rows = rows.filter((row) => row.seasonId === season);
  const range = params.priceTag;
  const ends = Array.isArray(range)
    ? range.map(text)
    : range && typeof range === 'object'
      ? [text((range as Row).begin), text((range as Row).end)]
      : [];
  const [low, high] = ends.map((end) => (end === '' ? Number.NaN : Number(end)));
  if (Number.isFinite(low)) rows = rows.filter((row) => Number(row.jprice) >= (low as number));
  if (Number.isFinite(high)) rows = rows.filter((row) => Number(row.jprice) <= (high as number));
  return rows;
}

/** The size lines of a colour and their totals line "合计". */
function withTotal(rows: Row[], styleId: string, colorId: string): Row[] {
  const sum = (key: string) => rows.reduce((n, row) => n + Number(row[key]), 0);
  return [
    ...rows,
    {
      sizeName: '合计',
      clothingId: `${styleId}${colorId}`,
      saleNums: sum('saleNums'),
      avaStock: sum('avaStock'),
      costStock: sum('costStock'),
      areaStock: sum('areaStock'),
      cityStock: sum('cityStock'),
    },
  ];
}

const seasonIds: Record<string, string> = { 春: 'SP', 夏: 'SP', 秋: 'AU', 冬: 'AU' };

/** What a store holds of the catalogue, by style and colour, as the store stock list shows it. */
export function heldStockRows(db: DemoDb, storeId: string, depotName: string): Row[] {
  return stockQueriesRepo.storeSkcs(db, storeId).map((k) => ({
    styleId: k.styleId,
    colorId: k.colorId,
    styleName: k.styleName,
    colorName: k.colorName,
    jprice: k.listCents / 100,
    styleSKCImg: k.image,
    depotName,
    saleNums: k.sold,
    avaStock: k.available,
    nowStock: k.onHand,
    brandId: k.brandId,
    seasonId: seasonIds[k.season] ?? '',
  }));
}

/** The sizes of a colour the store holds, with the region's and city's available pieces; then "合计". */
function heldSizeRows(
  sizes: ReturnType<typeof stockQueriesRepo.heldSizes>,
  styleId: string,
  colorId: string,
): Row[] {
  const rows = sizes.map((k) => ({
    sizeName: k.sizeName,
    clothingId: k.skuId,
    saleNums: k.sold,
    avaStock: k.available,
    costStock: (k.available * k.listCents) / 100,
    areaStock: k.region,
    cityStock: k.city,
  }));
  return withTotal(rows, styleId, colorId);
}

/** One size's figures; the totals row "合计" sums them. */
function sizeRowsOf(fixture: DepotFixture, styleId: string, colorId: string): Row[] {
  const rows = fixture.stock.sizes.map((sizeName) => {
    const seed = hashOf(`${styleId}${colorId}${sizeName}`);
    const avaStock = seed % 20;
    return {
      sizeName,
      clothingId: `${styleId}${colorId}${sizeName}`,
      saleNums: seed % 9,
      avaStock,
      costStock: avaStock * 100,
      areaStock: avaStock + (seed % 40),
      cityStock: avaStock + (seed % 15),
    };
  });
  // Two colours of the demo answer as some back offices do: one without its total line, one size
  // without its SKU code.
  if (styleId === 'S1003' && colorId === '01') return rows;
  if (styleId === 'S1004' && colorId === '01') delete (rows[rows.length - 1] as Partial<Row>).clothingId;
  return withTotal(rows, styleId, colorId);
}

/**
 * The store pages: a store's header and archive by its code; the signed-in user's store stock by style
 * and colour (searched by code or name, sorted by the fields asked for); the sizes of a style and colour
 * with their totals; and the stock of one size in the stores of the same area or city, paged.
 */
export const businessDepotRoutes: DemoRouteModule = (app, ctx) => {
  // The generated rows a session asked for (a component test's own), beside the instance's count.
  const rowsBySession = new Map<string, number>();
  const fixtureFor = (request: FastifyRequest): DepotFixture => {
    const data = ctx.state.fixture<DepotFixture>('business_depot');
    const own = rowsBySession.get(text(request.headers.authorization));
    return own === undefined ? data : { ...data, stock: { ...data.stock, rowsPerStore: own } };
  };
  /** Whether a code is one of the generated rows the stock-count switch has put in the list. */
  const isGenerated = (data: DepotFixture, code: string) => {
    const style = /^S(\d{4})/.exec(code);
    const styles = Math.ceil(data.stock.rowsPerStore / data.stock.colors.length);
    return style !== null && Number(style[1]) >= 1001 && Number(style[1]) < 1001 + styles;
  };

  // A store of the user's company: its figures are its own rows'; the fixture keeps the master data the
  // database has no columns for (address, channels, warehouses), in the form the back office sends it.
  const detail = (companyId: string, depotId: string): Row | undefined => {
    const store = orgRepo.store(ctx.state.db, depotId);
    if (!store || store.company_id !== companyId) return undefined;
    const depots = ctx.state.fixture<DepotFixture>('business_depot').depots;
    const known: Row = Object.hasOwn(depots, depotId) ? depots[depotId]! : {};
    const figures = recordsRepo.storeFigures(ctx.state.db, depotId);
    // Figures go out as text or as numbers, as the store's own record has them.
    const asText = typeof known.totalSales !== 'number';
    const figure = (value: number, digits = 0) => (asText ? value.toFixed(digits) : value);
    const base = known.baseArchiveResponse as Row | undefined;
    return {
      depotImg: '',
      ...known,
      depotId,
      depotName: store.store_name,
      totalSales: figure(figures.salesCents / 100, 2),
      goodsStock: figure(figures.pieces),
      memberCount: figure(figures.members),
      guideCount: figure(figures.clerks),
      ...(base
        ? {
            baseArchiveResponse: {
              ...base,
              depotId,
              depotName: store.store_name,
              parentDepotName: store.region,
              depotManager: figures.managerName || text(base.depotManager),
            },
          }
        : {}),
    };
  };
  app.get(DEPOT_DETAIL_PATH, async (request, reply) => {
    const account = ctx.session(request)?.account;
    const depot = account && detail(account.companyId, text((request.params as Row).depotId));
    if (!depot) return reply.code(500).send({ errorId: '4004', message: '未找到此店铺' });
    return depot;
  });
  // An empty store code leaves the path ending in its slash.
  app.get(DEPOT_DETAIL_PATH.replace(':depotId', ''), async (_request, reply) =>
    reply.code(500).send({ errorId: '4004', message: '未找到此店铺' }),
  );

  app.post(DEPOT_SKC_STOCK_PATH, async (request) => {
    const params = ctx.params(request);
    const data = fixtureFor(request);
    const branchId = text((ctx.session(request)?.account as Row | undefined)?.branchId);
    const depots = data.depots;
    const depotName = Object.hasOwn(depots, branchId) ? text(depots[branchId].depotName) : '';
    const rows = filteredStockRows(data, depotName, params, heldStockRows(ctx.state.db, branchId, depotName));
    const desc = Array.isArray(params.sortListDesc) ? params.sortListDesc.map(text) : [];
    const asc = Array.isArray(params.sortListAsc) ? params.sortListAsc.map(text) : [];
    // The store stock query sorts by its own names of two fields.
    const field = (key: string) => ({ saleTotal: 'saleNums', priceTag: 'jprice' })[key] ?? key;
    const order = [
      ...desc.map((key) => [field(key), -1] as const),
      ...asc.map((key) => [field(key), 1] as const),
    ];
    rows.sort((a, b) => {
      for (const [key, sign] of order) {
        const diff = Number(a[key]) - Number(b[key]);
        if (diff) return diff * sign;
      }
      return 0;
    });
    return pageOf(rows, params);
  });

  app.post(DEPOT_SKU_STOCK_PATH, async (request, reply) => {
    const params = ctx.params(request);
    const styleId = text(params.styleId);
    const colorId = text(params.colorId);
    if (styleId === '' || colorId === '') {
      return reply.code(500).send({ errorId: '4000', message: '缺少款号或颜色' });
    }
    const account = ctx.session(request)?.account;
    const held = stockQueriesRepo.heldSizes(
      ctx.state.db,
      account?.companyId ?? '',
      account?.branchId ?? '',
      styleId,
      colorId,
    );
    if (held.length > 0) return heldSizeRows(held, styleId, colorId);
    const data = fixtureFor(request);
    return isGenerated(data, styleId) ? sizeRowsOf(data, styleId, colorId) : [];
  });

  app.post(DEPOT_SKC_DETAIL_DEPOT_PATH, async (request, reply) => {
    const params = ctx.params(request);
    const clothingId = text(params.clothingId);
    const scope = text(params.searchKey);
    const data = fixtureFor(request);
    const stores = scope === 'area' ? data.areaStores : scope === 'city' ? data.cityStores : undefined;
    if (!stores || clothingId === '') {
      return reply.code(500).send({ errorId: '4000', message: '查询范围无效' });
    }
    const branchId = ctx.session(request)?.account.branchId ?? '';
    const around = stockQueriesRepo.storesAround(
      ctx.state.db,
      branchId,
      clothingId,
      scope === 'area' ? 'region' : 'city',
    );
    if (!isGenerated(data, clothingId))
      return pageOf(
        around.map((s) => ({ depotName: s.storeName, avaStock: s.available, nowStock: s.onHand })),
        params,
      );
    const rows = stores.map((depotName) => {
      const seed = hashOf(`${clothingId}${depotName}`);
      return { depotName, avaStock: seed % 12, nowStock: (seed % 12) + (seed % 5) };
    });
    return pageOf(rows, params);
  });

  // Loopback only, as the shared test endpoints: how many generated rows a store's stock list adds to what
  // the store holds (none unless asked; the benchmark's long list), for the instance or one session.
  app.post(DEPOT_STOCK_COUNT_SWITCH, async (request, reply) => {
    const address = request.socket.remoteAddress ?? '';
    if (!['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(address)) return reply.code(404).send();
    const count = Math.trunc(Number(ctx.params(request).count));
    if (!(count >= 0 && count <= MAX_STOCK_ROWS)) return reply.code(400).send({ message: '数量无效' });
    // Given a session's token, the count holds for that session alone.
    const token = text(ctx.params(request).token);
    if (token !== '') rowsBySession.set(token, count);
    else ctx.state.fixture<DepotFixture>('business_depot').stock.rowsPerStore = count;
    return { ok: true, count };
  });
};
