/** What the stock and price queries show of the catalogue besides it: the sizes' names and the prices. */
export const QUERY_GOODS_SCHEMA = `
-- The name a size is shown by, where its id is a code ('01' is shown as 'S').
CREATE TABLE size_label (
  size_id TEXT PRIMARY KEY,
  size_label TEXT NOT NULL
);
-- A colour's current price, its discount and its settlement price; the list price is the style's.
CREATE TABLE skc_price (
  style_id TEXT NOT NULL,
  color_id TEXT NOT NULL,
  current_cents INTEGER NOT NULL,
  rate TEXT NOT NULL,
  settle_cents INTEGER NOT NULL,
  seq INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (style_id, color_id),
  FOREIGN KEY (style_id, color_id) REFERENCES style_color(style_id, color_id)
);
`;
