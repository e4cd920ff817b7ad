/*
 * Checks the demo checkout over HTTP, from a bill with goods through payments, codes, delivery,
 * clerk shares and member money to the finished sale. One server runs for the whole file and is
 * reset before each test, so a test builds its own session and bill. Most tests start from
 * billWithLine, whose two pieces make 598.00 due, the amount behind the expected figures. Steps
 * within a test build on each other, since the server keeps payments and flags on the bill between
 * calls.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAnswer, demoSession, type Method } from '../../../test_support/demo_session.ts';
import { startDemoBackoffice } from '../server.ts';
import { CASHIER_SWITCH } from './cashier.ts';

/**
 * Written out instead of imported, so the tests notice if the served path changes.
 */
const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';
/**
 * Filled in by beforeAll, so it can be used inside hooks and tests but not while the file is being
 * loaded.
 */
let demo: Awaited<ReturnType<typeof startDemoBackoffice>>;

const session = (account: string) => demoSession(demo, account);

/**
 * Posts by default. The answer's body is already parsed, and an empty one becomes undefined, which
 * stays distinct from the JSON null expected for a missing consignee.
 */
async function call(token: string, path: string, body?: unknown, method: Method = 'POST') {
  const answer = await demoAnswer(demo, token, method, `${CASHIER}${path}`, body);
  // An empty answer reads as none.
  return { status: answer.status, body: answer.body === '' ? undefined : answer.body };
}

/**
 * The first call gives the current bill's id, the second adds two pieces at 299.00 each. The
 * returned ids are spread into later requests, because the checkout routes refuse a request that
 * doesn't name the bill.
 */
async function billWithLine(token: string) {
  const bill = (await call(token, '/v2/main/by/apptype', {})).body;
  const ids = { billsId: bill.billsId as string, setdepotId: 'D001' };
  await call(token, '/v2/sub', [{ ...ids, clothingId: 'S2400101M', saleType: 0, accNums: 2, shoppeId: '' }]);
  return ids;
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests must go through the started server's
  // own address.
  demo = await startDemoBackoffice({ testEndpoints: true, port: 0 });
});
afterAll(() => demo.close());
// Bills, payments and switches live in the server, so without the reset a scenario set in one test
// would reach the next.
beforeEach(() => demo.reset());

describe('the demo checkout page', () => {
  it('takes a mobile payment before the submission, which finishes the sale and starts a new bill', async () => {
    const token = await session('demo');
    const ids = await billWithLine(token);
    // With no split saved yet, the signed-in clerk has the whole bill.
    expect((await call(token, '/v2/query/bill/commission/allocation', ids)).body).toEqual([
      { userId: 'E1001', userName: '演示店员', accDiscount: '100' },
    ]);
    // Nothing is paid so far, so each pay type proposes the full amount.
    expect((await call(token, '/v2/depot/fix/pay/type/query', { ...ids, ssums: '598.00' })).body).toEqual([
      { payTypeId: 'CASH', payTypeName: '现金', paySums: '598.00' },
      { payTypeId: 'BANKCARD', payTypeName: '银行卡', paySums: '598.00' },
      { payTypeId: 'MOBILE', payTypeName: '移动支付', paySums: '598.00' },
    ]);
    // Recording a MOBILE payment only marks it as due. Until /pay succeeds, the check answers
    // 'true' and submitting is refused.
    await call(token, '/subpay/save', { ...ids, payId: 'MOBILE', paySums: '598.00' });
    expect((await call(token, '/pay/check', ids)).body).toEqual({ isNeedDealPay: 'true' });
    expect((await call(token, '/main/submit', ids)).body).toEqual({
      status: 'false',
      errorMsg: '请先完成移动支付',
    });
    await call(token, '/pay', { ...ids, authCode: '131234567890123456' });
    expect((await call(token, '/pay/check', ids)).body).toEqual({ isNeedDealPay: 'false' });
    expect((await call(token, '/main/submit', ids)).body).toEqual({ status: 'true' });
    // The bill is booked by now, so these figures come from the finished sale, in the same shape
    // as for a bill still being paid.
    expect((await call(token, `/v2/pay/info/${ids.billsId}`, undefined, 'GET')).body).toEqual({
      mobilePaySums: '598.00',
      nums: 2,
      setdepotName: '演示旗舰店',
      ssSums: '598.00',
    });
    // Asking for the current bill again after the sale must open another one, hence the differing
    // id.
    const next = (await call(token, '/v2/main/by/apptype', {})).body;
    expect(next.billsId).not.toBe(ids.billsId);
  });

  it('compares the code, asks it when the switch says so, and refuses the head office', async () => {
    const token = await session('demo');
    const ids = await billWithLine(token);
    // Taken before the switch is set, to show the default.
    expect((await call(token, '/v2/main/check/need/verifycode', ids)).body).toEqual({
      needVerifyCode: 'false',
    });
    // Sent with a plain fetch because the switch lies outside the cashier path and is given no
    // session token.
    await fetch(`${demo.url}${CASHIER_SWITCH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: 'demo', pay: { needVerifyCode: 'true' } }),
    });
    expect((await call(token, '/v2/main/check/need/verifycode', ids)).body).toEqual({
      needVerifyCode: 'true',
    });
    // A wrong code is an error status with a message, unlike the refusals elsewhere that carry
    // status 'false' in the body.
    expect(await call(token, '/v2/main/comparison/verifycode', { ...ids, verifyCode: '111111' })).toEqual({
      status: 500,
      body: { message: '验证码错误' },
    });
    expect(
      (await call(token, '/v2/main/comparison/verifycode', { ...ids, verifyCode: '246810' })).body,
    ).toEqual({
      status: 'true',
    });

    const hq = await session('hq');
    // The bill belongs to another account, yet the message is about permission: the role is
    // checked before the bill is looked up.
    expect((await call(hq, '/subpay/save', { ...ids, payId: 'CASH', paySums: '1' })).body).toEqual({
      status: 'false',
      errorMsg: '没有此操作的权限',
    });
  });

  it('keeps the pick-up choice with its address and the consignee of an express choice', async () => {
    const token = await session('demo');
    const ids = await billWithLine(token);
    const save = (body: Record<string, unknown>) =>
      call(token, '/v2/query/delivery/goods/method', { billsId: ids.billsId, ...body });
    // The answer's text joins the chosen shop's name and address with a space.
    expect((await save({ deliveryMethod: '2', pointDepotId: 'D003' })).body).toEqual({
      status: 'true',
      data: '演示三店 上海市徐汇区淮海中路200号',
    });
    const types = (await call(token, `/v2/query/delivery/type/${ids.billsId}`, undefined, 'GET')).body;
    expect(types.map((t: { key: string; selected: string }) => [t.key, t.selected])).toEqual([
      ['0', 'false'],
      ['1', 'false'],
      ['2', 'true'],
    ]);
    // Picking up at a shop stores no consignee, so the answer is a JSON null until the express
    // choice below fills it.
    expect((await call(token, `/v2/query/bill/address/${ids.billsId}`, undefined, 'GET')).body).toBeNull();
    await save({ deliveryMethod: '0', cnee: '王小明', cneeTel: '13900001111', cneeAddr: '人民路8号' });
    expect((await call(token, `/v2/query/bill/address/${ids.billsId}`, undefined, 'GET')).body).toMatchObject(
      {
        cnee: '王小明',
        cneeTel: '13900001111',
        cneeAddr: '人民路8号',
      },
    );
  });
});

describe('the demo payments and clerk split', () => {
  it('splits a bill over pay types, giving change from the cash, and refuses a short total', async () => {
    const token = await session('demo');
    const ids = await billWithLine(token); // 598.00 due
    const rows = (await call(token, '/v2/subpay/combination/query', { ...ids, ssums: '598.00' })).body;
    // MOBILE is not among the types a bill can be split over; it goes through /subpay/save and
    // /pay.
    expect(rows.map((r: { payId: string }) => r.payId)).toEqual(['CASH', 'BANKCARD', 'MALLCARD']);
    const entry = (payId: string, paySums: string, rid: number) => ({ ...ids, payId, paySums, rid });
    // 500 + 90 = 590 is short of 598. The refusal comes before payments are stored, so the next
    // attempt starts with the full amount due.
    expect(
      await call(token, '/v2/subpay/combination/save', [entry('BANKCARD', '500', 1), entry('CASH', '90', 2)]),
    ).toEqual({ status: 500, body: { message: '支付金额不足' } });
    // The card covers 100.50, leaving 598.00 - 100.50 = 497.50 for the cash. Of the 500.00 handed
    // over, 2.50 is change.
    expect(
      (
        await call(token, '/v2/subpay/combination/save', [
          entry('BANKCARD', '100.5', 1),
          entry('CASH', '500', 2),
        ])
      ).body,
    ).toEqual([
      { payId: 'BANKCARD', payName: '银行卡', paySums: '100.50', ssSums: '100.50', zlSums: '0.00' },
      { payId: 'CASH', payName: '现金', paySums: '500.00', ssSums: '497.50', zlSums: '2.50' },
    ]);
    expect((await call(token, '/main/submit', ids)).body).toEqual({ status: 'true' });
  });

  it('takes one mobile payment: expired and unknown codes refused, a paid bill refused again', async () => {
    const token = await session('demo');
    const ids = await billWithLine(token);
    await call(token, '/subpay/save', { ...ids, payId: 'MOBILE', paySums: '598.00' });
    // The mobile sum is the recorded amount, shown although the code has not been scanned yet.
    expect((await call(token, `/v2/pay/info/${ids.billsId}`, undefined, 'GET')).body).toEqual({
      mobilePaySums: '598.00',
      nums: 2,
      setdepotName: '演示旗舰店',
      ssSums: '598.00',
    });
    const pay = async (authCode: string) => (await call(token, '/pay', { ...ids, authCode })).body;
    // Refused codes leave the payment due, so the valid code two lines on can still pay. The last
    // code has a valid form too and fails because the bill is already paid.
    expect(await pay('991234567890123456')).toEqual({ isPaySucceed: 'false', message: '付款码已过期' });
    expect(await pay('12345')).toEqual({ isPaySucceed: 'false', message: '付款码无效' });
    expect(await pay('131234567890123456')).toEqual({ isPaySucceed: 'true' });
    expect(await pay('131234567890123457')).toEqual({ isPaySucceed: 'false', message: '订单已支付' });
  });

  it('keeps the split as fractions adding up to one and shows it as percentages', async () => {
    const token = await session('demo');
    const ids = await billWithLine(token);
    const shares = async () =>
      (await call(token, '/v2/query/commission/allocation', ids)).body.map(
        (c: { userId: string; accDiscount: string }) => [c.userId, c.accDiscount],
      );
    // The clerk list also holds those without a share, so just the first three rows are compared.
    expect((await shares()).slice(0, 3)).toEqual([
      ['E1001', '100'],
      ['E1002', '0'],
      ['E1009', '0'],
    ]);
    const save = (list: unknown[]) => call(token, '/depot/clerk/save', { ...ids, clerkRequestList: list });
    // 0.9999 is 9999 ten-thousandths, one short of the whole; the sum has to match exactly.
    expect((await save([{ clerkId: 'E1001', clerkName: '演示店员', accDiscount: 0.9999 }])).body).toEqual({
      status: 'false',
      errorMsg: '业绩分配比例总和要为100%',
    });
    // 3334 + 3333 + 3333 = 10000, so a three-way split passes when one clerk takes the odd
    // ten-thousandth.
    const list = [
      { clerkId: 'E1001', clerkName: '演示店员', accDiscount: 0.3334 },
      { clerkId: 'E1002', clerkName: '演示店长', accDiscount: 0.3333 },
      { clerkId: 'E1009', clerkName: '王导购', accDiscount: 0.3333 },
    ];
    expect((await save(list)).body).toEqual({ status: 'true' });
    expect((await shares()).slice(0, 3)).toEqual([
      ['E1001', '33.34'],
      ['E1002', '33.33'],
      ['E1009', '33.33'],
    ]);
    // The bill's own allocation lists the sharing clerks alone, without the zero rows of the full
    // list.
    expect((await call(token, '/v2/query/bill/commission/allocation', ids)).body).toEqual([
      { userId: 'E1001', userName: '演示店员', accDiscount: '33.34' },
      { userId: 'E1002', userName: '演示店长', accDiscount: '33.33' },
      { userId: 'E1009', userName: '王导购', accDiscount: '33.33' },
    ]);
    const hq = await session('hq');
    expect((await call(hq, '/depot/clerk/save', { ...ids, clerkRequestList: list })).body).toEqual({
      status: 'false',
      errorMsg: '没有此操作的权限',
    });
  });
});

describe('the demo points and wallets', () => {
  it('records points as cash and wallet amounts within its own limits', async () => {
    const token = await session('demo');
    const ids = await billWithLine(token);
    // The member has to be on the bill first, because the payment list at the end shows member
    // rows just for a bill with a vipId.
    expect((await call(token, '/main/edit/vip', { ...ids, vipId: 'V0001' })).body).toEqual({
      status: 'true',
    });
    // The member's own points and wallet.
    expect((await call(token, '/v2/retail/score/rule', ids)).body).toMatchObject({
      maxSums: '50',
      maxScore: '5000',
      userScores: '1280',
      scoreCashMin: '100',
      scoreCashRate: '100',
    });
    // 50.0 is 5000 cents, exactly the limit, which is still allowed.
    expect(
      (await call(token, '/subpay/save', { ...ids, payId: 'SCORE', paySums: '50.0', ssums: '598.00' })).body,
    ).toEqual({
      status: 'true',
    });
    // The request claims limits of 99999; the refusal at 200.00 shows that the server goes by its
    // own figures.
    const edit = (useSums: string) =>
      call(token, '/v2/vipcash/purse/edit', { ...ids, useSums, vipPurseSums: '99999', maxUseSums: '99999' });
    expect(await edit('250')).toEqual({ status: 500, body: { message: '使用金额不能超过200.00' } });
    expect(await edit('-1')).toEqual({ status: 500, body: { message: '使用金额不能为负数' } });
    expect((await edit('20')).body).toEqual({ status: 'true' });
    expect((await call(token, '/v2/vipcash/purse/query', ids)).body).toEqual({
      useSums: '20.00',
      vipPurseSums: '300.00',
      maxUseSums: '200.00',
    });
    const payments = (await call(token, '/v2/subpay/query', { ...ids, ssums: '598.00' })).body;
    // Recorded amounts come back with two decimals, while an instrument with nothing recorded
    // shows a bare '0'.
    expect(payments.map((p: { payId: string; ssSums: string }) => [p.payId, p.ssSums])).toEqual([
      ['SCORE', '50.00'],
      ['CASHPURSE', '20.00'],
      ['ADDSETTLEPURSE', '0'],
    ]);
  });
});
