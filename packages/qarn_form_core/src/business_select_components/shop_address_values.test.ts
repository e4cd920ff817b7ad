/*
 * Checks the pure functions that carry an address between its three shapes: the service's record,
 * the editor's form data and the parameters of a save, along with the values a bill takes from a
 * chosen record. The save tests run shopAddressInitDataSource and shopAddressSaveParams in
 * sequence, as the editor does, so they also show that an untouched record comes back unchanged.
 * Nothing is rendered and no request is sent.
 */
import { BaseHttpResultModel } from 'qarn_base_core';
import { describe, expect, it } from 'vitest';
import {
  actionFailureText,
  shopAddressChoice,
  shopAddressFields,
  shopAddressFlag,
  shopAddressInitDataSource,
  shopAddressSaveParams,
} from './shop_address_values.ts';

/**
 * A record as the list delivers it. The default flag is a boolean here although the save sends "1"
 * or "0", and the region is spread over code and name keys.
 */
const record = {
  shopAddressId: 'SA9',
  receiver: '王芳',
  receiverName: '王芳',
  receiverTel: '13800138001',
  areaProvinceCode: '330000',
  areaProvinceCodeName: '浙江省',
  areaTownCode: '330100',
  areaTownCodeName: '杭州市',
  areaDistrictCode: '330106',
  areaDistrictCodeName: '西湖区',
  receiverAddress: '文三路 90 号',
  defaultAddress: true,
  archiveState: '1',
  archiveStateName: '启用',
  remark: '后门',
};

/**
 * Compared as an ordered list, so a key that is added, dropped or moved in the save's parameters
 * fails the test.
 */
const KEYS = [
  'shopAddressId',
  'depotId',
  'receiverName',
  'receiverTel',
  'areaProvinceCode',
  'areaProvinceCodeName',
  'areaTownCode',
  'areaTownCodeName',
  'areaDistrictCode',
  'areaDistrictCodeName',
  'receiverAddress',
  'defaultAddress',
  'archiveState',
  'remark',
];

/**
 * The map the address field stores under provinceId once the user picks a region. Its own
 * provinceId key is what makes shopAddressSaveParams read the region from it instead of from the
 * top of the data.
 */
const newRegion = {
  province: '北京市',
  provinceId: '110000',
  city: '北京城区',
  cityId: '110100',
  area: '东城区',
  areaId: '110101',
};

describe('the save of an address', () => {
  // Each row gives the record, the form data and the parameters that matter for the case. In the
  // third row both regions are present, the old one at the top and the new one as a map, and the
  // map wins: 110000 is sent, not 330000.
  it.each([
    [
      'a new address',
      undefined,
      {
        receiverName: '李',
        receiverTel: '13900000000',
        provinceId: newRegion,
        receiverAddress: '长安街 1 号',
        archiveState: { key: '1', value: '启用' },
      },
      {
        shopAddressId: '',
        areaProvinceCode: '110000',
        areaDistrictCodeName: '东城区',
        defaultAddress: '',
        remark: '',
      },
    ],
    [
      'an edited address with its region untouched',
      record,
      shopAddressInitDataSource(record),
      {
        shopAddressId: 'SA9',
        areaProvinceCode: '330000',
        areaTownCodeName: '杭州市',
        areaDistrictCode: '330106',
        defaultAddress: '1',
        archiveState: '1',
        remark: '后门',
      },
    ],
    [
      'an edited address with a new region',
      record,
      { ...shopAddressInitDataSource(record), provinceId: newRegion },
      {
        shopAddressId: 'SA9',
        areaProvinceCode: '110000',
        areaProvinceCodeName: '北京市',
        areaTownCode: '110100',
        areaDistrictCodeName: '东城区',
      },
    ],
    [
      'no default chosen',
      { ...record, defaultAddress: undefined },
      shopAddressInitDataSource({ ...record, defaultAddress: undefined }),
      { defaultAddress: '' },
    ],
  ])('%s', (_, given, data, expected) => {
    const params = shopAddressSaveParams({ record: given, depotId: 'D001', data });
    expect(Object.keys(params)).toEqual(KEYS);
    // A partial match, so a row states only what it is about; the depot is expected in all of
    // them.
    expect(params).toMatchObject({ depotId: 'D001', ...expected });
  });

  // The flag may come as a boolean or as text. Without one the field starts empty, which the save
  // later sends as an empty string and not as "0".
  it.each([
    [true, { key: '1', value: '是' }],
    [false, { key: '0', value: '否' }],
    ['true', { key: '1', value: '是' }],
    [undefined, undefined],
  ])('starts the default flag %s as %o', (flag, expected) => {
    const data = shopAddressInitDataSource({ ...record, defaultAddress: flag });
    expect(data.defaultAddress).toEqual(expected);
    // Reading a missing key also gives undefined, so the first assertion cannot tell an absent key
    // from one set to undefined; this one can.
    if (expected === undefined) expect(Object.hasOwn(data, 'defaultAddress')).toBe(false);
  });

  // Missing texts become empty strings and the numeric state 0 becomes the key "0", so it is not
  // mistaken for an absent value. There is no defaultAddress key because the record has no flag.
  it('starts the form on the record, the region at the top', () => {
    expect(shopAddressInitDataSource({ receiverName: '甲', archiveState: 0 })).toEqual({
      receiverName: '甲',
      receiverTel: '',
      receiverAddress: '',
      remark: '',
      provinceId: '',
      province: '',
      cityId: '',
      city: '',
      areaId: '',
      area: '',
      archiveState: { key: '0', value: '' },
    });
  });

  // Joins five properties of each field into one string, so the order, the texts, the required
  // mark and the input type are compared together.
  it('has the seven fields of the editor', () => {
    expect(
      shopAddressFields().map((f) => `${f.fieldName}/${f.name}/${f.notes}/${f.required}/${f.inputType}`),
    ).toEqual([
      'receiverName/姓名/请填写姓名/true/InputText',
      'receiverTel/手机号/请输入手机号/true/InputText',
      'provinceId/所在地区/请选择省、市、区/true/ChooseAddress',
      'receiverAddress/详细地址/请输入详细地址/true/LinkInputTextArea',
      'defaultAddress/是否默认地址/请选择/false/SelectDialog',
      'archiveState/状态/请选择/true/SelectDialog',
      'remark/备注/请输入/false/LinkInputTextArea',
    ]);
    // A 1 followed by exactly ten digits, eleven in all; the anchors rule out anything before or
    // after.
    expect(shopAddressFields()[1].inputRegex).toBe('^1[0-9]{10}$');
  });
});

describe('choosing a record for a bill', () => {
  // In the second row the three region names are missing but still take part in the join, so three
  // blanks stand before the street. An empty map, a non-map and undefined all give undefined,
  // which means nothing was chosen.
  it.each([
    [
      'a full record',
      record,
      { receiver: '王芳', receiverTel: '13800138001', receiverAddress: '浙江省 杭州市 西湖区 文三路 90 号' },
    ],
    [
      'missing names',
      { receiver: '甲', receiverAddress: '某路' },
      { receiver: '甲', receiverTel: '', receiverAddress: '   某路' },
    ],
    ['an empty map', {}, undefined],
    ['no map', ['x'], undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_, answer, expected) => {
    expect(shopAddressChoice(answer)).toEqual(expected);
  });

  // Flags are compared as text, so true and "true" count alike and a missing flag counts as not
  // set.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [undefined, false],
  ])('a button flag %s offers the button: %s', (flag, offered) => {
    expect(shopAddressFlag({ editButton_status: flag }, 'editButton_status')).toBe(offered);
  });

  // The fallback is used when the body has no message, and also when it is not a map at all.
  it.each([
    [{ status: 'false', errorMsg: '收货人已停用' }, '收货人已停用'],
    [{ status: 'false' }, '新建失败'],
    ['not a map', '新建失败'],
  ])('a refusal %o shows %s', (body, text) => {
    // Code 200 and success are set on purpose: the refusal is carried by the body alone.
    expect(
      actionFailureText(new BaseHttpResultModel({ code: 200, success: true, data: body }), '新建失败'),
    ).toBe(text);
  });
});
