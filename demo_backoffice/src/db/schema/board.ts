/** The members' stored-value and shopping card movements the board's card figures read. */
export const BOARD_SCHEMA = `
CREATE TABLE card_ledger (
  entry_id TEXT PRIMARY KEY,
  company_id TEXT NOT NULL REFERENCES company(company_id),
  -- Where the card was charged or spent.
  store_id TEXT NOT NULL REFERENCES store(store_id),
  vip_id TEXT NOT NULL REFERENCES member(vip_id),
  card_id TEXT NOT NULL,
  -- 'charge' a top-up, 'spend' a payment made with the card.
  kind TEXT NOT NULL CHECK (kind IN ('charge', 'spend')),
  -- Always positive; the kind says which way it went.
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  at INTEGER NOT NULL
);
CREATE INDEX card_ledger_time ON card_ledger(company_id, at);
CREATE INDEX member_registered ON member(company_id, registered_at);
`;
