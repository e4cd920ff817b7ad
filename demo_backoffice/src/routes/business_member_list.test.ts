/*
 * Asks the member list route for clerks' and stores' members under three accounts and compares the
 * answers with each other. The helper supplies an empty search and the first page of 15, and each
 * case overrides what it needs. Tokens are filled in before the cases, which only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCall, demoSession } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { MEMBER_LIST_PATH } from './business_member_list.ts';

let demo: DemoBackoffice;
const tokens: Record<string, string> = {};
type Row = Record<string, unknown>;
const list = async (account: string, body: Row): Promise<Row[]> =>
  demoCall(demo, tokens[account]!, 'POST', MEMBER_LIST_PATH, {
    searchKey: '',
    pageIndex: 1,
    pageSize: 15,
    ...body,
  });

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
  for (const account of ['demo', 'manager', 'tenant']) tokens[account] = await demoSession(demo, account);
});
afterAll(() => demo.close());

describe('the record pages’ member lists', () => {
  it('a named clerk’s list is the members that clerk looks after, by record or business id, paged', async () => {
    // Without a userId the clerk is the signed-in one. The page of 100 is larger than the 26
    // members, so nothing is cut off.
    const mine = await list('demo', { queryType: 'MyUser', pageSize: 100 });
    const byErp = await list('manager', { queryType: 'MyUser', userId: 'E1001', pageSize: 100 });
    const byRecord = await list('manager', { queryType: 'MyUser', userId: '1001', pageSize: 100 });
    expect(mine.length).toBe(26);
    expect(byErp).toEqual(mine);
    // Both forms of the id resolve to the same staff member, so the lists must agree in order as
    // well as content.
    expect(byRecord).toEqual(mine);
    const other = await list('manager', { queryType: 'MyUser', userId: 'E1011', pageSize: 100 });
    expect(other.length).toBe(9);
    expect(other.some((r) => mine.some((m) => m.vipId === r.vipId))).toBe(false);
    const second = await list('manager', { queryType: 'MyUser', userId: 'E1011', pageIndex: 2, pageSize: 5 });
    // Page 2 of size 5 covers positions 5 to 9, and with nine members it holds the last four.
    expect(second.map((r) => r.vipId)).toEqual(other.slice(5, 10).map((r) => r.vipId));
    // The store's list holds them all.
    const store = await list('manager', { queryType: 'DepotUser', pageSize: 200 });
    // The store list sets no clerk filter, and the two clerks share no member, so it must be at
    // least as long as both lists together.
    expect(store.length).toBeGreaterThanOrEqual(mine.length + other.length);
  });

  it('is searched by name, phone or card number', async () => {
    const [first] = await list('manager', { queryType: 'MyUser', userId: 'E1011' });
    for (const key of [first!.vipName, first!.vipMobile, first!.vipCardNo]) {
      const found = await list('manager', { queryType: 'MyUser', userId: 'E1011', searchKey: key });
      // Each key has to single out this one member among the clerk's, so a looser match would fail
      // here.
      expect(found.map((r) => r.vipId)).toEqual([first!.vipId]);
    }
  });

  it('reaches no clerk of another company and no unknown clerk', async () => {
    // Staff are looked up within the account's own company, so the id that works for the manager
    // finds nobody here and the answer is an empty list, not an error.
    expect(await list('tenant', { queryType: 'MyUser', userId: 'E1011' })).toEqual([]);
    expect(await list('manager', { queryType: 'MyUser', userId: 'E1004' })).toEqual([]);
    expect(await list('manager', { queryType: 'MyUser', userId: 'C999' })).toEqual([]);
  });
});
