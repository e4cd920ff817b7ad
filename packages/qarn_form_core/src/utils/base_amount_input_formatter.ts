import type { BaseTextEditingValue, BaseTextInputFormatter } from 'qarn_component_core';

/**
 * Amounts: an optional leading "-", digits and at most one decimal point. Other characters are dropped
 * from the edit (the caret kept in place); an edit that would leave a second point is refused whole.
 */
export const amountInputFormatter: BaseTextInputFormatter = (oldValue, newValue) => {
  let text = '';
  let start = -1;
  let end = -1;
  let offset = 0;
  const { selection } = newValue;
  for (const ch of newValue.text) {
    if (offset === selection.start) start = text.length;
    if (offset === selection.end) end = text.length;
    offset += ch.length;
    if ((ch >= '0' && ch <= '9') || ch === '.' || (ch === '-' && text === '')) text += ch;
  }
  if (start < 0) start = text.length;
  if (end < 0) end = text.length;
  if (text.indexOf('.') !== text.lastIndexOf('.')) return oldValue;
  if (text === newValue.text) return newValue;
  return { text, selection: { start, end } } satisfies BaseTextEditingValue;
};
