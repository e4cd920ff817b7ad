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
  -- Points may have a fraction (schemes priced at 12.5 points).
  points REAL NOT NULL DEFAULT 0,
  description TEXT NOT NULL DEFAULT '',
  -- Consumption before the records this database holds.
  prior_consume_count INTEGER NOT NULL DEFAULT 0,
  prior_consume_cents INTEGER NOT NULL DEFAULT 0,
  last_visit_at INTEGER,
  -- When the member joined (milliseconds since the epoch).
  registered_at INTEGER
);
CREATE INDEX member_card_no ON member(card_no);
CREATE INDEX member_phone ON member(phone);
CREATE TABLE member_tag (
  vip_id TEXT NOT NULL REFERENCES member(vip_id) ON DELETE CASCADE,
  tag TEXT NOT NULL,
  PRIMARY KEY (vip_id, tag)
);
-- A member's address book: the member page's, the box editor's receivers and the courier's recipients.
-- The box pages also know members that are no rows of member, so the company scopes the row.
CREATE TABLE member_address (
  address_id TEXT PRIMARY KEY,
  vip_id TEXT NOT NULL,
  receiver TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  district TEXT NOT NULL DEFAULT '',
  detail TEXT NOT NULL DEFAULT '',
  is_default INTEGER NOT NULL DEFAULT 0,
  company_id TEXT NOT NULL DEFAULT '',
  province_code TEXT NOT NULL DEFAULT '',
  city_code TEXT NOT NULL DEFAULT '',
  district_code TEXT NOT NULL DEFAULT '',
  label INTEGER NOT NULL DEFAULT 0,
  label_name TEXT NOT NULL DEFAULT '',
  -- What else the book carries for an address (remark, postcode, mail), kept as it was given.
  extra TEXT NOT NULL DEFAULT '{}'
);
-- One default address per member.
CREATE UNIQUE INDEX member_address_default ON member_address (company_id, vip_id) WHERE is_default = 1;
CREATE INDEX member_address_owner ON member_address (company_id, vip_id);
-- A coupon in a member's account; without a member, one handed out on paper (found by its code only).
CREATE TABLE member_coupon (
  coupon_id TEXT PRIMARY KEY,
  vip_id TEXT REFERENCES member(vip_id) ON DELETE CASCADE,
  coupon_name TEXT NOT NULL,
  -- What the coupon takes off: a sum of money, or a share of the bill ('9折': rate 0.9).
  value_cents INTEGER NOT NULL DEFAULT 0,
  rate REAL,
  value_text TEXT NOT NULL,
  valid_from TEXT NOT NULL DEFAULT '',
  valid_to TEXT NOT NULL DEFAULT '',
  -- 'open' until a sale uses it.
  state TEXT NOT NULL DEFAULT 'open' CHECK (state IN ('open', 'used')),
  -- Where it came from: 'seed', 'points' (bought with points) and the scheme.
  origin TEXT NOT NULL DEFAULT 'seed',
  used_sale_id TEXT
);
CREATE INDEX member_coupon_vip ON member_coupon(vip_id);
-- Stored-value and gift cards; without a member, a card sold over the counter (found by its number only).
CREATE TABLE member_card (
  card_id TEXT PRIMARY KEY,
  vip_id TEXT REFERENCES member(vip_id) ON DELETE CASCADE,
  card_type_name TEXT NOT NULL,
  card_name TEXT NOT NULL,
  card_rate TEXT NOT NULL DEFAULT '',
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
