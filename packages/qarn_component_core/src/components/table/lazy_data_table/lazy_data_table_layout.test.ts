/*
 * Checks the pure window arithmetic of the grid without rendering: how rows keep or hand on their
 * element slots as the window moves, and which rows a scroll offset brings into range. The slot
 * cases chain calls, feeding each result in as the next call's previous state.
 */
import { describe, expect, it } from 'vitest';
import {
  assignRowSlots,
  noRowSlots,
  prefixOffsets,
  type RowSlots,
  visibleRange,
} from './lazy_data_table_layout.ts';

/** Row → slot of a window, for reading the cases. */
const byRow = ({ start, slots }: RowSlots) => new Map(slots.map((slot, i) => [start + i, slot]));

describe('assignRowSlots', () => {
  const first = assignRowSlots(noRowSlots, 0, 6);

  it('numbers the slots of a first window from 0', () => {
    expect(first).toEqual({ start: 0, slots: [0, 1, 2, 3, 4, 5] });
  });

  it.each([
    ['down by two', 2, 8],
    ['up by two', 0, 6],
    ['far away', 400, 406],
    ['shorter', 3, 5],
    ['longer', 1, 10],
    ['empty', 7, 7],
  ])('a window moved %s keeps the slots of the rows still in it and hands on the others', (_, start, end) => {
    // Rows 2 to 7 hold slots 2, 3, 4, 5, 0, 1 here, so slot and row order already differ before
    // the move under test.
    const previous = assignRowSlots(first, 2, 8);
    const next = assignRowSlots(previous, start, end);
    const before = byRow(previous);
    const after = byRow(next);
    expect(next.start).toBe(start);
    expect(next.slots).toHaveLength(end - start);
    // No two rows share a slot.
    expect(new Set(next.slots).size).toBe(next.slots.length);
    for (const [row, slot] of after) {
      if (before.has(row)) expect(slot).toBe(before.get(row));
    }
    // New slots only where the window grew past the number of slots it had.
    const fresh = next.slots.filter((slot) => !previous.slots.includes(slot));
    // For the longer window, 9 rows follow 6, so exactly 3 slots are new: 6, 7 and 8.
    expect(fresh).toHaveLength(Math.max(0, next.slots.length - previous.slots.length));
    // The -1 covers the empty window, where there is no slot to take the maximum of.
    expect(Math.max(-1, ...next.slots)).toBeLessThan(Math.max(next.slots.length, previous.slots.length));
  });

  it('gives the rows coming in the slots of the rows that left', () => {
    const next = assignRowSlots(first, 2, 8);
    expect(next.slots).toEqual([2, 3, 4, 5, 0, 1]);
  });

  it('returns the same slots for the same window', () => {
    // Checks identity, not equal contents: an unchanged window hands back the same object.
    expect(assignRowSlots(first, 0, 6)).toBe(first);
  });
});

describe('visibleRange', () => {
  // 100 rows of 40 px; the view shows rows 10 to 19.
  const rows = prefixOffsets(100, () => 40);
  // The view spans 400 to 800 px, so rows 10 to 19 widened by 2 give [8, 22); 26 before would
  // start at -16 and is cut to 0.
  it.each([
    ['the same overscan both sides', 2, undefined, [8, 22]],
    ['more after than before', 4, 26, [6, 46]],
    ['more before than after', 26, 4, [0, 24]],
    ['none', 0, 0, [10, 20]],
  ])('widens the rows in view by %s, within the rows there are', (_, before, after, range) => {
    expect(visibleRange(rows, 400, 400, before, after)).toEqual(range);
  });

  it('is empty without rows or without a view', () => {
    expect(
      visibleRange(
        prefixOffsets(0, () => 40),
        0,
        400,
        2,
        26,
      ),
    ).toEqual([0, 0]);
    expect(visibleRange(rows, 400, 0, 2, 26)).toEqual([0, 0]);
  });
});
