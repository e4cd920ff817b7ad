/*
 * Serves the member maintenance tasks: a clerk's view of their own members, a manager's view of
 * the store, and the handing out of waiting members to clerks. Requests pass through `taskOf`,
 * which yields a task only when the user's scope covers its company and store; the handlers answer
 * empty lists or zero counts when it yields none. Members read from the repository are then turned
 * into counts by `countsOf` or into display rows by `rowsOf`. Figures are computed anew on each
 * request, so work done on the member page shows without any copy to refresh.
 */
import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { orgRepo } from '../db/repos/org.ts';
import { periodText, type TaskMember, type VipTask, vipTasksRepo } from '../db/repos/vip_tasks.ts';
import { scopeOf } from '../db/scope.ts';
import { bookedOrders, listedOrders } from './retail_history.ts';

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

/** Adds the benchmark's task of {"count"} members (3,000 by default) given to the demo clerk. */
export const VIP_TASK_LARGE_SWITCH = '/__demo/vip-tasks/large';
/** The benchmark's task. */
export const VIP_TASK_LARGE = 'WH9000';
/** A task with nobody left to allocate. */
export const VIP_TASK_ALLOCATED = 'WH0002';
/** A task with 12 members waiting for a clerk. */
export const VIP_TASK_PENDING = 'WH0001';

type Row = Record<string, unknown>;

/**
 * Only the heads come from the fixture; the figures that go with them are computed from the
 * database.
 */
interface Fixture {
  clerkHead: Row[];
  storeHead: Row[];
  tableHead: Row[];
}

/**
 * Anything but a string or number reads as '', so a missing parameter and a malformed one are
 * treated alike.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const pageOf = <T>(list: T[], params: Row) => {
  // Missing, zero or unreadable values give page 1 and size 15; negatives rise to 1, so the slice
  // never starts before the list.
  const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex) || 1));
  const pageSize = Math.max(1, Math.trunc(Number(params.pageSize) || 15));
  return list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
};
/**
 * An empty group gives '0%' instead of dividing by zero. 1 of 3 gives 33%.
 */
const rate = (part: number, whole: number) => (whole ? `${Math.round((part / whole) * 100)}%` : '0%');

/**
 * The keys are also the last part of the execute list paths, so adding a filter here adds a route.
 * The three states exclude one another, but addwechat cuts across them.
 */
const FILTERS: Record<string, (m: TaskMember) => boolean> = {
  all: () => true,
  maintaining: (m) => m.state === '待维护',
  maintained: (m) => m.state === '已维护',
  buybacked: (m) => m.state === '已回购',
  addwechat: (m) => m.wechat,
};

/**
 * Builds the figures of one group of members, all as text. With 10 members, of whom 4 wait, 3 are
 * maintained and 3 bought back, buybackRate is 30% and the description says 6 maintained. The
 * number of bills is passed in because it counts sales, which the members do not carry.
 */
function countsOf(members: TaskMember[], buybackBills: number): Record<string, string> {
  const of = (key: string) => members.filter(FILTERS[key]!).length;
  return {
    maintainTotal: String(members.length),
    maintainingNum: String(of('maintaining')),
    maintainedNum: String(of('maintained')),
    buybackedNum: String(of('buybacked')),
    buybackRate: rate(of('buybacked'), members.length),
    addedWechatNum: String(of('addwechat')),
    addWechatRate: rate(of('addwechat'), members.length),
    buybackRetailId: String(buybackBills),
    description: `共${members.length}人，已维护${of('maintained') + of('buybacked')}人`,
  };
}

/**
 * Member maintenance tasks on the database: a task holds members of its store, each given to a clerk
 * by the manager; a member's state moves as their clerk works them on the member page and when they buy
 * again in the task's period.
 */
export const vipTasksRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<Fixture>('vip_tasks');
  const db = () => ctx.state.db;
  const account = (request: FastifyRequest) => ctx.session(request)?.account;
  // Some routes carry the task id in the path and others in the parameters; the path wins, and ''
  // is left when neither has it.
  const billsIdOf = (request: FastifyRequest) =>
    text((request.params as Row | undefined)?.billsId) || text(ctx.params(request).billsId);
  // The task, when it is one of a store the user reaches.
  const taskOf = (request: FastifyRequest): VipTask | undefined => {
    const user = account(request);
    const task = vipTasksRepo.get(db(), billsIdOf(request));
    // No session, an unknown id and a task outside the user's stores all give undefined, so
    // callers cannot tell these cases apart.
    if (!user || !task) return undefined;
    const scope = scopeOf(db(), user);
    return task.companyId === scope.companyId && scope.storeIds.includes(task.storeId) ? task : undefined;
  };
  /** The clerk whose members are meant: the one a manager named, else the signed-in user. */
  const clerkOf = (request: FastifyRequest) =>
    text(ctx.params(request).userJobno) || text(account(request)?.cloudErpId);
  // The members of the task held by the clerk in question. The counts call it without a search, so
  // a search narrows the list shown but not the totals.
  const heldBy = (request: FastifyRequest, search = '') => {
    const task = taskOf(request);
    return task ? vipTasksRepo.members(db(), task.billsId, { clerkId: clerkOf(request), search }) : [];
  };
  const rowsOf = (members: TaskMember[]) => {
    const now = Date.now();
    // The inner ?? [] lets flatMap drop a member for whom no row can be built, so the answer can
    // be shorter than the list passed in. One time is used for all rows.
    return members.flatMap((m) => vipTasksRepo.memberRow(db(), m, now) ?? []);
  };
  const clerkCounts = (request: FastifyRequest) => {
    const task = taskOf(request);
    // A task that cannot be reached still answers the full set of fields, with zeros, so the page
    // finds the shape it expects.
    if (!task) return countsOf([], 0);
    const clerk = clerkOf(request);
    return countsOf(heldBy(request), vipTasksRepo.buybackSales(db(), task.billsId, clerk).length);
  };
  const taskRecord = (t: VipTask): Row => ({
    billsId: t.billsId,
    taskName: t.taskName,
    billStateName: t.stateName,
    color: t.color,
    beginDate: periodText(t.beginAt),
    endDate: periodText(t.endAt),
    billsTag: t.billsTag,
    buyBackRate: t.buyBackRate,
    addWechatRate: t.addWechatRate,
  });

  app.post(VIP_TASK_PATHS.list, async (request) => {
    const user = account(request);
    if (!user) return [];
    const params = ctx.params(request);
    // The page is cut before the records are built, so only the tasks shown are converted.
    return pageOf(vipTasksRepo.list(db(), scopeOf(db(), user), text(params.taskName).trim()), params).map(
      taskRecord,
    );
  });

  app.get(VIP_TASK_PATHS.main, async (request, reply) => {
    const task = taskOf(request);
    if (!task) return reply.code(500).send({ message: '任务不存在' });
    return { ...taskRecord(task), functionType: account(request)?.role === 'clerk' ? '1' : '0' };
  });
  app.get(VIP_TASK_PATHS.userType, async () => ({ userType: '1' }));

  app.get(VIP_TASK_PATHS.clerkHead, async () => fixture().clerkHead);
  app.post(VIP_TASK_PATHS.clerkTotal, async (request) => clerkCounts(request));
  app.post(VIP_TASK_PATHS.clerkMembers, async (request) => {
    const params = ctx.params(request);
    // Paging comes before rowsOf, so the rows, each built by its own repository call, are made
    // only for the members on the page.
    return rowsOf(pageOf(heldBy(request, text(params.searchKey)), params));
  });
  // One route per filter, such as .../all or .../maintained. They answer the whole group without
  // paging, which the benchmark's task relies on.
  for (const kind of Object.keys(FILTERS)) {
    app.post(`${VIP_TASK_PATHS.executeList}/${kind}`, async (request) =>
      rowsOf(heldBy(request, text(ctx.params(request).searchKey)).filter(FILTERS[kind]!)),
    );
  }
  // Registered apart from the loop because it lists sales and not members.
  app.post(`${VIP_TASK_PATHS.executeList}/buyback`, async (request) => {
    const task = taskOf(request);
    if (!task) return [];
    // These ids decide which sales belong to the clerk's members. The order query below is wider:
    // it is given the store, the kind and a start but no end, and the set narrows its result.
    const ids = new Set(vipTasksRepo.buybackSales(db(), task.billsId, clerkOf(request)));
    const search = text(ctx.params(request).searchKey).trim();
    const rows = bookedOrders(ctx, {
      companyId: task.companyId,
      storeIds: [task.storeId],
      from: task.beginAt,
      kinds: ['sale'],
    }).filter((r) => ids.has(text(r.billsId)) && text(r.billsId).includes(search));
    // The retail order details answer the rows a list has shown.
    for (const row of rows) listedOrders(ctx).set(text(row.billsId), row);
    return rows;
  });

  // The store's clerks with their share of the task.
  const clerkRows = (task: VipTask) => {
    const members = vipTasksRepo.members(db(), task.billsId);
    // Each clerk of the store gets a row, with zeros for those who hold nobody; callers decide
    // whether to keep them. The members are read once and divided here.
    return orgRepo.clerksOf(db(), task.storeId).map((c): Record<string, string> => {
      const held = members.filter((m) => m.clerkId === c.erpId);
      return {
        userJobno: c.erpId,
        userName: c.userName,
        userImg: c.photo,
        ...countsOf(held, vipTasksRepo.buybackSales(db(), task.billsId, c.erpId).length),
      };
    });
  };
  app.get(VIP_TASK_PATHS.storeHead, async () => fixture().storeHead);
  app.get(VIP_TASK_PATHS.storeTotal, async (request) => {
    const task = taskOf(request);
    const members = task ? vipTasksRepo.members(db(), task.billsId) : [];
    // An empty clerkId marks a member still waiting for a clerk.
    const held = members.filter((m) => m.clerkId !== '');
    // The number of bills is not part of this answer, so 0 stands in for it.
    const c = countsOf(held, 0);
    return {
      vipTotal: String(members.length),
      allocatedNum: String(held.length),
      maintainedNum: String(Number(c.maintainedNum) + Number(c.buybackedNum)),
      buybackedNum: c.buybackedNum,
    };
  });
  app.get(VIP_TASK_PATHS.tableHead, async () => fixture().tableHead);
  // The clerks holding members of the task.
  app.get(VIP_TASK_PATHS.tableRows, async (request) => {
    const task = taskOf(request);
    if (!task) return [];
    // Counts are text, hence the comparison with '0'. The spread comes first so that the two
    // fields after it replace the clerk's own figures: 3 maintained and 2 bought back become 5
    // maintained.
    return clerkRows(task)
      .filter((r) => r.maintainTotal !== '0')
      .map((r) => ({
        ...r,
        maintainedNum: String(Number(r.maintainedNum) + Number(r.buybackedNum)),
        description: `维护${r.maintainTotal}人`,
      }));
  });

  app.get(VIP_TASK_PATHS.allocatingTotal, async (request) => {
    const task = taskOf(request);
    // A clerkId of null asks for the members nobody holds, whereas leaving the filter out, as
    // above, reads them all.
    return {
      allocateSums: String(task ? vipTasksRepo.members(db(), task.billsId, { clerkId: null }).length : 0),
    };
  });
  app.post(VIP_TASK_PATHS.allocatingList, async (request) => {
    const task = taskOf(request);
    if (!task) return [];
    return rowsOf(pageOf(vipTasksRepo.members(db(), task.billsId, { clerkId: null }), ctx.params(request)));
  });
  app.get(VIP_TASK_PATHS.allocatedTotal, async (request) => {
    const task = taskOf(request);
    const held = task ? vipTasksRepo.members(db(), task.billsId).filter((m) => m.clerkId !== '') : [];
    // Counts each clerk once, however many members they hold.
    const clerks = new Set(held.map((m) => m.clerkId)).size;
    return {
      allocateSums: String(held.length),
      maintainTotal: String(held.length),
      description: `已分配给${clerks}位导购维护`,
    };
  });
  app.post(VIP_TASK_PATHS.depotClerks, async (request) => {
    const task = taskOf(request);
    if (!task) return [];
    const params = ctx.params(request);
    const search = text(params.searchKey).trim();
    // Clerks without members stay in this list, unlike in the table above, since they are the ones
    // a manager may want to give members to.
    const rows = clerkRows(task)
      .filter((c) => !search || c.userName.includes(search) || c.userJobno.includes(search))
      .map((c) => ({
        userJobno: c.userJobno,
        userName: c.userName,
        userImg: c.userImg,
        maintainTotal: c.maintainTotal,
      }));
    return pageOf(rows, params);
  });
  app.post(VIP_TASK_PATHS.allocate, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['manager', 'hq'])) return reply;
    const params = ctx.params(request);
    const task = taskOf(request);
    if (!task) return { status: 'false', errorMsg: '任务不存在' };
    const clerk = text(params.userJobno);
    // Repeated ids collapse to one and unreadable ones are dropped, so ['V0001', 'V0001', null]
    // gives ['V0001']. Anything but an array counts as no choice.
    const ids = Array.isArray(params.vipIds) ? [...new Set(params.vipIds.map(text))].filter(Boolean) : [];
    if (!clerk || ids.length === 0) return { status: 'false', errorMsg: '请选择会员和导购' };
    // Only a clerk of the task's own store can be given members.
    if (!orgRepo.clerksOf(db(), task.storeId).some((c) => c.erpId === clerk))
      return { status: 'false', errorMsg: '导购不存在' };
    const waiting = new Set(vipTasksRepo.members(db(), task.billsId, { clerkId: null }).map((m) => m.vipId));
    // All or nothing: one id that is already given, or not in the task, refuses the whole request
    // before anything is written. This also makes a repeated request fail instead of moving
    // members to another clerk.
    if (ids.some((id) => !waiting.has(id))) return { status: 'false', errorMsg: '会员已分配或不在此任务中' };
    vipTasksRepo.allocate(db(), task.billsId, ids, clerk);
    return { status: 'true' };
  });

  app.post(VIP_TASK_LARGE_SWITCH, async (request) => {
    // Keeps the count between 1 and 10,000. Missing, zero or unreadable gives 3,000, -5 gives 1
    // and 20,000 gives 10,000.
    const count = Math.min(10_000, Math.max(1, Math.trunc(Number(ctx.params(request).count) || 3000)));
    // The demo account supplies the store and the clerk id, so the new task belongs to a store and
    // clerk that exist; without the account nothing is added.
    const clerk = orgRepo.account(db(), 'demo');
    if (!clerk) return { ok: false };
    vipTasksRepo.addLarge(db(), VIP_TASK_LARGE, count, { storeId: clerk.branchId, erpId: clerk.cloudErpId });
    return { ok: true, billsId: VIP_TASK_LARGE, count };
  });
};
