/*
 * Serves the clerks' member screens: group lists and counts, tag catalogues, allocation of members
 * to clerks, and registration. A group list starts in membersOf, which asks the repo for the
 * store's members and attaches the values from filterTags; filterByTags, sortRows and pageOf then
 * narrow it, and publicRow strips the helper keys last. The allocation routes take the store from
 * the session through storeOf, not from the request. Configuration comes from the "members"
 * fixture, while the members themselves are rows in ctx.state.db.
 */
import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { DemoDb } from '../db/database.ts';
import {
  clientelingRepo,
  listCard,
  type Member,
  restoreMembers,
  sexKey,
  type TagValue,
} from '../db/repos/clienteling.ts';
import { orgRepo } from '../db/repos/org.ts';
import { seedBytes } from '../db/seed.ts';

const MOBILE = '/qarn-service-mobile-center/vip/operation';
const TAGS = '/qarn-service-vip-center/vip/tag/common/select/tag/app';
const ALLOCATE = '/qarn-service-vip-center/vip/vipcenter/allocate';
const VIP_BILLS = '/qarn-service-vip-bills-center/vipbills/vipuserbills/app';

type Row = Record<string, unknown>;

/** Restores this area's data alone, for the component tests that share one demo. */
export const MEMBERS_RESET_SWITCH = '/__demo/members/reset';
/**
 * Makes one tag catalogue fail for one session ({"kind": "0".."3", "authorization": token}), once: the
 * component tests share one demo, and a fault on the shared path could be taken by another file.
 */
export const MEMBERS_CATALOGUE_FAILURE_SWITCH = '/__demo/members/catalogue/failure';

/** The configuration the screens read; the members themselves are seeded from the same file. */
interface MembersFixture {
  /**
   * Served unchanged as the home menu, and also the register of valid group names: groupOf matches
   * the end of each groupInputApi.
   */
  groups: Row[];
  catalogues: Record<string, Row[]>;
  registerTabs: Row[];
  registerCatalogue: Row;
  /**
   * Option lists by name; the "sex" list is also used on creation to turn a key into the stored
   * text.
   */
  registerOptions: Record<string, Row[]>;
  qrData: Record<string, Row>;
}

/**
 * Turns request values into comparable text: 7 becomes "7", while null, booleans, arrays and
 * objects become "", so callers test only for emptiness.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const isMap = (value: unknown): value is Row =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export function pageOf<T>(list: readonly T[], params: Row): T[] {
  // Missing, zero or non-numeric values take the defaults 1 and 15, and negative ones rise to 1.
  // Page 2 of size 15 gives slice(15, 30), and a page past the end gives an empty list.
  const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex) || 1));
  const pageSize = Math.max(1, Math.trunc(Number(params.pageSize) || 15));
  return list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
}

/** Rows whose name, id or phone holds the search text. */
export function searchRows<T extends Row>(rows: readonly T[], searchKey: unknown): T[] {
  // A blank search returns a copy of all rows. Matching is case-sensitive, and a field a row lacks
  // reads as "", which no key is found in.
  const key = text(searchKey).trim();
  if (!key) return [...rows];
  return rows.filter((row) =>
    ['vipName', 'vipId', 'vipMobile', 'clerkName', 'clerkId'].some((field) => text(row[field]).includes(key)),
  );
}

/** Whether a member's tag value meets one condition of "tagWhereValue". */
function meets(value: unknown, condition: unknown): boolean {
  // One shared key is enough: ["a", "b"] is met by a member holding only "b". An empty condition
  // array is met by nobody.
  if (Array.isArray(condition)) {
    const own = listOf(value).map(text);
    return condition.some((key) => own.includes(text(key)));
  }
  // Both ends are inclusive, so [1000, 5000] admits 5000. A one-element range such as [1000] has
  // no upper limit.
  if (isMap(condition) && Array.isArray(condition.amountRange)) {
    const [from, to] = condition.amountRange.map(Number);
    const amount = Number(value);
    // A member without a value gives NaN here and is left out, even when both ends are open.
    return Number.isFinite(amount) && amount >= (from ?? -Infinity) && amount <= (to ?? Infinity);
  }
  if (isMap(condition) && ('beginDate' in condition || 'endDate' in condition)) {
    // Days are compared as text, which works because YYYY-MM-DD sorts by date. Times are cut off
    // the bounds, so the end day itself is included; a missing begin or end leaves that side open.
    // Members with no purchase day never match.
    const day = text(value);
    if (!day) return false;
    return (
      day >= text(condition.beginDate).slice(0, 10) && day <= (text(condition.endDate).slice(0, 10) || day)
    );
  }
  // A single condition against a list of tags asks for membership; against a plain value, the line
  // below asks for equality. Both go through text, so 2 and "2" are the same key.
  if (Array.isArray(value)) return value.map(text).includes(text(condition));
  return text(value) === text(condition);
}

/** The members that meet every tag condition; an unreadable or empty text filters nothing. */
export function filterByTags<T extends Row & { tags?: Row }>(
  rows: readonly T[],
  tagWhereValue: unknown,
): T[] {
  // Accepts the conditions either as JSON text or as an already parsed object.
  let where: unknown = tagWhereValue;
  if (typeof where === 'string') {
    if (!where.trim()) return [...rows];
    try {
      where = JSON.parse(where);
    } catch {
      return [...rows];
    }
  }
  // Valid JSON that is not an object, such as null or an array, also filters nothing.
  if (!isMap(where)) return [...rows];
  const conditions = Object.entries(where);
  // Conditions on different tags are joined by "and", while the keys inside one array condition
  // are joined by "or". With no conditions, every() is true and all rows stay.
  return rows.filter((row) =>
    conditions.every(([tagId, condition]) => meets(isMap(row.tags) ? row.tags[tagId] : undefined, condition)),
  );
}

/**
 * Maps the sort keys of the request to row fields; a key not listed here leaves the order as it
 * was.
 */
const SORT_FIELDS: Record<string, string> = {
  LAST_BUY_DATE: 'lastBuyDate',
  VIP_SCORE: 'vipScore',
  MATERIALID: 'matchNum',
  PACKAGEDATE: 'lastMatchDate',
};

/** Sorted by the first key of "sortListDesc" or "sortListAsc"; unsorted without one. */
export function sortRows<T extends Row>(rows: readonly T[], params: Row): T[] {
  const desc = listOf(params.sortListDesc).map(text)[0];
  const asc = listOf(params.sortListAsc).map(text)[0];
  // When both lists are sent, the descending key wins and the ascending one is ignored.
  const key = desc ?? asc;
  const field = key ? SORT_FIELDS[key] : undefined;
  if (!field) return [...rows];
  const sign = desc ? -1 : 1;
  const value = (row: T) => row[field];
  // Sorts a copy, since the input is readonly. Unless both values are numbers they are compared as
  // text, so a missing value counts as "" and comes first ascending, last descending.
  return [...rows].sort((a, b) => {
    const x = value(a);
    const y = value(b);
    if (typeof x === 'number' && typeof y === 'number') return sign * (x - y);
    return sign * text(x).localeCompare(text(y));
  });
}

/** Without the demo's own bookkeeping keys. */
const publicRow = ({ groups: _g, mine: _m, tags: _t, ...row }: Row) => row;

/**
 * Member clienteling of the clerks: the member groups with their counts and members, the four tag
 * catalogues, the allocation of the store's members to clerks, and the registration of new members.
 */
export const membersRoutes: DemoRouteModule = (app, ctx) => {
  // Read anew for each use, so that the handlers don't hold on to configuration the state may have
  // replaced.
  const fixture = () => ctx.state.fixture<MembersFixture>('members');

  app.post(MEMBERS_RESET_SWITCH, async (request) => {
    // {"part": "allocation"} restores the members' clerks alone, so that a test of the other pages
    // running at the same time keeps its own data.
    const allocation = text(ctx.params(request).part) === 'allocation';
    // A second database opened from the seed bytes acts as the source to copy from; the running
    // one stays open throughout.
    const seed = new DemoDb(seedBytes());
    try {
      restoreMembers(ctx.state.db, seed, allocation ? 'allocation' : 'all');
    } finally {
      // Closed even when the restore throws, so repeated resets don't leave seed databases open.
      seed.close();
    }
    return { status: 'true' };
  });

  app.get(`${MOBILE}/home/get/vipgroup`, async () => fixture().groups);

  // Holds at most one armed failure per token: arming again replaces the earlier kind. A request
  // for another kind leaves it armed.
  const failures = new Map<string, string>();
  app.post(MEMBERS_CATALOGUE_FAILURE_SWITCH, async (request) => {
    const params = ctx.params(request);
    failures.set(text(params.authorization), text(params.kind));
    return { status: 'true' };
  });

  app.get(`${TAGS}/:kind`, async (request, reply) => {
    const { kind } = request.params as { kind: string };
    const token = text(request.headers.authorization);
    if (failures.get(token) === kind) {
      // Removed before answering, so the same session's retry gets the real catalogue.
      failures.delete(token);
      return reply.code(500).send({ message: '标签服务异常' });
    }
    const catalogues = fixture().catalogues;
    // hasOwn keeps inherited names such as "toString" from passing as a catalogue.
    if (!Object.hasOwn(catalogues, kind)) return reply.code(404).send({ message: '标签目录不存在' });
    return catalogues[kind];
  });

  // The name must be the whole last path segment: "new" matches ".../new" but not ".../renew".
  const groupOf = (name: string) => fixture().groups.find((g) => text(g.groupInputApi).endsWith(`/${name}`));
  const accountOf = (request: FastifyRequest) => ctx.session(request)?.account;
  // The store's members, or the signed-in clerk's own ones for "MyUser"; each with the filters' tag values.
  const membersOf = (request: FastifyRequest, name: string, params: Row) => {
    const account = accountOf(request);
    // A session without a store gets an empty list, hence a total of 0, rather than an error.
    if (!account?.branchId) return [];
    const mine = text(params.queryType) === 'MyUser';
    // The repo narrows by store, clerk and search text; the group is tested afterwards. "all"
    // skips that test, so it needs no entry in a member's groups. Tags are looked up for each
    // member that remains.
    return clientelingRepo
      .list(ctx.state.db, {
        companyId: account.companyId,
        storeId: account.branchId,
        clerkId: mine ? account.cloudErpId : undefined,
        search: text(params.searchKey),
      })
      .filter((m) => name === 'all' || m.groups.includes(name))
      .map((m) => ({ ...listCard(m), tags: filterTags(m, clientelingRepo.tags(ctx.state.db, m.vipId)) }));
  };

  app.post(`${MOBILE}/home/page/group/:name/total`, async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!groupOf(name)) return reply.code(404).send({ message: '分组不存在' });
    // Uses the same membersOf as the page route, so queryType and searchKey narrow both alike.
    return { total: membersOf(request, name, ctx.params(request)).length };
  });

  app.post(`${MOBILE}/home/page/group/:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!groupOf(name)) return reply.code(404).send({ message: '分组不存在' });
    const params = ctx.params(request);
    const found = filterByTags(membersOf(request, name, params), params.tagWhereValue);
    // The order matters: sorting must see the whole filtered list before a page is cut. The helper
    // keys go last because filterByTags still needs "tags".
    return pageOf(sortRows(found, params), params).map(publicRow);
  });

  // Allocation: the store's pool (the members no clerk looks after), its clerks and their own members.
  const storeOf = (request: FastifyRequest) => {
    const account = accountOf(request);
    // Falls back to empty ids so that the routes can hand plain strings to the repo.
    return { companyId: account?.companyId ?? '', storeId: account?.branchId ?? '' };
  };
  // Staff whose role is not "clerk", managers included, are dropped, so they are neither listed
  // nor accepted as an allocation target. isClerk is declared further down, which works because
  // this runs only on a request, after registration has finished.
  const clerksOf = (request: FastifyRequest) =>
    orgRepo
      .clerksOf(ctx.state.db, storeOf(request).storeId)
      .filter((c) => orgRepo.clerkByErpId(ctx.state.db, c.erpId) && isClerk(c.erpId));
  const isClerk = (erpId: string) =>
    ctx.state.db.get<{ role: string }>('SELECT role FROM staff WHERE erp_id = $erpId', { erpId })?.role ===
    'clerk';
  const poolCard = (m: Member) => {
    // Cards in the allocation lists leave out a member's spending and last purchase day.
    const { pastYearConsumeFsums: _p, lastBuyDate: _l, ...card } = listCard(m);
    return card;
  };

  app.post(`${ALLOCATE}/list/public/vip`, async (request) => {
    const params = ctx.params(request);
    // A clerkId of null asks for the pool, the members without a clerk; membersOf passes undefined
    // instead when it wants the whole store.
    const rows = clientelingRepo.list(ctx.state.db, {
      ...storeOf(request),
      clerkId: null,
      search: text(params.searchKey),
    });
    return pageOf(rows, params).map(poolCard);
  });

  app.post(`${ALLOCATE}/list/depot/clerk`, async (request) => {
    const params = ctx.params(request);
    const key = text(params.searchKey).trim();
    const { storeId } = storeOf(request);
    // An empty key keeps every clerk. The member counts are worked out for all matches before the
    // page is cut.
    const rows = clerksOf(request)
      .filter((c) => !key || c.userName.includes(key) || c.erpId.includes(key))
      .map((c) => ({
        clerkId: c.erpId,
        clerkName: c.userName,
        clerkIcon: c.photo,
        vipNums: clientelingRepo.countByClerk(ctx.state.db, storeId, c.erpId),
      }));
    return pageOf(rows, params);
  });

  app.post(`${ALLOCATE}/list/vip/on/clerk`, async (request) => {
    const params = ctx.params(request);
    const rows = clientelingRepo.list(ctx.state.db, {
      ...storeOf(request),
      clerkId: text(params.clerkId),
      search: text(params.searchKey),
    });
    return pageOf(rows, params).map(poolCard);
  });

  app.post(`${ALLOCATE}/vip`, async (request, reply) => {
    // requireRole is handed the reply to refuse with, so the handler returns that reply instead of
    // a second answer.
    if (!ctx.requireRole(request, reply, ['manager'])) return reply;
    const params = ctx.params(request);
    // The target is searched among this store's clerks only, so an id from another store is
    // refused like an unknown one.
    const target = clerksOf(request).find((c) => c.erpId === text(params.clerkId));
    if (!target) return { status: 'false', errorMsg: '导购不存在' };
    // Duplicates and unusable ids are removed: [7, "7", null] becomes ["7"]. Anything but an array
    // ends up empty and is refused below.
    const ids = [...new Set(listOf(params.vipIds).map(text))].filter(Boolean);
    if (ids.length === 0) return { status: 'false', errorMsg: '请先选择会员' };
    clientelingRepo.allocate(ctx.state.db, storeOf(request).storeId, ids, target.erpId);
    return { status: 'true' };
  });

  // Registration: its tabs, the form's catalogue and option lists, the QR codes, and the new member.
  app.get(`${MOBILE}/register/home/get/menu`, async () => fixture().registerTabs);

  app.post(`${VIP_BILLS}/sgopencard/home`, async () => fixture().registerCatalogue);

  app.get(`${VIP_BILLS}/options/:name`, async (request) => {
    const { name } = request.params as { name: string };
    const options = fixture().registerOptions;
    // An unknown list name gives an empty list, unlike the catalogues and QR codes, which answer
    // 404.
    return Object.hasOwn(options, name) ? options[name] : [];
  });

  app.get(`${MOBILE}/register/qrcode/:kind`, async (request, reply) => {
    const { kind } = request.params as { kind: string };
    const qr = fixture().qrData;
    if (!Object.hasOwn(qr, kind)) return reply.code(404).send({ message: '二维码不存在' });
    return qr[kind];
  });

  app.post(`${VIP_BILLS}/create`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager'])) return reply;
    const params = ctx.params(request);
    const account = accountOf(request);
    const mobile = text(params.vipMobile).trim();
    if (!mobile) return { status: 'false', errorMsg: '手机号不能为空' };
    if (!account?.branchId) return { status: 'false', errorMsg: '没有此操作的权限' };
    // Checked across the company, not just the store, and before anything is written.
    if (clientelingRepo.phoneTaken(ctx.state.db, account.companyId, mobile))
      return { status: 'false', errorMsg: '该手机号已注册' };
    const sexes = fixture().registerOptions.sex ?? [];
    // Within this handler the name hides the imported sexKey function. vipSexId takes precedence
    // over vipSex.
    const sexKey = text(params.vipSexId) || text(params.vipSex);
    // The configured option text wins; keys "1" and "2" have a built-in text when the fixture
    // lacks them, and any other key is stored as "".
    const sex =
      text(sexes.find((o) => text(o.key) === sexKey)?.value) ||
      (sexKey === '1' ? '女' : sexKey === '2' ? '男' : '');
    // Flattens the tag groups into pairs: type "T" with values "a" and "" gives one pair, T and a.
    // Malformed entries are skipped without failing the registration.
    const tags = listOf(params.vipTags).flatMap((tag) =>
      isMap(tag)
        ? listOf(tag.tagValues).flatMap((v) =>
            isMap(v) && text(v.tagId) ? [{ typeId: text(tag.tagTypeId), tagId: text(v.tagId) }] : [],
          )
        : [],
    );
    // The new member belongs at once to the account that registers it, so it does not enter the
    // pool. Without a name the phone number stands in, and the birthday, sent plain or nested, is
    // cut to its first ten characters.
    const vipId = clientelingRepo.register(ctx.state.db, {
      companyId: account.companyId,
      storeId: account.branchId,
      clerkId: account.cloudErpId,
      clerkName: account.userName,
      phone: mobile,
      name: text(params.vipName).trim() || mobile,
      sex,
      birthday: (isMap(params.vipBirthDate)
        ? text(params.vipBirthDate.vipBirthDate)
        : text(params.vipBirthDate)
      ).slice(0, 10),
      tags,
    });
    return { status: 'true', data: vipId };
  });
};

/** The values the list filters test: sex, last year's amount, last purchase day, groups and manual tags. */
function filterTags(m: Member, tags: TagValue[]): Row {
  // Group and manual tags are lists while the other values are single, which decides the branch of
  // meets that can match them.
  const of = (typeId: string) => tags.filter((t) => t.typeId === typeId).map((t) => t.tagId);
  return {
    T_GROUP: of('T_GROUP'),
    T_SEX: sexKey(m.sex),
    T_AMOUNT: m.yearConsume,
    T_BUYDATE: m.lastBuy.slice(0, 10),
    T_MANUAL: of('T_MANUAL'),
  };
}
