import type { DemoRouteModule } from '../core/context.ts';
import { clientelingRepo, type Member } from '../db/repos/clienteling.ts';
import { orgRepo } from '../db/repos/org.ts';
import { inScope, scopeOf } from '../db/scope.ts';

export const MEMBER_LIST_PATH = '/qarn-service-mobile-center/vip/operation/home/query/alluser';

type Row = Record<string, unknown>;

const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** A member of the database as the record pages' lists show them. */
function rowOf(m: Member): Row {
  const [, month, day] = m.birthday.split('-').map(Number);
  const row: Row = {
    vipId: m.vipId,
    vipName: m.name,
    vipMobile: m.phone,
    vipCardNo: m.cardNo,
    vipAvatarUrl: m.avatar,
  };
  if (month && day) Object.assign(row, { vipBirthdayMonth: month, vipBirthdayDay: day });
  Object.assign(row, {
    gradeName: m.grade,
    wxNoPublic: String(m.wxPublic),
    enterpriseWx: String(m.enterpriseWx),
    pastYearConsumeFsums: m.yearConsume,
    vipScore: m.points,
    vipCouponNum: m.coupons,
  });
  if (m.lastBuy) row.lastBuyDate = `${m.lastBuy.slice(0, 10)} ${m.lastBuy.slice(11, 19)}`;
  return row;
}

/**
 * The member lists of the record pages, searched by name, phone or card number, and paged: a store's
 * members ("DepotUser", the user's store or the one "depotId" names) and a clerk's ("MyUser" the
 * signed-in clerk, or the staff member that "userId" names by record or business id) from the members
 * every screen shares.
 */
export const businessMemberListRoutes: DemoRouteModule = (app, ctx) => {
  app.post(MEMBER_LIST_PATH, async (request) => {
    const params = ctx.params(request);
    const account = ctx.session(request)?.account;
    if (!account) return [];
    const queryType = text(params.queryType);
    const named = text(params.userId);
    const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex) || 1));
    const pageSize = Math.max(1, Math.trunc(Number(params.pageSize) || 15));
    const db = ctx.state.db;
    const staff = named ? orgRepo.staffOf(db, account.companyId, named) : undefined;
    if (named && !staff) return [];
    const storeId = staff?.storeId || text(params.depotId) || account.branchId;
    if (!inScope(scopeOf(db, account), { companyId: account.companyId, storeId })) return [];
    const clerkId = staff ? staff.erpId : queryType === 'DepotUser' ? undefined : account.cloudErpId;
    const members = clientelingRepo.list(db, {
      companyId: account.companyId,
      storeId,
      clerkId,
      search: text(params.searchKey),
    });
    return members.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(rowOf);
  });
};
