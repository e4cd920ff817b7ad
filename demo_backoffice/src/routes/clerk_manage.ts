import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';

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
  depots: Record<string, Row>;
  addForm: { request: Row[]; dataSource: Row };
  presetDepartment: Row;
  /** Set by the switch: the add form's values already name a store. */
  preset?: boolean;
  created?: number;
}

// The clerk rows and records live in the clerk records' fixture: one list for both services.
interface ClerkRecords {
  clerks: Row[];
  records: Record<string, Row>;
  guides: Record<string, Row & { baseArchiveResponse?: Row }>;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Staff management of a store manager: each clerk's tools, enable, disable, resign and the password
 * reset (managers only; a reset without a password is refused as the back office does), the add form
 * with the new clerk's store, and the add itself. The list and the profile are the clerk records' own.
 */
export const clerkManageRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<ClerkManageFixture>('clerk_manage');
  const records = () => ctx.state.fixture<ClerkRecords>('business_clerk');
  const rowOf = (userId: string) => records().clerks.find((row) => text(row.userId) === userId);
  const refuse = (errorMsg: string) => ({ status: 'false', errorMsg });

  app.get(CLERK_TOOLS_PATH, async (request, reply) => {
    const userId = text((request.params as Row).userId);
    if (!rowOf(userId)) return reply.code(500).send({ errorId: '4004', message: '未找到此员工' });
    // This clerk's tools answer without a body.
    if (fixture().withoutTools.includes(userId)) return reply.code(200).send();
    return fixture().tools;
  });

  const setState = (request: FastifyRequest, state: 'start' | 'stop' | 'quit') => {
    const params = ctx.params(request);
    const row = rowOf(text(params.userId));
    if (!row) return refuse('未找到此员工');
    const archive = records().guides[text(params.userId)]?.baseArchiveResponse;
    if (state === 'quit') {
      row.quit = true;
      if (archive) archive.status = '离职';
    } else {
      row.userState = state === 'start' ? 1 : 2;
      if (archive) archive.status = state === 'start' ? '启用' : '停用';
    }
    row.userTags = params.userTags ?? null;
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

  app.post(CLERK_RESET_PATH, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['manager'])) return reply;
    const params = ctx.params(request);
    if (!rowOf(text(params.userId))) return refuse('未找到此员工');
    // The password itself is never kept.
    if (text(params.userPwd) === '') return reply.code(500).send({ message: '密码不能为空' });
    return { status: 'true' };
  });

  app.get(NEW_CLERK_DEPOT_PATH, async (request) => {
    const branchId = text(ctx.session(request)?.account.branchId);
    return fixture().depots[branchId] ?? {};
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
    const params = ctx.params(request);
    const userName = text(params.userName).trim();
    const userMobile = text(params.userMobile);
    if (userName === '') return refuse('姓名不能为空');
    if (!/^1[0-9]{10}$/.test(userMobile)) return refuse('手机号码格式错误');
    if (records().clerks.some((row) => row.quit !== true && text(row.userMobile) === userMobile)) {
      return refuse('该手机号已存在');
    }
    const data = fixture();
    data.created = (data.created ?? 0) + 1;
    const userId = `N${String(data.created).padStart(3, '0')}`;
    records().clerks.unshift({ userId, userName, userImg: '', userMobile });
    return { status: 'true', userId };
  });

  // The add form's values name a store of their own (body {"preset": true}) or none.
  app.post('/__demo/clerk_manage/preset', async (request) => {
    fixture().preset = ctx.params(request).preset === true;
    return { preset: fixture().preset };
  });
};
