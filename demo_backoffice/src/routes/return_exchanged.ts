/*
 * Serves the cashier's returns and exchanges: it lists booked sales, shows what is left on each of
 * their lines, and writes return lines onto the account's open bill. Sales are rebuilt from the
 * database on each request, while the open bill comes from the cashier store and is changed in
 * place, with no separate save step. Handlers that change or check the bill go through currentBill
 * first, then look up the referenced sale within the user's stores. Returning a whole sale and
 * returning picked lines both end in returnLine, and both count pieces already on the bill.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { salesRepo } from '../db/repos/sales.ts';
import {
  CASHIER,
  type CashierBill,
  cashierOf,
  cashierRouter,
  cents,
  LINE_ROLES,
  linesCents,
  money,
  ok,
  pageOf,
  refuse,
  type Sku,
} from './cashier_shared.ts';

type Row = Record<string, unknown>;

/**
 * The kinds main/edit/systemtype accepts, held as text; the number 3 does not match '3' there.
 */
const BILL_KINDS = ['1', '3', '10', '20', '25', '26'];
/**
 * Eight hours in milliseconds, 28,800,000: added when writing a business time and subtracted when
 * reading one, so the two must stay in step.
 */
const ZONE = 8 * 3_600_000;

/** A booked sale that can be returned, with what of each line has come back already. */
interface SaleBill {
  billsId: string;
  setDepotId: string;
  saleDate: string;
  vipId: string;
  marketCardId: string;
  createUsername: string;
  /**
   * MOBILE as soon as one payment of the sale was mobile, even beside others; otherwise CASH. It
   * decides how the refund goes out.
   */
  payId: string;
  lines: {
    billsubId: string;
    clothingId: string;
    /**
     * Pieces sold, above zero because saleBill0 drops other lines; returns do not lower it.
     */
    accNums: number;
    accDiscount: number;
    /**
     * The price in whole units, not cents: 12950 cents become 129.5, so sums convert it back to
     * cents first.
     */
    accSprice: number;
    returnNums: number;
  }[];
}

type Bill = CashierBill & { mobileDue?: boolean; mobileRefund?: boolean };

/** The "+0800" text of an instant on the business clock. */
export function businessText(instant: number): string {
  // toISOString prints UTC, so the instant is moved ahead first and its digits then read as the
  // local clock. The slice drops the Z: instant 0 becomes 1970-01-01T08:00:00.000+0800.
  return `${new Date(instant + ZONE).toISOString().slice(0, 23)}+0800`;
}

/** The instant of a "+0800" text, or NaN. */
export function instantOf(text: unknown): number {
  // The digits are read as if UTC and then moved back eight hours, so 1970-01-01T08:00:00+0800
  // gives 0. Another offset, a missing value or an impossible month ends as NaN, which callers
  // must test for.
  const match = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?)\+0800$/.exec(String(text ?? ''));
  return match ? Date.parse(`${match[1]}Z`) - ZONE : Number.NaN;
}

export const returnExchangedRoutes: DemoRouteModule = (app, ctx) => {
  const routes = cashierRouter(app, ctx);
  const store = cashierOf(ctx);
  // A function rather than a value, so each use reads the database the state holds at that moment.
  const db = () => ctx.state.db;
  const skuOf = (request: FastifyRequest, clothingId: string): Sku | undefined =>
    store.sku(request, clothingId);

  // The booked sales the user's stores may take goods back from, newest first.
  const saleBills = (request: FastifyRequest): SaleBill[] => {
    const scope = store.scope(request);
    if (!scope) return [];
    // The list supplies the ids, and saleBill0 reads each sale again with its payments and lines.
    // A sale without a returnable line drops out; one already returned in full stays, because its
    // sold quantities are unchanged.
    return salesRepo
      .list(db(), { companyId: scope.companyId, storeIds: scope.storeIds, kinds: ['sale', 'exchange'] })
      .map((sale) => saleBill0(sale.sale_id))
      .filter((b): b is SaleBill => b !== undefined && b.lines.length > 0);
  };

  // Applies no company or store check itself, so a caller must have settled that the user may see
  // the sale.
  const saleBill0 = (saleId: string): SaleBill | undefined => {
    const sale = salesRepo.sale(db(), saleId);
    if (!sale) return undefined;
    const payments = salesRepo.payments(db(), saleId);
    return {
      billsId: sale.sale_id,
      setDepotId: sale.store_id,
      saleDate: businessText(sale.sold_at),
      vipId: sale.vip_id ?? '',
      marketCardId: sale.market_card_id,
      createUsername: sale.clerk_name,
      payId: payments.some((p) => p.pay_id === 'MOBILE') ? 'MOBILE' : 'CASH',
      lines: salesRepo
        .lines(db(), saleId)
        .filter((l) => l.qty > 0 && l.sale_type !== '2')
        .map((l) => ({
          billsubId: l.line_id,
          clothingId: l.sku_id,
          accNums: l.qty,
          accDiscount: l.discount,
          accSprice: l.price_cents / 100,
          returnNums: salesRepo.returnedQty(db(), l.line_id),
        })),
    };
  };

  const returnedOf = (line: SaleBill['lines'][number]) => line.returnNums;
  // Three sold and one returned leave two. Pieces waiting on the open bill are not counted here,
  // so code that adds return lines subtracts onBill as well.
  const leftOf = (line: SaleBill['lines'][number]) => line.accNums - returnedOf(line);

  const listRow = (request: FastifyRequest, bill: SaleBill): Row => {
    const member = store.member(request, bill.vipId);
    // Amounts are added up in cents to keep decimal fractions from drifting: two pieces at 129.5
    // and one at 80 make 25900 + 8000 = 33900. Pieces already returned stay in the totals.
    const sum = (of: (line: SaleBill['lines'][number]) => number) =>
      bill.lines.reduce((total, line) => total + of(line), 0);
    return {
      billsId: bill.billsId,
      setDepotId: bill.setDepotId,
      saleDate: bill.saleDate,
      vipId: bill.vipId,
      vipName: member?.vip_name ?? '',
      vipPhone: member?.phone ?? '',
      marketCardId: bill.marketCardId,
      createUsername: bill.createUsername,
      accNums: sum((line) => line.accNums),
      accJSums: money(sum((line) => cents(skuOf(request, line.clothingId)?.jprice ?? 0) * line.accNums)),
      accSSums: money(sum((line) => cents(line.accSprice) * line.accNums)),
    };
  };

  // Goods the store no longer finds still give a row, with blank names, so the line's quantities
  // remain visible.
  const lineRow = (request: FastifyRequest, line: SaleBill['lines'][number]): Row => {
    const sku = skuOf(request, line.clothingId);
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

  // A sale of the user's stores by its number.
  const saleBill = (request: FastifyRequest, billsId: unknown) => {
    const sale = salesRepo.sale(db(), String(billsId ?? ''));
    const scope = store.scope(request);
    // An unknown number, another company's sale and a store outside the scope all give the same
    // undefined, so the answer does not tell them apart.
    if (!sale || !scope || sale.company_id !== scope.companyId || !scope.storeIds.includes(sale.store_id))
      return undefined;
    return saleBill0(sale.sale_id);
  };

  // The account's current bill, when the request names it; else refused.
  const currentBill = (request: FastifyRequest, reply: FastifyReply, billsId: unknown) => {
    if (!ctx.requireRole(request, reply, LINE_ROLES)) return undefined;
    const bill = store.peek(request) as Bill | undefined;
    // A stale bill number is refused here, and the refusal is already sent when undefined comes
    // back. Callers therefore return reply and must not answer again.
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
    // The period counts only when it has two readable ends; otherwise both limits open and no sale
    // is filtered out by date.
    const [begin, end] =
      period.length === 2 && period.every(Number.isFinite) ? period : [-Infinity, Infinity];
    const rows = saleBills(request)
      .filter((bill) => depot === '' || bill.setDepotId === depot)
      .filter((bill) => search === '' || bill.billsId.includes(search))
      .filter((bill) => {
        // The text keeps milliseconds, so reading it back loses nothing that matters for the
        // comparison; a sale exactly at either end is included.
        const at = instantOf(bill.saleDate);
        return at >= begin && at <= end;
      })
      .map((bill) => listRow(request, bill));
    // Paging comes last, so member and goods lookups run for each matching sale, not just for the
    // page sent.
    return pageOf(rows, params);
  });

  // The two checks: a bill with nothing left to return is refused with a 500, as the back office does.
  for (const path of ['main/check', 'main/change/check']) {
    routes.get(`${CASHIER}/${path}/:refBillsId`, async (request, reply) => {
      const refBillsId = (request.params as Row).refBillsId;
      // The open bill is settled before the sale is looked up, so a wrong bill number is reported
      // ahead of an unknown sale.
      const bill = currentBill(request, reply, ctx.params(request).billsId);
      if (!bill) return reply;
      const sale = saleBill(request, refBillsId);
      if (!sale) return refuse('原单不存在');
      // Judged by booked returns alone, without the open bill. A sale with no returnable lines
      // also lands here, since every() is true for an empty list.
      if (sale.lines.every((line) => leftOf(line) <= 0))
        return reply.code(500).send({ message: '该单据已全部退货' });
      return ok;
    });
  }

  routes.post(`${CASHIER}/style/page`, async (request) => {
    const sale = saleBill(request, ctx.params(request).billsId);
    return sale ? sale.lines.map((line) => lineRow(request, line)) : [];
  });

  routes.post(`${CASHIER}/v2/exchange/style/page`, async (request) => {
    const sale = saleBill(request, ctx.params(request).billsId);
    if (!sale) return [];
    // Each sale line is offered as a return row; refBillsubId carries the sale line's id, which a
    // later request to /sub must name.
    return sale.lines.map((line) => ({
      ...lineRow(request, line),
      refBillsubId: line.billsubId,
      saleType: '1',
      saleTypeName: '退货',
    }));
  });

  // The goods to hand out: one sale row; an exchange within the style takes that style's goods only.
  routes.post(`${CASHIER}/v2/exchange/style/add`, async (request) => {
    const params = ctx.params(request);
    const sale = saleBill(request, params.billsId);
    if (!sale) return refuse('原单不存在');
    const sku = skuOf(request, String(params.clothingId ?? ''));
    if (!sku) return refuse('货号不存在');
    const styles = new Set(sale.lines.map((line) => skuOf(request, line.clothingId)?.styleId));
    // Only kind 20 is held to the styles of the sale; with another kind, goods the store knows are
    // accepted whatever their style.
    if (String(params.systemType) === '20' && !styles.has(sku.styleId))
      return refuse('同款换货只能换原单中的款式');
    // This only answers a row and leaves the bill alone. The goods go out at list price,
    // undiscounted, with no sale line to refer to.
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
    // Strictly the number 0: a missing version or the text '0' is refused.
    if (params.version !== 0) return refuse('版本号有误');
    const card = store.options().marketCards.find((c) => c.key === String(params.marketCardId ?? ''));
    if (!card) return refuse('商场卡不存在');
    // Key and name are written together so that the bill never shows one card's name beside
    // another's key.
    bill.marketCardId = String(card.key);
    bill.marketCardName = String(card.value);
    return ok;
  });

  // Writes one return line without checking the quantity, so callers must first hold pieces to
  // what is left. Two pieces are stored as -2, and refBillsubId is what onBill later matches to
  // count them.
  const returnLine = (
    request: FastifyRequest,
    bill: Bill,
    sale: SaleBill,
    line: SaleBill['lines'][number],
    pieces: number,
  ) => {
    const sku = skuOf(request, line.clothingId) as Sku;
    bill.lines.push({
      billsubId: store.nextLineId(),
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
    // The bill has a single reference, so with lines from several sales the last one added stands,
    // and the refund query reads that one.
    bill.refBillsId = sale.billsId;
    // Money paid by mobile goes back the same way before the bill is submitted.
    if (sale.payId === 'MOBILE') {
      bill.mobileDue = true;
      bill.mobileRefund = true;
    }
  };

  // Pieces already on the current bill against a sale line.
  const onBill = (bill: Bill, billsubId: string) =>
    bill.lines
      .filter((l) => String(l.refBillsubId ?? '') === billsubId && String(l.saleType) === '1')
      .reduce((sum, l) => sum + Math.abs(Number(l.accNums)), 0);

  routes.post(`${CASHIER}/return/all`, async (request, reply) => {
    const params = ctx.params(request);
    const bill = currentBill(request, reply, params.billsId);
    if (!bill) return reply;
    // The request sends the number 3, while the bill keeps the text '3'; both forms matter to
    // their readers.
    if (params.systemType !== 3) return refuse('单据类型有误');
    const sale = saleBill(request, params.refBillsId);
    if (!sale) return refuse('原单不存在');
    // With five sold, two returned and one on the bill, two are left to add. Repeating the call
    // finds nothing left and answers 500 instead of doubling the lines.
    const lines = sale.lines.filter((line) => leftOf(line) - onBill(bill, line.billsubId) > 0);
    if (lines.length === 0) return reply.code(500).send({ message: '该单据已全部退货' });
    bill.systemType = '3';
    // A sale without a member leaves the bill's own member in place; likewise a card no longer
    // among the options leaves the bill's card.
    if (sale.vipId) bill.vipId = sale.vipId;
    const card = store.options().marketCards.find((c) => c.key === sale.marketCardId);
    if (card) {
      bill.marketCardId = String(card.key);
      bill.marketCardName = String(card.value);
    }
    for (const line of lines)
      returnLine(request, bill, sale, line, leftOf(line) - onBill(bill, line.billsubId));
    return ok;
  });

  routes.post(`${CASHIER}/sub`, async (request, reply) => {
    // Checked before the list is read, so a user without the role is turned away before any
    // message about the goods.
    if (!ctx.requireRole(request, reply, LINE_ROLES)) return reply;
    const items = Array.isArray(request.body) ? (request.body as Row[]) : [];
    if (items.length === 0) return refuse('请选择退货商品');
    // The first item names the bill for the whole list; the loop below refuses an item naming
    // another.
    const bill = currentBill(request, reply, items[0].billsId);
    if (!bill) return reply;
    // Checked as a whole first: a refused list adds nothing.
    const planned: [SaleBill, SaleBill['lines'][number], number][] = [];
    for (const item of items) {
      if (String(item.billsId) !== bill.billsId) return refuse('单据不存在');
      if (item.saleType !== 1) return refuse('明细类型有误');
      const sale = saleBill(request, item.refBillsId);
      const line = sale?.lines.find((l) => l.billsubId === String(item.refBillsubId ?? ''));
      // The goods must match as well as the line id, so a row mixed up on the client cannot return
      // the wrong article.
      if (!sale || !line || line.clothingId !== String(item.clothingId)) return refuse('原单明细不存在');
      // Returns arrive as negative quantities: -2 means two pieces. Zero, a positive number, a
      // fraction or a missing value fails the next check.
      const pieces = -Number(item.accNums);
      if (!Number.isInteger(pieces) || pieces < 1) return refuse('退货数量有误');
      if (pieces > leftOf(line) - onBill(bill, line.billsubId)) return refuse('退货数量超出可退数量');
      planned.push([sale, line, pieces]);
    }
    for (const [sale, line, pieces] of planned) returnLine(request, bill, sale, line, pieces);
    return ok;
  });

  // The refund by pay type: all of it back the way the referenced bill was paid.
  routes.post(`${CASHIER}/v2/subpay/return/query`, async (request, reply) => {
    const bill = currentBill(request, reply, ctx.params(request).billsId);
    if (!bill) return reply;
    const due = money(linesCents(bill.lines));
    // Without a reference, or when the sale is outside the user's stores, the refund falls to
    // cash.
    const mobile = bill.refBillsId !== undefined && saleBill(request, bill.refBillsId)?.payId === 'MOBILE';
    // Both pay types are answered either way, the one carrying the amount first; the idle one
    // reads '0' for cash and blank for mobile.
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
