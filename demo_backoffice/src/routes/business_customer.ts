import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';

const MOBILE = '/qarn-service-mobile-center';
const VIP_BILLS = '/qarn-service-vip-bills-center/vipbills/vipuserbills/vipclerk';

export const MEMBER_DETAIL_PATH = `${MOBILE}/app/api/workbench/vip/detail/:vipId`;
export const MEMBER_FOLLOW_PATH = '/qarn-service-vip-center/vip/keyuser/heed/:vipId';
export const MEMBER_UNFOLLOW_PATH = '/qarn-service-vip-center/vip/keyuser/noheed/:vipId';
export const MEMBER_DESCRIPTION_QUERY_PATH = `${MOBILE}/vip/operation/personal/query`;
export const MEMBER_DESCRIPTION_SAVE_PATH = `${MOBILE}/vip/operation/personal/save`;
export const MEMBER_TAGS_PATH = `${MOBILE}/vip/operation/query/viptag/:vipid`;
export const MEMBER_TAG_CATALOG_PATH = `${VIP_BILLS}/data/tag`;
export const MEMBER_CURRENT_TAGS_PATH = `${VIP_BILLS}/get/tag/:vipid`;
export const MEMBER_TAG_SAVE_PATH = `${VIP_BILLS}/update/tag`;
export const MEMBER_BASE_CATALOG_PATH = `${VIP_BILLS}/data/base`;
export const MEMBER_BASE_VALUES_PATH = `${VIP_BILLS}/get/base/:vipid`;
export const MEMBER_BASE_SAVE_PATH = `${VIP_BILLS}/update/base`;

type Row = Record<string, unknown>;

interface TagEntry {
  tagTypeId: string;
  tagTypeName: string;
  tagId: string;
  tagValue: string;
}

interface CurrentTag {
  propertyId: string;
  value: string;
  valueText: string;
}

interface MemberFixture {
  members: Record<string, Row>;
  descriptions: Record<string, Row>;
  tagEntries: Record<string, TagEntry[]>;
  currentTags: Record<string, CurrentTag[]>;
  tagCatalog: { response: Row[]; dataSource: Record<string, Row[]> };
  tagOptions: Record<string, { key: string; value: string }[]>;
  baseCatalog: Row;
  sexOptions: { key: string; value: string }[];
  baseValues: Record<string, Row>;
  /** Follow states changed by the users: "userId|vipId" → "true" or "false". */
  follows?: Record<string, string>;
}

const text = (value: unknown) =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'bigint'
      ? String(value)
      : '';

const OK = { status: 'true' };

/**
 * The member details of the record pages: the detail record with its archive sections, follow per
 * signed-in user, the description with pictures, the tags grouped by type, and the base and tag editors'
 * catalogs, values and field saves. Saves are stored and read back by the tabs.
 */
export const businessCustomerRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<MemberFixture>('business_customer');
  const userOf = (request: FastifyRequest) => ctx.session(request)?.account.userId ?? '';
  const pathId = (request: FastifyRequest, key: string) => text((request.params as Row)[key]);
  const roles = ['clerk', 'manager', 'hq'];

  app.get(MEMBER_DETAIL_PATH, async (request, reply) => {
    const vipId = pathId(request, 'vipId');
    const data = fixture();
    const member = Object.hasOwn(data.members, vipId) ? data.members[vipId] : undefined;
    if (!member) return reply.code(500).send({ errorId: '4004', message: '未找到此会员' });
    const follow = data.follows?.[`${userOf(request)}|${vipId}`];
    return follow === undefined ? member : { ...member, attention: follow };
  });

  const setFollow =
    (state: string) => async (request: FastifyRequest, reply: Parameters<typeof ctx.requireRole>[1]) => {
      if (!ctx.requireRole(request, reply, roles)) return reply;
      const vipId = pathId(request, 'vipId');
      const data = fixture();
      if (!Object.hasOwn(data.members, vipId)) return { status: 'false', errorMsg: '未找到此会员' };
      data.follows ??= {};
      data.follows[`${userOf(request)}|${vipId}`] = state;
      return OK;
    };
  app.get(MEMBER_FOLLOW_PATH, setFollow('true'));
  app.get(MEMBER_UNFOLLOW_PATH, setFollow('false'));

  app.post(MEMBER_DESCRIPTION_QUERY_PATH, async (request) => {
    const vipId = text(ctx.params(request).vipId);
    return fixture().descriptions[vipId] ?? { content: '', img: [] };
  });

  app.post(MEMBER_DESCRIPTION_SAVE_PATH, async (request, reply) => {
    if (!ctx.requireRole(request, reply, roles)) return reply;
    const params = ctx.params(request);
    const vipId = text(params.vipId);
    if (vipId === '') return { status: 'false', errorMsg: '会员编号不能为空' };
    const img = Array.isArray(params.img) ? params.img.map(text) : [];
    fixture().descriptions[vipId] = { content: text(params.content), img };
    return OK;
  });

  app.get(MEMBER_TAGS_PATH, async (request) => fixture().tagEntries[pathId(request, 'vipid')] ?? []);

  app.post(MEMBER_TAG_CATALOG_PATH, async () => fixture().tagCatalog);

  app.get(MEMBER_CURRENT_TAGS_PATH, async (request) => fixture().currentTags[pathId(request, 'vipid')] ?? []);

  app.get(
    `${VIP_BILLS}/tag/options/:type`,
    async (request) => fixture().tagOptions[pathId(request, 'type')] ?? [],
  );

  // A tag type's new values replace its old ones, in the tag tab where the type stood first.
  app.post(MEMBER_TAG_SAVE_PATH, async (request, reply) => {
    if (!ctx.requireRole(request, reply, roles)) return reply;
    const params = ctx.params(request);
    const vipId = text(params.vipId);
    const vipTags = Array.isArray(params.vipTags) ? (params.vipTags as Row[]) : [];
    if (vipId === '' || vipTags.length === 0) return { status: 'false', errorMsg: '参数缺失' };
    const data = fixture();
    for (const tag of vipTags) {
      const typeId = text(tag.tagTypeId);
      const ids = (Array.isArray(tag.tagValues) ? (tag.tagValues as Row[]) : [])
        .map((v) => text(v.tagId))
        .filter((id) => id !== '');
      const row = Object.values(data.tagCatalog.dataSource)
        .flat()
        .find((r) => r.propertyId === typeId);
      if (!row) return { status: 'false', errorMsg: `未知的标签类型 ${typeId}` };
      const options = data.tagOptions[typeId];
      const textOf = (id: string) => options?.find((o) => o.key === id)?.value ?? id;
      const current = (data.currentTags[vipId] ?? []).filter((t) => t.propertyId !== typeId);
      if (ids.length > 0) {
        current.push({ propertyId: typeId, value: ids.join(','), valueText: ids.map(textOf).join(',') });
      }
      data.currentTags[vipId] = current;
      const entries = data.tagEntries[vipId] ?? [];
      const at = entries.findIndex((e) => e.tagTypeId === typeId);
      const kept = entries.filter((e) => e.tagTypeId !== typeId);
      const added = ids.map((id) => ({
        tagTypeId: typeId,
        tagTypeName: text(row.propertyName),
        tagId: id,
        tagValue: textOf(id),
      }));
      kept.splice(at < 0 ? kept.length : Math.min(at, kept.length), 0, ...added);
      data.tagEntries[vipId] = kept;
    }
    return OK;
  });

  app.post(MEMBER_BASE_CATALOG_PATH, async () => fixture().baseCatalog);

  app.get(MEMBER_BASE_VALUES_PATH, async (request) => fixture().baseValues[pathId(request, 'vipid')] ?? {});

  app.get(`${VIP_BILLS}/options/sex`, async () => fixture().sexOptions);

  // One field at a time; a saved sex or name also shows in the archive tab.
  app.post(MEMBER_BASE_SAVE_PATH, async (request, reply) => {
    if (!ctx.requireRole(request, reply, roles)) return reply;
    const params = ctx.params(request);
    const vipId = text(params.vipId);
    const data = fixture();
    if (!Object.hasOwn(data.members, vipId)) return { status: 'false', errorMsg: '未找到此会员' };
    data.baseValues[vipId] ??= {};
    const values = data.baseValues[vipId];
    const member = data.members[vipId];
    member.baseArchiveResponse ??= {};
    const archive = member.baseArchiveResponse as Row;
    for (const [field, value] of Object.entries(params)) {
      if (field === 'vipId') continue;
      values[field] = value;
      if (field === 'vipSex') {
        const name = data.sexOptions.find((o) => o.key === text(value))?.value ?? '';
        values.vipSexName = name;
        archive.sex = name;
      }
      if (field === 'vipName') {
        archive.name = text(value);
        member.vipName = text(value);
      }
      if (field === 'vipAge') archive.age = value;
    }
    return OK;
  });
};
