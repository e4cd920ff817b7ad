import { type BaseHttpResponseModel, BaseJsonUtil } from 'qarn_base_core';
import type { DealtTable } from './custom_table/mixin/table_data_deal_with.ts';
import { sumTotals } from './custom_table/mixin/table_totals.ts';
import type { TotalsStore } from './custom_table_totals.ts';
import type { CustomTableDataChangeEvent } from './custom_table_types.ts';

export interface GridEditing {
  /** Writes a plain cell's text into its row, or a merged cell's into every row of its group. */
  tableCellChangeEvent(rowIndexes: readonly number[], fieldName: string, text: string, change: boolean): void;
  /** Writes a child cell's text under its edit key (and into the row's "mergeData"). */
  tableChildrenCellChangeEvent(
    rowIndex: number,
    editKey: string,
    parent: BaseHttpResponseModel,
    text: string,
    change: boolean,
  ): void;
  /** A value on the totals channel: the grid's own totals are summed again, answered ones redrawn. */
  onTotalsEvent(): void;
}

/**
 * Edits write the typed text unchanged into the grid's rows (the page's own maps), tell the page, then
 * sum every summed column again over all rows, so the totals row always follows what is shown.
 */
export function gridEditing(
  dealt: DealtTable,
  store: TotalsStore,
  read: () => { dataChangeEvent?: CustomTableDataChangeEvent; ownTotals: boolean },
): GridEditing {
  const sumAgain = () => store.set({ ...store.totals, ...sumTotals(dealt.rows, dealt.allColumns) });
  const report = (change: boolean) => read().dataChangeEvent?.(dealt.rows, { change });
  return {
    tableCellChangeEvent(rowIndexes, fieldName, text, change) {
      for (const r of rowIndexes) {
        const row = dealt.rows[r];
        if (row) row[fieldName] = text;
      }
      report(change);
      sumAgain();
    },
    tableChildrenCellChangeEvent(rowIndex, editKey, parent, text, change) {
      const row = dealt.rows[rowIndex];
      if (!row) return;
      row[editKey] = text;
      if (BaseJsonUtil.isMap(row.mergeData)) row.mergeData[editKey] = text;
      // A row without its map gets one, so the typed value shows when the cell is built again.
      else if (parent.showType === 'MergeMultiColumn') row.mergeData = { [editKey]: text };
      report(change);
      sumAgain();
    },
    onTotalsEvent() {
      if (read().ownTotals) sumAgain();
      else store.set({ ...store.totals });
    },
  };
}
