/*
 * Follows member maintenance tasks through the routes as a clerk, a manager and a user of another
 * company see them. Some tests change data on one page and read it on another: a follow on the
 * member page must move the task's counts, and an allocation must show in the waiting total, the
 * clerk's members and the store's clerk list. The demo is reset and the tokens are fetched again
 * before each test, and most checks compare figures read before and after instead of fixed totals.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoCall, demoSession } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { MEMBER_DETAIL_PATH, MEMBER_FOLLOW_PATH } from './business_customer.ts';
import { VIP_TASK_PATHS as P, VIP_TASK_LARGE_SWITCH, VIP_TASK_PENDING } from './vip_tasks.ts';

let demo: DemoBackoffice;
/**
 * Filled before each test for three accounts; `call` asserts that the token exists, so another
 * account has to be added there first.
 */
const tokens: Record<string, string> = {};
const call = (account: string, method: 'GET' | 'POST', path: string, body: Record<string, unknown> = {}) =>
  demoCall(demo, tokens[account]!, method, path, body);
/**
 * Puts a task id into a route pattern, so the tests share the path constants the server registers.
 */
const at = (path: string, billsId: string) => path.replace(':billsId', billsId);
type Member = { vipId: string; vipName: string; maintainStatusName: string };

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
beforeEach(async () => {
  demo.reset();
  // Sessions are opened after the reset, so each token belongs to the state the test works on.
  for (const account of ['demo', 'manager', 'tenant']) tokens[account] = await demoSession(demo, account);
});
afterAll(() => demo.close());

describe('member maintenance tasks', () => {
  it('the task role follows the account; the list is searched by name and holds the store’s tasks only', async () => {
    // '1' marks a clerk and '0' the other roles; the same task is read twice to show that the
    // account decides, not the task.
    expect((await call('demo', 'GET', at(P.main, 'WH0003'))).functionType).toBe('1');
    expect((await call('manager', 'GET', at(P.main, 'WH0003'))).functionType).toBe('0');
    const found = await call('demo', 'POST', P.list, { taskName: '春季', pageIndex: 1, pageSize: 15 });
    expect(found.map((t: { billsId: string }) => t.billsId)).toEqual(['WH0001', 'WH0003', 'WH0005']);
    expect(found[0].beginDate).toMatch(/^\d{8}$/);
    // Another company's user reaches none of them.
    expect(await call('tenant', 'POST', P.list, { pageIndex: 1, pageSize: 15 })).toEqual([]);
    // A task outside the user's reach answers an empty member list, not an error.
    expect(await call('tenant', 'POST', `${P.executeList}/all`, { billsId: 'WH0003' })).toEqual([]);
  });

  it('holds the clerk’s own members, with the figures of their member page', async () => {
    const mine = (await call('demo', 'POST', `${P.executeList}/all`, { billsId: 'WH0004' })) as Member[];
    const counts = await call('demo', 'POST', P.clerkTotal, { billsId: 'WH0004' });
    // Without this check an empty list would let the loop below pass without comparing a single
    // member.
    expect(mine.length).toBeGreaterThan(0);
    expect(counts.maintainTotal).toBe(String(mine.length));
    // The three states exclude one another and cover each member, so their counts must add up to
    // the list.
    expect(Number(counts.maintainingNum) + Number(counts.maintainedNum) + Number(counts.buybackedNum)).toBe(
      mine.length,
    );
    for (const member of mine.slice(0, 3)) {
      const page = await call('demo', 'GET', MEMBER_DETAIL_PATH.replace(':vipId', member.vipId));
      expect(page.vipName).toBe(member.vipName);
    }
    // 林小姐 bought in the period: bought back, with her sales as the buy-back bills.
    expect(mine.find((m) => m.vipId === 'V0001')?.maintainStatusName).toBe('已回购');
    const bills = await call('demo', 'POST', `${P.executeList}/buyback`, { billsId: 'WH0004' });
    // Despite its name, buybackRetailId holds the number of bills, so it is compared with the
    // length of the list.
    expect(bills.length).toBe(Number(counts.buybackRetailId));
    expect(bills.length).toBeGreaterThan(0);
  });

  it('a member the clerk works on the member page moves to maintained, and the counts follow', async () => {
    const billsId = 'WH0004';
    const waiting = (await call('demo', 'POST', `${P.executeList}/maintaining`, { billsId })) as Member[];
    const before = await call('demo', 'POST', P.clerkTotal, { billsId });
    const member = waiting[0]!;
    expect(member.maintainStatusName).toBe('待维护');

    // The manager's follow is not the clerk's work.
    await call('manager', 'GET', MEMBER_FOLLOW_PATH.replace(':vipId', member.vipId));
    // The manager's follow concerns the same member, so an unchanged count shows that the state
    // depends on who did the work.
    expect((await call('demo', 'POST', P.clerkTotal, { billsId })).maintainedNum).toBe(before.maintainedNum);

    expect((await call('demo', 'GET', MEMBER_FOLLOW_PATH.replace(':vipId', member.vipId))).status).toBe(
      'true',
    );
    const after = await call('demo', 'POST', P.clerkTotal, { billsId });
    // One member leaves the waiting group and enters the maintained one; checking both sides
    // catches a member counted twice or lost.
    expect(Number(after.maintainingNum)).toBe(Number(before.maintainingNum) - 1);
    expect(Number(after.maintainedNum)).toBe(Number(before.maintainedNum) + 1);
    const maintained = (await call('demo', 'POST', `${P.executeList}/maintained`, { billsId })) as Member[];
    expect(maintained.find((m) => m.vipId === member.vipId)?.maintainStatusName).toBe('已维护');
    // The store's figures and the manager's clerk table move with it.
    const rows = await call('manager', 'GET', at(P.tableRows, billsId));
    const demoRow = rows.find((r: { userJobno: string }) => r.userJobno === 'E1001');
    // The manager's table counts bought-back members as maintained too, while the clerk's totals
    // keep them apart, hence the sum.
    expect(demoRow.maintainedNum).toBe(String(Number(after.maintainedNum) + Number(after.buybackedNum)));

    // A task whose period has ended keeps its states.
    const ended = await call('demo', 'POST', P.clerkTotal, { billsId: 'WH0005' });
    const endedWaiting = (await call('demo', 'POST', `${P.executeList}/maintaining`, {
      billsId: 'WH0005',
    })) as Member[];
    // Picks someone other than the member followed above, so this follow is the first one made for
    // them in the test.
    const other = endedWaiting.find((m) => m.vipId !== member.vipId)!;
    await call('demo', 'GET', MEMBER_FOLLOW_PATH.replace(':vipId', other.vipId));
    // The whole set of counts is compared, so a shift in any figure of the ended task would show.
    expect(await call('demo', 'POST', P.clerkTotal, { billsId: 'WH0005' })).toEqual(ended);
  });

  it('allocation moves the chosen members for a manager and is refused to a clerk with 200', async () => {
    const before = await call('manager', 'POST', P.allocatingList, {
      billsId: VIP_TASK_PENDING,
      pageIndex: 1,
    });
    expect(before).toHaveLength(12);
    // Three of the twelve waiting members; the figures below follow from that, with 12 - 3 = 9
    // left to give.
    const ids = before.slice(0, 3).map((m: Member) => m.vipId);
    const body = { billsId: VIP_TASK_PENDING, vipIds: ids, userJobno: 'E1009' };

    expect(await call('demo', 'POST', P.allocate, body)).toEqual({
      status: 'false',
      errorMsg: '没有此操作的权限',
    });
    // The same ids are accepted further down for E1009, so it is the clerk that is refused here
    // and not the members. The refusal must also leave them waiting, or the later call would fail.
    expect((await call('manager', 'POST', P.allocate, { ...body, userJobno: 'E1004' })).status).toBe('false');

    // Naming a clerk makes the totals that clerk's and not the manager's own.
    const heldBefore = await call('manager', 'POST', P.clerkTotal, {
      billsId: VIP_TASK_PENDING,
      userJobno: 'E1009',
    });
    expect((await call('manager', 'POST', P.allocate, body)).status).toBe('true');
    expect((await call('manager', 'GET', at(P.allocatingTotal, VIP_TASK_PENDING))).allocateSums).toBe('9');
    // The page size is set to 50 because the default of 15 could cut the list and spoil the length
    // check below.
    const held = await call('manager', 'POST', P.clerkMembers, {
      billsId: VIP_TASK_PENDING,
      userJobno: 'E1009',
      pageIndex: 1,
      pageSize: 50,
    });
    expect(held.map((m: Member) => m.vipId)).toEqual(expect.arrayContaining(ids));
    expect(held).toHaveLength(Number(heldBefore.maintainTotal) + 3);
    // This list counts per clerk for the whole store, a different route from the one above, and
    // must agree with it.
    const clerks = await call('manager', 'POST', P.depotClerks, { billsId: VIP_TASK_PENDING, pageIndex: 1 });
    expect(clerks.find((c: { userJobno: string }) => c.userJobno === 'E1009').maintainTotal).toBe(
      String(held.length),
    );
    // Given once: the same members cannot be given again.
    expect((await call('manager', 'POST', P.allocate, { ...body, userJobno: 'E1010' })).status).toBe('false');
  });

  it('the benchmark’s task holds its members in one answer', async () => {
    // Sent with plain fetch and no token, since this switch does not look at a session.
    const answer = await fetch(`${demo.url}${VIP_TASK_LARGE_SWITCH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 300 }),
    });
    const { billsId } = await answer.json();
    // All 300 come back though no page size is sent: the execute lists are not paged.
    expect(await call('demo', 'POST', `${P.executeList}/all`, { billsId })).toHaveLength(300);
  });
});
