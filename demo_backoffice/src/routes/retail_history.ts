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
/**
 * Sets how many bills a store sells a day in the period history ({"billsPerDay"}), or the benchmark's long
 * month ({"monthBills"}: that many bills of the first store this month).
 */
export const RETAIL_HISTORY_SWITCH = '/__demo/retail-history';

const DAY = 86_400_000;
const ZONE = 8 * 3_600_000;
const HISTORY_DAYS = 92;
const money = (cents: number) => (cents / 100).toFixed(2);

/** The stores of the period history: the clerks' own and two more of the company's, as the store filter lists them. */
const STORES = [
  { setdepotId: 'D001', setdepotName: '演示旗舰店' },
  { setdepotId: 'D002', setdepotName: '演示二店' },
  { setdepotId: 'D003', setdepotName: '演示三店' },
];

interface HistoryState {
  billsPerDay?: number;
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
        setdepotId: STORES[0].setdepotId,
        setdepotName: STORES[0].setdepotName,
        vipSale: n % 2 === 0 ? '是' : '否',
        billSubList: lines,
        billsNums: lines.length,
        billsSSums: money(cents),
        accFsums: money(cents),
      };
    });
  };

  // The generated history: every store sells a few bills a day over the last three months.
  const generated = (request: FastifyRequest): Row[] => {
    const bench = state().monthBills;
    if (bench !== undefined) return benchMonth(request, bench);
    const perDay = state().billsPerDay ?? 2;
    const today = Math.floor((Date.now() + ZONE) / DAY);
    const all = skus(request);
    if (all.length === 0) return [];
    const rows: Row[] = [];
    for (let d = 0; d < HISTORY_DAYS; d++) {
      const day = today - d;
      const date = new Date(day * DAY).toISOString().slice(0, 10);
      for (const [s, store] of STORES.entries()) {
        for (let k = 0; k < perDay; k++) {
          const n = d * perDay + k;
          const count = ((n + s) % 3) + 1;
          const lines = Array.from({ length: count }, (_, i) => {
            const sku = all[(n * 3 + i + s) % all.length];
            return orderLine({
              ...sku,
              accJprice: sku.jprice,
              accNums: (i % 2) + 1,
              accDiscount: 1,
              oldAccSprice: sku.jprice,
            });
          });
          const pieces = lines.reduce((sum, l) => sum + Number(l.accNums), 0);
          const cents = lines.reduce(
            (sum, l) => sum + Math.round(Number(l.accSprice) * 100) * Number(l.accNums),
            0,
          );
          const hour = String(10 + ((k * 3) % 11)).padStart(2, '0');
          rows.push({
            billsId: `LH${store.setdepotId}${date.replaceAll('-', '')}${String(k + 1).padStart(3, '0')}`,
            saleDate: `${date}T${hour}:${String((n * 7) % 60).padStart(2, '0')}:00.000+0800`,
            setdepotId: store.setdepotId,
            setdepotName: store.setdepotName,
            vipSale: n % 2 === 0 ? '是' : '否',
            billSubList: lines,
            billsNums: pieces,
            billsSSums: money(cents),
            accFsums: money(Math.round(cents * 0.98)),
          });
        }
      }
    }
    return rows;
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
    const rows = newestFirst([...submittedAll(request), ...generated(request)]).filter((row) => {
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
    const rows = newestFirst([...submittedAll(request), ...generated(request)]).filter(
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
    if ('monthBills' in params) {
      const count = Math.trunc(Number(params.monthBills));
      if (!(count >= 1 && count <= 1000)) return reply.code(400).send({ message: '数量无效' });
      state().monthBills = count;
      return { ok: true, monthBills: count };
    }
    const perDay = Math.trunc(Number(params.billsPerDay));
    if (!(perDay >= 1 && perDay <= 20)) return reply.code(400).send({ message: '数量无效' });
    state().billsPerDay = perDay;
    return { ok: true, billsPerDay: perDay };
  });
};

/** The order rows the lists have shown, by bill number: the details page answers them too. */
export function listedOrders(ctx: DemoContext): Map<string, Row> {
  const data = ctx.state.data as Record<string, unknown>;
  if (!(data.listed_orders instanceof Map)) data.listed_orders = new Map<string, Row>();
  return data.listed_orders as Map<string, Row>;
}
