/**
 * The approval tasks of every area: a bill sent for approval opens one, and the to-do lists, their counts
 * and the approval page read them. The area that owns the bill decides what approving or rejecting does
 * to it (see `registerApprovalKind`).
 */
export const APPROVALS_SCHEMA = `
CREATE TABLE approval_task (
  task_id TEXT PRIMARY KEY,
  -- The owning area's name for its kind of bill ('stock_bill', 'box', 'deposit', …).
  kind TEXT NOT NULL,
  bills_id TEXT NOT NULL,
  -- What the lists show: the kind's name ("调拨单") and the bill's own title.
  bills_type_name TEXT NOT NULL,
  bills_name TEXT NOT NULL DEFAULT '',
  company_id TEXT NOT NULL REFERENCES company(company_id),
  -- The store the bill belongs to ('' for none): approvers reach the bills of their scope only.
  store_id TEXT NOT NULL DEFAULT '',
  -- The account that sent it, and its name as shown.
  create_user TEXT NOT NULL,
  create_user_name TEXT NOT NULL,
  -- The role that approves it ('manager' or 'hq'); head office may approve what a manager may.
  approver_role TEXT NOT NULL DEFAULT 'manager' CHECK (approver_role IN ('manager', 'hq')),
  state TEXT NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'approved', 'rejected', 'withdrawn')),
  created_at INTEGER NOT NULL,
  decided_at INTEGER,
  decided_by TEXT,
  remark TEXT NOT NULL DEFAULT ''
);
-- A bill waits in at most one open task.
CREATE UNIQUE INDEX approval_task_open ON approval_task(kind, bills_id) WHERE state = 'pending';
CREATE INDEX approval_task_company ON approval_task(company_id, state, created_at);
`;
