import Decimal from 'decimal.js';
import { BaseDefaultsValue, BaseTransformUtil, BaseUtils, keyText, mapRows } from 'qarn_base_core';

// Exact products of two amounts of up to 17 significant digits each, whatever the global settings.
const Exact = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -40, toExpPos: 40 });

const real = (value: unknown) => new Exact(BaseDefaultsValue.doubleDefaults(value, 0));

/** The maps of a list under `key`; a missing list or a non-list reads as empty, other entries are left out. */
export function recordList(data: unknown, key: string): Record<string, unknown>[] {
  const list = BaseUtils.getKeyData(data, key, { defaultValue: [] });
  return mapRows(list);
}

/** A sale time on the business clock to the minute; empty stays empty, an unreadable one as sent. */
export function saleMinuteText(row: unknown): string {
  return BaseTransformUtil.stringToDateTimeStamp(keyText(row, 'saleDate'), { isNeedShowSecond: false });
}

/** A clerk's share of a sale: the fraction × 100 with exactly two decimals, then "%". */
export function clerkShareText(accDiscount: unknown): string {
  return `${real(accDiscount).times(100).toFixed(2)}%`;
}

/**
 * A clerk's amount of a sale: share × actual sales amount, exact and unrounded, in its shortest form; a
 * missing or non-numeric figure counts 0.
 */
export function clerkAmountText(accDiscount: unknown, accFsums: unknown): string {
  const product = real(accDiscount).times(real(accFsums));
  return product.isZero() ? '0' : product.toFixed();
}

/** The six header lines of a retail bill, label and value. */
export function orderHeaderLines(bill: unknown): [string, string][] {
  return [
    ['单据编号:', keyText(bill, 'billsId')],
    ['销售店铺:', `[${keyText(bill, 'setdepotId')}]${keyText(bill, 'setdepotName')}`],
    ['销售时间:', saleMinuteText(bill)],
    ['零售类型:', keyText(bill, 'systemTypeName')],
    ['数据来源:', keyText(bill, 'dataSource')],
    ['整单备注:', keyText(bill, 'billsTag')],
  ];
}

/** The member card shows only for a bill with a member. */
export const hasOrderMember = (bill: unknown) => keyText(bill, 'vipId') !== '';

/** The pick-up card shows only when both the consignee and the consignee's phone are set. */
export const hasOrderPickUp = (bill: unknown) =>
  keyText(bill, 'cnee') !== '' && keyText(bill, 'cneeTel') !== '';

/** The consignee's address: province, city, district and street, joined without separators. */
export const orderPickUpAddress = (bill: unknown) =>
  ['cneeProvinceName', 'cneeCityName', 'cneeAreaName', 'cneeAddr'].map((key) => keyText(bill, key)).join('');
