// The checkout chain's readings of the back office's answers, as plain functions.
import { BaseDefaultsValue, BaseJsonUtil, BaseUtils, keyText, parseStrictDecimal } from 'qarn_base_core';
import { BillKind } from '../services/bill_kinds.ts';

type Row = Record<string, unknown>;

/** Where the stock check sends the chain. */
export type StockStep = 'shortage' | 'shipments' | 'shipmentsCancel' | 'calculate';

/** The stock result "2" stops at the short-stock list; "1" and "3" ask the clerk first. */
export function stockStep(result: string): StockStep {
  if (result === '2') return 'shortage';
  if (result === '1') return 'shipments';
  if (result === '3') return 'shipmentsCancel';
  return 'calculate';
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The promotions the clerk may choose, when the calculation offers a choice; else empty. */
export function choosablePromotions(calc: unknown): unknown[] {
  const isChoosePro = BaseUtils.getKeyData(calc, 'isChoosePro', { defaultValue: false });
  if (isChoosePro !== true) return [];
  return [...listOf(BaseUtils.getKeyData(calc, 't3RetailChoosableProModeList', { defaultValue: [] }))];
}

/** The coupons the calculation rejected. */
export function errorCoupons(calc: unknown): unknown[] {
  return listOf(BaseUtils.getKeyData(calc, 't3RetailErrorCoupon', { defaultValue: [] }));
}

/** How many promotion modes allow at least one gift; `maxGiftNums` that is no whole number counts as 0. */
export function giftModeCount(modes: readonly unknown[]): number {
  return modes.filter((m) => BaseDefaultsValue.intDefaults(BaseUtils.getKeyData(m, 'maxGiftNums')) >= 1)
    .length;
}

/** What the promotion save's answer leads to. */
export type SaveProStep = 'route' | 'confirm' | 'inform' | 'end';

export function saveProStep(body: unknown): SaveProStep {
  if (keyText(body, 'status') !== 'false') return 'route';
  const hintType = keyText(body, 'hintType');
  if (hintType === '0') return 'confirm';
  if (hintType === '1') return 'inform';
  return 'end';
}

/** Where the routing by bill kind goes: the return reason first, the refund page, or the checkout page. */
export type RouteStep = 'returnReason' | 'refund' | 'checkout';

export function routeStep(systemType: string, calc: unknown): RouteStep {
  if (
    systemType === BillKind.partReturn ||
    systemType === BillKind.wholeReturn ||
    systemType === BillKind.returnWithoutBill
  ) {
    return 'returnReason';
  }
  if (systemType === BillKind.exchangeOtherStyle && isBelowZero(keyText(calc, 'ssums'))) return 'refund';
  return 'checkout';
}

/** A plain decimal text below zero ("-0" is not). */
export function isBelowZero(text: string): boolean {
  const value = parseStrictDecimal(text);
  return value?.lt(0) === true;
}

/** The free return reason, whose text the clerk types. */
export const FREE_RETURN_REASON = '2023';

/** The promotion entries chosen, by their place in the given list, in the order they were ticked. */
export function togglePromotion(
  list: readonly unknown[],
  chosen: readonly number[],
  index: number,
): number[] {
  const same = samePromotion(list, index);
  const found = chosen.findIndex(same);
  if (found >= 0) return chosen.filter((_, i) => i !== found);
  return [...chosen, index];
}

export function isPromotionChosen(
  list: readonly unknown[],
  chosen: readonly number[],
  index: number,
): boolean {
  return chosen.some(samePromotion(list, index));
}

// Entries are the same by a non-empty `modeNo`; one without is itself only (its place in the list).
function samePromotion(list: readonly unknown[], index: number): (other: number) => boolean {
  const modeNo = keyText(list[index], 'modeNo');
  return (other) => other === index || (modeNo !== '' && keyText(list[other], 'modeNo') === modeNo);
}

/** The rows of an answer that should be a list of maps. */
export function mapRows(value: unknown): Row[] {
  return listOf(value).filter(BaseJsonUtil.isMap);
}
