import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { cashierRouter, type Sku, skusOf } from './cashier.ts';

type Row = Record<string, unknown>;

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';
const LINE_ROLES = ['clerk', 'manager'];
const BILL_KINDS = ['1', '3', '10', '20', '25', '26'];
const ok = { status: 'true' };
const refuse = (errorMsg: string) => ({ status: 'false', errorMsg });
const cents = (value: unknown) => Math.round(Number(value) * 100);
const money = (c: number) => (c / 100).toFixed(2);
const DAY = 86_400_000;
const ZONE = 8 * 3_600_000;
// Line ids lie beyond 2^53, as the cashier's do.
const FIRST_LINE_ID = 9007199254840993n;

interface SeedLine {
  clothingId: string;
  accNums: number;
  accDiscount: number;
  accSprice: number;
  returnNums: number;
}

interface SeedBill {
  billsId: string;
  setDepotId: string;
  daysAgo: number;
  time: string;
  vipId: string;
  marketCardId: string;
  createUsername: string;
  payId: string;
  lines: SeedLine[];
}

/** A sale bill that can be returned: the seeds and the sales submitted since the demo started. */
interface SaleBill {
  billsId: string;
  setDepotId: string;
  saleDate: string;
  vipId: string;
  marketCardId: string;
  createUsername: string;
  payId: string;
  lines: (SeedLine & { billsubId: string })[];
}

interface CashierBill {
  billsId: string;
  setdepotId: string;
  systemType: string;
  vipId: string;
  marketCardId: string;
  marketCardName: string;
  lines: Row[];
  mobileDue?: boolean;
  mobileRefund?: boolean;
  refBillsId?: string;
  [key: string]: unknown;
}

interface CashierState {
  styles: Parameters<typeof skusOf>[0];
  members: Row[];
  marketCards: Row[];
  accounts: Record<string, CashierBill>;
  finished?: Record<string, (CashierBill & { submittedAt?: string; payments?: Row[] })[]>;
}

/** The "+0800" text of an instant on the business clock. */
export function businessText(instant: number): string {
  return `${new Date(instant + ZONE).toISOString().slice(0, 23)}+0800`;
}

/** The instant of a "+0800" text, or NaN. */
export function instantOf(text: unknown): number {
  const match = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?)\+0800$/.exec(String(text ?? ''));
  return match ? Date.parse(`${match[1]}Z`) - ZONE : Number.NaN;
}

/** The seed's sale time: `daysAgo` business days before today, at its wall-clock time. */
function seedDate(seed: SeedBill, now: number): string {
  const day = new Date(now + ZONE - seed.daysAgo * DAY).toISOString().slice(0, 10);
  return `${day}T${seed.time}:00.000+0800`;
}

export const returnExchangedRoutes: DemoRouteModule = (app, ctx) => {
  const routes = cashierRouter(app, ctx);
  const seeds = () => ctx.state.fixture<{ bills: SeedBill[] }>('return_exchanged').bills;
  const cashier = () => ctx.state.fixture<CashierState>('cashier');
  const accountOf = (request: FastifyRequest) => ctx.session(request)?.account.account ?? '';
  const skus = () => skusOf(cashier().styles);
  const skuOf = (clothingId: string): Sku | undefined => skus().find((s) => s.clothingId === clothingId);

  const saleBills = (): SaleBill[] => {
    const now = Date.now();
    const seeded = seeds().map((seed) => ({
      ...seed,
      saleDate: seedDate(seed, now),
      lines: seed.lines.map((line, i) => ({
        ...line,
        billsubId: `${seed.billsId}${String(i + 1).padStart(2, '0')}`,
      })),
    }));
    const submitted: SaleBill[] = [];
    for (const [account, bills] of Object.entries(cashier().finished ?? {})) {
      const user = ctx.state.accounts().find((a) => a.account === account);
      for (const bill of bills) {
        if (BILL_KINDS.includes(bill.systemType)) continue;
        const lines = bill.lines
          .filter((line) => String(line.saleType) === '0' && Number(line.accNums) > 0)
          .map((line) => ({
            billsubId: String(line.billsubId),
            clothingId: String(line.clothingId),
            accNums: Number(line.accNums),
            accDiscount: Number(line.accDiscount),
            accSprice: Number(line.oldAccSprice),
            returnNums: 0,
          }));
        if (lines.length === 0) continue;
        submitted.push({
          billsId: bill.billsId,
          setDepotId: bill.setdepotId,
          saleDate: bill.submittedAt ? businessText(Date.parse(bill.submittedAt)) : businessText(now),
          vipId: bill.vipId,
          marketCardId: bill.marketCardId,
          createUsername: String(user?.userName ?? ''),
          payId: (bill.payments ?? []).some((p) => p.payId === 'MOBILE') ? 'MOBILE' : 'CASH',
          lines,
        });
      }
    }
    return [...submitted.reverse(), ...seeded];
  };

  // Pieces of a sale line that came back on submitted return and exchange bills.
  const returnedLater = (billsubId: string) => {
    let pieces = 0;
    for (const bills of Object.values(cashier().finished ?? {})) {
      for (const bill of bills) {
        for (const line of bill.lines) {
          if (String(line.refBillsubId ?? '') === billsubId && String(line.saleType) === '1') {
            pieces += Math.abs(Number(line.accNums));
          }
        }
      }
    }
    return pieces;
  };

  const returnedOf = (line: SaleBill['lines'][number]) => line.returnNums + returnedLater(line.billsubId);
  const leftOf = (line: SaleBill['lines'][number]) => line.accNums - returnedOf(line);

  const memberName = (vipId: string) =>
    String(cashier().members.find((m) => m.vipId === vipId)?.vipName ?? '');
  const memberPhone = (vipId: string) =>
    String(cashier().members.find((m) => m.vipId === vipId)?.phoneNum ?? '');

  const listRow = (bill: SaleBill): Row => {
    const sum = (of: (line: SaleBill['lines'][number]) => number) =>
      bill.lines.reduce((total, line) => total + of(line), 0);
    return {
      billsId: bill.billsId,
      setDepotId: bill.setDepotId,
      saleDate: bill.saleDate,
      vipId: bill.vipId,
      vipName: memberName(bill.vipId),
      vipPhone: memberPhone(bill.vipId),
      marketCardId: bill.marketCardId,
      createUsername: bill.createUsername,
      accNums: sum((line) => line.accNums),
      accJSums: money(sum((line) => cents(skuOf(line.clothingId)?.jprice ?? 0) * line.accNums)),
      accSSums: money(sum((line) => cents(line.accSprice) * line.accNums)),
    };
  };

  const lineRow = (line: SaleBill['lines'][number]): Row => {
    const sku = skuOf(line.clothingId);
    return {
      billsubId: line.billsubId,
      clothingId: line.clothingId,
      clothingImg: sku?.clothingImg ?? '',
      styleName: sku?.styleName ?? '',
      styleId: sku?.styleId ?? '',
      colorName: sku?.colorName ?? '',
      sizeName: sku?.sizeName ?? '',
      accDiscount: line.accDiscount,
      accNums: line.accNums,
      remainingReturnNums: leftOf(line),
      accSprice: line.accSprice,
      returnNums: returnedOf(line),
      nowReturnNums: 0,
    };
  };

  const saleBill = (billsId: unknown) => saleBills().find((b) => b.billsId === String(billsId ?? ''));

  // The account's current bill, when the request names it; else refused.
  const currentBill = (request: FastifyRequest, reply: FastifyReply, billsId: unknown) => {
    if (!ctx.requireRole(request, reply, LINE_ROLES)) return undefined;
    const bill = cashier().accounts[accountOf(request)];
    if (!bill || String(billsId ?? '') !== bill.billsId) {
      void reply.send(refuse('单据不存在'));
      return undefined;
    }
    return bill;
  };

  routes.post(`${CASHIER}/v2/main/query/canreturn`, async (request) => {
    const params = ctx.params(request);
    const depot = String(params.setdepotId ?? '');
    const search = String(params.billsId ?? '').trim();
    const period = Array.isArray(params.payDate) ? params.payDate.map(instantOf) : [];
    const [begin, end] =
      period.length === 2 && period.every(Number.isFinite) ? period : [-Infinity, Infinity];
    const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex ?? 1)) || 1);
    const pageSize = Math.max(1, Math.trunc(Number(params.pageSize ?? 15)) || 15);
    const rows = saleBills()
      .filter((bill) => depot === '' || bill.setDepotId === depot)
      .filter((bill) => search === '' || bill.billsId.includes(search))
      .filter((bill) => {
        const at = instantOf(bill.saleDate);
        return at >= begin && at <= end;
      })
      .map(listRow);
    return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  });

  // The two checks: a bill with nothing left to return is refused with a 500, as the back office does.
  for (const path of ['main/check', 'main/change/check']) {
    routes.get(`${CASHIER}/${path}/:refBillsId`, async (request, reply) => {
      const refBillsId = (request.params as Row).refBillsId;
      const bill = currentBill(request, reply, ctx.params(request).billsId);
      if (!bill) return reply;
      const sale = saleBill(refBillsId);
      if (!sale) return refuse('原单不存在');
      if (sale.lines.every((line) => leftOf(line) <= 0))
        return reply.code(500).send({ message: '该单据已全部退货' });
      return ok;
    });
  }

  routes.post(`${CASHIER}/style/page`, async (request) => {
    const sale = saleBill(ctx.params(request).billsId);
    return sale ? sale.lines.map(lineRow) : [];
  });

  routes.post(`${CASHIER}/v2/exchange/style/page`, async (request) => {
    const sale = saleBill(ctx.params(request).billsId);
    if (!sale) return [];
    return sale.lines.map((line) => ({
      ...lineRow(line),
      refBillsubId: line.billsubId,
      saleType: '1',
      saleTypeName: '退货',
    }));
  });

  // The goods to hand out: one sale row; an exchange within the style takes that style's goods only.
  routes.post(`${CASHIER}/v2/exchange/style/add`, async (request) => {
    const params = ctx.params(request);
    const sale = saleBill(params.billsId);
    if (!sale) return refuse('原单不存在');
    const sku = skuOf(String(params.clothingId ?? ''));
    if (!sku) return refuse('货号不存在');
    const styles = new Set(sale.lines.map((line) => skuOf(line.clothingId)?.styleId));
    if (String(params.systemType) === '20' && !styles.has(sku.styleId))
      return refuse('同款换货只能换原单中的款式');
    return {
      clothingId: sku.clothingId,
      clothingImg: sku.clothingImg,
      styleName: sku.styleName,
      styleId: sku.styleId,
      colorName: sku.colorName,
      sizeName: sku.sizeName,
      accDiscount: 1,
      accNums: 1,
      remainingReturnNums: 0,
      accSprice: sku.jprice,
      returnNums: 0,
      nowReturnNums: 1,
      saleType: '0',
      saleTypeName: '换货',
      refBillsubId: '',
    };
  });

  routes.post(`${CASHIER}/main/edit/systemtype`, async (request, reply) => {
    const params = ctx.params(request);
    const bill = currentBill(request, reply, params.billsId);
    if (!bill) return reply;
    if (typeof params.systemType !== 'string' || !BILL_KINDS.includes(params.systemType))
      return refuse('单据类型有误');
    bill.systemType = params.systemType;
    return ok;
  });

  routes.post(`${CASHIER}/main/edit/market/card`, async (request, reply) => {
    const params = ctx.params(request);
    const bill = currentBill(request, reply, params.billsId);
    if (!bill) return reply;
    if (params.version !== 0) return refuse('版本号有误');
    const card = cashier().marketCards.find((c) => c.key === String(params.marketCardId ?? ''));
    if (!card) return refuse('商场卡不存在');
    bill.marketCardId = String(card.key);
    bill.marketCardName = String(card.value);
    return ok;
  });

  const returnLine = (bill: CashierBill, sale: SaleBill, line: SaleBill['lines'][number], pieces: number) => {
    const sku = skuOf(line.clothingId) as Sku;
    bill.lines.push({
      billsubId: String(FIRST_LINE_ID + BigInt(ctx.state.nextId())),
      clothingId: sku.clothingId,
      styleName: sku.styleName,
      styleId: sku.styleId,
      colorName: sku.colorName,
      sizeName: sku.sizeName,
      accJprice: sku.jprice,
      accDiscount: line.accDiscount,
      oldAccSprice: line.accSprice,
      accNums: -pieces,
      saleType: '1',
      clothingImg: sku.clothingImg,
      setNowNums: String(sku.setNowNums),
      setAvaNums: String(sku.setAvaNums),
      channelStock: String(sku.channelStock),
      shopActivityId: '',
      shopActivityName: '',
      shoppeId: '',
      shoppeName: '',
      saleId: '',
      saleName: '',
      refBillsId: sale.billsId,
      refBillsubId: line.billsubId,
    });
    bill.refBillsId = sale.billsId;
    // Money paid by mobile goes back the same way before the bill is submitted.
    if (sale.payId === 'MOBILE') {
      bill.mobileDue = true;
      bill.mobileRefund = true;
    }
  };

  // Pieces already on the current bill against a sale line.
  const onBill = (bill: CashierBill, billsubId: string) =>
    bill.lines
      .filter((l) => String(l.refBillsubId ?? '') === billsubId && String(l.saleType) === '1')
      .reduce((sum, l) => sum + Math.abs(Number(l.accNums)), 0);

  routes.post(`${CASHIER}/return/all`, async (request, reply) => {
    const params = ctx.params(request);
    const bill = currentBill(request, reply, params.billsId);
    if (!bill) return reply;
    if (params.systemType !== 3) return refuse('单据类型有误');
    const sale = saleBill(params.refBillsId);
    if (!sale) return refuse('原单不存在');
    const lines = sale.lines.filter((line) => leftOf(line) - onBill(bill, line.billsubId) > 0);
    if (lines.length === 0) return reply.code(500).send({ message: '该单据已全部退货' });
    bill.systemType = '3';
    if (sale.vipId) bill.vipId = sale.vipId;
    const card = cashier().marketCards.find((c) => c.key === sale.marketCardId);
    if (card) {
      bill.marketCardId = String(card.key);
      bill.marketCardName = String(card.value);
    }
    for (const line of lines) returnLine(bill, sale, line, leftOf(line) - onBill(bill, line.billsubId));
    return ok;
  });

  routes.post(`${CASHIER}/sub`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, LINE_ROLES)) return reply;
    const items = Array.isArray(request.body) ? (request.body as Row[]) : [];
    if (items.length === 0) return refuse('请选择退货商品');
    const bill = currentBill(request, reply, items[0].billsId);
    if (!bill) return reply;
    // Checked as a whole first: a refused list adds nothing.
    const planned: [SaleBill, SaleBill['lines'][number], number][] = [];
    for (const item of items) {
      if (String(item.billsId) !== bill.billsId) return refuse('单据不存在');
      if (item.saleType !== 1) return refuse('明细类型有误');
      const sale = saleBill(item.refBillsId);
      const line = sale?.lines.find((l) => l.billsubId === String(item.refBillsubId ?? ''));
      if (!sale || !line || line.clothingId !== String(item.clothingId)) return refuse('原单明细不存在');
      const pieces = -Number(item.accNums);
      if (!Number.isInteger(pieces) || pieces < 1) return refuse('退货数量有误');
      if (pieces > leftOf(line) - onBill(bill, line.billsubId)) return refuse('退货数量超出可退数量');
      planned.push([sale, line, pieces]);
    }
    for (const [sale, line, pieces] of planned) returnLine(bill, sale, line, pieces);
    return ok;
  });

  // The refund by pay type: all of it back the way the referenced bill was paid.
  routes.post(`${CASHIER}/v2/subpay/return/query`, async (request, reply) => {
    const bill = currentBill(request, reply, ctx.params(request).billsId);
    if (!bill) return reply;
    const due = money(
      bill.lines.reduce((sum, line) => sum + cents(line.oldAccSprice) * Number(line.accNums), 0),
    );
    const mobile = bill.refBillsId !== undefined && saleBill(bill.refBillsId)?.payId === 'MOBILE';
    return mobile
      ? [
          { payName: '移动支付', ssSums: due },
          { payName: '现金', ssSums: '0' },
        ]
      : [
          { payName: '现金', ssSums: due },
          { payName: '移动支付', ssSums: '' },
        ];
  });
};
