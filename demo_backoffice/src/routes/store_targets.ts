import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { solidPng } from '../core/demo_pictures.ts';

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

interface Fixture {
  depotId: string;
  users: { userId: string; userName: string; clerkImg: string }[];
  /** Month targets of the current year, by month number. */
  monthTargets: Record<string, number>;
  /** Months of the current year whose target is already split among the salespersons. */
  assignedMonths: number[];
  live?: Targets;
}

/** One store's targets by month key (202403); amounts in fen, so that sums stay exact. */
interface Targets {
  months: Record<string, number>;
  storeDays: Record<string, Record<number, number>>;
  userMonths: Record<string, Record<string, number>>;
  userDays: Record<string, Record<string, Record<number, number>>>;
}

const fen = (yuan: number) => Math.round(yuan * 100);
const yuanText = (amount: number) => String(amount / 100);
const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The even split in fen: the whole yuan quotient to each, the rest to the last. */
function split(totalFen: number, n: number): number[] {
  if (n <= 0) return [];
  const each = Math.trunc(totalFen / 100 / n) * 100;
  return Array.from({ length: n }, (_, i) => (i === n - 1 ? totalFen - each * (n - 1) : each));
}

const spreadOverDays = (totalFen: number, days: number) =>
  Object.fromEntries(split(totalFen, days).map((v, i) => [i + 1, v]));

// The business clock's year: UTC+8.
const currentYear = () => new Date(Date.now() + 8 * 3_600_000).getUTCFullYear();

function seed(fixture: Fixture): Targets {
  const year = currentYear();
  const t: Targets = { months: {}, storeDays: {}, userMonths: {}, userDays: {} };
  for (const [m, target] of Object.entries(fixture.monthTargets)) {
    const month = Number(m);
    const key = `${year}${pad(month)}`;
    t.months[key] = fen(target);
    t.storeDays[key] = spreadOverDays(fen(target), daysIn(year, month));
    if (!fixture.assignedMonths.includes(month)) continue;
    const shares = split(fen(target), fixture.users.length);
    t.userMonths[key] = {};
    t.userDays[key] = {};
    fixture.users.forEach((u, i) => {
      t.userMonths[key]![u.userId] = shares[i]!;
      t.userDays[key]![u.userId] = spreadOverDays(shares[i]!, daysIn(year, month));
    });
  }
  return t;
}

const sumOf = (values: Record<string | number, number> | undefined) =>
  Object.values(values ?? {}).reduce((a, b) => a + b, 0);

function readAmount(value: unknown): number | undefined {
  if (value === '' || value === null || value === undefined) return 0;
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(n) ? fen(n) : undefined;
}

const monthKeyOf = (value: unknown) => {
  const text = String(value ?? '');
  return /^\d{6}$/.test(text) ? text : undefined;
};

function yearMonthParams(params: Record<string, unknown>) {
  const year = Number(params.year);
  const month = Number(params.month);
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return undefined;
  return { year, month, key: `${year}${pad(month)}` };
}

const refused = (reply: FastifyReply, errorMsg: string) =>
  reply.code(200).send({ status: 'false', errorMsg });

const subsOf = (params: Record<string, unknown>): Record<string, unknown>[] =>
  Array.isArray(params.subs) ? params.subs.filter((s) => s && typeof s === 'object') : [];

const pictures = new Map([
  ['U2001.png', solidPng(96, 96, [230, 140, 120])],
  ['U2002.png', solidPng(96, 96, [110, 160, 220])],
]);

/**
 * The store's sales targets (store D001): month and day targets, the salespersons' month and day
 * targets. Every save changes what the loads answer, so the month total, the day sums and the shares
 * agree after any save. Saves are for store managers.
 */
export const storeTargetsRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<Fixture>('store_targets');
  const targets = (): Targets => {
    const f = fixture();
    f.live ??= seed(f);
    return f.live;
  };
  const users = () => fixture().users;
  const depot = () => fixture().depotId;
  const post = (
    path: string,
    handle: (params: Record<string, unknown>, request: FastifyRequest, reply: FastifyReply) => unknown,
  ) => app.post(path, async (request, reply) => handle(ctx.params(request), request, reply));
  const save = (path: string, handle: (params: Record<string, unknown>, reply: FastifyReply) => unknown) =>
    post(path, (params, request, reply) => {
      if (!ctx.requireRole(request, reply, ['manager'])) return reply;
      return handle(params, reply);
    });

  post(STORE_TARGET_PATHS.months, (params) => {
    const year = Number(params.year);
    return Object.entries(targets().months)
      .filter(([key]) => Number(key.slice(0, 4)) === year)
      .map(([key, amount]) => ({
        month: Number(key.slice(4)),
        targetNum: yuanText(amount),
        depotId: depot(),
      }));
  });

  post(STORE_TARGET_PATHS.storeDays, (params) => {
    const key = monthKeyOf(params.yearMonth);
    const days = key ? targets().storeDays[key] : undefined;
    return Object.entries(days ?? {}).map(([day, amount]) => ({
      day: Number(day),
      targetNum: yuanText(amount),
    }));
  });

  post(STORE_TARGET_PATHS.daySalespersons, (params) => {
    const key = monthKeyOf(params.yearMonth) ?? '';
    const day = params.day === null || params.day === undefined ? undefined : Number(params.day);
    const t = targets();
    return users().map((u) => ({
      clerkId: u.userId,
      clerkName: u.userName,
      clerkImg: u.clerkImg,
      monthTargetNum: yuanText(t.userMonths[key]?.[u.userId] ?? 0),
      targetNum: yuanText(day === undefined ? 0 : (t.userDays[key]?.[u.userId]?.[day] ?? 0)),
    }));
  });

  app.get(STORE_TARGET_PATHS.users, async () =>
    users().map(({ userId, userName }) => ({ userId, userName })),
  );

  post(STORE_TARGET_PATHS.userSearch, (params) => {
    const text = typeof params.searchKey === 'string' ? params.searchKey.trim() : '';
    return users().filter((u) => u.userName.includes(text));
  });

  post(STORE_TARGET_PATHS.monthTotal, (params) => {
    const key = `${params.yearMonth ?? ''}`;
    const t = targets();
    return {
      dayTargetNum: yuanText(t.months[key] ?? 0),
      dayGuideTargetNum: yuanText(sumOf(t.userMonths[key])),
    };
  });

  post(STORE_TARGET_PATHS.userDays, (params) => {
    const key = monthKeyOf(params.yearMonth) ?? '';
    const days = targets().userDays[key]?.[String(params.userId ?? '')];
    return Object.entries(days ?? {}).map(([day, amount]) => ({
      day: Number(day),
      targetNum: yuanText(amount),
    }));
  });

  post(STORE_TARGET_PATHS.userMonthTotal, (params) => {
    const key = monthKeyOf(params.yearMonth) ?? '';
    return { targetNum: yuanText(targets().userMonths[key]?.[String(params.userId ?? '')] ?? 0) };
  });

  // The store's month target; its days are spread evenly anew.
  save(STORE_TARGET_PATHS.saveStoreMonth, (params, reply) => {
    const ym = yearMonthParams(params);
    const amount = readAmount(subsOf(params)[0]?.targetNum);
    if (!ym || amount === undefined) return refused(reply, '参数错误');
    const t = targets();
    t.months[ym.key] = amount;
    t.storeDays[ym.key] = spreadOverDays(amount, daysIn(ym.year, ym.month));
    return { status: 'true' };
  });

  // The store's days; the month target becomes their sum.
  save(STORE_TARGET_PATHS.saveStoreDays, (params, reply) => {
    const ym = yearMonthParams(params);
    if (!ym) return refused(reply, '参数错误');
    const days: Record<number, number> = {};
    for (const sub of subsOf(params)) {
      const amount = readAmount(sub.targetNum);
      const day = Number(sub.day);
      if (amount === undefined || !Number.isInteger(day)) return refused(reply, '参数错误');
      days[day] = amount;
    }
    const t = targets();
    t.storeDays[ym.key] = days;
    t.months[ym.key] = sumOf(days);
    return { status: 'true' };
  });

  // One salesperson's days; the salesperson's month target becomes their sum.
  save(STORE_TARGET_PATHS.saveUserDays, (params, reply) => {
    const ym = yearMonthParams(params);
    if (!ym) return refused(reply, '参数错误');
    const t = targets();
    const byUser: Record<string, Record<number, number>> = {};
    for (const sub of subsOf(params)) {
      const amount = readAmount(sub.targetNum);
      const day = Number(sub.day);
      const userId = String(sub.userId ?? '');
      if (amount === undefined || !Number.isInteger(day) || !userId) return refused(reply, '参数错误');
      byUser[userId] = { ...byUser[userId], [day]: amount };
    }
    t.userDays[ym.key] ??= {};
    t.userMonths[ym.key] ??= {};
    for (const [userId, days] of Object.entries(byUser)) {
      t.userDays[ym.key]![userId] = days;
      t.userMonths[ym.key]![userId] = sumOf(days);
    }
    return { status: 'true' };
  });

  // Salespersons' month targets; each one's days are spread evenly anew.
  save(STORE_TARGET_PATHS.saveUserMonths, (params, reply) => {
    const ym = yearMonthParams(params);
    if (!ym) return refused(reply, '参数错误');
    const t = targets();
    const changes: [string, number][] = [];
    for (const sub of subsOf(params)) {
      const amount = readAmount(sub.targetNum);
      const userId = String(sub.userId ?? '');
      if (amount === undefined || !userId) return refused(reply, '参数错误');
      changes.push([userId, amount]);
    }
    t.userDays[ym.key] ??= {};
    t.userMonths[ym.key] ??= {};
    for (const [userId, amount] of changes) {
      t.userMonths[ym.key]![userId] = amount;
      t.userDays[ym.key]![userId] = spreadOverDays(amount, daysIn(ym.year, ym.month));
    }
    return { status: 'true' };
  });

  for (const prefix of ['/zent', '/files']) {
    app.get(`${prefix}/images/clerks/:file`, async (request, reply) => {
      const { file } = request.params as { file: string };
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

  registerSwitches(app, targets);
};

/**
 * Test switch: sets a month's store targets (the month target and its days, or none), so that a test
 * works on a month of its own.
 */
function registerSwitches(app: Parameters<DemoRouteModule>[0], targets: () => Targets) {
  app.post('/__demo/store_targets/month', async (request) => {
    const body = (request.body ?? {}) as {
      yearMonth?: string;
      monthTarget?: number;
      days?: Record<string, number>;
      userMonths?: Record<string, number>;
    };
    const key = monthKeyOf(body.yearMonth);
    if (!key) return { status: 'false' };
    const t = targets();
    const days = Object.fromEntries(Object.entries(body.days ?? {}).map(([d, v]) => [Number(d), fen(v)]));
    t.storeDays[key] = days;
    t.months[key] = body.monthTarget === undefined ? sumOf(days) : fen(body.monthTarget);
    if (body.userMonths) {
      t.userMonths[key] = Object.fromEntries(Object.entries(body.userMonths).map(([u, v]) => [u, fen(v)]));
    }
    return { status: 'true' };
  });
}
