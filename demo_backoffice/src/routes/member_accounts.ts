/*
 * Serves the read-only account pages of a member, mixing two sources. Totals, cards and usable
 * coupons are worked out from the member's database rows, while the histories and the used or
 * expired coupons come from a fixture keyed by member id. Orders are stored nowhere: they are
 * generated from the member's order count and the styles of the retail orders, so the same member
 * gets the same bills each time. Lists are cut into pages last, after any search.
 */
import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { clientelingRepo } from '../db/repos/clienteling.ts';
import { retailBillId } from './retail_orders.ts';

const VIP = '/qarn-service-vip-center';
const CONSUMER = '/qarn-service-consumer-center/wechat/vip/prepaid/card/prepaid/card';

/**
 * This route and the coupon total are GET requests with the member in the path; the others are
 * POST requests that send vipId as a parameter.
 */
export const PURSE_TOTAL_PATH = `${VIP}/vip/customer/query/customerdetail/:vipId`;
export const PURSE_HISTORY_PATH = '/qarn-service-mobile-center/app/api/workbench/vip/purse/amount/record';
export const POINTS_TOTAL_PATH = `${VIP}/vip/customer/query/runwater/scoretab/total`;
export const POINTS_HISTORY_PATH = `${VIP}/vip/customer/query/runwater/scoretab`;
export const MEMBER_ORDERS_PATH = `${VIP}/vip/customer/query/runwater/myorder`;
export const PREPAID_CARDS_PATH = `${CONSUMER}/statistics`;
export const PREPAID_RECORDS_PATH = `${CONSUMER}/record/by/vip`;
export const SHOPPING_CARDS_PATH = `${VIP}/shopping/card/query/vip`;
export const SHOPPING_RECORDS_PATH = `${VIP}/shopping/card/page/query/record/by/vip`;
export const COUPON_TOTAL_PATH = `${VIP}/vip/customer/query/runwater/coupontab/total/:vipId`;
export const COUPON_LIST_PATH = `${VIP}/vip/customer/query/runwater/coupontab`;

type Row = Record<string, unknown>;

interface MemberAccountsFixture {
  purseTotals: Record<string, Row>;
  purseRows: Record<string, Row[]>;
  pointsTotals: Record<string, Row>;
  pointsRows: Record<string, Row[]>;
  orderCounts: Record<string, number>;
  prepaidStatistics: Record<string, Row>;
  prepaidRecords: Record<string, Row[]>;
  shoppingCards: Record<string, Row[]>;
  shoppingRecords: Record<string, Row[]>;
  couponTotals: Record<string, Row[]>;
  /**
   * By member id, then by coupon state, then the rows.
   */
  coupons: Record<string, Record<string, Row[]>>;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/**
 * Reads own keys alone, so a member id such as "constructor" gives undefined and not an inherited
 * property.
 */
const own = <T>(map: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(map, key) ? map[key] : undefined;

/**
 * A missing, zero or unreadable value falls back to page 1 and 15 rows, and a negative one becomes
 * 1. Page 2 of 20 rows takes the rows from index 15 and returns 5; a page past the end is empty.
 */
function page(rows: Row[], params: Row): Row[] {
  const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex) || 1));
  const pageSize = Math.max(1, Math.trunc(Number(params.pageSize) || 15));
  return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
}

/**
 * A member's account pages: the purse and points totals with their histories, the completed orders
 * (searched by bill number, their details served by the retail orders), the prepaid and shopping cards
 * with their records, and the coupons by state. Read only.
 */
export const memberAccountsRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<MemberAccountsFixture>('member_accounts');
  const styles = () => ctx.state.fixture<{ styles: Row[] }>('retail_orders').styles;
  const vipOf = (request: FastifyRequest) => text(ctx.params(request).vipId);
  const pathVip = (request: FastifyRequest) => text((request.params as Row).vipId);

  // Registers a paged history route. The rows are picked at each request, so a changed fixture is
  // seen, and a member without an entry gets an empty page.
  const list = (path: string, rowsOf: (data: MemberAccountsFixture) => Record<string, Row[]>) =>
    app.post(path, async (request) =>
      page(own(rowsOf(fixture()), vipOf(request)) ?? [], ctx.params(request)),
    );

  const db = () => ctx.state.db;
  // Finds the member only for a signed-in user of the same company. An unknown id, a missing
  // session and another company's member all give undefined, so callers cannot tell them apart.
  const memberOf = (request: FastifyRequest, vipId: string) => {
    const account = ctx.session(request)?.account;
    const member = clientelingRepo.get(db(), vipId);
    return member && account && member.companyId === account.companyId ? member : undefined;
  };
  // Money is kept in cents and turned into text at the end: 123450 becomes "1234.50".
  const amount = (cents: number) => (cents / 100).toFixed(2);

  // The totals are the member's own account rows, the figures the member page's header shows.
  app.get(PURSE_TOTAL_PATH, async (request, reply) => {
    const vipId = pathVip(request);
    if (!memberOf(request, vipId)) return reply.code(500).send({ errorId: '4004', message: '未找到此会员' });
    const cents = clientelingRepo.purseCents(db(), vipId);
    // An empty purse is shown by leaving vipPurse out, not by sending 0.
    return cents === 0 ? { vipId } : { vipId, vipPurse: amount(cents) };
  });
  list(PURSE_HISTORY_PATH, (data) => data.purseRows);

  app.post(POINTS_TOTAL_PATH, async (request) => {
    const member = memberOf(request, vipOf(request));
    return member ? { rid: '积分', total: member.points } : {};
  });
  list(POINTS_HISTORY_PATH, (data) => data.pointsRows);

  // The member's orders carry bill numbers the retail order details answer ("LS" + member id + n).
  app.post(MEMBER_ORDERS_PATH, async (request) => {
    const params = ctx.params(request);
    const vipId = vipOf(request);
    const searchKey = text(params.searchKey);
    // A member out of reach counts as having no orders, which leads to an empty page.
    const count = memberOf(request, vipId)?.orders ?? 0;
    const all = styles();
    const orders = Array.from({ length: count }, (_, i): Row => {
      const n = i + 1;
      // Odd orders have two lines and even ones one. Order 3 takes the styles at index 3 and 4,
      // and the index goes round at the end of the list.
      const lines: Row[] = [0, 1]
        .slice(0, (n % 2) + 1)
        .map((k) => ({ ...all[(n + k) % all.length], accNums: 1 }));
      // Adds up in whole cents, because adding decimal prices directly would leave rounding errors
      // in the sum.
      const sum = lines.reduce((s, line) => s + Math.round(Number(line.accSprice) * 100), 0) / 100;
      // Counts down from the 28th, so the first order is the latest; the 28th order falls on the
      // 1st and the 29th starts again at the 28th.
      const day = String(28 - (i % 28)).padStart(2, '0');
      return {
        billsId: retailBillId(vipId, n),
        saleDate: `2023-05-${day} 14:03:27+0800`,
        billSubList: lines,
        billsNums: lines.length,
        billsSSums: sum,
        accFsums: sum,
      };
    }).filter((row) => String(row.billsId).includes(searchKey));
    // The search has run over all orders by now, so paging applies to the matches. An empty search
    // text matches every bill.
    return page(orders, params);
  });

  app.post(PREPAID_CARDS_PATH, async (request) => {
    const vipId = vipOf(request);
    if (!memberOf(request, vipId)) return {};
    const cards = clientelingRepo.cards(db(), vipId, 'prepaid');
    const total = amount(cards.reduce((sum, c) => sum + c.balance_cents, 0));
    if (cards.length === 0) return { total: '0' };
    // A rate written with a decimal point is sent as a number, any other as its text: "0.9"
    // becomes 0.9 while "10" stays as it is. An empty card shows "0", not "0.00".
    return {
      total,
      subs: cards.map((c) => ({
        cardType: c.card_type,
        cardTypeName: c.card_name,
        cardId: c.card_id,
        cardRate:
          Number.isFinite(Number(c.card_rate)) && c.card_rate.includes('.')
            ? Number(c.card_rate)
            : c.card_rate,
        cardSums: c.balance_cents === 0 ? '0' : amount(c.balance_cents),
      })),
    };
  });
  list(PREPAID_RECORDS_PATH, (data) => data.prepaidRecords);
  app.post(SHOPPING_CARDS_PATH, async (request) => {
    const vipId = vipOf(request);
    if (!memberOf(request, vipId)) return [];
    const rows = clientelingRepo.cards(db(), vipId, 'shopping').map((c) => ({
      cardType: c.card_type,
      cardTypeName: c.card_name,
      ruleName: c.rule_name,
      cardRate: c.card_rate,
      cardSums: c.balance_cents === 0 ? '0' : amount(c.balance_cents),
    }));
    return page(rows, ctx.params(request));
  });
  list(SHOPPING_RECORDS_PATH, (data) => data.shoppingRecords);

  // The usable coupons are the member's open coupon rows; the used and expired ones their history.
  const openCoupons = (vipId: string): Row[] => {
    const seeded = own(own(fixture().coupons, vipId) ?? {}, '0');
    if (seeded) return seeded;
    return clientelingRepo.openCoupons(db(), vipId).map((c) => ({
      couponValue: String(c.value_cents / 100),
      coupontypeName: c.coupon_name,
      couponCode: c.coupon_id,
      couponValidBegdate: '',
      couponValidEnddate: c.valid_to,
      couponRemark: '',
    }));
  };
  app.get(COUPON_TOTAL_PATH, async (request) => {
    const vipId = pathVip(request);
    const member = memberOf(request, vipId);
    if (!member) return [];
    // State 0 is left out here because its count comes from the member's row; keeping it would
    // list that state twice.
    const others = (own(fixture().couponTotals, vipId) ?? []).filter((t) => text(t.state) !== '0');
    // Usable coupons are listed with 0 as long as another state has an entry. With nothing in any
    // state the whole list is empty.
    return member.coupons > 0 || others.length > 0
      ? [{ state: '0', stateName: '可用', total: member.coupons }, ...others]
      : [];
  });
  app.post(COUPON_LIST_PATH, async (request) => {
    const params = ctx.params(request);
    const vipId = vipOf(request);
    if (!memberOf(request, vipId)) return [];
    const state = text(params.couponState);
    // A state that is missing or has no rows gives an empty list.
    const rows = state === '0' ? openCoupons(vipId) : (own(own(fixture().coupons, vipId) ?? {}, state) ?? []);
    return page(rows, params);
  });
};
