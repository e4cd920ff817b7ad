/** Stock of each SKU in each store or depot. */
export const STOCK_SCHEMA = `
CREATE TABLE stock (
  store_id TEXT NOT NULL REFERENCES store(store_id),
  sku_id TEXT NOT NULL REFERENCES sku(sku_id),
  on_hand INTEGER NOT NULL DEFAULT 0,
  -- What may still be sold: on hand less what open orders hold.
  available INTEGER NOT NULL DEFAULT 0,
  -- How the back office sends the available figure where it is not a plain number ('2.0', '').
  available_text TEXT,
  -- Stock of the sales channel the store belongs to.
  channel INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (store_id, sku_id)
);
`;
