/*
 * Tests the cash-deposit approvals over HTTP as three accounts: a clerk, a store manager and head
 * office. Each test starts from a reset demo, lists the waiting deposits and sends the task
 * records from a listed row back to name the deposit it means. What a decision did is checked by
 * listing again, often as another approver, because the lists share the same tasks.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoCall, demoSession } from '../../../test_support/demo_session.ts';
import { startDemoBackoffice } from '../server.ts';
import { PAYMENT_APPROVAL_PATHS as P } from './payment_approval.ts';

let demo: Awaited<ReturnType<typeof startDemoBackoffice>>;

const session = (account: string) => demoSession(demo, account);

const post = (token: string, path: string, body: unknown): Promise<unknown> =>
  demoCall(demo, token, 'POST', path, body);

type Row = Record<string, unknown>;
/**
 * A period wide enough to take in the seeded deposits whatever day the tests run.
 */
const wide = ['2000-01-01T00:00:00.000+0800', '2099-12-31T23:59:59.000+0800'];
/**
 * The caller's params are spread last, so a test can replace the period or the page while the rest
 * keeps its default.
 */
const rows = async (token: string, params: Row = {}) =>
  (await post(token, P.list, { paymentDates: wide, pageIndex: 1, pageSize: 15, ...params })) as Row[];
const ids = (list: Row[]) => list.map((r) => r.depotId);

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true, port: 0 });
});
// Decisions are final for a deposit, so each test needs the waiting ones back.
beforeEach(() => demo.reset());
afterAll(() => demo.close());

/**
 * Today by the clock at UTC+8: the shift comes before toISOString, so 20:00 UTC already gives the
 * next day's date.
 */
const today = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);
const todays = (list: Row[]) => list.find((r) => String(r.paymentDate).startsWith(today))!;

describe('the demo cash-deposit approvals', () => {
  it('lists the deposits waiting in the approver’s stores, by store, kind and period', async () => {
    const manager = await session('manager');
    const hq = await session('hq');
    const clerk = await session('demo');
    // The flagship's three days with booked sales, newest first; yesterday's (897 sold, 299 back) 50 yuan short.
    const days = (await rows(manager)).map((r) => String(r.paymentDate).slice(0, 10));
    expect(days).toHaveLength(3);
    expect(days[0]).toBe(today);
    // Dates written year first sort as text in time order, so a reversed sort equal to the list
    // proves newest first.
    expect([...days].sort().reverse()).toEqual(days);
    expect(ids(await rows(hq))).toEqual(['D001', 'D001', 'D001']);
    expect(await rows(clerk)).toEqual([]);
    expect(await rows(hq, { setdepotIds: { depotIds: ['D002'] } })).toEqual([]);
    const short = await rows(hq, { diffSumsType: '2' });
    // Received is 897 - 299 = 598, deposited is 548, and the difference is deposited less
    // received: -50.
    expect(short.map((r) => [r.receiveSums, r.paymentSums, r.diffSums])).toEqual([
      ['598.00', '548.00', '-50.00'],
    ]);
    expect(await rows(hq, { diffSumsType: '1' })).toEqual([]);
    const past = ['2001-01-01T00:00:00.000+0800', '2001-01-31T23:59:59.000+0800'];
    expect(await rows(hq, { paymentDates: past })).toEqual([]);
    // Three deposits in pages of two leave one on the second page.
    expect(await rows(hq, { pageIndex: 2, pageSize: 2 })).toHaveLength(1);
  });

  it('refuses a clerk every action; a decision takes the deposit out of every approver’s list', async () => {
    const clerk = await session('demo');
    const manager = await session('manager');
    const hq = await session('hq');
    const deposit = todays(await rows(manager));
    expect(deposit.sureApprovalCount).toBe('已审批 0/2');
    const records = { taskInfoEntitys: deposit.taskInfoEntitys };
    const refused = { status: 'false', errorMsg: '没有此操作的权限' };
    expect(await post(clerk, P.agree, { message: '', ...records })).toEqual(refused);
    expect(await post(clerk, P.reject, { message: '错', ...records })).toEqual(refused);
    // Even an empty record list gets the permission answer, which shows that the role is checked
    // before the records are read.
    expect(await post(clerk, P.subReject, { message: '错', taskInfoEntityList: [] })).toEqual(refused);

    const bills = (await post(manager, P.bills, records)) as Row[];
    expect(bills.map((b) => b.clerkIdName)).toEqual(['王导购', '李导购']);
    // Names only the second cashier's bill, so the deposit keeps one waiting bill and stays open.
    const one = { taskInfoEntityList: bills[1]!.taskInfoEntityList };
    expect(await post(manager, P.subReject, { message: '', ...one })).toMatchObject({ status: 'false' });
    expect(await post(manager, P.subReject, { message: '金额不符', ...one })).toEqual({ status: 'true' });
    expect(await post(manager, P.bills, records)).toHaveLength(1);
    expect(await post(hq, P.bills, records)).toHaveLength(1);
    // The rejected bill counts as decided, and head office sees the same progress as the manager.
    expect(todays(await rows(hq)).sureApprovalCount).toBe('已审批 1/2');

    // A reason of blanks is trimmed to nothing and refused; the deposit still waits, so the agree
    // on the next line can succeed.
    expect(await post(manager, P.reject, { message: ' ', ...records })).toMatchObject({ status: 'false' });
    expect(await post(manager, P.agree, { message: '', ...records })).toEqual({ status: 'true' });
    expect(await rows(manager)).toHaveLength(2);
    expect(await rows(hq)).toHaveLength(2);
    // The manager's decision has already taken the deposit out of head office's list, so the same
    // records no longer name anything to approve.
    expect(await post(hq, P.agree, { message: '', ...records })).toMatchObject({ status: 'false' });
    expect(await post(manager, P.agree, { message: '', taskInfoEntitys: [] })).toMatchObject({
      status: 'false',
    });
  });

  it('rejecting the last waiting bill rejects the deposit', async () => {
    const manager = await session('manager');
    // The list runs newest first, so the second row is yesterday's, the one that is 50 yuan short.
    const [, yesterday] = await rows(manager);
    const records = { taskInfoEntitys: yesterday!.taskInfoEntitys };
    const [bill] = (await post(manager, P.bills, records)) as Row[];
    expect(bill!.responseList).toEqual([
      { payTypeName: '现金', receiveSums: '598.00', paymentSums: '548.00', diffSums: '-50.00' },
    ]);
    // This was the deposit's only waiting bill, so its rejection settles the whole deposit and two
    // remain listed.
    expect(
      await post(manager, P.subReject, { message: '短款', taskInfoEntityList: bill!.taskInfoEntityList }),
    ).toEqual({ status: 'true' });
    expect(await rows(manager)).toHaveLength(2);
  });
});
