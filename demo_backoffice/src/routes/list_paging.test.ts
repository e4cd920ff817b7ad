/*
 * Checks that paged services cut their pages from the same list they return without paging. Each
 * case signs in with its own account on the shared demo and fetches the whole list first, because
 * the expected pages are slices of that answer. No row contents are fixed here, so the seed may
 * change as long as each list keeps at least one row.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCall, demoSession } from '../../../test_support/demo_session.ts';
import { startDemoBackoffice } from '../server.ts';
import { CASHIER } from './cashier_shared.ts';
import { SCM_GOODSQC_PATHS } from './scm_goodsqcs.ts';
import { STORE_TARGET_PATHS } from './store_targets.ts';

let demo: Awaited<ReturnType<typeof startDemoBackoffice>>;
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true, port: 0 });
});
afterAll(() => demo.close());

// Lists a screen asks a page of: the page asked for, one after another, and the whole list without paging.
describe.each([
  ['the commission split’s clerks', 'manager', `${CASHIER}/v2/query/commission/allocation`, {}],
  ['the salesperson search', 'manager', STORE_TARGET_PATHS.userSearch, { searchKey: '' }],
  [
    'the salespersons of a day',
    'manager',
    STORE_TARGET_PATHS.daySalespersons,
    { yearMonth: '2031-08', day: 1 },
  ],
  [
    'a receipt’s inspections',
    'supplier',
    SCM_GOODSQC_PATHS.receiptInspections,
    { goodsReceiptBillsId: 'ZS26002001' },
  ],
])('%s', (_name, account, path, body) => {
  it('answer the page asked for', async () => {
    const token = await demoSession(demo, account);
    const all = (await demoCall(demo, token, 'POST', path, body)) as unknown[];
    // An empty list would let every page comparison below pass as [] against [].
    expect(all.length).toBeGreaterThan(0);
    const page = (pageIndex: number) =>
      demoCall(demo, token, 'POST', path, { ...body, pageIndex, pageSize: 1 });
    expect(await page(1)).toEqual(all.slice(0, 1));
    expect(await page(2)).toEqual(all.slice(1, 2));
    // Pages count from 1, so with one row each a list of 3 ends at page 3 and page 4 is empty.
    expect(await page(all.length + 1)).toEqual([]);
  });
});
