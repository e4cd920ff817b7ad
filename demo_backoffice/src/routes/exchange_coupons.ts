/*
 * Registers three services: the signed-in user's store id as plain text, a paged list of point
 * schemes, and the exchange of a member's points for coupons. Schemes are not stored: schemeOf
 * computes one from its position, so the list and the exchange agree on price and value as long as
 * both go through it. The exchange checks role, request shape, member, scheme, multiple and
 * balance in that order, and writes to the database after the last check has passed.
 */
import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { nextNumber } from '../db/repos/counter.ts';
import { membersRepo } from '../db/repos/members.ts';

type Row = Record<string, unknown>;

export const USER_DEPOT_PATH = '/qarn-service-mobile-center/common/v1/query/current/user/depot/id';
export const SCHEMES_PATH = '/qarn-service-vip-bills-center/vipbills/couponschemes/api/query/scorecoupon';
export const EXCHANGE_PATH = '/qarn-service-vip-bills-center/vipbills/couponschemebatchs/coupon/exchange';

const LINE_ROLES = ['clerk', 'manager'];
const SCHEME_COUNT = 20;

/** The twenty schemes of the demo: points, face value and validity by turns. */
export function schemeOf(n: number): Row {
  // The value repeats every 4 schemes and the price every 5, so the twenty schemes have twenty
  // different pairs. For n = 3 the id is FA004, the value 50 and the price 12.5 points.
  const value = [5, 10, 20, 50][n % 4];
  const score = [50, 100, 150, 12.5, 300][n % 5];
  // Even n shows a validity of 30 and odd n an empty one, but the begin and end dates are the same
  // for all schemes, and those are what the exchange stores on a coupon.
  return {
    schemeId: `FA${String(n + 1).padStart(3, '0')}`,
    subId: `FA${String(n + 1).padStart(3, '0')}-1`,
    couponName: `${value}元积分券${n + 1}`,
    couponValue: value,
    couponChangeScore: score,
    couponValidateTypeName: n % 2 === 0 ? '领取后生效' : '固定日期',
    couponValidity: n % 2 === 0 ? 30 : '',
    couponDeadline: '2027-12-31T23:59:59+0800',
    couponValidBegdate: '2027-01-01T00:00:00+0800',
    couponValidEnddate: '2027-12-31T23:59:59+0800',
    couponUseSums: value * 10,
    couponUseSumsUp: 0,
    couponUseMaxnums: 1,
    couponCreateModeName: '系统生成',
    couponUseRemark: '全场通用，不与其他优惠同享',
  };
}

/** Points for coupons: the user's store, the schemes a member may take, and the exchange. */
export const exchangeCouponsRoutes: DemoRouteModule = (app, ctx) => {
  const branchOf = (request: FastifyRequest) => String(ctx.session(request)?.account.branchId ?? '');

  app.get(USER_DEPOT_PATH, async (request, reply) =>
    reply.type('text/plain; charset=utf-8').send(branchOf(request)),
  );

  app.post(SCHEMES_PATH, async (request) => {
    const params = ctx.params(request);
    // Without a member there is nothing to offer, so the answer is an empty list and not an error.
    if (String(params.vipId ?? '') === '') return [];
    // Text that is no number becomes NaN and falls back to 1; zero and negative values are raised
    // to 1 as well.
    const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex ?? 1)) || 1);
    const pageSize = Math.max(1, Math.trunc(Number(params.pageSize ?? 15)) || 15);
    const all = Array.from({ length: SCHEME_COUNT }, (_, n) => schemeOf(n));
    // With the default size of 15, page 2 is slice(15, 30) and holds the last 5 schemes; page 3 is
    // empty.
    return all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  });

  // Deducts the points and puts one coupon per multiple into the member's account; a multiple of 0 or too
  // few points is refused.
  app.post(EXCHANGE_PATH, async (request, reply) => {
    if (!ctx.requireRole(request, reply, LINE_ROLES)) return reply;
    const params = ctx.params(request);
    // Both tests are strict about type: a channel sent as the text "10" or a multiple sent as "2"
    // gets a 400.
    if (params.exchangeChannel !== 10 || typeof params.exchangeMultiple !== 'number')
      return reply.code(400).send({ message: '参数有误' });
    const db = ctx.state.db;
    const companyId = String(ctx.session(request)?.account.companyId ?? '');
    const member = membersRepo.byId(db, companyId, String(params.vipId ?? ''));
    if (!member) return reply.code(500).send({ message: '会员不存在' });
    // Undoes the numbering of schemeOf: "FA004" gives 3, and a bare "FA" gives -1, which the range
    // test below turns away.
    const n = Number(String(params.schemeId ?? '').replace(/^FA/, '')) - 1;
    const scheme = n >= 0 && n < SCHEME_COUNT ? schemeOf(n) : undefined;
    if (!scheme || scheme.subId !== params.schemeSubId)
      return reply.code(500).send({ message: '方案不存在' });
    const multiple = params.exchangeMultiple;
    if (!Number.isInteger(multiple) || multiple < 1)
      return reply.code(500).send({ message: '兑换倍数须大于0' });
    // In hundredths of a point: a scheme's price may have a fraction.
    const cost = Math.round(Number(scheme.couponChangeScore) * 100) * multiple;
    // Same unit as the cost. Three coupons at 12.5 points cost 1250 * 3 = 3750; a member with 100
    // points has 10000, and 6250 / 100 = 62.5 points remain.
    const points = Math.round(member.points * 100);
    // A balance equal to the cost is enough and leaves the member with 0 points.
    if (cost > points) return reply.code(500).send({ message: '积分不足' });
    // The deduction and the coupons belong in one transaction, so that a failure while adding a
    // coupon does not leave the points spent.
    return db.transaction(() => {
      membersRepo.setPoints(db, member.vip_id, (points - cost) / 100);
      return Array.from({ length: multiple }, () => {
        // Each coupon draws its own number from the counter; number 7 becomes QJ00000007.
        const couponCode = `QJ${String(nextNumber(db, 'points_coupon')).padStart(8, '0')}`;
        membersRepo.addCoupon(db, {
          couponId: couponCode,
          vipId: member.vip_id,
          name: String(scheme.couponName),
          valueCents: Math.round(Number(scheme.couponValue) * 100),
          from: String(scheme.couponValidBegdate),
          to: String(scheme.couponValidEnddate),
          origin: `points:${scheme.subId}`,
        });
        return { couponCode, couponName: scheme.couponName };
      });
    });
  });
};
