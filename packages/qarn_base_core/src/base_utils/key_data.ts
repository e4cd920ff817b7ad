import { isPlainMap, numberText } from './text_form.ts';

/**
 * Reads `key` of a server map leniently (`BaseUtils.getKeyData`): numbers as their exact decimal text,
 * a missing key, an absent value or a non-map as `defaultValue`. Own keys only, so "constructor" or
 * "toString" never read the prototype. Apart from `BaseUtils` so that the storage can read maps too.
 */
export function readKeyData(value: unknown, key: string, defaultValue: unknown): unknown {
  if (!isPlainMap(value)) return defaultValue;
  const entry = Object.hasOwn(value, key) ? value[key] : undefined;
  if (typeof entry === 'number' || typeof entry === 'bigint') return numberText(entry);
  return entry ?? defaultValue;
}
