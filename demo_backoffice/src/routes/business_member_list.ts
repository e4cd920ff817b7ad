import type { DemoRouteModule } from '../core/context.ts';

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

/**
 * The member lists of the record pages: 40 members for each owner (the clerk that "userId" names, else
 * the signed-in user for "MyUser" and the user's store for "DepotUser"), searched by name, phone or card
 * number, and paged.
 */
export const businessMemberListRoutes: DemoRouteModule = (app, ctx) => {
  app.post(MEMBER_LIST_PATH, async (request) => {
    const params = ctx.params(request);
    const account = ctx.session(request)?.account;
    const queryType = text(params.queryType);
    const named = text(params.userId);
    const owner =
      named !== ''
        ? named
        : queryType === 'DepotUser'
          ? text((account as Row | undefined)?.branchId)
          : text(account?.userId);
    const key = text(params.searchKey);
    const rows = Array.from({ length: MEMBERS_PER_LIST }, (_, i) => memberOf(owner, i + 1)).filter(
      (row) =>
        key === '' || [row.vipName, row.vipMobile, row.vipCardNo].some((value) => text(value).includes(key)),
    );
    const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex) || 1));
    const pageSize = Math.max(1, Math.trunc(Number(params.pageSize) || 15));
    return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  });
};
