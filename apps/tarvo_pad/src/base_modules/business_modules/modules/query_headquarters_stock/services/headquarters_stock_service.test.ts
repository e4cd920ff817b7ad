/*
 * Checks the plain functions behind the head-office table without drawing anything: building
 * columns, reading sizes, deriving the sheet's parameters and choosing a cell's content. The
 * console warning is replaced where unreadable input is fed in, which keeps the output quiet and
 * lets the last test count the log entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { SKCSizeModel } from '../model/skc_size_model.ts';
import {
  equalCutOf,
  headquartersColumns,
  readSizes,
  sheetParams,
  stockCellOf,
} from './headquarters_stock_service.ts';

/**
 * Makes n sizes with ids Z0, Z1 and so on, all with the default order of 99.
 */
const sizes = (n: number) => Array.from({ length: n }, (_, i) => new SKCSizeModel(`Z${i}`, `码${i}`));

describe('the head-office store-by-size table', () => {
  it.each([
    [2, 4, undefined, 4],
    [4, 6, undefined, 6],
    [5, 7, '130px', 6],
  ])('with %i sizes has %i columns, a store column of %s and %i units', (n, count, width, cut) => {
    // There are two columns besides the sizes: 5 sizes give 7 columns, capped at 6 units. The
    // fixed store width starts at 5 sizes; with 4 it stays undefined.
    const columns = headquartersColumns(sizes(n));
    expect(columns).toHaveLength(count);
    expect(columns.slice(0, 3).map((c) => [c.fieldName, c.name])).toEqual([
      ['depotId', '店铺'],
      ['total', '库存合计'],
      ['Z0', '码0'],
    ]);
    expect(columns[0]?.columnLockType).toBe('left');
    expect(columns[0]?.width).toBe(width);
    expect(equalCutOf(columns)).toBe(cut);
  });

  it('keeps the sizes in the answer’s order and leaves out what it cannot read', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The second entry lacks a name and is dropped alone; the entries around it survive.
    const read = readSizes([
      { sizeId: 'B', sizeName: 'L', sizeOrder: 1 },
      { sizeId: 'A' },
      { sizeId: 'A', sizeName: 'S' },
    ]);
    expect(read.map((s) => s.sizeId)).toEqual(['B', 'A']);
    expect(readSizes({})).toEqual([]);
    warn.mockRestore();
  });

  it('carries the list’s search and store filter, never its paging', () => {
    const list = { searchKey: 'ST', depotFilter: { depotIds: ['S1'] }, pageIndex: 3, pageSize: 15 };
    expect(sheetParams(list, 'SKC1')).toEqual({
      searchKey: 'ST',
      depotFilter: { depotIds: ['S1'] },
      styleSKCId: 'SKC1',
    });
  });

  it('draws a size empty when missing, the first of two records, zeros as nothing, a bad line empty', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // setwayNums is left out and so reads as 0.
    const rec = (sizeId: string, avaNums: number, nowNums = 0, getwayNums = 0) => ({
      depotId: 'D1',
      depotName: '一店',
      clothingId: `C${sizeId}`,
      sizeId,
      sizeName: sizeId,
      avaNums,
      nowNums,
      getwayNums,
    });
    const row = { depotId: 'D1', depotName: '一店', stocks: [rec('S', 2, 1), rec('S', 5), rec('M', 0)] };
    expect(stockCellOf('depotId', row)).toEqual({ kind: 'depot', depotName: '一店' });
    // The total counts both S records: 2 + 5 + 0 = 7 available and 1 + 0 + 0 = 1 present; nothing
    // in transit shows as an empty text.
    expect(stockCellOf('total', row)).toEqual({ kind: 'figures', figures: ['7', '1', ''] });
    expect(stockCellOf('S', row)).toEqual({ kind: 'figures', figures: ['2', '1', ''] });
    // M has a record of zeros and keeps three blank figures, whereas L has no record and gives an
    // empty cell.
    expect(stockCellOf('M', row)).toEqual({ kind: 'figures', figures: ['', '', ''] });
    expect(stockCellOf('L', row)).toEqual({ kind: 'empty' });
    // One fraction makes the whole line unreadable, so even its store name is not shown.
    const bad = { ...row, stocks: [rec('S', 1.5)] };
    expect(['depotId', 'total', 'S'].map((f) => stockCellOf(f, bad).kind)).toEqual([
      'empty',
      'empty',
      'empty',
    ]);
    // Three cells were read from the same row object but logged once, because the result is
    // remembered by object identity. Passing a fresh copy for each field would log three times.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
