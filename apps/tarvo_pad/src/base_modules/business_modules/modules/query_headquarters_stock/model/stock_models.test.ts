/*
 * Checks how the size, stock and store-line records read loose JSON and write it back. Most cases
 * start from one valid stock and override single fields, so a refusal can be put down to the field
 * changed. The last test builds a full store line and traces its sums, its lookup by size and its
 * refusals.
 */
import { describe, expect, it } from 'vitest';
import { DepotStockModel } from './depot_stock_model.ts';
import { SKCSizeModel } from './skc_size_model.ts';
import { StockModel } from './stock_model.ts';

/**
 * The overrides are spread last, so an explicit undefined replaces the valid value and makes the
 * field count as absent.
 */
const stock = (over: Record<string, unknown> = {}) => ({
  depotId: 'D1',
  depotName: '一店',
  clothingId: 'C1',
  sizeId: 'S',
  sizeName: 'S',
  nowNums: 3,
  avaNums: 2,
  getwayNums: 1,
  setwayNums: 4,
  ...over,
});

describe('the stock records', () => {
  it('read sizes with their order, 99 when missing, and write them back as JSON', () => {
    const size = SKCSizeModel.fromJson({ sizeId: 1, sizeName: 'S' });
    expect(size.toJson()).toEqual({ sizeId: '1', sizeName: 'S', sizeOrder: 99 });
    // String() goes through toString, so this also fixes the key order of the JSON text and the
    // change of '2' to 2.
    expect(String(SKCSizeModel.fromJson({ sizeId: 'M', sizeName: 'M', sizeOrder: '2' }))).toBe(
      '{"sizeId":"M","sizeName":"M","sizeOrder":2}',
    );
  });

  it.each([
    ['numbers as text', { nowNums: '7', depotId: 12 }, { nowNums: 7, depotId: '12' }],
    [
      'missing counts as 0',
      { nowNums: undefined, avaNums: null, getwayNums: undefined },
      { nowNums: 0, avaNums: 0, getwayNums: 0 },
    ],
  ])('read a stock with %s', (_, over, expected) => {
    expect(StockModel.fromJson(stock(over)).toJson()).toMatchObject(expected);
  });

  it.each([
    ['a fraction', { avaNums: 1.5 }],
    ['a count as a map', { nowNums: {} }],
    ['a code as a list', { sizeId: ['S'] }],
    ['a missing store', { depotId: undefined }],
  ])('refuse a stock with %s', (_, over) => {
    expect(() => StockModel.fromJson(stock(over))).toThrow();
  });

  it('sums a store line from its stocks, skipping null entries and ignoring the answer’s sums', () => {
    // Expected sums: avaNums 2 + 5 = 7, nowNums 3 + 0 = 3, getwayNums 1 + 1 = 2, setwayNums 4 + 4
    // = 8. The 999 must not appear.
    const line = DepotStockModel.fromJson({
      depotId: 'D1',
      depotName: '一店',
      avaNumsSum: 999,
      stocks: [stock(), null, stock({ sizeId: 'S', avaNums: 5, nowNums: 0 })],
    });
    expect(line.stocks).toHaveLength(2);
    expect([line.avaNumsSum, line.nowNumsSum, line.getwayNums, line.setwayNums]).toEqual([7, 3, 2, 8]);
    // Both records have size S; the first one, with 2, wins.
    expect(line.stockOf('S')?.avaNums).toBe(2);
    expect(Object.keys(line.toJson())).toEqual([
      'depotId',
      'depotName',
      'nowNumsSum',
      'avaNumsSum',
      'getwayNums',
      'setwayNums',
      'stocks',
    ]);
    expect(() => DepotStockModel.fromJson({ depotId: 'D', depotName: 'x', stocks: {} })).toThrow();
    // Only null and undefined entries are skipped; a 1 reaches StockModel.fromJson and is refused
    // there.
    expect(() => DepotStockModel.fromJson({ depotId: 'D', depotName: 'x', stocks: [1] })).toThrow();
  });
});
