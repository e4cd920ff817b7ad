/** Booked retail sales (sales, returns and exchanges), their lines and their payments. */
export const SALES_SCHEMA = `
CREATE TABLE sale (
  sale_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  store_id TEXT NOT NULL REFERENCES store(store_id),
  vip_id TEXT REFERENCES member(vip_id),
  -- The staff (erp_id) who booked it.
  clerk_id TEXT NOT NULL,
  clerk_name TEXT NOT NULL DEFAULT '',
  -- 'sale', 'return' (lines taken back only) or 'exchange' (taken back and given).
  kind TEXT NOT NULL DEFAULT 'sale' CHECK (kind IN ('sale', 'return', 'exchange')),
  -- The sale a return or an exchange goes against.
  ref_sale_id TEXT REFERENCES sale(sale_id),
  market_card_id TEXT NOT NULL DEFAULT '',
  -- Milliseconds since the epoch.
  sold_at INTEGER NOT NULL,
  -- What the customer paid (negative: what was refunded).
  total_cents INTEGER NOT NULL,
  points_earned INTEGER NOT NULL DEFAULT 0,
  remark TEXT NOT NULL DEFAULT ''
);
CREATE INDEX sale_store_time ON sale(store_id, sold_at);
CREATE INDEX sale_vip ON sale(vip_id);
CREATE TABLE sale_line (
  line_id TEXT PRIMARY KEY,
  sale_id TEXT NOT NULL REFERENCES sale(sale_id) ON DELETE CASCADE,
  seq INTEGER NOT NULL DEFAULT 0,
  -- A SKU of the catalogue, or goods handed over from elsewhere (a member box).
  sku_id TEXT NOT NULL,
  -- Pieces: positive sold, negative taken back.
  qty INTEGER NOT NULL,
  list_price_cents INTEGER NOT NULL,
  price_cents INTEGER NOT NULL,
  discount REAL NOT NULL DEFAULT 1,
  -- '0' sold, '1' gift, '2' taken back.
  sale_type TEXT NOT NULL DEFAULT '0',
  clerk_id TEXT NOT NULL DEFAULT '',
  clerk_name TEXT NOT NULL DEFAULT '',
  -- The sold line a taken-back line returns.
  ref_line_id TEXT REFERENCES sale_line(line_id)
);
CREATE INDEX sale_line_sale ON sale_line(sale_id);
CREATE INDEX sale_line_ref ON sale_line(ref_line_id);
CREATE TABLE sale_payment (
  sale_id TEXT NOT NULL REFERENCES sale(sale_id) ON DELETE CASCADE,
  seq INTEGER NOT NULL,
  pay_id TEXT NOT NULL,
  pay_name TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  PRIMARY KEY (sale_id, seq)
);
`;
