/*
 * Exercises the pure functions that carry a box order's header and pick method between server
 * records, form values and reports. Records are turned into form values first, then into defaults
 * for the waybill entry or the courier form, and last into the flat reports each form hands back.
 * A single full address is shared by several cases and only read or spread, so the cases do not
 * depend on each other's order. Where key order matters, Object.keys is compared separately,
 * because toEqual ignores order.
 */
import { describe, expect, it } from 'vitest';
import {
  boxHeaderFields,
  getInvoiceDefaultAddress,
  getLogisticsInfo,
  getOriginalInfo,
  getRecipientInfo,
  getReservationInfo,
  initAddress,
  initDefaultLogisticsInfo,
  initParams,
  pickDefaultAddress,
  reservationTakeCourierDefaultInfo,
  selectedBillsValues,
} from './box_header_model.ts';

/**
 * Holds all nine keys of MEMBER_ADDRESS_KEYS with non-empty texts, so a copy filtered through
 * those keys equals the whole object.
 */
const address = {
  cnee: '林小姐',
  cneeTel: '13800138001',
  areaProvinceCode: '330000',
  areaProvinceCodeName: '浙江省',
  areaTownCode: '330100',
  areaTownCodeName: '杭州市',
  areaDistrictCode: '330106',
  areaDistrictCodeName: '西湖区',
  cneeAddr: '文三路 478 号',
};

describe('box header values', () => {
  it('lists the six fields in order, the member read-only only when fixed', () => {
    expect(boxHeaderFields(false).map((f) => f.fieldName)).toEqual([
      'billsId',
      'vipId',
      'clerkId',
      'loanDate',
      'returnDate',
      'billsTag',
    ]);
    // Index 1 is the member field. Inserting a field before it would make these two checks look at
    // the wrong one.
    expect(boxHeaderFields(true)[1].accessMode).toBe('WebReadOnly');
    expect(boxHeaderFields(false)[1].accessMode).toBe('WebReadWrite');
  });

  // An id is paired only when both id and name have text. With vipName empty, keyValueOf gives
  // undefined and the copy keeps the plain 'V1', while the clerk of the same record still becomes
  // a pair.
  it.each([
    [
      'both pairs',
      { vipId: 'V1', vipName: '甲', clerkId: 'C1', clerkName: '乙' },
      { key: 'V1', value: '甲' },
      { key: 'C1', value: '乙' },
    ],
    [
      'a member without a name',
      { vipId: 'V1', vipName: '', clerkId: 'C1', clerkName: '乙' },
      'V1',
      { key: 'C1', value: '乙' },
    ],
  ])('turns a loaded record into values: %s', (_name, body, vip, clerk) => {
    const values = selectedBillsValues({ ...body, deliveryMode: '2' });
    expect(values.vipId).toEqual(vip);
    expect(values.clerkId).toEqual(clerk);
    // Keys outside the two pairs pass through unchanged, because the values start as a copy of the
    // loaded record.
    expect(values.deliveryMode).toBe('2');
  });

  it('reports every field, the card shadowing a field of the same name', () => {
    const report = initParams(
      { billsId: null, vipId: 'V1', billsTag: null },
      { deliveryMode: '0', billsTag: 'x' },
    );
    expect(report).toEqual({ billsId: null, vipId: 'V1', billsTag: 'x', deliveryMode: '0' });
    // Spreading over an existing key replaces its value but keeps its place: billsTag stays third
    // with the card's 'x', and only the new deliveryMode goes to the end.
    expect(Object.keys(report)).toEqual(['billsId', 'vipId', 'billsTag', 'deliveryMode']);
  });
});

describe('pick method defaults', () => {
  // The mark is compared as text, so 'true' and true both count. The expected rows carry no
  // setDefault because only address keys are copied out. A lone object instead of a list gives
  // undefined, as an empty list does.
  it.each([
    [
      'the one marked default',
      [
        { cnee: 'a', setDefault: 'false' },
        { cnee: 'b', setDefault: 'true' },
      ],
      { cnee: 'b' },
    ],
    ['the first when none is marked', [{ cnee: 'a', setDefault: false }, { cnee: 'b' }], { cnee: 'a' }],
    ['a marked boolean', [{ cnee: 'a' }, { cnee: 'b', setDefault: true }], { cnee: 'b' }],
    ['nothing for an empty list', [], undefined],
    ['nothing for an answer of the wrong kind', { cnee: 'a' }, undefined],
  ])('picks %s', (_name, list, expected) => {
    expect(pickDefaultAddress(list)).toEqual(expected);
  });

  it('derives the recipient only from given fields', () => {
    // The empty cneeTel leaves no receiverMobile at all, so a later spread of this block cannot
    // overwrite a value with an empty text.
    expect(getRecipientInfo({ cnee: '林', cneeTel: '', areaProvinceCodeName: '浙江省' }, 'V1')).toEqual({
      receiverId: 'V1',
      receiverName: '林',
      receiverProvince: '浙江省',
    });
  });

  it('starts the waybill entry from the header, else from the default address', () => {
    // The carrier pair is written whenever the header has the key, with null for the absent name.
    // The empty waybill number is left out, and with no address field in the header the default
    // address is taken whole.
    expect(getOriginalInfo({ logisticsId: 'SF', deliveryBillsId: '' }, address)).toEqual({
      logisticsId: { key: 'SF', value: null },
      ...address,
    });
    // One address field of the header's own is enough to keep the default out entirely. The two
    // are never merged, which would mix one person's name with another's street.
    expect(getOriginalInfo({ cnee: '别人' }, address)).toEqual({ cnee: '别人' });
  });

  // The time text is read on a UTC+8 clock, so midnight of 2 June is 16:00Z on 1 June. An
  // unreadable time drops the area too, leaving only the courier code in the appointment. An empty
  // record returns before the appointment is built, hence {} and not an appointment with an empty
  // code.
  it.each([
    [
      'a full record with an appointment',
      {
        senderName: 's',
        receiverId: 'V1',
        logisticsCode: 'SFSDT',
        logisticsName: '速运',
        logisticsTag: '备',
        appointmentArea: '9:00',
        appointmentTime: '2031-06-02 00:00:00',
      },
      {
        senderInfo: { senderName: 's' },
        recipientInfo: { receiverId: 'V1' },
        reservationLogistics: {
          logisticsTag: '备',
          logisticsId: { key: 'SFSDT', value: '速运' },
          appointment: {
            appointmentArea: '9:00',
            appointmentTime: new Date('2031-06-01T16:00:00Z'),
            logisticsCode: 'SFSDT',
          },
        },
      },
    ],
    [
      'an appointment time that does not read',
      { logisticsCode: 'DADA', appointmentArea: '9:00', appointmentTime: '某天' },
      { reservationLogistics: { appointment: { logisticsCode: 'DADA' } } },
    ],
    ['an empty record', {}, {}],
    ['a list', [], {}],
  ])('maps the delivery record: %s', (_name, record, expected) => {
    expect(getInvoiceDefaultAddress(record)).toEqual(expected);
  });

  // The last column says whether the recipient is replaced. That takes a mobile in the default
  // address and a recipient that is absent or belongs to another member; V1's own block is kept
  // even though its name 'old' differs.
  it.each([
    ["another member's recipient, default mobile", { recipientInfo: { receiverId: 'V9' } }, address, true],
    [
      "another member's recipient, no default mobile",
      { recipientInfo: { receiverId: 'V9' } },
      { cnee: 'x' },
      false,
    ],
    ["this member's recipient", { recipientInfo: { receiverId: 'V1', receiverName: 'old' } }, address, false],
    ['no recipient', {}, address, true],
  ])('courier defaults with %s', (_name, defaults, defaultAddress, replaced) => {
    const recipient = getRecipientInfo(defaultAddress, 'V1');
    const result = reservationTakeCourierDefaultInfo(defaults, defaultAddress, recipient, 'V1');
    // When nothing is replaced, the block must come back as it was given, V9 included.
    expect(result.recipientInfo).toEqual(
      replaced ? recipient : (defaults as Record<string, unknown>).recipientInfo,
    );
  });
});

describe('waybill entry', () => {
  // The presence of the logisticsId key decides, not its value: null still gives an empty carrier
  // and keeps W1, whereas without the key the waybill number is dropped as well.
  it.each([
    [
      'a carrier and waybill',
      { logisticsId: { key: 'SF', value: '快' }, deliveryBillsId: 'W1', cnee: '林' },
      { logisticsId: { key: 'SF', value: '快' }, deliveryBillsId: 'W1' },
      { cnee: '林' },
    ],
    [
      'a null carrier',
      { logisticsId: null, deliveryBillsId: 'W1' },
      { logisticsId: {}, deliveryBillsId: 'W1' },
      {},
    ],
    ['a waybill without a carrier', { deliveryBillsId: 'W1', cneeTel: '' }, {}, {}],
  ])('first shows %s', (_name, defaults, form, addr) => {
    expect(initDefaultLogisticsInfo(defaults)).toEqual({ form, address: addr });
  });

  it('reports the carrier, the waybill and the address in order; the blank option as empty texts', () => {
    // The blank option has a value but no key. Both are read as text, so the report holds empty
    // strings rather than undefined.
    const info = getLogisticsInfo({ logisticsId: { value: '' } }, { cnee: '林' });
    expect(info).toEqual({ logisticsId: '', logisticsIdName: '', deliveryBillsId: '', cnee: '林' });
  });

  it('maps a chosen address with all nine keys, the missing as empty', () => {
    const mapped = initAddress({ receiverName: '林', phoneNum: '138', province: '浙江省', provinceId: '33' });
    // toMatchObject passes over keys it does not name, so the count is what proves that absent
    // parts are still written.
    expect(Object.keys(mapped)).toHaveLength(9);
    expect(mapped).toMatchObject({
      cnee: '林',
      cneeTel: '138',
      areaProvinceCodeName: '浙江省',
      areaTownCode: '',
      cneeAddr: '',
    });
  });
});

describe('courier booking data', () => {
  it('reports in order with nulls for an empty recipient, no slot without a day', () => {
    // The appointment here has a courier code but neither area nor time, so no slot is reported.
    // The code is not used as the courier either: logisticsId is read from the logistics block
    // itself and stays empty.
    const info = getReservationInfo(
      'V1',
      {},
      { senderName: 's', senderId: 'C1' },
      { appointment: { logisticsCode: 'SF' } },
    );
    // The sender's keys follow in the order they were given. A slot, when there is one, falls
    // between them and logisticsId.
    expect(Object.keys(info)).toEqual([
      'cneeId',
      'cnee',
      'cneeTel',
      'areaProvinceCode',
      'areaProvinceCodeName',
      'areaTownCode',
      'areaTownCodeName',
      'areaDistrictCode',
      'areaDistrictCodeName',
      'cneeAddr',
      'senderName',
      'senderId',
      'logisticsId',
      'logisticsName',
      'logisticsTag',
    ]);
    // Absent recipient values are reported as null, absent courier values as empty text.
    expect(info.cnee).toBeNull();
    expect(info).toMatchObject({ cneeId: 'V1', logisticsId: '', logisticsName: '', logisticsTag: '' });
  });

  it('writes the slot with the business clock', () => {
    const info = getReservationInfo(
      'V1',
      { receiverName: '林', receiverId: 'V1' },
      {},
      {
        logisticsId: { key: 'SFSDT', value: '速运' },
        appointment: { appointmentArea: '14:00~16:00', appointmentTime: new Date('2031-06-01T16:00:00Z') },
      },
    );
    // 16:00Z is already midnight of the next day at +08:00. Written in UTC, the slot would show 1
    // June instead of 2 June.
    expect(info.appointmentTime).toBe('2031-06-02T00:00:00.000+0800');
    expect(info).toMatchObject({
      cnee: '林',
      appointmentArea: '14:00~16:00',
      logisticsId: 'SFSDT',
      logisticsName: '速运',
    });
    // Recipient values are renamed one by one, not spread like the sender's, so the receiver keys
    // do not leak into the report; cneeId comes from the member id argument.
    expect(info).not.toHaveProperty('receiverId');
  });
});
