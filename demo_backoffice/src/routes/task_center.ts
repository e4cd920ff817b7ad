import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { loadFixtures } from '../core/state.ts';
import { attachmentUrl } from './attachment_files.ts';

const TASKS = '/qarn-service-task-center/task/worktasks';
const ROLES = ['clerk', 'manager', 'hq'];
/** Restores this area's tasks alone, for the component tests that share one demo. */
export const TASK_CENTER_RESET_SWITCH = '/__demo/task_center/reset';

type Row = Record<string, unknown>;

interface TaskCenterFixture {
  tasks: Row[];
  threads: Record<string, Row[]>;
  dynamics: Record<string, Row[]>;
  releases: Record<string, Row[]>;
  acceptances: Record<string, Row[]>;
  /** The files of each task; "file" names a demo attachment, "fileUrl" is used as it stands. */
  attachments: Record<string, Row[] | null>;
  users: { key: string; value: string }[];
  solutions: Row[];
  isOrNo: Row[];
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const keyOf = (value: unknown) =>
  value && typeof value === 'object' && !Array.isArray(value) ? text((value as Row).key) : text(value);
/** A filter value as the keys it allows: null for any, else the keys of a map or a list of maps. */
const keysOf = (value: unknown): string[] | null => {
  if (value === null || value === undefined || value === '') return null;
  const keys = (Array.isArray(value) ? value : [value]).map(keyOf);
  return keys.length === 0 || keys.includes('-2') ? null : keys;
};
const pageOf = (list: Row[], params: Row) => {
  const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex) || 1));
  const pageSize = Math.max(1, Math.trunc(Number(params.pageSize) || 15));
  return list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
};
const stamp = () => {
  const wall = new Date(Date.now() + 8 * 60 * 60 * 1000).toISOString();
  return `${wall.slice(0, 10)} ${wall.slice(11, 19)}`;
};
const stateNames: Record<string, string> = { '-1': '已关闭', '0': '草稿', '1': '激活', '2': '已完成' };
const GROUP_FIELD: Record<string, [string, string]> = {
  companyGroup: ['companyId', 'taskCompanyName'],
  runUserGroup: ['taskRunUserId', 'taskRunUserName'],
  departmentGroup: ['departmentId', 'departmentName'],
};

/** A task's files with the addresses this instance serves them at. */
function withAddresses(request: FastifyRequest, files: Row[]): Row[] {
  return files.map(({ file, ...rest }) =>
    rest.fileUrl !== undefined ? rest : { ...rest, fileUrl: attachmentUrl(request, text(file)) },
  );
}

/** The task centre: tasks, their threads, operations and files, and the task editor. */
export const taskCenterRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<TaskCenterFixture>('task_center');
  const taskOf = (billsId: unknown) => fixture().tasks.find((t) => t.billsId === text(billsId));
  const userName = (request: FastifyRequest) => text(ctx.session(request)?.account.userName);
  const addEntry = (billsId: string, request: FastifyRequest, datatype: string, html: unknown) => {
    const threads = fixture().threads;
    threads[billsId] ??= [];
    threads[billsId].push({
      createUserImg: '',
      createUserName: userName(request),
      createDate: stamp(),
      datatype,
      taskDynamicRemark: '',
      taskDescribeOrMessage: text(html),
    });
    const dynamics = fixture().dynamics;
    dynamics[billsId] ??= [];
    dynamics[billsId].push({
      createUserImg: '',
      createUsername: userName(request),
      createDate: stamp(),
      taskDynamicTypeName: datatype,
      taskDynamicRemark: '',
      taskDynamicData: text(html),
    });
  };

  app.post(TASK_CENTER_RESET_SWITCH, async () => {
    Object.assign(fixture(), structuredClone(loadFixtures().task_center) as TaskCenterFixture);
    return { status: 'true' };
  });

  app.post(`${TASKS}/list/query`, async (request) => {
    const params = ctx.params(request);
    const session = ctx.session(request);
    const filters: [string, string[] | null][] = [
      ['taskTypeId', keysOf(params.taskTypeId)],
      ['taskStateId', keysOf(params.taskStateId)],
      ['taskPriorityLevelId', keysOf(params.taskPriorityLevelId)],
    ];
    const mine = keysOf(params.taskFilter)?.includes('1') === true;
    const groupId = text(params.groupId);
    const group = GROUP_FIELD[text(params.groupType)];
    const code = text(params.billsId);
    const found = fixture().tasks.filter((task) => {
      if (mine && text(task.taskRunUserId) !== text(session?.account.userId)) return false;
      for (const [field, keys] of filters) if (keys && !keys.includes(text(task[field]))) return false;
      if (groupId !== '' && groupId !== '-2' && group && text(task[group[0]]) !== groupId) return false;
      if (code !== '' && !text(task.taskCode).includes(code)) return false;
      return true;
    });
    return pageOf(found, params);
  });

  for (const [path, groupType] of [
    ['company/total', 'companyGroup'],
    ['run/user/total', 'runUserGroup'],
    ['department/total', 'departmentGroup'],
  ]) {
    app.post(`${TASKS}/list/query/group/${path}`, async () => {
      const [idField, nameField] = GROUP_FIELD[groupType];
      const groups = new Map<string, Row>();
      for (const task of fixture().tasks) {
        const id = text(task[idField]);
        const group = groups.get(id) ?? { groupId: id, groupName: text(task[nameField]), cnt: 0 };
        group.cnt = Number(group.cnt) + 1;
        groups.set(id, group);
      }
      return [...groups.values()];
    });
  }

  app.get(`${TASKS}/query/main/:billsId`, async (request, reply) => {
    const task = taskOf((request.params as { billsId: string }).billsId);
    return task ?? reply.code(500).send({ message: '任务不存在' });
  });

  const listOf =
    (key: 'threads' | 'dynamics' | 'releases' | 'acceptances') => async (request: FastifyRequest) => {
      const lists = fixture()[key];
      const billsId = text(ctx.params(request).billsId);
      return Object.hasOwn(lists, billsId) ? lists[billsId] : [];
    };
  app.post(`${TASKS}/query/describeandmessage`, listOf('threads'));
  app.post(`${TASKS}/query/dynamic`, listOf('dynamics'));
  app.post(`${TASKS}/query/release`, listOf('releases'));
  app.post(`${TASKS}/query/acceptance`, listOf('acceptances'));

  app.post(`${TASKS}/query/file`, async (request) => {
    const billsId = text(ctx.params(request).billsId);
    const files = fixture().attachments;
    if (!Object.hasOwn(files, billsId)) return [];
    const list = files[billsId];
    return list === null ? null : withAddresses(request, list);
  });

  // --- the six operations ---
  const operation =
    (
      change: (task: Row, params: Row, request: FastifyRequest) => Row | string | undefined,
      datatype: string,
    ) =>
    async (request: FastifyRequest, reply: import('fastify').FastifyReply) => {
      if (!ctx.requireRole(request, reply, ROLES)) return reply;
      const params = ctx.params(request);
      const task = taskOf(params.billsId);
      if (!task) return reply.code(500).send({ message: '任务不存在' });
      const refused = change(task, params, request);
      if (typeof refused === 'string') return { status: 'false', errorMsg: refused };
      addEntry(text(task.billsId), request, datatype, params.taskMessage);
      return { status: 'true' };
    };
  const assignTo = (task: Row, params: Row) => {
    if (text(params.taskRunUserId) === '') return;
    task.taskRunUserId = keyOf(params.taskRunUserId);
    task.taskRunUserName = text(params.taskRunUserName);
  };
  const setState = (task: Row, state: number) => {
    task.taskStateId = state;
    task.taskStateName = stateNames[String(state)];
  };
  app.post(
    `${TASKS}/query/main/close`,
    operation((task) => {
      setState(task, -1);
      return undefined;
    }, '关闭'),
  );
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
      if (Number(task.taskStateId) === 0) setState(task, 1);
      return undefined;
    }, '指派'),
  );
  app.post(
    `${TASKS}/query/main/active`,
    operation((task, params) => {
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
    return params.pageIndex === undefined ? rows : pageOf(rows, params);
  });
  app.post(`${TASKS}/common/page/query/company`, async (request) => {
    const key = text(ctx.params(request).searchKey).trim();
    return [
      { companyId: 'C01', companyName: '演示服饰' },
      { companyId: 'C02', companyName: '夸恩服饰' },
      { companyId: 'C03', companyName: '北方分公司' },
    ].filter((c) => key === '' || c.companyName.includes(key));
  });
  app.post(`${TASKS}/common/page/query/product`, async (request) => {
    const key = text(ctx.params(request).searchKey).trim();
    return ['门店收银', '库存单据', '会员管理', '全渠道发货']
      .map((name, i) => ({ productId: `P${i + 1}`, productName: name }))
      .filter((p) => key === '' || p.productName.includes(key));
  });
  app.get(`${TASKS}/common/query/is/or/no`, async () => fixture().isOrNo);
  app.get(`${TASKS}/common/query/task/solution`, async () => fixture().solutions);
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
    const task = taskOf((request.params as { billsId: string }).billsId);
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
    task.taskTypeName = typeNames[text(task.taskTypeId)] ?? '';
    task.taskPriorityLevelName = levelNames[text(task.taskPriorityLevelId)] ?? '';
    if (params.taskRunUserName !== undefined) task.taskRunUserName = text(params.taskRunUserName);
    if (params.companyName !== undefined) task.taskCompanyName = text(params.companyName);
    if (params.productIdName !== undefined) task.productName = text(params.productIdName);
    task.createUsername ??= userName(request);
  };
  app.post(`${TASKS}/create/main`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const params = ctx.params(request);
    if (text(params.taskTitle) === '') return { status: 'false', errorMsg: '请输入任务标题' };
    const id = 5000 + ctx.state.nextId();
    const task: Row = {
      billsId: `T${id}`,
      taskCode: `RW2026${id}`,
      taskStateId: 0,
      taskStateName: '草稿',
      taskPlanOverdue: '未超期',
      createDate: stamp(),
      createUsername: userName(request),
    };
    fill(task, params, request);
    fixture().tasks.unshift(task);
    addEntry(text(task.billsId), request, '描述', params.taskDescribe);
    return { status: 'true', billsId: task.billsId };
  });
  app.put(`${TASKS}/create/main`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const params = ctx.params(request);
    const task = taskOf(params.billsId);
    if (!task) return { status: 'false', errorMsg: '任务不存在' };
    fill(task, params, request);
    return { status: 'true', billsId: task.billsId };
  });
  app.post(`${TASKS}/create/main/del`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const task = taskOf(ctx.params(request).billsId);
    if (!task) return { status: 'false', errorMsg: '任务不存在' };
    if (Number(task.taskStateId) !== 0) return { status: 'false', errorMsg: '只能删除草稿任务' };
    fixture().tasks.splice(fixture().tasks.indexOf(task), 1);
    return { status: 'true' };
  });
  app.post(`${TASKS}/create/main/sure`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const task = taskOf(ctx.params(request).billsId);
    if (!task) return { status: 'false', errorMsg: '任务不存在' };
    if (Number(task.taskStateId) !== 0) return { status: 'false', errorMsg: '任务已提交' };
    setState(task, 1);
    return { status: 'true' };
  });
};
