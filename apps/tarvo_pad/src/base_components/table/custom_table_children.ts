import { type BaseHttpResponseModel, BaseJsonUtil, textForm } from 'qarn_base_core';
import type { TableRow } from './custom_table/mixin/table_data_deal_with.ts';

// A column with child rows holds one value per child under F_child: in the row for "MergeColumn",
// in the row's "mergeData" for "MergeMultiColumn". Child rows are alternatives (one size group or another),
// shown in the positions of the longest one.

/** The first child row with the most children; an empty list when there is none. */
export function getLongestSecondaryList(children: readonly (readonly BaseHttpResponseModel[])[] | undefined) {
  let longest: readonly BaseHttpResponseModel[] = [];
  for (const row of children ?? []) if (row.length > longest.length) longest = row;
  return longest;
}

/** The child at position `p` of every child row long enough, in child-row order. */
export function obtainAllKeys(
  children: readonly (readonly BaseHttpResponseModel[])[] | undefined,
  p: number,
) {
  return (children ?? []).filter((row) => row.length > p).map((row) => row[p]);
}

/**
 * The definition and edit key of position `p`: the last of the keys whose F_fieldName text the cell data
 * holds; without one, the longest row's child at that position.
 */
export function obtainResponseModel(
  parent: BaseHttpResponseModel,
  cellData: TableRow,
  p: number,
): { definition: BaseHttpResponseModel; editKey: string; value: string } {
  const field = parent.fieldName ?? '';
  let match: BaseHttpResponseModel | undefined;
  for (const key of obtainAllKeys(parent.children, p)) {
    if (Object.hasOwn(cellData, `${field}_${key.fieldName ?? ''}`)) match = key;
  }
  const definition = match ?? getLongestSecondaryList(parent.children)[p];
  const editKey = `${field}_${definition?.fieldName ?? ''}`;
  const raw = match ? cellData[editKey] : undefined;
  return { definition, editKey, value: raw === undefined || raw === null ? '' : textForm(raw) };
}

/** The cell data of a column with child rows: a copy of "mergeData" or of the row. */
export function childCellData(parent: BaseHttpResponseModel, row: TableRow | undefined): TableRow {
  if (parent.showType === 'MergeMultiColumn') {
    const mergeData = row?.mergeData;
    return BaseJsonUtil.isMap(mergeData) ? { ...mergeData } : {};
  }
  if (parent.showType === 'MergeColumn') return { ...row };
  return {};
}
