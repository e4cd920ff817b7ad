/*
 * Runs the cashier's endpoints over a demo back office started for these tests, and checks both
 * what they answer and what ends up in the database. One server serves all the tests and is reset
 * before each, so the expected figures rest on its starting records. A test signs in, has billOf
 * open and fill a bill, then spreads the returned bill and store ids into its later requests.
 * Amounts due come back as text such as 897.00, while the sales records hold whole cents such as
 * 89700.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAnswer, demoSession, type Method } from '../../../test_support/demo_session.ts';
import { stockRepo } from '../db/repos/goods.ts';
import { salesRepo } from '../db/repos/sales.ts';
import { startDemoBackoffice } from '../server.ts';
import { EXCHANGE_PATH } from './exchange_coupons.ts';

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';
let demo: Awaited<ReturnType<typeof startDemoBackoffice>>;

const session = (account: string) => demoSession(demo, account);

/**
 * Takes the full path, so requests outside the cashier prefix (the coupon exchange, the mobile
 * history) come here directly and the rest go through call.
 */
async function post(token: string, path: string, body?: unknown, method: Method = 'POST') {
  const answer = await demoAnswer(demo, token, method, path, body);
  // An empty answer reads as none.
  return { status: answer.status, body: answer.body === '' ? undefined : answer.body };
}
const call = (token: string, path: string, body?: unknown, method?: Method) =>
  post(token, `${CASHIER}${path}`, body, method);

/**
 * Reads the stock from the database rather than from an answer, so a test sees what was really
 * booked. It is undefined when the store has no stock record of the SKU.
 */
const onHand = (storeId: string, skuId: string) => stockRepo.of(demo.state.db, storeId, skuId)?.onHand;

/** A new current bill of the kind, with the goods given (pieces by SKU). */
async function billOf(token: string, goods: Record<string, number>, systemType = '0') {
  const bill = (await call(token, '/v2/main/by/apptype', {})).body;
  const ids = { billsId: bill.billsId as string, setdepotId: String(bill.setdepotId) };
  // A new bill starts as kind 0 unless the account's switches say otherwise, so only other kinds
  // need this edit. It comes before the lines, which are then added to a bill already of the right
  // kind.
  if (systemType !== '0') await call(token, '/main/edit/systemtype', { ...ids, systemType });
  const lines = Object.entries(goods).map(([clothingId, accNums]) => ({
    ...ids,
    clothingId,
    saleType: 0,
    accNums,
  }));
  // With no goods given the bill stays empty, which the return, exchange and refusal tests need
  // before they add their own lines.
  if (lines.length > 0) await call(token, '/v2/sub', lines);
  return ids;
}

/** Takes back pieces of a booked sale's line onto the bill. */
const takeBack = (
  token: string,
  ids: { billsId: string; setdepotId: string },
  saleId: string,
  lineId: string,
  sku: string,
  pieces: number,
) =>
  call(token, '/sub', [
    { ...ids, refBillsId: saleId, refBillsubId: lineId, accNums: -pieces, saleType: 1, clothingId: sku },
  ]);

/**
 * The server works out the amount from the stored bill on each call, so calling this again after a
 * change shows that change's effect. A refund comes back negative.
 */
const due = async (token: string, ids: object) => (await call(token, '/v2/main/calc', ids)).body.ssums;

// Port 0 lets the system pick a free port, so the run does not clash with another server.
beforeAll(async () => {
  demo = await startDemoBackoffice({ port: 0, testEndpoints: true });
});
afterAll(() => demo.close());
beforeEach(() => demo.reset());

describe('a sale, its return and an exchange against the records', () => {
  it('books a sale once with its lines, payment and clerk, and lowers the store stock by its lines', async () => {
    const token = await session('demo');
    // Read before the sale, so the later checks compare differences and do not depend on the
    // starting stock.
    const before = { m: onHand('D001', 'S2400101M'), l: onHand('D001', 'S2400102L') };
    const ids = await billOf(token, { S2400101M: 2, S2400102L: 1 });
    // Two pieces and one piece at 299.00 each: 3 × 299.00 = 897.00.
    expect(await due(token, ids)).toBe('897.00');
    expect((await call(token, '/main/submit', ids)).body).toEqual({ status: 'true' });
    // Once only: the bill is closed.
    expect((await call(token, '/main/submit', ids)).body).toEqual({
      status: 'false',
      errorMsg: '单据不存在',
    });

    // Exactly two fewer also shows that the refused second submit did not lower the stock again.
    expect(onHand('D001', 'S2400101M')).toBe((before.m ?? 0) - 2);
    expect(onHand('D001', 'S2400102L')).toBe((before.l ?? 0) - 1);
    const db = demo.state.db;
    expect(salesRepo.sale(db, ids.billsId)).toMatchObject({
      kind: 'sale',
      clerk_id: 'E1001',
      total_cents: 89700,
    });
    // The price is per piece, not per line: 2 × 29900 + 1 × 29900 gives the 89700 of the sale's
    // total.
    expect(salesRepo.lines(db, ids.billsId).map((l) => [l.sku_id, l.qty, l.price_cents])).toEqual([
      ['S2400101M', 2, 29900],
      ['S2400102L', 1, 29900],
    ]);
    // No payment was recorded before the submit, and the whole amount is booked as cash.
    expect(salesRepo.payments(db, ids.billsId).map((p) => [p.pay_id, p.amount_cents])).toEqual([
      ['CASH', 89700],
    ]);
    // The nums field counts pieces (2 + 1), not the two lines.
    expect((await call(token, `/v2/pay/info/${ids.billsId}`, undefined, 'GET')).body).toEqual({
      mobilePaySums: '0.00',
      nums: 3,
      setdepotName: '演示旗舰店',
      ssSums: '897.00',
    });
  });

  it('takes a line back against the booked sale: the refund is its price and the stock goes up again', async () => {
    const token = await session('demo');
    const sale = await billOf(token, { S2400101M: 2 });
    // Submitting closes this bill, so the next billOf gets a fresh one for the return.
    await call(token, '/main/submit', sale);
    const [line] = salesRepo.lines(demo.state.db, sale.billsId);
    // Taken after the sale, so the final check sees only the one piece that comes back.
    const afterSale = onHand('D001', 'S2400101M') ?? 0;

    const ret = await billOf(token, {}, '1');
    // Three pieces are asked for but two were sold. The refusal must leave no line behind, or the
    // refund below would be larger than one piece.
    expect((await takeBack(token, ret, sale.billsId, line.line_id, 'S2400101M', 3)).body).toEqual({
      status: 'false',
      errorMsg: '退货数量超出可退数量',
    });
    expect((await takeBack(token, ret, sale.billsId, line.line_id, 'S2400101M', 1)).body).toEqual({
      status: 'true',
    });
    // One piece counted as minus one at 299.00. A total of zero or less is returned before any
    // deduction is applied.
    expect(await due(token, ret)).toBe('-299.00');
    expect((await call(token, '/main/submit', ret)).body).toEqual({ status: 'true' });

    expect(onHand('D001', 'S2400101M')).toBe(afterSale + 1);
    // The sale's own line keeps count of its returns: 2 sold less 1 taken back leaves 1.
    const rows = (await call(token, '/style/page', { billsId: sale.billsId })).body;
    expect(rows).toMatchObject([{ billsubId: line.line_id, returnNums: 1, remainingReturnNums: 1 }]);
  });

  it.each([
    ['dearer goods', 'S2400401M', '130.00'],
    ['cheaper goods', 'S2400101L', '-100.00'],
  ])('prices an exchange for %s at what is given less what is taken', async (_, given, amount) => {
    const token = await session('demo');
    // XS1001 sold S240020130 at 399.
    const bill = await billOf(token, {}, '10');
    // Both directions go in one list: the piece coming back has a negative count and names the
    // sold line, the new piece a positive count and no reference. The due amounts are 529 - 399 =
    // 130 and 299 - 399 = -100.
    await call(token, '/v2/sub', [
      { ...bill, clothingId: 'S240020130', saleType: '1', accNums: -1, refBillsubId: 'XS100102' },
      { ...bill, clothingId: given, saleType: '0', accNums: 1, refBillsubId: '' },
    ]);
    expect(await due(token, bill)).toBe(amount);
  });
});

describe('the checkout’s deductions and its cancel', () => {
  it('drops the payments recorded at the checkout when it is left', async () => {
    const token = await session('demo');
    const ids = await billOf(token, { S2400101M: 1 });
    // Recorded but not submitted, so the payment lives only on the open bill and cancel can still
    // drop it.
    await call(token, '/subpay/save', { ...ids, payId: 'MOBILE', paySums: '299.00' });
    expect((await call(token, '/pay/check', ids)).body).toEqual({ isNeedDealPay: 'true' });
    expect((await call(token, '/main/cancel', ids)).body).toEqual({ status: 'true' });
    expect((await call(token, '/pay/check', ids)).body).toEqual({ isNeedDealPay: 'false' });
    expect((await call(token, '/v2/subpay/query', ids)).body).toEqual([]);
  });

  it('lowers the amount due by the coupons, card and points deduction taken', async () => {
    const token = await session('demo');
    const ids = await billOf(token, { S2400401M: 1 });
    // Coupons and cards are looked up together with the bill's member, so without this step they
    // would take nothing off.
    await call(token, '/main/edit/vip', { ...ids, vipId: 'V0001', version: 0 });
    expect(await due(token, ids)).toBe('529.00');
    // Each coupon is worked out on the full 529, not on what the other leaves: 529 - 30 - 52.90 =
    // 446.10. Taking the tenth from the remaining 499 would give 449.10.
    await call(token, '/v2/coupon/save', { ...ids, couponIds: ['CP0001', 'CP0003'] });
    // 30 off, and the 9折 coupon takes a tenth of 529.
    expect(await due(token, ids)).toBe('446.10');
    await call(token, '/v2/main/edit/scoredk', { ...ids, paySums: '6.10' });
    expect(await due(token, ids)).toBe('440.00');
    // A card takes its balance, at most what is still due, here 440 - 100 = 340.
    await call(token, '/v2/shoppingcard/save', { ...ids, cardIds: ['SC0003'] });
    expect(await due(token, ids)).toBe('340.00');
  });
});

describe('points for coupons', () => {
  it('takes the points and puts the coupons into the member’s account', async () => {
    const token = await session('demo');
    const member = async () => (await call(token, '/v2/vip/user/query', { dataId: 'V0001' })).body;
    expect(await member()).toMatchObject({ vipScore: 1280, vipCouponNum: 4 });
    // FA001: 50 points for a 5 yuan coupon.
    const answer = await post(token, EXCHANGE_PATH, {
      vipId: 'V0001',
      schemeId: 'FA001',
      schemeSubId: 'FA001-1',
      exchangeMultiple: 2,
      exchangeChannel: 10,
    });
    expect(answer.body).toHaveLength(2);
    // Twice the scheme at 50 points each: 1280 - 100 = 1180 points, and 4 + 2 = 6 coupons.
    expect(await member()).toMatchObject({ vipScore: 1180, vipCouponNum: 6 });
    const ids = await billOf(token, { S2400101M: 1 });
    await call(token, '/main/edit/vip', { ...ids, vipId: 'V0001', version: 0 });
    const coupons = (await call(token, '/v2/coupon/page', ids)).body.map(
      (c: { couponId: string }) => c.couponId,
    );
    // The codes the exchange answers are the ids the checkout lists, so the new coupons can be
    // used on a bill at once.
    for (const { couponCode } of answer.body) expect(coupons).toContain(couponCode);
  });
});

describe('scoping', () => {
  it('keeps another company’s members, goods and sales from a tenant’s clerk', async () => {
    const token = await session('tenant');
    const ids = await billOf(token, {});
    expect(ids.setdepotId).toBe('D101');
    // Reading a member of another company gives an empty object, while putting the same member on
    // a bill is refused with a message.
    expect((await call(token, '/v2/vip/user/query', { dataId: 'V0001' })).body).toEqual({});
    expect((await call(token, '/main/edit/vip', { ...ids, vipId: 'V0001', version: 0 })).body).toEqual({
      status: 'false',
      errorMsg: '会员不存在',
    });
    expect((await call(token, '/v2/sub', [{ ...ids, clothingId: 'S2400101M', accNums: 1 }])).body).toEqual({
      status: 'false',
      errorMsg: '货号不存在',
    });
    const own = (
      await call(token, '/v2/main/query/canreturn', { setdepotId: '', pageIndex: 1, pageSize: 15 })
    ).body;
    expect(own.map((b: { billsId: string }) => b.billsId)).toEqual(['XS2001']);
    expect((await call(token, '/style/page', { billsId: 'XS1001' })).body).toEqual([]);
    // The two reads of a foreign sale differ: its lines come back as an empty list, its payment
    // info as a failed request.
    expect((await call(token, '/v2/pay/info/XS1001', undefined, 'GET')).status).toBe(500);
  });

  it('keeps another store’s sales from a clerk, and gives head office every store of the company', async () => {
    const db = demo.state.db;
    // Booked straight through the repository, since the demo clerk's own bills belong to a
    // different store. The company is the same, so only the store separates this sale from the
    // clerk.
    salesRepo.book(db, {
      saleId: 'XS3001',
      companyId: 'C01',
      storeId: 'D002',
      vipId: null,
      clerkId: 'E1002',
      clerkName: '演示店长',
      kind: 'sale',
      refSaleId: null,
      marketCardId: '',
      soldAt: Date.now(),
      lines: [
        {
          lineId: 'XS300101',
          skuId: 'S2400101M',
          qty: 1,
          listCents: 29900,
          priceCents: 29900,
          discount: 1,
          saleType: '0',
          clerkId: 'E1002',
          clerkName: '演示店长',
          refLineId: null,
        },
      ],
      payments: [{ payId: 'CASH', payName: '现金', amountCents: 29900 }],
      shares: [],
    });
    const clerk = await session('demo');
    // The page size is well above the default of 15, so a missing sale is less likely to be just
    // on a later page.
    const listed = async (token: string) =>
      (
        await call(token, '/v2/main/query/canreturn', { setdepotId: '', pageIndex: 1, pageSize: 50 })
      ).body.map((b: { billsId: string }) => b.billsId);
    expect(await listed(clerk)).not.toContain('XS3001');
    expect((await call(clerk, '/style/page', { billsId: 'XS3001' })).body).toEqual([]);
    const ids = await billOf(clerk, {}, '1');
    // Knowing the sale and line ids is not enough: the line is reported as not existing, and
    // nothing hints that another store has it.
    expect((await takeBack(clerk, ids, 'XS3001', 'XS300101', 'S2400101M', 1)).body).toEqual({
      status: 'false',
      errorMsg: '原单明细不存在',
    });
    // Head office reads the store histories of the whole company, not the tenant's.
    const hq = await session('hq');
    const history = (
      await post(hq, '/qarn-service-mobile-center/mobile/retail/history/v1/main/and/sub', {
        pageIndex: 1,
        pageSize: 500,
        searchKey: 'XS',
      })
    ).body.map((b: { billsId: string }) => b.billsId);
    expect(history).toContain('XS3001');
    expect(history).toContain('XS1001');
    expect(history).not.toContain('XS2001');
  });
});

describe('goods that may not be sold', () => {
  it('refuses a stopped SKU with its reason and adds nothing of the list', async () => {
    const token = await session('demo');
    const ids = await billOf(token, {});
    expect(
      (
        await call(token, '/v2/sub', [
          { ...ids, clothingId: 'S2400303L', saleType: 0, accNums: 1 },
          { ...ids, clothingId: 'S2400402XL', saleType: 0, accNums: 1 },
        ])
      ).body,
    ).toEqual({ status: 'false', errorMsg: '该商品已停售' });
    // Read back from the bill, because the refusal alone would not show whether one line of the
    // list had been added before the other was refused.
    expect((await call(token, '/v2/sub/page/total', ids)).body).toEqual({ style: 0, oldAccSums: 0 });
  });
});
