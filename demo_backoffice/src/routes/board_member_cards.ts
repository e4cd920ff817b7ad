import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { periodFigures } from './board.ts';

const BOARD = '/qarn-service-mobile-center/app/api/board';

/** The shopping-card, member consumption, net growth and birthday cards' services and their pages. */
export const BOARD_MEMBER_PATHS = {
  shoppingCard: `${BOARD}/performance/shoopingcard`,
  shoppingCardDetail: `${BOARD}/performance/shoopingcard/detail`,
  consumption: `${BOARD}/vip/consumption`,
  consumptionCard: `${BOARD}/vip/consumption/card`,
  consumptionDepot: `${BOARD}/vip/consumption/depot`,
  consumptionCardDepot: `${BOARD}/vip/consumption/card/depot`,
  growth: `${BOARD}/vip/growth`,
  growthDetail: `${BOARD}/vip/growth/detail`,
  growthClerk: `${BOARD}/vip/growth/detail/clerk`,
  growthClerkList: `${BOARD}/vip/growth/detail/clerk/list`,
  birthday: `${BOARD}/vip/birthday`,
  birthdayDetail: `${BOARD}/vip/birthday/detail`,
} as const;

type Row = Record<string, unknown>;

const MEMBERS_PER_CLERK = 40;
const DEPOTS = Array.from({ length: 30 }, (_, i) => ({
  depotId: `D${String(i + 1).padStart(3, '0')}`,
  depotName: `门店${String(i + 1).padStart(3, '0')}`,
}));
const GRADES = ['普通会员', '会员-银卡', '会员-金卡', '钻石会员', '未分级'];
const CLERKS = ['王晓丽', '李明', '赵小雨', '陈静', '周婷'];
const SURNAMES = ['林', '王', '陈', '周', '吴', '郑', '孙', '赵'];
const GIVEN = ['小美', '晓红', '丽娜', '婷婷', '雨涵'];

const money = (value: number) => Math.round(value * 100) / 100;
const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** Rows sorted by the first of "sortListDesc" or "sortListAsc" (a field of the rows), then one page. */
function pageOf(rows: Row[], params: Row): Row[] {
  const first = (value: unknown) =>
    Array.isArray(value) && typeof value[0] === 'string' ? value[0] : undefined;
  const desc = first(params.sortListDesc);
  const field = desc ?? first(params.sortListAsc);
  if (field && rows[0] && field in rows[0]) {
    const read = (row: Row) => Number(row[field]);
    rows.sort((a, b) => (desc ? read(b) - read(a) : read(a) - read(b)));
  }
  const size = Number(params.pageSize) > 0 ? Number(params.pageSize) : 50;
  const index = Number(params.pageIndex) > 0 ? Number(params.pageIndex) : 1;
  return rows.slice((index - 1) * size, index * size);
}

/** One member of a clerk: a phone, a card number and a small avatar (the seventh has none on the server). */
export function clerkMemberOf(userId: string, n: number): Row {
  const no = String(n).padStart(2, '0');
  return {
    vipId: `VIP${userId}${no}`,
    // The third member's name is too long for one line.
    vipName:
      n === 3
        ? '欧阳明月清风徐来水波不兴举酒属客诵明月之诗'
        : `${SURNAMES[n % SURNAMES.length]}${GIVEN[n % GIVEN.length]}${no}`,
    vipMobile: `1390000${userId.replace(/\D/g, '').padStart(2, '0').slice(-2)}${no}`,
    vipAvatarUrl: n === 7 ? 'images/Original/none.png' : 'images/Original/demo_member.png',
    gradeName: GRADES[n % 4],
    buyPerCount: `${(n % 5) + 1}次`,
    lastAccNums: `2026-12-${String((n % 27) + 1).padStart(2, '0')}`,
    sumAccNums: money(n * 321.5),
    buyTotal: (n % 9) + 1,
    vipScore: n * 120,
  };
}

/**
 * The member cards of the board: figures scale with the period's days and the user's scope; the tables
 * are paged and sorted by their sort keys; a clerk's 40 members are searched by name, phone or card number.
 */
export const boardMemberCardsRoutes: DemoRouteModule = (app, ctx) => {
  const handle = (path: string, build: (scale: number, params: Row) => Row[] | Row, paged = true) =>
    app.post(path, async (request: FastifyRequest, reply: FastifyReply) => {
      const figures = periodFigures(ctx, request, reply);
      if (!figures) return reply;
      const built = build(figures.days * figures.units, figures.params);
      return paged && Array.isArray(built) ? pageOf(built, figures.params) : built;
    });

  handle(
    BOARD_MEMBER_PATHS.shoppingCard,
    (scale) => ({
      chargeSums: money(scale * 4123.45),
      cardSums: money(-scale * 1234.5),
      vipNums: scale * 3,
      vipCardSums: money(scale * 833.33),
      maxChargeVipSums: 8000,
      maxChargeDepotSums: money(scale * 1500),
    }),
    false,
  );
  handle(BOARD_MEMBER_PATHS.shoppingCardDetail, (scale) =>
    DEPOTS.map((depot, i) => ({
      ...depot,
      chargeSums: money(scale * (900 - i * 20)),
      cardSums: money(scale * (300 - i * 12)),
      vipNums: Math.max(1, Math.round(scale * (3 - i * 0.05))),
    })),
  );

  handle(
    BOARD_MEMBER_PATHS.consumption,
    (scale) => ({
      vipNums: scale * 12,
      vipAccFSums: money(scale * 5123.4),
      vipBillsNums: scale * 15,
      vipSaleRate: 0.6234,
      firstConsumeVipNums: scale * 4,
      againConsumeVipNums: scale * 8,
      againConsumeVipRate: 0.6667,
      againConsumeSums: money(scale * 3012.5),
    }),
    false,
  );
  const gradeRows = (scale: number, depotId = '') =>
    GRADES.map((gradeName, i) => {
      const sales = money(scale * (3000 - i * 500) * (depotId === '' ? 1 : 0.1));
      // The last grade has no amount: it is left out of the pie and still listed.
      return {
        gradeName,
        vipNums: Math.max(1, Math.round(scale * (8 - i))),
        vipAccFSums: i === GRADES.length - 1 ? '' : sales.toFixed(2),
        ...(i === GRADES.length - 1 ? {} : { vipAccFSumsRaw: sales }),
        ...(depotId === '' ? {} : { depotId }),
      };
    });
  handle(BOARD_MEMBER_PATHS.consumptionCard, (scale) => gradeRows(scale), false);
  handle(BOARD_MEMBER_PATHS.consumptionCardDepot, (scale, params) => gradeRows(scale, text(params.depotId)));
  handle(BOARD_MEMBER_PATHS.consumptionDepot, (scale) =>
    DEPOTS.map((depot, i) => ({
      ...depot,
      vipNums: Math.max(1, Math.round(scale * (6 - i * 0.1))),
      vipAccFSums: money(scale * (2000 - i * 45)),
      againConsumeVipNums: Math.round(scale * ((i * 7) % 5)),
    })),
  );

  handle(
    BOARD_MEMBER_PATHS.growth,
    (scale) => {
      const add = scale * 3;
      const active = scale;
      const lose = scale * 4 + 2;
      return {
        netGrowthVips: add + active - lose,
        addVips: add,
        activeVips: active,
        loseVips: lose,
        currentEffectiveVips: 12000 + add,
      };
    },
    false,
  );
  handle(BOARD_MEMBER_PATHS.growthDetail, (scale) =>
    DEPOTS.map((depot, i) => ({
      ...depot,
      netGrowthVips: Math.round(scale * (5 - i * 0.4)),
      addVips: Math.round(scale * (6 - i * 0.1)),
      loseVips: Math.round(scale * (1 + i * 0.3)),
    })),
  );
  handle(BOARD_MEMBER_PATHS.growthClerk, (scale, params) =>
    CLERKS.map((openUserName, i) => ({
      openUserId: `${text(params.depotId)}U${i + 1}`,
      openUserName,
      netGrowthVips: Math.round(scale * (3 - i)),
      addVips: Math.round(scale * (4 - i * 0.5)),
    })),
  );
  app.post(BOARD_MEMBER_PATHS.growthClerkList, async (request, reply) => {
    const figures = periodFigures(ctx, request, reply);
    if (!figures) return reply;
    const params = figures.params;
    const userId = text(params.userId);
    const key = text(params.searchKey);
    const rows = Array.from({ length: MEMBERS_PER_CLERK }, (_, i) => clerkMemberOf(userId, i + 1)).filter(
      (row) =>
        key === '' || [row.vipName, row.vipMobile, row.vipId].some((value) => text(value).includes(key)),
    );
    const size = Number(params.pageSize) > 0 ? Number(params.pageSize) : 15;
    const index = Number(params.pageIndex) > 0 ? Number(params.pageIndex) : 1;
    return rows.slice((index - 1) * size, index * size);
  });

  handle(
    BOARD_MEMBER_PATHS.birthday,
    (scale) => ({
      birthVips: scale * 2,
      birthSaleReVips: scale,
      birthSaleReVipRate: 0.5,
      birthSaleReVipSums: money(scale * 612.5),
    }),
    false,
  );
  handle(BOARD_MEMBER_PATHS.birthdayDetail, (scale) =>
    DEPOTS.map((depot, i) => ({
      ...depot,
      birthVips: Math.max(1, Math.round(scale * (2 - i * 0.03))),
      birthSaleReVips: Math.round(scale * (1 - i * 0.02)),
      birthSaleReVipSums: money(scale * (600 - i * 15)),
    })),
  );
};
