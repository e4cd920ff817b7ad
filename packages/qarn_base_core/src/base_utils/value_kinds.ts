/** A decoded JSON object (string-keyed map), not a list or null. */
export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

export const textOrAbsent = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
export const boolOrAbsent = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;
export const intOrAbsent = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/** Logs a malformed server definition, without its values. */
export function warnMalformed(what: string): void {
  console.warn(`malformed definition: ${what}`);
}
