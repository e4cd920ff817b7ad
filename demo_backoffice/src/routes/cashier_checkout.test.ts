/*
 * Drives the checkout routes over HTTP against one running demo server and checks their JSON
 * answers. A typical test logs in, opens a bill with one line and sends that bill's ids with its
 * further calls, since the routes answer only for a bill id the account really has. Scenarios are
 * posted separately, by account name, and steer what the same routes answer next. The server is
 * shared by the tests and reset before each one, so exact counts and lists can be expected.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoCall, demoSession, type Method } from '../../../test_support/demo_session.ts';
import { startDemoBackoffice } from '../server.ts';
import { CASHIER_SWITCH } from './cashier.ts';

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';
/**
 * Assigned in `beforeAll`, so the helpers below work only inside hooks and tests, not while the
 * file is being collected.
 */
let demo: Awaited<ReturnType<typeof startDemoBackoffice>>;

const session = (account: string) => demoSession(demo, account);

function call(token: string, path: string, body?: unknown, method: Method = 'POST') {
  return demoCall(demo, token, method, `${CASHIER}${path}`, body);
}

async function scenario(account: string, checkout: Record<string, unknown>) {
  await fetch(`${demo.url}${CASHIER_SWITCH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account, checkout }),
  });
}

/**
 * The bill must be loaded first, because the line is posted under its `billsId`. Two pieces are
 * sold so that the stock split and the sums have something to show: 598.00 in all is 299.00 a
 * piece.
 */
async function billWithLine(token: string) {
  const bill = await call(token, '/v2/main/by/apptype', {});
  const ids = { billsId: bill.billsId as string, setdepotId: 'D001' };
  await call(token, '/v2/sub', [{ ...ids, clothingId: 'S2400101M', saleType: 0, accNums: 2, shoppeId: '' }]);
  return ids;
}

// Port 0 lets the system pick a free port; requests therefore go through `demo.url` rather than a
// fixed address.
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true, port: 0 });
});
afterAll(() => demo.close());
beforeEach(() => demo.reset());

describe('the demo checkout chain', () => {
  it('builds the stock lines from the bill and answers the calculation with decimal texts', async () => {
    const token = await session('demo');
    const ids = await billWithLine(token);
    await scenario('demo', { stockResult: '1', choosable: true });
    expect(await call(token, '/v2/main/check/before/checkout', ids)).toEqual({ status: 'true' });
    const stock = await call(token, '/main/calc/stock', ids);
    expect(stock.caclStockResult).toBe('1');
    // One piece at most comes from the shop: min(1, 2) = 1, which leaves 2 - 1 = 1 for the depot.
    // The colour is what remains of S2400101M between the style S24001 and the size M, hence 01.
    expect(stock.showSubs).toEqual([
      expect.objectContaining({
        styleId: 'S24001',
        colorId: '01',
        sizeName: 'M',
        accNums: 2,
        organSendNums: 1,
        depotSendNums: 1,
      }),
    ]);
    const first = await call(token, '/v2/main/calc', { ...ids, defaultScorePay: true });
    expect(first).toMatchObject({ isChoosePro: true, ssums: '598.00', xsums: '598.00', isShowPro: 'false' });
    expect(first.t3RetailChoosableProModeList.map((m: { modeNo: string }) => m.modeNo)).toEqual([
      'PM001',
      'PM002',
      '',
    ]);
    // The scenario still says `choosable`, yet the completed flag alone ends the choosing, so the
    // same call no longer offers promotions.
    const chosen = await call(token, '/v2/main/calc', {
      ...ids,
      defaultScorePay: true,
      chooseCompletedProMode: true,
      chooseProModeList: [first.t3RetailChoosableProModeList[1]],
    });
    expect(chosen.isChoosePro).toBe(false);
  });

  it('saves gifts only from the gift range and lists them', async () => {
    const token = await session('demo');
    const ids = await billWithLine(token);
    // This item exists but its style is outside the gift range, so the refusal is about the range
    // and not about an unknown item.
    expect(await call(token, '/v2/run/pro/save/gift', { ...ids, clothingId: 'S2400101M' })).toEqual({
      status: 'false',
      errorMsg: '该商品不在赠品范围内',
    });
    expect(await call(token, '/v2/run/pro/save/gift', { ...ids, clothingId: 'S2400303M' })).toEqual({
      status: 'true',
    });
    // Saving the same item again raises the count on its row from 1 to 2 instead of adding a
    // second row.
    await call(token, '/v2/run/pro/save/gift', { ...ids, clothingId: 'S2400303M' });
    const gifts = await call(token, '/v2/run/pro/query/gift', { ...ids, sortListAsc: [], sortListDesc: [] });
    expect(gifts).toEqual([expect.objectContaining({ styleId: 'S24003', sizeName: 'M', accNums: 2 })]);
  });

  it('parks a bill with its remark and starts a new empty one; voids the current one', async () => {
    const token = await session('demo');
    const ids = await billWithLine(token);
    expect(await call(token, '/main/edit/keep', { ...ids, keepRemark: '稍后来取' })).toEqual({
      status: 'true',
    });
    const next = await call(token, '/v2/main/by/apptype', {});
    expect(next.billsId).not.toBe(ids.billsId);
    expect(next.lines).toBeUndefined();
    expect(await call(token, '/v2/sub/page', { billsId: next.billsId, setdepotId: 'D001' })).toEqual([]);
    // The parked bill can be voided as well, once.
    expect(await call(token, '/main/del', ids)).toEqual({ status: 'true' });
    // The first call removed the bill from the parked ones and the current bill has another id, so
    // nothing matches any more.
    expect(await call(token, '/main/del', ids)).toMatchObject({ status: 'false' });
  });

  it('refuses the head office, another bill and a reason save without version 1', async () => {
    const hq = await session('hq');
    // The role is checked before the bill is looked up, so even a made-up id gets the permission
    // text.
    expect(await call(hq, '/main/cancel', { billsId: 'X', setdepotId: 'D001' })).toEqual({
      status: 'false',
      errorMsg: '没有此操作的权限',
    });
    const token = await session('demo');
    const ids = await billWithLine(token);
    expect(await call(token, '/main/calc/stock', { ...ids, billsId: 'LS0' })).toMatchObject({
      status: 'false',
    });
    const reasons = await call(token, '/return/reason/query', undefined, 'GET');
    expect(reasons.map((r: { key: string }) => r.key)).toContain('2023');
    const reason = { ...ids, businessType: '2023', businessTypeName: '' };
    // The version is compared strictly with the number 1, so the text '1' is refused; the same
    // reason passes below once the type is right.
    expect(await call(token, '/return/reason/edit', { ...reason, version: '1' })).toMatchObject({
      status: 'false',
    });
    expect(await call(token, '/return/reason/edit', { ...reason, version: 1 })).toEqual({ status: 'true' });
  });
});
