import type { FastifyRequest } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../core/context.ts';

/** The user list of the pickers' demo fields. */
export const DEMO_USER_API = '/qarn-service-mobile-center/demo/select/users';
/** The cashier's member list, at the path the app's "/retail/" prefix widens to. */
export const DEMO_VIP_API = '/qarn-service-retail-center/retail/retails/cashier/v2/vipinfo/query';
/** The depot search list of the search models. */
export const DEMO_DEPOT_SEARCH_API = '/qarn-service-mobile-center/demo/search/depots';

const USER_TOTAL = 1200;
const VIP_TOTAL = 60;
const DEPOT_TOTAL = 40;

const whole = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** User n (from 1): "u" + n, a picture for two of three; user 7 has an empty id. */
export function demoUser(n: number): Record<string, unknown> {
  const row: Record<string, unknown> = { userId: n === 7 ? '' : `u${n}`, userName: `员工${n}` };
  if (n % 3 !== 0) row.userImg = 'images/Original/demo_member.png';
  return row;
}

export function demoVip(n: number): Record<string, unknown> {
  return {
    vipAvatarUrl: n % 2 === 0 ? 'images/Original/demo_member.png' : '',
    vipName: `会员${n}`,
    vipId: `V${String(n).padStart(4, '0')}`,
    gradeId: n % 5 === 0 ? 'G2' : 'G1',
    gradeName: n % 5 === 0 ? '金卡' : '普通卡',
    vipMobile: `1380000${String(n).padStart(4, '0')}`,
    vipBirthDate: '1990-01-01',
    vipScore: n * 10.5,
  };
}

/** Depot n (from 1); depot 12's key is the number 12. */
export function demoDepot(n: number): Record<string, unknown> {
  return { depotId: n === 12 ? 12 : `D${String(n).padStart(2, '0')}`, depotName: `门店${n}` };
}

function matching(
  total: number,
  make: (n: number) => Record<string, unknown>,
  field: string,
  searchKey: unknown,
) {
  const rows = Array.from({ length: total }, (_, i) => make(i + 1));
  const text = typeof searchKey === 'string' ? searchKey.trim() : '';
  return text === '' ? rows : rows.filter((row) => String(row[field]).includes(text));
}

/** One page when paging keys came, else the whole list. */
function paged(rows: Record<string, unknown>[], params: Record<string, unknown>) {
  if (params.pageIndex === undefined) return rows;
  const size = whole(params.pageSize, 15);
  const start = (whole(params.pageIndex, 1) - 1) * size;
  return rows.slice(start, start + size);
}

const delay = (params: Record<string, unknown>) => {
  const ms = Math.min(5000, whole(params.delayMs, 0));
  return ms > 0 ? new Promise((done) => setTimeout(done, ms)) : undefined;
};

function list(
  ctx: DemoContext,
  total: number,
  make: (n: number) => Record<string, unknown>,
  field: string,
  searchField: string,
) {
  return async (request: FastifyRequest) => {
    const params = ctx.params(request);
    await delay(params);
    return paged(matching(total, make, field, params[searchField]), params);
  };
}

/**
 * The lists of the user and member pickers and of the search sheets: 1,200 users (pages of 500), 3 and
 * 2,000 users, 60 members, 40 depots (one keyed by a number) and a failing depot list.
 */
export const businessSelectRoutes: DemoRouteModule = (app, ctx) => {
  app.post(DEMO_USER_API, list(ctx, USER_TOTAL, demoUser, 'userName', 'searchKey'));
  app.post(DEMO_VIP_API, list(ctx, VIP_TOTAL, demoVip, 'vipName', 'searchKey'));
  // Tagged lists, so that a test finds its own requests: "few…" has 3 users, "many…" 2,000.
  const few = list(ctx, 3, demoUser, 'userName', 'searchKey');
  const many = list(ctx, 2000, demoUser, 'userName', 'searchKey');
  const users = list(ctx, USER_TOTAL, demoUser, 'userName', 'searchKey');
  app.post(`${DEMO_USER_API}/:tag`, (request) => {
    const { tag } = request.params as { tag: string };
    return (tag.startsWith('few') ? few : tag.startsWith('many') ? many : users)(request);
  });
  const depots = list(ctx, DEPOT_TOTAL, demoDepot, 'depotName', 'searchKey');
  app.post(DEMO_DEPOT_SEARCH_API, depots);
  app.post(`${DEMO_DEPOT_SEARCH_API}/fail`, async (_request, reply) =>
    reply.code(500).send({ message: '门店列表加载失败', errorId: 'E500' }),
  );
  // The same list under a tag of the caller's, so that a test finds its own requests in the log.
  app.post(`${DEMO_DEPOT_SEARCH_API}/:tag`, depots);
};
