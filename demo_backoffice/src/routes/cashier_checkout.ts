import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import {
  CASHIER,
  type CashierBill,
  cashierOf,
  cashierRouter,
  dueCents,
  LINE_ROLES,
  linesCents,
  money,
  ok,
  refuse,
} from './cashier_shared.ts';

type Row = Record<string, unknown>;

/**
 * The checkout chain's scenario of an account, set with POST "/__demo/cashier" {"account", "checkout":
 * {…}} (replaced as a whole; {} for the plain road).
 */
export interface CheckoutScenario {
  /** The pre-check refuses with this text. */
  refuseCheckout?: string;
  /** "0" (default), "1", "2" or "3". */
  stockResult?: string;
  /** The calculation offers three promotions to choose from (one without `modeNo`). */
  choosable?: boolean;
  /** `isShowPro` of the calculation: "true" or "false" (default). */
  isShowPro?: string;
  /** The calculation rejects a coupon. */
  errorCoupons?: boolean;
  /** `maxGiftNums` of each promotion mode the bill runs (default one mode with "0"). */
  giftNums?: string[];
  /** The gift-count check's answer: {"status": "true"} by default. */
  savePro?: Row;
  /** `ssums` of the calculation, in place of what the bill's lines and deductions come to. */
  ssums?: string;
}

type Bill = CashierBill;

interface CheckoutData {
  giftRange: string;
  giftStyleIds: string[];
  choosable: Row[];
  returnReasons: Row[];
}

const saleTypeNames: Record<string, string> = { '0': '销售', '1': '退货', '2': '赠送' };

export const cashierCheckoutRoutes: DemoRouteModule = (app, ctx) => {
  const routes = cashierRouter(app, ctx);
  const store = cashierOf(ctx);
  const data = () => ctx.state.fixture<CheckoutData>('cashier_checkout');
  const scenarioOf = (request: FastifyRequest): CheckoutScenario =>
    (store.switchesOf(request).checkout as CheckoutScenario | undefined) ?? {};

  // The account's current bill, when the request names it; else refused.
  const billFor = (request: FastifyRequest, reply: FastifyReply): Bill | undefined => {
    if (!ctx.requireRole(request, reply, LINE_ROLES)) return undefined;
    const bill = store.peek(request);
    if (!bill || String(ctx.params(request).billsId ?? '') !== bill.billsId) {
      void reply.send(refuse('单据不存在'));
      return undefined;
    }
    return bill;
  };

  routes.post(`${CASHIER}/v2/main/check/before/checkout`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    const refused = scenarioOf(request).refuseCheckout;
    if (refused) return refuse(refused);
    if (bill.lines.length === 0) return refuse('请先录入商品');
    return ok;
  });

  // Leaving the checkout: what was recorded there is dropped with it.
  routes.post(`${CASHIER}/main/cancel`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    bill.checkoutOpen = false;
    delete bill.payments;
    delete bill.mobileDue;
    delete bill.mobilePaid;
    return ok;
  });

  routes.post(`${CASHIER}/main/calc/stock`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    const showSubs = bill.lines.map((line) => {
      const clothingId = String(line.clothingId);
      const styleId = String(line.styleId);
      const sizeName = String(line.sizeName);
      const accNums = Number(line.accNums);
      const organ = Math.min(1, Math.abs(accNums));
      return {
        clothingImg: line.clothingImg,
        styleName: line.styleName,
        styleId,
        colorId: clothingId.slice(styleId.length, clothingId.length - sizeName.length),
        colorName: line.colorName,
        sizeName,
        accLprice: line.accJprice,
        accNums,
        accDiscount: line.accDiscount,
        accSprice: line.oldAccSprice,
        depotSendNums: accNums - organ,
        saleTypeName: saleTypeNames[String(line.saleType)] ?? '销售',
        organSendNums: organ,
      };
    });
    return { caclStockResult: scenarioOf(request).stockResult ?? '0', showSubs };
  });

  // The switch {"pay": {"rejectCoupon": "CP0003"}} rejects that coupon while the bill holds it.
  const couponRejections = (request: FastifyRequest, bill: Record<string, unknown>) => {
    const pay = store.switchesOf(request).pay;
    const reject = String(pay?.rejectCoupon ?? '');
    const held = Array.isArray(bill.coupons) ? bill.coupons.map(String) : [];
    return reject && held.includes(reject) ? [{ coupon_code: reject, error_msg: '该券不满足使用门槛' }] : [];
  };

  routes.post(`${CASHIER}/v2/main/calc`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    const scenario = scenarioOf(request);
    const params = ctx.params(request);
    const chose = params.chooseCompletedProMode === true;
    if (chose) bill.chosenPromotions = params.chooseProModeList;
    bill.checkoutOpen = true;
    // What the customer pays: the goods handed out less those coming back, less the deductions taken.
    const ssums = scenario.ssums ?? money(dueCents(ctx, bill));
    return {
      isChoosePro: scenario.choosable === true && !chose,
      t3RetailChoosableProModeList: scenario.choosable && !chose ? data().choosable : [],
      isShowPro: scenario.isShowPro ?? 'false',
      t3RetailErrorCoupon: [
        ...(scenario.errorCoupons ? [{ coupon_code: 'CP0009', error_msg: '优惠券已过期' }] : []),
        ...couponRejections(request, bill),
      ],
      ssums,
      xsums: money(linesCents(bill.lines)),
    };
  });

  routes.post(`${CASHIER}/v2/run/pro/query/mode`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    const nums = scenarioOf(request).giftNums ?? ['0'];
    return nums.map((maxGiftNums, i) => ({
      modeName: i === 0 ? '满300赠开衫' : `促销${i + 1}`,
      modeRemark: '买满指定金额赠送指定商品',
      maxGiftNums,
      giftRange: data().giftRange,
    }));
  });

  const giftsOf = (bill: Bill): Row[] => {
    if (!Array.isArray(bill.gifts)) bill.gifts = [];
    return bill.gifts as Row[];
  };

  routes.post(`${CASHIER}/v2/run/pro/query/gift`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    return giftsOf(bill);
  });

  routes.post(`${CASHIER}/v2/run/pro/save/gift`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    const clothingId = String(ctx.params(request).clothingId ?? '');
    const sku = store.sku(request, clothingId);
    if (!sku) return refuse('货号不存在');
    if (!data().giftStyleIds.includes(sku.styleId)) return refuse('该商品不在赠品范围内');
    const gifts = giftsOf(bill);
    const row = gifts.find((g) => g.clothingId === clothingId);
    if (row) row.accNums = Number(row.accNums) + 1;
    else
      gifts.push({
        clothingId,
        clothingImg: sku.clothingImg,
        styleName: sku.styleName,
        styleId: sku.styleId,
        colorName: sku.colorName,
        sizeName: sku.sizeName,
        accNums: 1,
        accSprice: 0,
      });
    return ok;
  });

  routes.post(`${CASHIER}/v2/run/pro/check/giftnums`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    return scenarioOf(request).savePro ?? ok;
  });

  routes.get(`${CASHIER}/return/reason/query`, async () => data().returnReasons);

  routes.post(`${CASHIER}/return/reason/edit`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    const params = ctx.params(request);
    if (params.version !== 1) return refuse('版本号有误');
    const key = String(params.businessType ?? '');
    if (!data().returnReasons.some((r) => r.key === key)) return refuse('退货原因不存在');
    bill.returnReason = { businessType: key, businessTypeName: String(params.businessTypeName ?? '') };
    return ok;
  });

  // Parking keeps the bill with its remark; the next load starts a new empty one.
  routes.post(`${CASHIER}/main/edit/keep`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    store.keep(request, bill, String(ctx.params(request).keepRemark ?? ''));
    return ok;
  });

  // Voids the current bill, or a parked one.
  routes.post(`${CASHIER}/main/del`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, LINE_ROLES)) return reply;
    const billsId = String(ctx.params(request).billsId ?? '');
    const bill = [store.peek(request), ...store.kept(request)].find((b) => b?.billsId === billsId);
    if (!bill) return refuse('单据不存在');
    store.drop(request, bill);
    return ok;
  });
};
