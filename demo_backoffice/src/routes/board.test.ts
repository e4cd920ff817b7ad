/*
 * Checks the board endpoints of a demo instance mostly by comparing answers with each other: rows
 * must add up to the total, and a manager's figures must equal head office's for the one store.
 * Few fixed amounts appear, because the period moves with the current date. One instance serves
 * all tests and is reset before each, so every test fetches its own tokens and may change data
 * freely.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAnswer, demoSession, type Method } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { BOARD_CENTER_MENU_ID, BOARD_PATHS } from './board.ts';
import { BOARD_CLERK_PATHS } from './board_clerks.ts';

let demo: DemoBackoffice;

const tokenOf = (account: string) => demoSession(demo, account);

const call = (method: Method, path: string, token: string, body?: unknown) =>
  demoAnswer(demo, token, method, path, body);

const MENUS = '/qarn-service-archives-center/archive/user/menu/v1/query';
/**
 * A missing searchKey is left out of the body, while null is really sent, so the two cases can be
 * tested apart. The page size of 100 is well above the 13 menus expected, so one page holds them
 * all.
 */
const menuNames = async (account: string, searchKey?: string | null) => {
  const { body } = await call('POST', MENUS, await tokenOf(account), {
    parentMenuId: BOARD_CENTER_MENU_ID,
    pageIndex: 1,
    pageSize: 100,
    menuGroupId: 1000,
    ...(searchKey === undefined ? {} : { searchKey }),
  });
  return (body as { appMenuName: string }[]).map((m) => m.appMenuName);
};
// Last month, on the business clock: wholly in the seeded history.
const month = (() => {
  // Moves the clock eight hours ahead so that the UTC getters read UTC+8 wall time. At 20:00 UTC
  // on 31 January it is already 1 February there, and last month is January.
  const wall = new Date(Date.now() + 8 * 3_600_000);
  const first = new Date(Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth() - 1, 1));
  // Day 0 is the day before the 1st, so this is the last day of the previous month: any day in
  // March 2024 gives 2024-02-29. In January the month index of -1 above rolls back to December of
  // the year before.
  const last = new Date(Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), 0));
  const text = (d: Date) => d.toISOString().slice(0, 10);
  return [`${text(first)}T00:00:00.000+0800`, `${text(last)}T23:59:59.000+0800`];
})();

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
beforeEach(() => demo.reset());
afterAll(() => demo.close());

describe('the board demo', () => {
  it('grants board menus by role, searches them by name, and keeps the tab menus for other parents', async () => {
    expect(await menuNames('hq')).toHaveLength(13);
    expect(await menuNames('manager')).not.toContain('区域业绩');
    expect(await menuNames('manager')).not.toContain('品牌业绩');
    expect(await menuNames('demo')).toEqual([
      '我的业绩',
      '会员净增长',
      '本月业绩',
      '月度客流分析',
      '总业绩',
      '导购业绩',
    ]);
    expect(await menuNames('hq', '月')).toEqual(['本月业绩', '月度客流分析']);
    // A null key must act like no key and give the full list.
    expect(await menuNames('hq', null)).toHaveLength(13);
    const tabs = await call('POST', MENUS, await tokenOf('demo'), {
      parentMenuId: '/mobile/business/#/appapis/appapicenter',
    });
    expect(tabs.body.length).toBe(5);
  });

  it('keeps card settings per user', async () => {
    const hq = await tokenOf('hq');
    const clerk = await tokenOf('demo');
    const path = (id: string) => BOARD_PATHS.config.replace(':configureId', id);
    // A setting never saved reads as an empty text, not as an error.
    expect((await call('GET', path('x'), hq)).body.configureValue).toBe('');
    const saved = await call('POST', BOARD_PATHS.configSave, hq, {
      configureId: 'x',
      configureValue: '{"selectedDate":"year"}',
    });
    expect(saved.body).toEqual({ status: 'true' });
    expect((await call('GET', path('x'), hq)).body.configureValue).toBe('{"selectedDate":"year"}');
    // The same identifier read by another user is still empty, which shows that the value belongs
    // to the user who saved it.
    expect((await call('GET', path('x'), clerk)).body.configureValue).toBe('');
    demo.reset();
    // Takes a new token after the reset instead of reusing the one from before it.
    expect((await call('GET', path('x'), await tokenOf('hq'))).body.configureValue).toBe('');
  });

  it('sums the booked sales of the scope against its targets, and refuses a date not in the sending form', async () => {
    const hq = await tokenOf('hq');
    const total = (await call('POST', BOARD_PATHS.total, hq, { dates: month })).body;
    // Head office: the five stores of the company; every seeded month has sales and a target.
    expect(total.saleFSums).toBeGreaterThan(0);
    expect(total.targetSaleSums).toBeGreaterThan(0);
    // The gap is target minus sales, so it is positive while the target is not reached. The rate
    // below is a fraction, not a percentage: sales of 80 against a target of 100 give a gap of 20
    // and a rate of 0.8.
    expect(total.targetDiffSums).toBeCloseTo(total.targetSaleSums - total.saleFSums, 2);
    expect(total.completeRate).toBeCloseTo(total.saleFSums / total.targetSaleSums, 3);
    expect(total.saleCompareRate).not.toBe(0);
    const picked = (
      await call('POST', BOARD_PATHS.total, hq, { dates: month, depotFilter: { depotIds: ['D002'] } })
    ).body;
    expect(picked.saleFSums).toBeLessThan(total.saleFSums);
    const manager = (await call('POST', BOARD_PATHS.total, await tokenOf('manager'), { dates: month })).body;
    const flagship = (
      await call('POST', BOARD_PATHS.total, hq, { dates: month, depotFilter: { depotIds: ['D001'] } })
    ).body;
    // Without a filter a manager gets exactly what head office gets for store D001, so the scope
    // comes from the account.
    expect(manager).toEqual(flagship);
    // Plain dates lack the time and offset that the month range carries, and are refused instead
    // of being interpreted.
    const bad = await call('POST', BOARD_PATHS.total, hq, { dates: ['2024-05-01', '2024-05-31'] });
    expect(bad).toEqual({ status: 400, body: { message: '日期格式错误' } });
  });

  it('lists each store by its gap, paged and sorted on the server, adding up to the total', async () => {
    const hq = await tokenOf('hq');
    // The sort lists are spread in only when given, so the default call tests the server's own
    // order.
    const page = async (pageIndex: number, pageSize: number, sort: Record<string, string[]> = {}) =>
      (await call('POST', BOARD_PATHS.diff, hq, { dates: month, pageIndex, pageSize, ...sort })).body as {
        depotId: string;
        saleFSums: number;
      }[];
    const all = await page(1, 50);
    expect(all.map((r) => r.depotId)).toEqual(['D001', 'D002', 'D003', 'D004', 'D005']);
    // The rate as its percentage for the cell, the fraction for sorting.
    const [first] = all as unknown as { completeRate: string; completeRateRaw: number }[];
    // Number drops trailing zeros after rounding: 0.85674 becomes "85.67%" and 0.9 becomes "90%",
    // not "90.00%".
    expect(first?.completeRate).toBe(`${Number(((first?.completeRateRaw ?? 0) * 100).toFixed(2))}%`);
    const total = (await call('POST', BOARD_PATHS.total, hq, { dates: month })).body;
    expect(all.reduce((sum, r) => sum + r.saleFSums, 0)).toBeCloseTo(total.saleFSums, 2);
    // Five stores in pages of three leave two on page 2; page 3 lies past the end and is an empty
    // list, not an error.
    expect((await page(2, 3)).length).toBe(2);
    expect(await page(3, 3)).toEqual([]);
    const desc = await page(1, 50, { sortListDesc: ['saleFSums'], sortListAsc: [] });
    // The expected order is sorted from a copy because sort works in place; sorting the same array
    // would compare it with itself.
    expect(desc.map((r) => r.saleFSums)).toEqual([...desc.map((r) => r.saleFSums)].sort((a, b) => b - a));
  });
});

describe('the clerk board', () => {
  it('ranks the shop’s clerks, adding up to the shop, and analyses one of them', async () => {
    const token = await tokenOf('manager');
    const post = async (path: string, body: unknown) => (await call('POST', path, token, body)).body;
    const rows = (await post(BOARD_CLERK_PATHS.table, { dates: month, pageIndex: 1, pageSize: 50 })) as {
      guideId: string;
      saleFSums: number;
    }[];
    // The ids are sorted before comparing, so this checks who is listed and not the ranking.
    expect(rows.map((r) => r.guideId).sort()).toEqual(['E1001', 'E1009', 'E1010', 'E1011']);
    const shop = (await post(BOARD_PATHS.total, { dates: month })).saleFSums;
    expect(rows.reduce((sum, r) => sum + r.saleFSums, 0)).toBeCloseTo(shop, 2);
    const card = await post(BOARD_CLERK_PATHS.card, { dates: month });
    expect(card.guideNums).toBe(4);
    // Each clerk falls on exactly one side of the target, so the two counts must add up to the
    // four clerks.
    expect(card.completeNums + card.unCompleteNums).toBe(4);
    const best = rows[0]!;
    const sale = await post(BOARD_CLERK_PATHS.sale, { guideId: best.guideId, dates: month });
    // The single-clerk analysis must give the same figure as that clerk's row in the table, here
    // the first row.
    expect(sale.saleFSums).toBe(best.saleFSums);
    const weeks = (await post(BOARD_CLERK_PATHS.weeks.replace(':guideId', best.guideId), {
      guideId: best.guideId,
      dates: month,
    })) as { saleSums: number }[];
    // The shortest month has 28 days, which still makes four weeks; the weekly sums must lose
    // nothing at the month's edges.
    expect(weeks.length).toBeGreaterThanOrEqual(4);
    expect(weeks.reduce((sum, w) => sum + w.saleSums, 0)).toBeCloseTo(best.saleFSums, 2);
    const unknown = await call('POST', BOARD_CLERK_PATHS.sale, token, { guideId: 'NOPE', dates: month });
    // An unknown clerk is an error here, not an empty result.
    expect(unknown.status).toBe(500);
  });
});
