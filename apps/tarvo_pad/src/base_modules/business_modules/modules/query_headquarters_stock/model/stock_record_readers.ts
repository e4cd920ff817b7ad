/** A stock answer that is not of the record's shape. */
export class StockRecordError extends Error {}

type Json = Record<string, unknown>;

export const isJsonMap = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A text field: a text, or a number as its decimal text (as ids arrive); anything else is refused. */
export function readText(json: Json, key: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new StockRecordError(`"${key}" is not a text`);
}

/** A whole-number field: a whole number or its text; `missing` when absent; anything else is refused. */
export function readWhole(json: Json, key: string, missing: number): number {
  const value = json[key];
  if (value === undefined || value === null) return missing;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  throw new StockRecordError(`"${key}" is not a whole number`);
}
