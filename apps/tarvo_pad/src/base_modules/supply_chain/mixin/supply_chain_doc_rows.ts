import { BaseJsonUtil } from 'qarn_base_core';

/** A document or production-order row: a string-keyed map exactly as the service sends it. */
export type SupplyChainDocRow = Record<string, unknown>;

const isMap = (value: unknown): value is SupplyChainDocRow => BaseJsonUtil.isMap(value);

/** The documents of a list answer: its maps, in order; a body that is not a list gives none. */
export function supplyChainDocListOf(body: unknown): SupplyChainDocRow[] {
  if (!Array.isArray(body)) return [];
  return body.filter(isMap);
}

/**
 * The head row of a parent: the row whose `key` equals the route's value, or the first row when none does
 * (a search by number can answer several parents). Absent for an empty list or a body that is not one.
 */
export function supplyChainHeadRowOf(
  body: unknown,
  key: string,
  wanted: unknown,
): SupplyChainDocRow | undefined {
  const rows = supplyChainDocListOf(body);
  const text = wanted === undefined || wanted === null ? '' : String(wanted);
  return (
    rows.find((row) => row[key] !== undefined && row[key] !== null && String(row[key]) === text) ?? rows[0]
  );
}

/** The quantity rows of a document answer: the maps of its "subNumsList"; anything else is logged, not shown. */
export function supplyChainSubNumsOf(doc: SupplyChainDocRow): SupplyChainDocRow[] {
  const list = doc.subNumsList;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) {
    console.debug('subNumsList 不是列表，已忽略');
    return [];
  }
  const rows = list.filter(isMap);
  if (rows.length !== list.length)
    console.debug(`subNumsList 中 ${list.length - rows.length} 行不是对象，已跳过`);
  return rows;
}
