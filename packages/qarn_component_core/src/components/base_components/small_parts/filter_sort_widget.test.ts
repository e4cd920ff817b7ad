/*
 * Exercises the two plain functions that the sort bar exposes as static members, without rendering
 * anything. One derives the starting sort from the entries, the other turns the current sort and a
 * tapped key into the next sort.
 */
import { BaseSelectModel } from 'qarn_base_core';
import { describe, expect, it } from 'vitest';
import { FilterSortWidget } from './filter_sort_widget.tsx';

const items = ['A', 'B', 'C'].map((k) => new BaseSelectModel({ key: k, label: k }));

describe('sort bar cycle', () => {
  it.each([
    ['desc', { sortListAsc: [], sortListDesc: ['A'] }],
    ['ASC', { sortListAsc: ['A'], sortListDesc: [] }],
    ['asc', { sortListAsc: ['A'], sortListDesc: [] }],
    ['anything', { sortListAsc: [], sortListDesc: ['A'] }],
  ])('starts with the first key as %s says', (initial, expected) => {
    expect(FilterSortWidget.initialValue(items, initial)).toEqual(expected);
  });

  it('cycles a key desc, asc, desc and moves to another key descending', () => {
    // With no initial sort, A starts descending, so the first tap on A already gives ascending.
    let v = FilterSortWidget.initialValue(items);
    const taps = ['A', 'A', 'B', 'B', 'B'].map((key) => {
      v = FilterSortWidget.nextValue(v, key);
      return v;
    });
    // The third tap on B returns to descending: repeated taps on one key never clear the sort.
    expect(taps).toEqual([
      { sortListAsc: ['A'], sortListDesc: [] },
      { sortListAsc: [], sortListDesc: ['A'] },
      { sortListAsc: [], sortListDesc: ['B'] },
      { sortListAsc: ['B'], sortListDesc: [] },
      { sortListAsc: [], sortListDesc: ['B'] },
    ]);
  });

  it('starts with nothing sorted without entries', () => {
    expect(FilterSortWidget.initialValue([])).toEqual({ sortListAsc: [], sortListDesc: [] });
  });
});
