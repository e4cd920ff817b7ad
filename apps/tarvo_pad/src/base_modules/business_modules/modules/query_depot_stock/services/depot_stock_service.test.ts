/*
 * Checks the pure helpers of the stock service without a network: which filter fields are taken
 * from answers of good and bad shape, which cells link to the stores, and how a style colour is
 * keyed.
 */
import { describe, expect, it } from 'vitest';
import { filterFields, skcKey, storeLinkOf } from './depot_stock_service.ts';

describe('the store stock answers', () => {
  it.each([
    [
      'the first element’s fields, less the hidden',
      [{ filters: [field('a'), field('b', 'WebHidden'), field('c')] }],
      ['a', 'c'],
    ],
    ['no list', { filters: [field('a')] }, []],
    ['an empty list', [], []],
    ['a first element without filters', [{ other: 1 }], []],
    ['filters that are not a list', [{ filters: 'x' }], []],
  ])('take as filter fields %s', (_, data, names) => {
    expect(filterFields(data).map((f) => f.fieldName)).toEqual(names);
  });

  it.each([
    ['areaStock', { sizeName: 'M' }, { searchKey: 'area', title: '区域店铺库存详情' }],
    ['cityStock', { sizeName: 'M' }, { searchKey: 'city', title: '城市店铺库存详情' }],
    ['areaStock', { sizeName: '合计', areaStock: 12 }, undefined],
    ['avaStock', { sizeName: 'M' }, undefined],
  ])('link a %s cell of %j to %j', (field, line, link) => {
    expect(storeLinkOf(field, line)).toEqual(link);
  });

  // A numeric colour code is joined as text: "S1" and 2 give "S12".
  it('keys a style colour by its codes', () => expect(skcKey({ styleId: 'S1', colorId: 2 })).toBe('S12'));
});

/**
 * Has to stay a function declaration: the table above calls it while the tests are being
 * collected, before this line is reached.
 */
function field(fieldName: string, accessMode = 'WebReadWrite') {
  return { fieldName, name: fieldName, inputType: 'InputText', accessMode };
}
