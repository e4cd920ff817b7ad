/*
 * Lets a member's points, coupons, shopping cards and wallets count towards the account's current
 * bill. Each route gets the bill through `billFor`, then reads it or changes it in place, so a
 * later query shows what an earlier edit left there. Wallets with a pay id end up in the bill's
 * payments, while the points deduction and the remaining wallet are kept as texts on the bill
 * itself. The coupon and card routes, and likewise the wallet routes, are registered in a loop
 * from one description per kind. Bad amounts and codes answer with HTTP 500 and a message, a wrong
 * bill or an unusable list with status 'false'.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { type CardRow, type CouponRow, membersRepo } from '../db/repos/members.ts';
import {
  CASHIER,
  type CashierBill,
  cashierOf,
  cashierRouter,
  cents,
  LINE_ROLES,
  money,
  ok,
} from './cashier_shared.ts';

type Row = Record<string, unknown>;

/**
 * For `coupons`, missing and empty differ: missing means nobody has looked yet and the default may
 * still be applied, empty means none is wanted.
 */
type Bill = CashierBill & {
  coupons?: string[];
  cards?: string[];
  options?: Record<string, string>;
  scoreDk?: string;
};

interface Wallet {
  /** The member's wallet. */
  walletId: string;
  /** The pay id the wallet records on the bill, or the member option it sets. */
  payId?: string;
  /**
   * Each entry of the table has either this or `payId`, never both; that decides where the used
   * amount is stored and read back.
   */
  option?: string;
  payName: string;
  /** The most a bill may take of it. */
  limit: string;
}

/**
 * The keys become part of the route paths, as in `/v2/vipcash/purse/query`, so renaming one
 * changes the address clients call.
 */
const WALLETS: Record<string, Wallet> = {
  vipcash: { walletId: 'CASHPURSE', payId: 'CASHPURSE', payName: '现金钱包', limit: '200.00' },
  vipaddsettle: { walletId: 'ADDSETTLEPURSE', payId: 'ADDSETTLEPURSE', payName: '返利钱包', limit: '80.00' },
  vipaddtag: { walletId: 'VIPADDTAG', option: 'useVipAddTag', payName: '会员增值钱包', limit: '50.00' },
};

const VERIFY_CODE = '246810';
/**
 * Accepts 12, 12.5 and 12.50; refuses an empty text, a sign, .5 and 12.345. Amounts are tested
 * against it before they are converted to cents.
 */
const AMOUNT = /^\d+(?:\.\d{1,2})?$/;

const couponRow = (c: CouponRow): Row => ({
  couponId: c.coupon_id,
  couponName: c.coupon_name,
  couponValue: c.value_text,
  couponValidBegdate: c.valid_from,
  couponValidEnddate: c.valid_to,
});
const cardRow = (c: CardRow): Row => ({
  cardId: c.card_id,
  cardTypeName: c.card_type_name,
  cardName: c.card_name,
  cardRate: c.card_rate,
  cardSums: money(c.balance_cents),
});

/** Points as cash or deduction, and the member's three wallets, for the current bill of the account. */
export const cashierPointsRoutes: DemoRouteModule = (app, ctx) => {
  const routes = cashierRouter(app, ctx);
  const store = cashierOf(ctx);
  const db = () => ctx.state.db;
  const payOf = (request: FastifyRequest) => store.switchesOf(request).pay;

  // Undefined means the refusal has already gone out, so callers must return `reply` at once and
  // send nothing more. The id has to match the current bill, which keeps a request for an earlier
  // bill from changing the new one.
  const billFor = (request: FastifyRequest, reply: FastifyReply): Bill | undefined => {
    if (!ctx.requireRole(request, reply, LINE_ROLES)) return undefined;
    const bill = store.peek(request) as Bill | undefined;
    if (!bill || String(ctx.params(request).billsId ?? '') !== bill.billsId) {
      void reply.send({ status: 'false', errorMsg: '单据不存在' });
      return undefined;
    }
    return bill;
  };
  const recorded = (bill: Bill, payId: string) => bill.payments?.find((p) => p.payId === payId)?.ssSums;
  // Drops an earlier entry with the same pay id before appending, so an amount replaces the last
  // one instead of adding to it: 20.00 followed by 50.00 leaves 50.00.
  const record = (bill: Bill, payId: string, payName: string, sums: string) => {
    bill.payments = [
      ...(bill.payments ?? []).filter((p) => p.payId !== payId),
      { payId, payName, ssSums: sums },
    ];
  };
  // The member's points are the figure the rules give; the limits are the store's.
  const rule = (request: FastifyRequest, bill: Bill) => ({
    maxScore: '5000',
    userScores: String(store.member(request, bill.vipId)?.points ?? 0),
    scoreCashMin: '100',
    scoreCashRate: '100',
  });

  routes.post(`${CASHIER}/v2/retail/score/rule`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    // The switch {"pay": {"noMaxSums": true}} drops the maximum.
    const noMax = payOf(request)?.noMaxSums === true;
    // Spreading an empty object leaves the `maxSums` key out of the answer altogether, rather than
    // sending it empty.
    return {
      paySums: String(recorded(bill, 'SCORE') ?? ''),
      ...(noMax ? {} : { maxSums: '50' }),
      ...rule(request, bill),
    };
  });

  routes.post(`${CASHIER}/v2/retail/scoredk/rule`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    // `maxScore` has to come after the spread, since it overrides the 5000 that `rule` supplies.
    return { paySums: bill.scoreDk ?? '', maxSums: '30', ...rule(request, bill), maxScore: '3000' };
  });

  routes.post(`${CASHIER}/v2/main/edit/scoredk`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    const text = String(ctx.params(request).paySums ?? '').trim();
    // The bound is in cents and equals the `maxSums` of 30 given by the rule route: 30 is 3000 and
    // passes, 30.01 is 3001 and is refused.
    if (!AMOUNT.test(text) || cents(text) > 3000) return reply.code(500).send({ message: '抵扣金额无效' });
    // Going through cents gives the stored text one form, so 5 and 5.0 both become 5.00.
    bill.scoreDk = money(cents(text));
    if (bill.options) bill.options.useScoreDk = bill.scoreDk;
    return ok;
  });

  // Coupons and shopping cards of the bill's member: the list marks what the bill holds; the member's
  // first coupon is applied from the start. Paper coupons and counter cards are found by their code.
  const instruments = [
    {
      kind: 'coupon',
      idKey: 'couponId',
      listKey: 'couponIds',
      // A bill without a member owns nothing, so the list is empty and no default coupon can arise
      // from it.
      own: (bill: Bill) => (bill.vipId ? membersRepo.coupons(db(), bill.vipId).map(couponRow) : []),
      byCode: (bill: Bill, code: string) => {
        const found = membersRepo.coupon(db(), code, bill.vipId);
        return found ? couponRow(found) : undefined;
      },
      message: '优惠券不可用',
    },
    {
      kind: 'shoppingcard',
      idKey: 'cardId',
      listKey: 'cardIds',
      own: (bill: Bill) => (bill.vipId ? membersRepo.cards(db(), bill.vipId).map(cardRow) : []),
      byCode: (bill: Bill, code: string) => {
        const found = membersRepo.card(db(), code, bill.vipId);
        return found ? cardRow(found) : undefined;
      },
      message: '购物卡不可用',
    },
  ] as const;
  for (const it of instruments) {
    // Fills in the starting value on first use and stores it on the bill. After a save of an empty
    // list `coupons` is [], which is not missing, so the first coupon does not come back. Cards
    // start with none held.
    const held = (bill: Bill) => {
      if (it.kind === 'coupon') {
        if (!bill.coupons) {
          const first = it.own(bill)[0];
          bill.coupons = first ? [String(first.couponId)] : [];
        }
        return bill.coupons;
      }
      bill.cards ??= [];
      return bill.cards;
    };
    routes.post(`${CASHIER}/v2/${it.kind}/page`, async (request, reply) => {
      const bill = billFor(request, reply);
      if (!bill) return reply;
      const mine = held(bill);
      const own = it.own(bill);
      const ownIds = own.map((r) => String(r[it.idKey]));
      // Held ids outside the member's own list are looked up again by code, so they still show as
      // ticked. Those that can no longer be found are left out of the answer.
      const extra = mine
        .filter((id) => !ownIds.includes(id))
        .map((id) => it.byCode(bill, id))
        .filter((r): r is Row => r !== undefined);
      return [...own, ...extra].map((r) => ({
        ...r,
        checkBox: mine.includes(String(r[it.idKey])) ? 'true' : 'false',
      }));
    });
    routes.post(`${CASHIER}/v2/${it.kind}/check`, async (request, reply) => {
      const bill = billFor(request, reply);
      if (!bill) return reply;
      // Only looks the code up; the bill holds it once its id arrives in a save, hence the
      // unticked box.
      const row = it.byCode(bill, String(ctx.params(request)[it.idKey] ?? ''));
      if (!row) return reply.code(500).send({ message: it.message });
      return { ...row, checkBox: 'false' };
    });
    routes.post(`${CASHIER}/v2/${it.kind}/check/need/verifycode`, async (request, reply) => {
      const bill = billFor(request, reply);
      if (!bill) return reply;
      return { needVerifyCode: String(payOf(request)?.needVerifyCode ?? 'false') };
    });
    routes.post(`${CASHIER}/v2/${it.kind}/send/verifycode`, async (request, reply) => {
      const bill = billFor(request, reply);
      if (!bill) return reply;
      return ok;
    });
    routes.post(`${CASHIER}/v2/${it.kind}/comparison/verifycode`, async (request, reply) => {
      const bill = billFor(request, reply);
      if (!bill) return reply;
      if (String(ctx.params(request).verifyCode ?? '') !== VERIFY_CODE)
        return reply.code(500).send({ message: '验证码错误' });
      return ok;
    });
    routes.post(`${CASHIER}/v2/${it.kind}/save`, async (request, reply) => {
      const bill = billFor(request, reply);
      if (!bill) return reply;
      const list = ctx.params(request)[it.listKey];
      // All or nothing: one unknown id refuses the whole list and leaves the bill as it was. An
      // empty list passes and clears what was held.
      if (!Array.isArray(list) || list.some((id) => !it.byCode(bill, String(id))))
        return { status: 'false', errorMsg: it.message };
      const ids = list.map(String);
      if (it.kind === 'coupon') bill.coupons = ids;
      else bill.cards = ids;
      return ok;
    });
  }

  for (const [kind, wallet] of Object.entries(WALLETS)) {
    const used = (bill: Bill) =>
      wallet.payId ? String(recorded(bill, wallet.payId) ?? '') : (bill.options?.[wallet.option ?? ''] ?? '');
    // Without a member or a wallet row this is 0, which makes the limit in the edit route 0 as
    // well.
    const balance = (bill: Bill) =>
      bill.vipId ? (membersRepo.wallet(db(), bill.vipId, wallet.walletId)?.balance_cents ?? 0) : 0;
    routes.post(`${CASHIER}/v2/${kind}/purse/query`, async (request, reply) => {
      const bill = billFor(request, reply);
      if (!bill) return reply;
      return { useSums: used(bill), vipPurseSums: money(balance(bill)), maxUseSums: wallet.limit };
    });
    routes.post(`${CASHIER}/v2/${kind}/purse/edit`, async (request, reply) => {
      const bill = billFor(request, reply);
      if (!bill) return reply;
      const text = String(ctx.params(request).useSums ?? '').trim();
      // Tested before the pattern, which would also refuse a minus sign but with the less exact
      // message.
      if (text.startsWith('-')) return reply.code(500).send({ message: '使用金额不能为负数' });
      if (!AMOUNT.test(text)) return reply.code(500).send({ message: '使用金额无效' });
      // The smaller of balance and store limit counts. For `vipcash`, a balance of 120.00 allows
      // 120.00, while 300.00 allows just 200.00.
      const limit = Math.min(balance(bill), cents(wallet.limit));
      if (cents(text) > limit) return reply.code(500).send({ message: `使用金额不能超过${money(limit)}` });
      if (wallet.payId) record(bill, wallet.payId, wallet.payName, money(cents(text)));
      else if (bill.options && wallet.option) bill.options[wallet.option] = money(cents(text));
      return ok;
    });
  }
};
