import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAnswer, demoSession } from '../../../test_support/demo_session.ts';
import { startDemoBackoffice } from '../server.ts';
import { RETAIL_ORDER_DETAILS_PATH, RETAIL_ORDER_HISTORY_PATH, retailBillId } from './retail_orders.ts';

type Row = Record<string, unknown>;

let demo: Awaited<ReturnType<typeof startDemoBackoffice>>;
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

describe('the demo retail orders', () => {
  it("pages the signed-in clerk's 40 orders, another clerk's with userId, and searches by bill number", async () => {
    const first = await post(RETAIL_ORDER_HISTORY_PATH, { searchKey: '', pageIndex: 1, pageSize: 15 });
    expect(first.body).toHaveLength(15);
    expect(first.body[0].billsId).toBe(retailBillId('1001', 1));
    expect(first.body[0].billSubList).toHaveLength(3);
    expect(first.body[1].billSubList).toHaveLength(1);
    const last = await post(RETAIL_ORDER_HISTORY_PATH, { pageIndex: 3, pageSize: 15 });
    expect(last.body).toHaveLength(10);
    expect((await post(RETAIL_ORDER_HISTORY_PATH, { pageIndex: 4, pageSize: 15 })).body).toEqual([]);
    const clerk = await post(RETAIL_ORDER_HISTORY_PATH, { userId: '2001', pageIndex: 1, pageSize: 15 });
    expect(clerk.body[0].billsId).toBe(retailBillId('2001', 1));
    const found = await post(RETAIL_ORDER_HISTORY_PATH, { searchKey: '1001031', pageIndex: 1, pageSize: 15 });
    expect(found.body.map((row: { billsId: string }) => row.billsId)).toEqual(['LS1001031']);
  });

  it('answers the details of each order, the four newest as the variants, and refuses an unknown bill', async () => {
    const member = (await post(RETAIL_ORDER_DETAILS_PATH, { billsId: 'LS1001001' })).body;
    expect(member).toMatchObject({ billsId: 'LS1001001', vipId: 'V10086', accFsums: 300, cnee: '林小姐' });
    expect(member.retailSale.map((s: { accDiscount: number }) => s.accDiscount)).toEqual([0.6667, 0.3333]);
    expect(member.payList).toHaveLength(2);
    expect((await post(RETAIL_ORDER_DETAILS_PATH, { billsId: 'LS1001002' })).body.vipId).toBe('');
    expect((await post(RETAIL_ORDER_DETAILS_PATH, { billsId: 'LS1001003' })).body.cneeTel).toBe('');
    expect((await post(RETAIL_ORDER_DETAILS_PATH, { billsId: 'LS1001004' })).body).not.toHaveProperty(
      'accFsums',
    );
    expect((await post(RETAIL_ORDER_DETAILS_PATH, { billsId: 'nope' })).status).toBe(500);
  });

  it('answers for each order the lines, pieces and amounts its list row shows; clerk shares add up to the whole', async () => {
    const rows = (await post(RETAIL_ORDER_HISTORY_PATH, { pageIndex: 1, pageSize: 8 })).body as Row[];
    for (const row of rows) {
      const details = (await post(RETAIL_ORDER_DETAILS_PATH, { billsId: row.billsId })).body as Row;
      const lines = details.billSubList as Row[];
      expect(lines).toEqual(row.billSubList);
      const pieces = lines.reduce((sum, l) => sum + Number(l.accNums), 0);
      const cents = (key: string) =>
        lines.reduce((sum, l) => sum + Math.round(Number(l[key]) * 100) * Number(l.accNums), 0);
      expect(pieces).toBe(row.billsNums);
      expect(Math.round(Number(details.accTotalLpriceSums) * 100)).toBe(cents('accLprice'));
      expect(Math.round(Number(details.billsSSums) * 100)).toBe(cents('accSprice'));
      expect(Math.round(Number(row.billsSSums) * 100)).toBe(cents('accSprice'));
      const pay = (details.payList as Row[]).reduce((sum, p) => sum + Math.round(Number(p.paySums) * 100), 0);
      expect(pay).toBe(cents('accSprice'));
      const shares = (details.retailSale as Row[]).reduce((sum, s) => sum + Number(s.accDiscount), 0);
      expect(shares).toBeCloseTo(1, 3);
    }
  });
});

describe('the switch of the history length', () => {
  it('gives each clerk that many orders until the reset', async () => {
    const set = (count: unknown) =>
      fetch(`${demo.url}/__demo/retail-orders/count`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ count }),
      });
    expect((await set(0)).status).toBe(400);
    expect((await set(400)).status).toBe(200);
    expect((await post(RETAIL_ORDER_HISTORY_PATH, { pageIndex: 27, pageSize: 15 })).body).toHaveLength(10);
    expect((await post(RETAIL_ORDER_DETAILS_PATH, { billsId: 'LS1001400' })).status).toBe(200);
    demo.reset();
    await signIn();
    expect((await post(RETAIL_ORDER_HISTORY_PATH, { pageIndex: 3, pageSize: 15 })).body).toHaveLength(10);
  });
});
