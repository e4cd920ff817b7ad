/*
 * Runs the depot filter's count and search services against a started demo back office, then four
 * screens that take the same filter. One back office and one head-office token serve the whole
 * file; a test that needs another user signs in itself and hands that token to `post`. The first
 * suite fixes the counts and the search pages, and the second checks that a screen narrows by a
 * region exactly as by that region's stores.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAnswer, demoSession } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { BOARD_PATHS } from './board.ts';
import { PAYMENT_APPROVAL_PATHS } from './payment_approval.ts';
import { PERIOD_HISTORY_PATH } from './retail_history.ts';
import { STOCK_QUERY_PATHS } from './stock_queries.ts';

let demo: DemoBackoffice;
let token: string;
const signIn = async (account: string): Promise<string> => {
  return await demoSession(demo, account);
};
beforeAll(async () => {
  // The back office has to be up first, because `signIn` reads `demo` when it is called.
  demo = await startDemoBackoffice({ testEndpoints: true });
  token = await signIn('hq');
});
afterAll(() => demo.close());

const MODULE = '/qarn-service-clickhouse-center/report/select/module/depot';
/**
 * The default for `as` is evaluated at each call, so it picks up the token set in `beforeAll`,
 * although the function is defined while `token` is still unset.
 */
const post = (path: string, body: unknown, as = token) => demoAnswer(demo, as, 'POST', path, body);

const ids = (rows: { depotId: string }[]) => rows.map((r) => r.depotId);

describe('the period filter’s depot services', () => {
  // Head office of the first company: five shops, three in the east and two in the south; its two
  // warehouses and the other company's shop are not among them.
  it.each<[string, Record<string, unknown>, number]>([
    ['no keys', {}, 5],
    ['two stores', { depotIds: ['D001', 'D002'] }, 2],
    ['a warehouse or another company’s store', { depotIds: ['WH01', 'D101'] }, 0],
    ['a region', { regionIds: ['华南大区'] }, 2],
    ['a region and a brand', { regionIds: ['华东大区'], brandIds: ['B01'] }, 3],
    ['another company’s brand', { brandIds: ['QB01'] }, 0],
    ['empty lists', { regionIds: [], brandIds: [] }, 5],
    ['a store code', { depotCode: 'D00' }, 5],
    ['a store code matching one', { depotCode: ' 004 ' }, 1],
    ['a code with a wildcard', { depotCode: '%' }, 0],
  ])('counts the stores matching %s', async (_, keys, count) => {
    // The route sends the count as JSON text, so "5" is read back as the number 5. Keys of
    // different fields must hold together, and a blank-padded " 004 " still finds D004, while "%"
    // is an ordinary character that no store code contains.
    expect(await post(`${MODULE}/count`, keys)).toEqual({ status: 200, body: count });
  });

  it('fails the count for the failing region', async () => {
    expect((await post(`${MODULE}/count`, { regionIds: ['R99'] })).status).toBe(500);
  });

  it('searches the company’s stores by name or code, page by page, answering depotId and depotName', async () => {
    expect(
      (await post(`${MODULE}/search/depot`, { searchKey: '旗舰', pageIndex: 1, pageSize: 15 })).body,
    ).toEqual([{ depotId: 'D001', depotName: '演示旗舰店' }]);
    expect(ids((await post(`${MODULE}/search/depot`, { searchKey: 'd004' })).body)).toEqual(['D004']);
    // Page 2 of size 3 starts at (2 - 1) * 3 = 3, so of the five stores D001 to D005 the last two
    // remain.
    const second = await post(`${MODULE}/search/depot`, { searchKey: '', pageIndex: 2, pageSize: 3 });
    expect(ids(second.body)).toEqual(['D004', 'D005']);
    // Without a pageIndex the search answers its whole list. A region's name doubles as its id.
    expect((await post(`${MODULE}/search/region`, { searchKey: '' })).body).toEqual([
      { depotId: '华东大区', depotName: '华东大区' },
      { depotId: '华南大区', depotName: '华南大区' },
    ]);
    expect((await post(`${MODULE}/search/brand`, { searchKey: '女装' })).body).toEqual([
      { depotId: 'B01', depotName: '塔沃女装' },
    ]);
  });

  it('answers a store user with the own store and the other company with its own', async () => {
    const clerk = await signIn('demo');
    // The account alone decides the stores here: the request body is the same as head office's,
    // yet the answer holds one store.
    expect(ids((await post(`${MODULE}/search/depot`, { searchKey: '' }, clerk)).body)).toEqual(['D001']);
    expect((await post(`${MODULE}/count`, {}, clerk)).body).toBe(1);
    const tenant = await signIn('tenant');
    expect(ids((await post(`${MODULE}/search/depot`, { searchKey: '' }, tenant)).body)).toEqual(['D101']);
    expect(ids((await post(`${MODULE}/search/brand`, { searchKey: '' }, tenant)).body)).toEqual(['QB01']);
  });
});

describe('the screens behind the filter', () => {
  // Each screen sends the confirmed filter under its own name; a region must narrow it to the region's
  // stores, as the bar's count says.
  it.each<[string, string, (filter: Record<string, unknown>) => Record<string, unknown>]>([
    [
      'head-office stock',
      STOCK_QUERY_PATHS.headList,
      (depotFilter) => ({ depotFilter, pageIndex: 1, pageSize: 50 }),
    ],
    ['retail history', PERIOD_HISTORY_PATH, (depotFilter) => ({ depotFilter, pageIndex: 1, pageSize: 50 })],
    [
      'cash deposits',
      PAYMENT_APPROVAL_PATHS.list,
      (setdepotIds) => ({ setdepotIds, pageIndex: 1, pageSize: 50 }),
    ],
    [
      'the board',
      BOARD_PATHS.total,
      (depotFilter) => ({
        depotFilter,
        dates: ['2000-01-01T00:00:00.000+0800', '2099-12-31T23:59:59.999+0800'],
      }),
    ],
  ])('%s narrows by a region as by its stores', async (_, path, body) => {
    const byRegion = await post(path, body({ regionIds: ['华南大区'] }));
    expect(byRegion.status).toBe(200);
    // D004 and D005 are the two stores of this region, so both filters must give the same answer.
    expect(byRegion.body).toEqual((await post(path, body({ depotIds: ['D004', 'D005'] }))).body);
    // Guards the comparison above: a screen that ignored the filter would answer both requests
    // alike and pass without this line.
    expect(byRegion.body).not.toEqual((await post(path, body({}))).body);
  });
});
