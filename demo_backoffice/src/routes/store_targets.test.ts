import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { STORE_TARGET_PATHS as P } from './store_targets.ts';

let demo: DemoBackoffice;
let manager: string;
let clerk: string;

async function tokenOf(account: string): Promise<string> {
  const answer = await fetch(`${demo.url}/__demo/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account }),
  });
  return (await answer.json()).businessToken;
}

const post = async (path: string, body: unknown, token = manager) => {
  const answer = await fetch(`${demo.tenantGatewayUrl}${path}`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.json();
};

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
beforeEach(async () => {
  demo.reset();
  manager = await tokenOf('manager');
  clerk = await tokenOf('demo');
});
afterAll(() => demo.close());

const year = new Date(Date.now() + 8 * 3_600_000).getUTCFullYear();
const ym = (m: number) => `${year}${m < 10 ? `0${m}` : m}`;
const daySum = (rows: { targetNum: string }[]) =>
  rows.reduce((s, r) => s + Math.round(Number(r.targetNum) * 100), 0) / 100;

describe('the sales-target demo', () => {
  it('seeds some months of the current year, one with decimals, days that add up to the month', async () => {
    const months = await post(P.months, { year });
    expect(months.map((r: { month: number }) => r.month)).toEqual([1, 2, 3, 5, 8, 12]);
    expect(months.find((r: { month: number }) => r.month === 3)).toEqual({
      month: 3,
      targetNum: '120000.5',
      depotId: 'D001',
    });
    expect(await post(P.months, { year: year - 1 })).toEqual([]);
    expect(daySum(await post(P.storeDays, { yearMonth: ym(3) }))).toBe(120000.5);
  });

  it('keeps the month total, the day sums and the shares in step after every save', async () => {
    const key = ym(6);
    expect(
      await post(P.saveStoreMonth, { year, month: 6, subs: [{ depotId: 'D001', targetNum: 3000 }] }),
    ).toEqual({
      status: 'true',
    });
    expect(daySum(await post(P.storeDays, { yearMonth: key }))).toBe(3000);
    await post(P.saveStoreDays, {
      year,
      month: 6,
      depotId: 'D001',
      subs: [
        { day: 1, targetNum: 0.1 },
        { day: 2, targetNum: 0.2 },
        { day: 3, targetNum: '' },
      ],
    });
    expect(await post(P.monthTotal, { depotId: 'D001', yearMonth: key })).toEqual({
      dayTargetNum: '0.3',
      dayGuideTargetNum: '0',
    });
    await post(P.saveUserMonths, {
      depotId: 'D001',
      year: String(year),
      month: '06',
      subs: [
        { userId: 'U2001', targetNum: 100 },
        { userId: 'U2002', targetNum: 50.5 },
      ],
    });
    expect((await post(P.monthTotal, { depotId: 'D001', yearMonth: key })).dayGuideTargetNum).toBe('150.5');
    expect(daySum(await post(P.userDays, { yearMonth: key, depotId: 'D001', userId: 'U2002' }))).toBe(50.5);
    await post(P.saveUserDays, {
      year,
      month: 6,
      depotId: 'D001',
      subs: [{ day: 30, targetNum: 70, userId: 'U2002' }],
    });
    expect(await post(P.userMonthTotal, { depotId: 'D001', userId: 'U2002', yearMonth: key })).toEqual({
      targetNum: '70',
    });
    const list = await post(P.daySalespersons, { depotId: 'D001', yearMonth: key, day: 30 });
    expect(list.find((r: { clerkId: string }) => r.clerkId === 'U2002')).toMatchObject({
      monthTargetNum: '70',
      targetNum: '70',
    });
  });

  it('refuses saves of a clerk as the back office refuses an action', async () => {
    const body = { year, month: 6, subs: [{ depotId: 'D001', targetNum: 1 }] };
    expect(await post(P.saveStoreMonth, body, clerk)).toEqual({
      status: 'false',
      errorMsg: '没有此操作的权限',
    });
    expect((await post(P.monthTotal, { yearMonth: ym(6) }, clerk)).dayTargetNum).toBe('0');
  });

  it('finds salespersons by name', async () => {
    expect(
      (await post(P.userSearch, { searchKey: '王' })).map((u: { userName: string }) => u.userName),
    ).toEqual(['王可']);
  });
});
