/*
 * Pins down the round trip of a member address: a list row becomes form values, the form values
 * become a save body, and the rows are read back for display. The form holds the region and the
 * label as maps, while the body needs them flat, so most cases check what is lifted to the top and
 * which keys stay. The rest cover the default flag, which may be absent, true or false, and the
 * line of text made from a row.
 */
import { describe, expect, it } from 'vitest';
import {
  addressEditFields,
  addressEditValues,
  addressLineText,
  addressSaveBody,
  isDefaultAddress,
  resetSetDefault,
} from './business_customer_address_model.ts';

/**
 * A function rather than a constant, so a test that changes its row cannot affect the next one.
 */
const row = () => ({
  addressId: 'MA1',
  receiverName: '林小姐',
  phoneNum: '13800138001',
  province: '浙江省',
  provinceId: '330000',
  city: '杭州市',
  cityId: '330100',
  area: '西湖区',
  areaId: '330106',
  detailAddress: '文三路 478 号',
  label: 1,
  labelName: '家',
  setDefault: true,
  cneePostcode: '310012',
});

/**
 * Differs from the row's region in each of the six keys, so a key left over from the old region
 * would show up.
 */
const region = {
  province: '上海市',
  provinceId: '310000',
  city: '上海市',
  cityId: '310100',
  area: '黄浦区',
  areaId: '310101',
};

describe('the address form', () => {
  it('shows five fields and keeps the default flag for the switch card', () => {
    const fields = addressEditFields();
    expect(fields.map((f) => f.fieldName)).toEqual([
      'receiverName',
      'phoneNum',
      'address',
      'detailAddress',
      'label',
      'setDefault',
    ]);
    expect(fields.filter((f) => f.required).map((f) => f.name)).toEqual([
      '收件人',
      '手机号码',
      '所在地区',
      '详细地址',
    ]);
  });

  it('edits a copy of the record, never the list row', () => {
    const record = row();
    const values = addressEditValues(record);
    values.receiverName = '林先生';
    // The address map is built anew from the row's flat keys, so writing to it must leave no
    // "address" key on the record.
    (values.address as Record<string, unknown>).area = '滨江区';
    expect(record.receiverName).toBe('林小姐');
    expect(record).not.toHaveProperty('address');
  });
});

describe('the save body', () => {
  it('of a new address without a label or the switch sends the undefined label and no default flag', () => {
    const values = addressEditValues();
    Object.assign(values, {
      vipId: 'V1001',
      receiverName: '林小姐',
      phoneNum: '13800138009',
      detailAddress: '南京东路 1 号',
      address: { ...region },
    });
    const body = addressSaveBody(values);
    // The region appears twice on purpose: the field's map stays under "address" and its six keys
    // are also copied to the top. Label 0 comes from the starting value { key: 0, value: '未定义' },
    // split into its two parts.
    expect(body).toEqual({
      vipId: 'V1001',
      receiverName: '林小姐',
      phoneNum: '13800138009',
      detailAddress: '南京东路 1 号',
      address: region,
      ...region,
      label: 0,
      labelName: '未定义',
    });
    // toEqual ignores keys whose value is undefined, so the absence of the flag needs its own
    // check.
    expect(body).not.toHaveProperty('setDefault');
  });

  it('of a new address whose switch was turned on sends it', () => {
    const values = { ...addressEditValues(), address: { ...region }, setDefault: true };
    expect(addressSaveBody(values).setDefault).toBe(true);
  });

  it('of an edited row carries its other keys with the new label and the new region', () => {
    const values = addressEditValues(row());
    values.vipId = 'V1001';
    values.label = { key: 2, value: '公司' };
    values.address = { ...region };
    // Spread order matters here: the row first, then the region and label that override it, while
    // addressId and cneePostcode pass through.
    expect(addressSaveBody(values)).toEqual({
      ...row(),
      vipId: 'V1001',
      address: region,
      ...region,
      label: 2,
      labelName: '公司',
    });
  });

  it('of an edited row untouched gives back its own label and region', () => {
    const body = addressSaveBody(addressEditValues(row()));
    const { label, labelName, province, areaId, setDefault, addressId } = body;
    expect({ label, labelName, province, areaId, setDefault, addressId }).toEqual({
      label: 1,
      labelName: '家',
      province: '浙江省',
      areaId: '330106',
      setDefault: true,
      addressId: 'MA1',
    });
  });

  it('of the default row turned off sends false', () => {
    const values = addressEditValues(row());
    values.setDefault = false;
    // An explicit false has to survive, unlike the missing key of a new address.
    expect(addressSaveBody(values).setDefault).toBe(false);
  });
});

describe('the address rows', () => {
  it('run the region and the street together, each empty when absent', () => {
    expect(addressLineText(row())).toBe('浙江省杭州市西湖区文三路 478 号');
    // Absent province and area add nothing, and the number 7 is read as text, giving "杭州市7".
    expect(addressLineText({ city: '杭州市', detailAddress: 7 })).toBe('杭州市7');
  });

  it.each([
    [true, true],
    ['true', true],
    [false, false],
    [undefined, false],
    [1, false],
  ])('read a default flag %j as %j', (flag, expected) => {
    // Only the text "true" counts after the value is read as text, so the number 1 is not a
    // default flag.
    expect(isDefaultAddress({ setDefault: flag })).toBe(expected);
  });

  it('clear every default flag', () => {
    const rows = [row(), { ...row(), setDefault: false }];
    resetSetDefault(rows);
    // The function returns nothing and writes to the rows themselves, so the same array is read
    // again.
    expect(rows.map(isDefaultAddress)).toEqual([false, false]);
  });
});
