/*
 * Pins how server-described field and column definitions are read from loose JSON, written back
 * and filtered. The first two groups feed odd maps to the fromJson methods and check which values
 * survive, then check the key order and null forms of toJson. The last group runs mixed definition
 * lists through the transform utilities. Several tests silence console.warn, and the hook after
 * each test restores it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseHttpAccessModelEnum } from '../base_enums/base_http_access_model_enum.ts';
import { BaseHttpInputTypeEnum } from '../base_enums/base_http_input_type_enum.ts';
import { BaseHttpShowTypeEnum } from '../base_enums/base_http_show_type_enum.ts';
import { BaseFormTransformUtil } from '../base_utils/base_form_transform_util.ts';
import { BaseTransformUtil } from '../base_utils/base_transform_util.ts';
import { BaseHttpRequestModel } from './base_http_request_model.ts';
import { BaseHttpResponseModel } from './base_http_response_model.ts';

/**
 * Written out by hand instead of being taken from the enum, so a renamed, moved or missing member
 * makes the comparison fail.
 */
const INPUT_TYPES =
  'Radio AnOtherRadio Checkbox MultipleCheckbox InputText InputTextRange InputWithButton InputPassword InputAmount InputFloat InputNumber InputState InputSwitch SelectDown LinkageSelectPost SelectAppointmentTime SelectDialog MultipleSelectDialog InputDate InputDateFromNowOn InputDateBeforeNow InputDateYearMonth InputTimeStamp InputDateRadio InputDateRange InputTextArea InputSearch UploadImage LinkInputText LinkInputTextArea ChooseAddress MultiUploadImage UserSelect UserMultiSelect VipSelect VipSelectAndJumpDetails VipMultiSelect VipMultiSelectAndJumpDetails InputSearchSingleChoice InputSearchMultipleChoice ScanInputText SingleChoiceRowButton MultipleChoiceRowButton SelectHourPeriod SelectShopAddressDialog'.split(
    ' ',
  );

// Without this, a console.warn silenced in one test would stay silent in the next.
afterEach(() => vi.restoreAllMocks());

describe('BaseHttpRequestModel', () => {
  it('has the 45 input types in order, and each name reads back to its member', () => {
    expect(Object.values(BaseHttpInputTypeEnum)).toEqual(INPUT_TYPES);
    // Goes through fromJson and toJson for each name, which proves that the member's value is the
    // same text the server sends.
    for (const name of INPUT_TYPES) {
      const model = BaseHttpRequestModel.fromJson({ inputType: name });
      expect(model.inputType).toBe(name);
      expect(model.toJson().inputType).toBe(name);
    }
    expect(Object.values(BaseHttpShowTypeEnum)).toHaveLength(20);
  });

  // Names match by exact case, so "inputtext" is as unknown as "InputFoo". The same value is also
  // given to accessMode and showType, so a throw while reading either of them fails the case too.
  it.each([
    ['inputtext', undefined],
    ['', undefined],
    ['InputFoo', undefined],
    [null, undefined],
    [3, undefined],
    ['InputText', BaseHttpInputTypeEnum.InputText],
  ])('inputType %j reads as %j and never throws', (value, expected) => {
    // The number 3 is neither empty nor a text, so the reader reports it as malformed; the mock
    // keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(
      BaseHttpRequestModel.fromJson({ inputType: value, accessMode: value, showType: value }).inputType,
    ).toBe(expected);
  });

  // An optional field gains an empty first option and a required one does not. In the third case
  // required is missing, which counts as false, and 5, {}, null and 'x' are all skipped, so just
  // the empty option is left. In the fourth the option stays but its numeric value 2 becomes null.
  // A selectData that is no list gives undefined, without even the empty option.
  it.each([
    [
      false,
      [{ key: 1, value: '男' }],
      [
        { key: null, value: '' },
        { key: 1, value: '男' },
      ],
    ],
    [true, [{ key: 1, value: '男' }], [{ key: 1, value: '男' }]],
    [undefined, [5, {}, null, 'x'], [{ key: null, value: '' }]],
    [true, [{ key: 'B', value: 2 }], [{ key: 'B', value: null }]],
    [false, 'not a list', undefined],
  ])('selectData with required %j', (required, selectData, expected) => {
    const model = BaseHttpRequestModel.fromJson({ required, selectData });
    expect(model.selectData?.map((o) => o.toJson())).toEqual(expected);
  });

  it('reads odd maps leniently', () => {
    const model = BaseHttpRequestModel.fromJson({
      fieldName: 12,
      name: null,
      notes: 5,
      required: 'true',
      labelWidth: 100,
      otherParam: ['a'],
      value: 20240305,
      defaultValue: false,
    });
    // The number 12 is not turned into text for fieldName, and the text 'true' does not count as
    // true for required.
    expect(model).toMatchObject({
      fieldName: '',
      name: '',
      notes: undefined,
      required: false,
      labelWidth: 100,
    });
    // A list is not accepted as a map of parameters.
    expect(model.otherParam).toBeUndefined();
    // Unlike fieldName, the two value fields turn numbers and booleans into text, so 20240305
    // becomes '20240305' and false becomes 'false' instead of being lost.
    expect(model.value).toBe('20240305');
    expect(model.defaultValue).toBe('false');
    // Input that is not a map at all gives a model with the default fields.
    expect(BaseHttpRequestModel.fromJson([1, 2]).fieldName).toBe('');
    // Widths must be numbers already: the text '100' is dropped, while the fraction 100.5 is kept.
    expect(BaseHttpRequestModel.fromJson({ labelWidth: '100' }).labelWidth).toBeUndefined();
    expect(BaseHttpRequestModel.fromJson({ labelWidth: 100.5 }).labelWidth).toBe(100.5);
  });

  it('writes its 15 keys in order, absent members as "null"', () => {
    const json = new BaseHttpRequestModel({ fieldName: 'a', name: '甲' }).toJson();
    // toEqual on the key list also checks the order, which toMatchObject below does not.
    expect(Object.keys(json)).toEqual([
      'fieldName',
      'name',
      'notes',
      'required',
      'accessMode',
      'inputApi',
      'inputType',
      'showType',
      'defaultValue',
      'value',
      'webUrl',
      'inputRegex',
      'selectData',
      'labelWidth',
      'otherParam',
    ]);
    expect(json).toMatchObject({
      accessMode: 'null',
      inputType: 'null',
      showType: 'null',
      notes: null,
      required: false,
    });
    // The text "null" names no member, so it reads back as absent and the round trip loses
    // nothing.
    const back = BaseHttpRequestModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.accessMode).toBeUndefined();
    expect(back.fieldName).toBe('a');
  });
});

describe('BaseHttpResponseModel', () => {
  it('takes each key only when it has the field kind', () => {
    // Each rejected key holds a near miss: a number for the text width, 12.5 for the whole number
    // length, and texts for the boolean required and the number mergeOrder.
    const model = BaseHttpResponseModel.fromJson({
      fieldName: 'qty',
      width: 100,
      length: 12.5,
      position: 3,
      required: 'true',
      sort: true,
      showType: 'Amount',
      mergeOrder: '1',
    });
    expect(model).toMatchObject({ fieldName: 'qty', position: 3, sort: true, showType: 'Amount' });
    expect(model.width).toBeUndefined();
    expect(model.length).toBeUndefined();
    expect(model.required).toBeUndefined();
    expect(model.mergeOrder).toBeUndefined();
    expect(BaseHttpResponseModel.fromJson({ width: '100px' }).width).toBe('100px');
    expect(BaseHttpResponseModel.fromJson('text').fieldName).toBeUndefined();
  });

  it('builds sub-columns from lists of lists of maps and writes them back', () => {
    const model = BaseHttpResponseModel.fromJson({
      fieldName: 'sizes',
      children: [
        [{ fieldName: 's' }, { fieldName: 'm' }],
        [{ fieldName: 'l' }, 7],
      ],
    });
    // The stray 7 is dropped from its group, while the group and its valid column stay.
    expect(model.children?.map((g) => g.map((c) => c.fieldName))).toEqual([['s', 'm'], ['l']]);
    // A flat list of maps is refused as a whole, because every element must itself be a list.
    expect(BaseHttpResponseModel.fromJson({ children: [{ fieldName: 's' }] }).children).toBeUndefined();
    const json = model.toJson();
    // Even a column with two fields set writes its full set of keys, with children last at index
    // 23.
    expect(Object.keys(json)).toHaveLength(24);
    expect(Object.keys(json)[23]).toBe('children');
    expect(json.children?.[0][1].fieldName).toBe('m');
    expect(json.name).toBeNull();
  });
});

describe('definition lists and filters', () => {
  // Built once while the tests are collected, before any test has installed its console mock. The
  // tests below share it, so the filters must leave it unchanged. The name 'b' appears twice on
  // purpose, to show that duplicates are kept.
  const columns = BaseTransformUtil.transformToListResponseData([
    { fieldName: 'a', accessMode: 'WebHidden' },
    { fieldName: 'b', showType: 'HeaderButton' },
    { fieldName: 'c' },
    'not a map',
    { fieldName: 'b', accessMode: 'WebReadOnly' },
  ]);

  it('reads maps in order and leaves out the rest', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(columns.map((c) => c.fieldName)).toEqual(['a', 'b', 'c', 'b']);
    expect(BaseTransformUtil.transformToListResponseData({ a: 1 })).toEqual([]);
    expect(BaseFormTransformUtil.transformToListRequestData(undefined)).toEqual([]);
    expect(
      BaseFormTransformUtil.transformToListRequestData([1, { fieldName: 'x' }]).map((f) => f.fieldName),
    ).toEqual(['x']);
  });

  it('filters by access mode, header buttons and field name into new lists', () => {
    // Only 'a' is hidden; 'c' has no access mode and still counts as shown.
    expect(BaseTransformUtil.getShowResponseModels(columns).map((c) => c.fieldName)).toEqual(['b', 'c', 'b']);
    // Called without a show type, this filter picks the HeaderButton column.
    expect(BaseTransformUtil.getDesignatedResponseModelsByShowType(columns).map((c) => c.fieldName)).toEqual([
      'b',
    ]);
    expect(BaseTransformUtil.getDesignatedResponseModelsByFieldName(columns, 'b')).toHaveLength(2);
    const empty: BaseHttpResponseModel[] = [];
    const shown = BaseTransformUtil.getShowResponseModels(empty);
    expect(shown).toEqual([]);
    // Even an empty input gives a new list, so a caller can add to the result without touching the
    // definitions.
    expect(shown).not.toBe(empty);
  });

  it('getShowRequestModels drops hidden fields and keeps fields without an access mode', () => {
    const fields = [
      new BaseHttpRequestModel({ fieldName: 'h', accessMode: BaseHttpAccessModelEnum.WebHidden }),
      new BaseHttpRequestModel({ fieldName: 'n' }),
      new BaseHttpRequestModel({ fieldName: 'r', accessMode: BaseHttpAccessModelEnum.WebReadOnly }),
    ];
    // Both utilities offer this filter and must agree on the same fields.
    expect(BaseFormTransformUtil.getShowRequestModels(fields).map((f) => f.fieldName)).toEqual(['n', 'r']);
    expect(BaseTransformUtil.getShowRequestModels(fields).map((f) => f.fieldName)).toEqual(['n', 'r']);
  });
});
