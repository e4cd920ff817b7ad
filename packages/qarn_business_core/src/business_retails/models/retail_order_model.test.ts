/*
 * Checks the pure functions that turn a raw bill into display text, with no page or service
 * involved. The first group covers the share and amount of a clerk, the second the header, the
 * member and pick-up conditions, the address and the reading of lists.
 */
import { describe, expect, it } from 'vitest';
import {
  clerkAmountText,
  clerkShareText,
  hasOrderMember,
  hasOrderPickUp,
  orderHeaderLines,
  orderPickUpAddress,
  recordList,
  saleMinuteText,
} from './retail_order_model.ts';

describe('a clerk share of a retail bill', () => {
  // The share is rounded half up to two decimals, so 0.12345 gives 12.35%, while the amount keeps
  // every digit: 0.3333 × 100.1 = 33.36333. Numeric text counts like a number. An unusable share
  // zeroes both results, an unusable sum only the amount.
  it.each([
    [0.5, 300, '50.00%', '150'],
    [1, 300, '100.00%', '300'],
    [0.3333, 100.1, '33.33%', '33.36333'],
    ['0.3333', '100.10', '33.33%', '33.36333'],
    [0.3, 100.1, '30.00%', '30.03'],
    [0.5, undefined, '50.00%', '0'],
    [0.5, '', '50.00%', '0'],
    [undefined, 300, '0.00%', '0'],
    ['abc', 300, '0.00%', '0'],
    [0.12345, 10, '12.35%', '1.2345'],
    [-0.5, 0, '-50.00%', '0'],
  ])('%j of %j shows %s and (%s)', (accDiscount, accFsums, share, amount) => {
    expect(clerkShareText(accDiscount)).toBe(share);
    expect(clerkAmountText(accDiscount, accFsums)).toBe(amount);
  });
});

describe('the sections of a retail bill', () => {
  it('shows the member card only with a member, the pick-up card only with consignee and phone', () => {
    expect(hasOrderMember({ vipId: 'V1' })).toBe(true);
    expect(hasOrderMember({ vipId: 10086 })).toBe(true);
    // The last case is a bill that is itself a string, which has no vipId to read.
    for (const bill of [{}, { vipId: '' }, { vipId: null }, 'V1']) expect(hasOrderMember(bill)).toBe(false);
    expect(hasOrderPickUp({ cnee: '林小姐', cneeTel: '138' })).toBe(true);
    for (const bill of [{ cnee: '林小姐' }, { cneeTel: '138' }, { cnee: '林小姐', cneeTel: '' }, {}]) {
      expect(hasOrderPickUp(bill)).toBe(false);
    }
    // The district is left out here and adds nothing, not even a gap.
    expect(
      orderPickUpAddress({ cneeProvinceName: '浙江省', cneeCityName: '杭州市', cneeAddr: '文三路 100 号' }),
    ).toBe('浙江省杭州市文三路 100 号');
  });

  it('writes the header with the store in brackets and the sale time to the minute on the business clock', () => {
    const bill = {
      billsId: 'LS1001001',
      setdepotId: 'D001',
      setdepotName: '演示旗舰店',
      saleDate: '2023-05-01T14:03:27+0800',
      systemTypeName: '正常销售',
      dataSource: 3,
    };
    // Seconds are cut, not rounded: 14:03:27 becomes 14:03. The numeric source turns into text,
    // and the missing remark keeps its line with an empty value.
    expect(orderHeaderLines(bill)).toEqual([
      ['单据编号:', 'LS1001001'],
      ['销售店铺:', '[D001]演示旗舰店'],
      ['销售时间:', '2023-05-01 14:03'],
      ['零售类型:', '正常销售'],
      ['数据来源:', '3'],
      ['整单备注:', ''],
    ]);
    expect(saleMinuteText({})).toBe('');
    expect(saleMinuteText({ saleDate: '不是日期' })).toBe('不是日期');
  });

  it('reads a missing or malformed list as empty and keeps only the maps of a list', () => {
    expect(recordList({}, 'payList')).toEqual([]);
    expect(recordList({ payList: 'x' }, 'payList')).toEqual([]);
    // The inner array is dropped along with the number and the null, although it is an object to
    // JavaScript.
    expect(recordList({ payList: [{ payName: '现金' }, 1, null, ['a']] }, 'payList')).toEqual([
      { payName: '现金' },
    ]);
  });
});
