/*
 * Serves a member's detail page and stores the follow state, description, tags and base fields
 * edited there. A request first has its member looked up and checked against the signed-in
 * account's reach; the read or write then goes through clientelingRepo. Writes also need one of
 * the listed roles and, once stored, are noted in the member's maintenance tasks. The fixture
 * supplies catalogs and option lists, which turn stored ids into display text. The detail answer
 * is put together at the end from the member row, the user's follow state and account sums
 * computed per request.
 */
import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { clientelingRepo, type Member } from '../db/repos/clienteling.ts';
import { orgRepo } from '../db/repos/org.ts';
import { vipTasksRepo } from '../db/repos/vip_tasks.ts';
import { inScope, scopeOf } from '../db/scope.ts';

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

/**
 * Unlike a plain string check, this also takes a bigint, so an id too long for a number keeps its
 * exact digits. Everything else, null included, becomes ''.
 */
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
  const db = () => ctx.state.db;
  const userOf = (request: FastifyRequest) => ctx.session(request)?.account.userId ?? '';
  // A change on the member page is the clerk's work on the member in their maintenance tasks.
  const worked = (request: FastifyRequest, vipId: string) => {
    // An account without a cloudErpId still has its change stored; only the task entry is skipped.
    const clerk = ctx.session(request)?.account.cloudErpId;
    if (clerk) vipTasksRepo.worked(db(), vipId, clerk);
  };
  const pathId = (request: FastifyRequest, key: string) => text((request.params as Row)[key]);
  // Checked before each write. The reads do not ask for a role and depend on the member lookup
  // alone.
  const roles = ['clerk', 'manager', 'hq'];
  // A member of the user's company, in a store the user reaches (head office every store).
  const memberFor = (request: FastifyRequest, vipId: string) => {
    // An empty id is never looked up. An unknown member, a missing session and a store out of
    // reach all give undefined, so callers answer them alike.
    const member = vipId ? clientelingRepo.get(db(), vipId) : undefined;
    const account = ctx.session(request)?.account;
    if (!member || !account) return undefined;
    return inScope(scopeOf(db(), account), { companyId: member.companyId, storeId: member.storeId })
      ? member
      : undefined;
  };

  app.get(MEMBER_DETAIL_PATH, async (request, reply) => {
    const vipId = pathId(request, 'vipId');
    const member = memberFor(request, vipId);
    if (!member) return reply.code(500).send({ errorId: '4004', message: '未找到此会员' });
    // The follow state belongs to the pair of user and member, and is undefined until one is
    // stored; the detail then falls back to the member's own attention value.
    return detailOf(member, clientelingRepo.follow(db(), userOf(request), vipId), {
      purseCents: clientelingRepo.purseCents(db(), vipId),
      prepaidCents: sum(clientelingRepo.cards(db(), vipId, 'prepaid')),
      shoppingCents: sum(clientelingRepo.cards(db(), vipId, 'shopping')),
      clerkName: orgRepo.clerkByErpId(db(), member.clerkId)?.userName ?? '',
    });
  });

  // Builds one handler for each state, so follow and unfollow share their checks. Both are
  // registered as GET although they write, so calling either path changes data.
  const setFollow =
    (state: 'true' | 'false') =>
    async (request: FastifyRequest, reply: Parameters<typeof ctx.requireRole>[1]) => {
      // When the role check fails, the handler returns reply itself, which tells Fastify that the
      // answer goes out through reply and not as a return value. The other writes here do the
      // same.
      if (!ctx.requireRole(request, reply, roles)) return reply;
      const vipId = pathId(request, 'vipId');
      if (!memberFor(request, vipId)) return { status: 'false', errorMsg: '未找到此会员' };
      clientelingRepo.setFollow(db(), userOf(request), vipId, state);
      worked(request, vipId);
      return OK;
    };
  app.get(MEMBER_FOLLOW_PATH, setFollow('true'));
  app.get(MEMBER_UNFOLLOW_PATH, setFollow('false'));

  app.post(MEMBER_DESCRIPTION_QUERY_PATH, async (request) => {
    const member = memberFor(request, text(ctx.params(request).vipId));
    // A member who cannot be reached gets an empty description of the same shape, so the page
    // needs no error case.
    return member ? { content: member.description, img: member.descriptionImg } : { content: '', img: [] };
  });

  app.post(MEMBER_DESCRIPTION_SAVE_PATH, async (request, reply) => {
    if (!ctx.requireRole(request, reply, roles)) return reply;
    const params = ctx.params(request);
    const vipId = text(params.vipId);
    if (vipId === '') return { status: 'false', errorMsg: '会员编号不能为空' };
    if (!memberFor(request, vipId)) return { status: 'false', errorMsg: '未找到此会员' };
    // Anything but an array is stored as no pictures, and an entry that is neither text nor a
    // number becomes ''. Content and pictures are handed over together, so a caller changing one
    // must send the other too.
    const img = Array.isArray(params.img) ? params.img.map(text) : [];
    clientelingRepo.setDescription(db(), vipId, text(params.content), img);
    worked(request, vipId);
    return OK;
  });

  // The tag editor's types: every type the catalog names.
  const tagTypes = () =>
    new Map(
      Object.values(fixture().tagCatalog.dataSource)
        .flat()
        .map((r) => [text(r.propertyId), r] as const),
    );
  // An id without an option is shown as it is, so a tag dropped from the option list remains
  // visible: 'c' of tagStyle gives 运动, an unlisted 'x' gives 'x'.
  const textOf = (typeId: string, id: string) =>
    fixture().tagOptions[typeId]?.find((o) => o.key === id)?.value ?? id;
  // Tags whose type the catalog does not name are left out. The tag tab and the editor's current
  // values both read through here, so they show the same set.
  const editorTags = (vipId: string) => {
    const types = tagTypes();
    return clientelingRepo.tags(db(), vipId).filter((t) => types.has(t.typeId));
  };

  app.get(MEMBER_TAGS_PATH, async (request) => {
    const vipId = pathId(request, 'vipid');
    if (!memberFor(request, vipId)) return [];
    const types = tagTypes();
    return editorTags(vipId).map(
      (t): TagEntry => ({
        tagTypeId: t.typeId,
        tagTypeName: text(types.get(t.typeId)?.propertyName),
        tagId: t.tagId,
        tagValue: textOf(t.typeId, t.tagId),
      }),
    );
  });

  app.post(MEMBER_TAG_CATALOG_PATH, async () => fixture().tagCatalog);

  app.get(MEMBER_CURRENT_TAGS_PATH, async (request) => {
    const vipId = pathId(request, 'vipid');
    if (!memberFor(request, vipId)) return [];
    // Collects the ids by type, and as a Map keeps insertion order, a type stays where it first
    // appeared. Rows (T1,a), (T2,m), (T1,c) give T1 with "a,c" and then T2 with "m".
    const byType = new Map<string, string[]>();
    for (const t of editorTags(vipId)) byType.set(t.typeId, [...(byType.get(t.typeId) ?? []), t.tagId]);
    return [...byType].map(
      ([typeId, ids]): CurrentTag => ({
        propertyId: typeId,
        value: ids.join(','),
        valueText: ids.map((id) => textOf(typeId, id)).join(','),
      }),
    );
  });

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
    if (!memberFor(request, vipId)) return { status: 'false', errorMsg: '未找到此会员' };
    const types = tagTypes();
    // Brings the input into one shape before anything is checked or written. Values without a
    // usable tagId are dropped, and a type left with no ids still goes on to replaceTags with an
    // empty list.
    const changes = vipTags.map((tag) => ({
      typeId: text(tag.tagTypeId),
      ids: (Array.isArray(tag.tagValues) ? (tag.tagValues as Row[]) : [])
        .map((v) => text(v.tagId))
        .filter((id) => id !== ''),
    }));
    // All types are checked before the first write, so a single unknown type refuses the whole
    // save and leaves the stored tags alone.
    const unknown = changes.find((c) => !types.has(c.typeId));
    if (unknown) return { status: 'false', errorMsg: `未知的标签类型 ${unknown.typeId}` };
    // Several types may change in one save, so their replacements and the task entry are stored as
    // one unit.
    db().transaction(() => {
      for (const c of changes) clientelingRepo.replaceTags(db(), vipId, c.typeId, c.ids);
      worked(request, vipId);
    });
    return OK;
  });

  app.post(MEMBER_BASE_CATALOG_PATH, async () => fixture().baseCatalog);

  app.get(MEMBER_BASE_VALUES_PATH, async (request) => {
    const vipId = pathId(request, 'vipid');
    return memberFor(request, vipId) ? clientelingRepo.baseValues(db(), vipId) : {};
  });

  app.get(`${VIP_BILLS}/options/sex`, async () => fixture().sexOptions);

  // One field at a time: name, sex and birthday change the shared record every list and header reads.
  app.post(MEMBER_BASE_SAVE_PATH, async (request, reply) => {
    if (!ctx.requireRole(request, reply, roles)) return reply;
    const params = ctx.params(request);
    const vipId = text(params.vipId);
    if (!memberFor(request, vipId)) return { status: 'false', errorMsg: '未找到此会员' };
    // The values are gathered first and written in one call after the loop, so an empty name
    // refuses the save with nothing stored. Fields that were not sent stay undefined, and those
    // without a case of their own go into extra unchanged.
    const fields: { name?: string; sex?: string; birthday?: string; extra: Row } = { extra: {} };
    for (const [field, value] of Object.entries(params)) {
      if (field === 'vipId') continue;
      if (field === 'vipName') {
        const name = text(value).trim();
        if (!name) return { status: 'false', errorMsg: '姓名不能为空' };
        fields.name = name;
      } else if (field === 'vipSex') {
        // The member record holds the display name, not the key: '2' is stored as 男, and a key
        // outside the list as ''. The staff record, by contrast, stores the key.
        fields.sex = fixture().sexOptions.find((o) => o.key === text(value))?.value ?? '';
      } else if (field === 'vipBirthday') {
        // Only the first ten characters count, so "1990-05-06 10:00" becomes
        // "1990-05-06T00:00:00+0800". Input that does not have the form of a date is stored as ''.
        const day = text(value).slice(0, 10);
        fields.birthday = /^\d{4}-\d{2}-\d{2}$/.test(day) ? `${day}T00:00:00+0800` : '';
      } else fields.extra[field] = value;
    }
    clientelingRepo.updateBase(db(), vipId, fields);
    worked(request, vipId);
    return OK;
  });
};

/**
 * A member without cards gets 0. Adding whole cents avoids the rounding errors of decimal
 * fractions.
 */
const sum = (cards: { balance_cents: number }[]) => cards.reduce((total, c) => total + c.balance_cents, 0);
/**
 * Cents become text with two decimals: 12345 gives "123.45" and 0 gives "0.00".
 */
const amount = (cents: number) => (cents / 100).toFixed(2);

/** The member page's record: the header's figures are the sums of the member's own account rows. */
function detailOf(
  m: Member,
  follow: string | undefined,
  accounts: { purseCents: number; prepaidCents: number; shoppingCents: number; clerkName: string },
): Row {
  // An age kept in baseExtra goes before the one worked out from the birthday.
  const age = m.baseExtra.vipAge ?? ageOf(m.birthday);
  // The pattern takes ids of sixteen or more digits without a leading zero; V1001 stays a string.
  // Plain JSON.stringify throws on a BigInt, so this record needs a serializer that can write one.
  const detail: Row = {
    // The back office sends a numeric id as a number, also one beyond 2^53.
    vipId: /^[1-9]\d{15,}$/.test(m.vipId) ? BigInt(m.vipId) : m.vipId,
    vipName: m.name,
    vipAvatar: m.avatar,
    vipLevel: m.grade,
  };
  // The user's own choice wins over the member's value. The states are strings, so 'false' counts
  // as present and is sent, while an empty value leaves the key out of the answer.
  const attention = follow ?? m.attention;
  if (attention) detail.attention = attention;
  Object.assign(detail, {
    wxNoPublic: String(m.wxPublic),
    enterpriseWx: String(m.enterpriseWx),
    vipOrder: String(m.orders),
    couponNum: String(m.coupons),
    vipPurse: amount(accounts.purseCents),
    vipScore: String(m.points),
    prepaidCard: amount(accounts.prepaidCents),
    shoppingCard: amount(accounts.shoppingCents),
    baseArchiveResponse: {
      name: m.name,
      sex: m.sex,
      mobile: m.phone,
      wechat: m.wechat,
      wechatName: m.wechatName,
      birthday: m.birthday,
      age: age ?? '',
    },
    cardArchiveResponse: {
      cardNo: m.cardNo,
      level: m.grade,
      status: '正常',
      openDate: m.openDate,
      openGuide: m.openClerkName || accounts.clerkName,
      exclusiveService: m.serviceName || accounts.clerkName,
      openStore: m.storeName,
      belongStore: m.storeName,
      channel: m.channel,
    },
  });
  return detail;
}

/**
 * Without a usable year, as with an empty birthday, the result is undefined, and the detail then
 * sends an empty age.
 */
function ageOf(birthday: string): number | undefined {
  const year = Number(birthday.slice(0, 4));
  if (!year) return undefined;
  // Adding eight hours before reading the UTC date gives the calendar day at UTC+8, whatever time
  // zone the server runs in: 17:00 UTC already counts as the next day.
  const today = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);
  return Number(today.slice(0, 4)) - year - (today.slice(5) < birthday.slice(5) ? 1 : 0);
}
