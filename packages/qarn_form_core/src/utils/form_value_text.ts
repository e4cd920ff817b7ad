import { numberText, textForm } from 'qarn_base_core';

/** The text of a form value as checks and patterns see it; numbers written out in full. */
export function valueText(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'bigint') return numberText(value);
  return textForm(value);
}

/**
 * Whether a form value counts as not filled in: nothing, a text with no characters (with `trim`, none
 * but blanks), or an empty list.
 */
export function isEmptyFormValue(value: unknown, options: { trim: boolean }): boolean {
  if (value === undefined || value === null) return true;
  if (Array.isArray(value)) return value.length === 0;
  const text = valueText(value);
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
