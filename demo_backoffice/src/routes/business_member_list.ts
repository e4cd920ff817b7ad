import type { DemoRouteModule } from '../core/context.ts';
import { clientelingRepo, type Member } from '../db/repos/clienteling.ts';
import { orgRepo } from '../db/repos/org.ts';
import { inScope, scopeOf } from '../db/scope.ts';

export const MEMBER_LIST_PATH = '/qarn-service-mobile-center/vip/operation/home/query/alluser';

type Row = Record<string, unknown>;

const MEMBERS_PER_LIST = 40;
const STEMS = ['林芳', '王丽', '陈静', '周婷', '吴倩', '郑敏', '孙悦', '赵雪'];

const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

// A stable stem per list owner, so that two clerks' members are told apart by name.
function stemOf(owner: string): string {
  let sum = 0;
  for (const char of owner) sum = (sum * 31 + char.charCodeAt(0)) % 9973;
  return STEMS[sum % STEMS.length];
}

/** One member of an owner's list; a few rows lack entries or carry unusual flags on purpose. */
export function memberOf(owner: string, n: number): Row {
  const no = String(n).padStart(2, '0');
  const row: Row = {
    vipId: `M${owner}${no}`,
    vipName: `${stemOf(owner)}${no}`,
    vipMobile: `139${owner.replace(/\D/g, '').padStart(4, '0').slice(-4)}00${no}`,
    vipCardNo: `VIP${owner}${no}`,
    vipAvatarUrl: '',
    vipBirthdayMonth: (n % 12) + 1,
    vipBirthdayDay: (n % 28) + 1,
    gradeName: n % 3 === 0 ? '金卡' : '银卡',
    wxNoPublic: n % 2 === 0 ? 'true' : 'false',
    enterpriseWx: n % 4 === 1 ? true : 'TRUE',
    pastYearConsumeFsums: 1000 + n * 10.5,
    vipScore: n * 100,
    vipCouponNum: n % 5,
    lastBuyDate: `2026-12-${String((n % 27) + 1).padStart(2, '0')} 15:${no}:09`,
  };
  if (n === 2) {
    delete row.vipCouponNum;
    delete row.pastYearConsumeFsums;
  }
  if (n === 3) {
    delete row.vipBirthdayMonth;
    delete row.vipBirthdayDay;
    delete row.lastBuyDate;
  }
  return row;
}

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
 * members ("DepotUser", the user's store) and a clerk's ("MyUser" the signed-in clerk, or the clerk that
 * "userId" names) from the members every screen shares. The clerk records not yet among the staff keep
 * 40 made-up members each.
 */
export const businessMemberListRoutes: DemoRouteModule = (app, ctx) => {
  app.post(MEMBER_LIST_PATH, async (request) => {
    const params = ctx.params(request);
    const account = ctx.session(request)?.account;
    const queryType = text(params.queryType);
    const named = text(params.userId);
    const key = text(params.searchKey);
    const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex) || 1));
    const pageSize = Math.max(1, Math.trunc(Number(params.pageSize) || 15));
    const pageOf = (rows: Row[]) => rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
    const db = ctx.state.db;
    const staff = named
      ? (orgRepo.clerkByErpId(db, named) ??
        orgRepo.clerksOf(db, account?.branchId ?? '').find((c) => c.userId === named))
      : undefined;
    if (account && (!named || staff)) {
      const storeId = staff?.storeId || text(params.depotId) || account.branchId;
      if (!inScope(scopeOf(db, account), { companyId: account.companyId, storeId })) return [];
      const clerkId = staff ? staff.erpId : queryType === 'DepotUser' ? undefined : account.cloudErpId;
      const members = clientelingRepo.list(db, {
        companyId: account.companyId,
        storeId,
        clerkId,
        search: key,
      });
      return pageOf(members.map(rowOf));
    }
    const owner = named || text(account?.userId);
    const rows = Array.from({ length: MEMBERS_PER_LIST }, (_, i) => memberOf(owner, i + 1)).filter(
      (row) =>
        key === '' || [row.vipName, row.vipMobile, row.vipCardNo].some((value) => text(value).includes(key)),
    );
    return pageOf(rows);
  });
};
