/*
 * Keeps the visitor register behind HTTP routes: it reads request texts into days, instants and
 * counts, limits them to the stores the session may reach, and leaves storage and counting to
 * visitorsRepo. The statistics and the list share periodOf, which settles days and stores; edits,
 * deletions and member lists share recordOf, which finds a record within reach. Changes first pass
 * the role check, and their input is checked before anything is written. Times are stored as
 * instants and shown as UTC+8 text.
 */
import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { businessDay } from '../db/clock.ts';
import { type VisitorPeriod, type VisitorRecord, visitorsRepo } from '../db/repos/visitors.ts';
import { scopeOf } from '../db/scope.ts';

const VISITOR = '/qarn-service-mobile-center/mobile/store/visitor';

const HOUR = 3600 * 1000;
/** The wall clock of UTC+8 as "yyyy-MM-dd HH:mm:ss.SSS". */
const wallText = (ms: number) => new Date(ms + 8 * HOUR).toISOString().replace('T', ' ').slice(0, 23);
/**
 * Group 1 is the date alone, which periodOf takes without the time; the fraction of a second is
 * optional.
 */
const LOCAL = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}):(\d{2})(\.\d{1,6})?$/;
/** A "yyyy-MM-dd HH:mm:ss[.SSS]" of the UTC+8 wall clock as an instant; undefined when it does not read. */
const instantOf = (value: string): number | undefined => {
  const m = LOCAL.exec(value);
  if (!m) return undefined;
  // The explicit offset keeps the result independent of the server's zone: 08:01 becomes 00:01
  // UTC. A text of the right shape with an impossible hour, such as 25, gives NaN and so
  // undefined.
  const at = Date.parse(`${m[1]}T${m[2]}:${m[3]}:${m[4]}${m[5] ?? ''}+08:00`);
  return Number.isNaN(at) ? undefined : at;
};

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
/**
 * For page numbers and sizes: "2.9" gives 2, while 0, negatives, absent values and plain words
 * give the fallback.
 */
const whole = (value: unknown, fallback: number) => {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

const row = (r: VisitorRecord) => ({
  recordId: r.recordId,
  storeId: r.storeId,
  enterNum: r.enterNum,
  enterTime: r.enteredAt === null ? '未记录' : wallText(r.enteredAt),
  createUserName: r.createUserName,
  remark: r.remark,
  vipList: r.vipList,
});

/**
 * The visitor register of a store and its statistics, on the database: the visitors are the register's,
 * the sales the stores' booked sales. A store reaches its own records, head office every store's.
 */
export const storeVisitorRoutes: DemoRouteModule = (app, ctx) => {
  const db = () => ctx.state.db;
  // Without a session the list of stores is empty, so the filters built on it let no record
  // through.
  const scope = (request: FastifyRequest) => {
    const account = ctx.session(request)?.account;
    return account
      ? scopeOf(db(), { companyId: account.companyId, role: account.role, branchId: account.branchId })
      : { companyId: '', storeIds: [] };
  };

  // The period's days (the start day alone when the end does not read); the stores asked for within the
  // user's reach: one store, or (no store named) every store the user reaches.
  const periodOf = (request: FastifyRequest, ownStore: boolean): VisitorPeriod => {
    const params = ctx.params(request);
    const fromDay = LOCAL.exec(text(params.enterbDate))?.[1] ?? businessDay();
    const toDay = LOCAL.exec(text(params.entereDate))?.[1] ?? fromDay;
    const reach = scope(request).storeIds;
    // With ownStore set, a request that names no store falls back to the user's own branch; a user
    // without a branch still gets the whole reach.
    const named = text(params.storeId) || (ownStore ? text(ctx.session(request)?.account.branchId) : '');
    // A named store outside the reach leaves an empty list, not the full reach, so the answer does
    // not widen to other stores.
    return { fromDay, toDay, storeIds: named ? reach.filter((s) => s === named) : reach };
  };

  // The record, when it lies in the user's reach.
  const recordOf = (request: FastifyRequest) => {
    // An unknown record and one out of reach both come back as undefined, so the handlers answer
    // both with the same message.
    const record = visitorsRepo.get(db(), text(ctx.params(request).recordId));
    const { companyId, storeIds } = scope(request);
    return record && record.companyId === companyId && storeIds.includes(record.storeId) ? record : undefined;
  };

  app.post(`${VISITOR}/record/querydata`, async (request) => {
    const totals = visitorsRepo.totals(db(), periodOf(request, false));
    return { enterNumTotal: totals.visitors, billsTotal: totals.sales, enterBatchTotal: totals.groups };
  });

  app.post(`${VISITOR}/record/querychange`, async (request) => {
    const params = ctx.params(request);
    const period = periodOf(request, false);
    const type = text(params.searchType);
    // The labels are fixed before counting. A year has "1" to "12"; any type other than year or
    // month gets thirteen hours, from "09-10" (i = 0) to "21-22" (i = 12).
    let units: string[];
    if (type === 'year') units = Array.from({ length: 12 }, (_, i) => String(i + 1));
    else if (type === 'month') {
      units = [];
      // Steps through UTC midnights, where 24 hours is always the next date, and stops after the
      // last day or at 31 units. ISO dates compare correctly as text; day "05" is labelled "5".
      for (let d = Date.parse(`${period.fromDay}T00:00:00Z`); units.length < 31; d += 24 * HOUR) {
        const day = new Date(d).toISOString().slice(0, 10);
        if (day > period.toDay) break;
        units.push(String(Number(day.slice(8))));
      }
    } else
      units = Array.from(
        { length: 13 },
        (_, i) => `${String(9 + i).padStart(2, '0')}-${String(10 + i).padStart(2, '0')}`,
      );
    const counted = visitorsRepo.byUnit(
      db(),
      period,
      type === 'year' ? 'year' : type === 'month' ? 'month' : 'day',
    );
    // Walks the labels and not the counts, so a unit without visitors or sales appears with zeros.
    // The keys from byUnit must be spelled like these labels to be found.
    return units.map((timeUnit) => {
      const unit = counted.get(timeUnit);
      return { timeUnit, enterTotal: unit?.visitors ?? 0, billsTotal: unit?.sales ?? 0 };
    });
  });

  app.post(`${VISITOR}/record/page`, async (request) => {
    const params = ctx.params(request);
    // Fifteen rows when no usable size is sent, and at most 10000 however many are asked for.
    const pageSize = Math.min(10000, whole(params.pageSize, 15));
    return visitorsRepo
      .list(db(), periodOf(request, true), { index: whole(params.pageIndex, 1), size: pageSize })
      .map(row);
  });

  // Number and time are accepted together or not at all: "3" passes as 3, while 0, 2.5 or an
  // unreadable time refuses the entry.
  const countOf = (params: Record<string, unknown>) => {
    const enterNum = Number(params.enterNum);
    const at = instantOf(text(params.enterTime));
    return Number.isInteger(enterNum) && enterNum >= 1 && at !== undefined ? { enterNum, at } : undefined;
  };

  app.post(`${VISITOR}/record`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager'])) return reply;
    const params = ctx.params(request);
    const count = countOf(params);
    if (!count) return { status: 'false', errorMsg: '进店人数或进店时间不正确' };
    // Company, store and author's name come from the session, so a storeId in the request does not
    // move the record elsewhere.
    const account = ctx.session(request)?.account;
    if (!account?.branchId) return { status: 'false', errorMsg: '当前用户没有门店' };
    const recordId = visitorsRepo.add(
      db(),
      {
        companyId: account.companyId,
        storeId: account.branchId,
        enterNum: count.enterNum,
        enteredAt: count.at,
        createUserName: account.userName,
        remark: text(params.remark),
      },
      Date.now(),
    );
    return { status: 'true', data: recordId };
  });

  app.put(`${VISITOR}/record`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager'])) return reply;
    const params = ctx.params(request);
    // The record is looked up before the count is read, so a missing record is reported even when
    // the numbers are wrong too.
    const record = recordOf(request);
    if (!record) return { status: 'false', errorMsg: '登记记录不存在' };
    const count = countOf(params);
    if (!count) return { status: 'false', errorMsg: '进店人数或进店时间不正确' };
    // The remark is written each time; a request without one empties it.
    visitorsRepo.update(db(), record.recordId, {
      enterNum: count.enterNum,
      enteredAt: count.at,
      remark: text(params.remark),
    });
    return { status: 'true' };
  });

  app.post(`${VISITOR}/record/del`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager'])) return reply;
    const record = recordOf(request);
    if (!record) return { status: 'false', errorMsg: '登记记录不存在' };
    visitorsRepo.remove(db(), record.recordId);
    return { status: 'true' };
  });

  app.post(`${VISITOR}/vip/recordAll`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager'])) return reply;
    const params = ctx.params(request);
    const record = recordOf(request);
    if (!record) return { status: 'false', errorMsg: '登记记录不存在' };
    // A missing or malformed list is taken as empty, and entries that are not objects are dropped
    // before the members are set.
    const list = Array.isArray(params.visitorRecordVipRequestList) ? params.visitorRecordVipRequestList : [];
    visitorsRepo.setMembers(
      db(),
      record.recordId,
      list
        .filter((m): m is Record<string, unknown> => !!m && typeof m === 'object')
        .map((m) => ({ vipId: text(m.vipId), vipName: text(m.vipName) })),
    );
    return { status: 'true' };
  });
};
