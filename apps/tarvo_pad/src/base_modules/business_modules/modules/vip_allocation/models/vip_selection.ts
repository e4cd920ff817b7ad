import { keyText } from 'qarn_base_core';

/** The members chosen on a list, in the order of choosing, and the "全选" flag. */
export interface VipSelectionState {
  ids: readonly string[];
  allSelected: boolean;
}

export const emptyVipSelection: VipSelectionState = Object.freeze({ ids: [], allSelected: false });

const idsOf = (rows: readonly unknown[]) => rows.map((row) => keyText(row, 'vipId'));

/** The flag is on exactly when every loaded row is chosen. */
const withFlag = (ids: readonly string[], loaded: number): VipSelectionState => ({
  ids,
  allSelected: loaded > 0 && ids.length === loaded,
});

export const VipSelection = {
  /** A tap on a member: a chosen one is let go, another is appended. */
  toggle(state: VipSelectionState, vipId: string, loaded: number): VipSelectionState {
    const ids = state.ids.includes(vipId) ? state.ids.filter((id) => id !== vipId) : [...state.ids, vipId];
    return withFlag(ids, loaded);
  },

  /** "全选" on chooses every loaded row; off lets all go. */
  selectAll(on: boolean, rows: readonly unknown[]): VipSelectionState {
    return on ? { ids: idsOf(rows), allSelected: true } : emptyVipSelection;
  },

  /** A further page with rows: the new rows are not chosen, so "全选" no longer holds. */
  furtherPage(state: VipSelectionState, rows: readonly unknown[]): VipSelectionState {
    return rows.length > 0 ? { ids: state.ids, allSelected: false } : state;
  },
};
