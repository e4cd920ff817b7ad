/*
 * Checks the order history, the order details and the count switch over HTTP against one demo
 * instance. Orders come from two sources: sales booked straight into the instance's database, and
 * sample orders the routes compute from a clerk id and a running number. The tests share the
 * instance and the current token, so those that depend on a clean history reset first and then
 * sign in again. Details are compared with the list row of the same order, which ties the two
 * routes together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAnswer, demoSession } from '../../../test_support/demo_session.ts';
import { salesRepo } from '../db/repos/sales.ts';
import { startDemoBackoffice } from '../server.ts';
import { RETAIL_ORDER_DETAILS_PATH, RETAIL_ORDER_HISTORY_PATH, retailBillId } from './retail_orders.ts';

type Row = Record<string, unknown>;

let demo: Awaited<ReturnType<typeof startDemoBackoffice>>;
/**
 * Read by "post" at call time, so a new sign-in switches the later requests to the new session.
 */
let token = '';

const post = (path: string, body: unknown) => demoAnswer(demo, token, 'POST', path, body);

async function signIn() {
  token = await demoSession(demo, 'demo');
}

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true, port: 0 });
  await signIn();
});
afterAll(() => demo.close());

const HOUR = 3_600_000;

/** Books a sale of the signed-in clerk "demo" in their store, `hoursAgo` before now, of one seeded SKU. */
function bookOwnSale(saleId: string, hoursAgo: number, qty: number) {
  const db = demo.state.db;
  // The SKU is taken from a sale line of the same store, because the list looks up each line's
  // goods by company, store and SKU. It needs at least one seeded sale in D001.
  const sku = db.get<{ sku_id: string; list_price_cents: number }>(
    "SELECT l.sku_id, l.list_price_cents FROM sale_line l JOIN sale s USING (sale_id) WHERE s.store_id = 'D001' AND l.qty > 0 LIMIT 1",
    {},
  )!;
  // Prices are whole cents: a list price of 19999 gives 17999.1, booked as 17999. The line and the
  // payment use this same value, so the payment covers price times pieces exactly.
  const price = Math.round(sku.list_price_cents * 0.9);
  // The history finds a user's own sales by company, the stores in scope and the clerk's id, so
  // these three must fit the account "demo" or the sale won't be listed.
  salesRepo.book(db, {
    saleId,
    companyId: 'C01',
    storeId: 'D001',
    vipId: null,
    clerkId: 'E1001',
    clerkName: '演示店员',
    kind: 'sale',
    refSaleId: null,
    marketCardId: '',
    soldAt: Date.now() - hoursAgo * HOUR,
    lines: [
      {
        lineId: `${saleId}-1`,
        skuId: sku.sku_id,
        qty,
        listCents: sku.list_price_cents,
        priceCents: price,
        discount: 0.9,
        saleType: '0',
        clerkId: 'E1001',
        clerkName: '演示店员',
        refLineId: null,
      },
    ],
    payments: [{ payId: 'cash', payName: '现金', amountCents: price * qty }],
    shares: [{ clerkId: 'E1001', clerkName: '演示店员', fraction: '1' }],
  });
}

const ids = (rows: Row[]) => rows.map((row) => row.billsId);

describe('the demo retail orders', () => {
  it("lists the signed-in user's booked sales newest first, paged as asked; each opens to the same sale", async () => {
    demo.reset();
    await signIn();
    // After a reset no sample orders follow a user's own sales, so an empty list also shows that
    // this clerk starts with no bookings.
    expect((await post(RETAIL_ORDER_HISTORY_PATH, { pageIndex: 1, pageSize: 15 })).body).toEqual([]);
    // Booked out of time order (5, 30, then 1 hours ago), so the expected 3, 2, 1 can't come from
    // the order of insertion.
    bookOwnSale('LSMINE2', 5, 2);
    bookOwnSale('LSMINE1', 30, 1);
    bookOwnSale('LSMINE3', 1, 3);
    const page = async (pageIndex: number, searchKey?: string) =>
      (await post(RETAIL_ORDER_HISTORY_PATH, { searchKey, pageIndex, pageSize: 2 })).body as Row[];
    expect(ids(await page(1))).toEqual(['LSMINE3', 'LSMINE2']);
    expect(ids(await page(2))).toEqual(['LSMINE1']);
    expect(await page(3)).toEqual([]);
    expect(ids(await page(1, 'MINE2'))).toEqual(['LSMINE2']);
    // Another clerk's sales are not the user's.
    expect(ids(await page(1, 'E1009'))).toEqual([]);
    for (const row of await page(1)) {
      const details = (await post(RETAIL_ORDER_DETAILS_PATH, { billsId: row.billsId })).body as Row;
      expect(details).toMatchObject({ billsId: row.billsId, saleDate: row.saleDate });
      expect(details.billSubList).toEqual(row.billSubList);
      // The list writes amounts as text with two decimals and the details as numbers, hence the
      // conversion on both sides.
      expect(Number(details.billsSSums)).toBe(Number(row.billsSSums));
      expect(Number(details.accFsums)).toBe(Number(row.accFsums));
    }
    const [newest] = await page(1);
    // Counts pieces, not lines: the newest sale has one line of three.
    expect(newest.billsNums).toBe(3);
  });

  it('pages the 40 sample orders of a clerk outside the staff table and searches them by bill number', async () => {
    const first = await post(RETAIL_ORDER_HISTORY_PATH, { userId: '2001', pageIndex: 1, pageSize: 15 });
    expect(first.body).toHaveLength(15);
    expect(first.body[0].billsId).toBe(retailBillId('2001', 1));
    // Orders 1 and 2 take their lines from the fixture's "member" and "noMember" bills, not from
    // the computed line count.
    expect(first.body[0].billSubList).toHaveLength(3);
    expect(first.body[1].billSubList).toHaveLength(1);
    const last = await post(RETAIL_ORDER_HISTORY_PATH, { userId: '2001', pageIndex: 3, pageSize: 15 });
    // Page 3 covers orders 31 to 45, of which only 31 to 40 exist.
    expect(last.body).toHaveLength(10);
    const found = await post(RETAIL_ORDER_HISTORY_PATH, {
      userId: '2001',
      searchKey: '2001031',
      pageIndex: 1,
      pageSize: 15,
    });
    expect(ids(found.body)).toEqual(['LS2001031']);
  });

  it('answers the details of each order, the four newest as the variants, and refuses an unknown bill', async () => {
    // The number splits into clerk 1001 and order 001, and orders 1 to 4 select the fixture's
    // variants. No list has to be read first.
    const member = (await post(RETAIL_ORDER_DETAILS_PATH, { billsId: 'LS1001001' })).body;
    expect(member).toMatchObject({ billsId: 'LS1001001', vipId: 'V10086', accFsums: 300, cnee: '林小姐' });
    expect(member.retailSale.map((s: { accDiscount: number }) => s.accDiscount)).toEqual([0.6667, 0.3333]);
    expect(member.payList).toHaveLength(2);
    expect((await post(RETAIL_ORDER_DETAILS_PATH, { billsId: 'LS1001002' })).body.vipId).toBe('');
    expect((await post(RETAIL_ORDER_DETAILS_PATH, { billsId: 'LS1001003' })).body.cneeTel).toBe('');
    expect((await post(RETAIL_ORDER_DETAILS_PATH, { billsId: 'LS1001004' })).body).not.toHaveProperty(
      'accFsums',
    );
    // Without three digits at the end after "LS" and a clerk id, the number matches no order, and
    // no list has shown it either.
    expect((await post(RETAIL_ORDER_DETAILS_PATH, { billsId: 'nope' })).status).toBe(500);
  });

  it('answers for each order the lines, pieces and amounts its list row shows; clerk shares add up to the whole', async () => {
    // Eight rows cover both kinds: orders 1 to 4 with their fixture bills, and 5 to 8 with 1, 3, 5
    // and 2 computed lines.
    const rows = (await post(RETAIL_ORDER_HISTORY_PATH, { userId: '2001', pageIndex: 1, pageSize: 8 }))
      .body as Row[];
    expect(rows).toHaveLength(8);
    for (const row of rows) {
      const details = (await post(RETAIL_ORDER_DETAILS_PATH, { billsId: row.billsId })).body as Row;
      const lines = details.billSubList as Row[];
      expect(lines).toEqual(row.billSubList);
      const pieces = lines.reduce((sum, l) => sum + Number(l.accNums), 0);
      // Rounds the unit price to cents before multiplying by the pieces, as the route does, so the
      // sums compare exactly.
      const cents = (key: string) =>
        lines.reduce((sum, l) => sum + Math.round(Number(l[key]) * 100) * Number(l.accNums), 0);
      expect(pieces).toBe(row.billsNums);
      expect(Math.round(Number(details.accTotalLpriceSums) * 100)).toBe(cents('accLprice'));
      expect(Math.round(Number(details.billsSSums) * 100)).toBe(cents('accSprice'));
      expect(Math.round(Number(row.billsSSums) * 100)).toBe(cents('accSprice'));
      const pay = (details.payList as Row[]).reduce((sum, p) => sum + Math.round(Number(p.paySums) * 100), 0);
      expect(pay).toBe(cents('accSprice'));
      const shares = (details.retailSale as Row[]).reduce((sum, s) => sum + Number(s.accDiscount), 0);
      // Shares are rounded fractions, so three of 0.3333 would make 0.9999; a difference below
      // 0.0005 passes.
      expect(shares).toBeCloseTo(1, 3);
    }
  });
});

describe('the switch of the history length', () => {
  // The switch goes by the loopback address, so the request carries no session; a token in the
  // body only names the session to change.
  const set = (body: Row) =>
    fetch(`${demo.url}/__demo/retail-orders/count`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it("puts that many sample orders after the user's own sales until the reset", async () => {
    demo.reset();
    await signIn();
    bookOwnSale('LSMINE1', 2, 1);
    // Without a token the count must be 1 to 999; 0 is accepted only for a single session.
    expect((await set({ count: 0 })).status).toBe(400);
    expect((await set({ count: 400 })).status).toBe(200);
    // The booked sale takes one place, so page 1 adds samples 1 to 14. Page 27 starts at offset
    // 390, which is 389 among the samples, and leaves 390 to 400.
    const first = (await post(RETAIL_ORDER_HISTORY_PATH, { pageIndex: 1, pageSize: 15 })).body as Row[];
    expect(ids(first).slice(0, 2)).toEqual(['LSMINE1', retailBillId('1001', 1)]);
    // 401 in all: the 27th page holds the last 11.
    expect((await post(RETAIL_ORDER_HISTORY_PATH, { pageIndex: 27, pageSize: 15 })).body).toHaveLength(11);
    // Order 400 opens because the limit for details follows the switch; with the default of 40 it
    // would be refused.
    expect((await post(RETAIL_ORDER_DETAILS_PATH, { billsId: 'LS1001400' })).status).toBe(200);
    demo.reset();
    await signIn();
    expect((await post(RETAIL_ORDER_HISTORY_PATH, { pageIndex: 1, pageSize: 15 })).body).toEqual([]);
  });

  it("given a session's token, for that session alone", async () => {
    demo.reset();
    await signIn();
    const mine = token;
    expect((await set({ count: 20, token: mine })).status).toBe(200);
    // Nothing is booked after the reset, so page 2 holds samples 16 to 20.
    expect((await post(RETAIL_ORDER_HISTORY_PATH, { pageIndex: 2, pageSize: 15 })).body).toHaveLength(5);
    await signIn();
    // The count is kept under the first session's token. The same user's new session finds no
    // entry, and with no instance-wide count set it falls back to none.
    expect((await post(RETAIL_ORDER_HISTORY_PATH, { pageIndex: 1, pageSize: 15 })).body).toEqual([]);
  });
});
