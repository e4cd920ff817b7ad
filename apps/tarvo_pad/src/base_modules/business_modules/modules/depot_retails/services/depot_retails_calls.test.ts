/*
 * Runs the cashier services against a recording back office and pins what each request sends and
 * what each answer comes to. `answer` sets the reply for a path, `recorded` keeps the requests in
 * order, and `toasts` and `openDialogs` tell what the clerk would see. Most tests go through
 * `runCall`, which adds the loading hint and the toasts; a few use `run` directly to show that a
 * call by itself displays nothing. The large table covers the plain requests, and the later groups
 * cover answers with a reading of their own. Counts of requests rely on `recorded` starting empty
 * in each test.
 */
import { BaseHttpResultModel, BaseStorageUtil, BaseTokenModel } from 'qarn_base_core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startRecordingBackOffice } from '../../../../../../../../test_support/recording_back_office.ts';
import { runCall } from '../components/depot_retails_run_call.ts';
import { DepotRetailsCheckoutService } from './depot_retails_checkout_service.ts';
import { DepotRetailsGoodsService } from './depot_retails_goods_service.ts';
import { DepotRetailsMemberService } from './depot_retails_member_service.ts';
import { DepotRetailsPaymentService } from './depot_retails_payment_service.ts';
import { DepotRetailsSubmitService } from './depot_retails_submit_service.ts';

// The kit's views need a browser; here the loading dialog is a bare route that names its hint.
vi.mock('qarn_component_core', async () =>
  (await import('../../../../../../../../test_support/recording_back_office.ts')).loadingDialogRoutes(),
);

/**
 * One recorder serves the whole file. A reply set for a path holds for later requests to it until
 * another is set.
 */
const { recorded, answer, toasts, openDialogs } = startRecordingBackOffice();

const RETAIL = '/qarn-service-retail-center/retail/retails/cashier';

/**
 * A "flag" call gives a boolean and is also run through the failing answers below; a "model" call
 * hands back the whole result object.
 */
type Kind = 'flag' | 'model' | 'value';
interface Case {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  path: string;
  sent: unknown;
  hint: string;
  kind: Kind;
}

const B = 'B1';
const D = 'D001';
/**
 * This is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992.
 * Line numbers must therefore stay text from the argument to the request body.
 */
const L = '9007199254740993';
/**
 * Each `call` is a function, so nothing is sent while the table is built; the request goes out
 * inside its own test.
 */
const cases: Case[] = [
  {
    name: 'selectTotal',
    call: () => runCall(DepotRetailsGoodsService.selectTotal(B, D)),
    method: 'POST',
    path: `${RETAIL}/v2/sub/page/total`,
    sent: { billsId: B, setdepotId: D },
    hint: '正在查询合计',
    kind: 'model',
  },
  {
    name: 'updateAccNums',
    // The negative quantity goes out as given, and the bill line kind stays the text '1' instead
    // of becoming a number.
    call: () => runCall(DepotRetailsGoodsService.updateAccNums(B, L, D, '1', -2)),
    method: 'POST',
    path: `${RETAIL}/sub/edit/accnums`,
    sent: { billsId: B, billsubId: L, setdepotId: D, saleType: '1', accNums: -2 },
    hint: '正在修改数量',
    kind: 'model',
  },
  {
    name: 'deleteSubBills',
    call: () => runCall(DepotRetailsGoodsService.deleteSubBills(B, L, D)),
    method: 'POST',
    path: `${RETAIL}/sub/del`,
    sent: { billsId: B, billsubId: L, setdepotId: D },
    hint: '正在删除商品',
    kind: 'model',
  },
  {
    name: 'updateOldAccSprice',
    // The new price travels under the key `oldAccSprice`, as a number with its decimals kept.
    call: () => runCall(DepotRetailsGoodsService.updateOldAccSprice(B, L, D, 199.5)),
    method: 'POST',
    path: `${RETAIL}/v2/sub/edit/accsprice`,
    sent: { billsId: B, billsubId: L, setdepotId: D, oldAccSprice: 199.5 },
    hint: '正在修改结算价',
    kind: 'model',
  },
  {
    name: 'updateAccDisCount',
    // The discount is sent as the fraction 0.8, without being scaled to 8 or 80.
    call: () => runCall(DepotRetailsGoodsService.updateAccDisCount(B, L, D, 0.8)),
    method: 'POST',
    path: `${RETAIL}/v2/sub/edit/accdiscount`,
    sent: { billsId: B, billsubId: L, setdepotId: D, oldAccDiscount: 0.8 },
    hint: '正在修改折扣',
    kind: 'model',
  },
  {
    name: 'updateSale',
    // The line comes before the store in the arguments, and the new clerk before the line kind.
    // All five are text, so a swap would show only in the body.
    call: () => runCall(DepotRetailsGoodsService.updateSale(B, L, D, 'E1', '0')),
    method: 'POST',
    path: `${RETAIL}/v2/sub/edit/saleid`,
    sent: { billsId: B, billsubId: L, setdepotId: D, saleId: 'E1', saleType: '0' },
    hint: '正在修改营业员',
    kind: 'flag',
  },
  {
    name: 'updateShoppe',
    call: () => runCall(DepotRetailsGoodsService.updateShoppe(B, L, D, 'G1', '2')),
    method: 'POST',
    path: `${RETAIL}/v2/sub/edit/shoppeid`,
    sent: { billsId: B, billsubId: L, setdepotId: D, shoppeId: 'G1', saleType: '2' },
    hint: '正在修改购买柜组',
    kind: 'flag',
  },
  {
    name: 'updateActivity',
    // Here the line number comes last, after the activity, unlike in `updateSale` and
    // `updateShoppe`, where it is second.
    call: () => runCall(DepotRetailsGoodsService.updateActivity(B, D, 'A1', L)),
    method: 'POST',
    path: `${RETAIL}/v2/sub/edit/activity`,
    sent: { billsId: B, setdepotId: D, shopActivityId: 'A1', billsubId: L },
    hint: '正在修改商场活动',
    kind: 'flag',
  },
  {
    name: 'saveVip',
    call: () => runCall(DepotRetailsMemberService.saveVip('V1', B, D)),
    method: 'POST',
    path: `${RETAIL}/main/edit/vip`,
    sent: { vipId: 'V1', billsId: B, setdepotId: D },
    hint: '正在保存会员',
    kind: 'flag',
  },
  {
    name: 'updatePriceType',
    // The bill number alone identifies the bill here: the body carries no `setdepotId`.
    call: () => runCall(DepotRetailsMemberService.updatePriceType(B, '2')),
    method: 'POST',
    path: `${RETAIL}/v2/main/priceType`,
    sent: { billsId: B, priceType: '2' },
    hint: '正在修改价格类型',
    kind: 'flag',
  },
  {
    name: 'updateSaleDepot',
    call: () => runCall(DepotRetailsMemberService.updateSaleDepot(B, D, 'V')),
    method: 'POST',
    path: `${RETAIL}/v2/virtual/depot/edit`,
    sent: { billsId: B, setdepotId: D, updateType: 'V' },
    hint: '正在修改销售店铺',
    kind: 'flag',
  },
  {
    name: 'beforeCheckout',
    // The store comes first and the bill second, the reverse of `checkGifts` and `savePro`. The
    // distinct values 'D001' and 'B1' make a swap visible in the body.
    call: () => runCall(DepotRetailsCheckoutService.beforeCheckout(D, B)),
    method: 'POST',
    path: `${RETAIL}/v2/main/check/before/checkout`,
    sent: { setdepotId: D, billsId: B },
    hint: '正在结账前检查',
    kind: 'flag',
  },
  {
    name: 'cancelAccount',
    call: () => runCall(DepotRetailsCheckoutService.cancelAccount(D, B)),
    method: 'POST',
    path: `${RETAIL}/main/cancel`,
    sent: { setdepotId: D, billsId: B },
    hint: '正在取消收银',
    kind: 'flag',
  },
  {
    name: 'checkStock',
    call: () => runCall(DepotRetailsCheckoutService.checkStock(D, B)),
    method: 'POST',
    path: `${RETAIL}/main/calc/stock`,
    sent: { setdepotId: D, billsId: B },
    hint: '正在检查库存',
    kind: 'model',
  },
  {
    name: 'checkGifts',
    call: () => runCall(DepotRetailsCheckoutService.checkGifts(B, D)),
    method: 'POST',
    path: `${RETAIL}/v2/run/pro/query/mode`,
    sent: { billsId: B, setdepotId: D },
    hint: '正在检查赠品',
    kind: 'model',
  },
  {
    name: 'savePro',
    call: () => runCall(DepotRetailsCheckoutService.savePro(B, D)),
    method: 'POST',
    path: `${RETAIL}/v2/run/pro/check/giftnums`,
    sent: { billsId: B, setdepotId: D },
    hint: '正在保存促销',
    kind: 'model',
  },
  {
    name: 'queryReturnReasonList',
    // A GET without parameters: the expected empty object is compared with the query, not with a
    // body.
    call: () => runCall(DepotRetailsCheckoutService.queryReturnReasonList()),
    method: 'GET',
    path: `${RETAIL}/return/reason/query`,
    sent: {},
    hint: '查询退货原因列表',
    kind: 'model',
  },
  {
    name: 'saveReturnReason',
    // The empty name is sent as an empty text, not dropped, and the service adds `version: 1` by
    // itself.
    call: () => runCall(DepotRetailsCheckoutService.saveReturnReason(B, D, '2023', '')),
    method: 'POST',
    path: `${RETAIL}/return/reason/edit`,
    sent: { billsId: B, setdepotId: D, businessType: '2023', businessTypeName: '', version: 1 },
    hint: '正在保存退货原因',
    kind: 'model',
  },
  {
    name: 'saveKeepOrder',
    call: () => runCall(DepotRetailsCheckoutService.saveKeepOrder(D, B, '稍后来取')),
    method: 'POST',
    path: `${RETAIL}/main/edit/keep`,
    sent: { setdepotId: D, billsId: B, keepRemark: '稍后来取' },
    hint: '正在挂单',
    kind: 'flag',
  },
  {
    name: 'getKeepOrder',
    // The request behind "取单" on the kept-bills page, which closes only when this flag comes back
    // true.
    call: () => runCall(DepotRetailsCheckoutService.getKeepOrder(D, B)),
    method: 'POST',
    path: `${RETAIL}/main/edit/keep/load/by/apptype`,
    sent: { setdepotId: D, billsId: B },
    hint: '正在取单',
    kind: 'flag',
  },
  {
    name: 'delOrder',
    call: () => runCall(DepotRetailsCheckoutService.delOrder(D, B)),
    method: 'POST',
    path: `${RETAIL}/main/del`,
    sent: { setdepotId: D, billsId: B },
    hint: '正在删除单据',
    kind: 'flag',
  },
  {
    name: 'checkClerkIsWrite',
    call: () => runCall(DepotRetailsPaymentService.checkClerkIsWrite(D, B)),
    method: 'POST',
    path: `${RETAIL}/v2/query/bill/commission/allocation`,
    sent: { setdepotId: D, billsId: B },
    hint: '正在检查提成比例',
    kind: 'model',
  },
  {
    name: 'savePayType',
    // An empty amount becomes the number 0 in the request.
    call: () => runCall(DepotRetailsPaymentService.savePayType(B, D, 'CASH', '')),
    method: 'POST',
    path: `${RETAIL}/subpay/save`,
    sent: { billsId: B, setdepotId: D, payId: 'CASH', paySums: 0 },
    hint: '正在保存收款方式',
    kind: 'flag',
  },
  {
    name: 'saveScoreSums',
    // Shares its path with `savePayType`. The service fills in the pay id 'SCORE', and the empty
    // amount becomes the number 0, while `ssums` stays the text '88.5'.
    call: () => runCall(DepotRetailsPaymentService.saveScoreSums(B, D, '', '88.5')),
    method: 'POST',
    path: `${RETAIL}/subpay/save`,
    sent: { billsId: B, setdepotId: D, payId: 'SCORE', paySums: 0, ssums: '88.5' },
    hint: '正在保存积分抵现金额',
    kind: 'flag',
  },
  {
    name: 'saveCombination',
    // The body is the list itself, with no object around it.
    call: () => runCall(DepotRetailsPaymentService.saveCombination([{ payId: 'CASH', rid: 1 }])),
    method: 'POST',
    path: `${RETAIL}/v2/subpay/combination/save`,
    sent: [{ payId: 'CASH', rid: 1 }],
    hint: '正在保存',
    kind: 'model',
  },
  {
    name: 'checkAccountNeedSms',
    call: () => runCall(DepotRetailsPaymentService.checkAccountNeedSms(D, B)),
    method: 'POST',
    path: `${RETAIL}/v2/main/check/need/verifycode`,
    sent: { setdepotId: D, billsId: B },
    hint: '正在验证是否需要短信验证',
    kind: 'model',
  },
  {
    name: 'checkAccountSmsIsTrue',
    // The typed code is also one of the call's secrets, which the masking test below relies on.
    call: () => runCall(DepotRetailsPaymentService.checkAccountSmsIsTrue(D, B, '4321')),
    method: 'POST',
    path: `${RETAIL}/v2/main/comparison/verifycode`,
    sent: { setdepotId: D, billsId: B, verifyCode: '4321' },
    hint: '正在验证验证码是否正确',
    kind: 'flag',
  },
  {
    name: 'submitOrder',
    call: () => runCall(DepotRetailsSubmitService.submitOrder(D, B)),
    method: 'POST',
    path: `${RETAIL}/main/submit`,
    sent: { setdepotId: D, billsId: B },
    hint: '正在提交单据',
    kind: 'flag',
  },
  {
    name: 'updateBillsRemark',
    call: () => runCall(DepotRetailsPaymentService.updateBillsRemark(B, '备注')),
    method: 'POST',
    path: `${RETAIL}/v2/main/billTag`,
    sent: { billsId: B, billsTag: '备注' },
    hint: '正在修改整单备注',
    kind: 'flag',
  },
  {
    name: 'saveClerkPerformance',
    call: () =>
      runCall(DepotRetailsPaymentService.saveClerkPerformance(B, D, [{ clerkId: 'E1', accDiscount: 0.5 }])),
    method: 'POST',
    path: `${RETAIL}/depot/clerk/save`,
    sent: { billsId: B, setdepotId: D, clerkRequestList: [{ clerkId: 'E1', accDiscount: 0.5 }] },
    hint: '正在保存营业员业绩',
    kind: 'flag',
  },
  {
    name: 'checkUseVipBirthdayNeedSms',
    call: () => runCall(DepotRetailsMemberService.checkUseVipBirthdayNeedSms(D, B)),
    method: 'POST',
    path: `${RETAIL}/v2/vipbirth/check/need/verifycode`,
    sent: { setdepotId: D, billsId: B },
    hint: '正在验证生日优惠',
    kind: 'model',
  },
  {
    name: 'updateUseVipBirthday',
    // The one PUT in the table. The missing code is sent as an explicit null, so the key stays in
    // the body.
    call: () => runCall(DepotRetailsMemberService.updateUseVipBirthday(D, B, null, '1')),
    method: 'PUT',
    path: `${RETAIL}/v2/vipbirth/use/update`,
    sent: { setdepotId: D, billsId: B, verificationCode: null, billVipBirthday: '1' },
    hint: '正在修改',
    kind: 'flag',
  },
  {
    name: 'savePickMethodBySaleDepot',
    // The service sets delivery method '1'. The mail and appointed-store variants, tested further
    // down, use the same path with '0' and '2'.
    call: () => runCall(DepotRetailsSubmitService.savePickMethodBySaleDepot(B)),
    method: 'POST',
    path: `${RETAIL}/v2/query/delivery/goods/method`,
    sent: { billsId: B, deliveryMethod: '1' },
    hint: '正在保存提货方式',
    kind: 'flag',
  },
  {
    name: 'checkCouponNeedSms',
    call: () => runCall(DepotRetailsMemberService.checkCouponNeedSms(D, B, ['C1'])),
    method: 'POST',
    path: `${RETAIL}/v2/coupon/check/need/verifycode`,
    sent: { setdepotId: D, billsId: B, couponIds: ['C1'] },
    hint: '正在验证优惠券',
    kind: 'model',
  },
  {
    name: 'checkCouponSmsIsTrue',
    // The code goes before the coupon ids in the arguments; the shopping card check below has the
    // same order.
    call: () => runCall(DepotRetailsMemberService.checkCouponSmsIsTrue(D, B, '5555', ['C1'])),
    method: 'POST',
    path: `${RETAIL}/v2/coupon/comparison/verifycode`,
    sent: { setdepotId: D, billsId: B, verifyCode: '5555', couponIds: ['C1'] },
    hint: '正在验证短信验证码',
    kind: 'flag',
  },
  {
    name: 'saveCoupons',
    call: () => runCall(DepotRetailsMemberService.saveCoupons(D, B, ['C1'])),
    method: 'POST',
    path: `${RETAIL}/v2/coupon/save`,
    sent: { setdepotId: D, billsId: B, couponIds: ['C1'] },
    hint: '正在保存优惠券',
    kind: 'flag',
  },
  {
    name: 'checkShoppingCardNeedSms',
    call: () => runCall(DepotRetailsMemberService.checkShoppingCardNeedSms(D, B, ['K1'])),
    method: 'POST',
    path: `${RETAIL}/v2/shoppingcard/check/need/verifycode`,
    sent: { setdepotId: D, billsId: B, cardIds: ['K1'] },
    hint: '正在验证购物卡',
    kind: 'model',
  },
  {
    name: 'checkShoppingCardSmsIsTrue',
    call: () => runCall(DepotRetailsMemberService.checkShoppingCardSmsIsTrue(D, B, '6666', ['K1'])),
    method: 'POST',
    path: `${RETAIL}/v2/shoppingcard/comparison/verifycode`,
    sent: { setdepotId: D, billsId: B, verifyCode: '6666', cardIds: ['K1'] },
    hint: '正在验证短信验证码',
    kind: 'flag',
  },
  {
    name: 'saveBillSwitch',
    // The caller supplies both the path and the body, so one method serves several switches; the
    // body goes out unchanged.
    call: () =>
      runCall(
        DepotRetailsMemberService.saveBillSwitch(`${RETAIL}/v2/main/edit/print`, {
          billsId: B,
          isPrint: '1',
        }),
      ),
    method: 'POST',
    path: `${RETAIL}/v2/main/edit/print`,
    sent: { billsId: B, isPrint: '1' },
    hint: '正在保存',
    kind: 'flag',
  },
  {
    name: 'saveShoppingCards',
    call: () => runCall(DepotRetailsMemberService.saveShoppingCards(D, B, ['K1'])),
    method: 'POST',
    path: `${RETAIL}/v2/shoppingcard/save`,
    sent: { setdepotId: D, billsId: B, cardIds: ['K1'] },
    hint: '正在保存购物卡',
    kind: 'flag',
  },
  {
    name: 'returnCheck',
    // The same path and body as `checkOrderIsNeedMobilePay`, but here the whole answer is handed
    // back instead of a boolean.
    call: () => runCall(DepotRetailsSubmitService.returnCheck(D, B)),
    method: 'POST',
    path: `${RETAIL}/pay/check`,
    sent: { setdepotId: D, billsId: B },
    hint: '正在检查',
    kind: 'model',
  },
  {
    name: 'returnPayByMobile',
    // A refund uses the payment path, with the fixed text 'refund' where a payment carries the
    // customer's code.
    call: () => runCall(DepotRetailsSubmitService.returnPayByMobile(D, B)),
    method: 'POST',
    path: `${RETAIL}/pay`,
    sent: { setdepotId: D, billsId: B, authCode: 'refund' },
    hint: '正在移动退款',
    kind: 'model',
  },
];

/**
 * Brings both kinds of value to one boolean: a result object gives its `success`, and a flag is
 * passed through.
 */
const outcome = (value: unknown): unknown => (value instanceof BaseHttpResultModel ? value.success : value);

describe('the cashier requests', () => {
  it.each(cases)('$name: path, method, parameters and hint', async (c) => {
    const value = await c.call();
    // Exactly one request, so a call that silently sent a second one would fail here.
    expect(recorded).toHaveLength(1);
    const [r] = recorded;
    expect([r.method, r.path]).toEqual([c.method, c.path]);
    // A GET carries its parameters in the query and the other methods in the body, so the
    // comparison has to follow the method.
    if (c.method === 'GET') expect(r.query).toEqual(c.sent);
    else expect(r.body).toEqual(c.sent);
    expect(r.hint).toBe(c.hint);
    expect(openDialogs()).toBe(0);
    // No answer was set for the path, so this also shows that the recorder's own reply counts as a
    // success.
    expect(outcome(value)).toBe(true);
  });

  // Success flags: a failure, a refusal in the body (its text shown) and an empty body all fail.
  it.each(cases.filter((c) => c.kind === 'flag'))('$name: failed, refused and empty answers', async (c) => {
    // The three replies are set on the same path in turn, each replacing the one before, so one
    // test covers all three failures.
    answer(c.path, 500, { message: '服务异常' });
    expect(outcome(await c.call())).toBe(false);
    expect(openDialogs()).toBe(0);
    // HTTP 200 with status 'false' is a refusal: `readAction` turns it into a failure, and its
    // text must reach the clerk.
    answer(c.path, 200, { status: 'false', errorMsg: '不允许' });
    expect(outcome(await c.call())).toBe(false);
    expect(toasts()).toContain('不允许');
    // An empty body is unreadable, never a success.
    answer(c.path, 200);
    expect(outcome(await c.call())).toBe(false);
  });

  it('masks a typed code in the refusal text it shows', async () => {
    answer(`${RETAIL}/v2/main/comparison/verifycode`, 200, { status: 'false', errorMsg: '验证码 4321 错误' });
    expect(await runCall(DepotRetailsPaymentService.checkAccountSmsIsTrue(D, B, '4321'))).toBe(false);
    // All toasts are joined before the search, so the code may not turn up in any of them.
    expect(toasts().join()).not.toContain('4321');
    // The payment code is covered too, although this answer reports its refusal under other keys,
    // `isPaySucceed` and `message`.
    answer(`${RETAIL}/pay`, 200, { isPaySucceed: 'false', message: '付款码 28000011112222 已失效' });
    expect(await runCall(DepotRetailsPaymentService.sendMobilePayRequest(D, B, '28000011112222'))).toBe(
      false,
    );
    // The words around the code must survive. The pattern leaves open what the mask looks like,
    // and the next check makes sure it is not the code.
    expect(toasts().at(-1)).toMatch(/^付款码 .+ 已失效$/);
    expect(toasts().join()).not.toContain('28000011112222');
  });
});

describe('a call run by itself', () => {
  it('shows nothing and hands its refusal, unmasked, to the page that runs it', async () => {
    answer(`${RETAIL}/v2/main/comparison/verifycode`, 200, { status: 'false', errorMsg: '验证码 4321 错误' });
    const call = DepotRetailsPaymentService.checkAccountSmsIsTrue(D, B, '4321');
    // The refusal still holds the code in clear text, so whoever runs a call without `runCall` has
    // to mask it with `secrets` before showing it.
    expect(await call.run()).toEqual({ value: false, refusal: '验证码 4321 错误' });
    expect(call.secrets).toEqual(['4321']);
    // The recorder notes the hint of the open loading dialog; with none open there is nothing to
    // note.
    expect(recorded[0].hint).toBeUndefined();
    expect(toasts()).toEqual([]);
    expect(openDialogs()).toBe(0);
  });

  it('gives its own text to a refusal that names none', async () => {
    const path = `${RETAIL}/v2/main/edit/print`;
    // A refusal without `errorMsg` gets the service's own failure text, '保存失败', in place of the
    // general default '操作失败' in `readAction`.
    answer(path, 200, { status: 'false' });
    expect(await DepotRetailsMemberService.saveBillSwitch(path, {}).run()).toEqual({
      value: false,
      refusal: '保存失败',
    });
  });

  it('names each request of a call made of two', async () => {
    // The first request asks for the current bill and gets 'LS9', which the second one needs for
    // its lines.
    answer(`${RETAIL}/v2/main/by/apptype`, 200, { billsId: 'LS9' });
    const steps: string[] = [];
    const call = DepotRetailsGoodsService.batchSaveClothingsByLoan([{ clothingId: 'S1' }]);
    expect(call.hint).toBe('正在查询当前零售单');
    expect((await call.run((hint) => steps.push(hint))).value).toBe(true);
    // `step` is called for the later request only; the first is already named by the call's
    // `hint`.
    expect(steps).toEqual(['正在保存商品']);
    expect(openDialogs()).toBe(0);
  });
});

describe('answers callers read themselves', () => {
  // Three results are told apart: a SKU gives its number, a style code gives an empty text, and a
  // refusal, a missing status or a failure gives null. A caller must not treat the empty text and
  // null alike.
  it.each([
    ['a SKU', 200, { status: true, dataJson: { clothingId: 'S1' } }, 'S1'],
    ['a SKU, status as text', 200, { status: 'true', dataJson: { clothingId: 'S1' } }, 'S1'],
    ['a style code', 200, { status: true, dataJson: { clothingId: '' } }, ''],
    ['an unknown code', 200, { status: false, errorMsg: '货号不存在' }, null],
    ['no status', 200, { dataJson: { clothingId: 'S1' } }, null],
    ['a failure', 500, { message: 'x' }, null],
  ])('checkClothingId of %s', async (_name, status, body, expected) => {
    // 'A/1 2' becomes 'A%2F1%202': the slash turns into %2F and the space into %20. Left as it is,
    // the slash would split the code into two path segments.
    answer(`${RETAIL}/clothing/query/A%2F1%202`, status, body);
    expect(await runCall(DepotRetailsGoodsService.checkClothingId('A/1 2'))).toBe(expected);
    // The code is one encoded segment of the path.
    expect(recorded[0]).toMatchObject({
      method: 'GET',
      path: `${RETAIL}/clothing/query/A%2F1%202`,
      hint: '正在检查商品',
    });
    // Holds for the refused rows as well: by default the error text is not shown.
    expect(toasts()).toEqual([]);
  });

  it('checkClothingId toasts the error text only when asked', async () => {
    answer(`${RETAIL}/clothing/query/X`, 200, { status: false, errorMsg: '货号不存在' });
    // The value is still null with `showMsg`; the option changes what the clerk sees, not what the
    // caller gets.
    expect(await runCall(DepotRetailsGoodsService.checkClothingId('X', { showMsg: true }))).toBeNull();
    expect(toasts()).toEqual(['货号不存在']);
  });

  // An answer without a member number gives an empty text, while a failed request gives null, so
  // the caller can tell "not found" from "not answered".
  it.each([
    [200, { vipId: 'V1' }, 'V1'],
    [200, {}, ''],
    [500, { message: 'x' }, null],
  ])('checkVip answered %s %j gives %j', async (status, body, expected) => {
    answer(`${RETAIL}/v2/vip/user/query`, status, body);
    expect(await runCall(DepotRetailsMemberService.checkVip('138', B, D))).toBe(expected);
    expect(recorded[0].body).toEqual({ dataId: '138', billsId: B, setdepotId: D });
    expect(recorded[0].hint).toBe('正在检查会员');
  });

  // An empty map is no success here: these two need an explicit status 'true' in the answer.
  it.each([
    ['a success', 200, { status: 'true' }, true],
    ['an empty map', 200, {}, false],
    ['no body', 200, undefined, false],
    ['a refusal', 200, { status: 'false', errorMsg: '商场卡已停用' }, false],
    ['a failure', 500, { message: 'x' }, false],
  ])('updateMarketCard and updateTransactionChannel with %s', async (_name, status, body, expected) => {
    answer(`${RETAIL}/v2/main/marketCard`, status, body);
    answer(`${RETAIL}/v2/main/transactionchannel`, status, body);
    expect(await runCall(DepotRetailsMemberService.updateMarketCard(B, D, 'MC1'))).toBe(expected);
    expect(await runCall(DepotRetailsMemberService.updateTransactionChannel(B, D, 'STORE'))).toBe(expected);
    // The whole list is compared, so the order of the two requests counts, as does the hint
    // belonging to each. The channel is sent under the key `financeType`.
    expect(recorded.map((r) => [r.body, r.hint])).toEqual([
      [{ billsId: B, setdepotId: D, marketCardId: 'MC1' }, '正在修改商场卡'],
      [{ billsId: B, setdepotId: D, financeType: 'STORE' }, '正在修改成交渠道'],
    ]);
  });

  // The promotion keys are expected in the body only in the last row, where the flag is true and
  // the list has an entry. `defaultScorePay: true` is expected in every row, although no row
  // passes it.
  it.each([
    [{}, { setdepotId: D, billsId: B, defaultScorePay: true }],
    [
      { chooseCompletedProMode: true, chooseProModeList: [] },
      { setdepotId: D, billsId: B, defaultScorePay: true },
    ],
    [{ chooseProModeList: [{ modeNo: 'M1' }] }, { setdepotId: D, billsId: B, defaultScorePay: true }],
    [
      { chooseCompletedProMode: true, chooseProModeList: [{ modeNo: 'M1' }] },
      {
        setdepotId: D,
        billsId: B,
        defaultScorePay: true,
        chooseCompletedProMode: true,
        chooseProModeList: [{ modeNo: 'M1' }],
      },
    ],
  ])('calcAccount with %j', async (options, sent) => {
    await runCall(DepotRetailsCheckoutService.calcAccount(D, B, options));
    expect(recorded[0]).toMatchObject({
      path: `${RETAIL}/v2/main/calc`,
      body: sent,
      hint: '正在计算收款金额',
    });
  });

  // A refused payment shows the message from the answer. With status 500 the value is false too,
  // but the message in that body is not shown.
  it.each([
    [200, { isPaySucceed: 'true' }, true, []],
    [200, { isPaySucceed: 'false', message: '余额不足' }, false, ['余额不足']],
    [500, { message: 'x' }, false, []],
  ])('sendMobilePayRequest answered %s %j', async (status, body, expected, shown) => {
    answer(`${RETAIL}/pay`, status, body);
    expect(await runCall(DepotRetailsPaymentService.sendMobilePayRequest(D, B, '2800'))).toBe(expected);
    expect(recorded[0]).toMatchObject({
      body: { setdepotId: D, billsId: B, authCode: '2800' },
      hint: '正在支付中, 请稍等...',
    });
    expect(toasts()).toEqual(shown);
  });

  // False stands both for "no mobile payment needed" and for a failed check, so the result alone
  // does not tell them apart.
  it.each([
    [200, { isNeedDealPay: 'true' }, true],
    [200, { isNeedDealPay: 'false' }, false],
    [500, { message: 'x' }, false],
  ])('checkOrderIsNeedMobilePay answered %s %j', async (status, body, expected) => {
    answer(`${RETAIL}/pay/check`, status, body);
    expect(await runCall(DepotRetailsPaymentService.checkOrderIsNeedMobilePay(D, B))).toBe(expected);
    expect(recorded[0].hint).toBe('正在检查移动支付');
  });

  it('reads the text of "data" of a delivery save, or null', async () => {
    const path = `${RETAIL}/v2/query/delivery/goods/method`;
    // Set once and used by both successful saves below, the one by mail and the one to an
    // appointed store.
    answer(path, 200, { data: 'ADDR1' });
    expect(
      await runCall(DepotRetailsSubmitService.savePickMethodByMail({ vipId: 'V1', billsId: B, cnee: '林' })),
    ).toBe('ADDR1');
    // The service adds delivery method '0' to the caller's address fields, which are otherwise
    // sent unchanged.
    expect(recorded[0].body).toEqual({ deliveryMethod: '0', vipId: 'V1', billsId: B, cnee: '林' });
    expect(await runCall(DepotRetailsSubmitService.savePickMethodByAppointDepot(B, 'D002'))).toBe('ADDR1');
    expect(recorded[1].body).toEqual({ billsId: B, deliveryMethod: '2', pointDepotId: 'D002' });
    answer(path, 500, { message: 'x' });
    expect(await runCall(DepotRetailsSubmitService.savePickMethodByMail({}))).toBeNull();
  });

  // The caller gets the body itself, not the result object, so null is the only sign of a failure.
  it('gives the body of a coupon or shopping card check, or null', async () => {
    answer(`${RETAIL}/v2/coupon/check`, 200, { couponId: 'C1' });
    expect(await runCall(DepotRetailsMemberService.checkCoupon(B, D, 'C1'))).toEqual({ couponId: 'C1' });
    expect(recorded[0]).toMatchObject({
      body: { billsId: B, setdepotId: D, couponId: 'C1' },
      hint: '正在检查优惠券',
    });
    answer(`${RETAIL}/v2/shoppingcard/check`, 500, { message: 'x' });
    expect(await runCall(DepotRetailsMemberService.checkShoppingCard(B, D, 'K1'))).toBeNull();
    expect(recorded[1]).toMatchObject({
      body: { billsId: B, setdepotId: D, cardId: 'K1' },
      hint: '正在检查购物卡',
    });
  });
});

describe('new bill lines', () => {
  beforeEach(async () => {
    // Mode 2 below takes the clerk from this signed-in user: `cloudErpId` becomes `saleId`, and
    // `userName` becomes `saleName`.
    await BaseStorageUtil.saveTokenInfo(new BaseTokenModel({ cloudErpId: 'E1001', userName: '演示店员' }));
  });

  // A return (saleType 1) goes out with a negative quantity: 1 becomes -1, -1 stays -1 and 0 stays
  // 0. Sales and gifts keep their quantity, such as 3 in the last row.
  it.each([
    [0, 1, 1, 1],
    [2, 1, 1, 1],
    [1, 1, 1, -1],
    [1, -1, 1, -1],
    [1, 0, 1, 0],
    [0, 3, 2, 3],
  ])('saleType %s with quantity %s in mode %s sends %s', async (saleType, accNums, mode, sent) => {
    await runCall(
      DepotRetailsGoodsService.saveClothingId({
        setdepotId: D,
        billsId: B,
        clothingId: 'S1',
        saleType,
        accNums,
        shoppeId: 'G1',
        allocationMode: mode,
      }),
    );
    const body = recorded[0].body as Record<string, unknown>[];
    expect(recorded[0]).toMatchObject({ path: `${RETAIL}/v2/sub`, hint: '正在保存商品' });
    // Comparing the key lists pins their order as well. Mode 2 appends the clerk's two keys at the
    // end; in mode 1 they must be absent.
    expect(Object.keys(body[0])).toEqual(
      mode === 2
        ? ['setdepotId', 'billsId', 'clothingId', 'saleType', 'accNums', 'shoppeId', 'saleId', 'saleName']
        : ['setdepotId', 'billsId', 'clothingId', 'saleType', 'accNums', 'shoppeId'],
    );
    expect(body[0]).toMatchObject({ saleType, accNums: sent, shoppeId: 'G1' });
    if (mode === 2) expect(body[0]).toMatchObject({ saleId: 'E1001', saleName: '演示店员' });
  });

  it('batchSaveClothingsByLoan: each line starts with the bill; nothing more when the bill is unread', async () => {
    answer(`${RETAIL}/v2/main/by/apptype`, 200, { billsId: 'LS9' });
    // The second line brings a bill number of its own, which must win: it leaves as 'OWN', while
    // the first line receives 'LS9' from the bill just read.
    const lines = [
      { clothingId: 'S1', loanId: 'L1', diffNums: 0, toRetailNums: 1 },
      { billsId: 'OWN', clothingId: 'S2' },
    ];
    expect(await runCall(DepotRetailsGoodsService.batchSaveClothingsByLoan(lines))).toBe(true);
    expect(recorded.map((r) => [r.path, r.hint])).toEqual([
      [`${RETAIL}/v2/main/by/apptype`, '正在查询当前零售单'],
      [`${RETAIL}/v2/save/loan/sub`, '正在保存商品'],
    ]);
    expect(recorded[1].body).toEqual([
      { billsId: 'LS9', clothingId: 'S1', loanId: 'L1', diffNums: 0, toRetailNums: 1 },
      { billsId: 'OWN', clothingId: 'S2' },
    ]);
    // `toEqual` ignores the order of keys, so the bill number's place at the front needs its own
    // check.
    expect(Object.keys((recorded[1].body as object[])[0])[0]).toBe('billsId');
    // Emptied in place, because the recorder keeps adding to this same array; the count below then
    // covers the failed run alone.
    recorded.length = 0;
    answer(`${RETAIL}/v2/main/by/apptype`, 500, { message: 'x' });
    expect(await runCall(DepotRetailsGoodsService.batchSaveClothingsByLoan(lines))).toBe(false);
    // Only the query for the bill went out: without its number no lines are saved.
    expect(recorded).toHaveLength(1);
    expect(openDialogs()).toBe(0);
  });
});

describe('store parameters', () => {
  // A failed result still carries the list, so the "failed" rows prove that `success` is looked at
  // before the data.
  const params = (list: unknown, success = true) =>
    new BaseHttpResultModel({ code: success ? 200 : 500, success, data: list });
  // Another parameter with the value 2 stands first, so an entry picked by its place instead of
  // its id would give the wrong answer.
  const d1081 = (paramValue: unknown) =>
    params([
      { paramId: 'D1116', paramValue: 2 },
      { paramId: 'D1081', paramValue },
    ]);

  // Only 1, as number or text, turns the parameter on; an absent, empty or unreadable value leaves
  // it off. When the id occurs twice the first entry decides: 0 followed by 1 gives false.
  it.each([
    ['absent', params([{ paramId: 'D1116', paramValue: 1 }]), false],
    ['"1"', d1081('1'), true],
    ['1', d1081(1), true],
    ['"2"', d1081('2'), false],
    ['""', d1081(''), false],
    ['"x"', d1081('x'), false],
    ['failed', params([{ paramId: 'D1081', paramValue: 1 }], false), false],
    ['not a list', params({ paramId: 'D1081', paramValue: 1 }), false],
    [
      'the first entry counts',
      params([
        { paramId: 'D1081', paramValue: 0 },
        { paramId: 'D1081', paramValue: 1 },
      ]),
      false,
    ],
  ])('"D1081" %s', (_name, result, expected) => {
    expect(DepotRetailsMemberService.getScanVipStatus(result)).toBe(expected);
  });

  // Whatever cannot be read falls back to mode 1. The text '2' has to come back as the number 2,
  // since `toBe` does not convert types.
  it.each([
    ['failed', params([{ paramId: 'D1116', paramValue: 2 }], false), 1],
    ['[]', params([]), 1],
    ['absent', params([{ paramId: 'D1081', paramValue: 2 }]), 1],
    ['""', params([{ paramId: 'D1116', paramValue: '' }]), 1],
    ['"x"', params([{ paramId: 'D1116', paramValue: 'x' }]), 1],
    ['"2"', params([{ paramId: 'D1116', paramValue: '2' }]), 2],
    ['no body', params(undefined), 1],
  ])('"D1116" %s', (_name, result, expected) => {
    expect(DepotRetailsMemberService.getAllocationMode(result)).toBe(expected);
  });

  // Number and text are read alike here too, so 1 and '1' both switch the counter groups on.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['"0"', '0', false],
  ])('"D1115" %s', (_name, paramValue, expected) => {
    expect(DepotRetailsMemberService.getCounterGroupStatus(params([{ paramId: 'D1115', paramValue }]))).toBe(
      expected,
    );
  });
});
