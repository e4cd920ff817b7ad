/*
 * Checks both directions of the tag filter: catalogue answers become filter fields, and chosen
 * values become the "tagWhereValue" text of the member lists. The catalogue entries come from one
 * small builder. Most of the second half runs values through the providers, the merge step and
 * CustomerMixinState, and compares the final JSON text, so key order counts too.
 */
import {
  BaseAdvancedFilterProvider,
  BaseAdvancedFilterType as K,
  mergeGroupFilterKeys,
} from 'qarn_form_core';
import { describe, expect, it } from 'vitest';
import { CustomerMixinState } from '../mixin/customer_mixin_state.ts';
import { dealWithFilterMap, getFilterModelList } from './customer_tag_filter.ts';

/**
 * Leaves the tagAppShow key out entirely when no value is passed, so the "absent" cases test a
 * missing key.
 */
const entry = (tagId: string, tagType: string, tagAppShow?: unknown) => ({
  tagId,
  tagName: `${tagId}名`,
  tagType,
  ...(tagAppShow === undefined ? {} : { tagAppShow }),
  tags: [
    { key: 'a', value: '甲' },
    { key: 'b', value: '乙' },
  ],
});

describe('a tag catalogue as filter fields', () => {
  // The columns are tag type, tagAppShow, expected input type and expected hidden flag.
  // "InputText" shows that the two are judged apart: an unknown kind has no input type but is not
  // marked hidden.
  it.each([
    ['MultipleCheckbox', true, K.MultipleChoice, false],
    ['Radio', true, K.SingleChoice, false],
    ['InputRange', true, K.InputNumRange, false],
    ['InputDateRange', true, K.InputDateRange, false],
    ['InputText', true, undefined, false],
    ['Radio', false, K.SingleChoice, true],
    ['Radio', 'true', K.SingleChoice, false],
    ['Radio', undefined, K.SingleChoice, true],
  ])('%s with tagAppShow %s', (tagType, tagAppShow, inputType, hidden) => {
    const [model] = getFilterModelList([entry('T1', tagType, tagAppShow)]);
    expect(model).toMatchObject({ fieldName: 'T1', name: 'T1名', inputType, hidden, required: false });
    expect(model!.isExpanded).toBe(false);
    expect(model!.selectData?.map((o) => [o.key, o.value])).toEqual([
      ['a', '甲'],
      ['b', '乙'],
    ]);
  });

  it('offers only the tags shown and of a known kind', () => {
    const provider = new BaseAdvancedFilterProvider({}, []);
    provider.models = getFilterModelList([
      entry('shown', 'Radio', true),
      entry('hidden', 'Radio', false),
      entry('absent', 'Radio'),
      entry('unknown', 'Other', true),
    ]);
    // getFilterModelList returns a field for all four entries; the other three are missing only
    // when the models are read back from the provider.
    expect(provider.models.map((m) => m.fieldName)).toEqual(['shown']);
  });

  it.each([[{ tags: [] }], ['not a list'], [null]])(
    'an answer that is no list gives no fields: %j',
    (answer) => {
      expect(getFilterModelList(answer)).toEqual([]);
    },
  );
});

describe('the chosen tags as "tagWhereValue"', () => {
  const providers = () => {
    // Four providers, one per catalogue tab; the last gets no fields.
    const list = [0, 1, 2, 3].map(() => new BaseAdvancedFilterProvider({}, []));
    list[0]!.models = getFilterModelList([entry('GROUP', 'MultipleCheckbox', true)]);
    list[1]!.models = getFilterModelList([entry('SEX', 'Radio', true)]);
    list[2]!.models = getFilterModelList([
      entry('AMOUNT', 'InputRange', true),
      entry('BUY', 'InputDateRange', true),
    ]);
    return list;
  };
  const whereOf = (values: Record<string, unknown>) => {
    const state = new CustomerMixinState(1);
    // Replaces the providers inside the state's existing array, and has to happen before filter is
    // called.
    state.filterProviderList.splice(0, 4, ...providers());
    // Each provider receives all the values, including those for tags it has no field for.
    for (const provider of state.filterProviderList) Object.assign(provider.dataSource, values);
    state.filter(mergeGroupFilterKeys(state.filterProviderList));
    return state.refreshControllers[0]!.params.tagWhereValue;
  };

  it.each([
    ['nothing chosen', {}, '{}'],
    [
      'a range of 100 to 500',
      { AMOUNT: ['100', '500'] },
      '{"AMOUNT":{"rangeType":5,"rangeTypeName":null,"amount":null,"amountRange":["100","500"]}}',
    ],
    [
      'a custom period',
      {
        BUY: {
          key: { beginDate: '2024-01-01T00:00:00.000+0800', endDate: '2024-01-31T23:59:59.999+0800' },
          value: '自定义',
        },
      },
      '{"BUY":{"beginDate":"2024-01-01T00:00:00.000+0800","endDate":"2024-01-31T23:59:59.999+0800"}}',
    ],
    ['"全部"', { SEX: { key: -2, value: '全部' }, GROUP: [{ key: -2, value: '全部' }] }, '{}'],
    [
      'a multiple choice and a single one',
      {
        GROUP: [
          { key: 'a', value: '甲' },
          { key: 'b', value: '乙' },
        ],
        SEX: { key: 'b', value: '乙' },
      },
      '{"GROUP":["a","b"],"SEX":"b"}',
    ],
  ])('%s', (_, values, text) => {
    expect(whereOf(values)).toBe(text);
  });

  it('drops a "-2" text the sheet let through', () => {
    // "-2" equals the text of the "全部" key, so SEX is skipped. GROUP is a list, which is not
    // compared with that key, and since it is no number range it passes through unwrapped.
    expect(dealWithFilterMap({ SEX: '-2', GROUP: ['a'] }, providers())).toEqual({ GROUP: ['a'] });
  });
});
