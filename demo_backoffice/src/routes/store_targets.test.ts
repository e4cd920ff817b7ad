/*
 * Drives the sales-target routes through a started demo back office and checks that the month
 * total, the day sums and the clerks' shares still agree after saves. One demo serves all the
 * tests; it is reset before each of them, and both tokens are then fetched again, so a test may
 * overwrite targets without disturbing the next. Requests go through post, which acts as the
 * manager unless another token is passed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoCall, demoSession } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { STORE_TARGET_PATHS as P } from './store_targets.ts';

let demo: DemoBackoffice;
let manager: string;
let clerk: string;

const tokenOf = (account: string) => demoSession(demo, account);

/**
 * The default token is read at call time, so it is the one the latest beforeEach stored.
 */
const post = (path: string, body: unknown, token = manager) => demoCall(demo, token, 'POST', path, body);

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
beforeEach(async () => {
  demo.reset();
  manager = await tokenOf('manager');
  clerk = await tokenOf('demo');
});
afterAll(() => demo.close());

/**
 * Shifting by eight hours and reading the UTC field gives the year on the UTC+8 calendar, whatever
 * the zone of the machine: 17:00 UTC on 31 December already counts as the next year.
 */
const year = new Date(Date.now() + 8 * 3_600_000).getUTCFullYear();
const ym = (m: number) => `${year}${m < 10 ? `0${m}` : m}`;
/**
 * Adds in whole hundredths, since 0.1 + 0.2 as plain numbers is not exactly 0.3, while 10 + 20 =
 * 30 gives 0.3 for toBe.
 */
const daySum = (rows: { targetNum: string }[]) =>
  rows.reduce((s, r) => s + Math.round(Number(r.targetNum) * 100), 0) / 100;

describe('the sales-target demo', () => {
  it('seeds every month of the year from the sales history, days that add up to the month, shared among the clerks', async () => {
    const months = await post(P.months, { year });
    expect(months.map((r: { month: number }) => r.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(months[2]).toMatchObject({ month: 3, depotId: 'D001' });
    expect(await post(P.months, { year: year - 5 })).toEqual([]);
    const march = Number(months[2].targetNum);
    expect(march).toBeGreaterThan(0);
    expect(daySum(await post(P.storeDays, { yearMonth: ym(3) }))).toBe(march);
    const total = await post(P.monthTotal, { yearMonth: ym(3) });
    expect(Number(total.dayGuideTargetNum)).toBe(march);
  });

  it('keeps the month total, the day sums and the shares in step after every save', async () => {
    const key = ym(6);
    expect(
      await post(P.saveStoreMonth, { year, month: 6, subs: [{ depotId: 'D001', targetNum: 3000 }] }),
    ).toEqual({
      status: 'true',
    });
    expect(daySum(await post(P.storeDays, { yearMonth: key }))).toBe(3000);
    // Day 3 is sent empty and must count as zero, so the month becomes 0.1 + 0.2 = 0.3 in place of
    // 3000.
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
    expect((await post(P.monthTotal, { depotId: 'D001', yearMonth: key })).dayTargetNum).toBe('0.3');
    expect(daySum(await post(P.storeDays, { yearMonth: key }))).toBe(0.3);
    // All four clerks are named, so no seeded share is left in the sum: 100 + 50.5 + 0 + 0 =
    // 150.5. Year and month go as text here, which the route must read too.
    await post(P.saveUserMonths, {
      depotId: 'D001',
      year: String(year),
      month: '06',
      subs: [
        { userId: 'E1001', targetNum: 100 },
        { userId: 'E1009', targetNum: 50.5 },
        { userId: 'E1010', targetNum: 0 },
        { userId: 'E1011', targetNum: 0 },
      ],
    });
    expect((await post(P.monthTotal, { depotId: 'D001', yearMonth: key })).dayGuideTargetNum).toBe('150.5');
    expect(daySum(await post(P.userDays, { yearMonth: key, depotId: 'D001', userId: 'E1009' }))).toBe(50.5);
    // A single day is saved over the spread 50.5; the expected 70, not a larger sum, shows that
    // days left out of the request do not survive.
    await post(P.saveUserDays, {
      year,
      month: 6,
      depotId: 'D001',
      subs: [{ day: 30, targetNum: 70, userId: 'E1009' }],
    });
    expect(await post(P.userMonthTotal, { depotId: 'D001', userId: 'E1009', yearMonth: key })).toEqual({
      targetNum: '70',
    });
    const list = await post(P.daySalespersons, { depotId: 'D001', yearMonth: key, day: 30 });
    expect(list.find((r: { clerkId: string }) => r.clerkId === 'E1009')).toMatchObject({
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
    // The clerk may still load the figure, and it must not be the 1 from the refused save.
    const before = (await post(P.monthTotal, { yearMonth: ym(6) })).dayTargetNum;
    expect((await post(P.monthTotal, { yearMonth: ym(6) }, clerk)).dayTargetNum).toBe(before);
    expect(before).not.toBe('1');
  });

  it('lists the store’s clerks as its salespersons and finds them by name', async () => {
    expect(
      (await post(P.userSearch, { searchKey: '' })).map((u: { userName: string }) => u.userName),
    ).toEqual(['演示店员', '王导购', '李导购', '陈导购']);
    expect(
      (await post(P.userSearch, { searchKey: '王' })).map((u: { userName: string }) => u.userName),
    ).toEqual(['王导购']);
  });
});
