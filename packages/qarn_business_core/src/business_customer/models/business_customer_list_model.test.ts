/*
 * Checks how the member list builds its first query and turns a raw member row into display texts
 * and chat marks. The functions keep no state, so each case is input against output.
 */
import { describe, expect, it } from 'vitest';
import { memberChatMarks, memberListInitParams, memberRowTexts } from './business_customer_list_model.ts';

describe('the member list', () => {
  it('names a clerk only when one is given', () => {
    expect(memberListInitParams('MyUser', 'C001')).toEqual({
      queryType: 'MyUser',
      searchKey: '',
      tagWhereValue: '',
      userId: 'C001',
    });
    // Absence is checked by name because toEqual treats a key holding undefined as missing.
    expect(memberListInitParams('DepotUser')).not.toHaveProperty('userId');
    expect(memberListInitParams('MyUser', '')).not.toHaveProperty('userId');
  });

  // The birthday "-" is the bare separator between an empty month and an empty day.
  it('gives the defaults of a row without entries', () => {
    expect(memberRowTexts({ vipName: '林芳' })).toEqual({
      vipName: '林芳',
      gradeName: '',
      birthday: '-',
      pastYearSales: '¥0.0',
      vipScore: '',
      couponCount: '0',
      lastBuyDate: '',
    });
  });

  it('writes sales, coupons, birthday and the last purchase to the minute', () => {
    const texts = memberRowTexts({
      vipBirthdayMonth: 3,
      vipBirthdayDay: 8,
      pastYearConsumeFsums: 1020.5,
      vipScore: 200,
      vipCouponNum: 0,
      lastBuyDate: '2026-12-05 15:07:09',
    });
    expect(texts).toMatchObject({
      birthday: '3-8',
      pastYearSales: '¥1020.5',
      vipScore: '200',
      couponCount: '0',
      lastBuyDate: '2026-12-05 15:07',
    });
  });

  // Only the text form "true" counts, so the boolean passes and "TRUE" does not.
  it.each([
    ['true', true],
    [true, true],
    ['TRUE', false],
    ['false', false],
    [undefined, false],
  ])('draws both chat marks, bound for %j: %j', (value, bound) => {
    const marks = memberChatMarks({ wxNoPublic: value, enterpriseWx: value });
    // 58916 is 0xe624 and 58909 is 0xe61d; the order is fixed.
    expect(marks.map((m) => m.codePoint)).toEqual([58916, 58909]);
    expect(marks.map((m) => m.bound)).toEqual([bound, bound]);
  });
});
