/*
 * Checks the member order and coupon routes of one shared demo server, signed in as a single
 * account. The tests only read, so the server is not reset between them. The expected rows are
 * seeded ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSession } from '../../../test_support/demo_session.ts';
import { startDemoBackoffice } from '../server.ts';
import { COUPON_LIST_PATH, MEMBER_ORDERS_PATH } from './member_accounts.ts';
import { RETAIL_ORDER_DETAILS_PATH } from './retail_orders.ts';

let demo: Awaited<ReturnType<typeof startDemoBackoffice>>;
let token = '';

/**
 * Returns the status beside the body, so a test can check both; an error status does not throw.
 */
async function post(path: string, body: unknown) {
  const answer = await fetch(`${demo.url}/gw/tenant${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
}

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true, port: 0 });
  token = await demoSession(demo, 'demo');
});
afterAll(() => demo.close());

describe('the demo member accounts', () => {
  it('pages and searches the member orders, whose bill numbers open their details', async () => {
    const first = await post(MEMBER_ORDERS_PATH, { vipId: 'V1001', pageIndex: 1, pageSize: 15 });
    // The member has 20 orders: a full page of 15, then the remaining 5.
    expect(first.body).toHaveLength(15);
    expect(
      (await post(MEMBER_ORDERS_PATH, { vipId: 'V1001', pageIndex: 2, pageSize: 15 })).body,
    ).toHaveLength(5);
    const found = await post(MEMBER_ORDERS_PATH, { vipId: 'V1001', searchKey: 'LSV1001012', pageIndex: 1 });
    expect(found.body.map((row: { billsId: string }) => row.billsId)).toEqual(['LSV1001012']);
    // Opens the bill number found above through another module's route, which shows that both
    // build the same numbers.
    const details = await post(RETAIL_ORDER_DETAILS_PATH, { billsId: 'LSV1001012' });
    expect(details.status).toBe(200);
    expect(details.body.billsId).toBe('LSV1001012');
  });

  it('lists the coupons of one state only', async () => {
    const used = await post(COUPON_LIST_PATH, {
      vipId: 'V1001',
      couponState: '1',
      pageIndex: 1,
      pageSize: 15,
    });
    expect(used.body.map((row: { couponCode: string }) => row.couponCode)).toEqual([
      'QV1001B01',
      'QV1001B02',
    ]);
    // A member without usable coupons gets an empty list, not an error.
    expect((await post(COUPON_LIST_PATH, { vipId: 'V1002', couponState: '0' })).body).toEqual([]);
  });
});
