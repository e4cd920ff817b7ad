/**
 * Store operations: what staff management keeps of a staff member beyond the sign-in, the cash deposits
 * of the stores' takings by day, the visitor register, and the announcements with their read marks.
 */
export const STOREOPS_SCHEMA = `
CREATE TABLE staff_profile (
  user_id TEXT PRIMARY KEY REFERENCES staff(user_id),
  mobile TEXT NOT NULL DEFAULT '',
  -- '1' male, '2' female, '' not given.
  sex TEXT NOT NULL DEFAULT '',
  group_id TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  job_number TEXT NOT NULL DEFAULT '',
  entry_day TEXT NOT NULL DEFAULT '',
  -- 1 enabled, 2 disabled; a disabled or resigned member cannot sign in.
  state INTEGER NOT NULL DEFAULT 1 CHECK (state IN (1, 2)),
  quit_at INTEGER,
  -- The manager's remark on the last change of state.
  remark TEXT NOT NULL DEFAULT '',
  seq INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE deposit (
  deposit_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  store_id TEXT NOT NULL REFERENCES store(store_id),
  -- The business day whose takings it hands over, 'YYYY-MM-DD'.
  pay_day TEXT NOT NULL,
  state TEXT NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'approved', 'rejected')),
  remark TEXT NOT NULL DEFAULT '',
  UNIQUE (store_id, pay_day)
);
-- One cashier's deposit bill of the day; what it should hold is that cashier's booked sales.
CREATE TABLE deposit_bill (
  bill_id TEXT PRIMARY KEY,
  deposit_id TEXT NOT NULL REFERENCES deposit(deposit_id),
  seq INTEGER NOT NULL DEFAULT 0,
  -- The staff (erp_id) who booked the sales and deposited them.
  clerk_id TEXT NOT NULL,
  clerk_name TEXT NOT NULL,
  bill_name TEXT NOT NULL,
  tag TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'approved', 'rejected')),
  remark TEXT NOT NULL DEFAULT ''
);
CREATE INDEX deposit_bill_deposit ON deposit_bill(deposit_id, seq);
-- What a cashier deposited, by payment type (the sales' pay_name).
CREATE TABLE deposit_amount (
  bill_id TEXT NOT NULL REFERENCES deposit_bill(bill_id),
  pay_name TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  PRIMARY KEY (bill_id, pay_name)
);
CREATE TABLE visitor_record (
  record_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  store_id TEXT NOT NULL REFERENCES store(store_id),
  enter_num INTEGER NOT NULL CHECK (enter_num > 0),
  -- When the group came in; NULL when the time was not recorded.
  entered_at INTEGER,
  -- The business day the record counts for.
  day TEXT NOT NULL,
  create_user_name TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX visitor_record_store_day ON visitor_record(store_id, day);
CREATE TABLE visitor_member (
  record_id TEXT NOT NULL REFERENCES visitor_record(record_id) ON DELETE CASCADE,
  seq INTEGER NOT NULL,
  vip_id TEXT NOT NULL,
  vip_name TEXT NOT NULL,
  PRIMARY KEY (record_id, seq)
);
CREATE TABLE announcement (
  bills_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  -- 'CompanyAnnouncement' or 'LearningGardenAnnouncement' (the learning garden's articles).
  announcement_type TEXT NOT NULL,
  announcement_column TEXT NOT NULL,
  title TEXT NOT NULL,
  cover_url TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  create_username TEXT NOT NULL DEFAULT '',
  -- HTML as the author wrote it; the app sanitises it before showing it.
  content TEXT NOT NULL DEFAULT '',
  -- Views counted before the demo's own read marks.
  earlier_views INTEGER NOT NULL DEFAULT 0,
  seq INTEGER NOT NULL DEFAULT 0
);
-- Who has read which article: the read mark is each user's own.
CREATE TABLE announcement_read (
  bills_id TEXT NOT NULL REFERENCES announcement(bills_id),
  user_id TEXT NOT NULL REFERENCES staff(user_id),
  read_at INTEGER NOT NULL,
  PRIMARY KEY (bills_id, user_id)
);
`;

/** The task centre: tasks, and each task's thread (descriptions and messages) and its log of operations. */
export const TASKS_SCHEMA = `
CREATE TABLE task (
  bills_id TEXT PRIMARY KEY,
  -- The tenant whose users work on it.
  owner_company_id TEXT NOT NULL REFERENCES company(company_id),
  task_code TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  type_id TEXT NOT NULL DEFAULT '',
  type_name TEXT NOT NULL DEFAULT '',
  level_id TEXT NOT NULL DEFAULT '',
  level_name TEXT NOT NULL DEFAULT '',
  -- -1 closed, 0 draft, 1 active, 2 done.
  state_id INTEGER NOT NULL DEFAULT 0 CHECK (state_id IN (-1, 0, 1, 2)),
  plan_overdue TEXT NOT NULL DEFAULT '',
  run_user_id TEXT NOT NULL DEFAULT '',
  run_user_name TEXT NOT NULL DEFAULT '',
  product_id TEXT NOT NULL DEFAULT '',
  product_name TEXT NOT NULL DEFAULT '',
  -- The customer company the task is for, and the department.
  company_id TEXT NOT NULL DEFAULT '',
  company_name TEXT NOT NULL DEFAULT '',
  department_id TEXT NOT NULL DEFAULT '',
  department_name TEXT NOT NULL DEFAULT '',
  create_user_id TEXT NOT NULL DEFAULT '',
  create_username TEXT NOT NULL DEFAULT '',
  -- Texts as the back office writes them: 'YYYY-MM-DD HH:mm:ss' and ISO with '+0800'.
  create_date TEXT NOT NULL,
  beg_date TEXT NOT NULL DEFAULT '',
  end_date TEXT NOT NULL DEFAULT '',
  review_id TEXT NOT NULL DEFAULT '',
  review_name TEXT NOT NULL DEFAULT '',
  describe TEXT NOT NULL DEFAULT '',
  seq INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX task_owner ON task(owner_company_id, seq);
-- 'thread': the descriptions and messages the details page shows; 'dynamic': the log of operations.
CREATE TABLE task_entry (
  bills_id TEXT NOT NULL REFERENCES task(bills_id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('thread', 'dynamic')),
  seq INTEGER NOT NULL,
  user_name TEXT NOT NULL DEFAULT '',
  user_img TEXT NOT NULL DEFAULT '',
  create_date TEXT NOT NULL,
  -- 描述, 留言, 指派, … (the thread's datatype, the log's type name).
  datatype TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  -- HTML as written; the app sanitises it before showing it.
  html TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (bills_id, kind, seq)
);
`;
