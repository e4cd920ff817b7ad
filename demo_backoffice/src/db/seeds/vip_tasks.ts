import { startOfBusinessDay } from '../clock.ts';
import type { DemoDb } from '../database.ts';

const DAY_MS = 86_400_000;

const STATES = ['进行中', '已审核', '进行中', '进行中', '已结束', '进行中'];
// Colour texts as the back office sends them, a few of them not colours at all.
const COLORS = ['#36C65A', '0XFF8A00', '', 'zz'];

/** Tasks a store's members are in (the pending ones first in the pool, the others with their clerk). */
export const VIP_TASK_COUNT = 6;
/** Members of the pool a task waits to give to a clerk (none for the task given out in full). */
const PENDING = 12;
export const VIP_TASK_FULLY_ALLOCATED = 'WH0002';

export const vipTaskId = (n: number) => `WH${String(n).padStart(4, '0')}`;

/**
 * The maintenance tasks of the demo clerk's store: each holds most of the store's members looked after
 * by a clerk (with that clerk), a third of them worked already, and twelve members of the pool waiting
 * for the manager. The period runs around today; the ended task's lies in the past.
 */
export function seedVipTasks(db: DemoDb, now: number): void {
  const today = startOfBusinessDay(now);
  const held = db.all<{ vip_id: string; clerk_id: string }>(
    `SELECT vip_id, clerk_id FROM member WHERE store_id = 'D001' AND clerk_id IS NOT NULL ORDER BY rowid`,
  );
  const pool = db.all<{ vip_id: string }>(
    `SELECT vip_id FROM member WHERE store_id = 'D001' AND clerk_id IS NULL ORDER BY rowid`,
  );
  for (let n = 1; n <= VIP_TASK_COUNT; n++) {
    const ended = STATES[n - 1] === '已结束';
    const begin = ended ? today - 60 * DAY_MS : today - (10 + n) * DAY_MS;
    const end = ended ? today - 31 * DAY_MS : today + (20 + n) * DAY_MS;
    const billsId = vipTaskId(n);
    db.run(
      `INSERT INTO vip_task (bills_id, company_id, store_id, task_name, state_name, color, begin_at, end_at,
         bills_tag, buy_back_rate, add_wechat_rate, seq)
       VALUES ($billsId, 'C01', 'D001', $name, $state, $color, $begin, $end, $tag, '30%', '50%', $n)`,
      {
        billsId,
        name: `${n % 2 ? '春季' : '夏季'}会员维护任务${n}`,
        state: STATES[n - 1]!,
        color: COLORS[n % COLORS.length]!,
        begin,
        end,
        tag: `第${n}期维护：电话回访、邀约到店`,
        n,
      },
    );
    let seq = 0;
    held.forEach((m, i) => {
      if (i > 0 && (i + n) % 4 === 0) return;
      db.run(
        `INSERT INTO vip_task_member (bills_id, vip_id, clerk_id, maintained_at, seq)
         VALUES ($billsId, $vipId, $clerkId, $at, $seq)`,
        {
          billsId,
          vipId: m.vip_id,
          clerkId: m.clerk_id,
          at: i % 3 === 0 ? begin + DAY_MS + i * 60_000 : null,
          seq: seq++,
        },
      );
    });
    if (billsId === VIP_TASK_FULLY_ALLOCATED) continue;
    for (const m of pool.slice(0, PENDING))
      db.run(
        `INSERT INTO vip_task_member (bills_id, vip_id, clerk_id, seq) VALUES ($billsId, $vipId, NULL, $seq)`,
        { billsId, vipId: m.vip_id, seq: seq++ },
      );
  }
}
