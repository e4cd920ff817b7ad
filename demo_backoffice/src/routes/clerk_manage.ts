import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { orgRepo } from '../db/repos/org.ts';
import { staffRepo } from '../db/repos/staff.ts';
import { scopeOf } from '../db/scope.ts';

const CLERKS = '/qarn-service-vip-bills-center/vipbills/vipbillclerks/clerk';
export const CLERK_TOOLS_PATH = `${CLERKS}/query/servicetools/:userId`;
export const CLERK_ADD_FORM_PATH = `${CLERKS}/query`;
export const CLERK_STOP_PATH = `${CLERKS}/stop/clerk`;
export const CLERK_QUIT_PATH = `${CLERKS}/quit/clerk`;
export const CLERK_RESET_PATH = `${CLERKS}/reset/password`;
export const CLERK_CREATE_PATH = `${CLERKS}/create/user`;
export const NEW_CLERK_DEPOT_PATH = '/qarn-service-bills-center/bills/guideusers/create/get/depot';

type Row = Record<string, unknown>;

interface ClerkManageFixture {
  tools: Row[];
  withoutTools: string[];
  addForm: { request: Row[]; dataSource: Row };
  presetDepartment: Row;
  /** Set by the switch: the add form's values already name a store. */
  preset?: boolean;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The password a reset without one sets; a setting, so that no password is built in. */
const resetPassword = () => process.env.DEMO_RESET_PASSWORD || '123456';

/**
 * Staff management of a store manager on the staff table: each clerk's tools, enable, disable, resign
 * and the password reset (managers only, for their store's staff), the add form with the new clerk's
 * store, and the add itself. A disabled or resigned member can no longer sign in, and their open
 * sessions end. The list and the profile are the clerk records' own (business_clerk.ts).
 */
export const clerkManageRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<ClerkManageFixture>('clerk_manage');
  const db = () => ctx.state.db;
  const refuse = (errorMsg: string) => ({ status: 'false', errorMsg });
  // A staff member with a profile in the signed-in user's reach.
  const memberOf = (request: FastifyRequest, userId: string) => {
    const account = ctx.session(request)?.account;
    const member = staffRepo.get(db(), userId);
    if (!account || !member) return undefined;
    const scope = scopeOf(db(), account);
    return member.companyId === scope.companyId && scope.storeIds.includes(member.storeId)
      ? member
      : undefined;
  };
  const endSessions = (userId: string) => {
    for (const [token, session] of ctx.state.tokens)
      if (session.account.userId === userId) ctx.state.tokens.delete(token);
  };

  app.get(CLERK_TOOLS_PATH, async (request, reply) => {
    const userId = text((request.params as Row).userId);
    if (!memberOf(request, userId)) return reply.code(500).send({ errorId: '4004', message: '未找到此员工' });
    // This clerk's tools answer without a body.
    if (fixture().withoutTools.includes(userId)) return reply.code(200).send();
    return fixture().tools;
  });

  const setState = (request: FastifyRequest, state: 'start' | 'stop' | 'quit') => {
    const params = ctx.params(request);
    const member = memberOf(request, text(params.userId));
    if (!member || member.quitAt !== null) return refuse('未找到此员工');
    if (member.userId === ctx.session(request)?.account.userId) return refuse('不能停用自己');
    const remark = text(params.userTags);
    if (state === 'quit') staffRepo.quit(db(), member.userId, remark, Date.now());
    else staffRepo.setState(db(), member.userId, state === 'start' ? 1 : 2, remark);
    if (state !== 'start') endSessions(member.userId);
    return { status: 'true' };
  };

  app.post(CLERK_STOP_PATH, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['manager'])) return reply;
    const userState = Number(ctx.params(request).userState);
    if (userState !== 1 && userState !== 2) return refuse('状态无效');
    return setState(request, userState === 1 ? 'start' : 'stop');
  });

  app.post(CLERK_QUIT_PATH, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['manager'])) return reply;
    return setState(request, 'quit');
  });

  // The new password is never echoed nor logged; without one, the reset sets the default of the setting.
  app.post(CLERK_RESET_PATH, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['manager'])) return reply;
    const params = ctx.params(request);
    const member = memberOf(request, text(params.userId));
    if (!member || member.quitAt !== null) return refuse('未找到此员工');
    const typed = text(params.userPwd);
    const password = typed === '' ? resetPassword() : typed;
    await ctx.state.setPassword(member.userId, password);
    return { status: 'true' };
  });

  app.get(NEW_CLERK_DEPOT_PATH, async (request) => {
    const branchId = text(ctx.session(request)?.account.branchId);
    const store = branchId ? orgRepo.store(db(), branchId) : undefined;
    return store ? { getdepotId: store.store_id, getdepotName: store.store_name } : {};
  });

  app.get(CLERK_ADD_FORM_PATH, async () => {
    const { addForm, preset, presetDepartment } = fixture();
    return {
      request: addForm.request,
      dataSource: { ...addForm.dataSource, ...(preset ? presetDepartment : {}) },
    };
  });

  app.post(CLERK_CREATE_PATH, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['manager'])) return reply;
    const account = ctx.session(request)?.account;
    const params = ctx.params(request);
    const userName = text(params.userName).trim();
    const userMobile = text(params.userMobile);
    const storeId = text(params.departmentId) || text(account?.branchId);
    if (userName === '') return refuse('姓名不能为空');
    if (!/^1[0-9]{10}$/.test(userMobile)) return refuse('手机号码格式错误');
    if (!account || !scopeOf(db(), account).storeIds.includes(storeId)) return refuse('不能为此店铺添加导购');
    if (staffRepo.mobileTaken(db(), account.companyId, userMobile)) return refuse('该手机号已存在');
    const sex = text(params.userSex);
    const userId = staffRepo.create(
      db(),
      { companyId: account.companyId, storeId, userName, mobile: userMobile, sex: sex === '1' ? '1' : '2' },
      Date.now(),
    );
    return { status: 'true', userId };
  });

  // The add form's values name a store of their own (body {"preset": true}) or none.
  app.post('/__demo/clerk_manage/preset', async (request) => {
    fixture().preset = ctx.params(request).preset === true;
    return { preset: fixture().preset };
  });
};
