/*
 * Compares the save check of the out-of-box screen with the editor's on the same values, then
 * covers the line limit and the header fields. Running both checks side by side keeps their
 * intended differences visible, since one is built on the other.
 */
import { describe, expect, it } from 'vitest';
import { checkDeliveryInfo } from './box_main_add_model.ts';
import { checkOutOfBoxDelivery, lineLimitReached, outOfBoxHeaderFields } from './box_out_of_box_model.ts';

/**
 * Complete except for logisticsName, the one value on which the two checks disagree.
 */
const COURIER = {
  deliveryMode: '2',
  logisticsId: 'SFSDT',
  senderName: '演示店员',
  senderId: 'CU1001',
  senderMobile: '13700001111',
  senderProvince: '上海市',
  senderProvinceId: '310000',
  senderCity: '上海市',
  senderCityId: '310100',
  senderArea: '静安区',
  senderAreaId: '310106',
  senderDetailAddress: '南京西路 1266 号',
  cnee: '林小雨',
  cneeId: 'VIP2001',
  cneeTel: '13900002001',
  areaProvinceCode: '330000',
  areaProvinceCodeName: '浙江省',
  areaTownCode: '330100',
  areaTownCodeName: '杭州市',
  areaDistrictCode: '330106',
  areaDistrictCodeName: '西湖区',
  cneeAddr: '文三路 90 号',
};

describe('the out-of-box save check, against the editor’s', () => {
  it.each([
    // values, out-of-box, editor
    [{}, undefined, '请选择会员的提货方式'],
    [{ deliveryMode: '5' }, undefined, undefined],
    [{ deliveryMode: '1' }, undefined, undefined],
    [{ deliveryMode: '0' }, '请选择会员的收货地址', '请选择会员的收货地址'],
    [{ deliveryMode: '0', cneeTel: '139' }, undefined, undefined],
    [{ ...COURIER, logisticsId: '' }, '请选择物流公司', '请选择物流公司'],
    // A courier code without its name passes here; the editor asks for both.
    [COURIER, undefined, '请选择物流公司'],
    [{ ...COURIER, logisticsName: '演示速运' }, undefined, undefined],
    [{ ...COURIER, senderMobile: '' }, '寄件人联系电话不能为空', '请选择物流公司'],
    [{ ...COURIER, cneeAddr: '' }, '收件人详细地址不能为空', '请选择物流公司'],
  ])('%j', (values, outOfBox, editor) => {
    // A missing courier name is filled with "-" before the shared address check runs, so a blank
    // senderMobile is reported here. The editor stops at its first test and still asks for the
    // courier.
    expect(checkOutOfBoxDelivery(values)).toBe(outOfBox);
    expect(checkDeliveryInfo(values)).toBe(editor);
  });
});

describe('the six-line rule', () => {
  const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ billsubId: `L${i}` }));
  it.each([
    [true, lines(6), true],
    [true, lines(7), true],
    [true, lines(5), false],
    [true, { data: lines(6) }, false],
    [true, '', false],
    [false, lines(6), false],
  ])('success %j, body %j: stops %j', (success, body, stops) => {
    // The limit is inclusive: five lines go on, six stop. Six lines wrapped in a `data` map are
    // not a list and go on, and a failed answer is turned away before its body is looked at.
    expect(lineLimitReached(success, body)).toBe(stops);
  });
});

it('offers only the two dates for editing, with the delivery time after the loan date', () => {
  const fields = outOfBoxHeaderFields();
  expect(fields.map((f) => f.fieldName)).toEqual([
    'billsId',
    'vipId',
    'clerkId',
    'loanDate',
    'deliveryTime',
    'returnDate',
    'billsTag',
  ]);
  expect(fields.filter((f) => f.accessMode === 'WebReadWrite').map((f) => f.fieldName)).toEqual([
    'loanDate',
    'returnDate',
  ]);
  expect(fields.filter((f) => f.required).map((f) => f.fieldName)).toEqual([
    'vipId',
    'clerkId',
    'loanDate',
    'returnDate',
  ]);
  // The member is fixed on this screen, so its field names no lookup, while the clerk field does.
  expect(fields.find((f) => f.fieldName === 'vipId')?.inputApi ?? '').toBe('');
});
