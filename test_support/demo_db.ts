// Node tests of the demo's repositories: the seeded database, one fresh copy a test, and the approvers the
// seed's accounts are.

import { afterEach, beforeAll } from 'vitest';
import { type DemoDb, loadSqlite } from '../demo_backoffice/src/db/database.ts';
import type { Approver } from '../demo_backoffice/src/db/repos/approvals.ts';
import { openSeededDb } from '../demo_backoffice/src/db/seed.ts';

/** The flagship's manager as an approver. */
export const FLAGSHIP_MANAGER: Approver = {
  account: 'manager',
  userName: '演示店长',
  role: 'manager',
  companyId: 'C01',
  storeIds: ['D001'],
};

/** Head office as an approver: every store of the company. */
export const HEAD_OFFICE: Approver = {
  account: 'hq',
  userName: '总部用户',
  role: 'hq',
  companyId: 'C01',
  storeIds: [],
};

/**
 * Loads SQLite once for the file and closes each test's database after it: `fresh()` opens a new copy of
 * the seed, which the test may change at will.
 */
export function seededDbs(): { fresh: () => DemoDb } {
  let open: DemoDb | undefined;
  beforeAll(async () => {
    await loadSqlite();
  });
  afterEach(() => {
    open?.close();
    open = undefined;
  });
  return {
    fresh: () => {
      open?.close();
      open = openSeededDb();
      return open;
    },
  };
}

/**
 * The to-do counts of the seed's accounts as its approval tasks make them: what waits for the flagship's
 * manager and for head office, and what the clerks sent.
 */
export async function seededTaskCounts(): Promise<
  Record<'demo' | 'nomenu' | 'manager' | 'hq', { taskCount: number; historyCount: number }>
> {
  await loadSqlite();
  const db = openSeededDb();
  try {
    const count = (where: string) =>
      db.get<{ n: number }>(`SELECT count(*) AS n FROM approval_task WHERE company_id = 'C01' AND ${where}`)
        ?.n ?? 0;
    const pending = "state = 'pending'";
    const sentOrDecided = (account: string) => `(create_user = '${account}' OR decided_by = '${account}')`;
    return {
      demo: { taskCount: 0, historyCount: count(sentOrDecided('demo')) },
      nomenu: { taskCount: 0, historyCount: count(sentOrDecided('nomenu')) },
      manager: {
        taskCount: count(`${pending} AND approver_role = 'manager' AND store_id IN ('D001', '')`),
        historyCount: count(sentOrDecided('manager')),
      },
      hq: { taskCount: count(pending), historyCount: count(sentOrDecided('hq')) },
    };
  } finally {
    db.close();
  }
}
