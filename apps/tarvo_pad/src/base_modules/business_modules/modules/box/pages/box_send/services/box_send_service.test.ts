/*
 * Checks the helpers that turn address rows, form values and box records into request bodies and
 * booking blocks, with plain objects in and out. The address cases follow a row through edit input
 * and form start values to the save body. The block cases fill, keep and edit the two sides of a
 * booking, and the last group builds the whole booking body with its slot and day. The region and
 * box fixtures are shared, so a change to either touches several cases.
 */
import { BaseClock } from 'qarn_base_core';
import { describe, expect, it, vi } from 'vitest';
import {
  boxFill,
  buildSaveBody,
  checkInfo,
  clerkEditInput,
  infoEventDealWithInput,
  infoEventDealWithOutPut,
  memberEditInput,
  memberSaveBody,
  operateAddressStart,
  regionRefusal,
  senderSaveBody,
  storeBlock,
  submittedDayText,
  widenSlot,
} from './box_send_service.ts';

// The kit needs a browser; these helpers never show its loading dialog.
vi.mock('qarn_component_core', () => ({ BaseComponentUtils: {} }));

/**
 * Used in two positions: nested under address, as the form holds it, and spread at the top level,
 * as the save bodies carry it.
 */
const region = {
  province: '浙江省',
  provinceId: '330000',
  city: '杭州市',
  cityId: '330100',
  area: '西湖区',
  areaId: '330106',
};

/**
 * The cnee keys describe one party and the clerk and area keys the other, with different names so
 * that a swap is visible. cneeTel is a number to show that the filled block turns it into text.
 */
const box = {
  vipId: 'VIP1',
  cnee: '林',
  cneeTel: 13900000000,
  cneeProvince: '浙江省',
  cneeProvinceCode: '330000',
  cneeCity: '杭州市',
  cneeCityCode: '330100',
  cneeArea: '西湖区',
  cneeAreaCode: '330106',
  cneeAddr: '文三路',
  clerkId: 'CK1',
  clerkName: '周',
  clerkMobile: '138',
  areaProvince: '上海市',
  areaProvinceCode: '310000',
  areaTown: '上海市',
  areaTownCode: '310100',
  areaDistrict: '黄浦区',
  areaDistrictCode: '310101',
  areaAddress: '南京东路',
  logisticsId: 'ZTO',
  logisticsName: '演示快运',
};

describe('address form save bodies', () => {
  it.each([
    {
      name: 'a clerk add without a label sends label "0" and the owner',
      // Built inside a function so that the helpers run within their own test case and not while
      // the table is being set up.
      body: () =>
        senderSaveBody(
          {
            ...operateAddressStart(undefined),
            senderName: '周',
            phoneNum: '13800000000',
            address: region,
            detailAddress: '路',
          },
          { clerkId: 'CK1' },
          undefined,
        ),
      expected: {
        senderName: '周',
        setDefault: false,
        label: '0',
        phoneNum: '13800000000',
        ...region,
        detailAddress: '路',
        clerkId: 'CK1',
      },
    },
    {
      name: 'a clerk edit sends the listed keys with clerkId and addressId',
      // The numeric label 2 and phone number must come out as text, while labelName and the extra
      // key must be left out.
      body: () => {
        const input = clerkEditInput({
          addressId: 'CA1',
          senderName: '周',
          clerkId: 'CK1',
          phoneNum: 13800000000,
          ...region,
          detailAddress: '路',
          label: 2,
          labelName: '公司',
          setDefault: true,
          extra: 'dropped',
        });
        // The edit input is used twice: once for the form's start values and once as the third
        // argument, the source of addressId. The add case passes undefined there and sends no
        // addressId.
        return senderSaveBody(operateAddressStart(input), { clerkId: 'CK1' }, input);
      },
      expected: {
        senderName: '周',
        setDefault: true,
        label: '2',
        phoneNum: '13800000000',
        ...region,
        detailAddress: '路',
        clerkId: 'CK1',
        addressId: 'CA1',
      },
    },
  ])('$name', ({ body, expected }) => {
    const sent = body();
    expect(sent).toEqual(expected);
    // toEqual ignores key order and keys whose value is undefined, so the key lists are compared
    // separately, order included.
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
  });

  it('a member add sends label 0 (a number) and labelName "未定义", the region at the top', () => {
    const data = {
      ...operateAddressStart(undefined),
      vipId: 'VIP1',
      receiverName: '林',
      phoneNum: '13900000000',
      address: region,
      detailAddress: '路',
    };
    // Unlike the clerk body, the member body keeps the nested address beside the region spread at
    // the top.
    expect(memberSaveBody(data)).toEqual({ ...data, ...region, label: 0, labelName: '未定义' });
  });

  it('a member edit sends the row back with the changes', () => {
    const row = {
      addressId: 'MA1',
      receiverName: '林',
      vipId: 'VIP1',
      remark: '在家',
      ...region,
      label: 1,
      labelName: '家',
      setDefault: false,
    };
    // Applies the changed phone number on top of the start values, as a user's edit would. The row
    // itself has no phoneNum.
    const data = { ...operateAddressStart(memberEditInput(row)), phoneNum: '13900000001' };
    const body = memberSaveBody(data);
    // remark is not among the values changed here, so finding it shows that the row's other keys
    // survive. The label stays the number 1 and is not replaced by the default of an add.
    expect(body).toMatchObject({
      addressId: 'MA1',
      remark: '在家',
      phoneNum: '13900000001',
      label: 1,
      labelName: '家',
      address: region,
    });
  });

  // The parts are checked in the order province, city, area, and the first one missing decides the
  // message. A complete region gives undefined, which the callers take as permission to go on.
  it.each([
    [{}, '请输入所在省份名称'],
    [{ province: '浙江省' }, '请输入所在城市名称'],
    [{ province: '浙江省', city: '杭州市' }, '请输入所在区域名称'],
    [region, undefined],
  ])('region %j is refused with %s', (address, refusal) => {
    expect(regionRefusal(address)).toBe(refusal);
  });
});

describe('booking blocks', () => {
  it('a block holding only its id is not filled', () => {
    // An id with an empty name does not count as filled, but a mobile alone does.
    expect(checkInfo({ senderId: 'CU1', senderName: '' })).toBe(false);
    expect(checkInfo({ receiverId: 'VIP1' })).toBe(false);
    expect(checkInfo({ senderMobile: '138' })).toBe(true);
    // A number in the name field does not count as content.
    expect(checkInfo({ senderName: 12 })).toBe(false);
  });

  // Type 0 puts the clerk 周 on the sending side and 林 on the receiving side; type 1 exchanges
  // them.
  it.each([
    ['0', { sender: '周', receiver: '林' }],
    ['1', { sender: '林', receiver: '周' }],
  ])('box type %s fills each side from its keys, with the box courier', (boxType, names) => {
    const fill = boxFill(box, boxType, { sender: {}, receiver: {} });
    expect(fill.sender?.senderName).toBe(names.sender);
    expect(fill.receiver?.receiverName).toBe(names.receiver);
    // The courier code appears twice, as the key of the chosen courier and inside the appointment,
    // and both must agree.
    expect(fill.courier).toEqual({
      logisticsCode: { key: 'ZTO', value: '演示快运' },
      appointment: { logisticsCode: 'ZTO' },
    });
  });

  it('filled blocks are kept, and the courier with them', () => {
    // With both sides already filled the result is empty, so it brings no courier either.
    expect(boxFill(box, '0', { sender: { senderName: 'a' }, receiver: { receiverName: 'b' } })).toEqual({});
    const one = boxFill(box, '0', { sender: { senderName: 'a' }, receiver: {} });
    // An undefined side tells the caller to keep the block it has; only the empty receiver is
    // filled from the box.
    expect(one.sender).toBeUndefined();
    expect(one.receiver?.receiverMobile).toBe('13900000000');
  });

  it('the store block takes the user and the store record', () => {
    // The record has no city, so senderCityId becomes an empty string and not undefined. The
    // mobile comes from depotTel, not from the user.
    expect(
      storeBlock(
        'sender',
        { userName: '演示店员', cloudUserId: 'CU1001' },
        { depotTel: '021', areaProvince: '上海市', areaAddress: '南京西路' },
      ),
    ).toMatchObject({
      senderName: '演示店员',
      senderId: 'CU1001',
      senderMobile: '021',
      senderProvince: '上海市',
      senderCityId: '',
      senderDetailAddress: '南京西路',
    });
  });

  it('the local edit input carries the region at the top only when it has a province', () => {
    const block = {
      receiverName: '林',
      receiverMobile: '139',
      receiverProvince: '浙江省',
      receiverProvinceId: '330000',
      receiverCity: '杭州市',
      receiverCityId: '330100',
      receiverArea: '西湖区',
      receiverAreaId: '330106',
      receiverDetailAddress: '路',
    };
    expect(infoEventDealWithInput('receiver', block)).toEqual({
      name: '林',
      phoneNum: '139',
      address: region,
      detailAddress: '路',
      ...region,
    });
    // Without a province the address is an empty map and no region keys appear at the top; the
    // absent phone and detail address become empty strings.
    expect(infoEventDealWithInput('receiver', { receiverName: '林' })).toEqual({
      name: '林',
      phoneNum: '',
      address: {},
      detailAddress: '',
    });
  });

  it('the local edit output is set value by value, the id by the party, other keys kept', () => {
    // The region arrives at the top level here, not under address. The last argument becomes
    // senderId, and senderExtra shows that the old block is extended and not replaced.
    const out = infoEventDealWithOutPut(
      'sender',
      { senderName: 'old', senderExtra: 'x' },
      { name: '新', phoneNum: '138', ...region, detailAddress: '路' },
      'VIP1',
    );
    expect(out).toMatchObject({
      senderName: '新',
      senderMobile: '138',
      senderAreaId: '330106',
      senderId: 'VIP1',
      senderExtra: 'x',
    });
  });
});

describe('booking save body', () => {
  // Both widened cases end on the full hour two above the start hour: 9:30 gives 11:00, and 22:00
  // gives 24:00 without wrapping to 00:00. A slot that is already a range, or whose hour is not a
  // number, passes unchanged.
  it.each([
    ['9:30', '9:30~11:00'],
    ['10:00~12:00', '10:00~12:00'],
    ['22:00', '22:00~24:00'],
    ['x:30', 'x:30'],
  ])('slot %s is sent as %s', (slot, sent) => {
    expect(widenSlot(slot)).toBe(sent);
  });

  // The time 15:20 is there on purpose: it lets the body test show that the time of day is
  // dropped.
  const day = BaseClock.fromWallClock({
    year: 2026,
    month: 3,
    day: 5,
    hour: 15,
    minute: 20,
    second: 0,
    millisecond: 0,
  });

  it('a complete appointment sends the day at 00:00 and the widened slot; the page gets the slot as chosen', () => {
    const save = buildSaveBody({
      billsId: 'BOX1',
      boxType: '0',
      branchId: 'D001',
      courier: {
        logisticsCode: { key: 'SFSDT', value: '速运' },
        appointment: { appointmentArea: '9:30', appointmentTime: day, logisticsCode: 'SFSDT' },
        logisticsTag: '轻放',
      },
      sender: { senderName: 'a' },
      receiver: { receiverName: 'b' },
    });
    // An exact comparison, so a stray key in the body fails the test. The day goes out as midnight
    // with offset +0800, and the fields of both blocks lie flat beside the booking's own.
    expect(save.body).toEqual({
      billsId: 'BOX1',
      senderOrgCode: 'D001',
      boxType: '0',
      appointmentTime: '2026-03-05T00:00:00.000+0800',
      appointmentArea: '9:30~11:00',
      logisticsCode: 'SFSDT',
      logisticsTag: '轻放',
      senderName: 'a',
      receiverName: 'b',
    });
    // The page receives 9:30 and not the widened 9:30~11:00, and a day text without leading zeros.
    expect(save).toMatchObject({ slot: '9:30', dayText: '2026-3-5' });
  });

  it('a slot without a day is not sent; the page gets the slot and no date', () => {
    // The slot is already a full range, so the only thing lacking is appointmentTime.
    const save = buildSaveBody({
      billsId: 'BOX1',
      boxType: '1',
      branchId: 'D001',
      courier: {
        logisticsCode: { key: 'ZTO' },
        appointment: { appointmentArea: '8:00~10:00', logisticsCode: 'ZTO' },
      },
      sender: {},
      receiver: {},
    });
    // Both appointment keys must be absent, not just empty: a slot is sent together with its day
    // or not at all.
    expect(save.body).not.toHaveProperty('appointmentTime');
    expect(save.body).not.toHaveProperty('appointmentArea');
    // The courier is still sent without an appointment, and a missing tag becomes an empty string.
    expect(save.body).toMatchObject({ logisticsCode: 'ZTO', logisticsTag: '' });
    expect(save).toMatchObject({ slot: '8:00~10:00', dayText: '' });
  });

  // Month 0 in Date.UTC is January, so the instant falls on 9 January in UTC while the expected
  // text names the 10th. Reading the date in the zone of a device set to UTC would give 2026-1-9.
  it('the submitted day is the business day, whatever the device zone', () => {
    // 17:30 UTC is 01:30 the next day at UTC+8.
    expect(submittedDayText(new Date(Date.UTC(2026, 0, 9, 17, 30)))).toBe('2026-1-10');
  });
});
