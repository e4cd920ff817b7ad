/*
 * Pins how the model reads loosely typed records: catalogues, member rows, state values and tag
 * entries. Values are compared by their text, so several cases give the same value as a number or
 * boolean and as a string. Tables of cases cover the limits where buttons, columns or field types
 * change, and input of the wrong shape must give empty lists or default texts instead of an error.
 */
import { describe, expect, it } from 'vitest';
import {
  birthdayChipText,
  initVipFilterItemRequest,
  isStateReached,
  matchclothColumns,
  mergedArguments,
  tagRequestsOf,
  vipCardButtons,
} from './matchcloth_model.ts';

/**
 * Makes a list of n products; the buttons depend on its length, not on what the products hold.
 */
const cloth = (n: number) => Array.from({ length: n }, (_, i) => ({ materialId: `M${i}` }));
const running = { catalogId: 'C01', status: '1' };
/**
 * The status is a number here and a string in the running catalogue; the ended check reads it as
 * text, so -1 and "-1" count alike.
 */
const ended = { catalogId: 'C03', status: -1 };

describe('a member card', () => {
  // The counts sit on both sides of the limits: 0 allows no box, 4 allows one, and 5 adds "查看更多".
  // That button ignores the catalogue's state, which is why an ended one with 7 products still
  // offers it.
  it.each([
    [running, 0, ['添加商品']],
    [running, 4, ['制作盒子', '添加商品']],
    [running, 5, ['查看更多', '制作盒子', '添加商品']],
    [ended, 0, []],
    [ended, 4, []],
    [ended, 7, ['查看更多']],
  ])('%j with %i products offers %j', (catalogue, count, buttons) => {
    expect(vipCardButtons(catalogue, { cloth: cloth(count) })).toEqual(buttons);
  });

  it.each([[undefined], ['x'], [{ a: 1 }]])('a "cloth" that is no list counts as none: %j', (value) => {
    expect(vipCardButtons(running, { cloth: value })).toEqual(['添加商品']);
  });

  // The date text is cut after its first five characters, so "1990-03-08" leaves "03-08". Empty
  // text and text that is no date share one answer.
  it.each([
    ['1990-03-08', '03-08'],
    ['1990-03-08T00:00:00.000+0800', '03-08'],
    ['', '无生日'],
    ['不是日期', '无生日'],
  ])('birthday %j shows %j', (vipBirthDate, text) => {
    expect(birthdayChipText({ vipBirthDate })).toBe(text);
  });

  it('the opened pages get the catalogue with the member row over it', () => {
    // Both records hold a title, and the member's "y" wins because its row is spread last.
    expect(
      mergedArguments({ catalogId: 'C01', status: '1', title: 'x' }, { vipId: 'V1', title: 'y' }),
    ).toEqual({
      catalogId: 'C01',
      status: '1',
      title: 'y',
      vipId: 'V1',
    });
  });
});

describe('the product state table', () => {
  it('offers the delete column only while the catalogue runs', () => {
    const names = (catalogue: unknown) => matchclothColumns(catalogue).map((c) => c.name);
    expect(names(running)).toEqual(['商品', '装盒', '开盒', '美衣到家', '到店试穿', '购买', '操作']);
    // The ended catalogue loses the last column by position, so "操作" has to remain at the end of
    // the list.
    expect(names(ended)).toEqual(['商品', '装盒', '开盒', '美衣到家', '到店试穿', '购买']);
    expect(matchclothColumns(running).map((c) => [c.fieldName, c.showType, c.width])).toEqual([
      ['img', 'Image', '40px'],
      ['packageStatus', 'Text', '40px'],
      ['openStatus', 'Text', '40px'],
      ['loanStatus', 'Text', 'auto'],
      ['fitStatus', 'Text', '60px'],
      ['buyStatus', 'Text', '40px'],
      ['materialType', 'Text', '40px'],
    ]);
  });

  // The number 1 passes because its text is "1"; the boolean true does not, as its text differs.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['', false],
    [undefined, false],
    [true, false],
  ])('state %j reached: %s', (value, reached) => {
    expect(isStateReached(value)).toBe(reached);
  });
});

describe('the tag filter fields', () => {
  const tags = [{ key: 'a', value: '甲' }];
  // A field is hidden when tagAppShow reads "false", as boolean or as text; a missing value leaves
  // it shown. "InputRange" becomes a pair of texts, and the unknown "Other" falls back to a text
  // field.
  it.each([
    ['MultipleCheckbox', true, 'MultipleCheckbox', 'WebReadWrite'],
    ['Radio', undefined, 'Radio', 'WebReadWrite'],
    ['InputRange', 'true', 'InputTextRange', 'WebReadWrite'],
    ['InputDateRange', 'false', 'InputDateRange', 'WebHidden'],
    ['Other', false, 'InputText', 'WebHidden'],
  ])('%s with tagAppShow %j', (tagType, tagAppShow, inputType, accessMode) => {
    const field = initVipFilterItemRequest({ tagId: 'T', tagName: '标签', tagType, tagAppShow, tags });
    expect(field).toMatchObject({ fieldName: 'T', name: '标签', required: false, inputType, accessMode });
    // Compared as exact JSON text, so the order of the keys inside an option matters too.
    expect(field.value).toBe('[{"key":"a","value":"甲"}]');
  });

  it('a tag without a "tags" list has no options, and an answer that is no list no fields', () => {
    expect(initVipFilterItemRequest({ tagId: 'T', tagType: 'Radio' }).value).toBe('[]');
    // The object does hold a list, but the answer itself must be one; the function does not look
    // inside.
    expect(tagRequestsOf({ tags: [] })).toEqual([]);
  });
});
