/**
 * Stock bills: their kinds, the bills with header, state and lines, the boxes goods are scanned into, the
 * differences a stock-take counted, and the categories a stock-take may count.
 */
export const BILLS_SCHEMA = `
CREATE TABLE bill_kind (
  kind TEXT PRIMARY KEY,
  kind_name TEXT NOT NULL,
  -- The first letters of the kind's bill numbers.
  prefix TEXT NOT NULL,
  -- The line field holding the quantity, as the kind's template names it.
  quantity_field TEXT NOT NULL,
  -- What a confirmed bill does to stock: 'set' (a stock-take), 'transfer' (from one store to another),
  -- 'out' (a return, out of the store), 'none'.
  stock_effect TEXT NOT NULL CHECK (stock_effect IN ('set', 'transfer', 'out', 'none')),
  seq INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE bill (
  bills_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  kind TEXT NOT NULL REFERENCES bill_kind(kind),
  -- The store or depot the bill is for; a transfer brings its goods here.
  store_id TEXT NOT NULL REFERENCES store(store_id),
  -- Where a transfer takes its goods from.
  from_store_id TEXT REFERENCES store(store_id),
  -- The reference bill a bill was generated from.
  source_bills_id TEXT,
  -- '-1' draft, '0' in approval, '1' confirmed.
  state TEXT NOT NULL DEFAULT '-1' CHECK (state IN ('-1', '0', '1')),
  -- A stock-take's difference: '0' open, '1' confirmed.
  diff_state TEXT NOT NULL DEFAULT '0' CHECK (diff_state IN ('0', '1')),
  bills_date TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  brand_id TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  inner_remark TEXT NOT NULL DEFAULT '',
  -- The other header fields the editor saved, as a JSON map.
  extra TEXT NOT NULL DEFAULT '{}',
  -- How the back office offers a list row's buttons: 'state' (by the bill's state), 'template' (none of
  -- its own: the template's), 'empty' (an empty list), 'null'.
  actions TEXT NOT NULL DEFAULT 'state' CHECK (actions IN ('state', 'template', 'empty', 'null')),
  -- Set when another user changed the bill: every action on it is refused.
  locked INTEGER NOT NULL DEFAULT 0,
  -- Whether a submit checks the store's stock, and how a shortage is told: '' (no check), 'text'
  -- (the list as JSON text), 'map'.
  stock_check TEXT NOT NULL DEFAULT '' CHECK (stock_check IN ('', 'text', 'map'))
);
CREATE INDEX bill_kind_created ON bill(kind, created_at);
CREATE TABLE bill_line (
  line_id INTEGER PRIMARY KEY AUTOINCREMENT,
  bills_id TEXT NOT NULL REFERENCES bill(bills_id) ON DELETE CASCADE,
  sku_id TEXT NOT NULL REFERENCES sku(sku_id),
  quantity INTEGER NOT NULL,
  UNIQUE (bills_id, sku_id)
);
-- A stock-take's differences as generated: what was counted against the stock then.
CREATE TABLE bill_diff (
  bills_id TEXT NOT NULL REFERENCES bill(bills_id) ON DELETE CASCADE,
  sku_id TEXT NOT NULL REFERENCES sku(sku_id),
  counted INTEGER NOT NULL,
  stock INTEGER NOT NULL,
  seq INTEGER NOT NULL,
  PRIMARY KEY (bills_id, sku_id)
);
-- The boxes of a bill's scanning (a scan may start before the bill is saved under that number).
CREATE TABLE bill_box (
  package_id TEXT PRIMARY KEY,
  bills_id TEXT NOT NULL,
  package_number INTEGER NOT NULL,
  open INTEGER NOT NULL DEFAULT 1,
  UNIQUE (bills_id, package_number)
);
CREATE TABLE bill_box_line (
  package_id TEXT NOT NULL REFERENCES bill_box(package_id) ON DELETE CASCADE,
  -- The code as scanned.
  code TEXT NOT NULL,
  pieces INTEGER NOT NULL,
  -- Order of the last scan, so the newest comes first.
  scanned INTEGER NOT NULL,
  PRIMARY KEY (package_id, code)
);
-- The goods categories a stock-take may count; a line of another category cannot make a difference.
CREATE TABLE stocktake_category (
  company_id TEXT NOT NULL REFERENCES company(company_id),
  category_id TEXT NOT NULL REFERENCES category(category_id),
  PRIMARY KEY (company_id, category_id)
);
`;
