import { BaseJsonUtil } from './base_json_util.ts';

/** A decoded JSON object (string-keyed map), not a list or null. */
export const isJsonMap = BaseJsonUtil.isMap;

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

/** The maps of a decoded definition list, in order; a list that is not one, or an element that is no map, is left out. */
export function definitionMaps(list: unknown, what: string): Record<string, unknown>[] {
  if (!Array.isArray(list)) {
    if (list !== undefined && list !== null) warnMalformed(`${what} are not a list`);
    return [];
  }
  const maps: Record<string, unknown>[] = [];
  for (const element of list) {
    if (isJsonMap(element)) maps.push(element);
    else warnMalformed(`one of the ${what} is not a map`);
  }
  return maps;
}
