/*
 * Runs tables of raw rows through the pure functions of the member account and compares the texts,
 * tones and flags that come out. The rows hold texts, JSON numbers, missing keys and values that
 * are no map, and the functions answer such input with a fallback instead of throwing. Nothing is
 * shared between the tests except the business clock, which the relative time group sets and puts
 * back.
 */
import { BaseClock } from 'qarn_base_core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  cardUpperColor,
  couponLookOf,
  couponSummariesOf,
  couponValidityOf,
  memberCardOf,
  pointsChangeOf,
  pointsTotalOf,
  prepaidCardsOf,
  prepaidRecordOf,
  purseChangeOf,
  purseTotalOf,
  relativeTimeOf,
} from './member_account_model.ts';

describe('the change of a history row', () => {
  // A text with a point takes the decimal path and one without it the whole number path, so
  // "12.50" gives "12.5" while "100" stays "100". "abc" fails the number pattern and comes back
  // untouched, with the plain tone.
  it.each([
    ['a text with decimals', '12.50', '12.5', 'positive'],
    ['a negative text', '-5.00', '-5.0', 'negative'],
    ['a negative whole with decimals', '-20.00', '-20.0', 'negative'],
    ['zero', '0', '0', 'positive'],
    ['a text without decimals', '100', '100', 'positive'],
    ['a JSON whole number', 100, '100', 'positive'],
    ['a JSON real number', 12.5, '12.5', 'positive'],
    ['a missing change', undefined, '0', 'positive'],
    ['a text that is no number', 'abc', 'abc', 'plain'],
  ])('of the purse: %s', (_, value, text, tone) => {
    expect(purseChangeOf({ changeAmount: value })).toEqual({ text, tone });
  });

  // Unlike the purse, points are never printed again: "+15" keeps its plus sign, and a missing
  // change stays empty instead of becoming "0".
  it.each([
    ['a loss', '-20', '-20', 'negative'],
    ['a gain with its sign', '+15', '+15', 'positive'],
    ['a missing change', undefined, '', 'positive'],
    ['a text that is no number', '待定', '待定', 'plain'],
  ])('of the points: %s, as it came', (_, value, text, tone) => {
    expect(pointsChangeOf({ scoreChange: value })).toEqual({ text, tone });
  });
});

describe('the totals', () => {
  // The totals are computed while the table is built, before a test runs. Only the purse falls
  // back to "0"; the points label is whatever "rid" holds plus a colon, so an answer without keys
  // leaves ":" alone.
  it.each([
    ['a purse balance', purseTotalOf({ vipPurse: '128.50' }), '钱包余额:', '128.50'],
    ['a purse answer without balance', purseTotalOf({}), '钱包余额:', '0'],
    ['a points total', pointsTotalOf({ rid: '积分', total: 120 }), '积分:', '120'],
    ['a points answer without keys', pointsTotalOf({}), ':', ''],
    ['no map at all', pointsTotalOf('x'), ':', ''],
  ])('%s', (_, total, label, value) => {
    expect(total).toEqual({ label, value });
  });
});

describe('relative times on the business clock', () => {
  // The clock is global to the module, so a fixed time left in place would reach later tests.
  afterEach(() => BaseClock.resetNow());
  // The calendar day decides, not the hours elapsed: 23:50 is only 10 h 10 min before 10:00 but
  // already reads as yesterday, while 00:05 is still today.
  it.each([
    ['a minute ago', '2024-03-10 09:59:30', '刚刚'],
    ['20 minutes ago', '2024-03-10 09:40:00', '20分钟前'],
    ['earlier today', '2024-03-10 00:05:00', '今天 00:05'],
    ['yesterday late', '2024-03-09 23:50:00', '昨天 23:50'],
    ['this year', '2024-01-02 08:05:00', '01-02  08:05'],
    ['an earlier year', '2023-12-31 23:00:00', '2023-12-31  23:00'],
    ['no date', '上周', '上周'],
  ])('%s', (_, date, text) => {
    // 10:00 on 10 March 2024 in the business zone: New York has changed its clocks that night.
    BaseClock.setNow(Date.UTC(2024, 2, 10, 2, 0, 0));
    expect(relativeTimeOf({ createDate: date }, 'createDate')).toBe(text);
  });
});

describe('the cards', () => {
  // Type "2" puts the rate in both places and ignores the balance; another type does the reverse,
  // so the value card drops its rate of 9. An empty row has no type and therefore lands in the
  // balance branch.
  it.each([
    [
      'a discount card',
      { cardType: '2', cardTypeName: '折扣卡', cardId: 'P01', cardRate: 8.5, cardSums: '0' },
      { title: '折扣卡', second: 'P01', rate: '8.5折', lower: '8.5折' },
    ],
    [
      'a value card',
      { cardType: '1', cardTypeName: '储值卡', cardId: 'P02', cardRate: '9', cardSums: '300.00' },
      { title: '储值卡', second: 'P02', rate: '', lower: '余额 ¥300.00' },
    ],
    ['an empty row', {}, { title: '', second: '', rate: '', lower: '余额 ¥' }],
  ])('%s', (_, row, lines) => {
    expect(memberCardOf(row, 'cardId')).toEqual(lines);
  });

  it('takes the rule as the second line of a shopping card', () => {
    expect(memberCardOf({ ruleName: '满100可用' }, 'ruleName').second).toBe('满100可用');
  });

  // The alpha byte 0x99 is 153, and 153 / 255 is 0.6; the low three bytes f4, 43, 36 are 244, 67,
  // 54. White is swapped for the dark base before the alpha is applied.
  it.each([
    ['a colour', 0xfff44336, 'rgba(244, 67, 54, 0.6)'],
    ['white', 0xffffffff, 'rgba(51, 51, 51, 0.6)'],
  ])('paints the upper part in %s at 60 %%', (_, primary, css) => {
    expect(cardUpperColor(primary)).toBe(css);
  });

  // The text "x" in the list is no map and is dropped, which leaves one card of two entries.
  it.each([
    ['a list', { subs: [{ cardId: 'P1' }, 'x'] }, 1],
    ['no subs', {}, 0],
    ['subs that are no list', { subs: { cardId: 'P1' } }, 0],
    ['no map', [], 0],
  ])('reads the prepaid cards of %s', (_, data, count) => {
    expect(prepaidCardsOf(data)).toHaveLength(count);
  });

  // The amounts are hidden by exclusion, so a record without a type shows them.
  it.each([
    ['a sale', '1', false],
    ['a refund', '2', false],
    ['a top-up', '3', true],
    ['no type', undefined, true],
  ])('shows the top-up and gift amounts of %s: %s', (_, recordType, shows) => {
    expect(prepaidRecordOf({ recordType }).showsAmounts).toBe(shows);
  });
});

describe('the coupons', () => {
  // The text "x" is dropped, but the empty map is kept and gives the bare label "()".
  it('labels a tab by its state name and total, without a space', () => {
    expect(couponSummariesOf([{ state: '0', stateName: '可用', total: 3 }, 'x', {}])).toEqual([
      { state: '0', label: '可用(3)' },
      { state: '', label: '()' },
    ]);
    expect(couponSummariesOf({})).toEqual([]);
  });

  it.each([
    ['0', { usable: true, stamp: undefined }],
    ['1', { usable: false, stamp: 'used' }],
    ['2', { usable: false, stamp: 'expired' }],
    ['', { usable: false, stamp: 'expired' }],
  ])('looks for state %j', (state, look) => {
    expect(couponLookOf(state)).toEqual(look);
  });

  // The time of day is cut off; missing dates leave both places blank while the spaces around the
  // joining word stay.
  it.each([
    [
      'dates',
      { couponValidBegdate: '2024-01-01 00:00:00', couponValidEnddate: '2024-12-31 23:59:59' },
      '期限:2024-01-01 至 2024-12-31',
    ],
    ['no dates', {}, '期限: 至 '],
  ])('writes the validity with %s', (_, row, text) => {
    expect(couponValidityOf(row)).toBe(text);
  });
});
