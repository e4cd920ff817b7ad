/** Start offsets of items of given sizes: `starts[i]` is where item i begins, `starts[count]` the total. */
export function prefixOffsets(count: number, sizeOf: (index: number) => number): Float64Array {
  const starts = new Float64Array(Math.max(0, count) + 1);
  for (let i = 0; i < count; i += 1) {
    const size = sizeOf(i);
    starts[i + 1] = starts[i] + (Number.isFinite(size) && size > 0 ? size : 0);
  }
  return starts;
}

/** Index of the item that covers `offset` (the last item for offsets at or past the end). */
export function indexAt(starts: Float64Array, offset: number): number {
  const count = starts.length - 1;
  if (count <= 0) return 0;
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (starts[mid] <= offset) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * Half-open range [start, end) of the items seen in [offset, offset + length), widened by `overscan` before
 * and by `after` (the overscan unless given) after.
 */
export function visibleRange(
  starts: Float64Array,
  offset: number,
  length: number,
  overscan: number,
  after = overscan,
): [number, number] {
  const count = starts.length - 1;
  if (count <= 0 || length <= 0) return [0, 0];
  const first = indexAt(starts, Math.max(0, offset));
  const last = indexAt(starts, Math.max(0, offset + length - 0.5));
  return [Math.max(0, first - overscan), Math.min(count, last + 1 + after)];
}

export interface GridWindow {
  rowStart: number;
  rowEnd: number;
  columnStart: number;
  columnEnd: number;
}

export const emptyWindow: GridWindow = { rowStart: 0, rowEnd: 0, columnStart: 0, columnEnd: 0 };

export const sameWindow = (a: GridWindow, b: GridWindow) =>
  a.rowStart === b.rowStart &&
  a.rowEnd === b.rowEnd &&
  a.columnStart === b.columnStart &&
  a.columnEnd === b.columnEnd;

/** Whether `outer` holds every row and column of `inner`. */
export const covers = (outer: GridWindow, inner: GridWindow) =>
  (inner.rowStart >= inner.rowEnd || (outer.rowStart <= inner.rowStart && outer.rowEnd >= inner.rowEnd)) &&
  (inner.columnStart >= inner.columnEnd ||
    (outer.columnStart <= inner.columnStart && outer.columnEnd >= inner.columnEnd));

/**
 * Which element slot shows each row of a window: `slots[i]` belongs to row `start + i`. Elements are
 * recycled by slot, so a row scrolling in takes over the elements of one that scrolled out.
 */
export interface RowSlots {
  readonly start: number;
  readonly slots: readonly number[];
}

export const noRowSlots: RowSlots = { start: 0, slots: [] };

/** Slots for the rows [start, end): rows still in view keep theirs, rows coming in take those freed. */
export function assignRowSlots(previous: RowSlots, start: number, end: number): RowSlots {
  const count = Math.max(0, end - start);
  if (previous.start === start && previous.slots.length === count) return previous;
  const previousEnd = previous.start + previous.slots.length;
  const keepFrom = Math.max(start, previous.start);
  const keepTo = Math.min(start + count, previousEnd);
  const slots = new Array<number>(count).fill(-1);
  const used = new Set<number>();
  for (let row = keepFrom; row < keepTo; row += 1) {
    const slot = previous.slots[row - previous.start];
    slots[row - start] = slot;
    used.add(slot);
  }
  const freed: number[] = [];
  for (let i = 0; i < previous.slots.length; i += 1) {
    const row = previous.start + i;
    if (row < keepFrom || row >= keepTo) freed.push(previous.slots[i]);
  }
  let next = 0;
  let f = 0;
  for (let i = 0; i < count; i += 1) {
    if (slots[i] >= 0) continue;
    if (f < freed.length) {
      slots[i] = freed[f++];
    } else {
      while (used.has(next)) next += 1;
      slots[i] = next;
    }
    used.add(slots[i]);
  }
  return { start, slots };
}
