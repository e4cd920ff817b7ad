/*
 * Runs the demo checkout from a filled bill to a booked sale: clerk shares, payments, member
 * options, codes, delivery and the final submission. Most handlers get the account's bill through
 * billFor, which answers the request itself when it gives undefined, and keep their results as
 * extra fields on that bill. Amounts are compared and added in whole cents and stored as text. A
 * mobile payment takes two steps, recorded by /subpay/save and completed by /pay, and submitting
 * is refused in between. Scenario switches and fixture data are read on request, so a test can
 * change behaviour while the server runs.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import {
  dueCents as amountDue,
  billAllocation,
  CASHIER,
  type CashierBill,
  cashierOf,
  cashierRouter,
  cents,
  LINE_ROLES,
  money,
  ok,
  percentText,
  refuse,
} from './cashier_shared.ts';
import { bookBill, saleSummary } from './cashier_submit.ts';

type Row = Record<string, unknown>;

/**
 * The checkout page's scenario of an account, set with POST "/__demo/cashier" {"account", "pay":
 * {…}} (replaced as a whole; {} for the plain road).
 */
export interface PayScenario {
  /** `needVerifyCode` of the checkout's code check: "false" (default) or any other text. */
  needVerifyCode?: string;
  /** The birthday privilege asks for a code (default true). */
  birthdayNeedsCode?: boolean;
  /** The bill's commission allocation is an empty list. */
  emptyAllocation?: boolean;
}

/**
 * The store's bill plus what the checkout adds to it. The extra fields are optional because a
 * fresh bill has none of them; each appears when its route first writes it.
 */
type Bill = CashierBill & {
  /**
   * Created by optionsOf on first use, so go through that function instead of reading the field
   * directly.
   */
  options?: Record<string, string>;
  billsTag?: string;
  /**
   * True between recording a MOBILE payment and its successful scan; submitting is refused
   * meanwhile.
   */
  mobileDue?: boolean;
  /**
   * Set by a successful scan and kept, so that a second code cannot pay the same bill again.
   */
  mobilePaid?: boolean;
  /** Money of a return paid by mobile, to go back the same way. */
  mobileRefund?: boolean;
  /**
   * The chosen method with the address text to show for it; empty for pick-up at the own shop.
   */
  delivery?: { method: string; address: string };
  /**
   * Written by the express choice alone, as separate fields, since the delivery address is one
   * joined text.
   */
  consignee?: Row;
};

interface AccountData {
  /**
   * Pay types a bill can be split over, looked up by payId, whereas payTypes below go by
   * payTypeId.
   */
  combination: Row[];
  useOptions: Row[];
  payTypes: Row[];
  /**
   * The member's instruments, listed for a bill with a member even when nothing was paid with
   * them.
   */
  memberPayments: Row[];
  verifyCode: string;
  depots: Row[];
}

/**
 * The keys are the method codes that the delivery routes accept and send back.
 */
const DELIVERY_NAMES: Record<string, string> = { '0': '快递配送', '1': '本店自提', '2': '其他门店自提' };

export const cashierAccountRoutes: DemoRouteModule = (app, ctx) => {
  const routes = cashierRouter(app, ctx);
  const store = cashierOf(ctx);
  const data = () => ctx.state.fixture<AccountData>('cashier_account');
  // Without a scenario this is {}, so each handler falls back to its own default.
  const scenarioOf = (request: FastifyRequest): PayScenario =>
    (store.switchesOf(request).pay as PayScenario | undefined) ?? {};

  // The account's current bill, when the request names it (in its body, query or path); else refused.
  const billFor = (request: FastifyRequest, reply: FastifyReply): Bill | undefined => {
    // Role first, then the bill, so an account without permission learns nothing about whether the
    // bill exists.
    if (!ctx.requireRole(request, reply, LINE_ROLES)) return undefined;
    const bill = store.peek(request) as Bill | undefined;
    // Body or query wins over the path. A request that names no bill gives '' and is refused,
    // which is stricter than a check that skips a missing id.
    const named = String(ctx.params(request).billsId ?? (request.params as Row | undefined)?.billsId ?? '');
    if (!bill || named !== bill.billsId) {
      void reply.send(refuse('单据不存在'));
      return undefined;
    }
    return bill;
  };

  const dueCents = (bill: Bill) => amountDue(ctx, bill);
  // Sums ssSums, the money actually taken, so change given back on cash does not count as paid.
  const paidCents = (bill: Bill) => (bill.payments ?? []).reduce((sum, p) => sum + cents(p.ssSums), 0);

  routes.post(`${CASHIER}/v2/query/bill/commission/allocation`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    // Comes after the bill check, so the empty list appears just for a request that would
    // otherwise succeed.
    if (scenarioOf(request).emptyAllocation) return [];
    return billAllocation(bill, store.userOf(request)).map((share) => ({
      userId: share.clerkId,
      userName: share.clerkName,
      accDiscount: percentText(share.accDiscount),
    }));
  });

  // The commission split, kept as fractions that must add up to exactly one whole.
  routes.post(`${CASHIER}/depot/clerk/save`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    const list = ctx.params(request).clerkRequestList;
    // An empty split is refused here with its own message instead of failing the total check
    // below.
    if (!Array.isArray(list) || list.length === 0) return refuse('请选择营业员');
    const clerks = store.clerks(request);
    let total = 0;
    const shares = [];
    for (const entry of list as Row[]) {
      const clerk = clerks.find((c) => c.userId === String(entry.clerkId ?? ''));
      const text = String(entry.accDiscount ?? '');
      // A share must be a JSON number with at most four decimals, such as 0.3334. Very small
      // numbers print in exponent form and fail the pattern.
      if (!clerk || typeof entry.accDiscount !== 'number' || !/^(?:0|1)(?:\.\d{1,4})?$/.test(text))
        return refuse('营业员业绩比例无效');
      // Ten-thousandths: whole numbers add up exactly.
      total += Math.round(Number(text) * 10000);
      // The name is taken from the clerk's record, not from the request, and the share is kept as
      // text, so 0.3334 reads back unchanged.
      shares.push({ clerkId: String(clerk.userId), clerkName: String(clerk.userName), accDiscount: text });
    }
    // Compared as whole numbers: 3334 + 3333 + 3333 passes, 9999 does not. The bill's former split
    // stays until this has passed.
    if (total !== 10000) return refuse('业绩分配比例总和要为100%');
    bill.allocation = shares;
    return ok;
  });

  // The pay types a bill can be split over.
  routes.post(`${CASHIER}/v2/subpay/combination/query`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    // Copies with zeroed amounts, so entering a split starts blank and the fixture rows stay
    // untouched.
    return data().combination.map((row) => ({ ...row, ssSums: '0', zlSums: '0' }));
  });

  // Computed in cents: the cash takes what the others leave of the amount due, the rest is change.
  routes.post(`${CASHIER}/v2/subpay/combination/save`, async (request, reply) => {
    // The body is an array whose entries each carry a billsId, so billFor does not fit; the role
    // and the bill are checked here by hand.
    if (!ctx.requireRole(request, reply, LINE_ROLES)) return reply;
    const body = request.body;
    const bill = store.peek(request) as Bill | undefined;
    if (!Array.isArray(body) || body.length === 0) return refuse('请输入收款金额');
    const entries = body as Row[];
    if (!bill || entries.some((e) => String(e.billsId ?? '') !== bill.billsId)) return refuse('单据不存在');
    const amounts: { row: Row; cents: number }[] = [];
    for (const entry of entries) {
      const row = data().combination.find((r) => r.payId === String(entry.payId ?? ''));
      const text = String(entry.paySums ?? '').trim();
      // Digits with at most two decimals keep the conversion to cents exact. Signs, blanks and
      // exponents are refused, while 0 is allowed.
      if (!row || !/^\d+(?:\.\d{1,2})?$/.test(text)) return refuse('收款金额无效');
      amounts.push({ row, cents: cents(text) });
    }
    // Pay types entered again replace their earlier payment; the others are kept and lower what is
    // still due. With 598.00 due and 50.00 kept from points, 548.00 is left to cover.
    const ids = new Set(amounts.map((a) => a.row.payId));
    const kept = (bill.payments ?? []).filter((p) => !ids.has(p.payId));
    const due = Math.max(0, dueCents(bill) - kept.reduce((sum, p) => sum + cents(p.ssSums), 0));
    const entered = amounts.reduce((sum, a) => sum + a.cents, 0);
    // Measured on the money entered, cash included, before change is worked out. Nothing has been
    // stored yet, so a short total leaves the payments as they were.
    if (entered < due) return reply.code(500).send({ message: '支付金额不足' });
    const others = amounts.filter((a) => a.row.payId !== 'CASH').reduce((sum, a) => sum + a.cents, 0);
    const answer = amounts.map(({ row, cents: paid }) => {
      const isCash = row.payId === 'CASH';
      // With 548.00 left, 500.00 by card and 100.00 in cash, the cash takes 48.00 and 52.00 is
      // change. If the other types already cover the amount, the inner max makes the cash take 0
      // and all of it is change.
      const taken = isCash ? Math.min(paid, Math.max(0, due - others)) : paid;
      return {
        payId: row.payId,
        payName: row.payName,
        paySums: money(paid),
        ssSums: money(taken),
        zlSums: money(isCash ? paid - taken : 0),
      };
    });
    // Stores the amounts taken, not those handed over, because paidCents adds up ssSums.
    bill.payments = [
      ...kept,
      ...answer.map((a) => ({ payId: a.payId, payName: a.payName, ssSums: a.ssSums })),
    ];
    return answer;
  });

  routes.post(`${CASHIER}/app/query/useoption`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    return data().useOptions;
  });

  // Fills in the defaults once and returns the bill's own object, so callers write straight into
  // it. useScoreDk depends on whether a member was on the bill at that first use.
  const optionsOf = (bill: Bill) => {
    bill.options ??= {
      selectCoupon: '',
      selectShoppingCard: '0',
      useScoreDk: bill.vipId ? '12.80' : '0',
      useVipAddTag: '',
      billsVipNoRate: '0',
      billsVipNoScore: '0',
      useVipBirth: '0',
      vipAutoUpgrade: '1',
    };
    return bill.options;
  };

  routes.post(`${CASHIER}/app/query/useoption/value`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    return optionsOf(bill);
  });

  // The two switches' own service (the definitions name it as their `inputApi`).
  routes.post(`${CASHIER}/v2/main/vip/option`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    const params = ctx.params(request);
    const options = optionsOf(bill);
    // Limited to these two keys, so the route cannot set other options. A key left out keeps its
    // value, and anything but 1 counts as off.
    for (const key of ['billsVipNoRate', 'billsVipNoScore']) {
      if (key in params) options[key] = String(params[key]) === '1' ? '1' : '0';
    }
    return ok;
  });

  routes.post(`${CASHIER}/v2/subpay/query`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    // The member's instruments show what was recorded on them.
    const paid = (payId: unknown) => (bill.payments ?? []).find((p) => p.payId === payId)?.ssSums;
    // With a member, the fixture's instruments are listed in their own order, each with its
    // recorded amount or '0'. The points row also tells how many points the member has.
    const member = bill.vipId
      ? data().memberPayments.map(
          (p): Row => ({
            ...p,
            ...(p.payId === 'SCORE'
              ? { editRemark: `(可用${store.member(request, bill.vipId)?.points ?? 0}分)` }
              : {}),
            ssSums: String(paid(p.payId) ?? '0'),
          }),
        )
      : [];
    // Keeps a payment from showing twice: one made with a member instrument is already in the rows
    // above.
    const memberIds = new Set(member.map((p) => p.payId));
    const recorded = (bill.payments ?? [])
      .filter((p) => !memberIds.has(p.payId))
      .map((p) => ({ ...p, editRemark: '' }));
    return [...member, ...recorded];
  });

  routes.post(`${CASHIER}/v2/depot/fix/pay/type/query`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    // Each type proposes the same remainder, as if it were to pay the rest alone: 598.00 due with
    // 50.00 recorded gives 548.00. Overpayment gives 0, not a negative sum.
    const left = Math.max(0, dueCents(bill) - paidCents(bill));
    return data().payTypes.map((type) => ({ ...type, paySums: money(left) }));
  });

  routes.post(`${CASHIER}/subpay/save`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    const params = ctx.params(request);
    const payId = String(params.payId ?? '');
    // The points paid as cash are a part payment of their own.
    const type =
      payId === 'SCORE'
        ? { payTypeId: 'SCORE', payTypeName: '积分抵现' }
        : data().payTypes.find((t) => t.payTypeId === payId);
    if (!type) return refuse('收款方式不存在');
    // The cap is 5000 cents, so 50.00 passes and 50.01 does not. Written as a negated comparison
    // because NaN <= 5000 is false, so NaN is refused too.
    if (payId === 'SCORE' && !(cents(params.paySums) <= 5000))
      return refuse('兑换金额不能超出最大可兑换金额');
    const amount = Number(params.paySums);
    if (!Number.isFinite(amount) || amount < 0) return refuse('收款金额无效');
    // Saving the same type again replaces its amount instead of adding to it.
    bill.payments = [
      ...(bill.payments ?? []).filter((p) => p.payId !== payId),
      { payId, payName: type.payTypeName, ssSums: money(cents(amount)) },
    ];
    // From here on /main/submit refuses the bill until /pay clears the flag.
    if (payId === 'MOBILE') bill.mobileDue = true;
    return ok;
  });

  routes.post(`${CASHIER}/v2/main/check/need/verifycode`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    return { needVerifyCode: scenarioOf(request).needVerifyCode ?? 'false' };
  });

  routes.post(`${CASHIER}/v2/main/send/verifycode`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    // No code is generated; codeRight compares with a fixed one from the fixture.
    return ok;
  });

  const codeRight = (code: unknown) => String(code ?? '') === data().verifyCode;

  routes.post(`${CASHIER}/v2/main/comparison/verifycode`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    // Answered as an error status, which the checkout page gets as a message instead of a refusal
    // with status 'false'.
    if (!codeRight(ctx.params(request).verifyCode)) return reply.code(500).send({ message: '验证码错误' });
    return ok;
  });

  // Nothing is due once the mobile payment went through (`/pay`, the scan payment's).
  routes.post(`${CASHIER}/pay/check`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    return { isNeedDealPay: bill.mobileDue ? 'true' : 'false' };
  });

  // The scan payment: an 18-digit code beginning "13" pays, one beginning "99" has expired.
  routes.post(`${CASHIER}/pay`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    // A return's money paid by mobile goes back the same way ("refund" stands for the pay code).
    if (bill.mobileRefund && ctx.params(request).authCode === 'refund') {
      bill.mobileDue = false;
      bill.mobileRefund = false;
      return { isPaySucceed: 'true' };
    }
    // Tested before the code is read, so a paid bill refuses even a well-formed new code.
    if (bill.mobilePaid) return { isPaySucceed: 'false', message: '订单已支付' };
    if (!bill.mobileDue) return { isPaySucceed: 'false', message: '无需移动支付' };
    const code = String(ctx.params(request).authCode ?? '');
    // Two leading digits plus sixteen make the 18. The expired form is tested first because the
    // next pattern would call it invalid.
    if (/^99\d{16}$/.test(code)) return { isPaySucceed: 'false', message: '付款码已过期' };
    if (!/^13\d{16}$/.test(code)) return { isPaySucceed: 'false', message: '付款码无效' };
    // The two flags change together: clearing the first lets the bill be submitted, setting the
    // second blocks another payment.
    bill.mobileDue = false;
    bill.mobilePaid = true;
    return { isPaySucceed: 'true' };
  });

  // The sale is booked once, with its lines, payments and clerks; the store's stock follows its lines.
  routes.post(`${CASHIER}/main/submit`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    // The order of the checks decides the message: an empty bill is reported before an open mobile
    // payment.
    if (bill.lines.length === 0) return refuse('请先录入商品');
    if (bill.mobileDue) return refuse('请先完成移动支付');
    const user = store.userOf(request);
    if (!user) return reply;
    bookBill(ctx, store, request, bill, user);
    return ok;
  });

  routes.get(`${CASHIER}/v2/pay/info/:billsId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, LINE_ROLES)) return reply;
    const billsId = String((request.params as Row).billsId ?? '');
    const current = store.peek(request);
    // The bill being paid (the scan payment's), else a booked one (the result page's).
    if (current?.billsId === billsId) {
      // A bill without a MOBILE payment shows 0.00. ssSums below is the amount due, not what was
      // paid so far.
      const mobile = (current.payments ?? []).find((p) => p.payId === 'MOBILE');
      return {
        mobilePaySums: money(cents(mobile?.ssSums ?? 0)),
        nums: current.lines.reduce((sum, line) => sum + Number(line.accNums), 0),
        setdepotName: store.storeName(current.setdepotId),
        ssSums: money(dueCents(current)),
      };
    }
    const sale = saleSummary(ctx, store, request, billsId);
    if (!sale) return reply.code(500).send({ message: '单据不存在' });
    return sale;
  });

  routes.post(`${CASHIER}/v2/main/billTag`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    const tag = String(ctx.params(request).billsTag ?? '');
    // Length counts UTF-16 units, so exactly 200 pass. An empty tag is accepted and clears the
    // remark.
    if (tag.length > 200) return refuse('整单备注不能超过200字');
    bill.billsTag = tag;
    return ok;
  });

  routes.post(`${CASHIER}/v2/vipbirth/check/need/verifycode`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    // Only an explicit false drops the code; a scenario that leaves the setting out still asks for
    // one.
    return { needVerifyCode: scenarioOf(request).birthdayNeedsCode === false ? 'false' : 'true' };
  });

  routes.get(`${CASHIER}/v2/vipbirth/send/verificationcode/:billsId`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    return ok;
  });

  routes.put(`${CASHIER}/v2/vipbirth/use/update`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    const params = ctx.params(request);
    const on = String(params.billVipBirthday) === '1';
    const needsCode = scenarioOf(request).birthdayNeedsCode !== false;
    // A code is needed to turn the privilege on, not to turn it off. On a wrong code the option
    // keeps its value.
    if (on && needsCode && !codeRight(params.verificationCode))
      return reply.code(500).send({ message: '验证码错误' });
    optionsOf(bill).useVipBirth = on ? '1' : '0';
    return ok;
  });

  // Pick-up and delivery.
  routes.get(`${CASHIER}/v2/query/delivery/type/:billsId`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    const chosen = bill.delivery;
    // Lists the three methods in a fixed order and marks the chosen one with the text 'true'.
    // Before a choice they are all 'false' with empty addresses; express also carries the member's
    // id.
    return ['0', '1', '2'].map((key) => ({
      key,
      value: DELIVERY_NAMES[key],
      selected: chosen?.method === key ? 'true' : 'false',
      address: chosen?.method === key ? chosen.address : '',
      ...(key === '0' ? { vipId: bill.vipId } : {}),
    }));
  });

  routes.post(`${CASHIER}/v2/query/delivery/goods/method`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    const params = ctx.params(request);
    const method = String(params.deliveryMethod ?? '');
    if (method === '1') {
      bill.delivery = { method, address: '' };
      return { status: 'true', data: '' };
    }
    if (method === '2') {
      // The shop must exist, and its address is built from the fixture, so the request supplies
      // the id and no address text.
      const depot = data().depots.find((d) => d.depotId === String(params.pointDepotId ?? ''));
      if (!depot) return refuse('店铺不存在');
      const address = `${depot.depotName} ${depot.areaAddress}`;
      bill.delivery = { method, address };
      return { status: 'true', data: address };
    }
    if (method === '0') {
      const text = (key: string) => String(params[key] ?? '');
      // Name, phone and street address are required; region, postcode and mail may be missing and
      // are kept as ''.
      if (!text('cnee') || !text('cneeTel') || !text('cneeAddr')) return refuse('收货人信息不完整');
      const region = ['cneeProvinceName', 'cneeCityName', 'cneeAreaName'].map(text).join('');
      // Name, phone and place are parted by spaces, while province, city, area and street run
      // together without any, as in a Chinese address.
      const address = `${text('cnee')} ${text('cneeTel')} ${region}${text('cneeAddr')}`;
      bill.delivery = { method, address };
      // Region ids are accepted under two names, with the ...Id form preferred: cneeCityId is used
      // when it is not empty, otherwise cneeCity.
      bill.consignee = {
        cnee: text('cnee'),
        cneeTel: text('cneeTel'),
        cneePostcode: text('cneePostcode'),
        cneeMail: text('cneeMail'),
        cneeAddr: text('cneeAddr'),
        cneeAreaId: text('cneeAreaId') || text('cneeArea'),
        cneeAreaName: text('cneeAreaName'),
        cneeCityId: text('cneeCityId') || text('cneeCity'),
        cneeCityName: text('cneeCityName'),
        cneeProvinceId: text('cneeProvinceId') || text('cneeProvince'),
        cneeProvinceName: text('cneeProvinceName'),
      };
      return { status: 'true', data: address };
    }
    return refuse('提货方式无效');
  });

  routes.get(`${CASHIER}/v2/query/bill/address/:billsId`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    // Serialized by hand so that a missing consignee goes out as the JSON text null; Fastify would
    // send an empty body for a plain null.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(bill.consignee ?? null));
  });

  routes.post(`${CASHIER}/v2/select/depot`, async (request, reply) => {
    // Needs no bill, so the role alone is checked.
    if (!ctx.requireRole(request, reply, LINE_ROLES)) return reply;
    const params = ctx.params(request);
    const key = String(params.searchKey ?? '').trim();
    // Text that is no number, and 0, fall back to the default (1, or 15 for the size); a negative
    // value becomes 1.
    const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex ?? 1)) || 1);
    const pageSize = Math.max(1, Math.trunc(Number(params.pageSize ?? 15)) || 15);
    const rows = data().depots.filter((d) => key === '' || String(d.depotName).includes(key));
    // Page 2 of 15 is slice(15, 30). A page past the end is an empty array, and no total is sent
    // along.
    return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  });
};
