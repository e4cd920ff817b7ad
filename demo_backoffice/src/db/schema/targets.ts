/** Sales targets of the stores and their clerks, by month and by day; and the board's lookups on sales. */
export const TARGETS_SCHEMA = `
CREATE TABLE sales_target_month (
  store_id TEXT NOT NULL REFERENCES store(store_id),
  -- '' the store's own target, else a clerk's (staff erp_id).
  clerk_id TEXT NOT NULL DEFAULT '',
  -- 'YYYYMM'
  month TEXT NOT NULL,
  target_cents INTEGER NOT NULL,
  PRIMARY KEY (store_id, clerk_id, month)
);
CREATE TABLE sales_target_day (
  store_id TEXT NOT NULL REFERENCES store(store_id),
  clerk_id TEXT NOT NULL DEFAULT '',
  -- 'YYYY-MM-DD', the business day.
  day TEXT NOT NULL,
  target_cents INTEGER NOT NULL,
  PRIMARY KEY (store_id, clerk_id, day)
);
-- The board sums a company's sales of a period.
CREATE INDEX sale_company_time ON sale(company_id, sold_at);
`;
