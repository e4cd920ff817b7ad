/**
 * What the clienteling screens keep of a member beyond the shared record: the profile the lists and the
 * member page show, the typed tags of the tag editor and the list filters, each user's follow, and the
 * kinds of the member's cards.
 */
export const CLIENTELING_SCHEMA = `
CREATE TABLE member_profile (
  vip_id TEXT PRIMARY KEY REFERENCES member(vip_id) ON DELETE CASCADE,
  avatar TEXT NOT NULL DEFAULT '',
  wx_public INTEGER NOT NULL DEFAULT 0,
  enterprise_wx INTEGER NOT NULL DEFAULT 0,
  wechat TEXT NOT NULL DEFAULT '',
  wechat_name TEXT NOT NULL DEFAULT '',
  -- Consumption of the last twelve months before the records this database holds.
  prior_year_consume_cents INTEGER NOT NULL DEFAULT 0,
  -- The last purchase before the records this database holds, as the back office wrote it.
  prior_last_buy TEXT NOT NULL DEFAULT '',
  open_date TEXT NOT NULL DEFAULT '',
  open_clerk_name TEXT NOT NULL DEFAULT '',
  service_name TEXT NOT NULL DEFAULT '',
  channel TEXT NOT NULL DEFAULT '门店',
  -- The follow a user has not set: 'true', 'false' or '' (not said).
  attention TEXT NOT NULL DEFAULT '',
  -- JSON of the description's pictures, kept as the page saved them.
  description_img TEXT NOT NULL DEFAULT '[]',
  -- JSON of the archive fields the base editor saves beyond name, sex and birthday.
  base_extra TEXT NOT NULL DEFAULT '{}',
  -- JSON list of the server-defined groups the member is in besides "all".
  list_groups TEXT NOT NULL DEFAULT '[]'
);
-- Typed tags: the tag editor's types (style, size…) and the list filters' groups and manual tags.
CREATE TABLE member_tag_value (
  vip_id TEXT NOT NULL REFERENCES member(vip_id) ON DELETE CASCADE,
  type_id TEXT NOT NULL,
  tag_id TEXT NOT NULL,
  -- The place in the member's tag tab.
  seq REAL NOT NULL DEFAULT 0,
  PRIMARY KEY (vip_id, type_id, tag_id)
);
CREATE TABLE member_follow (
  user_id TEXT NOT NULL,
  vip_id TEXT NOT NULL REFERENCES member(vip_id) ON DELETE CASCADE,
  state TEXT NOT NULL CHECK (state IN ('true', 'false')),
  PRIMARY KEY (user_id, vip_id)
);
CREATE TABLE member_card_kind (
  card_id TEXT PRIMARY KEY REFERENCES member_card(card_id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('prepaid', 'shopping')),
  card_type TEXT NOT NULL DEFAULT '1',
  card_rate TEXT NOT NULL DEFAULT '10',
  rule_name TEXT NOT NULL DEFAULT ''
);
`;
