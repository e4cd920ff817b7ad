/*
 * Checks the pure rules behind the stock pages on small in-memory rows, without rendering or
 * requests. The first group covers chips, SKU selection, sorting and titles of the one-SKU page,
 * the second the size table of a stock row, and the third the goods-year filter. The business
 * clock is the one piece of global state involved, and the year tests put it back after
 * themselves.
 */
import { BaseClock } from 'qarn_base_core';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseStyleStreamModel } from '../models/base_style_stream_model.ts';
import {
  cityStockArguments,
  cityStockTitle,
  colorChips,
  handedYears,
  initialCitySort,
  initialYears,
  isShaded,
  nextCitySort,
  selectColor,
  selectionFor,
  selectSize,
  sizeRows,
  sizeTableRows,
  toggleYear,
  yearOptions,
  yearsText,
} from './style_stock_service.ts';

/**
 * The clothingId is built from both ids, so an expected X0203 can be read directly as colour 02,
 * size 03.
 */
const sku = (colorId: string, colorName: string, sizeId: string) => ({
  colorId,
  colorName,
  sizeId,
  sizeName: `尺码${sizeId}`,
  clothingId: `X${colorId}${sizeId}`,
});
// Red lists its sizes in two runs, with blue in between; black lacks size 03.
const rows = [
  sku('01', '红色', '01'),
  sku('01', '红色', '02'),
  sku('02', '蓝色', '01'),
  sku('02', '蓝色', '03'),
  sku('01', '红色', '03'),
  sku('03', '黑色', '01'),
];

describe('the one-SKU page', () => {
  it('makes a chip per colour in the order of first appearance, and the sizes of a colour in order', () => {
    expect(colorChips(rows)).toEqual([
      { colorId: '01', colorName: '红色' },
      { colorId: '02', colorName: '蓝色' },
      { colorId: '03', colorName: '黑色' },
    ]);
    // The last red row comes after the blue ones, so this shows that both red runs are joined in
    // list order.
    expect(sizeRows(rows, '01').map((r) => r.sizeId)).toEqual(['01', '02', '03']);
  });

  // One case per fallback step. Black has no size 02, so its first row X0301 is taken; colour 09
  // does not exist, so the very first row is taken, whatever the size.
  it.each([
    ['the arguments’ SKU', '02', '03', 'X0203'],
    ['the colour’s first SKU when the size is missing', '03', '02', 'X0301'],
    ['the first SKU when the colour is missing', '09', '01', 'X0101'],
  ])('first selects %s', (_, colorId, sizeId, clothingId) => {
    expect(selectionFor(rows, colorId, sizeId).clothingId).toBe(clothingId);
  });

  // Each case wraps its call in a function because `current` is declared further down: calling it
  // while this table is built would throw.
  it.each([
    ['a colour keeps the size', () => selectColor(rows, current('01', '03'), '02'), 'X0203'],
    [
      'a colour without the size takes its first',
      () => selectColor(rows, current('01', '03'), '03'),
      'X0301',
    ],
    ['a size keeps the colour', () => selectSize(rows, current('01', '01'), '02'), 'X0102'],
    ['the chip already chosen chooses it again', () => selectSize(rows, current('01', '02'), '02'), 'X0102'],
  ])('%s', (_, select, clothingId) => {
    expect(select().clothingId).toBe(clothingId);
  });

  // The starting sort is recorded too, so three taps give four entries. It is already descending
  // on avaNums, which makes the first tap on that column turn it ascending.
  it('sorts descending first, alternates, and starts again on another column', () => {
    let sort = initialCitySort();
    const seen = [sort];
    for (const field of ['avaNums', 'avaNums', 'nowNums']) {
      sort = nextCitySort(sort, field);
      seen.push(sort);
    }
    expect(seen).toEqual([
      { sortListAsc: [], sortListDesc: ['avaNums'] },
      { sortListAsc: ['avaNums'], sortListDesc: [] },
      { sortListAsc: [], sortListDesc: ['avaNums'] },
      { sortListAsc: [], sortListDesc: ['nowNums'] },
    ]);
  });

  // Only the first two names have titles of their own; an unknown or empty one gets the general
  // title.
  it.each([
    ['groupNums', '区域库存'],
    ['cityNums', '同城库存'],
    ['provinceNums', '库存详情'],
    ['', '库存详情'],
  ])('titles %j as %s', (typeName, title) => expect(cityStockTitle(typeName)).toBe(title));
});

/**
 * Leaves out the clothingId, since choosing a colour or size reads only the two ids of the current
 * selection.
 */
const current = (colorId: string, sizeId: string) => new BaseStyleStreamModel({ colorId, sizeId });

describe('the style stock row', () => {
  // The totals line takes the index after the last size: 3 is odd and shaded, 2 and 0 are even and
  // not. With no sizes at all, the totals row is still there.
  it.each([
    [3, [false, true, false], true],
    [2, [false, true], false],
    [0, [], false],
  ])('with %i sizes shades the lines %j and the totals %s', (count, shades, totalShaded) => {
    const entries = Array.from({ length: count }, (_, i) => ({ sizeId: String(i) }));
    const { entries: lines, total } = sizeTableRows({ sizeNums: entries, skcTotal: { avaNums: 3 } });
    expect(lines.map((_, i) => isShaded(i))).toEqual(shades);
    expect(isShaded(lines.length)).toBe(totalShaded);
    expect(total).toEqual({ avaNums: 3, sizeName: '合计' });
  });

  // An array is an object to typeof, so the totals [1] check that arrays are ruled out explicitly.
  it('reads missing or malformed sizes and totals as none', () => {
    expect(sizeTableRows({})).toEqual({ entries: [], total: { sizeName: '合计' } });
    expect(sizeTableRows({ sizeNums: 'x', skcTotal: [1] })).toEqual({
      entries: [],
      total: { sizeName: '合计' },
    });
  });

  // The size comes from the entry and not from the row, and the number 3 must arrive as the string
  // '3'.
  it('opens a regional cell with the row’s style and colour and the entry’s size', () => {
    expect(cityStockArguments({ styleId: 'ST1', colorId: '02' }, { sizeId: 3 }, 'groupNums')).toEqual({
      styleId: 'ST1',
      sizeId: '3',
      colorId: '02',
      typeName: 'groupNums',
    });
  });
});

describe('the goods-year filter', () => {
  // A set clock would otherwise stay in force for the tests that follow.
  afterEach(() => BaseClock.resetNow());

  it('offers next year, this year and three before, then 全部, on the business clock', () => {
    // 2027-01-01 00:30 in UTC+8 is still 2026 in New York, where the tests may run.
    BaseClock.setNow(BaseClock.fromWallClock({ year: 2027, month: 1, day: 1, hour: 0, minute: 30 }));
    // The wall-clock year 2027 gives 2027 + 1 down to 2027 - 3. Reading the year in New York time
    // would shift the whole list to start at 2027.
    expect(yearOptions().map((o) => [o.key, o.value])).toEqual([
      ['2028', '2028'],
      ['2027', '2027'],
      ['2026', '2026'],
      ['2025', '2025'],
      ['2024', '2024'],
      ['-2', '全部'],
    ]);
  });

  // Taps are applied one after another. In the third case the second pair removes the first, and
  // the emptied selection turns back into 全部, which is handed on as an empty list.
  it.each([
    ['全部 at start', [], [], '全部', []],
    ['two years in the order chosen', [], ['2024', '2023'], '2024,2023', ['2024', '2023']],
    ['both removed again', [], ['2024', '2023', '2024', '2023'], '全部', []],
    ['全部 after a year', [], ['2024', '-2'], '全部', []],
    ['a given list', ['2025'], ['2026'], '2025,2026', ['2025', '2026']],
  ])('%s', (_, start: string[], taps: string[], shown, handed) => {
    const selection = taps.reduce(toggleYear, initialYears(start));
    expect(yearsText(selection)).toBe(shown);
    expect(handedYears(selection)).toEqual(handed);
  });
});
