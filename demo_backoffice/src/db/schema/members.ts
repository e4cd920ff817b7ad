/** Members and their accounts: points, coupons, stored-value cards and wallets, tags and addresses. */
export const MEMBERS_SCHEMA = `
CREATE TABLE member (
  vip_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  store_id TEXT REFERENCES store(store_id),
  card_no TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  vip_name TEXT NOT NULL,
  sex_name TEXT NOT NULL DEFAULT '',
  -- Wall-clock text of the birthday ('1992-03-08T00:00:00+0800'), '' when unknown.
  birth_date TEXT NOT NULL DEFAULT '',
  grade_name TEXT NOT NULL DEFAULT '',
  -- The clerk (staff erp_id) who looks after the member.
  clerk_id TEXT,
  points INTEGER NOT NULL DEFAULT 0,
  description TEXT NOT NULL DEFAULT '',
  -- Consumption before the records this database holds.
  prior_consume_count INTEGER NOT NULL DEFAULT 0,
  prior_consume_cents INTEGER NOT NULL DEFAULT 0,
  last_visit_at INTEGER
);
CREATE INDEX member_card_no ON member(card_no);
CREATE INDEX member_phone ON member(phone);
CREATE TABLE member_tag (
  vip_id TEXT NOT NULL REFERENCES member(vip_id) ON DELETE CASCADE,
  tag TEXT NOT NULL,
  PRIMARY KEY (vip_id, tag)
);
CREATE TABLE member_address (
  address_id TEXT PRIMARY KEY,
  vip_id TEXT NOT NULL REFERENCES member(vip_id) ON DELETE CASCADE,
  receiver TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  district TEXT NOT NULL DEFAULT '',
  detail TEXT NOT NULL DEFAULT '',
  is_default INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE member_coupon (
  coupon_id TEXT PRIMARY KEY,
  vip_id TEXT NOT NULL REFERENCES member(vip_id) ON DELETE CASCADE,
  coupon_name TEXT NOT NULL,
  value_cents INTEGER NOT NULL,
  -- 'open' until a sale uses it.
  state TEXT NOT NULL DEFAULT 'open' CHECK (state IN ('open', 'used')),
  valid_to TEXT NOT NULL DEFAULT '',
  -- Where it came from: 'seed', 'points' (bought with points).
  origin TEXT NOT NULL DEFAULT 'seed',
  used_sale_id TEXT
);
CREATE INDEX member_coupon_vip ON member_coupon(vip_id);
-- Stored-value and shopping cards.
CREATE TABLE member_card (
  card_id TEXT PRIMARY KEY,
  vip_id TEXT NOT NULL REFERENCES member(vip_id) ON DELETE CASCADE,
  card_name TEXT NOT NULL,
  balance_cents INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE member_wallet (
  vip_id TEXT NOT NULL REFERENCES member(vip_id) ON DELETE CASCADE,
  wallet_id TEXT NOT NULL,
  wallet_name TEXT NOT NULL,
  balance_cents INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (vip_id, wallet_id)
);
`;
