import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../core/context.ts';
import { BUSINESS_OFFSET_MS, startOfBusinessDay } from '../db/clock.ts';
import type { DemoDb } from '../db/database.ts';
import { boardRepo, changeRate, comparedPeriods, type FigureScope, type Period } from '../db/repos/board.ts';
import { boardRequest, filterIds, pageOf, periodOf, rateColumn, ratio, yuan } from './board_figures.ts';

/** The menu id of the board tab, the parent of the board menus. */
export const BOARD_CENTER_MENU_ID = '/mobile/business/#/boards/boardcenter';
const ARCHIVES = '/qarn-service-archives-center';
const BOARD = '/qarn-service-mobile-center/app/api/board';

/** The board services the demo answers. */
export const BOARD_PATHS = {
  config: `${ARCHIVES}/user/custom/config/param/:configureId`,
  configSave: `${ARCHIVES}/user/custom/config/param/save`,
  total: `${BOARD}/performance/retailtotalperformance/total`,
  /** The total's summary failing: for the failure views. */
  totalFailing: `${BOARD}/performance/retailtotalperformance/total/failing`,
  diff: `${BOARD}/performance/retailtotalperformance/diff`,
  thisMonth: `${BOARD}/performance/thismonth`,
} as const;

/** A configure id whose settings cannot be read. */
export const FAILING_CONFIGURE_ID = 'mobilebusinessboardsfailingsettings';
const DAY_MS = 86_400_000;

interface BoardFixture {
  menus: Record<string, unknown>[];
  menusByRole: Record<string, string[]>;
  /** Saved card settings: user id, then configure id, to the saved JSON text. */
  settings: Record<string, Record<string, string>>;
}

const fixture = (ctx: DemoContext) => ctx.state.fixture<BoardFixture>('board');

/** The board menus the signed-in user may see, filtered by a name search. */
export function boardMenus(ctx: DemoContext, request: FastifyRequest): Record<string, unknown>[] {
  const role = ctx.session(request)?.account.role ?? '';
  const { menus, menusByRole } = fixture(ctx);
  const allowed = menusByRole[role];
  const key = ctx.params(request).searchKey;
  const text = typeof key === 'string' ? key.trim() : '';
  return menus.filter(
    (menu) =>
      (allowed === undefined ? role === 'hq' : allowed.includes(String(menu.appMenuId))) &&
      (text === '' || String(menu.appMenuName).includes(text)),
  );
}

/** The total card of a scope and period: sales against the target, year-on-year and period-on-period. */
export function totalFigures(db: DemoDb, scope: FigureScope, period: Period) {
  const sale = boardRepo.total(db, scope, period).cents;
  const target = boardRepo.target(db, scope, period);
  const { lastYear, before } = comparedPeriods(period);
  const diff = target - sale;
  return {
    saleFSums: yuan(sale),
    completeRate: ratio(sale, target),
    targetSaleSums: yuan(target),
    targetDiffSums: yuan(diff),
    saleCompareRate: changeRate(sale, boardRepo.total(db, scope, lastYear).cents) ?? 0,
    rangeRate: changeRate(sale, boardRepo.total(db, scope, before).cents) ?? 0,
    diffRate: ratio(diff, target),
  };
}

/** Each store of the scope: its sales, target and their difference. */
export function storeRows(db: DemoDb, scope: FigureScope, period: Period) {
  const sold = new Map(boardRepo.sales(db, scope, period, 'store').map((r) => [r.key, r.cents]));
  return db
    .all<{ store_id: string; store_name: string }>(
      'SELECT store_id, store_name FROM store WHERE store_id IN (SELECT value FROM json_each($ids)) ORDER BY store_id',
      { ids: JSON.stringify(scope.storeIds) },
    )
    .map((store) => {
      const sale = sold.get(store.store_id) ?? 0;
      const target = boardRepo.target(db, { ...scope, storeIds: [store.store_id] }, period);
      return { depotId: store.store_id, depotName: store.store_name, sale, target };
    });
}

/** The month of a period's last day: its days gone by (today counted whole) against all its days. */
function monthProgress(period: Period) {
  const lastDay = new Date(period.to - DAY_MS + BUSINESS_OFFSET_MS);
  const from = Date.UTC(lastDay.getUTCFullYear(), lastDay.getUTCMonth(), 1) - BUSINESS_OFFSET_MS;
  const to = Date.UTC(lastDay.getUTCFullYear(), lastDay.getUTCMonth() + 1, 1) - BUSINESS_OFFSET_MS;
  const gone = Math.min(to, Math.max(from, startOfBusinessDay() + DAY_MS)) - from;
  return { month: { from, to }, time: gone / (to - from) };
}

/**
 * The board: its menus by role (answered through the menu service of the sign-in module), the cards'
 * saved settings per user, and the total-result and this-month figures with the retail totals by gap.
 */
export const boardRoutes: DemoRouteModule = (app, ctx) => {
  app.get(BOARD_PATHS.config, async (request, reply) => {
    const { configureId } = request.params as { configureId: string };
    if (configureId === FAILING_CONFIGURE_ID) return reply.code(500).send({ message: '读取配置失败' });
    const userId = ctx.session(request)?.account.userId ?? '';
    const saved = fixture(ctx).settings[userId]?.[configureId];
    return { configureId, configureValue: saved ?? '' };
  });

  app.post(BOARD_PATHS.configSave, async (request) => {
    const params = ctx.params(request);
    const { configureId, configureValue } = params;
    if (typeof configureId !== 'string' || configureId === '' || typeof configureValue !== 'string') {
      return { status: 'false', errorMsg: '参数错误' };
    }
    const userId = ctx.session(request)?.account.userId ?? '';
    const settings = fixture(ctx).settings;
    settings[userId] = { ...settings[userId], [configureId]: configureValue };
    return { status: 'true' };
  });

  app.post(BOARD_PATHS.total, async (request, reply) => {
    const r = boardRequest(ctx, request, reply);
    return r ? totalFigures(r.db, r.scope, r.period) : reply;
  });

  app.post(BOARD_PATHS.totalFailing, async (_request, reply) =>
    reply.code(500).send({ message: '业绩统计失败' }),
  );

  app.post(BOARD_PATHS.thisMonth, async (request, reply) => {
    const r = boardRequest(ctx, request, reply);
    if (!r) return reply;
    const { month, time } = monthProgress(r.period);
    const sale = boardRepo.total(r.db, r.scope, month).cents;
    const target = boardRepo.target(r.db, r.scope, month);
    const expected = time > 0 ? sale / time : 0;
    return {
      currentTimeProgress: ratio(time, 1),
      currentCompleteProgress: ratio(sale, target),
      expectedCurrentMonthComplete: yuan(expected),
      expectedCurrentMonthCompleteRate: ratio(expected, target),
    };
  });

  app.post(BOARD_PATHS.diff, async (request, reply) => {
    const r = boardRequest(ctx, request, reply);
    if (!r) return reply;
    const rows = storeRows(r.db, r.scope, r.period).map((s) => ({
      depotId: s.depotId,
      depotName: s.depotName,
      saleFSums: yuan(s.sale),
      targetSaleSums: yuan(s.target),
      targetDiffSums: yuan(s.target - s.sale),
      ...rateColumn('completeRate', ratio(s.sale, s.target)),
    }));
    return pageOf(rows, r.params);
  });
};

const DEPOT_COUNT = 12;

/** The number of days of a period parameter, or the message of why it cannot be read. */
function periodDays(dates: unknown): number | string {
  const period = periodOf(dates);
  return typeof period === 'string' ? period : Math.round((period.to - period.from) / DAY_MS);
}

/**
 * The period's days and a count of shops for the cards still generated from the period alone (the
 * member cards): answered, or 400 with the reason.
 */
export function periodFigures(ctx: DemoContext, request: FastifyRequest, reply: FastifyReply) {
  const params = ctx.params(request);
  const days = periodDays(params.dates);
  if (typeof days === 'string') {
    void reply.code(400).send({ message: days });
    return undefined;
  }
  const role = ctx.session(request)?.account.role;
  const ids = filterIds(params.depotFilter);
  const units = role !== 'hq' ? (role === 'manager' ? 4 : 1) : ids.length > 0 ? ids.length : DEPOT_COUNT;
  return { days, units, params };
}
