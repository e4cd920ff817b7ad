/** What the record pages keep of their own: the evaluations written on a style. */
export const RECORDS_SCHEMA = `
CREATE TABLE style_evaluation (
  evaluation_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  -- A style of the catalogue, or one the demo's generated lists show.
  style_id TEXT NOT NULL,
  user_name TEXT NOT NULL DEFAULT '',
  user_avatar TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  -- JSON list of {"imgUrl"}.
  images TEXT NOT NULL DEFAULT '[]',
  evaluated_at INTEGER NOT NULL,
  platform TEXT NOT NULL DEFAULT ''
);
CREATE INDEX style_evaluation_style ON style_evaluation(style_id, evaluated_at);
`;
