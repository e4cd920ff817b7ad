import type { DemoRouteModule } from '../core/context.ts';
import { loadFixtures } from '../core/state.ts';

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

interface MembersFixture {
  groups: Row[];
  members: (Row & { groups: string[]; mine: boolean; tags: Row })[];
  catalogues: Record<string, Row[]>;
  pool: Row[];
  clerks: Row[];
  clerkMembers: Record<string, Row[]>;
  registerTabs: Row[];
  registerCatalogue: Row;
  registerOptions: Record<string, Row[]>;
  qrData: Record<string, Row>;
  registered: Row[];
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const isMap = (value: unknown): value is Row =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

export function pageOf<T>(list: readonly T[], params: Row): T[] {
  const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex) || 1));
  const pageSize = Math.max(1, Math.trunc(Number(params.pageSize) || 15));
  return list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
}

/** Rows whose name, id or phone holds the search text. */
export function searchRows<T extends Row>(rows: readonly T[], searchKey: unknown): T[] {
  const key = text(searchKey).trim();
  if (!key) return [...rows];
  return rows.filter((row) =>
    ['vipName', 'vipId', 'vipMobile', 'clerkName', 'clerkId'].some((field) => text(row[field]).includes(key)),
  );
}

/** Whether a member's tag value meets one condition of "tagWhereValue". */
function meets(value: unknown, condition: unknown): boolean {
  if (Array.isArray(condition)) {
    const own = listOf(value).map(text);
    return condition.some((key) => own.includes(text(key)));
  }
  if (isMap(condition) && Array.isArray(condition.amountRange)) {
    const [from, to] = condition.amountRange.map(Number);
    const amount = Number(value);
    return Number.isFinite(amount) && amount >= (from ?? -Infinity) && amount <= (to ?? Infinity);
  }
  if (isMap(condition) && ('beginDate' in condition || 'endDate' in condition)) {
    const day = text(value);
    if (!day) return false;
    return (
      day >= text(condition.beginDate).slice(0, 10) && day <= (text(condition.endDate).slice(0, 10) || day)
    );
  }
  if (Array.isArray(value)) return value.map(text).includes(text(condition));
  return text(value) === text(condition);
}

/** The members that meet every tag condition; an unreadable or empty text filters nothing. */
export function filterByTags<T extends Row & { tags?: Row }>(
  rows: readonly T[],
  tagWhereValue: unknown,
): T[] {
  let where: unknown = tagWhereValue;
  if (typeof where === 'string') {
    if (!where.trim()) return [...rows];
    try {
      where = JSON.parse(where);
    } catch {
      return [...rows];
    }
  }
  if (!isMap(where)) return [...rows];
  const conditions = Object.entries(where);
  return rows.filter((row) =>
    conditions.every(([tagId, condition]) => meets(isMap(row.tags) ? row.tags[tagId] : undefined, condition)),
  );
}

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
  const key = desc ?? asc;
  const field = key ? SORT_FIELDS[key] : undefined;
  if (!field) return [...rows];
  const sign = desc ? -1 : 1;
  const value = (row: T) => row[field];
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
  const fixture = () => ctx.state.fixture<MembersFixture>('members');

  app.post(MEMBERS_RESET_SWITCH, async (request) => {
    const pristine = structuredClone(loadFixtures().members) as MembersFixture;
    // {"part": "allocation"} restores the pool and the clerks alone, so that a test of the other pages
    // running at the same time keeps its own data.
    if (text(ctx.params(request).part) === 'allocation') {
      const { pool, clerks, clerkMembers } = pristine;
      Object.assign(fixture(), { pool, clerks, clerkMembers });
    } else Object.assign(fixture(), pristine);
    return { status: 'true' };
  });

  app.get(`${MOBILE}/home/get/vipgroup`, async () => fixture().groups);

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
      failures.delete(token);
      return reply.code(500).send({ message: '标签服务异常' });
    }
    const catalogues = fixture().catalogues;
    if (!Object.hasOwn(catalogues, kind)) return reply.code(404).send({ message: '标签目录不存在' });
    return catalogues[kind];
  });

  const groupOf = (name: string) => fixture().groups.find((g) => text(g.groupInputApi).endsWith(`/${name}`));
  const membersOf = (name: string, params: Row) =>
    fixture().members.filter(
      (m) => m.groups.includes(name) && (text(params.queryType) !== 'MyUser' || m.mine),
    );

  app.post(`${MOBILE}/home/page/group/:name/total`, async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!groupOf(name)) return reply.code(404).send({ message: '分组不存在' });
    return { total: membersOf(name, ctx.params(request)).length };
  });

  app.post(`${MOBILE}/home/page/group/:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!groupOf(name)) return reply.code(404).send({ message: '分组不存在' });
    const params = ctx.params(request);
    const found = filterByTags(searchRows(membersOf(name, params), params.searchKey), params.tagWhereValue);
    return pageOf(sortRows(found, params), params).map(publicRow);
  });

  // Allocation: the store's public pool, its clerks and their exclusive members.
  const clerkOf = (clerkId: unknown) => fixture().clerks.find((c) => text(c.clerkId) === text(clerkId));
  const withCounts = (clerk: Row) => ({
    ...clerk,
    vipNums: listOf(fixture().clerkMembers[text(clerk.clerkId)]).length,
  });

  app.post(`${ALLOCATE}/list/public/vip`, async (request) => {
    const params = ctx.params(request);
    return pageOf(searchRows(fixture().pool, params.searchKey), params);
  });

  app.post(`${ALLOCATE}/list/depot/clerk`, async (request) => {
    const params = ctx.params(request);
    return pageOf(searchRows(fixture().clerks, params.searchKey), params).map(withCounts);
  });

  app.post(`${ALLOCATE}/list/vip/on/clerk`, async (request) => {
    const params = ctx.params(request);
    const rows = listOf(fixture().clerkMembers[text(params.clerkId)]) as Row[];
    return pageOf(searchRows(rows, params.searchKey), params);
  });

  app.post(`${ALLOCATE}/vip`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['manager'])) return reply;
    const params = ctx.params(request);
    const target = clerkOf(params.clerkId);
    if (!target) return { status: 'false', errorMsg: '导购不存在' };
    const ids = new Set(listOf(params.vipIds).map(text));
    if (ids.size === 0) return { status: 'false', errorMsg: '请先选择会员' };
    const data = fixture();
    const moved: Row[] = [];
    const take = (rows: Row[]) => {
      for (let i = rows.length - 1; i >= 0; i--) {
        if (ids.has(text(rows[i]!.vipId))) moved.unshift(...rows.splice(i, 1));
      }
    };
    take(data.pool);
    for (const rows of Object.values(data.clerkMembers)) take(rows);
    const key = text(target.clerkId);
    data.clerkMembers[key] = [...listOf(data.clerkMembers[key]), ...moved] as Row[];
    return { status: 'true' };
  });

  // Registration: its tabs, the form's catalogue and option lists, the QR codes, and the new member.
  app.get(`${MOBILE}/register/home/get/menu`, async () => fixture().registerTabs);

  app.post(`${VIP_BILLS}/sgopencard/home`, async () => fixture().registerCatalogue);

  app.get(`${VIP_BILLS}/options/:name`, async (request) => {
    const { name } = request.params as { name: string };
    const options = fixture().registerOptions;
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
    const mobile = text(params.vipMobile);
    if (!mobile) return { status: 'false', errorMsg: '手机号不能为空' };
    const registered = fixture().registered;
    if (registered.some((m) => text(m.vipMobile) === mobile)) {
      return { status: 'false', errorMsg: '该手机号已注册' };
    }
    registered.push(params);
    return { status: 'true', data: `NV${ctx.state.nextId()}` };
  });
};
