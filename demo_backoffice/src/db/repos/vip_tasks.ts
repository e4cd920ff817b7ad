import { businessDay, startOfBusinessDay, wallText } from '../clock.ts';
import type { DemoDb } from '../database.ts';
import { inScopeSql, type Scope, scopeParams } from '../scope.ts';
import { clientelingRepo } from './clienteling.ts';

const DAY_MS = 86_400_000;

export interface VipTask {
  billsId: string;
  companyId: string;
  storeId: string;
  taskName: string;
  stateName: string;
  color: string;
  beginAt: number;
  endAt: number;
  billsTag: string;
  buyBackRate: string;
  addWechatRate: string;
}

interface TaskRecord {
  bills_id: string;
  company_id: string;
  store_id: string;
  task_name: string;
  state_name: string;
  color: string;
  begin_at: number;
  end_at: number;
  bills_tag: string;
  buy_back_rate: string;
  add_wechat_rate: string;
}

const toTask = (r: TaskRecord): VipTask => ({
  billsId: r.bills_id,
  companyId: r.company_id,
  storeId: r.store_id,
  taskName: r.task_name,
  stateName: r.state_name,
  color: r.color,
  beginAt: r.begin_at,
  endAt: r.end_at,
  billsTag: r.bills_tag,
  buyBackRate: r.buy_back_rate,
  addWechatRate: r.add_wechat_rate,
});

/** A member's state in a task: bought again in the period, else worked by their clerk, else waiting. */
export type MaintainState = '待维护' | '已维护' | '已回购';

export interface TaskMember {
  vipId: string;
  clerkId: string;
  state: MaintainState;
  /** The member is one of the clerk's messaging contacts. */
  wechat: boolean;
}

// The period's end is the end of its last day.
const PERIOD_END = '(t.end_at + 86400000)';
const MEMBER_SELECT = `
SELECT tm.vip_id, tm.clerk_id, COALESCE(p.enterprise_wx, 0) AS wechat,
  CASE
    WHEN EXISTS (SELECT 1 FROM sale s WHERE s.vip_id = tm.vip_id AND s.store_id = t.store_id AND s.kind = 'sale'
      AND s.sold_at >= t.begin_at AND s.sold_at < ${PERIOD_END}) THEN '已回购'
    WHEN tm.maintained_at IS NOT NULL THEN '已维护'
    ELSE '待维护'
  END AS state
FROM vip_task_member tm
JOIN vip_task t ON t.bills_id = tm.bills_id
JOIN member m ON m.vip_id = tm.vip_id
LEFT JOIN member_profile p ON p.vip_id = tm.vip_id`;

/** Days between two business days ('YYYY-MM-DD'). */
const daysBetween = (from: string, to: string) =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);

/** The maintenance tasks of a store and the members they hold. */
export const vipTasksRepo = {
  /** The tasks of the stores the user reaches, found by part of their name. */
  list(db: DemoDb, scope: Scope, name = ''): VipTask[] {
    return db
      .all<TaskRecord>(
        `SELECT * FROM vip_task t WHERE ${inScopeSql('t')} AND ($name = '' OR instr(t.task_name, $name) > 0)
         ORDER BY t.seq, t.bills_id`,
        { ...scopeParams(scope), name },
      )
      .map(toTask);
  },

  get(db: DemoDb, billsId: string): VipTask | undefined {
    const row = db.get<TaskRecord>('SELECT * FROM vip_task WHERE bills_id = $billsId', { billsId });
    return row ? toTask(row) : undefined;
  },

  /**
   * The task's members: those a clerk holds (`clerkId`), those waiting for one (`null`) or all, found by
   * part of their name when a search text is given.
   */
  members(
    db: DemoDb,
    billsId: string,
    filter: { clerkId?: string | null; search?: string } = {},
  ): TaskMember[] {
    const byClerk =
      filter.clerkId === undefined
        ? ''
        : filter.clerkId === null
          ? 'AND tm.clerk_id IS NULL'
          : 'AND tm.clerk_id = $clerkId';
    return db
      .all<{ vip_id: string; clerk_id: string | null; wechat: number; state: MaintainState }>(
        `${MEMBER_SELECT} WHERE tm.bills_id = $billsId ${byClerk}
           AND ($search = '' OR instr(m.vip_name, $search) > 0)
         ORDER BY tm.seq`,
        { billsId, clerkId: filter.clerkId ?? null, search: (filter.search ?? '').trim() },
      )
      .map((r) => ({ vipId: r.vip_id, clerkId: r.clerk_id ?? '', state: r.state, wechat: r.wechat === 1 }));
  },

  /** The member row of the task lists, with the member's own figures. */
  memberRow(db: DemoDb, member: TaskMember, now = Date.now()): Record<string, unknown> | undefined {
    const m = clientelingRepo.get(db, member.vipId, now);
    if (!m) return undefined;
    const last = /^\d{4}-\d{2}-\d{2}/.exec(m.lastBuy)?.[0];
    return {
      vipId: m.vipId,
      vipName: m.name,
      vipImage: m.avatar,
      gradeName: m.grade,
      vipScore: String(m.points),
      vipPurse: (clientelingRepo.purseCents(db, m.vipId) / 100).toFixed(2),
      totalConsumeSsums: m.totalConsume.toFixed(2),
      notBuyDays: last ? String(Math.max(0, daysBetween(last, businessDay(now)))) : '',
      maintainStatusName: member.state,
    };
  },

  /** Gives waiting members of the task to a clerk of its store (for this task only); gives how many moved. */
  allocate(db: DemoDb, billsId: string, vipIds: readonly string[], clerkId: string): number {
    return db.transaction(
      () =>
        db.run(
          `UPDATE vip_task_member SET clerk_id = $clerkId
           WHERE bills_id = $billsId AND clerk_id IS NULL AND vip_id IN (SELECT value FROM json_each($ids))`,
          { billsId, clerkId, ids: JSON.stringify(vipIds) },
        ).changes,
    );
  },

  /**
   * The clerk worked the member (an edit, a tag, a note, a follow on the member page): the member counts
   * as maintained in each running task that gives them to that clerk.
   */
  worked(db: DemoDb, vipId: string, clerkId: string, at = Date.now()): number {
    return db.run(
      `UPDATE vip_task_member SET maintained_at = $at
       WHERE vip_id = $vipId AND clerk_id = $clerkId AND maintained_at IS NULL
         AND bills_id IN (SELECT bills_id FROM vip_task WHERE begin_at <= $at AND $at < end_at + 86400000)`,
      { vipId, clerkId, at },
    ).changes;
  },

  /** The sales of the period by which the clerk's members (or all held members) bought again. */
  buybackSales(db: DemoDb, billsId: string, clerkId?: string): string[] {
    return db
      .all<{ sale_id: string }>(
        `SELECT s.sale_id FROM vip_task t
         JOIN vip_task_member tm ON tm.bills_id = t.bills_id AND tm.clerk_id IS NOT NULL
           AND ($clerkId IS NULL OR tm.clerk_id = $clerkId)
         JOIN sale s ON s.vip_id = tm.vip_id AND s.store_id = t.store_id AND s.kind = 'sale'
           AND s.sold_at >= t.begin_at AND s.sold_at < ${PERIOD_END}
         WHERE t.bills_id = $billsId ORDER BY s.sold_at DESC`,
        { billsId, clerkId: clerkId ?? null },
      )
      .map((r) => r.sale_id);
  },

  /**
   * A task of `count` members of their own, all given to one clerk of the store (the benchmark's long
   * list); replaces an earlier one of that id.
   */
  addLarge(
    db: DemoDb,
    billsId: string,
    count: number,
    clerk: { storeId: string; erpId: string },
    now = Date.now(),
  ) {
    db.transaction(() => {
      const store = db.get<{ company_id: string }>('SELECT company_id FROM store WHERE store_id = $id', {
        id: clerk.storeId,
      });
      if (!store) throw new Error(`no store ${clerk.storeId}`);
      db.run('DELETE FROM vip_task WHERE bills_id = $billsId', { billsId });
      db.run(
        `INSERT INTO vip_task (bills_id, company_id, store_id, task_name, state_name, color, begin_at, end_at,
           bills_tag, buy_back_rate, add_wechat_rate, seq)
         VALUES ($billsId, $company, $store, '大型会员维护任务', '进行中', '#36C65A', $begin, $end,
           '大批会员维护：电话回访', '30%', '50%', 9000)`,
        {
          billsId,
          company: store.company_id,
          store: clerk.storeId,
          begin: startOfBusinessDay(now) - 7 * DAY_MS,
          end: startOfBusinessDay(now) + 23 * DAY_MS,
        },
      );
      const surnames = ['张', '王', '李', '赵', '陈', '刘', '杨', '黄', '周', '吴'];
      for (let i = 0; i < count; i++) {
        const vipId = `${billsId}-V${String(i).padStart(5, '0')}`;
        db.run(
          `INSERT OR REPLACE INTO member (vip_id, company_id, store_id, card_no, phone, vip_name, grade_name, clerk_id, points)
           VALUES ($vipId, $company, $store, $vipId, '', $name, $grade, $clerk, $points)`,
          {
            vipId,
            company: store.company_id,
            store: clerk.storeId,
            name: `${surnames[i % surnames.length]}会员${i}`,
            grade: i % 3 ? '金卡会员' : '银卡会员',
            clerk: clerk.erpId,
            points: 100 + i * 7,
          },
        );
        db.run(
          `INSERT INTO vip_task_member (bills_id, vip_id, clerk_id, maintained_at, seq)
           VALUES ($billsId, $vipId, $clerk, $at, $i)`,
          { billsId, vipId, clerk: clerk.erpId, at: i % 3 === 0 ? now : null, i },
        );
      }
    });
  },
};

/** The task's period as the task records write it ('YYYYMMDD'). */
export const periodText = (at: number) => wallText(at).slice(0, 10).replaceAll('-', '');
