/*
 * Exercises the staff management routes over HTTP against one demo server that all the tests
 * share. Each test opens sessions by account name and sends requests through `call`, which pairs
 * the status with the body. Changes to staff persist from one test to the next, so the tests that
 * depend on the starting data call `demo.reset()` first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAnswer, demoSession, type Method } from '../../../test_support/demo_session.ts';
import { startDemoBackoffice } from '../server.ts';
import { CLERK_GUIDE_DETAIL_PATH } from './business_clerk.ts';
import { SIGN_IN_PATH } from './sign_in.ts';

let demo: Awaited<ReturnType<typeof startDemoBackoffice>>;

const session = (account: string) => demoSession(demo, account);

/**
 * Turns an empty text body into undefined, which lets a test tell a reply without a body from an
 * empty list or object.
 */
async function call(token: string, method: Method, path: string, body?: unknown) {
  const answer = await demoAnswer(demo, token, method, path, body);
  // An empty answer reads as none.
  return { status: answer.status, body: answer.body === '' ? undefined : answer.body };
}

/**
 * Spelled out here instead of imported from the routes, so moving those routes makes these tests
 * fail.
 */
const CLERK = '/qarn-service-vip-bills-center/vipbills/vipbillclerks/clerk';
const names = (rows: unknown) => (rows as { userName: string }[]).map((row) => row.userName);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side don't collide.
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
    // The quit route doesn't read `userState`; the path alone decides that the clerk resigns. C012
    // stays resigned until a later test resets the demo.
    expect(
      await call(manager, 'POST', `${CLERK}/quit/clerk`, { userId: 'C012', userState: 2, needFlow: 1 }),
    ).toEqual({ status: 200, body: { status: 'true' } });
    expect((await search('蒋丽')).body).toEqual([]);
  });

  it('answers the tools, none without a body for one clerk', async () => {
    const clerk = await session('demo');
    const tools = await call(clerk, 'GET', `${CLERK}/query/servicetools/C001`);
    // `toEqual` checks the order as well as the ids, and the list has no B8.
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
    // C003 is within this clerk's reach but listed in the fixture's `withoutTools`, so the route
    // sends 200 with nothing in it, where an unknown clerk would get 500.
    expect(await call(clerk, 'GET', `${CLERK}/query/servicetools/C003`)).toEqual({
      status: 200,
      body: undefined,
    });
  });

  it('refuses a clerk’s changes; adds a manager’s clerk at the top', async () => {
    const clerk = await session('demo');
    // A refusal still comes with HTTP 200; only the body's status tells it from success, so the
    // whole answer is compared.
    const refused = { status: 200, body: { status: 'false', errorMsg: '没有此操作的权限' } };
    const stop = { userId: 'C011', userTags: null, userState: 2, needFlow: 1 };
    expect(await call(clerk, 'POST', `${CLERK}/stop/clerk`, stop)).toEqual(refused);
    const added = { userName: '新人', userMobile: '13700000001', userSex: '1', departmentId: 'D001' };
    expect(await call(clerk, 'POST', `${CLERK}/create/user`, added)).toEqual(refused);

    const manager = await session('manager');
    // The number must be 1 followed by ten digits, so '123' is refused before anything is stored,
    // and the same clerk can be added with the valid number next.
    expect(
      (await call(manager, 'POST', `${CLERK}/create/user`, { ...added, userMobile: '123' })).body,
    ).toEqual({
      status: 'false',
      errorMsg: '手机号码格式错误',
    });
    // Matched loosely because the answer also carries the new clerk's generated `userId`.
    expect((await call(manager, 'POST', `${CLERK}/create/user`, added)).body).toMatchObject({
      status: 'true',
    });
    const first = await call(manager, 'POST', `${CLERK}/query`, { pageIndex: 1, pageSize: 15 });
    expect(names(first.body)[0]).toBe('新人');
  });

  it('keeps a disabled or resigned member from signing in; a reset sets the typed password or the default', async () => {
    // Undoes the resignation and the added clerk left by the tests above.
    demo.reset();
    // Gives only the HTTP status: 200 when signed in, 500 when refused.
    const signIn = async (password: string) =>
      (await fetch(`${demo.cloudGatewayUrl}${SIGN_IN_PATH}demo/${password}/app/zh-cn`)).status;
    const manager = await session('manager');
    // Opened before the account is disabled, since afterwards it could no longer sign in and there
    // would be no open session to see ended.
    const clerk = await session('demo');
    // On the stop route, state 2 disables and 1 enables again; the quit call further down reuses
    // the same body, where the state has no effect.
    const stop = (userState: number) => ({ userId: '1001', userTags: '请假', userState, needFlow: 1 });
    expect((await call(manager, 'POST', `${CLERK}/stop/clerk`, stop(2))).body).toEqual({ status: 'true' });
    expect(await signIn('123456')).toBe(500);
    // The disabled member's open session has ended.
    expect((await call(clerk, 'POST', `${CLERK}/query`, { pageIndex: 1 })).status).not.toBe(200);
    expect((await call(manager, 'POST', `${CLERK}/stop/clerk`, stop(1))).body).toEqual({ status: 'true' });
    expect(await signIn('123456')).toBe(200);

    // A null password reads as empty text, so the route falls back to `DEMO_RESET_PASSWORD` or its
    // built-in default. The last sign-in after a reset therefore expects that variable to be unset
    // or equal to the default.
    const reset = (userPwd: string | null) =>
      call(manager, 'POST', `${CLERK}/reset/password`, { userId: '1001', userPwd, needFlow: 1 });
    const answer = await reset('n3w-pass');
    expect(answer.body).toEqual({ status: 'true' });
    // Neither the answer nor the demo's request log holds the password.
    const logged = (await (await fetch(`${demo.url}/__demo/requests`)).json()) as {
      path: string;
      body: unknown;
    }[];
    // Searches the whole log as text, so the password would be found in a path as well as in a
    // body.
    expect(JSON.stringify(logged)).not.toContain('n3w-pass');
    expect(await signIn('123456')).toBe(500);
    expect(await signIn('n3w-pass')).toBe(200);
    expect((await reset(null)).body).toEqual({ status: 'true' });
    expect(await signIn('123456')).toBe(200);

    expect((await call(manager, 'POST', `${CLERK}/quit/clerk`, stop(2))).body).toEqual({ status: 'true' });
    expect(await signIn('123456')).toBe(500);
    expect(names((await call(manager, 'POST', `${CLERK}/query`, { searchKey: '演示店员' })).body)).toEqual(
      [],
    );
    // A manager does not disable their own account.
    expect(
      (await call(manager, 'POST', `${CLERK}/stop/clerk`, { ...stop(2), userId: '1002' })).body,
    ).toMatchObject({
      status: 'false',
    });
  });

  it('opens every member it lists, page by page, with their details and profile', async () => {
    // Needed for the count below, because the previous test resigned a member.
    demo.reset();
    const manager = await session('manager');
    const page = async (pageIndex: number) =>
      (await call(manager, 'POST', `${CLERK}/query`, { pageIndex, pageSize: 15 })).body as {
        userId: string;
        userName: string;
      }[];
    // At 15 a page, 24 members fill page 1 and leave 9 for page 2; asking for page 3 shows that
    // nothing more follows.
    const rows = [...(await page(1)), ...(await page(2)), ...(await page(3))];
    expect(rows).toHaveLength(24);
    // Catches a member repeated on two pages while another is skipped, which the length alone
    // would miss.
    expect(new Set(rows.map((r) => r.userId)).size).toBe(24);
    for (const row of rows) {
      const details = await call(manager, 'GET', CLERK_GUIDE_DETAIL_PATH.replace(':guideId', row.userId));
      // The name passed as the message shows which member failed inside the loop.
      expect(details.status, row.userName).toBe(200);
      expect(details.body.guideName).toBe(row.userName);
      const profile = await call(manager, 'GET', `${CLERK}/query/${row.userId}`);
      expect(profile.body.dataSource.userName).toBe(row.userName);
    }
    const sun = rows.find((r) => r.userName === '孙倩')!;
    const details = await call(manager, 'GET', CLERK_GUIDE_DETAIL_PATH.replace(':guideId', sun.userId));
    expect(details.body.baseArchiveResponse).toMatchObject({ departmentName: '演示旗舰店', status: '启用' });
    // Another company's manager reaches none of them.
    const tenant = await session('tenant');
    // The same id that just opened for the manager is used, so the 500 comes from the other
    // company's reach and not from a wrong id.
    expect((await call(tenant, 'GET', CLERK_GUIDE_DETAIL_PATH.replace(':guideId', sun.userId))).status).toBe(
      500,
    );
  });
});
