/*
 * Answers the task centre's requests: lists and group totals, a task's thread, log and files, the
 * operations that change a task, and the editor with its pickers. A request's parameters are first
 * reduced to plain text or keys, and tasks are looked up with the signed-in user's company beside
 * the id. Operations go through one wrapper that checks the role, loads the task, lets a callback
 * change or refuse it, then saves the task and its entries in one transaction. Task data lives in
 * the database, while the sample tabs and some pickers come from the fixture.
 */
import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { type TaskEntry, tasksRepo } from '../db/repos/tasks.ts';
import { seedTasks } from '../db/seeds/storeops.ts';
import { attachmentUrl } from './attachment_files.ts';

const TASKS = '/qarn-service-task-center/task/worktasks';
/**
 * The roles that may write. The reading routes below do not check this list.
 */
const ROLES = ['clerk', 'manager', 'hq'];
/** Restores this area's tasks alone, for the component tests that share one demo. */
export const TASK_CENTER_RESET_SWITCH = '/__demo/task_center/reset';

type Row = Record<string, unknown>;

// Tasks, their threads and logs are the database's; the release notes, acceptances and files are
// read-only samples of the details page's tabs.
interface TaskCenterFixture {
  /**
   * Keyed by task id, as the next two maps are; a task without a key answers an empty list.
   */
  releases: Record<string, Row[]>;
  acceptances: Record<string, Row[]>;
  /** The files of each task; "file" names a demo attachment, "fileUrl" is used as it stands. */
  attachments: Record<string, Row[] | null>;
  users: { key: string; value: string }[];
  solutions: Row[];
  isOrNo: Row[];
}

/**
 * Reads a parameter as text. A number is written out, so 0 becomes '0', while null, undefined,
 * booleans, objects and arrays become '', which the handlers treat as not given.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * Accepts a choice either bare or as a map: '003' and { key: '003', value: 'BUG' } both give
 * '003'. An array gives ''.
 */
const keyOf = (value: unknown) =>
  value && typeof value === 'object' && !Array.isArray(value) ? text((value as Row).key) : text(value);
/** A filter value as the keys it allows: null for any, else the keys of a map or a list of maps. */
const keysOf = (value: unknown): string[] | null => {
  if (value === null || value === undefined || value === '') return null;
  const keys = (Array.isArray(value) ? value : [value]).map(keyOf);
  // The key '-2' anywhere in the list lifts the whole filter, even beside other keys, and so does
  // an empty list. [{ key: '0' }, { key: '1' }] gives ['0', '1'], while [{ key: '-2' }, { key: '1'
  // }] gives null.
  return keys.length === 0 || keys.includes('-2') ? null : keys;
};
/**
 * Makes any input a usable page: missing, zero or unreadable values fall back to page 1 and size
 * 15, fractions are cut, and negatives rise to 1. An index of '2.7' gives 2 and a size of -5 gives
 * 1.
 */
const pageParams = (params: Row) => ({
  index: Math.max(1, Math.trunc(Number(params.pageIndex) || 1)),
  size: Math.max(1, Math.trunc(Number(params.pageSize) || 15)),
});
const pageOf = (list: Row[], params: Row) => {
  const { index, size } = pageParams(params);
  // Page 2 with size 3 over four rows is slice(3, 6), which holds one row; a page past the end is
  // empty.
  return list.slice((index - 1) * size, index * size);
};
/**
 * ISO text is in UTC, so the clock is moved eight hours ahead first and the result reads as UTC+8
 * whatever the host's time zone. 20:30 UTC comes out as 04:30:00 of the next day; the slices drop
 * the 'T', the milliseconds and the 'Z'.
 */
const stamp = () => {
  const wall = new Date(Date.now() + 8 * 60 * 60 * 1000).toISOString();
  return `${wall.slice(0, 10)} ${wall.slice(11, 19)}`;
};
/**
 * Maps the group type of a list request to the task field it compares. A type not named here
 * leaves the list ungrouped.
 */
const GROUP_FIELD: Record<string, 'companyId' | 'taskRunUserId' | 'departmentId'> = {
  companyGroup: 'companyId',
  runUserGroup: 'taskRunUserId',
  departmentGroup: 'departmentId',
};
const threadRow = (e: TaskEntry) => ({
  createUserImg: e.userImg,
  createUserName: e.userName,
  createDate: e.createDate,
  datatype: e.datatype,
  taskDynamicRemark: e.remark,
  taskDescribeOrMessage: e.html,
});
/**
 * The same entry as in the thread under the log's own field names. Note createUsername here
 * against createUserName above: clients read the exact spelling.
 */
const dynamicRow = (e: TaskEntry) => ({
  createUserImg: e.userImg,
  createUsername: e.userName,
  createDate: e.createDate,
  taskDynamicTypeName: e.datatype,
  taskDynamicRemark: e.remark,
  taskDynamicData: e.html,
});

/** A task's files with the addresses this instance serves them at. */
function withAddresses(request: FastifyRequest, files: Row[]): Row[] {
  // "file" is taken out of the answer in both cases, so a client sees only the address.
  return files.map(({ file, ...rest }) =>
    rest.fileUrl !== undefined ? rest : { ...rest, fileUrl: attachmentUrl(request, text(file)) },
  );
}

/**
 * The task centre on the database: the tasks of the user's company, their threads, the six operations
 * (each written to the thread and the log), the files, and the task editor.
 */
export const taskCenterRoutes: DemoRouteModule = (app, ctx) => {
  // A function, like `db` below, so each request reads what the state holds at that moment instead
  // of a value captured when the routes were registered.
  const fixture = () => ctx.state.fixture<TaskCenterFixture>('task_center');
  const db = () => ctx.state.db;
  // Gives '' when there is no session, and that value then goes to the repository as the owner.
  const ownerOf = (request: FastifyRequest) => text(ctx.session(request)?.account.companyId);
  const taskOf = (request: FastifyRequest, billsId: unknown) =>
    tasksRepo.get(db(), ownerOf(request), text(billsId));
  const userName = (request: FastifyRequest) => text(ctx.session(request)?.account.userName);
  // Writes one operation to both the thread and the log. The entry is built once, so the two rows
  // share the same time, and a message that is missing reads as ''.
  const addEntry = (billsId: string, request: FastifyRequest, datatype: string, html: unknown) => {
    const entry = {
      userName: userName(request),
      userImg: '',
      createDate: stamp(),
      datatype,
      remark: '',
      html: text(html),
    };
    tasksRepo.addEntry(db(), billsId, 'thread', entry);
    tasksRepo.addEntry(db(), billsId, 'dynamic', entry);
  };

  app.post(TASK_CENTER_RESET_SWITCH, async () => {
    seedTasks(db(), Date.now());
    return { status: 'true' };
  });

  app.post(`${TASKS}/list/query`, async (request) => {
    const params = ctx.params(request);
    const session = ctx.session(request);
    // Key '1' in taskFilter narrows the list to tasks run by the user. Without a filter keysOf
    // gives null, and the comparison with true turns that into false.
    const mine = keysOf(params.taskFilter)?.includes('1') === true;
    const groupId = text(params.groupId);
    const group = GROUP_FIELD[text(params.groupType)];
    // The repository does the paging here, unlike the pickers further down, which cut a ready list
    // with pageOf. A group counts only when its type is known and its id is neither empty nor
    // '-2'.
    return tasksRepo.list(
      db(),
      {
        ownerCompanyId: ownerOf(request),
        runUserId: mine ? text(session?.account.userId) : undefined,
        types: keysOf(params.taskTypeId),
        states: keysOf(params.taskStateId),
        levels: keysOf(params.taskPriorityLevelId),
        group: groupId !== '' && groupId !== '-2' && group ? { key: group, id: groupId } : undefined,
        code: text(params.billsId),
      },
      pageParams(params),
    );
  });

  // `as const` keeps the second values as literals, so `by` has the narrow type and not plain
  // string.
  for (const [path, by] of [
    ['company/total', 'company'],
    ['run/user/total', 'runUser'],
    ['department/total', 'department'],
  ] as const) {
    // Totals cover the tasks of the user's company; filters in the request body are not read.
    app.post(`${TASKS}/list/query/group/${path}`, async (request) =>
      tasksRepo.groups(db(), ownerOf(request), by),
    );
  }

  app.get(`${TASKS}/query/main/:billsId`, async (request, reply) => {
    const task = taskOf(request, (request.params as { billsId: string }).billsId);
    // A task that is not found answers status 500 with a message, and the same holds for the
    // operations and for loading the editor.
    return task ?? reply.code(500).send({ message: '任务不存在' });
  });

  app.post(`${TASKS}/query/describeandmessage`, async (request) => {
    const task = taskOf(request, ctx.params(request).billsId);
    // An unknown task has an empty thread instead of an error.
    return task ? tasksRepo.entries(db(), text(task.billsId), 'thread').map(threadRow) : [];
  });
  app.post(`${TASKS}/query/dynamic`, async (request) => {
    const task = taskOf(request, ctx.params(request).billsId);
    return task ? tasksRepo.entries(db(), text(task.billsId), 'dynamic').map(dynamicRow) : [];
  });
  // Builds a handler for one of the fixture's maps. The fixture is fetched inside the handler, so
  // it is read on each request.
  const listOf = (key: 'releases' | 'acceptances') => async (request: FastifyRequest) => {
    const lists = fixture()[key];
    const billsId = text(ctx.params(request).billsId);
    // The id comes from the request, so only own keys count: an id such as 'constructor' must not
    // find something inherited from Object.
    return Object.hasOwn(lists, billsId) ? lists[billsId] : [];
  };
  app.post(`${TASKS}/query/release`, listOf('releases'));
  app.post(`${TASKS}/query/acceptance`, listOf('acceptances'));

  app.post(`${TASKS}/query/file`, async (request) => {
    const billsId = text(ctx.params(request).billsId);
    const files = fixture().attachments;
    if (!Object.hasOwn(files, billsId)) return [];
    const list = files[billsId];
    // Null is kept apart from an empty list: a task listed with null answers null, one without a
    // key answers [].
    return list === null ? null : withAddresses(request, list);
  });

  // --- the six operations ---
  const operation =
    (
      change: (task: Row, params: Row, request: FastifyRequest) => Row | string | undefined,
      datatype: string,
    ) =>
    async (request: FastifyRequest, reply: import('fastify').FastifyReply) => {
      // Returning the reply tells Fastify that the answer is handled there, so nothing more is
      // sent when the role is refused.
      if (!ctx.requireRole(request, reply, ROLES)) return reply;
      const params = ctx.params(request);
      const task = taskOf(request, params.billsId);
      if (!task) return reply.code(500).send({ message: '任务不存在' });
      // The callback edits the loaded task in place and returns a text only to refuse. A refusal
      // leaves before the transaction, so neither the task nor an entry is written.
      const refused = change(task, params, request);
      if (typeof refused === 'string') return { status: 'false', errorMsg: refused };
      // The changed task and its two entries are stored together; if one write throws, none of
      // them should remain, or the thread would tell of a change that did not happen.
      db().transaction(() => {
        tasksRepo.update(db(), text(task.billsId), task);
        addEntry(text(task.billsId), request, datatype, params.taskMessage);
      });
      return { status: 'true' };
    };
  // Without a user id the present assignee stays, so activating or completing a task can leave it
  // out.
  const assignTo = (task: Row, params: Row) => {
    if (text(params.taskRunUserId) === '') return;
    task.taskRunUserId = keyOf(params.taskRunUserId);
    task.taskRunUserName = text(params.taskRunUserName);
  };
  // The states set or tested here are -1 closed, 0 draft, 1 active and 2 completed. Only the id is
  // changed, not the name shown beside it.
  const setState = (task: Row, state: number) => {
    task.taskStateId = state;
  };
  app.post(
    `${TASKS}/query/main/close`,
    operation((task) => {
      setState(task, -1);
      return undefined;
    }, '关闭'),
  );
  // A message changes no field of the task; the callback does nothing and the entry written by the
  // wrapper is the whole effect.
  app.post(
    `${TASKS}/create/main/message`,
    operation(() => undefined, '留言'),
  );
  app.post(
    `${TASKS}/query/main/assign`,
    operation((task, params) => {
      if (text(params.taskRunUserId) === '') return '请选择指派人';
      assignTo(task, params);
      if (text(params.taskBegDate)) task.taskBegDate = text(params.taskBegDate);
      if (text(params.taskEndDate)) task.taskEndDate = text(params.taskEndDate);
      // Assigning activates a draft only. A closed or completed task gets its new assignee but
      // keeps its state.
      if (Number(task.taskStateId) === 0) setState(task, 1);
      return undefined;
    }, '指派'),
  );
  app.post(
    `${TASKS}/query/main/active`,
    operation((task, params) => {
      // Checked before assignTo, so a refused activation does not touch the assignee.
      if (Number(task.taskStateId) !== -1) return '任务未关闭，无法激活';
      assignTo(task, params);
      setState(task, 1);
      return undefined;
    }, '激活'),
  );
  app.post(
    `${TASKS}/query/main/describe/add`,
    operation(() => undefined, '描述'),
  );
  app.post(
    `${TASKS}/query/main/complete`,
    operation((task, params) => {
      // The missing solution is refused before anything on the task is changed.
      if (text(params.solutionId) === '') return '请选择解决方案';
      assignTo(task, params);
      setState(task, 2);
      return undefined;
    }, '完成'),
  );

  // --- option services ---
  app.post(`${TASKS}/common/page/query/user`, async (request) => {
    const params = ctx.params(request);
    const key = text(params.searchKey).trim();
    // Each user is offered under three pairs of names, so one service can fill a plain user field,
    // the assignee and the reviewer.
    const rows = fixture()
      .users.filter((u) => key === '' || u.value.includes(key))
      .map((u) => ({
        userId: u.key,
        userName: u.value,
        taskRunUserId: u.key,
        taskRunUserName: u.value,
        reviewId: u.key,
        reviewName: u.value,
      }));
    // Paging applies only when a page index is sent; otherwise the whole list is answered. The two
    // pickers below follow the same rule.
    return params.pageIndex === undefined ? rows : pageOf(rows, params);
  });
  // The pickers of the task editor, paged as asked: the user's own company (no other tenant's name is
  // shown), and the products a task may be about.
  app.post(`${TASKS}/common/page/query/company`, async (request) => {
    const params = ctx.params(request);
    const key = text(params.searchKey).trim();
    const companyId = ctx.session(request)?.account.companyId ?? '';
    // The query is bound to the session's company, so the search key can only drop that row and
    // cannot reach another company's name.
    const rows = db()
      .all<{ company_id: string; company_name: string }>(
        'SELECT company_id, company_name FROM company WHERE company_id = $companyId',
        { companyId },
      )
      .map((c) => ({ companyId: c.company_id, companyName: c.company_name }))
      .filter((c) => key === '' || c.companyName.includes(key));
    return params.pageIndex === undefined ? rows : pageOf(rows, params);
  });
  app.post(`${TASKS}/common/page/query/product`, async (request) => {
    const params = ctx.params(request);
    const key = text(params.searchKey).trim();
    // Ids come from the position in the full list, before the filter, so 会员管理 is P3 whether or not
    // a search is active.
    const rows = ['门店收银', '库存单据', '会员管理', '全渠道发货']
      .map((name, i) => ({ productId: `P${i + 1}`, productName: name }))
      .filter((p) => key === '' || p.productName.includes(key));
    return params.pageIndex === undefined ? rows : pageOf(rows, params);
  });
  app.get(`${TASKS}/common/query/is/or/no`, async () => fixture().isOrNo);
  app.get(`${TASKS}/common/query/task/solution`, async () => fixture().solutions);
  // Keep these keys in step with typeNames below: a type added only here could be chosen, but
  // `fill` would store it with an empty name. The levels and levelNames are tied in the same way.
  app.get(`${TASKS}/common/query/task/type`, async () => [
    { key: '001', value: '需求' },
    { key: '002', value: '优化' },
    { key: '003', value: 'BUG' },
    { key: '004', value: '重大事故' },
    { key: '005', value: '疑难杂症' },
  ]);
  app.get(`${TASKS}/common/query/task/level`, async () => [
    { key: '1', value: '低' },
    { key: '2', value: '中' },
    { key: '3', value: '高' },
    { key: '4', value: '紧急' },
  ]);

  // --- the task editor ---
  app.get(`${TASKS}/create/main/:billsId`, async (request, reply) => {
    const task = taskOf(request, (request.params as { billsId: string }).billsId);
    return task ?? reply.code(500).send({ message: '任务不存在' });
  });
  const typeNames: Record<string, string> = {
    '001': '需求',
    '002': '优化',
    '003': 'BUG',
    '004': '重大事故',
    '005': '疑难杂症',
  };
  const levelNames: Record<string, string> = { '1': '低', '2': '中', '3': '高', '4': '紧急' };
  // Copies the editor's fields onto a task, for creating and for saving alike. A field missing
  // from the request keeps its value, while one sent as '' or null is cleared to ''.
  const fill = (task: Row, params: Row, request: FastifyRequest) => {
    for (const key of [
      'taskTitle',
      'taskBegDate',
      'taskEndDate',
      'taskDescribe',
      'productIdName',
      'reviewIdName',
    ]) {
      if (params[key] !== undefined) task[key] = text(params[key]);
    }
    for (const key of [
      'taskTypeId',
      'taskPriorityLevelId',
      'taskRunUserId',
      'companyId',
      'productId',
      'reviewId',
    ]) {
      if (params[key] !== undefined) task[key] = keyOf(params[key]);
    }
    // Both names are derived from the stored key and not taken from the request, so key '003'
    // reads BUG whatever value came with it. An unknown key gives ''.
    task.taskTypeName = typeNames[text(task.taskTypeId)] ?? '';
    task.taskPriorityLevelName = levelNames[text(task.taskPriorityLevelId)] ?? '';
    if (params.taskRunUserName !== undefined) task.taskRunUserName = text(params.taskRunUserName);
    if (params.companyName !== undefined) task.taskCompanyName = text(params.companyName);
    // The product's name is kept twice, as productIdName by the loop above and as productName
    // here.
    if (params.productIdName !== undefined) task.productName = text(params.productIdName);
    // Fills the creator only when there is none, so a colleague who edits the task does not become
    // its author.
    task.createUsername ??= userName(request);
  };
  app.post(`${TASKS}/create/main`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const params = ctx.params(request);
    if (text(params.taskTitle) === '') return { status: 'false', errorMsg: '请输入任务标题' };
    const account = ctx.session(request)?.account;
    const task: Row = { createUsername: userName(request), createUserId: text(account?.userId) };
    fill(task, params, request);
    // The entry needs the id that create gives out, so the order is fixed; the transaction keeps a
    // task from being stored without its first entry.
    const billsId = db().transaction(() => {
      const created = tasksRepo.create(db(), ownerOf(request), task, stamp());
      addEntry(created.billsId, request, '描述', params.taskDescribe);
      return created.billsId;
    });
    return { status: 'true', billsId };
  });
  app.put(`${TASKS}/create/main`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const params = ctx.params(request);
    const task = taskOf(request, params.billsId);
    if (!task) return { status: 'false', errorMsg: '任务不存在' };
    fill(task, params, request);
    // Saving in the editor updates the task alone; unlike the operations it adds nothing to the
    // thread or the log.
    tasksRepo.update(db(), text(task.billsId), task);
    return { status: 'true', billsId: task.billsId };
  });
  app.post(`${TASKS}/create/main/del`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const task = taskOf(request, ctx.params(request).billsId);
    if (!task) return { status: 'false', errorMsg: '任务不存在' };
    // Only a draft can be removed; once submitted, a task is in state 1 and is refused here.
    if (Number(task.taskStateId) !== 0) return { status: 'false', errorMsg: '只能删除草稿任务' };
    tasksRepo.remove(db(), text(task.billsId));
    return { status: 'true' };
  });
  app.post(`${TASKS}/create/main/sure`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const task = taskOf(request, ctx.params(request).billsId);
    if (!task) return { status: 'false', errorMsg: '任务不存在' };
    if (Number(task.taskStateId) !== 0) return { status: 'false', errorMsg: '任务已提交' };
    // Passes only the field that changes, where the operations hand over the whole task, so update
    // has to accept both.
    tasksRepo.update(db(), text(task.billsId), { taskStateId: 1 });
    return { status: 'true' };
  });
};
