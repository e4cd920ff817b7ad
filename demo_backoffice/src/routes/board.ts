import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../core/context.ts';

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
/** The depots of the demo's chain, as head office sees them. */
const DEPOT_COUNT = 12;
const DIFF_ROWS = 120;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}:\d{2}\.\d{3}\+0800$/;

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

/** The number of days of a period parameter, or the message of why it cannot be read. */
function periodDays(dates: unknown): number | string {
  if (!Array.isArray(dates) || dates.length !== 2) return '缺少日期参数';
  const [begin, end] = dates.map((d) => (typeof d === 'string' ? DATE_TEXT.exec(d) : null));
  if (!begin || !end) return '日期格式错误';
  const day = (m: RegExpExecArray) => Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const days = Math.round((day(end) - day(begin)) / 86_400_000) + 1;
  return days > 0 ? days : '日期格式错误';
}

/** How many shops the user's figures cover: a clerk one, a manager's shop four counters, head office its filter. */
function scopeUnits(ctx: DemoContext, request: FastifyRequest, depotFilter: unknown): number {
  const role = ctx.session(request)?.account.role;
  if (role !== 'hq') return role === 'manager' ? 4 : 1;
  const ids =
    depotFilter && typeof depotFilter === 'object' ? (depotFilter as Record<string, unknown>).depotIds : [];
  return Array.isArray(ids) && ids.length > 0 ? ids.length : DEPOT_COUNT;
}

const round = (value: number, places: number) => Number(value.toFixed(places));

/** The figures of one period: answered, or 400 with the reason. */
export function periodFigures(ctx: DemoContext, request: FastifyRequest, reply: FastifyReply) {
  const params = ctx.params(request);
  const days = periodDays(params.dates);
  if (typeof days === 'string') {
    void reply.code(400).send({ message: days });
    return undefined;
  }
  return { days, units: scopeUnits(ctx, request, params.depotFilter), params };
}

/** Sales of a period: 4,115.26 a shop a day against a target of 5,000. */
export function totalFigures(days: number, units: number) {
  const sale = round(days * units * 4115.26, 2);
  const target = days * units * 5000;
  const diff = round(target - sale, 2);
  return {
    saleFSums: sale,
    completeRate: round(sale / target, 4),
    targetSaleSums: target,
    targetDiffSums: diff,
    saleCompareRate: 0.125,
    rangeRate: -0.05,
    diffRate: round(diff / target, 4),
  };
}

/** The 120 shops of the retail totals by gap, for a period and scope. */
function diffRows(days: number, units: number) {
  return Array.from({ length: DIFF_ROWS }, (_, i) => {
    const sale = round(days * units * (1000 + i * 37.5), 2);
    const target = days * units * 5000;
    return {
      depotId: `D${String(i + 1).padStart(3, '0')}`,
      depotName: `门店${String(i + 1).padStart(3, '0')}`,
      saleFSums: sale,
      targetSaleSums: target,
      targetDiffSums: round(target - sale, 2),
      completeRate: round(sale / target, 4),
    };
  });
}

const firstOf = (value: unknown): string | undefined =>
  Array.isArray(value) && typeof value[0] === 'string' ? value[0] : undefined;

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
    const period = periodFigures(ctx, request, reply);
    return period ? totalFigures(period.days, period.units) : reply;
  });

  app.post(BOARD_PATHS.totalFailing, async (_request, reply) =>
    reply.code(500).send({ message: '业绩统计失败' }),
  );

  app.post(BOARD_PATHS.thisMonth, async (request, reply) => {
    const period = periodFigures(ctx, request, reply);
    if (!period) return reply;
    return {
      currentTimeProgress: 0.5,
      currentCompleteProgress: 0.62,
      expectedCurrentMonthComplete: round(period.days * period.units * 41152.263, 2),
      expectedCurrentMonthCompleteRate: 1.08,
    };
  });

  app.post(BOARD_PATHS.diff, async (request, reply) => {
    const period = periodFigures(ctx, request, reply);
    if (!period) return reply;
    const rows = diffRows(period.days, period.units);
    const desc = firstOf(period.params.sortListDesc);
    const asc = firstOf(period.params.sortListAsc);
    const field = desc ?? asc;
    if (field && rows[0] && field in rows[0]) {
      const key = field as keyof (typeof rows)[number];
      rows.sort((a, b) => {
        const order = a[key] < b[key] ? -1 : a[key] > b[key] ? 1 : 0;
        return desc ? -order : order;
      });
    }
    const size = Number(period.params.pageSize) > 0 ? Number(period.params.pageSize) : 50;
    const index = Number(period.params.pageIndex) > 0 ? Number(period.params.pageIndex) : 1;
    return rows.slice((index - 1) * size, index * size);
  });
};
