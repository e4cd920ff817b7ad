import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoBackoffice } from '../server.ts';
import { PAYMENT_APPROVAL_PATHS as P } from './payment_approval.ts';

let demo: Awaited<ReturnType<typeof startDemoBackoffice>>;

async function session(account: string) {
  const answer = await fetch(`${demo.url}/__demo/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account }),
  });
  return ((await answer.json()) as { businessToken: string }).businessToken;
}

async function post(token: string, path: string, body: unknown): Promise<unknown> {
  const answer = await fetch(`${demo.url}/gw/tenant${path}`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.json();
}

type Row = Record<string, unknown>;
const wide = ['2000-01-01T00:00:00.000+0800', '2099-12-31T23:59:59.000+0800'];
const rows = async (token: string, params: Row = {}) =>
  (await post(token, P.list, { paymentDates: wide, pageIndex: 1, pageSize: 15, ...params })) as Row[];
const ids = (list: Row[]) => list.map((r) => r.depotId);

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true, port: 0 });
});
beforeEach(() => demo.reset());
afterAll(() => demo.close());

describe('the demo cash-deposit approvals', () => {
  it('lists a store its own deposits and head office all, by store, kind and period', async () => {
    const manager = await session('manager');
    const hq = await session('hq');
    expect(ids(await rows(manager))).toEqual(['D001', 'D001']);
    expect(ids(await rows(hq))).toEqual(['D001', 'D001', 'S01', 'S05']);
    expect(ids(await rows(hq, { setdepotIds: { depotIds: ['S01', 'S05'] } }))).toEqual(['S01', 'S05']);
    expect(ids(await rows(hq, { diffSumsType: '1' }))).toEqual(['S01']);
    // Before this year only the deposit whose date does not read is listed.
    const past = ['2001-01-01T00:00:00.000+0800', '2001-01-31T23:59:59.000+0800'];
    expect(ids(await rows(hq, { paymentDates: past }))).toEqual(['S05']);
  });

  it('refuses a clerk every action, and takes what was approved out of that session only', async () => {
    const clerk = await session('demo');
    const manager = await session('manager');
    const other = await session('manager');
    const [deposit] = await rows(manager);
    const records = { taskInfoEntitys: deposit!.taskInfoEntitys };
    const refused = { status: 'false', errorMsg: '没有此操作的权限' };
    expect(await post(clerk, P.agree, { message: '', ...records })).toEqual(refused);
    expect(await post(clerk, P.reject, { message: '错', ...records })).toEqual(refused);
    expect(await post(clerk, P.subReject, { message: '错', taskInfoEntityList: [] })).toEqual(refused);

    const bills = (await post(manager, P.bills, records)) as Row[];
    expect(bills).toHaveLength(3);
    const one = { taskInfoEntityList: bills[1]!.taskInfoEntityList };
    expect(await post(manager, P.subReject, { message: '', ...one })).toMatchObject({ status: 'false' });
    expect(await post(manager, P.subReject, { message: '金额不符', ...one })).toEqual({ status: 'true' });
    expect(await post(manager, P.bills, records)).toHaveLength(2);
    expect(await post(other, P.bills, records)).toHaveLength(3);

    expect(await post(manager, P.agree, { message: '', ...records })).toEqual({ status: 'true' });
    expect(await rows(manager)).toHaveLength(1);
    expect(await rows(other)).toHaveLength(2);
    expect(await post(manager, P.agree, { message: '', taskInfoEntitys: [] })).toMatchObject({
      status: 'false',
    });
  });
});
