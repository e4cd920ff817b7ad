import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

/** Integers beyond 2^53 stay exact (as bigint); every other number is a number. */
function parseNumber(text: string): number | bigint {
  return isInteger(text) && !isSafeNumber(text) ? BigInt(text) : Number(text);
}

export function parseJson(text: string): unknown {
  return parse(text, null, parseNumber);
}

export function toJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** Reads a fixture file's text keeping 64-bit ids exact. */
export function cloneJson<T>(value: T): T {
  return parseJson(toJson(value)) as T;
}
