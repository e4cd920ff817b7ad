/*
 * Checks the promotion and best-seller services through a started demo back office, signed in as
 * the store user "demo". The tests follow a plan downwards, from the list to its header, stores,
 * activities' goods and category filters, and end with the seller ranking. Periods are computed
 * from today's date, so the expectations rest on the demo data moving along with the calendar.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCall, demoSession } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { PROMOTION_QUERY_PATHS as P } from './promotion_queries.ts';

let demo: DemoBackoffice;
let token: string;
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
  token = await demoSession(demo, 'demo');
});
afterAll(() => demo.close());

/**
 * A call without a body goes out as GET, which the plan header's route needs. The result is the
 * answer's body without its status, so a failure is recognised by its message.
 */
const call = (path: string, body?: unknown) =>
  demoCall(demo, token, body === undefined ? 'GET' : 'POST', path, body);

const HOUR = 3_600_000;
/** The bounds of the business month `back` months ago, as the app sends them. */
function month(back: number): [string, string] {
  // Shifting by eight hours makes the UTC getters read the UTC+8 calendar: at 17:00 UTC on 31
  // January it is already 1 February there, and `month(0)` is February.
  const now = new Date(Date.now() + 8 * HOUR);
  const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back, 1));
  // Day 0 of the following month is the last day of the wanted one. Date.UTC also carries a
  // negative month into the year before, so going back from January works.
  const last = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - back + 1, 0));
  const day = (d: Date) => d.toISOString().slice(0, 10);
  return [`${day(first)}T00:00:00.000+0800`, `${day(last)}T23:59:59.000+0800`];
}

describe('the demo promotions', () => {
  it('lists the plans overlapping the period, fifteen a page, and finds them by name', async () => {
    const all = async (saleDate: [string, string], searchKey?: string) => [
      ...(await call(P.list, { saleDate, searchKey, pageIndex: 1, pageSize: 15 })),
      ...(await call(P.list, { saleDate, searchKey, pageIndex: 2, pageSize: 15 })),
    ];
    const thisMonth = await all(month(0));
    const lastMonth = await all(month(1));
    expect(thisMonth).toHaveLength(15);
    // Both pages are joined, so 15 rows mean a full first page and an empty second one.
    expect(lastMonth).toHaveLength(15);
    expect(thisMonth.map((r) => r.billsId)).not.toContain(lastMonth[0].billsId);
    // These two rows are found by position, so they depend on the order of the list: the fourth
    // plan has no end, the fifth shows a note for its start.
    expect(thisMonth[3].promotionsEnddate).toBe('');
    expect(thisMonth[4].promotionsBegdate).toBe('待定');
    expect((await all(month(0), '会员日')).map((r) => r.promotionsName)).toEqual(['会员日九折']);
  });

  it('answers a plan header, one without two fields, and a failure for an unknown plan', async () => {
    // Five fields shared with the list row, without modeName, plus six of the header's own make
    // 11.
    expect(Object.keys(await call(`${P.main}CX2001`))).toHaveLength(11);
    const second = await call(`${P.main}CX2002`);
    expect(second).not.toHaveProperty('goodsGrainName');
    expect(second).not.toHaveProperty('targetGrossprofitsums');
    expect(await call(`${P.main}CX9999`)).toEqual({ message: '促销方案不存在' });
  });

  it('runs a plan in the company’s stores, and an activity over the catalogue’s colours less those it leaves out', async () => {
    const stores = await call(P.depot, { billsId: 'CX2001', pageIndex: 1, pageSize: 15 });
    expect(stores.map((r: Record<string, unknown>) => r.depotId)).toEqual([
      'D001',
      'D002',
      'D003',
      'D004',
      'D005',
    ]);
    // Style and colour together form the key, since one colour of a style may be left out while
    // another stays in.
    const all = async (path: string) =>
      (await call(path, { billsubId: 'CX2001-S1', pageIndex: 1, pageSize: 100 })).map(
        (r: Record<string, unknown>) => `${r.styleId}${r.colorName}`,
      );
    const goods = await all(P.goods);
    const excluded = await all(P.excludeGoods);
    expect(excluded).toHaveLength(5);
    expect(goods.filter((g: string) => excluded.includes(g))).toEqual([]);
    expect(goods).toContain('S24001白色');
    expect(await call(P.goods, { billsubId: '', pageIndex: 1, pageSize: 15 })).toEqual([]);
  });

  it('picks each activity’s category filter by its place in the plan', async () => {
    // Promise.all keeps the order of its input, so `filters[0]` belongs to S1 whichever answer
    // arrives first.
    const filters = await Promise.all(
      [1, 2, 3, 4].map((n) => call(P.classify, { billsubId: `CX2005-S${n}`, pageIndex: 1, pageSize: 50 })),
    );
    expect(JSON.parse(filters[0][0].styleModuleFilterJson)).toEqual({
      styleTypeIds: ['01', '02'],
      seasonIds: ['S'],
    });
    // In turn: no filter row, a row with empty text, and a row whose text is not valid JSON but
    // must arrive unchanged.
    expect(filters.slice(1)).toEqual([
      [],
      [{ styleModuleFilterJson: '' }],
      [{ styleModuleFilterJson: '{品类: 上衣' }],
    ]);
  });

  it('ranks the style colours the store sold in the period, by scope, and none outside it', async () => {
    const sellers = (body: Record<string, unknown>) =>
      call(P.sellers, { saleDate: month(0), saleType: 0, type: 1, pageIndex: 1, pageSize: 15, ...body });
    // Today's booked sales lie in this month whatever the day (beside the stores' history).
    const best = await sellers({ pageSize: 500 });
    expect(best).toContainEqual({
      styleId: 'S24001',
      colorId: '01',
      colorName: '白色',
      accJPrice: '299',
      styleSKCImg: 'images/Original/demo_style_red.png',
      totalNums: expect.stringMatching(/^\d+$/),
    });
    const pieces = (rows: Record<string, unknown>[]) => rows.map((r) => Number(r.totalNums));
    // Sorting a copy keeps the received order for the comparison; styles with equal pieces may
    // stand in either order.
    expect(pieces(best)).toEqual([...pieces(best)].sort((a, b) => b - a));
    expect(
      (await sellers({ saleType: 1, type: 4 })).map((r: Record<string, unknown>) => r.styleId),
    ).toContain('S24001');
    expect(
      await sellers({ saleDate: ['2001-01-01T00:00:00.000+0800', '2001-01-31T23:59:59.999+0800'] }),
    ).toEqual([]);
  });
});
