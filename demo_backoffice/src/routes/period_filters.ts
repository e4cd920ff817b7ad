import type { FastifyRequest } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../core/context.ts';

const DEPOT_MODULE = '/qarn-service-clickhouse-center/report/select/module/depot';
/** The depot filter's search lists, one a field. */
export const PERIOD_FILTER_SEARCH = {
  region: `${DEPOT_MODULE}/search/region`,
  brand: `${DEPOT_MODULE}/search/brand`,
  depot: `${DEPOT_MODULE}/search/depot`,
};
/** A region whose store count the back office cannot work out. */
export const FAILING_REGION = 'R99';

const regions = [
  { depotId: 'R01', depotName: '华东区' },
  { depotId: 'R02', depotName: '华南区' },
  { depotId: 'R03', depotName: '华北区' },
  { depotId: FAILING_REGION, depotName: '统计失败区' },
];
const brands = [
  { depotId: 'B01', depotName: '塔沃' },
  { depotId: 'B02', depotName: '塔沃童装' },
  { depotId: 'B03', depotName: '塔沃运动' },
];
const storeNames = [
  '上海南京路店',
  '杭州湖滨店',
  '南京新街口店',
  '苏州观前店',
  '广州天河店',
  '深圳万象店',
  '厦门中山路店',
  '北京王府井店',
  '天津滨江店',
  '青岛台东店',
  '沈阳中街店',
  '济南泉城店',
];
/** The twelve stores, four in the east, three in the south, five in the north, brands in turn. */
const stores = storeNames.map((depotName, i) => ({
  depotId: `S${String(i + 1).padStart(2, '0')}`,
  depotName,
  regionId: i < 4 ? 'R01' : i < 7 ? 'R02' : 'R03',
  brandId: brands[i % 3]!.depotId,
}));

const whole = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** A paged search of rows by their name, with the typed text under "searchKey". */
function search(ctx: DemoContext, rows: readonly { depotId: string; depotName: string }[]) {
  return async (request: FastifyRequest) => {
    const params = ctx.params(request);
    const text = typeof params.searchKey === 'string' ? params.searchKey.trim() : '';
    const found = rows
      .filter((row) => text === '' || row.depotName.includes(text))
      .map(({ depotId, depotName }) => ({ depotId, depotName }));
    if (params.pageIndex === undefined) return found;
    const size = whole(params.pageSize, 15);
    const start = (whole(params.pageIndex, 1) - 1) * size;
    return found.slice(start, start + size);
  };
}

const keysOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(String) : value === undefined || value === null ? [] : [String(value)];

/**
 * The period filter's depot services: the three searches and the store count, which answers the number
 * of stores matching every given key (all twelve without any); the region R99 makes it fail.
 */
export const periodFiltersRoutes: DemoRouteModule = (app, ctx) => {
  app.post(PERIOD_FILTER_SEARCH.region, search(ctx, regions));
  app.post(PERIOD_FILTER_SEARCH.brand, search(ctx, brands));
  app.post(PERIOD_FILTER_SEARCH.depot, search(ctx, stores));
  app.post(`${DEPOT_MODULE}/count`, async (request, reply) => {
    const params = ctx.params(request);
    const regionIds = keysOf(params.regionIds);
    if (regionIds.includes(FAILING_REGION)) {
      return reply.code(500).send({ message: '门店数量统计失败', errorId: 'E500' });
    }
    const brandIds = keysOf(params.brandIds);
    const depotIds = keysOf(params.depotIds);
    const code = typeof params.depotCode === 'string' ? params.depotCode.trim() : '';
    const count = stores.filter(
      (s) =>
        (regionIds.length === 0 || regionIds.includes(s.regionId)) &&
        (brandIds.length === 0 || brandIds.includes(s.brandId)) &&
        (depotIds.length === 0 || depotIds.includes(s.depotId)) &&
        (code === '' || s.depotId.includes(code)),
    ).length;
    return reply.type('application/json').send(String(count));
  });
};
