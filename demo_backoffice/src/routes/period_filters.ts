import type { FastifyRequest } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../core/context.ts';
import { type FilterChoice, storeFilterRepo } from '../db/repos/store_filter.ts';
import { type Scope, scopeOf } from '../db/scope.ts';

const DEPOT_MODULE = '/qarn-service-clickhouse-center/report/select/module/depot';
/** The depot filter's search lists, one a field. */
export const PERIOD_FILTER_SEARCH = {
  region: `${DEPOT_MODULE}/search/region`,
  brand: `${DEPOT_MODULE}/search/brand`,
  depot: `${DEPOT_MODULE}/search/depot`,
};
/** A region whose store count the back office cannot work out. */
export const FAILING_REGION = 'R99';

const whole = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** The signed-in user's scope: head office every store of the company, a store user the own. */
function scopeOfRequest(ctx: DemoContext, request: FastifyRequest): Scope {
  const account = ctx.session(request)?.account;
  if (!account) return { companyId: '', storeIds: [] };
  return scopeOf(ctx.state.db, account);
}

/** A paged search of a list by the typed text under "searchKey". */
function search(ctx: DemoContext, rows: (scope: Scope, text: string) => FilterChoice[]) {
  return async (request: FastifyRequest) => {
    const params = ctx.params(request);
    const text = typeof params.searchKey === 'string' ? params.searchKey.trim() : '';
    const found = rows(scopeOfRequest(ctx, request), text);
    if (params.pageIndex === undefined) return found;
    const size = whole(params.pageSize, 15);
    const start = (whole(params.pageIndex, 1) - 1) * size;
    return found.slice(start, start + size);
  };
}

const keysOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(String) : value === undefined || value === null ? [] : [String(value)];

/**
 * The period filter's depot services: the three searches over the signed-in user's stores, and the count
 * of those stores matching every given key (all of them without any); the region R99 makes it fail.
 */
export const periodFiltersRoutes: DemoRouteModule = (app, ctx) => {
  const db = () => ctx.state.db;
  app.post(
    PERIOD_FILTER_SEARCH.region,
    search(ctx, (scope, text) => storeFilterRepo.regions(db(), scope, text)),
  );
  app.post(
    PERIOD_FILTER_SEARCH.brand,
    search(ctx, (scope, text) => storeFilterRepo.brands(db(), scope, text)),
  );
  app.post(
    PERIOD_FILTER_SEARCH.depot,
    search(ctx, (scope, text) => storeFilterRepo.stores(db(), scope, text)),
  );
  app.post(`${DEPOT_MODULE}/count`, async (request, reply) => {
    const params = ctx.params(request);
    const regionIds = keysOf(params.regionIds);
    if (regionIds.includes(FAILING_REGION)) {
      return reply.code(500).send({ message: '门店数量统计失败', errorId: 'E500' });
    }
    const count = storeFilterRepo.matching(db(), scopeOfRequest(ctx, request), {
      regionIds,
      brandIds: keysOf(params.brandIds),
      depotIds: keysOf(params.depotIds),
      depotCode: typeof params.depotCode === 'string' ? params.depotCode : '',
    }).length;
    return reply.type('application/json').send(String(count));
  });
};
