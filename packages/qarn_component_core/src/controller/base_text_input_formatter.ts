import type { BaseTextEditingValue } from './base_text_editing_controller.ts';

/**
 * Decides what an edit leaves: given the value before and the value the user's edit would give, returns
 * the value to keep. Filters run in order, each on the result of the one before.
 */
export type BaseTextInputFormatter = (
  oldValue: BaseTextEditingValue,
  newValue: BaseTextEditingValue,
) => BaseTextEditingValue;

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : undefined;

/** The characters of a text as a user counts them (an emoji or a letter with its accent is one). */
export function textCharacters(text: string): string[] {
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export function characterLength(text: string): number {
  if (!segmenter) return Array.from(text).length;
  let count = 0;
  for (const _ of segmenter.segment(text)) count += 1;
  return count;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** Where an edit changed the text: the untouched head and tail lengths (UTF-16), never splitting a pair. */
function changedSpan(before: string, after: string): { head: number; tail: number } {
  const limit = Math.min(before.length, after.length);
  let head = 0;
  while (head < limit && before.charCodeAt(head) === after.charCodeAt(head)) head += 1;
  if (head > 0 && head < after.length && isLowSurrogate(after.charCodeAt(head))) head -= 1;
  let tail = 0;
  while (
    tail < limit - head &&
    before.charCodeAt(before.length - 1 - tail) === after.charCodeAt(after.length - 1 - tail)
  ) {
    tail += 1;
  }
  if (tail > 0 && tail < after.length - head && isHighSurrogate(after.charCodeAt(after.length - 1 - tail))) {
    tail -= 1;
  }
  return { head, tail };
}

/**
 * Keeps a text within `maxLength` characters. An edit that would pass the limit keeps what was there and
 * only as much of the inserted text as fits, so text after the caret is never cut; the caret ends after
 * what was kept.
 */
export function limitTextLength(
  oldValue: BaseTextEditingValue,
  newValue: BaseTextEditingValue,
  maxLength: number,
): BaseTextEditingValue {
  const next = newValue.text;
  if (characterLength(next) <= maxLength) return newValue;
  const before = oldValue.text;
  const { head, tail } = changedSpan(before, next);
  const kept = next.slice(0, head) + next.slice(next.length - tail);
  const room = maxLength - characterLength(kept);
  if (room < 0) {
    // The text was already too long (set by the owner): the edit leaves it cut to the limit.
    const text = textCharacters(next).slice(0, maxLength).join('');
    return { text, selection: { start: text.length, end: text.length } };
  }
  const inserted = textCharacters(next.slice(head, next.length - tail))
    .slice(0, room)
    .join('');
  const text = next.slice(0, head) + inserted + next.slice(next.length - tail);
  const caret = head + inserted.length;
  return { text, selection: { start: caret, end: caret } };
}

function filterBy(keep: (character: string) => boolean): BaseTextInputFormatter {
  return (_old, value) => {
    let text = '';
    let start = -1;
    let end = -1;
    let offset = 0;
    for (const ch of Array.from(value.text)) {
      if (offset === value.selection.start) start = text.length;
      if (offset === value.selection.end) end = text.length;
      if (keep(ch)) text += ch;
      offset += ch.length;
    }
    if (start < 0) start = text.length;
    if (end < 0) end = text.length;
    if (text === value.text) return value;
    return { text, selection: { start, end } };
  };
}

const matchesWhole = (pattern: RegExp) => {
  const flags = pattern.flags.replace(/[gy]/g, '');
  const single = new RegExp(`^(?:${pattern.source})$`, flags);
  return (ch: string) => single.test(ch);
};

/** The usual input filters. */
export const BaseTextInputFormatters = {
  /** Keeps only the characters that match `pattern` (tested one character at a time). */
  allow(pattern: RegExp): BaseTextInputFormatter {
    return filterBy(matchesWhole(pattern));
  },
  /** Drops the characters that match `pattern` (tested one character at a time). */
  deny(pattern: RegExp): BaseTextInputFormatter {
    const matches = matchesWhole(pattern);
    return filterBy((ch) => !matches(ch));
  },
  /** Keeps only the digits 0 to 9. */
  digitsOnly: filterBy((ch) => ch >= '0' && ch <= '9'),
  /** Refuses an edit that does not match `pattern` as a whole (the empty text always passes). */
  whole(pattern: RegExp): BaseTextInputFormatter {
    const flags = pattern.flags.replace(/[gy]/g, '');
    const full = new RegExp(`^(?:${pattern.source})$`, flags);
    return (oldValue, value) => (value.text === '' || full.test(value.text) ? value : oldValue);
  },
  /** At most `maxLength` characters. */
  lengthLimiting(maxLength: number): BaseTextInputFormatter {
    return (oldValue, value) => limitTextLength(oldValue, value, maxLength);
  },
};

export function applyFormatters(
  formatters: readonly BaseTextInputFormatter[] | undefined,
  oldValue: BaseTextEditingValue,
  newValue: BaseTextEditingValue,
): BaseTextEditingValue {
  let value = newValue;
  for (const format of formatters ?? []) value = format(oldValue, value);
  return value;
}
