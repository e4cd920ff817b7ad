/*
 * Pins the rules of the box model: how products, materials and buttons are ticked, what a box
 * needs before it is saved, and what the saved package, scene text and price sum look like. The
 * functions return new values instead of changing their input, so the tests feed one result into
 * the next call to play a series of taps. Expected lists are compared in order, which makes order
 * part of the rules.
 */
import { BaseHttpResponseModel } from 'qarn_base_core';
import { describe, expect, it } from 'vitest';
import {
  getPriceSum,
  makeBoxRefusal,
  onButtonChanged,
  onStyleChanged,
  packageParams,
  posterScene,
  refreshCheckList,
  STOCK_COLUMNS,
  shopTabParams,
  shownDefinitions,
} from './matchcloth_box_model.ts';

describe('the product selection', () => {
  it('keeps the tick order across tabs, and one id ticked in two tabs is one selection', () => {
    // The steps form one sequence, not separate cases: each starts from the selection the step
    // before it left, so moving or removing a row changes what the later ones must expect.
    const steps: [string, boolean, string[]][] = [
      ['A', true, ['A']],
      ['B', true, ['A', 'B']],
      // The same product in the second tab: already held, it stays where it was.
      ['A', true, ['A', 'B']],
      ['C', true, ['A', 'B', 'C']],
      ['A', false, ['B', 'C']],
      // Unticked again in the other tab: nothing to remove.
      ['A', false, ['B', 'C']],
    ];
    let selection: string[] = [];
    for (const [id, checked, expected] of steps) {
      selection = refreshCheckList(selection, id, checked);
      expect(selection).toEqual(expected);
    }
  });

  it('asks the catalogue products with a one-element list and every product with null', () => {
    const tab = (fieldName: string) => new BaseHttpResponseModel({ fieldName, inputApi: '/x' });
    expect(shopTabParams(tab('allGoods'), 'C01')).toEqual({
      catalogId: null,
      searchKey: null,
      sortListDesc: ['STYLE_BAND_CODE'],
      sortListAsc: [],
    });
    // Any field name other than "allGoods" takes the catalogue branch; this one is just an
    // example.
    expect(shopTabParams(tab('catalogGoods'), 'C01').catalogId).toEqual(['C01']);
  });

  it('shows the definitions that are not hidden, in order; anything but a list gives none', () => {
    const shown = shownDefinitions([
      { fieldName: 'a', name: 'A' },
      { fieldName: 'h', name: 'H', accessMode: 'WebHidden' },
      { fieldName: 'b', name: 'B' },
    ]);
    expect(shown.map((d) => d.fieldName)).toEqual(['a', 'b']);
    // A single definition outside a list is not wrapped into one; it counts as no definitions.
    expect(shownDefinitions({ fieldName: 'a' })).toEqual([]);
  });

  it('labels available stock "可配" and current stock "目前"', () => {
    expect(STOCK_COLUMNS.map((c) => [c.fieldName, c.name])).toEqual([
      ['sizeName', '尺码'],
      ['saleNums', '销量'],
      ['avaStock', '可配'],
      ['nowStock', '目前'],
      ['areaStock', '区域'],
      ['channelStock', '全渠道'],
    ]);
  });
});

describe('a box', () => {
  // Builds a material; without a second argument its price is undefined, which the sum counts as
  // zero.
  const m = (materialId: string, jprice?: unknown) => ({ materialId, img: `${materialId}.png`, jprice });

  // The first row lacks both title and products and is answered with the title text, which fixes
  // the order of the two checks. An empty title counts as missing.
  it.each([
    [{ materials: [], buttons: [] }, '请输入标题'],
    [{ title: '', materials: [m('1')], buttons: [] }, '请输入标题'],
    [{ title: '春装', materials: [], buttons: [] }, '请选择商品'],
    [{ title: '春装', materials: [m('1')], buttons: [] }, undefined],
  ])('%j is refused with %s', (state, refusal) => {
    expect(makeBoxRefusal(state)).toBe(refusal);
  });

  it('sends a description never typed as null and unticked buttons as []', () => {
    const materials = [m('1', '10'), m('2', '20')];
    // The arguments also carry vipName, and the exact comparison shows that it does not slip into
    // shareData.
    expect(
      packageParams({ vipId: 'V1', catalogId: 'C1', vipName: 'x' }, { title: 'T', materials, buttons: [] }),
    ).toEqual({
      shareName: 'T',
      shareContent: null,
      shareChannel: 'Poster',
      shareData: { vipId: 'V1', catalogId: 'C1', materials, buttons: [] },
    });
    // A description typed and then cleared stays an empty string; null is kept for one never
    // typed.
    expect(packageParams({}, { title: 'T', description: '', materials, buttons: ['b'] }).shareContent).toBe(
      '',
    );
  });

  it('removes the second of three materials, keeping the order', () => {
    let selection = [m('1'), m('2'), m('3')].reduce(onStyleChanged, [] as Record<string, unknown>[]);
    // The row differs from the held one in its picture and is another object, yet it removes it,
    // because materials are matched by materialId.
    selection = onStyleChanged(selection, { ...m('2'), img: 'another copy' });
    expect(selection.map((s) => s.materialId)).toEqual(['1', '3']);
  });

  it('toggles buttons by key', () => {
    expect(onButtonChanged(['a', 'b'], 'a')).toEqual(['b']);
    // A button ticked again goes to the end, so "a" now follows "b" instead of regaining its
    // earlier place.
    expect(onButtonChanged(['b'], 'a')).toEqual(['b', 'a']);
  });

  it.each([
    ['1024', 1, 'shareId=1024_pro'],
    ['1024', 0, 'shareId=1024_test'],
  ])('share %s in environment %i gives the scene %s', (id, environment, scene) => {
    expect(posterScene(id, environment)).toBe(scene);
  });

  // 199.50 and 100 give 299.5, without the trailing zero. 0.1 and 0.2 give 0.3, where plain number
  // addition would give 0.30000000000000004. A missing price adds 0, but one unreadable price
  // turns the whole sum into "--", even with valid prices around it.
  it.each([
    [['199.50', '100'], '¥299.5'],
    [['100', '50'], '¥150'],
    [['99.90'], '¥99.9'],
    [[0.1, 0.2], '¥0.3'],
    [['100', undefined], '¥100'],
    [['100', 'abc', '3'], '--'],
    [[], '¥0'],
  ])('prices %j add up to %s', (prices, sum) => {
    expect(getPriceSum(prices.map((p, i) => m(String(i), p)))).toBe(sum);
  });
});
