import { BaseClipboardTool } from 'qarn_base_core';
import { cellValueText, orderedColumns, type TableColumnSplit } from './report_table_columns.ts';

/**
 * The table as text for a spreadsheet: the titles, then one line per row with the raw value where there
 * is one, else the value; cells joined by TAB, lines by CR LF.
 */
export function copyTableDataSource(
  split: TableColumnSplit,
  rows: readonly Record<string, unknown>[],
): string {
  const columns = orderedColumns(split);
  const keys = columns.map((c) => c.fieldName ?? '');
  const rawKeys = keys.map((k) => `${k}Raw`);
  const lines = new Array<string>(rows.length + 1);
  lines[0] = columns.map((c) => c.name ?? '').join('\t');
  for (let r = 0; r < rows.length; r += 1) {
    const row = rows[r];
    const cells = new Array<string>(keys.length);
    for (let c = 0; c < keys.length; c += 1) {
      const raw = cellValueText(row, rawKeys[c]);
      cells[c] = raw !== '' ? raw : cellValueText(row, keys[c]);
    }
    lines[r + 1] = cells.join('\t');
  }
  return lines.join('\r\n');
}

/** Copies the table; "复制成功" follows only a write the browser accepted. */
export function onTableLongPressEvent(
  split: TableColumnSplit,
  rows: readonly Record<string, unknown>[],
): Promise<boolean> {
  return BaseClipboardTool.setDataToast(copyTableDataSource(split, rows));
}
