import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';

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
  records: Record<string, Row>;
  fields: Row[];
  sexOptions: Option[];
  groupOptions: Option[];
  clerks: Row[];
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const EDITABLE = ['userName', 'userSex', 'userGroupId', 'userMobile'];

/**
 * The clerks of the record pages: the header and archive of a clerk, the editable record with its form
 * definitions and option lists, field saves (managers and head office only; a clerk is refused), and the
 * store's clerk list, paged.
 */
export const businessClerkRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<ClerkFixture>('business_clerk');
  const own = <T>(map: Record<string, T>, id: string) => (Object.hasOwn(map, id) ? map[id] : undefined);
  const idOf = (request: FastifyRequest, key: string) => text((request.params as Row)[key]);

  app.get(CLERK_GUIDE_DETAIL_PATH, async (request, reply) => {
    const guide = own(fixture().guides, idOf(request, 'guideId'));
    if (!guide) return reply.code(500).send({ errorId: '4004', message: '未找到此员工' });
    return guide;
  });

  app.post(CLERK_LIST_PATH, async (request) => {
    const params = ctx.params(request);
    const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex) || 1));
    const pageSize = Math.max(1, Math.trunc(Number(params.pageSize) || 15));
    // Staff management searches by name or mobile; a resigned clerk leaves the list.
    const searchKey = text(params.searchKey).trim();
    const rows = fixture().clerks.filter(
      (row) =>
        row.quit !== true &&
        (searchKey === '' ||
          text(row.userName).includes(searchKey) ||
          text(row.userMobile).includes(searchKey)),
    );
    return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  });

  app.get(CLERK_RECORD_PATH, async (request, reply) => {
    const record = own(fixture().records, idOf(request, 'userId'));
    if (!record) return reply.code(500).send({ errorId: '4004', message: '未找到此员工' });
    return { dataSource: record };
  });

  app.get(CLERK_FORM_DEFINITIONS_PATH, async () => ({ request: fixture().fields }));
  app.get(`${CLERKS}/options/sex`, async () => fixture().sexOptions);
  app.get(`${CLERKS}/options/group`, async () => fixture().groupOptions);

  const save = (request: FastifyRequest, reply: FastifyReply) => {
    const session = ctx.session(request);
    if (!session || !['manager', 'hq'].includes(session.account.role)) {
      return reply.send({ status: 'false', errorMsg: '当前用户无权限修改员工资料' });
    }
    const params = ctx.params(request);
    const data = fixture();
    const userId = text(params.userId);
    const record = own(data.records, userId);
    const guide = own(data.guides, userId);
    const changes = Object.entries(params).filter(([key]) => key !== 'userId');
    if (!record || !guide || changes.length !== 1 || !EDITABLE.includes(changes[0][0])) {
      return reply.send({ status: 'false', errorMsg: '不能修改此项' });
    }
    const [key, value] = changes[0];
    const valueText = text(value);
    const archive = guide.baseArchiveResponse;
    if (key === 'userSex' || key === 'userGroupId') {
      const option = (key === 'userSex' ? data.sexOptions : data.groupOptions).find(
        (o) => o.key === valueText,
      );
      if (!option) return reply.send({ status: 'false', errorMsg: '选项无效' });
      record[key] = valueText;
      record[key === 'userSex' ? 'userSexName' : 'userGroupName'] = option.value;
      archive[key === 'userSex' ? 'sex' : 'userGroupName'] = option.value;
    } else if (key === 'userName') {
      if (valueText.trim() === '') return reply.send({ status: 'false', errorMsg: '姓名不能为空' });
      record.userName = valueText;
      guide.guideName = valueText;
      archive.guideName = valueText;
    } else {
      record.userMobile = valueText;
      guide.guidePhone = valueText;
    }
    return reply.send({ status: 'true' });
  };

  app.addHook('preHandler', async (request, reply) => {
    if (reply.sent || request.method !== 'POST' || request.routeOptions.url !== CLERK_FIELD_SAVE_PATH) return;
    if (!own(fixture().records, text(ctx.params(request).userId))) return;
    save(request, reply);
    return reply;
  });
};
