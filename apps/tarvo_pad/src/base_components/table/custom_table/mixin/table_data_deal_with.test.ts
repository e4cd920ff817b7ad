/*
 * Checks how report columns get their widths and their split into pinned and scrolling parts, how
 * rows are sorted and grouped into merged cells, and how local totals are summed. The cases pass
 * plain column definitions and row maps, so no grid is drawn. In the merge cases the header is
 * dealt first, because its left part supplies the sort keys, and the groups are then read from the
 * sorted rows. The counters are module state shared by the tests, so they are compared before and
 * after a call, not with a fixed number.
 */
import { BaseHttpResponseModel } from 'qarn_base_core';
import { describe, expect, it } from 'vitest';
import {
  dealingCounters,
  dealWithTableHeader,
  initTableData,
  obtainMaximumWidthSecondaryHead,
  organizeFirstHeader,
  organizeSecondaryHeader,
  rowNumberColumn,
} from './table_data_deal_with.ts';
import { sumTotals } from './table_totals.ts';

const col = (init: ConstructorParameters<typeof BaseHttpResponseModel>[0]) => new BaseHttpResponseModel(init);
/**
 * Dealt widths are decimal texts without "px", because sizing writes each one back with String;
 * the expected lists therefore hold strings.
 */
const widths = (columns: BaseHttpResponseModel[]) => columns.map((c) => c.width);
const named = (widthTexts: (string | undefined)[]) =>
  widthTexts.map((width, i) => col({ fieldName: `c${i}`, width }));

describe('column widths', () => {
  it.each([
    {
      case: 'fixed, missing and auto at W 375',
      W: 375,
      cut: 5,
      given: ['35px', '80', undefined, 'auto'],
      out: ['35', '80', '75', '185'],
    },
    // At W 300 the unit is 60: 300 - (35 + 80 + 60) leaves 125 to share.
    {
      case: 'the same at W 300',
      W: 300,
      cut: 5,
      given: ['35px', '80', undefined, 'auto'],
      out: ['35', '80', '60', '125'],
    },
    // A page zoomed to 200 % leaves 195 px to a phone's grid: a cut of 39 would stack a header's characters.
    {
      case: 'no unit under 56 on a narrow grid',
      W: 195,
      cut: 5,
      given: [undefined, undefined, '40'],
      out: ['56', '56', '40'],
    },
    {
      case: 'no room left: auto gets a unit',
      W: 150,
      cut: 2,
      given: ['35px', '80', undefined, 'auto'],
      out: ['35', '80', '75', '75'],
    },
    {
      case: 'two "100%" share the rest',
      W: 360,
      cut: 4,
      given: ['100%', '100%', '60'],
      out: ['150', '150', '60'],
    },
    { case: 'decimals after "px" are kept', W: 375, cut: 5, given: ['12.5px'], out: ['12.5'] },
    {
      case: 'letters, other percentages and "px" alone read as a unit',
      W: 375,
      cut: 5,
      given: ['abc', '50%', 'px', 'Auto'],
      out: ['75', '75', '75', '75'],
    },
    { case: 'a missing width is not auto', W: 375, cut: 5, given: [undefined, '100px'], out: ['75', '100'] },
  ])('$case', ({ W, cut, given, out }) => {
    const columns = named(given);
    // Texts that cannot be read take one unit, W / cut but at least 56, and the auto columns split
    // what the others leave. At W 375 with cut 5 the unit is 75, so 375 - (35 + 80 + 75) gives
    // auto 185. At W 150 with cut 2 the rest is 150 - 190 = -40, so no share is made and auto
    // falls back to the unit 75.
    expect(widths(organizeFirstHeader(columns, W, cut))).toEqual(out);
    // The definitions themselves are never changed.
    expect(widths(columns)).toEqual(given);
  });

  it('sizes child rows with a child unit of at least 35 and widens the parent to its widest row', () => {
    // 100 / 5 is 20, below the child minimum, so both columns get 35; under a parent of 500 the
    // cut itself, 100, applies.
    expect(widths(organizeSecondaryHeader([named([undefined, undefined])], 100)[0])).toEqual(['35', '35']);
    expect(widths(organizeSecondaryHeader([named([undefined])], 500)[0])).toEqual(['100']);
    // The child rows sum to 40 + 40 = 80 and 3 * 35 = 105. The wider sum replaces the parent's own
    // 200, so a parent can also shrink to fit its children.
    const parent = col({
      fieldName: 'size',
      width: '200',
      children: [named(['40', '40']), named(['35px', '35px', '35px'])],
    });
    const [sized] = organizeFirstHeader([parent], 375);
    expect(sized.width).toBe('105');
    expect(sized.children?.map(widths)).toEqual([
      ['40', '40'],
      ['35', '35', '35'],
    ]);
    expect(parent.width).toBe('200');
    // The unreadable "abc" counts 0 and the empty row sums to 0, which leaves 20 as the widest.
    expect(obtainMaximumWidthSecondaryHead([named(['abc', '20']), []])).toBe(20);
    // A group without child columns keeps its own width instead of none.
    const bare = col({ fieldName: 'size', width: '120', children: [[]] });
    expect(organizeFirstHeader([bare], 375)[0].width).toBe('120');
  });
});

describe('header dealing', () => {
  // The list mixes an exact "left", a capitalised "Left", an exact "right", a hidden column and
  // one without a lock, so one dealing covers each way a column can be placed.
  const columns = [
    rowNumberColumn(),
    col({ fieldName: 'a', columnLockType: 'Left' }),
    col({ fieldName: 'b', columnLockType: 'right' }),
    col({ fieldName: 'hidden', accessMode: 'WebHidden', width: '80' }),
    col({ fieldName: 'c' }),
  ];
  const parts = (dealt: ReturnType<typeof dealWithTableHeader>) => ({
    all: dealt.allColumns.map((c) => c.fieldName),
    left: dealt.leftColumns.map((c) => c.fieldName),
    middle: dealt.middleColumns.map((c) => c.fieldName),
    right: dealt.rightColumns.map((c) => c.fieldName),
  });

  it.each([
    {
      case: 'locks are exact: "Left" scrolls; pinned columns leave the scrolling part; hidden stays in all only',
      reConfigs: undefined,
      out: { all: ['rid', 'a', 'b', 'hidden', 'c'], left: ['rid'], middle: ['a', 'c'], right: ['b'] },
    },
    {
      case: 'a rewrite that returns nothing keeps the list',
      // Only an array replaces the list, so a page may return nothing and still keep its columns.
      reConfigs: () => undefined,
      out: { all: ['rid', 'a', 'b', 'hidden', 'c'], left: ['rid'], middle: ['a', 'c'], right: ['b'] },
    },
    {
      case: 'a shorter rewrite removes columns from every part',
      reConfigs: (list: BaseHttpResponseModel[]) =>
        list.filter((c) => c.fieldName !== 'b' && c.fieldName !== 'a'),
      out: { all: ['rid', 'hidden', 'c'], left: ['rid'], middle: ['c'], right: [] },
    },
  ])('$case', ({ reConfigs, out }) => {
    const dealt = dealWithTableHeader(columns, 375, { reConfigsTableHeader: reConfigs });
    expect(parts(dealt)).toEqual(out);
    // The full list is kept as it was before sizing, and hidden columns are filtered out ahead of
    // the width step, so this width stays as given. The pinned part holds sized copies, where
    // "35px" has become "35".
    expect(dealt.allColumns.find((c) => c.fieldName === 'hidden')?.width).toBe('80');
    expect(dealt.leftColumns[0].width).toBe('35');
  });

  it('the rewrite gets the whole list, row-number column first', () => {
    let seen: (string | undefined)[] = [];
    dealWithTableHeader(columns, 375, {
      // The callback only records the names and returns nothing.
      reConfigsTableHeader: (list) => {
        seen = list.map((c) => c.fieldName);
      },
    });
    expect(seen).toEqual(['rid', 'a', 'b', 'hidden', 'c']);
  });
});

describe('row sorting and merge groups', () => {
  const S = col({ fieldName: 'S', columnLockType: 'left', mergeOrder: 0 });
  const C = col({ fieldName: 'C', columnLockType: 'left', mergeOrder: 1 });
  // Its merge order 0 does not clash with that of S: without a lock it lands in the scrolling
  // part, and orders are looked up within one part only.
  const brand = col({ fieldName: 'brand', mergeOrder: 0 });
  const deal = (rows: Record<string, unknown>[], columns = [rowNumberColumn(), S, C, brand]) =>
    initTableData(rows, columns, {}, 375);

  it('sorts by the left merge keys in merge order and groups by orders m down to 0', () => {
    const rows = [
      { S: 'B', C: 'red', brand: 'X' },
      { S: 'A', C: 'blue', brand: 'X' },
      { S: 'A', C: 'red', brand: 'Y' },
    ];
    const dealt = deal(rows);
    expect(dealt.rows.map((r) => `${r.S}${r.C}`)).toEqual(['Ablue', 'Ared', 'Bred']);
    // The same maps, never copies; the page's list keeps its order.
    expect(dealt.rows[2]).toBe(rows[0]);
    expect(rows[0].S).toBe('B');
    // Indices count within a part. The row-number column is left index 0 and has no merge order,
    // so S is at 1 and C at 2. With neither left nor middle set, no part is chosen and the answer
    // is false.
    expect(dealt.getMergeDemand({ columnIndex: 1, left: true })).toBe(true);
    expect(dealt.getMergeDemand({ columnIndex: 0, left: true })).toBe(false);
    expect(dealt.getMergeDemand({ columnIndex: 0 })).toBe(false);
    // C has order 1, so its key also includes S at order 0. The two "red" rows are neighbours but
    // differ in S, so they stay separate cells.
    expect(dealt.getMergedColumnsContent({ columnIndex: 2, left: true })).toEqual([
      { keys: [{ 1: 'blue', 0: 'A' }], rows: [0] },
      { keys: [{ 1: 'red', 0: 'A' }], rows: [1] },
      { keys: [{ 1: 'red', 0: 'B' }], rows: [2] },
    ]);
    expect(dealt.getMergedColumnsContent({ columnIndex: 1, left: true })).toEqual([
      { keys: [{ 0: 'A' }, { 0: 'A' }], rows: [0, 1] },
      { keys: [{ 0: 'B' }], rows: [2] },
    ]);
    // Equal values that are not next to each other in the scrolling part are separate cells.
    expect(dealt.getMergedColumnsContent({ columnIndex: 0, middle: true })).toEqual([
      { keys: [{ 0: 'X' }], rows: [0] },
      { keys: [{ 0: 'Y' }], rows: [1] },
      { keys: [{ 0: 'X' }], rows: [2] },
    ]);
  });

  it('keeps arrival order for equal keys, compares numbers by value and other kinds as empty text', () => {
    const rows = [
      { S: 10, n: 1 },
      { S: 2, n: 2 },
      { S: true, n: 3 },
      { S: 'b', n: 4 },
      { n: 5 },
      { S: { x: 1 }, n: 6 },
      { S: 2, n: 7 },
    ];
    // Passing only S drops the row-number column, which makes S left index 0. The three values
    // read as empty text sort first and also share one merged cell.
    const dealt = deal(rows, [S]);
    // Numbers by value (2 < 10); a number against a text by text; true, missing and a map are "".
    expect(dealt.rows.map((r) => r.n)).toEqual([3, 5, 6, 2, 7, 1, 4]);
    expect(dealt.getMergedColumnsContent({ columnIndex: 0, left: true }).map((g) => g.rows)).toEqual([
      [0, 1, 2],
      [3, 4],
      [5],
      [6],
    ]);
  });

  it("computes each column's groups once per dealing", () => {
    const dealt = deal([{ S: 'A' }, { S: 'A' }]);
    const before = dealingCounters.groups;
    const first = dealt.getMergedColumnsContent({ columnIndex: 1, left: true });
    // toBe checks for the very same array, which shows the second call was answered from the
    // table's cache; the counter then rises by one, not two.
    expect(dealt.getMergedColumnsContent({ columnIndex: 1, left: true })).toBe(first);
    expect(dealingCounters.groups).toBe(before + 1);
  });
});

describe('local totals', () => {
  const qty = col({ fieldName: 'qty', rowsTotal: true });
  it.each([
    { case: 'decimals are exact', rows: [{ qty: 0.1 }, { qty: 0.2 }], total: '0.3' },
    {
      case: 'numeric texts count, unreadable and missing count 0',
      rows: [{ qty: '1.5' }, { qty: 'x' }, { qty: true }, {}, { qty: ' 2 ' }],
      total: '3.5',
    },
    {
      case: 'digits beyond 2^53 stay exact',
      rows: [{ qty: '9007199254740993' }, { qty: 1 }],
      total: '9007199254740994',
    },
    {
      case: 'whole numbers summing past 2^53 stay exact',
      rows: Array.from({ length: 10 }, () => ({ qty: 999999999999999 })),
      total: '9999999999999990',
    },
    {
      case: 'whole and decimal values together',
      rows: [{ qty: 2 }, { qty: '0.5' }, { qty: '-3' }],
      total: '-0.5',
    },
    { case: 'no rows', rows: [], total: '0' },
  ])('$case', ({ rows, total }) => {
    // The nested child asks for a total too, yet only qty is expected in the result: columns
    // inside a group are not summed, and a column without rowsTotal gets no entry.
    const child = col({ fieldName: 'child', rowsTotal: true });
    expect(
      sumTotals(rows, [qty, col({ fieldName: 'size', children: [[child]] }), col({ fieldName: 'name' })]),
    ).toEqual({
      qty: total,
    });
  });
});
