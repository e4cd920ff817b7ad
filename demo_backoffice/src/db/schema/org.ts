/** Companies (each a tenant with its sign-in code), their stores and depots, and the staff accounts. */
export const ORG_SCHEMA = `
CREATE TABLE company (
  company_id TEXT PRIMARY KEY,
  company_name TEXT NOT NULL,
  -- The code a tenant's users type at sign-in; '' for the default tenant.
  company_code TEXT NOT NULL DEFAULT ''
);
CREATE TABLE store (
  store_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  store_name TEXT NOT NULL,
  -- 'store' sells to members, 'depot' only holds and ships goods.
  kind TEXT NOT NULL DEFAULT 'store' CHECK (kind IN ('store', 'depot')),
  region TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT ''
);
CREATE TABLE staff (
  user_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  -- Staff without a sign-in (the store's other clerks) have no account.
  account TEXT UNIQUE,
  -- The salted hash of the password, never the password itself.
  password_hash TEXT,
  user_name TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('clerk', 'manager', 'hq', 'supplier', 'workshop')),
  store_id TEXT REFERENCES store(store_id),
  cloud_user_id TEXT NOT NULL DEFAULT '',
  -- The id the business services know the person by (clerks of a bill, commission splits).
  erp_id TEXT NOT NULL UNIQUE,
  user_type INTEGER NOT NULL DEFAULT 2,
  depot_manager INTEGER NOT NULL DEFAULT 0,
  icon_url TEXT NOT NULL DEFAULT '',
  -- The picture the store's lists show of the clerk.
  photo TEXT NOT NULL DEFAULT '',
  -- JSON list of the bottom tabs' menu names.
  tab_menus TEXT NOT NULL DEFAULT '[]',
  -- Shown in the store's lists of clerks (bills' clerks, commission splits).
  listed INTEGER NOT NULL DEFAULT 1,
  seq INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX staff_store ON staff(store_id);
`;
