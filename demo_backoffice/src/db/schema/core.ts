/** Numbering shared by every domain: the last number given out under each name. */
export const CORE_SCHEMA = `
CREATE TABLE counter (
  name TEXT PRIMARY KEY,
  value INTEGER NOT NULL
);
`;
