/*
 * Checks the pure functions that turn the registration catalogue into form fields, the form's
 * values into a save body, and a QR answer into text plus a picture flag. Plain objects go in and
 * plain results are compared, so no page or server takes part. The field tests use toMatchObject
 * and so look at the listed keys alone, while most of the body tests use toEqual, where an extra
 * key with a value would fail.
 */
import { describe, expect, it } from 'vitest';
import { buildSaveBody, propertyFieldsOf, qrCodeOf, tagFieldsOf, vipTagsOf } from './vip_initiation_model.ts';

describe('the registration catalogue as form fields', () => {
  it('reads the properties, the birth date as a date field', () => {
    const [name, birth] = propertyFieldsOf([
      {
        propertyId: 'vipName',
        propertyName: '姓名',
        propertytag: '请输入姓名',
        inputType: 'InputText',
        inputApi: '/x',
        propertyRequired: 'true',
        inputDefault: '无名',
      },
      { propertyId: 'vipBirthDate', propertyName: '生日', inputType: 'InputText', propertyRequired: true },
    ]);
    // "propertyRequired" is the text 'true' in this row and the boolean true in the next. Both
    // must end as required: true, because the mapping compares the value's text.
    expect(name).toMatchObject({
      fieldName: 'vipName',
      name: '姓名',
      notes: '请输入姓名',
      inputApi: '/x',
      inputType: 'InputText',
      accessMode: 'WebReadWrite',
      required: true,
      defaultValue: '无名',
    });
    // The row says InputText, but the id vipBirthDate overrides it with InputDate.
    expect(birth).toMatchObject({ fieldName: 'vipBirthDate', inputType: 'InputDate', required: true });
  });

  // The row carries required: 'true' on purpose: the mapping does not pass it on, so the field
  // still comes out as false.
  it('reads the tag types, never required', () => {
    expect(
      tagFieldsOf([
        {
          tagTypeId: 'tagStyle',
          tagTypeName: '风格',
          tagTypeTag: '请选择',
          inputApiUrl: '/o',
          inputType: 'SelectDown',
          inputDefault: 'a',
          required: 'true',
        },
      ]),
    ).toMatchObject([
      {
        fieldName: 'tagStyle',
        name: '风格',
        notes: '请选择',
        inputApi: '/o',
        inputType: 'SelectDown',
        accessMode: 'WebReadWrite',
        required: false,
        defaultValue: 'a',
      },
    ]);
  });

  // The outer brackets are the argument list of one case, so [[]] passes an empty array as data.
  it.each([[[]], [{}], ['x'], [null]])('no data gives no fields: %j', (data) => {
    expect(propertyFieldsOf(data)).toEqual([]);
    expect(tagFieldsOf(data)).toEqual([]);
  });
});

describe('the save body', () => {
  const tags = {
    tagStyle: [
      { key: 'a', value: '休闲' },
      { key: 'b', value: '通勤' },
      { key: 'c', value: '运动' },
    ],
    tagSize: { key: 'M', value: 'M' },
    tagOther: 'text',
  };

  it('sends the tags, the channel, the birth record on the business clock and the sex id', () => {
    const built = buildSaveBody(
      { vipName: '林', vipBirthDate: '2001-03-04T00:00:00.000+0800', vipSex: '1' },
      tags,
    );
    // Midnight at +0800 stays 4 March, 00:00:00, so the business clock must stand at that offset.
    // A choice list gives one tagId per option, a single choice gives one, and the bare text
    // 'text' gives an empty tagId.
    expect(built).toEqual({
      body: {
        vipName: '林',
        vipSex: '1',
        vipSexId: '1',
        vipBirthDate: {
          vipBirthTypeId: '0',
          vipBirthYear: 2001,
          vipBirthMonth: 3,
          vipBirthDay: 4,
          vipBirthDate: '2001-03-04 00:00:00',
        },
        vipTags: [
          { tagTypeId: 'tagStyle', tagValues: [{ tagId: 'a' }, { tagId: 'b' }, { tagId: 'c' }] },
          { tagTypeId: 'tagSize', tagValues: [{ tagId: 'M' }] },
          { tagTypeId: 'tagOther', tagValues: [{ tagId: '' }] },
        ],
        vipChannelId: 2,
      },
    });
  });

  it.each([
    ['a choice', { key: '2', value: '男' }, '2'],
    ['a key', 1, '1'],
  ])('"vipSex" as %s', (_, vipSex, vipSexId) => {
    const built = buildSaveBody({ vipSex }, {});
    // "vipSex" goes out as the form holds it and just "vipSexId" is reduced to text: { key: '2' }
    // gives '2', the number 1 gives '1'.
    expect(built).toMatchObject({ body: { vipSex, vipSexId } });
  });

  it('an empty birth date sends no record; an unreadable one sends nothing', () => {
    expect(buildSaveBody({ vipBirthDate: '' }, undefined)).toEqual({
      body: { vipTags: [], vipChannelId: 2 },
    });
    // February has no 30th day, so the text is refused and the result holds an error in place of a
    // body.
    expect(buildSaveBody({ vipBirthDate: '2001-02-30' }, {})).toEqual({ error: '生日格式错误' });
  });

  it('without a property section saves the tags alone', () => {
    expect(buildSaveBody(undefined, { t: [] })).toEqual({
      body: { vipTags: [{ tagTypeId: 't', tagValues: [] }], vipChannelId: 2 },
    });
    expect(vipTagsOf({})).toEqual([]);
  });
});

describe('the registration code', () => {
  // The ending is searched anywhere in the text, so '.png?v=1' still counts as a picture. '.jpeg'
  // and '.Jpg' match none of the four spellings and are drawn as codes. An empty "qrcode" falls
  // through to "qrCode".
  it.each([
    [{ qrcode: 'images/Original/code.PNG' }, 'images/Original/code.PNG', true],
    [{ qrcode: 'https://x/a.png?v=1' }, 'https://x/a.png?v=1', true],
    [{ qrcode: 'https://x/a.jpeg' }, 'https://x/a.jpeg', false],
    [{ qrcode: 'https://x/a.Jpg' }, 'https://x/a.Jpg', false],
    [{ qrcode: '', qrCode: 'WX-1' }, 'WX-1', false],
    [{}, '', false],
  ])('%j', (data, text, isImage) => {
    expect(qrCodeOf(data)).toEqual({ text, isImage });
  });
});
