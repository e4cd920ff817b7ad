/** The cashier's open bills (one current bill per staff account, and the bills parked aside). */
export const CASHIER_SCHEMA = `
CREATE TABLE cashier_bill (
  bill_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  store_id TEXT NOT NULL REFERENCES store(store_id),
  -- The staff member whose device bill it is.
  user_id TEXT NOT NULL REFERENCES staff(user_id),
  -- 'open': the current bill; 'kept': parked until taken up again.
  state TEXT NOT NULL DEFAULT 'open' CHECK (state IN ('open', 'kept')),
  system_type TEXT NOT NULL DEFAULT '0',
  vip_id TEXT REFERENCES member(vip_id),
  market_card_id TEXT NOT NULL DEFAULT '',
  -- The sale a return or an exchange goes against.
  ref_sale_id TEXT REFERENCES sale(sale_id),
  keep_remark TEXT NOT NULL DEFAULT '',
  kept_at INTEGER,
  created_at INTEGER NOT NULL,
  -- The header's further choices and the checkout's states (price type, channel, options, gifts,
  -- coupons and cards taken, delivery, split), as JSON: they change with the screens, not with the rules.
  extra TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX cashier_bill_user ON cashier_bill(user_id, state);
CREATE TABLE cashier_line (
  line_id TEXT PRIMARY KEY,
  bill_id TEXT NOT NULL REFERENCES cashier_bill(bill_id) ON DELETE CASCADE,
  seq INTEGER NOT NULL,
  -- Usually a SKU of the catalogue; goods handed over from elsewhere (a member box) carry their own
  -- description in detail.
  sku_id TEXT NOT NULL,
  detail TEXT NOT NULL DEFAULT '{}',
  -- Pieces: negative for goods coming back.
  qty INTEGER NOT NULL,
  list_price_cents INTEGER NOT NULL,
  price_cents INTEGER NOT NULL,
  discount REAL NOT NULL DEFAULT 1,
  -- '0' sale, '1' return, '2' gift.
  sale_type TEXT NOT NULL DEFAULT '0',
  activity_id TEXT NOT NULL DEFAULT '',
  activity_name TEXT NOT NULL DEFAULT '',
  shoppe_id TEXT NOT NULL DEFAULT '',
  shoppe_name TEXT NOT NULL DEFAULT '',
  clerk_id TEXT NOT NULL DEFAULT '',
  clerk_name TEXT NOT NULL DEFAULT '',
  ref_sale_id TEXT REFERENCES sale(sale_id),
  ref_line_id TEXT REFERENCES sale_line(line_id)
);
CREATE INDEX cashier_line_bill ON cashier_line(bill_id, seq);
CREATE TABLE cashier_payment (
  bill_id TEXT NOT NULL REFERENCES cashier_bill(bill_id) ON DELETE CASCADE,
  pay_id TEXT NOT NULL,
  pay_name TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  seq INTEGER NOT NULL,
  PRIMARY KEY (bill_id, pay_id)
);
-- How a booked sale's commission was split between clerks (fractions of one whole, as text).
CREATE TABLE sale_share (
  sale_id TEXT NOT NULL REFERENCES sale(sale_id) ON DELETE CASCADE,
  clerk_id TEXT NOT NULL,
  clerk_name TEXT NOT NULL,
  fraction TEXT NOT NULL,
  PRIMARY KEY (sale_id, clerk_id)
);
`;
