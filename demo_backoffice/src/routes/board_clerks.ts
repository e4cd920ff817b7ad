import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { periodFigures } from './board.ts';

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

/** A clerk without weeks, and one with a week of returns (negative sales). */
export const CLERK_WITHOUT_WEEKS = 'G003';
export const CLERK_WITH_RETURNS = 'G002';

type Row = Record<string, unknown>;

const CLERKS = [
  { guideId: 'G001', guideName: '王丽', depotName: '杭州西湖店', userMobile: '13800002001' },
  { guideId: 'G002', guideName: '<b>李</b>娜', depotName: '杭州西湖店', userMobile: '13800002002' },
  { guideId: 'G003', guideName: '张敏', depotName: '杭州滨江店', userMobile: '13800002003' },
  { guideId: 'G004', guideName: '陈静', depotName: '杭州滨江店', userMobile: '13800002004' },
  { guideId: 'G005', guideName: '刘洋', depotName: '杭州下沙店', userMobile: '13800002005' },
  { guideId: 'G006', guideName: '赵雪', depotName: '杭州下沙店', userMobile: '13800002006' },
];

const round = (value: number, places: number) => Number(value.toFixed(places));
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A clerk's sales of a period: each clerk sells a little more than the one before. */
function clerkSales(index: number, days: number) {
  const sale = round(days * (900 + index * 120), 2);
  const target = days * 1000;
  return { sale, target, rate: round(sale / target, 4) };
}

// The five weeks of the month; the second clerk's second week is mostly returns.
function weeksOf(guideId: string, days: number): Row[] {
  if (guideId === CLERK_WITHOUT_WEEKS) return [];
  const scale = Math.max(1, Math.round(days / 7));
  return [1, 2, 3, 4, 5].map((week) => {
    const sale = guideId === CLERK_WITH_RETURNS && week === 2 ? -5000 : (6000 + week * 1500) * scale;
    const target = 10000 * scale;
    return {
      toWeek: String(week),
      saleSums: sale,
      indicatorSum: target,
      achieveRate: round(sale / target, 4),
    };
  });
}

/**
 * The clerk board: the card's counts of clerks on target, the ranked clerk table and a clerk's analysis,
 * all from the period in "dates" (400 without it).
 */
export const boardClerksRoutes: DemoRouteModule = (app, ctx) => {
  const clerkOf = (request: FastifyRequest, fromPath: boolean) => {
    const id = fromPath ? text((request.params as Row).guideId) : text(ctx.params(request).guideId);
    const index = CLERKS.findIndex((c) => c.guideId === id);
    return index < 0 ? undefined : { clerk: CLERKS[index], index };
  };

  app.post(BOARD_CLERK_PATHS.card, async (request, reply) => {
    const figures = periodFigures(ctx, request, reply);
    if (!figures) return reply;
    const rows = CLERKS.map((_, i) => clerkSales(i, figures.days));
    const complete = rows.filter((r) => r.rate >= 1).length;
    return {
      guideNums: rows.length,
      completeNums: complete,
      unCompleteNums: rows.length - complete,
      completeRate: round(complete / rows.length, 4),
    };
  });

  app.post(BOARD_CLERK_PATHS.table, async (request, reply) => {
    const figures = periodFigures(ctx, request, reply);
    if (!figures) return reply;
    const pageIndex = Math.max(1, Math.trunc(Number(figures.params.pageIndex) || 1));
    const pageSize = Math.max(1, Math.trunc(Number(figures.params.pageSize) || 50));
    const rows = CLERKS.map((clerk, i) => {
      const { sale, target, rate } = clerkSales(i, figures.days);
      return {
        guideId: clerk.guideId,
        guideName: clerk.guideName,
        saleFSums: sale,
        targetSaleSums: target,
        completeRate: rate,
      };
    }).sort((a, b) => b.saleFSums - a.saleFSums);
    return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  });

  const section =
    (fromPath: boolean, answer: (clerk: (typeof CLERKS)[number], index: number, days: number) => unknown) =>
    async (request: FastifyRequest, reply: Parameters<typeof periodFigures>[2]) => {
      const figures = periodFigures(ctx, request, reply);
      if (!figures) return reply;
      const found = clerkOf(request, fromPath);
      if (!found) return reply.code(500).send({ errorId: '4004', message: '未找到此导购' });
      return answer(found.clerk, found.index, figures.days);
    };

  app.post(
    BOARD_CLERK_PATHS.sale,
    section(false, (_clerk, index, days) => {
      const { sale, rate } = clerkSales(index, days);
      return {
        saleFSums: sale,
        saleCount: days * 3,
        saleNums: days * 5,
        completeRatio: (rate * 100).toFixed(2),
        timeRatio: '85.50',
      };
    }),
  );
  app.post(
    BOARD_CLERK_PATHS.personal,
    section(true, (clerk, index, days) => ({
      userName: clerk.guideName,
      hireDate: `2021-0${index + 1}-15`,
      saleFSums: clerkSales(index, days).sale,
      saleNums: days * 5,
      depotName: clerk.depotName,
      hireDays: 1200 - index * 30,
      saleCount: days * 3,
      userMobile: clerk.userMobile,
    })),
  );
  app.post(
    BOARD_CLERK_PATHS.weeks,
    section(true, (clerk, _index, days) => weeksOf(clerk.guideId, days)),
  );
  app.post(
    BOARD_CLERK_PATHS.ability,
    section(false, (_clerk, index) => ({
      numsPreSale: (1.5 + index * 0.1).toFixed(2),
      sumsPreSale: index === 0 ? 12345.6 : 980.5,
      saleRatio: (12 + index).toFixed(1),
    })),
  );
  app.post(
    BOARD_CLERK_PATHS.service,
    section(false, (_clerk, index) => ({
      maintainedVipCount: 40 + index,
      extendVipCount: 6 + index,
      vipSaleRatio: '85.5',
    })),
  );
};
