// The coupon and shopping card pages' list state: the first selection, code entry and rejected marks.
import { keyText } from 'qarn_base_core';

type Row = Record<string, unknown>;

/** The ids already applied to the bill ("checkBox" "true"), in list order. */
export function initSelectIds(rows: readonly Row[], idKey: string): string[] {
  return rows.filter((r) => keyText(r, 'checkBox') === 'true').map((r) => keyText(r, idKey));
}

/**
 * A checked code's row applied to the list: 'insert' (unlisted: on top, selected), 'select' (listed, not
 * selected) or 'none' (already selected). The search text is cleared after the first two.
 */
export function codeEntry(
  rows: readonly Row[],
  selected: readonly string[],
  row: Row,
  idKey: string,
): { kind: 'insert' | 'select' | 'none'; rows: Row[]; selected: string[] } {
  const id = keyText(row, idKey);
  if (!rows.some((r) => keyText(r, idKey) === id))
    return { kind: 'insert', rows: [row, ...rows], selected: [...selected, id] };
  if (selected.includes(id)) return { kind: 'none', rows: [...rows], selected: [...selected] };
  return { kind: 'select', rows: [...rows], selected: [...selected, id] };
}

/** The rejected coupons' reasons on the rows: a later entry wins; rows not named lose theirs. */
export function handlerErrorCoupons(rows: readonly Row[], entries: unknown): Row[] | undefined {
  if (!Array.isArray(entries) || entries.length === 0) return undefined;
  const reasons = new Map<string, string>();
  for (const entry of entries) reasons.set(keyText(entry, 'coupon_code'), keyText(entry, 'error_msg'));
  return rows.map((row) => {
    const { errorMsg: _old, ...rest } = row;
    const reason = reasons.get(keyText(row, 'couponId'));
    return reason === undefined ? rest : { ...rest, errorMsg: reason };
  });
}

/** "9.5折" after the card name, left out for "0" or empty. */
export function cardRateText(row: Row): string {
  const rate = keyText(row, 'cardRate');
  return rate === '' || rate === '0' ? '' : `${rate}折`;
}
