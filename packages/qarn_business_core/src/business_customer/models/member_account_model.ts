import {
  argbToCss,
  type BaseArgb,
  BaseStyles,
  BaseTransformUtil,
  isPlainMap,
  keyText,
  mapRows,
  plainNumberText,
  realNumberText,
} from 'qarn_base_core';

type Row = Record<string, unknown>;

/** How a change of money or points is drawn: a loss dark, a gain (or nothing) red, a text that is no number plain. */
export type AccountChangeTone = 'negative' | 'positive' | 'plain';

export interface AccountChange {
  text: string;
  tone: AccountChangeTone;
}

const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function toneOf(text: string): AccountChangeTone {
  if (text === '') return 'positive';
  if (!NUMBER.test(text)) return 'plain';
  return Number(text) < 0 ? 'negative' : 'positive';
}

/**
 * A change of the purse, printed again from its number: with a decimal point at least one decimal
 * ("12.50" is 12.5, "-20.00" is -20.0), without one a whole number; a missing change is 0. The digits
 * are worked on as text, so nothing is rounded.
 */
export function purseChangeOf(row: unknown): AccountChange {
  const text = keyText(row, 'changeAmount').trim();
  if (text === '') return { text: '0', tone: 'positive' };
  if (!NUMBER.test(text)) return { text, tone: 'plain' };
  return { text: text.includes('.') ? realNumberText(text) : plainNumberText(text), tone: toneOf(text) };
}

/** A change of points, shown as it came; its sign gives its colour (a missing change is 0, shown empty). */
export function pointsChangeOf(row: unknown): AccountChange {
  const text = keyText(row, 'scoreChange');
  return { text, tone: toneOf(text.trim()) };
}

export interface AccountTotal {
  label: string;
  value: string;
}

export function purseTotalOf(data: unknown): AccountTotal {
  return { label: '钱包余额:', value: keyText(data, 'vipPurse') || '0' };
}

export function pointsTotalOf(data: unknown): AccountTotal {
  return { label: `${keyText(data, 'rid')}:`, value: keyText(data, 'total') };
}

/** The relative time of a history row ("刚刚", "5分钟前", "今天 08:05", or the date). */
export function relativeTimeOf(row: unknown, key: string): string {
  return BaseTransformUtil.dateToString(keyText(row, key));
}

// --- cards ---

/** What one prepaid or shopping card shows. */
export interface MemberCardLines {
  title: string;
  /** The card's number (prepaid) or rule (shopping), and the rate of a discount card after it. */
  second: string;
  rate: string;
  /** The lower part: the rate of a discount card, else the balance. */
  lower: string;
}

export function memberCardOf(row: unknown, secondKey: 'cardId' | 'ruleName'): MemberCardLines {
  const discount = keyText(row, 'cardType') === '2';
  const rate = discount ? `${keyText(row, 'cardRate')}折` : '';
  return {
    title: keyText(row, 'cardTypeName'),
    second: keyText(row, secondKey),
    rate,
    lower: discount ? rate : `余额 ¥${keyText(row, 'cardSums')}`,
  };
}

/** The upper part of a card: the primary colour at 60 %, dark grey where the primary colour is white. */
export function cardUpperColor(primary: BaseArgb): string {
  const base = primary >>> 0 === BaseStyles.white ? BaseStyles.black : primary >>> 0;
  return argbToCss(((0x99 << 24) >>> 0) + (base & 0xffffff));
}

/** The cards of a prepaid statistics answer: its "subs" when that is a list, else none. */
export function prepaidCardsOf(data: unknown): Row[] {
  const subs = isPlainMap(data) ? data.subs : undefined;
  return mapRows(subs);
}

/** What one prepaid record shows; the top-up and gift amounts only for a record that is no sale (1) or refund (2). */
export function prepaidRecordOf(row: unknown) {
  const type = keyText(row, 'recordType');
  return {
    recordId: keyText(row, 'recordId'),
    changeSums: keyText(row, 'changeSums'),
    showsAmounts: type !== '1' && type !== '2',
    buyAmount: keyText(row, 'cardBuyAmountBalance'),
    freeAmount: keyText(row, 'cardFreeAmountBalance'),
    time: relativeTimeOf(row, 'changeDate'),
    typeName: keyText(row, 'recordTypeName'),
  };
}

// --- coupons ---

/** The summaries of the coupon count: each a state with its name and number. */
export function couponSummariesOf(data: unknown): { state: string; label: string }[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isPlainMap).map((row) => ({
    state: keyText(row, 'state'),
    label: `${keyText(row, 'stateName')}(${keyText(row, 'total')})`,
  }));
}

export type CouponStamp = 'used' | 'expired' | undefined;

/** A coupon of state "0" can be used; "1" was used; any other state has run out. */
export function couponLookOf(state: string): { usable: boolean; stamp: CouponStamp } {
  if (state === '0') return { usable: true, stamp: undefined };
  return { usable: false, stamp: state === '1' ? 'used' : 'expired' };
}

export function couponValidityOf(row: unknown): string {
  const begin = BaseTransformUtil.stringToDate(keyText(row, 'couponValidBegdate'));
  const end = BaseTransformUtil.stringToDate(keyText(row, 'couponValidEnddate'));
  return `期限:${begin} 至 ${end}`;
}
