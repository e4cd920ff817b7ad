/*
 * Checks the pure functions behind a member's detail page, from loosely typed server answers to
 * what the page shows and what it sends back. The readers get malformed input on purpose (strings
 * for maps, numbers for texts, unknown keys) and must yield empty values instead of throwing. The
 * editor half follows a round trip: property rows become fields, current tags become form values,
 * and a field with its value becomes the body of a save. The cases are independent of each other,
 * except that the picture case fills the storage first and the date cases switch the process time
 * zone around themselves.
 */
import {
  BaseHttpRequestModel,
  BaseHttpResponseModel,
  BaseStorageEnum,
  BaseStorageUtil,
  BaseTransformUtil,
  MemoryKeyValueStore,
  BaseHttpInputTypeEnum as T,
} from 'qarn_base_core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  accountPageArguments,
  accountRouteOf,
  accountRowDefinitions,
  archiveSections,
  baseEditSection,
  baseFormValues,
  descriptionOf,
  followRequest,
  followState,
  fullPictureAddresses,
  groupTagEntries,
  propertyFields,
  tagFormValues,
  tagSaveParams,
  tagValuesOf,
} from './business_customer_details_model.ts';

/**
 * Wraps plain rows as response models, the form in which the header and the base editor take their
 * definitions.
 */
const defs = (list: Record<string, unknown>[]) => BaseTransformUtil.transformToListResponseData(list);
/**
 * The name matters only to the save body, as the choice of tag values looks at the input type
 * alone.
 */
const field = (inputType: string, fieldName = 'tagX') =>
  BaseHttpRequestModel.fromJson({ fieldName, inputType });

describe('the member header', () => {
  // Three rows drop out for different reasons: vipScore is hidden by its access mode, vipGrowth
  // has no route, and "constructor" exists on every object only by inheritance, which the own-key
  // check ignores.
  it('shows the visible account figures of the six keys in the server order, whatever their webUrl', () => {
    const shown = accountRowDefinitions(
      defs([
        { fieldName: 'shoppingCard', name: '购物卡' },
        { fieldName: 'vipScore', name: '积分', accessMode: 'WebHidden' },
        { fieldName: 'vipGrowth', name: '成长值' },
        { fieldName: 'vipOrder', name: '订单', webUrl: '/somewhere/else' },
        { fieldName: 'constructor', name: '原型' },
        { fieldName: 'couponNum', name: '优惠券' },
      ]),
    );
    expect(shown.map((d) => d.fieldName)).toEqual(['shoppingCard', 'vipOrder', 'couponNum']);
    // The order definition carries another webUrl, yet its route still comes from the fixed table.
    expect(shown.map((d) => accountRouteOf(d.fieldName))).toEqual([
      'vip/shoppingCard',
      'vip/myretail',
      'DepotVipCoupons',
    ]);
    expect(accountRowDefinitions(defs([{ fieldName: 'vipScore', accessMode: 'WebHidden' }]))).toEqual([]);
    // A plain lookup of "toString" would find the inherited function and hand it out as a route.
    expect(accountRouteOf('toString')).toBeUndefined();
  });

  // The long id stays text throughout: as a number, 9007199254740993 would round to
  // 9007199254740992 and name another member.
  it.each([
    ['a record with its own id', { vipId: 'V9', vipName: '林' }, 'V1'],
    ['a record without an id', { vipName: '林' }, 'V1'],
    ['an id beyond 2^53', { vipId: '9007199254740993' }, '9007199254740993'],
  ])('gives the account pages a copy of %s that names the page member', (_, record, vipId) => {
    const copy = accountPageArguments(record, vipId);
    expect(copy).toEqual({ ...record, vipId });
    // Writing the id into the record itself would change the data the caller still holds, so a new
    // object is required.
    expect(copy).not.toBe(record);
  });

  it('follows or unfollows by the state shown, the local state winning over the record', () => {
    expect(followState(undefined, { attention: 'true' })).toBe('true');
    expect(followState(undefined, {})).toBe('');
    // The text "false" is a set state. Only undefined or null falls through to the record, so an
    // unfollow just made is not overruled by the older "attention".
    expect(followState('false', { attention: 'true' })).toBe('false');
    expect(followRequest('true')).toEqual({ path: 'unfollow', hint: '正在取消关注', next: 'false' });
    // The comparison is exact, so "TRUE" counts as not followed and a tap sends a follow.
    for (const state of ['', 'false', 'TRUE']) {
      expect(followRequest(state)).toEqual({ path: 'follow', hint: '正在设置为关注', next: 'true' });
    }
  });
});

describe('the archive and description tabs', () => {
  // The rows come from a fixed table, not from the record: two known entries still give seven
  // rows, with the number 34 read as the text "34". The card section is a string here, so it is
  // treated as an empty map and keeps its captions.
  it('reads the two sections, a missing or malformed section as empty values', () => {
    const [base, card] = archiveSections({
      baseArchiveResponse: { name: '林小姐', age: 34 },
      cardArchiveResponse: 'x',
    });
    expect(base.title).toBe('基本信息');
    expect(base.itemList.map((i) => [i.attribute.key, i.attribute.value, i.showCopied])).toEqual([
      ['姓名', '林小姐', true],
      ['性别', '', false],
      ['手机号', '', true],
      ['微信号', '', true],
      ['微信昵称', '', false],
      ['生日', '', false],
      ['年龄', '34', false],
    ]);
    expect(card.title).toBe('会员卡信息');
    expect(card.itemList.every((i) => i.attribute.value === '')).toBe(true);
    expect(card.itemList[0].showCopied).toBe(true);
  });

  // A number inside the list becomes text, while a picture entry that is no list at all counts as
  // no pictures.
  it.each([
    [
      { content: '说明', img: ['a.png', 3] },
      { content: '说明', img: ['a.png', '3'] },
    ],
    [{ content: '说明' }, { content: '说明', img: [] }],
    [
      { content: '说明', img: '没有图片' },
      { content: '说明', img: [] },
    ],
    ['not a map', { content: '', img: [] }],
  ])('reads the description %j', (data, expected) => {
    expect(descriptionOf(data)).toEqual(expected);
  });

  it('saves every picture as its full address on the file service', async () => {
    // The service address is read from storage, so it has to be saved before the call. Only the
    // relative path gets it as a prefix; a full web address and an inline data picture pass
    // unchanged.
    await BaseStorageUtil.getInstance(new MemoryKeyValueStore());
    await BaseStorageUtil.save(BaseStorageEnum.FtpService, 'http://files.example/');
    expect(
      fullPictureAddresses(['images/a.png', 'https://cdn.example/b.png', 'data:image/png;base64,AAAA']),
    ).toEqual([
      'http://files.example/images/a.png',
      'https://cdn.example/b.png',
      'data:image/png;base64,AAAA',
    ]);
  });
});

describe('the tag tab', () => {
  // The third entry joins group A although B came between them, so equal types need not be
  // adjacent. The text "junk" is skipped without ending the loop.
  it('groups the entries by type in the order of each group first entry', () => {
    const entry = (tagTypeId: string, tagValue: string) => ({
      tagTypeId,
      tagTypeName: `名${tagTypeId}`,
      tagId: tagValue,
      tagValue,
    });
    const groups = groupTagEntries([
      entry('A', '1'),
      entry('B', '2'),
      entry('A', '3'),
      'junk',
      entry('C', '4'),
    ]);
    expect(groups.map((g) => [g.tagTypeName, g.entries.map((e) => e.tagValue)])).toEqual([
      ['名A', ['1', '3']],
      ['名B', ['2']],
      ['名C', ['4']],
    ]);
    expect(groupTagEntries([])).toEqual([]);
    expect(groupTagEntries({ not: 'a list' })).toEqual([]);
  });
});

describe('the base editor', () => {
  it('uses the first section that is neither the tag nor the address one', () => {
    // Reduces a list of section names to the one chosen, so the cases below read as names in, name
    // out.
    const pick = (names: string[]) =>
      baseEditSection(defs(names.map((fieldName) => ({ fieldName }))))?.fieldName;
    expect(pick(['contentTagTitle', 'contentBase', 'contentAddressTitle', 'contentExtra'])).toBe(
      'contentBase',
    );
    expect(pick(['contentAddressTitle', 'contentTagTitle'])).toBeUndefined();
    expect(pick([])).toBeUndefined();
  });

  // The sex becomes a key and text pair only when both entries are present; without the name it
  // stays the raw value. An id among the values, such as V2, is overwritten by the page's own V1.
  it.each([
    [
      'sex with its name',
      { vipSex: '1', vipSexName: '女', vipName: '林' },
      { vipId: 'V1', vipSex: { key: '1', value: '女' }, vipSexName: '女', vipName: '林' },
    ],
    ['sex without a name', { vipSex: '1' }, { vipId: 'V1', vipSex: '1' }],
    ['a value naming another member', { vipId: 'V2', vipAge: 3 }, { vipId: 'V1', vipAge: 3 }],
    ['no map', 'x', { vipId: 'V1' }],
  ])('builds the values from %s', (_, values, expected) => {
    const map = baseFormValues('V1', values);
    expect(map).toEqual(expected);
    // Deep equality ignores key order, so the place of the id is checked apart. It is set first,
    // and later writes to the same key keep its position.
    expect(Object.keys(map)[0]).toBe('vipId');
  });

  it('turns property rows into fields: the base form in answer order, the tag form by showOrder', () => {
    const rows = [
      { propertyId: 'c', propertyName: 'C', inputType: 'InputTextArea', showOrder: '2' },
      { propertyId: 'a', propertyName: 'A', inputType: 'InputText', showOrder: '' },
      {
        propertyId: 'b',
        propertyName: 'B',
        inputType: 'SelectDialog',
        propertyRequired: 'true',
        inputApi: '/opt',
        propertyTag: '请选择',
      },
      { propertyId: 'd', propertyName: 'D', inputType: 'InputDate' },
    ];
    const base = propertyFields(rows);
    expect(base.map((f) => f.fieldName)).toEqual(['c', 'a', 'b', 'd']);
    expect(base[0].inputType).toBe(T.InputTextArea);
    expect([base[2].required, base[2].inputApi, base[2].notes, base[1].required]).toEqual([
      true,
      '/opt',
      '请选择',
      false,
    ]);
    const tag = propertyFields(rows, { tagForm: true });
    // An empty or absent showOrder counts as 0, so a, b and d tie and keep the answer's order,
    // while c with 2 moves from first to last.
    expect(tag.map((f) => f.fieldName)).toEqual(['a', 'b', 'd', 'c']);
    // The same row stays an InputTextArea in the base form; only the tag form swaps the type.
    expect(tag[3].inputType).toBe(T.LinkInputTextArea);
    expect(propertyFields(undefined)).toEqual([]);
  });
});

describe('the tag editor', () => {
  // The ids decide the length of the result: a missing text falls back to its id and a surplus
  // text is dropped. An id without a comma gives one pair, not a list of one, which is the shape a
  // single choice is saved from.
  it.each([
    [
      'pairs',
      { propertyId: 'style', value: 'a,b', valueText: '休闲,通勤' },
      [
        { key: 'a', value: '休闲' },
        { key: 'b', value: '通勤' },
      ],
    ],
    [
      'more ids than texts',
      { propertyId: 'style', value: 'a,b,c', valueText: '休闲' },
      [
        { key: 'a', value: '休闲' },
        { key: 'b', value: 'b' },
        { key: 'c', value: 'c' },
      ],
    ],
    [
      'more texts than ids',
      { propertyId: 'style', value: 'a,b', valueText: '休闲,通勤,运动' },
      [
        { key: 'a', value: '休闲' },
        { key: 'b', value: '通勤' },
      ],
    ],
    ['one tag', { propertyId: 'style', value: 'M', valueText: '中码' }, { key: 'M', value: '中码' }],
  ])('splits the current tags: %s', (_, row, expected) => {
    expect(tagFormValues('V1', [row])).toEqual({ style: expected, vipId: 'V1' });
  });

  // The rows are written by property id, so for a repeated "size" the L replaces the S instead of
  // joining it.
  it('keeps the later row of one type; a member without tags has only its id', () => {
    expect(
      tagFormValues('V1', [
        { propertyId: 'size', value: 'S', valueText: 'S' },
        { propertyId: 'size', value: 'L', valueText: 'L' },
      ]),
    ).toEqual({ size: { key: 'L', value: 'L' }, vipId: 'V1' });
    expect(tagFormValues('V1', [])).toEqual({ vipId: 'V1' });
    expect(tagFormValues('V1', 'x')).toEqual({ vipId: 'V1' });
  });

  // Typed fields send one entry even when empty, whereas a choice without a key sends none. A
  // multiple choice must hold a list, so a lone pair gives nothing, as does an input type with no
  // case of its own. A text that is no date is passed on as it stands.
  it.each([
    [T.InputText, '跑步', [{ tagId: '跑步' }]],
    [T.LinkInputTextArea, '长文本', [{ tagId: '长文本' }]],
    [T.InputNumber, '42', [{ tagId: '42' }]],
    [T.InputDate, '', [{ tagId: '' }]],
    [T.InputDate, '不是日期', [{ tagId: '不是日期' }]],
    [T.SelectDialog, { key: 'M', value: '中码' }, [{ tagId: 'M' }]],
    [T.SelectDialog, { value: '' }, []],
    [T.SelectDialog, undefined, []],
    [
      T.MultipleSelectDialog,
      [
        { key: 'a', value: '休闲' },
        { key: 'b', value: '通勤' },
      ],
      [{ tagId: 'a' }, { tagId: 'b' }],
    ],
    [T.MultipleSelectDialog, [], []],
    [T.MultipleSelectDialog, { key: 'a' }, []],
    [T.InputSwitch, '1', []],
  ])('a %s field holding %j sends %j', (inputType, value, expected) => {
    expect(tagValuesOf(field(inputType), value)).toEqual(expected);
  });

  // Midnight at +0800 is 11:00 on 4 March in New York, so formatting by the local zone would send
  // the day before. Running in both zones shows that the result does not depend on the device.
  describe.each(['America/New_York', 'Asia/Shanghai'])('in the zone %s', (zone) => {
    const before = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterEach(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      process.env.TZ = before;
    });
    it.each([
      ['the stored day', '2024-03-05T00:00:00.000+0800'],
      ['a date and time', '2024-03-05 23:30:00'],
      ['a date', '2024-03-05'],
    ])('a date set to 5 March 2024 as %s is sent as its business day', (_, value) => {
      expect(tagValuesOf(field(T.InputDate), value)).toEqual([{ tagId: '2024-03-05' }]);
    });
  });

  // An empty selection still names its tag type with an empty list, so the save says which type
  // has no values left.
  it('sends one tag type with its values', () => {
    expect(tagSaveParams('V1', field(T.MultipleSelectDialog, 'tagStyle'), [])).toEqual({
      vipId: 'V1',
      vipTags: [{ tagTypeId: 'tagStyle', tagValues: [] }],
    });
  });
});

// The response model is imported so a change of its readers shows here too.
void BaseHttpResponseModel;
