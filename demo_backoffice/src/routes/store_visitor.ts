import type { DemoRouteModule } from '../core/context.ts';

const VISITOR = '/qarn-service-mobile-center/mobile/store/visitor';

interface VisitorRecord {
  recordId: string;
  storeId: string;
  enterNum: number;
  enterTime: string;
  createUserName: string;
  remark: string;
  vipList: { vipId: string; vipName: string }[];
}

interface SeedRecord {
  enterNum: number;
  /** How long before now the group came in; null: a time that was not recorded. */
  minutesAgo: number | null;
  createUserName: string;
  remark: string;
  vipList?: { vipId: string; vipName: string }[];
}

export interface VisitorFixture {
  seed: Record<string, SeedRecord[]>;
  otherStoresVisitors: number;
  /** "store|yyyy-MM-dd" → that day's records, made from the seed when first asked. */
  days: Record<string, VisitorRecord[]>;
}

const HOUR = 3600 * 1000;
/** The wall clock of UTC+8 as "yyyy-MM-dd HH:mm:ss.SSS". */
const wallText = (ms: number) => new Date(ms + 8 * HOUR).toISOString().replace('T', ' ').slice(0, 23);
const todayText = () => wallText(Date.now()).slice(0, 10);
const LOCAL = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2})(\.\d{1,6})?$/;

/**
 * A seeded record of today, some minutes before now: never after now and never yesterday (just after
 * midnight the records crowd the first seconds of the day, a second apart, in their order).
 */
function seededTime(now: number, minutesAgo: number, index: number): string {
  const startOfDay = Date.parse(`${wallText(now).slice(0, 10)}T00:00:00+08:00`);
  const at = Math.min(now, Math.max(now - minutesAgo * 60_000, startOfDay + index * 1000));
  return `${wallText(at).slice(0, 19)}.000`;
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The sales the demo counts for a number of visitors: about a third buy. */
const salesOf = (visitors: number) => Math.floor(visitors / 3);

export const storeVisitorRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<VisitorFixture>('store_visitor');

  const dayRecords = (storeId: string, day: string): VisitorRecord[] => {
    const f = fixture();
    const key = `${storeId}|${day}`;
    if (!f.days[key]) {
      // Only today is seeded: a store's history starts empty.
      const seed = day === todayText() ? (f.seed[storeId] ?? []) : [];
      const now = Date.now();
      f.days[key] = seed.map((s, i) => ({
        recordId: `VR${ctx.state.nextId()}`,
        storeId,
        enterNum: s.enterNum,
        enterTime: s.minutesAgo == null ? '未记录' : seededTime(now, s.minutesAgo, i),
        createUserName: s.createUserName,
        remark: s.remark,
        vipList: structuredClone(s.vipList ?? []),
      }));
    }
    return f.days[key];
  };

  const storeOf = (request: Parameters<typeof ctx.session>[0]) =>
    text(ctx.params(request).storeId) || text(ctx.session(request)?.account.branchId);

  const findRecord = (recordId: string) => {
    for (const list of Object.values(fixture().days)) {
      const record = list.find((r) => r.recordId === recordId);
      if (record) return { list, record };
    }
    return undefined;
  };

  // Days of the period, at most a year of them; the start day alone when the end does not read.
  const periodDays = (params: Record<string, unknown>): string[] => {
    const begin = LOCAL.exec(text(params.enterbDate))?.[1] ?? todayText();
    const end = LOCAL.exec(text(params.entereDate))?.[1] ?? begin;
    const days: string[] = [];
    for (let d = Date.parse(`${begin}T00:00:00Z`); days.length < 366; d += 24 * HOUR) {
      const day = new Date(d).toISOString().slice(0, 10);
      if (day > end) break;
      days.push(day);
    }
    return days;
  };

  const periodRecords = (params: Record<string, unknown>, storeId: string) => {
    const days = periodDays(params);
    if (storeId) return days.flatMap((day) => dayRecords(storeId, day));
    // Head office: every store the demo knows.
    const stores = new Set([
      ...Object.keys(fixture().seed),
      ...Object.keys(fixture().days).map((k) => k.split('|')[0]),
    ]);
    return days.flatMap((day) => [...stores].flatMap((store) => dayRecords(store, day)));
  };

  app.post(`${VISITOR}/record/querydata`, async (request) => {
    const params = ctx.params(request);
    const storeId = text(params.storeId);
    const records = periodRecords(params, storeId);
    const visitors =
      records.reduce((sum, r) => sum + r.enterNum, 0) + (storeId ? 0 : fixture().otherStoresVisitors);
    return { enterNumTotal: visitors, billsTotal: salesOf(visitors), enterBatchTotal: records.length };
  });

  app.post(`${VISITOR}/record/querychange`, async (request) => {
    const params = ctx.params(request);
    const records = periodRecords(params, text(params.storeId));
    const type = text(params.searchType);
    const byUnit = new Map<string, number>();
    let units: string[];
    if (type === 'year') units = Array.from({ length: 12 }, (_, i) => String(i + 1));
    else if (type === 'month') units = periodDays(params).map((d) => String(Number(d.slice(8))));
    else
      units = Array.from(
        { length: 13 },
        (_, i) => `${String(9 + i).padStart(2, '0')}-${String(10 + i).padStart(2, '0')}`,
      );
    for (const r of records) {
      const m = LOCAL.exec(r.enterTime);
      if (!m) continue;
      const hour = Number(m[2]);
      const unit =
        type === 'year'
          ? String(Number(m[1].slice(5, 7)))
          : type === 'month'
            ? String(Number(m[1].slice(8)))
            : `${String(hour).padStart(2, '0')}-${String(hour + 1).padStart(2, '0')}`;
      byUnit.set(unit, (byUnit.get(unit) ?? 0) + r.enterNum);
    }
    // The earlier units of a month or year get demo figures; one unit always stays without visitors.
    return units.map((timeUnit, i) => {
      const counted = byUnit.get(timeUnit) ?? 0;
      const enterTotal = counted || (type && type !== 'day' && i > 0 ? 20 + ((i * 7) % 30) : 0);
      return { timeUnit, enterTotal, billsTotal: salesOf(enterTotal) };
    });
  });

  app.post(`${VISITOR}/record/page`, async (request) => {
    const params = ctx.params(request);
    const records = periodRecords(params, storeOf(request));
    // Latest first; a time that does not read goes last.
    const sorted = [...records].sort((a, b) => {
      const ka = LOCAL.test(a.enterTime) ? a.enterTime : '';
      const kb = LOCAL.test(b.enterTime) ? b.enterTime : '';
      return kb.localeCompare(ka);
    });
    const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex) || 1));
    const pageSize = Math.min(10000, Math.max(1, Math.trunc(Number(params.pageSize) || 15)));
    return sorted.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  });

  app.post(`${VISITOR}/record`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager'])) return reply;
    const params = ctx.params(request);
    const enterNum = Number(params.enterNum);
    const when = LOCAL.exec(text(params.enterTime));
    if (!Number.isInteger(enterNum) || enterNum < 1 || !when)
      return { status: 'false', errorMsg: '进店人数或进店时间不正确' };
    const session = ctx.session(request);
    const storeId = text(session?.account.branchId);
    const record: VisitorRecord = {
      recordId: `VR${ctx.state.nextId()}`,
      storeId,
      enterNum,
      enterTime: text(params.enterTime),
      createUserName: text(session?.account.userName),
      remark: text(params.remark),
      vipList: [],
    };
    dayRecords(storeId, when[1]).push(record);
    return { status: 'true', data: record.recordId };
  });

  app.put(`${VISITOR}/record`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager'])) return reply;
    const params = ctx.params(request);
    const found = findRecord(text(params.recordId));
    if (!found) return { status: 'false', errorMsg: '登记记录不存在' };
    const enterNum = Number(params.enterNum);
    const when = LOCAL.exec(text(params.enterTime));
    if (!Number.isInteger(enterNum) || enterNum < 1 || !when)
      return { status: 'false', errorMsg: '进店人数或进店时间不正确' };
    const { record, list } = found;
    record.enterNum = enterNum;
    record.remark = text(params.remark);
    const oldDay = LOCAL.exec(record.enterTime)?.[1];
    record.enterTime = text(params.enterTime);
    if (oldDay !== when[1]) {
      list.splice(list.indexOf(record), 1);
      dayRecords(record.storeId, when[1]).push(record);
    }
    return { status: 'true' };
  });

  app.post(`${VISITOR}/record/del`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager'])) return reply;
    const found = findRecord(text(ctx.params(request).recordId));
    if (!found) return { status: 'false', errorMsg: '登记记录不存在' };
    found.list.splice(found.list.indexOf(found.record), 1);
    return { status: 'true' };
  });

  app.post(`${VISITOR}/vip/recordAll`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager'])) return reply;
    const params = ctx.params(request);
    const found = findRecord(text(params.recordId));
    if (!found) return { status: 'false', errorMsg: '登记记录不存在' };
    const list = Array.isArray(params.visitorRecordVipRequestList) ? params.visitorRecordVipRequestList : [];
    found.record.vipList = list
      .filter((m): m is Record<string, unknown> => !!m && typeof m === 'object')
      .map((m) => ({ vipId: text(m.vipId), vipName: text(m.vipName) }));
    return { status: 'true' };
  });
};

/** Fills today of a store with `count` records, for the table's benchmark. */
export function seedVisitorDay(
  fixture: VisitorFixture,
  storeId: string,
  count: number,
  nextId: () => number,
): number {
  const day = todayText();
  const list: VisitorRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    const seconds = 9 * 3600 + Math.floor((i * 43200) / Math.max(1, count));
    const hh = String(Math.floor(seconds / 3600)).padStart(2, '0');
    const mm = String(Math.floor((seconds % 3600) / 60)).padStart(2, '0');
    const ss = String(seconds % 60).padStart(2, '0');
    list.push({
      recordId: `VR${nextId()}`,
      storeId,
      enterNum: 1 + (i % 8),
      enterTime: `${day} ${hh}:${mm}:${ss}.000`,
      createUserName: '演示店员',
      remark: i % 5 === 0 ? '批量登记' : '',
      vipList: i % 3 === 0 ? [{ vipId: `VIP${3000 + (i % 50)}`, vipName: `会员${i % 50}` }] : [],
    });
  }
  fixture.days[`${storeId}|${day}`] = list;
  return list.length;
}
