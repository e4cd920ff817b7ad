import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';

const TASKS = '/qarn-service-vip-bills-center/vipbills/vipbilltasksubs';

/** The maintenance-task services the demo answers. */
export const VIP_TASK_PATHS = {
  list: `${TASKS}/list/main`,
  main: `${TASKS}/allocate/main/:billsId`,
  userType: '/qarn-service-vip-center/vip/customer/query/user/type',
  clerkHead: `${TASKS}/execute/clerk/maintain/vip/total/head/:billsId`,
  clerkTotal: `${TASKS}/execute/clerk/maintain/vip/total`,
  clerkMembers: `${TASKS}/execute/clerk/maintain/vip`,
  executeList: `${TASKS}/execute/list/vip`,
  storeHead: `${TASKS}/allocate/clerk/maintain/vip/total/head/:billsId`,
  storeTotal: `${TASKS}/allocate/clerk/maintain/vip/total/:billsId`,
  tableHead: `${TASKS}/allocate/allocated/clerk/list/head/:billsId`,
  tableRows: `${TASKS}/allocate/allocated/clerk/list/:billsId`,
  allocatingTotal: `${TASKS}/allocate/allocating/vip/list/total/:billsId`,
  allocatingList: `${TASKS}/allocate/allocating/vip/list`,
  allocatedTotal: `${TASKS}/allocate/allocated/vip/list/total/:billsId`,
  depotClerks: `${TASKS}/allocate/list/depot/clerk/query`,
  allocate: `${TASKS}/allocate/allocate/sub/task`,
} as const;

/** The task whose tabs hold 3,000 members (the benchmark's). */
export const VIP_TASK_LARGE = 'WH9000';
/** A task with nobody left to allocate. */
export const VIP_TASK_ALLOCATED = 'WH0002';
/** A task with 12 members waiting for a clerk. */
export const VIP_TASK_PENDING = 'WH0001';

type Row = Record<string, unknown>;

interface Fixture {
  colors: string[];
  states: string[];
  clerks: Row[];
  clerkHead: Row[];
  storeHead: Row[];
  tableHead: Row[];
  memberStates: string[];
  surnames: string[];
  givenNames: string[];
  /** Live state: members still to allocate, and who holds which member, by task. */
  live?: { pending: Record<string, Row[]>; held: Record<string, Record<string, Row[]>> };
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const pageOf = (list: Row[], params: Row) => {
  const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex) || 1));
  const pageSize = Math.max(1, Math.trunc(Number(params.pageSize) || 15));
  return list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
};
const pad = (n: number, width = 4) => String(n).padStart(width, '0');

function taskOf(f: Fixture, n: number): Row {
  const billsId = n === 9000 ? VIP_TASK_LARGE : `WH${pad(n)}`;
  return {
    billsId,
    taskName: n === 9000 ? '大型会员维护任务' : `${n % 2 ? '春季' : '夏季'}会员维护任务${n}`,
    billStateName: f.states[n % f.states.length],
    color: f.colors[n % f.colors.length],
    beginDate: '20240301',
    endDate: '20240331',
    billsTag: `第${n}期维护：电话回访、邀约到店`,
    buyBackRate: '30%',
    addWechatRate: '50%',
  };
}

function member(f: Fixture, task: string, n: number): Row {
  const name = `${f.surnames[n % f.surnames.length]}${f.givenNames[(n * 3) % f.givenNames.length]}${n}`;
  return {
    vipId: `${task}-V${pad(n, 5)}`,
    vipName: name,
    vipImage: '',
    gradeName: n % 3 ? '金卡' : '银卡',
    vipScore: String(100 + n * 7),
    vipPurse: `${(n * 13) % 500}.00`,
    totalConsumeSsums: `${1000 + n * 31}.00`,
    // One member without idle days, one idle for zero.
    notBuyDays: n === 2 ? '' : n === 3 ? '0' : String((n * 11) % 200),
    maintainStatusName: f.memberStates[n % f.memberStates.length],
  };
}

function seed(f: Fixture) {
  const pending: Record<string, Row[]> = {};
  const held: Record<string, Record<string, Row[]>> = {};
  for (let n = 1; n <= 20; n++) {
    const id = `WH${pad(n)}`;
    const count = n === 2 ? 0 : 12;
    pending[id] = Array.from({ length: count }, (_, i) => member(f, id, 100 + i));
    held[id] = {};
    f.clerks.forEach((c, ci) => {
      held[id]![text(c.userJobno)] = Array.from({ length: 20 + ci * 5 }, (_, i) =>
        member(f, id, ci * 40 + i),
      );
    });
  }
  held[VIP_TASK_LARGE] = { '1001': Array.from({ length: 3000 }, (_, i) => member(f, VIP_TASK_LARGE, i)) };
  pending[VIP_TASK_LARGE] = [];
  return { pending, held };
}

const FILTERS: Record<string, (row: Row) => boolean> = {
  all: () => true,
  maintaining: (r) => r.maintainStatusName === '待维护',
  maintained: (r) => r.maintainStatusName === '已维护',
  buybacked: (r) => r.maintainStatusName === '已回购',
  addwechat: (r) => Number(String(r.vipId).slice(-2)) % 4 === 0,
};

export const vipTasksRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<Fixture>('vip_tasks');
  const live = () => {
    const f = fixture();
    f.live ??= seed(f);
    return f.live;
  };
  const tasks = () => [
    ...Array.from({ length: 20 }, (_, i) => taskOf(fixture(), i + 1)),
    taskOf(fixture(), 9000),
  ];
  const billsIdOf = (request: FastifyRequest) =>
    text((request.params as Row | undefined)?.billsId) || text(ctx.params(request).billsId);
  const account = (request: FastifyRequest) => ctx.session(request)?.account;
  const role = (request: FastifyRequest) => text(account(request)?.role);
  /** The clerk whose members are meant: the one a manager named, else the signed-in user. */
  const jobnoOf = (request: FastifyRequest) =>
    text(ctx.params(request).userJobno) || text(account(request)?.userId);
  const membersOf = (request: FastifyRequest) => {
    const search = text(ctx.params(request).searchKey);
    const rows = live().held[billsIdOf(request)]?.[jobnoOf(request)] ?? [];
    return search ? rows.filter((r) => text(r.vipName).includes(search)) : rows;
  };
  const counts = (rows: Row[]): Row => {
    const of = (key: string) => String(rows.filter(FILTERS[key]!).length);
    const buybacked = Number(of('buybacked'));
    return {
      maintainTotal: String(rows.length),
      maintainingNum: of('maintaining'),
      maintainedNum: of('maintained'),
      buybackedNum: String(buybacked),
      buybackRate: rows.length ? `${Math.round((buybacked / rows.length) * 100)}%` : '0%',
      // "addedWechatNum" is left out: the page shows the title alone.
      buybackRetailId: String(Math.min(buybacked, 5)),
      description: `共${rows.length}人，已维护${of('maintained')}人`,
    };
  };

  app.post(VIP_TASK_PATHS.list, async (request) => {
    const params = ctx.params(request);
    const name = text(params.taskName);
    return pageOf(
      tasks().filter((t) => !name || text(t.taskName).includes(name)),
      params,
    );
  });

  app.get(VIP_TASK_PATHS.main, async (request, reply) => {
    const task = tasks().find((t) => t.billsId === billsIdOf(request));
    if (!task) return reply.code(500).send({ message: '任务不存在' });
    return { ...task, functionType: role(request) === 'clerk' ? '1' : '0' };
  });
  app.get(VIP_TASK_PATHS.userType, async () => ({ userType: '1' }));

  app.get(VIP_TASK_PATHS.clerkHead, async () => fixture().clerkHead);
  app.post(VIP_TASK_PATHS.clerkTotal, async (request) => {
    const rows = live().held[billsIdOf(request)]?.[jobnoOf(request)] ?? [];
    return counts(rows);
  });
  app.post(VIP_TASK_PATHS.clerkMembers, async (request) => pageOf(membersOf(request), ctx.params(request)));
  for (const kind of Object.keys(FILTERS)) {
    app.post(`${VIP_TASK_PATHS.executeList}/${kind}`, async (request) =>
      membersOf(request).filter(FILTERS[kind]!),
    );
  }
  app.post(`${VIP_TASK_PATHS.executeList}/buyback`, async (request) => {
    const search = text(ctx.params(request).searchKey);
    const rows = (live().held[billsIdOf(request)]?.[jobnoOf(request)] ?? [])
      .filter(FILTERS.buybacked!)
      .slice(0, 5)
      .map((m, i) => ({
        billsId: `LS${billsIdOf(request)}${pad(i + 1, 3)}`,
        billsDate: '2024-03-12 15:20:00',
        vipName: m.vipName,
        billsNums: '2',
        billsSSums: '598.00',
        accFsums: '598.00',
        goodsList: [],
      }));
    return search ? rows.filter((r) => r.billsId.includes(search)) : rows;
  });

  const storeRows = (billsId: string) =>
    fixture().clerks.map((c) => {
      const held = counts(live().held[billsId]?.[text(c.userJobno)] ?? []);
      const row: Row = { ...c, ...held };
      // One row lacks a column: its cell stays empty.
      if (c.userJobno === '2002') delete row.buybackedNum;
      return row;
    });
  app.get(VIP_TASK_PATHS.storeHead, async () => fixture().storeHead);
  app.get(VIP_TASK_PATHS.storeTotal, async (request) => {
    const id = billsIdOf(request);
    const held = Object.values(live().held[id] ?? {}).flat();
    const c = counts(held);
    return {
      vipTotal: String(held.length + (live().pending[id]?.length ?? 0)),
      allocatedNum: String(held.length),
      maintainedNum: c.maintainedNum,
      buybackedNum: c.buybackedNum,
    };
  });
  app.get(VIP_TASK_PATHS.tableHead, async () => fixture().tableHead);
  app.get(VIP_TASK_PATHS.tableRows, async (request) =>
    storeRows(billsIdOf(request)).map((r) => ({ ...r, description: `维护${text(r.maintainTotal)}人` })),
  );

  app.get(VIP_TASK_PATHS.allocatingTotal, async (request) => ({
    allocateSums: String(live().pending[billsIdOf(request)]?.length ?? 0),
  }));
  app.post(VIP_TASK_PATHS.allocatingList, async (request) =>
    pageOf(live().pending[billsIdOf(request)] ?? [], ctx.params(request)),
  );
  app.get(VIP_TASK_PATHS.allocatedTotal, async (request) => {
    const held = Object.values(live().held[billsIdOf(request)] ?? {}).flat();
    return { allocateSums: String(held.length), description: `已分配给${fixture().clerks.length}位导购维护` };
  });
  app.post(VIP_TASK_PATHS.depotClerks, async (request) => {
    const params = ctx.params(request);
    const search = text(params.searchKey);
    const id = billsIdOf(request);
    const rows = fixture()
      .clerks.filter((c) => !search || text(c.userName).includes(search))
      .map((c) => ({ ...c, maintainTotal: String(live().held[id]?.[text(c.userJobno)]?.length ?? 0) }));
    return pageOf(rows, params);
  });
  app.post(VIP_TASK_PATHS.allocate, async (request: FastifyRequest, reply: FastifyReply) => {
    if (!ctx.requireRole(request, reply, ['manager', 'hq'])) return reply;
    const params = ctx.params(request);
    const id = billsIdOf(request);
    const jobno = text(params.userJobno);
    const ids = Array.isArray(params.vipIds) ? params.vipIds.map(text) : [];
    const state = live();
    const pending = state.pending[id] ?? [];
    if (!jobno || ids.length === 0) return { status: 'false', errorMsg: '请选择会员和导购' };
    const moved = pending.filter((m) => ids.includes(text(m.vipId)));
    state.pending[id] = pending.filter((m) => !ids.includes(text(m.vipId)));
    state.held[id] ??= {};
    const held = state.held[id];
    held[jobno] = [...(held[jobno] ?? []), ...moved];
    return { status: 'true' };
  });
};
