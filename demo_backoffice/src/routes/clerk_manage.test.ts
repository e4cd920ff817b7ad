import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoBackoffice } from '../server.ts';

let demo: Awaited<ReturnType<typeof startDemoBackoffice>>;

async function session(account: string) {
  const answer = await fetch(`${demo.url}/__demo/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account }),
  });
  return ((await answer.json()) as { businessToken: string }).businessToken;
}

async function call(token: string, method: string, path: string, body?: unknown) {
  const answer = await fetch(`${demo.url}/gw/tenant${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, body: text === '' ? undefined : JSON.parse(text) };
}

const CLERK = '/qarn-service-vip-bills-center/vipbills/vipbillclerks/clerk';
const names = (rows: unknown) => (rows as { userName: string }[]).map((row) => row.userName);

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true, port: 0 });
});
afterAll(() => demo.close());

describe('the demo staff management', () => {
  it('searches by name or mobile, and a resigned clerk leaves the list', async () => {
    const manager = await session('manager');
    const search = (searchKey: string) =>
      call(manager, 'POST', `${CLERK}/query`, { pageIndex: 1, pageSize: 15, searchKey });
    expect(names((await search('卫强')).body)).toEqual(['卫强']);
    expect(names((await search('13800001012')).body)).toEqual(['蒋丽']);
    expect(
      await call(manager, 'POST', `${CLERK}/quit/clerk`, { userId: 'C012', userState: 2, needFlow: 1 }),
    ).toEqual({ status: 200, body: { status: 'true' } });
    expect((await search('蒋丽')).body).toEqual([]);
  });

  it('answers the tools, none without a body for one clerk', async () => {
    const clerk = await session('demo');
    const tools = await call(clerk, 'GET', `${CLERK}/query/servicetools/C001`);
    expect((tools.body as { buttonId: string }[]).map((t) => t.buttonId)).toEqual([
      'B1',
      'B2',
      'B3',
      'B4',
      'B5',
      'B6',
      'B7',
      'B9',
    ]);
    expect(await call(clerk, 'GET', `${CLERK}/query/servicetools/C003`)).toEqual({
      status: 200,
      body: undefined,
    });
  });

  it('refuses a clerk’s changes and an empty password; adds a manager’s clerk at the top', async () => {
    const clerk = await session('demo');
    const refused = { status: 200, body: { status: 'false', errorMsg: '没有此操作的权限' } };
    const stop = { userId: 'C011', userTags: null, userState: 2, needFlow: 1 };
    expect(await call(clerk, 'POST', `${CLERK}/stop/clerk`, stop)).toEqual(refused);
    const added = { userName: '新人', userMobile: '13700000001', userSex: '1', departmentId: 'D001' };
    expect(await call(clerk, 'POST', `${CLERK}/create/user`, added)).toEqual(refused);

    const manager = await session('manager');
    expect(await call(manager, 'POST', `${CLERK}/reset/password`, { userId: 'C011', userPwd: null })).toEqual(
      {
        status: 500,
        body: { message: '密码不能为空' },
      },
    );
    expect(
      (await call(manager, 'POST', `${CLERK}/create/user`, { ...added, userMobile: '123' })).body,
    ).toEqual({
      status: 'false',
      errorMsg: '手机号码格式错误',
    });
    expect((await call(manager, 'POST', `${CLERK}/create/user`, added)).body).toMatchObject({
      status: 'true',
    });
    const first = await call(manager, 'POST', `${CLERK}/query`, { pageIndex: 1, pageSize: 15 });
    expect(names(first.body)[0]).toBe('新人');
  });
});
