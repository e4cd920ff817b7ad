/*
 * Serves a clerk's detail page, editable record, form options and list, and takes over the saving
 * of a single clerk field. Each request is resolved to a staff member within the signed-in
 * account's company and stores before the staff table's data is used. The table holds the live
 * values, while the fixture adds form definitions, option lists and seeded extras. Saves do not
 * come in through a route of their own: a preHandler hook picks them out of a shared path and
 * passes them to the save function. As reads go back to the table, a saved field shows up in the
 * next detail, record or list answer.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { businessDay } from '../db/clock.ts';
import { type ProfileField, type StaffMember, staffRepo } from '../db/repos/staff.ts';
import { scopeOf } from '../db/scope.ts';

export const CLERK_GUIDE_DETAIL_PATH = '/qarn-service-mobile-center/app/api/workbench/guide/detail/:guideId';
const CLERKS = '/qarn-service-vip-bills-center/vipbills/vipbillclerks';
export const CLERK_LIST_PATH = `${CLERKS}/clerk/query`;
export const CLERK_RECORD_PATH = `${CLERKS}/clerk/query/:userId`;
export const CLERK_FORM_DEFINITIONS_PATH = '/qarn-service-bills-center/bills/users/app/get/user/info';
// The same service saves the signed-in user's own profile (my_center.ts); a clerk id of this module's
// is taken here before that route sees it.
export const CLERK_FIELD_SAVE_PATH = '/qarn-service-bills-center/bills/users/app/save/user/info';

type Row = Record<string, unknown>;
type Option = { key: string; value: string };

interface ClerkFixture {
  guides: Record<string, Row & { baseArchiveResponse: Row }>;
  fields: Row[];
  sexOptions: Option[];
  groupOptions: Option[];
}

/**
 * Booleans, null, undefined, arrays and objects all become '', so callers need only compare with
 * '' to catch a missing or malformed value; the number 1 becomes '1'.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The only keys a save may change. The cast to ProfileField in the save function relies on this
 * check having passed.
 */
const EDITABLE = ['userName', 'userSex', 'userGroupId', 'userMobile'];

/**
 * The clerks of the record pages: the header and archive of a clerk, the editable record with its form
 * definitions and option lists, field saves (managers and head office only; a clerk is refused), and the
 * store's clerk list, paged.
 */
export const businessClerkRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<ClerkFixture>('business_clerk');
  // The ids come from the request path. Without the hasOwn check, an id such as "constructor"
  // would find a member inherited from Object.prototype instead of undefined.
  const own = <T>(map: Record<string, T>, id: string) => (Object.hasOwn(map, id) ? map[id] : undefined);
  const idOf = (request: FastifyRequest, key: string) => text((request.params as Row)[key]);

  // The staff table's members (staff management) in the user's reach.
  const memberOf = (request: FastifyRequest, userId: string) => {
    // No session, an unknown id, another company and a store outside the account's reach all end
    // in undefined, so callers give the same answer for each and do not reveal which it was.
    const account = ctx.session(request)?.account;
    const member = account ? staffRepo.get(ctx.state.db, userId) : undefined;
    if (!account || !member) return undefined;
    const scope = scopeOf(ctx.state.db, account);
    return member.companyId === scope.companyId && scope.storeIds.includes(member.storeId)
      ? member
      : undefined;
  };
  // A key that is not in the list gives an empty name rather than an error.
  const optionName = (options: Option[], key: string) => options.find((o) => o.key === key)?.value ?? '';
  // Resignation is tested first, so a member with a quit date shows as 离职 even while state is
  // still 1.
  const statusOf = (m: StaffMember) => (m.quitAt !== null ? '离职' : m.state === 1 ? '启用' : '停用');
  const guideOf = (member: StaffMember): Row => {
    const data = fixture();
    const figures = staffRepo.figures(ctx.state.db, member.erpId);
    const seeded = own(data.guides, member.userId);
    // An entry day ten days before the business day gives 864,000,000 / 86,400,000 = 10. Rounding
    // absorbs a part of a day, and an entry day in the future is held at 0.
    const entryDays = member.entryDay
      ? Math.max(0, Math.round((Date.parse(businessDay()) - Date.parse(member.entryDay)) / 86_400_000))
      : 0;
    // The figures are the clerk's own sales and members, as the member tab and the orders list read them.
    const guide: Row = {
      guideImg: member.photo,
      totalNew: 0,
      ...seeded,
      totalSales: figures.salesCents / 100,
      totalBills: figures.bills,
      exclusiveMember: figures.members,
    };
    // A seeded record without a state keeps it unknown until staff management sets one.
    const stateKnown = !seeded || text(seeded.onJob) !== '' || member.state !== 1 || member.quitAt !== null;
    // The order of the spreads decides which source wins. Values written before a spread are
    // defaults that the seeded record may replace, such as jobNumber or roleName; values after it
    // come from the staff table and override the seed. Moving sex above the spread would let a
    // seeded archive hide a saved change.
    return {
      ...guide,
      guideName: member.userName,
      guidePhone: member.mobile,
      onJob: stateKnown ? String(member.quitAt === null && member.state === 1) : '',
      baseArchiveResponse: {
        jobNumber: member.jobNumber,
        entryDate: member.entryDay,
        entryDays,
        leaveDate: '',
        roleName: member.role === 'manager' ? '店长' : '导购',
        userDuty: '店员',
        ...(seeded?.baseArchiveResponse ?? {}),
        guideId: member.userId,
        guideName: member.userName,
        sex: optionName(data.sexOptions, member.sex),
        departmentName: member.storeName,
        userGroupName: optionName(data.groupOptions, member.groupId),
        status: stateKnown ? statusOf(member) : '',
      },
    };
  };

  app.get(CLERK_GUIDE_DETAIL_PATH, async (request, reply) => {
    const member = memberOf(request, idOf(request, 'guideId'));
    if (member) return guideOf(member);
    const guide = own(fixture().guides, idOf(request, 'guideId'));
    if (!guide) return reply.code(500).send({ errorId: '4004', message: '未找到此员工' });
    return guide;
  });

  app.post(CLERK_LIST_PATH, async (request) => {
    const params = ctx.params(request);
    const account = ctx.session(request)?.account;
    if (!account) return [];
    // A missing, non-numeric or zero value falls back to the default through ||, fractions are cut
    // off, and the outer max lifts negatives to 1. So pageIndex "2.7" gives 2, pageSize 0 gives 15
    // and pageSize -3 gives 1.
    const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex) || 1));
    const pageSize = Math.max(1, Math.trunc(Number(params.pageSize) || 15));
    // Staff management searches by name or mobile; a resigned clerk leaves the list.
    return staffRepo
      .list(ctx.state.db, scopeOf(ctx.state.db, account), text(params.searchKey).trim(), {
        index: pageIndex,
        size: pageSize,
      })
      .map((m) => ({ userId: m.userId, userName: m.userName, userImg: m.photo, userMobile: m.mobile }));
  });

  app.get(CLERK_RECORD_PATH, async (request, reply) => {
    const member = memberOf(request, idOf(request, 'userId'));
    if (!member) return reply.code(500).send({ errorId: '4004', message: '未找到此员工' });
    const data = fixture();
    return {
      dataSource: {
        userName: member.userName,
        userSex: member.sex,
        userSexName: optionName(data.sexOptions, member.sex),
        userGroupId: member.groupId,
        userGroupName: optionName(data.groupOptions, member.groupId),
        userMobile: member.mobile,
        userEmail: member.email,
      },
    };
  });

  app.get(CLERK_FORM_DEFINITIONS_PATH, async () => ({ request: fixture().fields }));
  app.get(`${CLERKS}/options/sex`, async () => fixture().sexOptions);
  app.get(`${CLERKS}/options/group`, async () => fixture().groupOptions);

  // Checks run from the role to the target and field, then to the value, and the table is written
  // only after all have passed. Refusals are ordinary answers with status 'false', not HTTP error
  // codes.
  const save = (request: FastifyRequest, reply: FastifyReply) => {
    const session = ctx.session(request);
    if (!session || !['manager', 'hq'].includes(session.account.role)) {
      return reply.send({ status: 'false', errorMsg: '当前用户无权限修改员工资料' });
    }
    const params = ctx.params(request);
    const data = fixture();
    const member = memberOf(request, text(params.userId));
    // Every parameter except userId counts as a change, and exactly one is accepted: userId with
    // userSex passes, while userId alone or with both userSex and userName is refused.
    const changes = Object.entries(params).filter(([key]) => key !== 'userId');
    if (!member || changes.length !== 1 || !EDITABLE.includes(changes[0][0])) {
      return reply.send({ status: 'false', errorMsg: '不能修改此项' });
    }
    const [key, value] = changes[0] as [ProfileField, unknown];
    const valueText = text(value);
    // Sex and group must be keys of their option list, since the pages look the name up by key. An
    // empty mobile skips the duplicate check, so a number can be cleared.
    if (key === 'userSex' || key === 'userGroupId') {
      const options = key === 'userSex' ? data.sexOptions : data.groupOptions;
      if (!options.some((o) => o.key === valueText))
        return reply.send({ status: 'false', errorMsg: '选项无效' });
    } else if (key === 'userName' && valueText.trim() === '') {
      return reply.send({ status: 'false', errorMsg: '姓名不能为空' });
    } else if (
      key === 'userMobile' &&
      valueText !== '' &&
      staffRepo.mobileTaken(ctx.state.db, member.companyId, valueText, member.userId)
    ) {
      return reply.send({ status: 'false', errorMsg: '该手机号已存在' });
    }
    staffRepo.saveField(ctx.state.db, member.userId, key, valueText);
    return reply.send({ status: 'true' });
  };

  // Fastify refuses a second route with the same method and path, so this hook steps in ahead of
  // the existing handler. Returning without an answer lets the request go on to that handler.
  app.addHook('preHandler', async (request, reply) => {
    if (reply.sent || request.method !== 'POST' || request.routeOptions.url !== CLERK_FIELD_SAVE_PATH) return;
    const userId = text(ctx.params(request).userId);
    // The signed-in user's own profile is the personal centre's (my_center.ts).
    if (userId === ctx.session(request)?.account.userId || !staffRepo.get(ctx.state.db, userId)) return;
    // The save function sends the answer itself. Returning reply afterwards tells Fastify that the
    // request is finished; otherwise the route's own handler would run as well.
    save(request, reply);
    return reply;
  });
};
