/*
 * Checks the box view pages on a running demo: the view record, lines and totals, the manager's
 * decisions and the giving of a box to a clerk. The server is started once, but its data is reset
 * before each test, so several tests can decide the same box without depending on their order. Two
 * accounts are signed in, and `call` takes the account's name, which lets a test set what a clerk
 * may do against what a manager may do.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAnswer, demoSession, type Method } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';

const L = '/qarn-service-retail-center/retail/loans';
const A = '/qarn-service-retail-center/api/common/qarn5/button/retail/bills/loans';

let demo: DemoBackoffice;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
afterAll(() => demo.close());
// The reset comes first and the sign-in after it, so the tokens belong to the state the test will
// run on.
beforeEach(async () => {
  demo.reset();
  for (const account of ['demo', 'manager']) {
    tokens[account] = await demoSession(demo, account);
  }
});

/**
 * The account must be one of the two signed in above; for another name there is no token.
 */
const call = async (account: string, method: Method, path: string, body?: unknown) =>
  demoAnswer(demo, tokens[account]!, method, path, body);
/**
 * Reads as the clerk account even after a manager's decision, so it also shows that the change is
 * visible to others.
 */
const stateOf = async (billsId: string) =>
  (await call('demo', 'GET', `${L}/query/main/${billsId}`)).body.billState;

describe('the box views demo', () => {
  it('serves a list box under the view keys, with its lines and totals', async () => {
    // The member's address is expected under the view's own keys, such as `areaProvince`, not
    // under those of the list.
    const main = (await call('demo', 'GET', `${L}/query/main/LB1010`)).body;
    expect(main).toMatchObject({
      billsId: 'LB1010',
      vipName: '林晓雨',
      clerkName: '演示店员',
      areaProvince: '上海市',
      areaTown: '上海市',
      cneeAddr: '南京东路200号',
      returnDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    const lines = (await call('demo', 'POST', `${L}/app/list/box/one/page`, { billsId: 'LB1010' })).body;
    // One piece still out, one returned and one sold, which the totals below count again.
    expect(lines.map((l: Record<string, unknown>) => l.billState)).toEqual(['1', '2', '3']);
    expect((await call('demo', 'POST', `${L}/query/one/page/total`, { billsId: 'LB1010' })).body).toEqual({
      // Settlement prices of the three pieces lent: 367.60 + 399.00 + 269.10.
      accSums: '1035.70',
      loanNums: 3,
      accNums: 3,
      retailNums: 1,
      backNums: 1,
    });
    // The benchmark's box and the box whose lines answer a map.
    const big = (await call('demo', 'POST', `${L}/app/list/box/one/page`, { billsId: 'LB3003' })).body;
    // The pictures come from a few files, but a line number in each address makes all 200
    // different.
    expect(big).toHaveLength(200);
    expect(new Set(big.map((l: Record<string, unknown>) => l.clothingImg)).size).toBe(200);
    expect(
      Array.isArray((await call('demo', 'POST', `${L}/app/list/box/one/page`, { billsId: 'LB3004' })).body),
    ).toBe(false);
    // An unknown box is an HTTP error, not an empty record.
    expect((await call('demo', 'GET', `${L}/query/main/NOPE`)).status).toBe(500);
  });

  it('lets only a manager decide, at the box’s own task', async () => {
    // The box's record names its task to the manager who may decide it, to no one else.
    const taskId = (await call('manager', 'GET', `${L}/query/main/LB1005`)).body.taskId;
    // The id is read from the record instead of being written into the test, since the tasks get
    // their numbers from the demo.
    expect(taskId).toMatch(/^FT\d+$/);
    expect((await call('demo', 'GET', `${L}/query/main/LB1005`)).body.taskId).toBeUndefined();
    // Even with the right task id, the clerk is stopped by the role check.
    expect((await call('demo', 'POST', `${A}/202/LB1005/${taskId}`, {})).body).toEqual({
      status: 'false',
      errorMsg: '没有此操作的权限',
    });
    // A manager with a task id that does not exist is refused too, and the state below is still
    // '0' after both attempts.
    expect((await call('manager', 'POST', `${A}/202/LB1005/T999`, {})).body).toMatchObject({
      status: 'false',
    });
    expect(await stateOf('LB1005')).toBe('0');
    // The right task moves the box from '0' to '1'. The repeat further down then finds a box that
    // no longer waits for approval.
    expect((await call('manager', 'POST', `${A}/202/LB1005/${taskId}`, {})).body).toEqual({ status: 'true' });
    expect(await stateOf('LB1005')).toBe('1');
    // Decided once: a second agreement is refused.
    expect((await call('manager', 'POST', `${A}/202/LB1005/${taskId}`, {})).body).toMatchObject({
      status: 'false',
    });
  });

  it('answers the shortage switch, and a rejection needs its reason', async () => {
    // Sent with plain `fetch` and no token, to one of the demo's own control paths and not to a
    // back office route.
    await fetch(`${demo.url}/__demo/box`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ submit: 'shortage' }),
    });
    const taskId = (await call('manager', 'GET', `${L}/query/main/LB1005`)).body.taskId;
    // The switch answers before the decision is made, so the box keeps its state and the same task
    // can still be rejected below.
    const short = (await call('manager', 'POST', `${A}/202/LB1005/${taskId}`, {})).body;
    expect(short).toMatchObject({ status: 'false', errCode: '1000' });
    // `errData` is JSON text inside the JSON answer and needs a second parse.
    expect(JSON.parse(short.errData).data).toHaveLength(2);
    expect(await stateOf('LB1005')).toBe('0');
    // A reason of blanks is trimmed to nothing and refused.
    expect((await call('manager', 'POST', `${A}/203/LB1005/${taskId}`, { message: ' ' })).body).toMatchObject(
      {
        status: 'false',
      },
    );
    expect((await call('manager', 'POST', `${A}/203/LB1005/${taskId}`, { message: '缺货' })).body).toEqual({
      status: 'true',
    });
    // The shortage switch holds back agreements, not rejections. The clerk then sees the state
    // '-1' together with the reason.
    expect((await call('demo', 'GET', `${L}/query/main/LB1005`)).body).toMatchObject({
      billState: '-1',
      rejectMessage: '缺货',
    });
  });

  it("lists the store's clerks in pages, and lets a manager give a waiting box a clerk", async () => {
    const page = async (body: Record<string, unknown>) =>
      (await call('demo', 'POST', `${L}/add/clerk/query`, body)).body as Record<string, unknown>[];
    // A full first page and a second one that is not empty show that there are more than 15
    // clerks.
    expect(await page({ searchKey: '', pageIndex: 1, pageSize: 15 })).toHaveLength(15);
    expect((await page({ searchKey: '', pageIndex: 2, pageSize: 15 })).length).toBeGreaterThan(0);
    expect((await page({ searchKey: '演示店长', pageIndex: 1, pageSize: 15 })).map((c) => c.clerkId)).toEqual(
      ['CU1002'],
    );
    const assign = { billsId: 'LB1007', clerkId: 'CU1001', clerkName: '演示店员' };
    // The role refusal carries the text 'false', while the route's own answers below carry
    // booleans.
    expect((await call('demo', 'POST', `${L}/edit/distribute/loan`, assign)).body).toEqual({
      status: 'false',
      errorMsg: '没有此操作的权限',
    });
    expect((await call('manager', 'POST', `${L}/edit/distribute/loan`, assign)).body).toEqual({
      status: true,
    });
    // The box has moved on to state '4', so assigning it again is refused.
    expect((await call('demo', 'GET', `${L}/query/main/LB1007`)).body).toMatchObject({
      billState: '4',
      clerkId: 'CU1001',
      deliveryTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 10:00~12:00$/),
    });
    expect((await call('manager', 'POST', `${L}/edit/distribute/loan`, assign)).body).toMatchObject({
      status: false,
    });
  });
});
