/** Promotion plans: the stores they run in with their targets, their activities and each activity's goods. */
export const PROMOTIONS_SCHEMA = `
CREATE TABLE promo_plan (
  bills_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  plan_name TEXT NOT NULL,
  mode_name TEXT NOT NULL,
  paused INTEGER NOT NULL DEFAULT 0,
  run_type TEXT NOT NULL,
  business_type TEXT NOT NULL,
  -- NULL where the plan leaves them unset.
  goods_grain TEXT,
  target_salenums TEXT NOT NULL,
  target_salesums TEXT NOT NULL,
  target_grossprofit TEXT,
  begin_at INTEGER NOT NULL,
  -- What the plan shows instead of its start ('' for the start itself), as some plans say '待定'.
  begin_note TEXT NOT NULL DEFAULT '',
  -- NULL while the plan runs on without an end.
  end_at INTEGER,
  seq INTEGER NOT NULL
);
CREATE TABLE promo_plan_store (
  bills_id TEXT NOT NULL REFERENCES promo_plan(bills_id) ON DELETE CASCADE,
  store_id TEXT NOT NULL REFERENCES store(store_id),
  target_salenums TEXT NOT NULL,
  target_salesums TEXT NOT NULL,
  target_grossprofit TEXT NOT NULL,
  PRIMARY KEY (bills_id, store_id)
);
CREATE TABLE promo_activity (
  billsub_id TEXT PRIMARY KEY,
  bills_id TEXT NOT NULL REFERENCES promo_plan(bills_id) ON DELETE CASCADE,
  mode_id TEXT NOT NULL,
  mode_name TEXT NOT NULL,
  mode_remark TEXT NOT NULL DEFAULT '',
  -- The category filter as the archive service answers it (JSON text).
  category_filter TEXT NOT NULL DEFAULT '[]',
  seq INTEGER NOT NULL
);
CREATE TABLE promo_activity_goods (
  billsub_id TEXT NOT NULL REFERENCES promo_activity(billsub_id) ON DELETE CASCADE,
  style_id TEXT NOT NULL,
  color_id TEXT NOT NULL,
  -- 1: left out of the activity.
  excluded INTEGER NOT NULL DEFAULT 0,
  price_cents INTEGER NOT NULL,
  seq INTEGER NOT NULL,
  PRIMARY KEY (billsub_id, style_id, color_id),
  FOREIGN KEY (style_id, color_id) REFERENCES style_color(style_id, color_id)
);
`;
