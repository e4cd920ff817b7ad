/*
 * Pins down the rules applied around saving a box: which delivery values must be present and which
 * message is given, which values are dropped for each pick method, and how slots, save answers,
 * quantities and stock are read. A complete courier pickup serves as the base record, and cases
 * spread it and blank or add single values, so it stays intact between tests. The order of its
 * keys matters, since one test walks them to prove which missing value is named first.
 */
import { describe, expect, it } from 'vitest';
import {
  checkDeliveryInfo,
  filterData,
  hasAvailableStock,
  lineQuantity,
  saveOutcome,
  widenAppointmentArea,
} from './box_main_add_model.ts';

/**
 * Apart from deliveryMode, the keys stand in the order the check looks at them: the carrier's two,
 * the sender's ten, the receiver's ten. Reordering them breaks the test that blanks neighbouring
 * pairs.
 */
const courier: Record<string, string> = {
  deliveryMode: '2',
  logisticsId: 'SFSDT',
  logisticsName: '速运',
  senderName: '王',
  senderId: 'CU1',
  senderMobile: '137',
  senderProvince: '上海市',
  senderProvinceId: '310000',
  senderCity: '上海市',
  senderCityId: '310100',
  senderArea: '静安区',
  senderAreaId: '310106',
  senderDetailAddress: '路 1 号',
  cnee: '林',
  cneeId: 'V1',
  cneeTel: '138',
  areaProvinceCode: '330000',
  areaProvinceCodeName: '浙江省',
  areaTownCode: '330100',
  areaTownCodeName: '杭州市',
  areaDistrictCode: '330106',
  areaDistrictCodeName: '西湖区',
  cneeAddr: '文三路',
};

// A few fields of each kind: the carrier, the sender's texts and codes, the receiver's texts and codes.
const someToasts: [string, string][] = [
  ['logisticsId', '请选择物流公司'],
  ['logisticsName', '请选择物流公司'],
  ['senderName', '寄件人名称不能为空'],
  ['senderProvinceId', '寄件人省份编号异常'],
  ['cneeId', '收件人编号异常'],
  ['areaTownCode', '收件人城市编码异常'],
  ['cneeAddr', '收件人详细地址不能为空'],
];

describe('the delivery check of a save', () => {
  // Mode "0" asks for the member's mobile, and mode "1" needs nothing more. An unknown mode such
  // as "9" passes without a message, while a missing mode is refused.
  it.each([
    [{}, '请选择会员的提货方式'],
    [{ deliveryMode: '0', cneeTel: '' }, '请选择会员的收货地址'],
    [{ deliveryMode: '0', cneeTel: '138' }, undefined],
    [{ deliveryMode: '1' }, undefined],
    [{ deliveryMode: '9' }, undefined],
    [courier, undefined],
  ])('%o gives %s', (values, toast) => {
    expect(checkDeliveryInfo(values)).toBe(toast);
  });

  it.each(someToasts)('a courier pickup without %s: %s', (key, toast) => {
    expect(checkDeliveryInfo({ ...courier, [key]: '' })).toBe(toast);
  });

  it('refuses a courier pickup without any one of its values, naming the first one missing', () => {
    const keys = Object.keys(courier).filter((key) => key !== 'deliveryMode');
    const toasts = keys.map((key) => checkDeliveryInfo({ ...courier, [key]: '' }));
    // Checked first because a Set would also count one undefined as a distinct entry, hiding a
    // value that is not checked. The first two toasts are left out of the count below since both
    // carrier keys share one message.
    expect(toasts.every((toast) => typeof toast === 'string' && toast !== '')).toBe(true);
    // Every value of the sender and the receiver has a message of its own.
    expect(new Set(toasts.slice(2)).size).toBe(keys.length - 2);
    // Blanks two neighbours at a time and expects the earlier one's message. Starting at 1 gives
    // each key a predecessor; with senderName and senderId both empty, for instance, the sender's
    // name is reported.
    for (let i = 1; i < keys.length; i++)
      expect(checkDeliveryInfo({ ...courier, [keys[i - 1]]: '', [keys[i]]: '' })).toBe(toasts[i - 1]);
  });
});

describe('filterData', () => {
  const all = {
    ...courier,
    appointmentTime: 't',
    appointmentArea: '9:00',
    logisticsTag: 'x',
    deliveryType: 'd',
    logisticsCode: 'c',
    billsTag: 'keep',
  };
  it('mode "0" keeps the address and drops the courier pickup', () => {
    const out = filterData(all, '0');
    expect(out).toMatchObject({ cnee: '林', cneeTel: '138', logisticsCode: 'c', billsTag: 'keep' });
    // toMatchObject ignores extra keys, so the dropped ones need their own check.
    for (const key of [
      'senderName',
      'senderDetailAddress',
      'appointmentTime',
      'appointmentArea',
      'logisticsTag',
    ])
      expect(out).not.toHaveProperty(key);
  });
  it('mode "1" drops the address too; "2" drops nothing', () => {
    const out = filterData(all, '1');
    // logisticsCode goes here although mode "0" keeps it.
    for (const key of ['cnee', 'cneeId', 'cneeAddr', 'deliveryType', 'logisticsCode', 'senderId'])
      expect(out).not.toHaveProperty(key);
    expect(out.billsTag).toBe('keep');
    expect(filterData(all, '2')).toEqual(all);
  });
});

describe('header save details', () => {
  // The end is the start hour plus two, on the full hour: 9:30 ends at 11:00, not 11:30. A text
  // that is already a range or has no numeric hour stays as it is, and so does 24:00, whose end
  // would fall beyond the day.
  it.each([
    ['8:00', '8:00~10:00'],
    ['9:30', '9:30~11:00'],
    ['22:00', '22:00~24:00'],
    ['8:00~10:00', '8:00~10:00'],
    ['x:00', 'x:00'],
    ['24:00', '24:00'],
  ])('widens %s to %s', (area, widened) => {
    expect(widenAppointmentArea(area)).toBe(widened);
  });

  // A missing status counts as success when there is a billsId, but any status given here other
  // than 'true' fails despite the id. The server's errorMsg, when present, replaces the general
  // message.
  it.each([
    [{ status: 'true', billsId: 'B1' }, { ok: true }],
    [{ billsId: 'B1' }, { ok: true }],
    [{}, { ok: false, message: '保存失败' }],
    [
      { status: '500', billsId: 'B1' },
      { ok: false, message: '保存失败' },
    ],
    [
      { status: 'false', billsId: 'B1', errorMsg: '预计归还日期不能早于外借日期' },
      { ok: false, message: '预计归还日期不能早于外借日期' },
    ],
  ])('the answer %o', (body, outcome) => {
    expect(saveOutcome(body)).toEqual(outcome);
  });

  it.each([
    ['1', 1],
    [1, 1],
    ['1.0', 1],
    ['2', 2],
    ['abc', 0],
    [undefined, 0],
  ])('reads the quantity %o as %d', (value, n) => {
    // toBe tells NaN from 0, so the unreadable 'abc' must really come out as zero.
    expect(lineQuantity(value)).toBe(n);
  });

  // Any amount above zero is enough, even '0.5'; a whole piece is not required. Empty and
  // unreadable texts count as no stock.
  it.each([
    [0, false],
    [undefined, false],
    ['', false],
    ['abc', false],
    ['0.5', true],
    ['2.0', true],
    [3, true],
  ])('available stock %o lends: %s', (value, ok) => {
    expect(hasAvailableStock(value)).toBe(ok);
  });
});
