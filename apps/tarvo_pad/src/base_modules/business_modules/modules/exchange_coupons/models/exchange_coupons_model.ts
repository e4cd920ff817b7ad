// Points for coupons: the page's readings and the one figure it works out, as plain functions.
import { AmountDecimal, BaseJsonUtil, keyText, parseStrictDecimal } from 'qarn_base_core';

type Row = Record<string, unknown>;

/** The channel the counter exchanges through. */
export const EXCHANGE_CHANNEL = 10;

/** A chosen scheme: a row with at least one key (an empty map counts as none). */
export function hasScheme(scheme: Row | undefined): scheme is Row {
  return scheme !== undefined && Object.keys(scheme).length > 0;
}

/** "共需积分": the scheme's points times the multiple, a whole result with one decimal zero. */
export function neededScoreText(scheme: Row | undefined, multiple: number): string {
  const score = parseStrictDecimal(keyText(scheme, 'couponChangeScore')) ?? new AmountDecimal(0);
  const text = score.times(multiple).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** The multiple of a submitted field: digits only; anything else changes nothing (undefined). */
export function parseMultiple(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The member of a find-member answer: a map naming a member; none for {} or anything else. */
export function memberOf(body: unknown): Row | undefined {
  return BaseJsonUtil.isMap(body) && keyText(body, 'vipId') !== '' ? body : undefined;
}

/** The exchange request's body; the two numbers go as JSON numbers. */
export function exchangeBody(depotId: string, scheme: Row, member: Row, multiple: number): Row {
  return {
    depotId,
    exchangeChannel: EXCHANGE_CHANNEL,
    exchangeMultiple: multiple,
    schemeId: keyText(scheme, 'schemeId'),
    schemeSubId: keyText(scheme, 'subId'),
    vipId: keyText(member, 'vipId'),
  };
}

/** The first issued coupon's code, or "" when the answer names none. */
export function issuedCode(body: unknown): string {
  if (!Array.isArray(body) || body.length === 0) return '';
  return keyText(body[0], 'couponCode');
}
