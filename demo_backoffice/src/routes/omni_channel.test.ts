/*
 * Runs the omni-channel routes against a live demo back office over HTTP, from queue paging to
 * shipping. One demo and one session token serve the whole suite, and the orders go back to their
 * seeded state before each test. The tests act through the same routes a client calls, then read
 * the queue or the order's first goods line again to see whether the change was kept. Refusals
 * come in two shapes, a 500 with a message or a body whose status is the text 'false', and the
 * expectations tell them apart.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAnswer, demoSession } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';

let demo: DemoBackoffice;
let token: string;
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
  token = await demoSession(demo, 'demo');
});
// The tests accept, ship and reject seeded orders by fixed ids, so without this reset a test would
// depend on the ones run before it.
beforeEach(() => fetch(`${demo.url}/__demo/omni_channel/reset`, { method: 'POST' }));
afterAll(() => demo.close());

const ORDERS = '/qarn-service-retail-center/retail/ocorders';
const call = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
  const answer = await demoAnswer(demo, token, method, path, body);
  // An answer that is no JSON reads as none.
  return { status: answer.status, body: typeof answer.body === 'string' ? null : answer.body };
};
/**
 * Asks for 100 rows in one page, so that a search by id is not cut short at the default fifteen.
 */
const queue = async () =>
  (await call('POST', `${ORDERS}/deal/pick/page/query`, { pageIndex: 1, pageSize: 100 })).body as Record<
    string,
    unknown
  >[];
/**
 * Reads the first goods line afresh, which is how the scan test sees the count the server holds.
 */
const lineOf = async (picksubId: string) =>
  (
    (await call('POST', `${ORDERS}/deal/pick/check/query/cloth`, { picksubId, pageIndex: 1, pageSize: 15 }))
      .body as Record<string, unknown>[]
  )[0];

describe('the omni-channel demo', () => {
  it('pages the queue in fifteens over two pages', async () => {
    const page = (pageIndex: number) =>
      call('POST', `${ORDERS}/deal/pick/page/query`, {
        sortListAsc: [],
        sortListDesc: [],
        pageIndex,
        pageSize: 15,
      });
    expect(((await page(1)).body as unknown[]).length).toBe(15);
    // The second page only has to hold something, so seeding more orders does not break this.
    expect(((await page(2)).body as unknown[]).length).toBeGreaterThan(0);
  });

  it('accepts an order and keeps it, refuses the one taken elsewhere', async () => {
    expect((await call('GET', `${ORDERS}/deal/pick/accpet/PK0002?picksubId=PK0002`)).body).toEqual({
      isAccpet: 0,
      isSend: 1,
      isCheck: 1,
      stateName: '已接单',
    });
    // Reads the queue again because the accept's own answer would not prove that the change was
    // stored.
    expect((await queue()).find((o) => o.picksubId === 'PK0002')).toMatchObject({
      isSend: 1,
      stateName: '已接单',
    });
    expect((await call('GET', `${ORDERS}/deal/pick/accpet/PK0009`)).body).toEqual({
      status: 'false',
      errorMsg: '订单已被其他门店接单',
    });
  });

  it('counts a code with its end cut off, refuses unknown codes and counts past the order', async () => {
    const line = await lineOf('PK0004');
    const code = String(line.clothingId);
    const count = (clothingId: string, cutNums: number) =>
      call('POST', `${ORDERS}/deal/pick/check/update/scan/nums`, {
        clothingId,
        cutNums,
        picksubId: 'PK0004',
        scanNums: 1,
      });
    // Cutting 3 characters off the end of the code plus '123' leaves the line's own code, so this
    // counts as one piece.
    expect((await count(`${code}123`, 3)).body).toEqual({ status: 'true' });
    expect((await count(code, 0)).body).toEqual({ status: 'true' });
    expect((await lineOf('PK0004')).scanNums).toBe(2);
    // Two pieces are counted by now, and a third would go past the ordered number.
    expect(await count(code, 0)).toEqual({ status: 500, body: { message: '扫描数量超过订单数量' } });
    // With nothing cut, the extra '1' stays on the code, which then matches no line of the order.
    expect(await count(`${code}1`, 0)).toEqual({ status: 500, body: { message: '商品不在本订单中' } });
  });

  it('hands a pick-up over only with its code, and a reject only as a list', async () => {
    const pickUp = (selfPickupCode: string) =>
      call('POST', `${ORDERS}/deal/pick/wegolz/send/sure`, { picksubId: 'PK0005', selfPickupCode });
    expect(await pickUp('')).toEqual({ status: 500, body: { message: '提货码错误' } });
    expect((await pickUp('8888')).body).toEqual({ status: 'true' });
    expect((await queue()).some((o) => o.picksubId === 'PK0005')).toBe(false);

    const record = {
      billsubId: 'x',
      clothingId: 'y',
      deparmentId: 'D001',
      picksubId: 'PK0013',
      rejectReason: '库存不足',
    };
    // The bare record is turned away for its shape alone; the same record inside a list goes
    // through.
    expect((await call('POST', `${ORDERS}/deal/pick/reject/sure`, record)).status).toBe(400);
    expect((await call('POST', `${ORDERS}/deal/pick/reject/sure`, [record])).body).toEqual({
      status: 'true',
    });
    expect((await queue()).some((o) => o.picksubId === 'PK0013')).toBe(false);
  });

  it('refuses a shipment without its clerk or its courier and marks a confirmed one shipped', async () => {
    const send = (clerkId: string, logisticsId: string) =>
      call('POST', `${ORDERS}/deal/pick/send/sure`, {
        clerkId,
        logisticsId,
        picksubId: 'PK0003',
        weight: '',
      });
    // The missing clerk and the missing courier are tried one at a time, so each has to give its
    // own message.
    expect((await send('', 'SFSDT')).body).toEqual({ status: 'false', errorMsg: '请选择发货人' });
    expect((await send('1001', '')).body).toEqual({ status: 'false', errorMsg: '请选择快递公司' });
    // Still waiting to be sent: the two refused attempts left the order as it was.
    expect((await queue()).find((o) => o.picksubId === 'PK0003')).toMatchObject({ isSend: 1 });
    expect((await send('1001', 'SFSDT')).body).toEqual({ status: 'true' });
    expect((await queue()).find((o) => o.picksubId === 'PK0003')).toMatchObject({
      isSend: 0,
      stateName: '已发货',
    });
  });
});
