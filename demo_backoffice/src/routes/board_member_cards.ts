/*
 * Answers the board's member cards and the tables behind them, all over POST. A request is first
 * turned into a scope of shops and a period; the members repository then computes the figures, and
 * the handlers rename them into the keys of the answer, passing amounts from cents through a
 * shared conversion. A card and its shop table call the same repository method with the same scope
 * and period, which is what makes the rows and the card comparable. The clerk-level services first
 * cut the scope down to one shop and answer with an empty list when no shop is left.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { boardRepo, dayOf, type FigureScope } from '../db/repos/board.ts';
import { boardMembersRepo } from '../db/repos/board_members.ts';
import { type BoardRequest, boardRequest, pageOf, ratio, yuan } from './board_figures.ts';

/**
 * The path segment "shoopingcard" below is spelled as the callers send it; the tests post to the
 * same spelling, so changing it would break the route.
 */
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

/**
 * Gives strings and numbers as text and turns anything else, including a missing parameter, into
 * ''. Later code can compare with '' without checking for undefined.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** The day of an instant as the member pages write it, '' without one. */
const dateOf = (at: number | null) => (at === null ? '' : dayOf(at));

/** A request's scope narrowed to the one shop its "depotId" names (nothing when the scope lacks it). */
function shopScope(scope: FigureScope, params: Row): FigureScope {
  const depotId = text(params.depotId);
  // Filtering the existing ids, rather than putting the requested id in their place, keeps the
  // user's scope as the upper limit. With shops D001 and D002 in scope, "D002" leaves one shop and
  // "D009" leaves none.
  return { ...scope, storeIds: scope.storeIds.filter((id) => id === depotId) };
}

/**
 * The member cards of the board, from the members, their bills and their card movements of the period
 * asked: every shop table lists each shop of the user's scope (narrowed by the depot filter), its rows
 * adding up to the card; the tables are paged and sorted by their sort keys.
 */
export const boardMemberCardsRoutes: DemoRouteModule = (app, ctx) => {
  // Registers one service: it reads the request, builds the figures and pages them if they are a
  // list. Cards pass false for `paged` since they are a single object; a table passes false when
  // the whole list should go out at once.
  const handle = (path: string, build: (board: BoardRequest) => Row[] | Row, paged = true) =>
    app.post(path, async (request: FastifyRequest, reply: FastifyReply) => {
      const board = boardRequest(ctx, request, reply);
      // Without a board the handler ends with the reply itself and `build` is not run, so the
      // builders can rely on a usable scope and period.
      if (!board) return reply;
      const built = build(board);
      return paged && Array.isArray(built) ? pageOf(built, board.params) : built;
    });
  // The rows start from the list of shops and not from the figures, so a shop with no activity in
  // the period still gets a row. `row` supplies the figures for one shop id, and its keys are
  // spread last.
  const shopRows = (board: BoardRequest, row: (storeId: string) => Row) =>
    boardMembersRepo.shops(board.db, board.scope).map((shop) => ({
      depotId: shop.storeId,
      depotName: shop.storeName,
      ...row(shop.storeId),
    }));

  handle(
    BOARD_MEMBER_PATHS.shoppingCard,
    ({ db, scope, period }) => {
      const { all } = boardMembersRepo.cards(db, scope, period);
      // The average per member is taken in cents before conversion: 30000 cents charged by 4
      // members hands 7500 to `yuan`. With no members it is set to 0, as the division would give
      // NaN or Infinity.
      return {
        chargeSums: yuan(all.chargeCents),
        cardSums: yuan(all.unspentCents),
        vipNums: all.members,
        vipCardSums: all.members === 0 ? 0 : yuan(all.chargeCents / all.members),
        maxChargeVipSums: yuan(all.maxMemberChargeCents),
        maxChargeDepotSums: yuan(all.maxShopChargeCents),
      };
    },
    false,
  );
  handle(BOARD_MEMBER_PATHS.shoppingCardDetail, (board) => {
    const { byShop } = boardMembersRepo.cards(board.db, board.scope, board.period);
    return shopRows(board, (storeId) => {
      // A shop without card movements may be missing from the map; its figures then become 0
      // instead of undefined.
      const f = byShop.get(storeId);
      return {
        chargeSums: yuan(f?.chargeCents ?? 0),
        cardSums: yuan(f?.unspentCents ?? 0),
        vipNums: f?.members ?? 0,
      };
    });
  });

  handle(
    BOARD_MEMBER_PATHS.consumption,
    ({ db, scope, period }) => {
      const { all } = boardMembersRepo.consumption(db, scope, period);
      // The member share needs all sales of the same shops and the same period as its denominator,
      // so this total must be asked with the very scope and period used for the members.
      const sales = boardRepo.total(db, scope, period).cents;
      return {
        vipNums: all.members,
        vipAccFSums: yuan(all.cents),
        vipBillsNums: all.bills,
        vipSaleRate: ratio(all.cents, sales),
        firstConsumeVipNums: all.firstMembers,
        againConsumeVipNums: all.againMembers,
        againConsumeVipRate: ratio(all.againMembers, all.members),
        againConsumeSums: yuan(all.againCents),
      };
    },
    false,
  );
  // A member without a grade is listed as "未分级".
  const gradeRows = (board: BoardRequest, depotId?: string) =>
    boardMembersRepo
      .consumption(
        board.db,
        depotId === undefined ? board.scope : shopScope(board.scope, board.params),
        board.period,
      )
      .byGrade()
      .map((g) => ({
        gradeName: g.grade || '未分级',
        vipNums: g.members,
        vipAccFSums: yuan(g.cents).toFixed(2),
        vipAccFSumsRaw: yuan(g.cents),
        ...(depotId === undefined ? {} : { depotId }),
      }));
  // Called without a shop id, the grade rows cover the whole scope and carry no depotId. The list
  // goes out unpaged.
  handle(BOARD_MEMBER_PATHS.consumptionCard, (board) => gradeRows(board), false);
  // `text` gives '' and not undefined for a missing depotId, so this call takes the one-shop
  // branch in either case. A request that names no shop is not widened to the whole scope.
  handle(BOARD_MEMBER_PATHS.consumptionCardDepot, (board) => gradeRows(board, text(board.params.depotId)));
  handle(BOARD_MEMBER_PATHS.consumptionDepot, (board) => {
    // The figures are computed once for all shops, and the row function below only looks them up.
    const { byShop } = boardMembersRepo.consumption(board.db, board.scope, board.period);
    return shopRows(board, (storeId) => {
      const f = byShop.get(storeId);
      return {
        vipNums: f?.members ?? 0,
        vipAccFSums: yuan(f?.cents ?? 0),
        againConsumeVipNums: f?.againMembers ?? 0,
      };
    });
  });

  handle(
    BOARD_MEMBER_PATHS.growth,
    ({ db, scope, period }) => {
      // The repository already delivers the net figure, so nothing is added or subtracted here;
      // the shop and clerk tables take theirs from the same `growth` call.
      const { all } = boardMembersRepo.growth(db, scope, period);
      return {
        netGrowthVips: all.net,
        addVips: all.added,
        activeVips: all.activated,
        loseVips: all.lapsed,
        currentEffectiveVips: all.effective,
      };
    },
    false,
  );
  handle(BOARD_MEMBER_PATHS.growthDetail, (board) => {
    // The result is kept outside the row function, so the growth calculation runs once and each
    // shop asks it for its part.
    const growth = boardMembersRepo.growth(board.db, board.scope, board.period);
    return shopRows(board, (storeId) => {
      const f = growth.shop(storeId);
      return { netGrowthVips: f.net, addVips: f.added, activeVips: f.activated, loseVips: f.lapsed };
    });
  });
  handle(BOARD_MEMBER_PATHS.growthClerk, (board) => {
    const scope = shopScope(board.scope, board.params);
    // After narrowing, the first id is the requested shop, or undefined when the shop is absent
    // from the scope. The clerk table is then an empty list and not an error.
    const [storeId] = scope.storeIds;
    if (storeId === undefined) return [];
    return boardMembersRepo
      .growth(board.db, scope, board.period)
      .clerks(storeId)
      .map((c) => ({
        openUserId: c.clerkId,
        // Members nobody looks after are listed together.
        openUserName: c.clerkName || (c.clerkId === '' ? '未分配' : c.clerkId),
        netGrowthVips: c.net,
        addVips: c.added,
        activeVips: c.activated,
        loseVips: c.lapsed,
        currentEffectiveVips: c.effective,
      }));
  });
  // A clerk's members not lapsed at the period's end, searched by name, phone or card number.
  app.post(BOARD_MEMBER_PATHS.growthClerkList, async (request, reply) => {
    // This service bypasses `handle` because it searches and pages by itself, with its own
    // fallbacks for the page size and number.
    const board = boardRequest(ctx, request, reply);
    if (!board) return reply;
    const { db, params, period } = board;
    const scope = shopScope(board.scope, params);
    const [storeId] = scope.storeIds;
    if (storeId === undefined) return [];
    // Membership of the list is decided by the growth calculation, and the details are loaded only
    // for those ids. A missing userId becomes '', the same id that the clerk table labels as
    // unassigned.
    const ids = boardMembersRepo.growth(db, scope, period).effectiveOf(storeId, text(params.userId));
    // An empty key keeps all rows. Otherwise a member stays if the key occurs anywhere in one of
    // the four fields, so part of a phone number is enough.
    const key = text(params.searchKey);
    const rows = boardMembersRepo
      .members(db, ids, period)
      .filter((m) => key === '' || [m.vipName, m.phone, m.vipId, m.cardNo].some((v) => v.includes(key)))
      .map((m) => ({
        vipId: m.vipId,
        vipName: m.vipName,
        vipMobile: m.phone,
        vipAvatarUrl: m.avatar,
        gradeName: m.gradeName,
        buyPerCount: `${m.periodBills}次`,
        lastAccNums: dateOf(m.lastSoldAt),
        sumAccNums: yuan(m.cents),
        buyTotal: m.bills,
        vipScore: m.points,
      }));
    // A missing, non-numeric, zero or negative value falls back to 15 rows and page 1. Page 2 with
    // size 3 takes slice(3, 6), the fourth to sixth matches. This runs after the search, so pages
    // count matches and not all members.
    const size = Number(params.pageSize) > 0 ? Math.trunc(Number(params.pageSize)) : 15;
    const index = Number(params.pageIndex) > 0 ? Math.trunc(Number(params.pageIndex)) : 1;
    return rows.slice((index - 1) * size, index * size);
  });

  handle(
    BOARD_MEMBER_PATHS.birthday,
    ({ db, scope, period }) => {
      const { all } = boardMembersRepo.birthdays(db, scope, period);
      // The repurchase rate divides members who bought by the members with a birthday in the
      // period; the shop table below uses the same two figures for each shop.
      return {
        birthVips: all.members,
        birthSaleReVips: all.buyers,
        birthSaleReVipRate: ratio(all.buyers, all.members),
        birthSaleReVipSums: yuan(all.buyersCents),
      };
    },
    false,
  );
  handle(BOARD_MEMBER_PATHS.birthdayDetail, (board) => {
    // One calculation serves all rows; `shop` picks out the part of a single shop.
    const birthdays = boardMembersRepo.birthdays(board.db, board.scope, board.period);
    return shopRows(board, (storeId) => {
      const f = birthdays.shop(storeId);
      return {
        birthVips: f.members,
        birthSaleReVips: f.buyers,
        birthSaleReVipRate: ratio(f.buyers, f.members),
        birthSaleReVipSums: yuan(f.buyersCents),
      };
    });
  });
};
