import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoBackoffice } from '../server.ts';

let demo: Awaited<ReturnType<typeof startDemoBackoffice>>;

const MATCHCLOTH = '/qarn-service-mobile-center/mobile/marketings/matchcloth';
const ORDER = '/qarn-service-mobile-center/vip/order';

async function session(account: string) {
  const answer = await fetch(`${demo.url}/__demo/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account }),
  });
  return ((await answer.json()) as { businessToken: string }).businessToken;
}

async function call(token: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${demo.url}/gw/tenant${path}`, {
    method,
    headers: { authorization: token, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return answer.json();
}

let clerk = '';
let hq = '';
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true, port: 0 });
});
beforeEach(async () => {
  demo.reset();
  clerk = await session('demo');
  hq = await session('hq');
});
afterAll(() => demo.close());

describe('the demo customisation for one member', () => {
  it('keeps the products of a catalogue apart, and a saved match shows in the member list', async () => {
    const goods = (catalogId: unknown) =>
      call(clerk, 'POST', `${MATCHCLOTH}/page/query/goods`, {
        catalogId,
        pageIndex: 1,
        pageSize: 100,
      }) as Promise<unknown[]>;
    expect((await goods(['C01'])).length).toBe(20);
    expect((await goods(null)).length).toBe(40);
    const save = { vipId: 'V3004', catalogId: 'C01', styleSKCId: ['A24001RED', 'A24002RED', 'A24001RED'] };
    expect(await call(hq, 'POST', `${MATCHCLOTH}/save/match/vip`, save)).toMatchObject({ status: 'false' });
    expect(await call(clerk, 'POST', `${MATCHCLOTH}/save/match/vip`, save)).toEqual({ status: 'true' });
    const [member] = (await call(clerk, 'POST', `${MATCHCLOTH}/page/query/match/vip`, {
      vipId: 'V3004',
      catalogId: 'C01',
      pageIndex: 1,
      pageSize: 1,
    })) as { matchNum: number; cloth: { materialId: string }[] }[];
    expect(member?.cloth.map((c) => c.materialId)).toEqual(['A24001RED', 'A24002RED']);
    expect(member?.matchNum).toBe(2);
  });
});

describe('the demo member orders', () => {
  it('count the states, confirm once and refuse an order handled already', async () => {
    const labels = async () =>
      ((await call(clerk, 'GET', `${ORDER}/tab/get/param`)) as { name: string }[]).map((t) => t.name);
    expect(await labels()).toEqual(['待确认(5)', '已确认(3)', '已取消(1)']);
    const confirm = (billsId: string) => call(clerk, 'POST', `${ORDER}/confirm`, { billsId, billsType: 'x' });
    expect(await confirm('DO1003')).toEqual({ status: 'true' });
    expect(await confirm('DO1003')).toEqual({ status: 'false', errorMsg: '订单已处理' });
    expect(await confirm('DO1009')).toEqual({ status: 'false', errorMsg: '订单已处理' });
    expect(await labels()).toEqual(['待确认(4)', '已确认(4)', '已取消(1)']);
    const found = (await call(clerk, 'POST', `${ORDER}/page/query`, {
      status: '1',
      searchKey: '到家',
      pageIndex: 1,
      pageSize: 15,
    })) as { billsId: string }[];
    expect(found.map((o) => o.billsId)).toEqual(['DO1002']);
  });
});
