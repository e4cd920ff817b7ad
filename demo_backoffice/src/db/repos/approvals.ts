import type { DemoDb } from '../database.ts';
import { nextNumber } from './counter.ts';

/** The approver as the tasks need them: their account, role, company and the stores they reach. */
export interface Approver {
  account: string;
  userName: string;
  role: string;
  companyId: string;
  storeIds: readonly string[];
}

export interface ApprovalTask {
  taskId: string;
  kind: string;
  billsId: string;
  billsTypeName: string;
  billsName: string;
  companyId: string;
  storeId: string;
  createUser: string;
  createUserName: string;
  approverRole: 'manager' | 'hq';
  state: 'pending' | 'approved' | 'rejected' | 'withdrawn';
  createdAt: number;
  decidedAt: number | null;
  decidedBy: string | null;
  remark: string;
}

/**
 * What the owning area does when one of its bills is approved or rejected (inside the decision's
 * transaction: a throw undoes both), and what the approval page shows of the bill.
 */
export interface ApprovalKind {
  approve(db: DemoDb, billsId: string, by: Approver, now: number): void;
  reject(db: DemoDb, billsId: string, by: Approver, remark: string, now: number): void;
  /** The bill's label and value pairs for the approval page. */
  describe?(db: DemoDb, billsId: string): [string, string][];
}

/** A decision the task's state or the user's rights do not allow; its message is shown as it stands. */
export class ApprovalRefusal extends Error {}

const kinds = new Map<string, ApprovalKind>();

/** Each area registers its kinds when its repository module loads. */
export function registerApprovalKind(kind: string, handler: ApprovalKind): void {
  kinds.set(kind, handler);
}
export const approvalKind = (kind: string): ApprovalKind | undefined => kinds.get(kind);

interface TaskRow {
  task_id: string;
  kind: string;
  bills_id: string;
  bills_type_name: string;
  bills_name: string;
  company_id: string;
  store_id: string;
  create_user: string;
  create_user_name: string;
  approver_role: 'manager' | 'hq';
  state: ApprovalTask['state'];
  created_at: number;
  decided_at: number | null;
  decided_by: string | null;
  remark: string;
}

const toTask = (r: TaskRow): ApprovalTask => ({
  taskId: r.task_id,
  kind: r.kind,
  billsId: r.bills_id,
  billsTypeName: r.bills_type_name,
  billsName: r.bills_name,
  companyId: r.company_id,
  storeId: r.store_id,
  createUser: r.create_user,
  createUserName: r.create_user_name,
  approverRole: r.approver_role,
  state: r.state,
  createdAt: r.created_at,
  decidedAt: r.decided_at,
  decidedBy: r.decided_by,
  remark: r.remark,
});

/** Managers approve their stores' bills that a manager may; head office every bill of the company. */
export function mayApprove(by: Approver, task: ApprovalTask): boolean {
  if (task.companyId !== by.companyId) return false;
  if (by.role === 'hq') return true;
  if (by.role !== 'manager' || task.approverRole !== 'manager') return false;
  return task.storeId === '' || by.storeIds.includes(task.storeId);
}

export interface OpenTask {
  kind: string;
  billsId: string;
  billsTypeName: string;
  billsName?: string;
  companyId: string;
  storeId?: string;
  createUser: string;
  createUserName: string;
  approverRole?: 'manager' | 'hq';
}

export const approvalsRepo = {
  /** Sends a bill for approval; a bill already waiting keeps its task. Returns the task's id. */
  open(db: DemoDb, task: OpenTask, now: number): string {
    const waiting = approvalsRepo.pendingOf(db, task.kind, task.billsId);
    if (waiting) return waiting.taskId;
    const taskId = `FT${String(nextNumber(db, 'approval_task')).padStart(6, '0')}`;
    db.run(
      `INSERT INTO approval_task (task_id, kind, bills_id, bills_type_name, bills_name, company_id, store_id,
         create_user, create_user_name, approver_role, created_at)
       VALUES ($taskId, $kind, $billsId, $typeName, $billsName, $company, $store, $user, $userName, $role, $now)`,
      {
        taskId,
        kind: task.kind,
        billsId: task.billsId,
        typeName: task.billsTypeName,
        billsName: task.billsName ?? '',
        company: task.companyId,
        store: task.storeId ?? '',
        user: task.createUser,
        userName: task.createUserName,
        role: task.approverRole ?? 'manager',
        now,
      },
    );
    return taskId;
  },

  get(db: DemoDb, taskId: string): ApprovalTask | undefined {
    const row = db.get<TaskRow>('SELECT * FROM approval_task WHERE task_id = $taskId', { taskId });
    return row && toTask(row);
  },

  /** The open task of a bill, if it waits for approval. */
  pendingOf(db: DemoDb, kind: string, billsId: string): ApprovalTask | undefined {
    const row = db.get<TaskRow>(
      "SELECT * FROM approval_task WHERE kind = $kind AND bills_id = $billsId AND state = 'pending'",
      { kind, billsId },
    );
    return row && toTask(row);
  },

  /** The tasks waiting for this approver, newest first. */
  pendingFor(db: DemoDb, by: Approver): ApprovalTask[] {
    return db
      .all<TaskRow>(
        "SELECT * FROM approval_task WHERE company_id = $company AND state = 'pending' ORDER BY created_at DESC, task_id DESC",
        { company: by.companyId },
      )
      .map(toTask)
      .filter((task) => mayApprove(by, task));
  },

  /** The tasks this user sent or decided, newest first: the history of the to-do lists. */
  historyFor(db: DemoDb, by: Approver): ApprovalTask[] {
    return db
      .all<TaskRow>(
        `SELECT * FROM approval_task WHERE company_id = $company AND (create_user = $account OR decided_by = $account)
         ORDER BY COALESCE(decided_at, created_at) DESC, task_id DESC`,
        { company: by.companyId, account: by.account },
      )
      .map(toTask);
  },

  /** Approves or rejects a waiting task; the owning area moves its bill in the same transaction. */
  decide(
    db: DemoDb,
    taskId: string,
    decision: 'approve' | 'reject',
    by: Approver,
    remark: string,
    now: number,
  ): ApprovalTask {
    const task = approvalsRepo.get(db, taskId);
    if (!task) throw new ApprovalRefusal('单据不存在');
    if (task.state !== 'pending') throw new ApprovalRefusal('单据已审批');
    if (!mayApprove(by, task)) throw new ApprovalRefusal('没有此操作的权限');
    const handler = kinds.get(task.kind);
    if (!handler) throw new ApprovalRefusal('单据不存在');
    return db.transaction(() => {
      if (decision === 'approve') handler.approve(db, task.billsId, by, now);
      else handler.reject(db, task.billsId, by, remark, now);
      db.run(
        `UPDATE approval_task SET state = $state, decided_at = $now, decided_by = $by, remark = $remark
         WHERE task_id = $taskId`,
        { state: decision === 'approve' ? 'approved' : 'rejected', now, by: by.account, remark, taskId },
      );
      return {
        ...task,
        state: decision === 'approve' ? 'approved' : 'rejected',
        decidedAt: now,
        decidedBy: by.account,
        remark,
      };
    });
  },

  /** The sender takes a waiting bill back (or its area cancels it): its task leaves the lists. */
  withdraw(db: DemoDb, kind: string, billsId: string, now: number): void {
    db.run(
      "UPDATE approval_task SET state = 'withdrawn', decided_at = $now WHERE kind = $kind AND bills_id = $billsId AND state = 'pending'",
      { kind, billsId, now },
    );
  },
};
