/*
 * Answers a group of performance services about single clerks, computing the figures anew from the
 * database on each request. A handler first calls boardRequest, which reads the period and the
 * stores and, when it returns nothing, has already sent the 400, so the handler just returns the
 * reply. clerksOf then gathers the figures of all clerks in those stores, which the card counts,
 * the table ranks and section searches for the one clerk asked for. Amounts stay in cents
 * throughout and turn into yuan only in the answers.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { BUSINESS_OFFSET_MS, startOfBusinessDay } from '../db/clock.ts';
import { boardRepo } from '../db/repos/board.ts';
import { targetClerks } from '../db/repos/targets.ts';
import { type BoardRequest, boardRequest, pageOf, rateColumn, ratio, yuan } from './board_figures.ts';

const PERFORMANCE = '/qarn-service-mobile-center/app/api/board/performance';

/** The clerk card's service, the clerk table and the five sections of a clerk's analysis. */
export const BOARD_CLERK_PATHS = {
  card: `${PERFORMANCE}/guide`,
  table: `${PERFORMANCE}/guide/sale/detail`,
  sale: `${PERFORMANCE}/guide/sale/sale/info`,
  personal: `${PERFORMANCE}/guide/sale/personal/info/:guideId`,
  weeks: `${PERFORMANCE}/guide/sale/week/sale/info/:guideId`,
  ability: `${PERFORMANCE}/guide/sale/ability/info`,
  service: `${PERFORMANCE}/guide/sale/service/info`,
} as const;

type Row = Record<string, unknown>;

const DAY_MS = 86_400_000;
/**
 * An id may come as text or as a number (12 is read as "12"); a value of another kind gives an
 * empty text instead of something like "[object Object]".
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Amounts are in cents, the target included, so cents and target compare directly. pieces and
 * bills are plain counts.
 */
interface ClerkFigure {
  guideId: string;
  guideName: string;
  storeId: string;
  cents: number;
  pieces: number;
  bills: number;
  target: number;
}

/** The clerks of the request's stores (those with a target or a sale of the period) with their figures. */
function clerksOf(r: BoardRequest): ClerkFigure[] {
  // One grouped query fetches the sales of all clerks, looked up by id below; the targets take one
  // query call per clerk.
  const sold = new Map(boardRepo.sales(r.db, r.scope, r.period, 'clerk').map((c) => [c.key, c]));
  // Keyed by clerk id, so nobody appears twice. A clerk listed by two of the stores keeps the
  // later store.
  const listed = new Map<string, { name: string; storeId: string }>();
  for (const storeId of r.scope.storeIds)
    for (const c of targetClerks(r.db, storeId)) listed.set(c.erp_id, { name: c.user_name, storeId });
  // Adds the clerks who sold in the period but are not listed for these stores. The check leaves
  // the store found above in place for those already listed.
  for (const [id, c] of sold)
    if (!listed.has(id)) {
      // The sales rows are grouped by clerk, so the clerk's store has to come from the staff
      // record; without a record it stays an empty text.
      const staff = r.db.get<{ store_id: string }>('SELECT store_id FROM staff WHERE erp_id = $id', { id });
      listed.set(id, { name: c.name, storeId: staff?.store_id ?? '' });
    }
  return [...listed].map(([guideId, c]) => {
    // A listed clerk without a sale has no entry here and gets zeros, yet still counts in the card
    // and shows in the table.
    const s = sold.get(guideId);
    return {
      guideId,
      guideName: c.name,
      storeId: c.storeId,
      cents: s?.cents ?? 0,
      pieces: s?.pieces ?? 0,
      bills: s?.bills ?? 0,
      target: boardRepo.target(r.db, { ...r.scope, clerkId: guideId }, r.period),
    };
  });
}

/** The part of the period gone by (today counted whole), as a percentage text "85.50". */
function timeRatio(period: { from: number; to: number }): string {
  // The end of today is clamped into the period, so a past period gives "100.00" and one still to
  // come "0.00". On the third day of a ten-day period, 3 of 10 days are gone: "30.00".
  const gone = Math.min(period.to, Math.max(period.from, startOfBusinessDay() + DAY_MS)) - period.from;
  return ((gone / (period.to - period.from)) * 100).toFixed(2);
}

/** The weeks of the month of the period's last day (days 1–7, 8–14, …): sales against target. */
function weeksOf(r: BoardRequest, clerkId: string): Row[] {
  // period.to is the start of the day after the last one, so a day is taken off first: a period
  // ending on 31 March would otherwise land in April. Adding the offset makes the UTC getters read
  // the business calendar.
  const last = new Date(r.period.to - DAY_MS + BUSINESS_OFFSET_MS);
  const monthStart = Date.UTC(last.getUTCFullYear(), last.getUTCMonth(), 1) - BUSINESS_OFFSET_MS;
  // Date.UTC carries month 12 over into January of the next year, so December needs no special
  // case.
  const monthEnd = Date.UTC(last.getUTCFullYear(), last.getUTCMonth() + 1, 1) - BUSINESS_OFFSET_MS;
  const scope = { ...r.scope, clerkId };
  const weeks: Row[] = [];
  // The whole month is walked, even when the period asked covers only part of it. A month of 31
  // days gives five weeks, the fifth being days 29 to 31; one of 28 days gives exactly four.
  for (let week = 1, from = monthStart; from < monthEnd; week += 1, from += 7 * DAY_MS) {
    const period = { from, to: Math.min(monthEnd, from + 7 * DAY_MS) };
    const sale = boardRepo.total(r.db, scope, period).cents;
    const target = boardRepo.target(r.db, scope, period);
    weeks.push({
      toWeek: String(week),
      saleSums: yuan(sale),
      indicatorSum: yuan(target),
      achieveRate: ratio(sale, target),
    });
  }
  return weeks;
}

/**
 * The clerk board from the booked sales and the clerks' targets of the user's stores: the card's counts of
 * clerks on target, the ranked clerk table and a clerk's analysis, all for the period in "dates" (400
 * without it).
 */
export const boardClerksRoutes: DemoRouteModule = (app, ctx) => {
  app.post(BOARD_CLERK_PATHS.card, async (request, reply) => {
    const r = boardRequest(ctx, request, reply);
    if (!r) return reply;
    const clerks = clerksOf(r);
    // A clerk without a target is never on target, whatever they sold, and counts among the
    // incomplete. Reaching the target exactly is enough.
    const complete = clerks.filter((c) => c.target > 0 && c.cents >= c.target).length;
    return {
      guideNums: clerks.length,
      completeNums: complete,
      unCompleteNums: clerks.length - complete,
      completeRate: ratio(complete, clerks.length),
    };
  });

  app.post(BOARD_CLERK_PATHS.table, async (request, reply) => {
    const r = boardRequest(ctx, request, reply);
    if (!r) return reply;
    // Equal sales are ordered by id, so the ranking stays the same from one page request to the
    // next. pageOf sorts these rows again when the request names a column to sort by.
    const rows = clerksOf(r)
      .sort((a, b) => b.cents - a.cents || a.guideId.localeCompare(b.guideId))
      .map((c) => ({
        guideId: c.guideId,
        guideName: c.guideName,
        saleFSums: yuan(c.cents),
        targetSaleSums: yuan(c.target),
        ...rateColumn('completeRate', ratio(c.cents, c.target)),
      }));
    return pageOf(rows, r.params);
  });

  // Wraps the common steps of a clerk's analysis around the part that differs. fromPath tells
  // whether the clerk's id stands in the URL or among the request's parameters.
  const section =
    (fromPath: boolean, answer: (clerk: ClerkFigure, r: BoardRequest) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const r = boardRequest(ctx, request, reply);
      if (!r) return reply;
      const id = fromPath ? text((request.params as Row).guideId) : text(ctx.params(request).guideId);
      // The search runs over the clerks of the user's own stores, so an id from elsewhere gets the
      // same "not found" answer as an unknown one.
      const clerk = clerksOf(r).find((c) => c.guideId === id);
      if (!clerk) return reply.code(500).send({ errorId: '4004', message: '未找到此导购' });
      return answer(clerk, r);
    };

  // Both ratios are percentage texts without a sign. Sales of 5000 against a target of 15000 give
  // 0.3333 and so "33.33"; a target of zero gives "0.00".
  app.post(
    BOARD_CLERK_PATHS.sale,
    section(false, (c, r) => ({
      saleFSums: yuan(c.cents),
      saleCount: c.bills,
      saleNums: c.pieces,
      completeRatio: (ratio(c.cents, c.target) * 100).toFixed(2),
      timeRatio: timeRatio(r.period),
    })),
  );
  app.post(
    BOARD_CLERK_PATHS.personal,
    section(true, (c, r) => ({
      userName: c.guideName,
      // The demo keeps no hire date nor phone of its staff.
      hireDate: '',
      saleFSums: yuan(c.cents),
      saleNums: c.pieces,
      depotName:
        r.db.get<{ store_name: string }>('SELECT store_name FROM store WHERE store_id = $id', {
          id: c.storeId,
        })?.store_name ?? '',
      hireDays: '',
      saleCount: c.bills,
      userMobile: '',
    })),
  );
  // The period only selects the month here, through its last day.
  app.post(
    BOARD_CLERK_PATHS.weeks,
    section(true, (c, r) => weeksOf(r, c.guideId)),
  );
  app.post(
    BOARD_CLERK_PATHS.ability,
    section(false, (c, r) => {
      // Replacing the stores but setting no clerk gives the sales of the clerk's whole store, the
      // base of saleRatio. The guards below avoid dividing by zero; 5 pieces on 2 bills give
      // "2.50".
      const store = boardRepo.total(r.db, { ...r.scope, storeIds: [c.storeId] }, r.period).cents;
      return {
        numsPreSale: c.bills === 0 ? '0.00' : (c.pieces / c.bills).toFixed(2),
        sumsPreSale: c.bills === 0 ? 0 : yuan(c.cents / c.bills),
        saleRatio: store === 0 ? '0.0' : ((c.cents / store) * 100).toFixed(1),
      };
    }),
  );
  app.post(
    BOARD_CLERK_PATHS.service,
    section(false, (c, r) => {
      // This count has no period: it covers all members assigned to the clerk, whether they bought
      // or not.
      const members = r.db.get<{ n: number }>('SELECT count(*) AS n FROM member WHERE clerk_id = $id', {
        id: c.guideId,
      })?.n;
      const vip = boardRepo.sales(r.db, { ...r.scope, clerkId: c.guideId }, r.period, 'member');
      // The row with an empty key stands for no member and is left out of both the sum and the
      // count. Member sales of 40000 out of the clerk's 100000 give "40.0".
      const vipCents = vip.filter((m) => m.key !== '').reduce((sum, m) => sum + m.cents, 0);
      return {
        maintainedVipCount: members ?? 0,
        // Members the clerk served in the period.
        extendVipCount: vip.filter((m) => m.key !== '').length,
        vipSaleRatio: c.cents === 0 ? '0.0' : ((vipCents / c.cents) * 100).toFixed(1),
      };
    }),
  );
};
