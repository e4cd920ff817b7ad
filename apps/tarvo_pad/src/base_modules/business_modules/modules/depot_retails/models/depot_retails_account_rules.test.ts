/*
 * Pins down the checkout page's plain reading functions with tables of input and expected result.
 * The cases concentrate on the edges: numbers against text, missing answers, data of the wrong
 * shape, and service paths that must be refused. The last group checks that consignee records and
 * form values carry the exact key names of each path, which differ between the member's address
 * book and the new-address page.
 */
import { describe, expect, it } from 'vitest';
import {
  addressFormValues,
  allocationCheck,
  consigneeFromMemberAddress,
  consigneeFromNewAddress,
  initialPick,
  needsSmsCode,
  optionTicked,
  ownServicePath,
  payTypeLabel,
  payTypeRows,
  recordedPaymentText,
  shownAmount,
} from './depot_retails_account_rules.ts';

describe('texts by value', () => {
  // Blankness is decided on the text, not the amount: "0" and the number 0 vanish, while "0.00" is
  // still shown. The button caption keeps the space after its name even when no amount follows.
  it.each([
    ['12.5', '12.5', '-¥ 12.5', '现金 ¥ 12.5'],
    ['0', '', '', '现金 '],
    ['', '', '', '现金 '],
    [undefined, '', '', '现金 '],
    [0, '', '', '现金 '],
    ['0.00', '0.00', '-¥ 0.00', '现金 ¥ 0.00'],
  ])('%j: value %j, payment %j, button %j', (value, shown, payment, button) => {
    expect(shownAmount(value)).toBe(shown);
    expect(recordedPaymentText({ ssSums: value })).toBe(payment);
    expect(payTypeLabel({ payTypeName: '现金', paySums: value })).toBe(button);
  });

  it('puts the combined payment first with the amount due, then the rows in order', () => {
    // The stray 'x' is dropped because only maps count as rows, and the order of the others is
    // kept.
    expect(payTypeRows('598.00', [{ payTypeId: 'CASH' }, 'x', { payTypeId: 'BANKCARD' }])).toEqual([
      { payTypeId: 'COMBINATION', payTypeName: '组合支付', paySums: '598.00' },
      { payTypeId: 'CASH' },
      { payTypeId: 'BANKCARD' },
    ]);
    // An answer that is no list still leaves the built-in combined payment, so the page is never
    // without a button.
    expect(payTypeRows('1', { not: 'a list' })).toHaveLength(1);
  });
});

describe('answers the flow reads', () => {
  // Missing data and an empty list both mean that no clerk is set. A map or a text is a failed
  // request, and must not be mistaken for an empty allocation.
  it.each([
    [undefined, 'none'],
    [null, 'none'],
    [[], 'none'],
    [[{ userName: '演示店员' }], 'set'],
    [{ message: '服务暂不可用' }, 'failed'],
    ['text', 'failed'],
  ])('allocation %j is %s', (data, expected) => {
    expect(allocationCheck(data)).toBe(expected);
  });

  // Only the exact text "false" or the boolean waives the code. "FALSE", an empty text and a
  // missing answer all still ask for it, so an unclear answer leans towards verification.
  it.each([
    [{ needVerifyCode: 'false' }, false],
    [{ needVerifyCode: false }, false],
    [{ needVerifyCode: 'true' }, true],
    [{ needVerifyCode: 'FALSE' }, true],
    [{ needVerifyCode: '' }, true],
    [{}, true],
    [undefined, true],
  ])('an SMS code for %j: %s', (data, expected) => {
    expect(needsSmsCode(data)).toBe(expected);
  });

  // The number 1 passes because values are compared as text; "true" does not, since "1" is the
  // only ticked value.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['', false],
    [undefined, false],
    ['true', false],
  ])('an option of value %j starts ticked: %s', (value, ticked) => {
    expect(optionTicked({ useVipBirth: value }, 'useVipBirth')).toBe(ticked);
  });

  // A path beginning with "//" would name another host in a browser, so one leading slash is not
  // proof enough. A ".." segment is refused as well, because it could climb out of the path as
  // written.
  it.each([
    ['/retail/retails/cashier/v2/main/vip/option', '/retail/retails/cashier/v2/main/vip/option'],
    [undefined, undefined],
    ['', undefined],
    ['https://evil.example/x', undefined],
    ['//evil.example/x', undefined],
    ['retail/x', undefined],
    ['/retail/../x', undefined],
  ])('an option service %j is used as %j', (path, expected) => {
    expect(ownServicePath(path)).toBe(expected);
  });
});

describe('pick-up and consignees', () => {
  it('starts from the first option marked selected, else from nothing', () => {
    // Two options are marked: the earlier one, key "2", wins over key "1". The boolean false in
    // the next check reads as "false" and so selects nothing.
    const options = [
      { key: '0', selected: 'false', address: 'a' },
      { key: '2', selected: 'true', address: '演示二店' },
      { key: '1', selected: 'true', address: '' },
    ];
    expect(initialPick(options)).toEqual({ key: '2', address: '演示二店' });
    expect(initialPick([{ key: '0', selected: false }])).toEqual({ key: '', address: '' });
    expect(initialPick('x')).toEqual({ key: '', address: '' });
  });

  it('makes the member path record with the region ids under the short keys', () => {
    const address = {
      receiverName: '林晓雨',
      phoneNum: '13800000001',
      detailAddress: '淮海中路1号',
      cneePostcode: '200000',
      area: '黄浦区',
      areaId: '310101',
      city: '上海市',
      cityId: '3101',
      province: '上海',
      provinceId: '31',
    };
    // Here cneeArea, cneeCity and cneeProvince hold ids and the Name keys hold the words. The
    // address has no mail, which must come out as an empty text, not as a missing key.
    expect(consigneeFromMemberAddress(address, 'V0001', 'LS1')).toEqual({
      cnee: '林晓雨',
      cneeTel: '13800000001',
      cneeAddr: '淮海中路1号',
      cneePostcode: '200000',
      cneeMail: '',
      cneeArea: '310101',
      cneeAreaName: '黄浦区',
      cneeCity: '3101',
      cneeCityName: '上海市',
      cneeProvince: '31',
      cneeProvinceName: '上海',
      vipId: 'V0001',
      billsId: 'LS1',
    });
  });

  it.each([
    [
      'with a region',
      {
        province: '上海',
        provinceId: '31',
        city: '上海市',
        cityId: '3101',
        area: '黄浦区',
        areaId: '310101',
      },
    ],
    ['without a region', undefined],
  ])('makes the new-address record %s: values, then the arguments, then the six region keys', (_, region) => {
    // The form carries its own billsId to prove the order of merging: the route argument "LS1"
    // replaces it. Even an empty argument such as vipId is written to the record.
    const values = { cnee: '王小明', cneeTel: '13900001111', selectAddr: null, billsId: 'forged' };
    const record = consigneeFromNewAddress(values, { billsId: 'LS1', vipId: '' }, region);
    expect(record).toEqual({
      cnee: '王小明',
      cneeTel: '13900001111',
      selectAddr: null,
      billsId: 'LS1',
      vipId: '',
      cneeAreaId: region ? '310101' : '',
      cneeAreaName: region ? '黄浦区' : '',
      cneeCityId: region ? '3101' : '',
      cneeCityName: region ? '上海市' : '',
      cneeProvinceId: region ? '31' : '',
      cneeProvinceName: region ? '上海' : '',
    });
  });

  it('pre-fills the new-address form from a stored consignee, and leaves it empty without one', () => {
    const stored = {
      cnee: '王小明',
      cneeTel: '13900001111',
      cneeAddr: '人民路8号',
      cneeAreaId: '310101',
      cneeAreaName: '黄浦区',
      cneeCityId: '3101',
      cneeCityName: '上海市',
      cneeProvinceId: '31',
      cneeProvinceName: '上海',
    };
    const region = {
      areaId: '310101',
      area: '黄浦区',
      cityId: '3101',
      city: '上海市',
      provinceId: '31',
      province: '上海',
    };
    // The region appears twice, whole under selectAddr and again as six separate keys. The stored
    // record has no postcode or mail, so both start as empty texts.
    expect(addressFormValues(stored)).toEqual({
      cnee: '王小明',
      cneeTel: '13900001111',
      cneePostcode: '',
      cneeMail: '',
      cneeAddr: '人民路8号',
      selectAddr: region,
      ...region,
    });
    expect(addressFormValues(null)).toEqual({});
    expect(addressFormValues('x')).toEqual({});
  });
});
