/*
 * Answers the sales-target requests by turning loosely typed parameters into month keys and whole
 * cents, handing them to targetsRepo, and turning the cents back into decimal text. Loads are
 * registered through post or app.get, saves through save, which adds the role check; both take the
 * depot from the session. In the repository calls an empty clerk id stands for the store itself, a
 * filled one for a clerk. A save reads its entire request before it writes, so a refused one
 * leaves the targets as they were. Clerk pictures and a test switch on the same table are
 * registered here too.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { solidPng } from '../core/demo_pictures.ts';
import { monthKey, targetClerks, targetsRepo } from '../db/repos/targets.ts';
import { pageOf } from './members.ts';

const BILLS = '/qarn-service-bills-center/bills';
const GUIDE = `${BILLS}/dayguideusersalestargets`;

/** The sales-target services the demo answers. */
export const STORE_TARGET_PATHS = {
  months: `${GUIDE}/app/month`,
  storeDays: `${GUIDE}/app/day`,
  daySalespersons: `${GUIDE}/app/day/user`,
  users: `${GUIDE}/app/user`,
  userSearch: `${GUIDE}/app/user/search`,
  monthTotal: `${GUIDE}/app/day/by/month/depot/total`,
  userDays: `${GUIDE}/app/user/day`,
  userMonthTotal: `${GUIDE}/app/user/day/total`,
  saveStoreMonth: `${BILLS}/monthsalestargetmonths/api/input/adjust/month/day`,
  saveStoreDays: `${BILLS}/daysalestargets/api/input`,
  saveUserDays: `${GUIDE}/api/input`,
  saveUserMonths: `${GUIDE}/api/input/by/monthtarget`,
} as const;

/**
 * Amounts are held as whole hundredths so that sums stay exact; rounding is needed because a
 * product such as 0.29 * 100 falls just below 29.
 */
const fen = (yuan: number) => Math.round(yuan * 100);
/**
 * Gives the shortest text, without padded decimals: 15050 becomes "150.5" and 300000 becomes
 * "3000".
 */
const yuanText = (amount: number) => String(amount / 100);

/**
 * An empty or absent value is a valid zero, while undefined means the value does not read as a
 * number. Callers must therefore compare with undefined; a truthiness test would refuse a target
 * of 0.
 */
function readAmount(value: unknown): number | undefined {
  if (value === '' || value === null || value === undefined) return 0;
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(n) ? fen(n) : undefined;
}

/**
 * Checks for six digits, as in "202606". The loads that use it answer undefined with an empty list
 * or zeros, not with an error.
 */
const monthKeyOf = (value: unknown) => {
  const text = String(value ?? '');
  return /^\d{6}$/.test(text) ? text : undefined;
};

/**
 * Number() lets "06" and 6 name the same month; fractions and months outside 1 to 12 give
 * undefined, so no key is built from them.
 */
function yearMonthParams(params: Record<string, unknown>) {
  const year = Number(params.year);
  const month = Number(params.month);
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return undefined;
  return { year, month, key: monthKey(year, month) };
}

/**
 * A refusal is an ordinary 200 answer whose status is the text "false", so callers have to look at
 * the body and not at the HTTP code.
 */
const refused = (reply: FastifyReply, errorMsg: string) =>
  reply.code(200).send({ status: 'false', errorMsg });

/**
 * Anything but an array counts as no entries, and null or primitive entries are dropped, so the
 * loops below can read fields without checking.
 */
const subsOf = (params: Record<string, unknown>): Record<string, unknown>[] =>
  Array.isArray(params.subs) ? params.subs.filter((s) => s && typeof s === 'object') : [];

const pictures = new Map([
  ['U2001.png', solidPng(96, 96, [230, 140, 120])],
  ['U2002.png', solidPng(96, 96, [110, 160, 220])],
]);

/**
 * The signed-in user's store's sales targets (the targets table): month and day targets, the
 * salespersons' (the store's listed clerks) month and day targets. Every save changes what the loads
 * answer, so the month total, the day sums and the shares agree after any save. Saves are for store
 * managers.
 */
export const storeTargetsRoutes: DemoRouteModule = (app, ctx) => {
  // Fetched at each use and not kept in a constant, so a handler works on the database that
  // ctx.state holds at that moment.
  const db = () => ctx.state.db;
  // A depotId in the request has no say in this; without a session the depot is empty.
  const depotOf = (request: FastifyRequest) => ctx.session(request)?.account.branchId ?? '';
  const users = (request: FastifyRequest) =>
    targetClerks(db(), depotOf(request)).map((c) => ({
      userId: c.erp_id,
      userName: c.user_name,
      clerkImg: c.photo,
    }));
  const post = (
    path: string,
    handle: (params: Record<string, unknown>, request: FastifyRequest, reply: FastifyReply) => unknown,
  ) => app.post(path, async (request, reply) => handle(ctx.params(request), request, reply));
  // The role check comes before handle, so a clerk's request is neither parsed nor stored.
  // Returning reply leaves the answer to what requireRole did with it.
  const save = (
    path: string,
    handle: (params: Record<string, unknown>, depot: string, reply: FastifyReply) => unknown,
  ) =>
    post(path, (params, request, reply) => {
      if (!ctx.requireRole(request, reply, ['manager'])) return reply;
      return handle(params, depotOf(request), reply);
    });
  // The repository's array starts at day 1, so index 0 is day 1 and index 29 is day 30.
  const dayRows = (days: number[]) => days.map((amount, i) => ({ day: i + 1, targetNum: yuanText(amount) }));

  post(STORE_TARGET_PATHS.months, (params, request) => {
    const depot = depotOf(request);
    // The stored month is a key like "202603"; cutting off the four year digits leaves "03", sent
    // as the number 3.
    return targetsRepo.months(db(), depot, '', Number(params.year)).map((m) => ({
      month: Number(m.month.slice(4)),
      targetNum: yuanText(m.cents),
      depotId: depot,
    }));
  });

  post(STORE_TARGET_PATHS.storeDays, (params, request) => {
    const key = monthKeyOf(params.yearMonth);
    return key ? dayRows(targetsRepo.days(db(), depotOf(request), '', key)) : [];
  });

  // Lists all the store's clerks, also those without a target, who get "0". The same zero stands
  // in when the day is absent, the month does not read or the array has no such day; day 30 is
  // read at index 29.
  post(STORE_TARGET_PATHS.daySalespersons, (params, request) => {
    const key = monthKeyOf(params.yearMonth) ?? '';
    const day = params.day === null || params.day === undefined ? undefined : Number(params.day);
    const depot = depotOf(request);
    const months = key ? targetsRepo.clerkMonths(db(), depot, key) : new Map<string, number>();
    const rows = users(request).map((u) => ({
      clerkId: u.userId,
      clerkName: u.userName,
      clerkImg: u.clerkImg,
      monthTargetNum: yuanText(months.get(u.userId) ?? 0),
      targetNum: yuanText(
        day === undefined || !key ? 0 : (targetsRepo.days(db(), depot, u.userId, key)[day - 1] ?? 0),
      ),
    }));
    return params.pageIndex === undefined ? rows : pageOf(rows, params);
  });

  app.get(STORE_TARGET_PATHS.users, async (request) =>
    users(request).map(({ userId, userName }) => ({ userId, userName })),
  );

  post(STORE_TARGET_PATHS.userSearch, (params, request) => {
    const text = typeof params.searchKey === 'string' ? params.searchKey.trim() : '';
    // Every name includes the empty text, so an empty or blank search key returns all the clerks.
    const rows = users(request).filter((u) => u.userName.includes(text));
    return params.pageIndex === undefined ? rows : pageOf(rows, params);
  });

  post(STORE_TARGET_PATHS.monthTotal, (params, request) => {
    const key = `${params.yearMonth ?? ''}`;
    const depot = depotOf(request);
    // The shares are added as cents before the conversion: 10000 + 5050 = 15050, answered as
    // "150.5".
    const shares = [...targetsRepo.clerkMonths(db(), depot, key).values()].reduce((a, b) => a + b, 0);
    return {
      dayTargetNum: yuanText(targetsRepo.month(db(), depot, '', key) ?? 0),
      dayGuideTargetNum: yuanText(shares),
    };
  });

  post(STORE_TARGET_PATHS.userDays, (params, request) => {
    const key = monthKeyOf(params.yearMonth);
    return key ? dayRows(targetsRepo.days(db(), depotOf(request), String(params.userId ?? ''), key)) : [];
  });

  post(STORE_TARGET_PATHS.userMonthTotal, (params, request) => {
    const key = monthKeyOf(params.yearMonth) ?? '';
    const cents = targetsRepo.month(db(), depotOf(request), String(params.userId ?? ''), key);
    return { targetNum: yuanText(cents ?? 0) };
  });

  // The store's month target; its days are spread evenly anew.
  save(STORE_TARGET_PATHS.saveStoreMonth, (params, depot, reply) => {
    const ym = yearMonthParams(params);
    // The first entry alone is read, and just its targetNum; the depotId beside it is ignored in
    // favour of the session's.
    const amount = readAmount(subsOf(params)[0]?.targetNum);
    if (!ym || amount === undefined) return refused(reply, '参数错误');
    targetsRepo.setMonth(db(), depot, '', ym.key, amount);
    return { status: 'true' };
  });

  // The store's days; the month target becomes their sum.
  save(STORE_TARGET_PATHS.saveStoreDays, (params, depot, reply) => {
    const ym = yearMonthParams(params);
    if (!ym) return refused(reply, '参数错误');
    // Keyed by day, so when a day is sent twice the later amount stands. Nothing is written until
    // the loop has accepted all entries.
    const days = new Map<number, number>();
    for (const sub of subsOf(params)) {
      const amount = readAmount(sub.targetNum);
      const day = Number(sub.day);
      if (amount === undefined || !Number.isInteger(day)) return refused(reply, '参数错误');
      days.set(day, amount);
    }
    targetsRepo.setDays(db(), depot, '', ym.key, days);
    return { status: 'true' };
  });

  // One salesperson's days; the salesperson's month target becomes their sum.
  save(STORE_TARGET_PATHS.saveUserDays, (params, depot, reply) => {
    const ym = yearMonthParams(params);
    if (!ym) return refused(reply, '参数错误');
    // Entries of different clerks may come mixed. They are grouped first because setDays takes a
    // clerk's month as one map; a call per entry would make the month target the sum of that entry
    // alone.
    const byUser = new Map<string, Map<number, number>>();
    for (const sub of subsOf(params)) {
      const amount = readAmount(sub.targetNum);
      const day = Number(sub.day);
      const userId = String(sub.userId ?? '');
      if (amount === undefined || !Number.isInteger(day) || !userId) return refused(reply, '参数错误');
      // Map.set returns the map itself, so this line creates a clerk's map on first sight and
      // extends it later.
      byUser.set(userId, (byUser.get(userId) ?? new Map()).set(day, amount));
    }
    // One transaction for all the clerks, so that a failure midway does not leave some of them
    // changed.
    db().transaction(() => {
      for (const [userId, days] of byUser) targetsRepo.setDays(db(), depot, userId, ym.key, days);
    });
    return { status: 'true' };
  });

  // Salespersons' month targets; each one's days are spread evenly anew.
  save(STORE_TARGET_PATHS.saveUserMonths, (params, depot, reply) => {
    const ym = yearMonthParams(params);
    if (!ym) return refused(reply, '参数错误');
    // Collected first and applied in request order afterwards, so a refusal in the last entry
    // comes before any write.
    const changes: [string, number][] = [];
    for (const sub of subsOf(params)) {
      const amount = readAmount(sub.targetNum);
      const userId = String(sub.userId ?? '');
      if (amount === undefined || !userId) return refused(reply, '参数错误');
      changes.push([userId, amount]);
    }
    db().transaction(() => {
      for (const [userId, amount] of changes) targetsRepo.setMonth(db(), depot, userId, ym.key, amount);
    });
    return { status: 'true' };
  });

  for (const prefix of ['/zent', '/files']) {
    app.get(`${prefix}/images/clerks/:file`, async (request, reply) => {
      const { file } = request.params as { file: string };
      // The name is a key of the map built at load, not a path on disk, so an unknown name simply
      // gives 404.
      const bytes = pictures.get(file);
      if (!bytes) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
      return reply
        .type('image/png')
        .header('x-content-type-options', 'nosniff')
        .header('cross-origin-resource-policy', 'cross-origin')
        .header('cache-control', 'no-store')
        .send(bytes);
    });
  }

  registerSwitches(app, ctx);
};

/**
 * Test switch: sets a store's month targets (the month target and its days, or none; D001 unless
 * "depotId" says), so that a test works on a month of its own.
 */
function registerSwitches(app: Parameters<DemoRouteModule>[0], ctx: Parameters<DemoRouteModule>[1]) {
  app.post('/__demo/store_targets/month', async (request) => {
    const body = (request.body ?? {}) as {
      depotId?: string;
      yearMonth?: string;
      monthTarget?: number;
      days?: Record<string, number>;
      userMonths?: Record<string, number>;
    };
    const key = monthKeyOf(body.yearMonth);
    if (!key) return { status: 'false' };
    const db = ctx.state.db;
    const depot = body.depotId ?? 'D001';
    // JSON object keys are text, so "5" is turned into the day number 5, and the amounts into
    // cents.
    const days = new Map(Object.entries(body.days ?? {}).map(([d, v]) => [Number(d), fen(v)]));
    db.transaction(() => {
      targetsRepo.setDays(
        db,
        depot,
        '',
        key,
        days,
        body.monthTarget === undefined ? undefined : fen(body.monthTarget),
      );
      // Given clerks' months replace all of the month's.
      if (body.userMonths) targetsRepo.clearClerks(db, depot, key);
      // Runs after the clearing, or the new months would be wiped. An empty userMonths object
      // clears the clerks and sets none; an absent one leaves them alone.
      for (const [userId, v] of Object.entries(body.userMonths ?? {}))
        targetsRepo.setMonth(db, depot, userId, key, fen(v));
    });
    return { status: 'true' };
  });
}
