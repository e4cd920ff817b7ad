/*
 * Runs the task centre's routes against one demo back office shared by all tests, reading each
 * change back through the routes that a client would use. `session` turns an account name into a
 * token, and `call` sends one request with it under the shared path prefix. The demo is reset
 * before each test, so the exact counts and list orders asserted here rest on the seeded tasks
 * plus what that test adds itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoCall, demoSession, type Method } from '../../../test_support/demo_session.ts';
import { startDemoBackoffice } from '../server.ts';

let demo: Awaited<ReturnType<typeof startDemoBackoffice>>;

const session = (account: string) => demoSession(demo, account);

/**
 * TASKS is declared further down, which works because it is read only when a call runs, after the
 * module has loaded.
 */
async function call(token: string, method: Method, path: string, body?: unknown) {
  const answer = await demoCall(demo, token, method, `${TASKS}${path}`, body);
  // An empty answer reads as none.
  return answer === '' ? undefined : answer;
}

const TASKS = '/qarn-service-task-center/task/worktasks';
type Row = Record<string, unknown>;

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true, port: 0 });
});
// Totals such as 49 tasks hold only from the seeded state, so a draft made in one test must not
// reach the next.
beforeEach(() => demo.reset());
afterAll(() => demo.close());

describe('the demo task centre', () => {
  it('stores an operation on the task, its thread and its log, for every session to read', async () => {
    const manager = await session('manager');
    const draft = (
      (await call(manager, 'POST', '/list/query', { taskStateId: [{ key: '0' }] })) as Row[]
    )[0]!;
    expect(draft.taskStateName).toBe('草稿');
    const billsId = draft.billsId;
    const thread = async () =>
      (await call(manager, 'POST', '/query/describeandmessage', { billsId })) as Row[];
    // The seeded thread may hold entries already, so growth is measured against this length and
    // not against zero.
    const before = (await thread()).length;
    expect(
      await call(manager, 'POST', '/query/main/assign', {
        billsId,
        taskRunUserId: '1002',
        taskRunUserName: '演示店长',
        taskMessage: '<p>请跟进</p>',
      }),
    ).toEqual({ status: 'true' });
    // Another session reads what was stored.
    const hq = await session('hq');
    expect(await call(hq, 'GET', `/query/main/${billsId}`)).toMatchObject({
      taskRunUserId: '1002',
      taskRunUserName: '演示店长',
      taskStateId: 1,
      taskStateName: '激活',
    });
    const entries = (await call(hq, 'POST', '/query/describeandmessage', { billsId })) as Row[];
    // The assignment adds exactly one thread entry; its twin goes to the log, which has a path of
    // its own and is read below.
    expect(entries).toHaveLength(before + 1);
    expect(entries.at(-1)).toMatchObject({
      datatype: '指派',
      createUserName: '演示店长',
      taskDescribeOrMessage: '<p>请跟进</p>',
    });
    expect(((await call(hq, 'POST', '/query/dynamic', { billsId })) as Row[]).at(-1)).toMatchObject({
      taskDynamicTypeName: '指派',
    });
    // Only a closed task is activated.
    expect(await call(manager, 'POST', '/query/main/active', { billsId })).toMatchObject({ status: 'false' });
    expect(await call(manager, 'POST', '/query/main/close', { billsId, taskMessage: '' })).toEqual({
      status: 'true',
    });
    expect(await call(manager, 'POST', '/query/main/active', { billsId })).toEqual({ status: 'true' });
    // The activation refused while the task was still open left no entry, otherwise a second 激活
    // would stand between 指派 and 关闭.
    expect((await thread()).map((e) => e.datatype).slice(-3)).toEqual(['指派', '关闭', '激活']);
  });

  it('creates a draft at the top, submits it, and pages and groups the lists; another company sees none', async () => {
    const clerk = await session('demo');
    const created = await call(clerk, 'POST', '/create/main', {
      taskTitle: '新任务',
      taskTypeId: { key: '003', value: 'BUG' },
      taskDescribe: '<p>描述</p>',
    });
    expect(created).toMatchObject({ status: 'true' });
    const [first] = (await call(clerk, 'POST', '/list/query', { pageIndex: 1, pageSize: 15 })) as Row[];
    expect(first).toMatchObject({
      billsId: created.billsId,
      taskTitle: '新任务',
      taskTypeName: 'BUG',
      taskStateId: 0,
    });
    // Submitting moves the draft from state 0 to 1, which is why the delete that follows is
    // refused.
    expect(await call(clerk, 'POST', '/create/main/sure', { billsId: created.billsId })).toEqual({
      status: 'true',
    });
    expect(await call(clerk, 'POST', '/create/main/del', { billsId: created.billsId })).toMatchObject({
      status: 'false',
    });

    const pages = await Promise.all(
      [1, 2, 3, 4].map(
        (pageIndex) => call(clerk, 'POST', '/list/query', { pageIndex, pageSize: 15 }) as Promise<Row[]>,
      ),
    );
    // 15 + 15 + 15 + 4 = 49 tasks, the one created above included. The set of ids on the next line
    // would shrink if a task appeared on two pages.
    expect(pages.map((p) => p.length)).toEqual([15, 15, 15, 4]);
    expect(new Set(pages.flat().map((t) => t.billsId)).size).toBe(49);
    const groups = (await call(clerk, 'POST', '/list/query/group/run/user/total', {})) as Row[];
    // The groups split the same tasks by assignee, so their counts must add up to the length of
    // the full list.
    expect(groups.reduce((sum, g) => sum + Number(g.cnt), 0)).toBe(49);

    const tenant = await session('tenant');
    expect(await call(tenant, 'POST', '/list/query', { pageIndex: 1 })).toEqual([]);
  });

  it("pages the editor's pickers, and offers the user's own company only", async () => {
    const [clerk, tenant] = [await session('demo'), await session('tenant')];
    const companies = (token: string, body: Row) =>
      call(token, 'POST', '/common/page/query/company', body) as Promise<Row[]>;
    expect(await companies(clerk, { pageIndex: 1, pageSize: 15 })).toEqual([
      { companyId: 'C01', companyName: '演示服饰' },
    ]);
    // The single company fits on page one, so a page past the end is an empty list and not an
    // error.
    expect(await companies(clerk, { pageIndex: 2, pageSize: 15 })).toEqual([]);
    expect((await companies(tenant, { pageIndex: 1, pageSize: 15 })).map((c) => c.companyId)).toEqual([
      'C02',
    ]);
    const products = (body: Row) => call(clerk, 'POST', '/common/page/query/product', body) as Promise<Row[]>;
    // Four products in pages of three: the first page holds 3 and the second the remaining 1.
    expect((await products({ pageIndex: 1, pageSize: 3 })).length).toBe(3);
    expect((await products({ pageIndex: 2, pageSize: 3 })).length).toBe(1);
  });
});
