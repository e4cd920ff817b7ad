/*
 * Checks which group lists CustomerMixinState reloads, and when, by counting the calls that reach
 * listeners on its refresh controllers. The cases cover forced and unforced refreshes, groups not
 * yet built, returning to a group after a change, and a screen without groups.
 */
import { describe, expect, it } from 'vitest';
import { CustomerMixinState } from './customer_mixin_state.ts';

/** A screen of three groups whose lists are built (listening) as `built` says; counts the reloads. */
function screen(built: boolean[]) {
  const state = new CustomerMixinState(built.length);
  const reloads = built.map(() => 0);
  state.refreshControllers.forEach((controller, i) => {
    // A group given false gets no listener, so its count stays 0 even when its controller is told
    // to refresh.
    if (built[i]) controller.addListener(() => reloads[i]!++);
  });
  // The params are copied, so a later change in the controller cannot alter a snapshot already
  // taken.
  return { state, reloads, params: (i: number) => ({ ...state.refreshControllers[i]!.params }) };
}

describe('refreshing the group lists', () => {
  it('with force reloads at once and marks the group; without, only a group not marked', () => {
    const { state, reloads } = screen([true, true, false]);
    // The first call reloads group 1 and marks it; the second finds the mark and does nothing.
    state.refresh(false, 1);
    state.refresh(false, 1);
    expect(reloads).toEqual([0, 1, 0]);
    state.refresh(true, 1);
    expect(reloads).toEqual([0, 2, 0]);
    expect(state.hasItBeenRefreshedList).toEqual([false, true, false]);
  });

  it('a group never shown takes the search, filter and sort set meanwhile, and loads once when shown', () => {
    const { state, reloads, params } = screen([true, false, false]);
    state.search('林');
    state.filter({});
    state.selectSortsCallBack({ sortListAsc: [], sortListDesc: ['VIP_SCORE'] });
    // Search, filter and sort each force the current group 0 to reload, hence 3.
    expect(reloads).toEqual([3, 0, 0]);
    expect(params(2)).toEqual({
      searchKey: '林',
      tagWhereValue: '{}',
      sortListAsc: [],
      sortListDesc: ['VIP_SCORE'],
    });
    state.setCurrent(2);
    // Not built yet: it loads by itself as it is built, with what its controller holds.
    expect(reloads).toEqual([3, 0, 0]);
    expect(state.hasItBeenRefreshedList[2]).toBe(true);
  });

  it('a group that had loaded reloads when it becomes current after a change, and only once', () => {
    const { state, reloads } = screen([true, true, false]);
    // The screen marks the first group as its list is built.
    state.changeHasItBeenRefreshedList(0);
    state.setCurrent(1);
    expect(reloads).toEqual([0, 1, 0]);
    state.setCurrent(0);
    state.search('陈');
    // Returning to group 0 adds nothing because it is marked; its one reload comes from the
    // search, which also clears the mark of group 1.
    expect(reloads).toEqual([1, 1, 0]);
    state.setCurrent(1);
    state.setCurrent(0);
    state.setCurrent(1);
    // Only the first return to group 1 reloads it; later switches find both marks set.
    expect(reloads).toEqual([1, 2, 0]);
  });

  it('with no groups, search, filter and sort change nothing', () => {
    const state = new CustomerMixinState(0);
    expect(() => {
      state.search('x');
      state.filter({ a: 1 });
      state.selectSortsCallBack({ sortListAsc: ['a'], sortListDesc: [] });
      state.refresh(true, 0);
    }).not.toThrow();
    expect(state.filterProviderList).toHaveLength(4);
  });
});
