/**
 * Omni-channel pick orders: the online orders the platform assigns to a store, their goods lines, the
 * reasons a line may be handed back for, the couriers a store ships with and the files attached to an
 * order. The queue and the search read the same orders.
 */
export const OMNI_CHANNEL_SCHEMA = `
CREATE TABLE omni_courier (
  courier_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  courier_name TEXT NOT NULL,
  -- 1: issues electronic waybills; 0: does not; NULL: the courier's waybill service is not open.
  e_waybill INTEGER,
  seq INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE omni_reject_reason (
  reason_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  reason_text TEXT NOT NULL,
  seq INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE omni_order (
  picksub_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  store_id TEXT NOT NULL REFERENCES store(store_id),
  -- The store's order number and the platform's (either may be missing).
  bills_id TEXT,
  platform_id TEXT,
  order_source TEXT NOT NULL DEFAULT '',
  shop_channel TEXT NOT NULL DEFAULT '',
  -- 1 待接单, 2 已接单, 5 已验货, 6 待自提, 3 已发货, 4 已驳回, 7 已自提 (see OMNI_STATES).
  state INTEGER NOT NULL,
  notice_at INTEGER NOT NULL,
  client_name TEXT NOT NULL DEFAULT '',
  client_mobile TEXT NOT NULL DEFAULT '',
  client_address TEXT NOT NULL DEFAULT '',
  client_remark TEXT NOT NULL DEFAULT '',
  inner_remark TEXT NOT NULL DEFAULT '',
  -- The actions the platform allows, sent as stored: a number, or the text some old orders carry.
  is_accept NOT NULL DEFAULT 0,
  is_send NOT NULL DEFAULT 0,
  is_check NOT NULL DEFAULT 0,
  is_self_pickup NOT NULL DEFAULT 0,
  is_reject NOT NULL DEFAULT 0,
  -- Why accepting is refused ('' when it is not): another store took the order first.
  refused_accept TEXT NOT NULL DEFAULT '',
  self_pickup_code TEXT NOT NULL DEFAULT '',
  -- The shipment: preset by the platform where it knows them, then what the store shipped with.
  send_clerk_id TEXT,
  send_clerk_name TEXT NOT NULL DEFAULT '',
  logistics_id TEXT NOT NULL DEFAULT '',
  logistics_name TEXT NOT NULL DEFAULT '',
  ship_id TEXT NOT NULL DEFAULT '',
  freight_cents INTEGER,
  remark TEXT NOT NULL DEFAULT '',
  -- Who handled it last, and when it was accepted and shipped.
  operator TEXT NOT NULL DEFAULT '',
  accept_at INTEGER,
  send_at INTEGER,
  -- When it left the store's queue (rejected, picked up, or delivered and archived); NULL while queued.
  archived_at INTEGER
);
CREATE INDEX omni_order_store ON omni_order(company_id, store_id, notice_at);
CREATE TABLE omni_order_line (
  picksub_id TEXT NOT NULL REFERENCES omni_order(picksub_id) ON DELETE CASCADE,
  line_no INTEGER NOT NULL,
  sku_id TEXT NOT NULL REFERENCES sku(sku_id),
  nums INTEGER NOT NULL,
  scan_nums INTEGER NOT NULL DEFAULT 0,
  amount_cents INTEGER NOT NULL,
  -- The warehouse the line is picked from.
  warehouse_id TEXT NOT NULL REFERENCES store(store_id),
  -- Whether the platform lets the store hand this line back (it offers the reasons then).
  rejectable INTEGER NOT NULL DEFAULT 1,
  reject_reason TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (picksub_id, line_no)
);
CREATE TABLE omni_attachment (
  billsub_id TEXT PRIMARY KEY,
  picksub_id TEXT NOT NULL REFERENCES omni_order(picksub_id) ON DELETE CASCADE,
  file_name TEXT NOT NULL,
  file_type TEXT NOT NULL DEFAULT '',
  file_url TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  created_by TEXT NOT NULL DEFAULT ''
);
CREATE INDEX omni_attachment_order ON omni_attachment(picksub_id, created_at);
`;
