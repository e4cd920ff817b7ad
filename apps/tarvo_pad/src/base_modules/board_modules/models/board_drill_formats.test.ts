/*
 * Checks the text, colours and pie slices shown for board figures by passing small literal answers
 * to the formatters and comparing complete results. The tables pair an input with its expected
 * text, so a change in rounding, sign or colour shows up as one named row. Console warnings are
 * replaced by a spy where skipped rows are counted, and random colours are checked by shape and
 * number instead of by value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  chainOrYoYDisplay,
  depotRateItemText,
  depotRateRing,
  opaqueColorList,
  pieSlicesOf,
  proportionOfSalesText,
  RATE_FALL_COLOR,
  RATE_RISE_COLOR,
} from './board_drill_formats.ts';

describe('the brand table cells', () => {
  // The sign and colour come from the unrounded value and the digits from its rounded magnitude.
  // So -0.004 stays green as -0%, and -0.145 becomes 14.5, then 15, mirroring the positive case.
  it.each([
    ['0.123', '+12%', RATE_RISE_COLOR],
    ['-0.05', '-5%', RATE_FALL_COLOR],
    ['0', '+0%', RATE_RISE_COLOR],
    ['', '+0%', RATE_RISE_COLOR],
    ['无', '+0%', RATE_RISE_COLOR],
    ['0.356', '+36%', RATE_RISE_COLOR],
    ['0.145', '+15%', RATE_RISE_COLOR],
    ['-0.145', '-15%', RATE_FALL_COLOR],
    ['-0.004', '-0%', RATE_FALL_COLOR],
  ])('rate %j reads %s', (text, shown, color) => {
    expect(chainOrYoYDisplay(text)).toEqual({ text: shown, color });
  });

  it.each([
    ['0.356', '36%'],
    ['0.145', '15%'],
    ['0.123', '12%'],
    ['0', '0%'],
    ['', '0%'],
    ['1', '100%'],
  ])('share %j reads %s', (text, shown) => {
    expect(proportionOfSalesText(text)).toBe(shown);
  });
});

describe('the pie summary', () => {
  // The spy on console.warn outlives its test unless it is restored.
  afterEach(() => vi.restoreAllMocks());
  const colours = ['#111111FF', '#222222FF', '#333333FF', '#444444FF'];

  it('makes one slice a row in order, named after the last "-", sized by its sales', () => {
    const rows = [
      { belongName: '华东-浙江-杭州', saleFSumsRaw: '1200.5' },
      { belongName: '华东-中心', saleFSumsRaw: 300 },
      { belongName: '华南-中心', saleFSumsRaw: '0' },
      { belongName: '北京', saleFSumsRaw: '88' },
    ];
    // A sales amount of "0" is still an amount, so the third row keeps a zero-sized slice. Two
    // rows may end up with the same name 中心 and are not merged.
    expect(pieSlicesOf(rows, 'belongName', colours).map((s) => s.toJson())).toEqual([
      { name: '杭州', value: 1200.5, itemStyle: { color: '#111111FF' } },
      { name: '中心', value: 300, itemStyle: { color: '#222222FF' } },
      { name: '中心', value: 0, itemStyle: { color: '#333333FF' } },
      { name: '北京', value: 88, itemStyle: { color: '#444444FF' } },
    ]);
  });

  it('leaves out and logs the rows without a sales amount; an empty or broken answer gives no slices', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rows = [
      { brandName: '男装' },
      { brandName: '女装', saleFSumsRaw: 'n/a' },
      { brandName: '童装', saleFSumsRaw: '' },
      { brandName: '配饰', saleFSumsRaw: '5' },
    ];
    expect(pieSlicesOf(rows, 'brandName', colours).map((s) => [s.name, s.value])).toEqual([['配饰', 5]]);
    // Count the warnings before the calls below, since an answer that is not a list logs one more.
    expect(warn).toHaveBeenCalledTimes(3);
    expect(pieSlicesOf([], 'brandName', colours)).toEqual([]);
    expect(pieSlicesOf({ data: [] }, 'brandName', colours)).toEqual([]);
  });

  it('draws opaque, distinct colours', () => {
    const list = opaqueColorList(40);
    expect(list).toHaveLength(40);
    // Cutting off the alpha can turn two random colours into the same one; the set drops the
    // repeat and the loop draws again until the count is reached.
    expect(new Set(list).size).toBe(40);
    for (const colour of list) expect(colour).toMatch(/^#[0-9A-F]{6}FF$/);
    expect(opaqueColorList(0)).toEqual([]);
  });
});

describe('the depot figures', () => {
  // The ring rounds to a whole percentage while the item keeps decimals, so 0.756 gives 76% and
  // 75.6%. For 未知 the ring is empty but the item shows the text unchanged.
  it.each([
    [0.756, { value: 0.756, text: '76%' }, '75.6%'],
    ['0.75', { value: 0.75, text: '75%' }, '75%'],
    [1, { value: 1, text: '100%' }, '100%'],
    [0, { value: 0, text: '0%' }, '0%'],
    [undefined, { value: 0, text: '' }, ''],
    ['未知', { value: 0, text: '' }, '未知'],
  ])('a rate of %j rings %j and reads %j', (completeRate, ring, item) => {
    const data = { completeRate };
    expect(depotRateRing(data)).toEqual(ring);
    expect(depotRateItemText(data)).toBe(item);
  });
});
