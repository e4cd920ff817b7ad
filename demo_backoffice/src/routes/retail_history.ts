import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../core/context.ts';
import { goodsRepo } from '../db/repos/goods.ts';
import { type SaleFilter, salesRepo } from '../db/repos/sales.ts';
import { filteredStores } from '../db/repos/store_filter.ts';
import {
  CASHIER,
  cashierOf,
  cashierRouter,
  LINE_ROLES,
  ok,
  pageOf,
  refuse,
  skuOfView,
} from './cashier_shared.ts';
import { businessText, instantOf } from './return_exchanged.ts';

type Row = Record<string, unknown>;

export const PERIOD_HISTORY_PATH = '/qarn-service-mobile-center/mobile/retail/history/v1/main/and/sub';
export const STORE_HISTORY_PATH =
  '/qarn-service-retail-center/retail/retaildepots/depotlist/clerk/retailmainandsub';
/** Switches on the benchmark's long month ({"monthBills"}: that many bills of the first store this month). */
export const RETAIL_HISTORY_SWITCH = '/__demo/retail-history';

const ZONE = 8 * 3_600_000;
const money = (cents: number) => (cents / 100).toFixed(2);

/** The benchmark month's store. */
const BENCH_STORE = { setdepotId: 'D001', setdepotName: '演示旗舰店' };

interface HistoryState {
  /** The benchmark's long month: this many bills of the first store, spread over this month so far. */
  monthBills?: number;
}

/** A goods line as the order cards show it. */
function orderLine(line: Row): Row {
  const clothingId = String(line.clothingId ?? '');
  const styleId = String(line.styleId ?? '');
  const sizeName = String(line.sizeName ?? '');
  return {
    clothingImg: line.clothingImg ?? '',
    styleId,
    styleName: line.styleName ?? '',
    colorId: clothingId.slice(styleId.length, clothingId.length - sizeName.length),
    colorName: line.colorName ?? '',
    sizeName,
    accLprice: line.accJprice ?? line.accLprice ?? '',
    accNums: line.accNums,
    accDiscount: line.accDiscount ?? 1,
    accSprice: line.oldAccSprice ?? line.accSprice ?? '',
  };
}

/** Booked sales as rows of the order lists, newest first; only those from `start` to `end` when given. */
export function bookedOrders(ctx: DemoContext, filter: SaleFilter, start = 0, end?: number): Row[] {
  const db = ctx.state.db;
  return salesRepo
    .list(db, filter)
    .slice(start, end)
    .map((sale) => {
      const lines = salesRepo.lines(db, sale.sale_id).map((line) => {
        const sku = goodsRepo.sku(db, sale.company_id, sale.store_id, line.sku_id);
        return orderLine({
          ...(sku ? skuOfView(sku) : {}),
          clothingId: line.sku_id,
          accJprice: line.list_price_cents / 100,
          accNums: line.qty,
          accDiscount: line.discount,
          oldAccSprice: line.price_cents / 100,
        });
      });
      const linesCents = salesRepo
        .lines(db, sale.sale_id)
        .reduce((sum, line) => sum + line.price_cents * line.qty, 0);
      return {
        billsId: sale.sale_id,
        saleDate: businessText(sale.sold_at),
        setdepotId: sale.store_id,
        setdepotName: db.get<{ store_name: string }>('SELECT store_name FROM store WHERE store_id = $id', {
          id: sale.store_id,
        })?.store_name,
        vipSale: sale.vip_id ? '是' : '否',
        billSubList: lines,
        billsNums: lines.reduce((sum, l) => sum + Number(l.accNums), 0),
        billsSSums: money(linesCents),
        accFsums: money(sale.total_cents),
      };
    });
}

export const retailHistoryRoutes: DemoRouteModule = (app, ctx) => {
  const routes = cashierRouter(app, ctx);
  const store = cashierOf(ctx);
  const state = (): HistoryState => {
    const data = ctx.state.data as Record<string, unknown>;
    data.retail_history ??= {};
    return data.retail_history as HistoryState;
  };
  const accountOf = (request: FastifyRequest) => ctx.session(request)?.account;
  const skus = (request: FastifyRequest) => store.skus(request);

  // The benchmark's month: the first store's bills spread from the 1st of this month until now.
  const benchMonth = (request: FastifyRequest, count: number): Row[] => {
    const now = Date.now();
    const wall = new Date(now + ZONE);
    const first = Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), 1) - ZONE;
    const step = Math.max(1, Math.floor((now - first) / count));
    const all = skus(request);
    return Array.from({ length: count }, (_, n) => {
      const lines = Array.from({ length: (n % 3) + 1 }, (_, i) => {
        const sku = all[(n + i) % all.length];
        return orderLine({
          ...sku,
          accJprice: sku.jprice,
          accNums: 1,
          accDiscount: 1,
          oldAccSprice: sku.jprice,
        });
      });
      const cents = lines.reduce((sum, l) => sum + Math.round(Number(l.accSprice) * 100), 0);
      return {
        billsId: `LB${String(n + 1).padStart(5, '0')}`,
        saleDate: businessText(now - n * step),
        setdepotId: BENCH_STORE.setdepotId,
        setdepotName: BENCH_STORE.setdepotName,
        vipSale: n % 2 === 0 ? '是' : '否',
        billSubList: lines,
        billsNums: lines.length,
        billsSSums: money(cents),
        accFsums: money(cents),
      };
    });
  };

  // The lists read the booked sales alone, so they agree with the board; the benchmark's month replaces them.
  const extra = (request: FastifyRequest): Row[] => {
    const bench = state().monthBills;
    return bench === undefined ? [] : benchMonth(request, bench);
  };

  // Every sale the user's stores booked.
  const submittedAll = (request: FastifyRequest): Row[] => {
    const scope = store.scope(request);
    return scope ? bookedOrders(ctx, { companyId: scope.companyId, storeIds: scope.storeIds }) : [];
  };

  // Orders the details page may be asked about (retail_orders.ts looks them up here).
  const remember = (rows: Row[]) => {
    const listed = listedOrders(ctx);
    for (const row of rows) listed.set(String(row.billsId), row);
    return rows;
  };

  const page = (rows: Row[], params: Row) => remember(pageOf(rows, params));

  const newestFirst = (rows: Row[]) =>
    rows.sort(
      (a, b) =>
        instantOf(b.saleDate) - instantOf(a.saleDate) || String(b.billsId).localeCompare(String(a.billsId)),
    );

  app.post(PERIOD_HISTORY_PATH, async (request) => {
    const params = ctx.params(request);
    const account = accountOf(request);
    const branch = String(account?.branchId ?? '');
    const period = Array.isArray(params.dates) ? params.dates.map(instantOf) : [];
    const [begin, end] =
      period.length === 2 && period.every(Number.isFinite) ? period : [-Infinity, Infinity];
    const key = typeof params.searchKey === 'string' ? params.searchKey.trim() : '';
    const scope = store.scope(request);
    const depotIds = scope ? filteredStores(ctx.state.db, scope, params.depotFilter) : null;
    const rows = newestFirst([...submittedAll(request), ...extra(request)]).filter((row) => {
      const at = instantOf(row.saleDate);
      if (!(at >= begin && at <= end)) return false;
      if (key !== '' && !String(row.billsId).includes(key)) return false;
      // A store user sees the own store; head office every store, or those of its filter.
      if (branch !== '') return row.setdepotId === branch;
      return depotIds === null || depotIds.includes(String(row.setdepotId));
    });
    return page(rows, params);
  });

  // The store's bills at the cashier: the sales of every clerk of the store, newest first.
  app.post(STORE_HISTORY_PATH, async (request) => {
    const params = ctx.params(request);
    const branch = String(accountOf(request)?.branchId ?? '');
    const key = typeof params.searchKey === 'string' ? params.searchKey.trim() : '';
    const rows = newestFirst([...submittedAll(request), ...extra(request)]).filter(
      (row) => row.setdepotId === branch && (key === '' || String(row.billsId).includes(key)),
    );
    return page(rows, params);
  });

  routes.post(`${CASHIER}/main/page/keep`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, LINE_ROLES)) return reply;
    const params = ctx.params(request);
    const rows = store
      .kept(request)
      .filter((bill) => bill.setdepotId === String(params.setdepotId ?? ''))
      .reverse()
      .map((bill) => ({
        billsId: bill.billsId,
        keepDate: businessText(store.keptAt(request, bill).at),
        keepRemark: store.keptAt(request, bill).remark,
        clothSubList: bill.lines.map(orderLine),
      }));
    return pageOf(rows, params);
  });

  // Taking a kept bill up makes it the current bill; the empty current bill gives way.
  routes.post(`${CASHIER}/main/edit/keep/load/by/apptype`, async (request, reply: FastifyReply) => {
    if (!ctx.requireRole(request, reply, LINE_ROLES)) return reply;
    const bill = store.kept(request).find((b) => b.billsId === String(ctx.params(request).billsId ?? ''));
    if (!bill) return refuse('挂单不存在');
    const current = store.peek(request);
    if (current && current.lines.length > 0) return refuse('当前单据已有商品，请先处理');
    if (current) store.drop(request, current);
    store.takeUp(request, bill);
    return ok;
  });

  app.post(RETAIL_HISTORY_SWITCH, async (request, reply) => {
    const address = request.socket.remoteAddress ?? '';
    if (!['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(address)) return reply.code(404).send();
    const params = ctx.params(request);
    const count = Math.trunc(Number(params.monthBills));
    if (!(count >= 1 && count <= 1000)) return reply.code(400).send({ message: '数量无效' });
    state().monthBills = count;
    return { ok: true, monthBills: count };
  });
};

/** The order rows the lists have shown, by bill number: the details page answers them too. */
export function listedOrders(ctx: DemoContext): Map<string, Row> {
  const data = ctx.state.data as Record<string, unknown>;
  if (!(data.listed_orders instanceof Map)) data.listed_orders = new Map<string, Row>();
  return data.listed_orders as Map<string, Row>;
}
