/*
 * Compares the head-office stock list, its table by store and size, and the store stock query with
 * one another over HTTP, so that the same pieces must give the same figure in each. One server and
 * one 'hq' session serve all tests; these only read, so nothing is reset in between.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCall, demoSession, type Method } from '../../../test_support/demo_session.ts';
import { startDemoBackoffice } from '../server.ts';
import { STOCK_QUERY_PATHS as P } from './stock_queries.ts';

let demo: Awaited<ReturnType<typeof startDemoBackoffice>>;
let token = '';
type Row = Record<string, unknown>;

const call = (method: Method, path: string, body?: unknown): Promise<Row[]> =>
  demoCall(demo, token, method, path, body);
/**
 * The body is spread last, so a test can override any default.
 */
const list = (body: Row = {}) =>
  call('POST', P.headList, { searchKey: '', pageIndex: 1, pageSize: 100, ...body });
const table = (styleSKCId: string, body: Row = {}) =>
  call('POST', P.headTable, { searchKey: '', styleSKCId, pageIndex: 1, pageSize: 50, ...body });

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The session is opened afterwards, because it belongs
  // to this server.
  demo = await startDemoBackoffice({ testEndpoints: true, port: 0 });
  token = await demoSession(demo, 'hq');
});
afterAll(() => demo.close());

describe('the head-office stock', () => {
  it('gives a colour the sum of what its stores hold, by store and size, as the store stock shows it', async () => {
    const [skc] = await list({ searchKey: 'ST001' });
    expect(skc).toMatchObject({
      styleSKCId: 'ST00101',
      styleName: '羊毛大衣',
      colorName: '红色',
      jprice: '599',
    });
    const stores = await table('ST00101');
    const pieces = (rows: Row[], key: string) => rows.reduce((n, r) => n + Number(r[key]), 0);
    expect(pieces(stores, 'nowNumsSum')).toBe(skc.nowNums);
    expect(pieces(stores, 'avaNumsSum')).toBe(skc.avaNums);
    for (const store of stores) {
      expect(store.nowNumsSum).toBe(pieces(store.stocks as Row[], 'nowNums'));
      expect(store.depotName).toEqual(expect.any(String));
    }
    // The store's own figure is the one the store stock query shows for it.
    const d001 = stores.find((s) => s.depotId === 'D001') as Row;
    // A user without a store gets the figures of the company's first store here, so the comparison
    // needs that store to be D001.
    const sizes = await call('POST', P.styleStock, {
      searchKey: 'ST001',
      years: [],
      pageIndex: 1,
      pageSize: 15,
    });
    const red = sizes.find((r) => r.styleSKCId === 'ST00101') as Row;
    expect((red.skcTotal as Row).nowNums).toBe(d001.nowNumsSum);

    // The order of the sizes is checked along with their names.
    expect((await call('GET', P.headSizes.replace(':styleSKCId', 'ST00101'))).map((s) => s.sizeName)).toEqual(
      ['小码', '中码', '大码', '加大码'],
    );
    expect(await call('GET', P.headSizes.replace(':styleSKCId', 'NOPE01'))).toEqual([]);
  });

  it('counts only the stores chosen, and nothing for a store the company lacks', async () => {
    // Only the first row of each answer is compared, which needs the colours to come in the same
    // order whatever stores are chosen.
    const [all] = await list({ searchKey: 'ST00' });
    const [one] = await list({ searchKey: 'ST00', depotFilter: { depotIds: ['D002'] } });
    expect(one.styleSKCId).toBe(all.styleSKCId);
    expect(Number(one.nowNums)).toBeLessThan(Number(all.nowNums));
    expect(
      (await table(String(one.styleSKCId), { depotFilter: { depotIds: ['D002'] } })).map((s) => s.depotId),
    ).toEqual(['D002']);
    // The colour is still listed, with zeros. Were the unknown store simply dropped from the
    // filter, the full stock would appear.
    const [none] = await list({ searchKey: 'ST00', depotFilter: { depotIds: ['D101'] } });
    expect([none.nowNums, none.avaNums]).toEqual([0, 0]);
  });
});
