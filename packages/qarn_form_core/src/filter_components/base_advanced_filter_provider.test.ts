/*
 * Checks a filter's values along their whole path: start values written by the constructor, keys
 * read back out of stored options, and the result each kind of sheet hands over. The early groups
 * drive the provider directly with small hand-made models and a value map the test keeps hold of,
 * so writes can be seen from outside. The last group instead builds providers from field
 * definitions against a running demo, and reads its request log to see which option lists were
 * fetched and in what order.
 */
import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpRequestModel,
  BaseKeyValueModel,
} from 'qarn_base_core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RoadDemo, startRoadDemo } from '../../../../test_support/road_demo.ts';
import { BaseFilterDataProvider } from '../../../qarn_component_core/src/controller/base_filter_data_provider.ts';
import {
  baseAdvancedFilterTypeText,
  BaseAdvancedFilterType as K,
} from '../enums/base_advanced_filter_type.ts';
import { AdvancedFilterInputSearchModel } from '../models/advanced_filter_input_search_model.ts';
import { BaseAdvancedFilterModel } from '../models/base_advanced_filter_model.ts';
import { BaseAdvancedFilterProvider, mergeGroupFilterKeys } from './base_advanced_filter_provider.ts';
import { buildAdvancedFilterProvider } from './base_filter_provider_builder.ts';

/**
 * The extras are spread last, so they can set `hidden` or replace a default. Leaving out the kind
 * makes a model that the provider does not show.
 */
const model = (fieldName: string, inputType?: K, extra: Partial<BaseAdvancedFilterModel> = {}) =>
  new BaseAdvancedFilterModel({ fieldName, name: fieldName, inputType, ...extra });

/**
 * Each field is named after its own kind, so the value maps below can be keyed by enum member.
 */
const everyKind = () => Object.values(K).map((kind) => model(kind, kind));

describe('start values', () => {
  // The start values come from a loop over all the models passed in, not over the shown ones. That
  // is why `hiddenOne` and `noKind` get -2 as well, while the skipped date pick keeps 'kept'.
  it('gives every kind but the date pick -2, over what the caller stored; hidden fields too', () => {
    const stored: Record<string, unknown> = {
      [K.SingleChoice]: { key: 'reject', value: '被驳回' },
      [K.ChoiceDateRange]: 'kept',
      hiddenOne: 'x',
    };
    const provider = new BaseAdvancedFilterProvider(stored, [
      ...everyKind(),
      model('hiddenOne', K.InputText, { hidden: true }),
      model('noKind'),
    ]);
    // Identity matters here: the provider writes into the caller's map rather than a copy, and the
    // next check relies on it by reading `stored`.
    expect(provider.dataSource).toBe(stored);
    const expected = Object.fromEntries(
      Object.values(K).map((kind) => [kind, kind === K.ChoiceDateRange ? 'kept' : -2]),
    );
    expect(stored).toEqual({ ...expected, hiddenOne: -2, noKind: -2 });
    expect(provider.models.map((m) => m.fieldName)).toEqual(Object.values(K));
    // Submitted keys are gathered from the shown models only, so a hidden field has a start value
    // but is never handed back.
    expect(Object.keys(provider.getAllDataKeyMap())).not.toContain('hiddenOne');
  });

  // The empty list is written whatever the flag says, so the stored choice of the searchable field
  // is lost here. With the flag true the same list is written first and then replaced by -2.
  it('with the flag false keeps what the caller stored and only gives the searchable kinds an empty list', () => {
    const stored: Record<string, unknown> = {
      [K.SingleChoice]: { key: 'reject', value: '被驳回' },
      [K.InputSearchSingleChoice]: [{ key: 'x', value: 'X' }],
    };
    const provider = new BaseAdvancedFilterProvider(stored, everyKind(), { setAllToDefault: false });
    expect(stored).toEqual({
      [K.SingleChoice]: { key: 'reject', value: '被驳回' },
      [K.InputSearchSingleChoice]: [],
      [K.InputSearchMultipleChoice]: [],
    });
    expect(provider.getDataKey(model(K.SingleChoice))).toBe('reject');
    expect(provider.getAllDataKeyMap()).toMatchObject({ [K.MultipleChoice]: undefined });
    // A shown field that was never set keeps its entry, holding undefined, so the map still names
    // each shown field.
    expect(Object.hasOwn(provider.getAllDataKeyMap(), K.MultipleChoice)).toBe(true);
  });

  // The setter only replaces the shown list; the start value loop belongs to the constructor.
  // Field `a` therefore reads as undefined, not -2, until something is stored.
  it('models assigned later are filtered the same way and get no start values', () => {
    const stored: Record<string, unknown> = {};
    const provider = new BaseAdvancedFilterProvider(stored, []);
    provider.models = [model('a', K.InputText), model('b', K.InputText, { hidden: true }), model('c')];
    expect(provider.models.map((m) => m.fieldName)).toEqual(['a']);
    expect(stored).toEqual({});
  });
});

describe('getDataKey', () => {
  const user = new BaseKeyValueModel({ key: 'u1', value: '张三' });
  // Only one level is unwrapped: a list gives one key per element, and a key that is itself a
  // range comes back whole. A map without a "key" entry gives undefined rather than the map.
  it.each([
    ['a list of a map, a model and a text', [{ key: 'a', value: 'A' }, user, 'x'], ['a', 'u1', 'x']],
    ['a map', { key: 'reject', value: '被驳回' }, 'reject'],
    ['an empty map', {}, undefined],
    ['a model', user, 'u1'],
    ['the all key', -2, -2],
    ['a text', 'A01', 'A01'],
    ['nothing', undefined, undefined],
    ['a map whose key is a range', { key: { begin: 1, end: 2 }, value: 'x' }, { begin: 1, end: 2 }],
  ])('of %s', (_, stored, key) => {
    // The flag must be false, or the constructor would overwrite the stored value and each row
    // would read -2.
    const provider = new BaseAdvancedFilterProvider({ f: stored }, [model('f', K.InputText)], {
      setAllToDefault: false,
    });
    expect(provider.getDataKey(model('f', K.InputText))).toEqual(key);
  });
});

describe('the texts of the models', () => {
  it('writes a model as JSON without its settings, the kind by its bare name', () => {
    const m = model('state', K.SingleChoice, {
      note: '请选择',
      selectData: [new BaseKeyValueModel({ key: 1, value: '一' })],
      otherParam: {
        inputSearchModel: new AdvancedFilterInputSearchModel({
          inputApi: '/x',
          childOnlyKey: 'k',
          childOnlyValue: 'v',
        }),
      },
    });
    expect(m.toJson()).toEqual({
      required: false,
      fieldName: 'state',
      name: 'state',
      note: '请选择',
      inputType: 'SingleChoice',
      isExpanded: false,
      hidden: false,
      selectData: [{ key: 1, value: '一' }],
    });
    expect(String(m)).toBe(JSON.stringify(m.toJson()));
    expect(baseAdvancedFilterTypeText(K.InputNumRange)).toBe('BaseAdvancedFilterType.InputNumRange');
  });

  it('gives the search settings their defaults and reads only a real model from the settings', () => {
    const search = new AdvancedFilterInputSearchModel({
      inputApi: '/x',
      childOnlyKey: 'k',
      childOnlyValue: 'v',
    });
    expect(search).toMatchObject({
      childSearchKey: 'searchKey',
      method: 'POST',
      isPaging: true,
      notNeedSearch: false,
    });
    // The search settings are handed back as the same instance. A plain map with matching fields
    // is refused, so callers have to construct the model themselves.
    expect(AdvancedFilterInputSearchModel.of({ inputSearchModel: search })).toBe(search);
    expect(AdvancedFilterInputSearchModel.of({ inputSearchModel: { inputApi: '/x' } })).toBeUndefined();
    expect(AdvancedFilterInputSearchModel.of(undefined)).toBeUndefined();
  });
});

describe('what the sheets hand back', () => {
  const fields = () => [model('a', K.SingleChoice), model('b', K.MultipleChoice), model('c', K.InputText)];
  // Follows the confirm step of the single sheet, so the rows below can be checked without
  // rendering it.
  const single = (provider: BaseAdvancedFilterProvider, allowToEmpty: boolean) => {
    const keys = provider.getAllDataKeyMap();
    return allowToEmpty ? keys : BaseFilterDataProvider.dataEmptyFilter(keys);
  };

  // A stored value of null stands for a reset. Resetting deletes the entries and does not bring -2
  // back, hence undefined in the fourth row. In the last row `a` is still -2 and `c` is empty, so
  // only `b` survives.
  it.each([
    ['everything at -2', {}, false, {}],
    ['everything at -2, allowed empty', {}, true, { a: -2, b: -2, c: -2 }],
    ['after a reset', null, false, {}],
    ['after a reset, allowed empty', null, true, { a: undefined, b: undefined, c: undefined }],
    ['one chosen option and an empty text', { b: [{ key: 'a', value: 'A' }], c: '' }, false, { b: ['a'] }],
  ])('the single sheet: %s', (_, stored, allowToEmpty, result) => {
    const provider = new BaseAdvancedFilterProvider({}, fields());
    if (stored === null) provider.clearDataSource();
    else Object.assign(provider.dataSource, stored);
    expect(single(provider, allowToEmpty)).toEqual(result);
  });

  // Traced: `b` is 'x' from the first provider and then replaced by ['y'], as lists are not
  // joined. `a` and `h` still hold their start value. `d`, `f` and `g` give ['-2'], '-2' and [-2],
  // which all match because the comparison is made on text. `e` is dropped for being empty.
  it('the grouped sheet merges in order, drops -2 in every form and empty lists, keeps empty texts', () => {
    const first = new BaseAdvancedFilterProvider({}, [model('a', K.InputText), model('b', K.MultipleChoice)]);
    first.dataSource.b = { key: 'x', value: 'X' };
    const second = new BaseAdvancedFilterProvider({}, [
      model('b', K.MultipleChoice),
      model('c', K.InputText),
      model('d', K.MultipleChoice),
      model('e', K.MultipleChoice),
      model('f', K.InputText),
      model('g', K.MultipleChoice),
      model('h', K.InputText),
    ]);
    Object.assign(second.dataSource, {
      b: [{ key: 'y', value: 'Y' }],
      c: '',
      d: ['-2'],
      e: [],
      f: '-2',
      g: [{ key: -2, value: '全部' }],
    });
    expect(mergeGroupFilterKeys([first, second])).toEqual({ b: ['y'], c: '' });
  });
});

describe('filters built from definitions', () => {
  let road: RoadDemo;
  beforeAll(async () => {
    road = await startRoadDemo();
  });
  afterAll(() => road.close());
  beforeEach(() => road.signIn());

  // Keeps the order of the log. The exact lists expected below need that log to hold only the
  // current test's requests, although one demo serves them all.
  const optionPaths = () =>
    road.demo.requests
      .filter((r) => r.path.includes('/demo/filter/options/'))
      .map((r) => `${r.method} ${r.path.split('/').pop()}`);

  it('reads the API definitions, loads the options one after another and maps the kinds', async () => {
    const provider = await buildAdvancedFilterProvider('POST/demo/filter/list/param', {
      otherParamEvent: (d) => ({ from: d.fieldName }),
    });
    expect(provider.models.map((m) => [m.fieldName, m.inputType])).toEqual([
      ['billState', K.SingleChoice],
      ['brandId', K.MultipleChoice],
      ['colorId', K.MultipleChoice],
      ['styleCode', K.InputText],
      ['priceRange', K.InputTextRange],
      ['remark', K.InputText],
    ]);
    const [state, brands] = provider.models;
    expect(state.selectData?.map((o) => o.toJson())).toEqual([{ key: 'a', value: 'A' }]);
    expect(brands.selectData).toHaveLength(60);
    // This entry arrives with the loaded list and counts towards the 60; the builder adds none.
    // Choosing it stores a key equal to the start value, so it means no restriction.
    expect(brands.selectData?.[0].toJson()).toEqual({ key: -2, value: '全部' });
    expect(provider.models.every((m) => m.required === false && m.isExpanded === false)).toBe(true);
    expect(provider.models[3]).toMatchObject({ note: '请输入款号', otherParam: { from: 'styleCode' } });
    // Each load is awaited inside the loop over the definitions, so the requests follow field
    // order. Text and range fields ask for nothing.
    expect(optionPaths()).toEqual(['GET brands', 'GET colors']);
    const sent = road.demo.requests.filter((r) => r.path.endsWith('/options/brands'))[0];
    expect(sent.query).toEqual({});
    expect(provider.getAllDataKeyMap()).toEqual(
      Object.fromEntries(provider.models.map((m) => [m.fieldName, -2])),
    );
  });

  it('a failed option request or a value that is not a list gives no options; the failure is announced', async () => {
    const provider = await buildAdvancedFilterProvider('POST/demo/filter/fail/param');
    // Both bad cases end in an empty list, not undefined, and neither stops the loop: `waveId`
    // still gets its two options.
    expect(provider.models.map((m) => [m.fieldName, m.selectData?.length])).toEqual([
      ['seasonId', 0],
      ['yearId', 0],
      ['waveId', 2],
    ]);
    // The builder itself only logs a warning, so this message is raised by the request call
    // beneath it.
    expect(road.busEvents.map((e) => e.message)).toContain('选项加载失败');
    expect(optionPaths()).toEqual(['GET fail', 'GET waves']);
  });

  it('without an identifier uses the given definitions; an empty answer or list gives no models', async () => {
    // `dept` becomes a searchable field because it has an `inputApi`; without one it would be
    // plain text. `secret` is removed before the models are made, so unlike a hidden model it gets
    // no start value either.
    const given = [
      new BaseHttpRequestModel({
        fieldName: 'dept',
        name: '部门',
        inputType: BaseHttpInputTypeEnum.InputSearch,
        inputApi: '/qarn-service-mobile-center/demo/search/depots',
      }),
      new BaseHttpRequestModel({
        fieldName: 'day',
        name: '日期',
        inputType: BaseHttpInputTypeEnum.InputDateRange,
      }),
      new BaseHttpRequestModel({
        fieldName: 'secret',
        name: '隐藏',
        inputType: BaseHttpInputTypeEnum.InputText,
        accessMode: BaseHttpAccessModelEnum.WebHidden,
      }),
    ];
    // An empty identifier counts as none, just like undefined, so the definitions are taken from
    // `defaultRequests`.
    const provider = await buildAdvancedFilterProvider('', { defaultRequests: given });
    expect(provider.models.map((m) => [m.fieldName, m.inputType])).toEqual([
      ['dept', K.InputSearchMultipleChoice],
      ['day', K.InputDateRange],
    ]);
    expect(provider.models[0].otherParam).toEqual({});
    expect(road.demo.requests.some((r) => r.path.endsWith('/request/get/list'))).toBe(false);
    expect((await buildAdvancedFilterProvider('POST/demo/filter/empty/param')).models).toEqual([]);
    expect((await buildAdvancedFilterProvider(undefined)).models).toEqual([]);
  });
});
