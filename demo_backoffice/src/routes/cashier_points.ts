import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { cashierRouter } from './cashier.ts';

type Row = Record<string, unknown>;

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';
const LINE_ROLES = ['clerk', 'manager'];

interface Bill {
  billsId: string;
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
