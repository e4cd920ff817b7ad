/*
 * Checks the column arithmetic and the copy text of the report tables without rendering anything.
 * Column models are first split into left, middle and right parts; that split then goes with an
 * available width into the size calculations, or with rows into the copy functions, so an error in
 * the split shows up in later cases too. The width cases follow the order of the calculation:
 * unit, automatic width, then stretching. The clipboard and the recorded UI calls are module-wide
 * state, which the copy cases install and reset around themselves.
 */
import { BaseHttpResponseModel, BaseUi, Clipboard, MemoryClipboard, recordedUiCalls } from 'qarn_base_core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  calculateAutomaticWidth,
  dealWithTopHeader,
  getLazyDataTableDimensions,
  getResponseDataWidth,
  getTableBoxSize,
  getTableDimensions,
} from './report_table_columns.ts';
import { copyTableDataSource, onTableLongPressEvent } from './report_table_copy.ts';

/**
 * Gives each model a title, the field name in capitals; `init` is spread last, so a case can
 * override that title.
 */
const col = (fieldName: string, init: Partial<BaseHttpResponseModel> = {}) =>
  new BaseHttpResponseModel({ fieldName, name: fieldName.toUpperCase(), ...init });

const names = (list: BaseHttpResponseModel[]) => list.map((c) => c.fieldName);

describe('dealWithTopHeader', () => {
  it.each([
    ['exact "left" and "right" pin', ['left', 'right', undefined], [['a'], ['c'], ['b']]],
    ['"Left" pins nothing', ['Left', undefined, undefined], [[], ['a', 'b', 'c'], []]],
    ['" left" pins nothing', [' left', 'right ', 'RIGHT'], [[], ['a', 'b', 'c'], []]],
    ['several on one side keep their order', ['right', 'left', 'left'], [['b', 'c'], [], ['a']]],
  ])('%s', (_name, locks, [left, middle, right]) => {
    // The field names must differ, because the split takes pinned columns out of the middle part
    // by field name.
    const split = dealWithTopHeader(['a', 'b', 'c'].map((f, i) => col(f, { columnLockType: locks[i] })));
    expect([names(split.leftColumns), names(split.middleColumns), names(split.rightColumns)]).toEqual([
      left,
      middle,
      right,
    ]);
  });

  it('leaves hidden columns out everywhere, pinned or not', () => {
    // "cost" is both pinned and hidden: hidden columns are dropped before pins are read, so it
    // must not reach the left part.
    const split = dealWithTopHeader([
      col('cost', { columnLockType: 'left', accessMode: 'WebHidden' }),
      col('a', { columnLockType: 'left' }),
      col('secret', { accessMode: 'WebHidden' }),
      col('b', { accessMode: 'WebReadOnly' }),
    ]);
    expect([names(split.leftColumns), names(split.middleColumns), names(split.rightColumns)]).toEqual([
      ['a'],
      ['b'],
      [],
    ]);
  });

  // Each inner array is an argument list, so `[[]]` passes one empty list. The first two inputs
  // return before the visibility filter, the third only after it has removed its one column.
  it.each([[undefined], [[]], [[col('h', { accessMode: 'WebHidden' })]]])(
    'gives three empty lists for %j',
    (columns) => {
      expect(dealWithTopHeader(columns)).toEqual({ leftColumns: [], middleColumns: [], rightColumns: [] });
    },
  );
});

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

describe('column widths', () => {
  it.each([
    ['80px', 80],
    ['auto', 300],
    [undefined, 100],
    ['120', 120],
  ])('with W 500 and equalCut 5, width %j gives %d', (width, expected) => {
    // The unit is 500 / 5 = 100. "auto" gets 500 - 80 - 120 = 300, as the column without a width
    // counts 0 in that sum although it then takes 100. The total of 600 exceeds 500, so nothing is
    // stretched and the plain widths can be compared.
    const columns = [
      col('a', { width: '80px' }),
      col('b', { width: 'auto' }),
      col('c'),
      col('d', { width: '120' }),
    ];
    const dims = getTableDimensions(dealWithTopHeader(columns), 500);
    // Finds the column by its width text, which works because the four widths differ.
    const index = ['80px', 'auto', undefined, '120'].indexOf(width);
    expect(dims.middleColumnWidth(index)).toBe(expected);
    expect(dims.cellWidth).toBe(100);
  });

  it.each([
    ['no "auto" column', ['100px', '50'], 500, 100],
    ['numbers leave room', ['100px', 'auto', '50'], 500, 350],
    ['numbers fill exactly', ['250px', 'auto', '250'], 500, 0],
    ['numbers exceed the width', ['400px', 'auto', '200'], 500, 100],
    ['empty, missing and odd widths count 0', ['', 'auto', '100%', 'abc'], 500, 500],
    ['"px" anywhere is removed', ['1px00', 'auto'], 500, 400],
  ])('automatic width: %s', (_name, widths, available, expected) => {
    // With a unit of 100, widths of 400 and 200 leave -100, so "auto" falls back to 100; widths of
    // 250 and 250 leave exactly 0, which still counts as a remainder and is kept.
    const split = dealWithTopHeader(widths.map((w, i) => col(`c${i}`, { width: w })));
    expect(calculateAutomaticWidth(split, available, available / 5)).toBe(expected);
  });

  it.each([
    ['', 100],
    ['auto', 333],
    ['120px', 120],
    ['100%', 0],
    ['12.5px', 12.5],
  ])('width %j of one column', (width, expected) => {
    // The automatic width of 333 differs from the unit of 100, so each result tells which branch
    // produced it.
    expect(getResponseDataWidth(col('a', { width }), 100, 333)).toBe(expected);
  });

  it('fills the sizes record from pinned and middle columns', () => {
    const split = dealWithTopHeader([
      col('l1', { columnLockType: 'left', width: '80px' }),
      col('l2', { columnLockType: 'left' }),
      col('m1', { width: 'auto' }),
      col('m2'),
      col('m3'),
      col('m4', { width: '150' }),
      col('r1', { columnLockType: 'right', width: '60px' }),
    ]);
    // "auto" becomes 500 - (80 + 150 + 60) = 210. All parts together are 180 + 560 + 60 = 800,
    // above 500, so the stretch factor stays 1.
    const dims = getLazyDataTableDimensions(split, 500, { cellHeight: 44, equalCut: 5 });
    expect(dims).toMatchObject({
      cellHeight: 44,
      cellWidth: 100,
      topHeaderHeight: 40,
      leftWidth: 180,
      rightWidth: 60,
    });
    expect([...dims.middleColumnWidths.values()]).toEqual([210, 100, 100, 150]);
    expect(dims.customRowHeights.size).toBe(0);
    // 180 left, 560 middle, 60 right: wider than 500, so 500.
    expect(getTableBoxSize(split, dims, 3, 500)).toEqual({ width: 500, height: 44 * 3 + 40 });
    // Without rows the height is the 40 header plus the extra 88; with rows the extra is not
    // added.
    expect(getTableBoxSize(split, getTableDimensions(split, 500), 0, 500, { emptyExtra: 88 }).height).toBe(
      128,
    );
    // Two units of 100 fall short of 500 and are stretched by 2.5 to 250 each, so the box fills
    // the width exactly.
    expect(
      getTableBoxSize(
        dealWithTopHeader([col('a'), col('b')]),
        getTableDimensions(dealWithTopHeader([col('a'), col('b')]), 500),
        1,
        500,
      ).width,
    ).toBe(500);
  });

  it.each([
    ['two columns of one unit', [undefined, undefined], 500, [250, 250]],
    ['fixed widths short of a tablet', ['120px', '200px', '80px'], 800, [240, 400, 160]],
    ['fixed widths wider than the room stay', ['300px', '300px'], 500, [300, 300]],
    // A phone's page zoomed to 200 %: a cut of 195 / 5 would stack a header's characters one a line.
    [
      'no unit narrower than 56',
      [undefined, undefined, undefined, undefined, undefined],
      195,
      [56, 56, 56, 56, 56],
    ],
  ])('widens columns that come short of the width alike: %s', (_name, widths, available, expected) => {
    const split = dealWithTopHeader(widths.map((w, i) => col(`c${i}`, { width: w })));
    // Fixed widths of 120, 200 and 80 total 400, so in 800 each doubles. Five columns in 195 would
    // get 39 each; the minimum raises them to 56, and their total of 280 is then too wide to
    // stretch.
    const dims = getLazyDataTableDimensions(split, available);
    expect([...dims.middleColumnWidths.values()]).toEqual(expected);
    // Columns may total more than the room, 280 against 195 for instance, but the box stops at the
    // available width.
    expect(getTableBoxSize(split, dims, 1, available).width).toBe(Math.min(available, sum(expected)));
  });
});

describe('copyTableDataSource', () => {
  // Listed out of display order, so the copied text shows that the order comes from the split. The
  // last model skips `col`, which would give it a title.
  const columns = [
    col('mid', { name: '销售额' }),
    col('right', { name: '占比', columnLockType: 'right' }),
    col('left', { name: '门店', columnLockType: 'left' }),
    col('hidden', { name: '成本', accessMode: 'WebHidden' }),
    new BaseHttpResponseModel({ fieldName: 'noName' }),
  ];
  const split = dealWithTopHeader(columns);

  it('writes left, middle and right columns, raw values where present, TAB and CR LF', () => {
    // An empty raw value counts as absent, so the second row falls back to "0" for `mid`. Null and
    // missing values become empty cells but keep their TAB, so the columns stay in line.
    const text = copyTableDataSource(split, [
      { left: '南京店', mid: '1.23w', midRaw: 12345.6, right: '10%', hidden: 'x', noName: 7 },
      { left: null, mid: '0', midRaw: '', right: 0.5 },
    ]);
    expect(text).toBe('门店\t销售额\t\t占比\r\n南京店\t12345.6\t7\t10%\r\n\t0\t\t0.5');
  });

  it('copies the header line alone without rows', () => {
    expect(copyTableDataSource(split, [])).toBe('门店\t销售额\t\t占比');
  });

  // Applies to every case of this block, wherever it stands in it; without it the installed
  // clipboard would stay for whatever runs next.
  afterEach(() => {
    Clipboard.install(undefined);
    BaseUi.reset();
  });

  it('puts the text on the clipboard and says "复制成功" only after a successful write', async () => {
    const clipboard = new MemoryClipboard();
    Clipboard.install(clipboard);
    BaseUi.reset();
    expect(await onTableLongPressEvent(split, [{ left: 'a', mid: 'b', right: 'c' }])).toBe(true);
    expect(clipboard.text).toBe('门店\t销售额\t\t占比\r\na\tb\t\tc');
    expect(recordedUiCalls.filter((c) => c.kind === 'showToast').map((c) => c.message)).toEqual(['复制成功']);
    clipboard.fail = true;
    // Clears the toast of the first copy; otherwise the last check would find it and could not
    // tell that the failed write stayed silent.
    BaseUi.reset();
    expect(await onTableLongPressEvent(split, [])).toBe(false);
    expect(recordedUiCalls.some((c) => c.message === '复制成功')).toBe(false);
  });
});
