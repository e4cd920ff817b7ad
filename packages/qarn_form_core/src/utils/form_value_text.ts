import { isPlainMap, numberText, textForm } from 'qarn_base_core';

/** The text of a form value as checks and patterns see it; numbers written out in full. */
export function valueText(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'bigint') return numberText(value);
  return textForm(value);
}

/** A chosen option as the choice fields store it: a map with a "key" or a "value" entry. */
const isOptionMap = (value: unknown): value is Record<string, unknown> =>
  isPlainMap(value) && (Object.hasOwn(value, 'key') || Object.hasOwn(value, 'value'));

/**
 * Whether a form value counts as not filled in: nothing, a text with no characters (with `trim`, none
 * but blanks), an empty list, or a chosen option without a key (the blank option of a select).
 */
export function isEmptyFormValue(value: unknown, options: { trim: boolean }): boolean {
  if (value === undefined || value === null) return true;
  if (Array.isArray(value)) return value.length === 0;
  const filled = isOptionMap(value) ? (Object.hasOwn(value, 'key') ? value.key : undefined) : value;
  if (filled === undefined || filled === null) return true;
  const text = valueText(filled);
  return (options.trim ? text.trim() : text) === '';
}

// Longer server patterns are not tried: a form must never hang on one.
const MAX_PATTERN_LENGTH = 500;
const compiled = new Map<string, RegExp | null>();

/** The field's pattern, searched anywhere in the text; absent when empty, too long or not a valid one. */
export function patternOf(source: string | undefined): RegExp | undefined {
  if (!source) return undefined;
  let pattern = compiled.get(source);
  if (pattern === undefined) {
    pattern = null;
    if (source.length > MAX_PATTERN_LENGTH) {
      console.warn(`field pattern skipped: longer than ${MAX_PATTERN_LENGTH} characters`);
    } else {
      try {
        pattern = new RegExp(source);
      } catch {
        console.warn('field pattern skipped: it does not compile');
      }
    }
    compiled.set(source, pattern);
  }
  return pattern ?? undefined;
}

const lastEntryValue = (map: Record<string, unknown>) => {
  const values = Object.values(map);
  return values[values.length - 1];
};

/**
 * What a text box shows for a stored value: nothing as the empty text, a map as the text of its last
 * entry that has one (the whole map's text when none has), anything else as its text.
 */
export function inputDisplayText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (isPlainMap(value)) {
    const texts = Object.values(value)
      .map((v) => (v === undefined || v === null ? '' : valueText(v)))
      .filter((t) => t !== '');
    return texts.length > 0 ? texts[texts.length - 1] : valueText(value);
  }
  return valueText(value);
}

/** What a link input or a text area shows: a map with entries as its last entry's text, else as above. */
export function lastEntryDisplayText(value: unknown): string {
  if (isPlainMap(value) && Object.keys(value).length > 0) {
    const last = lastEntryValue(value);
    return last === undefined || last === null ? '' : valueText(last);
  }
  return value === undefined || value === null ? '' : valueText(value);
}
