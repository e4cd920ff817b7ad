/**
 * Member maintenance tasks: a store's task over a period, and the members it holds, each with the clerk
 * the task gives them to (none while waiting for the manager's allocation) and when that clerk first
 * worked them in the period. Whether a member bought again is read from the sales.
 */
export const VIP_TASKS_SCHEMA = `
CREATE TABLE vip_task (
  bills_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  store_id TEXT NOT NULL REFERENCES store(store_id),
  task_name TEXT NOT NULL,
  state_name TEXT NOT NULL,
  color TEXT NOT NULL DEFAULT '',
  -- The period: from the start of begin_at's day to the end of end_at's day (business clock).
  begin_at INTEGER NOT NULL,
  end_at INTEGER NOT NULL,
  bills_tag TEXT NOT NULL DEFAULT '',
  buy_back_rate TEXT NOT NULL DEFAULT '',
  add_wechat_rate TEXT NOT NULL DEFAULT '',
  seq INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE vip_task_member (
  bills_id TEXT NOT NULL REFERENCES vip_task(bills_id) ON DELETE CASCADE,
  vip_id TEXT NOT NULL REFERENCES member(vip_id) ON DELETE CASCADE,
  -- The clerk (staff erp_id) the task gives the member to; NULL until allocated.
  clerk_id TEXT,
  maintained_at INTEGER,
  seq INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (bills_id, vip_id)
);
CREATE INDEX vip_task_member_clerk ON vip_task_member(bills_id, clerk_id);
CREATE INDEX vip_task_member_vip ON vip_task_member(vip_id);
`;
