/** The goods catalogue: brands, categories, styles with their colours and sizes, and the SKUs. */
export const GOODS_SCHEMA = `
CREATE TABLE brand (
  brand_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  brand_name TEXT NOT NULL
);
CREATE TABLE category (
  category_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  category_name TEXT NOT NULL
);
CREATE TABLE style (
  style_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  style_name TEXT NOT NULL,
  brand_id TEXT REFERENCES brand(brand_id),
  category_id TEXT REFERENCES category(category_id),
  year INTEGER NOT NULL,
  season TEXT NOT NULL DEFAULT '',
  list_price_cents INTEGER NOT NULL,
  -- Why the style may not be sold ('' when it may).
  refused_text TEXT NOT NULL DEFAULT '',
  seq INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE style_color (
  style_id TEXT NOT NULL REFERENCES style(style_id) ON DELETE CASCADE,
  color_id TEXT NOT NULL,
  color_name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  seq INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (style_id, color_id)
);
CREATE TABLE style_size (
  style_id TEXT NOT NULL REFERENCES style(style_id) ON DELETE CASCADE,
  size_name TEXT NOT NULL,
  seq INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (style_id, size_name)
);
CREATE TABLE sku (
  sku_id TEXT PRIMARY KEY,
  style_id TEXT NOT NULL REFERENCES style(style_id) ON DELETE CASCADE,
  color_id TEXT NOT NULL,
  size_name TEXT NOT NULL,
  barcode TEXT NOT NULL UNIQUE,
  -- Why this SKU may not be sold ('' when it may).
  refused_text TEXT NOT NULL DEFAULT '',
  seq INTEGER NOT NULL DEFAULT 0,
  FOREIGN KEY (style_id, color_id) REFERENCES style_color(style_id, color_id),
  FOREIGN KEY (style_id, size_name) REFERENCES style_size(style_id, size_name)
);
CREATE INDEX sku_style ON sku(style_id);
`;
