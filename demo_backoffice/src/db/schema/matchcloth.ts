/**
 * Marketing moments: the catalogues, the members customised in each with their products, the shared
 * packages, and the member orders of the mini-program (fittings, home try-ons, care, complaints) with
 * their lines.
 */
export const MATCHCLOTH_SCHEMA = `
CREATE TABLE match_catalog (
  catalog_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  catalog_name TEXT NOT NULL,
  catalog_ico TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT '1',
  is_new TEXT NOT NULL DEFAULT '0',
  -- The targets: products and members the moment means to customise.
  cloth_match_total INTEGER NOT NULL DEFAULT 0,
  vip_match_total INTEGER NOT NULL DEFAULT 0,
  seq INTEGER NOT NULL DEFAULT 0
);
-- A member customised in a catalogue. A member of the members table is read from it; the others keep
-- what the back office listed of them.
CREATE TABLE match_member (
  catalog_id TEXT NOT NULL REFERENCES match_catalog(catalog_id) ON DELETE CASCADE,
  vip_id TEXT NOT NULL,
  store_id TEXT NOT NULL REFERENCES store(store_id),
  vip_name TEXT NOT NULL DEFAULT '',
  grade_name TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  birth_date TEXT NOT NULL DEFAULT '',
  last_buy_date TEXT NOT NULL DEFAULT '',
  last_match_date TEXT NOT NULL DEFAULT '',
  -- JSON of the list filters' values (groups, sex).
  tags TEXT NOT NULL DEFAULT '{}',
  seq INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (catalog_id, vip_id)
);
CREATE TABLE match_cloth (
  catalog_id TEXT NOT NULL,
  vip_id TEXT NOT NULL,
  material_id TEXT NOT NULL,
  img TEXT NOT NULL DEFAULT '',
  -- JSON of the product's states in the member's box as the back office sends them.
  states TEXT NOT NULL DEFAULT '{}',
  material_type TEXT NOT NULL DEFAULT 'cloth',
  seq INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (catalog_id, vip_id, material_id),
  FOREIGN KEY (catalog_id, vip_id) REFERENCES match_member(catalog_id, vip_id) ON DELETE CASCADE
);
CREATE TABLE match_package (
  share_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  user_id TEXT NOT NULL,
  share_name TEXT NOT NULL,
  -- JSON of the package as the page saved it.
  body TEXT NOT NULL DEFAULT '{}',
  created_at INTEGER NOT NULL
);
CREATE TABLE member_order (
  bills_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  store_id TEXT NOT NULL REFERENCES store(store_id),
  bills_type TEXT NOT NULL,
  status TEXT NOT NULL,
  status_name TEXT NOT NULL,
  -- Handled by another clerk meanwhile: it can no longer be confirmed or cancelled here.
  handled_elsewhere INTEGER NOT NULL DEFAULT 0,
  -- JSON of the list row and of the details' head as the mini-program wrote them.
  row TEXT NOT NULL DEFAULT '{}',
  head TEXT,
  seq INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE member_order_line (
  bills_id TEXT NOT NULL REFERENCES member_order(bills_id) ON DELETE CASCADE,
  seq INTEGER NOT NULL,
  line TEXT NOT NULL,
  PRIMARY KEY (bills_id, seq)
);
`;
