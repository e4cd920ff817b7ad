/**
 * Member boxes: goods lent to a member from a store for trying at home, their lines and the courier
 * bookings of their sending and taking back.
 */
// The place of an address book row: province, city and district with their codes, and the street.
const PLACE_COLUMNS = `province TEXT NOT NULL DEFAULT '',
  province_code TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  city_code TEXT NOT NULL DEFAULT '',
  district TEXT NOT NULL DEFAULT '',
  district_code TEXT NOT NULL DEFAULT '',
  detail TEXT NOT NULL DEFAULT ''`;

// A member's address as a box and its return bill keep it: who, their phone, the region and the street.
const MEMBER_ADDRESS_COLUMNS = `cnee TEXT NOT NULL DEFAULT '',
  cnee_tel TEXT NOT NULL DEFAULT '',
  province_code TEXT NOT NULL DEFAULT '',
  province TEXT NOT NULL DEFAULT '',
  city_code TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  district_code TEXT NOT NULL DEFAULT '',
  district TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',`;

/**
 * Deleting a box cascades to its lines, handovers, return bills and, through those, return lines;
 * its bookings stay, since box_booking holds no reference. The checks bound the pieces per line:
 * with 5 lent, 2 sold, 1 returned and 1 kept, 1 is still out, and raising sold to 4 fails because
 * 4 + 1 + 1 exceeds 5. A clerk has at most one default address per company, so clear the old
 * default before setting another. MEMBER_ADDRESS_COLUMNS brings its own trailing comma and cannot
 * close a table; PLACE_COLUMNS has none.
 */
export const BOXES_SCHEMA = `
CREATE TABLE box (
  box_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  store_id TEXT NOT NULL REFERENCES store(store_id),
  vip_id TEXT REFERENCES member(vip_id),
  -- The clerk responsible for the box (none yet for a mini-program box waiting for one).
  clerk_id TEXT REFERENCES staff(user_id),
  create_user_id TEXT REFERENCES staff(user_id),
  -- '-1' saved, '0' waiting for approval, '1' in execution, '2' finished, '3' waiting for a clerk,
  -- '4' to be filled and submitted, '5' closed.
  state TEXT NOT NULL DEFAULT '-1' CHECK (state IN ('-1', '0', '1', '2', '3', '4', '5', '9')),
  -- 'APP' made in the app, 'VOSK_APPLETS' ordered by the member through the mini-program.
  data_source TEXT NOT NULL DEFAULT 'APP',
  -- Pick method: '0' the store ships with a waybill, '1' the member collects, '2' a booked courier; '' unset.
  delivery_mode TEXT NOT NULL DEFAULT '',
  -- 1 once the box has been sent (waybill entered or courier booked).
  sent INTEGER NOT NULL DEFAULT 0,
  -- The dates as the editor gave them (wall-clock text).
  loan_date TEXT NOT NULL DEFAULT '',
  return_date TEXT NOT NULL DEFAULT '',
  delivery_time TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  -- The member's address the box goes to.
  ${MEMBER_ADDRESS_COLUMNS}
  -- The carrier and waybill of a box the store ships.
  logistics_id TEXT NOT NULL DEFAULT '',
  logistics_name TEXT NOT NULL DEFAULT '',
  waybill TEXT NOT NULL DEFAULT '',
  -- The courier booking of a box of pick method '2', and what the editor chose for it before it is made
  -- (courier, sender, recipient, appointment) as JSON.
  booking_id TEXT NOT NULL DEFAULT '',
  booking_draft TEXT NOT NULL DEFAULT '{}',
  close_message TEXT NOT NULL DEFAULT '',
  reject_message TEXT NOT NULL DEFAULT '',
  -- 0 for the boxes the list leaves out (those tests change by their number).
  listed INTEGER NOT NULL DEFAULT 1,
  seq INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX box_store_state ON box(store_id, state);
CREATE TABLE box_line (
  line_id TEXT PRIMARY KEY,
  box_id TEXT NOT NULL REFERENCES box(box_id) ON DELETE CASCADE,
  seq INTEGER NOT NULL DEFAULT 0,
  sku_id TEXT NOT NULL REFERENCES sku(sku_id),
  -- Whole pieces: lent, turned into a sale, taken back and accepted, and kept by the member without a
  -- sale (settled otherwise); what is left is still out with the member.
  lent INTEGER NOT NULL CHECK (lent >= 0),
  sold INTEGER NOT NULL DEFAULT 0 CHECK (sold >= 0),
  returned INTEGER NOT NULL DEFAULT 0 CHECK (returned >= 0),
  kept INTEGER NOT NULL DEFAULT 0 CHECK (kept >= 0),
  list_price_cents INTEGER NOT NULL,
  price_cents INTEGER NOT NULL,
  CHECK (sold + returned + kept <= lent),
  UNIQUE (box_id, sku_id)
);
CREATE INDEX box_line_box ON box_line(box_id, seq);
-- Pieces of a box handed over to a cashier bill: the bill's line, which keeps its id once the sale is booked.
CREATE TABLE box_handover (
  line_id TEXT PRIMARY KEY,
  box_id TEXT NOT NULL REFERENCES box(box_id) ON DELETE CASCADE,
  sku_id TEXT NOT NULL,
  pieces INTEGER NOT NULL CHECK (pieces > 0),
  at INTEGER NOT NULL
);
CREATE INDEX box_handover_box ON box_handover(box_id);
-- A return bill of a box: the goods the member sends back, planned line by line and accepted into the
-- store, all at once, when they arrive.
CREATE TABLE box_return (
  bills_id TEXT PRIMARY KEY,
  box_id TEXT NOT NULL REFERENCES box(box_id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  -- How the goods come back: '' not yet, '0' with a waybill, '1' brought by the member.
  delivery_mode TEXT NOT NULL DEFAULT '',
  logistics_id TEXT NOT NULL DEFAULT '',
  logistics_name TEXT NOT NULL DEFAULT '',
  waybill TEXT NOT NULL DEFAULT '',
  -- Where a courier picks the goods up: the box's address when the bill is opened.
  ${MEMBER_ADDRESS_COLUMNS}
  accepted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX box_return_box ON box_return(box_id, accepted);
-- A line of a return bill: a SKU the box had out when the bill was opened, the pieces planned to come
-- back and those accepted.
CREATE TABLE box_return_line (
  line_id TEXT PRIMARY KEY,
  bills_id TEXT NOT NULL REFERENCES box_return(bills_id) ON DELETE CASCADE,
  seq INTEGER NOT NULL DEFAULT 0,
  sku_id TEXT NOT NULL,
  out_at_open INTEGER NOT NULL CHECK (out_at_open >= 0),
  planned INTEGER NOT NULL DEFAULT 0 CHECK (planned >= 0 AND planned <= out_at_open),
  accepted INTEGER NOT NULL DEFAULT 0 CHECK (accepted >= 0 AND accepted <= planned)
);
CREATE INDEX box_return_line_bill ON box_return_line(bills_id, seq);
-- A courier booking of a box (or of its return bill): the booking page's record as it was saved, with
-- its courier's state.
CREATE TABLE box_booking (
  booking_id TEXT PRIMARY KEY,
  bills_id TEXT NOT NULL,
  -- '0' sending the box to the member, '1' taking it back.
  box_type TEXT NOT NULL DEFAULT '0',
  logistics_code TEXT NOT NULL DEFAULT '',
  logistics_name TEXT NOT NULL DEFAULT '',
  waybill TEXT NOT NULL DEFAULT '',
  status_id TEXT NOT NULL DEFAULT '1',
  status_name TEXT NOT NULL DEFAULT '已下单',
  created_at INTEGER NOT NULL,
  -- The rest of the booking as the page sent it (sender, recipient, appointment), as JSON.
  record TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX box_booking_bills ON box_booking(bills_id, box_type);
-- A clerk's sender address book of the courier booking (the box pages' clerks are not all staff rows).
CREATE TABLE clerk_address (
  address_id TEXT PRIMARY KEY,
  clerk_id TEXT NOT NULL,
  company_id TEXT NOT NULL,
  receiver TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  ${PLACE_COLUMNS},
  label INTEGER NOT NULL DEFAULT 0,
  label_name TEXT NOT NULL DEFAULT '',
  is_default INTEGER NOT NULL DEFAULT 0,
  extra TEXT NOT NULL DEFAULT '{}'
);
CREATE UNIQUE INDEX clerk_address_default ON clerk_address (company_id, clerk_id) WHERE is_default = 1;
CREATE INDEX clerk_address_owner ON clerk_address (company_id, clerk_id);
-- A store's sender address: who sends its boxes and receives their returns.
CREATE TABLE store_address (
  store_id TEXT PRIMARY KEY REFERENCES store(store_id),
  phone TEXT NOT NULL DEFAULT '',
  ${PLACE_COLUMNS}
);
`;
