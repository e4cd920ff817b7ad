/**
 * Supply-chain documents: the partners (suppliers and their workshops) and the staff acting for them, the
 * production orders with their colour × size rows, every document made against an order (delivery notes,
 * cutting notes, temporary receipts, progress documents, workshop QC reports, finished-goods QA
 * inspections) with its quantity rows, and the workshop QC stages of an order.
 */
export const SUPPLY_CHAIN_SCHEMA = `
CREATE TABLE scm_partner (
  partner_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  kind TEXT NOT NULL CHECK (kind IN ('supplier', 'workshop')),
  partner_name TEXT NOT NULL,
  -- A workshop's supplier ('' for a supplier).
  supplier_id TEXT NOT NULL DEFAULT ''
);
CREATE TABLE scm_partner_staff (
  user_id TEXT NOT NULL REFERENCES staff(user_id),
  partner_id TEXT NOT NULL REFERENCES scm_partner(partner_id),
  PRIMARY KEY (user_id, partner_id)
);
CREATE TABLE scm_order (
  order_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  supplier_id TEXT NOT NULL REFERENCES scm_partner(partner_id),
  workshop_id TEXT NOT NULL DEFAULT '',
  seq INTEGER NOT NULL,
  -- The keys the lists show of the order (JSON map), as the back office gives them.
  head TEXT NOT NULL,
  -- The big order: its rows are this many generated ones (0: its stored rows).
  generated_rows INTEGER NOT NULL DEFAULT 0,
  -- The progress flags (JSON map: productionOnline, productionOffline, productionTailPacking).
  progress TEXT NOT NULL DEFAULT '{}',
  -- The order's workshop QC entry besides its stages (JSON map with its QC date); NULL: no QC entry.
  qc_entry TEXT
);
CREATE TABLE scm_order_row (
  order_id TEXT NOT NULL REFERENCES scm_order(order_id),
  seq INTEGER NOT NULL,
  style_id TEXT NOT NULL DEFAULT '',
  style_name TEXT NOT NULL DEFAULT '',
  color_id TEXT NOT NULL,
  color_name TEXT NOT NULL,
  size_id TEXT NOT NULL,
  size_name TEXT NOT NULL,
  make_nums INTEGER NOT NULL,
  cut_nums INTEGER NOT NULL,
  PRIMARY KEY (order_id, seq)
);
CREATE TABLE scm_doc (
  bills_id TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('send', 'cut', 'receipt', 'progress', 'workshop_qc', 'goods_qc')),
  order_id TEXT NOT NULL DEFAULT '',
  company_id TEXT NOT NULL REFERENCES company(company_id),
  supplier_id TEXT NOT NULL DEFAULT '',
  -- What the document is of besides its order: a QA inspection's receipt, a QC report's stage, a
  -- progress document's kind.
  ref_id TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  seq INTEGER NOT NULL,
  -- '1' submitted; the other states as the documents give them ('0', '-1').
  state TEXT NOT NULL DEFAULT '1',
  created_by TEXT NOT NULL DEFAULT '',
  -- A seeded document already in its order's own counts.
  in_order_count INTEGER NOT NULL DEFAULT 0,
  -- The document's main record (JSON map), without its rows.
  main TEXT NOT NULL
);
CREATE INDEX scm_doc_order ON scm_doc(kind, order_id);
CREATE INDEX scm_doc_ref ON scm_doc(kind, ref_id);
CREATE TABLE scm_doc_row (
  bills_id TEXT NOT NULL REFERENCES scm_doc(bills_id),
  seq INTEGER NOT NULL,
  -- The document's own quantity of the row (送货, 裁床, 暂收, QA inspected).
  qty REAL NOT NULL DEFAULT 0,
  -- The row as the document gives it (JSON map).
  data TEXT NOT NULL,
  PRIMARY KEY (bills_id, seq)
);
CREATE TABLE scm_qc_stage (
  order_id TEXT NOT NULL REFERENCES scm_order(order_id),
  stage_id TEXT NOT NULL,
  seq INTEGER NOT NULL,
  -- The stage's entry as listed (JSON map: qcNodeTypeId, overStatus).
  entry TEXT NOT NULL,
  PRIMARY KEY (order_id, stage_id)
);
`;
