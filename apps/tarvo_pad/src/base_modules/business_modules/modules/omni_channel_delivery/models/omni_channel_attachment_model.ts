/*
 * Turns picked files into the records that attach them to a pick order, filling a missing name or
 * type from the address.
 */
import { keyText } from 'qarn_base_core';

/**
 * Without the separator lastIndexOf gives -1, so the slice starts at 0 and returns the whole text.
 */
const after = (text: string, separator: string) => text.slice(text.lastIndexOf(separator) + 1);

/** One save record per picked file, in the picker's order. */
export function attachmentSaveRecords(
  picksubId: string,
  picked: readonly (string | Record<string, unknown>)[],
): Record<string, string>[] {
  return picked.map((entry) => {
    const record = typeof entry === 'string' ? { fileUrl: entry } : entry;
    const fileUrl = keyText(record, 'fileUrl');
    const fileName = keyText(record, 'fileName') || after(fileUrl, '/');
    // Cut from the name settled above, so a given name decides the type before the address does.
    const fileType = keyText(record, 'extension') || after(fileName, '.');
    return { picksubId, fileType, fileName, fileUrl };
  });
}
