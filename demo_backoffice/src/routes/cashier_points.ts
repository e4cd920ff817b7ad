import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { cashierRouter } from './cashier.ts';

type Row = Record<string, unknown>;

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';
const LINE_ROLES = ['clerk', 'manager'];

interface Bill {
  billsId: string;
  coupons?: string[];
  cards?: string[];
  payments?: Row[];
  options?: Record<string, string>;
  scoreDk?: string;
  [key: string]: unknown;
}

interface Wallet {
  /** The pay id the wallet records on the bill, or the member option it sets. */
  payId?: string;
  option?: string;
  payName: string;
  balance: string;
  limit: string;
}

// Balances and limits are the demo's own: the figures the app echoes are never trusted.
const WALLETS: Record<string, Wallet> = {
  vipcash: { payId: 'CASHPURSE', payName: '现金钱包', balance: '300.00', limit: '200.00' },
  vipaddsettle: { payId: 'ADDSETTLEPURSE', payName: '返利钱包', balance: '80.00', limit: '80.00' },
  vipaddtag: { option: 'useVipAddTag', payName: '会员增值钱包', balance: '120.00', limit: '50.00' },
};

const VALID = ['2026-01-01T00:00:00+0800', '2026-12-31T23:59:59+0800'];
const coupon = (couponId: string, couponName: string, couponValue: string) => ({
  couponId,
  couponName,
  couponValue,
  couponValidBegdate: VALID[0],
  couponValidEnddate: VALID[1],
});
// The member's coupons; CP0100 is valid but not listed, CP0999 is refused.
const COUPONS = [
  coupon('CP0001', '满300减30', '30'),
  coupon('CP0002', '满500减60', '60'),
  coupon('CP0003', '会员日9折券', '9折'),
  coupon('CP0004', '新品20元券', '20'),
];
const EXTRA_COUPONS = [coupon('CP0100', '店铺10元券', '10')];
const CARDS = [
  { cardId: 'SC0001', cardTypeName: '储值卡', cardName: '金卡', cardRate: '9.5', cardSums: '500.00' },
  { cardId: 'SC0002', cardTypeName: '储值卡', cardName: '银卡', cardRate: '0', cardSums: '200.00' },
  { cardId: 'SC0003', cardTypeName: '礼品卡', cardName: '生日礼卡', cardRate: '', cardSums: '100.00' },
];
const EXTRA_CARDS = [
  { cardId: 'SC0100', cardTypeName: '礼品卡', cardName: '节日礼卡', cardRate: '', cardSums: '50.00' },
];
const VERIFY_CODE = '246810';

const ok = { status: 'true' };
const cents = (value: unknown) => Math.round(Number(value) * 100);
const money = (c: number) => (c / 100).toFixed(2);
const AMOUNT = /^\d+(?:\.\d{1,2})?$/;

/** Points as cash or deduction, and the member's three wallets, for the current bill of the account. */
export const cashierPointsRoutes: DemoRouteModule = (app, ctx) => {
  const routes = cashierRouter(app, ctx);
  const state = () =>
    ctx.state.fixture<{ accounts: Record<string, Bill>; switches: Record<string, { pay?: Row }> }>('cashier');
  const accountOf = (request: FastifyRequest) => ctx.session(request)?.account.account ?? '';

  const billFor = (request: FastifyRequest, reply: FastifyReply): Bill | undefined => {
    if (!ctx.requireRole(request, reply, LINE_ROLES)) return undefined;
    const bill = state().accounts[accountOf(request)];
    if (!bill || String(ctx.params(request).billsId ?? '') !== bill.billsId) {
      void reply.send({ status: 'false', errorMsg: '单据不存在' });
      return undefined;
    }
    return bill;
  };
  const recorded = (bill: Bill, payId: string) => bill.payments?.find((p) => p.payId === payId)?.ssSums;
  const record = (bill: Bill, payId: string, payName: string, sums: string) => {
    bill.payments = [
      ...(bill.payments ?? []).filter((p) => p.payId !== payId),
      { payId, payName, ssSums: sums },
    ];
  };
  const rule = { maxScore: '5000', userScores: '12000', scoreCashMin: '100', scoreCashRate: '100' };

  routes.post(`${CASHIER}/v2/retail/score/rule`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    // The switch {"pay": {"noMaxSums": true}} drops the maximum.
    const noMax = state().switches[accountOf(request)]?.pay?.noMaxSums === true;
    return { paySums: String(recorded(bill, 'SCORE') ?? ''), ...(noMax ? {} : { maxSums: '50' }), ...rule };
  });

  routes.post(`${CASHIER}/v2/retail/scoredk/rule`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    return { paySums: bill.scoreDk ?? '', maxSums: '30', ...rule, maxScore: '3000' };
  });

  routes.post(`${CASHIER}/v2/main/edit/scoredk`, async (request, reply) => {
    const bill = billFor(request, reply);
    if (!bill) return reply;
    const text = String(ctx.params(request).paySums ?? '').trim();
    if (!AMOUNT.test(text) || cents(text) > 3000) return reply.code(500).send({ message: '抵扣金额无效' });
    bill.scoreDk = money(cents(text));
    if (bill.options) bill.options.useScoreDk = bill.scoreDk;
    return ok;
  });

  // Coupons and shopping cards: the list marks what the bill holds; one coupon is applied from the start.
  const instruments = [
    {
      kind: 'coupon',
      idKey: 'couponId',
      listKey: 'couponIds',
      rows: COUPONS,
      extra: EXTRA_COUPONS,
      refused: 'CP0999',
      message: '优惠券不可用',
    },
    {
      kind: 'shoppingcard',
      idKey: 'cardId',
      listKey: 'cardIds',
      rows: CARDS,
      extra: EXTRA_CARDS,
      refused: 'SC0999',
      message: '购物卡不可用',
    },
  ] as const;
  for (const it of instruments) {
    const held = (bill: Bill) => {
      if (it.kind === 'coupon') bill.coupons ??= ['CP0001'];
      else bill.cards ??= [];
      return (it.kind === 'coupon' ? bill.coupons : bill.cards) ?? [];
    };
    routes.post(`${CASHIER}/v2/${it.kind}/page`, async (request, reply) => {
      const bill = billFor(request, reply);
      if (!bill) return reply;
      const mine = held(bill);
      const extra = it.extra.filter((r) => mine.includes(String(r[it.idKey as keyof typeof r])));
      return [...it.rows, ...extra].map((r) => ({
        ...r,
        checkBox: mine.includes(String(r[it.idKey as keyof typeof r])) ? 'true' : 'false',
      }));
    });
    routes.post(`${CASHIER}/v2/${it.kind}/check`, async (request, reply) => {
      const bill = billFor(request, reply);
      if (!bill) return reply;
      const code = String(ctx.params(request)[it.idKey] ?? '');
      const row = [...it.rows, ...it.extra].find((r) => r[it.idKey as keyof typeof r] === code);
      if (!row) return reply.code(500).send({ message: it.message });
      return { ...row, checkBox: 'false' };
    });
    routes.post(`${CASHIER}/v2/${it.kind}/check/need/verifycode`, async (request, reply) => {
      const bill = billFor(request, reply);
      if (!bill) return reply;
      return { needVerifyCode: String(state().switches[accountOf(request)]?.pay?.needVerifyCode ?? 'false') };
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
      const known = [...it.rows, ...it.extra].map((r) => String(r[it.idKey as keyof typeof r]));
      if (!Array.isArray(list) || list.some((id) => !known.includes(String(id))))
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
    routes.post(`${CASHIER}/v2/${kind}/purse/query`, async (request, reply) => {
      const bill = billFor(request, reply);
      if (!bill) return reply;
      return { useSums: used(bill), vipPurseSums: wallet.balance, maxUseSums: wallet.limit };
    });
    routes.post(`${CASHIER}/v2/${kind}/purse/edit`, async (request, reply) => {
      const bill = billFor(request, reply);
      if (!bill) return reply;
      const text = String(ctx.params(request).useSums ?? '').trim();
      if (text.startsWith('-')) return reply.code(500).send({ message: '使用金额不能为负数' });
      if (!AMOUNT.test(text)) return reply.code(500).send({ message: '使用金额无效' });
      const limit = Math.min(cents(wallet.balance), cents(wallet.limit));
      if (cents(text) > limit) return reply.code(500).send({ message: `使用金额不能超过${money(limit)}` });
      if (wallet.payId) record(bill, wallet.payId, wallet.payName, money(cents(text)));
      else if (bill.options && wallet.option) bill.options[wallet.option] = money(cents(text));
      return ok;
    });
  }
};
