/*
 * Checks the store, style and clerk order pages of the demo back office against its own database.
 * One server is started for the whole file and reset before each test, after which three accounts
 * sign in again; call sends requests as one of them. Expected figures are mostly computed with SQL
 * on the state behind the routes, so the assertions follow the seeded data instead of repeating
 * its numbers. Tests that write, such as the registration and the evaluation, rely on that reset
 * to leave nothing behind for the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoCall, demoSession } from '../../../test_support/demo_session.ts';
import { businessDay } from '../db/clock.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { DEPOT_DETAIL_PATH } from './business_depot.ts';
import {
  STYLE_ATTRIBUTE_PATH,
  STYLE_DEPOT_STOCK_PATH,
  STYLE_EVALUATION_LIST_PATH,
  STYLE_EVALUATION_SAVE_PATH,
  STYLE_EVALUATION_TOTAL_PATH,
} from './business_style.ts';
import { RETAIL_ORDER_DETAILS_PATH, RETAIL_ORDER_HISTORY_PATH } from './retail_orders.ts';

let demo: DemoBackoffice;
const tokens: Record<string, string> = {};
/**
 * Only demo, manager and tenant have a token, so another account name would pass undefined in
 * spite of the assertion. The token is read when the call is made, which picks up the one issued
 * for the current test.
 */
const call = (account: string, method: 'GET' | 'POST', path: string, body?: Record<string, unknown>) =>
  demoCall(demo, tokens[account]!, method, path, body);
/**
 * The query must name its result v. A SUM over no rows is NULL in SQL and comes out as 0 here, as
 * does a query that returns no row.
 */
const one = (sql: string) => (demo.state.db.get<{ v: number }>(sql, {})?.v ?? 0) as number;
const REGISTER = '/qarn-service-vip-bills-center/vipbills/vipuserbills/app/create';

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
beforeEach(async () => {
  demo.reset();
  for (const account of ['demo', 'manager', 'tenant']) tokens[account] = await demoSession(demo, account);
});
afterAll(() => demo.close());

describe('the store record page', () => {
  it('gives the store’s own figures, which follow its members', async () => {
    const store = await call('manager', 'GET', DEPOT_DETAIL_PATH.replace(':depotId', 'D001'));
    // The page sends its figures as strings: money goes from cents to two decimals, so 1234550
    // becomes 12345.50, and counts are plain digits. Staff count as guides only when listed and of
    // role clerk or manager.
    expect(store).toMatchObject({
      depotName: '演示旗舰店',
      totalSales: (one("SELECT SUM(total_cents) AS v FROM sale WHERE store_id = 'D001'") / 100).toFixed(2),
      goodsStock: String(one("SELECT SUM(on_hand) AS v FROM stock WHERE store_id = 'D001'")),
      memberCount: String(one("SELECT COUNT(*) AS v FROM member WHERE store_id = 'D001'")),
      guideCount: String(
        one(
          "SELECT COUNT(*) AS v FROM staff WHERE store_id = 'D001' AND role IN ('clerk','manager') AND listed = 1",
        ),
      ),
    });
    expect(store.baseArchiveResponse).toMatchObject({ depotId: 'D001', depotManager: '演示店长' });
    const other = await call('manager', 'GET', DEPOT_DETAIL_PATH.replace(':depotId', 'D002'));
    expect(other.memberCount).toBe(one("SELECT COUNT(*) AS v FROM member WHERE store_id = 'D002'"));

    // The clerk's request names no store; the count read afterwards shows that the new member
    // belongs to D001.
    const registered = await call('demo', 'POST', REGISTER, { vipMobile: '13912340000', vipName: '新会员' });
    expect(registered.status).toBe('true');
    const after = await call('manager', 'GET', DEPOT_DETAIL_PATH.replace(':depotId', 'D001'));
    // Both counts are strings, so they are converted before adding; "10" + 1 would give "101".
    expect(Number(after.memberCount)).toBe(Number(store.memberCount) + 1);
  });

  it('knows no store of another company', async () => {
    const answer = await fetch(`${demo.tenantGatewayUrl}${DEPOT_DETAIL_PATH.replace(':depotId', 'D001')}`, {
      headers: { authorization: tokens.tenant! },
    });
    expect(answer.status).toBe(500);
  });
});

describe('the style record page', () => {
  // The stock route accepts dates in this +0800 form only and answers 500 to others.
  const sent = (day: string) => `${day}T00:00:00.000+0800`;
  const today = () => businessDay();

  it('reads a catalogue style: its master data, and its stock and sales by store and colour', async () => {
    const attribute = await call('manager', 'GET', STYLE_ATTRIBUTE_PATH.replace(':styleId', 'S24001'));
    expect(attribute.baseArchiveResponse).toMatchObject({ styleId: 'S24001', styleName: '棉麻休闲衬衫' });
    // The period runs from 2000 through the whole of today, so the SQL sums below need no date
    // condition. The page size of 50 has to hold all rows of the style, or the sums would fall
    // short.
    const rows = await call('manager', 'POST', STYLE_DEPOT_STOCK_PATH, {
      styleId: 'S24001',
      dates: [sent('2000-01-01'), sent(today())],
      pageIndex: 1,
      pageSize: 50,
    });
    // The manager's own store only, one row per colour, its totals the sum of its sizes.
    expect(new Set(rows.map((r: { depotId: string }) => r.depotId))).toEqual(new Set(['D001']));
    const onHand = rows.reduce(
      (n: number, r: { skcTotal: { nowNums: number } }) => n + r.skcTotal.nowNums,
      0,
    );
    const sold = rows.reduce(
      (n: number, r: { skcTotal: { saleNums: number } }) => n + r.skcTotal.saleNums,
      0,
    );
    expect(onHand).toBe(
      one(
        "SELECT SUM(on_hand) AS v FROM stock JOIN sku USING (sku_id) WHERE style_id = 'S24001' AND store_id = 'D001'",
      ),
    );
    expect(sold).toBe(
      one(`SELECT SUM(l.qty) AS v FROM sale_line l JOIN sale s USING (sale_id) JOIN sku k ON k.sku_id = l.sku_id
           WHERE k.style_id = 'S24001' AND s.store_id = 'D001'`),
    );
    // The sums above run over all rows, where an error in one colour could hide one in another;
    // this compares each row with its own sizes.
    for (const row of rows)
      expect(row.skcTotal.nowNums).toBe(
        row.sizeNums.reduce((n: number, s: { nowNums: number }) => n + s.nowNums, 0),
      );
    // A period before any sale sold nothing.
    const before = await call('manager', 'POST', STYLE_DEPOT_STOCK_PATH, {
      styleId: 'S24001',
      dates: [sent('2000-01-01'), sent('2000-01-02')],
    });
    expect(before.every((r: { skcTotal: { saleNums: number } }) => r.skcTotal.saleNums === 0)).toBe(true);
  });

  it('stores an evaluation, then counts and lists it first', async () => {
    const total = () => call('demo', 'GET', STYLE_EVALUATION_TOTAL_PATH.replace(':styleId', 'S24001'));
    expect(await total()).toEqual({ status: 'true', data: 0 });
    // The route drops the null picture, so a single picture comes back below.
    expect(
      await call('demo', 'POST', STYLE_EVALUATION_SAVE_PATH, {
        styleId: 'S24001',
        evaluationContent: '版型很好',
        evaluationImg: [{ imgUrl: 'images/a.png' }, null],
        platform: 'app',
      }),
    ).toEqual({ status: 'true' });
    expect(await total()).toEqual({ status: 'true', data: 1 });
    const [first] = await call('demo', 'POST', STYLE_EVALUATION_LIST_PATH.replace(':styleId', 'S24001'), {
      pageIndex: 1,
      pageSize: 10,
    });
    // The name is not part of the request; the route takes it from the clerk's session.
    expect(first).toMatchObject({
      userName: '演示店员',
      evaluationContent: '版型很好',
      evaluationImg: [{ imgUrl: 'images/a.png' }],
    });
    // The seeded style keeps its evaluations; another company's user sees none of them.
    expect((await call('demo', 'GET', STYLE_EVALUATION_TOTAL_PATH.replace(':styleId', 'S1001'))).data).toBe(
      12,
    );
    expect(await call('tenant', 'POST', STYLE_EVALUATION_LIST_PATH.replace(':styleId', 'S1001'), {})).toEqual(
      [],
    );
  });
});

describe('the clerk record page’s orders', () => {
  it('are the sales the clerk booked, newest first, each opening with its member, payments and split', async () => {
    // sale_id breaks ties between sales of the same moment, which makes the expected order exact.
    const booked = demo.state.db
      .all<{ sale_id: string }>(
        "SELECT sale_id FROM sale WHERE clerk_id = 'E1009' ORDER BY sold_at DESC, sale_id DESC",
        {},
      )
      .map((r) => r.sale_id);
    // The second page below has one row and is compared with booked[1], so two sales are needed.
    expect(booked.length).toBeGreaterThan(1);
    const rows = await call('manager', 'POST', RETAIL_ORDER_HISTORY_PATH, {
      userId: 'E1009',
      pageIndex: 1,
      pageSize: 50,
    });
    // The first page of the clerk's sales, history included.
    expect(rows.map((r: { billsId: string }) => r.billsId)).toEqual(booked.slice(0, 50));
    const second = await call('manager', 'POST', RETAIL_ORDER_HISTORY_PATH, {
      userId: 'E1009',
      pageIndex: 2,
      pageSize: 1,
    });
    expect(second.map((r: { billsId: string }) => r.billsId)).toEqual([booked[1]]);

    // Picks a row of kind sale with a member, so that the details have a vipId to compare. It must
    // be among the first 50 rows, or the lookup in rows finds nothing.
    const withMember = demo.state.db.get<{ sale_id: string; vip_id: string }>(
      "SELECT sale_id, vip_id FROM sale WHERE clerk_id = 'E1009' AND vip_id IS NOT NULL AND kind = 'sale' LIMIT 1",
      {},
    )!;
    const row = rows.find((r: { billsId: string }) => r.billsId === withMember.sale_id);
    const details = await call('manager', 'POST', RETAIL_ORDER_DETAILS_PATH, { billsId: withMember.sale_id });
    expect(details).toMatchObject({
      billsId: withMember.sale_id,
      vipId: withMember.vip_id,
      accFsums: Number(row.accFsums),
    });
    expect(details.billSubList).toEqual(row.billSubList);
    // Payments are rounded to whole cents before adding, because 0.29 * 100 gives
    // 28.999999999999996 in floating point and would not equal 29.
    const paid = details.payList.reduce(
      (n: number, p: { paySums: number }) => n + Math.round(p.paySums * 100),
      0,
    );
    expect(paid).toBe(Math.round(Number(row.accFsums) * 100));
    // Another company's user opens none of them.
    const refused = await fetch(`${demo.tenantGatewayUrl}${RETAIL_ORDER_DETAILS_PATH}`, {
      method: 'POST',
      headers: { authorization: tokens.tenant!, 'content-type': 'application/json' },
      body: JSON.stringify({ billsId: withMember.sale_id }),
    });
    expect(refused.status).toBe(500);
  });
});
