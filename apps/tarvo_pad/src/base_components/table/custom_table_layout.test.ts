/*
 * Checks the grid's logic without rendering anything: sizes, cell decorations, the lookup of child
 * values, edits with their totals, and the totals channel. Size and decoration cases build an
 * object from plain inputs and compare what it computes. The edit cases run the longer path:
 * initTableData prepares the rows, gridEditing writes into them, and a TotalsStore receives the
 * new sums. Those edit steps share one set of mutable rows, so their order matters within a test,
 * while setUp builds fresh rows for each one.
 */
import { BaseHttpResponseModel } from 'qarn_base_core';
import { describe, expect, it } from 'vitest';
import { initTableData, rowNumberColumn } from './custom_table/mixin/table_data_deal_with.ts';
import { childCellData, obtainResponseModel } from './custom_table_children.ts';
import { CustomTableDimensions } from './custom_table_dimensions.ts';
import { gridEditing } from './custom_table_editing.ts';
import { getTableTheme, type TableDecoration } from './custom_table_theme.ts';
import { TotalsEventController, TotalsStore } from './custom_table_totals.ts';

const col = (init: ConstructorParameters<typeof BaseHttpResponseModel>[0]) => new BaseHttpResponseModel(init);
/**
 * Each name serves as field name and title alike, so a child S under the parent field sizes gets
 * the edit key sizes_S.
 */
const kids = (...names: string[]) => names.map((n) => col({ fieldName: n, name: n, width: '40px' }));

describe('grid sizes', () => {
  // Child rows of unequal length, three and two. Header height depends on how many child rows
  // there are, not on how many children each holds: 40 + 40 * 2 = 120.
  const twoRows = col({ fieldName: 'sizes', children: [kids('S', 'M', 'L'), kids('28', '29')] });
  it.each([
    {
      case: 'no rows: header, 100 for the empty notice, totals',
      left: [],
      middle: [col({ fieldName: 'a' })],
      header: 40,
      rows: 0,
      height: 180,
    },
    {
      case: 'two child rows in the scrolling part',
      left: [],
      middle: [twoRows],
      header: 120,
      rows: 3,
      height: 280,
    },
    {
      case: 'children only on the left',
      left: [twoRows],
      middle: [col({ fieldName: 'a' })],
      header: 40,
      rows: 1,
      height: 120,
    },
  ])('$case', ({ left, middle, header, rows, height }) => {
    // Heights add header, body rows, one totals row and, with no rows, the notice: 40 + 0 + 40 +
    // 100 = 180, or 120 + 3 * 40 + 40 = 280. In the left-only case allColumns does contain
    // children, yet the middle part has none, so the header stays 40 + 40 * 0 = 40.
    const dims = new CustomTableDimensions(375, 5, {
      allColumns: [...left, ...middle],
      leftColumns: left,
      middleColumns: middle,
      rightColumns: [],
    });
    expect(dims.headerHeight).toBe(header);
    expect(dims.tableTotalHeight(rows)).toBe(height);
    expect(dims.columnWidth).toBe(75);
  });

  it('reads dealt widths, a unit where one is unreadable', () => {
    // The empty allColumns affects only the header height, which is not asserted here; widths come
    // from the three other lists.
    const dims = new CustomTableDimensions(300, 5, {
      allColumns: [],
      leftColumns: [col({ width: '35' }), col({ width: '80' })],
      middleColumns: [col({ width: '12.5' }), col({ width: 'x' })],
      rightColumns: [col({ width: '50' })],
    });
    // Left is 35 + 80 = 115. In the middle, 'x' falls back to the unit of 60, giving 12.5 + 60 =
    // 72.5.
    expect([dims.leftWidth, dims.rightWidth, dims.tableTotalWidth]).toEqual([115, 50, 72.5]);
    expect(dims.middleWidth(1)).toBe(60);
  });
});

describe('decorations', () => {
  const theme = getTableTheme();
  // Filtering a fixed list makes the order stable, so expected texts must name sides as top,
  // right, bottom, left.
  const sides = (d: TableDecoration) =>
    (['top', 'right', 'bottom', 'left'] as const).filter((s) => d.sides[s]).join(' ');
  const WHITE = 0xffffffff;
  const SHADE = 0xfff5f5f5;
  const ROW_HEADER = 0xffefefef;
  // For child values the first position drops its left side and the last its right; when one cell
  // is both, the first flag wins and only the right side remains. In the rowHeader cases with left
  // set, the left side appears only when the second argument is 0, and the bottom only when the
  // last is 1.
  it.each([
    { case: 'even body row', d: theme.cell(0), color: WHITE, sides: 'top right bottom left' },
    { case: 'odd body row', d: theme.cell(3), color: SHADE, sides: 'top right bottom left' },
    { case: 'corner', d: theme.corner(), color: ROW_HEADER, sides: 'top right bottom left' },
    { case: 'header', d: theme.header(), color: SHADE, sides: 'top right bottom left' },
    { case: 'child value, first', d: theme.mergeColumnCell(1, true, false), color: SHADE, sides: 'right' },
    { case: 'child value, last', d: theme.mergeColumnCell(0, false, true), color: WHITE, sides: 'left' },
    {
      case: 'child value, middle',
      d: theme.mergeColumnCell(2, false, false),
      color: WHITE,
      sides: 'right left',
    },
    {
      case: 'child value, first and last',
      d: theme.mergeColumnCell(0, true, true),
      color: WHITE,
      sides: 'right',
    },
    {
      case: 'child title line',
      d: theme.childrenHeader({ top: true, left: true }),
      color: SHADE,
      sides: 'bottom',
    },
    {
      case: 'first child title',
      d: theme.childrenHeader({ left: true, right: true }),
      color: SHADE,
      sides: 'top right',
    },
    { case: 'last child title', d: theme.childrenHeader({ right: true }), color: SHADE, sides: 'top left' },
    { case: 'inner child title', d: theme.childrenHeader(), color: SHADE, sides: 'top right left' },
    {
      case: 'merged cell of a one-row grid',
      d: theme.rowHeader(3, 0, 0, 1, { left: true }),
      color: ROW_HEADER,
      sides: 'top right bottom left',
    },
    {
      case: 'later group of a one-row grid',
      d: theme.rowHeader(3, 1, 0, 1, { left: true }),
      color: ROW_HEADER,
      sides: 'top right bottom',
    },
    {
      case: 'group index one below the left columns',
      d: theme.rowHeader(3, 2, 0, 6, { left: true }),
      color: ROW_HEADER,
      sides: 'top right',
    },
    {
      case: 'inner group',
      d: theme.rowHeader(3, 0, 0, 6, { left: true }),
      color: ROW_HEADER,
      sides: 'top right left',
    },
    { case: 'without left', d: theme.rowHeader(3, 2, 0, 1), color: ROW_HEADER, sides: 'top right left' },
  ])('$case', ({ d, color, sides: expected }) => {
    // The shift by zero reads the colour as an unsigned 32-bit number, so a signed value with the
    // same bits still matches: -1 becomes 0xffffffff.
    expect(d.color >>> 0).toBe(color);
    expect(sides(d)).toBe(expected);
  });
});

describe('child cells', () => {
  const sizes = col({
    fieldName: 'sizes',
    showType: 'MergeColumn',
    children: [kids('S', 'M', 'L'), kids('28', '29')],
  });
  // The second child row has only D, so position 0 can match A or D, but position 1 only B.
  const pack = col({
    fieldName: 'pack',
    showType: 'MergeMultiColumn',
    children: [kids('A', 'B'), kids('D')],
  });
  // Resolves every position the way the cell builder does. The position count comes from the first
  // child row, which must therefore be the longest in each fixture.
  const cells = (parent: BaseHttpResponseModel, row: Record<string, unknown>) => {
    const data = childCellData(parent, row);
    return [0, 1, 2]
      .slice(0, parent.children?.[0].length)
      .map((p) => obtainResponseModel(parent, data, p))
      .map(({ definition, editKey, value }) => [definition.fieldName, editKey, value]);
  };
  // Matching is done per position, not per child row. With sizes_S and sizes_28 both present,
  // position 0 yields 28, while position 1 finds neither M nor 29 and falls back to M with an
  // empty value. For the pack column a pack_A held directly in the row is ignored, since its data
  // comes from mergeData alone.
  it.each([
    {
      case: 'a row of the S/M/L group',
      parent: sizes,
      row: { sizes_S: 1, sizes_M: 2, sizes_L: 12 },
      out: [
        ['S', 'sizes_S', '1'],
        ['M', 'sizes_M', '2'],
        ['L', 'sizes_L', '12'],
      ],
    },
    // The third position has no value in the 28/29 group: it takes the longest row's child.
    {
      case: 'a row of the 28/29 group',
      parent: sizes,
      row: { sizes_28: 4, sizes_29: '5' },
      out: [
        ['28', 'sizes_28', '4'],
        ['29', 'sizes_29', '5'],
        ['L', 'sizes_L', ''],
      ],
    },
    {
      case: 'a row holding both: the last child row wins',
      parent: sizes,
      row: { sizes_S: 1, sizes_28: 2 },
      out: [
        ['28', 'sizes_28', '2'],
        ['M', 'sizes_M', ''],
        ['L', 'sizes_L', ''],
      ],
    },
    {
      case: '"mergeData" of a multi-row column',
      parent: pack,
      row: { pack_A: 9, mergeData: { pack_D: 3 } },
      out: [
        ['D', 'pack_D', '3'],
        ['B', 'pack_B', ''],
      ],
    },
    {
      case: 'a multi-row column without "mergeData"',
      parent: pack,
      row: { pack_A: 9 },
      out: [
        ['A', 'pack_A', ''],
        ['B', 'pack_B', ''],
      ],
    },
  ])('$case', ({ parent, row, out }) => {
    expect(cells(parent, row)).toEqual(out);
  });
});

describe('edits and totals', () => {
  // Tests refer to these by index: 3 is the pack column. Sums look only at top-level columns, so
  // the hidden pack_A column is what brings the child's values into the totals.
  const columns = [
    rowNumberColumn(),
    col({ fieldName: 'store', columnLockType: 'left', mergeOrder: 0 }),
    col({ fieldName: 'qty', accessMode: 'WebReadWrite', inputType: 'InputNumber', rowsTotal: true }),
    col({ fieldName: 'pack', showType: 'MergeMultiColumn', children: [kids('A')] }),
    col({ fieldName: 'pack_A', rowsTotal: true, accessMode: 'WebHidden' }),
    col({ fieldName: 'note' }),
  ];
  const setUp = (ownTotals: boolean) => {
    const rows: Record<string, unknown>[] = [
      { store: 'B', qty: 1 },
      { store: 'A', qty: 0.1, mergeData: { pack_A: 1 } },
      { store: 'A', qty: 0.2 },
    ];
    // Dealing groups equal stores, so the order becomes A, A, B with quantities 0.1, 0.2, 1. The
    // row objects remain the same ones as in rows, so a change made through either list shows in
    // both.
    const dealt = initTableData(rows, columns, { qty: '99', note: '已结' }, 375);
    const store = new TotalsStore({ ...dealt.totals });
    const reports: [string[], boolean][] = [];
    const editing = gridEditing(dealt, store, () => ({
      ownTotals,
      // Quantities are copied to text at the moment of the report, because later edits change the
      // same row objects.
      dataChangeEvent: (list, { change }) => reports.push([list.map((r) => String(r.qty)), change]),
    }));
    return { rows, dealt, store, reports, editing };
  };

  // Both settings must give the same results, since edits sum again without reading ownTotals;
  // only onTotalsEvent depends on it.
  it.each([false, true])(
    'own totals %s: every edit sums the summed columns again, other totals kept',
    (own) => {
      const { dealt, store, reports, editing } = setUp(own);
      editing.tableCellChangeEvent([2], 'qty', '5', false);
      expect(dealt.rows[2].qty).toBe('5');
      expect(reports).toEqual([[['0.1', '0.2', '5'], false]]);
      // The sum is 0.1 + 0.2 + 5 = 5.3 without binary rounding error. The answered qty of 99 is
      // replaced and note survives the merge. pack_A is 0 because the value 1 sits only in
      // mergeData, which the sum does not read.
      expect(store.totals).toEqual({ qty: '5.3', note: '已结', pack_A: '0' });

      // A child cell writes the row and its map, creating the map where the row has none.
      editing.tableChildrenCellChangeEvent(1, 'pack_A', columns[3], '2', true);
      expect(dealt.rows[1]).toMatchObject({ pack_A: '2', mergeData: { pack_A: '2' } });
      // This row already has a map, so its old value 1 is overwritten. The total then counts the
      // row-level texts, 3 + 2 = 5, with nothing from the third row.
      editing.tableChildrenCellChangeEvent(0, 'pack_A', columns[3], '3', true);
      expect(dealt.rows[0].mergeData).toEqual({ pack_A: '3' });
      expect(store.totals.pack_A).toBe('5');

      // A merged cell is written into every row of its group.
      const [groupA] = dealt.getMergedColumnsContent({ columnIndex: 1, left: true });
      editing.tableCellChangeEvent(groupA.rows, 'store', 'A1', true);
      // Rows keep their places after the edit; writing a new store name does not group them again.
      expect(dealt.rows.map((r) => r.store)).toEqual(['A1', 'A1', 'B']);
    },
  );

  it.each([
    { own: true, total: '7.3' },
    { own: false, total: '99' },
  ])(
    "a value on the totals channel sums again only totals of the grid's own (own $own)",
    ({ own, total }) => {
      const { rows, store, editing } = setUp(own);
      // Changes the B row behind the grid's back, with no edit event. Only a fresh sum can notice
      // it: 7 + 0.1 + 0.2 = 7.3, whereas answered totals stay at 99.
      rows[0].qty = 7;
      const version = store.snapshot;
      editing.onTotalsEvent();
      // The version must rise by exactly one even when the totals keep their values, as this is
      // how answered totals get redrawn.
      expect(store.snapshot).toBe(version + 1);
      expect(store.totals.qty).toBe(total);
    },
  );
});

describe('totals channel', () => {
  it('reaches its one listener until the grid closes it; a later value does nothing', () => {
    const heard: unknown[] = [];
    const channel = new TotalsEventController();
    // Values sent before a listener exists are dropped rather than queued, so heard starts with 1.
    channel.add('before anyone listens');
    channel.listen((value) => heard.push(value));
    channel.add(1);
    channel.close();
    channel.add(2);
    expect(heard).toEqual([1]);
    expect(channel.isClosed).toBe(true);
  });
});
