import type { FastifyRequest } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../core/context.ts';
import { orgRepo } from '../db/repos/org.ts';
import { salesRepo } from '../db/repos/sales.ts';
import { type Scope, scopeOf } from '../db/scope.ts';
import { bookedOrders, listedOrders } from './retail_history.ts';

export const RETAIL_ORDER_HISTORY_PATH =
  '/qarn-service-retail-center/retail/retaildepots/clerklist/clerk/retailmainandsub';
export const RETAIL_ORDER_DETAILS_PATH =
  '/qarn-service-retail-center/retail/retails/list/retail/retailmainandsubs';

/** The web page the record web view may frame, and one whose server forbids framing. */
export const FRAMABLE_PAGE_PATH = '/records/pages/framable.html';
export const NOT_FRAMABLE_PAGE_PATH = '/records/pages/not_framable.html';

const ORDERS_PER_CLERK = 40;
// The benchmark's long history; a switch of the module sets it for one instance until its reset.
const MAX_ORDERS_PER_CLERK = 999;

/**
 * Sets how many sample orders each clerk outside the staff table has (40 after a reset), and how many
 * follow a signed-in user's booked sales in their own history (none after a reset); given a session's
 * "token", the latter for that session alone.
 */
export const RETAIL_ORDERS_COUNT_SWITCH = '/__demo/retail-orders/count';

type Row = Record<string, unknown>;

interface RetailFixture {
  /** Set by the switch: sample orders per clerk, and those after a user's own sales. */
  ordersPerClerk?: number;
  styles: Row[];
  bills: Record<'member' | 'noMember' | 'cneeWithoutPhone' | 'withoutSalesAmount', Row>;
}

/** The bill number of a clerk's n-th order (1 the newest): "LS" + clerk id + three digits. */
export const retailBillId = (userId: string, n: number) => `LS${userId}${String(n).padStart(3, '0')}`;
const BILL_ID = /^LS(.+)(\d{3})$/;

// Each clerk's four newest orders are the bills of the details variants, in this order.
const VARIANTS = ['member', 'noMember', 'cneeWithoutPhone', 'withoutSalesAmount'] as const;

// One to five lines by turns.
const lineCount = (n: number) => ((n * 7) % 5) + 1;

function saleDate(n: number): string {
  // The newest on 1 May 2023 at 14:03:27, then one every nine hours back.
  const instant = Date.UTC(2023, 4, 1, 6, 3, 27) - (n - 1) * 9 * 3600_000;
  const wall = new Date(instant + 8 * 3600_000).toISOString().slice(0, 19);
  return `${wall}+0800`;
}

function linesOf(fixture: RetailFixture, n: number): Row[] {
  // The four newest are the bills of the details variants, with their own lines.
  const variant = VARIANTS[n - 1];
  if (variant) return (fixture.bills[variant].billSubList as Row[] | undefined) ?? [];
  return Array.from({ length: lineCount(n) }, (_, i) => {
    const style = fixture.styles[(n + i) % fixture.styles.length];
    return { ...style, clothingImg: '', accNums: (i % 2) + 1 };
  });
}

function orderOf(fixture: RetailFixture, userId: string, n: number): Row {
  const lines = linesOf(fixture, n);
  const pieces = lines.reduce((sum, line) => sum + Number(line.accNums), 0);
  const cents = lines.reduce(
    (sum, line) => sum + Math.round(Number(line.accSprice) * 100) * Number(line.accNums),
    0,
  );
  const row: Row = {
    billsId: retailBillId(userId, n),
    saleDate: saleDate(n),
    billsNums: pieces,
    billsSSums: cents / 100,
    accFsums: cents / 100,
    billSubList: lines,
  };
  return row;
}

const listCents = (order: Row) =>
  (order.billSubList as Row[]).reduce(
    (total, line) => total + Math.round(Number(line.accLprice) * 100) * Number(line.accNums),
    0,
  );

const orderCount = (fixture: RetailFixture) => fixture.ordersPerClerk ?? ORDERS_PER_CLERK;
const pageOf = (params: Row) => {
  const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex) || 1));
  const pageSize = Math.max(1, Math.trunc(Number(params.pageSize) || 15));
  return { start: (pageIndex - 1) * pageSize, end: pageIndex * pageSize };
};
const searchKeyOf = (params: Row) => (typeof params.searchKey === 'string' ? params.searchKey.trim() : '');

function ordersOf(fixture: RetailFixture, userId: string): Row[] {
  return Array.from({ length: orderCount(fixture) }, (_, i) => orderOf(fixture, userId, i + 1));
}

const SYSTEM_TYPES = { sale: '正常销售', return: '退货', exchange: '换货' } as const;
const money = (cents: number) => Math.round(cents) / 100;

/** A booked sale as the order details show it: its store, member, lines, payments and commission split. */
function bookedDetails(ctx: DemoContext, scope: Scope, saleId: string): Row | undefined {
  const db = ctx.state.db;
  const sale = salesRepo.sale(db, saleId);
  if (!sale || sale.company_id !== scope.companyId || !scope.storeIds.includes(sale.store_id))
    return undefined;
  const row = bookedOrders(ctx, { companyId: scope.companyId, storeIds: [sale.store_id], key: saleId }).find(
    (r) => r.billsId === saleId,
  );
  if (!row) return undefined;
  const lines = salesRepo.lines(db, saleId);
  const listCents = lines.reduce((sum, l) => sum + l.list_price_cents * l.qty, 0);
  const soldCents = lines.reduce((sum, l) => sum + l.price_cents * l.qty, 0);
  const member = sale.vip_id
    ? db.get<{ vip_name: string; grade_name: string }>(
        'SELECT vip_name, grade_name FROM member WHERE vip_id = $vipId',
        { vipId: sale.vip_id },
      )
    : undefined;
  return {
    setdepotId: sale.store_id,
    setdepotName: row.setdepotName,
    systemTypeName: SYSTEM_TYPES[sale.kind],
    dataSource: '门店收银',
    billsTag:
      db.get<{ remark: string }>('SELECT remark FROM sale WHERE sale_id = $saleId', { saleId })?.remark ?? '',
    ...(member ? { vipId: sale.vip_id, vipName: member.vip_name, gradeName: member.grade_name } : {}),
    accTotalLpriceSums: money(listCents),
    avgDiscount: listCents !== 0 ? Math.round((soldCents / listCents) * 10000) / 10000 : 1,
    billsSSums: money(soldCents),
    accFsums: money(sale.total_cents),
    payList: salesRepo
      .payments(db, saleId)
      .map((p) => ({ payName: p.pay_name, paySums: money(p.amount_cents) })),
    retailSale: salesRepo.shares(db, saleId).map((share, i) => ({
      saleName: share.clerk_name,
      saleTag: i === 0 ? '主导购' : '协助',
      accDiscount: Number(share.fraction),
      saleImgUrl: '',
    })),
    billsId: saleId,
    saleDate: row.saleDate,
    billSubList: row.billSubList,
  };
}

const page = (title: string, body: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title></head>
<body style="font: 14px/1.6 sans-serif; padding: 16px; color: #333"><h1 style="font-size: 18px">${title}</h1><p>${body}</p></body></html>`;

/**
 * Retail orders of the record pages: the signed-in user's own history (the sales they booked, newest
 * first, then the sample orders the switch asks for), a staff member's booked sales when "userId" names
 * one, and 40 sample orders of a clerk outside the staff table; searched by bill number and paged, and
 * each order's details. The four newest sample orders are the details' variants: with member, payments,
 * clerk shares and consignee; without member; with a consignee but no phone; without the actual sales
 * amount.
 */
export const retailOrdersRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<RetailFixture>('retail_orders');
  // The sample orders after a session's own sales that a test asked for, by the session's token.
  const generatedBySession = new Map<string, number>();
  ctx.onReset(() => generatedBySession.clear());
  const generatedFor = (request: FastifyRequest) =>
    generatedBySession.get(String(request.headers.authorization ?? '')) ?? fixture().ordersPerClerk ?? 0;

  app.post(RETAIL_ORDER_HISTORY_PATH, async (request) => {
    const params = ctx.params(request);
    const account = ctx.session(request)?.account;
    if (!account) return [];
    const db = ctx.state.db;
    const searchKey = searchKeyOf(params);
    const { start, end } = pageOf(params);
    const named = typeof params.userId === 'string' ? params.userId.trim() : '';
    const storeIds = scopeOf(db, account).storeIds;
    // A staff member named: the sales they booked, newest first.
    const staff = named ? orgRepo.staffOf(db, account.companyId, named) : undefined;
    if (staff)
      return bookedOrders(
        ctx,
        { companyId: account.companyId, storeIds, clerkId: staff.erpId, key: searchKey },
        start,
        end,
      );
    if (named) {
      const orders = ordersOf(fixture(), named).filter((row) => String(row.billsId).includes(searchKey));
      return orders.slice(start, end);
    }
    // The user's own: the sales they booked at the cashier, then the generated ones a benchmark asks for.
    const own = { companyId: account.companyId, storeIds, clerkId: account.cloudErpId, key: searchKey };
    const bookedCount = salesRepo.list(db, own).length;
    const booked = bookedOrders(ctx, own, start, end);
    const generated = Array.from({ length: generatedFor(request) }, (_, i) =>
      orderOf(fixture(), account.userId, i + 1),
    ).filter((row) => String(row.billsId).includes(searchKey));
    return [...booked, ...generated.slice(Math.max(0, start - bookedCount), Math.max(0, end - bookedCount))];
  });

  app.post(RETAIL_ORDER_DETAILS_PATH, async (request, reply) => {
    const billsId = String(ctx.params(request).billsId ?? '');
    const account = ctx.session(request)?.account;
    const booked = account ? bookedDetails(ctx, scopeOf(ctx.state.db, account), billsId) : undefined;
    if (booked) return booked;
    const match = BILL_ID.exec(billsId);
    const n = match ? Number(match[2]) : 0;
    // A bill another list has shown (the period history, a sale submitted at the cashier).
    const listed = listedOrders(ctx).get(billsId);
    if (listed) {
      return {
        ...fixture().bills.noMember,
        ...listed,
        accTotalLpriceSums: listed.billsSSums,
        payList: [{ payName: '现金', paySums: listed.accFsums }],
      };
    }
    if (!match || n < 1 || n > Math.max(orderCount(fixture()), generatedFor(request))) {
      return reply.code(500).send({ errorId: '4004', message: '未找到此零售单' });
    }
    const data = fixture();
    const order = orderOf(data, match[1], n);
    const variant = VARIANTS[n - 1];
    const base: Row = variant
      ? data.bills[variant]
      : {
          ...data.bills.noMember,
          accTotalLpriceSums: listCents(order) / 100,
          avgDiscount:
            listCents(order) > 0
              ? Math.round((Number(order.billsSSums) * 10000) / listCents(order)) / 100
              : 1,
          billsSSums: order.billsSSums,
          accFsums: order.accFsums,
          payList: [{ payName: '现金', paySums: order.accFsums }],
        };
    // The details read the same order as its list row: its lines, pieces and amounts.
    return { ...base, billsId, saleDate: order.saleDate, billSubList: order.billSubList };
  });

  // Loopback only, as the shared test endpoints.
  app.post(RETAIL_ORDERS_COUNT_SWITCH, async (request, reply) => {
    const address = request.socket.remoteAddress ?? '';
    if (!['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(address)) return reply.code(404).send();
    const params = ctx.params(request);
    const count = Math.trunc(Number(params.count));
    const token = typeof params.token === 'string' ? params.token.trim() : '';
    if (token !== '') {
      if (!(count >= 0 && count <= MAX_ORDERS_PER_CLERK))
        return reply.code(400).send({ message: '数量无效' });
      generatedBySession.set(token, count);
      return { ok: true, count };
    }
    if (!(count >= 1 && count <= MAX_ORDERS_PER_CLERK)) return reply.code(400).send({ message: '数量无效' });
    fixture().ordersPerClerk = count;
    return { ok: true, count };
  });

  app.get(FRAMABLE_PAGE_PATH, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page('陈列指引', '本季新品的陈列要点：主推款放在入口左侧，同色系成组陈列（演示页面）。')),
  );
  app.get(NOT_FRAMABLE_PAGE_PATH, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('x-frame-options', 'DENY')
      .header('content-security-policy', "frame-ancestors 'none'")
      .send(page('品牌官网', '此页面不允许嵌入其他页面显示（演示页面）。')),
  );
};
